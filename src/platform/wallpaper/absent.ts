import type { WallpaperPort } from './port';

/** iOS and the plain web have no wallpaper service. */
export class AbsentWallpaper implements WallpaperPort {
  readonly available = false;

  async setWallpaper(): Promise<number | undefined> {
    throw new Error('No wallpaper service on this platform');
  }
}
