import { createContext, useContext, useEffect, useRef } from 'react';

/**
 * Tells images that failed to load to try again: the connection came back,
 * or the person asked for a refresh. Images that loaded are not touched.
 */
export class ImageRetry {
  private readonly listeners = new Set<() => void>();

  /** Every failed image loads again. */
  retry(): void {
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Retries whenever the connectivity monitor reports a connection; returns the unsubscribe. */
  followConnectivity(connectivity: {
    onChange(listener: (result: 'wifi' | 'mobile' | 'none') => void): () => void;
  }): () => void {
    return connectivity.onChange((result) => {
      if (result !== 'none') this.retry();
    });
  }

  /** How many images wait for a retry (diagnostics and tests). */
  get waiting(): number {
    return this.listeners.size;
  }
}

const ImageRetryContext = createContext<ImageRetry | null>(null);

/** The root view provides the one process-wide signal; a test provides its own. */
export const ImageRetryProvider = ImageRetryContext.Provider;

export function useImageRetry(): ImageRetry | null {
  return useContext(ImageRetryContext);
}

/**
 * While `failed`, runs `reload` at the next retry signal. Nothing listens for
 * images that loaded, so a retry costs only what failed.
 */
export function useRetryWhenFailed(failed: boolean, reload: () => void): void {
  const retry = useImageRetry();
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    if (!failed || !retry) return undefined;
    return retry.subscribe(() => latest.current());
  }, [failed, retry]);
}
