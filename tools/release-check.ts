// The release build for the stores (`npm run build:release`: `RELEASE=1 vite build --mode native`).
// It refuses to run while a setting the bundle would inline, or a native ad application id, still has
// a development value, naming each; and it fails if any development value's text reached the output.
// Development builds keep the template's development fallbacks; a release build gets blanks in their
// place, so none of them is in its bundle even as an unused fallback.
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';
import { isLoopbackHost } from '@velmora/reporting-protocol/loopback';
import type { Plugin, ResolvedConfig } from 'vite';
import { TEMPLATE_DEFAULTS as DEVELOPMENT } from '../src/core/development-settings.ts';
import { TEMPLATE_DEFAULTS as RELEASE_FALLBACKS } from '../src/core/release-settings.ts';
import { type BuildSettings, readSettings, SETTING_VARIABLES } from '../src/core/settings.ts';
import { chosenInstance } from '../src/instances/index.ts';

const ROOT = fileURLToPath(new URL('../', import.meta.url));

/** The ad network's published test publisher: every test unit and test app id starts with it. */
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

type Env = Readonly<Record<string, string | undefined>>;

/** RELEASE=1 (or any value but 0/false) asks for the release build. */
export function isReleaseBuild(env: Env): boolean {
  const value = env.RELEASE?.trim().toLowerCase();
  return value !== undefined && value !== '' && value !== '0' && value !== 'false';
}

// ---------------------------------------------------------------------------------------------
// The settings

type Check = (value: string) => string | null;

const placeholder =
  (key: 'projectId' | 'crashUserId'): Check =>
  (value) =>
    value === DEVELOPMENT[key] ? `is the placeholder ${value}` : null;

const developmentKey =
  (key: 'reportingAppKey' | 'reportingSigningKey', what: string): Check =>
  (value) =>
    value === DEVELOPMENT[key] ? `is the development server's ${what}` : null;

const testUnit: Check = (value) =>
  value.startsWith(`${TEST_PUBLISHER}/`) ? `is one of the ad network's test units (${value})` : null;

function reportingServer(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `is not a URL (${value})`;
  }
  // The reporting client keeps plain http only for a loopback host: that is the development server.
  return isLoopbackHost(url.hostname) ? `is the local development server (${value})` : null;
}

/** What an unset setting means for the app, and the development values it refuses. */
const CHECKS: Readonly<Record<keyof BuildSettings, { unset: string; checks: readonly Check[] }>> = {
  projectId: { unset: 'the app would have no project id', checks: [placeholder('projectId')] },
  androidAPIKey: { unset: 'analytics would stay off', checks: [] },
  iosAPIKey: { unset: 'analytics would stay off', checks: [] },
  pushAppId: { unset: 'push notifications would stay off', checks: [] },
  interstitialUnitId: { unset: 'no interstitial would be shown', checks: [testUnit] },
  bannerUnitId: { unset: 'no banner would be shown', checks: [testUnit] },
  reportingBaseUrl: { unset: 'nothing would be reported', checks: [reportingServer] },
  reportingAppKey: {
    unset: 'nothing would be reported',
    checks: [developmentKey('reportingAppKey', 'app key')],
  },
  reportingSigningKey: {
    unset: 'nothing would be reported',
    checks: [developmentKey('reportingSigningKey', 'signing key')],
  },
  crashUserId: { unset: 'crash reports would name no user', checks: [placeholder('crashUserId')] },
  crashDsn: { unset: 'crash reporting would stay off', checks: [] },
  developerPageUrl: { unset: 'the about screen would link nowhere', checks: [] },
  contactUrl: { unset: 'the about screen would link nowhere', checks: [] },
};

/**
 * One line per setting that is unset or still has a development value, naming its variable and,
 * where `sourceOf` knows it, where the value came from.
 */
export function releaseProblems(
  settings: BuildSettings,
  sourceOf: (variable: string) => string | undefined = () => undefined,
): string[] {
  const problems: string[] = [];
  for (const key of Object.keys(CHECKS) as (keyof BuildSettings)[]) {
    const variable = SETTING_VARIABLES[key];
    const source = sourceOf(variable);
    const named = source === undefined ? variable : `${variable} (${source})`;
    const value = settings[key];
    if (value === '') {
      problems.push(`${variable} is not set: ${CHECKS[key].unset}`);
      continue;
    }
    for (const check of CHECKS[key].checks) {
      const problem = check(value);
      if (problem !== null) problems.push(`${named} ${problem}`);
    }
  }
  return problems;
}

// ---------------------------------------------------------------------------------------------
// Where the values come from

