/** What a logged event is answered with: one of the codes of RECORD_STATUS. */
export interface RecordStatusAnswer {
  status?: number;
}

/**
 * The app's own plugin "TemplateAnalytics" (TemplateAnalyticsPlugin.kt and
 * TemplateAnalyticsPlugin.swift in native/plugins/template-plugins), a thin
 * bridge to the analytics SDK. The operations and argument names are the SDK
 * bridge's own.
 */
export interface TemplateAnalyticsPlugin {
  initializeFlurryBuilder(options: Record<string, never>): Promise<void>;
  buildFlurryBuilder(options: { apiKey: string }): Promise<void>;
  setReportLocation(options: { reportLocation: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: {
    includeBackgroundSessionsInMetrics: boolean;
  }): Promise<void>;
  setDataSaleOptOut(options: { isOptOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  /** Keys and values each joined by line feeds, in the same order. */
  logEventWithParameters(options: {
    eventId: string;
    keysStr: string;
    valuesStr: string;
  }): Promise<RecordStatusAnswer>;
}
