import type { AdMobPlugin, AdmobConsentInfo } from '@capacitor-community/admob';
import { log } from '../../core/log';
import { safeArea } from '../../core/safe-area';
import type {
  AdapterStatus,
  AdError,
  AdsPort,
  BannerAd,
  BannerCallbacks,
  ConsentInfo,
  ConsentStatus,
  InterstitialAd,
  InterstitialAdCallbacks,
  InterstitialLoadCallbacks,
  ScreenRect,
} from './port';

type AdMobModule = typeof import('@capacitor-community/admob');

function toAdError(error: unknown): AdError {
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return { code: typeof code === 'number' ? code : -1, message: String(message ?? error) };
  }
  return { code: -1, message: String(error) };
}

const CONSENT_STATUSES: Readonly<Record<string, ConsentStatus>> = {
  NOT_REQUIRED: 'notRequired',
  REQUIRED: 'required',
  OBTAINED: 'obtained',
};

/**
 * The consent SDK's answer. Its form writes the user's choice where the ad SDK reads it for
 * every request, so a refusal of personalised ads needs nothing added to our requests.
 */
function toConsentInfo(info: AdmobConsentInfo): ConsentInfo {
  return {
    status: CONSENT_STATUSES[info.status] ?? 'unknown',
    canRequestAds: info.canRequestAds,
    formAvailable: info.isConsentFormAvailable ?? false,
    privacyOptionsRequired: info.privacyOptionsRequirementStatus === 'REQUIRED',
    nonPersonalisedOnly: false,
  };
}

