import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeAds } from './native';
import type { AdError, BannerAd, InterstitialAd, InterstitialAdCallbacks } from './port';

type Listener = (info?: unknown) => void;

/** The AdMob plugin as the adapter sees it: every call kept in order, prepares answered by hand or at once. */
const plugin = vi.hoisted(() => {
  const calls: string[] = [];
  const listeners = new Map<string, Listener[]>();
  /** Prepares the test answers itself, by unit id; others answer at once. */
  const held = new Map<string, { resolve: () => void; reject: (error: unknown) => void }>();
  const holdPrepares = new Set<string>();
  const failPrepares = new Set<string>();
  /** What the consent calls answer, in the plugin's words. */
  const consent: { info: Record<string, unknown> } = { info: {} };
  const record = (name: string) =>
    vi.fn(async (options?: { adId?: string; margin?: number }) => {
      const detail = options?.adId
        ? `(${options.adId}${options.margin === undefined ? '' : ` @${options.margin}`})`
        : '';
      calls.push(`${name}${detail}`);
    });
  const AdMob = {
    initialize: record('initialize'),
    showBanner: record('showBanner'),
    hideBanner: record('hideBanner'),
    resumeBanner: record('resumeBanner'),
    removeBanner: record('removeBanner'),
    showInterstitial: record('showInterstitial'),
    prepareInterstitial: vi.fn((options: { adId: string }) => {
      calls.push(`prepareInterstitial(${options.adId})`);
      if (failPrepares.has(options.adId)) return Promise.reject({ code: 3, message: 'No fill' });
      if (!holdPrepares.has(options.adId)) return Promise.resolve({ adUnitId: options.adId });
      return new Promise((resolve, reject) => {
        held.set(options.adId, { resolve: () => resolve({ adUnitId: options.adId }), reject });
      });
    }),
    requestConsentInfo: vi.fn(async () => {
      calls.push('requestConsentInfo');
      return consent.info;
    }),
    showConsentForm: vi.fn(async () => {
      calls.push('showConsentForm');
      return consent.info;
    }),
    showPrivacyOptionsForm: record('showPrivacyOptionsForm'),
    addListener: vi.fn(async (event: string, listener: Listener) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return { remove: async () => {} };
    }),
  };
  return {
    AdMob,
    calls,
    consent,
    held,
    holdPrepares,
    failPrepares,
    fire(event: string, info?: unknown) {
      for (const listener of listeners.get(event) ?? []) listener(info);
    },
    reset() {
      calls.length = 0;
      listeners.clear();
      held.clear();
      holdPrepares.clear();
      failPrepares.clear();
    },
  };
});

vi.mock('@capacitor-community/admob', () => ({
  AdMob: plugin.AdMob,
  BannerAdSize: { BANNER: 'BANNER' },
  BannerAdPosition: { TOP_CENTER: 'TOP_CENTER' },
  BannerAdPluginEvents: {
    AdImpression: 'bannerAdImpression',
    Loaded: 'bannerAdLoaded',
    FailedToLoad: 'bannerAdFailedToLoad',
  },
  InterstitialAdPluginEvents: {
    Showed: 'interstitialAdShowed',
    FailedToShow: 'interstitialAdFailedToShow',
    Dismissed: 'interstitialAdDismissed',
  },
}));

beforeEach(() => {
  vi.clearAllMocks();
  plugin.reset();
});

/** Loads each unit in turn, as the interstitial manager does, and keeps what each delivered. */
async function loaded(ads: NativeAds, unitIds: readonly string[]) {
  const byUnit = new Map<string, InterstitialAd>();
  for (const unitId of unitIds) {
    ads.loadInterstitial(unitId, {
      onLoaded: (ad) => byUnit.set(unitId, ad),
      onFailed: (error) => {
        throw new Error(`load failed: ${error.message}`);
      },
    });
  }
  await vi.waitFor(() => expect(byUnit.size).toBe(unitIds.length));
  return byUnit;
}

function listen(ad: InterstitialAd) {
  const events: string[] = [];
  const callbacks: InterstitialAdCallbacks = {
    onImpression: () => events.push('impression'),
    onClosed: () => events.push('closed'),
    onFailedToShow: (error: AdError) => events.push(`failed: ${error.message}`),
  };
  ad.setCallbacks(callbacks);
  return events;
}

