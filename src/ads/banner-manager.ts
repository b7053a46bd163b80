import type { NavigationParticipant } from '../core/navigation-participant';
import { ValueHolder } from '../ui/state-holder';
import { type AdUnit, BannerAdUnit } from './ad-units';

/** Holds the banner units; banners never take a navigation over. */
export class BannerManager implements NavigationParticipant {
  readonly units: BannerAdUnit[] = [];
  /** Counts the additions: units that come after the first screen reach the slots already drawn. */
  readonly revision = new ValueHolder(0);

  /** Keeps the banner units of `units`, in order; units of other kinds are not its business. */
  addUnits(units: readonly AdUnit[]): void {
    for (const unit of units) if (unit instanceof BannerAdUnit) this.units.push(unit);
    this.revision.set(this.revision.state + 1);
  }

  offerNavigation(): boolean {
    return false;
  }

  onNavigated(): void {}
}
