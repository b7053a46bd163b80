import react from '@vitejs/plugin-react';
import { defineConfig, type UserConfigFnObject } from 'vite';
import { chosenName, InstanceDataError, type InstanceSource, instanceSource } from './src/instances/index.ts';
import { instanceConfigCheck } from './tools/config-check.ts';
import { configuredIcons } from './tools/icon-glyphs.ts';
import {
  instanceAssets,
  instanceContrast,
  instanceFolderAlias,
  instanceHtml,
} from './tools/instance-build.ts';
import { instanceConfig } from './tools/instance-config.ts';
import { instanceModule } from './tools/instance-module.ts';
import { nativeBuildCheck } from './tools/native-build.ts';
import { prerenderPlugin } from './tools/prerender.ts';
import { isReleaseBuild, type ReleaseBuildOptions, releaseBuild } from './tools/release-check.ts';
import { sourceMapsBesideBuild } from './tools/source-maps.ts';

// APP_INSTANCE picks the instance to build (src/instances/<name>/, Velmora by
// default). Its pictures live in its assets/ folder, served from the web root,
// so an image reference such as "downloaded_assets/file_1.png" resolves the
// same way in the browser and inside the native web view. Reading it checks its
// instance.json and stops here, naming every mistake, before anything is built.
function chosenSource(): InstanceSource {
  try {
    return instanceSource(chosenName(process.env));
  } catch (error) {
    // The mistakes alone, one per line, without a stack that names only build code.
    if (!(error instanceof InstanceDataError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
const source = chosenSource();
const { instance } = source;

/** The app's build; the release build's tests give it their own native projects and environment. */
export const appConfig =
  (release: ReleaseBuildOptions): UserConfigFnObject =>
  ({ mode }) => ({
    // `vite build --mode native` (npm run build:native): the build for the native shells, without
    // the device simulation and the plain web's services.
    define: { 'import.meta.env.NATIVE_BUILD': JSON.stringify(mode === 'native') },
    plugins: [
      react(),
      instanceModule(instance, release),
      // Stops the build on any mistake in the configuration (routes, images, colours, icons, fonts, ad units).
      instanceConfigCheck(instance, source.dir, instanceConfig(process.env)),
      instanceHtml(instance, process.env),
      configuredIcons(instanceConfig(process.env)),
      // The app's first screen drawn into the page, so it shows before any script has run.
      prerenderPlugin({
        config: instanceConfig(process.env),
        plugins: () => [instanceModule(instance, release), configuredIcons(instanceConfig(process.env))],
      }),
      instanceContrast(instance, instanceConfig(process.env)),
      sourceMapsBesideBuild(),
      nativeBuildCheck(),
      // `RELEASE=1 vite build --mode native` (npm run build:release): refuses development values.
      releaseBuild(release),
    ],
    resolve: { alias: [instanceFolderAlias(source.dir)] },
    publicDir: instanceAssets(source.dir),
    // Relative paths so the same build runs from the web root and inside the native shells.
    base: './',
    // Maps without a reference from the scripts, kept out of the build folder (tools/source-maps.ts).
    build: { outDir: 'dist', sourcemap: 'hidden', chunkSizeWarningLimit: 900 },
    preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
    server: { port: 5173, host: '127.0.0.1' },
  });

export default defineConfig(appConfig({ release: isReleaseBuild(process.env) }));
