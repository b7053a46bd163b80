import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { HAND_READ_CODE_POINTS } from './hand-read-code-points';
import { checkIconTable, type Layout, parseIconTable, TABLE_FILE } from './icon-table';

describe('the transcribed icon table', () => {
  it('agrees with the hand reading, and its only holes and strays are the published table’s own', () => {
    const { rows, problems } = parseIconTable(readFileSync(TABLE_FILE, 'utf8'));
    expect(problems).toEqual([]);
    // Each of these was read again at its place in the table: the code points are unassigned there,
    // or (U+E340, U+E4C4) taken by a rounded icon.
    expect(checkIconTable(rows, HAND_READ_CODE_POINTS)).toEqual([
      'U+E29F in the base block has no entry',
      'U+E340 in the base block is onetwothree_rounded (rounded)',
      'U+E4C4 in the base block is abc_rounded (rounded)',
      'U+E6EE in the base block has no entry',
      'U+E99A in the sharp block has no entry',
      'U+EDE1 in the sharp block has no entry',
      'U+F08C in the outlined block has no entry',
      'U+F2A8 in the outlined block has no entry',
      'U+F4CE in the outlined block has no entry',
      'U+F779 in the rounded block has no entry',
      'U+F03B8 among the later icons has no entry',
      'U+F04AB among the later icons has no entry',
      'U+F05A6 among the later icons has no entry',
      'U+F0699 among the later icons has no entry',
      'flutter_dash at U+E2A0 skips U+E29F',
      'insert_comment at U+E341 skips U+E340',
      'pie_chart_outline at U+E4C5 skips U+E4C4',
      'wifi_tethering_off at U+E6EF skips U+E6EE',
    ]);
  });
});

describe('checkIconTable', () => {
  // Three icons of the first set in three styles, one later icon, and an alias row.
  const layout: Layout = {
    blocks: [
      { style: 'base', from: 0xe000, to: 0xe002 },
      { style: 'sharp', from: 0xe003, to: 0xe005 },
      { style: 'rounded', from: 0xe006, to: 0xe008 },
    ],
    laterFrom: 0xf0000,
  };
  const clean = [
    'name\tbase\tsharp\trounded\toutlined',
    'arrow\te000\te003\te006\t-',
    'bell\te001\te004\te007m\t-',
    'bell_ring\te001\te004\te007m\t-',
    'cloud\te002\te005\te008\t-',
    'drop\tf0000\tf0001\t-\t-',
  ];
  const check = (lines: string[], known: Record<number, string> = { 57345: 'bell' }) =>
    checkIconTable(parseIconTable(lines.join('\n')).rows, known, layout);
  const edit = (line: number, text: string) => clean.map((l, i) => (i === line ? text : l));

  it('accepts a table laid out as published, aliases included', () => {
    expect(check(clean)).toEqual([]);
  });

  it.each([
    [
      'a misread digit that lands on another icon',
      edit(3, 'bell_ring\te001\te004\te008\t-'),
      [
        // bell_ring no longer repeats bell in every style, so it is no alias of it either.
        'U+E001 is shared by bell, bell_ring',
        'U+E004 is shared by bell_sharp, bell_ring_sharp',
        'U+E008 is shared by bell_ring_rounded, cloud_rounded',
      ],
    ],
    [
      'base code points out of order',
      edit(4, 'cloud\te000\te005\te008\t-').map((l, i) => (i === 1 ? 'arrow\te002\te003\te006\t-' : l)),
      ['arrow at U+E002 skips U+E000', 'cloud at U+E000 is out of order (next is U+E003)'],
    ],
    [
      'a base code point one too high',
      edit(4, 'cloud\te003\te005\te008\t-'),
      ['U+E003 is shared by arrow_sharp, cloud', 'U+E002 in the base block has no entry'],
    ],
    [
      'a name copied twice',
      edit(4, 'bell_ring\te002\te005\te008\t-'),
      [
        'bell_ring is in the table twice',
        'bell_ring_sharp is in the table twice',
        'bell_ring_rounded is in the table twice',
      ],
    ],
    [
      'an entry outside every block',
      edit(5, 'drop\tf0000\te009\t-\t-'),
      ['drop_sharp at U+E009 is outside every block'],
    ],
    [
      'a hole among the later icons',
      edit(5, 'drop\tf0000\tf0002\t-\t-'),
      ['U+F0001 among the later icons has no entry'],
    ],
  ])('reports %s', (_, lines, problems) => {
    expect(check(lines)).toEqual(problems);
  });

  it('reports an entry the independent reading has at another code point, or not at all', () => {
    expect(check(clean, { 57345: 'bell', 57351: 'bell_sharp', 57353: 'bonfire' })).toEqual([
      'bell_sharp is U+E007 by the independent reading but U+E004 here',
      'bonfire is U+E009 by the independent reading but absent here',
    ]);
  });
});

describe('parseIconTable', () => {
  it('names each style after its icon, dropping a trailing underscore, and reads the mirroring mark', () => {
    const { rows } = parseIconTable('name\tbase\tsharp\trounded\toutlined\nclass_\te165\te862m\t-\tef54\n');
    expect(rows[0]!.entries).toEqual([
      { name: 'class_', codePoint: 0xe165, style: 'base', matchTextDirection: false, icon: 'class_' },
      { name: 'class_sharp', codePoint: 0xe862, style: 'sharp', matchTextDirection: true, icon: 'class_' },
      {
        name: 'class_outlined',
        codePoint: 0xef54,
        style: 'outlined',
        matchTextDirection: false,
        icon: 'class_',
      },
    ]);
  });

  it('reports each malformed line by number', () => {
    const text = [
      'name\tbase\tsharp\trounded\toutlined',
      'close\te16a\te868\tf647',
      'flag\te28e\tE989\tf768\tf07b',
    ];
    expect(parseIconTable(text.join('\n')).problems).toEqual([
      'line 2: expected a name and 4 code points, got "close\te16a\te868\tf647"',
      'line 3: flag sharp: "E989" is not a code point',
    ]);
  });
});
