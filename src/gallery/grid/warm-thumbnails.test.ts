// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig, GalleryScreenConfig } from '../../core/config-types';
import { buildFixtureConfig } from '../../core/fixture-config';
import { screenfulOfTiles } from './screenful';
import { tileImageUrl } from './tile-image';
import {
  releaseWarmedThumbnail,
  WARM_HOLD_MS,
  warmedThumbnails,
  warmGalleryThumbnails,
} from './warm-thumbnails';

describe('screenfulOfTiles', () => {
  it.each([
    // columns, width, height, tiles: whole rows, the last one cut by the screen's foot included
    [2, 360, 640, 8],
    [3, 360, 640, 18],
    [2, 640, 360, 4],
    [3, 640, 360, 6],
    [2, 0, 640, 2],
  ])('%i columns on %ix%i: %i tiles', (columns, width, height, tiles) => {
    expect(screenfulOfTiles(columns, width, height)).toBe(tiles);
  });
});

function withColumns(columns: number): { app: AppConfig; gallery: GalleryScreenConfig } {
  const app = buildFixtureConfig();
  const screens = app.screens.map((entry) =>
    entry.config.kind === 'gallery' ? { ...entry, config: { ...entry.config, columns } } : entry,
  );
  const gallery = screens.map((e) => e.config).find((c): c is GalleryScreenConfig => c.kind === 'gallery')!;
  return { app: { ...app, screens }, gallery };
}

function windowOf(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

describe('warmGalleryThumbnails', () => {
  afterEach(() => {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  it.each([
    [2, 640, 360, 4],
    [3, 360, 480, 12],
  ])('%i columns on %ix%i fetches the first %i thumbnails', async (columns, width, height, count) => {
    vi.useFakeTimers();
    windowOf(width, height);
    const { app, gallery } = withColumns(columns);
    warmGalleryThumbnails(app);
    const expected = gallery.pictures.items.slice(0, count).map((p) => tileImageUrl(p.image));
    expect(warmedThumbnails()).toEqual(expected);
  });

  it('lets each one go once the grid has drawn it, and the rest after a while', async () => {
    vi.useFakeTimers();
    windowOf(360, 640);
    const { app, gallery } = withColumns(2);
    warmGalleryThumbnails(app);
    const [first, second] = gallery.pictures.items.map((p) => tileImageUrl(p.image));
    expect(warmedThumbnails()).toHaveLength(8);
    releaseWarmedThumbnail(first!);
    expect(warmedThumbnails()).not.toContain(first);
    expect(warmedThumbnails()).toContain(second);
    await vi.advanceTimersByTimeAsync(WARM_HOLD_MS);
    expect(warmedThumbnails()).toEqual([]);
  });
});
