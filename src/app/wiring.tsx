import type { ComponentType, ReactNode } from 'react';
import type { AppConfig, GalleryScreenConfig, ScreenConfig } from '../core/config-types';
import type { StartupWiring } from '../core/startup';
import type { ScreenSearch, ScreenViewProps } from '../navigation/app-services';
import type { NavigationCoordinator } from '../navigation/navigation-coordinator';
import type { Navigator } from '../navigation/navigator';
import { StandardScaffold } from '../navigation/scaffold';
import type { Platform } from '../platform/platform';
import type { AnalyticsService } from '../telemetry/analytics-service';

export interface WiringDeps {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly analytics: AnalyticsService;
  readonly coordinator: NavigationCoordinator;
  readonly navigator: Navigator;
}

export interface Wiring {
  readonly startup: Omit<
    // biome-ignore lint/suspicious/noExplicitAny: replaced by the ad unit classes when they are wired
    StartupWiring<any, any, any>,
    'createAnalyticsParticipant' | 'setUpAnalytics' | 'attachRootView'
  >;
  readonly screenViews: { readonly gallery: ComponentType<ScreenViewProps<GalleryScreenConfig>> };
  readonly BannerSlot: ComponentType<{ readonly config: ScreenConfig }>;
  readonly useScreenSearch: ((screen: ScreenConfig) => ScreenSearch) | null;
  readonly afterScreenFrame: (navigator: Navigator) => void;
  readonly onRootFirstSetUp: () => void;
  readonly overlays: ReactNode;
}

function EmptyGallery({ config }: ScreenViewProps<GalleryScreenConfig>) {
  return <StandardScaffold config={config}>{null}</StandardScaffold>;
}

export function createStartupWiring(_deps: WiringDeps): Wiring {
  const noUnit = { prepare: () => {}, initNetwork: async () => true, owner: null };
  return {
    startup: {
      createInterstitialManager: () => ({
        delay: 0,
        reportingClient: null,
        addUnits: () => {},
        load: () => {},
        offerNavigation: () => false,
        onNavigated: () => {},
      }),
      createReportingClient: () => ({ isEnabled: true, reportImpression: async () => {} }),
      bannerManager: () => ({ addUnits: () => {}, offerNavigation: () => false, onNavigated: () => {} }),
      otherAdManager: () => ({ addUnits: () => {}, startUnits: () => {} }),
      interstitialUnit: () => ({ ...noUnit }),
      bannerUnit: () => ({ ...noUnit }),
      otherUnit: () => ({ ...noUnit }),
    },
    screenViews: { gallery: EmptyGallery },
    BannerSlot: () => null,
    useScreenSearch: null,
    afterScreenFrame: () => {},
    onRootFirstSetUp: () => {},
    overlays: null,
  };
}
