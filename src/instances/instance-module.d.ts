// "@instance": the chosen instance's configuration, as the build makes it (tools/instance-module.ts).
import type { AppConfig } from '../core/config-types';

export declare const config: AppConfig;
