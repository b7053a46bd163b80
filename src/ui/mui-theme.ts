import { createTheme, type Theme } from '@mui/material/styles';
import type { TextSlot, TextStyleConfig, TextThemeConfig, ThemeConfig } from '../core/config-types';
import { TEXT_SLOTS } from '../core/config-types';
import { cssColor } from '../core/themes';
import { fontFamilyCss } from './fonts';

export interface TextCss {
  fontFamily: string;
  fontSize: number;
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

/** CSS for a configured text style drawn in the given slot, with that slot's line height and letter spacing. */
export function textCss(style: TextStyleConfig, slot: TextSlot): TextCss {
  return {
    fontFamily: fontFamilyCss(style.fontFamily),
    fontSize: style.fontSize,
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

const muiCache = new WeakMap<ThemeConfig, Theme>();

/** The MUI theme for a configured theme, built once per theme record. */
export function toMuiTheme(theme: ThemeConfig): Theme {
  const cached = muiCache.get(theme);
  if (cached) return cached;
  const scheme = theme.colorScheme;
  const appBar = theme.appBarTheme;
  const mui = createTheme({
    palette: {
      mode: theme.brightness,
      primary: { main: cssColor(theme.primaryColor), contrastText: cssColor(scheme.onPrimary) },
      secondary: { main: cssColor(theme.accentColor), contrastText: cssColor(scheme.onSecondary) },
      error: { main: cssColor(theme.errorColor), contrastText: cssColor(scheme.onError) },
      background: {
        default: cssColor(theme.scaffoldBackgroundColor),
        paper: cssColor(theme.dialogBackgroundColor),
      },
      text: { primary: cssColor(scheme.onBackground) },
      divider: cssColor(theme.dividerColor),
    },
    typography: typography(theme.textTheme),
    // The card shape is for cards alone (below); dialogs, menus, snack bars and
    // buttons keep the default Material corners.
    components: {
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
              },
            }
          : {},
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(theme.cardColor),
            borderRadius: theme.cardShape.radius,
            border:
              theme.cardShape.side.style === 'solid'
                ? `${theme.cardShape.side.width}px solid ${cssColor(theme.cardShape.side.color)}`
                : 'none',
          },
        },
      },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: cssColor(theme.dialogBackgroundColor) } } },
    },
  });
  muiCache.set(theme, mui);
  return mui;
}
