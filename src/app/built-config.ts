import { instance } from '@instance';
import { TEMPLATE_DEFAULTS } from '@template-settings';
import type { AppConfig } from '../core/config-types';
import { readSettings } from '../core/settings';

/** The instance's configuration, from its compiled-in constants and the build-time settings. */
export function builtConfig(): AppConfig {
  return instance.buildConfig(
    readSettings(import.meta.env, { ...TEMPLATE_DEFAULTS, ...instance.ownSettings }),
  );
}
