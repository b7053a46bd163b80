import { afterEach, describe, expect, it, vi } from 'vitest';
import { BannerManager } from '../ads/banner-manager';
import { InterstitialManager } from '../ads/interstitial-manager';
import type { AppConfig } from '../core/config-types';
import { buildFixtureConfig, FIXTURE_SETTINGS } from '../core/fixture-config';
import type { ConsentInfo } from '../platform/ads/port';
import { systemClock } from '../platform/clock';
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
      'ads.requestConsentInfo', // no consent rules apply: nothing else changes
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

describe('ad consent at start-up', () => {
  const due: ConsentInfo = {
    status: 'required',
    canRequestAds: false,
    formAvailable: true,
    privacyOptionsRequired: true,
    nonPersonalisedOnly: false,
  };
  const consented: ConsentInfo = { ...due, status: 'obtained', canRequestAds: true };

  /** Start-up against a consent form that the test answers, on the fake timers. */
  function withForm(kind: 'android' | 'ios') {
    vi.useFakeTimers();
    const h = harness({ kind, clock: systemClock });
    h.platform.ads.consentInfo = async () => due;
    let answer: (info: ConsentInfo) => void = () => {};
    h.platform.ads.formAnswer = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    const started = h.run();
    return { ...h, started, answer: (info: ConsentInfo) => answer(info) };
  }
  const adSteps = (steps: string[]) =>
    steps.filter((s) => /^(ads|tracking)\./.test(s) || s === 'app.attachRootView');

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    {
      kind: 'ios' as const,
      info: consented,
      steps: [
        'ads.requestConsentInfo',
        'ads.showConsentForm',
        'tracking.requestAuthorization', // only once the consent form is answered
        'ads.initialize',
        'ads.loadInterstitial',
        'app.attachRootView',
      ],
    },
    {
      kind: 'android' as const,
      info: { ...consented, nonPersonalisedOnly: true },
      steps: [
        'ads.requestConsentInfo',
        'ads.showConsentForm',
        'ads.setNonPersonalisedAds', // before the first request
        'ads.initialize',
        'ads.loadInterstitial',
        'app.attachRootView',
      ],
    },
    {
      kind: 'ios' as const,
      info: due, // still no consent: no ad is requested at all
      steps: [
        'ads.requestConsentInfo',
        'ads.showConsentForm',
        'tracking.requestAuthorization',
        'app.attachRootView',
      ],
    },
  ])('on $kind, asks first and requests only what the answer allows', async ({ kind, info, steps }) => {
    const h = withForm(kind);
    await vi.advanceTimersByTimeAsync(1000);
    h.answer(info);
    const { participants } = await h.started;
    expect(adSteps(h.steps())).toEqual(steps);
    expect(participants).toEqual(
      info.canRequestAds ? ['interstitial', 'banner', 'analytics'] : ['analytics'],
    );
    expect(h.services.bannerManager.units).toHaveLength(info.canRequestAds ? 1 : 0);
  });

  it('holds the first screen no longer than the network start bound, and sets up the ads once answered', async () => {
    const h = withForm('ios');
    await vi.advanceTimersByTimeAsync(2999);
    expect(h.steps()).not.toContain('app.attachRootView');
    await vi.advanceTimersByTimeAsync(1);
    const { participants, result } = await h.started;
    expect(adSteps(h.steps())).toEqual([
      'ads.requestConsentInfo',
      'ads.showConsentForm',
      'app.attachRootView',
    ]);
    // The managers keep their place before analytics; their units come with the answer.
    expect(participants).toEqual(['interstitial', 'banner', 'analytics']);
    expect(result.interstitialManager?.delay).toBe(30000);
    expect(h.services.bannerManager.units).toEqual([]);

    await vi.advanceTimersByTimeAsync(10_000);
    h.answer(consented);
    await vi.advanceTimersByTimeAsync(0);
    expect(adSteps(h.steps()).slice(3)).toEqual([
      'tracking.requestAuthorization',
      'ads.initialize',
      'ads.loadInterstitial',
    ]);
    expect(h.services.bannerManager.units.map((u) => u.owner)).toEqual([h.services.bannerManager]);
    expect(result.interstitialManager?.units).toHaveLength(1);
    // Registered once, before the answer.
    expect(h.services.coordinator.participantList).toHaveLength(3);
  });

  it('gives the network start only what the consent step left of the bound', async () => {
    const h = withForm('android');
    const lines: string[] = [];
    h.platform.ads.initialize = () => new Promise(() => {});
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    await vi.advanceTimersByTimeAsync(2000);
    h.answer(consented);
    await vi.advanceTimersByTimeAsync(999);
    expect(h.steps()).not.toContain('app.attachRootView');
    await vi.advanceTimersByTimeAsync(1);
    await h.started;
    expect(h.steps()).toContain('app.attachRootView');
    expect(lines.filter((l) => l.includes(':::Admob initialize timeout:::'))).toHaveLength(1);
  });
});
