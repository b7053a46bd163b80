import { registerPlugin } from '@capacitor/core';
import type { TemplateWallpaperPlugin } from './definitions';

export type { TemplateWallpaperPlugin } from './definitions';

export const TemplateWallpaper = registerPlugin<TemplateWallpaperPlugin>('TemplateWallpaper', {
  web: () => import('./web').then((m) => new m.TemplateWallpaperWeb()),
});