function readEnvFile(file: string): Record<string, string | undefined> {
  return existsSync(file) ? parseEnv(readFileSync(file, 'utf8')) : {};
}

/** The env files a release build reads, lowest precedence first; the process environment beats them all. */
export function releaseEnvFiles(mode: string): string[] {
  return [
    '.env',
    '.env.local',
    '.env.production',
    '.env.production.local',
    `.env.${mode}`,
    `.env.${mode}.local`,
  ];
}

/**
 * Vite reads the files of the build's mode (`native`) only, but a release is also the production
 * build, so values put in `.env.production` count too: between `.env.local` and the native files.
 * They go in as defines, which the bundle inlines over Vite's own env.
 */
export function productionFileDefines(envDir: string, mode: string, processEnv: Env): Record<string, string> {
  const production = {
    ...readEnvFile(path.join(envDir, '.env.production')),
    ...readEnvFile(path.join(envDir, '.env.production.local')),
  };
  const above = {
    ...readEnvFile(path.join(envDir, `.env.${mode}`)),
    ...readEnvFile(path.join(envDir, `.env.${mode}.local`)),
  };
  const defines: Record<string, string> = {};
  for (const [key, value] of Object.entries(production)) {
    if (value !== undefined && key.startsWith('VITE_') && !(key in above) && processEnv[key] === undefined)
      defines[`import.meta.env.${key}`] = JSON.stringify(value);
  }
  return defines;
}

/** The env a build inlines as `import.meta.env`: Vite's own, with the configuration's defines over it. */
export function inlinedEnv(
  config: Pick<ResolvedConfig, 'env' | 'define'>,
): Record<string, string | undefined> {
  const env: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(config.env)) if (typeof value === 'string') env[key] = value;
  for (const [key, value] of Object.entries(config.define ?? {})) {
    if (!key.startsWith('import.meta.env.')) continue;
    const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value;
    if (typeof parsed === 'string') env[key.slice('import.meta.env.'.length)] = parsed;
  }
  return env;
}

/** Which file (or the environment) gives a variable its value in a release build of `mode`. */
export function envSource(
  envDir: string,
  mode: string,
  processEnv: Env,
  variable: string,
): string | undefined {
  if (processEnv[variable] !== undefined) return 'the environment';
  for (const file of releaseEnvFiles(mode).reverse())
    if (variable in readEnvFile(path.join(envDir, file))) return file;
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// The native ad application ids

const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

/** Where an id was found: a file and line, or an environment variable. */
interface Found {
  readonly value: string;
  readonly where: string;
}

function appIdProblem(platform: string, found: Found): string | null {
  const { value, where } = found;
  if (value.startsWith(TEST_PUBLISHER))
    return `ADMOB_APP_ID for ${platform} (${where}) is the ad network's test app id (${value})`;
  if (!APP_ID.test(value))
    return `ADMOB_APP_ID for ${platform} (${where}) is not an application id ca-app-pub-<16 digits>~<10 digits> (${value})`;
  return null;
}

function nonBlank(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}

function lineOf(text: string, index: number): number {
  return text.slice(0, index).split('\n').length;
}

/** `ADMOB_APP_ID` in a Java properties file (android/gradle.properties). */
function gradleProperty(file: string, root: string): Found | undefined {
  if (!existsSync(file)) return undefined;
  const lines = readFileSync(file, 'utf8').split('\n');
  let found: Found | undefined;
  lines.forEach((line, i) => {
    const match = /^\s*ADMOB_APP_ID\s*[=:]\s*(.*?)\s*$/.exec(line);
    const value = nonBlank(match?.[1]);
    // A later line wins, as in the properties format.
    if (value !== undefined) found = { value, where: `${path.relative(root, file)}:${i + 1}` };
  });
  return found;
}

/**
 * Android: app/build.gradle takes the Gradle property ADMOB_APP_ID, else the environment variable,
 * else its own fallback, the instance's id that native:prepare wrote there. The property can come
 * from ORG_GRADLE_PROJECT_ADMOB_APP_ID or the project's gradle.properties; -P on the command line
 * and ~/.gradle/gradle.properties are beyond this build's sight.
 */
export function androidAppId(root: string, env: Env): Found | undefined {
  const fromProjectEnv = nonBlank(env.ORG_GRADLE_PROJECT_ADMOB_APP_ID);
  if (fromProjectEnv !== undefined)
    return { value: fromProjectEnv, where: 'ORG_GRADLE_PROJECT_ADMOB_APP_ID' };
  const fromFile = gradleProperty(path.join(root, 'android/gradle.properties'), root);
  if (fromFile !== undefined) return fromFile;
  const fromEnv = nonBlank(env.ADMOB_APP_ID);
  if (fromEnv !== undefined) return { value: fromEnv, where: 'ADMOB_APP_ID in the environment' };
  return gradleFallback(path.join(root, 'android/app/build.gradle'), root);
}

/** The id app/build.gradle falls back to: `admobAppId = '...'`. */
function gradleFallback(file: string, root: string): Found | undefined {
  if (!existsSync(file)) return undefined;
  const text = readFileSync(file, 'utf8');
  const match = /\badmobAppId = '([^']*)'/.exec(text);
  const value = nonBlank(match?.[1]);
  return value === undefined || match === null
    ? undefined
    : { value, where: `${path.relative(root, file)}:${lineOf(text, match.index)}` };
}

