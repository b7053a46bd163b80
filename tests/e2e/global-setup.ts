import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { buildReportingServer } from '../../server/app';
import { loadSettings } from '../../server/settings';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

const REPORTING_PORT = 8787;

/** Serves the production build and the development reporting server it points at. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // VELMORA_DIST serves another build folder (one made while dist/ is being rebuilt elsewhere).
  const server = await preview({
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    build: { outDir: process.env.VELMORA_DIST ?? 'dist' },
    logLevel: 'error',
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('preview server has no port');
  project.provide('appUrl', `http://127.0.0.1:${address.port}/`);

  const { app } = buildReportingServer({ settings: loadSettings(), db: ':memory:' });
  let reportingStarted = true;
  try {
    await app.listen({ port: REPORTING_PORT, host: '127.0.0.1' });
  } catch {
    // Already running (for example beside `npm start`): the journeys use that one.
    reportingStarted = false;
  }

  return async () => {
    if (reportingStarted) await app.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  };
}
