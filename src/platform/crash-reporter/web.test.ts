// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SentryCrashReporter } from './web';

describe('browser crash reporter', () => {
  beforeAll(async () => {
    // A closed local port: nothing leaves the machine.
    await new SentryCrashReporter().init(
      { dsn: 'http://public@127.0.0.1:9/1', release: 'test', sampleRate: 0.1, beforeSend: (e) => e },
      () => {},
    );
  });
  afterAll(async () => {
    const sentry = await import('@sentry/react');
    await sentry.close(0);
  });

  it('leaves escaping errors to the guarded zone: the SDK installs no global handlers of its own', async () => {
    const sentry = await import('@sentry/react');
    const client = sentry.getClient();
    expect(client).toBeDefined();
    // Each of these would capture an error the guarded zone captures too, doubling its chance to be sampled.
    expect(client?.getIntegrationByName('GlobalHandlers')).toBeUndefined();
    expect(client?.getIntegrationByName('BrowserApiErrors')).toBeUndefined();
    // The rest of the defaults stay.
    expect(client?.getIntegrationByName('Dedupe')).toBeDefined();
    expect(client?.getIntegrationByName('Breadcrumbs')).toBeDefined();
  });

  it('masks the reporting app key in the breadcrumbs it sends along: requests and console lines', async () => {
    const sentry = await import('@sentry/react');
    const url = 'http://127.0.0.1:8787/v3/ping/?_v=3&a=3f6c2a9e-5b1d&l=1&f=0&_cb=1';
    sentry.addBreadcrumb({ category: 'fetch', type: 'http', data: { method: 'GET', url, status_code: 200 } });
    sentry.addBreadcrumb({
      category: 'console',
      message: `No answer within 30000 ms: ${url}`,
      data: { arguments: [`No answer within 30000 ms: ${url}`], logger: 'console' },
    });
    const crumbs = sentry.getIsolationScope().getScopeData().breadcrumbs.slice(-2);
    expect(JSON.stringify(crumbs)).not.toContain('3f6c2a9e');
    const masked = url.replace('a=3f6c2a9e-5b1d', 'a=<redacted>');
    expect(crumbs[0]?.data).toEqual({ method: 'GET', url: masked, status_code: 200 });
    expect(crumbs[1]?.message).toBe(`No answer within 30000 ms: ${masked}`);
    expect(crumbs[1]?.data?.arguments).toEqual([`No answer within 30000 ms: ${masked}`]);
  });
});
