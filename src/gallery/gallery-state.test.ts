import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Picture } from '../core/config-types';
import { log } from '../core/log';
import { createFakePlatform, type FakePlatform } from '../platform/fake-platform';
import { NetworkFailure, SocketFailure } from '../platform/host-lookup/failures';
import type { HostAddress, HostLookupPort } from '../platform/host-lookup/port';
import { GALLERY_TEXTS, type GalleryState, GalleryStateHolder } from './gallery-state';
import { type ContentSource, ContentSourceResponse } from './picture-source';

const pic = (id: string): Picture => ({
  image: `downloaded_assets/${id}.jpg`,
  id,
  caption: '',
  fileName: `${id}.jpg`,
});
const A = [pic('a'), pic('b'), pic('c')];
const B = [pic('d')];

type Outcome = readonly Picture[] | Error;

/** Answers each fetch with the next queued outcome. */
class ScriptedSource implements ContentSource {
  fetches = 0;
  constructor(private readonly outcomes: Outcome[]) {}
  async fetch(): Promise<ContentSourceResponse> {
    this.fetches += 1;
    const next = this.outcomes.shift();
    if (next === undefined) throw new Error('no outcome scripted');
    if (next instanceof Error) throw next;
    return new ContentSourceResponse(next);
  }
}

const socketDown = () => new SocketFailure('Failed host lookup', { message: 'No address', errorCode: 7 });

let platform: FakePlatform;
let debugLines: string[];

function holderWith(outcomes: Outcome[]) {
  const source = new ScriptedSource(outcomes);
  const holder = new GalleryStateHolder(source, {
    connectivity: platform.connectivity,
    hostLookup: platform.hostLookup,
    reachabilityHost: 'example.com',
  });
  const published: GalleryState[] = [];
  holder.subscribe((s) => published.push(s));
  return { holder, source, published };
}

beforeEach(() => {
  platform = createFakePlatform();
  debugLines = [];
  vi.spyOn(log, 'debug').mockImplementation((t) => {
    debugLines.push(t);
  });
});

const loaded = (pictures: readonly Picture[]): GalleryState => ({ kind: 'GalleryLoaded', pictures });
const refreshing = (pictures: readonly Picture[]): GalleryState => ({ kind: 'GalleryRefreshing', pictures });
const LOADING: GalleryState = { kind: 'GalleryLoading' };
const message = (texts: { title: string; message: string }): GalleryState => ({
  kind: 'GalleryMessage',
  ...texts,
});
const refreshFailed = (
  pictures: readonly Picture[],
  texts: { title: string; message: string },
): GalleryState => ({
  kind: 'GalleryRefreshFailed',
  pictures,
  ...texts,
});

