import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';

export const REJECTION_REASONS = ['bad-signature', 'stale', 'replay', 'unknown-app', 'malformed'] as const;
export type RejectionReason = (typeof REJECTION_REASONS)[number];

export const DEFAULT_DB_PATH = fileURLToPath(new URL('./data/reporting.sqlite', import.meta.url));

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
  impressions: { accepted: number; rejected: Record<RejectionReason, number> };
}

const SCHEMA = `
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
CREATE INDEX IF NOT EXISTS impressions_app_key ON impressions (app_key);
CREATE TABLE IF NOT EXISTS rejections (
  id INTEGER PRIMARY KEY,
  app_key TEXT,
  reason TEXT NOT NULL,
  received_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS rejections_app_key ON rejections (app_key);
`;

interface PingRow {
  app_key: string;
  launch: number;
  foreground: number;
  received_at: number;
}

/** Pings, accepted impressions and rejected reports in one SQLite file (or ":memory:"). */
export class ReportingStore {
  private readonly db: Database.Database;
  private readonly insertPing: Database.Statement;
  private readonly insertImpression: Database.Statement;
  private readonly insertRejection: Database.Statement;
  private readonly countPings: Database.Statement<{ a: string | null }, { n: number }>;
  private readonly countImpressions: Database.Statement<{ a: string | null }, { n: number }>;
  private readonly countRejections: Database.Statement<{ a: string | null }, { reason: string; n: number }>;
  private readonly selectPings: Database.Statement<{ a: string | null }, PingRow>;

  constructor(path: string = DEFAULT_DB_PATH) {
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    this.db = new Database(path);
    if (path !== ':memory:') this.db.pragma('journal_mode = WAL');
    this.db.exec(SCHEMA);
    this.insertPing = this.db.prepare(
      'INSERT INTO pings (app_key, launch, foreground, received_at) VALUES (?, ?, ?, ?)',
    );
    // OR IGNORE + changes: the UNIQUE signature column decides a replay atomically.
    this.insertImpression = this.db.prepare(
      `INSERT OR IGNORE INTO impressions (app_key, t, network, event, signature, received_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.insertRejection = this.db.prepare(
      'INSERT INTO rejections (app_key, reason, received_at) VALUES (?, ?, ?)',
    );
    this.countPings = this.db.prepare('SELECT COUNT(*) AS n FROM pings WHERE @a IS NULL OR app_key = @a');
    this.countImpressions = this.db.prepare(
      'SELECT COUNT(*) AS n FROM impressions WHERE @a IS NULL OR app_key = @a',
    );
    this.countRejections = this.db.prepare(
      'SELECT reason, COUNT(*) AS n FROM rejections WHERE @a IS NULL OR app_key = @a GROUP BY reason',
    );
    this.selectPings = this.db.prepare(
      'SELECT app_key, launch, foreground, received_at FROM pings WHERE @a IS NULL OR app_key = @a ORDER BY id',
    );
  }

  recordPing(ping: PingRecord): void {
    this.insertPing.run(ping.appKey, ping.launch ? 1 : 0, ping.foreground ? 1 : 0, ping.receivedAt);
  }

  /** Stores an impression; false when its signature was seen before (a replay). */
  acceptImpression(impression: Impression): boolean {
    const { appKey, t, network, event, signature, receivedAt } = impression;
    return this.insertImpression.run(appKey, t, network, event, signature, receivedAt).changes === 1;
  }

  recordRejection(appKey: string | null, reason: RejectionReason, receivedAt: number): void {
    this.insertRejection.run(appKey, reason, receivedAt);
  }

  pings(appKey: string | null = null): PingRecord[] {
    return this.selectPings.all({ a: appKey }).map((row) => ({
      appKey: row.app_key,
      launch: row.launch === 1,
      foreground: row.foreground === 1,
      receivedAt: row.received_at,
    }));
  }

  stats(appKey: string | null = null): Stats {
    const rejected = Object.fromEntries(REJECTION_REASONS.map((reason) => [reason, 0])) as Record<
      RejectionReason,
      number
    >;
    for (const { reason, n } of this.countRejections.all({ a: appKey })) {
      if (reason in rejected) rejected[reason as RejectionReason] = n;
    }
    return {
      pings: this.countPings.get({ a: appKey })?.n ?? 0,
      impressions: { accepted: this.countImpressions.get({ a: appKey })?.n ?? 0, rejected },
    };
  }

  close(): void {
    this.db.close();
  }
}
