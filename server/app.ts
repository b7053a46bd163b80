import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { AppSettings, PingSettings, ServerSettings } from './settings.js';
import { verifySignature } from './signature.js';
import { type PingRecord, type RejectionReason, ReportingStore, type Stats } from './store.js';

export interface ReportingServerOptions {
  settings: ServerSettings;
  /** SQLite file, or ":memory:". Defaults to server/data/reporting.sqlite. */
  db?: string;
  /** Clock in milliseconds since the Unix epoch; tests fix it. */
  now?: () => number;
}

/** Run-time handle on a running server, for tests and tools. */
export interface ReportingControl {
  /** Changes what pings for this app answer from now on; an unknown app key gets an entry. */
  setAppSettings(appKey: string, patch: Partial<PingSettings>): void;
  /** What a ping for this app answers right now. */
  pingSettings(appKey: string): PingSettings;
  pings(appKey?: string): PingRecord[];
  stats(appKey?: string): Stats;
}

export interface ReportingServer {
  app: FastifyInstance;
  control: ReportingControl;
}

const PROTOCOL_VERSION = '3';

const REJECTION_STATUS: Record<RejectionReason, number> = {
  malformed: 400,
  'unknown-app': 403,
  'bad-signature': 403,
  stale: 403,
  replay: 409,
};

type Query = Record<string, unknown>;

/** A query value, or undefined when it is missing, empty or repeated (then the parser gives an array). */
function single(query: Query, key: string): string | undefined {
  const value = query[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function flag(query: Query, key: string): boolean | undefined {
  const value = query[key];
  return value === '1' ? true : value === '0' ? false : undefined;
}

/** Origins of a page served from this machine: the dev server, the preview, a web build. */
export function isLoopbackOrigin(origin: string | undefined): boolean {
  if (origin === undefined) return false;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (
    url.protocol === 'http:' &&
    (url.hostname === 'localhost' || url.hostname === '127.0.0.1' || url.hostname === '[::1]')
  );
}

export function buildReportingServer(options: ReportingServerOptions): ReportingServer {
  const now = options.now ?? Date.now;
  const { defaults, freshnessWindowMs } = options.settings;
  // A copy, so run-time changes never write back into the caller's settings; a Map,
  // so no app key can reach Object.prototype.
  const apps = new Map<string, AppSettings>(
    Object.entries(options.settings.apps).map(([key, app]) => [key, { ...app }]),
  );
  const store = new ReportingStore(options.db);
  const app = Fastify({ logger: false });

  const pingSettings = (appKey: string): PingSettings => {
    const { isEnabled, interstitialDelay } = apps.get(appKey) ?? defaults;
    return { isEnabled, interstitialDelay };
  };

  app.register(cors, {
    origin: (origin, callback) => callback(null, isLoopbackOrigin(origin)),
    methods: ['GET'],
  });

  app.addHook('onClose', async () => store.close());

  app.get('/v3/ping/', async (request, reply) => {
    const query = request.query as Query;
    const appKey = single(query, 'a');
    const launch = flag(query, 'l');
    const foreground = flag(query, 'f');
    if (
      single(query, '_v') !== PROTOCOL_VERSION ||
      !appKey ||
      launch === undefined ||
      foreground === undefined
    ) {
      return reply.code(400).send({ error: 'malformed' });
    }
    store.recordPing({ appKey, launch, foreground, receivedAt: now() });
    return pingSettings(appKey);
  });

  app.get('/v3/event/', async (request, reply) => {
    const query = request.query as Query;
    const receivedAt = now();
    const appKey = single(query, 'a');
    const reject = (reason: RejectionReason): FastifyReply => {
      store.recordRejection(appKey ?? null, reason, receivedAt);
      return reply.code(REJECTION_STATUS[reason]).send({ ok: false, reason });
    };

    const t = single(query, 't');
    const n = single(query, 'n');
    const e = single(query, 'e');
    const signature = single(query, '_s');
    if (
      single(query, '_v') !== PROTOCOL_VERSION ||
      !appKey ||
      !n ||
      !e ||
      !signature ||
      !t ||
      !/^\d{1,16}$/.test(t)
    ) {
      return reject('malformed');
    }
    const signingKey = apps.get(appKey)?.signingKey;
    if (!signingKey) return reject('unknown-app');

    // The client's final text step after Base64 and percent-encoding is the identity,
    // so "_s" must equal the computed signature byte for byte (see signature.ts).
    // Checked before freshness and replay, so those counts only ever hold genuine reports.
    if (!verifySignature({ appKey, t, n, e }, signature, signingKey)) return reject('bad-signature');
    if (Math.abs(receivedAt - Number(t)) > freshnessWindowMs) return reject('stale');
    if (!store.acceptImpression({ appKey, t: Number(t), network: n, event: e, signature, receivedAt })) {
      return reject('replay');
    }
    return { ok: true };
  });

  app.get('/v3/stats/', async (request, reply) => {
    const query = request.query as Query;
    if (query.a !== undefined && typeof query.a !== 'string')
      return reply.code(400).send({ error: 'malformed' });
    return store.stats(single(query, 'a') ?? null);
  });

  const control: ReportingControl = {
    setAppSettings(appKey, patch) {
      apps.set(appKey, { ...(apps.get(appKey) ?? defaults), ...patch });
    },
    pingSettings,
    pings: (appKey) => store.pings(appKey ?? null),
    stats: (appKey) => store.stats(appKey ?? null),
  };

  return { app, control };
}
