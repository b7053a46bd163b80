import { replaceScreens } from '../core/app-config';
import type { AppConfig } from '../core/config-types';
import type { BuildSettings } from '../core/settings';
import { buildVelmoraConfig } from '../core/velmora-config';
import { buildSearchTestConfig } from '../gallery/search/test-config';

/**
 * Configurations that exercise template features this instance doesn't use
 * (a drawer, a search entry). Browser tests and people trying the template
 * pick one with `?config=<name>`; it is never used inside the native shells.
 * The name comes from the page address, so the table has no prototype:
 * "constructor", "toString" and the like name no builder.
 */
export const TEST_CONFIGS: Readonly<Record<string, (settings: BuildSettings) => AppConfig>> = Object.assign(
  Object.create(null) as Record<string, (settings: BuildSettings) => AppConfig>,
  {
    'search-test': buildSearchTestConfig,
    'interstitial-test': (settings: BuildSettings) =>
      replaceScreens(buildVelmoraConfig(settings), (config) =>
        config.kind === 'gallery' ? { ...config, interstitialPlacements: ['adMobInterstitial'] } : config,
      ),
    'drawer-test': (settings: BuildSettings) =>
      replaceScreens(buildVelmoraConfig(settings), (config) =>
        config.kind === 'dashboard' || config.kind === 'gallery'
          ? { ...config, navigationKind: 'drawer' }
          : config,
      ),
  },
);
