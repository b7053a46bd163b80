/*
 * Drives the reporting server over HTTP and checks both what each route answers and what the store
 * counted for it. Every test begins with a server of its own, held in the shared server variable,
 * and a shared clock set back to T. Reports reuse one signature made for time T, so tests of
 * freshness move the clock and leave the report as it is. Tests that need other options close the
 * first server and put the replacement in the same variable, where the cleanup finds it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseSettings } from './settings.js';
import { computeSignature } from './signature.js';
import type { PingRefusalReason, RejectionReason, Stats } from './store.js';
import { type RunningReportingServer, startReportingServer } from './test-server.js';

const DEV_APP = '3f6c2a9e-5b1d-4c7a-9e2f-8a4b6c1d0e57';
// Signed with the development signing key; worked out with openssl (see signature.test.ts).
const T = 1700000000002;
/**
 * Covers DEV_APP, T, network admob and event i together; a change to any of these needs a new
 * signature.
 */
const SIGNATURE = 'grTbqSaLxvZiZrlv0Q4NXah_TPI';
/**
 * Ten minutes, or 600000 ms, the freshness window the tests expect of the server. The limit is
 * inclusive: a report exactly WINDOW away from the clock passes, one millisecond more is stale.
 */
const WINDOW = 10 * 60 * 1000;

let server: RunningReportingServer;
let clock = T;

beforeEach(async () => {
  clock = T;
  // The server gets a function, not a number, so a later assignment to clock takes effect at the
  // next request.
  server = await startReportingServer({ now: () => clock });
});

afterEach(async () => {
  await server.close();
});

/**
 * A Record holds one value per key, so tests that repeat a query key write their URL by hand.
 */
function get(path: string, query: Record<string, string>, headers: Record<string, string> = {}) {
  return fetch(`${server.baseUrl}${path}?${new URLSearchParams(query)}`, { headers });
}

function ping(appKey: string, l = '1', f = '0') {
  return get('/v3/ping/', { _v: '3', a: appKey, l, f, _cb: String(clock) });
}

/**
 * Sends the genuine report unless told otherwise. Overrides are spread last, and the signature is
 * not recomputed: changing t or e alone therefore yields a bad signature.
 */
function report(overrides: Record<string, string> = {}) {
  return get('/v3/event/', {
    _v: '3',
    a: DEV_APP,
    n: 'admob',
    e: 'i',
    t: String(T),
    _s: SIGNATURE,
    ...overrides,
  });
}

async function stats(appKey?: string): Promise<Stats> {
  const response = await get('/v3/stats/', appKey === undefined ? {} : { a: appKey });
  return (await response.json()) as Stats;
}

/**
 * Fills the other reasons with zero, so an exact comparison also fails when a rejection is counted
 * under a second, unexpected reason.
 */
function rejectedCounts(counts: Partial<Record<RejectionReason, number>>) {
  return { 'bad-signature': 0, stale: 0, replay: 0, 'unknown-app': 0, malformed: 0, ...counts };
}

function refusedCounts(counts: Partial<Record<PingRefusalReason, number>>) {
  return { 'unknown-app': 0, malformed: 0, ...counts };
}

