import type { BannerAdUnitConfig, InterstitialAdUnitConfig } from '../core/config-types';
import type { InterstitialAd } from '../platform/ads/port';
import type { AdNetwork } from './ad-network';

/**
 * The manager a unit has been handed to. Only its identity matters here, so the units do not
 * import their managers (which import them).
 */
export type UnitOwner = object;

/** What start-up calls on a unit of any kind. */
export interface AdUnit {
  readonly unitId: string;
  /** Called on the first unit only, before any network start; nothing needs preparing here. */
  prepare(): void;
  initNetwork(): Promise<boolean>;
}

/**
 * A unit of the ad network. Both kinds start the same SDK; they differ only in
 * their owner and, for interstitials, the state of the advertisement.
 */
abstract class NetworkAdUnit implements AdUnit {
  readonly unitId: string;

  constructor(
    config: BannerAdUnitConfig | InterstitialAdUnitConfig,
    private readonly network: AdNetwork,
  ) {
    this.unitId = config.unitId;
  }

  prepare(): void {}

  initNetwork(): Promise<boolean> {
    return this.network.initNetwork();
  }
}

export class InterstitialAdUnit extends NetworkAdUnit {
  owner: UnitOwner | null = null;
  /** An advertisement is loaded and not yet shown. */
  loaded = false;
  /** A load request is outstanding. */
  loading = false;
  /** The loaded advertisement, kept until it is disposed. */
  ad: InterstitialAd | null = null;
}

export class BannerAdUnit extends NetworkAdUnit {
  owner: UnitOwner | null = null;
}
