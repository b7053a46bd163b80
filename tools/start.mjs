// `npm start`: builds the app, runs the development reporting server and serves dist/ on a fixed port.
// Nothing opens a browser; the addresses to open are printed instead.
import { spawn, spawnSync } from 'node:child_process';
import { connect } from 'node:net';
import { parseArgs } from 'node:util';
import { startStaticServer } from './static-server.mjs';

const HOST = '127.0.0.1';
const APP_PORT = 4173;
const REPORTING_PORT = 8787;

const { values } = parseArgs({ options: { 'no-build': { type: 'boolean', default: false } } });

/** @param {number} port */
function portInUse(port) {
  return new Promise((resolve) => {
    const socket = connect({ host: HOST, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Starts the reporting server as a child and resolves once it says it is listening.
 * @returns {Promise<import('node:child_process').ChildProcess | null>} null when it could not start
 */
function startReportingServer() {
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', 'server/main.ts', '--port', String(REPORTING_PORT), '--host', HOST], {
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its own process group: npx does not pass signals on to tsx, so the whole group is signalled.
      detached: true,
    });
    let settled = false;
    const settle = (/** @type {import('node:child_process').ChildProcess | null} */ value) => {
      if (!settled) {
        settled = true;
        resolve(value);
      }
    };
    child.stdout.setEncoding('utf8');
    child.stderr.setEncoding('utf8');
    child.stdout.on('data', (/** @type {string} */ text) => {
      for (const line of text.split('\n').filter(Boolean)) console.log(`[reporting] ${line}`);
      if (text.includes('Reporting server listening on')) settle(child);
    });
    child.stderr.on('data', (/** @type {string} */ text) => {
      for (const line of text.split('\n').filter(Boolean)) console.error(`[reporting] ${line}`);
    });
    child.once('exit', (code, signal) => {
      if (!settled) console.error(`[reporting] exited before listening (${signal ?? `code ${code}`})`);
      settle(null);
    });
  });
}

/**
 * @param {import('node:child_process').ChildProcess | null} child
 * @param {NodeJS.Signals | 0} signal
 */
function signalGroup(child, signal) {
  if (!child?.pid) return false;
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false;
  }
}

/** @param {import('node:child_process').ChildProcess | null} child */
const groupAlive = (child) => signalGroup(child, 0);

async function main() {
  if (!values['no-build']) {
    console.log('Building the app (npm run build)...');
    const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
    if (build.status !== 0) {
      console.error('Build failed; nothing started.');
      process.exit(build.status ?? 1);
    }
  }

  if (await portInUse(APP_PORT)) {
    console.error(`Port ${APP_PORT} on ${HOST} is already in use: stop whatever serves it and run again.`);
    process.exit(1);
  }

  /** @type {import('node:child_process').ChildProcess | null} */
  let reporting = null;
  if (await portInUse(REPORTING_PORT)) {
    console.log(
      `Port ${REPORTING_PORT} is already in use: using the reporting server that is running there (not started again).`,
    );
  } else {
    reporting = await startReportingServer();
    if (!reporting && (await portInUse(REPORTING_PORT))) {
      console.log(`Another reporting server took port ${REPORTING_PORT} meanwhile: using that one.`);
    } else if (!reporting) {
      console.error('The reporting server did not start; the app runs without it.');
    }
  }

  // Detached, so it would outlive this process if anything below failed.
  process.once('exit', () => {
    if (groupAlive(reporting)) signalGroup(reporting, 'SIGTERM');
  });

  const app = await startStaticServer({ root: 'dist', port: APP_PORT, host: HOST });
  const url = app.url;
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

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping...');
    signalGroup(reporting, 'SIGTERM');
    await app.close().catch(() => undefined);
    // Give the reporting server a moment to close its database, then stop waiting.
    const deadline = Date.now() + 3000;
    while (groupAlive(reporting) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
    if (groupAlive(reporting)) signalGroup(reporting, 'SIGKILL');
    console.log('Stopped.');
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  reporting?.once('exit', (code, signal) => {
    if (!stopping)
      console.error(`[reporting] stopped unexpectedly (${signal ?? `code ${code}`}); the app keeps running.`);
  });
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
