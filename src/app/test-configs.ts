import { replaceScreens } from '../core/app-config';
import type { AppConfig } from '../core/config-types';
import { buildSearchTestConfig } from '../gallery/search/test-config';

/**
 * Variants of the built instance's configuration that exercise template
 * features it may not use (a drawer, a search entry). Browser tests and people trying the template
 * pick one with `?config=<name>`; it is never used inside the native shells.
 * The name comes from the page address, so the table has no prototype:
 * "constructor", "toString" and the like name no builder.
 */
export const TEST_CONFIGS: Readonly<Record<string, (base: AppConfig) => AppConfig>> = Object.assign(
  Object.create(null) as Record<string, (base: AppConfig) => AppConfig>,
  {
    'search-test': buildSearchTestConfig,
    'interstitial-test': (base: AppConfig) =>
      replaceScreens(base, (config) =>
        config.kind === 'gallery' ? { ...config, interstitialPlacements: ['adMobInterstitial'] } : config,
      ),
    'drawer-test': (base: AppConfig) =>
      replaceScreens(base, (config) =>
        config.kind === 'dashboard' || config.kind === 'gallery'
          ? { ...config, navigationKind: 'drawer' }
          : config,
      ),
  },
);
