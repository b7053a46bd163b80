import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DOMParser } from '@xmldom/xmldom';
import { afterAll, describe, expect, it } from 'vitest';
import { copyTemplate, instanceIdentity, type NativeIdentity, prepareNative } from './native-prepare';
import { storeCheck } from './store-check';

const ROOT = process.cwd();
const folders: string[] = [];

function tempDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'native-prepare-'));
  folders.push(dir);
  return dir;
}

afterAll(() => {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

const read = (dir: string, file: string) => readFileSync(path.join(dir, file), 'utf8');

/** Every text file under a folder, by path relative to it. */
function textFiles(dir: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || /\.(png|jar)$/.test(entry.name)) continue;
    const full = path.join(entry.parentPath, entry.name);
    files.set(path.relative(dir, full), readFileSync(full, 'utf8'));
  }
  return files;
}

/** The texts of an Android string resource file, by name, as the resource compiler reads them. */
function androidStrings(xml: string): Record<string, string> {
  const doc = new DOMParser().parseFromString(xml, 'text/xml');
  const strings: Record<string, string> = {};
  for (const element of Array.from(doc.getElementsByTagName('string'))) {
    const text = element.textContent ?? '';
    // The compiler refuses a bare apostrophe and takes a bare double quote as quoting.
    if (/(^|[^\\])['"]/.test(text)) throw new Error(`unescaped quote in <string>: ${text}`);
    strings[element.getAttribute('name') ?? ''] = text.replace(/\\(.)/g, '$1');
  }
  return strings;
}

/** A top-level value of the Info.plist: a string, or the first string of the first URL type's schemes. */
function plistString(xml: string, key: string): string | undefined {
  const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(xml);
  return match?.[1]?.replaceAll('&amp;', '&').replaceAll('&lt;', '<').replaceAll('&gt;', '>');
}

function buildSettings(pbxproj: string, key: string): string[] {
  return [...pbxproj.matchAll(new RegExp(`\\b${key} = "?([^";]*)"?;`, 'g'))].map((m) => m[1] ?? '');
}

describe('native:prepare', () => {
  it("gives Nocturne's projects its ids, name, scheme, version, ad ids and icons, and nothing of Velmora's", async () => {
    const out = tempDir();
    const nocturne = instanceIdentity('nocturne');
    const velmora = instanceIdentity('velmora');
    await prepareNative(nocturne, ROOT, out);

    const gradle = read(out, 'android/app/build.gradle');
    expect(gradle).toContain('applicationId "com.example.nocturne"');
    expect(gradle).toMatch(/versionCode 3\n\s+versionName "0\.3\.0"/);
    expect(gradle).toContain(`admobAppId = '${nocturne.adAppIds.android}'`);
    expect(androidStrings(read(out, 'android/app/src/main/res/values/strings.xml'))).toEqual({
      app_name: 'Nocturne',
      title_activity_main: 'Nocturne',
      package_name: 'com.example.nocturne',
      custom_url_scheme: 'com.example.nocturne',
    });

    const pbxproj = read(out, 'ios/App/App.xcodeproj/project.pbxproj');
    // Debug and Release alike.
    expect(buildSettings(pbxproj, 'PRODUCT_BUNDLE_IDENTIFIER')).toEqual([
      'com.example.nocturne',
      'com.example.nocturne',
    ]);
    expect(buildSettings(pbxproj, 'MARKETING_VERSION')).toEqual(['0.3.0', '0.3.0']);
    expect(buildSettings(pbxproj, 'CURRENT_PROJECT_VERSION')).toEqual(['3', '3']);
    expect(buildSettings(pbxproj, 'ADMOB_APP_ID')).toEqual([nocturne.adAppIds.ios, nocturne.adAppIds.ios]);
    const info = read(out, 'ios/App/App/Info.plist');
    expect(plistString(info, 'CFBundleDisplayName')).toBe('Nocturne');
    expect(plistString(info, 'NSUserTrackingUsageDescription')).toMatch(/^Nocturne uses this/);
    expect(info).toMatch(
      /<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>com\.example\.nocturne<\/string>/,
    );

    // Drawn in Nocturne's colours over the template's (Velmora's) images.
    expect(read(out, 'android/app/src/main/res/drawable/ic_launcher_background.xml')).toContain(
      `android:startColor="${nocturne.icons.gradientStart.toUpperCase()}"`,
    );
    for (const image of [
      'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png',
      'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    ])
      expect(readFileSync(path.join(out, image)).equals(readFileSync(path.join(ROOT, image)))).toBe(false);

    const leftovers = [...textFiles(out)].filter(([, text]) =>
      [/velmora/i, /quorvane/i, new RegExp(velmora.appId.replaceAll('.', '\\.'))].some((re) => re.test(text)),
    );
    expect(leftovers.map(([file]) => file)).toEqual([]);
    // Only the template's own files: nothing that a sync or a build left in android/ or ios/.
    expect([...textFiles(out).keys()].filter((file) => /(^|\/)(public|build|Pods)\//.test(file))).toEqual([]);
    expect(storeCheck(out, ROOT)).toEqual([]);
  });

  it('writes what the instance says, escaped for each file, and a second run replaces the first', async () => {
    const out = tempDir();
    const odd: NativeIdentity = {
      ...instanceIdentity('nocturne'),
      appId: 'org.example.dusk2',
      appName: `Dusk & "Dawn" <Rosa's>`,
      urlScheme: 'dusk+app',
      versionName: '12.4',
      versionCode: 120400,
      adAppIds: {
        android: 'ca-app-pub-1234567890123456~1111111111',
        ios: 'ca-app-pub-1234567890123456~2222222222',
      },
    };
    await prepareNative(instanceIdentity('nocturne'), ROOT, out);
    writeFileSync(path.join(out, 'android/stale.txt'), 'left from before');
    await prepareNative(odd, ROOT, out);

    expect(textFiles(out).has('android/stale.txt')).toBe(false);
    expect(androidStrings(read(out, 'android/app/src/main/res/values/strings.xml'))).toMatchObject({
      app_name: odd.appName,
      custom_url_scheme: 'dusk+app',
    });
    expect(read(out, 'android/app/build.gradle')).toContain(`admobAppId = '${odd.adAppIds.android}'`);
    const info = read(out, 'ios/App/App/Info.plist');
    expect(plistString(info, 'CFBundleDisplayName')).toBe(odd.appName);
    expect(
      new DOMParser().parseFromString(info, 'text/xml').getElementsByTagName('parsererror'),
    ).toHaveLength(0);
    const pbxproj = read(out, 'ios/App/App.xcodeproj/project.pbxproj');
    expect(buildSettings(pbxproj, 'ADMOB_APP_ID')).toEqual([odd.adAppIds.ios, odd.adAppIds.ios]);
    expect(buildSettings(pbxproj, 'CURRENT_PROJECT_VERSION')).toEqual(['120400', '120400']);
  });

  it.each<[string, Partial<NativeIdentity>, RegExp]>([
    [
      'an app id with a hyphen, which Android refuses',
      { appId: 'com.example.night-sky' },
      /appId "com\.example\.night-sky"/,
    ],
    ['an app id with an underscore, which iOS refuses', { appId: 'com.example.night_sky' }, /appId/],
    ['a URL scheme in capitals', { urlScheme: 'Nocturne' }, /urlScheme "Nocturne"/],
    ['a version the App Store cannot read', { versionName: '1.0-beta' }, /versionName "1\.0-beta"/],
    ['a version code of 0', { versionCode: 0 }, /versionCode 0/],
    [
      'an ad unit id where the app id belongs',
      {
        adAppIds: {
          android: 'ca-app-pub-3940256099942544/6300978111',
          ios: 'ca-app-pub-3940256099942544~1458002511',
        },
      },
      /adAppIds\.android "ca-app-pub-3940256099942544\/6300978111"/,
    ],
  ])('refuses %s before writing anything', async (_case, change, message) => {
    const out = tempDir();
    await expect(prepareNative({ ...instanceIdentity('nocturne'), ...change }, ROOT, out)).rejects.toThrow(
      message,
    );
    expect(readdirSync(out)).toEqual([]);
  });

  it('stops, naming the file, when the template no longer has a setting it writes', async () => {
    const template = tempDir();
    copyTemplate(ROOT, template);
    execFileSync('git', ['init', '-q'], { cwd: template });
    const gradle = path.join(template, 'android/app/build.gradle');
    writeFileSync(gradle, readFileSync(gradle, 'utf8').replace(/\s*applicationId "[^"]*"/, ''));
    await expect(prepareNative(instanceIdentity('nocturne'), template, tempDir())).rejects.toThrow(
      'android/app/build.gradle has no applicationId to set',
    );
  });

  it('the command refuses an instance that does not exist, naming those that do', () => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'tools/native-prepare.ts', 'nocturn'], {
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('"nocturn" names no instance; there are: velmora, nocturne');
  });
});
