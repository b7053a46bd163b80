import { config } from '@instance';
import type { AppConfig } from '../core/config-types';

/** The instance's configuration, made at build time from its data file and the build-time settings. */
export function builtConfig(): AppConfig {
  return config;
}
