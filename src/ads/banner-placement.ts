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

/** Calls `wake` whenever the slot may have moved, been resized, covered or uncovered. */
export type LayoutWatch = (element: HTMLElement, wake: () => void) => () => void;

/**
 * The page's own signals that a slot may have moved or been covered: its size
 * and the viewport's, its visibility in the viewport, pages and overlays
 * (dialogs, drawers, notices) coming and going beside its own page or in the
 * body, and scrolls or animations that carried it coming to an end. What
 * happens inside a page (images loading, ripples) cannot cover its foot and
 * is not listened to.
 */
export const watchLayout: LayoutWatch = (element, wake) => {
  const doc = element.ownerDocument;
  const view = doc.defaultView;
  const resize = new ResizeObserver(wake);
  resize.observe(element);
  resize.observe(doc.documentElement);
  const intersection = new IntersectionObserver(wake, { threshold: [0, 0.5, 1] });
  intersection.observe(element);
  const mutations = new MutationObserver(wake);
  mutations.observe(doc.body, { childList: true });
  // The stack the slot's page sits in, with the app-wide overlays beside the pages.
  const stack = element.closest('.page')?.parentElement;
  if (stack) mutations.observe(stack, { childList: true });
  const carried = (event: Event): void => {
    const target = event.target;
    if (
      target === doc ||
      (target instanceof Node && (target.contains(element) || target.parentNode === stack))
    )
      wake();
  };
  const events = ['scrollend', 'animationend', 'transitionend'] as const;
  for (const type of events) doc.addEventListener(type, carried, true);
  view?.addEventListener('resize', wake);
  return () => {
    resize.disconnect();
    intersection.disconnect();
    mutations.disconnect();
    for (const type of events) doc.removeEventListener(type, carried, true);
    view?.removeEventListener('resize', wake);
  };
};

/**
 * Keeps a banner drawn over the page (the native view) on its slot: shown
 * once the slot has settled on screen, hidden as soon as it cannot be seen,
 * moved when it settles somewhere else. The slot is measured frame by frame
 * only from a layout change until it has settled; measuring forces a layout
 * and a hit test, too dear to do on every frame of a scroll.
 */
export function trackBannerPlacement(
  element: HTMLElement,
  banner: BannerAd,
  measure: (element: HTMLElement) => ScreenRect | null,
  frames: FrameScheduler,
  watch: LayoutWatch = watchLayout,
): { stop(): void } {
  let visible = false;
  let shownAt: ScreenRect | null = null;
  let previous: ScreenRect | null = null;
  let steady = 0;
  let frame: number | null = null;

  const tick = (): void => {
    frame = null;
    const target = measure(element);
    if (steady > 0 && (sameRect(target, previous) || (target === null && previous === null))) {
      steady += 1;
    } else {
      previous = target;
      steady = 1;
    }
    if (target === null) {
      if (visible) {
        banner.hide();
        visible = false;
      }
    } else if (steady >= SETTLE_FRAMES) {
      if (!visible) {
        banner.show(target);
        visible = true;
        shownAt = target;
      } else if (!sameRect(target, shownAt)) {
        banner.move(target);
        shownAt = target;
      }
    }
    // At rest until the next layout change.
    if (steady < SETTLE_FRAMES) frame = frames.request(tick);
  };
  const wake = (): void => {
    if (frame !== null) return;
    steady = 0;
    frame = frames.request(tick);
  };
  const unwatch = watch(element, wake);
  wake();
  return {
    stop: () => {
      unwatch();
      if (frame !== null) frames.cancel(frame);
      frame = null;
    },
  };
}
