import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReportingServerConfig } from '../core/config-types';
import { systemClock } from '../platform/clock';
import { FakeHttp } from '../platform/http/adapters';
import { FakeLifecycle } from '../platform/lifecycle/adapters';
import { decodeBody, formEncode, REPING_MS, ReportingClient, requestOrigin } from './reporting-client';

const APP_KEY = '3f6c2a9e-5b1d-4c7a-9e2f-8a4b6c1d0e57';
const CONFIG: ReportingServerConfig = {
  baseUrl: 'https://reports.example.test/ignored/path',
  appKey: APP_KEY,
  signingKey: '5e8d2f1a',
  enabled: true,
};
const NOW = 1_700_000_000_000;

// The system clock calls the globals each time, so vi's fake timers stand in for them.
const clock = systemClock;

function setUp(config: ReportingServerConfig = CONFIG, http = new FakeHttp()) {
  const lifecycle = new FakeLifecycle();
  const manager = { delay: 30000 };
  const lines: string[] = [];
  const errors: string[] = [];
  const client = new ReportingClient(config, manager, {
    http,
    lifecycle,
    clock,
    log: (line) => lines.push(line),
    errorLog: (error) => errors.push(error),
  });
  return { http, lifecycle, manager, lines, errors, client };
}

/** Lets answered requests run through their promise chains. */
const settle = () => vi.advanceTimersByTimeAsync(0);
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);
const JSON_OK = { contentType: 'application/json; charset=utf-8' };

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ping', () => {
  it('sends the first ping at creation, with its query in order, and logs its URL', () => {
    const { http, lines } = setUp();
    const expected = `https://reports.example.test/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${NOW}`;
    expect(http.urls).toEqual([expected]);
    // The console line masks the app key.
    expect(lines).toEqual([`Ping url -> ${expected.replace(APP_KEY, '<redacted>')}`]);
  });

  it('carries "l"=1 only on the first ping and "f"=1 only on the first ping after a pause', async () => {
    const { http, lifecycle } = setUp();
    http.requests[0]!.respond({ text: '{}', ...JSON_OK });
    await settle();

    lifecycle.pause();
    expect(vi.getTimerCount()).toBe(0); // the re-ping is cancelled while in the background
    await vi.advanceTimersByTimeAsync(2 * REPING_MS);
    expect(http.requests).toHaveLength(1);

    lifecycle.resume();
    http.requests[1]!.respond({ text: '{}', ...JSON_OK });
    await settle();
    await vi.advanceTimersByTimeAsync(REPING_MS);

    expect(http.urls.map((u) => [query(u).l, query(u).f])).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  it('leaves exactly one re-ping pending after overlapping pings', async () => {
    const { http, lifecycle } = setUp();
    lifecycle.pause();
    lifecycle.resume();
    lifecycle.resume();
    lifecycle.resume();
    expect(http.urls.map((u) => [query(u).l, query(u).f])).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
      ['0', '0'],
    ]);
    // Answered out of order; one of them fails.
    http.requests[2]!.respond({ text: '{"interstitialDelay":1000}', ...JSON_OK });
    http.requests[0]!.fail(new Error('offline'));
    http.requests[3]!.respond({ text: '{"interstitialDelay":2000}', ...JSON_OK });
    http.requests[1]!.respond({ text: '<html></html>' });
    await settle();
    expect(vi.getTimerCount()).toBe(1);

    await vi.advanceTimersByTimeAsync(REPING_MS);
    expect(http.requests).toHaveLength(5);
  });

  it('gives up on a request after 30 seconds and still re-pings', async () => {
    const { http, errors } = setUp();
    expect(http.requests[0]!.timeoutMs).toBe(30_000);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The error quotes the request, with the app key masked as in the "Ping url -> " line.
    expect(errors).toEqual([
      `Error: No answer within 30000 ms: https://reports.example.test/v3/ping/?_v=3&a=<redacted>&l=1&f=0&_cb=${NOW}`,
    ]);

    await vi.advanceTimersByTimeAsync(REPING_MS);
    expect(http.requests).toHaveLength(2);
  });

  it('leaves no time-out timer behind when the HTTP port throws before answering', async () => {
    class ThrowingHttp extends FakeHttp {
      readonly tried: string[] = [];
      override get(url: string): never {
        this.tried.push(url);
        throw new Error(`cannot open ${url}`);
      }
    }
    const throwing = new ThrowingHttp();
    const { errors } = setUp(CONFIG, throwing);
    await settle();
    expect(errors).toEqual([
      expect.stringMatching(
        /^Error: cannot open https:\/\/reports\.example\.test\/v3\/ping\/\?_v=3&a=<redacted>&/,
      ),
    ]);
    // Only the re-ping is pending.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(REPING_MS);
    expect(throwing.tried).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('sends nothing when the endpoint is switched off', async () => {
    const { http, lifecycle } = setUp({ ...CONFIG, enabled: false });
    lifecycle.resume();
    await vi.advanceTimersByTimeAsync(REPING_MS);
    expect(http.requests).toEqual([]);
  });
});

