import { type ComponentType, createContext, type ReactNode, useContext } from 'react';
import type { Analytics } from '../core/analytics';
import type { AppConfig, DrawerConfig, ScreenConfig, ScreenKind, ThemeConfig } from '../core/config-types';
import type { Platform } from '../platform/platform';
import type { StateHolder } from '../ui/state-holder';
import type { NavigationCoordinator } from './navigation-coordinator';
import type { Navigator } from './navigator';

/** What a screen frame gets from its search: the field over the app bar and the results body. */
export interface ScreenSearch {
  /** Drawn over the app bar; draws nothing while the field is closed. */
  readonly field: ReactNode;
  /** Shown instead of the screen's content while `showingResults`. */
  readonly results: ReactNode;
  readonly showingResults: boolean;
  /** Opens the search field (an app-bar menu entry of kind `openSearch`). */
  open(): void;
}

export interface ScreenViewProps<C extends ScreenConfig = ScreenConfig> {
  readonly config: C;
}

/** The ad network's privacy options, which the about screen offers while they are required. */
export interface PrivacyOptions {
  readonly required: StateHolder<boolean>;
  /** Shows the privacy options form; settles when the user has closed it. */
  open(): Promise<void>;
}

/**
 * The process-wide pieces that screens reach, provided by the root view.
 * Start-up fills it, so the shell never imports a feature's views.
 */
export interface AppServices {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly coordinator: NavigationCoordinator;
  readonly analytics: Analytics;
  /** The root navigator (the push service and the coordinator use it as their context). */
  readonly navigator: Navigator;
  /** The view of each kind of configured screen (the content inside its frame). */
  readonly screenViews: {
    readonly [K in ScreenKind]: ComponentType<ScreenViewProps<Extract<ScreenConfig, { kind: K }>>>;
  };
  readonly privacyOptions: PrivacyOptions;
  /** The banner slot for a screen's configuration. */
  readonly BannerSlot: ComponentType<{ readonly config: ScreenConfig }>;
  /** The side drawer of a screen whose navigation is a drawer, in the screen's theme. */
  readonly DrawerSlot: ComponentType<{ readonly drawer: DrawerConfig; readonly theme: ThemeConfig }>;
  /** Hook: a fresh search for each screen frame. */
  readonly useScreenSearch: (screen: ScreenConfig) => ScreenSearch;
  /** Runs once after each frame in which a screen frame was built (the rating check). */
  readonly afterScreenFrame: (navigator: Navigator) => void;
}

const AppServicesContext = createContext<AppServices | null>(null);

export const AppServicesProvider = AppServicesContext.Provider;

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside the root view');
  return services;
}
