import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import type { Picture } from '../../core/config-types';
import type { Clock } from '../../platform/clock';
import { useReducedMotion } from '../../ui/motion';
import { ValueHolder } from '../../ui/state-holder';
import { pressBeganOffScreen } from '../../ui/tap-guard';
import { heroName } from './hero-transition';
import { fitOf, type PagerSize, SCALE_EPSILON } from './pager-fit';
import { NEAR_PAGES, PageBody } from './pager-page';
import { PagerTaps } from './pager-taps';
import { pagerZoom } from './pager-zoom';
import { useCoverOnResize } from './use-cover-on-resize';

/** Each page is 1.1 view widths: a tenth of the width shows between two pictures while swiping. */
export const PAGE_GAP_FRACTION = 0.1;
/** Pages drawn on either side of the current one beyond the pager's own one (the rest are not in the page). */
const EXTRA_SLIDES = NEAR_PAGES - 1;

export interface PagerHandle {
  /** The pager's position in pages, a real number while it moves. */
  position(): number;
  /** Zooms the current page to the scale at which its picture covers the view. */
  zoomToCover(): void;
  /** Moves one page on (1) or back (-1), as a swipe would. */
  step(direction: 1 | -1): void;
}

export interface PicturePagerProps {
  readonly pictures: readonly Picture[];
  /** The page shown first; the pager keeps its own current page from then on. */
  readonly initialIndex: number;
  readonly size: PagerSize;
  /** Whether this page is on top, so it may carry the shared-element name. */
  readonly heroActive: boolean;
  readonly clock: Clock;
  readonly onPageChange: (index: number) => void;
  readonly onSingleTap: () => void;
  /** Called when the zoom goes below the fitted scale. */
  readonly onZoomedOut: () => void;
  readonly handleRef: React.RefObject<PagerHandle | null>;
  /** A page whose picture is not drawn: the viewer's stand-in shows it in its place for now. */
  readonly coveredIndex?: number;
  /** Told the current page's element once the pager's gestures are live. */
  readonly onReady?: (element: HTMLElement) => void;
}

const MODULES = [Virtual, pagerZoom()];
// Only the pages around the current one are in the document: building all of them at once
// held up the opening flight.
const VIRTUAL = { addSlidesBefore: EXTRA_SLIDES, addSlidesAfter: EXTRA_SLIDES };
const ZOOM = { toggle: false, minRatio: 1, maxRatio: 3 };
/** The pager's own page-turn time; under reduced motion a page turns at once. */
const PAGE_TURN_MS = 300;
const FILL = { width: '100%', height: '100%' };

/**
 * The pictures one per page, each zoomable from the fitted scale up to twice
 * the covering one. The pager's zoom module pans a zoomed picture and only
 * lets the pager move once the picture's edge is reached, so the two gestures
 * do not fight.
 */
export const PicturePager = memo(function PicturePager(props: PicturePagerProps) {
  const { pictures, size } = props;
  // The page on screen, followed by each page itself: a page turn redraws the few pages whose
  // role changes, not the pager and its list of every page.
  const [current] = useState(() => new ValueHolder(props.initialIndex));
  const swiperRef = useRef<SwiperClass | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const [taps] = useState(
    () =>
      new PagerTaps(props.clock, () => ({
        onSingleTap: () => latest.current.onSingleTap(),
        onDoubleTap: () => {
          const swiper = swiperRef.current;
          const picture = latest.current.pictures[swiper?.activeIndex ?? -1];
          if (!swiper || swiper.destroyed || !picture) return;
          if (swiper.zoom.scale <= 1 + SCALE_EPSILON)
            swiper.zoom.in(fitOf(picture, latest.current.size).coverRatio);
          else swiper.zoom.out();
        },
      })),
  );
  const gap = Math.round(size.width * PAGE_GAP_FRACTION);

  useLayoutEffect(() => {
    props.handleRef.current = {
      position: () => {
        const swiper = swiperRef.current;
        if (!swiper || swiper.destroyed) return current.state;
        const step = swiper.width + gap;
        return step > 0 ? -swiper.getTranslate() / step : swiper.activeIndex;
      },
      zoomToCover: () => {
        const swiper = swiperRef.current;
        const picture = latest.current.pictures[swiper?.activeIndex ?? -1];
        if (!swiper || swiper.destroyed || !picture) return;
        swiper.zoom.in(fitOf(picture, latest.current.size).coverRatio);
      },
      step: (direction) => {
        const swiper = swiperRef.current;
        if (!swiper || swiper.destroyed) return;
        if (direction > 0) swiper.slideNext();
        else swiper.slidePrev();
      },
    };
  });

  useLayoutEffect(() => () => taps.dispose(), [taps]);

  useCoverOnResize(swiperRef, size, latest);

  // Swiper's own handlers, made once: they read the latest props.
  const [handlers] = useState(() => ({
    onSwiper: (swiper: SwiperClass) => {
      swiperRef.current = swiper;
      const ready = latest.current.onReady;
      // The pager takes presses on its pages only (not on its own element).
      if (ready)
        queueMicrotask(() => {
          if (!swiper.destroyed)
            ready(swiper.wrapperEl.querySelector<HTMLElement>('.swiper-slide-active') ?? swiper.wrapperEl);
        });
    },
    onSlideChange: (swiper: SwiperClass) => {
      current.set(swiper.activeIndex);
      latest.current.onPageChange(swiper.activeIndex);
    },
    // A tap that began before the viewer was on screen was aimed at the page under it.
    onTap: () => taps.tap(!pressBeganOffScreen()),
    onDoubleTap: () => taps.doubleTap(),
    onZoomChange: (_swiper: SwiperClass, scale: number) => {
      if (scale < 1 - SCALE_EPSILON) latest.current.onZoomedOut();
    },
  }));
  const fits = useMemo(() => pictures.map((picture) => fitOf(picture, size)), [pictures, size]);
  const reducedMotion = useReducedMotion();

  return (
    <Swiper
      modules={MODULES}
      virtual={VIRTUAL}
      initialSlide={props.initialIndex}
      slidesPerView={1}
      spaceBetween={gap}
      zoom={ZOOM}
      speed={reducedMotion ? 0 : PAGE_TURN_MS}
      style={FILL}
      {...handlers}
    >
      {pictures.map((picture, index) => (
        <SwiperSlide key={picture.image} virtualIndex={index} data-page={index}>
          <PageBody
            picture={picture}
            index={index}
            current={current}
            fit={fits[index] ?? fitOf(picture, size)}
            heroName={props.heroActive ? heroName(index) : undefined}
            covered={index === props.coveredIndex}
          />
        </SwiperSlide>
      ))}
    </Swiper>
  );
});
