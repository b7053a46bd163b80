import type { InterstitialManager } from '../ads/interstitial-manager';
import type { AppConfig } from '../core/config-types';
import type { CrashEvent } from '../platform/crash-reporter/port';
import type { ReportingClient } from '../telemetry/reporting-client';
import { type AdManagers, setUpAds } from './ad-setup';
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

  const made: AdManagers = { interstitialManager: null, reportingClient: null };
  let markReady: () => void = () => {};
  const ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });

  let appRunnerStarted = false;
  const runApp = (): void => {
    if (appRunnerStarted) return;
    appRunnerStarted = true;
    // Returns at once; the participants, the root view and analytics follow the ad set-up.
    // A failing ad set-up still reaches the crash reporter, but the app is attached anyway:
    // a blank app is worse.
    void setUpAds(services, made, capture)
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
      return made.interstitialManager;
    },
    get reportingClient() {
      return made.reportingClient;
    },
    ready,
  };
}
