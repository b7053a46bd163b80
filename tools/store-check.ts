// `npm run check:store`: reads the Android and iOS projects and names, by file and line, what
// either store refuses or flags on upload: an old target SDK, a missing or malformed privacy
// manifest, an undeclared required-reason API, missing tracking text or attribution ids while ads
// are configured, cleartext traffic, exported components and file-provider paths beyond the cache.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { DOMParser, type Element, onWarningStopParsing, ParseError } from '@xmldom/xmldom';

export interface Finding {
  /** Relative to the checked folder, with forward slashes. */
  file: string;
  /** 1-based; null where the file itself is missing. */
  line: number | null;
  problem: string;
}

export function formatFinding({ file, line, problem }: Finding): string {
  return `${line === null ? file : `${file}:${line}`}: ${problem}`;
}

const MIN_TARGET_SDK = 36;
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
/** The ad network's own attribution id; the network's list has more, this one must be there. */
const AD_NETWORK_SKADNETWORK_ID = 'cstr6suwn9.skadnetwork';
const AD_PLUGIN = '@capacitor-community/admob';

const APP_DIR = 'ios/App/App';
const INFO_PLIST = `${APP_DIR}/Info.plist`;
const PRIVACY_MANIFEST = `${APP_DIR}/PrivacyInfo.xcprivacy`;
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';

type ApiCategory = 'UserDefaults' | 'FileTimestamp' | 'SystemBootTime' | 'DiskSpace' | 'ActiveKeyboards';

/** The approved reasons of each required-reason API category. */
const REASONS: Record<ApiCategory, readonly string[]> = {
  UserDefaults: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'],
  FileTimestamp: ['DDA9.1', 'C617.1', '3B52.1', '0A2A.1'],
  SystemBootTime: ['35F9.1', '8FFB.1', '3D61.1'],
  DiskSpace: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
  ActiveKeyboards: ['3EC4.1', '54BD.1'],
};

