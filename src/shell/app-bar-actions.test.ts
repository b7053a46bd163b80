import { describe, expect, it } from 'vitest';
import type { MenuEntryConfig, ScreenConfig } from '../core/config-types';
import { buildFixtureConfig } from '../core/fixture-config';
import { materialIcon } from '../ui/icon-glyph';
import { appBarActions, leadingButton } from './app-bar-actions';

const config = buildFixtureConfig();
const gallery = config.screens[0]!.config;
const about = config.screens[2]!.config;
const entry = (label: string): MenuEntryConfig => ({ kind: 'openSearch', icon: materialIcon(58727), label });
const withEntries = (screen: ScreenConfig, n: number): ScreenConfig => ({
  ...screen,
  menuEntries: Array.from({ length: n }, (_, i) => entry(`e${i}`)),
});
const labels = (actions: readonly { kind: string; entry?: MenuEntryConfig }[]) =>
  actions.map((a) => (a.kind === 'about' ? 'About' : a.entry!.label));

describe('app bar actions', () => {
  it.each([
    { screen: withEntries(gallery, 0), icons: ['About'], overflow: [] },
    { screen: withEntries(gallery, 2), icons: ['e0', 'e1', 'About'], overflow: [] },
    { screen: withEntries(gallery, 3), icons: ['e0', 'e1'], overflow: ['e2', 'About'] },
    { screen: withEntries(about, 0), icons: [], overflow: [] },
    { screen: withEntries(about, 3), icons: ['e0', 'e1', 'e2'], overflow: [] },
  ])('$screen.route with $screen.menuEntries.length entries', ({ screen, icons, overflow }) => {
    const split = appBarActions(screen);
    expect(labels(split.icons)).toEqual(icons);
    expect(labels(split.overflow)).toEqual(overflow);
  });
});

describe('leading button', () => {
  it.each([
    ['none', true, 'none'],
    ['drawer', false, 'drawer'],
    ['drawer', true, 'drawer'],
    ['backButton', true, 'back'],
    ['null', true, 'back'],
    // Nothing to go back to from the first page: no dead back button.
    ['backButton', false, 'none'],
    ['null', false, 'none'],
  ] as const)('navigation kind "%s", can go back %s: %s', (kind, canGoBack, leading) => {
    expect(leadingButton(kind, canGoBack)).toBe(leading);
  });
});
