// Renders the pictures that ship with an instance: an abstract wallpaper for
// every gallery picture its configuration lists, its screens' backgrounds and
// its drawer header. Every image is drawn from a fixed seed, so running this
// again reproduces the same files.
//
//   APP_INSTANCE=<name> npx tsx tools/generate-pictures.ts [--scale 0.5]

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';
import sharp, { type Blend, type OverlayOptions, type Sharp } from 'sharp';
import { chosenInstance } from '../src/instances/index';
import { instanceAssets } from './instance-build';

const instance = chosenInstance(process.env);
const app = instance.buildConfig(instance.defaultSettings);
const ASSET_ROOT = instanceAssets(instance);
/** Picture sizes relative to a phone-sized wallpaper; a demo instance keeps its files small with less. */
const SCALE = Number(parseArgs({ options: { scale: { type: 'string', default: '1' } } }).values.scale);

const PICTURE_FILES = app.screens.flatMap(({ config }) =>
  config.kind === 'gallery' && config.pictures.kind === 'pictureList'
    ? config.pictures.items.map((p) => p.image)
    : [],
);
const SCREEN_BACKGROUNDS = [
  ...new Set(app.screens.flatMap(({ config }) => (config.backgroundImage ? [config.backgroundImage] : []))),
];
const DRAWER_HEADER = app.drawer.headerImage;
const BASE_SEED = 0x5e1a0a;

// ---------------------------------------------------------------- randomness

/** Small seeded generator (mulberry32): enough for artwork, and stable across platforms. */
class Rng {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  range(min: number, max: number): number {
    return min + (max - min) * this.next();
  }

  int(min: number, max: number): number {
    return Math.floor(this.range(min, max + 1));
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)]!;
  }

  chance(p: number): boolean {
    return this.next() < p;
  }
}

function seedFor(index: number): number {
  let h = (BASE_SEED ^ Math.imul(index + 1, 0x9e3779b1)) >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b) >>> 0;
  return (h ^ (h >>> 13)) >>> 0;
}

// ---------------------------------------------------------------- colour

type Rgb = [number, number, number];

