// The UI toolkit's published icon table, as transcribed into toolkit-icons.tsv,
// and the checks that catch a slip in the transcription.
//
// toolkit-icons.tsv has one row per icon, in the table's order: its name, then
// its code point in each style (base, sharp, rounded, outlined) as hex, "-"
// where the table has no such entry, and an "m" after the hex where the entry
// mirrors in right-to-left text. A style's entry is named after the row with
// "_sharp", "_rounded" or "_outlined" appended; a name that ends in "_" (such
// as "class_") drops it first ("class_sharp").

import { fileURLToPath } from 'node:url';

export const TABLE_FILE = fileURLToPath(new URL('./toolkit-icons.tsv', import.meta.url));

export const STYLES = ['base', 'sharp', 'rounded', 'outlined'] as const;
export type IconStyle = (typeof STYLES)[number];

export interface TableEntry {
  readonly name: string;
  readonly codePoint: number;
  readonly style: IconStyle;
  readonly matchTextDirection: boolean;
  /** The row's name: the icon's base name. */
  readonly icon: string;
}

export interface TableRow {
  readonly icon: string;
  readonly line: number;
  readonly entries: readonly TableEntry[];
}

export const hex = (n: number): string => `U+${n.toString(16).toUpperCase().padStart(4, '0')}`;

export function entryName(icon: string, style: IconStyle): string {
  if (style === 'base') return icon;
  return `${icon.endsWith('_') ? icon.slice(0, -1) : icon}_${style}`;
}

/** The rows of the TSV, and a problem for each line that is not a well-formed row. */
export function parseIconTable(text: string): { rows: TableRow[]; problems: string[] } {
  const rows: TableRow[] = [];
  const problems: string[] = [];
  const lines = text.split('\n');
  lines.forEach((raw, i) => {
    const line = i + 1;
    if (i === 0 || raw.trim() === '') return;
    const cells = raw.split('\t');
    const icon = cells[0] ?? '';
    if (cells.length !== 1 + STYLES.length || !/^[a-z][a-z0-9_]*$/.test(icon)) {
      problems.push(`line ${line}: expected a name and ${STYLES.length} code points, got "${raw}"`);
      return;
    }
    const entries: TableEntry[] = [];
    STYLES.forEach((style, k) => {
      const cell = cells[k + 1]!;
      if (cell === '-') return;
      const match = /^([0-9a-f]{4,5})(m?)$/.exec(cell);
      if (!match) {
        problems.push(`line ${line}: ${icon} ${style}: "${cell}" is not a code point`);
        return;
      }
      entries.push({
        name: entryName(icon, style),
        codePoint: Number.parseInt(match[1]!, 16),
        style,
        matchTextDirection: match[2] === 'm',
        icon,
      });
    });
    if (entries.length === 0) problems.push(`line ${line}: ${icon} has no code point`);
    rows.push({ icon, line, entries });
  });
  return { rows, problems };
}

// Where each style's entries of the table's first set sit. Icons added later
// take code points from U+F0000 on, in every style, after the rounded entries
// that overflowed U+F8FF.
export interface Layout {
  readonly blocks: readonly { style: IconStyle; from: number; to: number }[];
  /** Where the later icons start. */
  readonly laterFrom: number;
}

export const TABLE_LAYOUT: Layout = {
  blocks: [
    { style: 'base', from: 0xe000, to: 0xe6ff },
    { style: 'sharp', from: 0xe700, to: 0xedf1 },
    { style: 'outlined', from: 0xedf2, to: 0xf4de },
    { style: 'rounded', from: 0xf4df, to: 0xf8ff },
  ],
  laterFrom: 0xf0000,
};

/**
 * Every way the rows depart from how the table is laid out: duplicate names, a code point shared by
 * entries that are not aliases, an entry that disagrees with one read independently (`known`), a hole
 * or a stray in a block, and base code points that do not count up by one in table order.
 */
