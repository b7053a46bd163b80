import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAds } from '../platform/ads/adapters';
import { systemClock } from '../platform/clock';
import { FakeHttp } from '../platform/http/adapters';
import { FakeLifecycle } from '../platform/lifecycle/adapters';
import { CallRecorder } from '../platform/recorder';
import { ReportingClient } from '../telemetry/reporting-client';
import { AdNetwork } from './ad-network';
import { InterstitialAdUnit } from './ad-units';
import { InterstitialManager } from './interstitial-manager';
import { RecordingAnalytics, screenWith } from './test-support';

// The system clock calls the globals each time, so vi's fake timers stand in for them.
const clock = systemClock;
const INTERSTITIAL_SCREEN = screenWith({ interstitialPlacements: ['adMobInterstitial'] });

function setUp(unitIds: readonly string[] = ['unit-a']) {
  const recorder = new CallRecorder();
  const ads = new FakeAds(recorder);
  const order: string[] = [];
  const analytics = new RecordingAnalytics((name) => order.push(name));
  const manager = new InterstitialManager({ ads, analytics, clock, log: (line) => order.push(line) });
  const http = new FakeHttp();
  const lifecycle = new FakeLifecycle();
  const client = new ReportingClient(
    { baseUrl: 'https://reports.example.test', appKey: 'k', signingKey: 's', enabled: true },
    manager,
    { http, lifecycle, clock, log: () => {}, errorLog: () => {} },
  );
  manager.reportingClient = client;
  const network = new AdNetwork(ads, clock, () => {});
  const units = unitIds.map((unitId) => new InterstitialAdUnit({ unitId }, network));
  manager.addUnits(units);
  manager.delay = 30000;
  for (const unit of units) {
    unit.owner = manager;
    manager.load(unit);
  }
  /** Answers the pending ping (the first one at creation) with `reply`. */
  const reply = async (text: string) => {
    http.requests.at(-1)!.respond({ text });
    await vi.advanceTimersByTimeAsync(0);
  };
  const shown = () => recorder.of('ads', 'showInterstitial').map((c) => c.args.unitId);
  const loads = () => recorder.of('ads', 'loadInterstitial').length;
  return { ads, analytics, manager, client, lifecycle, units, reply, shown, loads, order };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('offering a navigation', () => {
  it.each([
    ['no interstitial placement', []],
    ['only another network', ['facebookInterstitial']],
  ])('answers false for a screen with %s and starts no load', (_label, placements) => {
    const { ads, manager, loads } = setUp();
    ads.failLoad();
    expect(manager.offerNavigation(screenWith({ interstitialPlacements: placements }), () => {})).toBe(false);
    expect(loads()).toBe(1);
  });

  it('answers false without units', () => {
    const { manager } = setUp([]);
    expect(manager.offerNavigation(INTERSTITIAL_SCREEN, () => {})).toBe(false);
  });

  it('shows a loaded interstitial, proceeds once when it is closed and loads the unit again', () => {
    const { ads, manager, shown, loads } = setUp();
    const ad = ads.finishLoad();
    const proceed = vi.fn();

    expect(manager.offerNavigation(INTERSTITIAL_SCREEN, proceed)).toBe(true);
    expect(shown()).toEqual(['unit-a']);
    expect(proceed).not.toHaveBeenCalled();

    ad.close();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(loads()).toBe(2);
  });

  it('lets the navigation go ahead once when the interstitial fails to show', () => {
    const { ads, manager, units, loads } = setUp();
    const ad = ads.finishLoad();
    const proceed = vi.fn();
    manager.offerNavigation(INTERSTITIAL_SCREEN, proceed);
    ad.failToShow();
    ad.close(); // a stray late callback must not proceed again
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(units[0]!.ad).toBeNull();
    expect(loads()).toBeGreaterThanOrEqual(2);
  });

  it('paces by the delay, which a ping reply changes at once', async () => {
    const { ads, manager, lifecycle, reply, shown } = setUp();
    await reply('{}');
    const first = ads.finishLoad();
    expect(manager.offerNavigation(INTERSTITIAL_SCREEN, () => {})).toBe(true);
    first.close();
    ads.finishLoad();

    await vi.advanceTimersByTimeAsync(10_000);
    expect(manager.offerNavigation(INTERSTITIAL_SCREEN, () => {})).toBe(false);

    lifecycle.resume();
    await reply('{"interstitialDelay":0}');
    expect(manager.delay).toBe(0);
    expect(manager.offerNavigation(INTERSTITIAL_SCREEN, () => {})).toBe(true);
    expect(shown()).toEqual(['unit-a', 'unit-a']);
  });

  it('shows nothing while the server forbids it, but still loads idle units', async () => {
    const { ads, manager, client, reply, shown, loads } = setUp(['unit-a', 'unit-b']);
    await reply('{"isEnabled":false}');
    expect(client.isEnabled).toBe(false);
    ads.finishLoad('unit-a');
    ads.failLoad('unit-b');

    expect(manager.offerNavigation(INTERSTITIAL_SCREEN, () => {})).toBe(false);
    expect(shown()).toEqual([]);
    expect(ads.pendingLoads.map((l) => l.unitId)).toEqual(['unit-b']);
    expect(loads()).toBe(3);
  });

  it('rotates between two units and repeats the last one only when no other is ready', () => {
    const { ads, manager, shown } = setUp(['unit-a', 'unit-b']);
    manager.delay = 0;
    let a = ads.finishLoad('unit-a');
    const b = ads.finishLoad('unit-b');

    manager.offerNavigation(INTERSTITIAL_SCREEN, () => {});
    a.close();
    a = ads.finishLoad('unit-a');
    manager.offerNavigation(INTERSTITIAL_SCREEN, () => {}); // b: a was shown last
    b.close();
    ads.failLoad('unit-b');
    manager.offerNavigation(INTERSTITIAL_SCREEN, () => {}); // a; b starts loading again
    a.close();
    ads.finishLoad('unit-a');
    expect(manager.offerNavigation(INTERSTITIAL_SCREEN, () => {})).toBe(true); // only a is ready

    expect(shown()).toEqual(['unit-a', 'unit-b', 'unit-a', 'unit-a']);
  });

  it('drops a navigation still waiting when another one is offered', () => {
    const { ads, manager } = setUp();
    const ad = ads.finishLoad();
    const first = vi.fn();
    const second = vi.fn();
    expect(manager.offerNavigation(INTERSTITIAL_SCREEN, first)).toBe(true);
    expect(manager.offerNavigation(INTERSTITIAL_SCREEN, second)).toBe(false); // within the delay: goes ahead itself
    ad.close();
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  it('logs the impression, reports it, then writes its line', async () => {
    const { ads, manager, order, client } = setUp();
    const report = vi.spyOn(client, 'reportImpression').mockImplementation(async () => {
      order.push('reportImpression');
    });
    const ad = ads.finishLoad();
    manager.offerNavigation(INTERSTITIAL_SCREEN, () => {});
    ad.impression();
    expect(report).toHaveBeenCalledTimes(1);
    expect(order).toEqual([
      'v3-imp-interstitial-ad',
      'reportImpression',
      'Admob interstitial imp InterstitialAd(unit-a) loaded: FakeResponseInfo',
    ]);
  });
});
