import { Capacitor } from '@capacitor/core';
import { createElement } from 'react';
import type { PlatformKind } from '../kind';
import type { CallRecorder } from '../recorder';
import { showModalOverlay } from '../simulation/modal-layers';
import { ReviewSheet } from '../simulation/system-sheets';
import { type ReviewPort, STORE_ERROR, STORE_OPENED } from './port';

export { WebReview } from './web';

/** Native: the in-app review and store plugin. The system sheet is used on iOS only. */
export class NativeReview implements ReviewPort {
  constructor(
    private readonly kind: PlatformKind,
    /** Where a store that would not open is reported; the caller only sees the error code. */
    private readonly reportError: (error: unknown) => void = () => {},
  ) {}

  async isNativeDialogSupported(): Promise<boolean> {
    if (this.kind !== 'ios') return false;
    return Capacitor.isPluginAvailable('AppReview');
  }

  async launchNativeReviewDialog(): Promise<void> {
    const { AppReview } = await import('@capawesome/capacitor-app-review');
    await AppReview.requestReview();
  }

  async launchStore(args?: { readonly appId: string }): Promise<number> {
    try {
      const { AppReview } = await import('@capawesome/capacitor-app-review');
      // Android finds the app's own store page; iOS needs a numeric store id, which this app does not carry.
      await AppReview.openAppStore(args?.appId ? { appId: args.appId } : undefined);
      return STORE_OPENED;
    } catch (error) {
      this.reportError(error);
      return STORE_ERROR;
    }
  }
}

/** Records every call; a test sets whether the native sheet is there. */
export class FakeReview implements ReviewPort {
  nativeDialogSupported = false;
  /** What "launchStore" answers, or the failure it throws. */
  storeAnswer: number | Error = STORE_OPENED;

  constructor(private readonly recorder: CallRecorder) {}

  async isNativeDialogSupported(): Promise<boolean> {
    this.recorder.record('review', 'isNativeDialogSupported');
    return this.nativeDialogSupported;
  }
  async launchNativeReviewDialog(): Promise<void> {
    this.recorder.record('review', 'launchNativeReviewDialog');
  }
  async launchStore(args?: { readonly appId: string }): Promise<number> {
    this.recorder.record('review', 'launchStore', args ? { ...args } : {});
    if (this.storeAnswer instanceof Error) throw this.storeAnswer;
    return this.storeAnswer;
  }
}

/**
 * The device simulation: iOS has the system sheet, Android does not. The sheet
 * and the store hand-off show as an overlay in the page and are recorded.
 */
export class SimulatedReview implements ReviewPort {
  constructor(
    private readonly kind: PlatformKind,
    private readonly recorder: CallRecorder,
    private readonly doc: Document = document,
  ) {}

  async isNativeDialogSupported(): Promise<boolean> {
    const supported = this.kind === 'ios';
    this.recorder.record('review', 'isNativeDialogSupported', { supported });
    return supported;
  }

  async launchNativeReviewDialog(): Promise<void> {
    this.recorder.record('review', 'launchNativeReviewDialog');
    this.showOverlay('simulated-review-sheet', 'Enjoying the app?', 'Tap a star to rate it in the store.');
  }

  async launchStore(args?: { readonly appId: string }): Promise<number> {
    this.recorder.record('review', 'launchStore', args ? { ...args } : {});
    const id = args?.appId ? args.appId : '(this app)';
    this.showOverlay('simulated-store-page', 'Store page', id);
    return STORE_OPENED;
  }

  private showOverlay(testId: string, heading: string, text: string): void {
    const close = showModalOverlay(
      createElement(ReviewSheet, { testId, heading, text, onClose: () => close() }),
      () => close(),
      this.doc,
    );
  }
}
