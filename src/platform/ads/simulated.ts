import type { Clock } from '../clock';
import type { CallRecorder } from '../recorder';
import { addSimulationControl } from '../simulation/controls';
import {
  type AdapterStatus,
  type AdsPort,
  BANNER_HEIGHT,
  BANNER_WIDTH,
  type BannerAd,
  type BannerCallbacks,
  type InterstitialAd,
  type InterstitialAdCallbacks,
  type InterstitialLoadCallbacks,
  type ScreenRect,
} from './port';

/** How long a simulated request for an advertisement takes. */
const LOAD_MS = 100;
const TOP_LAYER = '2147483647';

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

  constructor(
    private readonly recorder: CallRecorder,
    private readonly clock: Clock,
    private readonly doc: Document = document,
  ) {}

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

  async initialize(): Promise<readonly AdapterStatus[]> {
    this.recorder.record('ads', 'initialize');
    return [{ name: 'SimulatedAdapter', description: 'Ready (simulated)' }];
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.recorder.record('ads', 'loadInterstitial', { unitId });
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
    this.recorder.record('ads', 'createBanner', { unitId });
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

  element(tag: string): HTMLElement {
    return this.doc.createElement(tag);
  }

  attach(element: HTMLElement): void {
    this.doc.body.appendChild(element);
  }
}

class SimulatedInterstitial implements InterstitialAd {
  readonly responseInfo = 'ResponseInfo(simulated)';
  private callbacks: InterstitialAdCallbacks | null = null;
  private view: HTMLElement | null = null;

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
    const view = this.ads.element('div');
    view.dataset.testid = 'simulated-interstitial';
    view.setAttribute('role', 'dialog');
    view.setAttribute('aria-label', 'Test interstitial');
    view.style.cssText = `position:fixed;inset:0;z-index:${TOP_LAYER};display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;background:#263238;color:#fff;font:16px/1.4 Roboto,sans-serif;text-align:center;`;
    const title = this.ads.element('div');
    title.textContent = 'Test interstitial';
    title.style.cssText = 'font-size:24px;font-weight:500;';
    const unit = this.ads.element('div');
    unit.textContent = this.unitId;
    unit.style.cssText = 'font-size:12px;opacity:0.7;';
    const close = this.ads.element('button');
    close.dataset.testid = 'simulated-interstitial-close';
    close.textContent = 'Close';
    close.setAttribute('aria-label', 'Close test interstitial');
    close.style.cssText =
      'position:absolute;top:calc(env(safe-area-inset-top,0px) + 12px);right:12px;padding:8px 16px;font:inherit;border:1px solid #fff;border-radius:4px;background:transparent;color:#fff;';
    close.addEventListener('click', () => {
      view.remove();
      this.view = null;
      this.ads.record('closeInterstitial', { unitId: this.unitId });
      this.callbacks?.onClosed();
    });
    view.append(title, unit, close);
    this.ads.attach(view);
    this.view = view;
    this.ads.later(() => this.callbacks?.onImpression());
  }

  dispose(): void {
    this.ads.record('disposeInterstitial', { unitId: this.unitId });
    this.view?.remove();
    this.view = null;
    this.callbacks = null;
  }

  toString(): string {
    return `InterstitialAd(${this.unitId})`;
  }
}

class SimulatedBanner implements BannerAd {
  responseInfo: string | null = null;
  private view: HTMLElement | null = null;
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
    this.view?.remove();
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
      this.view = this.createView();
      this.ads.attach(this.view);
      this.render();
      this.callbacks.onLoaded?.(this);
      this.callbacks.onImpression(this);
    }, LOAD_MS);
  }

  private createView(): HTMLElement {
    const view = this.ads.element('div');
    view.dataset.testid = 'simulated-banner';
    view.dataset.unitId = this.unitId;
    // A landmark of its own, so assistive technology can tell the ad from the page.
    view.setAttribute('role', 'complementary');
    view.setAttribute('aria-label', 'Advertisement');
    // Drawn over the page like the native view; it takes no touches away from the page.
    view.style.cssText = `position:fixed;box-sizing:border-box;width:${BANNER_WIDTH}px;height:${BANNER_HEIGHT}px;z-index:${TOP_LAYER};pointer-events:none;display:flex;align-items:center;justify-content:center;gap:8px;background:#fff8e1;border:1px solid #f9a825;color:#5d4037;font:13px/1 Roboto,sans-serif;`;
    const badge = this.ads.element('span');
    badge.textContent = 'Test Ad';
    badge.style.cssText = 'padding:2px 4px;background:#f9a825;color:#000;font-weight:700;font-size:11px;';
    const label = this.ads.element('span');
    label.textContent = 'Test banner 320x50';
    view.append(badge, label);
    return view;
  }

  private render(): void {
    const { view, rect } = this;
    if (!view || !rect) return;
    view.style.left = `${rect.left}px`;
    view.style.top = `${rect.top}px`;
    view.style.display = this.visible ? 'flex' : 'none';
  }
}
