/*
 * Holds the wording for a page that failed and a hook that retries it on reconnection. The hook
 * listens only for load failures; other errors wait for the user.
 */
import { useEffect, useRef } from 'react';
import type { ConnectivityPort } from '../platform/connectivity/port';
import { TRY_AGAIN } from '../ui/try-again';

export const PAGE_FAILURE_TEXTS = {
  load: {
    title: 'Network error',
    message: 'Could not load this screen. Please, check the internet connection.',
  },
  other: {
    title: 'Error',
    message: 'There was an error while trying to display this screen.',
  },
  retry: TRY_AGAIN,
} as const;

export interface PageFailureProps {
  readonly canGoBack: boolean;
  readonly loadFailure: boolean;
  readonly onRetry: () => void;
}

/** A page that could not be loaded tries again as soon as the connection is back. */
export function useRetryOnReconnect(
  { loadFailure, onRetry }: PageFailureProps,
  connectivity: ConnectivityPort,
): void {
  const retry = useRef(onRetry);
  // Refreshed on every render, so the listener calls the latest onRetry without subscribing again.
  retry.current = onRetry;
  useEffect(() => {
    if (!loadFailure) return;
    // The returned function becomes the effect's cleanup.
    return connectivity.onChange((result) => {
      if (result !== 'none') retry.current();
    });
  }, [loadFailure, connectivity]);
}
