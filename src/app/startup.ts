import type { ConsentDecision } from '../ads/ad-consent';
import type { AdUnit } from '../ads/ad-units';
import type { InterstitialManager } from '../ads/interstitial-manager';
import type { AppConfig } from '../core/config-types';
import type { CrashEvent } from '../platform/crash-reporter/port';
import type { ReportingClient } from '../telemetry/reporting-client';
import type { Services } from './services';

export interface StartupResult {
  readonly interstitialManager: InterstitialManager | null;
  readonly reportingClient: ReportingClient | null;
  /** Settles when the root view has been attached and analytics set up. */
  readonly ready: Promise<void>;
}

export function releaseName(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** Before-send: a text hint becomes the event's "activity" tag; anything else leaves it alone. */
export function tagActivity<E extends CrashEvent>(event: E, hint: unknown): E {
  if (typeof hint === 'string') event.tags = { ...(event.tags ?? {}), activity: hint };
  return event;
}

/** Every error that escapes, now or later, goes to the crash reporter with its stack. */
export function installGuardedZone(target: Window, capture: (error: unknown) => void): void {
  target.addEventListener('error', (event) => capture(event.error ?? event.message));
  target.addEventListener('unhandledrejection', (event) => capture(event.reason));
}

/**
 * The start-up sequence: crash reporting first, then (as its app runner) the
 * ad and reporting set-up, and only after that the participants, the root view
 * and analytics.
 */
export async function startApp(
  services: Services,
  /** Attaches the root view; the first screen is shown from here on. */
  attachRootView: () => void,
  guardTarget: Window | null = typeof window === 'undefined' ? null : window,
): Promise<StartupResult> {
  const { config, platform, coordinator } = services;
  const capture = (error: unknown): void => platform.crashReporter.captureException(error);
  // The guarded zone: what escapes from here on reaches the crash reporter.
  if (guardTarget) installGuardedZone(guardTarget, capture);

  let interstitialManager: InterstitialManager | null = null;
  let reportingClient: ReportingClient | null = null;
  let markReady: () => void = () => {};
  const ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });

  const setUpAds = async (): Promise<void> => {
    // The interstitial manager and the reporting client, whose first ping starts now.
    const manager = services.createInterstitialManager();
    interstitialManager = manager;
    const client = services.createReportingClient(manager);
    reportingClient = client;
    manager.reportingClient = client;
    // Android below API level 20 gets no advertising at all.
    if (platform.env.kind === 'android') {
      const level = await platform.device.androidApiLevel();
      if (level < 20) return;
    }
    // The ad units.
    const others = config.otherAdUnits.map((c) => services.otherUnit(c));
    const banners = config.bannerAdUnits.map((c) => services.bannerUnit(c));
    const interstitials = config.interstitialAdUnits.map((c) => services.interstitialUnit(c));
    const combined: AdUnit[] = [...others, ...banners, ...interstitials];
    // No units, nothing to consent to and nothing to ask the tracking question for.
    if (combined.length === 0) return;

    const bannerManager = services.bannerManager;
    const joinInterstitials = (): void => {
      coordinator.addParticipant(manager);
      manager.delay = config.interstitialDelay;
    };

    const startAds = async (consent: ConsentDecision, joined: boolean): Promise<void> => {
      // Tracking: the answer does not matter; asking is what the platform requires, after consent.
      if (platform.env.kind === 'ios') await platform.tracking.requestAuthorization();
      if (!consent.requestAds) return;
      // The network is started through the first unit that can.
      combined[0]?.prepare();
      for (const unit of combined) {
        if (await unit.initNetwork()) break;
      }
      // The other ad units.
      if (others.length > 0) {
        const otherManager = services.otherAdManager;
        otherManager.addUnits(others);
        otherManager.startUnits();
      }
      // Interstitials.
      if (interstitials.length > 0) {
        manager.addUnits(interstitials);
        if (!joined) joinInterstitials();
        for (const unit of interstitials) {
          unit.owner = manager;
          manager.load(unit);
        }
      }
      // Banners.
      if (banners.length > 0) {
        bannerManager.addUnits(banners);
        if (!joined) coordinator.addParticipant(bannerManager);
        for (const unit of banners) unit.owner = bannerManager;
      }
    };

    // Consent comes first: the answer decides which ads may be requested, and on iOS the
    // tracking request must follow it. The first screen waits for it only within the ad
    // network's start bound; past that the set-up goes on in the background when it comes.
    const answer = services.adConsent.settle();
    const consent = await services.adNetwork.awaitConsent(answer);
    if (consent === undefined) {
      // Joined now, so the navigation participants keep their order; the units follow.
      if (interstitials.length > 0) joinInterstitials();
      if (banners.length > 0) coordinator.addParticipant(bannerManager);
      void answer.then((late) => startAds(late, true)).catch(capture);
      return;
    }
    await startAds(consent, false);
  };

  let appRunnerStarted = false;
  const runApp = (): void => {
    if (appRunnerStarted) return;
    appRunnerStarted = true;
    // Returns at once; the participants, the root view and analytics follow the ad set-up.
    // A failing ad set-up still reaches the crash reporter, but the app is attached anyway:
    // a blank app is worse.
    void setUpAds()
      .catch(capture)
      .then(() => {
        coordinator.addParticipant(services.createAnalyticsParticipant());
        attachRootView();
        services.analytics.setUpAnalytics(config);
      })
      .catch(capture)
      .finally(markReady);
  };

  try {
    // Crash reporting; once ready, it runs the rest of start-up (runApp) as its app runner.
    await platform.crashReporter.init(
      {
        dsn: config.crashReporting.dsn,
        release: releaseName(config),
        sampleRate: 0.1,
        beforeSend: tagActivity,
      },
      runApp,
    );
    // The crash reports' scope, while the ad set-up runs.
    platform.crashReporter.configureScope(config.crashReporting.userId, {
      builderVersion: config.builderVersion,
      appId: config.appId,
      appVersion: config.appVersion,
      versionCode: String(config.versionCode),
    });
  } catch (error) {
    capture(error);
    // Crash reporting failing to start must not keep the app from starting.
    runApp();
  }

  return {
    get interstitialManager() {
      return interstitialManager;
    },
    get reportingClient() {
      return reportingClient;
    },
    ready,
  };
}
