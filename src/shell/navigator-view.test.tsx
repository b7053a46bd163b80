// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake-platform';
import { type AppServices, AppServicesProvider } from './app-services';
import { Navigator } from './navigator';
import { NavigatorView, usePage } from './navigator-view';

/**
 * Returns a builder, as the route table and push expect. The region label is for role queries; the
 * two buttons let a test put the focus somewhere other than the page's first control.
 */
function page(label: string) {
  return () => (
    <section aria-label={label}>
      <button type="button">{`${label} first`}</button>
      <button type="button">{`${label} second`}</button>
    </section>
  );
}

function setUp(root = page('A')) {
  const nav = new Navigator(new Map([['/a', root]]));
  // Started before the render, so the root is among the pages the view first draws and counts as
  // having no entrance.
  nav.start('/a');
  // Each page's error boundary reaches the platform's crash reporter.
  const services = { platform: createFakePlatform() } as unknown as AppServices;
  render(
    <AppServicesProvider value={services}>
      <NavigatorView navigator={nav} />
    </AppServicesProvider>,
  );
  return nav;
}

/** Shows the page's place as the page sees it. */
function Place() {
  // Reads the place from context, so it is redrawn when the place changes even though the memoised
  // content around it is not.
  const { index, isTop } = usePage();
  return <p>{`A at ${index}, ${isTop ? 'on top' : 'covered'}`}</p>;
}

/**
 * Looks up by text because role queries skip aria-hidden pages, and covered pages must be found
 * too.
 */
const container = (label: string) => screen.getByText(`${label} first`).closest('.page');

describe('NavigatorView', () => {
  it('moves the focus into a pushed page and back to where it was when it is popped', () => {
    const nav = setUp();
    screen.getByText('A second').focus();
    act(() => nav.push(page('B'), 'b'));
    // The container itself takes the focus, not its first button; A's second button is remembered
    // at this moment.
    expect(document.activeElement).toBe(container('B'));

    act(() => nav.push(page('C'), 'c', { opaque: false }));
    // The focus sits inside C when C goes, so it has to be moved back rather than merely left in
    // place.
    screen.getByText('C first').focus();
    act(() => nav.pop());
    expect(document.activeElement).toBe(container('B'));

    // A's remembered element outlives the first pop, since A is still in the stack.
    act(() => nav.pop());
    expect(document.activeElement).toBe(screen.getByText('A second'));
  });

  it('keeps every page under the top out of reach, and those under an opaque page out of sight', () => {
    const nav = setUp();
    act(() => nav.push(page('B'), 'b'));
    // With no entrance to wait for, B at index 1 is the topmost opaque page: A (0 < 1) is hidden,
    // while the drawer leaves B in sight.
    act(() => nav.push(page('Drawer'), 'drawer', { opaque: false }));
    const state = (label: string) => {
      const el = container(label) as HTMLElement;
      return [el.hasAttribute('inert'), el.getAttribute('aria-hidden'), el.style.visibility];
    };
    expect(state('A')).toEqual([true, 'true', 'hidden']);
    // Under the drawer: seen, but neither touched nor read.
    expect(state('B')).toEqual([true, 'true', 'visible']);
    expect(state('Drawer')).toEqual([false, null, 'visible']);
    // B is still visible, so it is aria-hidden that drops it from the role query.
    expect(screen.queryByRole('region', { name: 'B' })).toBeNull();
    expect(screen.getByRole('region', { name: 'Drawer' })).toBeTruthy();
  });

  it('builds a page once: pages pushed and popped over it do not build it again, its place still follows', () => {
    // Counts runs of the root's builder, which happen only when its memoised content is drawn.
    let builds = 0;
    const nav = setUp(() => {
      builds += 1;
      return (
        <section aria-label="A">
          <button type="button">A first</button>
          <Place />
        </section>
      );
    });
    expect(screen.getByText('A at 0, on top')).toBeTruthy();

    act(() => nav.push(page('B'), 'b'));
    act(() => nav.push(page('C'), 'c', { opaque: false }));
    expect(screen.getByText('A at 0, covered')).toBeTruthy();
    act(() => nav.pop());
    act(() => nav.pop());
    expect(screen.getByText('A at 0, on top')).toBeTruthy();
    expect(builds).toBe(1);
  });

  describe('while a pushed page comes in', () => {
    afterEach(() => {
      // The stub sits on a shared prototype; left there, it would give entrances to pages in later
      // tests.
      Reflect.deleteProperty(HTMLElement.prototype, 'getAnimations');
    });

    /** The browser's entrance animation of each page that has one, ended by the test. */
    function entrances() {
      const ends = new Map<Element, () => void>();
      // The document's own has none: this one plays an entrance on each page that has its class.
      HTMLElement.prototype.getAnimations = function (this: HTMLElement) {
        // The root and non-opaque pages carry only the class "page", so they report no animation.
        if (!this.classList.contains('page-enter')) return [];
        // `entrance` is declared on the next line, which is fine because this closure runs only
        // once the test ends the animation.
        const finished = new Promise<Animation>((resolve) => ends.set(this, () => resolve(entrance)));
        const entrance = { animationName: 'page-enter', finished } as unknown as Animation;
        return [entrance];
      };
      return async (label: string) => {
        const end = ends.get(container(label) as Element);
        if (!end) throw new Error(`${label} has no entrance`);
        // The view hears of the end through a promise callback, so an async act is needed to let
        // that and the state update finish.
        await act(async () => end());
      };
    }
    const visibility = (label: string) => (container(label) as HTMLElement).style.visibility;

    it('keeps the page below in sight until the new one has fully come in', async () => {
      // Installed before any push: a frame asks for its animation in the layout effect of its
      // first draw.
      const endEntrance = entrances();
      const nav = setUp();
      act(() => nav.push(page('B'), 'b'));
      // While B is coming in it does not count as opaque, so the topmost settled page is still A
      // at index 0 and nothing is hidden.
      expect([visibility('A'), visibility('B')]).toEqual(['visible', 'visible']);
      await endEntrance('B');
      expect([visibility('A'), visibility('B')]).toEqual(['hidden', 'visible']);

      // Only the page right under the incoming one stays in sight.
      act(() => nav.push(page('C'), 'c'));
      // C is coming in at index 2, so B at index 1 sets the limit: only A lies below it.
      expect([visibility('A'), visibility('B'), visibility('C')]).toEqual(['hidden', 'visible', 'visible']);
      // Popped while coming in: the page below is on its own again.
      act(() => nav.pop());
      expect([visibility('A'), visibility('B')]).toEqual(['hidden', 'visible']);
    });
  });
});
