import { describe, expect, it } from 'vitest';
import { packStaggered, type Span } from './staggered-grid';

/** "CxH" spans: C columns wide, H cells high. */
const spans = (text: string): Span[] =>
  text.split(' ').map((s) => {
    const [columns, cellHeight] = s.split('x').map(Number);
    return { columns: columns!, cellHeight: cellHeight! };
  });

describe('staggered grid packing', () => {
  it.each([
    // columns, spans, [x, y] of each tile, grid height
    [2, '2x1', [[0, 0]], 1],
    [
      2,
      '1x2 1x1 1x1 2x1',
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 2],
      ],
      3,
    ],
    [
      2,
      '1x1 2x1 1x1',
      [
        [0, 0],
        [0, 1],
        [1, 0],
      ],
      2,
    ],
    [
      3,
      '2x1 1x2 1x1 3x0.5',
      [
        [0, 0],
        [2, 0],
        [0, 1],
        [0, 2],
      ],
      2.5,
    ],
    [
      3,
      '1x1 1x1 1x1 1x1',
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [0, 1],
      ],
      2,
    ],
    [
      2,
      '1x0.5 1x1 1x0.5 2x1',
      [
        [0, 0],
        [1, 0],
        [0, 0.5],
        [0, 1],
      ],
      2,
    ],
    [
      4,
      '2x2 1x1 1x1 1x1 1x1 4x1',
      [
        [0, 0],
        [2, 0],
        [3, 0],
        [2, 1],
        [3, 1],
        [0, 2],
      ],
      3,
    ],
    // Wider than the grid: narrowed to it.
    [
      2,
      '3x1 1x1',
      [
        [0, 0],
        [0, 1],
      ],
      2,
    ],
    [
      1,
      '1x1 1x2',
      [
        [0, 0],
        [0, 1],
      ],
      3,
    ],
  ] as const)('%i columns, %s', (columns, text, positions, height) => {
    const packing = packStaggered(columns, spans(text));
    expect(packing.placements.map((p) => [p.x, p.y])).toEqual(positions);
    expect(packing.height).toBeCloseTo(height);
  });

  it('never overlaps two tiles, whatever the spans', () => {
    const all = spans('1x1.5 2x0.5 1x1 3x1 1x0.25 2x2 1x0.75 1x1 2x1 1x3');
    for (const columns of [1, 2, 3, 4]) {
      const { placements } = packStaggered(columns, all);
      for (const [i, a] of placements.entries()) {
        for (const b of placements.slice(i + 1)) {
          const apart =
            a.x + a.columns <= b.x ||
            b.x + b.columns <= a.x ||
            a.y + a.cellHeight <= b.y + 1e-9 ||
            b.y + b.cellHeight <= a.y + 1e-9;
          expect(apart, `${columns} columns: ${JSON.stringify(a)} and ${JSON.stringify(b)}`).toBe(true);
        }
        expect(a.x + a.columns).toBeLessThanOrEqual(columns);
      }
    }
  });
});
