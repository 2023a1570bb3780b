import type { LoadResult } from "./ImageCacheEngine";
import type { WorkerReply, WorkerRequest } from "./protocol";

/** A picture ready to show; `release` when it leaves the page (frees its object URL). */
export interface ImageLease {
  src: string;
  /** True when the bytes came through the cache; false for a plain address (no CORS, no cache). */
  cached: boolean;
  release(): void;
}

interface Source {
  src: string;
  cached: boolean;
}

interface Entry {
  refs: number;
  ready: Promise<Source>;
}

/**
 * The page's side of the picture cache. The worker that holds SQLite and the files starts with the
 * first picture asked for, so neither the worker nor the wasm is part of the first route. One object
 * URL per address is shared by every view showing it and revoked when the last of them lets go.
 */
class ImageCacheClient {
  private worker?: Worker;
  private unavailable = false;
  private nextId = 1;
  private readonly calls = new Map<number, (r: LoadResult | undefined) => void>();
  private readonly entries = new Map<string, Entry>();
  /** Addresses that script can't read (no CORS): shown plainly for the rest of the session. */
  private readonly plain = new Set<string>();
  private objectUrls = 0;

  /** Rejects when the picture can't be loaded. */
  async acquire(address: string): Promise<ImageLease> {
    const key = absolute(address);
    if (!key) throw new Error("No picture address");
    if (!/^https?:$/.test(key.protocol)) return plainLease(key.href);
    const k = key.href;
    let entry = this.entries.get(k);
    if (!entry) {
      entry = { refs: 0, ready: this.load(k) };
      const created = entry;
      this.entries.set(k, created);
      created.ready.catch(() => {
        if (this.entries.get(k) === created) this.entries.delete(k);
      });
    }
    entry.refs += 1;
    let source: Source;
    try {
      source = await entry.ready;
    } catch (e) {
      entry.refs -= 1;
      throw e;
    }
    const held = entry;
    let released = false;
    return {
      src: source.src,
      cached: source.cached,
      release: () => {
        if (released) return;
        released = true;
        this.release(k, held);
      },
    };
  }

  /** Forgets a stored picture the browser could not show, so the next visit fetches it again. */
  drop(address: string): void {
    const key = absolute(address);
    if (!key) return;
    // Views mounted from now on load afresh instead of sharing the object URL that failed.
    this.entries.delete(key.href);
    if (!this.worker || this.unavailable) return;
    this.post({ id: this.nextId++, type: "drop", url: key.href });
  }

  /** Resolves once the pictures asked for so far are stored (or failed); at once without the worker. */
  idle(): Promise<void> {
    if (!this.worker || this.unavailable) return Promise.resolve();
    return new Promise((resolve) => {
      const id = this.nextId++;
      this.calls.set(id, () => resolve());
      this.post({ id, type: "idle" });
    });
  }

  /** Object URLs made and not yet revoked (memory held by pictures on the page). */
  get liveObjectUrls(): number {
    return this.objectUrls;
  }

  private release(key: string, entry: Entry): void {
    entry.refs -= 1;
    if (entry.refs > 0) return;
    if (this.entries.get(key) === entry) this.entries.delete(key);
    entry.ready.then(
      (s) => {
        if (!s.cached) return;
        URL.revokeObjectURL(s.src);
        this.objectUrls -= 1;
      },
      () => undefined,
    );
  }

  private async load(key: string): Promise<Source> {
    if (this.plain.has(key) || !this.start()) return { src: key, cached: false };
    const result = await this.call(key);
    if (!result) return { src: key, cached: false };
    if (result.status === "ok") {
      this.objectUrls += 1;
      return { src: URL.createObjectURL(result.blob), cached: true };
    }
    if (result.status === "unreadable") {
      this.plain.add(key);
      return { src: key, cached: false };
    }
    throw new Error(`Picture failed${result.httpStatus ? ` (HTTP ${result.httpStatus})` : ""}`);
  }

  private start(): boolean {
    if (this.unavailable) return false;
    if (this.worker) return true;
    if (
      typeof Worker === "undefined" ||
      typeof navigator === "undefined" ||
      !navigator.storage?.getDirectory
    ) {
      this.unavailable = true;
      return false;
    }
    try {
      this.worker = new Worker(new URL("./imageCache.worker.ts", import.meta.url), {
        type: "module",
        name: "image-cache",
      });
    } catch {
      this.unavailable = true;
      return false;
    }
    this.worker.onmessage = (ev: MessageEvent<WorkerReply>) => {
      const m = ev.data;
      if ("type" in m) {
        this.giveUp();
        return;
      }
      const done = this.calls.get(m.id);
      this.calls.delete(m.id);
      done?.("result" in m ? m.result : undefined);
    };
    this.worker.onerror = () => this.giveUp();
    return true;
  }

  /** Without the worker, pictures are shown by plain address, uncached. */
  private giveUp(): void {
    this.unavailable = true;
    this.worker?.terminate();
    for (const done of this.calls.values()) done(undefined);
    this.calls.clear();
  }

  private call(url: string): Promise<LoadResult | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      this.calls.set(id, resolve);
      this.post({ id, type: "get", url });
    });
  }

  private post(req: WorkerRequest): void {
    this.worker?.postMessage(req);
  }
}

function absolute(address: string): URL | undefined {
  if (!address || !address.trim()) return undefined;
  try {
    return new URL(address, typeof location === "undefined" ? undefined : location.href);
  } catch {
    return undefined;
  }
}

function plainLease(src: string): ImageLease {
  return { src, cached: false, release: () => undefined };
}

export const ImageCache = new ImageCacheClient();
