import type { NavigationParticipant } from '../navigation/participant';
import { type AdUnit, BannerAdUnit } from './ad-units';

/** Holds the banner units; banners never take a navigation over. */
export class BannerManager implements NavigationParticipant {
  readonly units: BannerAdUnit[] = [];

  /** Keeps the banner units of `units`, in order; units of other kinds are not its business. */
  addUnits(units: readonly AdUnit[]): void {
    for (const unit of units) if (unit instanceof BannerAdUnit) this.units.push(unit);
  }

  offerNavigation(): boolean {
    return false;
  }

  onNavigated(): void {}
}
