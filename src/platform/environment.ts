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

interface BridgeWindow {
  readonly CapacitorCustomPlatform?: { readonly name?: string } | null;
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/**
 * The platform the native shell's bridge names, or null in a browser: the same test Capacitor's
 * core makes (a custom platform by its name, else the Android bridge object or the iOS message
 * handler), written out here so the browser build does not load that core for its first screen.
 */
export function nativeBridgePlatform(
  win: object | undefined = typeof window === 'undefined' ? undefined : window,
): string | null {
  const bridge = win as BridgeWindow | undefined;
  if (!bridge) return null;
  const custom = bridge.CapacitorCustomPlatform;
  if (custom) return custom.name && custom.name !== 'web' ? custom.name : null;
  if (bridge.androidBridge) return 'android';
  if (bridge.webkit?.messageHandlers?.bridge) return 'ios';
  return null;
}
