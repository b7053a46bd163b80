// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GalleryScreenConfig, Picture } from '../../core/config-types';
import { buildFixtureConfig, FIXTURE_PICTURE_COUNT } from '../../core/fixture-config';
import { createFakePlatform, type FakePlatform } from '../../platform/fake-platform';
import { SocketFailure } from '../../platform/host-lookup/failures';
import { NoticeCenter, NoticeCenterProvider, NoticeHost, preloadNoticeBar } from '../../ui/notices';
import { GalleryStateHolder } from '../gallery-state';
import { type ContentSource, ContentSourceResponse, PictureListSource } from '../picture-source';
import { GalleryContent } from './gallery-content';

const app = buildFixtureConfig();
const gallery = app.screens.map((e) => e.config).find((c): c is GalleryScreenConfig => c.kind === 'gallery')!;
const theme = gallery.theme ?? app.theme;

let platform: FakePlatform;
beforeEach(() => {
  platform = createFakePlatform();
});
afterEach(() => vi.useRealTimers());

function mount(source: ContentSource = new PictureListSource(gallery.pictures)) {
  const holder = new GalleryStateHolder(source, {
    connectivity: platform.connectivity,
    hostLookup: platform.hostLookup,
    reachabilityHost: 'example.com',
  });
  const center = new NoticeCenter();
  const onOpenPicture =
    vi.fn<(index: number, pictures: readonly Picture[], hero: HTMLElement | null) => void>();
  const view = render(
    <NoticeCenterProvider value={center}>
      <GalleryContent config={gallery} theme={theme} holder={holder} onOpenPicture={onOpenPicture} />
      <NoticeHost />
    </NoticeCenterProvider>,
  );
  const scroller = view.container.querySelector<HTMLElement>('[data-gallery-scroller]')!;
  return { holder, center, onOpenPicture, scroller, ...view };
}

const tiles = () => document.querySelectorAll('[data-tile]');

// The view's code loads on its own, as in the app after its first screen.
beforeAll(() => preloadNoticeBar());

describe('GalleryContent', () => {
  it('shows the spinner until the pictures arrive, then a tile per picture', async () => {
    const { holder } = mount();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(() => holder.start());
    expect(screen.queryByRole('progressbar')).toBeNull();
    const grid = document.querySelector<HTMLElement>('[data-gallery-grid]')!;
    expect(grid.style.gridTemplateColumns).toBe('repeat(2, minmax(0px, 1fr))');
    expect(tiles()).toHaveLength(FIXTURE_PICTURE_COUNT);
    // The last of 13 tiles in two columns starts the 7th row.
    expect(Math.ceil(tiles().length / gallery.columns)).toBe(7);
    const img = tiles()[0]!.querySelector('img')!;
    expect(img.getAttribute('src')).toContain('thumbs/');
    expect(img.getAttribute('src')).toMatch(/\.webp$/);
    expect(img.getAttribute('decoding')).toBe('async');
  });

  it('opens the tapped picture with its index, the whole list and its picture element; no tile is named ahead', async () => {
    const { holder, onOpenPicture } = mount();
    await act(() => holder.start());
    const named = [...document.querySelectorAll<HTMLElement>('[data-tile] img')].filter(
      (img) => img.style.viewTransitionName !== '',
    );
    expect(named).toHaveLength(0);
    const tile = tiles()[12] as HTMLElement;
    const img = tile.querySelector('img')!;
    expect(img.dataset.heroTag).toBe('12');
    fireEvent.click(tile);
    expect(onOpenPicture).toHaveBeenCalledWith(12, gallery.pictures.items, img);
  });

  it('shows the spinner over the placeholder, the picture once loaded, and the error icon when it fails', async () => {
    const { holder } = mount();
    await act(() => holder.start());
    const [first, second] = [tiles()[0]!, tiles()[1]!];
    const img = first.querySelector('img')!;
    expect(img.style.opacity).toBe('0');
    expect(first.querySelector('[data-placeholder] [role=progressbar]')).not.toBeNull();
    fireEvent.load(img);
    expect(img.style.opacity).toBe('1');
    fireEvent.error(second.querySelector('img')!);
    expect(second.querySelector('[data-load-error] svg')).not.toBeNull();
    expect(second.querySelector('img')).toBeNull();
    expect(tiles()[2]!.querySelector('img')).not.toBeNull();
  });

  it('shows the message panel for an empty gallery; Try again loads again', async () => {
    let release = (): void => {};
    const source: ContentSource = {
      fetch: vi
        .fn<() => Promise<ContentSourceResponse>>()
        .mockResolvedValueOnce(new ContentSourceResponse([]))
        .mockImplementationOnce(
          () => new Promise((resolve) => (release = () => resolve(new ContentSourceResponse([])))),
        ),
    };
    const { holder } = mount(source);
    await act(() => holder.start());
    const panel = screen.getByRole('alertdialog', { name: 'No pictures found' });
    expect(
      within(panel).getByText('No pictures have been added yet. Please, contact the developer.'),
    ).toBeTruthy();
    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => release());
    expect(screen.getByRole('alertdialog', { name: 'No pictures found' })).toBeTruthy();
  });

  it('offers REFRESH in a 20-second notice once the network is back after a failed refresh', async () => {
    const items = gallery.pictures.items;
    const fetch = vi
      .fn<() => Promise<ContentSourceResponse>>()
      .mockResolvedValueOnce(new ContentSourceResponse(items))
      .mockRejectedValueOnce(new SocketFailure('Failed host lookup'))
      .mockResolvedValue(new ContentSourceResponse(items));
    const { holder, center } = mount({ fetch });
    await act(() => holder.start());
    await act(() => holder.refresh());
    expect(tiles()).toHaveLength(FIXTURE_PICTURE_COUNT);
    expect(screen.queryByText('Network connection restored')).toBeNull();
    await act(async () => {
      platform.connectivity.emit('wifi');
    });
    await waitFor(() => expect(screen.getByText('Network connection restored')).toBeTruthy());
    expect(center.current?.durationMs).toBe(20_000);
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    await waitFor(() => expect(holder.state.kind).toBe('GalleryLoaded'));
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('jumps to the top when a refresh starts', async () => {
    const { holder, scroller } = mount();
    await act(() => holder.start());
    scroller.scrollTop = 900;
    await act(() => holder.refresh());
    expect(scroller.scrollTop).toBe(0);
  });

  it.each([
    ['scrolling forward onto the end', [0, 500, 1000], 1],
    ['arriving at the end, not when scrolling back up from it', [1000, 995], 1],
    ['scrolling forward short of the end', [0, 998.5], 0],
    ['each arrival at the end', [900, 1000, 950, 1000], 2],
  ])('writes onPaginationTriggered when %s', async (_name, positions, times) => {
    const { holder, scroller } = mount();
    await act(() => holder.start());
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1600 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const loadMore = vi.spyOn(holder, 'loadMore');
    for (const top of positions) {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    }
    expect(log.mock.calls.filter(([line]) => line === 'onPaginationTriggered')).toHaveLength(times);
    expect(loadMore).toHaveBeenCalledTimes(times);
    expect(tiles()).toHaveLength(FIXTURE_PICTURE_COUNT);
  });
});
