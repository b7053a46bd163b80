import type { AppConfig } from '../../core/config-types';
import { log } from '../../core/log';
import { StateHolder } from '../../ui/state-holder';
import type { SearchRepository, SearchResult } from './search-repository';

export type SearchState =
  | { readonly kind: 'SearchCleared'; readonly results: readonly SearchResult[]; readonly loading: false }
  | { readonly kind: 'SearchResults'; readonly results: readonly SearchResult[]; readonly loading: boolean }
  | { readonly kind: 'SearchFailed'; readonly results: readonly SearchResult[]; readonly loading: false };

const CLEARED: SearchState = { kind: 'SearchCleared', results: [], loading: false };
const FAILED: SearchState = { kind: 'SearchFailed', results: [], loading: false };

/** Runs searches for one screen frame and publishes what its body shows. */
export class SearchStateHolder extends StateHolder<SearchState> {
  private lastResults: readonly SearchResult[] = [];

  constructor(private readonly repository: SearchRepository) {
    super(CLEARED);
  }

  async search(query: string, config: AppConfig): Promise<void> {
    if (query === '') {
      this.publish(CLEARED);
      return;
    }
    // A space typed after a word is not a new query yet: keep what that word found.
    if (query.length > 1 && query.endsWith(' ')) return;
    try {
      // The rows of the last finished search stay visible while this one runs.
      this.publish({ kind: 'SearchResults', results: this.lastResults, loading: true });
      const results = await this.repository.search(query, config);
      // Overlapping searches are not cancelled: whichever finishes last is shown.
      this.publish({ kind: 'SearchResults', results, loading: false });
      this.lastResults = results;
    } catch (error) {
      log.debug(`Search failed: ${String(error)}`);
      this.publish(FAILED);
    }
  }
}

/** The keyboard focus of the search field; the view attaches its input element. */
export class FocusHandle {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  request(): void {
    this.element?.focus();
  }

  release(): void {
    this.element?.blur();
  }
}

export type SearchFieldState =
  | { readonly kind: 'SearchFieldClosed'; readonly focus: FocusHandle }
  | { readonly kind: 'SearchFieldOpen'; readonly focus: FocusHandle };

/** Whether the search field over the app bar is open. */
export class SearchFieldStateHolder extends StateHolder<SearchFieldState> {
  readonly focus: FocusHandle;

  constructor() {
    const focus = new FocusHandle();
    super({ kind: 'SearchFieldClosed', focus });
    this.focus = focus;
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchFieldOpen';
  }

  /** The open request. */
  requestOpen(): void {
    this.publish({ kind: 'SearchFieldOpen', focus: this.focus });
    // The input mounts with the open state; the view asks for focus again once it is there.
    this.focus.request();
  }

  /** The close request (`close()` stays the holder's own shutdown). */
  requestClose(): void {
    this.focus.release();
    this.publish({ kind: 'SearchFieldClosed', focus: this.focus });
  }
}
