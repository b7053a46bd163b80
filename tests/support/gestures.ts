import type { CDPSession, Locator, Page } from 'playwright-core';

// Touch gestures for the journeys and the bench, made of raw touch events. Every wait inside a
// gesture is on the page's own time, never a sleep in the test runner: a loaded machine then makes
// the gesture take longer in real time, not look different to the page.
//
// Plain TypeScript that Node runs as it is (type imports only, no enums), so a script can import it.

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * How the steps of a gesture are spaced.
 * - `frames`: between two steps the page draws at least one frame and its clock moves on by the
 *   step's time. Works with the page clock installed and running, or without it.
 * - `clock`: the page clock (`page.clock.install()` before the app opens) is held still for the
 *   gesture and run on by exactly each step's time, so the gesture's speed and a double tap's gap
 *   are what the page measures however slowly the events reach it. The clock runs again afterwards.
 */
export type Pace = 'frames' | 'clock';

export interface GestureOptions {
  readonly pace?: Pace;
  /** Touch moves from one point to the next (default 10). */
  readonly steps?: number;
  /** Page time between two moves (default 16 ms, one move a frame as a finger's events arrive). */
  readonly stepMs?: number;
}

export type Edge = 'left' | 'right';

export interface EdgeSwipeOptions extends GestureOptions {
  /** How far in from the edge the finger lands (default 4 px). */
  readonly inset?: number;
  /** How far it travels inward (default 196 px). */
  readonly distance?: number;
  /** Height of the swipe (default the middle of the viewport). */
  readonly y?: number;
}

export interface TapOptions {
  readonly pace?: Pace;
  /** Page time between the two taps (default 80 ms). */
  readonly gapMs?: number;
  /** Awaited after the first tap, before the gap: what it brings up, in a fast device's order. */
  readonly afterFirstTap?: () => Promise<void>;
}

/** A finger on the screen; several fingers move together (a pinch is two). */
export interface Fingers {
  /** Where each finger is now. */
  readonly at: readonly Point[];
  /** Moves each finger in a straight line to its point in `to`, in `steps` moves. */
  moveTo(to: readonly Point[], steps?: number): Promise<void>;
  up(): Promise<void>;
}

/** One finger, moved by a point rather than a list. */
export interface Finger {
  readonly at: Point;
  moveTo(to: Point, steps?: number): Promise<void>;
  up(): Promise<void>;
}

const DEFAULT_STEPS = 10;
const DEFAULT_STEP_MS = 16;
const DEFAULT_TAP_GAP_MS = 80;
// The clock is held a little ahead of now: the page runs on while the call to hold it arrives,
// and the clock cannot be set back.
const HOLD_AHEAD_MS = 1000;

/** The points a straight move passes through after `from`, `steps` of them, the last exactly `to`. */
export function linePoints(from: Point, to: Point, steps: number): Point[] {
  if (!Number.isInteger(steps) || steps < 1)
    throw new RangeError(`steps must be a whole number >= 1: ${steps}`);
  const points: Point[] = [];
  for (let i = 1; i < steps; i++) {
    points.push({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  }
  points.push(to);
  return points;
}

/** Two fingers `gap` px apart on a level line through `centre`. */
export function pinchPoints(centre: Point, gap: number): [Point, Point] {
  return [
    { x: centre.x - gap / 2, y: centre.y },
    { x: centre.x + gap / 2, y: centre.y },
  ];
}

/** Where an edge swipe starts and ends on a viewport `width` px wide. */
export function edgeSwipePoints(
  edge: Edge,
  width: number,
  { inset = 4, distance = 196, y }: { inset?: number | undefined; distance?: number | undefined; y: number },
): [Point, Point] {
  const x = edge === 'left' ? inset : width - inset;
  const toX = edge === 'left' ? x + distance : x - distance;
  return [
    { x, y },
    { x: toX, y },
  ];
}

/** The page's time, as a gesture spaces its steps on it. */
interface PageTime {
  hold(): Promise<void>;
  pass(ms: number): Promise<void>;
  release(): Promise<void>;
}

function pageTime(page: Page, pace: Pace): PageTime {
  if (pace === 'clock') {
    return {
      hold: async () => page.clock.pauseAt(await page.evaluate((ahead) => Date.now() + ahead, HOLD_AHEAD_MS)),
      pass: (ms) => page.clock.runFor(ms),
      release: () => page.clock.resume(),
    };
  }
  return {
    hold: async () => {},
    pass: (ms) =>
      page.evaluate(
        (wait) =>
          new Promise<void>((done) => {
            const start = performance.now();
            const frame = () => (performance.now() - start >= wait ? done() : requestAnimationFrame(frame));
            requestAnimationFrame(frame);
          }),
        ms,
      ),
    release: async () => {},
  };
}

const touchPoints = (points: readonly Point[]) => points.map((p, i) => ({ x: p.x, y: p.y, id: i + 1 }));

/** Puts fingers down at `points`; they stay down until `up()`. */
export async function fingersDown(
  page: Page,
  points: readonly Point[],
  options: GestureOptions = {},
): Promise<Fingers> {
  if (points.length === 0) throw new RangeError('no fingers');
  const { pace = 'frames', steps: defaultSteps = DEFAULT_STEPS, stepMs = DEFAULT_STEP_MS } = options;
  const time = pageTime(page, pace);
  const cdp: CDPSession = await page.context().newCDPSession(page);
  let at: readonly Point[] = points;
  await time.hold();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touchPoints(at) });
  return {
    get at() {
      return at;
    },
    async moveTo(to, steps = defaultSteps) {
      if (to.length !== at.length)
        throw new RangeError(`${at.length} fingers down, ${to.length} points given`);
      const paths = at.map((from, i) => linePoints(from, to[i] as Point, steps));
      for (let s = 0; s < steps; s++) {
        at = paths.map((path) => path[s] as Point);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touchPoints(at) });
        await time.pass(stepMs);
      }
    },
    async up() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
      await time.release();
    },
  };
}

