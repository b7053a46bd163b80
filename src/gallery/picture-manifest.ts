// Sizes, grid thumbnails and placeholder colours of the instance's shipped
// pictures, written at build time by tools/thumbnails.ts. Imported statically
// so the grid knows every picture's size and colour on its first render.
import generated from '@instance/generated/picture-manifest.json';

export type PictureMeta = { width: number; height: number; thumb?: string; color: string };

const manifest: Readonly<Record<string, PictureMeta>> = generated;

/** What is known about an image reference ("downloaded_assets/…"), if it ships with the app. */
export function pictureMeta(image: string): PictureMeta | undefined {
  return Object.hasOwn(manifest, image) ? manifest[image] : undefined;
}
