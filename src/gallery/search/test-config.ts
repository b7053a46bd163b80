import { replaceScreens } from '../../core/app-config';
import type { AppConfig, MenuEntryConfig } from '../../core/config-types';
import { materialIcon } from '../../ui/icon-glyph';

export const OPEN_SEARCH_ENTRY: MenuEntryConfig = {
  kind: 'openSearch',
  icon: materialIcon(58727),
  label: 'Search',
};

/** Stands in for a real push application id so the simulated push SDK gets set up in browser tests. */
export const TEST_PUSH_APP_ID = '00000000-0000-4000-8000-000000000000';

/**
 * The browser-test configuration: the given one with a search entry in the app
 * bar of every screen that has a search (dashboard and gallery), and a push
 * application id when none is set. Screens stay shared by reference, as in the
 * instance's own configuration.
 */
export function buildSearchTestConfig(instanceConfig: AppConfig): AppConfig {
  const base = replaceScreens(instanceConfig, (config) =>
    config.kind === 'dashboard' || config.kind === 'gallery'
      ? { ...config, menuEntries: [...config.menuEntries, OPEN_SEARCH_ENTRY] }
      : config,
  );
  return { ...base, pushAppId: base.pushAppId === '' ? TEST_PUSH_APP_ID : base.pushAppId };
}
