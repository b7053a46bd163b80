import type { MenuEntryConfig, ScreenConfig } from '../core/config-types';

export type AppBarAction =
  { readonly kind: 'about' } | { readonly kind: 'menuEntry'; readonly entry: MenuEntryConfig };

export interface AppBarActionSplit {
  readonly icons: readonly AppBarAction[];
  readonly overflow: readonly AppBarAction[];
}

/**
 * The screen's menu entries, then About unless this is the about screen.
 * Up to three actions all show as icons; from four on, the first two do and
 * the rest go to the overflow menu.
 */
export function appBarActions(screen: ScreenConfig, alwaysAbout = false): AppBarActionSplit {
  const actions: AppBarAction[] = screen.menuEntries.map((entry) => ({ kind: 'menuEntry', entry }));
  if (alwaysAbout || !screen.route.includes('/about')) actions.push({ kind: 'about' });
  if (actions.length <= 3) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}

export type Leading = 'back' | 'drawer' | 'none';

/**
 * The app bar's leading button: none for "none"; the drawer button for
 * "drawer"; otherwise the back button, but only when there is a page to go back to.
 */
export function leadingButton(navigationKind: string, canGoBack: boolean): Leading {
  if (navigationKind === 'none') return 'none';
  if (navigationKind === 'drawer') return 'drawer';
  return canGoBack ? 'back' : 'none';
}
