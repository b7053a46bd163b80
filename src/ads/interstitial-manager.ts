import type { Analytics } from '../core/analytics';
import type { ScreenConfig } from '../core/config-types';
import type { LogSink } from '../core/logger';
import type { NavigationParticipant } from '../core/navigation-participant';
import type { AdsPort, InterstitialAd } from '../platform/ads/port';
import type { Clock } from '../platform/clock';
import { type AdUnit, InterstitialAdUnit } from './ad-units';

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

export interface InterstitialManagerDeps {
  readonly ads: AdsPort;
  readonly analytics: Analytics;
  readonly clock: Clock;
  readonly log: LogSink;
}

/** What the manager needs of the reporting client. */
export interface ImpressionReporter {
  readonly isEnabled: boolean;
  reportImpression(): Promise<void>;
}

/**
 * Shows an interstitial before a navigation to a screen that accepts one, at
 * most once per `delay`, and lets the navigation go ahead when it is closed.
 */
export class InterstitialManager implements NavigationParticipant {
  readonly units: InterstitialAdUnit[] = [];
  /** Minimum time in milliseconds from one interstitial shown to the next. */
  delay = 0;
  reportingClient: ImpressionReporter | null = null;
  private pendingProceed: (() => void) | null = null;
  private lastShownAt = 0;
  private lastShownUnit: InterstitialAdUnit | null = null;
  private readonly log: (line: string) => void;

  constructor(private readonly deps: InterstitialManagerDeps) {
    this.log = deps.log;
  }

  /** Keeps the interstitial units of `units`, in order. */
  addUnits(units: readonly AdUnit[]): void {
    for (const unit of units) if (unit instanceof InterstitialAdUnit) this.units.push(unit);
  }

  load(unit: InterstitialAdUnit): void {
    unit.loading = true;
    unit.loaded = false;
    this.deps.ads.loadInterstitial(unit.unitId, {
      onLoaded: (ad) => {
        unit.loaded = true;
        unit.loading = false;
        unit.ad = ad;
        this.attach(unit, ad);
      },
      onFailed: () => {
        // No retry here: the next offered navigation starts a new load.
        unit.loaded = false;
        unit.loading = false;
      },
    });
  }

  offerNavigation(destination: ScreenConfig, proceed: () => void): boolean {
    if (this.units.length === 0) return false;
    const placements = destination.interstitialPlacements;
    if (placements.length === 0) return false;
    const candidates = placements.includes(INTERSTITIAL_PLACEMENT) ? this.units : [];
    if (candidates.length === 0) return false;

    const now = Math.floor(this.deps.clock.now());
    // A navigation still waiting for an interstitial is dropped: it never happens.
    this.pendingProceed = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.delay) return false;

    let shownLast: InterstitialAdUnit | null = null;
    for (const unit of candidates) {
      if (!unit.loaded && !unit.loading) this.load(unit);
      if (!unit.loaded) continue;
      if (this.reportingClient?.isEnabled !== true) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingProceed = proceed;
        this.lastShownAt = now;
        this.lastShownUnit = unit;
        this.show(unit);
        return true;
      }
      shownLast = unit;
    }
    // Only the unit shown last is ready again: show it once more.
    if (shownLast !== null) {
      this.pendingProceed = proceed;
      this.lastShownAt = now;
      this.show(shownLast);
      return true;
    }
    return false;
  }

  onNavigated(): void {}

  private show(unit: InterstitialAdUnit): void {
    if (!unit.loaded) return;
    if (unit.ad !== null) {
      unit.loaded = false;
      unit.ad.show();
    }
  }

  private attach(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    const finish = (): void => {
      const proceed = this.pendingProceed;
      this.pendingProceed = null;
      proceed?.();
      ad.dispose();
      unit.ad = null;
      this.load(unit);
    };
    ad.setCallbacks({
      onImpression: () => {
        void this.deps.analytics.logEvent('v3-imp-interstitial-ad', { name: INTERSTITIAL_PLACEMENT });
        void this.reportingClient?.reportImpression();
        this.log(`Admob interstitial imp ${ad} loaded: ${ad.responseInfo ?? 'null'}`);
      },
      onClosed: finish,
      onFailedToShow: finish,
    });
  }
}
