import { AdConsent } from '../ads/ad-consent';
import { AdNetwork } from '../ads/ad-network';
import { BannerAdUnit, InterstitialAdUnit } from '../ads/ad-units';
import { BannerManager } from '../ads/banner-manager';
import { InterstitialManager } from '../ads/interstitial-manager';
import { OtherAdManager, OtherAdUnit } from '../ads/other-ad-units';
import type {
  AppConfig,
  BannerAdUnitConfig,
  InterstitialAdUnitConfig,
  OtherAdUnitConfig,
} from '../core/config-types';
import { log } from '../core/log';
import type { Logger } from '../core/logger';
import { DeferredRatingPrompt } from '../engagement/deferred-rating';
import type { PushService } from '../engagement/push-service';
import type { Platform } from '../platform/platform';
import { NavigationCoordinator } from '../shell/navigation-coordinator';
import { Navigator, type NavigatorObserver } from '../shell/navigator';
import { buildRouteTable } from '../shell/route-table';
import { AnalyticsParticipant } from '../telemetry/analytics-participant';
import { AnalyticsService } from '../telemetry/analytics-service';
import { ReportingClient } from '../telemetry/reporting-client';
import { ImageRetry } from '../ui/image-retry';
import { NoticeCenter } from '../ui/notices';

/**
 * Every process-wide service of the app, constructed here and nowhere else.
 * Those whose construction starts work (a ping, a preference read) are made
 * by the `create…` functions, which start-up calls at their step.
 */
export interface Services {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly analytics: AnalyticsService;
  readonly coordinator: NavigationCoordinator;
  readonly navigator: Navigator;
  readonly notices: NoticeCenter;
  /** Failed images load again on this signal (a refresh, the connection back). */
  readonly imageRetry: ImageRetry;
  /** Where the services' diagnostic lines go. */
  readonly logger: Logger;
  /** The ad network's start, which every ad unit shares. */
  readonly adNetwork: AdNetwork;
  readonly adConsent: AdConsent;
  readonly bannerManager: BannerManager;
  readonly otherAdManager: OtherAdManager;
  readonly rating: DeferredRatingPrompt;
  readonly push: Pick<PushService, 'setUpPush'>;
  createInterstitialManager(): InterstitialManager;
  createReportingClient(manager: InterstitialManager): ReportingClient;
  createAnalyticsParticipant(): AnalyticsParticipant;
  interstitialUnit(config: InterstitialAdUnitConfig): InterstitialAdUnit;
  bannerUnit(config: BannerAdUnitConfig): BannerAdUnit;
  otherUnit(config: OtherAdUnitConfig): OtherAdUnit;
}

/** Every push, pop and replace leaves a breadcrumb in the crash reports. */
function breadcrumbs(platform: Platform): NavigatorObserver {
  const leave = (action: 'push' | 'pop' | 'replace', from: string | null, to: string | null): void =>
    platform.crashReporter.addNavigationBreadcrumb({ action, from, to });
  return {
    didPush: (route, previous) => leave('push', previous?.name ?? null, route.name),
    didPop: (route, previous) => leave('pop', route.name, previous?.name ?? null),
    didReplace: (route, old) => leave('replace', old?.name ?? null, route.name),
  };
}

export function createServices(config: AppConfig, platform: Platform): Services {
  const reportError = (error: unknown): void => platform.crashReporter.captureException(error);
  // The console, where the crash-report SDK also picks each line up as a breadcrumb; the app's
  // logger masks the app key, so no line that quotes a reporting URL carries it.
  const logger = log;
  const analytics = new AnalyticsService(platform.analyticsSdk, platform.env.kind, logger.info);
  const coordinator = new NavigationCoordinator(analytics, platform.permissions);
  const navigator = new Navigator(buildRouteTable(config), [breadcrumbs(platform)]);
  const network = new AdNetwork(platform.ads, platform.clock, logger.info);
  const notices = new NoticeCenter();
  return {
    config,
    platform,
    analytics,
    coordinator,
    navigator,
    notices,
    imageRetry: new ImageRetry(),
    logger,
    adNetwork: network,
    adConsent: new AdConsent(platform.ads, logger.info),
    bannerManager: new BannerManager(),
    otherAdManager: new OtherAdManager(),
    rating: new DeferredRatingPrompt({
      preferences: platform.preferences,
      review: platform.review,
      kind: platform.env.kind,
      clock: platform.clock,
      reportError,
      showError: () => notices.showError(),
    }),
    push: {
      // Set up once the first screen is drawn, so its code loads after it, and only where there
      // is a push SDK to set up (not on the plain web).
      setUpPush: (navigator, screens) => {
        if (!platform.push || config.pushAppId === '') return;
        import('../engagement/push-service')
          .then(({ PushService }) =>
            new PushService({
              push: platform.push,
              urlLauncher: platform.urlLauncher,
              coordinator,
              pushAppId: config.pushAppId,
              reportError,
            }).setUpPush(navigator, screens),
          )
          .catch(reportError);
      },
    },
    createInterstitialManager: () =>
      new InterstitialManager({ ads: platform.ads, analytics, clock: platform.clock, log: logger.info }),
    createReportingClient: (manager) =>
      new ReportingClient(config.reportingServer, manager, {
        http: platform.http,
        lifecycle: platform.lifecycle,
        clock: platform.clock,
        log: logger.info,
        errorLog: logger.error,
      }),
    createAnalyticsParticipant: () => new AnalyticsParticipant(platform.preferences),
    interstitialUnit: (c) => new InterstitialAdUnit(c, network),
    bannerUnit: (c) => new BannerAdUnit(c, network),
    otherUnit: (c) => new OtherAdUnit(c),
  };
}
