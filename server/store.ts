import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';

export const REJECTION_REASONS = ['bad-signature', 'stale', 'replay', 'unknown-app', 'malformed'] as const;
export type RejectionReason = (typeof REJECTION_REASONS)[number];

/** Why a ping got no settings. */
export const PING_REFUSAL_REASONS = ['unknown-app', 'malformed'] as const;
export type PingRefusalReason = (typeof PING_REFUSAL_REASONS)[number];

export const DEFAULT_DB_PATH = fileURLToPath(new URL('./data/reporting.sqlite', import.meta.url));

/** How many of the latest pings are kept one by one; older ones live on only in the counts. */
export const PING_LOG_SIZE = 10_000;

export interface PingRecord {
  appKey: string;
  launch: boolean;
  foreground: boolean;
  receivedAt: number;
}

export interface Impression {
  appKey: string;
  t: number;
  network: string;
  event: string;
  signature: string;
  receivedAt: number;
}

export interface Stats {
  pings: number;
  pingsRefused: Record<PingRefusalReason, number>;
  impressions: { accepted: number; rejected: Record<RejectionReason, number> };
}

export interface StoreOptions {
  /** SQLite file, or ":memory:". */
  path?: string;
  pingLogSize?: number;
  /**
   * How long an accepted report is kept for the replay check. A copy sent
   * later than this is refused as stale before the replay check, so an older
   * row can go. The server passes its freshness window.
   */
  replayWindowMs: number;
}

// Every table stays bounded whatever clients send: counts are keyed by a
// configured app key (or '' for all others) and a kind, the ping log is cut to
// its size, and accepted reports are kept only while a copy could still count
// as a replay. A rejected report or refused ping adds to a count, never a row.
const SCHEMA = `
DROP TABLE IF EXISTS rejections;
CREATE TABLE IF NOT EXISTS counts (
  app_key TEXT NOT NULL,
  kind TEXT NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (app_key, kind)
);
CREATE TABLE IF NOT EXISTS pings (
  id INTEGER PRIMARY KEY,
  app_key TEXT NOT NULL,
  launch INTEGER NOT NULL,
  foreground INTEGER NOT NULL,
  received_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS pings_app_key ON pings (app_key);
CREATE TABLE IF NOT EXISTS impressions (
  id INTEGER PRIMARY KEY,
  app_key TEXT NOT NULL,
  t INTEGER NOT NULL,
  network TEXT NOT NULL,
  event TEXT NOT NULL,
  signature TEXT NOT NULL UNIQUE,
  received_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS impressions_t ON impressions (t);
`;

/** The app key under which counts of requests naming no configured app are kept. */
const OTHER_APPS = '';

type Kind = 'ping' | 'accepted' | `rejected:${RejectionReason}` | `refused:${PingRefusalReason}`;

interface PingRow {
  app_key: string;
  launch: number;
  foreground: number;
  received_at: number;
}

/** Pings, report counts and the reports a replay could still copy, in one SQLite file (or ":memory:"). */
export class ReportingStore {
  private readonly db: Database.Database;
  private readonly pingLogSize: number;
  private readonly replayWindowMs: number;
  private readonly addCount: Database.Statement<{ a: string; kind: string }>;
  private readonly selectCounts: Database.Statement<{ a: string | null }, { kind: string; n: number }>;
  private readonly insertPing: Database.Statement;
  private readonly trimPings: Database.Statement<{ keep: number }>;
  private readonly insertImpression: Database.Statement;
  private readonly dropOldImpressions: Database.Statement<{ before: number }>;
  private readonly selectPings: Database.Statement<{ a: string | null }, PingRow>;

