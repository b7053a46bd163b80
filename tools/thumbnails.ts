// Grid thumbnails and the picture manifest, generated from the shipped pictures
// of every instance (src/instances/<name>/assets/).
//
// Every JPEG under the source folder gets a square WebP thumbnail under the
// thumbnail folder (same relative path, ".webp"), sized for a two-column grid
// cell on a 3x screen. The manifest records, for every JPEG and PNG, its size,
// its thumbnail and an average colour that the grid shows while it loads.
//
//   npx tsx tools/thumbnails.ts

import { mkdir, readdir, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';

export type ManifestEntry = { width: number; height: number; thumb?: string; color: string };

export type Manifest = Record<string, ManifestEntry>;

export type ThumbnailOptions = {
  /** Folder that image references are relative to (the web root of the app). */
  assetRoot: string;
  /** Folder of the pictures, relative to `assetRoot`. */
  sourceDir: string;
  /** Folder of the thumbnails, relative to `assetRoot`. */
  thumbDir: string;
  /** Where the manifest JSON is written. */
  manifestFile: string;
  /** Edge of the square thumbnail in pixels. */
  size?: number;
  quality?: number;
};

export type ThumbnailResult = { manifest: Manifest; generated: number; upToDate: number; removed: number };

/** Half of a 360-point-wide phone screen at 3x. */
export const THUMB_SIZE = 540;
const THUMB_QUALITY = 70;

const THUMBED = new Set(['.jpg', '.jpeg']);
const LISTED = new Set(['.jpg', '.jpeg', '.png']);

/** Paths below `dir`, relative to it and written with forward slashes. */
async function listFiles(dir: string): Promise<string[]> {
  let entries: string[];
  try {
    entries = await readdir(dir, { recursive: true });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  const files: string[] = [];
  for (const entry of entries) {
    if ((await stat(path.join(dir, entry))).isFile()) files.push(entry.split(path.sep).join('/'));
  }
  return files.sort();
}

async function mtime(file: string): Promise<number | undefined> {
  try {
    return (await stat(file)).mtimeMs;
  } catch {
    return undefined;
  }
}

function hex(value: number): string {
  return Math.round(value).toString(16).padStart(2, '0');
}

/** Average colour: the picture scaled down to a single pixel. */
async function averageColour(file: string): Promise<string> {
  const { data } = await sharp(file)
    .resize(1, 1, { fit: 'fill' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return `#${hex(data[0]!)}${hex(data[1]!)}${hex(data[2]!)}`;
}

function withoutExtension(file: string): string {
  return file.slice(0, file.length - path.posix.extname(file).length);
}

export async function buildThumbnails(options: ThumbnailOptions): Promise<ThumbnailResult> {
  const size = options.size ?? THUMB_SIZE;
  const quality = options.quality ?? THUMB_QUALITY;
  const sourceRoot = path.join(options.assetRoot, options.sourceDir);
  const thumbRoot = path.join(options.assetRoot, options.thumbDir);
  const sources = (await listFiles(sourceRoot)).filter((f) =>
    LISTED.has(path.posix.extname(f).toLowerCase()),
  );

  let generated = 0;
  let upToDate = 0;
  const expectedThumbs = new Set<string>();

  const entries = await Promise.all(
    sources.map(async (relative): Promise<[string, ManifestEntry]> => {
      const source = path.join(sourceRoot, relative);
      const key = path.posix.join(options.sourceDir, relative);
      const meta = await sharp(source).metadata();
      const entry: ManifestEntry = {
        width: meta.autoOrient.width,
        height: meta.autoOrient.height,
        color: await averageColour(source),
      };
      if (THUMBED.has(path.posix.extname(relative).toLowerCase())) {
        const thumbRelative = `${withoutExtension(relative)}.webp`;
        const thumbFile = path.join(thumbRoot, thumbRelative);
        expectedThumbs.add(thumbRelative);
        const [sourceTime, thumbTime] = await Promise.all([mtime(source), mtime(thumbFile)]);
        if (thumbTime !== undefined && sourceTime !== undefined && thumbTime > sourceTime) {
          upToDate++;
        } else {
          await mkdir(path.dirname(thumbFile), { recursive: true });
          await sharp(source)
            .autoOrient()
            .resize(size, size, { fit: 'cover', position: 'centre' })
            .webp({ quality })
            .toFile(thumbFile);
          generated++;
        }
        entry.thumb = path.posix.join(options.thumbDir, thumbRelative);
      }
      return [key, entry];
    }),
  );

  // Thumbnails whose picture is gone would otherwise ship forever.
  let removed = 0;
  for (const thumb of await listFiles(thumbRoot)) {
    if (thumb.endsWith('.webp') && !expectedThumbs.has(thumb)) {
      await rm(path.join(thumbRoot, thumb));
      removed++;
    }
  }

  const manifest: Manifest = Object.fromEntries(entries);
  await mkdir(path.dirname(options.manifestFile), { recursive: true });
  await writeFile(options.manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
  return { manifest, generated, upToDate, removed };
}

async function main(): Promise<void> {
  const instances = fileURLToPath(new URL('../src/instances/', import.meta.url));
  const roots = (await readdir(instances, { withFileTypes: true }))
    .filter((e) => e.isDirectory())
    .map((e) => path.join(instances, e.name));
  // An instance built from a folder of its own (APP_INSTANCE=<path>) gets its thumbnails as well.
  const chosen = process.env.APP_INSTANCE?.trim() ?? '';
  if (chosen.includes('/')) roots.push(path.resolve(chosen));
  for (const root of roots) {
    const started = performance.now();
    // Every picture under the instance's web root; the thumbnails folder holds only WebP, which is not listed.
    const result = await buildThumbnails({
      assetRoot: path.join(root, 'assets'),
      sourceDir: '',
      thumbDir: 'thumbs',
      manifestFile: path.join(root, 'generated/picture-manifest.json'),
    });
    const removed = result.removed > 0 ? `, ${result.removed} removed` : '';
    console.log(
      `Thumbnails of ${path.basename(root)}: ${result.generated} generated, ${result.upToDate} up to date${removed}; ` +
        `manifest has ${Object.keys(result.manifest).length} images (${Math.round(performance.now() - started)} ms)`,
    );
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await main();
}
