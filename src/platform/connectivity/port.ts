export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

/** The device's connectivity monitor. */
export interface ConnectivityPort {
  /** Calls `listener` on each change of connectivity; returns the unsubscribe function. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}
