import type { PercentCrop } from 'react-image-crop';
import type { ScreenMetrics } from '../../platform/screen/metrics';
import { outputSize, percentToPixels } from './crop-geometry';

/**
 * Shared by the crop screen and its crop button. It keeps the decoded picture
 * and the frame, so the crop can be made after the crop screen has gone.
 */
export class CropController {
  private image: HTMLImageElement | null = null;
  private frame: PercentCrop | null = null;

  attach(image: HTMLImageElement | null): void {
    this.image = image;
  }

  setFrame(frame: PercentCrop): void {
    this.frame = frame;
  }

  get currentFrame(): PercentCrop | null {
    return this.frame;
  }

  /** The framed part of the picture as PNG bytes, at most the screen's physical size. */
  async crop(screen: ScreenMetrics): Promise<Uint8Array> {
    const image = this.image;
    const frame = this.frame;
    if (!image || !frame || !image.naturalWidth) throw new Error('Nothing to crop yet');
    const area = percentToPixels(frame, image.naturalWidth, image.naturalHeight);
    const size = outputSize(area, screen);
    const canvas = image.ownerDocument.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('The crop could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  }
}
