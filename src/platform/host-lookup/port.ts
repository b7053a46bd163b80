/** One answer of a host-name look-up. */
export interface HostAddress {
  /** The address as text ("93.184.215.14"). */
  readonly address: string;
  /** The address bytes (4 for IPv4, 16 for IPv6). */
  readonly rawAddress: Uint8Array;
  readonly host: string;
}

/** The system's host-name resolver, for any address family. */
export interface HostLookupPort {
  /** Resolves `host`; fails with a `SocketFailure` when the name cannot be looked up. */
  lookup(host: string): Promise<readonly HostAddress[]>;
}

/** A public name that always resolves; the gallery asks for it to tell that the network is back. */
export const REACHABILITY_HOST: string =
  (import.meta.env.VITE_REACHABILITY_HOST as string | undefined) || 'example.com';
