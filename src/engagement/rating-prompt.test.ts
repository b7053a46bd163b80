import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../core/config-types';
import { buildFixtureConfig } from '../core/fixture-config';
import { createFakePlatform } from '../platform/fake-platform';
import type { PlatformKind } from '../platform/kind';
import { BROWSER_OPENED, STORE_ERROR, STORE_OPENED } from '../platform/review/port';
import { Navigator } from '../shell/navigator';
import { DO_NOT_OPEN_AGAIN_KEY, LAUNCHES_KEY, MINIMUM_DATE_KEY, RatingPrompt } from './rating-prompt';

const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2024, 4, 1, 12);
const fixture = buildFixtureConfig();
const flushPromises = () => new Promise<void>((resolve) => setImmediate(resolve));

function setUp(options: { kind?: PlatformKind; stored?: Record<string, string>; config?: AppConfig } = {}) {
  const platform = createFakePlatform({ kind: options.kind ?? 'android' });
  for (const [key, value] of Object.entries(options.stored ?? {})) platform.preferences.raw.set(key, value);
  const clock = { time: T0, now: () => clock.time };
  const errors: unknown[] = [];
  const notices: string[] = [];
  const prompt = new RatingPrompt({
    preferences: platform.preferences,
    review: platform.review,
    kind: platform.env.kind,
    clock,
    reportError: (e) => errors.push(e),
    showError: () => notices.push('error notice'),
  });
  const navigator = new Navigator(new Map([['/', () => null]]));
  navigator.start('/');
  const start = async () => {
    prompt.start(options.config ?? fixture);
    await prompt.whenLoaded();
  };
  const writes = () => platform.recorder.of('preferences', 'write').map((c) => [c.args.key, c.args.value]);
  const isOpen = () => prompt.dialog.state.kind === 'RatingDialogOpen';
  return { platform, clock, errors, notices, prompt, navigator, start, writes, isOpen };
}

