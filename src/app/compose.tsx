import { createRoot } from 'react-dom/client';
import type { AppConfig } from '../core/config-types';
import { type StartupResult, startApp } from '../core/startup';
import { AboutScreen } from '../navigation/about-screen';
import type { AppServices } from '../navigation/app-services';
import { DashboardScreen } from '../navigation/dashboard-screen';
import { NavigationCoordinator } from '../navigation/navigation-coordinator';
import { Navigator, syncWithBrowserHistory } from '../navigation/navigator';
import { RootView } from '../navigation/root-view';
import { buildRouteTable } from '../navigation/route-table';
import type { Platform } from '../platform/platform';
import { AnalyticsParticipant } from '../telemetry/analytics-participant';
import { AnalyticsService } from '../telemetry/analytics-service';
import { installTapGuard } from '../ui/tap-guard';
import { createStartupWiring } from './wiring';

/**
 * The composition root: creates every process-wide service in order, hands
 * each its collaborators, and runs start-up. Nothing else constructs services.
 */
export async function composeApp(
  config: AppConfig,
  platform: Platform,
  container: HTMLElement,
): Promise<StartupResult> {
  const analytics = new AnalyticsService(platform.analyticsSdk, platform.env.kind);
  const coordinator = new NavigationCoordinator(analytics);
  const navigator = new Navigator(buildRouteTable(config), [
    {
      didPush: (route, previous) =>
        platform.crashReporter.addNavigationBreadcrumb({
          action: 'push',
          from: previous?.name ?? null,
          to: route.name,
        }),
      didPop: (route, previous) =>
        platform.crashReporter.addNavigationBreadcrumb({
          action: 'pop',
          from: route.name,
          to: previous?.name ?? null,
        }),
      didReplace: (route, old) =>
        platform.crashReporter.addNavigationBreadcrumb({
          action: 'replace',
          from: old?.name ?? null,
          to: route.name,
        }),
    },
  ]);

  const wiring = createStartupWiring({ config, platform, analytics, coordinator, navigator });

  const services: AppServices = {
    config,
    platform,
    coordinator,
    analytics,
    navigator,
    screenViews: { ...wiring.screenViews, dashboard: DashboardScreen, about: AboutScreen },
    BannerSlot: wiring.BannerSlot,
    useScreenSearch: wiring.useScreenSearch,
    afterScreenFrame: wiring.afterScreenFrame,
  };

  const attachRootView = (): void => {
    navigator.start(config.initialRoute);
    if (platform.env.mode !== 'native') syncWithBrowserHistory(navigator);
    // A double tap's second tap must not land on what the first one brought up.
    installTapGuard();
    platform.lifecycle.onBackButton(() => {
      // Nothing under the root page: the system back action leaves the app.
      if (!navigator.handleBack()) platform.lifecycle.exitApp();
    });
    createRoot(container).render(
      <RootView
        services={services}
        onFirstSetUp={wiring.onRootFirstSetUp}
        onError={(error) => platform.crashReporter.captureException(error)}
        wrap={wiring.wrap}
        overlays={wiring.overlays}
      />,
    );
  };

  return startApp(config, platform, coordinator, {
    ...wiring.startup,
    createAnalyticsParticipant: () => new AnalyticsParticipant(platform.preferences),
    setUpAnalytics: (c) => analytics.setUpAnalytics(c),
    attachRootView,
  });
}
