import type { LoadResult } from "./ImageCacheEngine";
import { fetchPicture, type Fetched, type ReplyHeaders } from "./fetchPicture";
import { FILES_DIR, type WorkerReply, type WorkerRequest } from "./protocol";

/** A picture ready to show; `release` when it leaves the page (frees its object URL). */
export interface ImageLease {
  src: string;
  /** True when the bytes came through the cache (stored, or being stored); false for a plain address (no CORS, no cache). */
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

/** Bytes fetched on the page, waiting for the worker to store them. */
interface Handover {
  url: string;
  blob: Blob;
  headers: ReplyHeaders;
  fetchedAt: number;
}

/**
 * "worker": lookups go to the worker; "page": nothing is stored yet, so the page fetches the first
 * pictures itself and the worker starts once they are shown; "plain": no cache (no storage, or
 * another tab of the app holds it).
 */
type Mode = "worker" | "page" | "plain";

/** Held by the tab whose worker owns the cache's storage. */
const LOCK = "image-cache";
/** How long the worker's start waits for an idle moment once the first pictures are in. */
const START_WAIT_MS = 2000;
/** How long a warmed picture is kept for the view that is about to show it. */
const WARM_HOLD_MS = 10_000;

/**
 * The page's side of the picture cache. The worker that holds SQLite and the files is not part of the
 * first route: when pictures are stored from an earlier visit it starts with the first picture asked
 * for; when none are, the page fetches the first pictures itself and shows them, the worker starts
 * only then, and those bytes are handed to it to store. One object URL per address is shared by
 * every view showing it and revoked when the last of them lets go.
 */
class ImageCacheClient {
  private worker?: Worker;
  private unavailable = false;
  private mode?: Promise<Mode>;
  /** The worker has opened its database: lookups go to it from now on. */
  private workerReady = false;
  /** Page fetches in flight. */
  private readonly fetches = new Set<Promise<unknown>>();
  private handovers: Handover[] = [];
  private startPending = false;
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

  /**
   * Starts loading a picture that a view is about to show (the first row of a grid whose page just
   * arrived), so that its download doesn't wait for the drawing. Held a few seconds for the view.
   */
  warm(address: string): void {
    this.acquire(address).then(
      (lease) => setTimeout(() => lease.release(), WARM_HOLD_MS),
      () => undefined,
    );
  }

  /** Forgets a stored picture the browser could not show, so the next visit fetches it again. */
  drop(address: string): void {
    const key = absolute(address);
    if (!key) return;
    // Views mounted from now on load afresh instead of sharing the object URL that failed.
    this.entries.delete(key.href);
    this.handovers = this.handovers.filter((h) => h.url !== key.href);
    if (!this.worker || this.unavailable) return;
    this.post({ id: this.nextId++, type: "drop", url: key.href });
  }

  /**
   * Resolves once the pictures asked for so far are stored (or failed); at once without the cache.
   * Bytes the page fetched itself start the worker at once.
   */
  async idle(): Promise<void> {
    while (this.fetches.size > 0) await Promise.allSettled([...this.fetches]);
    if (!this.worker && this.handovers.length > 0) this.start();
    if (!this.worker || this.unavailable) return;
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
    if (this.plain.has(key)) return { src: key, cached: false };
    const mode = await (this.mode ??= this.chooseMode());
    if (mode === "plain" || this.unavailable) return { src: key, cached: false };
    if (mode === "page" && !this.workerReady) return this.fetchHere(key);
    if (!this.start()) return { src: key, cached: false };
    return this.source(key, await this.call(key));
  }

  private async chooseMode(): Promise<Mode> {
    if (
      typeof Worker === "undefined" ||
      typeof navigator === "undefined" ||
      !navigator.storage?.getDirectory ||
      !(await holdLock())
    )
      return "plain";
    return (await anyStored()) ? "worker" : "page";
  }

  /** A picture fetched on the page while the worker is not ready; its bytes go to the worker later. */
  private async fetchHere(key: string): Promise<Source> {
    const got = fetchPicture(key, (input, init) => fetch(input, init));
    this.fetches.add(got);
    try {
      const r = await got;
      if (r.status === "ok")
        this.handOver({ url: key, blob: r.blob, headers: r.headers, fetchedAt: Date.now() });
      return this.source(key, r);
    } finally {
      this.fetches.delete(got);
      this.startWhenShown();
    }
  }

  private source(key: string, result: LoadResult | Fetched | undefined): Source {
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

  private handOver(h: Handover): void {
    if (this.worker) this.post({ id: this.nextId++, type: "put", ...h });
    else this.handovers.push(h);
  }

  /**
   * Starts the worker once the page's fetches have ended and the browser is idle (their pictures are
   * on show by then), so that the database's start never delays a first picture.
   */
  private startWhenShown(): void {
    if (this.worker || this.unavailable || this.startPending || this.fetches.size > 0) return;
    if (this.handovers.length === 0) return;
    this.startPending = true;
    whenIdle(() => {
      this.startPending = false;
      // Another fetch began meanwhile: the last one to end tries again.
      if (this.fetches.size === 0 && !this.worker) this.start();
    });
  }

  private start(): boolean {
    if (this.unavailable) return false;
    if (this.worker) return true;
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
        if (m.type === "ready") this.workerReady = true;
        else this.giveUp();
        return;
      }
      const done = this.calls.get(m.id);
      this.calls.delete(m.id);
      done?.("result" in m ? m.result : undefined);
    };
    this.worker.onerror = () => this.giveUp();
    for (const h of this.handovers) this.post({ id: this.nextId++, type: "put", ...h });
    this.handovers = [];
    return true;
  }

  /** Without the worker, pictures are shown by plain address, uncached. */
  private giveUp(): void {
    this.unavailable = true;
    this.worker?.terminate();
    for (const done of this.calls.values()) done(undefined);
    this.calls.clear();
    this.handovers = [];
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

/** Takes the cache's lock for this tab's life; false when another tab of the app holds it. */
function holdLock(): Promise<boolean> {
  const locks = navigator.locks;
  if (!locks?.request) return Promise.resolve(true);
  return new Promise((resolve) => {
    locks
      .request(LOCK, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock ? new Promise<void>(() => undefined) : undefined;
      })
      .catch(() => resolve(true));
  });
}

/** Whether any picture file is stored (from an earlier visit), without starting the database. */
async function anyStored(): Promise<boolean> {
  try {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle(FILES_DIR);
    // keys() is there in every engine with OPFS; the DOM typings lack it.
    for await (const _ of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) return true;
    return false;
  } catch (e) {
    // No folder yet means nothing stored; anything else is for the worker to find out.
    return !(e instanceof DOMException && e.name === "NotFoundError");
  }
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: START_WAIT_MS });
  else setTimeout(run, 0);
}

function plainLease(src: string): ImageLease {
  return { src, cached: false, release: () => undefined };
}

export const ImageCache = new ImageCacheClient();
