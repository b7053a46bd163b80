import { Box, ButtonBase } from '@mui/material';
import { memo, useCallback, useRef, useState } from 'react';
import type { GalleryScreenConfig, GridTileStyle, Picture } from '../../core/config-types';
import { cssColor } from '../../core/themes';
import { assetUrl } from '../../ui/asset-url';
import { Glyph, materialIcon } from '../../ui/icon-glyph';
import { pictureMeta } from '../picture-manifest';
import { preloadPicture } from '../viewer/picture-preload';
import { Spinner } from './spinner';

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

type LoadStatus = 'loading' | 'loaded' | 'failed';

/** The grid source of a picture: its small thumbnail where one was made at build time. */
export function tileImageUrl(image: string): string {
  return assetUrl(pictureMeta(image)?.thumb ?? image);
}

/** One square cell: the picture alone, over its placeholder colour until it has loaded. */
export const GalleryTile = memo(function GalleryTile({
  pictures,
  index,
  errorColor,
  errorBackground,
  onOpen,
}: GalleryTileProps) {
  const picture = pictures[index]!;
  const meta = pictureMeta(picture.image);
  const [status, setStatus] = useState<LoadStatus>('loading');
  const [placeholderGone, setPlaceholderGone] = useState(false);
  const image = useRef<HTMLImageElement | null>(null);
  // An image that finished before React attached its handlers (from the cache) reports here.
  const imageRef = useCallback((img: HTMLImageElement | null) => {
    image.current = img;
    if (img?.complete) setStatus(img.naturalWidth > 0 ? 'loaded' : 'failed');
  }, []);

  return (
    <ButtonBase
      focusRipple
      aria-label={picture.id}
      data-tile={index}
      // The viewer's picture starts loading and decoding as the finger goes down, not after the tap.
      onPointerDown={() => void preloadPicture(assetUrl(picture.image))}
      onClick={() => onOpen(index, pictures, image.current)}
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        aspectRatio: '1 / 1',
        overflow: 'hidden',
        backgroundColor: status === 'failed' ? cssColor(errorBackground) : 'transparent',
      }}
    >
      {status !== 'failed' && (
        <img
          ref={imageRef}
          src={tileImageUrl(picture.image)}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          width={meta?.width}
          height={meta?.height}
          data-hero-tag={String(index)}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
            opacity: status === 'loaded' ? 1 : 0,
            transition: PICTURE_IN,
          }}
        />
      )}
      {status !== 'failed' && !placeholderGone && (
        <Box
          aria-hidden
          onTransitionEnd={() => {
            if (status === 'loaded') setPlaceholderGone(true);
          }}
          data-placeholder=""
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: meta?.color ?? 'rgba(0, 0, 0, 0.08)',
            opacity: status === 'loaded' ? 0 : 1,
            transition: PLACEHOLDER_OUT,
            pointerEvents: 'none',
          }}
        >
          <Spinner color="rgba(255, 255, 255, 0.85)" />
        </Box>
      )}
      {status === 'failed' && (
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
