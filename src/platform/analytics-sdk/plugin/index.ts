import { registerPlugin } from '@capacitor/core';
import type { TemplateAnalyticsPlugin } from './definitions';

export type { RecordStatusAnswer, TemplateAnalyticsPlugin } from './definitions';

export const TemplateAnalytics = registerPlugin<TemplateAnalyticsPlugin>('TemplateAnalytics', {
  web: () => import('./web').then((m) => new m.TemplateAnalyticsWeb()),
});
