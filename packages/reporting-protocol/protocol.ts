// The wire format the app's reporting client sends and the development server checks: one
// definition, so the two cannot drift apart. Each side keeps its own HMAC (Web Crypto in the
// app, node:crypto on the server); both are tested against the same openssl vectors.

export const PROTOCOL_VERSION = '3';
export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const STATS_PATH = '/v3/stats/';

/** The one report the app sends: an impression ("i") of the ad network's interstitial. */
export const IMPRESSION = { network: 'admob', event: 'i' } as const;

/** What a ping answers for one app. */
export interface PingReply {
  isEnabled: boolean;
  /** Minimum time between two interstitials, in whole milliseconds. */
  interstitialDelay: number;
}

export interface SignedFields {
  readonly appKey: string;
  /** The report's time as sent: decimal milliseconds since the Unix epoch. */
  readonly t: string;
  /** Ad network. */
  readonly n: string;
  /** Kind of event. */
  readonly e: string;
}

/** The text a report signs: appKey ":" t ":" n ":" e, no spaces. */
export function signedText({ appKey, t, n, e }: SignedFields): string {
  return `${appKey}:${t}:${n}:${e}`;
}
