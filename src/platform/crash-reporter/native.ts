import type { CrashReporterOptions, CrashReporterPort, NavigationBreadcrumb } from './port';

type CapacitorSentry = typeof import('@sentry/capacitor');
type ReactSentry = typeof import('@sentry/react');

/** The Capacitor SDK reports native crashes too; it pairs with the React SDK. */
export class NativeCrashReporter implements CrashReporterPort {
  private sentry: CapacitorSentry | null = null;

  async init(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    if (options.dsn !== '') {
      const [sentry, react]: [CapacitorSentry, ReactSentry] = await Promise.all([
        import('@sentry/capacitor'),
        import('@sentry/react'),
      ]);
      sentry.init(
        {
          dsn: options.dsn,
          release: options.release,
          sampleRate: options.sampleRate,
          beforeSend: (event, hint) => options.beforeSend(event, hint),
        },
        react.init,
      );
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
