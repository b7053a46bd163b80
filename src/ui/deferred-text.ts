import { use } from 'react';
import type { DeferredText } from '../core/config-types';
import { ModuleLoadFailure } from './retrying-module';

interface Loading {
  readonly promise: Promise<string>;
  value?: string;
}

const loads = new WeakMap<DeferredText, Loading>();

function loading(text: DeferredText): Loading {
  let entry = loads.get(text);
  if (!entry) {
    // Failed, it is a part of the app that could not be loaded (offline): the page says so and
    // tries again when the connection is back, rather than reporting a fault.
    const promise = text.load().catch((error: unknown) => {
      throw new ModuleLoadFailure(error);
    });
    const started: Loading = { promise };
    promise.then(
      (value) => {
        started.value = value;
      },
      // A load that failed (offline) is tried again next time.
      () => loads.delete(text),
    );
    loads.set(text, started);
    entry = started;
  }
  return entry;
}

/** Starts loading the text ahead of its screen; a failure is left for the screen to meet. */
export function preloadText(text: string | DeferredText): void {
  if (typeof text !== 'string') loading(text);
}

/** The text; while it loads, the component suspends. One loaded ahead is there at once. */
export function useText(text: string | DeferredText): string {
  if (typeof text === 'string') return text;
  const entry = loading(text);
  return entry.value ?? use(entry.promise);
}