describe('RatingPrompt conditions', () => {
  it('on the first start stores start + 1 day and one launch, and prompts only strictly after that date', async () => {
    const t = setUp();
    await t.start();
    expect(t.writes()).toEqual([
      [MINIMUM_DATE_KEY, String(T0 + DAY)],
      [LAUNCHES_KEY, '1'],
      [DO_NOT_OPEN_AGAIN_KEY, 'false'],
    ]);
    t.clock.time = T0 + DAY;
    await t.prompt.showIfDue(t.navigator);
    expect(t.isOpen()).toBe(false);
    t.clock.time = T0 + DAY + 1;
    await t.prompt.showIfDue(t.navigator);
    expect(t.prompt.dialog.state).toEqual({
      kind: 'RatingDialogOpen',
      title: 'Rate app',
      message: fixture.rating.message,
    });
  });

  it.each([
    ['a date in the past', { [MINIMUM_DATE_KEY]: String(T0 - 1), [LAUNCHES_KEY]: '4' }, true, '5'],
    ['a date in the future', { [MINIMUM_DATE_KEY]: String(T0 + 5), [LAUNCHES_KEY]: '4' }, false, '5'],
    [
      'never again, even with a past date',
      { [MINIMUM_DATE_KEY]: String(T0 - DAY), [DO_NOT_OPEN_AGAIN_KEY]: 'true' },
      false,
      '1',
    ],
    // Damaged values read as absent: the date starts over from now, the count from zero.
    ['a word stored as the date', { [MINIMUM_DATE_KEY]: 'soon', [LAUNCHES_KEY]: 'many' }, false, '1'],
    [
      'a word stored as never-again',
      { [MINIMUM_DATE_KEY]: String(T0 - 1), [DO_NOT_OPEN_AGAIN_KEY]: '1' },
      true,
      '1',
    ],
  ])('with %s: prompt shown %s, launches written %s', async (_label, stored, shown, launches) => {
    const t = setUp({ stored });
    await t.start();
    await t.prompt.showIfDue(t.navigator);
    expect(t.isOpen()).toBe(shown);
    expect(t.platform.preferences.raw.get(LAUNCHES_KEY)).toBe(launches);
    expect(t.errors).toEqual([]);
  });

  const MAX = String(Number.MAX_SAFE_INTEGER);
  const LAST_DATE = '8640000000000000';
  it.each([
    [
      'the largest safe count',
      { [MINIMUM_DATE_KEY]: String(T0 - 1), [LAUNCHES_KEY]: MAX },
      true,
      String(T0 - 1),
      MAX,
    ],
    [
      'a negative count',
      { [MINIMUM_DATE_KEY]: String(T0 - 1), [LAUNCHES_KEY]: '-3' },
      true,
      String(T0 - 1),
      '1',
    ],
    ['a date past the last a date can hold', { [MINIMUM_DATE_KEY]: MAX }, false, LAST_DATE, '1'],
    [
      'a date before the first a date can hold',
      { [MINIMUM_DATE_KEY]: `-${MAX}` },
      true,
      `-${LAST_DATE}`,
      '1',
    ],
  ])('keeps %s within safe values', async (_label, stored, shown, date, launches) => {
    const t = setUp({ stored });
    await t.start();
    await t.prompt.showIfDue(t.navigator);
    expect(t.isOpen()).toBe(shown);
    expect(t.platform.preferences.raw.get(MINIMUM_DATE_KEY)).toBe(date);
    expect(t.platform.preferences.raw.get(LAUNCHES_KEY)).toBe(launches);
  });

  it('writes a reminder date no later than the last a date can hold, however far off the reminder is', async () => {
    const config = { ...fixture, rating: { ...fixture.rating, daysBeforeReminder: 1e12 } };
    const t = setUp({ config, stored: { [MINIMUM_DATE_KEY]: String(T0 - 1) } });
    await t.start();
    await t.prompt.showIfDue(t.navigator);
    await t.prompt.later();
    expect(t.platform.preferences.raw.get(MINIMUM_DATE_KEY)).toBe(LAST_DATE);
  });

  it('holds a check made while loading until the values are in, so the first drawn screen prompts', async () => {
    const t = setUp({ stored: { [MINIMUM_DATE_KEY]: String(T0 - 1) } });
    t.prompt.start(fixture);
    await t.prompt.showIfDue(t.navigator);
    expect(t.isOpen()).toBe(false);
    await t.prompt.whenLoaded();
    expect(t.isOpen()).toBe(true);
  });

  it('holds nothing back when the early check finds the prompt not due', async () => {
    const t = setUp({ stored: { [MINIMUM_DATE_KEY]: String(T0 + DAY) } });
    t.prompt.start(fixture);
    await t.prompt.showIfDue(t.navigator);
    await t.prompt.whenLoaded();
    expect(t.isOpen()).toBe(false);
  });

  it('when disabled reads, writes and shows nothing', async () => {
    const config = { ...fixture, rating: { ...fixture.rating, enabled: false } };
    const t = setUp({ kind: 'ios', config, stored: { [MINIMUM_DATE_KEY]: String(T0 - 1) } });
    await t.start();
    await t.prompt.showIfDue(t.navigator);
    expect(t.platform.recorder.calls).toEqual([]);
    expect(t.isOpen()).toBe(false);
  });

  it('stays off for the process when loading fails, and reports the failure', async () => {
    const t = setUp({ stored: { [MINIMUM_DATE_KEY]: String(T0 - 1) } });
    t.platform.preferences.failReads = true;
    await t.start();
    await t.prompt.showIfDue(t.navigator);
    expect(t.prompt.isReady).toBe(false);
    expect(t.isOpen()).toBe(false);
    expect(t.errors).toHaveLength(1);
  });

  it('refuses a second start', async () => {
    const t = setUp();
    await t.start();
    expect(() => t.prompt.start(fixture)).toThrow();
  });
});

