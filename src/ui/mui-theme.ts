import {
  alpha,
  createTheme,
  darken,
  emphasize,
  getContrastRatio,
  getLuminance,
  getOverlayAlpha,
  lighten,
  type Theme,
} from '@mui/material/styles';
import type { TextSlot, TextStyleConfig, TextThemeConfig, ThemeConfig } from '../core/config-types.ts';
import { TEXT_SLOTS } from '../core/config-types.ts';
import { safeArea } from '../core/safe-area.ts';
import { cssColor } from '../core/themes.ts';
import { fontFamilyCss } from './fonts.ts';

export interface TextCss {
  fontFamily: string;
  /** In rem: the configured size at the browser's default 16 px, and larger with the person's text size. */
  fontSize: string;
  fontWeight: number;
  fontStyle: string;
  color: string;
  lineHeight: number;
  letterSpacing: string;
}

export interface SlotMetrics {
  /** A multiple of the font size. */
  readonly lineHeight: number;
  /** In em, so it scales with the configured size. */
  readonly letterSpacing: string;
}

/**
 * The Material 2018 metrics of each text slot, read from MUI's own default
 * typography. MUI adds letter spacing only while the theme keeps its default
 * font stack, which ours does not, so the theme and `textCss` put it back.
 */
export const SLOT_METRICS: Readonly<Record<TextSlot, SlotMetrics>> = (() => {
  const defaults = createTheme().typography;
  const out = {} as Record<TextSlot, SlotMetrics>;
  for (const slot of TEXT_SLOTS) {
    out[slot] = {
      lineHeight: Number(defaults[slot].lineHeight),
      letterSpacing: String(defaults[slot].letterSpacing),
    };
  }
  return out;
})();

/** The root font size the configured sizes are given against: the browser's default. */
const ROOT_FONT_PX = 16;

/** A configured size in px as rem, so it follows the person's text size. */
export function textSize(px: number): string {
  return `${px / ROOT_FONT_PX}rem`;
}

/** CSS for a configured text style drawn in the given slot, with that slot's line height and letter spacing. */
export function textCss(style: TextStyleConfig, slot: TextSlot): TextCss {
  return {
    fontFamily: fontFamilyCss(style.fontFamily),
    fontSize: textSize(style.fontSize),
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: cssColor(style.color),
    ...SLOT_METRICS[slot],
  };
}

function typography(textTheme: TextThemeConfig) {
  // The configured family, size, weight and colour over MUI's Material 2 variants.
  const variants: Record<string, TextCss> = {};
  for (const slot of TEXT_SLOTS) variants[slot] = textCss(textTheme[slot], slot);
  return { fontFamily: fontFamilyCss('Roboto'), ...variants };
}

