import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { chosenInstance } from './src/instances/index';
import { instanceDir } from './tools/instance-build';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@instance': instanceDir(chosenInstance(process.env)) } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./tests/setup-unit.ts'],
    restoreMocks: true,
  },
});
