// Decodes the picture being framed as soon as the crop screen has it, then crops, scales and
// encodes it as JPEG when asked, all away from the page's main thread: at a phone's full screen
// size the decoding, scaling and encoding together take the better part of a second.
import type { OutputSize, PixelArea } from './crop-geometry';

export type EncoderRequest =
  | { readonly kind: 'picture'; readonly file: Blob }
  | {
      readonly kind: 'crop';
      readonly region: PixelArea;
      readonly size: OutputSize;
      readonly quality: number;
    };

export type EncodeReply = { readonly bytes: ArrayBuffer } | { readonly error: string };

let picture: Promise<ImageBitmap> | null = null;

async function encode(region: PixelArea, size: OutputSize, quality: number): Promise<ArrayBuffer> {
  if (!picture) throw new Error('No picture to crop');
  const bitmap = await picture;
  const canvas = new OffscreenCanvas(size.width, size.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas in the worker');
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, region.x, region.y, region.width, region.height, 0, 0, size.width, size.height);
  bitmap.close();
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
  return blob.arrayBuffer();
}

self.onmessage = async (event: MessageEvent<EncoderRequest>) => {
  const request = event.data;
  if (request.kind === 'picture') {
    picture = createImageBitmap(request.file);
    // A failed decode is answered when the crop is asked for.
    picture.catch(() => undefined);
    return;
  }
  try {
    const bytes = await encode(request.region, request.size, request.quality);
    self.postMessage({ bytes } satisfies EncodeReply, { transfer: [bytes] });
  } catch (error) {
    self.postMessage({ error: String(error) } satisfies EncodeReply);
  }
};
