import type { ScreenConfig } from '../core/config-types';
import type { NavigationParticipant } from '../core/navigation-participant';
import type { PreferencesPort } from '../platform/preferences/port';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Carries the analytics switch read from the preferences. It never takes a
 * navigation over and sends nothing when told of one.
 */
export class AnalyticsParticipant implements NavigationParticipant {
  analyticsEnabled = true;
  readonly loaded: Promise<void>;

  constructor(preferences: PreferencesPort) {
    // Until the read completes (and when the key is absent) analytics counts as enabled.
    this.loaded = preferences.getBool(ANALYTICS_ENABLED_KEY).then((value) => {
      this.analyticsEnabled = value ?? true;
    });
  }

  offerNavigation(_destination: ScreenConfig, _proceed: () => void): boolean {
    return false;
  }

  onNavigated(_destination: ScreenConfig): void {}
}
