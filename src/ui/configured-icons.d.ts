// Served by tools/icon-glyphs.ts: the drawings of the icons the built configuration names.
declare module 'virtual:configured-icons' {
  import type { SvgIconComponent } from '@mui/icons-material';

  /** A Font Awesome icon's own module: its view box, ligatures, code point (hex) and path data. */
  export interface FontAwesomeDefinition {
    readonly icon: readonly [number, number, readonly string[], string, string | readonly string[]];
  }

  export const MATERIAL: Readonly<Record<number, SvgIconComponent>>;
  export const FONT_AWESOME: Readonly<Record<number, FontAwesomeDefinition>>;
}
