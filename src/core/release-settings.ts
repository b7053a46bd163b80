// What `@template-settings` is in a release build: no fallback at all, so the
// bundle carries no development value even unused. The release build refuses
// to run while any of these is still blank (tools/release-check.ts).
import type { TemplateSettings } from './settings.ts';

export const TEMPLATE_DEFAULTS: TemplateSettings = {
  projectId: '',
  androidAPIKey: '',
  iosAPIKey: '',
  pushAppId: '',
  interstitialUnitId: '',
  bannerUnitId: '',
  reportingBaseUrl: '',
  reportingAppKey: '',
  reportingSigningKey: '',
  crashUserId: '',
  crashDsn: '',
};
