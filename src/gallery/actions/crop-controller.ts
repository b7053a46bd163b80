import type { PercentCrop } from 'react-image-crop';
import type { ScreenMetrics } from '../../platform/screen/metrics';
import { encodeCrop } from './crop-encode';
import { outputSize, percentToPixels } from './crop-geometry';

/**
 * Shared by the crop screen and its crop button. It keeps the decoded picture
 * and the frame, so the crop can be made after the crop screen has gone.
 */
export class CropController {
  private image: HTMLImageElement | null = null;
  private file: Blob | null = null;
  private frame: PercentCrop | null = null;

  /** The picture as shown, and the file it was drawn from. */
  attach(image: HTMLImageElement | null, file: Blob | null = null): void {
    this.image = image;
    this.file = file;
  }

  setFrame(frame: PercentCrop): void {
    this.frame = frame;
  }

  get currentFrame(): PercentCrop | null {
    return this.frame;
  }

  /** The framed part of the picture as JPEG bytes, at most the screen's physical size. */
  async crop(screen: ScreenMetrics): Promise<Uint8Array> {
    const image = this.image;
    const frame = this.frame;
    if (!image || !frame || !image.naturalWidth) throw new Error('Nothing to crop yet');
    const area = percentToPixels(frame, image.naturalWidth, image.naturalHeight);
    const size = outputSize(area, screen);
    return encodeCrop(image, this.file, area, size);
  }
}
