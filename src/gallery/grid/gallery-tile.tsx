import ErrorIcon from '@mui/icons-material/Error';
import { Box } from '@mui/material';
import { memo, type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { GalleryScreenConfig, GridTileStyle, Picture } from '../../core/config-types';
import { cssColor } from '../../core/themes';
import { assetUrl } from '../../ui/asset-url';
import { addMaterialDrawings, Glyph, materialIcon } from '../../ui/icon-glyph';
import { useRetryWhenFailed } from '../../ui/image-retry';
import { prefersReducedMotion } from '../../ui/motion';
import { pictureMeta } from '../picture-manifest';
import { cancelPreload, preloadPicture } from '../viewer/picture-preload';
import { PlainSpinner } from './spinner';
import { tileImageUrl } from './tile-image';
import { releaseWarmedThumbnail } from './warm-thumbnails';
import './gallery-tile.css';

addMaterialDrawings({ 57911: ErrorIcon });

const ERROR_ICON = materialIcon(57911);
const PLACEHOLDER_OUT = { duration: 1000, easing: 'cubic-bezier(0, 0, 0.58, 1)' } as const;
const PICTURE_IN = { duration: 500, easing: 'cubic-bezier(0.42, 0, 1, 1)' } as const;

export interface GalleryTileProps {
  readonly style: GridTileStyle;
  readonly pictures: readonly Picture[];
  readonly index: number;
  readonly config: GalleryScreenConfig;
  readonly errorColor: number;
  readonly errorBackground: number;
  /** `hero` is the tile's picture element, which the opening transition grows into the viewer's. */
  readonly onOpen: (index: number, pictures: readonly Picture[], hero: HTMLElement | null) => void;
}

/** A finger held this long without moving is taken for a tap, and the viewer's picture starts loading. */
export const HOLD_BEFORE_PRELOAD_MS = 80;
/** Movement, in CSS pixels, beyond which a touch is a scroll rather than a tap. */
const TAP_SLOP_PX = 10;

const PLACEHOLDER_STYLE = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
  // Off screen, its spinner is neither animated nor drawn.
  contentVisibility: 'auto',
} as const;

/**
 * Shows a loaded picture over its placeholder, which is taken out once it has
 * faded: left in place, its spinner would go on animating under the picture.
 * The fades are animations of their own rather than style transitions, so they
 * run off the main thread and send no transition events through the page.
 * A tile nobody can see (not drawn yet as the picture came from the cache, or
 * out of sight) shows the picture at once.
 */
function reveal(img: HTMLImageElement, placeholder: HTMLElement | null, seen: boolean): void {
  img.style.opacity = '1';
  releaseWarmedThumbnail(img.getAttribute('src') ?? '');
  if (!placeholder || placeholder.style.display === 'none') return;
  const hide = () => {
    placeholder.style.display = 'none';
  };
  if (!seen || typeof placeholder.animate !== 'function' || prefersReducedMotion()) {
    hide();
    return;
  }
  img.animate({ opacity: [0, 1] }, PICTURE_IN);
  placeholder.style.opacity = '0';
  const fade = placeholder.animate({ opacity: [1, 0] }, PLACEHOLDER_OUT);
  fade.onfinish = hide;
  fade.oncancel = hide;
}

/**
 * Whether each tile was on screen when last reported. A picture that arrives for a tile out of sight (they
 * load ahead of the scroll) is shown without its fades: nobody would see them,
 * and each fade costs the scrolling frames a layer of its own.
 */
const onScreen = new WeakMap<Element, boolean>();
let screenWatch: IntersectionObserver | null = null;

function watchOnScreen(element: Element): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  screenWatch ??= new IntersectionObserver((entries) => {
    for (const entry of entries) onScreen.set(entry.target, entry.isIntersecting);
  });
  screenWatch.observe(element);
  return () => {
    screenWatch?.unobserve(element);
    onScreen.delete(element);
  };
}

/** Whether a tile may be on screen now: as last reported, or measured when not reported yet. */
function maySeeNow(element: Element | null): boolean {
  if (!element) return true;
  const reported = onScreen.get(element);
  if (reported !== undefined) return reported;
  const r = element.getBoundingClientRect();
  return r.bottom > 0 && r.top < window.innerHeight && r.right > 0 && r.left < window.innerWidth;
}

