import type { NavigationCoordinator } from '../navigation/navigation-coordinator';
import type { NavigationParticipant } from '../navigation/participant';
import type { CrashEvent } from '../platform/crash-reporter/port';
import type { Platform } from '../platform/platform';
import { setDebugPrintSink } from '../ui/debug-print';
import type {
  AppConfig,
  BannerAdUnitConfig,
  InterstitialAdUnitConfig,
  OtherAdUnitConfig,
  ReportingServerConfig,
} from './config-types';

/** What start-up needs of an ad unit of any kind. */
export interface StartupAdUnit {
  prepare(): void;
  initNetwork(): Promise<boolean>;
}

/** A unit start-up hands to a manager; the manager becomes its owner. */
export interface OwnedAdUnit extends StartupAdUnit {
  owner: unknown;
}

export interface StartupReportingClient {
  readonly isEnabled: boolean;
  reportImpression(): Promise<void>;
}

export interface StartupInterstitialManager<U> extends NavigationParticipant {
  delay: number;
  reportingClient: StartupReportingClient | null;
  addUnits(units: readonly U[]): void;
  load(unit: U): void;
}

export interface StartupBannerManager<U> extends NavigationParticipant {
  addUnits(units: readonly U[]): void;
}

export interface StartupOtherAdManager<U> {
  addUnits(units: readonly U[]): void;
  /** Calls every registered unit's start hook. */
  startUnits(): void;
}

/** The services start-up creates, bound to their classes by the composition root. */
export interface StartupWiring<I extends OwnedAdUnit, B extends OwnedAdUnit, O extends StartupAdUnit> {
  createInterstitialManager(): StartupInterstitialManager<I>;
  createReportingClient(config: ReportingServerConfig, manager: { delay: number }): StartupReportingClient;
  bannerManager(): StartupBannerManager<B>;
  otherAdManager(): StartupOtherAdManager<O>;
  interstitialUnit(config: InterstitialAdUnitConfig): I;
  bannerUnit(config: BannerAdUnitConfig): B;
  otherUnit(config: OtherAdUnitConfig): O;
  createAnalyticsParticipant(): NavigationParticipant;
  setUpAnalytics(config: AppConfig): void;
  /** Attaches the root view; the first screen is shown from here on. */
  attachRootView(config: AppConfig): void;
}

export interface StartupResult {
  readonly interstitialManager: StartupInterstitialManager<unknown> | null;
  readonly reportingClient: StartupReportingClient | null;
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
export async function startApp<I extends OwnedAdUnit, B extends OwnedAdUnit, O extends StartupAdUnit>(
  config: AppConfig,
  platform: Platform,
  coordinator: NavigationCoordinator,
  wiring: StartupWiring<I, B, O>,
  guardTarget: Window | null = typeof window === 'undefined' ? null : window,
): Promise<StartupResult> {
  // A3: the toolkit's debug messages are dropped; the app's own console lines are not.
  setDebugPrintSink(() => {});
  const capture = (error: unknown): void => platform.crashReporter.captureException(error);
  // A4: the guarded zone.
  if (guardTarget) installGuardedZone(guardTarget, capture);

  let interstitialManager: StartupInterstitialManager<I> | null = null;
  let reportingClient: StartupReportingClient | null = null;
  let markReady: () => void = () => {};
  const ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });

  const phaseD = async (): Promise<void> => {
    // D1, D2
    const manager = wiring.createInterstitialManager();
    interstitialManager = manager;
    const client = wiring.createReportingClient(config.reportingServer, manager);
    reportingClient = client;
    manager.reportingClient = client;
    // D3: Android below API level 20 gets no advertising at all.
    if (platform.env.kind === 'android') {
      const level = await platform.device.androidApiLevel();
      if (level < 20) return;
    }
    const anyUnits =
      config.otherAdUnits.length > 0 ||
      config.bannerAdUnits.length > 0 ||
      config.interstitialAdUnits.length > 0;
    // D4: the answer does not matter; asking is what the platform requires.
    if (platform.env.kind === 'ios' && anyUnits) await platform.tracking.requestAuthorization();
    // D5
    const others = config.otherAdUnits.map((c) => wiring.otherUnit(c));
    const banners = config.bannerAdUnits.map((c) => wiring.bannerUnit(c));
    const interstitials = config.interstitialAdUnits.map((c) => wiring.interstitialUnit(c));
    const combined: StartupAdUnit[] = [...others, ...banners, ...interstitials];
    combined[0]?.prepare();
    for (const unit of combined) {
      if (await unit.initNetwork()) break;
    }
    // D6
    if (others.length > 0) {
      const otherManager = wiring.otherAdManager();
      otherManager.addUnits(others);
      otherManager.startUnits();
    }
    // D7
    if (interstitials.length > 0) {
      manager.addUnits(interstitials);
      coordinator.addParticipant(manager);
      manager.delay = config.interstitialDelay;
      for (const unit of interstitials) {
        unit.owner = manager;
        manager.load(unit);
      }
    }
    // D8
    if (banners.length > 0) {
      const bannerManager = wiring.bannerManager();
      bannerManager.addUnits(banners);
      coordinator.addParticipant(bannerManager);
      for (const unit of banners) unit.owner = bannerManager;
    }
  };

  let phaseCStarted = false;
  const phaseC = (): void => {
    if (phaseCStarted) return;
    phaseCStarted = true;
    // C0: phase C returns at once; C1–C3 follow phase D. A failing phase D still
    // reaches the crash reporter, but the app is attached anyway: a blank app is worse.
    void phaseD()
      .catch(capture)
      .then(() => {
        coordinator.addParticipant(wiring.createAnalyticsParticipant());
        wiring.attachRootView(config);
        wiring.setUpAnalytics(config);
      })
      .catch(capture)
      .finally(markReady);
  };

  try {
    // B1
    await platform.crashReporter.init(
      {
        dsn: config.crashReporting.dsn,
        release: releaseName(config),
        sampleRate: 0.1,
        beforeSend: tagActivity,
      },
      phaseC,
    );
    // B2
    platform.crashReporter.configureScope(config.crashReporting.userId, {
      builderVersion: config.builderVersion,
      appId: config.appId,
      appVersion: config.appVersion,
      versionCode: String(config.versionCode),
    });
  } catch (error) {
    capture(error);
    // Crash reporting failing to start must not keep the app from starting.
    phaseC();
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
