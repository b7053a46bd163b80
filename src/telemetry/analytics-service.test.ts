import { describe, expect, it, vi } from 'vitest';
import { buildFixtureConfig, FIXTURE_SETTINGS } from '../core/fixture-config';
import { AbsentAnalyticsSdk, RecordingAnalyticsSdk } from '../platform/analytics-sdk/adapters';
import { FakePreferences } from '../platform/preferences/adapters';
import { CallRecorder } from '../platform/recorder';
import { AnalyticsParticipant } from './analytics-participant';
import { AnalyticsService } from './analytics-service';

const keyed = buildFixtureConfig({
  ...FIXTURE_SETTINGS,
  androidAPIKey: 'ANDROIDKEY0123456789',
  iosAPIKey: 'IOSKEY00000123456789',
  projectId: '1234567',
});

function service(kind: 'android' | 'ios' | 'web') {
  const recorder = new CallRecorder();
  const lines: string[] = [];
  const sdk = kind === 'web' ? new AbsentAnalyticsSdk() : new RecordingAnalyticsSdk(recorder);
  return { analytics: new AnalyticsService(sdk, kind, (l) => lines.push(l)), recorder, lines };
}

const launch = {
  op: 'logEventWithParameters',
  args: {
    eventId: 'v3-app-launch',
    keysStr: 'builderVersion\npackageName\nprojectId',
    valuesStr: '2.15.4\ncom.example.fixture\n1234567',
  },
};

describe('analytics set-up', () => {
  it('configures the SDK on Android in order and ends with the launch event', () => {
    const { analytics, recorder } = service('android');
    analytics.setUpAnalytics(keyed);
    expect(recorder.calls.map(({ op, args }) => ({ op, args }))).toEqual([
      { op: 'initializeFlurryBuilder', args: {} },
      { op: 'buildFlurryBuilder', args: { apiKey: 'ANDROIDKEY0123456789' } },
      { op: 'setReportLocation', args: { reportLocation: false } },
      { op: 'setIncludeBackgroundSessionsInMetrics', args: { includeBackgroundSessionsInMetrics: false } },
      { op: 'setDataSaleOptOut', args: { isOptOut: true } },
      { op: 'setUserId', args: { userId: '1234567' } },
      { op: 'setVersionName', args: { versionName: '2.15.4' } },
      launch,
    ]);
  });

  it('uses the iOS key on iOS and writes a line instead of the location call', () => {
    const { analytics, recorder, lines } = service('ios');
    analytics.setUpAnalytics(keyed);
    expect(recorder.ops()).not.toContain('setReportLocation');
    expect(recorder.of('analytics', 'buildFlurryBuilder')[0]?.args).toEqual({
      apiKey: 'IOSKEY00000123456789',
    });
    expect(lines).toEqual(['This method is applied based on the user permissions of the app.']);
  });

  it.each([
    { androidAPIKey: '', iosAPIKey: 'IOSKEY00000123456789' },
    { androidAPIKey: 'ANDROIDKEY0123456789', iosAPIKey: '' },
  ])(
    'stops silently when a key is empty ($androidAPIKey/$iosAPIKey), yet later events still go out',
    (keys) => {
      const { analytics, recorder } = service('android');
      analytics.setUpAnalytics({ ...keyed, ...keys });
      expect(recorder.calls).toEqual([]);
      void analytics.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
      expect(recorder.calls.map((c) => c.args)).toEqual([
        { eventId: 'v3-imp-banner-ad', keysStr: 'name', valuesStr: 'adMobBanner' },
      ]);
    },
  );

  it('sends nothing where there is no SDK and completes as recorded', async () => {
    const { analytics } = service('web');
    analytics.setUpAnalytics(keyed);
    await expect(analytics.logEvent('v3-navigation', { to: 'x' })).resolves.toBe(1);
  });

  it('joins parameters with line feeds and sends two empty texts for no parameters', () => {
    const { analytics, recorder } = service('android');
    void analytics.logEvent('e', {});
    void analytics.logEvent('e', { a: '1', b: '2', c: '3' });
    expect(recorder.calls.map((c) => c.args)).toEqual([
      { eventId: 'e', keysStr: '', valuesStr: '' },
      { eventId: 'e', keysStr: 'a\nb\nc', valuesStr: '1\n2\n3' },
    ]);
  });
});

describe('line feeds in parameters', () => {
  it.each([
    ['a value', { to: 'Gallery\nScreen', from: 'x' }],
    ['a key', { 'to\nfrom': 'x' }],
  ])('an event with %s holding one is refused, not sent shifted', async (_label, parameters) => {
    const { analytics, recorder } = service('android');
    await expect(analytics.logEvent('v3-navigation', parameters)).rejects.toThrow(/holds a line feed/);
    expect(recorder.calls).toEqual([]);
  });
});

describe('AnalyticsParticipant', () => {
  it.each([
    { stored: undefined, enabled: true },
    { stored: 'false', enabled: false },
    { stored: 'true', enabled: true },
    { stored: 'garbage', enabled: true },
  ])('reads the switch ($stored) and never takes a navigation over', async ({ stored, enabled }) => {
    const prefs = new FakePreferences();
    if (stored !== undefined) prefs.raw.set('FIREBASE_ANALYTICS_ENABLED', stored);
    const participant = new AnalyticsParticipant(prefs);
    expect(participant.analyticsEnabled).toBe(true);
    await participant.loaded;
    expect(participant.analyticsEnabled).toBe(enabled);
    const proceed = vi.fn();
    expect(participant.offerNavigation(buildFixtureConfig().screens[0]!.config, proceed)).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });
});
