import type { PlatformEnvironment, PlatformKind } from './kind';

/**
 * The one place that decides where the app runs. Inside the native shell the
 * Capacitor bridge names the platform; in a browser `?device=android|ios`
 * turns on the simulation. The app branches on `kind`, never on a user agent.
 */
export function detectEnvironment(
  nativePlatform: string | null,
  search: string = typeof location === 'undefined' ? '' : location.search,
): PlatformEnvironment {
  const params = new URLSearchParams(search);
  if (nativePlatform === 'android' || nativePlatform === 'ios') {
    return { kind: nativePlatform, mode: 'native', params };
  }
  const device = params.get('device');
  if (device === 'android' || device === 'ios') {
    return { kind: device as PlatformKind, mode: 'simulated', params };
  }
  return { kind: 'web', mode: 'web', params };
}