function toRgb(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function toHex([r, g, b]: Rgb): string {
  const c = (v: number) =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

function mix(a: string, b: string, t: number): string {
  const x = toRgb(a);
  const y = toRgb(b);
  return toHex([x[0] + (y[0] - x[0]) * t, x[1] + (y[1] - x[1]) * t, x[2] + (y[2] - x[2]) * t]);
}

/** A palette runs from its darkest colour (0) to its lightest (4). */
type Palette = readonly [string, string, string, string, string];

const PALETTES: readonly Palette[] = [
  ['#0f0c29', '#302b63', '#ff6e7f', '#f9a8d4', '#ffd6a5'],
  ['#021b33', '#04508a', '#00b4d8', '#90e0ef', '#e0fbfc'],
  ['#2b0a3d', '#8a1c5c', '#f9486b', '#ff9a3c', '#ffe29a'],
  ['#071a12', '#14532d', '#22c55e', '#a3e635', '#ecfccb'],
  ['#020617', '#0b3b4a', '#2dd4bf', '#a78bfa', '#f0abfc'],
  ['#3d1d2e', '#b34a6b', '#ff8e72', '#ffc4a3', '#fff1e6'],
  ['#1e1b4b', '#4c1d95', '#8b5cf6', '#c4b5fd', '#f5f3ff'],
  ['#120404', '#5c0f0f', '#e63946', '#f4a261', '#ffe8cc'],
  ['#062925', '#0f766e', '#5eead4', '#bbf7d0', '#f0fdfa'],
  ['#2a0845', '#6441a5', '#ff5fa2', '#ffb3c6', '#fde2ff'],
  ['#1a1208', '#5a3e12', '#d4a017', '#f7d774', '#fff8dc'],
  ['#0b1d3a', '#1e3a8a', '#60a5fa', '#bfdbfe', '#f8fafc'],
  ['#14210a', '#3f6212', '#facc15', '#fb923c', '#fef9c3'],
  ['#1a0524', '#701a75', '#db2777', '#f472b6', '#fce7f3'],
  ['#042f2e', '#115e59', '#14b8a6', '#fb7185', '#ffe4e6'],
  ['#000814', '#001d3d', '#0a4d8c', '#ffc300', '#ffe680'],
];

// ---------------------------------------------------------------- svg helpers

const f = (n: number): string => (Math.round(n * 10) / 10).toString();

function svgDoc(w: number, h: number, body: string, scale = 1): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(w * scale)}" height="${Math.round(h * scale)}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

function linear(id: string, stops: readonly string[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  const s = stops.map((c, i) => `<stop offset="${f((i / (stops.length - 1)) * 100)}%" stop-color="${c}"/>`);
  return `<linearGradient id="${id}" x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}">${s.join('')}</linearGradient>`;
}

function radial(
  id: string,
  stops: readonly (readonly [string, number])[],
  cx = 0.5,
  cy = 0.5,
  r = 0.5,
): string {
  const s = stops.map(
    ([c, o], i) =>
      `<stop offset="${f((i / (stops.length - 1)) * 100)}%" stop-color="${c}" stop-opacity="${o.toFixed(3)}"/>`,
  );
  return `<radialGradient id="${id}" cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}">${s.join('')}</radialGradient>`;
}

function circle(cx: number, cy: number, r: number, fill: string, opacity = 1): string {
  return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${fill}" fill-opacity="${opacity.toFixed(3)}"/>`;
}

/** A smooth closed-free path through points, as Catmull-Rom turned into cubic Béziers. */
function smoothPath(points: readonly (readonly [number, number])[]): string {
  const p = points;
  let d = `M${f(p[0]![0])},${f(p[0]![1])}`;
  for (let i = 0; i < p.length - 1; i++) {
    const p0 = p[Math.max(0, i - 1)]!;
    const p1 = p[i]!;
    const p2 = p[i + 1]!;
    const p3 = p[Math.min(p.length - 1, i + 2)]!;
    const c1x = p1[0] + (p2[0] - p0[0]) / 6;
    const c1y = p1[1] + (p2[1] - p0[1]) / 6;
    const c2x = p2[0] - (p3[0] - p1[0]) / 6;
    const c2y = p2[1] - (p3[1] - p1[1]) / 6;
    d += ` C${f(c1x)},${f(c1y)} ${f(c2x)},${f(c2y)} ${f(p2[0])},${f(p2[1])}`;
  }
  return d;
}

/** `count` evenly spaced values from `from` to `to`, both included. */
function steps(from: number, to: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => from + ((to - from) * i) / (count - 1));
}

/** Sum of a few sines with random phases: a gentle, non-repeating wave. */
function waveFn(rng: Rng, amplitude: number, length: number): (x: number) => number {
  const terms = [1, 2.3, 4.1].map((k) => ({
    k: (Math.PI * 2 * k) / length,
    a: amplitude / k,
    p: rng.range(0, Math.PI * 2),
  }));
  return (x) => terms.reduce((s, t) => s + t.a * Math.sin(t.k * x + t.p), 0);
}

function starField(rng: Rng, w: number, h: number, count: number, maxY = h): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const r = rng.chance(0.08) ? rng.range(1.8, 3) : rng.range(0.6, 1.6);
    out += circle(rng.range(0, w), rng.range(0, maxY), r, '#ffffff', rng.range(0.3, 0.95));
  }
  return out;
}

function vignette(w: number, h: number, strength: number): string {
  return `<defs>${radial(
    'vig',
    [
      ['#000000', 0],
      ['#000000', 0],
      ['#000000', strength],
    ],
    0.5,
    0.5,
    0.75,
  )}</defs><rect width="${w}" height="${h}" fill="url(#vig)"/>`;
}

// ---------------------------------------------------------------- composition

/** One layer of a picture. Soft layers are drawn at low resolution, blurred and scaled up. */
type Layer = { svg: string; blur?: number; blend?: Blend };

type Artwork = { layers: Layer[]; grain: number };

type Style = (rng: Rng, w: number, h: number, pal: Palette) => Artwork;

const SOFT_SCALE = 0.25;

