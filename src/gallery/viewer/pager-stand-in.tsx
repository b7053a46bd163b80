import { useEffect, useRef, useState } from 'react';
import type { Picture } from '../../core/config-types';
import { assetUrl } from '../../ui/asset-url';
import { pictureMeta } from '../picture-manifest';
import { fitPicture, fittedImageStyle } from './fit';
import { isPreloaded, preloadPicture } from './picture-preload';

const LAYER = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;

/**
 * The opened picture as a plain image, drawn where the pager will show it, while the pager is
 * still being built: the grid's thumbnail (already decoded), or the full picture once that is
 * decoded. The opening flight lands on it.
 */
export function PagerStandIn({
  picture,
  size,
  heroName,
}: {
  readonly picture: Picture;
  readonly size: { readonly width: number; readonly height: number };
  readonly heroName: string | undefined;
}) {
  const full = assetUrl(picture.image);
  const meta = pictureMeta(picture.image);
  const thumb = meta?.thumb;
  // Chosen once: the full picture replaces the thumbnail on the element itself as soon as it is
  // decoded, for the very next frame, rather than through a redraw queued behind the pager's build.
  const [initialSrc] = useState(() => (thumb === undefined || isPreloaded(full) ? full : assetUrl(thumb)));
  const image = useRef<HTMLImageElement | null>(null);
  useEffect(() => {
    if (initialSrc === full) return undefined;
    let live = true;
    void preloadPicture(full).then(() => {
      if (live && image.current) image.current.src = full;
    });
    return () => {
      live = false;
    };
  }, [full, initialSrc]);
  const fit = fitPicture(meta ?? size, size);
  return (
    <div data-pager-stand-in="" style={LAYER}>
      <img
        ref={image}
        src={initialSrc}
        alt=""
        draggable={false}
        decoding="async"
        style={fittedImageStyle(fit, meta?.color, heroName)}
      />
    </div>
  );
}

interface Press {
  readonly pointerId: number;
  readonly pointerType: string;
  /** Where it went down, then each move (the last few hundred at most). */
  readonly path: { readonly x: number; readonly y: number }[];
  lifted: boolean;
}

const MAX_PATH = 200;

/**
 * A finger put down on the viewer before its pager was there (a swipe or a tap during the
 * opening flight), handed to the pager once it is, as the pointer events it missed: where it went
 * down, how it moved, and its lifting if it has been lifted already (a swipe, or a tap).
 */
export class EarlyPress {
  private press: Press | null = null;

  down(event: {
    pointerId: number;
    pointerType: string;
    clientX: number;
    clientY: number;
    isPrimary: boolean;
  }): void {
    if (!event.isPrimary) return;
    this.press = {
      pointerId: event.pointerId,
      pointerType: event.pointerType,
      path: [{ x: event.clientX, y: event.clientY }],
      lifted: false,
    };
  }

  move(event: { pointerId: number; clientX: number; clientY: number }): void {
    const press = this.press;
    if (!press || press.lifted || press.pointerId !== event.pointerId) return;
    if (press.path.length >= MAX_PATH) press.path.splice(1, 1);
    press.path.push({ x: event.clientX, y: event.clientY });
  }

  up(event: { pointerId: number }): void {
    if (this.press?.pointerId === event.pointerId) this.press.lifted = true;
  }

  cancel(event: { pointerId: number }): void {
    if (this.press?.pointerId === event.pointerId) this.press = null;
  }

  /** Sends the press (if any) to the pager's element; it is then the pager's own. */
  replayOn(target: HTMLElement): void {
    const press = this.press;
    this.press = null;
    if (!press || typeof PointerEvent !== 'function') return;
    const init = {
      bubbles: true,
      cancelable: true,
      composed: true,
      isPrimary: true,
      pointerId: press.pointerId,
      pointerType: press.pointerType,
      button: 0,
    };
    const [start, ...moves] = press.path;
    if (!start) return;
    const at = (point: { readonly x: number; readonly y: number }) => ({
      clientX: point.x,
      clientY: point.y,
    });
    target.dispatchEvent(new PointerEvent('pointerdown', { ...init, ...at(start), buttons: 1 }));
    for (const point of moves)
      target.dispatchEvent(
        new PointerEvent('pointermove', { ...init, ...at(point), button: -1, buttons: 1 }),
      );
    const end = moves[moves.length - 1] ?? start;
    if (press.lifted)
      target.dispatchEvent(new PointerEvent('pointerup', { ...init, ...at(end), buttons: 0 }));
  }
}
