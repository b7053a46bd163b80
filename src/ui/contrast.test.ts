import { getContrastRatio, lighten } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import type { ThemeConfig } from '../core/config-types';
import { INSTANCES } from '../instances/index';
import { mostContrasting, toMuiTheme } from './mui-theme';

// Text needs 4.5:1 against what is behind it, icons 3:1. Where none of the scheme's colours
// reaches that on a surface, the pair is reported instead: the configuration cannot allow it.
const TEXT = 4.5;
const ICON = 3;

interface Pair {
  readonly what: string;
  readonly fg: string;
  readonly bg: string;
  readonly need: number;
  /** Every colour of the scheme that could have stood in the foreground. */
  readonly candidates: readonly string[];
}

type Styles = Record<string, unknown>;
const style = (root: unknown, selector?: string): Styles => {
  const r = (root ?? {}) as Styles;
  return (selector ? (r[selector] ?? {}) : r) as Styles;
};

/** The colour pairs the MUI theme of a configured theme draws with. */
function pairsOf(theme: ThemeConfig): Pair[] {
  const mui = toMuiTheme(theme);
  const p = mui.palette;
  const schemeColours = Object.values(theme.colorScheme)
    .filter((v): v is number => typeof v === 'number')
    .map((c) => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`);
  // The search field computes these from the MUI theme it is drawn in (search-field.tsx).
  const fill = lighten(p.background.default, 0.3);
  const fieldText = mostContrasting(fill, [p.text.primary, p.background.default]);
  const dialogActions = style(
    mui.components?.MuiDialogActions?.styleOverrides?.root,
    '& .MuiButton-text.MuiButton-colorPrimary',
  );
  const snack = style(mui.components?.MuiSnackbarContent?.styleOverrides?.root);
  const snackAction = style(snack, '& .MuiSnackbarContent-action .MuiButton-root');
  const pair = (what: string, fg: unknown, bg: unknown, need: number): Pair => ({
    what,
    fg: String(fg),
    bg: String(bg),
    need,
    candidates: schemeColours,
  });
  return [
    pair('search field text', fieldText, fill, TEXT),
    pair('search field buttons', fieldText, fill, ICON),
    pair('dialog text', p.text.primary, p.background.paper, TEXT),
    pair('dialog buttons', dialogActions.color, p.background.paper, TEXT),
    pair('snack bar text', snack.color, snack.backgroundColor, TEXT),
    pair('snack bar action', snackAction.color, snack.backgroundColor, TEXT),
  ];
}

describe.each(Object.values(INSTANCES))('contrast of $name', (instance) => {
  const config = instance.buildConfig(instance.defaultSettings);
  const themes = [
    ...new Set([config.theme, ...config.screens.flatMap((e) => (e.config.theme ? [e.config.theme] : []))]),
  ];

  it('reaches 4.5:1 for text and 3:1 for icons wherever the configured colours allow it', () => {
    const failing: string[] = [];
    const notAllowed: string[] = [];
    for (const theme of themes) {
      for (const pair of pairsOf(theme)) {
        const ratio = getContrastRatio(pair.fg, pair.bg);
        if (ratio >= pair.need) continue;
        const best = Math.max(...pair.candidates.map((c) => getContrastRatio(c, pair.bg)));
        const line = `${pair.what}: ${pair.fg} on ${pair.bg} is ${ratio.toFixed(2)}:1`;
        if (best >= pair.need) failing.push(line);
        else notAllowed.push(`${line} (no scheme colour reaches ${pair.need}:1 there)`);
      }
    }
    if (notAllowed.length > 0)
      console.info(
        `${instance.name}: configured colours that do not allow it:\n  ${notAllowed.join('\n  ')}`,
      );
    expect(failing).toEqual([]);
  });
});
