import { pictureAllowed } from "../../pictureHosts";

/** What the cache keeps of a picture's reply besides its bytes. */
export interface ReplyHeaders {
  contentType: string | null;
  eTag: string | null;
  cacheControl: string | null;
}

export type Fetched =
  | { status: "ok"; blob: Blob; headers: ReplyHeaders }
  /** Script can't read the reply (a host without CORS, or no connection): show the plain address. */
  | { status: "unreadable" }
  | { status: "failed"; httpStatus?: number };

function isPicture(contentType: string | null): boolean {
  const t = (contentType ?? "").split(";")[0].trim().toLowerCase();
  return t === "" || t.startsWith("image/") || t === "application/octet-stream";
}

/** Picture downloads at once: on a host without HTTP/2 the back end's calls keep connections of their own. */
export const MAX_DOWNLOADS = 4;
const BATCH_MS = 100;

/**
 * Downloads wait their turn here, the latest screen's first: pictures asked for within
 * `BATCH_MS` of each other form a batch (a screen asks for its pictures at once), the newest batch goes first and a batch keeps its own order (the first row before the
 * rest), so the screen just opened is not kept waiting by the pictures of the one it covers.
 */
export class DownloadQueue {
  private running = 0;
  private batch = 0;
  private batchStart = -Infinity;
  private readonly waiting: { batch: number; go: () => void }[] = [];

  constructor(
    private readonly limit = MAX_DOWNLOADS,
    private readonly now = () => Date.now(),
  ) {}

  async run<T>(download: () => Promise<T>): Promise<T> {
    if (this.now() - this.batchStart > BATCH_MS) {
      this.batch += 1;
      this.batchStart = this.now();
    }
    if (this.running < this.limit) this.running += 1;
    else await new Promise<void>((go) => this.waiting.push({ batch: this.batch, go }));
    try {
      return await download();
    } finally {
      this.next();
    }
  }

  /** Hands the slot that just ended to the next download (the newest batch's first), or frees it. */
  private next(): void {
    if (this.waiting.length === 0) {
      this.running -= 1;
      return;
    }
    let pick = 0;
    for (let i = 1; i < this.waiting.length; i++)
      if (this.waiting[i].batch > this.waiting[pick].batch) pick = i;
    this.waiting.splice(pick, 1)[0].go();
  }
}

const downloads = new DownloadQueue();

/**
 * Fetches a picture as the cache does, past the browser's own cache: on the page while the cache's
 * database is not open yet, in the cache's worker afterwards.
 */
export function fetchPicture(url: string, fetchFn: typeof fetch, queue = downloads): Promise<Fetched> {
  // The worker fetches outside the page's picture policy: it asks only where the page may show from.
  if (!pictureAllowed(url)) return Promise.resolve({ status: "failed" });
  return queue.run(() => download(url, fetchFn));
}

async function download(url: string, fetchFn: typeof fetch): Promise<Fetched> {
  let res: Response;
  try {
    res = await fetchFn(url, { cache: "no-store" });
  } catch {
    return { status: "unreadable" };
  }
  if (res.type === "opaque" || res.type === "opaqueredirect") return { status: "unreadable" };
  if (!res.ok) return { status: "failed", httpStatus: res.status };
  return readPicture(res);
}

/** The bytes of a successful reply, when it carries a picture. */
export async function readPicture(res: Response): Promise<Fetched> {
  const contentType = res.headers.get("Content-Type");
  if (!isPicture(contentType)) {
    await res.body?.cancel().catch(() => undefined);
    return { status: "failed", httpStatus: res.status };
  }
  return {
    status: "ok",
    blob: await res.blob(),
    headers: { contentType, eTag: res.headers.get("ETag"), cacheControl: res.headers.get("Cache-Control") },
  };
}
