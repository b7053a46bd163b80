import type { Picture } from '../../core/config-types';
import { pictureMeta } from '../picture-manifest';
import { fitPicture, type PictureFit } from './fit';

/** Scales this close to the fitted one count as fitted. */
export const SCALE_EPSILON = 0.01;

export interface PagerSize {
  readonly width: number;
  readonly height: number;
}

/** A picture's fit in the pager; one the manifest does not know is taken as the view's shape. */
export function fitOf(picture: Picture, size: PagerSize): PictureFit {
  const meta = pictureMeta(picture.image);
  return fitPicture(meta ?? size, size);
}
