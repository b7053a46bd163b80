import type { Swiper as SwiperClass } from 'swiper';
import { Zoom } from 'swiper/modules';
import type { SwiperEvents, SwiperModule } from 'swiper/types';

/**
 * The carousel's zoom module with its end-of-move check told each drawn page's place among all
 * the pages. When the pager comes to rest the zoom undoes the zoom of a page that is no longer
 * the current one, finding that page's place in `swiper.slides`; with virtual pages that list
 * holds only the drawn ones, so the current page looked like another and every pinch was undone
 * on release. The zoom module compares an index among all pages with one among the drawn pages:
 * https://github.com/nolimits4web/swiper/issues/2453
 */
export function pagerZoom(zoom: SwiperModule = Zoom): SwiperModule {
  return (ctx) => {
    const on = <E extends keyof SwiperEvents>(event: E, handler: SwiperEvents[E], priority?: boolean) => {
      if (event !== 'transitionEnd') return ctx.on(event, handler, priority);
      const atRest = handler as SwiperEvents['transitionEnd'];
      return ctx.on('transitionEnd', (swiper) => withPagesInPlace(swiper, () => atRest(swiper)), priority);
    };
    zoom({ ...ctx, on });
    let release: (() => void) | undefined;
    ctx.on('init', (swiper) => {
      release = holdPagesWhilePinching(swiper);
    });
    ctx.on('destroy', () => release?.());
  };
}

/**
 * Keeps the pages still while two or more fingers are down. The pager follows the first finger
 * alone, so the spread of a quick pinch (under the pager's 300 ms short-swipe window) read as a
 * short swipe and turned the page instead of zooming. Page moves are allowed again when the next
 * gesture begins, after the pager has seen the last finger lift. Returns the unsubscribe.
 */
export function holdPagesWhilePinching(swiper: Pick<SwiperClass, 'el' | 'allowTouchMove'>): () => void {
  const down = new Set<number>();
  const target = swiper.el;
  const onDown = (event: PointerEvent): void => {
    if (event.pointerType === 'mouse') return;
    if (down.size === 0) swiper.allowTouchMove = true;
    down.add(event.pointerId);
    if (down.size > 1) swiper.allowTouchMove = false;
  };
  const onUp = (event: PointerEvent): void => {
    down.delete(event.pointerId);
  };
  // Capture, so the count is right before the pager's own handlers see the press.
  target.addEventListener('pointerdown', onDown, true);
  // The lift may land outside the pager: the count is kept on the whole page.
  const doc = target.ownerDocument;
  doc.addEventListener('pointerup', onUp, true);
  doc.addEventListener('pointercancel', onUp, true);
  return () => {
    target.removeEventListener('pointerdown', onDown, true);
    doc.removeEventListener('pointerup', onUp, true);
    doc.removeEventListener('pointercancel', onUp, true);
  };
}

/** Runs `run` while `swiper.slides` holds each drawn page at its index among all the pages. */
export function withPagesInPlace(swiper: SwiperClass, run: () => void): void {
  const drawn = swiper.slides;
  const placed: typeof drawn = [];
  for (const slide of drawn) {
    const index = Number(slide.dataset.swiperSlideIndex);
    if (Number.isInteger(index) && index >= 0) placed[index] = slide;
  }
  swiper.slides = placed;
  try {
    run();
  } finally {
    swiper.slides = drawn;
  }
}
