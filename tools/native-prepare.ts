// `npm run native:prepare -- <instance>`: makes the instance's Android and iOS projects in
// native/apps/<instance>/ from the committed template projects android/ and ios/, with the
// instance's app id, name, URL scheme, version, ad network application ids, icons and splash
// images. The prepared folders are generated (and ignored by git); capacitor.config.ts points
// `npx cap sync` at the chosen instance's, so the template itself is never synced into.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { developmentSettings } from '../src/core/development-settings';
import type { AppIconColours } from '../src/core/instance';
import { DEFAULT_INSTANCE, INSTANCES, NATIVE_APPS } from '../src/instances/index';
import { drawAppIcons } from './generate-app-icons';

const ROOT = fileURLToPath(new URL('../', import.meta.url));

/** Where an instance's prepared projects live, relative to the repository root. */
export function preparedDir(instance: string): string {
  return `native/apps/${instance}`;
}

/** Everything of an instance that its native projects carry. */
export interface NativeIdentity {
  readonly appId: string;
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly urlScheme: string;
  readonly adAppIds: { readonly android: string; readonly ios: string };
  readonly icons: AppIconColours;
}

/** The identity of the instance `name`, from its configuration and the "native" of its data file. */
export function instanceIdentity(name: string): NativeIdentity {
  const instance = Object.hasOwn(INSTANCES, name) ? INSTANCES[name] : undefined;
  const native = Object.hasOwn(NATIVE_APPS, name) ? NATIVE_APPS[name] : undefined;
  if (!instance || !native)
    throw new Error(`"${name}" names no instance; there are: ${Object.keys(INSTANCES).join(', ')}`);
  const config = instance.buildConfig(developmentSettings(instance));
  return {
    appId: config.appId,
    appName: config.appName,
    versionName: config.appVersion,
    versionCode: config.versionCode,
    urlScheme: native.urlScheme ?? config.appId,
    adAppIds: native.adAppIds,
    icons: instance.appIcon,
  };
}

const AD_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

/** What the template's files or either store would not take, by field. */
function problems(id: NativeIdentity): string[] {
  const rules: Array<[string, string, RegExp, string]> = [
    // Android's package name takes no hyphen, an iOS bundle id no underscore: neither, then.
    [
      'appId',
      id.appId,
      /^[a-zA-Z][a-zA-Z0-9]*(\.[a-zA-Z][a-zA-Z0-9]*)+$/,
      'dot-separated words of letters and digits',
    ],
    ['urlScheme', id.urlScheme, /^[a-z][a-z0-9+.-]*$/, 'a lower-case URL scheme'],
    ['versionName', id.versionName, /^\d+(\.\d+){0,2}$/, 'one to three numbers joined by dots'],
    ['adAppIds.android', id.adAppIds.android, AD_APP_ID, 'ca-app-pub-<16 digits>~<10 digits>'],
    ['adAppIds.ios', id.adAppIds.ios, AD_APP_ID, 'ca-app-pub-<16 digits>~<10 digits>'],
  ];
  const found = rules
    .filter(([, value, pattern]) => !pattern.test(value))
    .map(([field, value, , wanted]) => `${field} "${value}" is not ${wanted}`);
  if (!Number.isInteger(id.versionCode) || id.versionCode < 1 || id.versionCode > 2100000000)
    found.push(`versionCode ${id.versionCode} is not a whole number from 1 to 2100000000`);
  if (id.appName.trim() === '') found.push('appName is empty');
  return found;
}

/** The template's files: what git tracks or would track under android/ and ios/ (no build output). */
export function templateFiles(templateRoot: string): string[] {
  const listed = execFileSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '-z', '--', 'android', 'ios'],
    { cwd: templateRoot, encoding: 'utf8' },
  );
  return [...new Set(listed.split('\0').filter((file) => file && existsSync(path.join(templateRoot, file))))];
}

export function copyTemplate(templateRoot: string, outDir: string): void {
  for (const part of ['android', 'ios']) rmSync(path.join(outDir, part), { recursive: true, force: true });
  for (const file of templateFiles(templateRoot)) {
    mkdirSync(path.dirname(path.join(outDir, file)), { recursive: true });
    cpSync(path.join(templateRoot, file), path.join(outDir, file));
  }
}

function xmlText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/** A string resource's text: XML, and Android's own escapes for quotes and a leading @ or ?. */
function androidString(text: string): string {
  return xmlText(text)
    .replaceAll('\\', '\\\\')
    .replaceAll("'", "\\'")
    .replaceAll('"', '\\"')
    .replace(/^([@?])/, '\\$1');
}

/** One setting in a template file: every match of `pattern` becomes `value`. */
interface Setting {
  readonly what: string;
  readonly pattern: RegExp;
  readonly value: (match: string, ...groups: string[]) => string;
}

function set(what: string, pattern: RegExp, value: Setting['value']): Setting {
  return { what, pattern, value };
}

