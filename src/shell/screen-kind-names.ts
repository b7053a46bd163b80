import type { ScreenKind } from '../core/config-types';

/** The "to" value of "v3-navigation": one stable, distinct name per kind of screen. */
export const SCREEN_KIND_NAMES: Readonly<Record<ScreenKind, string>> = {
  gallery: 'GalleryScreenConfig',
  dashboard: 'DashboardScreenConfig',
  about: 'AboutScreenConfig',
};
