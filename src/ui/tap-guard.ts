/**
 * A second touch that starts this soon after the first tap ended, and this
 * near it, makes the two one gesture: a double tap (the platform's measures).
 */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP_PX = 100;

/** What counts as one control: the element a tap acts on. */
const CONTROL =
  'button, a[href], input, select, textarea, label, summary, [role="button"], [role="link"], [role="menuitem"], [role="option"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"]';

interface Tap {
  /** When the tap ended (its click). */
  readonly time: number;
  readonly x: number;
  readonly y: number;
  readonly control: Element | null;
}

function controlOf(target: EventTarget | null): Element | null {
  if (!(target instanceof Element)) return null;
  return target.closest(CONTROL) ?? target;
}

/**
 * The second tap of a double tap reaches only the control that took the
 * first. A tap often changes what lies under the finger (a new screen, a
 * dialog, the page below a popped one); the second tap would then act on a
 * control the person never saw. Clicks alone are held back, so gestures that
 * follow touch or pointer events (the pager, the cropper) are not affected.
 */
export function installTapGuard(
  win: Window = window,
  now: () => number = () => performance.now(),
): () => void {
  let last: Tap | null = null;
  // When the touch (or press) that leads to the next click began.
  let downAt: number | null = null;

  const onPointerDown = (): void => {
    downAt = now();
  };

  const onClick = (event: MouseEvent): void => {
    // A key press or a script's click has no finger behind it.
    if (event.detail === 0) return;
    const time = now();
    const began = downAt ?? time;
    downAt = null;
    const control = controlOf(event.target);
    const first = last;
    const sameGesture =
      first !== null &&
      began - first.time < DOUBLE_TAP_MS &&
      Math.hypot(event.clientX - first.x, event.clientY - first.y) < DOUBLE_TAP_SLOP_PX;
    if (sameGesture && control !== first.control) {
      event.preventDefault();
      event.stopImmediatePropagation();
      // A third tap still belongs to the gesture of the first.
      last = { ...first, time };
      return;
    }
    last = { time, x: event.clientX, y: event.clientY, control };
  };

  win.addEventListener('pointerdown', onPointerDown, { capture: true });
  win.addEventListener('click', onClick, { capture: true });
  return () => {
    win.removeEventListener('pointerdown', onPointerDown, { capture: true });
    win.removeEventListener('click', onClick, { capture: true });
  };
}
