// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { replaceScreens } from '../core/app-config';
import type { ScreenConfig } from '../core/config-types';
import { buildFixtureConfig } from '../core/fixture-config';
import { createFakePlatform } from '../platform/fake-platform';
import { type AppServices, AppServicesProvider } from './app-services';
import { BottomNavigationStrip } from './bottom-navigation';
import { NavigationCoordinator } from './navigation-coordinator';
import { Navigator } from './navigator';

const base = buildFixtureConfig();
const glyph = base.screens[0]!.config.icon;
const config = replaceScreens(base, (c) =>
  c.kind === 'dashboard'
    ? {
        ...c,
        bottomNavigationItems: [
          { route: c.route, label: 'Home', icon: glyph },
          { route: '/pictures', label: 'Pictures', icon: glyph },
          { route: '/not-configured', label: 'Elsewhere', icon: glyph },
        ],
      }
    : c,
);
const dashboard = config.screens[1]!.config;

function mount() {
  const events: { name: string; to: unknown }[] = [];
  const offered: string[] = [];
  const coordinator = new NavigationCoordinator({
    logEvent: async (name, parameters) => {
      events.push({ name, to: parameters.to });
      return 0;
    },
  });
  coordinator.addParticipant({
    offerNavigation: (destination: ScreenConfig) => {
      offered.push(destination.route);
      return false;
    },
    onNavigated: () => {},
  });
  const page = () => null;
  const navigator = new Navigator(
    new Map([
      [dashboard.route, page],
      ['/pictures', page],
      ['/not-configured', page],
    ]),
  );
  navigator.start(dashboard.route);
  const services = {
    config,
    navigator,
    coordinator,
    platform: createFakePlatform(),
  } as unknown as AppServices;
  render(
    <AppServicesProvider value={services}>
      <BottomNavigationStrip screen={dashboard} />
    </AppServicesProvider>,
  );
  return { events, offered, navigator };
}

describe('bottom navigation', () => {
  it('opens a configured screen through the navigation gate', () => {
    const t = mount();
    fireEvent.click(screen.getByRole('button', { name: 'Pictures' }));
    expect(t.offered).toEqual(['/pictures']);
    expect(t.events).toEqual([{ name: 'v3-navigation', to: 'GalleryScreenConfig' }]);
    expect(t.navigator.top?.name).toBe('/pictures');
  });

  it('marks the entry of its own screen, and pushes a route no screen has as it is', () => {
    const t = mount();
    expect(screen.getByRole('button', { name: 'Home' }).getAttribute('aria-current')).toBe('page');
    fireEvent.click(screen.getByRole('button', { name: 'Elsewhere' }));
    expect(t.events).toEqual([]);
    expect(t.navigator.top?.name).toBe('/not-configured');
  });
});
