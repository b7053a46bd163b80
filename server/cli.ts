import { parseArgs } from 'node:util';
import { isLoopbackHost } from '@velmora/reporting-protocol/loopback';
import { applyOverride, DEFAULT_SETTINGS_PATH, loadSettings, type ServerSettings } from './settings.js';
import { DEFAULT_DB_PATH } from './store.js';

export interface CommandLine {
  host: string;
  port: number;
  db: string;
  settings: ServerSettings;
}

export class UsageError extends Error {
  override name = 'UsageError';
}

export const USAGE = `Usage: npm run server -- [options]
  --port <n>            port to listen on (default 8787; 0 picks a free one)
  --host <addr>         address to listen on (default 127.0.0.1; loopback only)
  --allow-remote        allow a --host that is not a loopback address
  --db <file>           SQLite file, or :memory: (default server/data/reporting.sqlite)
  --settings <file>     settings file (default server/settings.json)
  --set <appKey>.isEnabled=true|false
  --set <appKey>.interstitialDelay=<ms>
                        change one app's ping answer (repeatable)`;

/** Reads the arguments after "tsx server/main.ts"; throws UsageError on anything it cannot use. */
export function parseCommandLine(args: string[]): CommandLine {
  let parsed: ReturnType<typeof parse>;
  try {
    parsed = parse(args);
  } catch (error) {
    throw new UsageError((error as Error).message);
  }
  const { values } = parsed;
  const host = values.host;
  if (!isLoopbackHost(host) && !values['allow-remote']) {
    throw new UsageError(
      `--host ${host} is not a loopback address; add --allow-remote to listen on it anyway`,
    );
  }
  const port = /^\d+$/.test(values.port) ? Number(values.port) : Number.NaN;
  if (!Number.isInteger(port) || port > 65535)
    throw new UsageError(`--port ${values.port} is not a port number`);
  const settings = (values.set ?? []).reduce(applyOverride, loadSettings(values.settings));
  return { host, port, db: values.db, settings };
}

function parse(args: string[]) {
  return parseArgs({
    args,
    strict: true,
    allowPositionals: false,
    options: {
      port: { type: 'string', default: '8787' },
      host: { type: 'string', default: '127.0.0.1' },
      'allow-remote': { type: 'boolean', default: false },
      db: { type: 'string', default: DEFAULT_DB_PATH },
      settings: { type: 'string', default: DEFAULT_SETTINGS_PATH },
      set: { type: 'string', multiple: true },
    },
  });
}
