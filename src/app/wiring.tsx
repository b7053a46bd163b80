import { CircularProgress } from '@mui/material';
import { type ComponentType, type ReactNode, Suspense, useState } from 'react';
import { BannerSlot, BannerSlotServicesProvider, bannerSlotServices } from '../ads/banner-slot';
import type { AboutScreenConfig, AppConfig, GalleryScreenConfig, ScreenConfig } from '../core/config-types';
import type { DeferredRatingPrompt } from '../engagement/deferred-rating';
import type { RatingPrompt } from '../engagement/rating-prompt';
import { preloadSearchViews, useScreenSearch } from '../gallery/search/use-screen-search';
import type { ScreenSearch, ScreenViewProps } from '../shell/app-services';
import type { Navigator } from '../shell/navigator';
import { preloadPageFailure } from '../shell/page-boundary';
import { StandardScaffold } from '../shell/scaffold';
import { preloadText } from '../ui/deferred-text';
import { ImageRetryProvider } from '../ui/image-retry';
import { NoticeCenterProvider, NoticeHost, preloadNoticeBar } from '../ui/notices';
import { retryingLazy, retryingModule } from '../ui/retrying-module';
import { PlatformKindProvider } from '../ui/top-app-bar';
import { useHolderState } from '../ui/use-state-holder';
import { eachWhenIdle, whenIdle } from '../ui/when-idle';
import type { Services } from './services';

/** What the root view draws and provides, bound to the services. */
export interface ViewWiring {
  readonly screenViews: {
    readonly gallery: ComponentType<ScreenViewProps<GalleryScreenConfig>>;
    readonly about: ComponentType<ScreenViewProps<AboutScreenConfig>>;
  };
  readonly BannerSlot: ComponentType<{ readonly config: ScreenConfig }>;
  readonly useScreenSearch: (screen: ScreenConfig) => ScreenSearch;
  readonly afterScreenFrame: (navigator: Navigator) => void;
  /** On the root view's first build: the rating prompt, then the push service. */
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

// The about screen too: its frame stands while its content loads, the same frame throughout, so
// its app bar is not drawn again when the content arrives.
const aboutModule = retryingModule(() => import('../about').then((m) => m.AboutScreen));
const LazyAboutScreen = retryingLazy(aboutModule);

function AboutScreen(props: ScreenViewProps<AboutScreenConfig>) {
  // Its text is fetched beside its code, not after it: the frame then stands no longer than before.
  preloadText(props.config.privacyPolicy);
  return (
    <StandardScaffold config={props.config}>
      <Suspense fallback={null}>
        <LazyAboutScreen {...props} />
      </Suspense>
    </StandardScaffold>
  );
}

// Off the first screen's path too: the dialog's code is fetched while the app is idle, or when a
// prompt is due before that, and its host is drawn from then on.
const ratingDialogModule = retryingModule(() =>
  import('../engagement/rating-dialog').then((m) => m.RatingDialogHost),
);
const LazyRatingDialogHost = retryingLazy(ratingDialogModule);

function RatingDialogHost({ rating }: { readonly rating: DeferredRatingPrompt }) {
  const prompt = useHolderState(rating.loaded);
  return prompt ? <LoadedRatingDialogHost prompt={prompt} /> : null;
}

function LoadedRatingDialogHost({ prompt }: { readonly prompt: RatingPrompt }) {
  const opened = useHolderState(prompt.dialog).kind === 'RatingDialogOpen';
  const [needed, setNeeded] = useState(opened);
  if (opened && !needed) setNeeded(true);
  if (!needed) return null;
  return (
    <Suspense fallback={null}>
      <LazyRatingDialogHost prompt={prompt} />
    </Suspense>
  );
}

export function prefetchLaterScreens(config: AppConfig): void {
  // One at a time, the likeliest next screen first: started together, their fetches and set-up
  // made one long task just as the first screen began to answer taps.
  eachWhenIdle([
    // A page that fails then has what it shows at hand, offline too.
    () => preloadPageFailure(),
    () => galleryModule.preload(),
    // A gallery then opens with its first thumbnails already at hand.
    () =>
      void import('../gallery/grid/warm-thumbnails').then(
        (m) => m.warmGalleryThumbnails(config),
        () => undefined,
      ),
    () => void preloadSearchViews().catch(() => undefined),
    () => void preloadNoticeBar().catch(() => undefined),
    () => {
      aboutModule.preload();
      for (const { config: screen } of config.screens)
        if (screen.kind === 'about') preloadText(screen.privacyPolicy);
    },
    () => ratingDialogModule.preload(),
  ]);
}

/** Binds the subsystems' views and hosts to the services. */
export function createViewWiring({
  config,
  platform,
  analytics,
  navigator,
  notices,
  imageRetry,
  logger,
  bannerManager,
  rating,
  push,
}: Services): ViewWiring {
  const slotServices = bannerSlotServices({
    bannerManager,
    configured: config.bannerAdUnits.length > 0,
    ads: platform.ads,
    analytics,
    log: logger.info,
  });

  return {
    screenViews: { gallery: GalleryScreen, about: AboutScreen },
    BannerSlot,
    useScreenSearch,
    afterScreenFrame: (nav) => void rating.showIfDue(nav),
    onRootFirstSetUp: () => {
      // Its code is fetched once the first screen is idle, not while that screen gets ready to answer.
      whenIdle(() => rating.start(config));
      push.setUpPush(navigator, config.screens);
      prefetchLaterScreens(config);
    },
    wrap: (children) => (
      <PlatformKindProvider value={platform.env.kind}>
        <NoticeCenterProvider value={notices}>
          <ImageRetryProvider value={imageRetry}>
            <BannerSlotServicesProvider value={slotServices}>{children}</BannerSlotServicesProvider>
          </ImageRetryProvider>
        </NoticeCenterProvider>
      </PlatformKindProvider>
    ),
    overlays: (
      <>
        <NoticeHost />
        <RatingDialogHost rating={rating} />
      </>
    ),
  };
}
