import { type ReactNode, Suspense } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { log } from '../core/log';
import { ModuleLoadFailure, retryFailedLoads, retryingLazy, retryingModule } from '../ui/retrying-module';
import { useAppServices } from './app-services';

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
      fallbackRender={({ error, resetErrorBoundary }) => (
        <Suspense fallback={null}>
          <PageFailure
            canGoBack={canGoBack}
            loadFailure={error instanceof ModuleLoadFailure}
            onRetry={() => {
              retryFailedLoads();
              resetErrorBoundary();
            }}
          />
        </Suspense>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
