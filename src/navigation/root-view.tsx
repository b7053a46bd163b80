import { CssBaseline, ThemeProvider } from '@mui/material';
import { Component, type ErrorInfo, type ReactNode, useEffect, useRef } from 'react';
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
}

class ErrorBoundary extends Component<
  { readonly onError: (error: unknown) => void; readonly children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div role="alert" className="fatal">
          Something went wrong. Please restart the app.
        </div>
      );
    }
    return this.props.children;
  }
}

/** The root of the interface: provides the configuration and services, and draws the navigator. */
export function RootView({ services, onFirstSetUp, onError, overlays, wrap = (c) => c }: RootViewProps) {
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
    <ErrorBoundary onError={onError}>
      <AppServicesProvider value={services}>
        <ThemeProvider theme={toMuiTheme(services.config.theme)}>
          <CssBaseline />
          {wrap(
            <div className="app-root" lang="en-US">
              <NavigatorView navigator={services.navigator} />
              {overlays}
            </div>,
          )}
        </ThemeProvider>
      </AppServicesProvider>
    </ErrorBoundary>
  );
}
