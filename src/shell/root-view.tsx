import { CssBaseline, ThemeProvider } from '@mui/material';
import { type ReactNode, useEffect, useRef } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { toMuiTheme } from '../ui/mui-theme';
import { type AppServices, AppServicesProvider } from './app-services';
import { NavigatorView } from './navigator-view';

interface RootViewProps {
  readonly services: AppServices;
  /** Runs once, when the root view is first set up (rating prompt, push). */
  readonly onFirstSetUp: () => void;
  readonly onError: (error: unknown) => void;
  /** Hosts that draw app-wide overlays (snack bars, dialogs). */
  readonly overlays?: ReactNode;
  /** Providers around the whole interface. */
  readonly wrap?: (children: ReactNode) => ReactNode;
  /** The last-resort screen's restart: loads the app afresh. */
  readonly restart?: () => void;
}

export const LAST_RESORT_TEXTS = {
  message: 'Something went wrong. Please restart the app.',
  restart: 'Restart',
} as const;

/**
 * Drawn when the interface itself cannot be drawn: plain elements in fixed
 * colours, since the theme may be what failed.
 */
export function LastResort({ onRestart }: { readonly onRestart: () => void }) {
  return (
    <div role="alert" className="fatal">
      <p>{LAST_RESORT_TEXTS.message}</p>
      <button type="button" onClick={onRestart}>
        {LAST_RESORT_TEXTS.restart}
      </button>
    </div>
  );
}

/** The root of the interface: provides the configuration and services, and draws the navigator. */
export function RootView({
  services,
  onFirstSetUp,
  onError,
  overlays,
  wrap = (c) => c,
  restart = () => window.location.reload(),
}: RootViewProps) {
  const setUp = useRef(false);
  useEffect(() => {
    document.title = services.config.appName;
  }, [services.config.appName]);
  useEffect(() => {
    if (setUp.current) return;
    setUp.current = true;
    onFirstSetUp();
  }, [onFirstSetUp]);

  return (
    <ErrorBoundary onError={onError} fallback={<LastResort onRestart={restart} />}>
      <AppServicesProvider value={services}>
        <ThemeProvider theme={toMuiTheme(services.config.theme)}>
          <CssBaseline />
          {wrap(
            <div className="app-root" lang="en-US">
              <NavigatorView navigator={services.navigator} />
              {/* A failing overlay (a notice, a prompt) takes nothing else down with it. */}
              <ErrorBoundary onError={onError} fallback={null}>
                {overlays}
              </ErrorBoundary>
            </div>,
          )}
        </ThemeProvider>
      </AppServicesProvider>
    </ErrorBoundary>
  );
}
