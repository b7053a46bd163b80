import { WebPlugin } from '@capacitor/core';
import type { TemplateAnalyticsPlugin } from './definitions';

/** The analytics SDK exists on Android and iOS only; the web build never calls this (its port is absent). */
export class TemplateAnalyticsWeb extends WebPlugin implements TemplateAnalyticsPlugin {
  private readonly absent = async (): Promise<never> => {
    throw this.unavailable('The analytics SDK is not available in a browser.');
  };
  readonly initializeFlurryBuilder = this.absent;
  readonly buildFlurryBuilder = this.absent;
  readonly setReportLocation = this.absent;
  readonly setIncludeBackgroundSessionsInMetrics = this.absent;
  readonly setDataSaleOptOut = this.absent;
  readonly setUserId = this.absent;
  readonly setVersionName = this.absent;
  readonly logEventWithParameters = this.absent;
}
