// `npm run build:release`: the build for the stores. It refuses to run while a
// build-time setting still has a development value (the local reporting
// server, the ad network's test units, an empty key), naming each one, since
// the ordinary build keeps those defaults silently. Run before `vite build`.
import { pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';
import { type BuildSettings, readSettings, SETTING_VARIABLES, TEMPLATE_DEFAULTS } from '../src/core/settings';
import { chosenInstance } from '../src/instances/index';
import { requestOrigin } from '../src/telemetry/reporting-client';

/** The ad network's published test publisher: every test unit id starts with it. */
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

type Check = (value: string) => string | null;

const empty =
  (what: string): Check =>
  (value) =>
    value === '' ? `is empty: ${what}` : null;

const notTheDevelopment =
  (key: keyof BuildSettings, what: string): Check =>
  (value) =>
    TEMPLATE_DEFAULTS[key] !== '' && value === TEMPLATE_DEFAULTS[key] ? `is ${what}` : null;

const testUnit: Check = (value) =>
  value.startsWith(`${TEST_PUBLISHER}/`) ? `is one of the ad network's test units (${value})` : null;

function reportingServer(value: string): string | null {
  let origin: string;
  try {
    origin = requestOrigin(value);
  } catch {
    return `is not a URL (${value})`;
  }
  // Only a loopback host keeps plain http: that is the development server.
  return origin.startsWith('https://') ? null : `is the local development server (${value})`;
}

const CHECKS: Readonly<Record<keyof BuildSettings, readonly Check[]>> = {
  projectId: [notTheDevelopment('projectId', 'the placeholder 0000000')],
  androidAPIKey: [empty('analytics would stay off')],
  iosAPIKey: [empty('analytics would stay off')],
  pushAppId: [empty('push notifications would stay off')],
  interstitialUnitId: [testUnit],
  bannerUnitId: [testUnit],
  reportingBaseUrl: [reportingServer],
  reportingAppKey: [notTheDevelopment('reportingAppKey', "the development server's app key")],
  reportingSigningKey: [notTheDevelopment('reportingSigningKey', "the development server's signing key")],
  crashUserId: [notTheDevelopment('crashUserId', 'the placeholder 0000000')],
  crashDsn: [empty('crash reporting would stay off')],
  developerPageUrl: [empty('the about screen would link nowhere')],
  contactUrl: [empty('the about screen would link nowhere')],
};

/** One line per setting that still has a development value, naming its variable. */
export function releaseProblems(settings: BuildSettings): string[] {
  const problems: string[] = [];
  for (const key of Object.keys(CHECKS) as (keyof BuildSettings)[]) {
    for (const check of CHECKS[key]) {
      const problem = check(settings[key]);
      if (problem !== null) problems.push(`${SETTING_VARIABLES[key]} ${problem}`);
    }
  }
  return problems;
}

/** The environment `vite build` will see: the process's variables over the .env files of production mode. */
export function buildEnvironment(
  root: string,
  processEnv: NodeJS.ProcessEnv,
): Record<string, string | undefined> {
  return { ...loadEnv('production', root, ['VITE_', 'APP_INSTANCE']), ...processEnv };
}

function main(): void {
  const env = buildEnvironment(process.cwd(), process.env);
  const instance = chosenInstance(env);
  const problems = releaseProblems(readSettings(env, instance.defaultSettings));
  if (problems.length > 0) {
    console.error(
      `Release build of ${instance.name} refused: these settings still have development values.\n` +
        `Set them in the environment or in .env (see .env.example), or use "npm run build" for a development build.\n\n` +
        problems.map((line) => `  - ${line}`).join('\n'),
    );
    process.exit(1);
  }
  console.log(`Release settings of ${instance.name} checked: none has a development value.`);
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) main();
