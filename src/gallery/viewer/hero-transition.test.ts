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
    // The page it opens is told that the flight runs, so it can stay in place for it.
    expect(navigate).toHaveBeenCalledExactlyOnceWith(true);
    vi.unstubAllGlobals();
  });

  it('navigates without naming anything where the browser has no view transitions', () => {
    const navigate = vi.fn();
    withHeroTransition(navigate, { element: hero, name: 'hero-3' }, {} as Document);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(false);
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
  function browsersFlight(pseudoElement: string, landing = { width: 360, height: 202.5 }) {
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
          width: `${landing.width}px`,
          height: `${landing.height}px`,
          transform: 'matrix(1, 0, 0, 1, 0, 246.6)',
        },
      ],
      getTiming: () => ({ duration: 5000, delay: 0, fill: 'both', easing: 'linear' }),
    };
    return { animation: { effect, cancel } as unknown as Animation, cancel };
  }

  // The landing box scaled so that its middle square (of its shorter side) covers the 120 px tile.
  it.each([
    {
      shape: 'wide',
      landing: { width: 360, height: 202.5 },
      scale: 120 / 202.5,
      dx: (120 - 360 * (120 / 202.5)) / 2,
      dy: 0,
    },
    {
      shape: 'tall',
      landing: { width: 270, height: 480 },
      scale: 120 / 270,
      dx: 0,
      dy: (120 - 480 * (120 / 270)) / 2,
    },
  ])(
    "replaces the browser's size animation of the group by a transform alone ($shape picture)",
    ({ landing, scale, dx, dy }) => {
      const other = browsersFlight('::view-transition-new(hero-4)', landing);
      const group = browsersFlight('::view-transition-group(hero-4)', landing);
      const { doc, animate } = documentWith([other.animation, group.animation]);
      flyOnCompositor(doc, 'hero-4');
      expect(animate).toHaveBeenCalledOnce();
      const [frames, options] = animate.mock.calls[0] as [Keyframe[], KeyframeAnimationOptions];
      const start = /^matrix\(1, 0, 0, 1, 10, 400\) translate\((.+)px, (.+)px\) scale\((.+)\)$/.exec(
        String(frames[0]?.transform),
      );
      expect(start?.slice(1).map(Number)).toEqual([
        expect.closeTo(dx, 6),
        expect.closeTo(dy, 6),
        expect.closeTo(scale, 6),
      ]);
      expect(frames[0]?.easing).toBe('ease');
      expect(frames[1]).toEqual({ transform: 'matrix(1, 0, 0, 1, 0, 246.6)' });
      expect(options).toEqual({
        duration: 5000,
        delay: 0,
        fill: 'both',
        easing: 'linear',
        pseudoElement: '::view-transition-group(hero-4)',
      });
      expect(group.cancel).toHaveBeenCalledOnce();
      expect(other.cancel).not.toHaveBeenCalled();
    },
  );

  it("leaves the browser's flight alone when there is no group of that name", () => {
    const group = browsersFlight('::view-transition-group(hero-5)');
    const { doc, animate } = documentWith([group.animation]);
    flyOnCompositor(doc, 'hero-4');
    expect(animate).not.toHaveBeenCalled();
    expect(group.cancel).not.toHaveBeenCalled();
  });
});
