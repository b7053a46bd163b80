// `npm run build:native` (`vite build --mode native`): the build `npx cap sync` copies into the
// Android and iOS apps. The device simulation and the test configurations are for the browser
// build only; this check fails the native build if any of their modules made it in anyway.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** Modules that only the browser build may carry: the simulated services, their page surfaces, the test configurations. */
const BROWSER_ONLY = [
  /\/src\/platform\/simulation\//,
  /\/src\/platform\/[^/]+\/simulated\.tsx?$/,
  /\/src\/platform\/simulated-platform\.ts$/,
  /\/src\/platform\/crash-reporter\/recording\.ts$/,
  /\/src\/platform\/web-platform\.ts$/,
  /\/src\/app\/test-configs\.ts$/,
];

/** The browser-only modules among a build's module ids. */
export function browserOnlyModules(moduleIds: Iterable<string>): string[] {
  return [...moduleIds].filter((id) => BROWSER_ONLY.some((re) => re.test(id.replaceAll('\\', '/'))));
}

/** Source maps in a build folder, or scripts that point at one: the native apps must carry neither. */
export function sourceMapTraces(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    if (entry.name.endsWith('.map')) found.push(path.relative(dir, file));
    else if (/\.m?js$/.test(entry.name) && /[#@] sourceMappingURL=/.test(readFileSync(file, 'utf8')))
      found.push(`${path.relative(dir, file)} (sourceMappingURL)`);
  }
  return found;
}

export function nativeBuildCheck(): Plugin {
  let outDir = 'dist';
  return {
    name: 'native-build-check',
    apply: (_config, { command, mode }) => command === 'build' && mode === 'native',
    generateBundle(_options, bundle) {
      // Modules whose code was left out entirely (nothing rendered) do not count.
      const found = browserOnlyModules(
        Object.values(bundle).flatMap((item) =>
          item.type === 'chunk'
            ? Object.entries(item.modules)
                .filter(([, module]) => module.renderedLength > 0)
                .map(([id]) => id)
            : [],
        ),
      );
      if (found.length > 0)
        this.error(`The native build carries browser-only modules:\n  ${found.join('\n  ')}`);
    },
    writeBundle(options) {
      outDir = options.dir ?? outDir;
    },
    // After every plugin's writeBundle, so after the source maps were moved out of the folder.
    closeBundle() {
      const maps = sourceMapTraces(outDir);
      if (maps.length > 0) this.error(`The native build folder carries source maps:\n  ${maps.join('\n  ')}`);
    },
  };
}
