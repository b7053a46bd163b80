import type { BannerAd, ScreenRect } from '../platform/ads/port';

/** One callback per drawn frame; tests drive it by hand. */
export interface FrameScheduler {
  request(callback: () => void): number;
  cancel(id: number): void;
}

export const animationFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

/** Frames a slot must stay put before the banner is shown or moved there (page transitions move it every frame). */
export const SETTLE_FRAMES = 3;

function sameRect(a: ScreenRect | null, b: ScreenRect | null): boolean {
  return (
    a !== null &&
    b !== null &&
    a.left === b.left &&
    a.top === b.top &&
    a.width === b.width &&
    a.height === b.height
  );
}

/**
 * Where the slot can be seen on screen, or null: outside the viewport (even in
 * part), not laid out, or covered at its centre by something else (a page
 * pushed over it, a dialog). Whole CSS pixels, as the native layer takes them.
 */
export function measureSlot(element: HTMLElement): ScreenRect | null {
  const view = element.ownerDocument.defaultView;
  if (!element.isConnected || view === null) return null;
  const r = element.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return null;
  const slack = 0.5;
  if (
    r.left < -slack ||
    r.top < -slack ||
    r.right > view.innerWidth + slack ||
    r.bottom > view.innerHeight + slack
  ) {
    return null;
  }
  const hit = element.ownerDocument.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  if (hit === null || !element.contains(hit)) return null;
  return {
    left: Math.round(r.left),
    top: Math.round(r.top),
    width: Math.round(r.width),
    height: Math.round(r.height),
  };
}

/**
 * Keeps a banner drawn over the page (the native view) on its slot: shown
 * once the slot has settled on screen, hidden as soon as it cannot be seen,
 * moved when it settles somewhere else.
 */
export function trackBannerPlacement(
  element: HTMLElement,
  banner: BannerAd,
  measure: (element: HTMLElement) => ScreenRect | null,
  frames: FrameScheduler,
): { stop(): void } {
  let visible = false;
  let shownAt: ScreenRect | null = null;
  let previous: ScreenRect | null = null;
  let steady = 0;
  let frame = 0;

  const tick = (): void => {
    const target = measure(element);
    if (target === null) {
      previous = null;
      steady = 0;
      if (visible) {
        banner.hide();
        visible = false;
      }
    } else if (!sameRect(target, previous)) {
      previous = target;
      steady = 1;
    } else {
      steady += 1;
    }
    if (target !== null && steady >= SETTLE_FRAMES) {
      if (!visible) {
        banner.show(target);
        visible = true;
        shownAt = target;
      } else if (!sameRect(target, shownAt)) {
        banner.move(target);
        shownAt = target;
      }
    }
    frame = frames.request(tick);
  };
  frame = frames.request(tick);
  return { stop: () => frames.cancel(frame) };
}