export function checkIconTable(
  rows: readonly TableRow[],
  known: Readonly<Record<number, string>>,
  { blocks, laterFrom }: Layout = TABLE_LAYOUT,
): string[] {
  const problems: string[] = [];
  const entries = rows.flatMap((row) => row.entries);
  const byName = new Map<string, TableEntry>();
  const byCodePoint = new Map<number, TableEntry[]>();
  for (const entry of entries) {
    if (byName.has(entry.name)) problems.push(`${entry.name} is in the table twice`);
    else byName.set(entry.name, entry);
    byCodePoint.set(entry.codePoint, [...(byCodePoint.get(entry.codePoint) ?? []), entry]);
  }

  // An alias (bookmark_outline for bookmark_border) repeats its icon's code point in every style both
  // rows have; any other sharing is a misread digit.
  const rowOf = new Map(rows.flatMap((row) => row.entries.map((entry) => [entry, row] as const)));
  const sameIcon = (a: TableRow, b: TableRow): boolean =>
    STYLES.every((style) => {
      const x = a.entries.find((e) => e.style === style);
      const y = b.entries.find((e) => e.style === style);
      return !x || !y || x.codePoint === y.codePoint;
    });
  for (const [codePoint, sharing] of byCodePoint) {
    if (sharing.length < 2) continue;
    const [first, ...rest] = sharing;
    const aliases = rest.every(
      (e) => e.style === first!.style && sameIcon(rowOf.get(first!)!, rowOf.get(e)!),
    );
    if (!aliases) problems.push(`${hex(codePoint)} is shared by ${sharing.map((e) => e.name).join(', ')}`);
  }

  for (const [point, name] of Object.entries(known)) {
    const entry = byName.get(name);
    if (entry?.codePoint !== Number(point)) {
      problems.push(
        `${name} is ${hex(Number(point))} by the independent reading but ${entry ? hex(entry.codePoint) : 'absent'} here`,
      );
    }
  }

  for (const { style, from, to } of blocks) {
    for (let point = from; point <= to; point++) {
      const at = byCodePoint.get(point);
      if (!at) problems.push(`${hex(point)} in the ${style} block has no entry`);
      else if (at[0]!.style !== style) {
        problems.push(`${hex(point)} in the ${style} block is ${at[0]!.name} (${at[0]!.style})`);
      }
    }
  }
  const highest = Math.max(...entries.map((e) => e.codePoint));
  for (let point = laterFrom; point <= highest; point++) {
    if (!byCodePoint.has(point)) problems.push(`${hex(point)} among the later icons has no entry`);
  }
  for (const entry of entries) {
    const inBlock =
      entry.codePoint >= laterFrom ||
      blocks.some((b) => entry.codePoint >= b.from && entry.codePoint <= b.to);
    if (!inBlock) problems.push(`${entry.name} at ${hex(entry.codePoint)} is outside every block`);
  }

  // The first set's base icons are numbered in table order. An alias row sits at its own name's place
  // with its icon's code point, so rows whose code point is shared are left out, and the places they
  // leave are not holes.
  const shared = new Set([...byCodePoint].filter(([, at]) => at.length > 1).map(([point]) => point));
  let expected = blocks[0]!.from;
  for (const row of rows) {
    const base = row.entries.find((e) => e.style === 'base');
    if (!base || base.codePoint >= laterFrom || shared.has(base.codePoint)) continue;
    if (base.codePoint < expected) {
      problems.push(`${base.name} at ${hex(base.codePoint)} is out of order (next is ${hex(expected)})`);
      continue;
    }
    const holes: number[] = [];
    for (let point = expected; point < base.codePoint; point++) if (!shared.has(point)) holes.push(point);
    if (holes.length > 0)
      problems.push(`${base.name} at ${hex(base.codePoint)} skips ${holes.map(hex).join(', ')}`);
    expected = base.codePoint + 1;
  }
  return problems;
}
