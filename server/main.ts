import { buildReportingServer } from './app.js';
import { parseCommandLine, USAGE, UsageError } from './cli.js';
import { SettingsError } from './settings.js';

async function main(): Promise<void> {
  let commandLine: ReturnType<typeof parseCommandLine>;
  try {
    commandLine = parseCommandLine(process.argv.slice(2));
  } catch (error) {
    if (error instanceof UsageError || error instanceof SettingsError) {
      console.error(`${error.message}\n\n${USAGE}`);
      process.exit(2);
    }
    throw error;
  }
  const { host, port, db, settings } = commandLine;
  const { app } = buildReportingServer({ settings, db });
  await app.listen({ host, port });
  const address = app.server.address();
  const bound = address !== null && typeof address === 'object' ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  // Signing keys stay out of every line printed here.
  console.log(`Reporting server listening on http://${shownHost}:${bound}`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
