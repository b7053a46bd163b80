import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { storeCheck } from './store-check';

const ROOT = process.cwd();
const copies: string[] = [];

/** The native projects, the local plugins and package.json in a fresh folder, without build output, web copies and images. */
function copyProjects(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'store-check-'));
  copies.push(dir);
  const skip =
    /(^|\/)(node_modules|build|public|Pods|capacitor-cordova-\w+-plugins|\.gradle)(\/|$)|\.(png|jar)$/;
  for (const part of ['android', 'ios', 'native/plugins'])
    cpSync(path.join(ROOT, part), path.join(dir, part), {
      recursive: true,
      filter: (from) => !skip.test(path.relative(ROOT, from).replaceAll('\\', '/')),
    });
  cpSync(path.join(ROOT, 'package.json'), path.join(dir, 'package.json'));
  return dir;
}

afterEach(() => {
  for (const dir of copies.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Rewrites a file (the empty text when it does not exist yet); null deletes it. */
type Edit = (text: string) => string | null;

function replaced(from: string | RegExp, to: string): Edit {
  return (text) => {
    const next = text.replace(from, to);
    if (next === text) throw new Error(`the fixture no longer contains ${from}`);
    return next;
  };
}

function plant(dir: string, edits: Record<string, Edit>): void {
  for (const [file, edit] of Object.entries(edits)) {
    const full = path.join(dir, file);
    const next = edit(existsSync(full) ? readFileSync(full, 'utf8') : '');
    if (next === null) rmSync(full);
    else writeFileSync(full, next);
  }
}

/** The 1-based line of the only line of the planted file that contains `marker`. */
function lineWith(dir: string, file: string, marker: string): number {
  const lines = readFileSync(path.join(dir, file), 'utf8').split('\n');
  const hits = lines.flatMap((text, i) => (text.includes(marker) ? [i + 1] : []));
  if (hits.length !== 1) throw new Error(`${marker} is on ${hits.length} lines of ${file}`);
  return hits[0]!;
}

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const VARIABLES = 'android/variables.gradle';
const INFO = 'ios/App/App/Info.plist';
const PRIVACY = 'ios/App/App/PrivacyInfo.xcprivacy';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const FILE_PATHS = 'android/app/src/main/res/xml/file_paths.xml';
const SCENE_DELEGATE = 'ios/App/App/SceneDelegate.swift';
const PLUGIN_SWIFT =
  'native/plugins/template-plugins/ios/Sources/TemplatePlugins/TemplateAnalyticsPlugin.swift';

/** A Swift statement planted in the app's scene delegate. */
function swiftUse(statement: string): Record<string, Edit> {
  return {
    [SCENE_DELEGATE]: replaced(
      'window?.makeKeyAndVisible()',
      `${statement}\n        window?.makeKeyAndVisible()`,
    ),
  };
}

const USER_DEFAULTS_ENTRY =
  /\t\t<!--[^\n]*-->\n\t\t<dict>\n\t\t\t<key>NSPrivacyAccessedAPIType<\/key>\n\t\t\t<string>NSPrivacyAccessedAPICategoryUserDefaults<\/string>[\s\S]*?<\/dict>\n/;

interface Expected {
  file: string;
  /** Text on the line the finding must name; null for a file that is missing. */
  at: string | null;
  problem: RegExp;
}

const FAULTS: Array<[string, Record<string, Edit>, Expected[]]> = [
  [
    'a target SDK below 36',
    { [VARIABLES]: replaced('targetSdkVersion = 36', 'targetSdkVersion = 35') },
    [{ file: VARIABLES, at: 'targetSdkVersion', problem: /targets SDK 35; the store takes 36/ }],
  ],
  [
    'a target SDK the app module sets itself',
    {
      'android/app/build.gradle': replaced(
        'targetSdkVersion rootProject.ext.targetSdkVersion',
        'targetSdkVersion 34',
      ),
    },
    [{ file: 'android/app/build.gradle', at: 'targetSdkVersion 34', problem: /targets SDK 34/ }],
  ],
  ['no privacy manifest', { [PRIVACY]: () => null }, [{ file: PRIVACY, at: null, problem: /is missing/ }]],
  [
    'a privacy manifest that is not well-formed XML',
    { [PRIVACY]: replaced('<key>NSPrivacyTracking</key>', '<key>NSPrivacyTracking</kye>') },
    [{ file: PRIVACY, at: '</kye>', problem: /not well-formed XML/ }],
  ],
  [
    'a reason that belongs to another category',
    { [PRIVACY]: replaced('<string>C617.1</string>', '<string>E174.1</string>') },
    [
      {
        file: PRIVACY,
        at: 'E174.1',
        problem: /"E174.1" is no reason for NSPrivacyAccessedAPICategoryFileTimestamp/,
      },
    ],
  ],
  [
    'tracking declared with no tracking domain',
    { [PRIVACY]: replaced(/(<key>NSPrivacyTracking<\/key>\n\t)<false\/>/, '$1<true/>') },
    [{ file: PRIVACY, at: '<key>NSPrivacyTracking</key>', problem: /names no domain/ }],
  ],
  [
    'a privacy manifest the App target does not copy',
    { [PBXPROJ]: replaced(/\n\t+\w+ \/\* PrivacyInfo\.xcprivacy in Resources \*\/,/, '') },
    [{ file: PBXPROJ, at: 'Begin PBXResourcesBuildPhase', problem: /resources do not include PrivacyInfo/ }],
  ],
  [
    "the app's code reading the boot time",
    swiftUse('let uptime = ProcessInfo.processInfo.systemUptime'),
    [{ file: SCENE_DELEGATE, at: 'systemUptime', problem: /systemUptime, a SystemBootTime API/ }],
  ],
  [
    "the app's own plugin package reading the boot time",
    {
      [PLUGIN_SWIFT]: replaced(
        'builder = FlurrySessionBuilder()',
        'builder = FlurrySessionBuilder()\n            _ = ProcessInfo.processInfo.systemUptime',
      ),
    },
    [{ file: PLUGIN_SWIFT, at: 'systemUptime', problem: /systemUptime, a SystemBootTime API/ }],
  ],
  [
    "the app's code reading free disk space",
    swiftUse(
      'let free = try? URL(fileURLWithPath: NSHomeDirectory()).resourceValues(forKeys: [.volumeAvailableCapacityKey])',
    ),
    [{ file: SCENE_DELEGATE, at: 'volumeAvailableCapacityKey', problem: /a DiskSpace API/ }],
  ],
  [
    'user defaults, used by the app and the preferences plugin, left out',
    {
      ...swiftUse('UserDefaults.standard.set(true, forKey: "seen")'),
      [PRIVACY]: replaced(USER_DEFAULTS_ENTRY, ''),
    },
    [
      { file: SCENE_DELEGATE, at: 'UserDefaults.standard', problem: /a UserDefaults API/ },
      { file: 'package.json', at: '"@capacitor/preferences"', problem: /uses UserDefaults APIs/ },
    ],
  ],
  [
    'ads without the tracking usage text',
    { [INFO]: replaced(/\t<key>NSUserTrackingUsageDescription<\/key>\n\t<string>[^<]*<\/string>\n/, '') },
    [{ file: INFO, at: 'GADApplicationIdentifier', problem: /NSUserTrackingUsageDescription is missing/ }],
  ],
  [
    'ads without SKAdNetworkItems',
    { [INFO]: replaced(/\t<key>SKAdNetworkItems<\/key>\n\t<array>[\s\S]*?\n\t<\/array>\n/, '') },
    [{ file: INFO, at: 'GADApplicationIdentifier', problem: /SKAdNetworkItems is missing/ }],
  ],
  [
    "SKAdNetworkItems without the ad network's identifier",
    { [INFO]: replaced('cstr6suwn9.skadnetwork', 'v9wttpbfk9.skadnetwork') },
    [{ file: INFO, at: '<key>SKAdNetworkItems</key>', problem: /lacks the ad network's cstr6suwn9/ }],
  ],
  [
    'arbitrary loads allowed on iOS',
    {
      [INFO]: replaced(
        /\n<\/dict>\n<\/plist>/,
        '\n\t<key>NSAppTransportSecurity</key>\n\t<dict>\n\t\t<key>NSAllowsArbitraryLoads</key>\n\t\t<true/>\n\t</dict>\n</dict>\n</plist>',
      ),
    },
    [{ file: INFO, at: 'NSAllowsArbitraryLoads', problem: /allows cleartext traffic/ }],
  ],
  [
    'cleartext traffic allowed in the manifest',
    { [MANIFEST]: replaced('<application\n', '<application\n        android:usesCleartextTraffic="true"\n') },
    [{ file: MANIFEST, at: 'usesCleartextTraffic', problem: /allows cleartext traffic/ }],
  ],
  [
    'a network security config that permits cleartext',
    {
      [MANIFEST]: replaced(
        '<application\n',
        '<application\n        android:networkSecurityConfig="@xml/network_security_config"\n',
      ),
      'android/app/src/main/res/xml/network_security_config.xml': () =>
        '<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n    <domain-config cleartextTrafficPermitted="true">\n        <domain>example.com</domain>\n    </domain-config>\n</network-security-config>\n',
    },
    [
      {
        file: 'android/app/src/main/res/xml/network_security_config.xml',
        at: 'cleartextTrafficPermitted',
        problem: /<domain-config> permits cleartext/,
      },
    ],
  ],
  [
    'an exported service',
    {
      [MANIFEST]: replaced(
        '    </application>',
        '        <service android:name=".SyncService" android:exported="true" />\n    </application>',
      ),
    },
    [{ file: MANIFEST, at: 'SyncService', problem: /<service> \.SyncService is exported/ }],
  ],
  [
    'a file provider that shares external storage',
    { [FILE_PATHS]: replaced('</paths>', '    <external-path name="external" path="." />\n</paths>') },
    [
      {
        file: FILE_PATHS,
        at: 'external-path',
        problem: /<external-path> shares files beyond the app's cache/,
      },
    ],
  ],
  [
    'a cache path that climbs out of the cache',
    { [FILE_PATHS]: replaced('</paths>', '    <cache-path name="up" path="../databases" />\n</paths>') },
    [{ file: FILE_PATHS, at: '../databases', problem: /climbs out of the cache/ }],
  ],
];

describe('store check', () => {
  it('passes the native projects as they are', () => {
    expect(storeCheck(ROOT)).toEqual([]);
  });

  it.each(FAULTS)('names %s by file and line', (_fault, edits, expected) => {
    const dir = copyProjects();
    expect(storeCheck(dir)).toEqual([]);
    plant(dir, edits);
    expect(storeCheck(dir)).toEqual(
      expected.map(({ file, at, problem }) => ({
        file,
        line: at === null ? null : lineWith(dir, file, at),
        problem: expect.stringMatching(problem),
      })),
    );
  });

  it('fails the command with the file and line of each problem', () => {
    const dir = copyProjects();
    plant(dir, {
      [VARIABLES]: replaced('targetSdkVersion = 36', 'targetSdkVersion = 35'),
      [MANIFEST]: replaced('<application\n', '<application\n        android:usesCleartextTraffic="true"\n'),
    });
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'tools/store-check.ts', dir], {
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(
      `${VARIABLES}:${lineWith(dir, VARIABLES, 'targetSdkVersion')}: targets SDK 35`,
    );
    expect(run.stderr).toContain(
      `${MANIFEST}:${lineWith(dir, MANIFEST, 'usesCleartextTraffic')}: allows cleartext`,
    );
    expect(run.stderr).toContain('2 problems');
  });
});
