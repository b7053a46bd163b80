// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stubPictureDom } from '../../../tests/dom-stubs';
import type { GalleryScreenConfig } from '../../core/config-types';
import { buildFixtureConfig } from '../../core/fixture-config';
import { createFakePlatform } from '../../platform/fake-platform';
import { type AppServices, AppServicesProvider } from '../../shell/app-services';
import { Navigator } from '../../shell/navigator';
import { NavigatorView } from '../../shell/navigator-view';
import { NoticeCenter, NoticeCenterProvider } from '../../ui/notices';
import { PictureViewer, ViewerRehearsalWhenIdle } from './picture-viewer';

/**
 * Checks that drawing the viewer's parts in idle time leaves the grid page's markup as it was, yet
 * inserts the style rules that opening the viewer needs. The test holds the idle queue itself,
 * runs the queued callbacks by hand and compares the page after each run. It then pushes the real
 * viewer and compares the style text from before and after the opening, so that text has to be
 * read between the last idle run and the push.
 */
const app = buildFixtureConfig();
const gallery = app.screens.map((e) => e.config).find((c): c is GalleryScreenConfig => c.kind === 'gallery')!;
const pictures = gallery.pictures.items;

beforeEach(stubPictureDom);

/** The style rules the toolkit's style engine has put in the page so far. */
const insertedRules = () =>
  [...document.querySelectorAll('style[data-emotion]')].map((style) => style.textContent ?? '').join('');

describe('the viewer rehearsed while the gallery is idle', () => {
  it('draws nothing that stays, and leaves the first open no style rule of its own to insert', async () => {
    const idle: (() => void)[] = [];
    // The queue's new length, returned by push, serves as the handle. Cancelling does nothing
    // here, so a cancelled callback would still run and be counted.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const platform = createFakePlatform({ kind: 'android' });
    const navigator = new Navigator(
      new Map([
        [
          '/grid',
          () => (
            <>
              <p>grid</p>
              <ViewerRehearsalWhenIdle config={gallery} />
            </>
          ),
        ],
      ]),
    );
    navigator.start('/grid');
    const services = { config: app, platform, navigator, BannerSlot: () => null } as unknown as AppServices;
    render(
      <AppServicesProvider value={services}>
        <NoticeCenterProvider value={new NoticeCenter()}>
          <NavigatorView navigator={navigator} />
        </NoticeCenterProvider>
      </AppServicesProvider>,
    );
    const page = screen.getByText('grid').closest('.page') as HTMLElement;
    const before = page.innerHTML;
    // One part per idle period, each gone again before the next.
    let periods = 0;
    // A run may queue the next part, so the queue is read again after each one instead of being
    // copied first.
    for (let run = idle.shift(); run; run = idle.shift()) {
      periods += 1;
      await act(async () => run());
      expect(page.innerHTML).toBe(before);
    }
    // Without this count, a rehearsal that queued nothing would skip the loop and its checks
    // unnoticed.
    expect(periods).toBe(3);
    const rehearsed = insertedRules();
    // Keeps the last comparison from passing on two empty strings.
    expect(rehearsed).toContain('MuiFab');

    act(() => {
      navigator.push(() => <PictureViewer config={gallery} startIndex={1} pictures={pictures} />);
    });
    // The opening's steps, down to its buttons.
    await screen.findByRole('button', { name: /SET AS WALLPAPER/ });
    expect(insertedRules()).toBe(rehearsed);
  });
});
