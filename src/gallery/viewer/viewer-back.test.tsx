// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stubPictureDom } from '../../../tests/dom-stubs';
import type { GalleryScreenConfig } from '../../core/config-types';
import { buildFixtureConfig } from '../../core/fixture-config';
import { createFakePlatform } from '../../platform/fake-platform';
import { type AppServices, AppServicesProvider } from '../../shell/app-services';
import { Navigator } from '../../shell/navigator';
import { NavigatorView } from '../../shell/navigator-view';
import { NoticeCenter, NoticeCenterProvider } from '../../ui/notices';
import { heroName, withHeroTransition } from './hero-transition';
import { PictureViewer } from './picture-viewer';

const app = buildFixtureConfig();
const gallery = app.screens.map((e) => e.config).find((c): c is GalleryScreenConfig => c.kind === 'gallery')!;
const pictures = gallery.pictures.items;

beforeEach(stubPictureDom);

function openViewer(startIndex: number, push = (open: () => void) => open()) {
  const platform = createFakePlatform({ kind: 'android' });
  for (const p of pictures) platform.assets.files.set(p.image, new Uint8Array([1, 2, 3]));
  const navigator = new Navigator(new Map([['/grid', () => <p>grid</p>]]));
  navigator.start('/grid');
  push(() =>
    navigator.push(() => <PictureViewer config={gallery} startIndex={startIndex} pictures={pictures} />),
  );
  const services = { config: app, platform, navigator, BannerSlot: () => null } as unknown as AppServices;
  const notices = new NoticeCenter();
  render(
    <AppServicesProvider value={services}>
      <NoticeCenterProvider value={notices}>
        <NavigatorView navigator={navigator} />
      </NoticeCenterProvider>
    </AppServicesProvider>,
  );
  return { navigator, platform, notices };
}

describe('system back in the viewer', () => {
  it('on the crop screen does what its close button does: back to the pager at the same picture', async () => {
    const { navigator, notices } = openViewer(2);
    const wallpaper = await screen.findByRole('button', { name: /SET AS WALLPAPER/ });
    await act(async () => fireEvent.click(wallpaper));
    // The picture is read once the spinner's frame is out: a loaded machine takes its time.
    await screen.findByRole('button', { name: 'Crop and set as wallpaper' }, { timeout: 10_000 });

    act(() => {
      expect(navigator.handleBack()).toBe(true);
    });
    expect(screen.queryByRole('button', { name: 'Crop and set as wallpaper' })).toBeNull();
    expect(navigator.pages).toHaveLength(2);
    expect(screen.getByRole('heading', { name: pictures[2]!.id })).toBeTruthy();
    expect(notices.current).toBeNull();

    // The next back leaves the viewer.
    act(() => {
      navigator.handleBack();
    });
    expect(navigator.pages).toHaveLength(1);
    // The whole viewer renders here: give a loaded machine room.
  }, 20_000);
});

describe('viewer for screen readers and keyboards', () => {
  it('reads out the position and the id of the picture on screen', () => {
    openViewer(2);
    expect(screen.getByTestId('picture-position').textContent).toBe(
      `3 of ${pictures.length}, ${pictures[2]!.id}`,
    );
    expect(screen.getByTestId('picture-position').getAttribute('aria-live')).toBe('polite');
  });

  it('leaves on Escape, not on an arrow key; on the crop screen Escape closes the crop screen alone', async () => {
    const { navigator } = openViewer(0);
    const wallpaper = await screen.findByRole('button', { name: /SET AS WALLPAPER/ });
    await act(async () => fireEvent.click(wallpaper));
    await screen.findByRole('button', { name: 'Crop and set as wallpaper' }, { timeout: 10_000 });
    act(() => {
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    expect(screen.queryByRole('button', { name: 'Crop and set as wallpaper' })).toBeNull();
    expect(navigator.pages).toHaveLength(2);
    expect(document.activeElement).toBe(wallpaper);
    fireEvent.keyDown(window, { key: 'ArrowLeft' });
    expect(navigator.pages).toHaveLength(2);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(navigator.pages).toHaveLength(1);
  });
});

describe('viewer opening', () => {
  it('draws a plain picture for the flight first, then the pager, which takes the picture over once the flight has landed', async () => {
    // No reduced motion: the flight runs. Views also listen for the setting to change.
    vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener() {}, removeEventListener() {} }));
    let land!: () => void;
    const finished = new Promise<void>((resolve) => {
      land = resolve;
    });
    const doc = {
      startViewTransition(update: () => void) {
        update();
        return { finished, ready: new Promise(() => undefined) };
      },
    } as unknown as Document;
    openViewer(2, (open) => withHeroTransition(open, { element: null, name: heroName(2) }, doc));
    const standIn = () => document.querySelector<HTMLImageElement>('[data-pager-stand-in] img');
    const paged = () => document.querySelector<HTMLImageElement>(`.swiper img[alt="${pictures[2]!.id}"]`);

    // First draw: the title, the read-out and the picture the flight lands on; no pager, no buttons.
    expect(screen.getByRole('heading', { name: pictures[2]!.id })).toBeTruthy();
    expect(screen.getByTestId('picture-position').textContent).toBe(
      `3 of ${pictures.length}, ${pictures[2]!.id}`,
    );
    expect(standIn()?.style.viewTransitionName).toBe('hero-2');
    expect(document.querySelector('.swiper')).toBeNull();
    expect(screen.queryByRole('button', { name: /SET AS WALLPAPER/ })).toBeNull();

    // Next: the pager and the buttons, the picture still the plain one's while the flight runs.
    await screen.findByRole('button', { name: /SET AS WALLPAPER/ });
    expect(paged()?.style.visibility).toBe('hidden');
    expect(paged()?.style.viewTransitionName).toBe('');
    expect(standIn()?.style.viewTransitionName).toBe('hero-2');

    // Landed: one picture, the pager's, carrying the name.
    await act(async () => land());
    await vi.waitFor(() => expect(standIn()).toBeNull());
    expect(paged()?.style.visibility).toBe('');
    expect(paged()?.style.viewTransitionName).toBe('hero-2');
  });
});
