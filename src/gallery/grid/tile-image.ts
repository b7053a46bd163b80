import { assetUrl } from '../../ui/asset-url';
import { pictureMeta } from '../picture-manifest';

/** The grid source of a picture: its small thumbnail where one was made at build time. */
export function tileImageUrl(image: string): string {
  return assetUrl(pictureMeta(image)?.thumb ?? image);
}
