import type { EncodeReply, EncoderRequest } from './crop-encoder.worker';
import type { OutputSize, PixelArea } from './crop-geometry';

/**
 * JPEG at high quality: the file is "cropped_image.jpg" and only the wallpaper
 * service reads it; a PNG of a 1080x1920 crop is about 3.7 MB against about
 * 0.4 MB, and every byte of it crosses the native bridge encoded as text.
 */
export const CROP_JPEG_QUALITY = 0.92;

/** What a crop session needs of its worker; the tests hand in a fake one. */
export interface EncoderWorker {
  onmessage: ((event: MessageEvent<EncodeReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: EncoderRequest): void;
  terminate(): void;
}

/** The worker's code could not be loaded (offline, a dropped request): nothing was tried on the picture. */
export class EncoderUnavailable extends Error {
  override readonly name = 'EncoderUnavailable';
  constructor(message = 'The crop encoder could not be loaded') {
    super(message);
  }
}

interface PendingCrop {
  readonly resolve: (bytes: Uint8Array) => void;
  readonly reject: (error: Error) => void;
}

/**
 * One picture on the crop screen, decoded in a worker from the moment the
 * screen has it, and its crop made ahead whenever the frame comes to rest, so
 * that the crop button seldom waits for the scaling and the encoding. It
 * makes one crop and ends with it, or ends when the screen goes without one.
 */
export class CropSession {
  private pending: PendingCrop | null = null;
  private failure: Error | null = null;
  private ended = false;
  private loaded = false;

  constructor(
    private readonly worker: EncoderWorker,
    file: Blob,
    /** Told when the worker's code could not be loaded. */
    private readonly onUnavailable: () => void = () => {},
  ) {
    worker.onmessage = (event) => {
      const reply = event.data;
      if ('ready' in reply) this.loaded = true;
      else if ('bytes' in reply) this.settle(new Uint8Array(reply.bytes));
      else this.settle(new Error(reply.error));
    };
    worker.onerror = (event) => {
      if (this.loaded) {
        this.settle(new Error(event.message || 'The crop encoder failed'));
        return;
      }
      this.settle(new EncoderUnavailable());
      if (!this.ended) this.onUnavailable();
    };
    worker.postMessage({ kind: 'picture', file });
  }

  /** The worker's code could not be loaded, and no crop was asked of it: a new session may do better. */
  get unavailable(): boolean {
    return !this.ended && this.failure instanceof EncoderUnavailable;
  }

  /** Has the worker make this crop ahead, for a frame the person has let go of. */
  prepare(region: PixelArea, size: OutputSize): void {
    if (this.ended || this.pending || this.failure) return;
    this.worker.postMessage({ kind: 'prepare', region, size, quality: CROP_JPEG_QUALITY });
  }

  /** The region of the picture scaled to `size`, as JPEG bytes. */
  crop(region: PixelArea, size: OutputSize): Promise<Uint8Array> {
    if (this.ended || this.pending) return Promise.reject(new Error('This crop session is over'));
    if (this.failure) {
      const failure = this.failure;
      this.end();
      return Promise.reject(failure);
    }
    const result = new Promise<Uint8Array>((resolve, reject) => {
      this.pending = { resolve, reject };
    });
    this.worker.postMessage({ kind: 'crop', region, size, quality: CROP_JPEG_QUALITY });
    return result.finally(() => this.end());
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.worker.terminate();
    this.settle(new Error('This crop session is over'));
  }

  private settle(outcome: Uint8Array | Error): void {
    const pending = this.pending;
    this.pending = null;
    if (!pending) {
      // A worker that failed before the crop was asked for fails the crop.
      if (outcome instanceof Error) this.failure ??= outcome;
      return;
    }
    if (outcome instanceof Error) pending.reject(outcome);
    else pending.resolve(outcome);
  }
}

function offThreadSupported(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof createImageBitmap === 'function'
  );
}

/** A session for the picture in `file`, or none where a browser has no workers with canvases. */
export function startCropSession(file: Blob, onUnavailable?: () => void): CropSession | null {
  if (!offThreadSupported()) return null;
  try {
    const worker = new Worker(new URL('./crop-encoder.worker.ts', import.meta.url), { type: 'module' });
    return new CropSession(worker, file, onUnavailable);
  } catch {
    return null;
  }
}

/** Where there is no session: the same crop, drawn and encoded on the page. */
export async function encodeHere(
  image: CanvasImageSource,
  region: PixelArea,
  size: OutputSize,
  doc: Document,
): Promise<Uint8Array> {
  const canvas = doc.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, region.x, region.y, region.width, region.height, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', CROP_JPEG_QUALITY),
  );
  if (!blob) throw new Error('The crop could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
