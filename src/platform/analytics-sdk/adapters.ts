import type { CallRecorder } from '../recorder';
import { type RecordStatusAnswer, TemplateAnalytics, type TemplateAnalyticsPlugin } from './plugin/index';
import { type AnalyticsSdkCalls, type AnalyticsSdkOp, type AnalyticsSdkPort, RECORD_STATUS } from './port';

export { AbsentAnalyticsSdk } from './absent';

/** Our small local plugin ("TemplateAnalytics") wraps the vendor SDK on Android and iOS. */
export class NativeAnalyticsSdk implements AnalyticsSdkPort {
  readonly available = true;

  constructor(private readonly plugin: TemplateAnalyticsPlugin = TemplateAnalytics) {}

  async invoke<K extends AnalyticsSdkOp>(op: K, args: AnalyticsSdkCalls[K]): Promise<number | undefined> {
    // The plugin's operations are the port's, one for one, with the same arguments.
    const call = this.plugin[op].bind(this.plugin) as (
      a: AnalyticsSdkCalls[K],
    ) => Promise<RecordStatusAnswer | undefined>;
    const answer = await call(args);
    return answer ? answer.status : undefined;
  }
}

/** Records every call; the simulation uses it as the device's SDK, tests as a fake. */
export class RecordingAnalyticsSdk implements AnalyticsSdkPort {
  readonly available = true;
  constructor(private readonly recorder: CallRecorder) {}

  async invoke<K extends AnalyticsSdkOp>(op: K, args: AnalyticsSdkCalls[K]): Promise<number | undefined> {
    this.recorder.record('analytics', op, { ...args });
    return RECORD_STATUS.recorded;
  }
}
