// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, syncWithBrowserHistory } from './navigator';

const routes = new Map([
  ['/a', () => null],
  ['/b', () => null],
  ['/c', () => null],
]);

let stop: (() => void) | null = null;
afterEach(() => {
  stop?.();
  stop = null;
});

/** jsdom moves through history in a later task; wait until its popstate has been handled. */
async function browserBack(): Promise<void> {
  const popped = new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
  window.history.back();
  await popped;
  // Let the sync's own history moves (a re-pushed entry, a go()) settle too.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

function synced(...names: string[]) {
  const nav = new Navigator(routes);
  nav.start(names[0]!);
  stop = syncWithBrowserHistory(nav, window);
  for (const name of names.slice(1)) nav.pushNamed(name);
  return nav;
}

describe('browser history sync', () => {
  it("lets the page's back interceptors take the browser's back first, then pops", async () => {
    const nav = synced('/a', '/b', '/c');
    let fieldOpen = true;
    const interceptor = vi.fn(() => {
      if (!fieldOpen) return false;
      fieldOpen = false;
      return true;
    });
    nav.addBackInterceptor(interceptor);

    await browserBack();
    // The open field closed; the page stays, and history still holds an entry for it.
    expect(interceptor).toHaveBeenCalledTimes(1);
    expect(nav.pages.map((p) => p.name)).toEqual(['/a', '/b', '/c']);
    expect((window.history.state as { appDepth: number }).appDepth).toBe(3);

    await browserBack();
    expect(nav.pages.map((p) => p.name)).toEqual(['/a', '/b']);
    await browserBack();
    expect(nav.pages.map((p) => p.name)).toEqual(['/a']);
  });
});