/** Applies the settings to one file; a setting the template no longer has stops the step by name. */
function rewrite(outDir: string, file: string, settings: readonly Setting[]): void {
  const full = path.join(outDir, file);
  let text = readFileSync(full, 'utf8');
  for (const { what, pattern, value } of settings) {
    if (!pattern.global) throw new Error(`${what}: the pattern must be global`);
    if (!pattern.test(text)) throw new Error(`${file} has no ${what} to set: the template changed`);
    pattern.lastIndex = 0;
    text = text.replace(pattern, value);
  }
  writeFileSync(full, text);
}

function androidSettings(outDir: string, id: NativeIdentity): void {
  rewrite(outDir, 'android/app/build.gradle', [
    set('applicationId', /\bapplicationId "[^"]*"/g, () => `applicationId "${id.appId}"`),
    set('versionCode', /\bversionCode \d+/g, () => `versionCode ${id.versionCode}`),
    set('versionName', /\bversionName "[^"]*"/g, () => `versionName "${id.versionName}"`),
    set(
      'default ad application id',
      /\badmobAppId = '[^']*'/g,
      () => `admobAppId = '${id.adAppIds.android}'`,
    ),
  ]);
  const name = androidString(id.appName);
  const stringResource = (key: string, text: string) =>
    set(
      `string ${key}`,
      new RegExp(`(<string name="${key}">)[^<]*(</string>)`, 'g'),
      (_m, open, close) => `${open}${text}${close}`,
    );
  rewrite(outDir, 'android/app/src/main/res/values/strings.xml', [
    stringResource('app_name', name),
    stringResource('title_activity_main', name),
    stringResource('package_name', id.appId),
    stringResource('custom_url_scheme', id.urlScheme),
  ]);
}

function iosSettings(outDir: string, id: NativeIdentity): void {
  rewrite(outDir, 'ios/App/App.xcodeproj/project.pbxproj', [
    set(
      'PRODUCT_BUNDLE_IDENTIFIER',
      /\bPRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g,
      () => `PRODUCT_BUNDLE_IDENTIFIER = ${id.appId};`,
    ),
    set('MARKETING_VERSION', /\bMARKETING_VERSION = [^;]*;/g, () => `MARKETING_VERSION = ${id.versionName};`),
    set(
      'CURRENT_PROJECT_VERSION',
      /\bCURRENT_PROJECT_VERSION = [^;]*;/g,
      () => `CURRENT_PROJECT_VERSION = ${id.versionCode};`,
    ),
    set('ADMOB_APP_ID', /\bADMOB_APP_ID = [^;]*;/g, () => `ADMOB_APP_ID = "${id.adAppIds.ios}";`),
  ]);
  const plist = 'ios/App/App/Info.plist';
  const templateName =
    /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/.exec(
      readFileSync(path.join(outDir, plist), 'utf8'),
    )?.[1] ?? '';
  if (!templateName) throw new Error(`${plist} has no CFBundleDisplayName to set: the template changed`);
  const name = xmlText(id.appName);
  rewrite(outDir, plist, [
    set(
      'CFBundleDisplayName',
      /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/g,
      (_m, open, close) => `${open}${name}${close}`,
    ),
    // The tracking prompt names the app: the template's name in it becomes the instance's.
    set(
      'NSUserTrackingUsageDescription naming the app',
      /(<key>NSUserTrackingUsageDescription<\/key>\s*<string>)([^<]*)(<\/string>)/g,
      (_m, open, text: string, close) => `${open}${text.replaceAll(templateName, name)}${close}`,
    ),
    set(
      'CFBundleURLSchemes',
      /(<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>)[^<]*(<\/string>)/g,
      (_m, open, close) => `${open}${id.urlScheme}${close}`,
    ),
  ]);
}

/**
 * Writes the projects of `identity` into `outDir` (android/ and ios/ replaced whole) from the
 * template projects under `templateRoot`; answers the files it drew.
 */
export async function prepareNative(
  identity: NativeIdentity,
  templateRoot: string,
  outDir: string,
): Promise<string[]> {
  const found = problems(identity);
  if (found.length > 0) throw new Error(`Cannot prepare ${identity.appName}:\n  ${found.join('\n  ')}`);
  copyTemplate(templateRoot, outDir);
  androidSettings(outDir, identity);
  iosSettings(outDir, identity);
  return drawAppIcons(identity.icons, outDir);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args.length > 1 || args[0]?.startsWith('-')) {
    console.error('usage: npm run native:prepare -- [instance]   (default: APP_INSTANCE, else velmora)');
    process.exit(2);
  }
  const name = args[0] ?? (process.env.APP_INSTANCE?.trim() || DEFAULT_INSTANCE);
  let identity: NativeIdentity;
  try {
    identity = instanceIdentity(name);
  } catch (error) {
    console.error(`native:prepare: ${(error as Error).message}`);
    process.exit(1);
  }
  const outDir = path.join(ROOT, preparedDir(name));
  try {
    const drawn = await prepareNative(identity, ROOT, outDir);
    console.log(
      `native:prepare: ${preparedDir(name)}/android and ios for ${identity.appName} (${identity.appId} ` +
        `${identity.versionName} (${identity.versionCode})), ${drawn.length} images drawn`,
    );
    console.log(`next: APP_INSTANCE=${name} npm run build:native && APP_INSTANCE=${name} npx cap sync`);
  } catch (error) {
    console.error(`native:prepare: ${(error as Error).message}`);
    process.exit(1);
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
