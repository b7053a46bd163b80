// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import type { ScreenConfig } from '../core/config-types';
import { FakeAds, WebAds } from '../platform/ads/adapters';
import type { AdsPort, ScreenRect } from '../platform/ads/port';
import type { Clock } from '../platform/clock';
import { CallRecorder } from '../platform/recorder';
import { AdNetwork } from './ad-network';
import { BannerAdUnit } from './ad-units';
import { BannerManager } from './banner-manager';
import type { FrameScheduler } from './banner-placement';
import { BannerSlot, BannerSlotServicesProvider, bannerSlotServices } from './banner-slot';
import { RecordingAnalytics, screenWith } from './test-support';

const clock: Clock = { now: () => 0, setTimeout: () => setTimeout(() => {}, 0), clearTimeout: () => {} };

/** Frames run when the test says so. */
class ManualFrames implements FrameScheduler {
  private next = 1;
  readonly pending = new Map<number, () => void>();
  request(callback: () => void): number {
    const id = this.next++;
    this.pending.set(id, callback);
    return id;
  }
  cancel(id: number): void {
    this.pending.delete(id);
  }
  run(count = 1): void {
    for (let i = 0; i < count; i++) {
      const callbacks = [...this.pending.values()];
      this.pending.clear();
      act(() => {
        for (const callback of callbacks) callback();
      });
    }
  }
}

function setUp(
  unitIds: readonly string[],
  options: { ads?: AdsPort; random?: () => number; configured?: boolean } = {},
) {
  const recorder = new CallRecorder();
  const fakeAds = new FakeAds(recorder);
  const ads = options.ads ?? fakeAds;
  const bannerManager = new BannerManager();
  const network = new AdNetwork(ads, clock, () => {});
  bannerManager.addUnits(unitIds.map((unitId) => new BannerAdUnit({ unitId }, network)));
  const analytics = new RecordingAnalytics();
  const lines: string[] = [];
  const frames = new ManualFrames();
  // The layout changes the test makes; each tells the slot to measure again.
  const wakes = new Set<() => void>();
  let placement: ScreenRect | null = { left: 20, top: 560, width: 320, height: 50 };
  const services = bannerSlotServices({
    bannerManager,
    configured: options.configured ?? unitIds.length > 0,
    ads,
    analytics,
    log: (line) => lines.push(line),
    random: options.random ?? (() => 0.5),
    measure: () => placement,
    frames,
    watch: (_element, wake) => {
      wakes.add(wake);
      return () => wakes.delete(wake);
    },
  });
  const renderSlot = (config: ScreenConfig) =>
    render(
      <BannerSlotServicesProvider value={services}>
        <BannerSlot config={config} />
      </BannerSlotServicesProvider>,
    );
  const moveTo = (rect: ScreenRect | null) => {
    placement = rect;
    for (const wake of wakes) wake();
  };
  const slotElement = (config: ScreenConfig) => (
    <BannerSlotServicesProvider value={services}>
      <BannerSlot config={config} />
    </BannerSlotServicesProvider>
  );
  return {
    renderSlot,
    slotElement,
    recorder,
    fakeAds,
    analytics,
    lines,
    frames,
    moveTo,
    wakes,
    bannerManager,
    network,
  };
}

const slotSize = () => {
  const box = screen.queryByTestId('banner-box') ?? screen.getByTestId('banner-slot');
  return [box.style.width, box.style.height];
};

describe('banner slot in the prerendered page', () => {
  const placed = screenWith({ showBanner: true, bannerPlacements: ['adMobBanner'] });

  it.each([
    ['keeps the room of the configured units, then draws the one chosen', true, ['320px', '50px']],
    ['stays empty without configured units', false, ['0px', '0px']],
  ])('%s, hydrating without a mismatch', async (_label, configured, size) => {
    // The page is drawn before the app has units; the running app then has them.
    const page = setUp([], { configured });
    const html = renderToString(page.slotElement(placed));
    const running = setUp(configured ? ['unit-a'] : [], { configured });
    const container = document.createElement('div');
    container.innerHTML = html;
    document.body.append(container);
    expect(slotSize()).toEqual(size);
    const mismatches = vi.fn();
    await act(async () => {
      hydrateRoot(container, running.slotElement(placed), { onRecoverableError: mismatches });
    });
    expect(mismatches).not.toHaveBeenCalled();
    expect(slotSize()).toEqual(size);
    expect(running.recorder.of('ads', 'createBanner').map((c) => c.args.unitId)).toEqual(
      configured ? ['unit-a'] : [],
    );
    container.remove();
  });
});

