import type { Analytics, EventParameters } from '../core/analytics';
import type { AppConfig } from '../core/config-types';
import type { LogSink } from '../core/logger';
import type { AnalyticsSdkCalls, AnalyticsSdkOp, AnalyticsSdkPort } from '../platform/analytics-sdk/port';
import { RECORD_STATUS } from '../platform/analytics-sdk/port';
import type { PlatformKind } from '../platform/kind';

/** The app's one path to the analytics SDK. */
export class AnalyticsService implements Analytics {
  constructor(
    private readonly sdk: AnalyticsSdkPort,
    private readonly kind: PlatformKind,
    private readonly log: LogSink,
  ) {}

  /** Configures the SDK once and logs the launch. Both keys must be set, whatever the platform. */
  setUpAnalytics(config: AppConfig): void {
    if (config.androidAPIKey === '' || config.iosAPIKey === '') return;
    const native = this.kind === 'android' || this.kind === 'ios';
    if (native) this.send('initializeFlurryBuilder', {});
    const apiKey =
      this.kind === 'ios' ? config.iosAPIKey : this.kind === 'android' ? config.androidAPIKey : '';
    this.send('buildFlurryBuilder', { apiKey });
    if (this.kind === 'ios') {
      this.log('This method is applied based on the user permissions of the app.');
    } else {
      this.send('setReportLocation', { reportLocation: false });
    }
    this.send('setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false });
    this.send('setDataSaleOptOut', { isOptOut: true });
    this.send('setUserId', { userId: config.projectId });
    this.send('setVersionName', { versionName: config.builderVersion });
    void this.logEvent('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.appId,
      projectId: config.projectId,
    });
  }

  /**
   * The bridge carries keys and values as two texts joined by line feeds, so a
   * key or value holding one would shift every parameter after it: such an
   * event is refused, and the pending result fails like any failed log call.
   */
  logEvent(name: string, parameters: EventParameters): Promise<number | undefined> {
    if (!this.sdk.available) return Promise.resolve(RECORD_STATUS.recorded);
    const keys = Object.keys(parameters);
    const broken = keys.find((k) => k.includes('\n') || parameters[k]?.includes('\n'));
    if (broken !== undefined) {
      return Promise.reject(
        new Error(
          `Analytics event "${name}" not sent: parameter "${JSON.stringify(broken).slice(1, -1)}" holds a line feed`,
        ),
      );
    }
    return this.sdk.invoke('logEventWithParameters', {
      eventId: name,
      keysStr: keys.join('\n'),
      valuesStr: keys.map((k) => parameters[k]).join('\n'),
    });
  }

  private send<K extends AnalyticsSdkOp>(op: K, args: AnalyticsSdkCalls[K]): void {
    if (!this.sdk.available) return;
    // Nobody waits for set-up calls; a failure surfaces through the unhandled-rejection guard.
    void this.sdk.invoke(op, args);
  }
}