async function renderLayer(layer: Layer, w: number, h: number): Promise<Buffer> {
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

function grainBuffer(rng: Rng, w: number, h: number, amount: number): Buffer {
  const buf = Buffer.alloc(w * h * 3);
  for (let i = 0; i < w * h; i++) {
    const v = 128 + (rng.next() + rng.next() - 1) * amount;
    buf[i * 3] = v;
    buf[i * 3 + 1] = v;
    buf[i * 3 + 2] = v;
  }
  return buf;
}

async function renderArtwork(art: Artwork, rng: Rng, w: number, h: number): Promise<Sharp> {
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

// ---------------------------------------------------------------- styles

const meshGradient: Style = (rng, w, h, pal) => {
  const bg = `<defs>${linear('bg', [pal[0], pal[1]], 0, 0, 0.3, 1)}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/>`;
  let blobs = '';
  const n = rng.int(6, 8);
  for (let i = 0; i < n; i++) {
    blobs += circle(
      rng.range(-0.1, 1.1) * w,
      ((i + rng.range(0, 1)) / n) * h,
      rng.range(0.28, 0.5) * w,
      pal[1 + (i % 4)]!,
      rng.range(0.55, 0.9),
    );
  }
  let sparkles = '';
  for (let i = 0; i < 14; i++) {
    sparkles += circle(rng.range(0, w), rng.range(0, h), rng.range(2, 6), pal[4], rng.range(0.25, 0.6));
  }
  return {
    layers: [
      { svg: bg },
      { svg: blobs, blur: w * 0.12 },
      { svg: sparkles, blur: 3 },
      { svg: vignette(w, h, 0.3) },
    ],
    grain: 36,
  };
};

const glassOrbs: Style = (rng, w, h, pal) => {
  const bg = `<defs>${radial(
    'bg',
    [
      [pal[1], 1],
      [pal[0], 1],
    ],
    0.3,
    0.25,
    1.1,
  )}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/>`;
  let glow = '';
  for (let i = 0; i < 5; i++) {
    glow += circle(rng.range(0, w), rng.range(0, h), rng.range(0.2, 0.4) * w, pal[2 + (i % 3)]!, 0.55);
  }
  let orbs = '<defs>';
  const orbList: string[] = [];
  const n = rng.int(4, 6);
  for (let i = 0; i < n; i++) {
    const c = pal[2 + (i % 3)]!;
    orbs += radial(
      `o${i}`,
      [
        ['#ffffff', 0.55],
        [c, 0.45],
        [pal[1], 0.15],
      ],
      0.35,
      0.3,
      0.75,
    );
    const r = rng.range(0.08, 0.3) * w;
    const cx = rng.range(0.1, 0.9) * w;
    const cy = rng.range(0.1, 0.9) * h;
    orbList.push(
      `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="url(#o${i})" stroke="#ffffff" stroke-opacity="0.35" stroke-width="${f(Math.max(1.5, r * 0.012))}"/>`,
      `<ellipse cx="${f(cx - r * 0.35)}" cy="${f(cy - r * 0.45)}" rx="${f(r * 0.3)}" ry="${f(r * 0.14)}" fill="#ffffff" fill-opacity="0.35" transform="rotate(-30 ${f(cx - r * 0.35)} ${f(cy - r * 0.45)})"/>`,
    );
  }
  orbs += `</defs>${orbList.join('')}`;
  return {
    layers: [
      { svg: bg },
      { svg: glow, blur: w * 0.1, blend: 'screen' },
      { svg: orbs },
      { svg: vignette(w, h, 0.35) },
    ],
    grain: 28,
  };
};

const layeredWaves: Style = (rng, w, h, pal) => {
  const sky = `<defs>${linear('bg', [mix(pal[4], pal[2], 0.3), pal[3], pal[2]])}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/>`;
  const sunX = rng.range(0.25, 0.75) * w;
  const sunY = rng.range(0.18, 0.32) * h;
  const glow = circle(sunX, sunY, w * 0.35, '#ffffff', 0.6) + circle(sunX, sunY, w * 0.12, '#ffffff', 0.9);
  const layers = rng.int(6, 8);
  let waves = '<defs>';
  let paths = '';
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const top = mix(pal[2], pal[0], t * 0.9);
    const bottom = mix(pal[1], pal[0], Math.min(1, t + 0.2));
    waves += linear(`w${i}`, [top, bottom]);
    const y0 = h * (0.4 + 0.55 * t ** 0.9);
    const wave = waveFn(rng, h * rng.range(0.02, 0.045), w * rng.range(0.8, 1.6));
    const pts: [number, number][] = [];
    for (const x of steps(-40, w + 40, 13)) pts.push([x, y0 + wave(x)]);
    paths += `<path d="${smoothPath(pts)} L${w + 40},${h + 10} L-40,${h + 10} Z" fill="url(#w${i})"/>`;
  }
  waves += `</defs>${paths}`;
  return {
    layers: [{ svg: sky }, { svg: glow, blur: w * 0.05, blend: 'screen' }, { svg: waves }],
    grain: 24,
  };
};

const bokeh: Style = (rng, w, h, pal) => {
  const bg = `<defs>${linear('bg', [pal[0], pal[1], pal[0]], 0, 0, 0.4, 1)}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/>`;
  let far = '';
  for (let i = 0; i < 60; i++) {
    far += circle(
      rng.range(0, w),
      rng.range(0, h),
      rng.range(15, 70),
      rng.pick(pal.slice(2)),
      rng.range(0.15, 0.5),
    );
  }
  let near = '<defs>';
  let discs = '';
  for (let i = 0; i < 3; i++) {
    near += radial(`d${i}`, [
      [pal[2 + i]!, 0.25],
      [pal[2 + i]!, 0.35],
      [pal[2 + i]!, 0.7],
    ]);
  }
  for (let i = 0; i < 26; i++) {
    const r = rng.range(30, 140);
    discs += `<circle cx="${f(rng.range(0, w))}" cy="${f(rng.range(0, h))}" r="${f(r)}" fill="url(#d${rng.int(0, 2)})" fill-opacity="${rng.range(0.3, 0.75).toFixed(2)}"/>`;
  }
  near += `</defs>${discs}`;
  return {
    layers: [
      { svg: bg },
      { svg: far, blur: 28, blend: 'screen' },
      { svg: near, blur: 4, blend: 'screen' },
      { svg: vignette(w, h, 0.4) },
    ],
    grain: 28,
  };
};

const lightRays: Style = (rng, w, h, pal) => {
  const bg = `<defs>${linear('bg', [pal[1], pal[0]], 0, 0, 0.2, 1)}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/>`;
  const sx = rng.range(0.2, 0.8) * w;
  const sy = rng.range(-0.05, 0.12) * h;
  let rays = '';
  const far = Math.hypot(w, h) * 1.2;
  for (let a = 0.15; a < Math.PI - 0.15; a += rng.range(0.06, 0.16)) {
    const spread = rng.range(0.015, 0.05);
    const x1 = sx + Math.cos(a - spread) * far;
    const y1 = sy + Math.sin(a - spread) * far;
    const x2 = sx + Math.cos(a + spread) * far;
    const y2 = sy + Math.sin(a + spread) * far;
    rays += `<polygon points="${f(sx)},${f(sy)} ${f(x1)},${f(y1)} ${f(x2)},${f(y2)}" fill="${rng.pick([pal[3], pal[4], '#ffffff'])}" fill-opacity="${rng.range(0.08, 0.3).toFixed(2)}"/>`;
  }
  const source = circle(sx, sy, w * 0.45, pal[3], 0.7) + circle(sx, sy, w * 0.18, '#ffffff', 0.9);
  let dust = '';
  for (let i = 0; i < 90; i++) {
    dust += circle(rng.range(0, w), rng.range(0, h * 0.85), rng.range(1, 4), pal[4], rng.range(0.2, 0.7));
  }
  return {
    layers: [
      { svg: bg },
      { svg: rays, blur: 18, blend: 'screen' },
      { svg: source, blur: w * 0.06, blend: 'screen' },
      { svg: dust, blur: 1.5 },
      { svg: vignette(w, h, 0.3) },
    ],
    grain: 24,
  };
};

const lowPoly: Style = (rng, w, h, pal) => {
  const cols = 7;
  const rows = Math.round((cols * h) / w);
  const cw = w / cols;
  const ch = h / rows;
  const pts: [number, number][][] = [];
  for (let r = 0; r <= rows; r++) {
    const row: [number, number][] = [];
    for (let c = 0; c <= cols; c++) {
      const edgeX = c === 0 || c === cols;
      const edgeY = r === 0 || r === rows;
      row.push([
        c * cw + (edgeX ? 0 : rng.range(-0.4, 0.4) * cw),
        r * ch + (edgeY ? 0 : rng.range(-0.4, 0.4) * ch),
      ]);
    }
    pts.push(row);
  }
  const corner = [pal[rng.int(2, 4)]!, pal[1], pal[0], pal[rng.int(1, 3)]!] as const;
  const colourAt = (x: number, y: number): string => {
    const top = mix(corner[0], corner[1], x / w);
    const bottom = mix(corner[3], corner[2], x / w);
    return mix(top, bottom, Math.min(1, Math.max(0, y / h)));
  };
  let tris = '';
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const a = pts[r]![c]!;
      const b = pts[r]![c + 1]!;
      const d = pts[r + 1]![c]!;
      const e = pts[r + 1]![c + 1]!;
      const split = rng.chance(0.5);
      const faces = split
        ? [
            [a, b, e],
            [a, e, d],
          ]
        : [
            [a, b, d],
            [b, e, d],
          ];
      for (const face of faces) {
        const cx = (face[0]![0] + face[1]![0] + face[2]![0]) / 3;
        const cy = (face[0]![1] + face[1]![1] + face[2]![1]) / 3;
        const shade = rng.range(-0.12, 0.12);
        const base = colourAt(cx, cy);
        const fill = shade > 0 ? mix(base, '#ffffff', shade) : mix(base, '#000000', -shade);
        const p = face.map(([x, y]) => `${f(x)},${f(y)}`).join(' ');
        tris += `<polygon points="${p}" fill="${fill}" stroke="${fill}" stroke-width="1.2" stroke-linejoin="round"/>`;
      }
    }
  }
  const glow = circle(rng.range(0.2, 0.8) * w, rng.range(0.15, 0.45) * h, w * 0.4, pal[4], 0.35);
  return {
    layers: [{ svg: tris }, { svg: glow, blur: w * 0.1, blend: 'soft-light' }, { svg: vignette(w, h, 0.25) }],
    grain: 20,
  };
};

