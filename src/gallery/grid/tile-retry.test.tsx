// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { GalleryScreenConfig } from '../../core/config-types';
import { buildFixtureConfig } from '../../core/fixture-config';
import { createFakePlatform } from '../../platform/fake-platform';
import { ImageRetry, ImageRetryProvider } from '../../ui/image-retry';
import { NoticeCenter, NoticeCenterProvider } from '../../ui/notices';
import { GalleryStateHolder } from '../gallery-state';
import { PictureListSource } from '../picture-source';
import { GalleryContent } from './gallery-content';

const app = buildFixtureConfig();
const gallery = app.screens.map((e) => e.config).find((c): c is GalleryScreenConfig => c.kind === 'gallery')!;

async function mountGrid() {
  const platform = createFakePlatform();
  const retry = new ImageRetry();
  retry.followConnectivity(platform.connectivity);
  const holder = new GalleryStateHolder(new PictureListSource(gallery.pictures), {
    connectivity: platform.connectivity,
    hostLookup: platform.hostLookup,
    reachabilityHost: 'example.com',
  });
  render(
    <NoticeCenterProvider value={new NoticeCenter()}>
      <ImageRetryProvider value={retry}>
        <GalleryContent
          config={gallery}
          theme={gallery.theme ?? app.theme}
          holder={holder}
          onOpenPicture={() => {}}
        />
      </ImageRetryProvider>
    </NoticeCenterProvider>,
  );
  await act(() => holder.start());
  return { platform, retry };
}

const tile = (i: number) => document.querySelector<HTMLElement>(`[data-tile="${i}"]`)!;
const image = (i: number) => tile(i).querySelector('img');
const failedTiles = () =>
  [...document.querySelectorAll('[data-tile]:has([data-load-error])')].map((t) =>
    t.getAttribute('data-tile'),
  );

describe('thumbnails that failed to load', () => {
  it('load again when the connection returns, and the loaded ones are left alone', async () => {
    const { platform, retry } = await mountGrid();
    const loaded = image(2)!;
    fireEvent.load(loaded);
    // Offline: two thumbnails fail.
    act(() => {
      fireEvent.error(image(0)!);
      fireEvent.error(image(1)!);
    });
    expect(failedTiles()).toEqual(['0', '1']);
    expect(image(0)).toBeNull();
    // Only the failed ones wait for a retry.
    expect(retry.waiting).toBe(2);

    // Still offline: nothing changes.
    act(() => platform.connectivity.emit('none'));
    expect(failedTiles()).toEqual(['0', '1']);

    act(() => platform.connectivity.emit('wifi'));
    expect(failedTiles()).toEqual([]);
    expect(image(0)?.getAttribute('src')).toContain('thumbs/');
    expect(image(1)).not.toBeNull();
    // The picture that had loaded is the same element: it neither reloads nor fades in again.
    expect(image(2)).toBe(loaded);
    expect(retry.waiting).toBe(0);

    // A thumbnail that fails again waits for the next retry.
    act(() => fireEvent.error(image(0)!));
    expect(failedTiles()).toEqual(['0']);
    act(() => retry.retry());
    expect(failedTiles()).toEqual([]);
  });

  it('load again on pull to refresh', async () => {
    await mountGrid();
    act(() => fireEvent.error(image(0)!));
    expect(failedTiles()).toEqual(['0']);
    const pulled = document.querySelector<HTMLElement>('.ptr__children')!;
    const at = (y: number) => ({ touches: [{ pageY: y, clientY: y }] });
    await act(async () => {
      fireEvent.touchStart(pulled, at(100));
      for (let y = 120; y <= 400; y += 20) fireEvent.touchMove(pulled, at(y));
      fireEvent.touchEnd(pulled);
    });
    expect(failedTiles()).toEqual([]);
  });
});