describe('RatingPrompt answers', () => {
  async function openOn(kind: PlatformKind) {
    const t = setUp({ kind, stored: { [MINIMUM_DATE_KEY]: String(T0 - 1), [LAUNCHES_KEY]: '2' } });
    await t.start();
    await t.prompt.showIfDue(t.navigator);
    expect(t.isOpen()).toBe(true);
    t.platform.recorder.clear();
    return t;
  }

  it.each([
    ['MAYBE LATER', 'later'],
    ['a dismissal', 'dismiss'],
  ] as const)(
    '%s stores now + 1 day and closes; the prompt returns only after that',
    async (_label, method) => {
      const t = await openOn('android');
      t.clock.time = T0 + 1000;
      await t.prompt[method]();
      expect(t.writes()).toEqual([
        [MINIMUM_DATE_KEY, String(T0 + 1000 + DAY)],
        [LAUNCHES_KEY, '3'],
        [DO_NOT_OPEN_AGAIN_KEY, 'false'],
      ]);
      expect(t.isOpen()).toBe(false);
      t.clock.time = T0 + 1000 + DAY;
      await t.prompt.showIfDue(t.navigator);
      expect(t.isOpen()).toBe(false);
      t.clock.time += 1;
      await t.prompt.showIfDue(t.navigator);
      expect(t.isOpen()).toBe(true);
    },
  );

  it.each([
    ['NO THANKS', 'android', 'noThanks', null],
    ['RATE', 'android', 'rate', { appId: fixture.rating.storeAppId }],
    ['RATE', 'ios', 'rate', { appId: '' }],
    ['RATE', 'web', 'rate', {}],
  ] as const)('%s on %s stores never-again and ends the prompt for good', async (_l, kind, method, store) => {
    const t = await openOn(kind);
    await t.prompt[method]();
    expect(t.writes()).toEqual([
      [MINIMUM_DATE_KEY, String(T0 - 1)],
      [LAUNCHES_KEY, '3'],
      [DO_NOT_OPEN_AGAIN_KEY, 'true'],
    ]);
    expect(t.platform.recorder.of('review', 'launchStore').map((c) => c.args)).toEqual(store ? [store] : []);
    expect(t.isOpen()).toBe(false);
    t.clock.time = T0 + 100 * DAY;
    await t.prompt.showIfDue(t.navigator);
    expect(t.isOpen()).toBe(false);
  });

  it.each([
    ['the store', STORE_OPENED, 'no notice', []],
    ['the browser', BROWSER_OPENED, 'no notice', []],
    ['nothing', STORE_ERROR, 'the error notice', ['error notice']],
    ['nothing, with a failure', new Error('no store app'), 'the error notice', ['error notice']],
  ] as const)('RATE that opens %s shows %s', async (_what, answer, _shows, shown) => {
    const t = await openOn('android');
    t.platform.review.storeAnswer = answer;
    await t.prompt.rate();
    await flushPromises();
    expect(t.notices).toEqual(shown);
    expect(t.errors).toEqual(answer instanceof Error ? [answer] : []);
  });

  it('keeps the dialog up and opens no store when the write after a button fails', async () => {
    const t = await openOn('android');
    t.platform.preferences.failWrites = true;
    await t.prompt.rate();
    expect(t.isOpen()).toBe(true);
    expect(t.errors).toHaveLength(1);
    expect(t.platform.recorder.of('review', 'launchStore')).toEqual([]);
  });

  it('takes the system back action while open as a dismissal, without leaving the page', async () => {
    const t = await openOn('android');
    t.navigator.pushNamed('/');
    expect(t.navigator.handleBack()).toBe(true);
    await flushPromises();
    expect(t.isOpen()).toBe(false);
    expect(t.navigator.pages).toHaveLength(2);
    expect(t.platform.preferences.raw.get(DO_NOT_OPEN_AGAIN_KEY)).toBe('false');
    // The interceptor is gone once the dialog closed: back pops again.
    expect(t.navigator.handleBack()).toBe(true);
    expect(t.navigator.pages).toHaveLength(1);
  });

  it('skips a check while the dialog is open', async () => {
    const t = await openOn('ios');
    await t.prompt.showIfDue(t.navigator);
    expect(t.platform.recorder.calls).toEqual([]);
  });
});

describe('RatingPrompt on iOS with the system sheet', () => {
  it('asks the sheet instead of the dialog and moves the date on by a day', async () => {
    const t = setUp({ kind: 'ios', stored: { [MINIMUM_DATE_KEY]: String(T0 - 1) } });
    t.platform.review.nativeDialogSupported = true;
    await t.start();
    t.platform.recorder.clear();
    await t.prompt.showIfDue(t.navigator);
    expect(t.isOpen()).toBe(false);
    expect(t.platform.recorder.ops()).toEqual([
      'isNativeDialogSupported',
      'write',
      'write',
      'write',
      'launchNativeReviewDialog',
    ]);
    expect(t.platform.preferences.raw.get(MINIMUM_DATE_KEY)).toBe(String(T0 + DAY));
    await t.prompt.showIfDue(t.navigator);
    expect(t.platform.recorder.of('review', 'launchNativeReviewDialog')).toHaveLength(1);
  });
});
