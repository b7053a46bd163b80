import { describe, expect, it } from 'vitest';
import { NavigationCoordinator } from '../navigation/navigation-coordinator';
import type { NavigationParticipant } from '../navigation/participant';
import { createFakePlatform, type FakePlatformOptions } from '../platform/fake-platform';
import type { AppConfig } from './config-types';
import { buildFixtureConfig, FIXTURE_SETTINGS } from './fixture-config';
import { releaseName, type StartupWiring, startApp, tagActivity } from './startup';

type Unit = {
  name: string;
  owner: unknown;
  prepare(): void;
  initNetwork(): Promise<boolean>;
};

function harness(options: FakePlatformOptions & { config?: Partial<AppConfig>; failDevice?: boolean } = {}) {
  const config: AppConfig = { ...buildFixtureConfig(), ...options.config };
  const platform = createFakePlatform(options);
  if (options.failDevice) {
    platform.device.androidApiLevel = async () => {
      throw new Error('device info failed');
    };
  }
  const log: string[] = [];
  const participant = (name: string): NavigationParticipant & { name: string } => ({
    name,
    offerNavigation: () => false,
    onNavigated: () => {},
  });
  const coordinator = new NavigationCoordinator({ logEvent: async () => 1 });
  const unit = (name: string): Unit => ({
    name,
    owner: null,
    prepare: () => log.push(`prepare ${name}`),
    initNetwork: async () => {
      log.push(`init ${name}`);
      return true;
    },
  });
  const interstitialManager = {
    ...participant('interstitial'),
    delay: 0,
    reportingClient: null as unknown,
    addUnits: (units: readonly Unit[]) => log.push(`interstitial units ${units.map((u) => u.name)}`),
    load: (u: Unit) => log.push(`load ${u.name} owned=${u.owner === interstitialManager}`),
  };
  const bannerManager = {
    ...participant('banner'),
    addUnits: (units: readonly Unit[]) => log.push(`banner units ${units.map((u) => u.name)}`),
  };
  const wiring: StartupWiring<Unit, Unit, Unit> = {
    createInterstitialManager: () => {
      log.push('create interstitial manager');
      return interstitialManager as never;
    },
    createReportingClient: () => {
      log.push('create reporting client');
      return { isEnabled: true, reportImpression: async () => {} };
    },
    bannerManager: () => bannerManager as never,
    otherAdManager: () => ({ addUnits: () => {}, startUnits: () => {} }),
    interstitialUnit: () => unit('i'),
    bannerUnit: () => unit('b'),
    otherUnit: () => unit('o'),
    createAnalyticsParticipant: () => {
      log.push('analytics participant');
      return participant('analytics');
    },
    attachRootView: () => log.push('attach root view'),
    setUpAnalytics: () => log.push('set up analytics'),
  };
  const run = async () => {
    const result = await startApp(config, platform, coordinator, wiring, null);
    await result.ready;
    return {
      result,
      participants: coordinator.participantList.map((p) => (p as unknown as { name: string }).name),
    };
  };
  return { run, log, platform, interstitialManager, config };
}

describe('start-up sequence', () => {
  it('runs the phases in order on Android and registers the participants in order', async () => {
    const h = harness({ kind: 'android', apiLevel: 30 });
    const { participants } = await h.run();
    expect(h.log).toEqual([
      'create interstitial manager',
      'create reporting client',
      'prepare b',
      'init b',
      'interstitial units i',
      'load i owned=true',
      'banner units b',
      'analytics participant',
      'attach root view',
      'set up analytics',
    ]);
    expect(participants).toEqual(['interstitial', 'banner', 'analytics']);
    expect(h.interstitialManager.delay).toBe(30000);
    expect(h.interstitialManager.reportingClient).not.toBeNull();
    expect(h.platform.recorder.ops('crash')).toEqual(['init', 'configureScope']);
    expect(h.platform.recorder.ops('tracking')).toEqual([]);
  });

  it('passes the crash-report options and scope', async () => {
    const h = harness({ kind: 'android' });
    await h.run();
    expect(h.platform.crashReporter.options).toMatchObject({
      release: 'com.example.fixture+2.0.0+7@2.15.4',
      sampleRate: 0.1,
    });
    expect(releaseName(h.config)).toBe('com.example.fixture+2.0.0+7@2.15.4');
    expect(h.platform.recorder.of('crash', 'configureScope')[0]?.args).toEqual({
      userId: FIXTURE_SETTINGS.crashUserId,
      tags: {
        builderVersion: '2.15.4',
        appId: 'com.example.fixture',
        appVersion: '2.0.0',
        versionCode: '7',
      },
    });
  });

  it('gives Android below API level 20 no advertising, but still shows the app', async () => {
    const h = harness({ kind: 'android', apiLevel: 19 });
    const { participants } = await h.run();
    expect(participants).toEqual(['analytics']);
    expect(h.log).not.toContain('init b');
    expect(h.log.slice(-2)).toEqual(['attach root view', 'set up analytics']);
  });

  it.each([
    { kind: 'ios' as const, units: true, asked: ['requestAuthorization'] },
    { kind: 'ios' as const, units: false, asked: [] },
    { kind: 'web' as const, units: true, asked: [] },
  ])('asks for tracking on $kind with units=$units only where due', async ({ kind, units, asked }) => {
    const h = harness({
      kind,
      tracking: 'denied',
      config: units ? {} : { bannerAdUnits: [], interstitialAdUnits: [], otherAdUnits: [] },
    });
    const { participants } = await h.run();
    expect(h.platform.recorder.ops('tracking')).toEqual(asked);
    expect(h.platform.recorder.ops('device')).toEqual([]);
    expect(participants).toEqual(units ? ['interstitial', 'banner', 'analytics'] : ['analytics']);
  });

  it('attaches the root view even when the ad set-up fails, and reports the error', async () => {
    const h = harness({ kind: 'android', failDevice: true });
    const { participants } = await h.run();
    expect(h.log.slice(-2)).toEqual(['attach root view', 'set up analytics']);
    expect(participants).toEqual(['analytics']);
    expect(h.platform.crashReporter.captured.map(String)).toEqual(['Error: device info failed']);
  });

  it('tags an event with a text hint as its activity and leaves other hints alone', () => {
    expect(tagActivity({ tags: { a: '1' } }, 'Gallery')).toEqual({ tags: { a: '1', activity: 'Gallery' } });
    expect(tagActivity({}, 'Gallery')).toEqual({ tags: { activity: 'Gallery' } });
    expect(tagActivity({ tags: { a: '1' } }, { originalException: 1 })).toEqual({ tags: { a: '1' } });
  });
});