describe('ping', () => {
  it('answers the committed development settings', async () => {
    const response = await ping(DEV_APP);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual({ isEnabled: true, interstitialDelay: 30000 });
  });

  it("answers each app's own settings, and refuses and counts a ping for an app it does not know", async () => {
    // The server from beforeEach has to be closed here, since afterEach closes only the one the
    // variable holds at the end.
    await server.close();
    server = await startReportingServer({
      settings: parseSettings({ apps: { [DEV_APP]: { isEnabled: false, interstitialDelay: 45000 } } }),
    });
    expect(await (await ping(DEV_APP)).json()).toEqual({ isEnabled: false, interstitialDelay: 45000 });
    const refused = await ping('someone-else');
    expect(refused.status).toBe(403);
    expect(await refused.json()).toEqual({ error: 'unknown-app' });
    expect(server.control.pings()).toHaveLength(1);
    expect(await stats()).toMatchObject({ pings: 1, pingsRefused: refusedCounts({ 'unknown-app': 1 }) });
  });

  it('answers a settings change made on the running server at the next ping', async () => {
    // The patch is merged over the current settings, so the delay stays at 30000 although only
    // isEnabled is given.
    server.control.setAppSettings(DEV_APP, { isEnabled: false });
    expect(await (await ping(DEV_APP)).json()).toEqual({ isEnabled: false, interstitialDelay: 30000 });
    server.control.setAppSettings(DEV_APP, { isEnabled: true, interstitialDelay: 60000 });
    expect(await (await ping(DEV_APP)).json()).toEqual({ isEnabled: true, interstitialDelay: 60000 });
  });

  it('records app key, launch and foreground flags and time; refuses and counts a malformed ping', async () => {
    await ping(DEV_APP, '1', '0');
    clock += 1000;
    await ping(DEV_APP, '0', '1');
    expect((await ping(DEV_APP, '2', '0')).status).toBe(400);
    expect((await get('/v3/ping/', { _v: '3', l: '1', f: '0' })).status).toBe(400);
    // The repeated key arrives as an array, which fails the string type and cannot be matched to a
    // configured app, even though both values name one.
    const repeated = `${server.baseUrl}/v3/ping/?_v=3&a=${DEV_APP}&a=${DEV_APP}&l=1&f=0`;
    expect((await fetch(repeated)).status).toBe(400);

    expect(server.control.pings(DEV_APP)).toEqual([
      { appKey: DEV_APP, launch: true, foreground: false, receivedAt: T },
      { appKey: DEV_APP, launch: false, foreground: true, receivedAt: T + 1000 },
    ]);
    // The malformed ping that named the app is counted under it; the others only in the totals.
    expect((await stats(DEV_APP)).pingsRefused).toEqual(refusedCounts({ malformed: 1 }));
    expect(await stats()).toMatchObject({ pings: 2, pingsRefused: refusedCounts({ malformed: 3 }) });
  });
});

describe('impression report', () => {
  it.each([
    ['now', T],
    ['at the far edge of the window', T + WINDOW],
    ['at the near edge of the window', T - WINDOW],
  ])('accepts a correctly signed report sent %s', async (_label, now) => {
    clock = now;
    const response = await report();
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ ok: true });
    expect(await stats()).toEqual({
      pings: 0,
      pingsRefused: refusedCounts({}),
      impressions: { accepted: 1, rejected: rejectedCounts({}) },
    });
  });

  // Each row gives the overrides, the server's clock and the expected answer. The server checks
  // form, then app, signature, freshness and replay, and the first failure decides: the unknown
  // key also lacks a matching signature but counts as unknown-app, and the stale rows need the
  // genuine signature to get as far as the time check. The value 17e11 would convert to a number,
  // yet is malformed because t may hold digits only.
  it.each<[string, Record<string, string>, number, number, RejectionReason]>([
    ['a changed signature', { _s: `h${SIGNATURE.slice(1)}` }, T, 403, 'bad-signature'],
    ['an upper-cased signature', { _s: SIGNATURE.toUpperCase() }, T, 403, 'bad-signature'],
    ['a t other than the signed one', { t: String(T + 1) }, T, 403, 'bad-signature'],
    ['an event kind other than the signed one', { e: 'b' }, T, 403, 'bad-signature'],
    ['a t older than the window', {}, T + WINDOW + 1, 403, 'stale'],
    ['a t ahead of the window', {}, T - WINDOW - 1, 403, 'stale'],
    ['an unknown app key', { a: 'f0f0f0f0-0000-4000-8000-000000000000' }, T, 403, 'unknown-app'],
    ['no signature', { _s: '' }, T, 400, 'malformed'],
    ['a t that is not a number', { t: '17e11' }, T, 400, 'malformed'],
    ['another protocol version', { _v: '2' }, T, 400, 'malformed'],
  ])('rejects %s and counts it by reason', async (_label, overrides, now, status, reason) => {
    clock = now;
    const response = await report(overrides);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ ok: false, reason });
    expect((await stats()).impressions).toEqual({ accepted: 0, rejected: rejectedCounts({ [reason]: 1 }) });
  });

  it('rejects a replay of an accepted report', async () => {
    expect((await report()).status).toBe(200);
    // Five seconds stay well inside the window, so the copy reaches the replay check and is not
    // turned away as stale.
    clock += 5000;
    const replay = await report();
    expect(replay.status).toBe(409);
    expect(await replay.json()).toEqual({ ok: false, reason: 'replay' });
    expect((await stats()).impressions).toEqual({ accepted: 1, rejected: rejectedCounts({ replay: 1 }) });
  });

  it('rejects a key repeated in the query as malformed', async () => {
    const url = `${server.baseUrl}/v3/event/?_v=3&a=${DEV_APP}&n=admob&e=i&t=${T}&_s=${SIGNATURE}&_s=${SIGNATURE}`;
    expect((await fetch(url)).status).toBe(400);
    expect((await stats()).impressions.accepted).toBe(0);
  });
});

