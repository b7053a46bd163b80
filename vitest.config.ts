import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { chosenName, instanceSource } from './src/instances/index.ts';
import { configuredIcons } from './tools/icon-glyphs.ts';
import { instanceFolderAlias } from './tools/instance-build.ts';
import { instanceConfig } from './tools/instance-config.ts';
import { instanceModule } from './tools/instance-module.ts';
import { releaseBuild } from './tools/release-check.ts';

const source = instanceSource(chosenName(process.env));

export default defineConfig({
  // The development fallbacks behind `@template-settings`, as in `npm run build`.
  plugins: [
    react(),
    instanceModule(source.instance, { release: false }),
    configuredIcons(instanceConfig(process.env)),
    releaseBuild({ release: false }),
  ],
  resolve: { alias: [instanceFolderAlias(source.dir)] },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'tools/**/*.test.ts',
      'packages/**/*.test.ts',
      'tests/support/**/*.test.ts',
    ],
    environment: 'node',
    setupFiles: ['./tests/setup-unit.ts'],
    restoreMocks: true,
    // Property tests and the server's storage test run hundreds of cases; 5 s is too tight on a busy machine.
    testTimeout: 20_000,
    // A component test's first import of the toolkit takes seconds on a loaded machine.
    hookTimeout: 20_000,
  },
});
