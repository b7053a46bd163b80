import { useCallback, useRef, useState } from 'react';
import type { ScreenConfig } from '../../core/config-types';
import { type ScreenSearch, useAppServices } from '../../navigation/app-services';
import { usePage } from '../../navigation/navigator-view';
import { useHolderState } from '../../ui/use-state-holder';
import { SearchField } from './search-field';
import { SearchRepository } from './search-repository';
import { SearchResultsView } from './search-results-view';
import { SearchFieldStateHolder, SearchStateHolder } from './search-state';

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

  // Searches read the configuration in scope when they run, without subscribing to it.
  const configRef = useRef(config);
  configRef.current = config;

  const onSearch = useCallback((text: string) => void parts.search.search(text, configRef.current), [parts]);
  const isOnTop = useCallback(() => navigator.top?.key === parts.pageKey, [navigator, parts]);
  const open = useCallback(() => parts.field.requestOpen(), [parts]);

  return {
    field: <SearchField holder={parts.field} onSearch={onSearch} navigator={navigator} isOnTop={isOnTop} />,
    results: (
      <SearchResultsView
        state={state}
        onOpen={(screen) => void coordinator.openFromButton(navigator, screen)}
        onReleaseFocus={() => parts.field.focus.release()}
      />
    ),
    showingResults: state.kind !== 'SearchCleared',
    open,
  };
}
