import { registerPlugin } from '@capacitor/core';
import type { CallRecorder } from '../recorder';
import { type AnalyticsSdkCalls, type AnalyticsSdkOp, type AnalyticsSdkPort, RECORD_STATUS } from './port';

type AnalyticsPlugin = {
  [K in AnalyticsSdkOp]: (args: AnalyticsSdkCalls[K]) => Promise<{ status?: number } | undefined>;
};

/** Our small local plugin ("TemplateAnalytics") wraps the vendor SDK on Android and iOS. */
export class NativeAnalyticsSdk implements AnalyticsSdkPort {
  readonly available = true;
  private readonly plugin = registerPlugin<AnalyticsPlugin>('TemplateAnalytics');

  async invoke<K extends AnalyticsSdkOp>(op: K, args: AnalyticsSdkCalls[K]): Promise<number | undefined> {
    const call = this.plugin[op] as (a: AnalyticsSdkCalls[K]) => Promise<{ status?: number } | undefined>;
    const answer = await call(args);
    return answer?.status;
  }
}

export class AbsentAnalyticsSdk implements AnalyticsSdkPort {
  readonly available = false;
  async invoke(): Promise<number | undefined> {
    return RECORD_STATUS.recorded;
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
