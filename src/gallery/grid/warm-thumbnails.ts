import type { AppConfig } from '../../core/config-types';
import { tileImageUrl } from './tile-image';

/** About the first screenful of a two-column grid on a phone, in either orientation. */
const FIRST_TILES = 12;

/** Kept so the fetched thumbnails stay in the page's image cache until the grid draws them. */
const warmed: HTMLImageElement[] = [];

/**
 * Fetches and decodes the first thumbnails of every gallery while the first
 * screen is idle, so a gallery opens with its first rows already drawn rather
 * than waiting for them after the tap.
 */
export function warmGalleryThumbnails(config: AppConfig): void {
  for (const { config: screen } of config.screens) {
    if (screen.kind !== 'gallery') continue;
    for (const picture of screen.pictures.items.slice(0, FIRST_TILES)) {
      const image = new Image();
      image.decoding = 'async';
      image.src = tileImageUrl(picture.image);
      warmed.push(image);
      if (typeof image.decode === 'function') image.decode().catch(() => undefined);
    }
  }
}
