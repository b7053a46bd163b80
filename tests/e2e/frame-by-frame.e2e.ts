import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { type AppOptions, afterDoubleTapTime, expect, nextFrames, test } from './fixtures';
import { GALLERY_ROUTE } from './routes';
import {
  colourDistance,
  type Frame,
  luminance,
  pixel,
  type Rect,
  type Rgb,
  recordScreen,
  throttleCpu,
} from './screen-frames';
import { gallery, openGallery, openViewer, viewer } from './viewer-steps';

// Motion, frame by frame, with the main thread at the machine's speed and slowed down four
// times, as on a low-end phone.
const CPU_RATES = [1, 4] as const;

/** Resolves once no page of the stack is still coming in. */
async function pagesAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.page')].every((p) => p.getAnimations().length === 0),
  );
  await nextFrames(page);
}

/**
 * The share of a frame's pixels darker than both pages at that pixel: a frame that only shows
 * the two pages, or a blend of them, has none beyond noise; the app root's black coming through
 * shows up here.
 */
function darkerThanBoth(frame: Frame, a: Frame, b: Frame): number {
  let darker = 0;
  let total = 0;
  for (let y = 0; y < frame.height; y += 2) {
    for (let x = 0; x < frame.width; x += 2) {
      const floor = Math.min(luminance(pixel(a, x, y)), luminance(pixel(b, x, y)));
      if (luminance(pixel(frame, x, y)) < floor - 40) darker += 1;
      total += 1;
    }
  }
  return darker / total;
}

test.describe('page transitions', () => {
  for (const cpu of CPU_RATES) {
    test(`a push and a pop show only the two pages, at ${cpu}x CPU`, async ({ app: page, pageErrors }) => {
      const galleryPage = page.locator(`.page[data-route="${GALLERY_ROUTE}"]`);
      await pagesAtRest(page);
      await throttleCpu(page, cpu);
      const push = await recordScreen(page, async () => {
        await page.getByRole('button', { name: 'Velmora' }).first().tap();
        await expect(galleryPage).toBeVisible();
        await pagesAtRest(page);
      });
      await expect(gallery(page).locator('[data-tile] img').first()).toBeVisible();
      const pop = await recordScreen(page, async () => {
        await gallery(page).getByRole('button', { name: 'Back' }).tap();
        await expect(galleryPage).toHaveCount(0);
        await pagesAtRest(page);
      });
      await throttleCpu(page, 1);

      // The push's fade takes a dozen frames or so; a pop is drawn at once.
      expect(push.length).toBeGreaterThan(5);
      for (const frames of [push, pop]) {
        const first = frames[0];
        const last = frames[frames.length - 1];
        if (!first || !last) throw new Error('no frames');
        const darkest = Math.max(...frames.map((frame) => darkerThanBoth(frame, first, last)));
        expect(darkest).toBeLessThan(0.03);
      }
      expect(pageErrors).toEqual([]);
    });
  }
});

const TILE = 12;
const HERO = `hero-${TILE}`;

/** Opens the gallery with the tile in the middle of the screen, its thumbnail drawn. */
async function galleryAtTile(page: Page): Promise<void> {
  await openGallery(page);
  const tile = page.locator(`[data-tile="${TILE}"]`);
  await tile.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await expect(tile.locator('img')).toHaveJSProperty('complete', true);
  await pagesAtRest(page);
}

/**
 * Follows the opening flight from the page: the box it lands on (the end of its group's
 * animation), then where the viewer draws its picture in each of the frames that follow.
 */