describe('ping reply', () => {
  const latin1 = (bytes: number[]) => ({ body: Uint8Array.from(bytes) });

  it.each([
    // label, reply, isEnabled after, delay after, an error line
    ['"isEnabled" false alone', { text: '{"isEnabled":false}', ...JSON_OK }, false, 30000, false],
    ['"interstitialDelay" alone', { text: '{"interstitialDelay":60000}', ...JSON_OK }, true, 60000, false],
    ['both keys', { text: '{"isEnabled":false,"interstitialDelay":0}', ...JSON_OK }, false, 0, false],
    ['an empty object', { text: '{}', ...JSON_OK }, true, 30000, false],
    ['null values', { text: '{"isEnabled":null,"interstitialDelay":null}' }, true, 30000, false],
    ['unknown keys', { text: '{"splashDelayMin":1,"splashDelayMax":2}' }, true, 30000, false],
    [
      'status 500 with a JSON body',
      { status: 500, text: '{"isEnabled":false}', ...JSON_OK },
      false,
      30000,
      false,
    ],
    ['a text "isEnabled"', { text: '{"isEnabled":"false","interstitialDelay":5}' }, true, 30000, true],
    [
      'a text "interstitialDelay"',
      { text: '{"isEnabled":false,"interstitialDelay":"60000"}' },
      false,
      30000,
      true,
    ],
    [
      'a fractional "interstitialDelay"',
      { text: '{"isEnabled":false,"interstitialDelay":1.5}' },
      false,
      30000,
      true,
    ],
    // Negative or beyond the safe integers: pacing would stop or never let another one through.
    [
      'a negative "interstitialDelay"',
      { text: '{"isEnabled":false,"interstitialDelay":-1}' },
      false,
      30000,
      true,
    ],
    ['an "interstitialDelay" of 1e300', { text: '{"interstitialDelay":1e300}' }, true, 30000, true],
    ['an "interstitialDelay" of 2^53', { text: '{"interstitialDelay":9007199254740992}' }, true, 30000, true],
    [
      'the largest safe "interstitialDelay"',
      { text: '{"interstitialDelay":9007199254740991}' },
      true,
      9007199254740991,
      false,
    ],
    [
      'an HTML page',
      { status: 502, text: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
      true,
      30000,
      true,
    ],
    ['a JSON array', { text: '[{"isEnabled":false}]', ...JSON_OK }, true, 30000, true],
    ['a JSON text', { text: '"isEnabled"', ...JSON_OK }, true, 30000, true],
    ['a JSON number', { text: '42', ...JSON_OK }, true, 30000, true],
    ['JSON null', { text: 'null', ...JSON_OK }, true, 30000, true],
    ['an empty body', { text: '' }, true, 30000, true],
    [
      'an unknown charset',
      { text: '{"isEnabled":false}', contentType: 'application/json; charset=x-none' },
      true,
      30000,
      true,
    ],
    // {"isEnabled":false} in UTF-16LE: only decodes when the charset is honoured.
    [
      'a UTF-16 body named in Content-Type',
      {
        body: new Uint8Array(Buffer.from('{"isEnabled":false}', 'utf16le')),
        contentType: 'application/json; charset=UTF-16LE',
      },
      false,
      30000,
      false,
    ],
    // Latin-1 by default: 0xE9 is "é" there and invalid as UTF-8.
    [
      'Latin-1 without a charset',
      latin1([...Buffer.from('{"x":"'), 0xe9, ...Buffer.from('","isEnabled":false}')]),
      false,
      30000,
      false,
    ],
  ])('%s', async (_label, reply, isEnabled, delay, failed) => {
    const { http, client, manager, errors } = setUp();
    http.requests[0]!.respond(reply);
    await settle();
    expect({ isEnabled: client.isEnabled, delay: manager.delay }).toEqual({ isEnabled, delay });
    expect(errors).toHaveLength(failed ? 1 : 0);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('writes the parsed reply to the console', async () => {
    const { http, lines } = setUp();
    http.requests[0]!.respond({ text: '{ "isEnabled": true, "interstitialDelay": 30000 }' });
    await settle();
    expect(lines.at(-1)).toBe('{"isEnabled":true,"interstitialDelay":30000}');
  });

  it('decodes Latin-1 byte for byte, not as windows-1252', () => {
    expect(decodeBody({ status: 200, contentType: null, body: Uint8Array.from([0x80, 0xe9]) })).toBe(
      '\u0080é',
    );
  });
});

describe('impression report', () => {
  it('signs the time it sends, with the keys in order, and logs its URL', async () => {
    vi.setSystemTime(1_700_000_000_002);
    const { http, client, lines, errors } = setUp();
    http.answer = () => ({ status: 200, text: '{"ok":true}' });
    await client.reportImpression();

    const url = http.urls.at(-1)!;
    expect(url).toBe(
      `https://reports.example.test/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=1700000000002&_s=grTbqSaLxvZiZrlv0Q4NXah_TPI`,
    );
    expect(lines.at(-1)).toBe(`Report url -> ${url.replace(APP_KEY, '<redacted>')}`);
    expect(errors).toEqual([]);
  });

  it('writes a failed report to the console and completes', async () => {
    const { http, client, errors } = setUp();
    http.answer = (url) => {
      if (url.includes('/v3/event/')) throw new Error('offline');
      return { text: '{}' };
    };
    await expect(client.reportImpression()).resolves.toBeUndefined();
    expect(errors.at(-1)).toContain('offline');
  });
});

describe('request URLs', () => {
  it.each([
    ['https://reports.example.test', 'https://reports.example.test'],
    ['http://reports.example.test:8080/v2/', 'https://reports.example.test'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:5173/x', 'http://localhost:5173'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
  ])('%s is reached at %s', (baseUrl, origin) => {
    expect(requestOrigin(baseUrl)).toBe(origin);
  });

  it('encodes keys and values as a form does', () => {
    expect(formEncode("a b~-._*!'()&=/é")).toBe('a+b~-._%2A%21%27%28%29%26%3D%2F%C3%A9');
  });
});
