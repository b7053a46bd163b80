/**
 * The app's own Android plugin "TemplateWallpaper" (TemplateWallpaperPlugin.kt in
 * native/plugins/template-plugins): WallpaperManager with the home or lock
 * flag, reading the image file itself.
 */
export interface TemplateWallpaperPlugin {
  /**
   * Sets the wallpaper of one screen from an image file in the app's cache or
   * files directory. `location` 1 is the home screen, 2 the lock screen
   * (Android 7.0 and later). `result` is the system's wallpaper id; 0 means the
   * system did not set it.
   */
  setWallpaper(options: { path: string; location: number }): Promise<{ result?: number }>;
}
