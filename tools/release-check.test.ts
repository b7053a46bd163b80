import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { developmentSettings } from '../src/core/development-settings';
import { type BuildSettings, SETTING_VARIABLES } from '../src/core/settings';
import { chosenInstance } from '../src/instances/index';
import { appConfig } from '../vite.config';
import { nativeAdIdProblems, releaseProblems } from './release-check';

// The instance the suite is built for: its development values are the ones to refuse.
const instance = chosenInstance(process.env);
const DEVELOPMENT = developmentSettings(instance);

const RELEASE: BuildSettings = {
  ...DEVELOPMENT,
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

const APP_ID = 'ca-app-pub-1234567890123456~1234567890';
const TEST_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

// Written out rather than taken from the code under test, so that a change there cannot hide a leak.
const DEVELOPMENT_TEXTS = [
  '3940256099942544',
  '127.0.0.1:8787',
  '3f6c2a9e-5b1d-4c7a-9e2f-8a4b6c1d0e57',
  '5e8d2f1a',
];

const temporary: string[] = [];
async function tempDir(name: string): Promise<string> {
  const dir = await mkdtemp(path.join(tmpdir(), `${name}-`));
  temporary.push(dir);
  return dir;
}
afterAll(async () => {
  for (const dir of temporary) await rm(dir, { recursive: true, force: true });
});

describe('release settings check', () => {
  it('passes settings that have no development value', () => {
    expect(releaseProblems(RELEASE)).toEqual([]);
  });

  it.each<[keyof BuildSettings, string, RegExp]>([
    ['reportingBaseUrl', 'http://127.0.0.1:8787', /local development server/],
    ['reportingBaseUrl', 'http://localhost:8787/', /local development server/],
    ['reportingBaseUrl', 'not a url', /is not a URL/],
    ['reportingAppKey', DEVELOPMENT.reportingAppKey, /development server's app key/],
    ['reportingSigningKey', DEVELOPMENT.reportingSigningKey, /development server's signing key/],
    ['interstitialUnitId', 'ca-app-pub-3940256099942544/1033173712', /test units/],
    ['bannerUnitId', 'ca-app-pub-3940256099942544/6300978111', /test units/],
    ['projectId', '0000000', /placeholder/],
    ['crashUserId', '0000000', /placeholder/],
    // A release build has no fallbacks: whatever is unset is blank.
    ['androidAPIKey', '', /is not set: analytics/],
    ['pushAppId', '', /is not set: push/],
    ['crashDsn', '', /is not set: crash reporting/],
    ['reportingBaseUrl', '', /is not set/],
    ['projectId', '', /is not set/],
    ['contactUrl', '', /is not set/],
  ])('refuses %s = %j, naming its variable', (key, value, reason) => {
    const problems = releaseProblems({ ...RELEASE, [key]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${SETTING_VARIABLES[key]} `));
    expect(problems[0]).toMatch(reason);
  });
});

interface NativeProjects {
  readonly gradleProperties?: string;
  /** The id android/app/build.gradle falls back to. */
  readonly gradleFallback?: string;
  /** GADApplicationIdentifier in Info.plist. */
  readonly plist: string;
  /** ADMOB_APP_ID of the Release configuration in the Xcode project; Debug always keeps the test id. */
  readonly pbxprojRelease?: string;
  readonly xcconfig?: string;
}

async function nativeProjects(projects: NativeProjects): Promise<string> {
  const root = await tempDir('native-projects');
  await mkdir(path.join(root, 'android'));
  await mkdir(path.join(root, 'ios/App/App'), { recursive: true });
  await mkdir(path.join(root, 'ios/App/App.xcodeproj'));
  if (projects.gradleProperties !== undefined)
    await writeFile(
      path.join(root, 'android/gradle.properties'),
      `org.gradle.jvmargs=-Xmx1536m\n${projects.gradleProperties}\nandroid.useAndroidX=true\n`,
    );
  if (projects.gradleFallback !== undefined) {
    await mkdir(path.join(root, 'android/app'));
    await writeFile(
      path.join(root, 'android/app/build.gradle'),
      `def admobAppId = System.getenv('ADMOB_APP_ID')\nif (!admobAppId) {\n    admobAppId = '${projects.gradleFallback}'\n}\n`,
    );
  }
  await writeFile(
    path.join(root, 'ios/App/App/Info.plist'),
    `<plist version="1.0">\n<dict>\n\t<key>CFBundleName</key>\n\t<string>App</string>\n` +
      `\t<key>GADApplicationIdentifier</key>\n\t<string>${projects.plist}</string>\n</dict>\n</plist>\n`,
  );
  const releaseSetting =
    projects.pbxprojRelease === undefined ? '' : `\t\t\t\tADMOB_APP_ID = "${projects.pbxprojRelease}";\n`;
  await writeFile(
    path.join(root, 'ios/App/App.xcodeproj/project.pbxproj'),
    '/* Begin XCBuildConfiguration section */\n' +
      '\t\t504EC3171FED79650016851F /* Debug */ = {\n\t\t\tisa = XCBuildConfiguration;\n\t\t\tbuildSettings = {\n' +
      `\t\t\t\tADMOB_APP_ID = "${TEST_APP_ID}";\n\t\t\t\tPRODUCT_NAME = "$(TARGET_NAME)";\n\t\t\t};\n\t\t\tname = Debug;\n\t\t};\n` +
      '\t\t504EC3181FED79650016851F /* Release */ = {\n\t\t\tisa = XCBuildConfiguration;\n\t\t\tbuildSettings = {\n' +
      `${releaseSetting}\t\t\t\tPRODUCT_NAME = "$(TARGET_NAME)";\n\t\t\t};\n\t\t\tname = Release;\n\t\t};\n` +
      '/* End XCBuildConfiguration section */\n',
  );
  if (projects.xcconfig !== undefined)
    await writeFile(
      path.join(root, 'ios/App/App/Release.xcconfig'),
      `// ids\nADMOB_APP_ID = ${projects.xcconfig}\n`,
    );
  return root;
}

const ANDROID_TEST_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

describe('native ad application ids', () => {
  it.each<[string, NativeProjects, Record<string, string>, RegExp[]]>([
    [
      'release ids in gradle.properties and the Release configuration; Debug keeps the test id',
      { gradleProperties: `ADMOB_APP_ID=${APP_ID}`, plist: '$(ADMOB_APP_ID)', pbxprojRelease: APP_ID },
      {},
      [],
    ],
    [
      'release ids from the environment only',
      { plist: '$(ADMOB_APP_ID)', pbxprojRelease: TEST_APP_ID },
      { ADMOB_APP_ID: APP_ID },
      [],
    ],
    [
      'the test id in gradle.properties',
      { gradleProperties: `ADMOB_APP_ID = ${ANDROID_TEST_APP_ID}`, plist: APP_ID },
      {},
      [/^ADMOB_APP_ID for Android \(android\/gradle\.properties:2\) is the ad network's test app id/],
    ],
    [
      'the test id as a Gradle project property from the environment, over a release id in the file',
      { gradleProperties: `ADMOB_APP_ID=${APP_ID}`, plist: APP_ID },
      { ORG_GRADLE_PROJECT_ADMOB_APP_ID: ANDROID_TEST_APP_ID },
      [/^ADMOB_APP_ID for Android \(ORG_GRADLE_PROJECT_ADMOB_APP_ID\) is the ad network's test app id/],
    ],
    [
      "the instance's release id as app/build.gradle's fallback",
      { gradleFallback: APP_ID, plist: APP_ID },
      {},
      [],
    ],
    [
      "the test id as app/build.gradle's fallback, with nothing over it",
      { gradleFallback: ANDROID_TEST_APP_ID, plist: APP_ID },
      {},
      [/^ADMOB_APP_ID for Android \(android\/app\/build\.gradle:3\) is the ad network's test app id/],
    ],
    [
      'no Android id anywhere, and a unit id where the iOS app id belongs',
      { plist: 'ca-app-pub-1234567890123456/1234567890' },
      {},
      [
        /^ADMOB_APP_ID for Android is not set/,
        /^ADMOB_APP_ID for iOS \(ios\/App\/App\/Info\.plist:6\) is not an application id/,
      ],
    ],
    [
      'the test id written into Info.plist, which no environment can change',
      { gradleProperties: `ADMOB_APP_ID=${APP_ID}`, plist: TEST_APP_ID },
      { ADMOB_APP_ID: APP_ID },
      [/^ADMOB_APP_ID for iOS \(ios\/App\/App\/Info\.plist:6\) is the ad network's test app id/],
    ],
    [
      "the test id in the Xcode project's Release configuration",
      { gradleProperties: `ADMOB_APP_ID=${APP_ID}`, plist: '$(ADMOB_APP_ID)', pbxprojRelease: TEST_APP_ID },
      {},
      [
        /^ADMOB_APP_ID for iOS \(ios\/App\/App\.xcodeproj\/project\.pbxproj:13\) is the ad network's test app id/,
      ],
    ],
    [
      'the test id in an xcconfig when the project sets none',
      { gradleProperties: `ADMOB_APP_ID=${APP_ID}`, plist: '$(ADMOB_APP_ID)', xcconfig: TEST_APP_ID },
      {},
      [/^ADMOB_APP_ID for iOS \(ios\/App\/App\/Release\.xcconfig:2\) is the ad network's test app id/],
    ],
    [
      'a release id in the xcconfig XCODE_XCCONFIG_FILE names, over the test id in the project',
      {
        gradleProperties: `ADMOB_APP_ID=${APP_ID}`,
        plist: '$(ADMOB_APP_ID)',
        pbxprojRelease: TEST_APP_ID,
        xcconfig: APP_ID,
      },
      { XCODE_XCCONFIG_FILE: 'ios/App/App/Release.xcconfig' },
      [],
    ],
    [
      'no iOS id at all behind the build setting',
      { gradleProperties: `ADMOB_APP_ID=${APP_ID}`, plist: '$(ADMOB_APP_ID)' },
      {},
      [/^ADMOB_APP_ID for iOS \(ios\/App\/App\/Info\.plist:6\) is not set/],
    ],
  ])('%s', async (_name, projects, env, expected) => {
    const problems = nativeAdIdProblems(await nativeProjects(projects), env);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, i) => {
      expect(problems[i]).toMatch(pattern);
    });
  });
});

/** Env-file lines giving every setting its release value, with `planted` over them. */
function envFile(planted: Partial<BuildSettings> = {}): string {
  const settings = { ...RELEASE, ...planted };
  return (Object.keys(SETTING_VARIABLES) as (keyof BuildSettings)[])
    .map((key) => `${SETTING_VARIABLES[key]}=${settings[key]}`)
    .join('\n');
}

// Real release builds of the app's own configuration into temp folders, each from its own env files
// and native projects holding release ids: about two seconds for each build that gets to bundling.
describe('the release build', () => {
  let native = '';
  const saved: Record<string, string | undefined> = {};
  beforeAll(async () => {
    native = await nativeProjects({ gradleProperties: `ADMOB_APP_ID=${APP_ID}`, plist: APP_ID });
    // The builds read the process environment too: none of this machine's settings may leak in.
    for (const key of Object.keys(process.env))
      if (key.startsWith('VITE_')) {
        saved[key] = process.env[key];
        delete process.env[key];
      }
  });
  afterAll(() => Object.assign(process.env, saved));

  async function releaseBuild(files: Record<string, string>, publicDir?: string) {
    const envDir = await tempDir('release-env');
    for (const [name, text] of Object.entries(files)) await writeFile(path.join(envDir, name), text);
    const outDir = path.join(envDir, 'dist');
    const config = appConfig({ release: true, nativeRoot: native, env: {} })({
      command: 'build',
      mode: 'native',
      isSsrBuild: false,
      isPreview: false,
    });
    const run = build({
      ...config,
      ...(publicDir === undefined ? {} : { publicDir }),
      configFile: false,
      envDir,
      mode: 'native',
      logLevel: 'silent',
      build: { ...config.build, outDir },
    });
    return { run, outDir };
  }

  async function refusal(run: Promise<unknown>): Promise<string[]> {
    const error: unknown = await run.then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(Error);
    return (error as Error).message.split('\n').filter((line) => line.startsWith('  - '));
  }

  async function builtText(outDir: string): Promise<string> {
    const files = (await readdir(outDir, { recursive: true, withFileTypes: true })).filter((f) => f.isFile());
    const texts = await Promise.all(files.map((f) => readFile(path.join(f.parentPath, f.name), 'latin1')));
    return texts.join('\n');
  }

  it.each([
    ['.env', 'reportingAppKey'],
    ['.env.local', 'bannerUnitId'],
    ['.env.production', 'reportingBaseUrl'],
    ['.env.native', 'reportingSigningKey'],
  ] as const)(
    'takes release values from %s alone and refuses a development %s planted there',
    {
      timeout: 60_000,
    },
    async (file, planted) => {
      const clean = await releaseBuild({ [file]: envFile() });
      await clean.run;
      const text = await builtText(clean.outDir);
      for (const development of DEVELOPMENT_TEXTS) expect(text).not.toContain(development);
      expect(text).toContain(RELEASE.reportingAppKey);
      expect(text).toContain(RELEASE.bannerUnitId);

      const refused = await refusal(
        (await releaseBuild({ [file]: envFile({ [planted]: DEVELOPMENT[planted] }) })).run,
      );
      expect(refused).toEqual([
        expect.stringMatching(new RegExp(`^  - ${SETTING_VARIABLES[planted]} \\(${file}\\) is `)),
      ]);
    },
  );

  it.each<[string, Record<string, string>, Record<string, string>, string]>([
    [
      '.env.native over .env.production',
      {
        '.env.production': envFile(),
        '.env.native': `VITE_REPORTING_BASE_URL=${DEVELOPMENT.reportingBaseUrl}`,
      },
      {},
      'VITE_REPORTING_BASE_URL (.env.native)',
    ],
    [
      '.env.production over .env',
      {
        '.env': envFile(),
        '.env.production': `VITE_ADMOB_INTERSTITIAL_UNIT_ID=${DEVELOPMENT.interstitialUnitId}`,
      },
      {},
      'VITE_ADMOB_INTERSTITIAL_UNIT_ID (.env.production)',
    ],
    [
      'the environment over every file',
      { '.env.native': envFile() },
      { VITE_REPORTING_APP_KEY: DEVELOPMENT.reportingAppKey },
      'VITE_REPORTING_APP_KEY (the environment)',
    ],
  ])('judges the value that wins: %s', async (_name, files, env, named) => {
    Object.assign(process.env, env);
    try {
      const refused = await refusal((await releaseBuild(files)).run);
      expect(refused).toHaveLength(1);
      expect(refused[0]).toContain(`  - ${named} is `);
    } finally {
      for (const key of Object.keys(env)) delete process.env[key];
    }
  });

  it('with no values anywhere names every setting the template supplies, and builds nothing', async () => {
    const empty = await releaseBuild({});
    const refused = await refusal(empty.run);
    const template = Object.values(SETTING_VARIABLES).filter(
      (v) => v !== 'VITE_DEVELOPER_PAGE_URL' && v !== 'VITE_CONTACT_URL',
    );
    expect(refused.map((line) => /^ {2}- (\w+) is not set: /.exec(line)?.[1])).toEqual(template);
    expect(existsSync(empty.outDir)).toBe(false);
  });

  it('fails, naming the file, when a development text reaches the output, and removes the folder', {
    timeout: 60_000,
  }, async () => {
    const publicDir = await tempDir('release-public');
    await writeFile(path.join(publicDir, 'ads.txt'), 'placement: ca-app-pub-3940256099942544/6300978111\n');
    const leaky = await releaseBuild({ '.env': envFile() }, publicDir);
    await expect(leaky.run).rejects.toThrow(/ads\.txt carries the ad network's test publisher/);
    expect(existsSync(leaky.outDir)).toBe(false);
  });
});