describe('NativeAds interstitials', () => {
  it.each([
    // units loaded, the one the manager shows, the plugin calls from the show on
    [['A', 'B'], 'A', ['prepareInterstitial(A)', 'showInterstitial']],
    [['A', 'B'], 'B', ['showInterstitial']],
    [['A', 'B', 'C'], 'B', ['prepareInterstitial(B)', 'showInterstitial']],
    [['A'], 'A', ['showInterstitial']],
  ])('with units %j loaded, showing %s shows that unit', async (units, chosen, fromShow) => {
    const ads = new NativeAds('android');
    const byUnit = await loaded(ads, units);
    const before = plugin.calls.length;
    const events = listen(byUnit.get(chosen)!);
    byUnit.get(chosen)!.show();
    await vi.waitFor(() => expect(plugin.calls.slice(before)).toEqual(fromShow));
    plugin.fire('interstitialAdShowed');
    plugin.fire('interstitialAdDismissed');
    expect(events).toEqual(['impression', 'closed']);
  });

  it('prepares again an ad that was shown before showing it a second time', async () => {
    const ads = new NativeAds('android');
    const ad = (await loaded(ads, ['A'])).get('A')!;
    const events = listen(ad);
    ad.show();
    await vi.waitFor(() => expect(plugin.calls.at(-1)).toBe('showInterstitial'));
    plugin.fire('interstitialAdDismissed');
    ad.show();
    await vi.waitFor(() =>
      expect(plugin.calls).toEqual([
        'prepareInterstitial(A)',
        'showInterstitial',
        'prepareInterstitial(A)',
        'showInterstitial',
      ]),
    );
    expect(events).toEqual(['closed']);
  });

  it('lets no other prepare land between the prepare of the chosen unit and its show', async () => {
    const ads = new NativeAds('android');
    const byUnit = await loaded(ads, ['A', 'B']);
    plugin.holdPrepares.add('A');
    byUnit.get('A')!.show();
    // A reload of another unit is asked for while the chosen one is being prepared.
    const reloaded = vi.fn();
    ads.loadInterstitial('C', { onLoaded: reloaded, onFailed: vi.fn() });
    await vi.waitFor(() => expect(plugin.held.has('A')).toBe(true));
    plugin.held.get('A')!.resolve();
    await vi.waitFor(() => expect(reloaded).toHaveBeenCalled());
    expect(plugin.calls.slice(2)).toEqual([
      'prepareInterstitial(A)',
      'showInterstitial',
      'prepareInterstitial(C)',
    ]);
  });

  it('tells the ad it failed to show when its unit cannot be prepared again, and shows nothing', async () => {
    const ads = new NativeAds('android');
    const byUnit = await loaded(ads, ['A', 'B']);
    const events = listen(byUnit.get('A')!);
    plugin.failPrepares.add('A');
    byUnit.get('A')!.show();
    await vi.waitFor(() => expect(events).toEqual(['failed: No fill']));
    expect(plugin.calls).not.toContain('showInterstitial');
    // A later event of the plugin belongs to no ad of ours.
    plugin.fire('interstitialAdDismissed');
    expect(events).toEqual(['failed: No fill']);
  });

  it('reports a failed load to the loader', async () => {
    const ads = new NativeAds('ios');
    plugin.failPrepares.add('A');
    const onFailed = vi.fn();
    ads.loadInterstitial('A', { onLoaded: vi.fn(), onFailed });
    await vi.waitFor(() => expect(onFailed).toHaveBeenCalledWith({ code: 3, message: 'No fill' }));
  });
});

