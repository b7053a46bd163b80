// The build's checks of the chosen instance, each mistake one line naming the instance, the field
// path and the value, so a build stops for all of them at once instead of drawing a blank. First
// its data file, as written (checkInstanceData, before Vite starts): shape and values
// (src/core/instance-data-schema.ts), then every route, theme, image, picture folder, icon and font
// it names. Then the AppConfig built from it, optional instance.ts and build settings included
// (configProblems, at the start of the bundling): its shape (src/core/app-config-schema.ts) and
// the same cross-references, told by the AppConfig's own field paths.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import type { z } from 'zod';
import { appConfigSchema, imageRefSchema } from '../src/core/app-config-schema.ts';
import type { AppConfig } from '../src/core/config-types.ts';
import type { Instance } from '../src/core/instance.ts';
import { glyph, picturesInOrder } from '../src/core/instance-data.ts';
import { ICON_PATTERN, type InstanceData, instanceDataSchema } from '../src/core/instance-data-schema.ts';
import { TEMPLATE_FONT_FAMILIES } from '../src/ui/fonts.ts';
import { drawingOf, planIcons } from './icon-glyphs.ts';
import { fontProblems, instanceAssets } from './instance-build.ts';

/** What the check needs of an instance: its name for the messages, its files and its fonts. */
export interface CheckedInstance {
  readonly name: string;
  readonly assetsDir: string;
  readonly fontFamilies: readonly string[];
}

type Segment = string | number;

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** A field path as code would write it: screens[1].tiles["/home"].color. */
export function fieldPath(segments: readonly Segment[]): string {
  let out = '';
  for (const s of segments) {
    if (typeof s === 'number') out += `[${s}]`;
    else if (IDENTIFIER.test(s)) out += out === '' ? s : `.${s}`;
    else out += `[${JSON.stringify(s)}]`;
  }
  return out;
}

function child(container: unknown, key: Segment): unknown {
  if (container instanceof Map) return container.get(key);
  if (typeof container === 'object' && container !== null)
    return (container as Record<Segment, unknown>)[key];
  return undefined;
}

