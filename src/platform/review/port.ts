/** The store's rating facility on the device, with the operations its native bridge takes. */
export interface ReviewPort {
  /** "isNativeDialogSupported": whether the platform's own review sheet can be shown. */
  isNativeDialogSupported(): Promise<boolean>;
  /** "launchNativeReviewDialog". */
  launchNativeReviewDialog(): Promise<void>;
  /**
   * "launchStore": the app's store page. Answers 0 when the store opened, 1 when
   * a browser did, anything else on error. Without arguments on platforms other
   * than Android and iOS.
   */
  launchStore(args?: { readonly appId: string }): Promise<number>;
}

export const STORE_OPENED = 0;
export const BROWSER_OPENED = 1;
export const STORE_ERROR = 2;
