import type { AxiosResponse } from "axios";
import { RecordReadError, reviveField, reviveRecord } from "../model/record";
import { decodeBody, type RecordReader } from "./decode";
import {
  Assembly,
  NO_REPLY,
  WORKER_THRESHOLD_BYTES,
  type AbortDownload,
  type DecodeMessage,
  type DecodeRequest,
  type Decoded,
  type DownloadRequest,
} from "./protocol";

/**
 * A record that a data source lets a worker read for it: the worker's entry serves the record under
 * `name` (see `serveReplies`). Without `worker` the shared worker only parses, and the record is read
 * here as before.
 */
export interface ReplyReader {
  name: string;
  record: RecordReader & (new (init?: never) => unknown);
  worker?: () => Worker;
}

type Pending = {
  assembly: Assembly;
  resolve: (d: Decoded) => void;
  reject: (e: Error) => void;
  onResponse?: (r: DownloadHead) => void;
  onProgress?: (loaded: number, total?: number) => void;
};

/** A download's status line and headers. */
export interface DownloadHead {
  status: number;
  statusText: string;
  headers: Record<string, string>;
}

/** A download that got no reply at all. */
export class NoReply extends Error {
  constructor() {
    super("The request got no reply");
    this.name = "NoReply";
  }
}

/** A request for `download`: what the page's transport would have sent. */
export type Download = DownloadRequest["download"];

/** A download going on in a worker; `abort` ends it (its promise then never settles). */
export interface RunningDownload {
  head: Promise<DownloadHead>;
  body: Promise<Decoded>;
  abort(): void;
}

/** One worker, started at its first use and kept; requests are told apart by id. */
class WorkerChannel {
  private worker?: Worker;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  constructor(private readonly make: () => Worker) {}

  private assemblyFor(reader?: ReplyReader): Assembly {
    const record = reader?.record;
    return new Assembly(record && ((key, items) => reviveField(record, key, items)));
  }

  decode(body: ArrayBuffer, reader?: ReplyReader): Promise<Decoded> {
    const worker = this.start();
    const id = this.nextId++;
    const assembly = this.assemblyFor(reader);
    return new Promise<Decoded>((resolve, reject) => {
      this.pending.set(id, { assembly, resolve, reject });
      worker.postMessage({ id, body, reader: reader?.name } satisfies DecodeRequest, [body]);
    });
  }

  download(request: Download, reader: ReplyReader, onProgress: (loaded: number, total?: number) => void): RunningDownload {
    const worker = this.start();
    const id = this.nextId++;
    let onResponse!: (r: DownloadHead) => void;
    let failHead!: (e: Error) => void;
    const head = new Promise<DownloadHead>((resolve, reject) => {
      onResponse = resolve;
      failHead = reject;
    });
    const body = new Promise<Decoded>((resolve, reject) => {
      this.pending.set(id, {
        assembly: this.assemblyFor(reader),
        resolve,
        reject: (e) => {
          failHead(e);
          reject(e);
        },
        onResponse,
        onProgress,
      });
    });
    // A failed head fails the body as well; the caller listens to the head first.
    body.catch(() => undefined);
    worker.postMessage({ id, download: request, reader: reader.name } satisfies DownloadRequest);
    return {
      head,
      body,
      abort: () => {
        if (!this.pending.delete(id)) return;
        this.worker?.postMessage({ id, abort: true } satisfies AbortDownload);
      },
    };
  }

  prepare(): void {
    try {
      this.start();
    } catch {
      // Started again (or decoded here) when a body comes.
    }
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = this.make();
    worker.onmessage = (e: MessageEvent<DecodeMessage>) => {
      const m = e.data;
      const p = this.pending.get(m.id);
      if (!p) return;
      if ("failed" in m) {
        this.pending.delete(m.id);
        p.reject(m.failed === NO_REPLY ? new NoReply() : new Error(`The reply could not be decoded (${m.failed})`));
      } else if ("response" in m) p.onResponse?.(m.response);
      else if ("progress" in m) p.onProgress?.(m.progress, m.total);
      else if ("done" in m) {
        this.pending.delete(m.id);
        try {
          p.resolve(p.assembly.finish());
        } catch (err) {
          p.reject(err as Error);
        }
      } else p.assembly.add(m);
    };
    worker.onerror = () => {
      // A worker that fails fails what it holds; the next body starts a new one.
      for (const p of this.pending.values()) p.reject(new Error("The reply worker failed"));
      this.pending.clear();
      worker.terminate();
      if (this.worker === worker) this.worker = undefined;
    };
    this.worker = worker;
    return worker;
  }
}

