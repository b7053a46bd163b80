// The first screen as plain HTML and CSS, drawn from the configuration alone: the bench's static
// page, the fastest this first screen can be drawn, which the app's first paint is compared with.

import type {
  AppConfig,
  DashboardScreenConfig,
  ScreenConfig,
  TextStyleConfig,
  ThemeConfig,
} from '../src/core/config-types.ts';
import { safeArea } from '../src/core/safe-area.ts';
import { cssColor } from '../src/core/themes.ts';
import { packStaggered } from '../src/dashboard/staggered-grid.ts';
import { leadingButton } from '../src/shell/app-bar-actions.ts';
import { fontFamilyCss } from '../src/ui/fonts.ts';
import { LEADING_WIDTH, TITLE_SPACING } from '../src/ui/toolbar-metrics.ts';

/** The app bar of every screen is this tall below the status bar, unless the screen sets its own. */
const TOOLBAR_HEIGHT = 56;

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Marks the shell's texts for the browser's element paint timing: the app waits for their reports. */
const TIMED = 'elementtiming="first-screen"';
const timed = (text: string): string => (text.trim() === '' ? '' : ` ${TIMED}`);

function textRule(style: TextStyleConfig): string {
  return [
    `font-family:${fontFamilyCss(style.fontFamily)}`,
    `font-size:${style.fontSize}px`,
    `font-weight:${style.fontWeight}`,
    `font-style:${style.fontStyle}`,
    `color:${cssColor(style.color)}`,
  ].join(';');
}

function firstScreenOf(config: AppConfig): ScreenConfig | undefined {
  return config.screens.find((e) => e.config.route === config.initialRoute)?.config;
}

function tilesOf(dashboard: DashboardScreenConfig, config: AppConfig) {
  return dashboard.links.flatMap((link) => {
    const tile = config.screens.find((e) => e.config.route === link.targetRoute)?.tiles.get(link.parentRoute);
    return tile ? [tile] : [];
  });
}

export interface FirstScreenShell {
  /** Rules for the shell's classes, all under `.shell`. */
  readonly css: string;
  /** The shell's element, to be placed in the page's root element. */
  readonly html: string;
  /** The images the shell shows, as references under the web root. */
  readonly images: readonly string[];
}

/**
 * The configured first screen's background, app bar title and dashboard tiles, laid out as the app
 * lays them out at any width. Icons, buttons and the banner are the app's; the shell has none.
 */
