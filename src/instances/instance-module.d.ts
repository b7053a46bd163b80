// "@instance": the chosen instance, as the build serves it (tools/instance-build.ts, instanceModule).
import type { Instance } from '../core/instance';

export declare const instance: Instance;
