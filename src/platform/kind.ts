export type PlatformKind = 'android' | 'ios' | 'web';

/**
 * How the web build runs: `native` inside the Capacitor shell, `simulated`
 * for `?device=android|ios` in a browser, `web` for the plain web app.
 */
export type RuntimeMode = 'native' | 'simulated' | 'web';

export interface PlatformEnvironment {
  readonly kind: PlatformKind;
  readonly mode: RuntimeMode;
  /** Page parameters of the simulation (`api`, `tracking`, ...). */
  readonly params: URLSearchParams;
}
