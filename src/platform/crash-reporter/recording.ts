import type { CallRecorder } from '../recorder';
import type { CrashReporterOptions, CrashReporterPort, NavigationBreadcrumb } from './port';

/** The simulation's crash reporter: records what would be reported, then hands it on. */
export class RecordingCrashReporter implements CrashReporterPort {
  constructor(
    private readonly inner: CrashReporterPort,
    private readonly recorder: CallRecorder,
  ) {}

  init(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    this.recorder.record('crash', 'init', { release: options.release, sampleRate: options.sampleRate });
    return this.inner.init(options, appRunner);
  }

  configureScope(userId: string, tags: Readonly<Record<string, string>>): void {
    this.recorder.record('crash', 'configureScope', { userId, tags });
    this.inner.configureScope(userId, tags);
  }

  captureException(error: unknown): void {
    const message = error instanceof Error ? error.message : String(error);
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    this.recorder.record('crash', 'captureException', { message, stack });
    this.inner.captureException(error);
  }

  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void {
    this.recorder.record('crash', 'breadcrumb', { ...crumb });
    this.inner.addNavigationBreadcrumb(crumb);
  }
}
