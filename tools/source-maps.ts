// Source maps are for the crash reports' stack traces, not for the apps: `npx cap sync` copies the
// whole build folder into the native shells, so the maps go beside it, in <outDir>-sourcemaps/.
import { mkdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';

export function sourceMapsBesideBuild(): Plugin {
  return {
    name: 'source-maps-beside-build',
    apply: 'build',
    async writeBundle(options, bundle) {
      const outDir = options.dir;
      if (!outDir) return;
      const mapsDir = `${outDir}-sourcemaps`;
      await rm(mapsDir, { recursive: true, force: true });
      for (const name of Object.keys(bundle)) {
        if (!name.endsWith('.map')) continue;
        const target = path.join(mapsDir, name);
        await mkdir(path.dirname(target), { recursive: true });
        await rename(path.join(outDir, name), target);
      }
    },
  };
}
