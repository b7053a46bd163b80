import { startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import type { AppConfig } from '../core/config-types';
import type { Platform } from '../platform/platform';
import { syncWithBrowserHistory } from '../shell/navigator';
import { installTapGuard } from '../ui/tap-guard';
import { followTextSize } from '../ui/text-scale';
import { PRERENDERED_ATTRIBUTE, replayTap, takeEarlyTaps } from './prerendered-page';
import { rootElement } from './root';
import { createServices } from './services';
import { type StartupResult, startApp } from './startup';
import { createViewWiring } from './wiring';

export interface ComposeOptions {
  /**
   * The container holds the build's prerendered first screen and the app draws the same one (the
   * build's own configuration): it is hydrated in place. Otherwise the app's first render
   * replaces whatever the container holds.
   */
  readonly hydrate: boolean;
}

/**
 * The composition root: the services (all made by `createServices`), the
 * views bound to them, and the ordered start-up that attaches the root view.
 */
export async function composeApp(
  config: AppConfig,
  platform: Platform,
  container: HTMLElement,
  { hydrate }: ComposeOptions = { hydrate: false },
): Promise<StartupResult> {
  // The person's text size is in place before the first screen is drawn, and follows the system's.
  await followTextSize(document.documentElement, platform.textSize, platform.lifecycle);
  const services = createServices(config, platform);
  const { navigator } = services;
  const views = createViewWiring(services);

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
    // The first tap made on the prerendered screen before now; later ones reach the app itself.
    const early = takeEarlyTaps()[0];
    const onFirstSetUp = (): void => {
      // The page is the app's from here on.
      container.removeAttribute(PRERENDERED_ATTRIBUTE);
      if (early && !hydrate) replayTap(early);
      views.onRootFirstSetUp();
    };
    if (hydrate) {
      // In slices, between which the page answers: a tap made while it hydrates has React hydrate
      // the rest at once and then answer it. The early tap is answered the same way.
      startTransition(() => {
        hydrateRoot(container, rootElement(services, views, onFirstSetUp));
      });
      if (early) replayTap(early);
    } else {
      createRoot(container).render(rootElement(services, views, onFirstSetUp));
    }
  };

  return startApp(services, attachRootView);
}
