import type { CrashReporterOptions } from './port';
import { type CrashSdk, maskBreadcrumb, SdkCrashReporter, withoutGlobalErrorHandlers } from './sdk-reporter';

/** Inside the shells: the Capacitor SDK, which also reports native crashes, paired with the React SDK. */
export class NativeCrashReporter extends SdkCrashReporter {
  protected async start(options: CrashReporterOptions): Promise<CrashSdk> {
    const [sentry, react] = await Promise.all([import('@sentry/capacitor'), import('@sentry/react')]);
    sentry.init(
      {
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        integrations: withoutGlobalErrorHandlers,
        beforeSend: (event, hint) => options.beforeSend(event, hint),
        beforeBreadcrumb: maskBreadcrumb,
      },
      react.init,
    );
    return sentry;
  }
}
