// Every instance in the repository, for the build tools (Vite's configuration,
// Capacitor's, the asset and icon generators). The app itself imports only the
// chosen one, through the "@instance" alias, so its bundle carries no other.
import type { Instance, NativeAppSettings } from '../core/instance.ts';
import { instance as nocturne } from './nocturne/index.ts';
import { nativeApp as nocturneNative } from './nocturne/native.ts';
import { instance as velmora } from './velmora/index.ts';
import { nativeApp as velmoraNative } from './velmora/native.ts';

export const INSTANCES: Readonly<Record<string, Instance>> = { velmora, nocturne };

/** Each instance's native app settings, by the same names (tools/native-prepare.ts). */
export const NATIVE_APPS: Readonly<Record<string, NativeAppSettings>> = {
  velmora: velmoraNative,
  nocturne: nocturneNative,
};

export const DEFAULT_INSTANCE = 'velmora';

/** The instance the APP_INSTANCE variable names (Velmora when it is unset). */
export function chosenInstance(env: Readonly<Record<string, string | undefined>>): Instance {
  const name = env.APP_INSTANCE?.trim() || DEFAULT_INSTANCE;
  const found = Object.hasOwn(INSTANCES, name) ? INSTANCES[name] : undefined;
  if (!found) {
    throw new Error(
      `APP_INSTANCE=${name} names no instance; there are: ${Object.keys(INSTANCES).join(', ')}`,
    );
  }
  return found;
}
