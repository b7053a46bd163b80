import type { CallRecorder } from '../recorder';
import type { CrashReporterOptions, CrashReporterPort, NavigationBreadcrumb } from './port';

export class FakeCrashReporter implements CrashReporterPort {
  options: CrashReporterOptions | null = null;
  readonly captured: unknown[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];

  constructor(private readonly recorder: CallRecorder) {}

  async init(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    this.options = options;
    this.recorder.record('crash', 'init', { dsn: options.dsn, release: options.release });
    appRunner();
  }

  configureScope(userId: string, tags: Readonly<Record<string, string>>): void {
    this.recorder.record('crash', 'configureScope', { userId, tags });
  }

  captureException(error: unknown): void {
    this.captured.push(error);
    this.recorder.record('crash', 'captureException', { error });
  }

  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void {
    this.breadcrumbs.push(crumb);
  }
}
