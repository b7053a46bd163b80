// The icons a configuration names, drawn as SVG: the build serves
// src/ui/configured-icons.ts as a module that imports exactly the Material and
// Font Awesome 5 Solid drawings the chosen instance's configuration uses, so the
// bundle carries those and no others. The file itself is a plain module, so a
// configuration that imports the UI's icon helpers still loads in Node. A code
// point with no drawing fails the build with the screen and the code point,
// instead of a blank or a crash at run time.

import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import type { AppConfig, IconGlyph } from '../src/core/config-types.ts';
import { MATERIAL_ICONS } from './icons/material-icons.ts';

const ROOT = fileURLToPath(new URL('../', import.meta.url));
// Vite names modules with forward slashes; this module is loaded by tools that do not load Vite.
const slashed = (file: string): string => path.posix.normalize(file.split(path.sep).join('/'));
const MODULE_FILE = slashed(path.join(ROOT, 'src/ui/configured-icons.ts'));
const require = createRequire(import.meta.url);

const MATERIAL_FAMILY = 'MaterialIcons';
const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';

/**
 * Each icon the configuration names, with where it is named (for the build's error message): the
 * field path, then which screen and entry that is.
 */
export function configuredGlyphs(config: AppConfig): { glyph: IconGlyph; where: string }[] {
  const found: { glyph: IconGlyph; where: string }[] = [];
  config.screens.forEach(({ config: screen }, i) => {
    const at = `screens[${i}].config`;
    found.push({ glyph: screen.icon, where: `${at}.icon (screen ${screen.route}, its icon)` });
    screen.menuEntries.forEach((entry, k) => {
      found.push({
        glyph: entry.icon,
        where: `${at}.menuEntries[${k}].icon (screen ${screen.route}, menu entry "${entry.label}")`,
      });
    });
    screen.bottomNavigationItems.forEach((item, k) => {
      found.push({
        glyph: item.icon,
        where: `${at}.bottomNavigationItems[${k}].icon (screen ${screen.route}, bottom navigation entry "${item.label}")`,
      });
    });
  });
  return found;
}

type FontAwesomeIndex = ReadonlyMap<number, string>;

let faIndex: FontAwesomeIndex | undefined;

/** Font Awesome 5 Solid's icons by code point: the export name of each icon's own module. */
function fontAwesomeIndex(): FontAwesomeIndex {
  if (faIndex) return faIndex;
  const icons = require('@fortawesome/free-solid-svg-icons') as Record<
    string,
    { icon?: readonly [number, number, readonly string[], string, string | readonly string[]] }
  >;
  const index = new Map<number, string>();
  for (const [name, def] of Object.entries(icons)) {
    if (!name.startsWith('fa') || name === 'fas' || !def?.icon) continue;
    const codePoint = Number.parseInt(def.icon[3], 16);
    // Aliases share a code point; the first export name is as good as any.
    if (!index.has(codePoint)) index.set(codePoint, name);
  }
  faIndex = index;
  return index;
}

export interface IconPlan {
  readonly material: ReadonlyMap<number, string>;
  readonly fontAwesome: ReadonlyMap<number, string>;
  readonly problems: readonly string[];
}

const hex = (n: number): string => `U+${n.toString(16).toUpperCase().padStart(4, '0')}`;

type Drawing = { set: 'material' | 'fontAwesome'; name: string } | { problem: string };

/** Which drawing one icon takes, or why it has none (without the field it is named at). */
export function drawingOf(glyph: IconGlyph): Drawing {
  const point = `${glyph.codePoint} (${hex(glyph.codePoint)})`;
  if (glyph.fontFamily === MATERIAL_FAMILY) {
    const icon = MATERIAL_ICONS[glyph.codePoint];
    const module = icon?.drawing;
    if (icon === undefined)
      return { problem: `Material code point ${point} is not in the UI toolkit's published icon table` };
    if (module === null || module === undefined)
      return { problem: `Material icon "${icon.names[0]}" (${point}) has no drawing in @mui/icons-material` };
    // The table was generated against another version of the package: `npm run icon-table`.
    if (!existsSync(path.join(ROOT, 'node_modules/@mui/icons-material', `${module}.js`)))
      return {
        problem: `Material icon "${icon.names[0]}" (${point}) has no drawing @mui/icons-material/${module}`,
      };
    return { set: 'material', name: module };
  }
  if (glyph.fontFamily === FONT_AWESOME_SOLID) {
    const name = fontAwesomeIndex().get(glyph.codePoint);
    if (name === undefined) return { problem: `Font Awesome 5 Solid has no icon at ${point}` };
    return { set: 'fontAwesome', name };
  }
  return {
    problem: `icon font "${glyph.fontFamily}" is neither ${MATERIAL_FAMILY} nor ${FONT_AWESOME_SOLID}`,
  };
}

/** Which drawing each configured icon takes, and every icon that has none. */
export function planIcons(config: AppConfig): IconPlan {
  const material = new Map<number, string>();
  const fontAwesome = new Map<number, string>();
  const problems: string[] = [];
  for (const { glyph, where } of configuredGlyphs(config)) {
    const drawing = drawingOf(glyph);
    if ('problem' in drawing) problems.push(`${where}: ${drawing.problem}`);
    else (drawing.set === 'material' ? material : fontAwesome).set(glyph.codePoint, drawing.name);
  }
  return { material, fontAwesome, problems };
}

/** The source the build serves as src/ui/configured-icons.ts for a plan. */
export function iconModuleSource(plan: IconPlan): string {
  const lines: string[] = [];
  const material: string[] = [];
  const fontAwesome: string[] = [];
  [...plan.material].forEach(([codePoint, module], i) => {
    lines.push(`import M${i} from '@mui/icons-material/${module}';`);
    material.push(`  ${codePoint}: M${i},`);
  });
  [...plan.fontAwesome].forEach(([codePoint, name], i) => {
    lines.push(`import { definition as F${i} } from '@fortawesome/free-solid-svg-icons/${name}';`);
    fontAwesome.push(`  ${codePoint}: F${i},`);
  });
  return [
    ...lines,
    `export const MATERIAL = {\n${material.join('\n')}\n};`,
    `export const FONT_AWESOME = {\n${fontAwesome.join('\n')}\n};`,
    '',
  ].join('\n');
}

/** Serves src/ui/configured-icons.ts for the configuration; fails the build when an icon has no drawing. */
export function configuredIcons(config: AppConfig): Plugin {
  return {
    name: 'configured-icons',
    load(id) {
      if (slashed(id.split('?')[0]!) !== MODULE_FILE) return undefined;
      const plan = planIcons(config);
      if (plan.problems.length > 0) {
        this.error(`The configuration names icons this build cannot draw:\n  ${plan.problems.join('\n  ')}`);
      }
      return iconModuleSource(plan);
    },
  };
}