function ridge(rng: Rng, w: number, baseY: number, roughness: number): string {
  let heights = [baseY + rng.range(-1, 1) * roughness, baseY + rng.range(-1, 1) * roughness];
  let amp = roughness;
  for (let level = 0; level < 7; level++) {
    const next: number[] = [];
    for (let i = 0; i < heights.length - 1; i++) {
      next.push(heights[i]!, (heights[i]! + heights[i + 1]!) / 2 + rng.range(-1, 1) * amp);
    }
    next.push(heights[heights.length - 1]!);
    heights = next;
    amp *= 0.55;
  }
  const step = (w + 20) / (heights.length - 1);
  return heights.map((y, i) => `${i === 0 ? 'M' : 'L'}${f(i * step - 10)},${f(y)}`).join(' ');
}

const mountains: Style = (rng, w, h, pal) => {
  const night = rng.chance(0.5);
  const skyStops = night ? [pal[0], pal[1], pal[2]] : [pal[2], pal[3], pal[4]];
  const sky = `<defs>${linear('bg', skyStops)}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/>`;
  const mx = rng.range(0.25, 0.75) * w;
  const my = rng.range(0.2, 0.35) * h;
  const orb =
    circle(mx, my, w * 0.3, night ? pal[3] : '#ffffff', 0.45) +
    circle(mx, my, w * 0.1, night ? pal[4] : '#fffaf0', 0.95);
  const stars = night ? starField(rng, w, h, 160, h * 0.55) : '';
  const count = 5;
  let ridges = '';
  for (let i = 0; i < count; i++) {
    const t = i / (count - 1);
    const fill = night
      ? mix(mix(pal[2], pal[1], 0.4), pal[0], t)
      : mix(mix(pal[3], pal[2], 0.3), pal[0], t ** 0.8);
    ridges += `<path d="${ridge(rng, w, h * (0.5 + t * 0.32), h * (0.09 - t * 0.03))} L${w + 10},${h} L-10,${h} Z" fill="${fill}"/>`;
  }
  const haze = `<rect x="0" y="${f(h * 0.45)}" width="${w}" height="${f(h * 0.2)}" fill="${night ? pal[2] : '#ffffff'}" fill-opacity="0.25"/>`;
  return {
    layers: [
      { svg: sky },
      { svg: stars, blur: 0.6 },
      { svg: orb, blur: w * 0.03, blend: 'screen' },
      { svg: ridges },
      { svg: haze, blur: 60 },
    ],
    grain: 20,
  };
};

