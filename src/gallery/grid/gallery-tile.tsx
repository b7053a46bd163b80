import { Box, ButtonBase } from '@mui/material';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import type { GalleryScreenConfig, GridTileStyle, Picture } from '../../core/config-types';
import { cssColor } from '../../core/themes';
import { assetUrl } from '../../ui/asset-url';
import { Glyph, materialIcon } from '../../ui/icon-glyph';
import { useRetryWhenFailed } from '../../ui/image-retry';
import { pictureMeta } from '../picture-manifest';
import { cancelPreload, preloadPicture } from '../viewer/picture-preload';
import { Spinner } from './spinner';
import { tileImageUrl } from './tile-image';

const ERROR_ICON = materialIcon(57911);
const PLACEHOLDER_OUT = 'opacity 1s cubic-bezier(0, 0, 0.58, 1)';
const PICTURE_IN = 'opacity 0.5s cubic-bezier(0.42, 0, 1, 1)';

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

const TILE_SX = {
  position: 'relative',
  display: 'block',
  width: '100%',
  aspectRatio: '1 / 1',
  overflow: 'hidden',
} as const;

const PLACEHOLDER_STYLE = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  transition: PLACEHOLDER_OUT,
  pointerEvents: 'none',
  // Off screen, its spinner is neither animated nor drawn.
  contentVisibility: 'auto',
} as const;

/** Shows a loaded picture over its placeholder, which goes once it has faded out. */
function reveal(img: HTMLImageElement, placeholder: HTMLElement | null): void {
  img.style.opacity = '1';
  if (!placeholder) return;
  placeholder.style.opacity = '0';
  placeholder.addEventListener(
    'transitionend',
    () => {
      placeholder.style.display = 'none';
    },
    { once: true },
  );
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
  const image = useRef<HTMLImageElement | null>(null);
  const placeholder = useRef<HTMLDivElement | null>(null);
  // An image that finished before React attached its handlers (from the cache) reports here.
  useLayoutEffect(() => {
    const img = image.current;
    if (!img?.complete) return;
    if (img.naturalWidth > 0) reveal(img, placeholder.current);
    else setFailed(true);
  }, []);

  return (
    <ButtonBase
      focusRipple
      aria-label={picture.id}
      data-tile={index}
      // The viewer's picture starts loading and decoding as the finger goes down, not after the tap;
      // a finger that scrolls instead gives it up.
      onPointerDown={() => void preloadPicture(assetUrl(picture.image))}
      onPointerCancel={() => cancelPreload(assetUrl(picture.image))}
      onClick={() => onOpen(index, pictures, image.current)}
      sx={TILE_SX}
      style={failed ? { backgroundColor: cssColor(errorBackground) } : undefined}
    >
      {!failed && (
        <img
          key={attempt}
          ref={image}
          src={tileImageUrl(picture.image)}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          width={meta?.width}
          height={meta?.height}
          data-hero-tag={String(index)}
          onLoad={(event) => reveal(event.currentTarget, placeholder.current)}
          onError={() => setFailed(true)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
            opacity: 0,
            transition: PICTURE_IN,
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
          <Spinner color="rgba(255, 255, 255, 0.85)" />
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
    </ButtonBase>
  );
});
