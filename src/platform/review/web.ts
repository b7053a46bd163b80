import { type ReviewPort, STORE_ERROR } from './port';

/** Plain web: no review sheet and no store to hand over to. */
export class WebReview implements ReviewPort {
  async isNativeDialogSupported(): Promise<boolean> {
    return false;
  }
  async launchNativeReviewDialog(): Promise<void> {}
  async launchStore(): Promise<number> {
    return STORE_ERROR;
  }
}
