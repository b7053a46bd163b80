import type { ColorSchemeConfig, ShapeConfig, ThemeConfig } from '../../core/config-types.ts';
import { baseTextTheme, deriveTheme, textStyle, withOpacity } from '../../core/themes.ts';

// Velmora's given styles: card shapes, the translucent app bar with its large
// white icons and the Lato title, recoloured to the scheme by the template.

export interface AppThemes {
  readonly app: ThemeConfig;
  readonly dashboard: ThemeConfig;
  readonly gallery: ThemeConfig;
}

/** Builds the application theme first; the screen themes start from it. */
export function buildThemes(scheme: ColorSchemeConfig): AppThemes {
  const white = 0xffffffff;
  const app = deriveTheme(scheme, {
    textTheme: baseTextTheme(scheme.onBackground),
    iconTheme: { size: 20, opacity: 1, color: scheme.onBackground },
    cardShape: { radius: 5, side: { color: 0xff15473a, width: 1, style: 'solid' } },
    appBarTheme: {
      backgroundColor: withOpacity(scheme.primary, 0.8),
      brightness: 'light',
      iconTheme: { color: white, size: 34, opacity: 1 },
      actionsIconTheme: { color: white, size: 34, opacity: 1 },
      titleStyle: textStyle('Lato', 20, white, 700),
    },
  });
  const fromApp = (cardShape: ShapeConfig): ThemeConfig =>
    deriveTheme(scheme, {
      textTheme: app.textTheme,
      iconTheme: app.iconTheme,
      cardShape,
      appBarTheme: app.appBarTheme,
    });
  return {
    app,
    dashboard: fromApp(app.cardShape),
    gallery: fromApp({ radius: 30, side: { color: 0x0015473a, width: 2, style: 'solid' } }),
  };
}
