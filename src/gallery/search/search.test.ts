import { describe, expect, it } from 'vitest';
import type { AppConfig, ScreenConfig } from '../../core/config-types';
import { buildFixtureConfig } from '../../core/fixture-config';
import { SearchRepository, type SearchResult } from './search-repository';
import { resultTitle } from './search-results-view';
import { type SearchState, SearchStateHolder } from './search-state';

const fixture = buildFixtureConfig();
const gallery = fixture.screens[0]!.config;

function withScreens(...configs: ScreenConfig[]): AppConfig {
  return { ...fixture, screens: configs.map((config) => ({ config, tiles: new Map() })) };
}

function screen(route: string, keywords: string[], title = route): ScreenConfig {
  return { ...gallery, route, title, searchKeywords: keywords };
}

const routes = (results: readonly SearchResult[]) => results.map((r) => r.screen.route);

describe('SearchRepository', () => {
  const repository = new SearchRepository();

  it('finds only the gallery in this configuration', async () => {
    expect(routes(await repository.search('gallery', fixture))).toEqual([gallery.route]);
    expect(routes(await repository.search('photo', fixture))).toEqual([gallery.route]);
  });

  it('answers nothing for an empty query or a configuration without keywords', async () => {
    expect(await repository.search('', fixture)).toEqual([]);
    expect(await repository.search('gallery', withScreens(screen('/a', []), screen('/b', [])))).toEqual([]);
  });

  it('lists screens with identical keywords together, in configuration order', async () => {
    const config = withScreens(
      screen('/b', ['sunset', 'beach']),
      screen('/none', []),
      screen('/a', ['sunset', 'beach']),
      screen('/c', ['mountain']),
    );
    expect(routes(await repository.search('sunset beach', config))).toEqual(['/b', '/a']);
  });

  it('orders by match quality and keeps a screen listed once', async () => {
    const config = withScreens(screen('/near', ['photograph']), screen('/exact', ['photo']));
    expect(routes(await repository.search('photo', config))).toEqual(['/exact', '/near']);
  });
});

/** A repository whose searches finish when the test says so. */
class ControlledRepository extends SearchRepository {
  readonly pending: { query: string; finish: (r: SearchResult[]) => void; fail: (e: Error) => void }[] = [];
  override search(query: string): Promise<SearchResult[]> {
    return new Promise((finish, fail) => this.pending.push({ query, finish, fail }));
  }
}

function recordStates(holder: SearchStateHolder): SearchState[] {
  const states: SearchState[] = [];
  holder.subscribe((s) => states.push(s));
  return states;
}

const hit = (route: string): SearchResult => ({ screen: screen(route, ['x']) });

describe('SearchStateHolder', () => {
  it('shows the last finished rows under a loading flag, then the new ones', async () => {
    const repository = new ControlledRepository();
    const holder = new SearchStateHolder(repository);
    const states = recordStates(holder);

    const first = holder.search('ga', fixture);
    repository.pending[0]!.finish([hit('/one')]);
    await first;
    const second = holder.search('gal', fixture);
    expect(holder.state).toEqual({ kind: 'SearchResults', results: [hit('/one')], loading: true });
    repository.pending[1]!.finish([hit('/two')]);
    await second;

    expect(states.map((s) => [s.kind, s.loading, routes(s.results)])).toEqual([
      ['SearchResults', true, []],
      ['SearchResults', false, ['/one']],
      ['SearchResults', true, ['/one']],
      ['SearchResults', false, ['/two']],
    ]);
  });

  it.each([
    ['a trailing space after a word', 'gallery ', 0],
    ['two spaces', '  ', 0],
    ['a single space', ' ', 1],
    ['a single letter', 'g', 1],
  ])('with %s runs %i search', async (_label, query, runs) => {
    const repository = new ControlledRepository();
    const holder = new SearchStateHolder(repository);
    const before = holder.state;
    void holder.search(query, fixture);
    expect(repository.pending.map((p) => p.query)).toEqual(runs ? [query] : []);
    if (!runs) expect(holder.state).toBe(before);
  });

  it('keeps the rows of "gallery" when a space is typed after it, and clears on empty text', async () => {
    const holder = new SearchStateHolder(new SearchRepository());
    await holder.search('gallery', fixture);
    const found = holder.state;
    await holder.search('gallery ', fixture);
    expect(holder.state).toBe(found);
    expect(routes(found.results)).toEqual([gallery.route]);
    await holder.search('', fixture);
    expect(holder.state).toEqual({ kind: 'SearchCleared', results: [], loading: false });
  });

  it('does not cancel overlapping searches: the one finishing last is shown', async () => {
    const repository = new ControlledRepository();
    const holder = new SearchStateHolder(repository);
    const slow = holder.search('slow', fixture);
    const fast = holder.search('fast', fixture);
    repository.pending[1]!.finish([hit('/fast')]);
    await fast;
    expect(routes(holder.state.results)).toEqual(['/fast']);
    repository.pending[0]!.finish([hit('/slow')]);
    await slow;
    expect(holder.state).toEqual({ kind: 'SearchResults', results: [hit('/slow')], loading: false });
  });

  it('publishes SearchFailed on a failure and searches again on the next query', async () => {
    const repository = new ControlledRepository();
    const holder = new SearchStateHolder(repository);
    const failing = holder.search('boom', fixture);
    repository.pending[0]!.fail(new Error('index broken'));
    await failing;
    expect(holder.state).toEqual({ kind: 'SearchFailed', results: [], loading: false });

    const next = holder.search('ok', fixture);
    expect(holder.state).toEqual({ kind: 'SearchResults', results: [], loading: true });
    repository.pending[1]!.finish([hit('/ok')]);
    await next;
    expect(routes(holder.state.results)).toEqual(['/ok']);
  });
});

describe('resultTitle', () => {
  it.each([
    ['a'.repeat(70), 'a'.repeat(70)],
    ['b'.repeat(71), `${'b'.repeat(69)}...`],
    ['c'.repeat(75), `${'c'.repeat(69)}...`],
    [`${'😀'.repeat(71)}`, `${'😀'.repeat(69)}...`],
  ])('shows %j as %j', (title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