const rings: Style = (rng, w, h, pal) => {
  const bg = `<defs>${radial(
    'bg',
    [
      [pal[1], 1],
      [pal[0], 1],
    ],
    0.5,
    0.5,
    0.9,
  )}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/>`;
  const cx = rng.pick([0.5, rng.range(-0.2, 0.2), rng.range(0.8, 1.2)]) * w;
  const cy = rng.range(0.3, 0.7) * h;
  const glow = circle(cx, cy, w * 0.5, pal[2], 0.6);
  let arcs = '';
  let r = rng.range(30, 70);
  let i = 0;
  while (r < Math.hypot(w, h)) {
    const width = rng.range(4, 38);
    const circ = 2 * Math.PI * r;
    const dash = rng.chance(0.55)
      ? `stroke-dasharray="${f(circ * rng.range(0.15, 0.7))} ${f(circ * rng.range(0.05, 0.4))}"`
      : '';
    const colour = pal[2 + (i % 3)]!;
    arcs += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="none" stroke="${colour}" stroke-opacity="${rng.range(0.25, 0.85).toFixed(2)}" stroke-width="${f(width)}" stroke-linecap="round" ${dash} transform="rotate(${f(rng.range(0, 360))} ${f(cx)} ${f(cy)})"/>`;
    r += width + rng.range(10, 60);
    i++;
  }
  return {
    layers: [
      { svg: bg },
      { svg: glow, blur: w * 0.1, blend: 'screen' },
      { svg: arcs },
      { svg: vignette(w, h, 0.45) },
    ],
    grain: 24,
  };
};

const aurora: Style = (rng, w, h, pal) => {
  const bg = `<defs>${linear('bg', [pal[0], mix(pal[0], pal[1], 0.6), pal[0]])}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/>`;
  const stars = starField(rng, w, h, 220);
  let ribbons = '';
  let cores = '';
  for (let i = 0; i < 4; i++) {
    const wave = waveFn(rng, w * 0.18, h * rng.range(0.6, 1.2));
    const x0 = rng.range(0.2, 0.8) * w;
    const pts: [number, number][] = [];
    for (const y of steps(-100, h + 100, 11)) pts.push([x0 + wave(y), y]);
    const colour = pal[2 + (i % 3)]!;
    ribbons += `<path d="${smoothPath(pts)}" fill="none" stroke="${colour}" stroke-width="${f(rng.range(0.15, 0.3) * w)}" stroke-opacity="0.75" stroke-linecap="round"/>`;
    cores += `<path d="${smoothPath(pts)}" fill="none" stroke="${mix(colour, '#ffffff', 0.5)}" stroke-width="${f(rng.range(6, 16))}" stroke-opacity="0.55"/>`;
  }
  return {
    layers: [
      { svg: bg },
      { svg: stars, blur: 0.6 },
      { svg: ribbons, blur: w * 0.07, blend: 'screen' },
      { svg: cores, blur: 14, blend: 'screen' },
      { svg: vignette(w, h, 0.3) },
    ],
    grain: 24,
  };
};

const diagonalBands: Style = (rng, w, h, pal) => {
  const angle = rng.range(-35, -15);
  const span = Math.hypot(w, h) * 1.5;
  let defs = '';
  let bands = '';
  let y = -span / 2;
  let i = 0;
  while (y < span / 2) {
    const bh = rng.range(0.06, 0.22) * h;
    const a = pal[i % 5]!;
    const b = pal[(i + 2) % 5]!;
    defs += linear(`b${i}`, [a, mix(a, b, 0.6)], 0, 0, 1, 0.2);
    bands += `<rect x="${f(-span / 2)}" y="${f(y)}" width="${f(span)}" height="${f(bh + 2)}" fill="url(#b${i})"/>`;
    y += bh;
    i++;
  }
  const body = `<defs>${defs}</defs><g transform="translate(${f(w / 2)} ${f(h / 2)}) rotate(${f(angle)})">${bands}</g>`;
  let shadows = '';
  y = -span / 2;
  for (let k = 0; k < 8; k++) {
    y += rng.range(0.1, 0.3) * h;
    shadows += `<rect x="${f(-span / 2)}" y="${f(y)}" width="${f(span)}" height="${f(h * 0.03)}" fill="#000000" fill-opacity="0.35"/>`;
  }
  const shade = `<g transform="translate(${f(w / 2)} ${f(h / 2)}) rotate(${f(angle)})">${shadows}</g>`;
  const glow = circle(rng.range(0, w), rng.range(0, h * 0.5), w * 0.5, '#ffffff', 0.4);
  return {
    layers: [
      { svg: body },
      { svg: shade, blur: 40, blend: 'multiply' },
      { svg: glow, blur: w * 0.1, blend: 'soft-light' },
      { svg: vignette(w, h, 0.3) },
    ],
    grain: 20,
  };
};

const planet: Style = (rng, w, h, pal) => {
  const bg = `<rect width="${w}" height="${h}" fill="${pal[0]}"/>`;
  let nebula = '';
  for (let i = 0; i < 6; i++) {
    nebula += circle(
      rng.range(0, w),
      rng.range(0, h),
      rng.range(0.2, 0.45) * w,
      pal[1 + (i % 3)]!,
      rng.range(0.3, 0.6),
    );
  }
  const stars = starField(rng, w, h, 260);
  const r = rng.range(0.28, 0.4) * w;
  const cx = rng.range(0.3, 0.7) * w;
  const cy = rng.range(0.4, 0.65) * h;
  const tilt = rng.range(-25, -8);
  const ring = (half: 'back' | 'front'): string => {
    const clip = half === 'back' ? `y="${f(-r * 3)}"` : 'y="0"';
    return `<clipPath id="c${half}"><rect x="${f(-r * 3)}" ${clip} width="${f(r * 6)}" height="${f(r * 3)}"/></clipPath><g transform="translate(${f(cx)} ${f(cy)}) rotate(${f(tilt)})"><g clip-path="url(#c${half})"><ellipse rx="${f(r * 1.75)}" ry="${f(r * 0.42)}" fill="none" stroke="url(#ring)" stroke-width="${f(r * 0.16)}" stroke-opacity="0.85"/><ellipse rx="${f(r * 1.45)}" ry="${f(r * 0.33)}" fill="none" stroke="${pal[4]}" stroke-width="${f(r * 0.03)}" stroke-opacity="0.5"/></g></g>`;
  };
  const defs = `<defs>${radial(
    'pl',
    [
      [pal[4], 1],
      [pal[2], 1],
      [pal[1], 1],
      [pal[0], 1],
    ],
    0.32,
    0.3,
    0.8,
  )}${linear('ring', [pal[3], pal[4], pal[2]], 0, 0, 1, 0)}</defs>`;
  const body = `${defs}${ring('back')}${circle(cx, cy, r, 'url(#pl)')}${ring('front')}`;
  const halo = circle(cx, cy, r * 1.25, pal[3], 0.5);
  // The moon sits on the far side of the planet so the two never touch.
  const moonX = cx < w / 2 ? rng.range(0.72, 0.9) * w : rng.range(0.1, 0.28) * w;
  const moon = circle(moonX, rng.range(0.08, 0.18) * h, w * rng.range(0.03, 0.06), pal[3], 0.9);
  return {
    layers: [
      { svg: bg },
      { svg: nebula, blur: w * 0.12, blend: 'screen' },
      { svg: stars, blur: 0.6 },
      { svg: halo, blur: w * 0.06, blend: 'screen' },
      { svg: body + moon },
    ],
    grain: 24,
  };
};

const flowLines: Style = (rng, w, h, pal) => {
  const bg = `<defs>${linear('bg', [pal[0], pal[1]], 0, 0, 1, 1)}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/>`;
  const glow = circle(rng.range(0.2, 0.8) * w, rng.range(0.3, 0.7) * h, w * 0.55, pal[2], 0.55);
  const wave = waveFn(rng, h * 0.12, w * rng.range(0.9, 1.5));
  const drift = waveFn(rng, h * 0.05, w * 0.7);
  const n = rng.int(55, 80);
  const startY = rng.range(0.05, 0.25) * h;
  const gap = (h * rng.range(0.5, 0.75)) / n;
  let defs = linear('ln', [pal[2], pal[3], pal[4], pal[3]], 0, 0, 1, 0);
  defs = `<defs>${defs}</defs>`;
  let lines = '';
  for (let i = 0; i < n; i++) {
    const pts: [number, number][] = [];
    const t = i / n;
    for (const x of steps(-50, w + 50, 15))
      pts.push([x, startY + i * gap + wave(x) * (0.4 + t) + drift(x + i * 12) * t]);
    lines += `<path d="${smoothPath(pts)}" fill="none" stroke="url(#ln)" stroke-width="${f(rng.range(1.5, 3.5))}" stroke-opacity="${(0.35 + 0.5 * Math.sin(t * Math.PI)).toFixed(2)}"/>`;
  }
  return {
    layers: [
      { svg: bg },
      { svg: glow, blur: w * 0.12, blend: 'screen' },
      { svg: defs + lines },
      { svg: vignette(w, h, 0.35) },
    ],
    grain: 20,
  };
};

const STYLES: readonly Style[] = [
  meshGradient,
  glassOrbs,
  layeredWaves,
  bokeh,
  lightRays,
  lowPoly,
  mountains,
  rings,
  aurora,
  diagonalBands,
  planet,
  flowLines,
];

// ---------------------------------------------------------------- outputs

const LANDSCAPE = new Set([4, 11, 19, 26, 33]);
const TALL = new Set([2, 15, 29]);

function sizeFor(index: number): { w: number; h: number } {
  const scaled = (w: number, h: number) => ({ w: Math.round(w * SCALE), h: Math.round(h * SCALE) });
  if (LANDSCAPE.has(index)) return scaled(1920, 1080);
  if (TALL.has(index)) return scaled(1080, 2340);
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

async function writeAsset(relative: string, data: Buffer): Promise<void> {
  const file = path.join(ASSET_ROOT, relative);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, data);
}

async function renderPicture(index: number): Promise<{ file: string; bytes: number }> {
  const rng = new Rng(seedFor(index));
  const { w, h } = sizeFor(index);
  const style = STYLES[index % STYLES.length]!;
  const palette = PALETTES[(index * 7) % PALETTES.length]!;
  const image = await renderArtwork(style(rng, w, h, palette), rng, w, h);
  const jpeg = await encodeJpeg(image, 380_000 * SCALE * SCALE);
  const file = PICTURE_FILES[index]!;
  await writeAsset(file, jpeg);
  return { file, bytes: jpeg.length };
}

async function renderScreenBackground(file: string): Promise<number> {
  const w = Math.round(720 * SCALE);
  const h = Math.round(1280 * SCALE);
  const rng = new Rng(seedFor(1000));
  const pal: Palette = ['#1b1036', '#3b1d5e', '#7b3f8c', '#c06c9f', '#f3c1d6'];
  const bg = `<defs>${linear('bg', [pal[1], pal[0]], 0, 0, 0.3, 1)}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/>`;
  const blobs =
    circle(w * 0.15, h * 0.2, w * 0.55, pal[3], 0.45) +
    circle(w * 0.95, h * 0.55, w * 0.6, pal[2], 0.5) +
    circle(w * 0.3, h * 0.95, w * 0.5, pal[2], 0.4);
  const art: Artwork = {
    layers: [{ svg: bg }, { svg: blobs, blur: w * 0.16, blend: 'screen' }],
    grain: 0,
  };
  const image = await renderArtwork(art, rng, w, h);
  const png = await image
    .png({ palette: true, colours: 96, dither: 1, effort: 10, compressionLevel: 9 })
    .toBuffer();
  await writeAsset(file, png);
  return png.length;
}

async function renderDrawerHeader(file: string): Promise<number> {
  const w = Math.round(600 * SCALE);
  const h = Math.round(340 * SCALE);
  const rng = new Rng(seedFor(2000));
  const pal = PALETTES[9]!;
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
  const art: Artwork = {
    layers: [{ svg: sky }, { svg: glow, blur: 40, blend: 'screen' }, { svg: waves }],
    grain: 0,
  };
  const image = await renderArtwork(art, rng, w, h);
  const png = await image
    .png({ palette: true, colours: 128, dither: 1, effort: 10, compressionLevel: 9 })
    .toBuffer();
  await writeAsset(file, png);
  return png.length;
}

async function main(): Promise<void> {
  const started = Date.now();
  // A few at a time: each picture holds several full-size raw layers in memory.
  const results: { file: string; bytes: number }[] = [];
  const queue = PICTURE_FILES.map((_, i) => i);
  const worker = async (): Promise<void> => {
    for (let i = queue.shift(); i !== undefined; i = queue.shift()) results[i] = await renderPicture(i);
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  const total = results.reduce((s, r) => s + r.bytes, 0);
  const screenImages: { file: string; bytes: number }[] = [];
  for (const file of SCREEN_BACKGROUNDS)
    screenImages.push({ file, bytes: await renderScreenBackground(file) });
  if (DRAWER_HEADER)
    screenImages.push({ file: DRAWER_HEADER, bytes: await renderDrawerHeader(DRAWER_HEADER) });
  const kb = (n: number) => `${Math.round(n / 1024)} KB`;
  for (const r of [...results, ...screenImages]) console.log(`${r.file}  ${kb(r.bytes)}`);
  console.log(
    `Rendered ${results.length} pictures (${kb(total)} in all) and ${screenImages.length} screen images ` +
      `in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

await main();
