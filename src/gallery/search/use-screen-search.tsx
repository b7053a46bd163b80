import { Suspense, useCallback, useRef, useState } from 'react';
import type { ScreenConfig } from '../../core/config-types';
import { type ScreenSearch, useAppServices } from '../../shell/app-services';
import { usePage } from '../../shell/navigator-view';
import { retryingLazy, retryingModule } from '../../ui/retrying-module';
import { useHolderState } from '../../ui/use-state-holder';
import { SearchRepository } from './search-repository';
import { SearchFieldStateHolder, SearchStateHolder } from './search-state';

// The field and the results (text input, progress bar) load after the first screen, not with the app.
const searchFieldModule = retryingModule(() => import('./search-field').then((m) => m.SearchField));
const resultsModule = retryingModule(() => import('./search-results-view').then((m) => m.SearchResultsView));
const SearchField = retryingLazy(searchFieldModule);
const SearchResultsView = retryingLazy(resultsModule);

/** Fetches the search field's and results' code ahead of their first use. */
export async function preloadSearchViews(): Promise<void> {
  searchFieldModule.preload();
  resultsModule.preload();
  await Promise.all([import('./search-field'), import('./search-results-view')]);
}

interface SearchParts {
  readonly search: SearchStateHolder;
  readonly field: SearchFieldStateHolder;
  /** The page this frame was built for. */
  readonly pageKey: string | null;
}

/** A fresh repository and fresh holders for each screen frame, living as long as it. */
export function useScreenSearch(_screen: ScreenConfig): ScreenSearch {
  const { config, coordinator, navigator } = useAppServices();
  const page = usePage();
  const [parts] = useState<SearchParts>(() => ({
    search: new SearchStateHolder(new SearchRepository()),
    field: new SearchFieldStateHolder(),
    // By position, not by what is on top: a frame that mounts late (a lazy screen) may lie under another page.
    pageKey: navigator.pages[page.index]?.key ?? null,
  }));
  const state = useHolderState(parts.search);
  // The field's code is fetched only once it is first opened (or ahead, while the app is idle).
  const fieldState = useHolderState(parts.field);
  const fieldUsed = useRef(false);
  if (fieldState.kind === 'SearchFieldOpen') fieldUsed.current = true;

  // Searches read the configuration in scope when they run, without subscribing to it.
  const configRef = useRef(config);
  configRef.current = config;

  const onSearch = useCallback((text: string) => void parts.search.search(text, configRef.current), [parts]);
  const isOnTop = useCallback(() => navigator.top?.key === parts.pageKey, [navigator, parts]);
  const open = useCallback(() => parts.field.requestOpen(), [parts]);

  return {
    field: fieldUsed.current ? (
      <Suspense fallback={null}>
        <SearchField holder={parts.field} onSearch={onSearch} navigator={navigator} isOnTop={isOnTop} />
      </Suspense>
    ) : null,
    results: (
      <Suspense fallback={null}>
        <SearchResultsView
          state={state}
          onOpen={(screen) => void coordinator.openFromButton(navigator, screen)}
          onReleaseFocus={() => parts.field.focus.release()}
        />
      </Suspense>
    ),
    showingResults: state.kind !== 'SearchCleared',
    open,
  };
}
