import { CircularProgress } from '@mui/material';
import { type ComponentType, type ReactNode, Suspense } from 'react';
import { AdNetwork } from '../ads/ad-network';
import { BannerAdUnit, InterstitialAdUnit } from '../ads/ad-units';
import { BannerManager } from '../ads/banner-manager';
import { BannerSlot, BannerSlotServicesProvider, bannerSlotServices } from '../ads/banner-slot';
import { InterstitialManager } from '../ads/interstitial-manager';
import { OtherAdManager, OtherAdUnit } from '../ads/other-ad-units';
import type { AppConfig, GalleryScreenConfig, ScreenConfig } from '../core/config-types';
import type { StartupWiring } from '../core/startup';
import { PushService } from '../engagement/push-service';
import { RatingPrompt } from '../engagement/rating-prompt';
import { useScreenSearch } from '../gallery/search/use-screen-search';
import type { ScreenSearch, ScreenViewProps } from '../navigation/app-services';
import type { NavigationCoordinator } from '../navigation/navigation-coordinator';
import type { Navigator } from '../navigation/navigator';
import { StandardScaffold } from '../navigation/scaffold';
import type { Platform } from '../platform/platform';
import type { AnalyticsService } from '../telemetry/analytics-service';
import { ReportingClient } from '../telemetry/reporting-client';
import { NoticeHost } from '../ui/notices';
import { retryingLazy, retryingModule } from '../ui/retrying-module';
import { PlatformKindProvider } from '../ui/top-app-bar';

export interface WiringDeps {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly analytics: AnalyticsService;
  readonly coordinator: NavigationCoordinator;
  readonly navigator: Navigator;
}

export interface Wiring {
  readonly startup: Omit<
    StartupWiring<InterstitialAdUnit, BannerAdUnit, OtherAdUnit>,
    'createAnalyticsParticipant' | 'setUpAnalytics' | 'attachRootView'
  >;
  readonly screenViews: { readonly gallery: ComponentType<ScreenViewProps<GalleryScreenConfig>> };
  readonly BannerSlot: ComponentType<{ readonly config: ScreenConfig }>;
  readonly useScreenSearch: (screen: ScreenConfig) => ScreenSearch;
  readonly afterScreenFrame: (navigator: Navigator) => void;
  /** Phase E: the rating prompt, then the push service. */
  readonly onRootFirstSetUp: () => void;
  /** Wraps the root view's content (providers the subsystems' views need). */
  readonly wrap: (children: ReactNode) => ReactNode;
  readonly overlays: ReactNode;
}

// The gallery, its viewer and the cropper are not needed for the first screen:
// they load in their own chunk, fetched once the dashboard is up. A failed
// fetch is retried; while it cannot load, the page says so (PageBoundary).
const galleryModule = retryingModule(() =>
  import('../gallery/grid/gallery-screen').then((m) => m.GalleryScreen),
);
const LazyGalleryScreen = retryingLazy(galleryModule);

function GalleryScreen(props: ScreenViewProps<GalleryScreenConfig>) {
  return (
    <Suspense
      fallback={
        <StandardScaffold config={props.config}>
          <CircularProgress
            aria-label="Loading"
            thickness={4}
            sx={{ position: 'absolute', top: '50%', left: '50%', m: '-20px' }}
          />
        </StandardScaffold>
      }
    >
      <LazyGalleryScreen {...props} />
    </Suspense>
  );
}

// Off the first screen's path too: the dialog is drawn only when a prompt is due.
const RatingDialogHost = retryingLazy(
  retryingModule(() => import('../engagement/rating-dialog').then((m) => m.RatingDialogHost)),
);

export function prefetchLaterScreens(): void {
  const idle = window.requestIdleCallback ?? ((fn: () => void) => window.setTimeout(fn, 300));
  idle(() => galleryModule.preload());
}

/** Binds the subsystems' classes to start-up and their views to the root view. */
export function createStartupWiring({
  config,
  platform,
  analytics,
  coordinator,
  navigator,
}: WiringDeps): Wiring {
  const reportError = (error: unknown): void => platform.crashReporter.captureException(error);
  const network = new AdNetwork(platform.ads, platform.clock);
  const bannerManager = new BannerManager();
  const otherAdManager = new OtherAdManager();
  const rating = new RatingPrompt({
    preferences: platform.preferences,
    review: platform.review,
    kind: platform.env.kind,
    clock: platform.clock,
    reportError,
  });
  const push = new PushService({
    push: platform.push,
    urlLauncher: platform.urlLauncher,
    coordinator,
    pushAppId: config.pushAppId,
    reportError,
  });
  const slotServices = bannerSlotServices({ bannerManager, ads: platform.ads, analytics });

  return {
    startup: {
      createInterstitialManager: () =>
        new InterstitialManager({ ads: platform.ads, analytics, clock: platform.clock }),
      createReportingClient: (server, manager) =>
        new ReportingClient(server, manager, {
          http: platform.http,
          lifecycle: platform.lifecycle,
          clock: platform.clock,
        }),
      bannerManager: () => bannerManager,
      otherAdManager: () => otherAdManager,
      interstitialUnit: (c) => new InterstitialAdUnit(c, network),
      bannerUnit: (c) => new BannerAdUnit(c, network),
      otherUnit: (c) => new OtherAdUnit(c),
    },
    screenViews: { gallery: GalleryScreen },
    BannerSlot,
    useScreenSearch,
    afterScreenFrame: (nav) => void rating.showIfDue(nav),
    onRootFirstSetUp: () => {
      rating.start(config);
      push.setUpPush(navigator, config.screens);
      prefetchLaterScreens();
    },
    wrap: (children) => (
      <PlatformKindProvider value={platform.env.kind}>
        <BannerSlotServicesProvider value={slotServices}>{children}</BannerSlotServicesProvider>
      </PlatformKindProvider>
    ),
    overlays: (
      <>
        <NoticeHost />
        <Suspense fallback={null}>
          <RatingDialogHost prompt={rating} />
        </Suspense>
      </>
    ),
  };
}
