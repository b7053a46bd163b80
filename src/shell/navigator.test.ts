/*
 * Exercises the page stack without drawing anything: a navigator gets a small route table, is
 * started, then pushed and popped while observers and return values are checked. The builders
 * return null because the navigator stores them but never calls them.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, type NavigatorObserver } from './navigator';

describe('Navigator', () => {
  const routes = new Map([
    ['/a', () => null],
    ['/b', () => null],
  ]);

  it('reports pushes and pops to observers and never pops the root', () => {
    const seen: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (r, prev) => seen.push(`push ${r.name} over ${prev?.name ?? '-'}`),
      // For a pop, `prev` is the page uncovered, as the stack has already shrunk.
      didPop: (r, prev) => seen.push(`pop ${r.name} to ${prev?.name ?? '-'}`),
    };
    const nav = new Navigator(routes, [observer]);
    nav.start('/a');
    nav.pushNamed('/b');
    expect(nav.pop()).toBe(true);
    expect(nav.pop()).toBe(false);
    // The refused second pop returns before observers are told, so it leaves no entry.
    expect(seen).toEqual(['push /a over -', 'push /b over /a', 'pop /b to /a']);
  });

  it('lets a back interceptor take the back action before a page is popped', () => {
    const nav = new Navigator(routes);
    nav.start('/a');
    nav.pushNamed('/b');
    // Makes the interceptor handle one back only; the next falls through to the pop.
    let open = true;
    const off = nav.addBackInterceptor(() => {
      if (!open) return false;
      open = false;
      return true;
    });
    expect(nav.handleBack()).toBe(true);
    expect(nav.pages).toHaveLength(2);
    expect(nav.handleBack()).toBe(true);
    expect(nav.pages).toHaveLength(1);
    // On the root page, back reports that nothing was handled: the app leaves.
    expect(nav.handleBack()).toBe(false);
    off();
  });

  it('rejects a route that is not in the table', () => {
    const nav = new Navigator(routes);
    expect(() => nav.pushNamed('/missing')).toThrow('No route named "/missing"');
  });
});
