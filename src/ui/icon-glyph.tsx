import type { SvgIconComponent } from '@mui/icons-material';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Close from '@mui/icons-material/Close';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { CSSProperties } from 'react';
import type { IconGlyph } from '../core/config-types';
import { log } from '../core/log';
import { FONT_AWESOME as CONFIGURED_FA, MATERIAL as CONFIGURED_MATERIAL } from './configured-icons';
import { fontFamilyCss } from './fonts';

/**
 * Material icons the template itself draws, by the toolkit's own code points
 * (not the web font's). Drawn as SVG so only the icons in use reach the bundle;
 * those a configuration names come from the build (tools/icon-glyphs.ts). The
 * first screen's are here; a later screen's module adds its own (addMaterialDrawings),
 * so their drawings load with it.
 */
const MATERIAL: Record<number, SvgIconComponent> = {
  57491: ArrowBackIos,
  57706: Close,
  58173: InfoOutlined,
};

/** Drawings for template icons by code point, added by the module that draws them. */
export function addMaterialDrawings(drawings: Readonly<Record<number, SvgIconComponent>>): void {
  Object.assign(MATERIAL, drawings);
}

export const MATERIAL_FONT = 'MaterialIcons';

export function materialIcon(codePoint: number): IconGlyph {
  return { codePoint, fontFamily: MATERIAL_FONT, fontBundle: 'material', matchTextDirection: false };
}

export interface GlyphProps {
  readonly glyph: IconGlyph;
  readonly size?: number;
  readonly color?: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}

const reported = new Set<string>();

/** A code point the build did not provide for (only a test configuration can name one): said once, drawn blank. */
function missing(glyph: IconGlyph): void {
  const key = `${glyph.fontFamily}:${glyph.codePoint}`;
  if (reported.has(key)) return;
  reported.add(key);
  log.warn(`No drawing for ${glyph.fontFamily} code point ${glyph.codePoint}`);
}

/** Draws a configured icon: a Material icon by code point, or a Font Awesome 5 Solid glyph. */
export function Glyph({ glyph, size = 24, color, style, className }: GlyphProps) {
  if (glyph.fontFamily === MATERIAL_FONT) {
    const Icon = MATERIAL[glyph.codePoint] ?? CONFIGURED_MATERIAL[glyph.codePoint];
    if (Icon) return <Icon className={className} aria-hidden style={{ fontSize: size, color, ...style }} />;
    missing(glyph);
    return (
      <span
        aria-hidden
        className={className}
        style={{ display: 'inline-block', width: size, height: size, ...style }}
      />
    );
  }
  const drawing = CONFIGURED_FA[glyph.codePoint];
  if (drawing) {
    const [width, height, , , path] = drawing.icon;
    return (
      <svg
        aria-hidden
        className={className}
        viewBox={`0 0 ${width} ${height}`}
        // Font Awesome's glyphs sit in a 1.25em box when drawn from the font; keep that footprint.
        style={{ width: '1.25em', height: '1em', fontSize: size, color, display: 'inline-block', ...style }}
      >
        {(typeof path === 'string' ? [path] : path).map((d) => (
          <path key={d} d={d} fill="currentColor" />
        ))}
      </svg>
    );
  }
  // Not in this build's set (a test configuration's icon): the bundled web font draws any of them.
  return (
    <span
      aria-hidden
      className={className}
      style={{
        fontFamily: fontFamilyCss(glyph.fontFamily),
        fontWeight: 900,
        fontSize: size,
        lineHeight: 1,
        color,
        display: 'inline-block',
        width: '1.25em',
        textAlign: 'center',
        ...style,
      }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
