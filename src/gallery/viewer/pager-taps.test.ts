import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../platform/clock';
import { DOUBLE_TAP_MS, PagerTaps } from './pager-taps';

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Plays releases the way the pager reports them: a tap on each, and a double
 * tap after it when the previous release was less than its window before
 * (also when that one already ended a double tap).
 */
function play(gapsMs: readonly number[], notMeant: readonly number[] = []): string[] {
  const seen: string[] = [];
  const taps = new PagerTaps(systemClock, () => ({
    onSingleTap: () => seen.push('single'),
    onDoubleTap: () => seen.push('double'),
  }));
  let lastRelease = Number.NEGATIVE_INFINITY;
  for (const [i, gap] of gapsMs.entries()) {
    vi.advanceTimersByTime(gap);
    const now = Date.now();
    taps.tap(!notMeant.includes(i));
    if (now - lastRelease < DOUBLE_TAP_MS) taps.doubleTap();
    lastRelease = now;
  }
  vi.advanceTimersByTime(DOUBLE_TAP_MS);
  return seen;
}

describe('PagerTaps', () => {
  it.each([
    { taps: 'one tap', gaps: [0], seen: ['single'] },
    { taps: 'a double tap', gaps: [0, 80], seen: ['double'] },
    {
      taps: 'two taps further apart than the window',
      gaps: [0, DOUBLE_TAP_MS + 1],
      seen: ['single', 'single'],
    },
    // The zoom of the double tap is still running when the third tap comes.
    { taps: 'a double tap, then a tap 150 ms later', gaps: [0, 80, 150], seen: ['double', 'single'] },
    {
      taps: 'a double tap, then another double tap at once',
      gaps: [0, 80, 150, 80],
      seen: ['double', 'double'],
    },
    { taps: 'a double tap, then a tap after the window', gaps: [0, 80, 400], seen: ['double', 'single'] },
    // The first began before the viewer was on screen (the second of two taps on the grid).
    { taps: 'a tap not meant for the page alone', gaps: [0], notMeant: [0], seen: [] },
    { taps: 'a tap not meant, then a tap 80 ms later', gaps: [0, 80], notMeant: [0], seen: ['single'] },
    {
      taps: 'a tap not meant, then a double tap',
      gaps: [0, 80, 80],
      notMeant: [0],
      seen: ['double'],
    },
  ])('$taps: $seen', ({ gaps, notMeant, seen }) => {
    expect(play(gaps, notMeant)).toEqual(seen);
  });

  it('fires no single tap once disposed', () => {
    const single = vi.fn();
    const taps = new PagerTaps(systemClock, () => ({ onSingleTap: single, onDoubleTap: () => {} }));
    taps.tap();
    taps.dispose();
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(single).not.toHaveBeenCalled();
  });
});