async function watchFlight(page: Page): Promise<void> {
  await page.evaluate((name) => {
    const group = `::view-transition-group(${name})`;
    const state: { landing: DOMRect | null; after: DOMRect[] } = { landing: null, after: [] };
    Object.assign(window, { flight: state });
    const shownPicture = (): Element | null =>
      document.querySelector('[data-pager-stand-in] img') ??
      document.querySelector('[data-screen="picture-viewer"] .swiper-slide-active img');
    const tick = (): void => {
      const flying = document.documentElement
        .getAnimations({ subtree: true })
        .filter((a) => (a.effect as KeyframeEffect | null)?.pseudoElement === group);
      const effect = flying[flying.length - 1]?.effect as KeyframeEffect | undefined;
      if (effect) {
        const frames = effect.getKeyframes();
        const end = new DOMMatrix(String(frames[frames.length - 1]?.transform));
        const size = getComputedStyle(document.documentElement, group);
        state.landing = new DOMRect(
          end.e,
          end.f,
          Number.parseFloat(size.width) * end.a,
          Number.parseFloat(size.height) * end.d,
        );
      } else if (state.landing) {
        const shown = shownPicture();
        if (shown) state.after.push(shown.getBoundingClientRect());
      }
      if (state.after.length < 30) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, HERO);
}

const flightFacts = (page: Page) =>
  page.evaluate(() => {
    const { landing, after } = (window as unknown as { flight: { landing: DOMRect; after: DOMRect[] } })
      .flight;
    const box = (r: DOMRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
    return { landing: landing && box(landing), after: after.map(box) };
  });

function expectSameBox(actual: Rect, expected: Rect): void {
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(
      Math.abs(actual[key] - expected[key]),
      `${key}: ${actual[key]} against ${expected[key]}`,
    ).toBeLessThan(1);
  }
}

const FLIGHT_CASES: {
  name: string;
  device: AppOptions['device'];
  viewport: { width: number; height: number };
}[] = [
  { name: 'without a banner', device: undefined, viewport: { width: 360, height: 640 } },
  { name: 'with a banner', device: 'android', viewport: { width: 360, height: 640 } },
  { name: 'with a banner, in landscape', device: 'android', viewport: { width: 640, height: 360 } },
];

test.describe("the viewer's opening flight", () => {
  for (const { name, device, viewport } of FLIGHT_CASES) {
    test.describe(name, () => {
      test.use({ device, viewport });

      for (const cpu of CPU_RATES) {
        test(`lands where the pager shows the picture, and it stays there, at ${cpu}x CPU`, async ({
          app: page,
          pageErrors,
        }) => {
          await galleryAtTile(page);
          await watchFlight(page);
          await throttleCpu(page, cpu);
          await page.locator(`[data-tile="${TILE}"]`).tap();
          const active = viewer(page).locator('.swiper-slide-active img');
          await expect(active).toBeVisible();
          await expect
            .poll(async () => (await flightFacts(page)).after.length, { timeout: 15_000 })
            .toBeGreaterThanOrEqual(30);
          await pagesAtRest(page);
          await throttleCpu(page, 1);
          const { landing, after } = await flightFacts(page);
          if (!landing) throw new Error('the flight never started');
          const rest = await active.boundingBox();
          if (!rest) throw new Error('no picture in the pager');
          expectSameBox(landing, rest);
          for (const shown of after) expectSameBox(shown, rest);
          expect(pageErrors).toEqual([]);
        });
      }
    });
  }

  test('is the picture alone, opaque all the way: nothing under it shows through', async ({ app: page }) => {
    await galleryAtTile(page);
    // Held still as soon as it runs as the compositor runs it (a transform alone on the group).
    const held = page.evaluate(
      (name) =>
        new Promise<void>((resolve) => {
          const group = `::view-transition-group(${name})`;
          const hold = (): void => {
            const all = document.documentElement.getAnimations({ subtree: true });
            const flying = all.filter((a) => (a.effect as KeyframeEffect | null)?.pseudoElement === group);
            const byTransform = flying.every((a) =>
              (a.effect as KeyframeEffect).getKeyframes().every((k) => !('width' in k)),
            );
            if (flying.length === 0 || !byTransform) {
              requestAnimationFrame(hold);
              return;
            }
            for (const a of all) {
              if ((a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition'))
                a.pause();
            }
            resolve();
          };
          requestAnimationFrame(hold);
        }),
      HERO,
    );
    await page.locator(`[data-tile="${TILE}"]`).tap();
    await held;
    const viewport = page.viewportSize();
    if (!viewport) throw new Error('no viewport');
    for (const progress of [0.2, 0.5, 0.8]) {
      const box = await page.evaluate(
        ({ name, at }) => {
          for (const a of document.documentElement.getAnimations({ subtree: true })) {
            const effect = a.effect as KeyframeEffect | null;
            if (!effect?.pseudoElement?.startsWith('::view-transition')) continue;
            const timing = effect.getComputedTiming();
            a.currentTime = Number(timing.delay ?? 0) + Number(timing.duration) * at;
          }
          const group = getComputedStyle(document.documentElement, `::view-transition-group(${name})`);
          const m = new DOMMatrix(group.transform);
          const width = Number.parseFloat(group.width) * m.a;
          const height = Number.parseFloat(group.height) * m.d;
          return { x: m.e, y: m.f, width, height };
        },
        { name: HERO, at: progress },
      );
      const asShown = await screenPixels(page);
      // Whatever lies under the flight turns magenta: the flying picture must not change.
      await page.evaluate(() => {
        const cover = document.createElement('div');
        cover.id = 'magenta-cover';
        cover.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:#f0f';
        document.body.append(cover);
      });
      const overMagenta = await screenPixels(page);
      await page.evaluate(() => document.getElementById('magenta-cover')?.remove());
      const scale = asShown.width / viewport.width;
      // The cover is in place: beside the flight the screen is magenta.
      const beside = box.x > 20 ? { x: 4, y: box.y + 4 } : { x: viewport.width - 4, y: box.y + 4 };
      expect(
        colourDistance(pixel(overMagenta, beside.x * scale, beside.y * scale), [255, 0, 255]),
      ).toBeLessThan(10);
      let changed = 0;
      let total = 0;
      const inset = 3;
      const bottom = Math.min(box.y + box.height, viewport.height) - inset;
      const right = Math.min(box.x + box.width, viewport.width) - inset;
      for (let y = Math.max(0, Math.ceil(box.y + inset)); y < bottom; y += 2) {
        for (let x = Math.max(0, Math.ceil(box.x + inset)); x < right; x += 2) {
          total += 1;
          const before = pixel(asShown, x * scale, y * scale);
          if (colourDistance(before, pixel(overMagenta, x * scale, y * scale)) > 24) changed += 1;
        }
      }
      expect(total, `the flight's box at ${progress * 100}%`).toBeGreaterThan(1000);
      expect(changed / total, `seen through at ${progress * 100}% of the flight`).toBeLessThan(0.01);
    }
  });
});

/** A screenshot's pixels, at the device's pixel ratio. */
async function screenPixels(page: Page): Promise<Frame> {
  const { data, info } = await sharp(await page.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { time: 0, width: info.width, height: info.height, rgb: data };
}

interface Marks {
  /** When each tap's click came, and when the frame after it began. */
  readonly clicks: number[];
  readonly nextFrames: number[];
  /** The wallpaper spinner's width as each of those frames began to be drawn (0: not in the page). */
  readonly spinnerInNextFrame: number[];
  /** When the crop screen was put in the page. */
  readonly cropScreen: number;
  /** When the location dialog was put in the page or opened there (it then fades in). */
  readonly dialog: number;
}

/** Where each tap, and each of the screens it leads to, happened on the page's clock. */
async function markTimes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const marks: {
      clicks: number[];
      nextFrames: number[];
      spinnerInNextFrame: number[];
      cropScreen?: number;
      dialog?: number;
    } = { clicks: [], nextFrames: [], spinnerInNextFrame: [] };
    Object.assign(window, { marks });
    addEventListener(
      'click',
      () => {
        marks.clicks.push(Date.now());
        requestAnimationFrame(() => {
          marks.nextFrames.push(Date.now());
          const spinner = document.querySelector(
            '[role="progressbar"][aria-label="Preparing the wallpaper"]',
          );
          marks.spinnerInNextFrame.push(spinner?.getBoundingClientRect().width ?? 0);
        });
      },
      true,
    );
    // The dialog may be in the page already, built ahead and closed: it becomes one as it opens.
    new MutationObserver(() => {
      if (marks.cropScreen === undefined && document.querySelector('[data-tag="crop"]'))
        marks.cropScreen = Date.now();
      if (marks.dialog === undefined && document.querySelector('[role="dialog"]')) marks.dialog = Date.now();
    }).observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['role'],
    });
  });
}

