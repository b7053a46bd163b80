import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { StateHolder } from './state-holder';

/** The holder's current state; the component redraws on every publication. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}

/**
 * Runs `react` once for each newly published state (snack bars, dialogs,
 * scrolling), never for a redraw of the same state.
 */
export function useHolderListener<S>(holder: StateHolder<S>, react: (state: S) => void): void {
  const latest = useRef(react);
  latest.current = react;
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}

/**
 * A part of the holder's state: the component redraws only when that part
 * changes. `select` must give the same value for the same state (a field of
 * it, or a plain value).
 */
export function useHolderSelection<S, T>(holder: StateHolder<S>, select: (state: S) => T): T {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => select(holder.state),
    () => select(holder.state),
  );
}
