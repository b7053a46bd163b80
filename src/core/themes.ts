import type {
  Argb,
  Brightness,
  ColorSchemeConfig,
  FontWeight,
  IconThemeConfig,
  ShapeConfig,
  TextStyleConfig,
  TextThemeConfig,
  ThemeConfig,
} from './config-types.ts';
import { TEXT_SLOTS } from './config-types.ts';

const SLOT_SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10] as const;

export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(opacity * 255) & 0xff;
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

function linearChannel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(color: Argb): number {
  const r = linearChannel((color >>> 16) & 0xff);
  const g = linearChannel((color >>> 8) & 0xff);
  const b = linearChannel(color & 0xff);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Light when (L + 0.05)^2 > 0.15, so text on it should be dark. */
export function estimateBrightness(color: Argb): Brightness {
  const l = relativeLuminance(color);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

export function textStyle(
  fontFamily: string,
  fontSize: number,
  color: Argb,
  fontWeight: FontWeight,
): TextStyleConfig {
  return { fontFamily, fontSize, color, fontWeight, fontStyle: 'normal', inherit: true };
}

export function recolorTextTheme(theme: TextThemeConfig, color: Argb): TextThemeConfig {
  const out = {} as Record<keyof TextThemeConfig, TextStyleConfig>;
  for (const slot of TEXT_SLOTS) out[slot] = { ...theme[slot], color };
  return out;
}

function recolorIconTheme(theme: IconThemeConfig, color: Argb): IconThemeConfig {
  return { ...theme, color };
}

/** The base text styles every theme starts from: Roboto Light in the Material 2018 sizes. */
export function baseTextTheme(color: Argb): TextThemeConfig {
  const out = {} as Record<keyof TextThemeConfig, TextStyleConfig>;
  TEXT_SLOTS.forEach((slot, i) => {
    out[slot] = textStyle('Roboto', SLOT_SIZES[i] ?? 14, color, 300);
  });
  return out;
}

export interface GivenStyles {
  readonly textTheme: TextThemeConfig;
  readonly iconTheme: IconThemeConfig;
  readonly cardShape: ShapeConfig;
  readonly appBarTheme: ThemeConfig['appBarTheme'];
}

/** Derives every theme colour from the scheme and recolours the given styles to match. */
export function deriveTheme(scheme: ColorSchemeConfig, given: GivenStyles): ThemeConfig {
  const dark = scheme.brightness === 'dark';
  const primarySurface = dark ? scheme.surface : scheme.primary;
  const onPrimarySurface = dark ? scheme.onSurface : scheme.onPrimary;
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: primarySurface,
    primaryColorBrightness: estimateBrightness(primarySurface),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    accentColor: scheme.secondary,
    accentColorBrightness: estimateBrightness(scheme.secondary),
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: onPrimarySurface,
    applyElevationOverlay: dark,
    textTheme: recolorTextTheme(given.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(given.textTheme, onPrimarySurface),
    accentTextTheme: recolorTextTheme(given.textTheme, scheme.onSecondary),
    iconTheme: recolorIconTheme(given.iconTheme, scheme.onBackground),
    primaryIconTheme: recolorIconTheme(given.iconTheme, onPrimarySurface),
    cardShape: given.cardShape,
    appBarTheme: given.appBarTheme,
  };
}

/** CSS colour for an ARGB value. */
export function cssColor(color: Argb): string {
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
