// The configuration of the instance APP_INSTANCE picks, as the app builds it: the one place the
// bench and the first-screen shell take it from.
import type { AppConfig } from '../src/core/config-types.ts';
import { developmentSettings } from '../src/core/development-settings.ts';
import { readSettings } from '../src/core/settings.ts';
import { chosenInstance } from '../src/instances/index.ts';

export function instanceConfig(env: Readonly<Record<string, string | undefined>> = process.env): AppConfig {
  const instance = chosenInstance(env);
  try {
    return instance.buildConfig(readSettings(env, developmentSettings(instance)));
  } catch (error) {
    // Said with the instance, as the build's own stack names none of its files.
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`${instance.name}: building its configuration failed: ${reason}`, { cause: error });
  }
}

/** The chosen instance's folder name under src/instances/. */
export function instanceName(env: Readonly<Record<string, string | undefined>> = process.env): string {
  return chosenInstance(env).name;
}
