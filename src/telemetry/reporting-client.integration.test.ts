import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RunningReportingServer, startReportingServer } from '../../server/test-server';
import type { Clock, TimerHandle } from '../platform/clock';
import { WebHttp } from '../platform/http/adapters';
import { FakeLifecycle } from '../platform/lifecycle/adapters';
import { ReportingClient } from './reporting-client';

// The development app of server/settings.json.
const APP_KEY = '3f6c2a9e-5b1d-4c7a-9e2f-8a4b6c1d0e57';
const SIGNING_KEY = '5e8d2f1a';

/** Real time, but timers that never fire on their own: the 30-minute re-ping stays out of the test. */
function heldTimersClock(): Clock & { pending: Set<TimerHandle> } {
  const pending = new Set<TimerHandle>();
  let next = 0;
  return {
    pending,
    now: () => Date.now(),
    setTimeout: () => {
      const handle = { id: next++ } as unknown as TimerHandle;
      pending.add(handle);
      return handle;
    },
    clearTimeout: (handle) => {
      pending.delete(handle);
    },
  };
}

describe('reporting client against the development server', () => {
  let server: RunningReportingServer;
  beforeEach(async () => {
    server = await startReportingServer();
  });
  afterEach(async () => {
    await server.close();
  });

  function connect() {
    const lifecycle = new FakeLifecycle();
    const manager = { delay: 30000 };
    const lines: string[] = [];
    const errors: string[] = [];
    const sent: string[] = [];
    const http = new WebHttp();
    const recordingHttp: typeof http = Object.assign(Object.create(http) as typeof http, {
      get: (url: string, options: Parameters<typeof http.get>[1]) => {
        sent.push(url);
        return http.get(url, options);
      },
    });
    const client = new ReportingClient(
      { baseUrl: server.baseUrl, appKey: APP_KEY, signingKey: SIGNING_KEY, enabled: true },
      manager,
      {
        http: recordingHttp,
        lifecycle,
        clock: heldTimersClock(),
        log: (line) => lines.push(line),
        errorLog: (line) => errors.push(line),
      },
    );
    return { client, lifecycle, manager, lines, errors, sent };
  }

  it('pings at launch, then takes the server settings changed in between', async () => {
    const { client, lifecycle, manager, errors } = connect();
    await vi.waitFor(() => expect(server.control.pings(APP_KEY)).toHaveLength(1));
    expect(server.control.pings(APP_KEY)[0]).toMatchObject({ launch: true, foreground: false });

    server.control.setAppSettings(APP_KEY, { isEnabled: false, interstitialDelay: 45000 });
    lifecycle.pause();
    lifecycle.resume();

    await vi.waitFor(() => expect(manager.delay).toBe(45000));
    expect(client.isEnabled).toBe(false);
    expect(server.control.pings(APP_KEY)[1]).toMatchObject({ launch: false, foreground: true });
    expect(errors).toEqual([]);
  });

  it('has a signed report accepted and a tampered copy rejected', async () => {
    const { client, sent } = connect();
    await client.reportImpression();
    expect(server.control.stats(APP_KEY).impressions.accepted).toBe(1);

    const url = new URL(sent.find((u) => u.includes('/v3/event/'))!);
    const signature = url.searchParams.get('_s')!;
    url.searchParams.set('_s', `${signature[0] === 'A' ? 'B' : 'A'}${signature.slice(1)}`);
    const reply = await fetch(url);

    expect(reply.status).toBe(403);
    const stats = server.control.stats(APP_KEY).impressions;
    expect(stats.accepted).toBe(1);
    expect(stats.rejected['bad-signature']).toBe(1);
  });
});
