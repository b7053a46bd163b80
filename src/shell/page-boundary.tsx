import { Box, ButtonBase, Typography } from '@mui/material';
import { type ReactNode, Suspense, useId } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { log } from '../core/log';
import { ModuleLoadFailure, retryFailedLoads, retryingLazy, retryingModule } from '../ui/retrying-module';
import { TopAppBar } from '../ui/top-app-bar';
import { useAppServices } from './app-services';
import { PAGE_FAILURE_TEXTS, type PageFailureProps, useRetryOnReconnect } from './page-failure-texts';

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
function PlainPageFailure(props: PageFailureProps) {
  const { navigator, platform } = useAppServices();
  const titleId = useId();
  const texts = props.loadFailure ? PAGE_FAILURE_TEXTS.load : PAGE_FAILURE_TEXTS.other;
  useRetryOnReconnect(props, platform.connectivity);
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
        leading={props.canGoBack ? { kind: 'back', onClick: () => navigator.pop() } : undefined}
      />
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
          onClick={props.onRetry}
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
    </Box>
  );
}