export function firstScreenShell(config: AppConfig, base = './'): FirstScreenShell {
  const screen = firstScreenOf(config);
  if (!screen) return { css: '', html: '', images: [] };
  const theme: ThemeConfig = screen.theme ?? config.theme;
  const bar = theme.appBarTheme;
  const images: string[] = [];
  // The first screen has nothing to go back to, but a drawer's menu button stands before the title.
  const titleStart = leadingButton(screen.navigationKind, false) === 'none' ? 0 : LEADING_WIDTH;
  const css: string[] = [
    `.shell{position:fixed;inset:0;overflow:hidden;display:flex;flex-direction:column;` +
      `background-color:${cssColor(theme.scaffoldBackgroundColor)};` +
      (screen.backgroundImage
        ? `background-image:url("${base}${screen.backgroundImage}");background-size:cover;` +
          'background-position:center;background-repeat:no-repeat;'
        : '') +
      '}',
    `.shell-bar{flex:none;box-sizing:content-box;padding-top:${safeArea('top')};` +
      `padding-left:${safeArea('left')};padding-right:${safeArea('right')};display:flex;align-items:center;` +
      `background-color:${bar ? cssColor(bar.backgroundColor) : cssColor(theme.primaryColor)}}`,
    `.shell-title{margin:0 ${TITLE_SPACING}px 0 ${titleStart + TITLE_SPACING}px;flex:1;overflow:hidden;white-space:nowrap;text-overflow:ellipsis;line-height:1.6;letter-spacing:0.0075em;` +
      `${bar ? textRule(bar.titleStyle) : textRule(theme.textTheme.h6)}}`,
    `.shell-grid{position:relative;margin:0 ${safeArea('right')} 0 ${safeArea('left')}}`,
    '.shell-tile{box-sizing:border-box;position:absolute}',
    '.shell-card{height:100%;box-sizing:border-box;overflow:hidden;display:flex;align-items:flex-end}',
    '.shell-text{width:100%;min-height:67px;box-sizing:border-box;padding:8px 15px 15px 15px}',
    // The line heights and letter spacing of the app's text styles (title: h6, subtitle: subtitle2),
    // and a subtitle line even when it is empty, as the app draws it.
    '.shell-text h2{margin:0;line-height:1.6;letter-spacing:0.0075em}',
    '.shell-text p{margin:0;line-height:1.57;letter-spacing:0.00714em;min-height:1.57em}',
  ];
  if (screen.backgroundImage) images.push(screen.backgroundImage);
  let barHeight = TOOLBAR_HEIGHT;
  let body = '';
  if (screen.kind === 'dashboard') {
    barHeight = screen.headerHeight;
    const onSurface = theme.colorScheme.onSurface;
    const shown = tilesOf(screen, config);
    // The same staggered packing as the dashboard's grid, in fractions of the grid's width and height.
    const packing = packStaggered(
      screen.gridColumns,
      shown.map((t) => t.span),
    );
    const across = Math.max(1, Math.floor(screen.gridColumns));
    const pct = (part: number, whole: number) => `${whole > 0 ? (part / whole) * 100 : 0}%`;
    const tiles = shown.map((tile, i) => {
      const m = tile.margin;
      const p = packing.placements[i]!;
      css.push(
        `.shell-t${i}{left:${pct(p.x, across)};top:${pct(p.y, packing.height)};` +
          `width:${pct(p.columns, across)};height:${pct(p.cellHeight, packing.height)};` +
          `padding:${m.top}px ${m.right}px ${m.bottom}px ${m.left}px}`,
        `.shell-t${i} .shell-card{background-color:${cssColor(tile.color)};border-radius:${tile.shape.radius}px;` +
          `border:${tile.shape.side.width}px solid ${cssColor(tile.shape.side.color)}}`,
        `.shell-t${i} .shell-text{background-color:${cssColor(tile.textAreaColor)}}`,
        `.shell-t${i} h2{${textRule(tile.titleStyle ?? { ...theme.textTheme.h6, color: onSurface })}}`,
        `.shell-t${i} p{${textRule(tile.subtitleStyle ?? { ...theme.textTheme.subtitle2, color: onSurface })}}`,
      );
      return (
        `<div class="shell-tile shell-t${i}"><div class="shell-card"><div class="shell-text">` +
        `<h2${timed(tile.title)}>${escapeHtml(tile.title)}</h2><div style="height:2.5px"></div>` +
        `<p${timed(tile.subtitle)}>${escapeHtml(tile.subtitle)}</p>` +
        '</div></div></div>'
      );
    });
    body =
      // A cell as the dashboard sizes it: a column's width, but no taller than the body under the header.
      `<div class="shell-grid" style="height:calc(${packing.height} * min((100cqw - ${safeArea('left')} - ${safeArea('right')}) / ${across}, ` +
      `(100cqh - ${screen.headerHeight}px - ${safeArea('top')}) / ${Math.max(1, ...shown.map((t) => t.span.cellHeight))}))">` +
      `${tiles.join('')}</div>`;
  }
  css.push(
    `.shell-bar{height:${barHeight}px}`,
    '.shell-body{flex:1;min-height:0;overflow:hidden;container-type:size}',
  );
  // The foot keeps its room from the start, so the content above it is cut where the app cuts it:
  // the banner slot (its placement name is the ad slot's own) and the bottom strip's space.
  const banner =
    screen.showBanner && screen.bannerPlacements.includes('adMobBanner') && config.bannerAdUnits.length > 0;
  if (banner) {
    css.push('.shell-banner{height:50px;border-top:1px solid #000}');
  }
  // The bottom strip: without entries just its space; with entries their room (the entries
  // themselves are the app's): an icon over a caption line, within the strip's margins.
  css.push(
    `.shell-foot{flex:none;padding:0 ${safeArea('right')} ${safeArea('bottom')} ${safeArea('left')}}`,
    '.shell-strip{height:16px}',
    '.shell-nav{margin:8px;padding:4px 0}',
    '.shell-nav i{display:block;height:22px}',
    `.shell-nav p{margin:0;line-height:1.66;letter-spacing:0.03333em;min-height:1.66em;${textRule(theme.textTheme.caption)}}`,
  );
  const strip =
    screen.bottomNavigationItems.length === 0
      ? '<div class="shell-strip"></div>'
      : '<div class="shell-nav"><i></i><p></p></div>';
  const html =
    '<div class="shell" aria-hidden="true"><div class="shell-body">' +
    `<div class="shell-bar"><p class="shell-title"${timed(screen.title)}>${escapeHtml(screen.title)}</p></div>${body}</div>` +
    `<div class="shell-foot">${banner ? '<div class="shell-banner"></div>' : ''}` +
    `${strip}</div></div>`;
  return { css: css.join('\n'), html, images };
}

/** A page with the shell alone and no script: the fastest this first screen can be drawn. */
export function staticFirstScreenPage(config: AppConfig, base = './'): string {
  const shell = firstScreenShell(config, base);
  return [
    '<!doctype html><html lang="en-US"><head><meta charset="UTF-8" />',
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />',
    `<title>${escapeHtml(config.appName)}</title>`,
    `<style>html,body{margin:0;height:100%;overflow:hidden}\n${shell.css}</style>`,
    `</head><body>${shell.html}</body></html>`,
  ].join('\n');
}
