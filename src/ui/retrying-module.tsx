import { type ComponentType, use } from 'react';

/** Every attempt at loading a part of the app failed (offline, a dropped request). */
export class ModuleLoadFailure extends Error {
  override readonly name = 'ModuleLoadFailure';
  constructor(override readonly cause: unknown) {
    super(`Could not load a part of the app: ${String(cause)}`);
  }
}

/** Waits after the first and second failed attempt; a third failure is final. */
export const LOAD_RETRY_DELAYS_MS: readonly number[] = [500, 2000];

export interface RetryingModuleOptions {
  readonly delaysMs?: readonly number[];
  readonly wait?: (ms: number) => Promise<void>;
}

export interface RetryingModule<T> {
  /** Hook: the loaded value. Suspends while loading; throws a `ModuleLoadFailure` once every attempt failed. */
  useValue(): T;
  /** Starts loading ahead of need. A failed preload is forgotten, so the first render tries again. */
  preload(): void;
}

interface Attempt<T> {
  readonly promise: Promise<T>;
  /** A render waits on it: its failure is kept for the error boundary until `retryFailedLoads`. */
  rendered: boolean;
  failed: boolean;
}

const failedResets = new Set<() => void>();

/** Lets every load that failed start again on its next render (the page's "Try again", a reconnection). */
export function retryFailedLoads(): void {
  for (const reset of [...failedResets]) reset();
}

const realWait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A lazily loaded part of the app whose load is retried, and whose failure is
 * not cached for good (React's `lazy` keeps a rejected import forever).
 * Browsers that re-fetch a failed module import recover; the module map of
 * older ones keeps the failure until the app restarts.
 */
export function retryingModule<T>(
  load: () => Promise<T>,
  { delaysMs = LOAD_RETRY_DELAYS_MS, wait = realWait }: RetryingModuleOptions = {},
): RetryingModule<T> {
  let loaded: { readonly value: T } | null = null;
  let current: Attempt<T> | null = null;

  const attemptAll = async (): Promise<T> => {
    for (let i = 0; ; i++) {
      try {
        return await load();
      } catch (error) {
        const delay = delaysMs[i];
        if (delay === undefined) throw new ModuleLoadFailure(error);
        await wait(delay);
      }
    }
  };

  const reset = (): void => {
    if (current?.failed) current = null;
    failedResets.delete(reset);
  };

  const begin = (): Attempt<T> => {
    const attempt: Attempt<T> = {
      rendered: false,
      failed: false,
      promise: attemptAll().then(
        (value) => {
          loaded = { value };
          return value;
        },
        (error: unknown) => {
          attempt.failed = true;
          if (current === attempt) {
            if (attempt.rendered) failedResets.add(reset);
            else current = null;
          }
          throw error;
        },
      ),
    };
    // A preload nobody waits for must not surface as an unhandled rejection.
    attempt.promise.catch(() => {});
    return attempt;
  };

  return {
    useValue(): T {
      if (loaded) return loaded.value;
      current ??= begin();
      current.rendered = true;
      return use(current.promise);
    },
    preload(): void {
      if (!loaded && !current) current = begin();
    },
  };
}

/** A component drawn from a retrying module: suspends while it loads. */
export function retryingLazy<P extends object>(module: RetryingModule<ComponentType<P>>): ComponentType<P> {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per module at module level, like React's lazy.
  return function RetryingLazy(props: P) {
    const Loaded = module.useValue();
    return <Loaded {...props} />;
  };
}