  constructor({ path = DEFAULT_DB_PATH, pingLogSize = PING_LOG_SIZE, replayWindowMs }: StoreOptions) {
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    this.db = new Database(path);
    if (path !== ':memory:') this.db.pragma('journal_mode = WAL');
    this.db.exec(SCHEMA);
    this.pingLogSize = pingLogSize;
    this.replayWindowMs = replayWindowMs;
    this.addCount = this.db.prepare(
      `INSERT INTO counts (app_key, kind, n) VALUES (@a, @kind, 1)
       ON CONFLICT (app_key, kind) DO UPDATE SET n = n + 1`,
    );
    this.selectCounts = this.db.prepare(
      'SELECT kind, SUM(n) AS n FROM counts WHERE @a IS NULL OR app_key = @a GROUP BY kind',
    );
    this.insertPing = this.db.prepare(
      'INSERT INTO pings (app_key, launch, foreground, received_at) VALUES (?, ?, ?, ?)',
    );
    this.trimPings = this.db.prepare('DELETE FROM pings WHERE id <= (SELECT MAX(id) FROM pings) - @keep');
    // OR IGNORE + changes: the UNIQUE signature column decides a replay atomically.
    this.insertImpression = this.db.prepare(
      `INSERT OR IGNORE INTO impressions (app_key, t, network, event, signature, received_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.dropOldImpressions = this.db.prepare('DELETE FROM impressions WHERE t < @before');
    this.selectPings = this.db.prepare(
      'SELECT app_key, launch, foreground, received_at FROM pings WHERE @a IS NULL OR app_key = @a ORDER BY id',
    );
  }

  private count(appKey: string | null, kind: Kind): void {
    this.addCount.run({ a: appKey ?? OTHER_APPS, kind });
  }

  /** A ping of a configured app. */
  recordPing(ping: PingRecord): void {
    this.db.transaction(() => {
      this.insertPing.run(ping.appKey, ping.launch ? 1 : 0, ping.foreground ? 1 : 0, ping.receivedAt);
      this.trimPings.run({ keep: this.pingLogSize });
      this.count(ping.appKey, 'ping');
    })();
  }

  /** A ping that got no settings; `appKey` only when it names a configured app. */
  refusePing(appKey: string | null, reason: PingRefusalReason): void {
    this.count(appKey, `refused:${reason}`);
  }

  /** Stores an impression; false when its signature was seen before (a replay). */
  acceptImpression(impression: Impression): boolean {
    const { appKey, t, network, event, signature, receivedAt } = impression;
    return this.db.transaction(() => {
      // A copy of one of these would be older than the window, so refused as stale first.
      this.dropOldImpressions.run({ before: receivedAt - this.replayWindowMs });
      const stored =
        this.insertImpression.run(appKey, t, network, event, signature, receivedAt).changes === 1;
      if (stored) this.count(appKey, 'accepted');
      return stored;
    })();
  }

  /** A refused report; `appKey` only when it names a configured app. */
  recordRejection(appKey: string | null, reason: RejectionReason): void {
    this.count(appKey, `rejected:${reason}`);
  }

  /** The latest pings kept one by one, oldest first. */
  pings(appKey: string | null = null): PingRecord[] {
    return this.selectPings.all({ a: appKey }).map((row) => ({
      appKey: row.app_key,
      launch: row.launch === 1,
      foreground: row.foreground === 1,
      receivedAt: row.received_at,
    }));
  }

  /** Counts for one configured app, or for everything when `appKey` is null. */
  stats(appKey: string | null = null): Stats {
    const counts = new Map(this.selectCounts.all({ a: appKey }).map(({ kind, n }) => [kind, n]));
    const of = (kind: Kind) => counts.get(kind) ?? 0;
    const byReason = <R extends string>(reasons: readonly R[], prefix: string) =>
      Object.fromEntries(reasons.map((reason) => [reason, of(`${prefix}${reason}` as Kind)])) as Record<
        R,
        number
      >;
    return {
      pings: of('ping'),
      pingsRefused: byReason(PING_REFUSAL_REASONS, 'refused:'),
      impressions: { accepted: of('accepted'), rejected: byReason(REJECTION_REASONS, 'rejected:') },
    };
  }

  /** Rows in each table, to show the store stays bounded. */
  sizes(): { counts: number; pings: number; impressions: number } {
    const rows = (table: string) =>
      (this.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    return { counts: rows('counts'), pings: rows('pings'), impressions: rows('impressions') };
  }

  close(): void {
    this.db.close();
  }
}