/** The calls in Swift that fall under a category, by name. */
const API_USES: ReadonlyArray<[ApiCategory, RegExp]> = [
  ['UserDefaults', /\b(NS)?UserDefaults\b/],
  [
    'FileTimestamp',
    /\b(creationDate|modificationDate|contentModificationDate\w*|attributesOfItem|getattrlist)\b|\b[fl]?stat\s*\(/,
  ],
  ['SystemBootTime', /\b(systemUptime|mach_absolute_time)\b/],
  [
    'DiskSpace',
    /\b(volumeAvailableCapacity\w*|volumeTotalCapacity\w*|systemFreeSize|systemSize|attributesOfFileSystem)\b|\bstatv?fs\s*\(/,
  ],
  ['ActiveKeyboards', /\bactiveInputModes\b/],
];

/** Plugins whose compiled code uses a category whether or not the app calls that part of them. */
const PLUGIN_API_USES: ReadonlyArray<[string, ApiCategory]> = [
  ['@capacitor/preferences', 'UserDefaults'],
  ['@capacitor/filesystem', 'FileTimestamp'],
];

class Source {
  constructor(
    readonly file: string,
    readonly text: string,
  ) {}

  lineAt(index: number): number {
    let line = 1;
    for (let i = 0; i < index && i < this.text.length; i++) if (this.text.charCodeAt(i) === 10) line++;
    return line;
  }
}

class Checker {
  readonly findings: Finding[] = [];

  /** `root` holds android/ and ios/; `packageRoot` the package.json that lists their plugins. */
  constructor(
    readonly root: string,
    readonly packageRoot: string,
  ) {}

  /** A file beside package.json, as a path relative to the checked folder. */
  fromPackage(file: string): string {
    return path.relative(this.root, path.join(this.packageRoot, file)).replaceAll('\\', '/');
  }

  add(file: string, line: number | null, problem: string): void {
    this.findings.push({ file, line, problem });
  }

  read(file: string): Source | null {
    const full = path.join(this.root, file);
    return existsSync(full) ? new Source(file, readFileSync(full, 'utf8')) : null;
  }

  /** The document, or null after naming where it stops being well-formed XML. */
  xml(source: Source): Element | null {
    try {
      const doc = new DOMParser({ onError: onWarningStopParsing }).parseFromString(source.text, 'text/xml');
      if (doc.documentElement) return doc.documentElement;
      this.add(source.file, 1, 'is not XML: no root element');
    } catch (error) {
      if (!(error instanceof ParseError)) throw error;
      const line = (error.locator as { lineNumber?: number } | undefined)?.lineNumber;
      this.add(source.file, line && line > 0 ? line : 1, `is not well-formed XML: ${error.message}`);
    }
    return null;
  }
}

function lineOf(node: { lineNumber?: number } | null | undefined): number {
  return node?.lineNumber ?? 1;
}

function childElements(element: Element): Element[] {
  return Array.from(element.childNodes).filter((node): node is Element => node.nodeType === 1);
}

function androidAttr(element: Element, name: string): string | null {
  return element.getAttributeNodeNS(ANDROID_NS, name)?.value ?? null;
}

function androidAttrLine(element: Element, name: string): number {
  return lineOf(element.getAttributeNodeNS(ANDROID_NS, name) ?? element);
}

// ---- Android ----

function checkTargetSdk(check: Checker): void {
  const variables = check.read('android/variables.gradle');
  const app = check.read('android/app/build.gradle');
  let declared = false;
  for (const source of [variables, app]) {
    if (!source) continue;
    for (const match of source.text.matchAll(/\btargetSdk(?:Version)?\b\s*=?\s*(\d+)/g)) {
      declared = true;
      const sdk = Number(match[1]);
      if (sdk < MIN_TARGET_SDK)
        check.add(
          source.file,
          source.lineAt(match.index),
          `targets SDK ${sdk}; the store takes ${MIN_TARGET_SDK} or higher`,
        );
    }
  }
  if (!declared)
    check.add(
      variables?.file ?? 'android/variables.gradle',
      variables ? 1 : null,
      'declares no targetSdkVersion',
    );
}

/** The resource file an `@xml/name` reference names, in the manifest's source set or in main. */
function xmlResource(check: Checker, manifestFile: string, reference: string): Source | null {
  const name = reference.replace(/^@xml\//, '');
  const sourceSet = path.posix.dirname(manifestFile);
  return (
    check.read(`${sourceSet}/res/xml/${name}.xml`) ?? check.read(`android/app/src/main/res/xml/${name}.xml`)
  );
}

function isLauncher(component: Element): boolean {
  if (component.tagName !== 'activity' && component.tagName !== 'activity-alias') return false;
  return childElements(component).some((filter) => {
    if (filter.tagName !== 'intent-filter') return false;
    const names = childElements(filter).map((e) => `${e.tagName}:${androidAttr(e, 'name')}`);
    return (
      names.includes('action:android.intent.action.MAIN') &&
      names.includes('category:android.intent.category.LAUNCHER')
    );
  });
}

function checkNetworkSecurityConfig(check: Checker, manifest: Source, application: Element): void {
  const reference = androidAttr(application, 'networkSecurityConfig');
  if (!reference) return;
  const config = xmlResource(check, manifest.file, reference);
  if (!config) {
    check.add(
      manifest.file,
      androidAttrLine(application, 'networkSecurityConfig'),
      `names ${reference}, which does not exist`,
    );
    return;
  }
  const root = check.xml(config);
  if (!root) return;
  const walk = (element: Element): void => {
    for (const child of childElements(element)) {
      const permitted = child.getAttributeNode('cleartextTrafficPermitted');
      if (permitted?.value === 'true')
        check.add(config.file, lineOf(permitted), `<${child.tagName}> permits cleartext traffic`);
      walk(child);
    }
  };
  walk(root);
}

function checkFileProviderPaths(check: Checker, manifest: Source, provider: Element): void {
  for (const meta of childElements(provider)) {
    if (meta.tagName !== 'meta-data' || androidAttr(meta, 'name') !== 'android.support.FILE_PROVIDER_PATHS')
      continue;
    const reference = androidAttr(meta, 'resource') ?? '';
    const paths = xmlResource(check, manifest.file, reference);
    if (!paths) {
      check.add(manifest.file, androidAttrLine(meta, 'resource'), `names ${reference}, which does not exist`);
      continue;
    }
    const root = check.xml(paths);
    if (!root) continue;
    for (const entry of childElements(root)) {
      const at = entry.getAttribute('path') ?? '';
      if (entry.tagName !== 'cache-path')
        check.add(paths.file, lineOf(entry), `<${entry.tagName}> shares files beyond the app's cache`);
      else if (at.split('/').includes('..'))
        check.add(paths.file, lineOf(entry), `cache path "${at}" climbs out of the cache`);
    }
  }
}

function checkManifest(check: Checker, manifest: Source): void {
  const root = check.xml(manifest);
  if (!root) return;
  for (const application of childElements(root).filter((e) => e.tagName === 'application')) {
    if (androidAttr(application, 'usesCleartextTraffic') === 'true')
      check.add(
        manifest.file,
        androidAttrLine(application, 'usesCleartextTraffic'),
        'allows cleartext traffic',
      );
    checkNetworkSecurityConfig(check, manifest, application);
    for (const component of childElements(application)) {
      if (!['activity', 'activity-alias', 'service', 'receiver', 'provider'].includes(component.tagName))
        continue;
      if (androidAttr(component, 'exported') === 'true' && !isLauncher(component))
        check.add(
          manifest.file,
          androidAttrLine(component, 'exported'),
          `<${component.tagName}> ${androidAttr(component, 'name') ?? ''} is exported; only the launcher activity may be`,
        );
      if (component.tagName === 'provider') checkFileProviderPaths(check, manifest, component);
    }
  }
}

function checkAndroid(check: Checker): void {
  checkTargetSdk(check);
  const sourceSets = path.join(check.root, 'android/app/src');
  if (!existsSync(sourceSets)) return;
  for (const set of readdirSync(sourceSets).sort()) {
    const manifest = check.read(`android/app/src/${set}/AndroidManifest.xml`);
    if (manifest) checkManifest(check, manifest);
  }
}

// ---- iOS property lists ----

type Plist =
  | { kind: 'dict'; line: number; entries: Map<string, { keyLine: number; value: Plist }> }
  | { kind: 'array'; line: number; items: Plist[] }
  | { kind: 'string'; line: number; text: string }
  | { kind: 'bool'; line: number; value: boolean }
  | { kind: 'other'; line: number; tag: string };

class PlistShapeError extends Error {
  constructor(
    readonly line: number,
    message: string,
  ) {
    super(message);
  }
}

function plistValue(element: Element): Plist {
  const line = lineOf(element);
  switch (element.tagName) {
    case 'dict': {
      const entries = new Map<string, { keyLine: number; value: Plist }>();
      const children = childElements(element);
      for (let i = 0; i < children.length; i += 2) {
        const key = children[i]!;
        const value = children[i + 1];
        if (key.tagName !== 'key')
          throw new PlistShapeError(lineOf(key), `<${key.tagName}> where a <key> belongs`);
        const name = key.textContent ?? '';
        if (!value) throw new PlistShapeError(lineOf(key), `key ${name} has no value`);
        if (entries.has(name)) throw new PlistShapeError(lineOf(key), `key ${name} appears twice`);
        entries.set(name, { keyLine: lineOf(key), value: plistValue(value) });
      }
      return { kind: 'dict', line, entries };
    }
    case 'array':
      return { kind: 'array', line, items: childElements(element).map(plistValue) };
    case 'string':
      return { kind: 'string', line, text: element.textContent ?? '' };
    case 'true':
    case 'false':
      return { kind: 'bool', line, value: element.tagName === 'true' };
    default:
      return { kind: 'other', line, tag: element.tagName };
  }
}

/** The top-level dictionary, or null after naming why the file is no property list. */
function readPlist(check: Checker, source: Source): Extract<Plist, { kind: 'dict' }> | null {
  const root = check.xml(source);
  if (!root) return null;
  try {
    const top = root.tagName === 'plist' ? childElements(root) : [];
    const value = top.length === 1 ? plistValue(top[0]!) : null;
    if (value?.kind === 'dict') return value;
    check.add(source.file, lineOf(root), 'is not a property list with one top-level <dict>');
  } catch (error) {
    if (!(error instanceof PlistShapeError)) throw error;
    check.add(source.file, error.line, `is not a valid property list: ${error.message}`);
  }
  return null;
}

function checkInfoPlist(check: Checker, adsInPackage: boolean): void {
  const source = check.read(INFO_PLIST);
  if (!source) {
    check.add(INFO_PLIST, null, 'is missing');
    return;
  }
  const info = readPlist(check, source);
  if (!info) return;

  const adId = info.entries.get('GADApplicationIdentifier');
  if (adId || adsInPackage) {
    const adsLine = adId?.keyLine ?? info.line;
    const usage = info.entries.get('NSUserTrackingUsageDescription')?.value;
    if (usage?.kind !== 'string' || usage.text.trim() === '')
      check.add(
        INFO_PLIST,
        adsLine,
        'ads are configured but NSUserTrackingUsageDescription is missing or empty',
      );
    const items = info.entries.get('SKAdNetworkItems');
    if (!items) check.add(INFO_PLIST, adsLine, 'ads are configured but SKAdNetworkItems is missing');
    else {
      const ids =
        items.value.kind === 'array'
          ? items.value.items.flatMap((item) => {
              const id = item.kind === 'dict' ? item.entries.get('SKAdNetworkIdentifier')?.value : undefined;
              return id?.kind === 'string' ? [id.text.trim().toLowerCase()] : [];
            })
          : [];
      if (!ids.includes(AD_NETWORK_SKADNETWORK_ID))
        check.add(
          INFO_PLIST,
          items.keyLine,
          `SKAdNetworkItems lacks the ad network's ${AD_NETWORK_SKADNETWORK_ID}`,
        );
    }
  }

  const ats = info.entries.get('NSAppTransportSecurity')?.value;
  if (ats?.kind !== 'dict') return;
  const isTrue = (value: Plist | undefined) => value?.kind === 'bool' && value.value;
  for (const key of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsArbitraryLoadsForMedia',
  ]) {
    const entry = ats.entries.get(key);
    if (isTrue(entry?.value)) check.add(INFO_PLIST, entry!.keyLine, `${key} allows cleartext traffic`);
  }
  const domains = ats.entries.get('NSExceptionDomains')?.value;
  if (domains?.kind !== 'dict') return;
  for (const [domain, { value }] of domains.entries) {
    const insecure =
      value.kind === 'dict' ? value.entries.get('NSExceptionAllowsInsecureHTTPLoads') : undefined;
    if (isTrue(insecure?.value))
      check.add(
        INFO_PLIST,
        insecure!.keyLine,
        `NSExceptionAllowsInsecureHTTPLoads allows cleartext traffic to ${domain}`,
      );
  }
}

// ---- iOS privacy manifest ----

/** The declared categories, or null when the manifest cannot be read. */
function checkPrivacyManifest(check: Checker): Set<ApiCategory> | null {
  const source = check.read(PRIVACY_MANIFEST);
  if (!source) {
    check.add(PRIVACY_MANIFEST, null, 'is missing: the App target needs a privacy manifest');
    return null;
  }
  const manifest = readPlist(check, source);
  if (!manifest) return null;
  const bad = (line: number, problem: string) => check.add(PRIVACY_MANIFEST, line, problem);

  for (const key of [
    'NSPrivacyTracking',
    'NSPrivacyTrackingDomains',
    'NSPrivacyAccessedAPITypes',
    'NSPrivacyCollectedDataTypes',
  ])
    if (!manifest.entries.has(key)) bad(manifest.line, `has no ${key}`);

  const tracking = manifest.entries.get('NSPrivacyTracking');
  if (tracking && tracking.value.kind !== 'bool')
    bad(tracking.keyLine, 'NSPrivacyTracking must be <true/> or <false/>');
  const domains = manifest.entries.get('NSPrivacyTrackingDomains');
  const domainList = domains?.value.kind === 'array' ? domains.value.items : null;
  if (domains && (!domainList || domainList.some((item) => item.kind !== 'string')))
    bad(domains.keyLine, 'NSPrivacyTrackingDomains must be an array of strings');
  if (tracking?.value.kind === 'bool' && tracking.value.value && (domainList?.length ?? 0) === 0)
    bad(tracking.keyLine, 'NSPrivacyTracking is true but NSPrivacyTrackingDomains names no domain');

  const declared = new Set<ApiCategory>();
  const apis = manifest.entries.get('NSPrivacyAccessedAPITypes');
  if (apis && apis.value.kind !== 'array') bad(apis.keyLine, 'NSPrivacyAccessedAPITypes must be an array');
  for (const item of apis?.value.kind === 'array' ? apis.value.items : []) {
    if (item.kind !== 'dict') {
      bad(item.line, 'each accessed API type must be a <dict>');
      continue;
    }
    const type = item.entries.get('NSPrivacyAccessedAPIType')?.value;
    const name = type?.kind === 'string' ? type.text.trim() : '';
    const category = name.replace(/^NSPrivacyAccessedAPICategory/, '') as ApiCategory;
    if (!name.startsWith('NSPrivacyAccessedAPICategory') || !(category in REASONS)) {
      bad(type?.line ?? item.line, `unknown accessed API type "${name}"`);
      continue;
    }
    declared.add(category);
    const reasons = item.entries.get('NSPrivacyAccessedAPITypeReasons');
    const list = reasons?.value.kind === 'array' ? reasons.value.items : [];
    if (list.length === 0) bad(reasons?.keyLine ?? item.line, `${name} gives no reason`);
    for (const reason of list)
      if (reason.kind !== 'string' || !REASONS[category].includes(reason.text.trim()))
        bad(
          reason.line,
          `${reason.kind === 'string' ? `"${reason.text}"` : 'this value'} is no reason for ${name}`,
        );
  }

  const collected = manifest.entries.get('NSPrivacyCollectedDataTypes');
  if (collected && collected.value.kind !== 'array')
    bad(collected.keyLine, 'NSPrivacyCollectedDataTypes must be an array');
  for (const item of collected?.value.kind === 'array' ? collected.value.items : []) {
    if (item.kind !== 'dict') {
      bad(item.line, 'each collected data type must be a <dict>');
      continue;
    }
    const type = item.entries.get('NSPrivacyCollectedDataType')?.value;
    if (type?.kind !== 'string' || !type.text.startsWith('NSPrivacyCollectedDataType'))
      bad(type?.line ?? item.line, 'a collected data type needs NSPrivacyCollectedDataType');
    for (const flag of ['NSPrivacyCollectedDataTypeLinked', 'NSPrivacyCollectedDataTypeTracking'])
      if (item.entries.get(flag)?.value.kind !== 'bool')
        bad(item.line, `a collected data type needs ${flag} true or false`);
    const purposes = item.entries.get('NSPrivacyCollectedDataTypePurposes')?.value;
    if (
      purposes?.kind !== 'array' ||
      purposes.items.length === 0 ||
      purposes.items.some((p) => p.kind !== 'string')
    )
      bad(item.line, 'a collected data type needs NSPrivacyCollectedDataTypePurposes');
  }
  return declared;
}

/** The manifest counts only if the App target copies it: its resources phase must list it. */
function checkManifestInTarget(check: Checker): void {
  const project = check.read(PBXPROJ);
  if (!project) {
    check.add(PBXPROJ, null, 'is missing');
    return;
  }
  const phase =
    /\/\* Begin PBXResourcesBuildPhase section \*\/[\s\S]*?\/\* End PBXResourcesBuildPhase section \*\//.exec(
      project.text,
    );
  const name = path.posix.basename(PRIVACY_MANIFEST);
  if (!phase?.[0].includes(`/* ${name} in Resources */`))
    check.add(
      PBXPROJ,
      phase ? project.lineAt(phase.index) : 1,
      `the App target's resources do not include ${name}`,
    );
}

/**
 * Swift files of the plugin packages package.json takes from this repository (`file:` dependencies):
 * the App target compiles them in, so their API uses count as the app's.
 */
function localPluginSwift(check: Checker, packageJson: Source): string[] {
  let dependencies: Record<string, unknown> = {};
  try {
    dependencies =
      (JSON.parse(packageJson.text) as { dependencies?: Record<string, unknown> }).dependencies ?? {};
  } catch {
    check.add(packageJson.file, 1, 'is not valid JSON');
  }
  const files: string[] = [];
  for (const spec of Object.values(dependencies)) {
    if (typeof spec !== 'string' || !spec.startsWith('file:')) continue;
    const pluginDir = path.join(check.packageRoot, spec.slice('file:'.length));
    const manifest = check.read(path.relative(check.root, path.join(pluginDir, 'package.json')));
    if (!manifest) continue;
    const iosSrc = (JSON.parse(manifest.text) as { capacitor?: { ios?: { src?: string } } }).capacitor?.ios
      ?.src;
    const iosDir = path.join(pluginDir, iosSrc ?? 'ios');
    if (!existsSync(iosDir)) continue;
    for (const entry of readdirSync(iosDir, { recursive: true, withFileTypes: true }))
      if (entry.isFile() && entry.name.endsWith('.swift'))
        files.push(path.relative(check.root, path.join(entry.parentPath, entry.name)).replaceAll('\\', '/'));
  }
  return files.sort();
}

function checkApiUses(check: Checker, declared: Set<ApiCategory>, packageJson: Source | null): void {
  const appDir = path.join(check.root, APP_DIR);
  const swiftFiles = existsSync(appDir)
    ? readdirSync(appDir)
        .filter((f) => f.endsWith('.swift'))
        .sort()
        .map((name) => `${APP_DIR}/${name}`)
    : [];
  if (packageJson) swiftFiles.push(...localPluginSwift(check, packageJson));
  for (const file of swiftFiles) {
    const source = check.read(file)!;
    source.text.split('\n').forEach((text, i) => {
      const code = text.replace(/\/\/.*$/, '');
      for (const [category, pattern] of API_USES) {
        const use = pattern.exec(code);
        if (use && !declared.has(category))
          check.add(
            source.file,
            i + 1,
            `uses ${use[0]}, a ${category} API that ${path.posix.basename(PRIVACY_MANIFEST)} does not declare`,
          );
      }
    });
  }
  if (!packageJson) return;
  for (const [plugin, category] of PLUGIN_API_USES) {
    const at = packageJson.text.indexOf(`"${plugin}"`);
    if (at >= 0 && !declared.has(category))
      check.add(
        packageJson.file,
        packageJson.lineAt(at),
        `${plugin} uses ${category} APIs that ${path.posix.basename(PRIVACY_MANIFEST)} does not declare`,
      );
  }
}

function checkIos(check: Checker): void {
  const packageJson = check.read(check.fromPackage('package.json'));
  checkInfoPlist(check, packageJson?.text.includes(`"${AD_PLUGIN}"`) ?? false);
  const declared = checkPrivacyManifest(check);
  checkManifestInTarget(check);
  // Without a readable manifest nothing is declared, and that is already named.
  if (declared) checkApiUses(check, declared, packageJson);
}

/**
 * Everything in the native projects under `root` that the stores would refuse or flag; their
 * plugins come from the package.json in `packageRoot`.
 */
export function storeCheck(root: string, packageRoot = root): Finding[] {
  const check = new Checker(root, packageRoot);
  checkAndroid(check);
  checkIos(check);
  return check.findings;
}

/** The folder itself or the nearest one above it that holds a package.json. */
function packageRootOf(dir: string): string {
  for (let at = dir; ; at = path.dirname(at)) {
    if (existsSync(path.join(at, 'package.json'))) return at;
    if (path.dirname(at) === at) return dir;
  }
}

/** The committed template projects and every instance's prepared ones (native/apps/<instance>). */
function defaultProjects(cwd: string): string[] {
  const apps = path.join(cwd, 'native/apps');
  const prepared = existsSync(apps)
    ? readdirSync(apps, { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => path.join(apps, entry.name))
        .sort()
    : [];
  return [cwd, ...prepared];
}

function main(): void {
  const cwd = process.cwd();
  const args = process.argv.slice(2);
  const projects = args.length > 0 ? args.map((arg) => path.resolve(arg)) : defaultProjects(cwd);
  let problems = 0;
  for (const project of projects) {
    const findings = storeCheck(project, packageRootOf(project));
    const shown = path.relative(cwd, project) || '.';
    for (const finding of findings) {
      const file = path.relative(cwd, path.join(project, finding.file)).replaceAll('\\', '/');
      console.error(formatFinding({ ...finding, file }));
    }
    if (findings.length === 0) console.log(`check:store: ${shown} passes`);
    problems += findings.length;
  }
  if (problems > 0) {
    console.error(`check:store: ${problems} problem${problems === 1 ? '' : 's'} in the native projects`);
    process.exit(1);
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) main();