interface SpinnerLook {
  /** Pixels of the spinner's colour that the pager alone does not have there. */
  readonly pixels: number;
  /** Pixels there that the pager alone does not show, whatever their colour. */
  readonly changed: number;
  /** The larger side of their box, in CSS pixels. */
  readonly extent: number;
  /** Where their middle lies, seen from the spinner's centre, in degrees. */
  readonly angle: number;
}

/** The spinner as a frame shows it, over the pager as `pager` shows it without one. */
function spinnerIn(frame: Frame, pager: Frame, centre: { x: number; y: number }, colour: Rgb): SpinnerLook {
  const half = 28;
  let pixels = 0;
  let changed = 0;
  let [left, right, top, bottom] = [Infinity, -Infinity, Infinity, -Infinity];
  let [sumX, sumY] = [0, 0];
  for (let y = centre.y - half; y <= centre.y + half; y++) {
    for (let x = centre.x - half; x <= centre.x + half; x++) {
      const shown = pixel(frame, x, y);
      if (colourDistance(shown, pixel(pager, x, y)) < 40) continue;
      changed += 1;
      if (colourDistance(shown, colour) > 50) continue;
      pixels += 1;
      [left, right, top, bottom] = [
        Math.min(left, x),
        Math.max(right, x),
        Math.min(top, y),
        Math.max(bottom, y),
      ];
      sumX += x - centre.x;
      sumY += y - centre.y;
    }
  }
  const extent = pixels > 0 ? Math.max(right - left, bottom - top) + 1 : 0;
  return { pixels, changed, extent, angle: (Math.atan2(sumY, sumX) * 180) / Math.PI };
}

