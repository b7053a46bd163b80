import { describe, expect, it } from 'vitest';
import { buildFixtureConfig, FIXTURE_PICTURE_COUNT } from '../core/fixture-config';
import { AssetReadFailure } from '../platform/assets/port';
import { createFakePlatform } from '../platform/fake-platform';
import { ContentSourceResponse, PictureListSource, picturesEqual, readPictureBytes } from './picture-source';

function galleryConfig() {
  const app = buildFixtureConfig();
  const entry = app.screens.find((e) => e.config.kind === 'gallery')!;
  if (entry.config.kind !== 'gallery') throw new Error('no gallery');
  return entry.config;
}

describe('PictureListSource', () => {
  it('answers the configured list itself, asynchronously, every time', async () => {
    const { pictures } = galleryConfig();
    const source = new PictureListSource(pictures);
    const pending = source.fetch();
    expect(pending).toBeInstanceOf(Promise);
    const [first, second] = await Promise.all([pending, source.fetch()]);
    expect(first.data).toBe(pictures.items);
    expect(second.data).toBe(pictures.items);
    expect(first.data).toHaveLength(FIXTURE_PICTURE_COUNT);
    expect(first.meta).toBeNull();
  });

  it('answers an empty list with an empty response, not a failure', async () => {
    const response = await new PictureListSource({ kind: 'pictureList', items: [] }).fetch();
    expect(response.data).toEqual([]);
    expect(response.toString()).toBe('ContentSourceResponse{data: [], meta: null}');
  });
});

describe('Picture', () => {
  it('compares by value over its four fields', () => {
    const a = { image: 'downloaded_assets/a.jpg', id: 'a', caption: '', fileName: 'a.jpg' };
    expect(picturesEqual(a, { ...a })).toBe(true);
    expect(picturesEqual(a, { ...a, fileName: 'b.jpg' })).toBe(false);
  });
});

describe('ContentSourceResponse text form', () => {
  it('lists the pictures and a null meta', () => {
    const p = { image: 'downloaded_assets/a.jpg', id: 'a', caption: '', fileName: 'a.jpg' };
    expect(new ContentSourceResponse([p]).toString()).toBe(
      'ContentSourceResponse{data: [Picture{id: a, caption: , image: downloaded_assets/a.jpg, fileName: a.jpg}], meta: null}',
    );
  });
});

describe('readPictureBytes', () => {
  it('reads the named asset and fails for a missing one', async () => {
    const platform = createFakePlatform();
    const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
    platform.assets.files.set('downloaded_assets/a.jpg', bytes);
    await expect(readPictureBytes('downloaded_assets/a.jpg', platform.assets)).resolves.toBe(bytes);
    await expect(readPictureBytes('downloaded_assets/missing.jpg', platform.assets)).rejects.toBeInstanceOf(
      AssetReadFailure,
    );
    expect(platform.recorder.of('assets', 'read').map((c) => c.args.ref)).toEqual([
      'downloaded_assets/a.jpg',
      'downloaded_assets/missing.jpg',
    ]);
  });
});
