import { EVENT_PATH, IMPRESSION, PING_PATH, PROTOCOL_VERSION } from '@velmora/reporting-protocol';
import { isLoopbackHost } from '@velmora/reporting-protocol/loopback';
import type { ReportingServerConfig } from '../core/config-types';
import type { LogSink } from '../core/logger';
import { redactAppKey } from '../core/redact';
import type { Clock, TimerHandle } from '../platform/clock';
import type { HttpPort, HttpResponse } from '../platform/http/port';
import type { LifecyclePort, LifecycleState } from '../platform/lifecycle/port';
import { signImpression } from './signature';

export const REPING_MS = 30 * 60 * 1000;
/**
 * Every request gets this bound. Without one, a ping that never answers would
 * never re-arm the timer, and every later timed ping would be lost.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

export interface ReportingClientDeps {
  readonly http: HttpPort;
  readonly lifecycle: LifecyclePort;
  readonly clock: Clock;
  readonly log: LogSink;
  /**
   * Where failures are written, as text with the app key masked (an error can
   * quote the request URL); they never reach the user or the crash reporter.
   */
  readonly errorLog: LogSink;
}

/** The part of the interstitial manager a ping reply writes. */
export interface DelayHolder {
  delay: number;
}

/**
 * An HTML form's encoding of one key or value: UTF-8, letters, digits and
 * "-", ".", "_", "~" as they are, a space as "+", everything else as %XX.
 */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replaceAll('%20', '+');
}

/**
 * Scheme and host of every request. Only the host of the base URL counts and
 * the scheme is always https, except that a loopback host (the development
 * server and tests) keeps its own scheme and port.
 */
export function requestOrigin(baseUrl: string): string {
  const url = new URL(baseUrl);
  if (isLoopbackHost(url.hostname)) return `${url.protocol}//${url.host}`;
  return `https://${url.hostname}`;
}

function buildUrl(origin: string, path: string, query: ReadonlyArray<readonly [string, string]>): string {
  const pairs = query.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
  return `${origin}${path}?${pairs}`;
}

/** The charset parameter of a Content-Type header, if it names one. */
function charsetOf(contentType: string | null): string | null {
  const match = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i);
  return match?.[1] ?? null;
}

const LATIN1_LABELS = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1', 'iso_8859-1']);

/**
 * The reply body as text, in the charset the reply names or ISO-8859-1. Latin-1
 * is decoded byte for byte: TextDecoder's "iso-8859-1" is really windows-1252.
 */
export function decodeBody({ body, contentType }: HttpResponse): string {
  const charset = charsetOf(contentType)?.toLowerCase() ?? 'iso-8859-1';
  if (LATIN1_LABELS.has(charset)) {
    let text = '';
    for (const byte of body) text += String.fromCharCode(byte);
    return text;
  }
  return new TextDecoder(charset, { fatal: true }).decode(body);
}

/**
 * The client of the reporting server: pings that carry the server's ad
 * settings, and a signed report of every interstitial impression. Nothing
 * waits for it and no failure escapes it.
 */
export class ReportingClient {
  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  launchPending = true;
  resumePending = false;
  /** The server's permission to show interstitials. */
  isEnabled = true;
  private pingTimer: TimerHandle | null = null;

  constructor(
    private readonly config: ReportingServerConfig,
    private readonly interstitialManager: DelayHolder,
    private readonly deps: ReportingClientDeps,
  ) {
    deps.lifecycle.onStateChange((state) => this.onLifecycle(state));
    void this.ping();
  }

  async ping(): Promise<void> {
    // A switched-off endpoint sends nothing; interstitials then follow the local settings.
    if (!this.config.enabled) return;
    try {
      const url = this.pingUrl();
      this.deps.log(`Ping url -> ${redactAppKey(url)}`);
      const reply: unknown = JSON.parse(decodeBody(await this.get(url)));
      this.deps.log(JSON.stringify(reply));
      this.apply(reply);
    } catch (error) {
      this.logFailure(error);
    }
    this.armPing();
  }

  async reportImpression(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const t = String(Math.floor(this.deps.clock.now()));
      const { appKey, signingKey } = this.config;
      const signature = await signImpression(appKey, t, signingKey);
      const url = buildUrl(requestOrigin(this.config.baseUrl), this.eventPath, [
        ['_v', PROTOCOL_VERSION],
        ['a', appKey],
        ['n', IMPRESSION.network],
        ['e', IMPRESSION.event],
        ['t', t],
        ['_s', signature],
      ]);
      this.deps.log(`Report url -> ${redactAppKey(url)}`);
      await this.get(url);
    } catch (error) {
      this.logFailure(error);
    }
  }

  private logFailure(error: unknown): void {
    this.deps.errorLog(redactAppKey(String(error)));
  }

  private pingUrl(): string {
    const origin = requestOrigin(this.config.baseUrl);
    const launch = this.launchPending;
    this.launchPending = false;
    const resume = this.resumePending;
    this.resumePending = false;
    return buildUrl(origin, this.pingPath, [
      ['_v', PROTOCOL_VERSION],
      ['a', this.config.appKey],
      ['l', launch ? '1' : '0'],
      ['f', resume ? '1' : '0'],
      ['_cb', String(Math.floor(this.deps.clock.now()))],
    ]);
  }

  /** Applies a reply key by key; a bad key stops there, keeping what was applied before it. */
  private apply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError(`Ping reply is not a JSON object: ${JSON.stringify(reply)}`);
    }
    const settings = reply as Record<string, unknown>;
    const isEnabled = settings.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean')
        throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
      this.isEnabled = isEnabled;
    }
    const delay = settings.interstitialDelay;
    if (delay !== undefined && delay !== null) {
      // A negative delay would turn pacing off and one beyond the safe integers
      // would stop interstitials for good: both count as a bad key.
      if (typeof delay !== 'number' || !Number.isSafeInteger(delay) || delay < 0) {
        throw new TypeError(
          `"interstitialDelay" is not a whole number of at least 0: ${JSON.stringify(delay)}`,
        );
      }
      this.interstitialManager.delay = delay;
    }
  }

  /** A GET that counts as failed once REQUEST_TIMEOUT_MS have passed without an answer. */
  private get(url: string): Promise<HttpResponse> {
    const { clock, http } = this.deps;
    return new Promise<HttpResponse>((resolve, reject) => {
      const bound = clock.setTimeout(
        () => reject(new Error(`No answer within ${REQUEST_TIMEOUT_MS} ms: ${url}`)),
        REQUEST_TIMEOUT_MS,
      );
      let request: Promise<HttpResponse>;
      try {
        request = http.get(url, { timeoutMs: REQUEST_TIMEOUT_MS });
      } catch (error) {
        // A port that throws before it hands back a promise leaves no request to wait for.
        clock.clearTimeout(bound);
        reject(error);
        return;
      }
      request.then(
        (response) => {
          clock.clearTimeout(bound);
          resolve(response);
        },
        (error: unknown) => {
          clock.clearTimeout(bound);
          reject(error);
        },
      );
    });
  }

  private armPing(): void {
    this.cancelPing();
    this.pingTimer = this.deps.clock.setTimeout(() => {
      this.pingTimer = null;
      void this.ping();
    }, REPING_MS);
  }

  private cancelPing(): void {
    if (this.pingTimer !== null) this.deps.clock.clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }

  private onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.resumePending = true;
      this.cancelPing();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }
}
