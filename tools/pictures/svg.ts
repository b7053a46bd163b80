// Small SVG builders the styles draw with; numbers are written to one decimal.

import type { Rng } from './random';

export const f = (n: number): string => (Math.round(n * 10) / 10).toString();

export function svgDoc(w: number, h: number, body: string, scale = 1): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(w * scale)}" height="${Math.round(h * scale)}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

export function linear(id: string, stops: readonly string[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  const s = stops.map((c, i) => `<stop offset="${f((i / (stops.length - 1)) * 100)}%" stop-color="${c}"/>`);
  return `<linearGradient id="${id}" x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}">${s.join('')}</linearGradient>`;
}

export function radial(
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

export function circle(cx: number, cy: number, r: number, fill: string, opacity = 1): string {
  return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${fill}" fill-opacity="${opacity.toFixed(3)}"/>`;
}

/** A smooth closed-free path through points, as Catmull-Rom turned into cubic Béziers. */
export function smoothPath(points: readonly (readonly [number, number])[]): string {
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
export function steps(from: number, to: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => from + ((to - from) * i) / (count - 1));
}

/** Sum of a few sines with random phases: a gentle, non-repeating wave. */
export function waveFn(rng: Rng, amplitude: number, length: number): (x: number) => number {
  const terms = [1, 2.3, 4.1].map((k) => ({
    k: (Math.PI * 2 * k) / length,
    a: amplitude / k,
    p: rng.range(0, Math.PI * 2),
  }));
  return (x) => terms.reduce((s, t) => s + t.a * Math.sin(t.k * x + t.p), 0);
}

export function starField(rng: Rng, w: number, h: number, count: number, maxY = h): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const r = rng.chance(0.08) ? rng.range(1.8, 3) : rng.range(0.6, 1.6);
    out += circle(rng.range(0, w), rng.range(0, maxY), r, '#ffffff', rng.range(0.3, 0.95));
  }
  return out;
}

export function vignette(w: number, h: number, strength: number): string {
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
