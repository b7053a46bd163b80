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
