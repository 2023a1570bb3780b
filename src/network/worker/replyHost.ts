/// <reference lib="webworker" />
import { decodeBody, type RecordReader } from "./decode";
import {
  NO_REPLY,
  PROGRESS_EVERY_MS,
  sliceForPosting,
  type DecodeMessage,
  type DownloadRequest,
  type WorkerRequest,
} from "./protocol";

type Post = (m: DecodeMessage) => void;

const failure = (id: number, err: unknown): DecodeMessage => ({
  id,
  failed: err instanceof Error ? err.name : "Error",
});

/** The whole body, telling its progress as it comes. */
async function readBody(reply: Response, progress: (loaded: number) => void): Promise<Uint8Array> {
  if (!reply.body) return new Uint8Array(await reply.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  let told = Date.now();
  const reading = reply.body.getReader();
  for (;;) {
    const { done, value } = await reading.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    if (Date.now() - told >= PROGRESS_EVERY_MS) {
      told = Date.now();
      progress(loaded);
    }
  }
  const all = new Uint8Array(loaded);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.byteLength;
  }
  return all;
}

/**
 * The steps of the worker, apart from the worker itself: `handle` takes what the page sends, `post`
 * answers. The records are given here by name (a worker knows only the records its entry imports).
 */
export function replyServer(readers: Record<string, RecordReader>, post: Post) {
  const downloads = new Map<number, AbortController>();

  async function download(id: number, { download: req, reader }: DownloadRequest): Promise<void> {
    const abort = new AbortController();
    downloads.set(id, abort);
    let reply: Response;
    try {
      reply = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.body,
        credentials: req.credentials,
        signal: abort.signal,
      });
    } catch {
      downloads.delete(id);
      if (!abort.signal.aborted) post({ id, failed: NO_REPLY });
      return;
    }
    const headers: Record<string, string> = {};
    reply.headers.forEach((value, key) => (headers[key] = value));
    post({ id, response: { status: reply.status, statusText: reply.statusText, headers } });
    const total = Number(reply.headers.get("content-length")) || undefined;
    let body: Uint8Array;
    try {
      body = await readBody(reply, (loaded) => post({ id, progress: loaded, total }));
    } catch {
      // Cut off mid-body: as the page's own transport, a failure without a reply.
      downloads.delete(id);
      if (!abort.signal.aborted) post({ id, failed: NO_REPLY });
      return;
    }
    downloads.delete(id);
    if (abort.signal.aborted) return;
    const ok = reply.status >= 200 && reply.status < 300;
    let messages: DecodeMessage[];
    try {
      messages = sliceForPosting(id, decodeBody(body, ok && reader ? readers[reader] : undefined));
    } catch (err) {
      messages = [failure(id, err)];
    }
    for (const m of messages) post(m);
  }

  return {
    handle(request: WorkerRequest): void {
      const { id } = request;
      if ("abort" in request) {
        downloads.get(id)?.abort();
        downloads.delete(id);
        return;
      }
      if ("download" in request) {
        void download(id, request);
        return;
      }
      let messages: DecodeMessage[];
      try {
        messages = sliceForPosting(id, decodeBody(request.body, request.reader ? readers[request.reader] : undefined));
      } catch (err) {
        messages = [failure(id, err)];
      }
      for (const m of messages) post(m);
    },
  };
}

/** Runs in a worker: decodes the bodies the page sends, or downloads and decodes them itself. */
export function serveReplies(readers: Record<string, RecordReader>): void {
  const scope = self as unknown as DedicatedWorkerGlobalScope;
  const server = replyServer(readers, (m) => scope.postMessage(m));
  scope.onmessage = (e: MessageEvent<WorkerRequest>) => server.handle(e.data);
}
