// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { flyOnCompositor, heroFlightDone, withHeroTransition } from './hero-transition';

/** A document whose view transition captures the old page, then runs the update, as the browser does. */
function transitionDocument(captured: string[]) {
  return {
    startViewTransition(update: () => void) {
      captured.push(`old:${hero.style.viewTransitionName}`);
      update();
      captured.push(`new:${hero.style.viewTransitionName}`);
      return { finished: Promise.resolve(), ready: Promise.resolve() };
    },
  } as unknown as Document;
}

const hero = document.createElement('img');

describe('withHeroTransition', () => {
  it('names the tapped element for the old page only, so the new page has one element of that name', () => {
    vi.stubGlobal('matchMedia', () => ({ matches: false }));
    const captured: string[] = [];
    const navigate = vi.fn(() => captured.push('navigate'));
    withHeroTransition(navigate, { element: hero, name: 'hero-12' }, transitionDocument(captured));
    expect(captured).toEqual(['old:hero-12', 'navigate', 'new:']);
    vi.unstubAllGlobals();
  });

  it('navigates without naming anything where the browser has no view transitions', () => {
    const navigate = vi.fn();
    withHeroTransition(navigate, { element: hero, name: 'hero-3' }, {} as Document);
    expect(navigate).toHaveBeenCalledOnce();
    expect(hero.style.viewTransitionName).toBe('');
  });
});

describe('heroFlightDone', () => {
  it('settles only once the flight has ended, and for a flight the browser skipped', async () => {
    vi.stubGlobal('matchMedia', () => ({ matches: false }));
    for (const outcome of ['finished', 'skipped'] as const) {
      let end!: () => void;
      let skip!: (reason: Error) => void;
      const finished = new Promise<void>((resolve, reject) => {
        end = resolve;
        skip = reject;
      });
      let seenInUpdate: Promise<void> | null = null;
      const doc = {
        startViewTransition(update: () => void) {
          update();
          return { finished, ready: new Promise(() => undefined) };
        },
      } as unknown as Document;
      withHeroTransition(
        () => {
          seenInUpdate = heroFlightDone();
        },
        { element: hero, name: 'hero-1' },
        doc,
      );
      let landed = false;
      void seenInUpdate!.then(() => {
        landed = true;
      });
      await Promise.resolve();
      expect(landed).toBe(false);
      if (outcome === 'finished') end();
      else skip(new Error('skipped'));
      await vi.waitFor(() => expect(landed).toBe(true));
    }
    vi.unstubAllGlobals();
  });
});

describe('flyOnCompositor', () => {
  function documentWith(animations: Animation[]) {
    const animate = vi.fn();
    const doc = {
      documentElement: { getAnimations: () => animations, animate },
    } as unknown as Document;
    return { doc, animate };
  }
  function browsersFlight(pseudoElement: string) {
    const cancel = vi.fn();
    const effect = {
      pseudoElement,
      getKeyframes: () => [
        {
          offset: 0,
          easing: 'ease',
          width: '120px',
          height: '120px',
          transform: 'matrix(1, 0, 0, 1, 10, 400)',
        },
        {
          offset: 1,
          easing: 'ease',
          width: '360px',
          height: '202.5px',
          transform: 'matrix(1, 0, 0, 1, 0, 246.6)',
        },
      ],
      getTiming: () => ({ duration: 5000, delay: 0, fill: 'both', easing: 'linear' }),
    };
    return { animation: { effect, cancel } as unknown as Animation, cancel };
  }

  it("replaces the browser's size animation of the group by a transform alone, with the same timing", () => {
    const other = browsersFlight('::view-transition-new(hero-4)');
    const group = browsersFlight('::view-transition-group(hero-4)');
    const { doc, animate } = documentWith([other.animation, group.animation]);
    flyOnCompositor(doc, 'hero-4');
    expect(animate).toHaveBeenCalledWith(
      [
        // The group at its landing width, scaled to the tile's: 120 / 360.
        { transform: `matrix(1, 0, 0, 1, 10, 400) scale(${120 / 360})`, easing: 'ease' },
        { transform: 'matrix(1, 0, 0, 1, 0, 246.6)' },
      ],
      {
        duration: 5000,
        delay: 0,
        fill: 'both',
        easing: 'linear',
        pseudoElement: '::view-transition-group(hero-4)',
      },
    );
    expect(group.cancel).toHaveBeenCalledOnce();
    expect(other.cancel).not.toHaveBeenCalled();
  });

  it("leaves the browser's flight alone when there is no group of that name", () => {
    const group = browsersFlight('::view-transition-group(hero-5)');
    const { doc, animate } = documentWith([group.animation]);
    flyOnCompositor(doc, 'hero-4');
    expect(animate).not.toHaveBeenCalled();
    expect(group.cancel).not.toHaveBeenCalled();
  });
});
