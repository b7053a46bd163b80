/*
 * Checks how command-line arguments and settings documents become the server's configuration, and
 * that bad input is refused with the error class of its own layer: UsageError for arguments,
 * SettingsError for settings and overrides.
 */
import { describe, expect, it } from 'vitest';
import { parseCommandLine, UsageError } from './cli.js';
import { applyOverride, parseSettings, SettingsError } from './settings.js';
import { DEFAULT_DB_PATH } from './store.js';

const DEV_APP = '3f6c2a9e-5b1d-4c7a-9e2f-8a4b6c1d0e57';

describe('command line', () => {
  it('defaults to loopback port 8787, the data folder and the committed settings', () => {
    const { host, port, db, settings } = parseCommandLine([]);
    expect({ host, port, db }).toEqual({ host: '127.0.0.1', port: 8787, db: DEFAULT_DB_PATH });
    expect(db).toMatch(/server[/\\]data[/\\]reporting\.sqlite$/);
    expect(settings.apps[DEV_APP]).toEqual({
      signingKey: '5e8d2f1a',
      isEnabled: true,
      interstitialDelay: 30000,
    });
  });

  it.each([
    [['--host', '::1'], '::1'],
    [['--host', 'localhost'], 'localhost'],
    [['--host', '0.0.0.0', '--allow-remote'], '0.0.0.0'],
  ])('accepts %j', (args, host) => {
    expect(parseCommandLine(args).host).toBe(host);
  });

  it.each([
    [['--host', '0.0.0.0']],
    [['--host', '192.168.1.4']],
    // Only the three loopback hosts the app and README name: not every 127.* address.
    [['--host', '127.0.0.2']],
    [['--port', '70000']],
    [['--port', 'http']],
    [['--verbose']],
  ])('refuses %j', (args) => {
    expect(() => parseCommandLine(args)).toThrow(UsageError);
  });

  it('applies --set overrides in order', () => {
    const { settings } = parseCommandLine([
      '--set',
      `${DEV_APP}.isEnabled=false`,
      '--set',
      `${DEV_APP}.interstitialDelay=60000`,
      '--set',
      'ping-only-app.interstitialDelay=5000',
    ]);
    expect(settings.apps[DEV_APP]).toEqual({
      signingKey: '5e8d2f1a',
      isEnabled: false,
      interstitialDelay: 60000,
    });
    // An app key without an entry starts from the defaults, so isEnabled is true though only the
    // delay was set, and it has no signing key.
    expect(settings.apps['ping-only-app']).toEqual({ isEnabled: true, interstitialDelay: 5000 });
  });
});

describe('settings', () => {
  const base = parseSettings({});

  it.each([
    'app.isEnabled=no',
    'app.interstitialDelay=1.5',
    'app.interstitialDelay=-1',
    'app.colour=red',
    'app',
  ])('refuses the override %s', (override) => {
    expect(() => applyOverride(base, override)).toThrow(SettingsError);
  });

  it.each([
    ['an upper-case signing key', { apps: { a: { signingKey: '5E8D2F1A' } } }],
    ['a signing key of 9 characters', { apps: { a: { signingKey: '5e8d2f1a0' } } }],
    ['isEnabled given as text', { apps: { a: { isEnabled: 'true' } } }],
    ['a fractional delay', { defaults: { interstitialDelay: 0.5 } }],
    ['a list of apps', { apps: [] }],
  ])('refuses %s without echoing the key', (_label, document) => {
    expect(() => parseSettings(document)).toThrow(SettingsError);
    // Parses again to look at the message: this passes when the error text contains the key in
    // neither case. The nine-character key is covered too, as it begins with the eight characters
    // searched for.
    expect(() => parseSettings(document)).not.toThrow(/5e8d2f1a|5E8D2F1A/);
  });
});
