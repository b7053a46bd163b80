import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAds } from '../platform/ads/adapters';
import type { AdapterStatus } from '../platform/ads/port';
import { systemClock } from '../platform/clock';
import { CallRecorder } from '../platform/recorder';
import { AdNetwork } from './ad-network';
import { BannerAdUnit, InterstitialAdUnit } from './ad-units';

// The system clock calls the globals each time, so vi's fake timers stand in for them.
const clock = systemClock;

function setUp(initialize: () => Promise<readonly AdapterStatus[]>) {
  const ads = new FakeAds(new CallRecorder());
  ads.initialize = vi.fn(initialize);
  const lines: string[] = [];
  const network = new AdNetwork(ads, clock, (line) => lines.push(line));
  return { ads, lines, network };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ad network start', () => {
  it('writes two lines per adapter when the SDK answers in time', async () => {
    const { network, lines } = setUp(async () => [
      { name: 'AdapterOne', description: 'Ready' },
      { name: 'AdapterTwo', description: 'Timeout' },
    ]);
    await expect(network.initNetwork()).resolves.toBe(true);
    expect(lines).toEqual([
      ':::Admob adapters:::',
      'AdapterOne::Ready',
      ':::Admob adapters:::',
      'AdapterTwo::Timeout',
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives up after 3 seconds of an SDK taking 5, and ignores its late answer', async () => {
    const { network, lines } = setUp(
      () =>
        new Promise((resolve) => setTimeout(() => resolve([{ name: 'Late', description: 'Ready' }]), 5000)),
    );
    const started = network.initNetwork();
    let answer: boolean | undefined;
    void started.then((a) => {
      answer = a;
    });
    await vi.advanceTimersByTimeAsync(2999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });

  it('answers true with the timeout line when the SDK fails', async () => {
    const { network, lines } = setUp(() => Promise.reject(new Error('no SDK')));
    await expect(network.initNetwork()).resolves.toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });

  it('starts the SDK once for all units that share it', async () => {
    const { network, ads } = setUp(async () => []);
    const units = [
      new BannerAdUnit({ unitId: 'b' }, network),
      new InterstitialAdUnit({ unitId: 'i' }, network),
    ];
    for (const unit of units) await expect(unit.initNetwork()).resolves.toBe(true);
    expect(ads.initialize).toHaveBeenCalledTimes(1);
  });
});
