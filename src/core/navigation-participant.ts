import type { ScreenConfig } from '../core/config-types';

/** May step in before a navigation (an interstitial ad), and is told of each one. */
export interface NavigationParticipant {
  /** Answers true to take the navigation over; it must then call `proceed` itself later. */
  offerNavigation(destination: ScreenConfig, proceed: () => void): boolean;
  onNavigated(destination: ScreenConfig): void;
}
