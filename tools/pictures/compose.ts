// Turns a picture's layers into pixels with sharp: sharp layers as they are, soft ones
// drawn small, blurred and scaled up (much cheaper than blurring at full size), then grain.

import sharp, { type Blend, type OverlayOptions, type Sharp } from 'sharp';
import type { Palette } from './colour';
import type { Rng } from './random';
import { svgDoc } from './svg';

/** One layer of a picture. Soft layers are drawn at low resolution, blurred and scaled up. */
export type Layer = { svg: string; blur?: number; blend?: Blend };

export type Artwork = { layers: Layer[]; grain: number };

export type Style = (rng: Rng, w: number, h: number, pal: Palette) => Artwork;

export const SOFT_SCALE = 0.25;

export async function renderLayer(layer: Layer, w: number, h: number): Promise<Buffer> {
  if (layer.blur === undefined) {
    return sharp(Buffer.from(svgDoc(w, h, layer.svg)))
      .ensureAlpha()
      .raw()
      .toBuffer();
  }
  const small = await sharp(Buffer.from(svgDoc(w, h, layer.svg, SOFT_SCALE)))
    .ensureAlpha()
    .blur(Math.max(0.3, layer.blur * SOFT_SCALE))
    .png()
    .toBuffer();
  return sharp(small).resize(w, h, { fit: 'fill', kernel: 'cubic' }).ensureAlpha().raw().toBuffer();
}

export function grainBuffer(rng: Rng, w: number, h: number, amount: number): Buffer {
  const buf = Buffer.alloc(w * h * 3);
  for (let i = 0; i < w * h; i++) {
    const v = 128 + (rng.next() + rng.next() - 1) * amount;
    buf[i * 3] = v;
    buf[i * 3 + 1] = v;
    buf[i * 3 + 2] = v;
  }
  return buf;
}

export async function renderArtwork(art: Artwork, rng: Rng, w: number, h: number): Promise<Sharp> {
  const [base, ...rest] = art.layers;
  const raw = { width: w, height: h, channels: 4 as const };
  const composites: OverlayOptions[] = [];
  for (const layer of rest) {
    composites.push({ input: await renderLayer(layer, w, h), raw, blend: layer.blend ?? 'over' });
  }
  if (art.grain > 0) {
    composites.push({
      input: grainBuffer(rng, w, h, art.grain),
      raw: { width: w, height: h, channels: 3 },
      blend: 'soft-light',
    });
  }
  const flat = await sharp(await renderLayer(base!, w, h), { raw })
    .composite(composites)
    .removeAlpha()
    .raw()
    .toBuffer();
  return sharp(flat, { raw: { width: w, height: h, channels: 3 } });
}
