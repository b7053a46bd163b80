import cors from '@fastify/cors';
import { EVENT_PATH, PING_PATH, PROTOCOL_VERSION, STATS_PATH } from '@velmora/reporting-protocol';
import { isLoopbackHost } from '@velmora/reporting-protocol/loopback';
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
  /** How many of the latest pings are kept one by one (the counts keep them all). */
  pingLogSize?: number;
}

/** Run-time handle on a running server, for tests and tools. */
export interface ReportingControl {
  /** Changes what pings for this app answer from now on; an unknown app key gets an entry. */
  setAppSettings(appKey: string, patch: Partial<PingSettings>): void;
  /** What a ping for this app answers right now. */
  pingSettings(appKey: string): PingSettings;
  pings(appKey?: string): PingRecord[];
  stats(appKey?: string): Stats;
  /** Rows in each table of the store. */
  storeSizes(): ReturnType<ReportingStore['sizes']>;
}

export interface ReportingServer {
  app: FastifyInstance;
  control: ReportingControl;
}

const REJECTION_STATUS: Record<RejectionReason, number> = {
  malformed: 400,
  'unknown-app': 403,
  'bad-signature': 403,
  stale: 403,
  replay: 409,
};

/**
 * Query schemas: Fastify validates each request against its route's schema.
 * A key that is repeated arrives as an array and so fails its "string" type.
 * Routes attach the validation error instead of failing at once, so that each
 * answers a malformed request in its own form (and a report counts it).
 */
const nonEmpty = { type: 'string', minLength: 1 } as const;
const bit = { type: 'string', enum: ['0', '1'] } as const;

const PING_QUERY = {
  type: 'object',
  required: ['_v', 'a', 'l', 'f'],
  properties: { _v: { type: 'string', const: PROTOCOL_VERSION }, a: nonEmpty, l: bit, f: bit },
} as const;

const EVENT_QUERY = {
  type: 'object',
  required: ['_v', 'a', 'n', 'e', 't', '_s'],
  properties: {
    _v: { type: 'string', const: PROTOCOL_VERSION },
    a: nonEmpty,
    n: nonEmpty,
    e: nonEmpty,
    t: { type: 'string', pattern: '^\\d{1,16}$' },
    _s: nonEmpty,
  },
} as const;

const STATS_QUERY = { type: 'object', properties: { a: { type: 'string' } } } as const;

interface PingQuery {
  _v: string;
  a: string;
  l: '0' | '1';
  f: '0' | '1';
}

interface EventQuery {
  _v: string;
  a: string;
  n: string;
  e: string;
  t: string;
  _s: string;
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
  return url.protocol === 'http:' && isLoopbackHost(url.hostname);
}

export function buildReportingServer(options: ReportingServerOptions): ReportingServer {
  const now = options.now ?? Date.now;
  const { defaults, freshnessWindowMs } = options.settings;
  // A copy, so run-time changes never write back into the caller's settings; a Map,
  // so no app key can reach Object.prototype.
  const apps = new Map<string, AppSettings>(
    Object.entries(options.settings.apps).map(([key, app]) => [key, { ...app }]),
  );
  const store = new ReportingStore({
    path: options.db,
    pingLogSize: options.pingLogSize,
    replayWindowMs: freshnessWindowMs,
  });
  /** The app key when it is a configured one: only those get rows and counts of their own. */
  const known = (appKey: unknown): string | null =>
    typeof appKey === 'string' && apps.has(appKey) ? appKey : null;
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

  app.get<{ Querystring: PingQuery }>(
    PING_PATH,
    { schema: { querystring: PING_QUERY }, attachValidation: true },
    async (request, reply) => {
      if (request.validationError) {
        store.refusePing(known(request.query.a), 'malformed');
        return reply.code(400).send({ error: 'malformed' });
      }
      const { a: appKey, l, f } = request.query;
      if (known(appKey) === null) {
        store.refusePing(null, 'unknown-app');
        return reply.code(403).send({ error: 'unknown-app' });
      }
      store.recordPing({ appKey, launch: l === '1', foreground: f === '1', receivedAt: now() });
      return pingSettings(appKey);
    },
  );

  app.get<{ Querystring: EventQuery }>(
    EVENT_PATH,
    { schema: { querystring: EVENT_QUERY }, attachValidation: true },
    async (request, reply) => {
      const receivedAt = now();
      const reject = (reason: RejectionReason, appKey: unknown): FastifyReply => {
        store.recordRejection(known(appKey), reason);
        return reply.code(REJECTION_STATUS[reason]).send({ ok: false, reason });
      };
      // On a malformed report the query is unchecked: "a" may be missing or repeated.
      if (request.validationError) return reject('malformed', request.query.a);
      const { a: appKey, n, e, t, _s: signature } = request.query;
      const signingKey = apps.get(appKey)?.signingKey;
      if (!signingKey) return reject('unknown-app', appKey);

      // The client's final text step after Base64 and percent-encoding is the identity,
      // so "_s" must equal the computed signature byte for byte (see signature.ts).
      // Checked before freshness and replay, so those counts only ever hold genuine reports.
      if (!verifySignature({ appKey, t, n, e }, signature, signingKey))
        return reject('bad-signature', appKey);
      if (Math.abs(receivedAt - Number(t)) > freshnessWindowMs) return reject('stale', appKey);
      if (!store.acceptImpression({ appKey, t: Number(t), network: n, event: e, signature, receivedAt })) {
        return reject('replay', appKey);
      }
      return { ok: true };
    },
  );

  app.get<{ Querystring: { a?: string } }>(
    STATS_PATH,
    { schema: { querystring: STATS_QUERY }, attachValidation: true },
    async (request, reply) => {
      if (request.validationError) return reply.code(400).send({ error: 'malformed' });
      const { a } = request.query;
      return store.stats(a === undefined || a === '' ? null : a);
    },
  );

  const control: ReportingControl = {
    setAppSettings(appKey, patch) {
      apps.set(appKey, { ...(apps.get(appKey) ?? defaults), ...patch });
    },
    pingSettings,
    pings: (appKey) => store.pings(appKey ?? null),
    stats: (appKey) => store.stats(appKey ?? null),
    storeSizes: () => store.sizes(),
  };

  return { app, control };
}
