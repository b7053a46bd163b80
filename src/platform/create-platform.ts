import { detectEnvironment, nativeBridgePlatform } from './environment';
import type { PlatformEnvironment } from './kind';
import type { Platform } from './platform';
import { webPlatform } from './web-platform';

/** The browser build: the device's own services in the shells, else the simulation or the plain web's. */
async function browserBuildPlatform(env: PlatformEnvironment): Promise<Platform> {
  if (env.mode === 'native') return (await import('./native-platform')).nativePlatform(env);
  if (env.mode === 'simulated') return (await import('./simulated-platform')).simulatedPlatform(env);
  return webPlatform(env);
}

/** The native build (`npm run build:native`) runs only inside the Android and iOS shells. */
export async function nativeBuildPlatform(env: PlatformEnvironment): Promise<Platform> {
  if (env.mode !== 'native')
    throw new Error('This build runs in the Android and iOS apps only (npm run build for the web)');
  return (await import('./native-platform')).nativePlatform(env);
}

const forThisBuild = import.meta.env.NATIVE_BUILD ? nativeBuildPlatform : browserBuildPlatform;

/**
 * Resolves every port for the running platform: native, simulated or plain web. The native and
 * simulated sets are loaded only where they run; the native build has neither the simulation nor
 * the plain web's set.
 */
export function createPlatform(
  env: PlatformEnvironment = detectEnvironment(nativeBridgePlatform()),
): Promise<Platform> {
  return forThisBuild(env);
}
