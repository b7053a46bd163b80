import type { CrashReporterOptions, CrashReporterPort, NavigationBreadcrumb } from './port';

type SentryModule = typeof import('@sentry/react');

/**
 * Crash reporting through the SDK's browser client. With an empty DSN nothing
 * is loaded and the service stays off; the app still runs.
 */
export class SentryCrashReporter implements CrashReporterPort {
  private sentry: SentryModule | null = null;

  constructor(private readonly load: () => Promise<SentryModule> = () => import('@sentry/react')) {}

  async init(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    if (options.dsn !== '') {
      const sentry = await this.load();
      sentry.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: (event, hint) => options.beforeSend(event, hint),
      });
      this.sentry = sentry;
    }
    appRunner();
  }

  configureScope(userId: string, tags: Readonly<Record<string, string>>): void {
    this.sentry?.setUser({ id: userId });
    this.sentry?.setTags({ ...tags });
  }

  captureException(error: unknown): void {
    this.sentry?.captureException(error);
  }

  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void {
    this.sentry?.addBreadcrumb({
      category: 'navigation',
      message: `${crumb.action} ${crumb.from ?? '-'} -> ${crumb.to ?? '-'}`,
      data: { ...crumb },
    });
  }
}
