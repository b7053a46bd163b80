import type { CrashReporterOptions } from './port';
import { type CrashSdk, SdkCrashReporter, sdkOptions } from './sdk-reporter';

/** Inside the shells: the Capacitor SDK, which also reports native crashes, paired with the React SDK. */
export class NativeCrashReporter extends SdkCrashReporter {
  protected async start(options: CrashReporterOptions): Promise<CrashSdk> {
    const [sentry, react] = await Promise.all([import('@sentry/capacitor'), import('@sentry/react')]);
    sentry.init(sdkOptions(options), react.init);
    return sentry;
  }
}
