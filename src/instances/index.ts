// Every instance in the repository, for the build tools (Vite's configuration, the asset, icon and
// picture generators, native:prepare): each folder under src/instances/ with an instance.json.
// The app itself gets only the chosen one's configuration, made at build time and served as the
// "@instance" module (tools/instance-module.ts), so its bundle carries no other. An instance is
// read when first asked for, so a half-made one stops only its own build.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkInstanceData } from '../../tools/config-check.ts';
import type { Instance, NativeAppSettings, PictureArt } from '../core/instance.ts';
import {
  type InstanceCode,
  type InstanceFiles,
  instanceFromData,
  picturesInOrder,
} from '../core/instance-data.ts';
import type { InstanceData } from '../core/instance-data-schema.ts';

export const INSTANCES_DIR = fileURLToPath(new URL('./', import.meta.url));
export const DATA_FILE = 'instance.json';
/** The optional TypeScript beside the data, for what data cannot say. */
export const CODE_FILE = 'instance.ts';
export const DEFAULT_INSTANCE = 'velmora';

/** An instance's folder as read and checked: its data, the files it names, its optional code. */
export interface InstanceSource {
  readonly name: string;
  readonly dir: string;
  readonly data: InstanceData;
  readonly files: InstanceFiles;
  /** The path of its instance.ts, when it has one. */
  readonly codeFile: string | undefined;
  readonly instance: Instance;
}

/** The mistakes of an instance's data file, one line each; thrown before anything reads it. */
export class InstanceDataError extends Error {
  readonly instanceName: string;
  readonly problems: readonly string[];

  constructor(instanceName: string, file: string, problems: readonly string[]) {
    super(
      `The configuration of ${instanceName} (${file}) has ${
        problems.length === 1 ? 'a mistake' : `${problems.length} mistakes`
      }:\n  ${problems.join('\n  ')}`,
    );
    this.name = 'InstanceDataError';
    this.instanceName = instanceName;
    this.problems = problems;
  }
}

const require = createRequire(import.meta.url);

/** Reads the instance in `dir`; throws an InstanceDataError naming every mistake of its data file. */
export function readInstance(dir: string, name = path.basename(dir)): InstanceSource {
  const file = path.join(dir, DATA_FILE);
  const shownFile = path.relative(process.cwd(), file);
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new InstanceDataError(name, shownFile, [`${name}: ${DATA_FILE} cannot be read as JSON: ${reason}`]);
  }
  const { data, problems } = checkInstanceData({ name, dir }, raw);
  if (!data) throw new InstanceDataError(name, shownFile, problems);

  const pictureFolders: Record<string, string[]> = {};
  for (const screen of data.screens) {
    if (screen.kind !== 'gallery' || Array.isArray(screen.pictures)) continue;
    const folder = screen.pictures.folder;
    pictureFolders[folder] = picturesInOrder(readdirSync(path.join(dir, 'assets', folder)));
  }
  const policyFile = path.join(dir, 'privacy-policy.txt');
  // An editor's final newline is not part of the text the about screen shows.
  const privacyPolicy = existsSync(policyFile) ? readFileSync(policyFile, 'utf8').replace(/\n$/, '') : '';
  const files: InstanceFiles = { privacyPolicy, pictureFolders };
  const codeFile = existsSync(path.join(dir, CODE_FILE)) ? path.join(dir, CODE_FILE) : undefined;
  const code: InstanceCode = codeFile ? (require(codeFile) as InstanceCode) : {};
  return { name, dir, data, files, codeFile, instance: instanceFromData(name, data, files, code) };
}

/** The names of every instance: the folders holding a data file. */
export function instanceNames(): string[] {
  return readdirSync(INSTANCES_DIR, { withFileTypes: true })
    .filter((e) => e.isDirectory() && existsSync(path.join(INSTANCES_DIR, e.name, DATA_FILE)))
    .map((e) => e.name)
    .sort((a, b) => (a === DEFAULT_INSTANCE ? -1 : b === DEFAULT_INSTANCE ? 1 : a.localeCompare(b)));
}

const read = new Map<string, InstanceSource>();

/** The instance of that name under src/instances/, or in that folder when given a path; read once. */
export function instanceSource(nameOrFolder: string): InstanceSource {
  const isPath = nameOrFolder.includes('/') || nameOrFolder.includes(path.sep);
  if (!isPath && !instanceNames().includes(nameOrFolder))
    throw new Error(
      `APP_INSTANCE=${nameOrFolder} names no instance; there are: ${instanceNames().join(', ')}`,
    );
  const dir = isPath ? path.resolve(nameOrFolder) : path.join(INSTANCES_DIR, nameOrFolder);
  let source = read.get(dir);
  if (!source) {
    source = readInstance(dir);
    read.set(dir, source);
  }
  return source;
}

function byName<T>(pick: (source: InstanceSource) => T): Readonly<Record<string, T>> {
  const out: Record<string, T> = {};
  for (const name of instanceNames())
    Object.defineProperty(out, name, { enumerable: true, get: () => pick(instanceSource(name)) });
  return out;
}

export const INSTANCES: Readonly<Record<string, Instance>> = byName((s) => s.instance);

/** Each instance's native app settings, by the same names (tools/native-prepare.ts). */
export const NATIVE_APPS: Readonly<Record<string, NativeAppSettings>> = byName((s) => s.data.native);

/** The instance's picture art, for tools/generate-pictures.ts alone: the app never draws it. */
export function artOf(instance: Pick<Instance, 'name'>): PictureArt {
  const art = instanceSource(instance.name).data.art;
  if (!art) throw new Error(`${instance.name} has no "art" in src/instances/${instance.name}/${DATA_FILE}`);
  return art;
}

/** What APP_INSTANCE gives: a name under src/instances/ or an instance's folder (Velmora when unset). */
export function chosenName(env: Readonly<Record<string, string | undefined>>): string {
  return env.APP_INSTANCE?.trim() || DEFAULT_INSTANCE;
}

/** The instance the APP_INSTANCE variable names (Velmora when it is unset). */
export function chosenInstance(env: Readonly<Record<string, string | undefined>>): Instance {
  return instanceSource(chosenName(env)).instance;
}
