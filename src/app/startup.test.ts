import { describe, expect, it } from 'vitest';
import { BannerManager } from '../ads/banner-manager';
import { InterstitialManager } from '../ads/interstitial-manager';
import type { AppConfig } from '../core/config-types';
import { buildFixtureConfig, FIXTURE_SETTINGS } from '../core/fixture-config';
import { createFakePlatform, type FakePlatformOptions } from '../platform/fake-platform';
import { AnalyticsParticipant } from '../telemetry/analytics-participant';
import { createServices } from './services';
import { releaseName, startApp, tagActivity } from './startup';

function harness(options: FakePlatformOptions & { config?: Partial<AppConfig>; failDevice?: boolean } = {}) {
  const config: AppConfig = { ...buildFixtureConfig(), ...options.config };
  const platform = createFakePlatform(options);
  if (options.failDevice) {
    platform.device.androidApiLevel = async () => {
      throw new Error('device info failed');
    };
  }
  const services = createServices(config, platform);
  const run = async () => {
    const result = await startApp(services, () => platform.recorder.record('app', 'attachRootView'), null);
    await result.ready;
    const participants = services.coordinator.participantList.map((p) =>
      p instanceof InterstitialManager
        ? 'interstitial'
        : p instanceof BannerManager
          ? 'banner'
          : p instanceof AnalyticsParticipant
            ? 'analytics'
            : 'other',
    );
    return { result, participants };
  };
  /** The calls start-up made into the platform, in order, as `port.op`. */
  const steps = () => platform.recorder.calls.map((c) => `${c.port}.${c.op}`);
  return { run, steps, platform, services, config };
}

/** Everything but the crash reports' scope, set as soon as crash reporting is up, alongside the ad set-up. */
const withoutScope = (steps: string[]) => steps.filter((s) => s !== 'crash.configureScope');

describe('start-up sequence', () => {
  it('runs the steps in order on Android and registers the participants in order', async () => {
    const h = harness({
      kind: 'android',
      apiLevel: 30,
      config: { androidAPIKey: 'a-key', iosAPIKey: 'i-key' },
    });
    const { result, participants } = await h.run();
    // The analytics set-up comes last.
    const analyticsAt = h.steps().findIndex((s) => s.startsWith('analytics.'));
    expect(h.steps().indexOf('app.attachRootView')).toBe(analyticsAt - 1);
    expect(withoutScope(h.steps()).filter((s) => !s.startsWith('analytics.'))).toEqual([
      'crash.init',
      'http.get', // the reporting client's first ping
      'device.androidApiLevel',
      'ads.initialize', // once, through the first unit
      'ads.loadInterstitial',
      'preferences.read', // the analytics participant's flag
      'app.attachRootView',
    ]);
    expect(participants).toEqual(['interstitial', 'banner', 'analytics']);
    const manager = result.interstitialManager;
    expect(manager?.delay).toBe(30000);
    expect(manager?.reportingClient).toBe(result.reportingClient);
    expect(manager?.units.map((u) => u.owner === manager)).toEqual([true]);
    const banners = h.services.bannerManager;
    expect(banners.units.map((u) => u.owner === banners)).toEqual([true]);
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
    expect(h.platform.recorder.ops('ads')).toEqual([]);
    expect(withoutScope(h.steps()).slice(-2)).toEqual(['preferences.read', 'app.attachRootView']);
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
    if (asked.length > 0) {
      // Tracking is asked for before the ad network is started.
      const steps = h.steps();
      expect(steps.indexOf('tracking.requestAuthorization')).toBeLessThan(steps.indexOf('ads.initialize'));
    }
  });

  it('attaches the root view even when the ad set-up fails, and reports the error', async () => {
    const h = harness({ kind: 'android', failDevice: true });
    const { participants } = await h.run();
    expect(withoutScope(h.steps()).slice(-2)).toEqual(['preferences.read', 'app.attachRootView']);
    expect(participants).toEqual(['analytics']);
    expect(h.platform.crashReporter.captured.map(String)).toEqual(['Error: device info failed']);
  });

  it('tags an event with a text hint as its activity and leaves other hints alone', () => {
    expect(tagActivity({ tags: { a: '1' } }, 'Gallery')).toEqual({ tags: { a: '1', activity: 'Gallery' } });
    expect(tagActivity({}, 'Gallery')).toEqual({ tags: { activity: 'Gallery' } });
    expect(tagActivity({ tags: { a: '1' } }, { originalException: 1 })).toEqual({ tags: { a: '1' } });
  });
});
