import { getContrastRatio, lighten } from '@mui/material/styles';
import type { AppConfig, ThemeConfig } from '../core/config-types.ts';
import { toMuiTheme } from './mui-theme.ts';
import { drawnSurface, ELEVATION, mostContrasting } from './theme-colours.ts';

// Text needs 4.5:1 against what is behind it, icons 3:1, measured on the colours as drawn
// (a dark scheme's raised paper is lighter than its configured colour).
const TEXT = 4.5;
const ICON = 3;

interface Pair {
  readonly what: string;
  readonly fg: string;
  readonly bg: string;
  readonly need: number;
}

type Styles = Record<string, unknown>;
const style = (root: unknown, selector?: string): Styles => {
  const r = (root ?? {}) as Styles;
  return (selector ? (r[selector] ?? {}) : r) as Styles;
};

/** The colour pairs the MUI theme of a configured theme draws text and icons with. */
export function contrastPairs(theme: ThemeConfig): Pair[] {
  const mui = toMuiTheme(theme);
  const p = mui.palette;
  // The search field computes these from the MUI theme it is drawn in (search-field.tsx).
  const fill = lighten(p.background.default, 0.3);
  const fieldText = mostContrasting(fill, [p.text.primary, p.background.default]);
  const dialog = drawnSurface(p.background.paper, theme.brightness, ELEVATION.dialog);
  const menu = drawnSurface(p.background.paper, theme.brightness, ELEVATION.menu);
  const dialogActions = style(
    mui.components?.MuiDialogActions?.styleOverrides?.root,
    '& .MuiButton-text.MuiButton-colorPrimary',
  );
  const snack = style(mui.components?.MuiSnackbarContent?.styleOverrides?.root);
  const snackAction = style(snack, '& .MuiSnackbarContent-action .MuiButton-root');
  const snackDrawn = drawnSurface(String(snack.backgroundColor), theme.brightness, ELEVATION.snackBar);
  const pair = (what: string, fg: unknown, bg: string, need: number): Pair => ({
    what,
    fg: String(fg),
    bg,
    need,
  });
  return [
    pair('search field text', fieldText, fill, TEXT),
    pair('search field buttons', fieldText, fill, ICON),
    pair('dialog text', p.text.primary, dialog, TEXT),
    pair('dialog buttons', dialogActions.color, dialog, TEXT),
    pair('menu text', p.text.primary, menu, TEXT),
    pair('snack bar text', snack.color, snackDrawn, TEXT),
    pair('snack bar action', snackAction.color, snackDrawn, TEXT),
  ];
}

export interface ContrastReport {
  /** Pairs below their ratio although a colour of the scheme would reach it: the theme's fault. */
  readonly failing: readonly string[];
  /** Pairs no colour of the scheme can lift to their ratio: the configuration does not allow it. */
  readonly notAllowed: readonly string[];
}

/** Every pair of every theme the configuration uses, measured as drawn. */
export function contrastReport(config: AppConfig): ContrastReport {
  const themes = [
    ...new Set([config.theme, ...config.screens.flatMap((e) => (e.config.theme ? [e.config.theme] : []))]),
  ];
  const failing: string[] = [];
  const notAllowed: string[] = [];
  for (const theme of themes) {
    const schemeColours = Object.values(theme.colorScheme)
      .filter((v): v is number => typeof v === 'number')
      .map((c) => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`);
    for (const pair of contrastPairs(theme)) {
      const ratio = getContrastRatio(pair.fg, pair.bg);
      if (ratio >= pair.need) continue;
      const best = Math.max(...schemeColours.map((c) => getContrastRatio(c, pair.bg)));
      const line = `${theme.brightness} theme, ${pair.what}: ${pair.fg} on ${pair.bg} is ${ratio.toFixed(2)}:1, below ${pair.need}:1`;
      if (best >= pair.need) failing.push(line);
      else notAllowed.push(`${line} (no colour of its scheme reaches ${pair.need}:1 there)`);
    }
  }
  return { failing, notAllowed };
}
