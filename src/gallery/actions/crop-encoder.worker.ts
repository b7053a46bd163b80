// Draws a cropped picture onto an off-screen canvas and encodes it as JPEG, away from the page's
// main thread: at a phone's full screen size the encoding alone takes the better part of a second.
export interface EncodeRequest {
  readonly bitmap: ImageBitmap;
  readonly quality: number;
}

export type EncodeReply = { readonly bytes: ArrayBuffer } | { readonly error: string };

self.onmessage = async (event: MessageEvent<EncodeRequest>) => {
  const { bitmap, quality } = event.data;
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas in the worker');
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    const bytes = await blob.arrayBuffer();
    self.postMessage({ bytes } satisfies EncodeReply, { transfer: [bytes] });
  } catch (error) {
    self.postMessage({ error: String(error) } satisfies EncodeReply);
  }
};
