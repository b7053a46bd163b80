import type { ImageRef, Picture, PictureListConfig } from '../core/config-types';
import type { AssetsPort } from '../platform/assets/port';

/** Value equality of pictures, over every field. */
export { dequal as picturesEqual } from 'dequal';
export type { Picture } from '../core/config-types';

/** What one fetch of a content source returns. No response of this app carries `meta`. */
export class ContentSourceResponse {
  constructor(
    readonly data: readonly Picture[],
    readonly meta: unknown = null,
  ) {}

  /** Diagnostics only. */
  toString(): string {
    return `ContentSourceResponse{data: ${listText(this.data)}, meta: ${this.meta === null || this.meta === undefined ? 'null' : String(this.meta)}}`;
  }
}

export interface ContentSource {
  fetch(): Promise<ContentSourceResponse>;
}

/**
 * The gallery's own configured list. It hands back the list itself, in one
 * response, and still answers asynchronously like any other source.
 */
export class PictureListSource implements ContentSource {
  constructor(private readonly config: PictureListConfig) {}

  async fetch(): Promise<ContentSourceResponse> {
    return new ContentSourceResponse(this.config.items);
  }
}

/** The whole asset a picture's image names, for sharing and wallpapers. */
export function readPictureBytes(image: ImageRef, assets: AssetsPort): Promise<Uint8Array> {
  return assets.read(image);
}

function pictureText(p: Picture): string {
  return `Picture{id: ${p.id}, caption: ${p.caption}, image: ${p.image}, fileName: ${p.fileName}}`;
}

function listText(pictures: readonly Picture[]): string {
  return `[${pictures.map(pictureText).join(', ')}]`;
}
