export interface CrashEvent {
  tags?: { [key: string]: string | number | boolean | bigint | symbol | null | undefined };
}

export interface CrashReporterOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  readonly beforeSend: <E extends CrashEvent>(event: E, hint: unknown) => E | null;
}

export interface NavigationBreadcrumb {
  readonly action: 'push' | 'pop' | 'replace';
  readonly from: string | null;
  readonly to: string | null;
}

export interface CrashReporterPort {
  /** Initialises the SDK, then calls `appRunner` once it is ready. */
  init(options: CrashReporterOptions, appRunner: () => void): Promise<void>;
  configureScope(userId: string, tags: Readonly<Record<string, string>>): void;
  captureException(error: unknown): void;
  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void;
}
