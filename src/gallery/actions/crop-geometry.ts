import type { PercentCrop } from 'react-image-crop';
import type { ScreenMetrics } from '../../platform/screen/metrics';

/** A rectangle in the source picture's own pixels. */
export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The size in pixels of the picture made from a crop. */
export interface OutputSize {
  readonly width: number;
  readonly height: number;
}

/** The crop frame takes the screen's proportions, width over height. */
export function cropAspect(screen: Pick<ScreenMetrics, 'width' | 'height'>): number {
  return screen.width / screen.height;
}

/** The largest frame of the aspect that fits the picture, centred. */
export function initialCrop(imageWidth: number, imageHeight: number, aspect: number): PercentCrop {
  const imageAspect = imageWidth / imageHeight;
  const width = imageAspect > aspect ? (aspect / imageAspect) * 100 : 100;
  const height = imageAspect > aspect ? 100 : (imageAspect / aspect) * 100;
  return { unit: '%', x: (100 - width) / 2, y: (100 - height) / 2, width, height };
}

export function percentToPixels(crop: PercentCrop, imageWidth: number, imageHeight: number): PixelArea {
  const x = Math.round((crop.x / 100) * imageWidth);
  const y = Math.round((crop.y / 100) * imageHeight);
  return {
    x,
    y,
    width: Math.max(1, Math.min(imageWidth - x, Math.round((crop.width / 100) * imageWidth))),
    height: Math.max(1, Math.min(imageHeight - y, Math.round((crop.height / 100) * imageHeight))),
  };
}

/**
 * The crop's output size: its own size, scaled down to the screen's physical
 * pixels where it is larger, so the wallpaper is sharp and the file small.
 */
export function outputSize(area: PixelArea, screen: ScreenMetrics): OutputSize {
  const scale = Math.min(
    1,
    (screen.width * screen.pixelRatio) / area.width,
    (screen.height * screen.pixelRatio) / area.height,
  );
  return {
    width: Math.max(1, Math.round(area.width * scale)),
    height: Math.max(1, Math.round(area.height * scale)),
  };
}
