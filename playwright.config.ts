import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { INSTANCE_PORTS } from './tests/e2e/instances';

// Browser journeys: the production build served by `vite preview`, the development reporting
// server it points at, and Debian's Chromium in a phone-sized touch context.

// Beside `npm start` (4173) without taking its port.
const APP_PORT = INSTANCE_PORTS.velmora;
const REPORTING_PORT = 8787;
// APP_DIST serves another build folder (one made while dist/ is being rebuilt elsewhere).
const DIST = process.env.APP_DIST ?? 'dist';
// The second instance, built by `npm run build:nocturne`, on a port of its own.
const NOCTURNE_PORT = INSTANCE_PORTS.nocturne;
const NOCTURNE_DIST = process.env.NOCTURNE_DIST ?? 'dist-nocturne';

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((p): p is string => typeof p === 'string' && existsSync(p));
  if (!found) throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
  return found;
}

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  snapshotPathTemplate: '{testDir}/__screenshots__/{testFilePath}/{arg}{ext}',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: 8,
  forbidOnly: true,
  // On CI a journey that fails once is run again and reported as flaky, not passed silently.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: 'list',
  expect: {
    // Fonts and pictures ship with the app, so renders match closely; the tolerance absorbs
    // anti-aliasing, not layout.
    toHaveScreenshot: { threshold: 0.2, maxDiffPixelRatio: 0.01, animations: 'disabled', caret: 'hide' },
  },
  // The journeys in each-instance/ are written once for both instances, each instance's part tagged
  // with its name: both projects run them, each its own part.
  projects: [
    {
      name: 'velmora',
      testIgnore: 'nocturne/**',
      grepInvert: /@nocturne\b/,
      use: { baseURL: `http://127.0.0.1:${APP_PORT}/` },
    },
    {
      name: 'nocturne',
      testMatch: ['nocturne/**/*.e2e.ts', 'each-instance/**/*.e2e.ts'],
      grepInvert: /@velmora\b/,
      use: { baseURL: `http://127.0.0.1:${NOCTURNE_PORT}/` },
    },
  ],
  use: {
    browserName: 'chromium',
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: [
    {
      // Two preview servers of one project: each bypasses Vite's one-preview-per-project lock.
      command: `npx vite preview --host 127.0.0.1 --port ${APP_PORT} --strictPort --outDir ${DIST} --logLevel error --bypass-lock`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
    },
    {
      command: `npx vite preview --host 127.0.0.1 --port ${NOCTURNE_PORT} --strictPort --outDir ${NOCTURNE_DIST} --logLevel error --bypass-lock`,
      url: `http://127.0.0.1:${NOCTURNE_PORT}/`,
      reuseExistingServer: false,
    },
    {
      command: `npx tsx server/main.ts --host 127.0.0.1 --port ${REPORTING_PORT} --db :memory:`,
      url: `http://127.0.0.1:${REPORTING_PORT}/v3/stats/`,
      // Already running (for example beside `npm start`): the journeys use that one.
      reuseExistingServer: true,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 3000 },
    },
  ],
});
