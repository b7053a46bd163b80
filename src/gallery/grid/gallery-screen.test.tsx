// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GalleryScreenConfig } from '../../core/config-types';
import { buildFixtureConfig, FIXTURE_PICTURE_COUNT } from '../../core/fixture-config';
import { createFakePlatform } from '../../platform/fake-platform';
import { type AppServices, AppServicesProvider } from '../../shell/app-services';
import { NavigationCoordinator } from '../../shell/navigation-coordinator';
import { Navigator } from '../../shell/navigator';
import { NoticeCenter, NoticeCenterProvider } from '../../ui/notices';
import { PictureListSource } from '../picture-source';
import { GalleryScreen } from './gallery-screen';

// The frame and the viewer are other screens' concerns; here they only pass their content through.
vi.mock('../../shell/scaffold', () => ({
  StandardScaffold: ({ children }: { children: ReactNode }) => <>{children}</>,
  screenTheme: (screen: GalleryScreenConfig, app: unknown) => screen.theme ?? app,
}));
vi.mock('../viewer/picture-viewer', () => ({
  PictureViewer: ({ startIndex }: { startIndex: number }) => <div>viewer at {startIndex}</div>,
  ViewerRehearsalWhenIdle: () => null,
}));

const app = buildFixtureConfig();
const gallery = app.screens.map((e) => e.config).find((c): c is GalleryScreenConfig => c.kind === 'gallery')!;

function setup() {
  const platform = createFakePlatform();
  const analytics = { logEvent: vi.fn() };
  const coordinator = new NavigationCoordinator(analytics);
  const navigator = new Navigator(new Map([['/', () => null]]));
  navigator.start('/');
  const services = { config: app, platform, coordinator, analytics, navigator } as unknown as AppServices;
  const fetch = vi.spyOn(PictureListSource.prototype, 'fetch');
  render(
    <AppServicesProvider value={services}>
      <NoticeCenterProvider value={new NoticeCenter()}>
        <GalleryScreen config={gallery} />
      </NoticeCenterProvider>
    </AppServicesProvider>,
  );
  return { navigator, coordinator, fetch };
}

function resizeTo(width: number, height: number) {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: height });
  fireEvent(window, new Event('resize'));
}

describe('GalleryScreen', () => {
  beforeEach(() => resizeTo(360, 640));

  it('loads on first display and again, through the spinner, when the display metrics change', async () => {
    const { fetch } = setup();
    await act(async () => {});
    expect(document.querySelectorAll('[data-tile]')).toHaveLength(FIXTURE_PICTURE_COUNT);
    expect(fetch).toHaveBeenCalledTimes(1);

    act(() => resizeTo(640, 360));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {});
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(document.querySelectorAll('[data-tile]')).toHaveLength(FIXTURE_PICTURE_COUNT);
  });

  it('opens the viewer at the tapped index through the navigation gate', async () => {
    const { navigator, coordinator } = setup();
    const runGate = vi.spyOn(coordinator, 'runGate');
    await act(async () => {});
    act(() => {
      fireEvent.click(document.querySelector('[data-tile="12"]')!);
    });
    expect(runGate).toHaveBeenCalledWith(gallery, expect.any(Function));
    expect(navigator.pages).toHaveLength(2);
    expect(navigator.top?.name).toBe('PictureViewer');
    render(<div>{navigator.top?.build()}</div>);
    expect(screen.getByText('viewer at 12')).toBeTruthy();
  });
});
