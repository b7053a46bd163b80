import type { AppConfig, ScreenConfigBase } from './config-types';
import type { BuildSettings } from './settings';

/** A screen's lists, all empty: no menu entries, interstitials, permissions or bottom navigation. */
export const NO_LISTS = {
  menuEntries: [],
  interstitialPlacements: [],
  requiredPermissions: [],
  bottomNavigationItems: [],
} as const satisfies Pick<
  ScreenConfigBase,
  'menuEntries' | 'interstitialPlacements' | 'requiredPermissions' | 'bottomNavigationItems'
>;

export type SettingsParts = Pick<
  AppConfig,
  | 'projectId'
  | 'interstitialAdUnits'
  | 'bannerAdUnits'
  | 'reportingServer'
  | 'androidAPIKey'
  | 'iosAPIKey'
  | 'pushAppId'
  | 'crashReporting'
>;

/**
 * The parts of a configuration that are build settings rather than an
 * instance's own data: ids, keys, ad units and the servers, so that every
 * instance reads them the same way. Reporting is on; an instance that wants
 * it off overrides `reportingServer`.
 */
export function settingsParts(settings: BuildSettings): SettingsParts {
  return {
    projectId: settings.projectId,
    interstitialAdUnits: [{ unitId: settings.interstitialUnitId }],
    bannerAdUnits: [{ unitId: settings.bannerUnitId }],
    reportingServer: {
      baseUrl: settings.reportingBaseUrl,
      appKey: settings.reportingAppKey,
      signingKey: settings.reportingSigningKey,
      enabled: true,
    },
    androidAPIKey: settings.androidAPIKey,
    iosAPIKey: settings.iosAPIKey,
    pushAppId: settings.pushAppId,
    crashReporting: { userId: settings.crashUserId, dsn: settings.crashDsn },
  };
}

/** The about screen's two links, which are build settings. */
export function aboutLinks(settings: BuildSettings): { developerPageUrl: string; contactUrl: string } {
  return { developerPageUrl: settings.developerPageUrl, contactUrl: settings.contactUrl };
}
