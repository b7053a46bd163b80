// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { withHeroTransition } from './hero-transition';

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
