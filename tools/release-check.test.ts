import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { type BuildSettings, SETTING_VARIABLES } from '../src/core/settings';
import { chosenInstance } from '../src/instances/index';
import { releaseProblems } from './release-check';

// The instance the suite is built for: its development values are the ones to refuse.
const instance = chosenInstance(process.env);

const RELEASE: BuildSettings = {
  ...instance.defaultSettings,
  projectId: '4821736',
  androidAPIKey: 'ANDROIDKEY0123456789',
  iosAPIKey: 'IOSKEY00000123456789',
  pushAppId: '5a1c9e2b-7d3f-4b8a-9c6e-1f2a3b4c5d6e',
  interstitialUnitId: 'ca-app-pub-1234567890123456/1234567890',
  bannerUnitId: 'ca-app-pub-1234567890123456/0987654321',
  reportingBaseUrl: 'https://reports.quorvane.test',
  reportingAppKey: '7b2e4f6a-1c3d-4e5f-8a9b-0c1d2e3f4a5b',
  reportingSigningKey: '9a8b7c6d',
  crashUserId: '4821736',
  crashDsn: 'https://0123456789abcdef@errors.quorvane.test/42',
};

describe('release settings check', () => {
  it('passes settings that have no development value', () => {
    expect(releaseProblems(RELEASE)).toEqual([]);
  });

  it.each<[keyof BuildSettings, string, RegExp]>([
    ['reportingBaseUrl', 'http://127.0.0.1:8787', /local development server/],
    ['reportingBaseUrl', 'http://localhost:8787/', /local development server/],
    ['reportingBaseUrl', 'not a url', /is not a URL/],
    ['reportingAppKey', instance.defaultSettings.reportingAppKey, /development server's app key/],
    ['reportingSigningKey', instance.defaultSettings.reportingSigningKey, /development server's signing key/],
    ['interstitialUnitId', 'ca-app-pub-3940256099942544/1033173712', /test units/],
    ['bannerUnitId', 'ca-app-pub-3940256099942544/6300978111', /test units/],
    ['androidAPIKey', '', /is empty/],
    ['iosAPIKey', '', /is empty/],
    ['pushAppId', '', /is empty/],
    ['crashDsn', '', /is empty/],
    ['projectId', '0000000', /placeholder/],
    ['crashUserId', '0000000', /placeholder/],
    ['contactUrl', '', /is empty/],
  ])('refuses %s = %j, naming its variable', (key, value, reason) => {
    const problems = releaseProblems({ ...RELEASE, [key]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${SETTING_VARIABLES[key]} `));
    expect(problems[0]).toMatch(reason);
  });

  // Two runs of the command through tsx: seconds each while the rest of the suite runs beside it.
  it('the command exits with an error naming every development setting, and passes release settings', {
    timeout: 60_000,
  }, () => {
    const blank = Object.fromEntries(Object.values(SETTING_VARIABLES).map((name) => [name, '']));
    const run = (env: Record<string, string>) =>
      spawnSync(process.execPath, ['--import', 'tsx', 'tools/release-check.ts'], {
        env: { ...process.env, ...blank, ...env },
        encoding: 'utf8',
      });

    const refused = run({});
    expect(refused.status).toBe(1);
    for (const name of [
      'VITE_REPORTING_BASE_URL',
      'VITE_ADMOB_BANNER_UNIT_ID',
      'VITE_ANALYTICS_IOS_KEY',
      'VITE_CRASH_DSN',
    ]) {
      expect(refused.stderr).toContain(`  - ${name} `);
    }

    const release = Object.fromEntries(
      (Object.keys(SETTING_VARIABLES) as (keyof BuildSettings)[]).map((key) => [
        SETTING_VARIABLES[key],
        RELEASE[key],
      ]),
    );
    const passed = run(release);
    expect(passed.stderr).toBe('');
    expect(passed.status).toBe(0);
  });
});
