import type { CallRecorder } from '../recorder';
import { SocketFailure } from './failures';
import type { HostAddress, HostLookupPort } from './port';

const PROBE_TIMEOUT_MS = 4000;

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * Neither the web view nor any Capacitor plugin exposes the name resolver, so
 * the answer comes from a probe that needs the name resolved: an opaque
 * (no-cors) HEAD request to the host. It resolves only when DNS, the
 * connection and TLS all worked, and then stands for one address.
 */
export class ProbeHostLookup implements HostLookupPort {
  constructor(
    private readonly probeUrl: (host: string) => string = (host) => `https://${host}/`,
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
    private readonly recorder?: CallRecorder,
  ) {}

  async lookup(host: string): Promise<readonly HostAddress[]> {
    this.recorder?.record('hostLookup', 'lookup', { host });
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      throw lookupFailure(host, 'Network is unreachable');
    }
    try {
      await this.fetchFn(this.probeUrl(host), {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
      });
    } catch (error) {
      throw lookupFailure(host, error instanceof Error ? error.message : String(error));
    }
    return [syntheticAddress(host)];
  }
}

/**
 * The plain web build and the simulation: the page cannot reach other hosts
 * without their consent, so reaching the app's own origin is the probe.
 */
export function ownOriginLookup(
  recorder?: CallRecorder,
  baseUrl: string = import.meta.env.BASE_URL,
): ProbeHostLookup {
  return new ProbeHostLookup(() => new URL(baseUrl, location.href).href, undefined, recorder);
}

function lookupFailure(host: string, reason: string): SocketFailure {
  return new SocketFailure(`Failed host lookup: '${host}'`, { message: reason, errorCode: 7 });
}

/** A probe proves reachability, not an address: report the unspecified IPv4 address. */
function syntheticAddress(host: string): HostAddress {
  return { host, address: '0.0.0.0', rawAddress: new Uint8Array(4) };
}

export type FakeLookupAnswer = readonly HostAddress[] | Error;

/** Tests: answers queued with `answer`, the last one repeating; records each look-up. */
export class FakeHostLookup implements HostLookupPort {
  private answers: FakeLookupAnswer[] = [
    [{ host: 'example.com', address: '93.184.215.14', rawAddress: new Uint8Array([93, 184, 215, 14]) }],
  ];
  constructor(private readonly recorder: CallRecorder) {}

  answer(...answers: FakeLookupAnswer[]): void {
    this.answers = answers;
  }

  async lookup(host: string): Promise<readonly HostAddress[]> {
    this.recorder.record('hostLookup', 'lookup', { host });
    const next = this.answers.length > 1 ? this.answers.shift()! : this.answers[0]!;
    if (next instanceof Error) throw next;
    return next;
  }
}
