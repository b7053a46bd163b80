/** One mediation adapter as the ad SDK reports it after initialisation. */
export interface AdapterStatus {
  readonly name: string;
  /** The SDK's own words for the adapter's state. */
  readonly description: string;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** A rectangle in CSS pixels of the page's viewport (the web view). */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailed(error: AdError): void;
}

export interface InterstitialAdCallbacks {
  onImpression(): void;
  /** The user closed the advertisement. */
  onClosed(): void;
  onFailedToShow(error: AdError): void;
}

/** A loaded interstitial; owned by its ad unit until disposed. */
export interface InterstitialAd {
  readonly unitId: string;
  /** The SDK's response information, or null when it gives none. */
  readonly responseInfo: string | null;
  setCallbacks(callbacks: InterstitialAdCallbacks): void;
  show(): void;
  dispose(): void;
  toString(): string;
}

export interface BannerCallbacks {
  onImpression(banner: BannerAd): void;
  onLoaded?(banner: BannerAd): void;
  onFailed?(banner: BannerAd, error: AdError): void;
}

/**
 * A 320x50 banner. On a device it is a native view drawn over the web view,
 * so the page tells it where its slot is.
 */
export interface BannerAd {
  readonly unitId: string;
  readonly responseInfo: string | null;
  /** Shows the banner over `rect`; the first call starts loading it. */
  show(rect: ScreenRect): void;
  /** Follows the slot while the banner is shown. */
  move(rect: ScreenRect): void;
  /** Takes the banner off the screen, keeping it for a later `show`. */
  hide(): void;
  /** Releases the banner for good. */
  remove(): void;
  toString(): string;
}

export type ConsentStatus = 'notRequired' | 'required' | 'obtained' | 'unknown';

/** What the consent SDK knows of the user's answer about ads. */
export interface ConsentInfo {
  readonly status: ConsentStatus;
  /** Ads may be requested at all. */
  readonly canRequestAds: boolean;
  /** The consent form can be shown (where the status asks for it). */
  readonly formAvailable: boolean;
  /** The app must offer a way back to the privacy options form. */
  readonly privacyOptionsRequired: boolean;
  /**
   * The user refused personalised ads, and the requests must say so. False where the SDK keeps
   * the answer to itself and applies it to every request on its own.
   */
  readonly nonPersonalisedOnly: boolean;
}

/** The ad network SDK, in the operations the app needs. */
export interface AdsPort {
  /** False on the plain web, where no advertisement exists. */
  readonly available: boolean;
  /** Asks the consent SDK for the user's current state (it may go to the network). */
  requestConsentInfo(): Promise<ConsentInfo>;
  /** Shows the consent form; answers once the user has made a choice. */
  showConsentForm(): Promise<ConsentInfo>;
  /** Shows the privacy options form, where the user changes an earlier choice. */
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
  /** Every later ad request asks for non-personalised ads when `on`. */
  setNonPersonalisedAds(on: boolean): void;
  initialize(): Promise<readonly AdapterStatus[]>;
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  createBanner(unitId: string, callbacks: BannerCallbacks): BannerAd;
}

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;
