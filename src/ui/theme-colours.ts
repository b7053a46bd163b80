import {
  darken,
  emphasize,
  getContrastRatio,
  getLuminance,
  getOverlayAlpha,
  lighten,
} from '@mui/material/styles';
import type { ThemeConfig } from '../core/config-types.ts';
import { cssColor } from '../core/themes.ts';

/** Whether a configured ARGB colour has no transparency. */
export function isOpaque(color: number): boolean {
  return color >>> 24 === 0xff;
}

/** Of the candidates, the one that stands out most against `background`. */
export function mostContrasting(background: string, candidates: readonly string[]): string {
  let best = candidates[0] ?? background;
  for (const c of candidates)
    if (getContrastRatio(c, background) > getContrastRatio(best, background)) best = c;
  return best;
}

/**
 * A colour kept as close to itself as it can be while it reads on `background`
 * (`need`:1): lightened on a dark background, darkened on a light one, in small
 * steps, so a brand colour keeps its hue where it falls just short.
 */
export function readableOn(color: string, background: string, need: number): string {
  const shift = getLuminance(background) < 0.5 ? lighten : darken;
  for (let step = 0; step <= 20; step++) {
    const candidate = step === 0 ? color : shift(color, step / 20);
    if (getContrastRatio(candidate, background) >= need) return candidate;
  }
  return shift(color, 1);
}

/** The toolkit's elevations of the surfaces that carry text. */
export const ELEVATION = { dialog: 24, menu: 8, snackBar: 6 } as const;

/**
 * The colour a surface of `color` is drawn in at `elevation`: on a dark scheme the toolkit
 * lays a white overlay over raised paper (the more raised, the lighter), so text on a
 * dialog must read on that lighter colour, not on the configured one.
 */
export function drawnSurface(
  color: string,
  brightness: ThemeConfig['brightness'],
  elevation: number,
): string {
  return brightness === 'dark' ? lighten(color, getOverlayAlpha(elevation)) : color;
}

/**
 * Colours of a snack bar: MUI's own background (the page background, strongly
 * emphasised), its text in whichever of the scheme's surface and on-surface
 * colours reads best on it as drawn, and its action in the primary colour made to read on it.
 * `background` is the colour set; `drawn` is what shows once the elevation overlay is on it.
 */
export function snackBarColours(theme: ThemeConfig): {
  background: string;
  drawn: string;
  text: string;
  action: string;
} {
  const s = theme.colorScheme;
  const background = emphasize(cssColor(theme.scaffoldBackgroundColor), 0.8);
  const drawn = drawnSurface(background, theme.brightness, ELEVATION.snackBar);
  const text = mostContrasting(drawn, [
    cssColor(s.onSurface),
    cssColor(s.surface),
    cssColor(s.onBackground),
    cssColor(s.background),
  ]);
  return { background, drawn, text, action: readableOn(cssColor(s.primary), drawn, 4.5) };
}
