import { alpha, createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { TextSlot, TextStyleConfig, TextThemeConfig, ThemeConfig } from '../core/config-types.ts';
import { TEXT_SLOTS } from '../core/config-types.ts';
import { safeArea } from '../core/safe-area.ts';
import { cssColor } from '../core/themes.ts';
import { focusRingOn, focusRingStyles } from './focus-ring.ts';
import { fontFamilyCss } from './fonts.ts';
import { drawnSurface, ELEVATION, isOpaque, readableOn, snackBarColours } from './theme-colours.ts';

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

const muiCache = new WeakMap<ThemeConfig, Theme>();

/** The MUI theme for a configured theme, built once per theme record. */
export function toMuiTheme(theme: ThemeConfig): Theme {
  const cached = muiCache.get(theme);
  if (cached) return cached;
  const mui = createTheme({
    palette: palette(theme),
    typography: typography(theme.textTheme),
    // The toolkit's transitions and ripples follow the person's reduced-motion setting.
    motion: { reducedMotion: 'system' },
    // The card shape is for cards alone; dialogs, menus, snack bars and buttons keep the
    // default Material corners.
    components: { ...controlOverrides(theme), ...surfaceOverrides(theme) },
  });
  muiCache.set(theme, mui);
  return mui;
}

type ComponentOverrides = NonNullable<ThemeOptions['components']>;

/**
 * Forced colours drop shadows and fills, so a dialog, sheet, snack bar or filled button that stood
 * out by them would melt into the page under it: it gets a line in the system's colour instead.
 */
function forcedEdge(
  side: 'border' | 'borderTop' | 'borderRight' | 'borderBottom' | 'borderLeft',
  colour: string,
) {
  return { '@media (forced-colors: active)': { [side]: `1px solid ${colour}` } };
}
const SURFACE_EDGE = forcedEdge('border', 'CanvasText');
const BUTTON_EDGE = forcedEdge('border', 'ButtonText');

/**
 * Each MUI colour is a scheme colour paired with its own on-colour. The theme's primaryColor is
 * the app-bar colour (the surface on a dark scheme), not a colour to draw text in, so it does not
 * stand for MUI's primary.
 */
function palette(theme: ThemeConfig): ThemeOptions['palette'] {
  const scheme = theme.colorScheme;
  const onBackground = cssColor(scheme.onBackground);
  return {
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
  };
}

/** Controls: one focus look, drawn by the ring alone, and labels that read on what they sit on. */
function controlOverrides(theme: ThemeConfig): ComponentOverrides {
  const scheme = theme.colorScheme;
  const snack = snackBarColours(theme);
  return {
    MuiCssBaseline: { styleOverrides: focusRingStyles(theme) },
    // The ring is the one focus look: the toolkit's own focus ripple and highlight would dim it.
    MuiButton: { defaultProps: { disableFocusRipple: true }, styleOverrides: { contained: BUTTON_EDGE } },
    MuiIconButton: { defaultProps: { disableFocusRipple: true } },
    MuiCardActionArea: {
      styleOverrides: { root: { '&.Mui-focusVisible .MuiCardActionArea-focusHighlight': { opacity: 0 } } },
    },
    // The ring lies inside the button, on its fill.
    MuiFab: {
      defaultProps: { disableFocusRipple: true },
      styleOverrides: {
        root: {
          ...focusRingOn(cssColor(scheme.secondary), cssColor(scheme.onSecondary)),
          ...BUTTON_EDGE,
        },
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
          ...SURFACE_EDGE,
        },
      },
    },
  };
}

/** Surfaces: their colours, and the ring made to read on each. */
function surfaceOverrides(theme: ThemeConfig): ComponentOverrides {
  const scheme = theme.colorScheme;
  const appBar = theme.appBarTheme;
  return {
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
          ...SURFACE_EDGE,
        },
      },
    },
    MuiMenu: {
      styleOverrides: {
        paper: {
          ...focusRingOn(cssColor(theme.dialogBackgroundColor), cssColor(scheme.primary)),
          ...SURFACE_EDGE,
        },
      },
    },
    MuiDrawer: {
      styleOverrides: {
        paper: focusRingOn(cssColor(theme.canvasColor), cssColor(scheme.primary)),
        // A sheet meets the page along one side only: the one away from the screen's edge.
        root: {
          '&.MuiDrawer-anchorLeft > .MuiDrawer-paper': forcedEdge('borderRight', 'CanvasText'),
          '&.MuiDrawer-anchorRight > .MuiDrawer-paper': forcedEdge('borderLeft', 'CanvasText'),
          '&.MuiDrawer-anchorTop > .MuiDrawer-paper': forcedEdge('borderBottom', 'CanvasText'),
          '&.MuiDrawer-anchorBottom > .MuiDrawer-paper': forcedEdge('borderTop', 'CanvasText'),
        },
      },
    },
  };
}
