// The hosts that count as this machine, the same three wherever the app, its
// tools and the development server ask: the development reporting server and
// tests live there. Other 127.* addresses are not taken as loopback.
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '::1']);

/** A URL's host name or a listen address; IPv6 with or without its brackets. */
export function isLoopbackHost(host: string): boolean {
  const bare = /^\[[^\]]*:[^\]]*\]$/.test(host) ? host.slice(1, -1) : host;
  return LOOPBACK_HOSTS.has(bare.toLowerCase());
}
