// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildFixtureConfig } from '../../core/fixture-config';
import { type AppServices, AppServicesProvider } from '../../shell/app-services';
import { NavigationCoordinator } from '../../shell/navigation-coordinator';
import { Navigator } from '../../shell/navigator';
import { NavigatorView } from '../../shell/navigator-view';
import { ValueHolder } from '../../ui/state-holder';
import { useHolderState } from '../../ui/use-state-holder';
import { preloadSearchViews, useScreenSearch } from './use-screen-search';

const config = buildFixtureConfig();
const gallery = config.screens.find((e) => e.config.kind === 'gallery')!.config;

afterEach(cleanup);

function Frame() {
  const search = useScreenSearch(gallery);
  return (
    <>
      <button type="button" onClick={search.open}>
        open search
      </button>
      {search.field}
    </>
  );
}

/** Mounts the frame only when told, like a screen whose code arrives late. */
function LateFrame({ ready }: { readonly ready: ValueHolder<boolean> }) {
  return useHolderState(ready) ? <Frame /> : null;
}

function setUp() {
  const ready = new ValueHolder(true);
  const navigator = new Navigator(
    new Map([
      ['/frame', () => <LateFrame ready={ready} />],
      ['/other', () => <p>other page</p>],
    ]),
  );
  navigator.start('/frame');
  const coordinator = new NavigationCoordinator({ logEvent: async () => 0 });
  const services = { config, coordinator, navigator } as unknown as AppServices;
  render(
    <AppServicesProvider value={services}>
      <NavigatorView navigator={navigator} />
    </AppServicesProvider>,
  );
  return { navigator, ready };
}

const field = () => screen.queryByRole('textbox', { name: 'Search' });

// The view's code loads on its own, as in the app after its first screen.
beforeAll(() => preloadSearchViews());

describe('search field of a screen frame', () => {
  it('takes the system back action while open, also when its frame mounted under another page', () => {
    const { navigator, ready } = setUp();
    act(() => void ready.set(false));
    act(() => navigator.pushNamed('/other'));
    act(() => void ready.set(true));
    act(() => void navigator.pop());

    fireEvent.click(screen.getByRole('button', { name: 'open search' }));
    expect(field()).not.toBeNull();
    let handled = false;
    act(() => {
      handled = navigator.handleBack();
    });
    expect(handled).toBe(true);
    expect(navigator.pages).toHaveLength(1);
    expect(navigator.handleBackInterceptorsOnly()).toBe(false);
  });

  it('leaves back to the page above while another page is on top', () => {
    const { navigator } = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'open search' }));
    act(() => navigator.pushNamed('/other'));
    let handled = false;
    act(() => {
      handled = navigator.handleBack();
    });
    expect(handled).toBe(true);
    expect(navigator.pages).toHaveLength(1);
    expect(field()).not.toBeNull();
  });

  it('submits on Enter, but not on the Enter that ends an input composition', async () => {
    setUp();
    fireEvent.click(screen.getByRole('button', { name: 'open search' }));
    const input = field() as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'gallery' } });
    fireEvent.keyDown(input, { key: 'Enter', isComposing: true });
    expect(input.value).toBe('gallery');

    // Closing the field empties it.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(input.value).toBe('');
    await waitFor(() => expect(field()).toBeNull());
  });
});
