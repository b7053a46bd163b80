import { Box, ButtonBase, Typography } from '@mui/material';
import { type ReactNode, Suspense, useId } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { log } from '../core/log';
import { ModuleLoadFailure, retryFailedLoads, retryingLazy, retryingModule } from '../ui/retrying-module';
import { useAppServices } from './app-services';
import {
  failureTexts,
  PAGE_FAILURE_TEXTS,
  PageFailureFrame,
  type PageFailureProps,
} from './page-failure-frame';

// What a failed page shows comes in a chunk of its own, fetched once the first screen is up.
const failureModule = retryingModule(() => import('./page-failure').then((m) => m.PageFailure));
const PageFailure = retryingLazy(failureModule);

export function preloadPageFailure(): void {
  failureModule.preload();
}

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
      fallbackRender={({ error, resetErrorBoundary }) => {
        const failure: PageFailureProps = {
          canGoBack,
          loadFailure: error instanceof ModuleLoadFailure,
          onRetry: () => {
            retryFailedLoads();
            resetErrorBoundary();
          },
        };
        // Offline before the failure view's own code came, the page says it with what is at hand.
        return (
          <ErrorBoundary
            onError={(inner) => log.debug(String(inner))}
            fallbackRender={() => <PlainPageFailure {...failure} />}
          >
            <Suspense fallback={null}>
              <PageFailure {...failure} />
            </Suspense>
          </ErrorBoundary>
        );
      }}
    >
      {children}
    </ErrorBoundary>
  );
}

/** The failure view's texts and actions, drawn with only the first screen's components. */
function PlainPageFailure(failure: PageFailureProps) {
  const titleId = useId();
  const texts = failureTexts(failure.loadFailure);
  return (
    <PageFailureFrame failure={failure}>
      <Box
        role="alertdialog"
        aria-labelledby={titleId}
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 2, px: 5 }}
      >
        <Typography id={titleId} component="h2" variant="h6">
          {texts.title}
        </Typography>
        <Typography>{texts.message}</Typography>
        <ButtonBase
          onClick={failure.onRetry}
          sx={{
            alignSelf: 'flex-end',
            minHeight: 48,
            px: 2,
            borderRadius: 1,
            color: 'primary.main',
            fontWeight: 500,
          }}
        >
          {PAGE_FAILURE_TEXTS.retry}
        </ButtonBase>
      </Box>
    </PageFailureFrame>
  );
}
