import type { ReactElement } from 'react';
import { DashboardScreen } from '../dashboard';
import { LazyScreenDrawer } from '../drawer';
import type { AppServices } from '../shell/app-services';
import { RootView } from '../shell/root-view';
import type { Services } from './services';
import type { ViewWiring } from './wiring';

/**
 * The root view bound to the services: the same element is drawn into the page at build time
 * and hydrated in the browser, so both must be made here and nowhere else.
 */
export function rootElement(
  services: Services,
  views: ViewWiring,
  onFirstSetUp: () => void = views.onRootFirstSetUp,
): ReactElement {
  const { config, platform, coordinator, analytics, navigator } = services;
  const appServices: AppServices = {
    config,
    platform,
    coordinator,
    analytics,
    navigator,
    screenViews: { ...views.screenViews, dashboard: DashboardScreen },
    privacyOptions: {
      required: services.adConsent.privacyOptionsRequired,
      open: () => services.adConsent.openPrivacyOptions(),
    },
    BannerSlot: views.BannerSlot,
    DrawerSlot: LazyScreenDrawer,
    useScreenSearch: views.useScreenSearch,
    afterScreenFrame: views.afterScreenFrame,
  };
  return (
    <RootView
      services={appServices}
      onFirstSetUp={onFirstSetUp}
      onError={(error) => platform.crashReporter.captureException(error)}
      wrap={views.wrap}
      overlays={views.overlays}
    />
  );
}