function isOpaque(color: number): boolean {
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

/** The focus ring's colour, which each surface sets for its own background. */
export const FOCUS_RING = '--app-focus-ring';
/** Black or white, whichever stands out more from the ring: a second band where a ring lies over a picture. */
export const FOCUS_HALO = '--app-focus-halo';
/**
 * What a ring is made to stand out by from what it is drawn over: past the 3:1 non-text contrast
 * asks, so the soft edges of a round ring still reach it.
 */
const RING_CONTRAST = 4.5;

/** The ring's variables for controls drawn on `background`, in `preferred` kept as close as reads there. */
export function focusRingOn(background: string, preferred: string): Record<string, string> {
  const ring = readableOn(preferred, background, RING_CONTRAST);
  return { [FOCUS_RING]: ring, [FOCUS_HALO]: mostContrasting(ring, ['#000000', '#ffffff']) };
}

/**
 * The one focus ring: a 2 px line just inside the control's edge (inside a 1 px border too), so a
 * scroller or a neighbour cannot clip or cover it. In forced colours it takes the system's text colour.
 */
function focusRingStyles(theme: ThemeConfig) {
  const s = theme.colorScheme;
  return {
    // The root's rules reach the layers drawn outside the app's element (drawer, dialogs, menus).
    ':root': focusRingOn(cssColor(theme.scaffoldBackgroundColor), cssColor(s.primary)),
    ':root :focus-visible': { outline: `2px solid var(${FOCUS_RING})`, outlineOffset: '-3px' },
    // What takes the focus without being in the Tab order (a page, so reading starts there; a dialog's
    // layer) is no control and draws no ring.
    ':root [tabindex="-1"]:focus-visible': { outline: 'none' },
    '@media (forced-colors: active)': {
      ':root :focus-visible': { outlineColor: 'CanvasText' },
      // Icons take the system's text colour over a colour of their own, which forced colours keep.
      ':root svg': { color: 'CanvasText !important' },
      // A screen's picture behind its controls would leave them on an unknown backdrop: the system's is used.
      ':root [data-screen]': { backgroundImage: 'none' },
    },
  };
}

const muiCache = new WeakMap<ThemeConfig, Theme>();

/** The MUI theme for a configured theme, built once per theme record. */
export function toMuiTheme(theme: ThemeConfig): Theme {
  const cached = muiCache.get(theme);
  if (cached) return cached;
  const scheme = theme.colorScheme;
  const appBar = theme.appBarTheme;
  const onBackground = cssColor(scheme.onBackground);
  const snack = snackBarColours(theme);
  const mui = createTheme({
    // Each MUI colour is a scheme colour paired with its own on-colour. The theme's
    // primaryColor is the app-bar colour (the surface on a dark scheme), not a colour
    // to draw text in, so it does not stand for MUI's primary.
    palette: {
      mode: theme.brightness,
      primary: { main: cssColor(scheme.primary), contrastText: cssColor(scheme.onPrimary) },
      secondary: { main: cssColor(scheme.secondary), contrastText: cssColor(scheme.onSecondary) },
      error: { main: cssColor(scheme.error), contrastText: cssColor(scheme.onError) },
      background: {
        default: cssColor(theme.scaffoldBackgroundColor),
        paper: cssColor(theme.dialogBackgroundColor),
      },
      // Dialogs and menus are drawn on the background colour, so their text is its on-colour.
      text: {
        primary: onBackground,
        secondary: alpha(onBackground, 0.7),
        disabled: alpha(onBackground, 0.5),
      },
      action: { active: alpha(onBackground, 0.7) },
      divider: cssColor(theme.dividerColor),
    },
    typography: typography(theme.textTheme),
    // The toolkit's transitions and ripples follow the person's reduced-motion setting.
    motion: { reducedMotion: 'system' },
    // The card shape is for cards alone (below); dialogs, menus, snack bars and
    // buttons keep the default Material corners.
    components: {
      MuiCssBaseline: { styleOverrides: focusRingStyles(theme) },
      // The ring is the one focus look: the toolkit's own focus ripple and highlight would dim it.
      MuiButton: { defaultProps: { disableFocusRipple: true } },
      MuiIconButton: { defaultProps: { disableFocusRipple: true } },
      MuiCardActionArea: {
        styleOverrides: { root: { '&.Mui-focusVisible .MuiCardActionArea-focusHighlight': { opacity: 0 } } },
      },
      MuiAppBar: {
        defaultProps: {
          // A translucent bar casts no shadow.
          elevation: appBar && !isOpaque(appBar.backgroundColor) ? 0 : 4,
          color: 'transparent',
        },
        styleOverrides: appBar
          ? {
              root: {
                backgroundColor: cssColor(appBar.backgroundColor),
                color: cssColor(appBar.iconTheme.color),
                backgroundImage: 'none',
                ...focusRingOn(cssColor(appBar.backgroundColor), cssColor(appBar.iconTheme.color)),
              },
            }
          : {},
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(theme.cardColor),
            ...focusRingOn(cssColor(theme.cardColor), cssColor(scheme.primary)),
            borderRadius: theme.cardShape.radius,
            border:
              theme.cardShape.side.style === 'solid'
                ? `${theme.cardShape.side.width}px solid ${cssColor(theme.cardShape.side.color)}`
                : 'none',
          },
        },
      },
      MuiDialog: {
        styleOverrides: {
          // A dialog, centred or full height, keeps its edges clear of the system bars.
          container: {
            boxSizing: 'border-box',
            paddingTop: safeArea('top'),
            paddingRight: safeArea('right'),
            paddingBottom: safeArea('bottom'),
            paddingLeft: safeArea('left'),
          },
          paper: {
            backgroundColor: cssColor(theme.dialogBackgroundColor),
            ...focusRingOn(cssColor(theme.dialogBackgroundColor), cssColor(scheme.primary)),
          },
        },
      },
      MuiMenu: {
        styleOverrides: {
          paper: focusRingOn(cssColor(theme.dialogBackgroundColor), cssColor(scheme.primary)),
        },
      },
      MuiDrawer: {
        styleOverrides: { paper: focusRingOn(cssColor(theme.canvasColor), cssColor(scheme.primary)) },
      },
      // The ring lies inside the button, on its fill.
      MuiFab: {
        defaultProps: { disableFocusRipple: true },
        styleOverrides: {
          root: focusRingOn(cssColor(scheme.secondary), cssColor(scheme.onSecondary)),
        },
      },
      // Text buttons in dialogs are labels on the dialog's background.
      MuiDialogActions: {
        styleOverrides: {
          root: {
            '& .MuiButton-text.MuiButton-colorPrimary': {
              color: readableOn(
                cssColor(scheme.primary),
                drawnSurface(cssColor(theme.dialogBackgroundColor), theme.brightness, ELEVATION.dialog),
                4.5,
              ),
            },
          },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: snack.background,
            color: snack.text,
            ...focusRingOn(snack.background, snack.action),
            '& .MuiSnackbarContent-action .MuiButton-root': { color: snack.action },
          },
        },
      },
    },
  });
  muiCache.set(theme, mui);
  return mui;
}
