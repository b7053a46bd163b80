import { describe, expect, it } from 'vitest';
import { cropAspect, initialCrop, outputSize, percentToPixels } from './crop-geometry';

describe('crop geometry', () => {
  it('frames crops in the screen proportions: 0.5625 on a 360 x 640 screen', () => {
    expect(cropAspect({ width: 360, height: 640 })).toBe(0.5625);
  });

  it.each([
    ['a portrait picture', 1080, 1920],
    ['a taller picture', 1000, 2400],
    ['a landscape picture', 1920, 1080],
  ])('starts with the largest centred frame on %s', (_name, width, height) => {
    const aspect = 0.5625;
    const area = percentToPixels(initialCrop(width, height, aspect), width, height);
    expect(area.width / area.height).toBeCloseTo(aspect, 2);
    expect(area.width === width || area.height === height).toBe(true);
    expect(area.x * 2 + area.width).toBeCloseTo(width, -1);
    expect(area.y * 2 + area.height).toBeCloseTo(height, -1);
  });

  it('makes the crop no larger than the screen in physical pixels', () => {
    const screen = { width: 360, height: 640, pixelRatio: 2 };
    expect(outputSize({ x: 0, y: 0, width: 1080, height: 1920 }, screen)).toEqual({
      width: 720,
      height: 1280,
    });
    expect(outputSize({ x: 0, y: 0, width: 540, height: 960 }, screen)).toEqual({ width: 540, height: 960 });
  });
});