const shared = new WorkerChannel(
  () => new Worker(new URL("./reply.worker.ts", import.meta.url), { type: "module", name: "replies" }),
);
const ownChannels = new Map<() => Worker, WorkerChannel>();
const channelOf = (reader?: ReplyReader) => {
  if (!reader?.worker) return shared;
  let channel = ownChannels.get(reader.worker);
  if (!channel) ownChannels.set(reader.worker, (channel = new WorkerChannel(reader.worker)));
  return channel;
};

export const hasWorkers = () => typeof Worker !== "undefined";

/**
 * Sends a request from the reader's own worker, which also decodes (and reads) its reply: the body
 * never comes to this thread as bytes or text, only as the decoded result (see `decodeReply`).
 */
export function downloadInWorker(
  request: Download,
  reader: ReplyReader & { worker: () => Worker },
  onProgress: (loaded: number, total?: number) => void,
): RunningDownload {
  return channelOf(reader).download(request, reader, onProgress);
}

/** A body a worker downloaded and decoded already; the transport hands it on as the reply's data. */
export class DecodedBody {
  constructor(readonly decoded: Decoded) {}
}

/**
 * Starts the reader's worker ahead of its first reply (a data source does, when it is made); without
 * a reader, the shared worker that decodes every large body.
 */
export function prepareReader(reader?: ReplyReader): void {
  if (hasWorkers()) channelOf(reader).prepare();
}

/** A body as the transport gave it: bytes are decoded; anything else was decoded already. */
/** Also an ArrayBuffer of another realm (a test environment's). */
const isArrayBuffer = (v: unknown): v is ArrayBuffer =>
  Object.prototype.toString.call(v) === "[object ArrayBuffer]";

async function decode(data: unknown, reader?: ReplyReader): Promise<Decoded> {
  if (data instanceof DecodedBody) return data.decoded;
  if (typeof data === "string") return decodeBody(new TextEncoder().encode(data));
  const bytes = isArrayBuffer(data) ? data : ArrayBuffer.isView(data) ? data : undefined;
  if (!bytes) return { kind: "json", value: data };
  // Small bodies are quicker here than the trip to a worker and back.
  if (bytes.byteLength < WORKER_THRESHOLD_BYTES || !hasWorkers()) return decodeBody(bytes);
  const own = isArrayBuffer(bytes)
    ? bytes
    : (bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
  return channelOf(reader).decode(own, reader?.worker ? reader : undefined);
}

/** What a worker read for a reply, kept beside the reply for `readRecord`. */
const reads = new WeakMap<object, { record: unknown } | { detail: string }>();

/**
 * Replaces a reply's body by its decoded form. A body the worker read leaves only its "status" and
 * "message" in `data` (what the failure checks look at); the record waits for `readRecord`.
 */
export async function decodeReply(reply: AxiosResponse, reader?: ReplyReader): Promise<void> {
  const d = await decode(reply.data, reader);
  switch (d.kind) {
    case "json":
    case "text":
      reply.data = d.value;
      return;
    case "record":
      reply.data = d.envelope;
      reads.set(reply, { record: d.value });
      return;
    case "unreadable":
      reply.data = d.envelope;
      reads.set(reply, { detail: d.detail });
  }
}

/**
 * The reply's record: the one a worker read (its failure as the same `RecordReadError` that reading
 * here would throw), or read here from the body.
 */
export function readRecord<T>(reply: AxiosResponse, record: new (init?: never) => T): T {
  const read = reads.get(reply);
  if (!read) return (record as unknown as { fromJson(json: unknown): T }).fromJson(reply.data);
  if ("detail" in read) throw new RecordReadError(record.name, read.detail);
  return reviveRecord(record, read.record);
}
