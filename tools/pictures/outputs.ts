// The files an instance ships: gallery pictures as JPEG within a phone-friendly budget, the
// screens' backgrounds and the drawer's header as palette PNG.

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Sharp } from 'sharp';
import type { PictureArt } from '../../src/core/instance';
import { mix } from './colour';
import { type Artwork, renderArtwork } from './compose';
import { Rng, seedFor } from './random';
import { STYLES } from './styles';
import { circle, linear, smoothPath, steps, waveFn } from './svg';

/** Where and how large an instance's images are drawn. */
export interface ArtTarget {
  readonly art: PictureArt;
  /** The instance's assets folder, which the configuration's image paths are relative to. */
  readonly assetRoot: string;
  /** Picture sizes relative to a phone-sized wallpaper; a demo instance keeps its files small with less. */
  readonly scale: number;
}

function sizeFor({ art, scale }: ArtTarget, index: number): { w: number; h: number } {
  const scaled = (w: number, h: number) => ({ w: Math.round(w * scale), h: Math.round(h * scale) });
  if (art.landscape.includes(index)) return scaled(1920, 1080);
  if (art.tall.includes(index)) return scaled(1080, 2340);
  return scaled(1080, 1920);
}

/** Encodes as JPEG, stepping the quality down until the file fits a phone-friendly budget. */
async function encodeJpeg(image: Sharp, maxBytes: number): Promise<Buffer> {
  let quality = 86;
  for (;;) {
    const out = await image.clone().jpeg({ quality, mozjpeg: true, progressive: true }).toBuffer();
    if (out.length <= maxBytes || quality <= 50) return out;
    quality -= 6;
  }
}

async function writeAsset(target: ArtTarget, relative: string, data: Buffer): Promise<void> {
  const file = path.join(target.assetRoot, relative);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, data);
}

/** The index-th gallery picture, written to `file`; answers its size in bytes. */
export async function renderPicture(target: ArtTarget, index: number, file: string): Promise<number> {
  const { art, scale } = target;
  const rng = new Rng(seedFor(art.seed, index));
  const { w, h } = sizeFor(target, index);
  const style = STYLES[art.styles[index % art.styles.length]!];
  const palette = art.palettes[(index * 7) % art.palettes.length]!;
  const image = await renderArtwork(style(rng, w, h, palette), rng, w, h);
  const jpeg = await encodeJpeg(image, 380_000 * scale * scale);
  await writeAsset(target, file, jpeg);
  return jpeg.length;
}

export async function renderScreenBackground(target: ArtTarget, file: string): Promise<number> {
  const { art, scale } = target;
  const w = Math.round(720 * scale);
  const h = Math.round(1280 * scale);
  const rng = new Rng(seedFor(art.seed, 1000));
  const pal = art.screenBackground;
  const bg = `<defs>${linear('bg', [pal[1], pal[0]], 0, 0, 0.3, 1)}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/>`;
  const blobs =
    circle(w * 0.15, h * 0.2, w * 0.55, pal[3], 0.45) +
    circle(w * 0.95, h * 0.55, w * 0.6, pal[2], 0.5) +
    circle(w * 0.3, h * 0.95, w * 0.5, pal[2], 0.4);
  const artwork: Artwork = {
    layers: [{ svg: bg }, { svg: blobs, blur: w * 0.16, blend: 'screen' }],
    grain: 0,
  };
  const image = await renderArtwork(artwork, rng, w, h);
  const png = await image
    .png({ palette: true, colours: 96, dither: 1, effort: 10, compressionLevel: 9 })
    .toBuffer();
  await writeAsset(target, file, png);
  return png.length;
}

export async function renderDrawerHeader(target: ArtTarget, file: string): Promise<number> {
  const { art, scale } = target;
  const w = Math.round(600 * scale);
  const h = Math.round(340 * scale);
  const rng = new Rng(seedFor(art.seed, 2000));
  const pal = art.drawerHeader;
  const sky = `<defs>${linear('bg', [pal[1], pal[2], pal[3]], 0, 0, 1, 1)}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/>`;
  const glow = circle(w * 0.78, h * 0.25, w * 0.28, '#ffffff', 0.5);
  let waves = '';
  for (let i = 0; i < 4; i++) {
    const t = i / 3;
    const wave = waveFn(rng, h * 0.06, w * rng.range(0.7, 1.2));
    const y0 = h * (0.5 + t * 0.35);
    const pts: [number, number][] = [];
    for (const x of steps(-20, w + 20, 11)) pts.push([x, y0 + wave(x)]);
    waves += `<path d="${smoothPath(pts)} L${w + 20},${h + 5} L-20,${h + 5} Z" fill="${mix(pal[2], pal[0], 0.25 + t * 0.65)}" fill-opacity="0.9"/>`;
  }
  const artwork: Artwork = {
    layers: [{ svg: sky }, { svg: glow, blur: 40, blend: 'screen' }, { svg: waves }],
    grain: 0,
  };
  const image = await renderArtwork(artwork, rng, w, h);
  const png = await image
    .png({ palette: true, colours: 128, dither: 1, effort: 10, compressionLevel: 9 })
    .toBuffer();
  await writeAsset(target, file, png);
  return png.length;
}