/** Half a turn of the spinner takes 700 ms: frames this far apart show it turned. */
const TURN_GAP_MS = 100;

/** One frame at 60 Hz, in ms. */
const FRAME_MS = 1000 / 60;

/**
 * Every frame from the tap's next one until `until` shows the spinner at its full size, and
 * frames far enough apart show it turned. `nextFrame` is when the first frame after the tap
 * began: that frame reaches the screen a frame or two later, and the compositor may draw one
 * more of the screen before in between, so the screen is read from two frames on. That the
 * spinner is in the tap's next frame is checked in the page, as that frame begins.
 */
function expectTurningSpinner(
  frames: readonly Frame[],
  pager: Frame,
  nextFrame: number,
  until: number,
  centre: { x: number; y: number },
  colour: Rgb,
  label: string,
): void {
  const shown = frames.filter((f) => f.time > nextFrame + 2 * FRAME_MS && f.time < until);
  // A next screen that came within those two frames leaves no frame of the spinner alone to read.
  if (until - nextFrame > 4 * FRAME_MS)
    expect(shown.length, `${label}: frames before the next screen`).toBeGreaterThan(0);
  const looks = shown.map((frame) => ({ time: frame.time, ...spinnerIn(frame, pager, centre, colour) }));
  for (const look of looks) {
    const at = `${label}: ${Math.round(look.time - nextFrame)} ms after the tap's next frame began`;
    expect(look.pixels, at).toBeGreaterThan(150);
    expect(look.extent, at).toBeGreaterThan(30);
  }
  for (const [i, look] of looks.entries()) {
    const later = looks.slice(i + 1).find((other) => other.time - look.time >= TURN_GAP_MS);
    if (!later) break;
    const turned = Math.abs(((later.angle - look.angle + 540) % 360) - 180);
    const between = `${Math.round(look.time - nextFrame)} and ${Math.round(later.time - nextFrame)} ms`;
    expect(turned, `${label}: turned between ${between}`).toBeGreaterThan(10);
  }
}

