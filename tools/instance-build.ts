// What the Vite build takes from the chosen instance: its source folder (the
// "@instance" alias), its assets folder (the web root) and the values
// index.html carries before any script runs (title, theme colour, the first
// screen's background to preload).

import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import type { Instance } from '../src/core/instance';
import { readSettings } from '../src/core/settings';
import { cssColor } from '../src/core/themes';

const ROOT = fileURLToPath(new URL('../', import.meta.url));

export function instanceDir(instance: Instance): string {
  return path.join(ROOT, 'src/instances', instance.name);
}

/** The web root: the instance's pictures, favicon and generated thumbnails. */
export function instanceAssets(instance: Instance): string {
  return path.join(instanceDir(instance), 'assets');
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Fills the %APP_NAME% and %APP_THEME_COLOR% marks of index.html and preloads the first screen's background. */
export function instanceHtml(instance: Instance, env: Readonly<Record<string, string | undefined>>): Plugin {
  const config = instance.buildConfig(readSettings(env, instance.defaultSettings));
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
