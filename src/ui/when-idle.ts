/**
 * Runs `run` once the main thread is idle, or after `timeoutMs` at the latest; returns a cancel.
 * Where the browser has no idle callbacks, it runs a little later instead.
 */
export function whenIdle(run: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 300);
  return () => clearTimeout(timer);
}

/**
 * Runs each of `steps` in its own idle period, in order, so that work which would make one long
 * task (several chunks fetched and started at once) leaves the page free to answer between
 * them; returns a cancel for the steps not yet run.
 */
export function eachWhenIdle(steps: readonly (() => void)[], timeoutMs = 2000): () => void {
  let cancel = (): void => {};
  const next = (i: number): void => {
    const step = steps[i];
    if (!step) return;
    cancel = whenIdle(() => {
      step();
      next(i + 1);
    }, timeoutMs);
  };
  next(0);
  return () => cancel();
}
