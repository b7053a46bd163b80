import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  drawingFor,
  drawingIndex,
  installedDrawings,
  MODULE_FILE,
  materialIcons,
  tableModuleSource,
} from './generate-table';
import { type IconStyle, TABLE_FILE, type TableEntry } from './icon-table';

describe('the Material icon drawings', () => {
  const index = drawingIndex(installedDrawings());
  const drawing = (icon: string, style: IconStyle = 'base') =>
    drawingFor({ name: icon, codePoint: 0, style, matchTextDirection: false, icon }, index);

  it.each([
    // The package spells leading digits out, with its own capitals.
    ['ten_mp', 'base', 'TenMp'],
    ['threed_rotation', 'base', 'ThreeDRotation'],
    ['four_g_plus_mobiledata', 'outlined', 'FourGPlusMobiledataOutlined'],
    ['fact_check', 'rounded', 'FactCheckRounded'],
    ['class_', 'sharp', 'ClassSharp'],
    // Renamed in the package.
    ['try_sms_star', 'outlined', 'TryOutlined'],
    ['twenty_mp', 'sharp', 'TwentyZeroMpSharp'],
    // An outline icon is drawn by its outlined style.
    ['info_outline', 'base', 'InfoOutlined'],
    ['add_circle_outline', 'base', 'AddCircleOutlineOutlined'],
    // A logo has one drawing for every style.
    ['apple', 'sharp', 'Apple'],
    // No drawing rather than another icon, or the right icon in the wrong style.
    ['exposure_zero', 'base', null],
    ['label_outline', 'rounded', null],
  ] as const)('%s (%s) is drawn by %s', (icon, style, expected) => {
    expect(drawing(icon, style)).toBe(expected);
  });

  it('gives a code point with several names the drawing of its own name before a stand-in', () => {
    const entry = (name: string): TableEntry => ({
      name,
      codePoint: 0xe000,
      style: 'base',
      matchTextDirection: false,
      icon: name,
    });
    const icons = materialIcons([entry('favorite_outline'), entry('favorite_border')], installedDrawings());
    expect(icons.get(0xe000)).toEqual({
      names: ['favorite_outline', 'favorite_border'],
      drawing: 'FavoriteBorder',
    });
  });

  it('is generated from the table and the installed package as committed', () => {
    const source = tableModuleSource(readFileSync(TABLE_FILE, 'utf8'), installedDrawings());
    expect(source === readFileSync(MODULE_FILE, 'utf8'), 'run `npm run icon-table`').toBe(true);
  });
});
