import { memo, useEffect, useState } from 'react';
import type { Picture } from '../../core/config-types';
import { afterNextFrame } from '../../ui/after-next-frame';
import { assetUrl } from '../../ui/asset-url';
import { useRetryWhenFailed } from '../../ui/image-retry';
import type { ValueHolder } from '../../ui/state-holder';
import { pictureMeta } from '../picture-manifest';
import { fittedImageStyle, type PictureFit } from './fit';
import { isPreloaded, preloadPicture } from './picture-preload';

/**
 * Pages this far from the current one have their picture drawn (and loaded), not only its colour,
 * so a swipe never shows an empty page.
 */
export const NEAR_PAGES = 2;

/** What a page is to the page on screen: that page, one near it, or one farther away. */
export type PageRole = 'current' | 'near' | 'far';

export function pageRole(index: number, current: number): PageRole {
  if (index === current) return 'current';
  return Math.abs(index - current) <= NEAR_PAGES ? 'near' : 'far';
}

/**
 * The page's role as the pages turn, through a plain subscription: the redraw of a page whose
 * role changed comes in the same task as the pager's own, and the other pages are not drawn.
 */
function usePageRole(index: number, current: ValueHolder<number>): PageRole {
  const [role, setRole] = useState(() => pageRole(index, current.state));
  useEffect(() => {
    setRole(pageRole(index, current.state));
    return current.subscribe((shown) => setRole(pageRole(index, shown)));
  }, [index, current]);
  return role;
}

interface PageBodyProps {
  readonly picture: Picture;
  readonly index: number;
  /** The page on screen. */
  readonly current: ValueHolder<number>;
  readonly fit: PictureFit;
  /** The shared-element name the page carries while it is the one on screen. */
  readonly heroName: string | undefined;
  readonly covered?: boolean;
}

/** One page's content; drawn again only when its own props or its role change. */
export const PageBody = memo(function PageBody({
  picture,
  index,
  current,
  fit,
  heroName: name,
  covered,
}: PageBodyProps) {
  const role = usePageRole(index, current);
  const color = pictureMeta(picture.image)?.color;
  return (
    <div className="swiper-zoom-container" data-swiper-zoom={fit.maxRatio.toFixed(4)}>
      {role !== 'far' ? (
        <PageImage
          picture={picture}
          fit={fit}
          color={color}
          current={role === 'current'}
          heroName={role === 'current' ? name : undefined}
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