/** Reads the top safe-area inset through a probe element. */
function safeAreaTop(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;top:0;height:${safeArea('top')};visibility:hidden;`;
  document.body.appendChild(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}

/**
 * The AdMob plugin. It holds at most one banner and one prepared interstitial
 * at a time, so this adapter keeps track of which of ours is on the native
 * side and hands the plugin's events to it.
 *
 * Interstitials: every prepare replaces the plugin's one prepared ad, so with
 * two or more units the last one prepared is the one the plugin would show.
 * Showing one of ours that the plugin does not hold (or has shown already)
 * prepares its unit again first. Prepares and shows run one after another, so
 * no other prepare lands between that prepare and its show.
 *
 * Banner placement: the plugin offers a top-anchored banner with a top margin
 * in density-independent pixels (one CSS pixel in the web view), centred
 * horizontally. The slot is centred too, so its top edge is all it needs. On
 * iOS the margin counts from the safe area, on Android from the top of the web
 * view. The plugin cannot move a banner, so moving one re-creates it.
 */
export class NativeAds implements AdsPort {
  readonly available = true;
  private module: Promise<AdMobModule> | null = null;
  private listening: Promise<void> | null = null;
  /** Our banner the plugin currently holds, and whether it is hidden. */
  private nativeBanner: NativeBanner | null = null;
  private nativeBannerHidden = false;
  private showingInterstitial: NativeInterstitial | null = null;
  /** Our interstitial whose ad the plugin holds, ready to show. */
  private preparedInterstitial: NativeInterstitial | null = null;
  private bannerQueue: Promise<void> = Promise.resolve();
  private interstitialQueue: Promise<unknown> = Promise.resolve();
  private npa = false;

  constructor(private readonly platform: 'android' | 'ios') {}

  private load(): Promise<AdMobModule> {
    this.module ??= import('@capacitor-community/admob');
    return this.module;
  }

  private async plugin(): Promise<AdMobPlugin> {
    const mod = await this.load();
    await this.listen(mod);
    return mod.AdMob;
  }

  private listen(mod: AdMobModule): Promise<void> {
    this.listening ??= (async () => {
      const { AdMob, BannerAdPluginEvents, InterstitialAdPluginEvents } = mod;
      await AdMob.addListener(BannerAdPluginEvents.AdImpression, () => this.nativeBanner?.impression());
      await AdMob.addListener(BannerAdPluginEvents.Loaded, () => this.nativeBanner?.loaded());
      await AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) =>
        this.nativeBanner?.failed(toAdError(error)),
      );
      await AdMob.addListener(InterstitialAdPluginEvents.Showed, () =>
        this.showingInterstitial?.callbacks?.onImpression(),
      );
      await AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
        const ad = this.showingInterstitial;
        this.showingInterstitial = null;
        ad?.callbacks?.onFailedToShow(toAdError(error));
      });
      await AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
        const ad = this.showingInterstitial;
        this.showingInterstitial = null;
        ad?.callbacks?.onClosed();
      });
    })();
    return this.listening;
  }

  async requestConsentInfo(): Promise<ConsentInfo> {
    const AdMob = await this.plugin();
    return toConsentInfo(await AdMob.requestConsentInfo());
  }

  async showConsentForm(): Promise<ConsentInfo> {
    const AdMob = await this.plugin();
    return toConsentInfo(await AdMob.showConsentForm());
  }

  async showPrivacyOptionsForm(): Promise<ConsentInfo> {
    const AdMob = await this.plugin();
    await AdMob.showPrivacyOptionsForm();
    // The form answers nothing; the state it leaves is asked for afresh.
    return toConsentInfo(await AdMob.requestConsentInfo());
  }

  setNonPersonalisedAds(on: boolean): void {
    this.npa = on;
  }

  async initialize(): Promise<readonly AdapterStatus[]> {
    const AdMob = await this.plugin();
    await AdMob.initialize({});
    // The plugin resolves without the SDK's adapter statuses.
    return [];
  }

  /** Runs interstitial plugin calls one at a time, in the order they were asked for. */
  private queueInterstitial<T>(op: (AdMob: AdMobPlugin) => Promise<T>): Promise<T> {
    const run = this.interstitialQueue.then(async () => op(await this.plugin()));
    this.interstitialQueue = run.catch(() => {});
    return run;
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.queueInterstitial(async (AdMob) => {
      const info = await AdMob.prepareInterstitial({ adId: unitId, npa: this.npa });
      const ad = new NativeInterstitial(this, unitId, JSON.stringify(info));
      this.preparedInterstitial = ad;
      return ad;
    }).then(
      (ad) => callbacks.onLoaded(ad),
      (error: unknown) => callbacks.onFailed(toAdError(error)),
    );
  }

  async showInterstitial(ad: NativeInterstitial): Promise<void> {
    try {
      await this.queueInterstitial(async (AdMob) => {
        if (this.preparedInterstitial !== ad) {
          await AdMob.prepareInterstitial({ adId: ad.unitId, npa: this.npa });
          this.preparedInterstitial = ad;
        }
        // The plugin keeps a shown ad, but it cannot be shown twice.
        this.preparedInterstitial = null;
        this.showingInterstitial = ad;
        await AdMob.showInterstitial();
      });
    } catch (error) {
      if (this.showingInterstitial === ad) this.showingInterstitial = null;
      ad.callbacks?.onFailedToShow(toAdError(error));
    }
  }

  createBanner(unitId: string, callbacks: BannerCallbacks): BannerAd {
    return new NativeBanner(this, unitId, callbacks);
  }

  /** Banner calls run one after another, so the plugin sees them in the order the page made them. */
  private queueBanner(op: (AdMob: AdMobPlugin, mod: AdMobModule) => Promise<void>): void {
    this.bannerQueue = this.bannerQueue
      .then(async () => op(await this.plugin(), await this.load()))
      .catch((error: unknown) => log.debug(`Admob banner error ${String(error)}`));
  }

  /** Puts `banner` on the native side at `rect`, replacing whatever banner is there. */
  placeBanner(banner: NativeBanner, rect: ScreenRect): void {
    this.queueBanner(async (AdMob, mod) => {
      if (this.nativeBanner === banner && sameTop(banner.placedAt, rect)) {
        if (this.nativeBannerHidden) {
          this.nativeBannerHidden = false;
          await AdMob.resumeBanner();
        }
        return;
      }
      if (this.nativeBanner !== null) await AdMob.removeBanner();
      this.nativeBanner = banner;
      this.nativeBannerHidden = false;
      banner.placedAt = rect;
      const inset = this.platform === 'ios' ? safeAreaTop() : 0;
      await AdMob.showBanner({
        adId: banner.unitId,
        adSize: mod.BannerAdSize.BANNER,
        position: mod.BannerAdPosition.TOP_CENTER,
        margin: Math.max(0, Math.round(rect.top - inset)),
        npa: this.npa,
      });
    });
  }

  hideBanner(banner: NativeBanner): void {
    this.queueBanner(async (AdMob) => {
      if (this.nativeBanner !== banner || this.nativeBannerHidden) return;
      this.nativeBannerHidden = true;
      await AdMob.hideBanner();
    });
  }

  removeBanner(banner: NativeBanner): void {
    this.queueBanner(async (AdMob) => {
      if (this.nativeBanner !== banner) return;
      this.nativeBanner = null;
      await AdMob.removeBanner();
    });
  }
}

function sameTop(a: ScreenRect | null, b: ScreenRect): boolean {
  return a !== null && Math.round(a.top) === Math.round(b.top);
}

class NativeInterstitial implements InterstitialAd {
  callbacks: InterstitialAdCallbacks | null = null;

  constructor(
    private readonly ads: NativeAds,
    readonly unitId: string,
    readonly responseInfo: string | null,
  ) {}

  setCallbacks(callbacks: InterstitialAdCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    void this.ads.showInterstitial(this);
  }
  dispose(): void {
    // The plugin drops a shown interstitial itself; forgetting our callbacks is all that is left.
    this.callbacks = null;
  }
  toString(): string {
    return `InterstitialAd(${this.unitId})`;
  }
}

class NativeBanner implements BannerAd {
  placedAt: ScreenRect | null = null;
  responseInfo: string | null = null;
  private removed = false;

  constructor(
    private readonly ads: NativeAds,
    readonly unitId: string,
    private readonly callbacks: BannerCallbacks,
  ) {}

  show(rect: ScreenRect): void {
    if (!this.removed) this.ads.placeBanner(this, rect);
  }
  move(rect: ScreenRect): void {
    if (!this.removed) this.ads.placeBanner(this, rect);
  }
  hide(): void {
    this.ads.hideBanner(this);
  }
  remove(): void {
    this.removed = true;
    this.ads.removeBanner(this);
  }
  impression(): void {
    this.callbacks.onImpression(this);
  }
  loaded(): void {
    this.callbacks.onLoaded?.(this);
  }
  failed(error: AdError): void {
    this.callbacks.onFailed?.(this, error);
  }
  toString(): string {
    return `BannerAd(${this.unitId}, 320x50)`;
  }
}
