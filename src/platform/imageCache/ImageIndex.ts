import type { Database, PreparedStatement, SqlValue } from "@sqlite.org/sqlite-wasm";

/** One cached picture. Times are milliseconds since the epoch. */
export interface CacheRow {
  /** What the picture is looked up by (its absolute address). */
  key: string;
  url: string;
  /** File name of the bytes inside the cache's directory. */
  relativePath: string;
  /** The reply's ETag, kept to revalidate with If-None-Match. */
  eTag: string | null;
  validTill: number;
  lastUsed: number;
  /** Byte length of the stored file; a file of another length is not trusted. */
  length: number;
}

/** The most pictures kept; the least recently used go first. */
export const MAX_CACHED_PICTURES = 200;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cacheObject (
  key TEXT PRIMARY KEY NOT NULL,
  url TEXT NOT NULL,
  relativePath TEXT NOT NULL,
  eTag TEXT,
  validTill INTEGER NOT NULL,
  lastUsed INTEGER NOT NULL,
  length INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cacheObject_lastUsed ON cacheObject(lastUsed);
`;

/** How long uses of pictures are gathered before they are written. */
export const TOUCH_FLUSH_MS = 1000;

const COLUMNS = "key, url, relativePath, eTag, validTill, lastUsed, length";

/**
 * The on-device index of the picture cache: one SQLite row per stored picture. Synchronous, because
 * it runs inside the cache's own worker (or under Node in tests); statements are prepared once since
 * a page of pictures looks up many keys in a row.
 *
 * Uses of a picture are the most frequent write and each write costs milliseconds on OPFS, so they
 * are gathered and written in one transaction: by `flush`, after `TOUCH_FLUSH_MS`, and before any
 * query that orders by last use.
 */
export class ImageIndex {
  private readonly pendingTouches = new Map<string, number>();
  private flushTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly findStmt: PreparedStatement;
  private readonly touchStmt: PreparedStatement;
  private readonly putStmt: PreparedStatement;
  private readonly removeStmt: PreparedStatement;

  constructor(
    private readonly db: Database,
    private readonly maxRows = MAX_CACHED_PICTURES,
  ) {
    db.exec(SCHEMA);
    this.findStmt = db.prepare(`SELECT ${COLUMNS} FROM cacheObject WHERE key = ?`);
    this.touchStmt = db.prepare("UPDATE cacheObject SET lastUsed = ? WHERE key = ?");
    this.putStmt = db.prepare(
      `INSERT INTO cacheObject (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET url = excluded.url, relativePath = excluded.relativePath,
         eTag = excluded.eTag, validTill = excluded.validTill, lastUsed = excluded.lastUsed,
         length = excluded.length`,
    );
    this.removeStmt = db.prepare("DELETE FROM cacheObject WHERE key = ?");
  }

  find(key: string): CacheRow | undefined {
    const s = this.findStmt;
    let row: CacheRow | undefined;
    try {
      s.bind([key]);
      row = s.step() ? toRow(s.get({})) : undefined;
    } finally {
      s.reset(true);
    }
    const touched = this.pendingTouches.get(key);
    if (row && touched !== undefined) row.lastUsed = touched;
    return row;
  }

  /** Records a use of the picture (written with the next flush). */
  touch(key: string, now: number): void {
    this.pendingTouches.set(key, now);
    this.flushTimer ??= setTimeout(() => this.flush(), TOUCH_FLUSH_MS);
  }

  /** Writes the gathered uses in one transaction. */
  flush(): void {
    if (this.flushTimer !== undefined) clearTimeout(this.flushTimer);
    this.flushTimer = undefined;
    if (this.pendingTouches.size === 0) return;
    this.db.transaction(() => this.writeTouches());
  }

  private writeTouches(): void {
    const touches = [...this.pendingTouches];
    this.pendingTouches.clear();
    for (const [key, time] of touches) run(this.touchStmt, [time, key]);
  }

  /** Inserts or replaces the row; returns the rows pushed out beyond the limit (their files go too). */
  put(row: CacheRow): CacheRow[] {
    this.pendingTouches.delete(row.key);
    if (this.flushTimer !== undefined) clearTimeout(this.flushTimer);
    this.flushTimer = undefined;
    // One transaction for the gathered uses and the row.
    this.db.transaction(() => {
      this.writeTouches();
      run(this.putStmt, [
        row.key,
        row.url,
        row.relativePath,
        row.eTag,
        row.validTill,
        row.lastUsed,
        row.length,
      ]);
    });
    return this.evict();
  }

  remove(key: string): void {
    this.pendingTouches.delete(key);
    run(this.removeStmt, [key]);
  }

  /** Drops the least recently used rows beyond the limit and returns them. */
  evict(): CacheRow[] {
    this.flush();
    // Ties on lastUsed (several pictures in one millisecond) keep the later insert.
    const extra = this.db
      .selectObjects(
        `SELECT ${COLUMNS} FROM cacheObject ORDER BY lastUsed DESC, rowid DESC LIMIT -1 OFFSET ?`,
        [this.maxRows],
      )
      .map(toRow);
    if (extra.length > 0) {
      this.db.transaction(() => {
        for (const r of extra) run(this.removeStmt, [r.key]);
      });
    }
    return extra;
  }

  all(): CacheRow[] {
    this.flush();
    return this.db.selectObjects(`SELECT ${COLUMNS} FROM cacheObject ORDER BY lastUsed DESC`).map(toRow);
  }

  count(): number {
    return Number(this.db.selectValue("SELECT count(*) FROM cacheObject") ?? 0);
  }

  close(): void {
    this.flush();
    for (const s of [this.findStmt, this.touchStmt, this.putStmt, this.removeStmt]) s.finalize();
  }
}

function run(s: PreparedStatement, bind: SqlValue[]): void {
  try {
    s.bind(bind);
    s.step();
  } finally {
    s.reset(true);
  }
}

function toRow(o: Record<string, SqlValue>): CacheRow {
  return {
    key: String(o.key),
    url: String(o.url),
    relativePath: String(o.relativePath),
    eTag: o.eTag === null || o.eTag === undefined ? null : String(o.eTag),
    validTill: Number(o.validTill),
    lastUsed: Number(o.lastUsed),
    length: Number(o.length),
  };
}
