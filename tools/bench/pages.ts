// What the bench takes from an instance's configuration: the pages it measures the app against
// (the static first screen, and a plain page that answers the same taps without a framework)
// and the pictures of the gallery the journey opens.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { AppConfig, GalleryScreenConfig } from '../../src/core/config-types.ts';
import { cssColor } from '../../src/core/themes.ts';
import { GAP_PX } from '../../src/gallery/grid/screenful.ts';
import { firstScreenShell, staticFirstScreenPage } from '../first-screen.ts';
import { instanceConfig } from '../instance-config.ts';

export const STATIC_PAGE = '__bench-static-first-screen.html';
export const PLAIN_PAGE = '__bench-plain-page.html';

export interface BenchPicture {
  readonly index: number;
  readonly image: string;
  readonly thumb: string;
  readonly pixels: number;
}

export interface InstancePages {
  readonly instance: string;
  /** Files to serve beside the build, by name. */
  readonly pages: Readonly<Record<string, string>>;
  /** The place on the dashboard of the tile that opens the gallery. */
  readonly dashboardTile: number;
  readonly pictures: readonly BenchPicture[];
  /** The picture with the most pixels (the largest file among equals): the crop step's. */
  readonly largest: BenchPicture;
}

type Manifest = Record<string, { width: number; height: number; thumb?: string }>;

/**
 * The gallery the journey opens: the first dashboard tile's that shows no interstitial on the
 * way (an ad would be timed, not the gallery), with that tile's place on the dashboard.
 */
export function benchGallery(config: AppConfig): { gallery: GalleryScreenConfig; tile: number } {
  const screens = config.screens.map((e) => e.config);
  const galleries = screens.filter((c): c is GalleryScreenConfig => c.kind === 'gallery');
  const first = screens.find((c) => c.route === config.initialRoute);
  const links = first?.kind === 'dashboard' ? first.links : [];
  const tile = links.findIndex((link) =>
    galleries.some((g) => g.route === link.targetRoute && g.interstitialPlacements.length === 0),
  );
  const gallery = galleries.find((g) => g.route === links[tile]?.targetRoute);
  if (!gallery)
    throw new Error(`${config.appName}: no dashboard tile opens a gallery without an interstitial`);
  return { gallery, tile };
}

export function instancePages(instance: string, buildDir: string): InstancePages {
  const config = instanceConfig({ ...process.env, APP_INSTANCE: instance });
  const manifest = JSON.parse(
    readFileSync(`src/instances/${instance}/generated/picture-manifest.json`, 'utf8'),
  ) as Manifest;
  const { gallery, tile } = benchGallery(config);
  const pictures = gallery.pictures.items.map((p, index) => {
    const meta = manifest[p.image];
    return {
      index,
      image: p.image,
      thumb: meta?.thumb ?? p.image,
      pixels: meta ? meta.width * meta.height : 0,
    };
  });
  const size = (p: BenchPicture) => statSync(path.join(buildDir, p.image)).size;
  const largest = pictures.reduce((a, b) =>
    b.pixels > a.pixels || (b.pixels === a.pixels && size(b) > size(a)) ? b : a,
  );
  return {
    instance,
    pages: {
      [STATIC_PAGE]: staticFirstScreenPage(config),
      [PLAIN_PAGE]: plainPage(config, gallery, tile, pictures),
    },
    dashboardTile: tile,
    pictures,
    largest,
  };
}

/**
 * The first screen as the static page draws it; a tap on the gallery's tile shows the gallery's
 * grid, its thumbnails fetched and decoded while the first screen was up; a tap on a grid tile
 * shows that tile's thumbnail full-screen with the full picture over it. The elements carry the
 * attributes the app's own screens carry, so one set of steps measures both.
 */
export function plainPage(
  config: AppConfig,
  gallery: GalleryScreenConfig,
  dashboardTile: number,
  pictures: readonly BenchPicture[],
): string {
  const shell = firstScreenShell(config);
  const theme = gallery.theme ?? config.theme;
  const bar = theme.appBarTheme ? cssColor(theme.appBarTheme.backgroundColor) : cssColor(theme.primaryColor);
  const columns = Math.max(1, Math.floor(gallery.columns));
  const attr = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  const tiles = pictures
    .map((p) => `<div data-tile="${p.index}"><img alt="" src="./${attr(p.thumb)}"></div>`)
    .join('');
  const css = [
    'html,body{margin:0;height:100%;overflow:hidden}',
    shell.css,
    '[hidden]{display:none!important}',
    `.plain-bar{position:absolute;top:0;left:0;right:0;height:56px;background:${bar}}`,
    `[data-screen-kind]{position:fixed;inset:0;background:${cssColor(theme.scaffoldBackgroundColor)}}`,
    '[data-gallery-scroller]{position:absolute;top:56px;left:0;right:0;bottom:0;overflow-y:auto}',
    `.plain-grid{display:grid;grid-template-columns:repeat(${columns},1fr);gap:${GAP_PX}px}`,
    '[data-tile]{aspect-ratio:1;overflow:hidden}',
    '[data-tile] img,[data-pager-stand-in] img{width:100%;height:100%;display:block}',
    '[data-tile] img{object-fit:cover}',
    '[data-screen]{position:fixed;inset:0;background:#000}',
    '[data-pager-stand-in] img{position:absolute;inset:0;object-fit:contain}',
  ].join('\n');
  // Plain DOM work on a click, as a page without a framework answers a tap.
  const script = `
const grid = document.querySelector('[data-screen-kind]');
const viewer = document.querySelector('[data-screen]');
const [thumb, full] = viewer.querySelectorAll('img');
window.__plainReady = Promise.all([...grid.querySelectorAll('img')].map((img) => img.decode().catch(() => {})));
document.querySelector('.shell-t${dashboardTile} .shell-card').addEventListener('click', () => {
  grid.hidden = false;
  document.querySelector('.shell').hidden = true;
});
const pictures = ${JSON.stringify(pictures.map((p) => p.image))};
grid.addEventListener('click', (event) => {
  const tile = event.target.closest('[data-tile]');
  if (!tile) return;
  thumb.src = tile.querySelector('img').src;
  full.src = './' + pictures[Number(tile.dataset.tile)];
  viewer.hidden = false;
});`;
  return [
    '<!doctype html><html lang="en-US"><head><meta charset="UTF-8" />',
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />',
    `<title>${attr(config.appName)}</title>`,
    `<style>${css}</style>`,
    `</head><body>${shell.html}`,
    `<div data-screen-kind="gallery" hidden><div class="plain-bar"></div>`,
    `<div data-gallery-scroller><div class="plain-grid">${tiles}</div></div></div>`,
    '<div data-screen="picture-viewer" hidden><div data-pager-stand-in><img alt=""><img alt=""></div></div>',
    `<script type="module">${script}</script>`,
    '</body></html>',
  ].join('\n');
}
