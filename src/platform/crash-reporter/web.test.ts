// @vitest-environment jsdom
import { afterAll, describe, expect, it } from 'vitest';
import { SentryCrashReporter } from './web';

describe('browser crash reporter', () => {
  afterAll(async () => {
    const sentry = await import('@sentry/react');
    await sentry.close(0);
  });

  it('leaves escaping errors to the guarded zone: the SDK installs no global handlers of its own', async () => {
    const sentry = await import('@sentry/react');
    // A closed local port: nothing leaves the machine.
    await new SentryCrashReporter().init(
      { dsn: 'http://public@127.0.0.1:9/1', release: 'test', sampleRate: 0.1, beforeSend: (e) => e },
      () => {},
    );
    const client = sentry.getClient();
    expect(client).toBeDefined();
    // Each of these would capture an error the guarded zone captures too, doubling its chance to be sampled.
    expect(client?.getIntegrationByName('GlobalHandlers')).toBeUndefined();
    expect(client?.getIntegrationByName('BrowserApiErrors')).toBeUndefined();
    // The rest of the defaults stay.
    expect(client?.getIntegrationByName('Dedupe')).toBeDefined();
    expect(client?.getIntegrationByName('Breadcrumbs')).toBeDefined();
  });
});