describe('GalleryStateHolder transitions', () => {
  it.each<[string, ('start' | 'refresh')[], Outcome[], GalleryState[]]>([
    ['start with pictures', ['start'], [A], [LOADING, loaded(A)]],
    ['start with an empty list', ['start'], [[]], [LOADING, message(GALLERY_TEXTS.empty)]],
    ['start failing on a socket', ['start'], [socketDown()], [LOADING, message(GALLERY_TEXTS.network)]],
    [
      'start failing in the HTTP layer',
      ['start'],
      [new NetworkFailure('Failed to fetch')],
      [LOADING, message(GALLERY_TEXTS.network)],
    ],
    [
      'start failing unexpectedly',
      ['start'],
      [new RangeError('bad')],
      [LOADING, message(GALLERY_TEXTS.unexpected)],
    ],
    [
      'a second start shows loading again',
      ['start', 'start'],
      [A, A],
      [LOADING, loaded(A), LOADING, loaded(A)],
    ],
    [
      'refresh with new pictures',
      ['start', 'refresh'],
      [A, B],
      [LOADING, loaded(A), refreshing(A), loaded(B)],
    ],
    [
      'refresh to an empty list',
      ['start', 'refresh'],
      [A, []],
      [LOADING, loaded(A), refreshing(A), message(GALLERY_TEXTS.empty)],
    ],
    [
      'refresh failing on a socket keeps the pictures',
      ['start', 'refresh'],
      [A, socketDown()],
      [LOADING, loaded(A), refreshing(A), refreshFailed(A, GALLERY_TEXTS.network)],
    ],
    [
      'refresh failing unexpectedly keeps the pictures',
      ['start', 'refresh'],
      [A, new TypeError('boom')],
      [LOADING, loaded(A), refreshing(A), refreshFailed(A, GALLERY_TEXTS.unexpected)],
    ],
    [
      'refresh before any load carries no pictures',
      ['refresh'],
      [socketDown()],
      [refreshing([]), refreshFailed([], GALLERY_TEXTS.network)],
    ],
    [
      'a failed start leaves the last good pictures for the next refresh',
      ['start', 'start', 'refresh'],
      [A, socketDown(), B],
      [LOADING, loaded(A), LOADING, message(GALLERY_TEXTS.network), refreshing(A), loaded(B)],
    ],
  ])('%s', async (_name, ops, outcomes, expected) => {
    const { holder, published } = holderWith(outcomes);
    for (const op of ops) await holder[op]();
    expect(published).toEqual(expected);
  });

  it('writes only unexpected failures to the debug print', async () => {
    const { holder } = holderWith([A, socketDown(), new RangeError('index out of range')]);
    await holder.start();
    await holder.refresh();
    await holder.refresh();
    expect(debugLines).toEqual(['RangeError: index out of range']);
  });

  it('lets the last of two overlapping loads win', async () => {
    let release: (r: ContentSourceResponse) => void = () => {};
    const slow = new Promise<ContentSourceResponse>((resolve) => {
      release = resolve;
    });
    const answers = [slow, Promise.resolve(new ContentSourceResponse(B))];
    const holder = new GalleryStateHolder(
      { fetch: () => answers.shift()! },
      {
        connectivity: platform.connectivity,
        hostLookup: platform.hostLookup,
        reachabilityHost: 'example.com',
      },
    );
    const first = holder.start();
    await holder.start();
    expect(holder.state).toEqual(loaded(B));
    release(new ContentSourceResponse(A));
    await first;
    expect(holder.state).toEqual(loaded(A));
  });

  it('publishes nothing from loadMore, whatever the state', async () => {
    const { holder, published, source } = holderWith([A, socketDown()]);
    await holder.loadMore();
    await holder.start();
    await holder.loadMore();
    await holder.refresh();
    const before = published.length;
    await holder.loadMore();
    expect(published).toHaveLength(before);
    expect(source.fetches).toBe(2);
  });
});

