import { Box } from '@mui/material';
import { type ReactNode, useEffect, useRef } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { log } from '../core/log';
import { MessagePanel, TRY_AGAIN } from '../ui/message-panel';
import { ModuleLoadFailure, retryFailedLoads } from '../ui/retrying-module';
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

/**
 * Keeps a failure inside its page: the page shows what went wrong with a way
 * to try again, while back and the other pages go on working. A part of the
 * app that could not be loaded is tried again once the connection is back.
 */
export function PageBoundary({
  canGoBack,
  children,
}: {
  /** Whether a page lies under this one, so the failure offers a back button. */
  readonly canGoBack: boolean;
  readonly children: ReactNode;
}) {
  const { platform } = useAppServices();
  return (
    <ErrorBoundary
      onError={(error) => {
        // Being offline is not a fault of the app: it is shown, not reported.
        if (error instanceof ModuleLoadFailure) log.debug(String(error));
        else platform.crashReporter.captureException(error);
      }}
      fallbackRender={({ error, resetErrorBoundary }) => (
        <PageFailure
          canGoBack={canGoBack}
          loadFailure={error instanceof ModuleLoadFailure}
          onRetry={() => {
            retryFailedLoads();
            resetErrorBoundary();
          }}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

interface PageFailureProps {
  readonly canGoBack: boolean;
  readonly loadFailure: boolean;
  readonly onRetry: () => void;
}

function PageFailure({ canGoBack, loadFailure, onRetry }: PageFailureProps) {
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
