// Build-time settings. Every secret of the configuration comes from here, read
// from VITE_* environment variables at build time (see .env.example). Unset
// ones fall back to the template's (src/core/development-settings.ts in
// development builds, blanks in release builds) and the instance's own links.

export interface BuildSettings {
  readonly projectId: string;
  readonly androidAPIKey: string;
  readonly iosAPIKey: string;
  readonly pushAppId: string;
  readonly interstitialUnitId: string;
  readonly bannerUnitId: string;
  readonly reportingBaseUrl: string;
  readonly reportingAppKey: string;
  readonly reportingSigningKey: string;
  readonly crashUserId: string;
  readonly crashDsn: string;
  readonly developerPageUrl: string;
  readonly contactUrl: string;
}

/** The settings an instance fills in itself: its about screen's links. */
export type InstanceSettings = Pick<BuildSettings, 'developerPageUrl' | 'contactUrl'>;

/** The settings every instance shares; their fallbacks come from `@template-settings`. */
export type TemplateSettings = Omit<BuildSettings, keyof InstanceSettings>;

type Env = Readonly<Record<string, string | boolean | undefined>>;

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The VITE_* variable each setting is read from. */
export const SETTING_VARIABLES: Readonly<Record<keyof BuildSettings, string>> = {
  projectId: 'VITE_PROJECT_ID',
  androidAPIKey: 'VITE_ANALYTICS_ANDROID_KEY',
  iosAPIKey: 'VITE_ANALYTICS_IOS_KEY',
  pushAppId: 'VITE_PUSH_APP_ID',
  interstitialUnitId: 'VITE_ADMOB_INTERSTITIAL_UNIT_ID',
  bannerUnitId: 'VITE_ADMOB_BANNER_UNIT_ID',
  reportingBaseUrl: 'VITE_REPORTING_BASE_URL',
  reportingAppKey: 'VITE_REPORTING_APP_KEY',
  reportingSigningKey: 'VITE_REPORTING_SIGNING_KEY',
  crashUserId: 'VITE_CRASH_USER_ID',
  crashDsn: 'VITE_CRASH_DSN',
  developerPageUrl: 'VITE_DEVELOPER_PAGE_URL',
  contactUrl: 'VITE_CONTACT_URL',
};

/** Reads the settings from a Vite-style environment; unset or blank variables keep the given defaults. */
export function readSettings(env: Env, defaults: BuildSettings): BuildSettings {
  const read = (key: keyof BuildSettings) => pick(env, SETTING_VARIABLES[key], defaults[key]);
  return {
    projectId: read('projectId'),
    androidAPIKey: read('androidAPIKey'),
    iosAPIKey: read('iosAPIKey'),
    pushAppId: read('pushAppId'),
    interstitialUnitId: read('interstitialUnitId'),
    bannerUnitId: read('bannerUnitId'),
    reportingBaseUrl: read('reportingBaseUrl'),
    reportingAppKey: read('reportingAppKey'),
    reportingSigningKey: read('reportingSigningKey'),
    crashUserId: read('crashUserId'),
    crashDsn: read('crashDsn'),
    developerPageUrl: read('developerPageUrl'),
    contactUrl: read('contactUrl'),
  };
}
