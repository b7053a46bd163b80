import { describe, expect, it, vi } from 'vitest';
import { buildFixtureConfig } from '../core/fixture-config';
import { createFakePlatform } from '../platform/fake-platform';
import { Navigator } from '../shell/navigator';
import { DeferredRatingPrompt } from './deferred-rating';
import * as ratingModule from './rating-prompt';
import { MINIMUM_DATE_KEY } from './rating-prompt';

const fixture = buildFixtureConfig();

function setUp(load: () => Promise<typeof ratingModule>) {
  const platform = createFakePlatform({ kind: 'android' });
  // A start on which the prompt is due.
  platform.preferences.raw.set(MINIMUM_DATE_KEY, '0');
  const errors: unknown[] = [];
  const deferred = new DeferredRatingPrompt(
    {
      preferences: platform.preferences,
      review: platform.review,
      kind: 'android',
      clock: { now: () => Date.UTC(2024, 4, 1) },
      reportError: (e) => errors.push(e),
    },
    load,
  );
  const navigator = new Navigator(new Map([['/', () => null]]));
  navigator.start('/');
  return { deferred, navigator, errors };
}

describe('the rating prompt, loaded after the first screen', () => {
  it('makes the check a screen asked for while its code was loading, once it is there', async () => {
    let arrive: (m: typeof ratingModule) => void = () => {};
    const { deferred, navigator } = setUp(() => new Promise((resolve) => (arrive = resolve)));
    deferred.start(fixture);
    await deferred.showIfDue(navigator);
    expect(deferred.loaded.state).toBeNull();
    arrive(ratingModule);
    await vi.waitFor(() => expect(deferred.loaded.state?.dialog.state.kind).toBe('RatingDialogOpen'));
  });

  it('loads nothing when the prompt is switched off, and reports code that cannot load', async () => {
    const load = vi.fn(async () => ratingModule);
    const off = setUp(load);
    off.deferred.start({ ...fixture, rating: { ...fixture.rating, enabled: false } });
    await off.deferred.showIfDue(off.navigator);
    expect(load).not.toHaveBeenCalled();

    const failure = new Error('chunk failed');
    const broken = setUp(() => Promise.reject(failure));
    broken.deferred.start(fixture);
    await vi.waitFor(() => expect(broken.errors).toEqual([failure]));
  });
});
