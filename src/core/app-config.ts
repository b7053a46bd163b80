import type { AppConfig, DashboardScreenConfig, ScreenConfig, ScreenTile } from './config-types';

/** Value equality of screen configurations, over every configured field. */
export { dequal as screenConfigsEqual } from 'dequal';

const buttonCache = new WeakMap<DashboardScreenConfig, readonly ScreenTile[]>();

/**
 * The dashboard's buttons: for each link, the tile that the target screen keeps
 * for the link's parent. Worked out once per dashboard configuration and kept
 * beside it (not inside it, so equality of configurations ignores it). A link
 * that cannot be resolved is left out rather than breaking the dashboard.
 */
export function dashboardButtons(dashboard: DashboardScreenConfig, app: AppConfig): readonly ScreenTile[] {
  const cached = buttonCache.get(dashboard);
  if (cached) return cached;
  const buttons: ScreenTile[] = [];
  for (const link of dashboard.links) {
    const entry = app.screens.find((e) => e.config.route === link.targetRoute);
    const tile = entry?.tiles.get(link.parentRoute);
    if (tile) buttons.push(tile);
  }
  buttonCache.set(dashboard, buttons);
  return buttons;
}

/**
 * The screen the app opens on. A start route that names no screen is a mistake of the
 * configuration; said by name here, it does not leave the app a blank page.
 */
export function startScreen(config: AppConfig): ScreenConfig {
  const entry = config.screens.find((e) => e.config.route === config.initialRoute);
  if (!entry) {
    const routes = config.screens.map((e) => e.config.route).join(', ');
    throw new Error(`The start route "${config.initialRoute}" names no screen (the screens are ${routes})`);
  }
  return entry.config;
}

/** Keyword text of a screen: its keywords joined with single spaces ('' when it has none). */
export function keywordText(config: ScreenConfig): string {
  return config.searchKeywords.join(' ');
}

/**
 * A copy of a configuration with some screen configurations replaced, every
 * reference to them (tiles, drawer links) following, so sharing by reference
 * still holds in the copy.
 */
export function replaceScreens(base: AppConfig, change: (config: ScreenConfig) => ScreenConfig): AppConfig {
  const replaced = new Map<ScreenConfig, ScreenConfig>();
  for (const { config } of base.screens) {
    const next = change(config);
    if (next !== config) replaced.set(config, next);
  }
  const swap = <C extends ScreenConfig>(config: C): C => (replaced.get(config) as C | undefined) ?? config;
  return {
    ...base,
    screens: base.screens.map((entry) => ({
      config: swap(entry.config),
      tiles: new Map(
        [...entry.tiles].map(([route, tile]) => [route, { ...tile, target: swap(tile.target) }]),
      ),
    })),
    drawer: {
      ...base.drawer,
      items: base.drawer.items.map((item) =>
        item.kind === 'screenLink' ? { ...item, screen: swap(item.screen) } : item,
      ),
    },
  };
}
