import { WebPlugin } from '@capacitor/core';
import type { RecordStatusAnswer, TemplateAnalyticsPlugin } from './definitions';

/** The analytics SDK exists on Android and iOS only; the web build never calls this (its port is absent). */
export class TemplateAnalyticsWeb extends WebPlugin implements TemplateAnalyticsPlugin {
  private absent(): never {
    throw this.unavailable('The analytics SDK is not available in a browser.');
  }
  async initializeFlurryBuilder(): Promise<void> {
    this.absent();
  }
  async buildFlurryBuilder(): Promise<void> {
    this.absent();
  }
  async setReportLocation(): Promise<void> {
    this.absent();
  }
  async setIncludeBackgroundSessionsInMetrics(): Promise<void> {
    this.absent();
  }
  async setDataSaleOptOut(): Promise<void> {
    this.absent();
  }
  async setUserId(): Promise<void> {
    this.absent();
  }
  async setVersionName(): Promise<void> {
    this.absent();
  }
  async logEventWithParameters(): Promise<RecordStatusAnswer> {
    this.absent();
  }
}
