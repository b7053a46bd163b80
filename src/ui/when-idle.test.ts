import { afterEach, describe, expect, it, vi } from 'vitest';
import { eachWhenIdle } from './when-idle';

describe('eachWhenIdle', () => {
  const pending: (() => void)[] = [];
  const idlePeriod = (): void => pending.shift()?.();

  afterEach(() => {
    vi.unstubAllGlobals();
    pending.length = 0;
  });

  function stubIdle(): void {
    vi.stubGlobal('requestIdleCallback', (run: () => void) => pending.push(run));
    vi.stubGlobal('cancelIdleCallback', () => pending.splice(0));
  }

  it('runs one step per idle period, in order', () => {
    stubIdle();
    const ran: string[] = [];
    eachWhenIdle(['a', 'b', 'c'].map((name) => () => ran.push(name)));
    expect(ran).toEqual([]);
    idlePeriod();
    expect(ran).toEqual(['a']);
    idlePeriod();
    idlePeriod();
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(pending).toHaveLength(0);
  });

  it('runs no step once cancelled, and none of the later ones after a cancel mid-way', () => {
    stubIdle();
    const ran: string[] = [];
    const cancel = eachWhenIdle(['a', 'b', 'c'].map((name) => () => ran.push(name)));
    idlePeriod();
    cancel();
    idlePeriod();
    idlePeriod();
    expect(ran).toEqual(['a']);
  });
});
