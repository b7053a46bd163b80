import type { PercentCrop } from 'react-image-crop';
import type { ScreenMetrics } from '../../platform/screen/metrics';
import { type CropSession, EncoderUnavailable, encodeHere, startCropSession } from './crop-encode';
import { type OutputSize, outputSize, type PixelArea, percentToPixels } from './crop-geometry';

/**
 * Shared by the crop screen and its crop button. It keeps the decoded picture
 * and the frame, so the crop can be made after the crop screen has gone.
 */
export class CropController {
  private image: HTMLImageElement | null = null;
  private frame: PercentCrop | null = null;
  private session: CropSession | null = null;
  private file: Blob | null = null;
  private readonly unavailableListeners = new Set<() => void>();

  constructor(
    private readonly startSession: (
      file: Blob,
      onUnavailable: () => void,
    ) => CropSession | null = startCropSession,
  ) {}

  /**
   * The picture as shown, and the file it was drawn from: the file starts
   * being decoded for the crop at once, while the person moves the frame.
   */
  attach(image: HTMLImageElement | null, file: Blob | null = null): void {
    this.release();
    this.image = image;
    this.file = image ? file : null;
    if (image && file) this.session = this.start(file);
  }

  /** `listener` hears when the encoder's code could not be loaded, to have it loaded again later. */
  onEncoderUnavailable(listener: () => void): () => void {
    this.unavailableListeners.add(listener);
    return () => {
      this.unavailableListeners.delete(listener);
    };
  }

  /** An encoder whose code could not be loaded is loaded again (the connection is back). */
  reloadEncoder(): void {
    if (!this.session?.unavailable || !this.file) return;
    this.session.end();
    this.session = this.start(this.file);
  }

  private start(file: Blob): CropSession | null {
    return this.startSession(file, () => {
      for (const listener of [...this.unavailableListeners]) listener();
    });
  }

  /** The crop screen has gone without a crop: the decoded picture is let go. */
  release(): void {
    this.session?.end();
    this.session = null;
    this.file = null;
  }

  setFrame(frame: PercentCrop): void {
    this.frame = frame;
  }

  get currentFrame(): PercentCrop | null {
    return this.frame;
  }

  /** The frame has come to rest: its crop is made ahead, in case it is the one. */
  prepare(screen: ScreenMetrics): void {
    const target = this.target(screen);
    if (target) this.session?.prepare(target.area, target.size);
  }

  /** The framed part of the picture as JPEG bytes, at most the screen's physical size. */
  async crop(screen: ScreenMetrics): Promise<Uint8Array> {
    const image = this.image;
    const target = this.target(screen);
    if (!image || !target) throw new Error('Nothing to crop yet');
    const { area, size } = target;
    // Loaded again on the press, like a screen's code.
    this.reloadEncoder();
    const session = this.session;
    this.session = null;
    if (!session) return encodeHere(image, area, size, image.ownerDocument);
    try {
      return await session.crop(area, size);
    } catch (error) {
      // Still out of reach: the picture is here, so the crop is made on the page instead.
      if (error instanceof EncoderUnavailable) return encodeHere(image, area, size, image.ownerDocument);
      throw error;
    }
  }

  private target(screen: ScreenMetrics): { area: PixelArea; size: OutputSize } | null {
    const image = this.image;
    const frame = this.frame;
    if (!image || !frame || !image.naturalWidth) return null;
    const area = percentToPixels(frame, image.naturalWidth, image.naturalHeight);
    return { area, size: outputSize(area, screen) };
  }
}
