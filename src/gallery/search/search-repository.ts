import { keywordText } from '../../core/app-config';
import type { AppConfig, ScreenConfig } from '../../core/config-types';

/** One found screen. */
export interface SearchResult {
  readonly screen: ScreenConfig;
}

interface IndexEntry {
  readonly text: string;
  readonly screens: ScreenConfig[];
}

/**
 * Finds configured screens by their keywords. Each screen's keywords form one
 * plain-text document; screens with the same keyword text share a document,
 * so a match on it lists all of them, in configuration order.
 */
export class SearchRepository {
  async search(query: string, config: AppConfig): Promise<SearchResult[]> {
    if (query === '') return [];

    const index: IndexEntry[] = [];
    const byText = new Map<string, IndexEntry>();
    for (const entry of config.screens) {
      const screen = entry.config;
      if (screen.searchKeywords.length === 0) continue;
      const text = keywordText(screen);
      let slot = byText.get(text);
      if (!slot) {
        slot = { text, screens: [] };
        byText.set(text, slot);
        index.push(slot);
      }
      slot.screens.push(screen);
    }
    if (index.length === 0) return [];

    // The matcher loads with the first search: most screens never search.
    const { default: Fuse } = await import('fuse.js');
    // Library defaults on purpose: its threshold and distance decide what counts as close.
    const fuse = new Fuse(index.map((e) => e.text));
    const found = new Set<ScreenConfig>();
    for (const hit of fuse.search(query)) {
      const slot = index[hit.refIndex];
      if (!slot) continue;
      for (const screen of slot.screens) found.add(screen);
    }
    return [...found].map((screen) => ({ screen }));
  }
}