/** Puts one finger down at `point`. */
export async function fingerDown(page: Page, point: Point, options: GestureOptions = {}): Promise<Finger> {
  const fingers = await fingersDown(page, [point], options);
  return {
    get at() {
      return fingers.at[0] as Point;
    },
    moveTo: (to, steps) => fingers.moveTo([to], steps),
    up: () => fingers.up(),
  };
}

/** A finger put down at `from`, drawn in a straight line to `to`, and lifted. */
export async function swipe(page: Page, from: Point, to: Point, options: GestureOptions = {}): Promise<void> {
  const finger = await fingerDown(page, from, options);
  await finger.moveTo(to);
  await finger.up();
}

/** A swipe in from one edge of the viewport, level across it. */
export async function edgeSwipe(page: Page, edge: Edge, options: EdgeSwipeOptions = {}): Promise<void> {
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('the page has no viewport size');
  const { inset, distance, y = viewport.height / 2, ...gesture } = options;
  const [from, to] = edgeSwipePoints(edge, viewport.width, { inset, distance, y });
  await swipe(page, from, to, gesture);
}

/** Two fingers put down `fromGap` px apart about `centre`, moved to `toGap` px apart, and lifted. */
export async function pinch(
  page: Page,
  centre: Point,
  fromGap: number,
  toGap: number,
  options: GestureOptions = {},
): Promise<void> {
  const fingers = await fingersDown(page, pinchPoints(centre, fromGap), options);
  await fingers.moveTo(pinchPoints(centre, toGap));
  await fingers.up();
}

/** The centre of what `target` finds, or `target` itself. */
export async function centreOf(target: Point | Locator): Promise<Point> {
  if (!('boundingBox' in target)) return target;
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${target}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Taps at `target` (a point, or the centre of a locator's element), one more for each entry of
 * `gapsMs`, that much page time after the one before: `[80]` is a double tap.
 */
export async function taps(
  page: Page,
  target: Point | Locator,
  gapsMs: readonly number[],
  options: Omit<TapOptions, 'gapMs'> = {},
): Promise<void> {
  const { x, y } = await centreOf(target);
  const time = pageTime(page, options.pace ?? 'frames');
  await time.hold();
  await page.touchscreen.tap(x, y);
  await options.afterFirstTap?.();
  for (const gap of gapsMs) {
    await time.pass(gap);
    await page.touchscreen.tap(x, y);
  }
  await time.release();
}

/** Two taps at `target`, `gapMs` of page time apart. */
export async function doubleTap(
  page: Page,
  target: Point | Locator,
  options: TapOptions = {},
): Promise<void> {
  const { gapMs = DEFAULT_TAP_GAP_MS, ...rest } = options;
  await taps(page, target, [gapMs], rest);
}
