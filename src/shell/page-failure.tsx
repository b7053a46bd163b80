import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import { MessagePanel, TRY_AGAIN } from '../ui/message-panel';
import { TopAppBar } from '../ui/top-app-bar';
import { useAppServices } from './app-services';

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

export function PageFailure({ canGoBack, loadFailure, onRetry }: PageFailureProps) {
  const { navigator, platform } = useAppServices();
  const retry = useRef(onRetry);
  retry.current = onRetry;
  const texts = loadFailure ? PAGE_FAILURE_TEXTS.load : PAGE_FAILURE_TEXTS.other;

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
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MessagePanel title={texts.title} message={texts.message} onTryAgain={onRetry} />
      </Box>
    </Box>
  );
}
