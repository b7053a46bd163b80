import type { WallpaperPort } from '../../platform/wallpaper/port';
import { StateHolder } from '../../ui/state-holder';
import { type SavedFile, setWallpaper } from './set-wallpaper';
import { ACTION_TEXTS } from './texts';
import type { WallpaperLocation } from './wallpaper-location';

export type WallpaperApplierState =
  | { readonly kind: 'ApplierIdle' }
  | { readonly kind: 'ApplyingWallpaper' }
  | { readonly kind: 'WallpaperApplied'; readonly message: string }
  | { readonly kind: 'WallpaperFailed'; readonly message: string };

/** Hands a saved crop to the wallpaper service. */
export class WallpaperApplier extends StateHolder<WallpaperApplierState> {
  constructor(private readonly service: WallpaperPort) {
    super({ kind: 'ApplierIdle' });
  }

  /** With no location (the dialog was dismissed) nothing happens at all. */
  async apply(file: SavedFile, location: WallpaperLocation | undefined): Promise<void> {
    if (location === undefined) return;
    this.publish({ kind: 'ApplyingWallpaper' });
    const outcome = await setWallpaper(this.service, file, location);
    if (outcome === 'failed') {
      this.publish({ kind: 'WallpaperFailed', message: ACTION_TEXTS.wallpaperError });
    } else {
      this.publish({ kind: 'WallpaperApplied', message: ACTION_TEXTS.wallpaperSet });
    }
  }
}
