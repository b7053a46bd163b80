import { createElement, type ReactElement } from 'react';
import type { Clock } from '../clock';
import type { CallRecorder } from '../recorder';
import { type ConsentChoice, ConsentForm } from '../simulation/consent-form';
import { addSimulationControl } from '../simulation/controls';
import { showModalOverlay } from '../simulation/modal-layers';
import { showOverlay } from '../simulation/overlays';
import { TestBanner, TestInterstitial } from '../simulation/test-ads';
import { CONSENT_NOT_REQUIRED } from './adapters';
import {
  type AdapterStatus,
  type AdsPort,
  BANNER_HEIGHT,
  BANNER_WIDTH,
  type BannerAd,
  type BannerCallbacks,
  type ConsentInfo,
  type InterstitialAd,
  type InterstitialAdCallbacks,
  type InterstitialLoadCallbacks,
  type ScreenRect,
} from './port';

/** How long a simulated request for an advertisement takes. */
const LOAD_MS = 100;

/** `?consent=`: where the simulated user stands with the consent rules. */
export type SimulatedConsent = 'required' | 'notRequired' | 'obtained';

export function parseSimulatedConsent(text: string | null): SimulatedConsent {
  return text === 'required' || text === 'obtained' ? text : 'notRequired';
}

/** A user in a region with consent rules, before and after a choice on the form. */
const CONSENT_DUE: ConsentInfo = {
  status: 'required',
  canRequestAds: false,
  formAvailable: true,
  privacyOptionsRequired: true,
  nonPersonalisedOnly: false,
};

function answered(choice: ConsentChoice): ConsentInfo {
  const personalised =
    choice.choice === 'consent' || (choice.choice === 'manageOptions' && choice.personalisedAds);
  return { ...CONSENT_DUE, status: 'obtained', canRequestAds: true, nonPersonalisedOnly: !personalised };
}

/**
 * `?device=android|ios`: test advertisements drawn by the page itself, over the
 * page like the native views, driving the same callbacks as the SDK. Page
 * controls make the next load or show fail.
 */
export class SimulatedAds implements AdsPort {
  readonly available = true;
  failNextInterstitialLoad = false;
  failNextInterstitialShow = false;
  failNextBannerLoad = false;
  private consent: ConsentInfo;
  private npa = false;

  constructor(
    private readonly recorder: CallRecorder,
    private readonly clock: Clock,
    private readonly doc: Document = document,
    consent: SimulatedConsent = 'notRequired',
  ) {
    // An earlier choice is taken to have been consent.
    this.consent =
      consent === 'required'
        ? CONSENT_DUE
        : consent === 'obtained'
          ? answered({ choice: 'consent' })
          : CONSENT_NOT_REQUIRED;
  }

  /** Adds the page controls; call once the simulation handle exists. */
  exposeControls(): void {
    addSimulationControl('failNextInterstitialLoad', () => {
      this.failNextInterstitialLoad = true;
    });
    addSimulationControl('failNextInterstitialShow', () => {
      this.failNextInterstitialShow = true;
    });
    addSimulationControl('failNextBannerLoad', () => {
      this.failNextBannerLoad = true;
    });
  }

  async requestConsentInfo(): Promise<ConsentInfo> {
    this.recorder.record('ads', 'requestConsentInfo', { status: this.consent.status });
    return this.consent;
  }

  showConsentForm(): Promise<ConsentInfo> {
    this.recorder.record('ads', 'showConsentForm');
    return this.showForm();
  }

  showPrivacyOptionsForm(): Promise<ConsentInfo> {
    this.recorder.record('ads', 'showPrivacyOptionsForm');
    return this.showForm();
  }

  private showForm(): Promise<ConsentInfo> {
    return new Promise((resolve) => {
      const remove = this.overlay(
        createElement(ConsentForm, {
          onChoice: (choice) => {
            remove();
            this.recorder.record('ads', 'consentChoice', { ...choice });
            this.consent = answered(choice);
            resolve(this.consent);
          },
        }),
      );
    });
  }

  setNonPersonalisedAds(on: boolean): void {
    this.recorder.record('ads', 'setNonPersonalisedAds', { on });
    this.npa = on;
  }

  async initialize(): Promise<readonly AdapterStatus[]> {
    this.recorder.record('ads', 'initialize');
    return [{ name: 'SimulatedAdapter', description: 'Ready (simulated)' }];
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.recorder.record('ads', 'loadInterstitial', { unitId, npa: this.npa });
    const fail = this.failNextInterstitialLoad;
    this.failNextInterstitialLoad = false;
    this.clock.setTimeout(() => {
      if (fail) callbacks.onFailed({ code: 3, message: 'No fill (simulated)' });
      else {
        this.recorder.record('ads', 'interstitialLoaded', { unitId });
        callbacks.onLoaded(new SimulatedInterstitial(this, unitId));
      }
    }, LOAD_MS);
  }

