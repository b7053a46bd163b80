import type { Analytics } from '../core/analytics';
import type { ScreenConfig } from '../core/config-types';
import type { NavigationParticipant } from '../core/navigation-participant';
import type { PermissionsPort } from '../platform/permissions/port';
import type { Navigator } from './navigator';
import { SCREEN_KIND_NAMES } from './screen-kind-names';

/**
 * The one path by which the app opens a configured screen. Participants may
 * take a navigation over (and then call `proceed` themselves); otherwise it
 * goes ahead at once: logged, announced to every participant, then pushed.
 */
export class NavigationCoordinator {
  private readonly participants: NavigationParticipant[] = [];

  constructor(
    private readonly analytics: Analytics,
    // Without a permission service nothing can be granted, so a listed permission counts as denied.
    private readonly permissions: PermissionsPort = { request: async () => 'denied' },
  ) {}

  addParticipant(participant: NavigationParticipant): void {
    this.participants.push(participant);
  }

  get participantList(): readonly NavigationParticipant[] {
    return this.participants;
  }

  /** Asks each listed permission in turn; false at the first denial, and the rest are not asked. */
  private async permissionsGranted(destination: ScreenConfig): Promise<boolean> {
    for (const name of destination.requiredPermissions) {
      let answer: 'granted' | 'denied';
      try {
        answer = await this.permissions.request(name);
      } catch {
        answer = 'denied';
      }
      if (answer !== 'granted') return false;
    }
    return true;
  }

  async runGate(destination: ScreenConfig, action: () => void): Promise<void> {
    const granted =
      destination.requiredPermissions.length === 0 || (await this.permissionsGranted(destination));
    const proceed = (): void => {
      void this.analytics.logEvent('v3-navigation', { to: SCREEN_KIND_NAMES[destination.kind] });
      for (const participant of this.participants) participant.onNavigated(destination);
      action();
    };
    // A denied permission skips the offers: the screen opens at once, with nothing in between.
    if (!granted) {
      proceed();
      return;
    }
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
