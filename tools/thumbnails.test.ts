import { mkdir, mkdtemp, readFile, rm, stat, utimes } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildThumbnails, type Manifest, THUMB_SIZE, type ThumbnailOptions } from './thumbnails';

let root: string;
let options: ThumbnailOptions;

async function solid(file: string, width: number, height: number, colour: string): Promise<void> {
  await mkdir(path.dirname(file), { recursive: true });
  await sharp({ create: { width, height, channels: 3, background: colour } }).toFile(file);
}

beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'thumbs-'));
  options = {
    assetRoot: path.join(root, 'assets'),
    sourceDir: 'downloaded_assets',
    thumbDir: 'thumbs',
    manifestFile: path.join(root, 'generated/picture-manifest.json'),
  };
  // One portrait and one landscape JPEG in a nested folder, and a PNG that gets no thumbnail.
  await solid(path.join(root, 'assets/downloaded_assets/set/tall.jpg'), 300, 600, '#ff0000');
  await solid(path.join(root, 'assets/downloaded_assets/set/wide.jpg'), 800, 200, '#0000ff');
  await solid(path.join(root, 'assets/downloaded_assets/back.png'), 40, 70, '#00ff00');
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('buildThumbnails', () => {
  it('writes square WebP thumbnails mirroring the picture folders', async () => {
    await buildThumbnails(options);
    for (const name of ['tall', 'wide']) {
      const meta = await sharp(path.join(root, `assets/thumbs/set/${name}.webp`)).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual(['webp', THUMB_SIZE, THUMB_SIZE]);
    }
  });

  it('records size, thumbnail and colour per image reference, and writes the same to disk', async () => {
    const { manifest } = await buildThumbnails(options);
    const onDisk = JSON.parse(await readFile(options.manifestFile, 'utf8')) as Manifest;
    expect(onDisk).toEqual(manifest);
    expect(manifest).toEqual({
      'downloaded_assets/back.png': { width: 40, height: 70, color: '#00ff00' },
      'downloaded_assets/set/tall.jpg': {
        width: 300,
        height: 600,
        thumb: 'thumbs/set/tall.webp',
        color: expect.stringMatching(/^#f[0-9a-f]0[0-9a-f]0[0-9a-f]$/),
      },
      'downloaded_assets/set/wide.jpg': {
        width: 800,
        height: 200,
        thumb: 'thumbs/set/wide.webp',
        color: expect.stringMatching(/^#0[0-9a-f]0[0-9a-f]f[0-9a-f]$/),
      },
    });
  });

  it('skips thumbnails newer than their picture and redoes a stale one', async () => {
    expect(await buildThumbnails(options)).toMatchObject({ generated: 2, upToDate: 0 });
    const thumb = path.join(root, 'assets/thumbs/set/tall.webp');
    const before = (await stat(thumb)).mtimeMs;

    expect(await buildThumbnails(options)).toMatchObject({ generated: 0, upToDate: 2 });
    expect((await stat(thumb)).mtimeMs).toBe(before);

    // The picture changes after its thumbnail was made.
    const later = new Date(before + 5000);
    await solid(path.join(root, 'assets/downloaded_assets/set/tall.jpg'), 600, 300, '#ffffff');
    await utimes(path.join(root, 'assets/downloaded_assets/set/tall.jpg'), later, later);
    const third = await buildThumbnails(options);
    expect(third).toMatchObject({ generated: 1, upToDate: 1 });
    expect(third.manifest['downloaded_assets/set/tall.jpg']).toMatchObject({ width: 600, height: 300 });
  });

  it('removes thumbnails of pictures that are gone', async () => {
    await buildThumbnails(options);
    await rm(path.join(root, 'assets/downloaded_assets/set/wide.jpg'));
    const { manifest, removed } = await buildThumbnails(options);
    expect(removed).toBe(1);
    expect(Object.keys(manifest)).not.toContain('downloaded_assets/set/wide.jpg');
    await expect(stat(path.join(root, 'assets/thumbs/set/wide.webp'))).rejects.toThrow();
  });
});
