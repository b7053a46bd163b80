/**
 * A second touch that starts this soon after the first tap ended, and this
 * near it, makes the two one gesture: a double tap (the platform's measures).
 */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP_PX = 100;
/** A finger that moves further than this while down is dragging, not tapping. */
export const TOUCH_SLOP_PX = 10;

/** What counts as one control: the element a tap acts on. */
const CONTROL =
  'button, a[href], input, select, textarea, label, summary, [role="button"], [role="link"], [role="menuitem"], [role="option"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"]';

interface Tap {
  /** When the tap ended (its click). */
  readonly time: number;
  readonly x: number;
  readonly y: number;
  /** Held weakly: the last tap is often the one that closed its page, which it would keep alive. */
  readonly control: WeakRef<Element> | null;
}

interface Press {
  /** When the finger (or button) went down. */
  readonly began: number;
  readonly x: number;
  readonly y: number;
  /** It began on a page that was still coming on screen. */
  readonly arriving: boolean;
}

function controlOf(target: EventTarget | null): Element | null {
  if (!(target instanceof Element)) return null;
  return target.closest(CONTROL) ?? target;
}

/** A view transition (a shared element's flight) is bringing a page in. */
function flightRunning(doc: Document): boolean {
  if ('activeViewTransition' in doc) return doc.activeViewTransition != null;
  const root = doc.documentElement;
  if (typeof root.getAnimations !== 'function') return false;
  return root
    .getAnimations({ subtree: true })
    .some((a) => (a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition'));
}

/**
 * Whether the stack page holding `target` is not on screen yet: it is still
 * coming in (its entrance or the flight that opens it runs), so what the
 * person is looking at, and aiming for, is the page it covers.
 */
function onArrivingPage(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  const page = target.closest('.page');
  if (!page) return false;
  if (typeof page.getAnimations === 'function' && page.getAnimations().length > 0) return true;
  return flightRunning(page.ownerDocument);
}

// The presses down, by pointer, and the last one to begin: gestures read it when their own
// release comes (pointer or touch events), after the guard has seen the pointer's.
const presses = new Map<number, Press>();
let latest: Press | null = null;

/**
 * Whether the last press began on a page that was not on screen yet. Gestures
 * that see taps without clicks (the pager) ask it as the press ends, so such
 * a tap does not act on the page that came up under the finger.
 */
export function pressBeganOffScreen(): boolean {
  return latest?.arriving ?? false;
}

/**
 * The second tap of a double tap reaches only the control that took the
 * first, and a tap that began before its page was on screen reaches nothing.
 * A tap often changes what lies under the finger (a new screen, a dialog, the
 * page below a popped one); the next tap would then act on a control the
 * person never saw. Clicks alone are held back, so gestures that follow touch
 * or pointer events (the pager, the cropper) are not affected; a drag between
 * two taps makes the next tap a fresh one, as the platform's gesture
 * detectors have it.
 */
export function installTapGuard(
  win: Window = window,
  now: () => number = () => performance.now(),
): () => void {
  let last: Tap | null = null;
  // The press that leads to the next click.
  let current: Press | null = null;

  const onPointerDown = (event: PointerEvent): void => {
    // A press handed on again while it is down (the viewer's early press) is the same press.
    if (presses.has(event.pointerId)) return;
    current = {
      began: now(),
      x: event.clientX,
      y: event.clientY,
      arriving: onArrivingPage(event.target),
    };
    presses.set(event.pointerId, current);
    latest = current;
  };

  const onPointerMove = (event: PointerEvent): void => {
    const press = presses.get(event.pointerId);
    if (!press) return;
    if (Math.hypot(event.clientX - press.x, event.clientY - press.y) > TOUCH_SLOP_PX) last = null;
  };

  const onPointerUp = (event: PointerEvent): void => {
    if (!presses.delete(event.pointerId)) return;
    // The browser took the touch for a scroll: a drag.
    if (event.type === 'pointercancel') last = null;
  };

  const onClick = (event: MouseEvent): void => {
    // A key press or a script's click has no finger behind it.
    if (event.detail === 0) return;
    const time = now();
    const press = current;
    current = null;
    const began = press?.began ?? time;
    const target = controlOf(event.target);
    const control = target && new WeakRef(target);
    const first = last;
    const sameGesture =
      first !== null &&
      began - first.time < DOUBLE_TAP_MS &&
      Math.hypot(event.clientX - first.x, event.clientY - first.y) < DOUBLE_TAP_SLOP_PX;
    if (press?.arriving || (sameGesture && target !== (first.control?.deref() ?? null))) {
      event.preventDefault();
      event.stopImmediatePropagation();
      // A third tap still belongs to the gesture of the first.
      last = sameGesture ? { ...first, time } : { time, x: event.clientX, y: event.clientY, control };
      return;
    }
    last = { time, x: event.clientX, y: event.clientY, control };
  };

  const options = { capture: true } as const;
  win.addEventListener('pointerdown', onPointerDown, options);
  win.addEventListener('pointermove', onPointerMove, options);
  win.addEventListener('pointerup', onPointerUp, options);
  win.addEventListener('pointercancel', onPointerUp, options);
  win.addEventListener('click', onClick, options);
  return () => {
    win.removeEventListener('pointerdown', onPointerDown, options);
    win.removeEventListener('pointermove', onPointerMove, options);
    win.removeEventListener('pointerup', onPointerUp, options);
    win.removeEventListener('pointercancel', onPointerUp, options);
    win.removeEventListener('click', onClick, options);
    presses.clear();
    latest = null;
  };
}