/** `ADMOB_APP_ID = ...;` in the Release configurations of the Xcode project. */
function pbxprojReleaseIds(file: string, root: string): Found[] {
  if (!existsSync(file)) return [];
  const text = readFileSync(file, 'utf8');
  const found: Found[] = [];
  const configuration = /isa = XCBuildConfiguration;[\s\S]*?\n\t\t\};/g;
  for (const block of text.matchAll(configuration)) {
    if (!/\bname = "?Release"?;/.test(block[0])) continue;
    const setting = /\bADMOB_APP_ID = "?([^";\n]*)"?;/.exec(block[0]);
    if (setting === null) continue;
    found.push({
      value: setting[1]?.trim() ?? '',
      where: `${path.relative(root, file)}:${lineOf(text, block.index + setting.index)}`,
    });
  }
  return found;
}

function xcconfigFileIds(file: string, root: string): Found[] {
  const found: Found[] = [];
  readFileSync(file, 'utf8')
    .split('\n')
    .forEach((line, i) => {
      const match = /^\s*ADMOB_APP_ID\s*=\s*(.*?)\s*(\/\/.*)?$/.exec(line);
      if (match) found.push({ value: match[1] ?? '', where: `${path.relative(root, file)}:${i + 1}` });
    });
  return found;
}

/** `ADMOB_APP_ID = ...` in the app's own xcconfig files (not the pods'). */
function xcconfigIds(dir: string, root: string): Found[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.xcconfig'))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => !/[/\\](Pods|build|DerivedData)[/\\]/.test(file))
    .flatMap((file) => xcconfigFileIds(file, root));
}

/**
 * iOS: Info.plist's GADApplicationIdentifier, which is either the id itself or `$(ADMOB_APP_ID)`,
 * a build setting. Highest first: the environment's ADMOB_APP_ID (given to xcodebuild on its
 * command line), the xcconfig XCODE_XCCONFIG_FILE names, the Xcode project's Release
 * configurations, the app's own xcconfig files.
 */
export function iosAppIds(root: string, env: Env): Found[] {
  const plist = path.join(root, 'ios/App/App/Info.plist');
  if (!existsSync(plist)) return [];
  const text = readFileSync(plist, 'utf8');
  const entry = /<key>GADApplicationIdentifier<\/key>\s*<string>([^<]*)<\/string>/.exec(text);
  if (entry === null) return [{ value: '', where: path.relative(root, plist) }];
  const value = entry[1]?.trim() ?? '';
  const where = `${path.relative(root, plist)}:${lineOf(text, entry.index + entry[0].indexOf('<string>'))}`;
  if (!/^\$[({]ADMOB_APP_ID[)}]$/.test(value)) return [{ value, where }];
  const fromEnv = nonBlank(env.ADMOB_APP_ID);
  if (fromEnv !== undefined) return [{ value: fromEnv, where: 'ADMOB_APP_ID in the environment' }];
  const given = nonBlank(env.XCODE_XCCONFIG_FILE);
  const givenFile = given === undefined ? undefined : path.resolve(root, given);
  const fromGiven = givenFile !== undefined && existsSync(givenFile) ? xcconfigFileIds(givenFile, root) : [];
  if (fromGiven.length > 0) return fromGiven.slice(-1);
  const inProject = pbxprojReleaseIds(path.join(root, 'ios/App/App.xcodeproj/project.pbxproj'), root);
  if (inProject.length > 0) return inProject;
  const inConfigs = xcconfigIds(path.join(root, 'ios/App'), root);
  return inConfigs.length > 0 ? inConfigs : [{ value: '', where }];
}

