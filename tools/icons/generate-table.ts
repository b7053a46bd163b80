// `npm run icon-table`: writes tools/icons/material-icons.ts, the Material
// icons by the UI toolkit's code points with the @mui/icons-material drawing
// each one takes, from toolkit-icons.tsv and the installed icon package. Run it
// again after editing the TSV or updating @mui/icons-material; a unit test
// fails while the committed module is stale.

import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { HAND_READ_CODE_POINTS } from './hand-read-code-points.ts';
import { checkIconTable, parseIconTable, TABLE_FILE, type TableEntry } from './icon-table.ts';

const HERE = fileURLToPath(new URL('./', import.meta.url));
export const MODULE_FILE = `${HERE}material-icons.ts`;
const DRAWINGS_DIR = fileURLToPath(new URL('../../node_modules/@mui/icons-material/', import.meta.url));

// Icons the toolkit names differently from the drawing of the same icon.
const RENAMED: Readonly<Record<string, string>> = {
  door_back_door: 'door_back',
  door_front_door: 'door_front',
  // The table's own label for this icon is "try".
  try_sms_star: 'try',
  // The drawing package spells the digits of "20mp" one by one.
  twenty_mp: 'twenty_zero_mp',
};

const LINE_WIDTH = 110;

const STYLE_SUFFIX = { base: '', sharp: 'sharp', rounded: 'rounded', outlined: 'outlined' } as const;

/** The drawing names by a key that ignores case and underscores: "threed_rotation" finds ThreeDRotation. */
export function drawingIndex(names: Iterable<string>): ReadonlyMap<string, string> {
  const index = new Map<string, string>();
  for (const name of names) index.set(name.toLowerCase(), name);
  return index;
}

const key = (name: string): string => name.replaceAll('_', '');

/** The drawing of the entry's own name and style (after a rename), if the package has one. */
function namedDrawing(entry: TableEntry, index: ReadonlyMap<string, string>): string | undefined {
  return index.get(key(RENAMED[entry.icon] ?? entry.icon) + STYLE_SUFFIX[entry.style]);
}

/** The drawing for one entry of the table, or null when the package has none for that icon and style. */
export function drawingFor(entry: TableEntry, index: ReadonlyMap<string, string>): string | null {
  const named = namedDrawing(entry, index);
  if (named) return named;
  const icon = key(entry.icon);
  // "add_circle_outline" is an outline of the filled icon: the same shape as its outlined style.
  if (entry.style === 'base' && icon.endsWith('outline')) {
    const outlined = index.get(`${icon}outlined`) ?? index.get(`${icon.slice(0, -'outline'.length)}outlined`);
    if (outlined) return outlined;
  }
  // A logo comes in one style only, and every style of the table draws it the same.
  const single = index.get(icon);
  if (single && !['sharp', 'rounded', 'outlined', 'twotone'].some((s) => index.has(icon + s))) return single;
  return null;
}

export interface MaterialIcon {
  /** The table's names for the code point; aliases share one. */
  readonly names: readonly string[];
  readonly drawing: string | null;
}

/** Every code point of the table with its names and drawing, in code point order. */
export function materialIcons(
  entries: readonly TableEntry[],
  drawings: Iterable<string>,
): Map<number, MaterialIcon> {
  const index = drawingIndex(drawings);
  const byCodePoint = new Map<number, TableEntry[]>();
  for (const entry of entries)
    byCodePoint.set(entry.codePoint, [...(byCodePoint.get(entry.codePoint) ?? []), entry]);
  const icons = new Map<number, MaterialIcon>();
  for (const point of [...byCodePoint.keys()].sort((a, b) => a - b)) {
    const named = byCodePoint.get(point)!;
    // An alias's own drawing beats a stand-in found for another of the code point's names.
    const drawing =
      named.map((e) => namedDrawing(e, index)).find((d) => d !== undefined) ??
      named.map((e) => drawingFor(e, index)).find((d) => d !== null) ??
      null;
    icons.set(point, { names: named.map((e) => e.name), drawing });
  }
  return icons;
}

/** The source of tools/icons/material-icons.ts for the TSV's text and the package's drawing names. */
export function tableModuleSource(tableText: string, drawings: Iterable<string>): string {
  const { rows, problems } = parseIconTable(tableText);
  if (problems.length > 0) throw new Error(`toolkit-icons.tsv does not parse:\n  ${problems.join('\n  ')}`);
  const icons = materialIcons(
    rows.flatMap((row) => row.entries),
    drawings,
  );
  const undrawn = [...icons].filter(([, icon]) => icon.drawing === null);
  // Laid out as the formatter would, so `npm run format` leaves the module as generated.
  const lines = [...icons].flatMap(([point, { names, drawing }]) => {
    // Decimal keys, as the linter wants them; the TSV has the hex.
    const key = String(point);
    const namesField = `names: [${names.map((n) => `'${n}'`).join(', ')}]`;
    const drawingField = `drawing: ${drawing === null ? 'null' : `'${drawing}'`}`;
    const oneLine = `  ${key}: { ${namesField}, ${drawingField} },`;
    if (oneLine.length <= LINE_WIDTH) return [oneLine];
    const namesLine = `    ${namesField},`;
    const namesLines =
      namesLine.length <= LINE_WIDTH
        ? [namesLine]
        : ['    names: [', ...names.map((n) => `      '${n}',`), '    ],'];
    return [`  ${key}: {`, ...namesLines, `    ${drawingField},`, '  },'];
  });
  return [
    '// Generated by `npm run icon-table` from tools/icons/toolkit-icons.tsv and the',
    '// installed @mui/icons-material: do not edit. Build-time data for',
    '// tools/icon-glyphs.ts; the app itself never imports it.',
    `// ${icons.size} code points; ${icons.size - undrawn.length} draw, ${undrawn.length} have no drawing.`,
    '',
    "import type { MaterialIcon } from './generate-table.ts';",
    '',
    'export const MATERIAL_ICONS: Readonly<Record<number, MaterialIcon>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

/** The drawing names the installed @mui/icons-material offers, one per module file. */
export function installedDrawings(): string[] {
  return readdirSync(DRAWINGS_DIR)
    .filter((file) => /^[A-Z].*\.js$/.test(file))
    .map((file) => file.slice(0, -'.js'.length));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const text = readFileSync(TABLE_FILE, 'utf8');
  const source = tableModuleSource(text, installedDrawings());
  writeFileSync(MODULE_FILE, source);
  const problems = checkIconTable(parseIconTable(text).rows, HAND_READ_CODE_POINTS);
  console.log(source.split('\n')[3]!.slice(3));
  if (problems.length > 0) console.log(`The table's own holes and strays:\n  ${problems.join('\n  ')}`);
}
