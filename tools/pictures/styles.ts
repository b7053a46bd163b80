// The picture styles: each turns a seeded generator, a size and a palette into layers.

import type { PictureStyleName } from '../../src/core/instance';
import { mix } from './colour';
import type { Style } from './compose';
import type { Rng } from './random';
import { circle, f, linear, radial, smoothPath, starField, steps, vignette, waveFn } from './svg';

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

/** Every style by the name an instance's art lists it under. */
export const STYLES: Readonly<Record<PictureStyleName, Style>> = {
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
};
