// Decodes the picture being framed as soon as the crop screen has it, and crops, scales and
// encodes it as JPEG, all away from the page's main thread: at a phone's full screen size the
// decoding, scaling and encoding together take the better part of a second. A frame the person
// has let go of is encoded ahead ("prepare"), so the crop button usually finds it done.
import type { OutputSize, PixelArea } from './crop-geometry';

export interface CropRequest {
  readonly region: PixelArea;
  readonly size: OutputSize;
  readonly quality: number;
}

export type EncoderRequest =
  { readonly kind: 'picture'; readonly file: Blob } | ({ readonly kind: 'prepare' | 'crop' } & CropRequest);

export type EncodeReply =
  { readonly ready: true } | { readonly bytes: ArrayBuffer } | { readonly error: string };

let picture: Promise<ImageBitmap> | null = null;
/** The crop made ahead, for one frame. */
let prepared: { readonly key: string; readonly bytes: Promise<ArrayBuffer> } | null = null;

function keyOf({ region, size, quality }: CropRequest): string {
  return JSON.stringify([region.x, region.y, region.width, region.height, size.width, size.height, quality]);
}

async function encode({ region, size, quality }: CropRequest): Promise<ArrayBuffer> {
  if (!picture) throw new Error('No picture to crop');
  const bitmap = await picture;
  const canvas = new OffscreenCanvas(size.width, size.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas in the worker');
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, region.x, region.y, region.width, region.height, 0, 0, size.width, size.height);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
  return blob.arrayBuffer();
}

async function crop(request: CropRequest): Promise<ArrayBuffer> {
  const ready = prepared?.key === keyOf(request) ? prepared.bytes : null;
  prepared = null;
  // A crop made ahead that failed is made once more, as it would have been without it.
  return ready ? ready.catch(() => encode(request)) : encode(request);
}

// The page learns the encoder's code is there: a worker whose code could not be fetched (offline)
// fails without this, and is then made again rather than taken for a failed crop.
self.postMessage({ ready: true } satisfies EncodeReply);

self.onmessage = async (event: MessageEvent<EncoderRequest>) => {
  const request = event.data;
  if (request.kind === 'picture') {
    picture = createImageBitmap(request.file);
    // A failed decode is answered when the crop is asked for.
    picture.catch(() => undefined);
    return;
  }
  if (request.kind === 'prepare') {
    const key = keyOf(request);
    if (prepared?.key === key) return;
    const bytes = encode(request);
    bytes.catch(() => undefined);
    prepared = { key, bytes };
    return;
  }
  try {
    const bytes = await crop(request);
    self.postMessage({ bytes } satisfies EncodeReply, { transfer: [bytes] });
  } catch (error) {
    self.postMessage({ error: String(error) } satisfies EncodeReply);
  }
};
