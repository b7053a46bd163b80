import { WebPlugin } from '@capacitor/core';
import type { TemplateWallpaperPlugin } from './definitions';

/** Browsers have no wallpaper service (the app offers the action on Android only). */
export class TemplateWallpaperWeb extends WebPlugin implements TemplateWallpaperPlugin {
  async setWallpaper(): Promise<{ result?: number }> {
    throw this.unavailable('Setting the wallpaper is not available in a browser.');
  }
}
