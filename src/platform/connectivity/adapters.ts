import type { CallRecorder } from '../recorder';
import type { ConnectivityPort, ConnectivityResult } from './port';

interface NetworkStatus {
  readonly connected: boolean;
  readonly connectionType: 'wifi' | 'cellular' | 'none' | 'unknown';
}

/** Maps the network plugin's status; an unknown link that is up counts as Wi-Fi. */
export function connectivityOf(status: NetworkStatus): ConnectivityResult {
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return status.connected ? 'wifi' : 'none';
  }
}

/** Native: Capacitor's network plugin. */
export class NativeConnectivity implements ConnectivityPort {
  onChange(listener: (result: ConnectivityResult) => void): () => void {
    let cancelled = false;
    let remove: (() => Promise<void>) | null = null;
    void import('@capacitor/network').then(async ({ Network }) => {
      if (cancelled) return;
      const handle = await Network.addListener('networkStatusChange', (status) => {
        if (!cancelled) listener(connectivityOf(status));
      });
      if (cancelled) void handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      cancelled = true;
      void remove?.();
    };
  }
}

/**
 * Web and simulation: the browser only knows online or offline, so online
 * is reported as Wi-Fi.
 */
export class WebConnectivity implements ConnectivityPort {
  constructor(
    private readonly win: Window = window,
    private readonly recorder?: CallRecorder,
  ) {}

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    this.recorder?.record('connectivity', 'subscribe');
    const online = (): void => listener('wifi');
    const offline = (): void => listener('none');
    this.win.addEventListener('online', online);
    this.win.addEventListener('offline', offline);
    return () => {
      this.recorder?.record('connectivity', 'unsubscribe');
      this.win.removeEventListener('online', online);
      this.win.removeEventListener('offline', offline);
    };
  }
}

/** Tests drive the changes with `emit`. */
export class FakeConnectivity implements ConnectivityPort {
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();
  constructor(private readonly recorder: CallRecorder) {}

  get subscriberCount(): number {
    return this.listeners.size;
  }

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    this.recorder.record('connectivity', 'subscribe');
    const own = (result: ConnectivityResult): void => listener(result);
    this.listeners.add(own);
    return () => {
      this.recorder.record('connectivity', 'unsubscribe');
      this.listeners.delete(own);
    };
  }

  emit(result: ConnectivityResult): void {
    for (const listener of [...this.listeners]) listener(result);
  }
}
