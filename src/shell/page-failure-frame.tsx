import { Box } from '@mui/material';
import { type ReactNode, useEffect, useRef } from 'react';
import { TopAppBar } from '../ui/top-app-bar';
import { TRY_AGAIN } from '../ui/try-again';
import { useAppServices } from './app-services';

// Kept in the first screen's code: the page that fails offline before the failure view's own
// chunk came is drawn from this too.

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

export const failureTexts = (loadFailure: boolean) =>
  loadFailure ? PAGE_FAILURE_TEXTS.load : PAGE_FAILURE_TEXTS.other;

/**
 * A failed page's frame: its app bar, with back where a page lies under it. A page that could not
 * be loaded tries again as soon as the connection is back.
 */
export function PageFailureFrame({
  failure: { canGoBack, loadFailure, onRetry },
  children,
}: {
  readonly failure: PageFailureProps;
  readonly children: ReactNode;
}) {
  const { navigator, platform } = useAppServices();
  const retry = useRef(onRetry);
  retry.current = onRetry;
  useEffect(() => {
    if (!loadFailure) return;
    return platform.connectivity.onChange((result) => {
      if (result !== 'none') retry.current();
    });
  }, [loadFailure, platform.connectivity]);
  return (
    <Box
      data-page-failure=""
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <TopAppBar
        title=""
        height={56}
        iconColor="inherit"
        leading={canGoBack ? { kind: 'back', onClick: () => navigator.pop() } : undefined}
      />
      {children}
    </Box>
  );
}
