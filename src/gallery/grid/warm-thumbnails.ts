import type { AppConfig } from '../../core/config-types';
import { screenfulOfTilesNow } from './screenful';
import { tileImageUrl } from './tile-image';

/**
 * How long a fetched thumbnail is held for a gallery that is not opened: the
 * page's image cache may then let its decoded copy go.
 */
export const WARM_HOLD_MS = 60_000;

/**
 * Held so the fetched thumbnails stay decoded in the page's image cache until
 * the grid draws them; each one goes once its tile has it, or after a while.
 */
const warmed = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes the first screenful of thumbnails of every gallery
 * while the first screen is idle, so a gallery opens with its first rows
 * already drawn rather than waiting for them after the tap.
 */
export function warmGalleryThumbnails(
  config: AppConfig,
  { holdMs = WARM_HOLD_MS }: { readonly holdMs?: number } = {},
): void {
  for (const { config: screen } of config.screens) {
    if (screen.kind !== 'gallery') continue;
    const first = screenfulOfTilesNow(screen.columns);
    for (const picture of screen.pictures.items.slice(0, first)) {
      const url = tileImageUrl(picture.image);
      if (warmed.has(url)) continue;
      const image = new Image();
      image.decoding = 'async';
      image.src = url;
      warmed.set(url, image);
      const settled =
        typeof image.decode === 'function' ? image.decode().catch(() => undefined) : Promise.resolve();
      void settled.then(() => window.setTimeout(() => releaseWarmedThumbnail(url), holdMs));
    }
  }
}

/** The grid has drawn this thumbnail: its own element keeps it from now on. */
export function releaseWarmedThumbnail(url: string): void {
  // Only the reference goes: a tile's element of the same address holds the same cached image.
  warmed.delete(url);
}

/** The thumbnails held at the moment, by address (for tests). */
export function warmedThumbnails(): readonly string[] {
  return [...warmed.keys()];
}
