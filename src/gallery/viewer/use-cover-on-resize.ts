import { type RefObject, useLayoutEffect, useRef } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import type { Picture } from '../../core/config-types';
import type { Clock, TimerHandle } from '../../platform/clock';
import { fitOf, type PagerSize, SCALE_EPSILON } from './pager-fit';

/** What the refit reads when it runs, not when the size changed. */
export interface RefitInputs {
  readonly pictures: readonly Picture[];
  readonly size: PagerSize;
  readonly clock: Clock;
}

/**
 * When the view changes size under a zoomed picture (the app bar coming back after a zoom, a
 * rotation), the old scale would show a crop of the picture cut off at an edge: the page takes
 * the new view's covering scale instead.
 */
export function useCoverOnResize(
  swiperRef: RefObject<SwiperClass | null>,
  size: PagerSize,
  latest: RefObject<RefitInputs>,
): void {
  const shownSize = useRef(size);
  useLayoutEffect(() => {
    const before = shownSize.current;
    shownSize.current = size;
    if (before.width === size.width && before.height === size.height) return undefined;
    const swiper = swiperRef.current;
    if (!swiper || swiper.destroyed || swiper.zoom.scale <= 1 + SCALE_EPSILON) return undefined;
    // The zoom measures the page's picture: wait (up to about a second) until
    // the pager has redrawn its pages, which it does after its own resize.
    let frame = 0;
    let tries = 0;
    let settle: TimerHandle | null = null;
    const clock = latest.current.clock;
    const refit = (): void => {
      const picture = latest.current.pictures[swiper.activeIndex];
      if (swiper.destroyed || !picture) return;
      const fit = fitOf(picture, latest.current.size);
      const drawn = swiper.el.querySelector<HTMLElement>(
        `[data-page="${swiper.activeIndex}"] .swiper-zoom-target, [data-page="${swiper.activeIndex}"] img`,
      );
      if (drawn && Math.abs(drawn.offsetHeight - fit.height) > 1 && ++tries < 60) {
        frame = requestAnimationFrame(refit);
        return;
      }
      swiper.zoom.in(fit.coverRatio);
      // Once the zoom's own 300 ms move has ended, take the covering scale once
      // more: the pager's last layout pass may land after the first, and the
      // second keeps the picture against the view's edges.
      settle = clock.setTimeout(() => {
        if (!swiper.destroyed && swiper.zoom.scale > 1 + SCALE_EPSILON) swiper.zoom.in(fit.coverRatio);
      }, 320);
    };
    frame = requestAnimationFrame(refit);
    return () => {
      cancelAnimationFrame(frame);
      if (settle !== null) clock.clearTimeout(settle);
    };
  }, [size, swiperRef, latest]);
}