/**
 * One square cell: the picture alone, over its placeholder colour until it has
 * loaded. A load is shown by the elements themselves, not by drawing the tile
 * again: a grid's worth of loads would otherwise each cost a render.
 */
export const GalleryTile = memo(function GalleryTile({
  pictures,
  index,
  errorColor,
  errorBackground,
  onOpen,
}: GalleryTileProps) {
  const picture = pictures[index]!;
  const meta = pictureMeta(picture.image);
  const [failed, setFailed] = useState(false);
  // Each retry is a new image element: the browser then asks for the picture again.
  const [attempt, setAttempt] = useState(0);
  useRetryWhenFailed(failed, () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  });
  const cell = useRef<HTMLButtonElement | null>(null);
  const image = useRef<HTMLImageElement | null>(null);
  const placeholder = useRef<HTMLDivElement | null>(null);
  useEffect(() => (cell.current ? watchOnScreen(cell.current) : undefined), []);
  // An image that finished before React attached its handlers (from the cache) reports here.
  useLayoutEffect(() => {
    const img = image.current;
    if (!img?.complete) return;
    if (img.naturalWidth > 0) reveal(img, placeholder.current, false);
    else setFailed(true);
  }, []);

  const press = usePreloadOnTap(assetUrl(picture.image));

  return (
    <button
      ref={cell}
      type="button"
      className="gallery-tile"
      aria-label={picture.id}
      data-tile={index}
      {...press}
      onClick={() => onOpen(index, pictures, image.current)}
      style={failed ? { backgroundColor: cssColor(errorBackground) } : undefined}
    >
      {!failed && (
        <img
          key={attempt}
          ref={image}
          src={tileImageUrl(picture.image)}
          alt=""
          decoding="async"
          draggable={false}
          width={meta?.width}
          height={meta?.height}
          data-hero-tag={String(index)}
          onLoad={(event) => reveal(event.currentTarget, placeholder.current, maySeeNow(cell.current))}
          onError={() => setFailed(true)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
            opacity: 0,
          }}
        />
      )}
      {!failed && (
        <div
          ref={placeholder}
          aria-hidden
          data-placeholder=""
          style={{ ...PLACEHOLDER_STYLE, backgroundColor: meta?.color ?? 'rgba(0, 0, 0, 0.08)', opacity: 1 }}
        >
          <PlainSpinner color="rgba(255, 255, 255, 0.85)" />
        </div>
      )}
      {failed && (
        <Box
          data-load-error=""
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Glyph glyph={ERROR_ICON} size={32} color={cssColor(errorColor)} />
        </Box>
      )}
    </button>
  );
});

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  timer: number | undefined;
  started: boolean;
}

/**
 * The viewer's picture starts loading and decoding before the tap ends: at
 * once for a mouse, and for a finger once it has stayed put for a moment or
 * lifts, whichever comes first. A finger that begins a scroll starts nothing:
 * a full picture fetched and decoded for every scroll would hold the page
 * while it moves.
 */
function usePreloadOnTap(url: string) {
  const press = useRef<Press | null>(null);
  const start = (p: Press) => {
    window.clearTimeout(p.timer);
    p.timer = undefined;
    if (p.started) return;
    p.started = true;
    void preloadPicture(url);
  };
  const drop = () => {
    const p = press.current;
    if (!p) return;
    window.clearTimeout(p.timer);
    press.current = null;
    if (p.started) cancelPreload(url);
  };
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      drop();
      const p: Press = {
        pointerId: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        timer: undefined,
        started: false,
      };
      press.current = p;
      if (event.pointerType !== 'touch') start(p);
      else p.timer = window.setTimeout(() => start(p), HOLD_BEFORE_PRELOAD_MS);
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const p = press.current;
      if (!p || p.started || event.pointerId !== p.pointerId) return;
      if (Math.abs(event.clientX - p.x) > TAP_SLOP_PX || Math.abs(event.clientY - p.y) > TAP_SLOP_PX) drop();
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      const p = press.current;
      if (!p || event.pointerId !== p.pointerId) return;
      start(p);
      press.current = null;
    },
    onPointerCancel: drop,
  };
}
