/** The analytics SDK's native-bridge operations, with their argument names. */
export interface AnalyticsSdkCalls {
  initializeFlurryBuilder: Record<string, never>;
  buildFlurryBuilder: { apiKey: string };
  setReportLocation: { reportLocation: boolean };
  setIncludeBackgroundSessionsInMetrics: { includeBackgroundSessionsInMetrics: boolean };
  setDataSaleOptOut: { isOptOut: boolean };
  setUserId: { userId: string };
  setVersionName: { versionName: string };
  logEventWithParameters: { eventId: string; keysStr: string; valuesStr: string };
}

export type AnalyticsSdkOp = keyof AnalyticsSdkCalls;

/**
 * Status codes the SDK answers a logged event with (the app never reads them).
 * The native bridges map the SDK's statuses to these by name.
 */
export const RECORD_STATUS = {
  failed: 0,
  recorded: 1,
  uniqueCountExceeded: 2,
  paramsCountExceeded: 3,
  loggingDelayed: 4,
  analyticsDisabled: 5,
  paramsMismatched: 6,
} as const;

export interface AnalyticsSdkPort {
  /** False where no SDK exists (the web): callers skip every operation. */
  readonly available: boolean;
  invoke<K extends AnalyticsSdkOp>(op: K, args: AnalyticsSdkCalls[K]): Promise<number | undefined>;
}