describe('stats', () => {
  it('filters the counts by a configured app key; requests of other keys count in the totals only', async () => {
    // This key is not in the settings, so the server files its requests under no app: asking for
    // it gives zeros, while the totals show two refused pings and one rejected report.
    const other = 'other-app';
    await ping(DEV_APP);
    await ping(other);
    await ping(other);
    await report();
    await report({ a: other });

    expect(await stats(DEV_APP)).toEqual({
      pings: 1,
      pingsRefused: refusedCounts({}),
      impressions: { accepted: 1, rejected: rejectedCounts({}) },
    });
    expect(await stats(other)).toEqual({
      pings: 0,
      pingsRefused: refusedCounts({}),
      impressions: { accepted: 0, rejected: rejectedCounts({}) },
    });
    expect(await stats()).toEqual({
      pings: 1,
      pingsRefused: refusedCounts({ 'unknown-app': 2 }),
      impressions: { accepted: 1, rejected: rejectedCounts({ 'unknown-app': 1 }) },
    });
  });
});

describe('storage', () => {
  it('stays bounded under rejected reports and refused pings from ever new app keys', async () => {
    for (let i = 0; i < 50; i++) {
      const a = `intruder-${i}`;
      await ping(a);
      await report({ a });
      await report({ a, _s: '' });
    }
    await report({ _s: `h${SIGNATURE.slice(1)}` });
    // 151 requests leave four count rows, one per kind sent: pings from unknown apps, reports from
    // unknown apps, malformed reports, and the bad signature of the known app. New app keys add to
    // the first three and create no rows.
    expect(server.control.storeSizes()).toEqual({ counts: 4, pings: 0, impressions: 0 });
    expect(await stats()).toMatchObject({
      pingsRefused: refusedCounts({ 'unknown-app': 50 }),
      impressions: {
        accepted: 0,
        rejected: rejectedCounts({ 'unknown-app': 50, malformed: 50, 'bad-signature': 1 }),
      },
    });
  });

  it('keeps the latest pings one by one and counts all of them', async () => {
    await server.close();
    server = await startReportingServer({ now: () => clock, pingLogSize: 3 });
    for (let i = 0; i < 5; i++) {
      clock = T + i;
      await ping(DEV_APP);
    }
    // With room for three, pings at T to T + 4 leave the last three, oldest first; the total is
    // counted apart from this log and stays at five.
    expect(server.control.pings().map((p) => p.receivedAt)).toEqual([T + 2, T + 3, T + 4]);
    expect((await stats()).pings).toBe(5);
  });

  it('drops accepted reports once a copy would be stale, and still refuses a copy as a replay until then', async () => {
    expect((await report()).status).toBe(200);
    // At exactly WINDOW the copy is still fresh, so only the stored report can expose it; dropping
    // it any earlier would let the copy be accepted.
    clock = T + WINDOW;
    expect(await (await report()).json()).toEqual({ ok: false, reason: 'replay' });

    clock = T + WINDOW + 1;
    // A report signed now makes room by dropping the one no copy can pass for any more.
    const t = String(clock);
    // The new t needs its own signature, made with the development app's signing key.
    const _s = computeSignature({ appKey: DEV_APP, t, n: 'admob', e: 'i' }, '5e8d2f1a');
    expect((await report({ t, _s })).status).toBe(200);
    // One row, not two, shows the old report was dropped; the accepted count still reaches two.
    expect(server.control.storeSizes().impressions).toBe(1);
    expect(await (await report()).json()).toEqual({ ok: false, reason: 'stale' });
    expect((await stats()).impressions.accepted).toBe(2);
  });
});

describe('CORS', () => {
  it.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:4173', true],
    ['http://[::1]:8080', true],
    ['http://localhost', true],
    ['https://localhost:5173', false],
    ['http://example.com', false],
    ['http://localhost.example.com:5173', false],
    ['http://127.0.0.1.example.com', false],
    ['null', false],
  ])('Origin %s allowed: %s', async (origin, allowed) => {
    const response = await get(
      '/v3/ping/',
      { _v: '3', a: DEV_APP, l: '0', f: '0', _cb: '1' },
      { Origin: origin },
    );
    // A foreign origin is answered like any other; only the allow-origin header is left out, which
    // keeps a browser page from reading the reply. The origin "null" does not parse as a URL, and
    // https fails because only http is allowed.
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});
