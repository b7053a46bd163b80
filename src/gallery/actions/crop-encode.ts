import type { EncodeReply, EncodeRequest } from './crop-encoder.worker';

/**
 * JPEG at high quality: the file is "cropped_image.jpg" and only the wallpaper
 * service reads it; a PNG of a 1080x1920 crop is about 3.7 MB against about
 * 0.4 MB, and every byte of it crosses the native bridge encoded as text.
 */
export const CROP_JPEG_QUALITY = 0.92;

export interface CropRegion {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface OutputSize {
  readonly width: number;
  readonly height: number;
}

function offThreadSupported(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof createImageBitmap === 'function'
  );
}

/** Encodes in a worker; the worker is made for the one crop and ended with it. */
function encodeInWorker(bitmap: ImageBitmap, quality: number): Promise<Uint8Array> {
  const worker = new Worker(new URL('./crop-encoder.worker.ts', import.meta.url), { type: 'module' });
  return new Promise<Uint8Array>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<EncodeReply>) => {
      const reply = event.data;
      if ('bytes' in reply) resolve(new Uint8Array(reply.bytes));
      else reject(new Error(reply.error));
    };
    worker.onerror = (event) => reject(new Error(event.message || 'The crop encoder failed'));
    worker.postMessage({ bitmap, quality } satisfies EncodeRequest, [bitmap]);
  }).finally(() => worker.terminate());
}

/** Where a browser has no workers with canvases: the same crop, drawn and encoded on the page. */
async function encodeHere(
  image: CanvasImageSource,
  region: CropRegion,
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

/**
 * The region of the picture scaled to `size`, as JPEG bytes. The picture's
 * file is decoded, cropped and scaled by the browser off the main thread
 * (createImageBitmap from its bytes), then encoded in a worker.
 */
export async function encodeCrop(
  image: HTMLImageElement,
  file: Blob | null,
  region: CropRegion,
  size: OutputSize,
): Promise<Uint8Array> {
  if (!offThreadSupported()) return encodeHere(image, region, size, image.ownerDocument);
  const bitmap = await createImageBitmap(file ?? image, region.x, region.y, region.width, region.height, {
    resizeWidth: size.width,
    resizeHeight: size.height,
    resizeQuality: 'high',
  });
  return encodeInWorker(bitmap, CROP_JPEG_QUALITY);
}
