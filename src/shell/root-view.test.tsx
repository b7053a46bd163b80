// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Suspense } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildFixtureConfig } from '../core/fixture-config';
import { createFakePlatform } from '../platform/fake-platform';
import { retryingLazy, retryingModule } from '../ui/retrying-module';
import type { AppServices } from './app-services';
import { NavigationCoordinator } from './navigation-coordinator';
import { Navigator } from './navigator';
import { PAGE_FAILURE_TEXTS } from './page-failure';
import { LAST_RESORT_TEXTS, RootView } from './root-view';

const config = buildFixtureConfig();

/** A part of the app whose loads fail while `offline` is set. */
function flakyPart() {
  const network = { offline: true, attempts: 0 };
  const Part = retryingLazy(
    retryingModule(
      async (): Promise<ComponentType> => {
        network.attempts += 1;
        if (network.offline) throw new TypeError('Failed to fetch dynamically imported module');
        return () => <p>late page</p>;
      },
      { delaysMs: [10, 10], wait: () => Promise.resolve() },
    ),
  );
  return { network, Part };
}

function Broken(): never {
  throw new Error('page bug');
}

function mount(routes: Record<string, () => React.ReactNode>, restart = vi.fn()) {
  const platform = createFakePlatform();
  const navigator = new Navigator(new Map(Object.entries(routes)));
  navigator.start('/first');
  const services = {
    config,
    platform,
    navigator,
    coordinator: new NavigationCoordinator({ logEvent: async () => 0 }),
  } as unknown as AppServices;
  const onError = vi.fn();
  render(<RootView services={services} onFirstSetUp={() => {}} onError={onError} restart={restart} />);
  return { platform, navigator, onError, restart };
}

const firstPage = () => <p>first page</p>;

beforeEach(() => {
  // React logs every error a boundary catches; the debug print logs load failures.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('a page that cannot be drawn', () => {
  it('retries a part that fails to load, then shows the failure in that page alone with a retry', async () => {
    const { network, Part } = flakyPart();
    const { navigator, platform } = mount({
      '/first': firstPage,
      '/late': () => (
        <Suspense fallback={<p>loading</p>}>
          <Part />
        </Suspense>
      ),
    });
    await act(async () => navigator.pushNamed('/late'));
    await screen.findByText(PAGE_FAILURE_TEXTS.load.title);
    // One attempt and two retries before it gives up.
    expect(network.attempts).toBe(3);
    expect(screen.getByText(PAGE_FAILURE_TEXTS.load.message)).toBeTruthy();
    // Being offline is no crash.
    expect(platform.crashReporter.captured).toEqual([]);
    // The page under it is still there.
    expect(screen.getByText('first page', { selector: 'p' })).toBeTruthy();

    // Try again while still offline: three more attempts, the same message.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: PAGE_FAILURE_TEXTS.retry })));
    await waitFor(() => expect(network.attempts).toBe(6));
    await screen.findByText(PAGE_FAILURE_TEXTS.load.title);

    // The connection comes back: the page loads by itself.
    network.offline = false;
    await act(async () => platform.connectivity.emit('wifi'));
    await screen.findByText('late page');
    expect(screen.queryByText(PAGE_FAILURE_TEXTS.load.title)).toBeNull();
  });

  it('offers back, which pops the failed page and leaves the one under it working', async () => {
    const { Part } = flakyPart();
    const { navigator } = mount({
      '/first': firstPage,
      '/late': () => (
        <Suspense fallback={null}>
          <Part />
        </Suspense>
      ),
    });
    await act(async () => navigator.pushNamed('/late'));
    await screen.findByText(PAGE_FAILURE_TEXTS.load.title);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.pages).toHaveLength(1);
    expect(screen.getByText('first page')).toBeTruthy();
    expect(screen.queryByText(PAGE_FAILURE_TEXTS.load.title)).toBeNull();
  });

  it('keeps an error of one page to that page, reports it, and leaves the root without a back button', () => {
    const { navigator, platform } = mount({
      '/first': () => <Broken />,
      '/second': () => <p>second page</p>,
    });
    expect(screen.getByText(PAGE_FAILURE_TEXTS.other.title)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(platform.crashReporter.captured.map(String)).toEqual(['Error: page bug']);
    act(() => navigator.pushNamed('/second'));
    expect(screen.getByText('second page')).toBeTruthy();
    expect(screen.queryByText(LAST_RESORT_TEXTS.message)).toBeNull();
  });
});

describe('the last-resort screen', () => {
  it('says what happened and restarts the app', () => {
    const platform = createFakePlatform();
    const navigator = new Navigator(new Map([['/first', firstPage]]));
    navigator.start('/first');
    const services = { config, platform, navigator } as unknown as AppServices;
    const onError = vi.fn();
    const restart = vi.fn();
    // The providers around the whole interface fail: nothing of it can be drawn.
    render(
      <RootView
        services={services}
        onFirstSetUp={() => {}}
        onError={onError}
        restart={restart}
        wrap={() => <Broken />}
      />,
    );
    expect(screen.getByRole('alert').textContent).toContain(LAST_RESORT_TEXTS.message);
    expect(onError).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: LAST_RESORT_TEXTS.restart }));
    expect(restart).toHaveBeenCalledOnce();
  });
});
