import { useCallback, useRef } from 'react';

/**
 * A function of constant identity that always runs the latest `fn`, so memoised parts that take
 * it are not drawn again when their owner redraws.
 */
export function useStableCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  latest.current = fn;
  return useCallback((...args: A) => latest.current(...args), []);
}
