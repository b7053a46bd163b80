// The template's fallbacks for development builds and tests: the ad network's
// published test units, the local reporting server of server/ with its
// development app, analytics, push and crash reporting off. Release builds
// import src/core/release-settings.ts under the same alias instead, so none of
// these texts reaches a store build.
import type { Instance } from './instance.ts';
import type { BuildSettings, TemplateSettings } from './settings.ts';

export const TEMPLATE_DEFAULTS: TemplateSettings = {
  projectId: '0000000',
  androidAPIKey: '',
  iosAPIKey: '',
  pushAppId: '',
  interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  reportingBaseUrl: 'http://127.0.0.1:8787',
  reportingAppKey: '3f6c2a9e-5b1d-4c7a-9e2f-8a4b6c1d0e57',
  reportingSigningKey: '5e8d2f1a',
  crashUserId: '0000000',
  crashDsn: '',
};

/** An instance's settings with no variable set, as a development build has them. */
export function developmentSettings(instance: Pick<Instance, 'ownSettings'>): BuildSettings {
  return { ...TEMPLATE_DEFAULTS, ...instance.ownSettings };
}
