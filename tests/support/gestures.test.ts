import { describe, expect, it } from 'vitest';
import { edgeSwipePoints, linePoints, pinchPoints } from './gestures.ts';

describe('linePoints', () => {
  it('steps evenly after the start and ends exactly on the target', () => {
    expect(linePoints({ x: 0, y: 10 }, { x: 40, y: -10 }, 4)).toEqual([
      { x: 10, y: 5 },
      { x: 20, y: 0 },
      { x: 30, y: -5 },
      { x: 40, y: -10 },
    ]);
    // Fractions that do not add up in floating point still land on the target itself.
    const to = { x: 0.3, y: 0.7 };
    expect(linePoints({ x: 0.1, y: 0.1 }, to, 3).at(-1)).toBe(to);
    expect(linePoints({ x: 5, y: 5 }, { x: 9, y: 1 }, 1)).toEqual([{ x: 9, y: 1 }]);
  });

  it.each([0, -1, 2.5, Number.NaN])('refuses %s steps', (steps) => {
    expect(() => linePoints({ x: 0, y: 0 }, { x: 1, y: 1 }, steps)).toThrow(RangeError);
  });
});

describe('gesture points', () => {
  it('puts the two fingers of a pinch the gap apart, either side of the centre', () => {
    expect(pinchPoints({ x: 180, y: 320 }, 60)).toEqual([
      { x: 150, y: 320 },
      { x: 210, y: 320 },
    ]);
  });

  it.each([
    ['left', { x: 4, y: 400 }, { x: 200, y: 400 }],
    ['right', { x: 356, y: 400 }, { x: 160, y: 400 }],
  ] as const)('starts an edge swipe from the %s inside the screen and moves inward', (edge, from, to) => {
    expect(edgeSwipePoints(edge, 360, { y: 400 })).toEqual([from, to]);
  });
});