  createBanner(unitId: string, callbacks: BannerCallbacks): BannerAd {
    this.recorder.record('ads', 'createBanner', { unitId, npa: this.npa });
    return new SimulatedBanner(this, unitId, callbacks);
  }

  record(op: string, args: Record<string, unknown>): void {
    this.recorder.record('ads', op, args);
  }

  takeShowFailure(): boolean {
    const fail = this.failNextInterstitialShow;
    this.failNextInterstitialShow = false;
    return fail;
  }

  takeBannerFailure(): boolean {
    const fail = this.failNextBannerLoad;
    this.failNextBannerLoad = false;
    return fail;
  }

  later(fn: () => void, ms = 0): void {
    this.clock.setTimeout(fn, ms);
  }

  /** Draws a test advertisement over the page; the answer takes it away. */
  overlay(element: ReactElement): () => void {
    return showOverlay(element, this.doc);
  }

  /** Draws a test advertisement that takes the screen over: the page under it is out of reach. */
  modal(element: ReactElement, onEscape: () => void): () => void {
    return showModalOverlay(element, onEscape, this.doc);
  }
}

class SimulatedInterstitial implements InterstitialAd {
  readonly responseInfo = 'ResponseInfo(simulated)';
  private callbacks: InterstitialAdCallbacks | null = null;
  private removeView: (() => void) | null = null;

  constructor(
    private readonly ads: SimulatedAds,
    readonly unitId: string,
  ) {}

  setCallbacks(callbacks: InterstitialAdCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.ads.record('showInterstitial', { unitId: this.unitId });
    if (this.ads.takeShowFailure()) {
      this.ads.later(() =>
        this.callbacks?.onFailedToShow({ code: 1, message: 'Ad failed to show (simulated)' }),
      );
      return;
    }
    const close = (): void => {
      remove();
      this.removeView = null;
      this.ads.record('closeInterstitial', { unitId: this.unitId });
      this.callbacks?.onClosed();
    };
    // It takes the screen over like the system's own ad: Escape closes it as its close button does.
    const remove = this.ads.modal(
      createElement(TestInterstitial, { unitId: this.unitId, onClose: close }),
      close,
    );
    this.removeView = remove;
    this.ads.later(() => this.callbacks?.onImpression());
  }

  dispose(): void {
    this.ads.record('disposeInterstitial', { unitId: this.unitId });
    this.removeView?.();
    this.removeView = null;
    this.callbacks = null;
  }

  toString(): string {
    return `InterstitialAd(${this.unitId})`;
  }
}

class SimulatedBanner implements BannerAd {
  responseInfo: string | null = null;
  private view: HTMLElement | null = null;
  private removeView: (() => void) | null = null;
  private requested = false;
  private visible = false;
  private rect: ScreenRect | null = null;
  private removed = false;

  constructor(
    private readonly ads: SimulatedAds,
    readonly unitId: string,
    private readonly callbacks: BannerCallbacks,
  ) {}

  show(rect: ScreenRect): void {
    if (this.removed) return;
    this.ads.record('showBanner', { unitId: this.unitId, rect });
    this.visible = true;
    this.rect = rect;
    if (!this.requested) {
      this.requested = true;
      this.load();
    }
    this.render();
  }

  move(rect: ScreenRect): void {
    if (this.removed) return;
    this.ads.record('moveBanner', { unitId: this.unitId, rect });
    this.rect = rect;
    this.render();
  }

  hide(): void {
    if (this.removed) return;
    this.ads.record('hideBanner', { unitId: this.unitId });
    this.visible = false;
    this.render();
  }

  remove(): void {
    if (this.removed) return;
    this.ads.record('removeBanner', { unitId: this.unitId });
    this.removed = true;
    this.removeView?.();
    this.removeView = null;
    this.view = null;
  }

  toString(): string {
    return `BannerAd(${this.unitId}, 320x50)`;
  }

  private load(): void {
    const fail = this.ads.takeBannerFailure();
    this.ads.later(() => {
      if (this.removed) return;
      if (fail) {
        this.callbacks.onFailed?.(this, { code: 3, message: 'No fill (simulated)' });
        return;
      }
      this.responseInfo = 'ResponseInfo(simulated)';
      this.removeView = this.ads.overlay(
        createElement(TestBanner, {
          unitId: this.unitId,
          width: BANNER_WIDTH,
          height: BANNER_HEIGHT,
          viewRef: (view) => {
            this.view = view;
          },
        }),
      );
      this.render();
      this.callbacks.onLoaded?.(this);
      this.callbacks.onImpression(this);
    }, LOAD_MS);
  }

  private render(): void {
    const { view, rect } = this;
    if (!view || !rect) return;
    view.style.left = `${rect.left}px`;
    view.style.top = `${rect.top}px`;
    view.style.display = this.visible ? 'flex' : 'none';
  }
}
