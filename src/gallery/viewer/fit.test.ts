import { describe, expect, it } from 'vitest';
import { fitPicture } from './fit';

describe('fitPicture', () => {
  it.each([
    // picture, view, fitted box, covering zoom
    [{ width: 1080, height: 1920 }, { width: 360, height: 534 }, { width: 300, height: 534 }, 1.2],
    // Under a status bar and a navigation bar: 259.3 px wide, drawn and measured as 259.
    [{ width: 1080, height: 1920 }, { width: 360, height: 461 }, { width: 259, height: 461 }, 1.38996],
    [{ width: 1920, height: 1080 }, { width: 360, height: 640 }, { width: 360, height: 202 }, 3.16832],
    [{ width: 720, height: 1280 }, { width: 360, height: 640 }, { width: 360, height: 640 }, 1],
  ])(
    'fits %j in %j whole, in whole pixels, and allows twice the covering zoom',
    (picture, view, box, cover) => {
      const fit = fitPicture(picture, view);
      expect(fit.width).toBeCloseTo(box.width, 3);
      expect(fit.height).toBeCloseTo(box.height, 3);
      expect(fit.coverRatio).toBeCloseTo(cover, 3);
      expect(fit.maxRatio).toBeCloseTo(2 * cover, 3);
      // At the covering zoom the picture fills the view in both directions, and reaches no further
      // than the view in the one it was fitted to: there is nothing to pan that way.
      expect(
        Math.min(fit.width * fit.coverRatio - view.width, fit.height * fit.coverRatio - view.height),
      ).toBeCloseTo(0, 3);
    },
  );
});
