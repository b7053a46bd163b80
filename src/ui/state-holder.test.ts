import { describe, expect, it } from 'vitest';
import { ValueHolder } from './state-holder';

type S = { kind: 'A' } | { kind: 'B'; items: number[] };

describe('StateHolder', () => {
  it('publishes new values and skips ones equal by value', () => {
    const holder = new ValueHolder<S>({ kind: 'A' });
    const seen: S[] = [];
    holder.subscribe((s) => seen.push(s));
    expect(holder.set({ kind: 'A' })).toBe(false);
    expect(holder.set({ kind: 'B', items: [1, 2] })).toBe(true);
    expect(holder.set({ kind: 'B', items: [1, 2] })).toBe(false);
    expect(holder.set({ kind: 'B', items: [1, 3] })).toBe(true);
    expect(seen).toEqual([
      { kind: 'B', items: [1, 2] },
      { kind: 'B', items: [1, 3] },
    ]);
  });

  it('publishes nothing once closed and keeps its last state', () => {
    const holder = new ValueHolder<S>({ kind: 'A' });
    const seen: S[] = [];
    holder.subscribe((s) => seen.push(s));
    holder.close();
    expect(holder.set({ kind: 'B', items: [] })).toBe(false);
    expect(seen).toEqual([]);
    expect(holder.state).toEqual({ kind: 'A' });
  });

  it('stops calling a listener after it unsubscribes', () => {
    const holder = new ValueHolder<S>({ kind: 'A' });
    const seen: S[] = [];
    const off = holder.subscribe((s) => seen.push(s));
    off();
    holder.set({ kind: 'B', items: [] });
    expect(seen).toEqual([]);
  });
});