describe('NativeAds banners', () => {
  const rect = (top: number) => ({ left: 20, top, width: 320, height: 50 });

  function banner(ads: NativeAds, unitId: string) {
    const events: string[] = [];
    const ad: BannerAd = ads.createBanner(unitId, {
      onImpression: (b) => events.push(`impression ${b.unitId}`),
      onLoaded: (b) => events.push(`loaded ${b.unitId}`),
      onFailed: (b, error) => events.push(`failed ${b.unitId}: ${error.message}`),
    });
    return { ad, events };
  }

  it('places, moves, hides, brings back and removes the one banner the plugin holds', async () => {
    const ads = new NativeAds('android');
    const { ad } = banner(ads, 'X');
    ad.show(rect(100.4));
    ad.move(rect(100));
    ad.move(rect(140));
    ad.hide();
    ad.show(rect(140));
    ad.remove();
    ad.show(rect(140));
    await vi.waitFor(() =>
      expect(plugin.calls).toEqual([
        'showBanner(X @100)',
        // The plugin cannot move a banner: a new top re-creates it.
        'removeBanner',
        'showBanner(X @140)',
        'hideBanner',
        'resumeBanner',
        'removeBanner',
      ]),
    );
  });

  it("hands the plugin's banner events to the banner it holds", async () => {
    const ads = new NativeAds('android');
    const first = banner(ads, 'X');
    const second = banner(ads, 'Y');
    first.ad.show(rect(100));
    second.ad.show(rect(300));
    await vi.waitFor(() =>
      expect(plugin.calls).toEqual(['showBanner(X @100)', 'removeBanner', 'showBanner(Y @300)']),
    );
    plugin.fire('bannerAdLoaded');
    plugin.fire('bannerAdImpression');
    plugin.fire('bannerAdFailedToLoad', { code: 2, message: 'Network error' });
    expect(first.events).toEqual([]);
    expect(second.events).toEqual(['loaded Y', 'impression Y', 'failed Y: Network error']);
    // Removing a banner the plugin no longer holds leaves the held one alone (calls run in order).
    first.ad.remove();
    second.ad.hide();
    await vi.waitFor(() => expect(plugin.calls.at(-1)).toBe('hideBanner'));
    expect(plugin.calls.filter((c) => c === 'removeBanner')).toHaveLength(1);
  });
});

describe('NativeAds consent', () => {
  it.each([
    [
      {
        status: 'REQUIRED',
        isConsentFormAvailable: true,
        canRequestAds: false,
        privacyOptionsRequirementStatus: 'UNKNOWN',
      },
      { status: 'required', formAvailable: true, canRequestAds: false, privacyOptionsRequired: false },
    ],
    [
      { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' },
      { status: 'obtained', formAvailable: false, canRequestAds: true, privacyOptionsRequired: true },
    ],
    [
      { status: 'NOT_REQUIRED', canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' },
      { status: 'notRequired', formAvailable: false, canRequestAds: true, privacyOptionsRequired: false },
    ],
    [
      { status: 'UNKNOWN', canRequestAds: false, privacyOptionsRequirementStatus: 'UNKNOWN' },
      { status: 'unknown', formAvailable: false, canRequestAds: false, privacyOptionsRequired: false },
    ],
  ])('reads the consent answer %j', async (answer, info) => {
    plugin.consent.info = answer;
    const ads = new NativeAds('ios');
    // The SDK applies the user's choice to its requests itself.
    await expect(ads.requestConsentInfo()).resolves.toEqual({ ...info, nonPersonalisedOnly: false });
    await expect(ads.showConsentForm()).resolves.toEqual({ ...info, nonPersonalisedOnly: false });
  });

  it('asks for the state the privacy options form left, which the form itself does not answer', async () => {
    plugin.consent.info = {
      status: 'OBTAINED',
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'REQUIRED',
    };
    const ads = new NativeAds('android');
    await expect(ads.showPrivacyOptionsForm()).resolves.toMatchObject({ status: 'obtained' });
    expect(plugin.calls).toEqual(['showPrivacyOptionsForm', 'requestConsentInfo']);
  });

  it('asks for non-personalised ads in every request once told to', async () => {
    const ads = new NativeAds('android');
    const npa = () =>
      [
        ...plugin.AdMob.prepareInterstitial.mock.calls.map(([options]) => options),
        ...plugin.AdMob.showBanner.mock.calls.map(([options]) => options),
      ].map((options) => (options as { npa?: boolean }).npa);
    await loaded(ads, ['A']);
    ads.setNonPersonalisedAds(true);
    const ad = (await loaded(ads, ['B'])).get('B')!;
    ad.show();
    ads.createBanner('X', { onImpression: vi.fn() }).show({ left: 0, top: 100, width: 320, height: 50 });
    await vi.waitFor(() => expect(plugin.calls).toContain('showBanner(X @100)'));
    // A before the switch; then B and the banner (B is the prepared ad, so its show prepares nothing).
    expect(npa()).toEqual([false, true, true]);
  });
});
