// The drawings of the icons the built configuration names. The build serves this module's
// content (tools/icon-glyphs.ts), so the bundle carries those drawings and no others. Read
// outside a build (a build tool loading an instance's configuration, which may name icons with
// materialIcon()), it is what stands here: no drawings, and nothing that needs the bundler.
import type { SvgIconComponent } from '@mui/icons-material';

/** A Font Awesome icon's own module: its view box, ligatures, code point (hex) and path data. */
export interface FontAwesomeDefinition {
  readonly icon: readonly [number, number, readonly string[], string, string | readonly string[]];
}

export const MATERIAL: Readonly<Record<number, SvgIconComponent>> = {};
export const FONT_AWESOME: Readonly<Record<number, FontAwesomeDefinition>> = {};
