import type { CrashReporterOptions } from './port';
import { type CrashSdk, SdkCrashReporter, sdkOptions } from './sdk-reporter';

/** The browser build: the React SDK's browser client. */
export class SentryCrashReporter extends SdkCrashReporter {
  protected async start(options: CrashReporterOptions): Promise<CrashSdk> {
    const sentry = await import('@sentry/react');
    sentry.init(sdkOptions(options));
    return sentry;
  }
}
