import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Virtual, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { SwiperEvents, SwiperModule } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/zoom';
import type { Picture } from '../../core/config-types';
import type { Clock, TimerHandle } from '../../platform/clock';
import { afterNextFrame } from '../../ui/after-next-frame';
import { assetUrl } from '../../ui/asset-url';
import { useRetryWhenFailed } from '../../ui/image-retry';
import { useReducedMotion } from '../../ui/motion';
import { pressBeganOffScreen } from '../../ui/tap-guard';
import { pictureMeta } from '../picture-manifest';
import { fitPicture, fittedImageStyle, type PictureFit } from './fit';
import { heroName } from './hero-transition';
import { PagerTaps } from './pager-taps';
import { isPreloaded, preloadPicture } from './picture-preload';

/** Each page is 1.1 view widths: a tenth of the width shows between two pictures while swiping. */
export const PAGE_GAP_FRACTION = 0.1;
/** Pages this far from the current one load their picture, so a swipe never shows an empty page. */
const PRELOAD_PAGES = 2;
/** Pages drawn on either side of the current one beyond the pager's own one (the rest are not in the page). */
const EXTRA_SLIDES = PRELOAD_PAGES - 1;
/** Scales this close to the fitted one count as fitted. */
const SCALE_EPSILON = 0.01;

export interface PagerSize {
  readonly width: number;
  readonly height: number;
}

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

/**
 * The zoom module with its end-of-move check told each drawn page's place among all the pages.
 * When the pager comes to rest it undoes the zoom of a page that is no longer the current one,
 * finding that page's place in `swiper.slides`; with virtual pages that list holds only the drawn
 * ones, so the current page looked like another and every pinch was undone on release.
 */
const PagerZoom: SwiperModule = (ctx) => {
  const on = <E extends keyof SwiperEvents>(event: E, handler: SwiperEvents[E], priority?: boolean) => {
    if (event !== 'transitionEnd') return ctx.on(event, handler, priority);
    const atRest = handler as SwiperEvents['transitionEnd'];
    return ctx.on('transitionEnd', (swiper) => withPagesInPlace(swiper, () => atRest(swiper)), priority);
  };
  Zoom({ ...ctx, on });
};

/** Runs `run` while `swiper.slides` holds each drawn page at its index among all the pages. */
function withPagesInPlace(swiper: SwiperClass, run: () => void): void {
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

const MODULES = [Virtual, PagerZoom];
// Only the pages around the current one are in the document: building all of them at once
// held up the opening flight.
const VIRTUAL = { addSlidesBefore: EXTRA_SLIDES, addSlidesAfter: EXTRA_SLIDES };
const ZOOM = { toggle: false, minRatio: 1, maxRatio: 3 };
/** The pager's own page-turn time; under reduced motion a page turns at once. */
const PAGE_TURN_MS = 300;
const FILL = { width: '100%', height: '100%' };

function fitOf(picture: Picture, size: PagerSize): PictureFit {
  const meta = pictureMeta(picture.image);
  return fitPicture(meta ?? size, size);
}

/**
 * The pictures one per page, each zoomable from the fitted scale up to twice
 * the covering one. The pager's zoom module pans a zoomed picture and only
 * lets the pager move once the picture's edge is reached, so the two gestures
 * do not fight.
 */
export const PicturePager = memo(function PicturePager(props: PicturePagerProps) {
  const { pictures, size } = props;
  const [currentIndex, setCurrentIndex] = useState(props.initialIndex);
  const shownIndex = useRef(currentIndex);
  shownIndex.current = currentIndex;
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
        if (!swiper || swiper.destroyed) return shownIndex.current;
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

  // When the view changes size under a zoomed picture (the app bar coming back
  // after a zoom, a rotation), the old scale would show a crop of the picture
  // cut off at an edge: it takes the new view's covering scale instead.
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
  }, [size]);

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
      setCurrentIndex(swiper.activeIndex);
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
            fit={fits[index] ?? fitOf(picture, size)}
            near={Math.abs(index - currentIndex) <= PRELOAD_PAGES}
            current={index === currentIndex}
            heroName={props.heroActive && index === currentIndex ? heroName(index) : undefined}
            covered={index === props.coveredIndex}
          />
        </SwiperSlide>
      ))}
    </Swiper>
  );
});

interface PageBodyProps {
  readonly picture: Picture;
  readonly fit: PictureFit;
  /** Near the current page: its picture is drawn (and loaded), not only its colour. */
  readonly near: boolean;
  readonly current: boolean;
  readonly heroName: string | undefined;
  readonly covered?: boolean;
}

/** One page's content; drawn again only when its own props change, not on every page turn. */
const PageBody = memo(function PageBody({
  picture,
  fit,
  near,
  current,
  heroName: name,
  covered,
}: PageBodyProps) {
  const color = pictureMeta(picture.image)?.color;
  return (
    <div className="swiper-zoom-container" data-swiper-zoom={fit.maxRatio.toFixed(4)}>
      {near ? (
        <PageImage
          picture={picture}
          fit={fit}
          color={color}
          current={current}
          heroName={name}
          covered={covered}
        />
      ) : (
        <div
          className="swiper-zoom-target"
          style={{ width: fit.width, height: fit.height, backgroundColor: color }}
        />
      )}
    </div>
  );
});

interface PageImageProps {
  readonly picture: Picture;
  readonly fit: PictureFit;
  readonly color: string | undefined;
  /** The page on screen loads its picture at once; the others once the current one is drawn. */
  readonly current: boolean;
  readonly heroName: string | undefined;
  readonly covered?: boolean;
}

/**
 * A page's picture. Until the full picture is decoded it shows the grid's
 * thumbnail (already in the cache) in its place: the thumbnail is the
 * picture's centre square, so drawn contained in the picture's box it sits
 * exactly where that part of the picture will be, over the placeholder colour.
 */
function PageImage({ picture, fit, color, current, heroName: name, covered }: PageImageProps) {
  const full = assetUrl(picture.image);
  const thumb = pictureMeta(picture.image)?.thumb;
  const [showFull, setShowFull] = useState(() => thumb === undefined || isPreloaded(full));
  // A full picture that could not be loaded leaves the thumbnail in its place, and is asked for
  // again (a new element) when the connection comes back.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useRetryWhenFailed(failed, () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  });
  // A neighbour's picture waits until the frame that shows the current page is out: its download
  // and decode would otherwise hold up that frame (the opening flight's first one).
  const [wanted, setWanted] = useState(current);
  useEffect(() => {
    if (wanted) return undefined;
    return afterNextFrame(() => setWanted(true));
  }, [wanted]);
  useEffect(() => {
    if (showFull || !(wanted || current)) return;
    let live = true;
    void preloadPicture(full).then(() => {
      if (live) setShowFull(true);
    });
    return () => {
      live = false;
    };
  }, [full, showFull, wanted, current]);
  const src = (showFull && !failed) || thumb === undefined ? full : assetUrl(thumb);
  return (
    <img
      key={attempt}
      src={src}
      alt={picture.id}
      onError={() => {
        if (src === full) setFailed(true);
      }}
      draggable={false}
      decoding="async"
      style={{ ...fittedImageStyle(fit, color, name), visibility: covered ? 'hidden' : undefined }}
    />
  );
}
