import type { CallRecorder } from '../recorder';
import type {
  AdapterStatus,
  AdError,
  AdsPort,
  BannerAd,
  BannerCallbacks,
  ConsentInfo,
  InterstitialAd,
  InterstitialAdCallbacks,
  InterstitialLoadCallbacks,
  ScreenRect,
} from './port';

/** The answer of a consent SDK for a user whom no consent rule covers. */
export const CONSENT_NOT_REQUIRED: ConsentInfo = {
  status: 'notRequired',
  canRequestAds: true,
  formAvailable: false,
  privacyOptionsRequired: false,
  nonPersonalisedOnly: false,
};

/** The plain web has no ad network: nothing is requested and nothing is drawn. */
export class WebAds implements AdsPort {
  readonly available = false;

  // No ad is ever requested here, so there is nothing to consent to.
  async requestConsentInfo(): Promise<ConsentInfo> {
    return CONSENT_NOT_REQUIRED;
  }
  async showConsentForm(): Promise<ConsentInfo> {
    return CONSENT_NOT_REQUIRED;
  }
  async showPrivacyOptionsForm(): Promise<ConsentInfo> {
    return CONSENT_NOT_REQUIRED;
  }
  setNonPersonalisedAds(): void {}

  async initialize(): Promise<readonly AdapterStatus[]> {
    return [];
  }
  loadInterstitial(_unitId: string, callbacks: InterstitialLoadCallbacks): void {
    // Answered like a failed load, so the unit goes back to idle instead of loading for ever.
    void Promise.resolve().then(() => callbacks.onFailed({ code: -1, message: 'No ads on the web' }));
  }
  createBanner(unitId: string): BannerAd {
    return {
      unitId,
      responseInfo: null,
      show: () => {},
      move: () => {},
      hide: () => {},
      remove: () => {},
      toString: () => `BannerAd(${unitId}, 320x50)`,
    };
  }
}

export class FakeInterstitial implements InterstitialAd {
  readonly responseInfo = 'FakeResponseInfo';
  callbacks: InterstitialAdCallbacks | null = null;
  shown = false;
  disposed = false;

  constructor(
    private readonly recorder: CallRecorder,
    readonly unitId: string,
  ) {}

  setCallbacks(callbacks: InterstitialAdCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    this.recorder.record('ads', 'showInterstitial', { unitId: this.unitId });
    this.shown = true;
  }
  dispose(): void {
    this.recorder.record('ads', 'disposeInterstitial', { unitId: this.unitId });
    this.disposed = true;
  }
  toString(): string {
    return `InterstitialAd(${this.unitId})`;
  }

  impression(): void {
    this.callbacks?.onImpression();
  }
  close(): void {
    this.callbacks?.onClosed();
  }
  failToShow(error: AdError = { code: 1, message: 'fake failure to show' }): void {
    this.callbacks?.onFailedToShow(error);
  }
}

export class FakeBanner implements BannerAd {
  readonly responseInfo = 'FakeResponseInfo';

  constructor(
    private readonly recorder: CallRecorder,
    readonly unitId: string,
    readonly callbacks: BannerCallbacks,
  ) {}

  show(rect: ScreenRect): void {
    this.recorder.record('ads', 'showBanner', { unitId: this.unitId, rect });
  }
  move(rect: ScreenRect): void {
    this.recorder.record('ads', 'moveBanner', { unitId: this.unitId, rect });
  }
  hide(): void {
    this.recorder.record('ads', 'hideBanner', { unitId: this.unitId });
  }
  remove(): void {
    this.recorder.record('ads', 'removeBanner', { unitId: this.unitId });
  }
  toString(): string {
    return `BannerAd(${this.unitId}, 320x50)`;
  }

  impression(): void {
    this.callbacks.onImpression(this);
  }
}

interface PendingLoad {
  readonly unitId: string;
  readonly callbacks: InterstitialLoadCallbacks;
}

/** Records every call; tests finish loads and fire callbacks by hand. */
export class FakeAds implements AdsPort {
  readonly available = true;
  /** What `initialize` answers; tests replace it (a promise that never settles, a rejection). */
  initialize: () => Promise<readonly AdapterStatus[]> = async () => {
    this.recorder.record('ads', 'initialize');
    return [];
  };
  /** What `requestConsentInfo` answers; tests replace it (a form due, a failure, no answer at all). */
  consentInfo: () => Promise<ConsentInfo> = async () => CONSENT_NOT_REQUIRED;
  /** What the consent form and the privacy options form answer. */
  formAnswer: () => Promise<ConsentInfo> = async () => CONSENT_NOT_REQUIRED;
  nonPersonalised = false;
  readonly pendingLoads: PendingLoad[] = [];
  readonly banners: FakeBanner[] = [];

  constructor(readonly recorder: CallRecorder) {}

  requestConsentInfo(): Promise<ConsentInfo> {
    this.recorder.record('ads', 'requestConsentInfo');
    return this.consentInfo();
  }
  showConsentForm(): Promise<ConsentInfo> {
    this.recorder.record('ads', 'showConsentForm');
    return this.formAnswer();
  }
  showPrivacyOptionsForm(): Promise<ConsentInfo> {
    this.recorder.record('ads', 'showPrivacyOptionsForm');
    return this.formAnswer();
  }
  setNonPersonalisedAds(on: boolean): void {
    this.recorder.record('ads', 'setNonPersonalisedAds', { on });
    this.nonPersonalised = on;
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.recorder.record('ads', 'loadInterstitial', { unitId });
    this.pendingLoads.push({ unitId, callbacks });
  }

  createBanner(unitId: string, callbacks: BannerCallbacks): BannerAd {
    this.recorder.record('ads', 'createBanner', { unitId });
    const banner = new FakeBanner(this.recorder, unitId, callbacks);
    this.banners.push(banner);
    return banner;
  }

  /** Ends the oldest outstanding load (of `unitId`, if given) with an advertisement. */
  finishLoad(unitId?: string): FakeInterstitial {
    const load = this.takeLoad(unitId);
    const ad = new FakeInterstitial(this.recorder, load.unitId);
    load.callbacks.onLoaded(ad);
    return ad;
  }

  failLoad(unitId?: string, error: AdError = { code: 3, message: 'no fill' }): void {
    this.takeLoad(unitId).callbacks.onFailed(error);
  }

  private takeLoad(unitId: string | undefined): PendingLoad {
    const index = this.pendingLoads.findIndex((l) => unitId === undefined || l.unitId === unitId);
    if (index < 0) throw new Error(`no outstanding interstitial load${unitId ? ` for ${unitId}` : ''}`);
    return this.pendingLoads.splice(index, 1)[0]!;
  }
}
