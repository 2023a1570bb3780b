/// <reference lib="webworker" />
// The picture cache's worker: owns the SQLite index (opfs-sahpool) and the picture files (OPFS).
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { OpfsFileStore } from "./FileStore";
import { ImageCacheEngine } from "./ImageCacheEngine";
import { ImageIndex } from "./ImageIndex";
import { openOpfsDb } from "./opfsIndex";
import { FILES_DIR, type WorkerReply, type WorkerRequest } from "./protocol";

declare const self: DedicatedWorkerGlobalScope;

const DB_FILE = "/image-cache.sqlite3";

async function open(): Promise<ImageCacheEngine> {
  const sqlite3 = await sqlite3InitModule();
  // Another tab of the app may hold the pool; this page then goes without the cache, and must
  // leave the other tab's storage as it is.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: "opfs-sahpool", preserveOnInitFailure: true });
  const db = openOpfsDb(pool, DB_FILE);
  const engine = new ImageCacheEngine({
    index: new ImageIndex(db),
    files: await OpfsFileStore.open(FILES_DIR),
  });
  await engine.sweep();
  return engine;
}

const ready = open();
ready.then(
  () => post({ type: "ready" }),
  (e: unknown) => post({ type: "unavailable", reason: String(e) }),
);

function post(reply: WorkerReply): void {
  self.postMessage(reply);
}

self.onmessage = async (ev: MessageEvent<WorkerRequest>) => {
  const req = ev.data;
  let engine: ImageCacheEngine;
  try {
    engine = await ready;
  } catch {
    return; // already reported as unavailable
  }
  if (req.type === "get") {
    const result = await engine.get(req.url).catch(() => ({ status: "failed" as const }));
    post({ id: req.id, result });
  } else if (req.type === "put") {
    await engine.adopt(req.url, req.blob, req.headers, req.fetchedAt).catch(() => undefined);
  } else if (req.type === "idle") {
    await engine.idle();
    post({ id: req.id, done: true });
  } else {
    await engine.drop(req.url).catch(() => undefined);
    post({ id: req.id, done: true });
  }
};
