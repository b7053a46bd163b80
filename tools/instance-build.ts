// What the Vite build takes from the chosen instance: its source folder (the
// "@instance/" alias), its assets folder (the web root) and the values
// index.html carries before any script runs (title, theme colour, the first
// screen's background to preload).

import path from 'node:path';
import type { Plugin } from 'vite';
import {
  type AppConfig,
  TEXT_SLOTS,
  type TextStyleConfig,
  type ThemeConfig,
} from '../src/core/config-types.ts';
import { developmentSettings } from '../src/core/development-settings.ts';
import type { Instance } from '../src/core/instance.ts';
import { readSettings } from '../src/core/settings.ts';
import { cssColor } from '../src/core/themes.ts';
import { TEMPLATE_FONT_FAMILIES } from '../src/ui/fonts.ts';
import { contrastReport } from '../src/ui/theme-contrast.ts';

/** The web root of the instance in `dir`: its pictures, favicon and generated thumbnails. */
export function instanceAssets(dir: string): string {
  return path.join(dir, 'assets');
}

/** "@instance/..." names a file of the chosen instance's folder (its fonts.css, its generated manifest). */
export function instanceFolderAlias(dir: string): { find: RegExp; replacement: string } {
  return { find: /^@instance\//, replacement: `${dir}/` };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Fills the %APP_NAME% and %APP_THEME_COLOR% marks of index.html and preloads the first screen's background. */
export function instanceHtml(instance: Instance, env: Readonly<Record<string, string | undefined>>): Plugin {
  const config = instance.buildConfig(readSettings(env, developmentSettings(instance)));
  const first = config.screens.find((e) => e.config.route === config.initialRoute)?.config;
  return {
    name: 'instance-html',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const filled = html
          .replaceAll('%APP_NAME%', escapeHtml(config.appName))
          .replaceAll('%APP_THEME_COLOR%', cssColor(config.theme.primaryColor));
        const background = first?.backgroundImage;
        return {
          html: filled,
          tags: background
            ? [
                {
                  tag: 'link',
                  attrs: { rel: 'preload', as: 'image', href: `./${background}` },
                  injectTo: 'head',
                },
              ]
            : [],
        };
      },
    },
  };
}

/** Each font family the configuration's text styles name: the field path, and which theme or tile that is. */
export function configuredFontFamilies(config: AppConfig): { family: string; path: string; where: string }[] {
  const found: { family: string; path: string; where: string }[] = [];
  const style = (path: string, where: string, s: TextStyleConfig | null | undefined) => {
    if (s) found.push({ family: s.fontFamily, path: `${path}.fontFamily`, where });
  };
  const theme = (path: string, where: string, t: ThemeConfig | null) => {
    if (!t) return;
    for (const key of ['textTheme', 'primaryTextTheme', 'accentTextTheme'] as const)
      for (const slot of TEXT_SLOTS) style(`${path}.${key}.${slot}`, where, t[key][slot]);
    style(`${path}.appBarTheme.titleStyle`, `${where}, app bar title`, t.appBarTheme?.titleStyle);
  };
  theme('theme', 'the app theme', config.theme);
  config.screens.forEach(({ config: screen, tiles }, i) => {
    theme(`screens[${i}].config.theme`, `screen ${screen.route}, its theme`, screen.theme);
    for (const [parent, tile] of tiles) {
      const at = `screens[${i}].tiles[${JSON.stringify(parent)}]`;
      const where = `the tile of ${screen.route} on ${parent}`;
      style(`${at}.titleStyle`, where, tile.titleStyle);
      style(`${at}.subtitleStyle`, where, tile.subtitleStyle);
    }
  });
  return found;
}

/** One line per family and theme or tile that names it unbundled, at the first field naming it there. */
export function fontProblems(instance: Pick<Instance, 'fontFamilies'>, config: AppConfig): string[] {
  const bundled = new Set([...TEMPLATE_FONT_FAMILIES, ...instance.fontFamilies]);
  const seen = new Set<string>();
  const problems: string[] = [];
  for (const { family, path, where } of configuredFontFamilies(config)) {
    if (bundled.has(family) || seen.has(`${family}|${where}`)) continue;
    seen.add(`${family}|${where}`);
    problems.push(
      `${path} (${where}): font family "${family}" is not bundled (add it to the instance's fonts.css and fontFamilies)`,
    );
  }
  return problems;
}

/**
 * Lists, as build warnings, every text or icon colour pair of the configuration's themes that
 * stays below its contrast ratio as drawn (a dark scheme's raised paper included), so an
 * instance author sees what the configured colours cannot reach.
 */
export function instanceContrast(instance: Instance, config: AppConfig): Plugin {
  return {
    name: 'instance-contrast',
    buildStart() {
      const { failing, notAllowed } = contrastReport(config);
      for (const line of [...failing, ...notAllowed]) this.warn(`${instance.name}: contrast: ${line}`);
    },
  };
}
