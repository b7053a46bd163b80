import { createRoot } from 'react-dom/client';
import { AboutScreen } from '../about';
import type { AppConfig } from '../core/config-types';
import { DashboardScreen } from '../dashboard';
import { LazyScreenDrawer, loadDrawer } from '../drawer';
import type { Platform } from '../platform/platform';
import type { AppServices } from '../shell/app-services';
import { syncWithBrowserHistory } from '../shell/navigator';
import { RootView } from '../shell/root-view';
import { installTapGuard } from '../ui/tap-guard';
import { followTextSize } from '../ui/text-scale';
import { createServices } from './services';
import { type StartupResult, startApp } from './startup';
import { createViewWiring } from './wiring';

/**
 * The composition root: the services (all made by `createServices`), the
 * views bound to them, and the ordered start-up that attaches the root view.
 */
export async function composeApp(
  config: AppConfig,
  platform: Platform,
  container: HTMLElement,
): Promise<StartupResult> {
  // A first screen with a drawer does not wait for the drawer's code: it starts loading now, and
  // until it is there the edge strip stands in, so a swipe from the edge opens the drawer at once.
  const first = config.screens.find((e) => e.config.route === config.initialRoute)?.config;
  if (first?.navigationKind === 'drawer') void loadDrawer().catch(() => undefined);
  // The person's text size is in place before the first screen is drawn, and follows the system's.
  await followTextSize(document.documentElement, platform.textSize, platform.lifecycle);
  const services = createServices(config, platform);
  const { coordinator, analytics, navigator } = services;
  const views = createViewWiring(services);

  const appServices: AppServices = {
    config,
    platform,
    coordinator,
    analytics,
    navigator,
    screenViews: { ...views.screenViews, dashboard: DashboardScreen, about: AboutScreen },
    privacyOptions: {
      required: services.adConsent.privacyOptionsRequired,
      open: () => services.adConsent.openPrivacyOptions(),
    },
    BannerSlot: views.BannerSlot,
    DrawerSlot: LazyScreenDrawer,
    useScreenSearch: views.useScreenSearch,
    afterScreenFrame: views.afterScreenFrame,
  };

  const attachRootView = (): void => {
    navigator.start(config.initialRoute);
    if (platform.env.mode !== 'native') syncWithBrowserHistory(navigator);
    // A double tap's second tap must not land on what the first one brought up.
    installTapGuard();
    // Images that failed while offline load again once the connection is back.
    services.imageRetry.followConnectivity(platform.connectivity);
    platform.lifecycle.onBackButton(() => {
      // Nothing under the root page: the system back action leaves the app.
      if (!navigator.handleBack()) platform.lifecycle.exitApp();
    });
    createRoot(container).render(
      <RootView
        services={appServices}
        onFirstSetUp={views.onRootFirstSetUp}
        onError={(error) => platform.crashReporter.captureException(error)}
        wrap={views.wrap}
        overlays={views.overlays}
      />,
    );
  };

  return startApp(services, attachRootView);
}
