export type LifecycleState = 'paused' | 'resumed' | 'inactive' | 'detached';

export interface LifecyclePort {
  /** Calls `listener` with each new app state; returns an unsubscribe function. */
  onStateChange(listener: (state: LifecycleState) => void): () => void;
  /** The system back action (Android's back button or gesture). */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app (nothing is under the root page). */
  exitApp(): void;
}