describe('banner slot', () => {
  it.each([
    ['the screen shows no banner', ['unit-a'], { showBanner: false, bannerPlacements: ['adMobBanner'] }],
    ['there are no banner units', [], { showBanner: true, bannerPlacements: ['adMobBanner'] }],
    [
      'only another network is placed',
      ['unit-a'],
      { showBanner: true, bannerPlacements: ['facebookBanner'] },
    ],
  ])('is an empty box of zero size when %s, and requests no banner', (_label, units, config) => {
    const { renderSlot, recorder, frames } = setUp(units);
    renderSlot(screenWith(config));
    frames.run(5);
    expect(slotSize()).toEqual(['0px', '0px']);
    expect(recorder.ops('ads')).toEqual([]);
  });

  it('takes up units that come after it was drawn (an answer to the consent form after the first screen)', () => {
    const { renderSlot, recorder, bannerManager, network } = setUp([]);
    renderSlot(screenWith({ showBanner: true, bannerPlacements: ['adMobBanner'] }));
    expect(slotSize()).toEqual(['0px', '0px']);
    act(() => bannerManager.addUnits([new BannerAdUnit({ unitId: 'late' }, network)]));
    expect(slotSize()).toEqual(['320px', '50px']);
    expect(recorder.of('ads', 'createBanner').map((c) => c.args.unitId)).toEqual(['late']);
  });

  it('holds a 320x50 banner for the unit, logged at each impression', () => {
    const { renderSlot, recorder, fakeAds, analytics, lines } = setUp(['unit-a']);
    renderSlot(screenWith({ showBanner: true, bannerPlacements: ['facebookBanner', 'adMobBanner'] }));
    expect(slotSize()).toEqual(['320px', '50px']);
    expect(recorder.of('ads', 'createBanner').map((c) => c.args.unitId)).toEqual(['unit-a']);

    fakeAds.banners[0]!.impression();
    fakeAds.banners[0]!.impression();
    expect(lines).toEqual([
      'Admob banner imp BannerAd(unit-a, 320x50) loaded: FakeResponseInfo',
      'Admob banner imp BannerAd(unit-a, 320x50) loaded: FakeResponseInfo',
    ]);
    expect(analytics.events).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
    ]);
  });

  it.each([
    [0, 'unit-b'],
    [0.99, 'unit-a'],
  ])('picks an eligible unit by shuffling them (random %s -> %s)', (value, unitId) => {
    const { renderSlot, recorder } = setUp(['unit-a', 'unit-b'], { random: () => value });
    renderSlot(screenWith({ showBanner: true, bannerPlacements: ['adMobBanner'] }));
    expect(recorder.of('ads', 'createBanner').map((c) => c.args.unitId)).toEqual([unitId]);
  });

  it('shows the banner over the settled slot, hides it off screen, moves it with the slot and releases it', () => {
    const { renderSlot, recorder, frames, moveTo, wakes } = setUp(['unit-a']);
    const { unmount } = renderSlot(screenWith({ showBanner: true, bannerPlacements: ['adMobBanner'] }));
    const calls = () => recorder.calls.filter((c) => c.op !== 'createBanner').map((c) => [c.op, c.args.rect]);

    frames.run(2);
    expect(calls()).toEqual([]); // not settled yet
    frames.run(1);
    expect(calls()).toEqual([['showBanner', { left: 20, top: 560, width: 320, height: 50 }]]);
    // Settled: nothing is measured until the layout changes.
    expect(frames.pending.size).toBe(0);

    moveTo(null); // covered or scrolled away
    frames.run(1);
    moveTo({ left: 20, top: 500, width: 320, height: 50 });
    frames.run(3);
    moveTo({ left: 20, top: 480, width: 320, height: 50 });
    frames.run(3);
    frames.run(3);
    expect(frames.pending.size).toBe(0);
    unmount();
    frames.run(3);
    expect(wakes.size).toBe(0);

    expect(calls().slice(1)).toEqual([
      ['hideBanner', undefined],
      ['showBanner', { left: 20, top: 500, width: 320, height: 50 }],
      ['moveBanner', { left: 20, top: 480, width: 320, height: 50 }],
      ['removeBanner', undefined],
    ]);
    expect(frames.pending.size).toBe(0);
  });

  it('is an empty 320x50 box on the plain web, with no ad call', () => {
    const web = new WebAds();
    const create = vi.spyOn(web, 'createBanner');
    const { renderSlot, frames } = setUp(['unit-a'], { ads: web });
    renderSlot(screenWith({ showBanner: true, bannerPlacements: ['adMobBanner'] }));
    frames.run(5);
    expect(slotSize()).toEqual(['320px', '50px']);
    expect(screen.getByTestId('banner-box').childElementCount).toBe(0);
    expect(create).not.toHaveBeenCalled();
    expect(frames.pending.size).toBe(0);
  });
});
