/** Wallpaper location codes of the service: 1 the home screen, 2 the lock screen. */
export type WallpaperLocationCode = 1 | 2;

export interface SetWallpaperArgs {
  /** Absolute path of the image file. */
  readonly path: string;
  readonly location: WallpaperLocationCode;
}

export interface WallpaperPort {
  /** False where the platform has no wallpaper service (iOS, the plain web). */
  readonly available: boolean;
  /** The service's answer: a number (greater than 0 when set), or none. */
  setWallpaper(args: SetWallpaperArgs): Promise<number | undefined>;
}
