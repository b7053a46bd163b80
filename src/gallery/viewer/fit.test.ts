import { describe, expect, it } from 'vitest';
import { fitPicture } from './fit';

describe('fitPicture', () => {
  it.each([
    // picture, view, fitted box, covering zoom
    [{ width: 1080, height: 1920 }, { width: 360, height: 534 }, { width: 300.375, height: 534 }, 1.1985],
    [{ width: 1920, height: 1080 }, { width: 360, height: 640 }, { width: 360, height: 202.5 }, 3.1605],
    [{ width: 720, height: 1280 }, { width: 360, height: 640 }, { width: 360, height: 640 }, 1],
  ])('fits %j in %j whole and allows twice the covering zoom', (picture, view, box, cover) => {
    const fit = fitPicture(picture, view);
    expect(fit.width).toBeCloseTo(box.width, 3);
    expect(fit.height).toBeCloseTo(box.height, 3);
    expect(fit.coverRatio).toBeCloseTo(cover, 3);
    expect(fit.maxRatio).toBeCloseTo(2 * cover, 3);
    // At the covering zoom the picture fills the view in both directions.
    expect(
      Math.min(fit.width * fit.coverRatio - view.width, fit.height * fit.coverRatio - view.height),
    ).toBeCloseTo(0, 3);
  });
});
