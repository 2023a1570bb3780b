import { fetchPicture, readPicture, type ReplyHeaders } from "./fetchPicture";
import { newRelativePath, type FileStore } from "./FileStore";
import type { CacheRow, ImageIndex } from "./ImageIndex";

/** How long a picture counts as fresh when its reply names no max-age. */
export const DEFAULT_VALIDITY_MS = 30 * 24 * 60 * 60 * 1000;

export type LoadResult =
  /** `from`: "cache" (stored bytes, fresh or kept after a 304) or "network". */
  | { status: "ok"; blob: Blob; from: "cache" | "network" }
  /** The reply could not be read by script (a cross-origin host without CORS, or no connection):
   * the page may still show the address with a plain image element, uncached. */
  | { status: "unreadable" }
  | { status: "failed"; httpStatus?: number };

export interface EngineOptions {
  index: ImageIndex;
  files: FileStore;
  fetch?: typeof fetch;
  now?: () => number;
}

/** Fresh-until time from a reply's Cache-Control max-age, else the default validity. */
export function validTill(cacheControl: string | null, now: number): number {
  const cc = cacheControl ?? "";
  const m = /(?:^|[,\s])max-age\s*=\s*"?(\d+)"?/i.exec(cc);
  return m ? now + Number(m[1]) * 1000 : now + DEFAULT_VALIDITY_MS;
}

/**
 * The cache's lookup: a fresh row gives the stored bytes; a stale one is revalidated with its entity
 * tag (a 304 keeps the bytes); no row means fetch, store and index. Runs where the index lives (the
 * cache worker, or Node in tests).
 */
/** A lookup's answer, and the storing of new bytes that goes on after it. */
interface Job {
  result: LoadResult;
  stored?: Promise<void>;
}

export class ImageCacheEngine {
  private readonly index: ImageIndex;
  private readonly files: FileStore;
  private readonly fetch: typeof fetch;
  private readonly now: () => number;
  /** Per address: its answer, shared until its new bytes are stored too. */
  private readonly inflight = new Map<string, { result: Promise<LoadResult>; settled: Promise<void> }>();

  constructor(o: EngineOptions) {
    this.index = o.index;
    this.files = o.files;
    this.fetch = o.fetch ?? ((input, init) => fetch(input, init));
    this.now = o.now ?? Date.now;
  }

  /**
   * Concurrent requests for one address share one lookup and at most one download. New bytes are
   * handed out as soon as they arrive; writing them to disk and to the index goes on afterwards.
   */
  get(url: string): Promise<LoadResult> {
    const pending = this.inflight.get(url);
    if (pending) return pending.result;
    return this.track(url, this.load(url));
  }

  /**
   * Stores bytes fetched before this engine was ready (the page shows its first pictures without
   * waiting for the database). A lookup of the address meanwhile shares them.
   */
  adopt(url: string, blob: Blob, headers: ReplyHeaders, fetchedAt: number): Promise<void> {
    if (!this.inflight.has(url))
      this.track(
        url,
        Promise.resolve().then(() => this.keep(url, blob, headers, fetchedAt, this.index.find(url))),
      );
    return this.inflight.get(url)?.settled ?? Promise.resolve();
  }

  private track(url: string, job: Promise<Job>): Promise<LoadResult> {
    const result = job.then((j) => j.result);
    const settled = job
      .then((j) => j.stored)
      .catch(() => undefined)
      .finally(() => {
        if (this.inflight.get(url)?.result === result) this.inflight.delete(url);
      });
    this.inflight.set(url, { result, settled });
    return result;
  }

  /** Resolves once every lookup and store in progress has finished. */
  async idle(): Promise<void> {
    while (this.inflight.size > 0) await Promise.all([...this.inflight.values()].map((j) => j.settled));
  }

  /** Forgets a picture (its stored bytes turned out not to be a picture the page can show). */
  async drop(url: string): Promise<void> {
    await this.inflight.get(url)?.settled;
    const row = this.index.find(url);
    if (!row) return;
    this.index.remove(url);
    await this.files.remove(row.relativePath).catch(() => undefined);
  }

  /** Makes index and files agree: rows without a file and files without a row both go. */
  async sweep(): Promise<void> {
    await this.idle();
    const names = new Set(await this.files.list());
    const rows = this.index.all();
    const known = new Set<string>();
    for (const r of rows) {
      if (names.has(r.relativePath)) known.add(r.relativePath);
      else this.index.remove(r.key);
    }
    for (const n of names) if (!known.has(n)) await this.files.remove(n).catch(() => undefined);
  }

  private async load(url: string): Promise<Job> {
    const now = this.now();
    let row = this.index.find(url);
    let bytes: Blob | undefined;
    if (row) {
      bytes = await this.files.read(row.relativePath).catch(() => undefined);
      if (!bytes || bytes.size !== row.length) {
        // The file went missing or was cut short: repair the row instead of trusting it.
        this.index.remove(url);
        if (bytes) await this.files.remove(row.relativePath).catch(() => undefined);
        row = undefined;
        bytes = undefined;
      }
    }
    if (row && bytes) {
      if (row.validTill > now) {
        this.index.touch(url, now);
        return { result: { status: "ok", blob: bytes, from: "cache" } };
      }
      return this.revalidate(row, bytes, now);
    }
    const got = await fetchPicture(url, this.fetch);
    if (got.status !== "ok") return { result: got };
    return this.keep(url, got.blob, got.headers, now, undefined);
  }

  private async revalidate(row: CacheRow, bytes: Blob, now: number): Promise<Job> {
    const kept: Job = { result: { status: "ok", blob: bytes, from: "cache" } };
    let res: Response;
    try {
      res = await this.fetch(row.url, {
        cache: "no-store",
        headers: row.eTag ? { "If-None-Match": row.eTag } : {},
      });
    } catch {
      // No connection: the stale picture beats none.
      this.index.touch(row.key, now);
      return kept;
    }
    if (res.status === 304) {
      this.index.put({
        ...row,
        eTag: res.headers.get("ETag") ?? row.eTag,
        validTill: validTill(res.headers.get("Cache-Control"), now),
        lastUsed: now,
      });
      return kept;
    }
    if (res.ok) {
      const got = await readPicture(res);
      if (got.status === "ok") return this.keep(row.url, got.blob, got.headers, now, row);
    }
    this.index.touch(row.key, now);
    return kept;
  }

  /** Hands out new bytes and starts storing them. */
  private keep(
    url: string,
    blob: Blob,
    headers: ReplyHeaders,
    now: number,
    previous: CacheRow | undefined,
  ): Job {
    const row = {
      key: url,
      url,
      // New bytes go to a new file, so an object URL of the old ones never sees a file change under it.
      relativePath: newRelativePath(headers.contentType),
      eTag: headers.eTag,
      validTill: validTill(headers.cacheControl, now),
      lastUsed: now,
      length: blob.size,
    };
    return { result: { status: "ok", blob, from: "network" }, stored: this.store(row, blob, previous) };
  }

  private async store(row: CacheRow, blob: Blob, previous: CacheRow | undefined): Promise<void> {
    try {
      await this.files.write(row.relativePath, blob);
    } catch {
      // Storage full or unavailable: the picture was shown anyway, uncached.
      await this.files.remove(row.relativePath).catch(() => undefined);
      return;
    }
    const evicted = this.index.put(row);
    const stale = evicted.map((r) => r.relativePath);
    if (previous && previous.relativePath !== row.relativePath) stale.push(previous.relativePath);
    await Promise.all(stale.map((p) => this.files.remove(p).catch(() => undefined)));
  }
}
