import type { LogSink } from '../core/logger';
import type { AdsPort, ConsentInfo } from '../platform/ads/port';
import { ValueHolder } from '../ui/state-holder';

/** What the user's answer allows the app to request. */
export interface ConsentDecision {
  readonly requestAds: boolean;
  readonly nonPersonalised: boolean;
}

/**
 * The user's consent to ads, asked of the consent SDK before the ad network starts, and the way
 * back to the privacy options where the SDK says the app must offer one.
 */
export class AdConsent {
  /** Published from the consent SDK's answers; the about screen offers the entry while true. */
  readonly privacyOptionsRequired = new ValueHolder(false);
  private nonPersonalised = false;

  constructor(
    private readonly ads: AdsPort,
    private readonly log: LogSink,
  ) {}

  /** The user's current state, with the consent form shown first where it is due. */
  async settle(): Promise<ConsentDecision> {
    try {
      let info = await this.ads.requestConsentInfo();
      this.privacyOptionsRequired.set(info.privacyOptionsRequired);
      if (info.status === 'required' && info.formAvailable) info = await this.ads.showConsentForm();
      return this.apply(info);
    } catch (error) {
      // Without an answer nothing says personalised ads are allowed.
      this.log(`Admob consent error ${String(error)}`);
      this.setNonPersonalised(true);
      return { requestAds: true, nonPersonalised: true };
    }
  }

  /** The privacy options form; a changed answer applies to the requests that follow. */
  async openPrivacyOptions(): Promise<void> {
    this.apply(await this.ads.showPrivacyOptionsForm());
  }

  private apply(info: ConsentInfo): ConsentDecision {
    this.privacyOptionsRequired.set(info.privacyOptionsRequired);
    this.setNonPersonalised(info.nonPersonalisedOnly);
    return { requestAds: info.canRequestAds, nonPersonalised: info.nonPersonalisedOnly };
  }

  private setNonPersonalised(on: boolean): void {
    if (on === this.nonPersonalised) return;
    this.nonPersonalised = on;
    this.ads.setNonPersonalisedAds(on);
  }
}
