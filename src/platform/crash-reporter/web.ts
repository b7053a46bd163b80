import type { CrashReporterOptions } from './port';
import { type CrashSdk, maskBreadcrumb, SdkCrashReporter, withoutGlobalErrorHandlers } from './sdk-reporter';

/** The browser build: the React SDK's browser client. */
export class SentryCrashReporter extends SdkCrashReporter {
  protected async start(options: CrashReporterOptions): Promise<CrashSdk> {
    const sentry = await import('@sentry/react');
    sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      integrations: withoutGlobalErrorHandlers,
      beforeSend: (event, hint) => options.beforeSend(event, hint),
      beforeBreadcrumb: maskBreadcrumb,
    });
    return sentry;
  }
}
