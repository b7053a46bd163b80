import { redactAppKey } from '../../core/redact';
import type { CrashEvent, CrashReporterOptions, CrashReporterPort, NavigationBreadcrumb } from './port';

/** What both crash-report SDKs (browser and Capacitor) offer once initialised. */
export interface CrashSdk {
  setUser(user: { id: string }): void;
  setTags(tags: Record<string, string>): void;
  captureException(error: unknown): unknown;
  addBreadcrumb(crumb: { category: string; message: string; data: Record<string, unknown> }): void;
}

/**
 * The SDK's default integrations without its own global error handlers: the
 * app's guarded zone is the one place that hands escaping errors over, and
 * with both every error would be captured twice (and sampled twice).
 */
export function withoutGlobalErrorHandlers<I extends { readonly name: string }>(defaults: I[]): I[] {
  return defaults.filter((i) => i.name !== 'GlobalHandlers' && i.name !== 'BrowserApiErrors');
}

function maskValue(value: unknown): unknown {
  if (typeof value === 'string') return redactAppKey(value);
  if (Array.isArray(value)) return value.map(maskValue);
  return value;
}

/**
 * The SDK records every request the page makes (a reporting ping with the app
 * key in its URL) and every console line as breadcrumbs, and sends them with
 * a crash report: they get the same mask as the app's console lines.
 */
export function maskBreadcrumb<B extends { message?: string; data?: { [key: string]: unknown } }>(
  crumb: B,
): B {
  const masked = { ...crumb };
  if (typeof crumb.message === 'string') masked.message = redactAppKey(crumb.message);
  if (crumb.data) {
    masked.data = Object.fromEntries(Object.entries(crumb.data).map(([k, v]) => [k, maskValue(v)]));
  }
  return masked;
}

/** The options both SDKs are started with. */
export function sdkOptions(options: CrashReporterOptions) {
  return {
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    integrations: withoutGlobalErrorHandlers,
    beforeSend: <E extends CrashEvent>(event: E, hint: unknown) => options.beforeSend(event, hint),
    beforeBreadcrumb: maskBreadcrumb,
  };
}

/**
 * Crash reporting through an SDK that is loaded only when a DSN is configured;
 * without one the service stays off and the app runs as usual.
 */
export abstract class SdkCrashReporter implements CrashReporterPort {
  private sdk: CrashSdk | null = null;

  protected abstract start(options: CrashReporterOptions): Promise<CrashSdk>;

  async init(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    if (options.dsn !== '') this.sdk = await this.start(options);
    appRunner();
  }

  configureScope(userId: string, tags: Readonly<Record<string, string>>): void {
    this.sdk?.setUser({ id: userId });
    this.sdk?.setTags({ ...tags });
  }

  captureException(error: unknown): void {
    this.sdk?.captureException(error);
  }

  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void {
    this.sdk?.addBreadcrumb({
      category: 'navigation',
      message: `${crumb.action} ${crumb.from ?? '-'} -> ${crumb.to ?? '-'}`,
      data: { ...crumb },
    });
  }
}