/** One line per native ad application id that is missing, malformed or the network's test id. */
export function nativeAdIdProblems(root: string, env: Env): string[] {
  const problems: string[] = [];
  if (existsSync(path.join(root, 'android'))) {
    const android = androidAppId(root, env);
    if (android === undefined)
      problems.push(
        'ADMOB_APP_ID for Android is not set (environment, android/gradle.properties or the fallback in android/app/build.gradle)',
      );
    else {
      const problem = appIdProblem('Android', android);
      if (problem !== null) problems.push(problem);
    }
  }
  for (const found of iosAppIds(root, env)) {
    const problem =
      found.value === ''
        ? `ADMOB_APP_ID for iOS (${found.where}) is not set: Info.plist would have no application id`
        : appIdProblem('iOS', found);
    if (problem !== null) problems.push(problem);
  }
  return problems;
}

/** The ad ids of the projects that will ship: npm run native:prepare makes them from the template. */
function nativeIdProblems(projects: string, instance: string, env: Env): string[] {
  if (!existsSync(projects))
    return [
      `the native projects of ${instance} are not prepared, so their ad application ids cannot be checked: npm run native:prepare -- ${instance}`,
    ];
  return nativeAdIdProblems(projects, env);
}

// ---------------------------------------------------------------------------------------------
// The output

/** Texts only a development build may carry, with what each is. */
export const DEVELOPMENT_TEXTS: readonly { readonly text: string; readonly what: string }[] = [
  { text: TEST_PUBLISHER, what: "the ad network's test publisher" },
  { text: new URL(DEVELOPMENT.reportingBaseUrl).host, what: 'the local development server' },
  { text: DEVELOPMENT.reportingAppKey, what: "the development server's app key" },
  { text: DEVELOPMENT.reportingSigningKey, what: "the development server's signing key" },
];

/** Each file of a build folder that carries a development text, with the text. */
export function developmentTexts(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    const bytes = readFileSync(file);
    for (const { text, what } of DEVELOPMENT_TEXTS)
      if (bytes.includes(text)) found.push(`${path.relative(dir, file)} carries ${what} (${text})`);
  }
  return found;
}

// ---------------------------------------------------------------------------------------------
// The plugin

export interface ReleaseBuildOptions {
  /** Whether this is the release build; otherwise the plugin only points `@template-settings` at the development fallbacks. */
  readonly release: boolean;
  /** The folder holding android/ and ios/; the chosen instance's prepared projects when left out. */
  readonly nativeRoot?: string;
  /** Where the native ad ids' environment variables are read. */
  readonly env?: Env;
}

export function releaseBuild({ release, nativeRoot, env = process.env }: ReleaseBuildOptions): Plugin {
  let outDir = '';
  return {
    name: 'release-build',
    config(user, { command, mode }) {
      const fallbacks = release ? 'src/core/release-settings.ts' : 'src/core/development-settings.ts';
      const resolve = { alias: { '@template-settings': path.join(ROOT, fallbacks) } };
      if (!release) return { resolve };
      if (command !== 'build' || mode !== 'native')
        throw new Error('A release is the native build: run it as "RELEASE=1 vite build --mode native".');
      const root = path.resolve(user.root ?? process.cwd());
      const envDir = typeof user.envDir === 'string' ? path.resolve(root, user.envDir) : root;
      return { resolve, define: productionFileDefines(envDir, mode, process.env) };
    },
    configResolved(config) {
      if (!release) return;
      const instance = chosenInstance(process.env);
      const settings = readSettings(inlinedEnv(config), { ...RELEASE_FALLBACKS, ...instance.ownSettings });
      const envDir = typeof config.envDir === 'string' ? config.envDir : config.root;
      const problems = [
        ...releaseProblems(settings, (variable) => envSource(envDir, config.mode, process.env, variable)),
        ...nativeIdProblems(nativeRoot ?? path.join(ROOT, 'native/apps', instance.name), instance.name, env),
      ];
      if (problems.length > 0)
        throw new Error(
          `Release build of ${instance.name} refused: these settings still have development values.\n` +
            `Set them in the environment or an env file (see .env.example), or use "npm run build:native" for a development build.\n\n` +
            problems.map((line) => `  - ${line}`).join('\n'),
        );
      config.logger.info(`Release settings of ${instance.name} checked: none has a development value.`);
    },
    writeBundle(options) {
      if (options.dir !== undefined) outDir = options.dir;
    },
    // After every plugin's writeBundle, and after the public folder was copied in.
    closeBundle() {
      if (!release || outDir === '') return;
      const found = developmentTexts(outDir);
      if (found.length === 0) return;
      // Nothing of this build may be copied into the native apps by mistake.
      rmSync(outDir, { recursive: true, force: true });
      this.error(
        `The release build carried development values, so its folder was removed:\n  ${found.join('\n  ')}`,
      );
    },
  };
}