/**
 * While the dialog fades in over the spinner, each frame shows the one or the other: the place
 * of the spinner never goes back to the bare pager.
 */
function expectSpinnerUnderDialog(
  frames: readonly Frame[],
  pager: Frame,
  since: number,
  centre: { x: number; y: number },
  colour: Rgb,
): void {
  const fading = frames.filter((f) => f.time > since);
  expect(fading.length).toBeGreaterThan(0);
  for (const frame of fading) {
    const look = spinnerIn(frame, pager, centre, colour);
    expect(look.changed, `${Math.round(frame.time - since)} ms into the dialog's fade`).toBeGreaterThan(150);
  }
}

test.describe('the wallpaper spinner', () => {
  test.use({ device: 'android' });

  for (const cpu of CPU_RATES) {
    test(`turns from the tap until the crop screen, and from the crop press until the location dialog, at ${cpu}x CPU`, async ({
      app: page,
      pageErrors,
    }) => {
      await openViewer(page, TILE);
      const wallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
      await expect(wallpaper).toBeVisible();
      await pagesAtRest(page);
      const view = await viewer(page).locator('main').boundingBox();
      if (!view) throw new Error('no view');
      const centre = { x: Math.round(view.x + view.width / 2), y: Math.round(view.y + view.height / 2) };
      const colour = await wallpaper.evaluate((el) =>
        (getComputedStyle(el).backgroundColor.match(/\d+/g) ?? []).slice(0, 3).map(Number),
      );
      const secondary: Rgb = [colour[0] ?? 0, colour[1] ?? 0, colour[2] ?? 0];
      await markTimes(page);
      const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });

      await throttleCpu(page, cpu);
      const toCropScreen = await recordScreen(page, async () => {
        await wallpaper.tap();
        await expect(crop).toBeEnabled();
      });
      await afterDoubleTapTime(page);
      const toDialog = await recordScreen(page, async () => {
        await crop.tap();
        await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
      });
      await throttleCpu(page, 1);

      const marks = await page.evaluate(() => (window as unknown as { marks: Marks }).marks);
      const [wallpaperTap] = marks.clicks;
      const [afterWallpaperTap, afterCropTap] = marks.nextFrames;
      if (wallpaperTap === undefined || afterWallpaperTap === undefined || afterCropTap === undefined)
        throw new Error('the taps were not seen');
      // Neither tap holds up its own frame with work of its own.
      for (const [i, click] of marks.clicks.entries())
        expect(
          (marks.nextFrames[i] ?? Number.POSITIVE_INFINITY) - click,
          'from a click to its frame',
        ).toBeLessThan(200);
      // Each tap's next frame already draws the spinner, at its full size.
      expect(marks.spinnerInNextFrame, "the spinner as each tap's next frame began").toEqual([36, 36]);
      const pager = toCropScreen.filter((f) => f.time <= wallpaperTap).pop();
      if (!pager) throw new Error('no frame before the tap');
      expectTurningSpinner(
        toCropScreen,
        pager,
        afterWallpaperTap,
        marks.cropScreen,
        centre,
        secondary,
        'SET AS WALLPAPER',
      );
      // The crop press brings back the same pager, under the spinner.
      expectTurningSpinner(toDialog, pager, afterCropTap, marks.dialog, centre, secondary, 'the crop press');
      expectSpinnerUnderDialog(toDialog, pager, marks.dialog, centre, secondary);
      expect(pageErrors).toEqual([]);
    });
  }
});
