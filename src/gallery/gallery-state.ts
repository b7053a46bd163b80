import type { Picture } from '../core/config-types';
import { log } from '../core/log';
import type { ConnectivityPort } from '../platform/connectivity/port';
import { isNetworkFailure, SocketFailure } from '../platform/host-lookup/failures';
import type { HostLookupPort } from '../platform/host-lookup/port';
import { StateHolder } from '../ui/state-holder';
import type { ContentSource } from './picture-source';

export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly pictures: readonly Picture[] }
  | { readonly kind: 'GalleryMessage'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly pictures: readonly Picture[] }
  | {
      readonly kind: 'GalleryRefreshFailed';
      readonly pictures: readonly Picture[];
      readonly title: string;
      readonly message: string;
    }
  | { readonly kind: 'GalleryConnectionRestored'; readonly pictures: readonly Picture[] };

export type GalleryStateKind = GalleryState['kind'];

const NO_PICTURES: readonly Picture[] = [];

/** The pictures a state carries; none for the states without a list. */
export function picturesOf(state: GalleryState): readonly Picture[] {
  return 'pictures' in state ? state.pictures : NO_PICTURES;
}

export const GALLERY_TEXTS = {
  empty: {
    title: 'No pictures found',
    message: 'No pictures have been added yet. Please, contact the developer.',
  },
  network: {
    title: 'Network error',
    message:
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  },
  unexpected: {
    title: 'Error',
    message: 'There was an error while trying to display pictures.',
  },
} as const;

export interface GalleryNetwork {
  readonly connectivity: ConnectivityPort;
  readonly hostLookup: HostLookupPort;
  /** The public name whose look-up tells that the network is back. */
  readonly reachabilityHost: string;
}

/**
 * The gallery grid's state: loads the pictures from its source, turns
 * failures into states with the user's texts, and after a refresh lost to
 * the network watches connectivity until the network is back.
 */
export class GalleryStateHolder extends StateHolder<GalleryState> {
  private pictures: readonly Picture[] = NO_PICTURES;
  private connectivityWatch: (() => void) | null = null;

  constructor(
    private readonly source: ContentSource,
    private readonly network: GalleryNetwork,
  ) {
    super({ kind: 'GalleryInitial' });
  }

  async start(): Promise<void> {
    this.publish({ kind: 'GalleryLoading' });
    try {
      await this.loadFirstPage();
    } catch (error) {
      this.publish({ kind: 'GalleryMessage', ...this.failureTexts(error) });
    }
  }

  /** Completes when the reload has finished, so a pull-to-refresh indicator shows exactly that long. */
  async refresh(): Promise<void> {
    this.publish({ kind: 'GalleryRefreshing', pictures: this.pictures });
    try {
      await this.loadFirstPage();
    } catch (error) {
      this.publish({ kind: 'GalleryRefreshFailed', pictures: this.pictures, ...this.failureTexts(error) });
      if (isNetworkFailure(error)) this.watchConnectivity();
    }
  }

  /** The first response holds every picture, so there is never a further page. */
  async loadMore(): Promise<void> {}

  /** Whether a connectivity watch is running (diagnostics and tests). */
  get isWatchingConnectivity(): boolean {
    return this.connectivityWatch !== null;
  }

  override close(): void {
    this.cancelWatch();
    super.close();
  }

  private async loadFirstPage(): Promise<void> {
    const response = await this.source.fetch();
    this.pictures = response.data;
    if (this.pictures.length === 0) this.publish({ kind: 'GalleryMessage', ...GALLERY_TEXTS.empty });
    else this.publish({ kind: 'GalleryLoaded', pictures: this.pictures });
  }

  private failureTexts(error: unknown): { title: string; message: string } {
    if (isNetworkFailure(error)) return GALLERY_TEXTS.network;
    log.debug(String(error));
    return GALLERY_TEXTS.unexpected;
  }

  private watchConnectivity(): void {
    this.cancelWatch();
    const unsubscribe = this.network.connectivity.onChange((result) => {
      if (result === 'none') return;
      void this.network.hostLookup.lookup(this.network.reachabilityHost).then(
        (addresses) => {
          // A look-up that lands after the watch ended (or was replaced) must not fire again.
          if (this.connectivityWatch !== unsubscribe) return;
          const first = addresses[0];
          if (first && first.rawAddress.length > 0) {
            this.publish({ kind: 'GalleryConnectionRestored', pictures: picturesOf(this.state) });
            this.cancelWatch();
          }
        },
        (error: unknown) => {
          // Still offline: keep watching. Anything else is not ours to handle.
          if (!(error instanceof SocketFailure)) throw error;
        },
      );
    });
    this.connectivityWatch = unsubscribe;
  }

  private cancelWatch(): void {
    this.connectivityWatch?.();
    this.connectivityWatch = null;
  }
}
