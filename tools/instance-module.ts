// "@instance": the chosen instance's configuration, made once at build time. The app gets the
// finished AppConfig as code rather than its data file plus the converter, so neither the
// converter nor the data file's filled-in defaults ship.

import type { Plugin } from 'vite';
import { replaceScreens } from '../src/core/app-config.ts';
import type { AppConfig } from '../src/core/config-types.ts';
import { TEMPLATE_DEFAULTS as DEVELOPMENT } from '../src/core/development-settings.ts';
import type { Instance } from '../src/core/instance.ts';
import { TEMPLATE_DEFAULTS as RELEASE } from '../src/core/release-settings.ts';
import { type BuildSettings, readSettings } from '../src/core/settings.ts';
import { inlinedEnv } from './release-check.ts';

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

const WRITTEN_AS = Symbol('written as');

/** `value`, which moduleExporting writes as `code` (an expression) rather than as a literal. */
export function writtenAs<T extends object>(value: T, code: string): T {
  return Object.defineProperty(value, WRITTEN_AS, { value: code });
}

/** A repeated value is worth a variable only when its text is longer than a reference to it. */
const SHORTEST_HOISTED = 8;

interface Node {
  /** The value's text, with its children written in. */
  readonly text: string;
  /** Its text, given how each child is referred to (its variable, or its text). */
  readonly write: (ref: (child: string) => string) => string;
}

/**
 * A module exporting `value` as `export const <name> = ...`, rebuilt by the script alone.
 * Plain objects, arrays, Maps and primitives are written as literals. An object reached twice
 * stays one object (a variable declared before its first use), as code comparing by identity
 * expects; equal values that were separate objects become one too, which read-only data cannot
 * tell apart and which keeps repeated records (text styles, icons) from being written out again.
 */
export function moduleExporting(name: string, value: unknown): string {
  const nodes = new Map<string, Node>();
  const seen = new Map<object, string>();
  /** How often each text is reached, and how often as an object already reached. */
  const uses = new Map<string, number>();
  const sharedUses = new Map<string, number>();
  const open = new Set<object>();
  const count = (map: Map<string, number>, text: string) => map.set(text, (map.get(text) ?? 0) + 1);

  const visit = (v: unknown, at: string): string => {
    if (v === undefined) return 'void 0';
    if (v === null || typeof v === 'boolean') return String(v);
    if (typeof v === 'number') return Object.is(v, -0) ? '-0' : String(v);
    if (typeof v === 'string') return JSON.stringify(v);
    if (typeof v !== 'object') throw new Error(`${at}: a ${typeof v} cannot be written into the build`);
    const code: unknown = Object.getOwnPropertyDescriptor(v, WRITTEN_AS)?.value;
    if (typeof code === 'string') return code;
    const known = seen.get(v);
    if (known !== undefined) {
      count(uses, known);
      count(sharedUses, known);
      return known;
    }
    if (open.has(v)) throw new Error(`${at}: refers back to itself, which the build cannot write`);
    open.add(v);
    let write: Node['write'];
    if (v instanceof Map) {
      const entries = [...v].map(
        ([k, x], i) => [visit(k, `${at}[${i}][0]`), visit(x, `${at}[${i}][1]`)] as const,
      );
      write = (ref) => `new Map([${entries.map(([k, x]) => `[${ref(k)},${ref(x)}]`).join(',')}])`;
    } else if (Array.isArray(v)) {
      const items = v.map((x, i) => visit(x, `${at}[${i}]`));
      write = (ref) => `[${items.map(ref).join(',')}]`;
    } else {
      const proto: unknown = Object.getPrototypeOf(v);
      if (proto !== Object.prototype && proto !== null)
        throw new Error(
          `${at}: a ${v.constructor?.name ?? 'class instance'} cannot be written into the build`,
        );
      const props = Object.entries(v).map(([k, x]) => {
        // A literal's own "__proto__" would set the prototype instead.
        const key = k === '__proto__' ? '["__proto__"]' : IDENTIFIER.test(k) ? k : JSON.stringify(k);
        return [key, visit(x, `${at}.${k}`)] as const;
      });
      write = (ref) => `{${props.map(([k, x]) => `${k}:${ref(x)}`).join(',')}}`;
    }
    open.delete(v);
    const text = write((child) => child);
    seen.set(v, text);
    // Children are reached first, so this order declares every variable before its first use.
    if (!nodes.has(text)) nodes.set(text, { text, write });
    count(uses, text);
    return text;
  };

  const top = visit(value, name);
  const names = new Map<string, string>();
  const ref = (text: string): string => names.get(text) ?? nodes.get(text)?.write(ref) ?? text;
  const lines: string[] = [];
  for (const node of nodes.values()) {
    if (node.text === top || (uses.get(node.text) ?? 0) < 2) continue;
    if (!sharedUses.has(node.text) && node.text.length < SHORTEST_HOISTED) continue;
    const variable = `$${names.size}`;
    lines.push(`const ${variable} = ${node.write(ref)};`);
    names.set(node.text, variable);
  }
  lines.push(`export const ${name} = ${ref(top)};`, '');
  return lines.join('\n');
}

const INSTANCE_MODULE = '\0instance';
const TEXT_MODULE = 'instance-text:';

/**
 * The about screens' privacy policies as texts loaded when shown, each a module of its own: no
 * first screen shows one, and a policy is the longest text of a configuration.
 */
export function deferPolicies(config: AppConfig, texts: string[]): AppConfig {
  return replaceScreens(config, (screen) => {
    if (screen.kind !== 'about' || typeof screen.privacyPolicy !== 'string') return screen;
    const text = screen.privacyPolicy;
    const id = JSON.stringify(`${TEXT_MODULE}${texts.push(text) - 1}`);
    const policy = writtenAs(
      { load: () => Promise.resolve(text) },
      `{load:()=>import(${id}).then((m)=>m.default)}`,
    );
    return { ...screen, privacyPolicy: policy };
  });
}

/**
 * Serves "@instance" with the configuration the instance (and its optional instance.ts) makes
 * from the settings this build inlines: its VITE_* variables over the template's fallbacks, the
 * development ones unless `release`.
 */
export function instanceModule(instance: Instance, { release }: { readonly release: boolean }): Plugin {
  let settings: BuildSettings | undefined;
  const texts: string[] = [];
  return {
    name: 'instance-module',
    enforce: 'pre',
    configResolved(config) {
      const fallbacks = { ...(release ? RELEASE : DEVELOPMENT), ...instance.ownSettings };
      settings = readSettings(inlinedEnv(config), fallbacks);
    },
    resolveId(id) {
      if (id === '@instance') return INSTANCE_MODULE;
      if (id.startsWith(TEXT_MODULE)) return `\0${id}`;
      return undefined;
    },
    load(id) {
      if (id.startsWith(`\0${TEXT_MODULE}`)) {
        const text = texts[Number(id.slice(TEXT_MODULE.length + 1))];
        return text === undefined ? undefined : `export default ${JSON.stringify(text)};\n`;
      }
      if (id !== INSTANCE_MODULE || !settings) return undefined;
      let config: AppConfig;
      try {
        config = instance.buildConfig(settings);
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        this.error(`${instance.name}: building its configuration failed: ${reason}`);
      }
      texts.length = 0;
      return moduleExporting('config', deferPolicies(config, texts));
    },
  };
}