describe('connectivity watch', () => {
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  async function afterNetworkLostRefresh(outcomes: Outcome[] = [A, socketDown()]) {
    const setup = holderWith(outcomes);
    await setup.holder.start();
    await setup.holder.refresh();
    setup.published.length = 0;
    return setup;
  }

  it('starts only after a refresh lost to the network', async () => {
    const { holder } = holderWith([socketDown(), A, new Error('disk')]);
    await holder.start();
    expect(platform.connectivity.subscriberCount).toBe(0);
    await holder.start();
    await holder.refresh();
    expect(holder.isWatchingConnectivity).toBe(false);
    expect(platform.recorder.ops('connectivity')).toEqual([]);
  });

  it('fires once when Wi-Fi or mobile data comes back with a resolvable name', async () => {
    const { holder, published } = await afterNetworkLostRefresh();
    platform.connectivity.emit('none');
    await flush();
    expect(published).toEqual([]);
    expect(platform.recorder.of('hostLookup')).toEqual([]);

    platform.connectivity.emit('mobile');
    await flush();
    expect(published).toEqual([{ kind: 'GalleryConnectionRestored', pictures: A }]);
    expect(platform.recorder.of('hostLookup', 'lookup').map((c) => c.args.host)).toEqual(['example.com']);
    expect(holder.isWatchingConnectivity).toBe(false);

    platform.connectivity.emit('wifi');
    await flush();
    expect(published).toHaveLength(1);
    expect(platform.recorder.ops('connectivity')).toEqual(['subscribe', 'unsubscribe']);
  });

  it.each([
    ['no addresses', []],
    ['an empty raw address', [{ host: 'example.com', address: '', rawAddress: new Uint8Array(0) }]],
  ])('keeps watching when the look-up answers %s', async (_name, answer) => {
    const { holder, published } = await afterNetworkLostRefresh();
    platform.hostLookup.answer(answer);
    platform.connectivity.emit('wifi');
    await flush();
    expect(published).toEqual([]);
    expect(holder.isWatchingConnectivity).toBe(true);
  });

  it('ignores a socket failure of the look-up and fires on a later change', async () => {
    const { published } = await afterNetworkLostRefresh();
    platform.hostLookup.answer(socketDown(), [
      { host: 'example.com', address: '93.184.215.14', rawAddress: new Uint8Array([93, 184, 215, 14]) },
    ]);
    platform.connectivity.emit('wifi');
    await flush();
    expect(published).toEqual([]);
    platform.connectivity.emit('wifi');
    await flush();
    expect(published.map((s) => s.kind)).toEqual(['GalleryConnectionRestored']);
  });

  it('replaces a running watch instead of adding a second one', async () => {
    const { holder, published } = await afterNetworkLostRefresh([A, socketDown(), socketDown()]);
    await holder.refresh();
    expect(platform.connectivity.subscriberCount).toBe(1);
    expect(platform.recorder.ops('connectivity')).toEqual(['subscribe', 'unsubscribe', 'subscribe']);
    published.length = 0;
    platform.connectivity.emit('wifi');
    await flush();
    expect(published.map((s) => s.kind)).toEqual(['GalleryConnectionRestored']);
  });

  it('outlives its state and carries the pictures current when it fires', async () => {
    const { holder, published } = await afterNetworkLostRefresh([A, socketDown(), []]);
    await holder.start();
    expect(holder.state).toEqual(message(GALLERY_TEXTS.empty));
    platform.connectivity.emit('wifi');
    await flush();
    expect(published.at(-1)).toEqual({ kind: 'GalleryConnectionRestored', pictures: [] });
  });

  it('does not fire for a look-up that lands after the watch ended', async () => {
    const { holder, published } = await afterNetworkLostRefresh();
    platform.connectivity.emit('wifi');
    holder.close();
    await flush();
    expect(published).toEqual([]);
    expect(platform.connectivity.subscriberCount).toBe(0);
  });
  it('ignores a look-up that lands after an earlier one already fired, even once the state has moved on', async () => {
    // Look-ups the test answers itself, in any order.
    const pending: ((addresses: readonly HostAddress[]) => void)[] = [];
    const lookup: HostLookupPort = {
      lookup: () => new Promise((resolve) => pending.push(resolve)),
    };
    const holder = new GalleryStateHolder(new ScriptedSource([A, socketDown(), A]), {
      connectivity: platform.connectivity,
      hostLookup: lookup,
      reachabilityHost: 'example.com',
    });
    const published: GalleryState[] = [];
    holder.subscribe((state) => published.push(state));
    await holder.start();
    await holder.refresh();
    platform.connectivity.emit('wifi');
    platform.connectivity.emit('mobile');
    expect(pending).toHaveLength(2);
    const reachable = [
      { host: 'example.com', address: '93.184.215.14', rawAddress: new Uint8Array([93, 184, 215, 14]) },
    ];

    pending[1]!(reachable);
    await flush();
    await holder.refresh();
    published.length = 0;
    // The first look-up answers late: the watch it belonged to has fired and ended.
    pending[0]!(reachable);
    await flush();
    expect(published).toEqual([]);
    expect(holder.state).toEqual(loaded(A));
  });
});
