// `npm start` (after the build): serves dist/ with Vite's preview server beside the development
// reporting server, and prints the addresses to open. Nothing opens a browser.
import { preview } from 'vite';
import { buildReportingServer } from '../server/app';
import { loadSettings } from '../server/settings';

const HOST = '127.0.0.1';
const APP_PORT = 4173;
const REPORTING_PORT = 8787;

async function main(): Promise<void> {
  // A taken app port is an error rather than another port: the printed addresses must be right.
  const app = await preview({ preview: { host: HOST, port: APP_PORT, strictPort: true }, logLevel: 'warn' });

  const reporting = buildReportingServer({ settings: loadSettings() }).app;
  let reportingStarted = true;
  try {
    await reporting.listen({ host: HOST, port: REPORTING_PORT });
  } catch (error) {
    reportingStarted = false;
    // The one that did not start still holds its database open.
    await reporting.close();
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    console.log(
      `Port ${REPORTING_PORT} is already in use: using the reporting server that is running there.`,
    );
  }
  const url = `http://${HOST}:${APP_PORT}/`;
  const reportingUrl = `http://${HOST}:${REPORTING_PORT}`;
  console.log(`
The app is running.

  App (plain web)      ${url}
  Android simulation   ${url}?device=android
  iOS simulation       ${url}?device=ios
  Reporting server     ${reportingUrl}   (counts: ${reportingUrl}/v3/stats/)

Phone-sized view (360x640):
  - In Chrome, open devtools (F12), turn on the device toolbar (Ctrl+Shift+M) and set 360 x 640; or
  - chromium --app=${url}?device=android --window-size=360,640 --user-data-dir=/tmp/app-chromium

Press Ctrl-C to stop.
`);

  const stop = async (): Promise<void> => {
    console.log('\nStopping...');
    await Promise.allSettled([app.close(), reportingStarted ? reporting.close() : Promise.resolve()]);
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
