import { describe, expect, it } from 'vitest';
import type { ScreenConfig } from '../core/config-types';
import { buildFixtureConfig } from '../core/fixture-config';
import type { NavigationParticipant } from '../core/navigation-participant';
import { NavigationCoordinator } from './navigation-coordinator';
import { Navigator } from './navigator';

const config = buildFixtureConfig();
const gallery = config.screens[0]!.config;
const dashboard = config.screens[1]!.config;

function setUp() {
  const log: string[] = [];
  const analytics = {
    logEvent: async (name: string, params: Readonly<Record<string, string>>) => {
      log.push(`event ${name} ${JSON.stringify(params)}`);
      return 1;
    },
  };
  const coordinator = new NavigationCoordinator(analytics);
  const participant = (name: string, takeOver = false) => {
    const p: NavigationParticipant & { proceed: (() => void) | null } = {
      proceed: null,
      offerNavigation(destination: ScreenConfig, proceed: () => void) {
        log.push(`${name} offered ${destination.kind}`);
        if (takeOver) p.proceed = proceed;
        return takeOver;
      },
      onNavigated(destination: ScreenConfig) {
        log.push(`${name} told ${destination.kind}`);
      },
    };
    coordinator.addParticipant(p);
    return p;
  };
  return { log, coordinator, participant };
}

describe('NavigationCoordinator gate', () => {
  it('asks every participant in order, then logs, tells everyone and runs the action', async () => {
    const { log, coordinator, participant } = setUp();
    participant('ads');
    participant('banner');
    await coordinator.runGate(gallery, () => log.push('action'));
    expect(log).toEqual([
      'ads offered gallery',
      'banner offered gallery',
      'event v3-navigation {"to":"GalleryScreenConfig"}',
      'ads told gallery',
      'banner told gallery',
      'action',
    ]);
  });

  it('waits for a participant that takes over, still asking the rest, until it proceeds', async () => {
    const { log, coordinator, participant } = setUp();
    const ads = participant('ads', true);
    participant('banner');
    await coordinator.runGate(dashboard, () => log.push('action'));
    expect(log).toEqual(['ads offered dashboard', 'banner offered dashboard']);
    ads.proceed?.();
    expect(log.slice(2)).toEqual([
      'event v3-navigation {"to":"DashboardScreenConfig"}',
      'ads told dashboard',
      'banner told dashboard',
      'action',
    ]);
  });

  it('gives each screen kind its own stable "to" name', async () => {
    const { log, coordinator } = setUp();
    for (const entry of config.screens) await coordinator.runGate(entry.config, () => {});
    const names = log.map((l) => JSON.parse(l.split(' ')[2]!).to);
    expect(new Set(names).size).toBe(3);
  });

  it('pushes the destination route; from the drawer it pops the drawer first', async () => {
    const { coordinator } = setUp();
    const routes = new Map(config.screens.map((e) => [e.config.route, () => null]));
    const navigator = new Navigator(routes);
    navigator.start(dashboard.route);
    navigator.push(() => null, 'drawer', { opaque: false });
    await coordinator.openFromDrawer(navigator, gallery);
    expect(navigator.pages.map((p) => p.name)).toEqual([dashboard.route, gallery.route]);
    await coordinator.openFromButton(navigator, gallery);
    expect(navigator.pages.map((p) => p.name)).toEqual([dashboard.route, gallery.route, gallery.route]);
  });
});

describe('NavigationCoordinator gate with required permissions', () => {
  const withPermissions = { ...gallery, requiredPermissions: ['storage', 'camera', 'location'] };

  it.each([
    // answers in order, permissions asked, whether the participants were offered the navigation
    [['granted', 'granted', 'granted'], ['storage', 'camera', 'location'], true],
    [['granted', 'denied', 'granted'], ['storage', 'camera'], false],
    [['denied', 'granted', 'granted'], ['storage'], false],
  ] as const)(
    'answers %j: asks %j, offers %s, and always opens the screen',
    async (answers, asked, offered) => {
      const log: string[] = [];
      const requested: string[] = [];
      const coordinator = new NavigationCoordinator(
        {
          logEvent: async (name) => {
            log.push(`event ${name}`);
            return 1;
          },
        },
        {
          request: async (name) => {
            requested.push(name);
            return answers[requested.length - 1] ?? 'denied';
          },
        },
      );
      coordinator.addParticipant({
        offerNavigation: () => {
          log.push('offered');
          return false;
        },
        onNavigated: () => log.push('told'),
      });
      await coordinator.runGate(withPermissions, () => log.push('action'));
      expect(requested).toEqual(asked);
      expect(log).toEqual([...(offered ? ['offered'] : []), 'event v3-navigation', 'told', 'action']);
    },
  );

  it('counts a request that fails as a denial, and asks nothing without a permission service', async () => {
    const actions: string[] = [];
    const failing = new NavigationCoordinator(
      { logEvent: async () => 1 },
      {
        request: async () => {
          throw new Error('plugin missing');
        },
      },
    );
    let offered = false;
    failing.addParticipant({ offerNavigation: () => (offered = true), onNavigated: () => {} });
    await failing.runGate(withPermissions, () => actions.push('failing'));
    const none = new NavigationCoordinator({ logEvent: async () => 1 });
    await none.runGate(withPermissions, () => actions.push('none'));
    expect(actions).toEqual(['failing', 'none']);
    expect(offered).toBe(false);
  });
});
