import { buildReportingServer, type ReportingControl, type ReportingServerOptions } from './app.js';
import { loadSettings } from './settings.js';

export interface RunningReportingServer {
  /** For example "http://127.0.0.1:43121", no trailing slash. */
  baseUrl: string;
  control: ReportingControl;
  close(): Promise<void>;
}

/**
 * Starts a reporting server on a free loopback port with an in-memory database and,
 * unless told otherwise, the committed development settings.
 */
export async function startReportingServer(
  options: Partial<ReportingServerOptions> = {},
): Promise<RunningReportingServer> {
  const { app, control } = buildReportingServer({
    ...options,
    settings: options.settings ?? loadSettings(),
    db: options.db ?? ':memory:',
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') {
    await app.close();
    throw new Error('reporting server has no TCP address');
  }
  return {
    baseUrl: `http://127.0.0.1:${address.port}`,
    control,
    close: async () => {
      await app.close();
    },
  };
}
