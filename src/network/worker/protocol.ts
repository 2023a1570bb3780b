/**
 * How a reply body travels to a worker and back. Copying a value between threads costs the receiving
 * thread time in proportion to the number of objects in it (a 19,100-entry list of small objects is
 * hundreds of milliseconds on a slow phone), so long lists come back in slices, one message each, and
 * no single task of the page's thread copies more than a slice.
 */

/** A body this large (bytes) or larger is decoded on a worker. */
export const WORKER_THRESHOLD_BYTES = 50 * 1024;
/** Elements per slice of a long list. */
export const SLICE = 250;

export interface DecodeRequest {
  id: number;
  body: ArrayBuffer;
  /** The record to read the body with, by the name the worker knows it under. */
  reader?: string;
}

/** A request the worker sends itself, so that a large body never reaches the page's thread at all. */
export interface DownloadRequest {
  id: number;
  download: {
    url: string;
    method: string;
    headers: Record<string, string>;
    body?: string;
    credentials: RequestCredentials;
  };
  /** Reads a 2xx body only; any other status is decoded as JSON for the failure checks. */
  reader?: string;
}

export interface AbortDownload {
  id: number;
  abort: true;
}

export type WorkerRequest = DecodeRequest | DownloadRequest | AbortDownload;

/** The message of a download that got no reply at all (offline, refused, dropped). */
export const NO_REPLY = "no reply";

/** A download's progress is told at most this often (ms); it keeps the page's time-out waiting. */
export const PROGRESS_EVERY_MS = 100;

/** What a decoded body turned out to be. */
export type Decoded =
  /** JSON, not read (no reader asked for, or the worker has none of that name). */
  | { kind: "json"; value: unknown }
  /** Not JSON: the text as it is. */
  | { kind: "text"; value: string }
  /** Read: the record's fields (classes are lost in the copy), and the body's own envelope keys. */
  | { kind: "record"; value: unknown; envelope: unknown }
  /** JSON the reader refused; the envelope keys still tell a failure reply apart. */
  | { kind: "unreadable"; detail: string; envelope: unknown };

export type DecodeMessage =
  | { id: number; head: Decoded }
  /** `key`: the list's own key, when it stands right under the body's object (a record's field name). */
  | { id: number; slice: number; key?: string; items: unknown[] }
  | { id: number; done: true }
  | { id: number; failed: string }
  /** A download's status line and headers, before its body. */
  | { id: number; response: { status: number; statusText: string; headers: Record<string, string> } }
  | { id: number; progress: number; total?: number };

const SLICED = "__slicedList";
interface Placeholder {
  [SLICED]: number;
}
const isPlaceholder = (v: unknown): v is Placeholder =>
  typeof v === "object" && v !== null && !Array.isArray(v) && SLICED in v;

/**
 * Worker side: replaces every list longer than a slice with a placeholder and returns the messages
 * to post: the head first, then the slices in order.
 */
export function sliceForPosting(id: number, head: Decoded): DecodeMessage[] {
  const slices: DecodeMessage[] = [];
  let next = 0;
  const walk = (v: unknown, depth: number, key?: string): unknown => {
    if (depth > 64 || typeof v !== "object" || v === null) return v;
    if (Array.isArray(v)) {
      if (v.length <= SLICE) return v;
      const listId = next++;
      for (let i = 0; i < v.length; i += SLICE)
        slices.push({ id, slice: listId, key: depth === 1 ? key : undefined, items: v.slice(i, i + SLICE) });
      return { [SLICED]: listId } satisfies Placeholder;
    }
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) out[k] = walk((v as Record<string, unknown>)[k], depth + 1, k);
    return out;
  };
  const shallow = { ...head, value: "value" in head ? walk(head.value, 0) : undefined } as Decoded;
  return [{ id, head: shallow }, ...slices, { id, done: true }];
}

/** Page side: collects one request's messages; `finish` puts the lists back where they were. */
export class Assembly {
  private head?: Decoded;
  private readonly lists = new Map<number, unknown[]>();

  /** `revive` turns the slice of a top-level list into its records, a slice per task. */
  constructor(private readonly revive?: (key: string, items: unknown[]) => unknown[]) {}

  add(message: DecodeMessage): void {
    if ("head" in message) this.head = message.head;
    else if ("slice" in message) {
      // Only what the worker read is revived: plain JSON stays as it came.
      const items =
        this.revive && this.head?.kind === "record" && message.key !== undefined
          ? this.revive(message.key, message.items)
          : message.items;
      const list = this.lists.get(message.slice);
      if (list) for (const item of items) list.push(item);
      else this.lists.set(message.slice, items);
    }
  }

  finish(): Decoded {
    const head = this.head;
    if (!head) throw new Error("A decoded reply came without its head");
    const fill = (v: unknown, depth: number): unknown => {
      if (depth > 64 || typeof v !== "object" || v === null || Array.isArray(v)) return v;
      if (isPlaceholder(v)) return this.lists.get(v[SLICED]) ?? [];
      const o = v as Record<string, unknown>;
      for (const key of Object.keys(o)) o[key] = fill(o[key], depth + 1);
      return o;
    };
    return "value" in head ? ({ ...head, value: fill(head.value, 0) } as Decoded) : head;
  }
}

/** The top-level "status" and "message" of a body (enough to tell a failure reply), or the list. */
export function envelopeOf(json: unknown): unknown {
  if (Array.isArray(json)) return [];
  if (typeof json !== "object" || json === null) return json;
  const o = json as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key of ["status", "message"]) if (key in o) out[key] = o[key];
  return out;
}
