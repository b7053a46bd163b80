import type { ScreenConfig } from '../core/config-types';
import type { Analytics } from '../telemetry/analytics-service';
import type { Navigator } from './navigator';
import type { NavigationParticipant } from './participant';
import { SCREEN_KIND_NAMES } from './screen-kind-names';

/**
 * The one path by which the app opens a configured screen. Participants may
 * take a navigation over (and then call `proceed` themselves); otherwise it
 * goes ahead at once: logged, announced to every participant, then pushed.
 */
export class NavigationCoordinator {
  private readonly participants: NavigationParticipant[] = [];

  constructor(private readonly analytics: Analytics) {}

  addParticipant(participant: NavigationParticipant): void {
    this.participants.push(participant);
  }

  get participantList(): readonly NavigationParticipant[] {
    return this.participants;
  }

  async runGate(destination: ScreenConfig, action: () => void): Promise<void> {
    // No configured screen asks for device permissions, so there is nothing to request here.
    const proceed = (): void => {
      void this.analytics.logEvent('v3-navigation', { to: SCREEN_KIND_NAMES[destination.kind] });
      for (const participant of this.participants) participant.onNavigated(destination);
      action();
    };
    let takenOver = false;
    // Every participant is asked, also after one has taken the navigation over.
    for (const participant of this.participants) {
      if (participant.offerNavigation(destination, proceed)) takenOver = true;
    }
    if (!takenOver) proceed();
  }

  async navigateTo(destination: ScreenConfig, navigator: Navigator): Promise<void> {
    void this.runGate(destination, () => navigator.pushNamed(destination.route));
  }

  async openFromButton(navigator: Navigator, destination: ScreenConfig): Promise<void> {
    await this.navigateTo(destination, navigator);
  }

  /** The open drawer is the top route: close it, then navigate from the page under it. */
  async openFromDrawer(navigator: Navigator, destination: ScreenConfig): Promise<void> {
    navigator.pop();
    await this.navigateTo(destination, navigator);
  }
}
