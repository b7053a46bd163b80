// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildFixtureConfig } from '../../core/fixture-config';
import { SearchResultsView } from './search-results-view';
import type { SearchState } from './search-state';

const gallery = buildFixtureConfig().screens[0]!.config;
const longTitled = { ...gallery, route: '/long', title: 'T'.repeat(75), description: 'Second line' };

describe('SearchResultsView', () => {
  it.each<[string, SearchState, string | null, number]>([
    ['a failure', { kind: 'SearchFailed', results: [], loading: false }, 'Error retrieving search data', 0],
    ['a first search running', { kind: 'SearchResults', results: [], loading: true }, null, 1],
    ['no matches', { kind: 'SearchResults', results: [], loading: false }, 'No matches found', 0],
    [
      'rows under a newer search',
      { kind: 'SearchResults', results: [{ screen: gallery }], loading: true },
      null,
      1,
    ],
  ])('shows %s', (_label, state, text, progress) => {
    render(<SearchResultsView state={state} onOpen={() => {}} onReleaseFocus={() => {}} />);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(progress);
  });

  it('draws one row per result with the shortened title and the description, and opens it on a tap', () => {
    const onOpen = vi.fn();
    const onReleaseFocus = vi.fn();
    const state: SearchState = { kind: 'SearchResults', results: [{ screen: longTitled }], loading: false };
    render(<SearchResultsView state={state} onOpen={onOpen} onReleaseFocus={onReleaseFocus} />);
    const row = screen.getByTestId('search-result');
    expect(row.textContent).toBe(`${'T'.repeat(69)}...Second line`);
    fireEvent.pointerDown(row);
    fireEvent.click(row);
    expect(onReleaseFocus).toHaveBeenCalledOnce();
    expect(onOpen).toHaveBeenCalledWith(longTitled);
  });
});