function shown(value: unknown): string {
  if (value === undefined) return 'missing';
  // Only colours are numbers this large; they read as written, in hex.
  if (typeof value === 'number' && Number.isInteger(value) && value > 0xffffff)
    return `0x${value.toString(16)}`;
  const text = value instanceof Map ? 'a Map' : JSON.stringify(value);
  if (text === undefined) return String(value);
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

/**
 * The shortest path at which each record of the configuration is reached. Sub-records are shared
 * by reference (one theme for many screens), so a mistake in one is told once, where it is
 * reached first, not once per screen that shares it.
 */
function firstPaths(config: AppConfig): WeakMap<object, Segment[]> {
  const paths = new WeakMap<object, Segment[]>();
  const queue: [unknown, Segment[]][] = [[config, []]];
  for (let next = queue.shift(); next; next = queue.shift()) {
    const [value, at] = next;
    if (typeof value !== 'object' || value === null || paths.has(value)) continue;
    paths.set(value, at);
    const entries: [Segment, unknown][] =
      value instanceof Map
        ? [...value]
        : Array.isArray(value)
          ? value.map((v, i) => [i, v])
          : Object.entries(value);
    for (const [key, v] of entries) queue.push([v, [...at, key]]);
  }
  return paths;
}

function schemaProblems(config: AppConfig): string[] {
  const result = appConfigSchema.safeParse(config);
  if (result.success) return [];
  const paths = firstPaths(config);
  const lines = new Set<string>();
  for (const issue of result.error.issues) {
    const segments = issue.path.filter((s): s is Segment => typeof s !== 'symbol');
    // Rewrite the path from the deepest record on it, to where that record is first reached.
    let canonical = segments;
    let container: unknown = config;
    for (let i = 0; i < segments.length; i++) {
      const first = typeof container === 'object' && container !== null ? paths.get(container) : undefined;
      if (first) canonical = [...first, ...segments.slice(i)];
      container = child(container, segments[i]!);
    }
    const value = segments.reduce<unknown>(child, config);
    if (issue.code === 'unrecognized_keys') {
      lines.add(`${fieldPath(canonical)}: unknown field ${issue.keys.map((k) => `"${k}"`).join(', ')}`);
    } else {
      lines.add(`${fieldPath(canonical)}: ${issue.message} (value: ${shown(value)})`);
    }
  }
  return [...lines];
}

const PICTURE_FILE = /\.(jpe?g|png|webp|avif|gif)$/i;

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function isDirectory(dir: string): boolean {
  try {
    return statSync(dir).isDirectory();
  } catch {
    return false;
  }
}

function holdsPictures(dir: string): boolean {
  return readdirSync(dir, { recursive: true }).some((f) => PICTURE_FILE.test(String(f)));
}

/** Routes, links, screen references and image files: what must agree across the configuration. */
function referenceProblems(instance: CheckedInstance, config: AppConfig): string[] {
  const problems: string[] = [];
  const routes = new Map<string, number>();
  config.screens.forEach(({ config: screen }, i) => {
    const earlier = routes.get(screen.route);
    if (earlier === undefined) routes.set(screen.route, i);
    else
      problems.push(`screens[${i}].config.route: "${screen.route}" is also the route of screens[${earlier}]`);
  });
  const known = `the screens' routes are ${[...routes.keys()].join(', ')}`;
  const route = (at: string, value: string, what = 'names no screen of the screen list') => {
    if (!routes.has(value)) problems.push(`${at}: "${value}" ${what} (${known})`);
  };

  route('initialRoute', config.initialRoute, 'is the start route but names no screen of the screen list');
  config.screens.forEach(({ config: screen, tiles }, i) => {
    const at = `screens[${i}].config`;
    screen.bottomNavigationItems.forEach((item, k) => {
      route(`${at}.bottomNavigationItems[${k}].route`, item.route);
    });
    if (screen.kind === 'dashboard') {
      screen.links.forEach((link, k) => {
        route(`${at}.links[${k}].targetRoute`, link.targetRoute);
        route(`${at}.links[${k}].parentRoute`, link.parentRoute);
        const target = config.screens[routes.get(link.targetRoute) ?? -1];
        if (target && !target.tiles.has(link.parentRoute))
          problems.push(
            `${at}.links[${k}]: screen "${link.targetRoute}" has no tile for "${link.parentRoute}", so the link shows nothing`,
          );
      });
    }
    for (const [parent, tile] of tiles) {
      const tileAt = `screens[${i}].tiles[${JSON.stringify(parent)}]`;
      route(tileAt, parent, 'is the parent of a tile but names no screen of the screen list');
      route(`${tileAt}.target.route`, tile.target.route);
    }
  });
  config.drawer.items.forEach((item, k) => {
    if (item.kind === 'screenLink') route(`drawer.items[${k}].screen.route`, item.screen.route);
  });

  const image = (at: string, ref: string) => {
    // A path the schema refuses (outside the assets folder) is told there, not again here.
    if (imageRefSchema.safeParse(ref).success && !isFile(path.join(instance.assetsDir, ref)))
      problems.push(`${at}: image "${ref}" is not a file in the instance's assets folder`);
  };
  image('drawer.headerImage', config.drawer.headerImage);
  config.screens.forEach(({ config: screen }, i) => {
    const at = `screens[${i}].config`;
    if (screen.backgroundImage !== null) image(`${at}.backgroundImage`, screen.backgroundImage);
    if (screen.kind !== 'gallery') return;
    const items = screen.pictures.items;
    if (items.length === 0) {
      problems.push(`${at}.pictures.items: the gallery "${screen.route}" lists no pictures (value: [])`);
      return;
    }
    // A folder that is missing or empty is one mistake, not one per picture it should hold.
    const folders = new Map<string, number[]>();
    items.forEach((p, k) => {
      const folder = path.posix.dirname(p.image);
      folders.set(folder, [...(folders.get(folder) ?? []), k]);
    });
    for (const [folder, indexes] of folders) {
      const dir = path.join(instance.assetsDir, folder);
      const first = `${at}.pictures.items[${indexes[0]}].image`;
      const firstRef = items[indexes[0]!]!.image;
      if (!isDirectory(dir)) {
        problems.push(`${first}: picture folder "${folder}" does not exist (value: "${firstRef}")`);
      } else if (!holdsPictures(dir)) {
        problems.push(`${first}: picture folder "${folder}" holds no pictures (value: "${firstRef}")`);
      } else {
        for (const k of indexes) image(`${at}.pictures.items[${k}].image`, items[k]!.image);
      }
    }
  });
  return problems;
}

/** Every mistake in the configuration, each line naming the instance, the field path and the value. */
export function configProblems(instance: CheckedInstance, config: AppConfig): string[] {
  const shape = schemaProblems(config);
  let references: string[] = [];
  try {
    references = [
      ...referenceProblems(instance, config),
      ...planIcons(config).problems,
      ...fontProblems(instance, config),
    ];
  } catch (error) {
    // The cross-references read the records as typed; a shape mistake above may leave them unreadable.
    if (shape.length === 0) throw error;
  }
  const problems = [...shape, ...references];
  return problems.map((line) => `${instance.name}: ${line}`);
}

/** Stops every build (web and native) of an instance whose configuration has a mistake. */
export function instanceConfigCheck(instance: Instance, dir: string, config: AppConfig): Plugin {
  return {
    name: 'instance-config-check',
    buildStart() {
      const problems = configProblems({ ...instance, assetsDir: instanceAssets(dir) }, config);
      if (problems.length > 0)
        this.error(
          `The configuration of ${instance.name} has ${problems.length === 1 ? 'a mistake' : `${problems.length} mistakes`}:\n  ${problems.join('\n  ')}`,
        );
    },
  };
}

/** An instance's folder as the data check reads it: the data file, its assets and its fonts.css. */
export interface InstanceFolder {
  readonly name: string;
  /** src/instances/<name>/ */
  readonly dir: string;
}

function dataShapeProblems(raw: unknown, issues: readonly z.core.$ZodIssue[], at: Segment[] = []): string[] {
  const lines = new Set<string>();
  for (const issue of issues) {
    const segments = [...at, ...issue.path.filter((s): s is Segment => typeof s !== 'symbol')];
    const value = segments.reduce<unknown>(child, raw);
    if (issue.code === 'unrecognized_keys') {
      lines.add(`${fieldPath(segments)}: unknown field ${issue.keys.map((k) => `"${k}"`).join(', ')}`);
    } else if (issue.code === 'invalid_union' && issue.errors.length > 0) {
      // Of a union's forms (a picture folder or a list), tell the mistakes of the nearest one.
      const nearest = issue.errors.reduce((a, b) => (b.length < a.length ? b : a));
      for (const line of dataShapeProblems(raw, nearest, segments)) lines.add(line);
    } else {
      lines.add(`${fieldPath(segments)}: ${issue.message} (value: ${shown(value)})`);
    }
  }
  return [...lines];
}

/** Every route, screen, theme, image, icon and font the data file names, against what exists. */
function dataReferenceProblems(folder: InstanceFolder, data: InstanceData): string[] {
  const problems: string[] = [];
  const assets = path.join(folder.dir, 'assets');
  const routes = new Map<string, number>();
  // After a shape mistake this reads the file as written, so lists left out read as empty.
  const screens = data.screens ?? [];
  screens.forEach((s, i) => {
    const earlier = routes.get(s.route);
    if (earlier === undefined) routes.set(s.route, i);
    else problems.push(`screens[${i}].route: "${s.route}" is also the route of screens[${earlier}]`);
  });
  const known = `the screens' routes are ${[...routes.keys()].join(', ')}`;
  const route = (at: string, value: string, what = 'names no screen of the screen list') => {
    if (!routes.has(value)) problems.push(`${at}: "${value}" ${what} (${known})`);
  };
  const themes = Object.keys(data.themes ?? {});
  const theme = (at: string, name: string | null | undefined) => {
    if (typeof name === 'string' && !themes.includes(name))
      problems.push(`${at}: "${name}" names no theme of themes (there are: ${themes.join(', ') || 'none'})`);
  };
  const image = (at: string, ref: string | null | undefined) => {
    if (typeof ref === 'string' && imageRefSchema.safeParse(ref).success && !isFile(path.join(assets, ref)))
      problems.push(`${at}: image "${ref}" is not a file in the instance's assets folder`);
  };
  const icon = (at: string, value: string) => {
    // A value not of the icon form is the shape check's to tell.
    if (!ICON_PATTERN.test(value)) return;
    const drawing = drawingOf(glyph(value));
    if ('problem' in drawing) problems.push(`${at}: ${drawing.problem} (value: "${value}")`);
  };
  const fonts = data.fonts ?? [];
  const bundled = new Set([...TEMPLATE_FONT_FAMILIES, ...fonts]);
  const font = (at: string, style: { fontFamily: string } | null) => {
    if (style && !bundled.has(style.fontFamily))
      problems.push(
        `${at}.fontFamily: font family "${style.fontFamily}" is not bundled (list it in fonts and import it in fonts.css)`,
      );
  };

  route('initialRoute', data.initialRoute, 'is the start route but names no screen of the screen list');
  theme('theme', data.theme);
  for (const [name, t] of Object.entries(data.themes ?? {}))
    font(`themes[${JSON.stringify(name)}].appBarTheme.titleStyle`, t.appBarTheme?.titleStyle ?? null);
  screens.forEach((s, i) => {
    const at = `screens[${i}]`;
    theme(`${at}.theme`, s.theme);
    image(`${at}.backgroundImage`, s.backgroundImage);
    icon(`${at}.icon`, s.icon);
    (s.menuEntries ?? []).forEach((m, k) => {
      icon(`${at}.menuEntries[${k}].icon`, m.icon);
    });
    (s.bottomNavigationItems ?? []).forEach((b, k) => {
      route(`${at}.bottomNavigationItems[${k}].route`, b.route);
      icon(`${at}.bottomNavigationItems[${k}].icon`, b.icon);
    });
    if (s.kind === 'dashboard') {
      (s.tiles ?? []).forEach((t, k) => {
        route(`${at}.tiles[${k}].screen`, t.screen);
        font(`${at}.tiles[${k}].titleStyle`, t.titleStyle);
        font(`${at}.tiles[${k}].subtitleStyle`, t.subtitleStyle);
      });
    }
    if (s.kind !== 'gallery') return;
    if (Array.isArray(s.pictures)) {
      if (s.pictures.length === 0)
        problems.push(`${at}.pictures: the gallery "${s.route}" lists no pictures (value: [])`);
      s.pictures.forEach((p, k) => {
        image(`${at}.pictures[${k}].image`, p.image);
      });
      return;
    }
    const dir = path.join(assets, s.pictures.folder);
    if (!isDirectory(dir))
      problems.push(`${at}.pictures.folder: picture folder "${s.pictures.folder}" does not exist in assets/`);
    else if (picturesInOrder(readdirSync(dir)).length === 0)
      problems.push(`${at}.pictures.folder: picture folder "${s.pictures.folder}" holds no pictures`);
  });
  (data.drawer?.items ?? []).forEach((item, k) => {
    if (item.kind === 'screenLink') route(`drawer.items[${k}].screen`, item.screen);
  });
  image('drawer.headerImage', data.drawer?.headerImage);

  // A family listed but not imported would draw in the fallback font without a word.
  const css = path.join(folder.dir, 'fonts.css');
  const fontsCss = isFile(css) ? readFileSync(css, 'utf8').toLowerCase() : '';
  fonts.forEach((family, k) => {
    const name = family.toLowerCase();
    if (!fontsCss.includes(name) && !fontsCss.includes(name.replaceAll(' ', '-')))
      problems.push(`fonts[${k}]: font family "${family}" is not imported by the instance's fonts.css`);
  });
  return problems;
}

/**
 * Reads and checks an instance's data file: its shape and values, then everything it names. Every
 * mistake is one line naming the instance, the field path and the value; the data is returned
 * only when there is none.
 */
export function checkInstanceData(
  folder: InstanceFolder,
  raw: unknown,
): { data: InstanceData; problems: [] } | { data: undefined; problems: string[] } {
  const named = (lines: string[]) => lines.map((line) => `${folder.name}: ${line}`);
  const parsed = instanceDataSchema.safeParse(raw);
  if (!parsed.success) {
    const shape = dataShapeProblems(raw, parsed.error.issues);
    let references: string[] = [];
    try {
      // The rest of the file's mistakes as well, so one build tells them all.
      references = dataReferenceProblems(folder, raw as InstanceData);
    } catch {
      // A mistake in the shape can leave the references unreadable; the shape lines say it.
    }
    return { data: undefined, problems: named([...shape, ...references]) };
  }
  const problems = dataReferenceProblems(folder, parsed.data);
  return problems.length === 0
    ? { data: parsed.data, problems: [] }
    : { data: undefined, problems: named(problems) };
}
