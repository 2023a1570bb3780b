/// <reference lib="webworker" />
// Times index lookups over 10,000 rows on the storage the cache really uses (opfs-sahpool), in a
// directory of its own so the app's cache is untouched.
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { ImageIndex } from "../../platform/imageCache/ImageIndex";

declare const self: DedicatedWorkerGlobalScope;

const ROWS = 10_000;
const BATCHES = 400;
const PER_BATCH = 50;

self.onmessage = async () => {
  try {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({
      name: "bench-sahpool",
      directory: ".bench-sahpool",
      clearOnInit: true,
    });
    const db = new pool.OpfsSAHPoolDb("/bench.sqlite3");
    const index = new ImageIndex(db, ROWS);
    const insert = db.prepare(
      "INSERT INTO cacheObject (key, url, relativePath, eTag, validTill, lastUsed, length) VALUES (?, ?, ?, ?, ?, ?, ?)",
    );
    const key = (i: number) => `https://api.example.in/api/media/image-resize/?path=products&name=p${i}.png`;
    db.transaction(() => {
      for (let i = 0; i < ROWS; i++) {
        insert.bind([key(i), key(i), `${i}.png`, `"e${i}"`, Date.now() + 86_400_000, i, 1200]).step();
        insert.reset(true);
      }
    });
    insert.finalize();

    // One sample is the mean of a batch: the timer in a worker without isolation ticks in 0.1 ms.
    const find: number[] = [];
    const findAndTouch: number[] = [];
    let hits = 0;
    for (let b = 0; b < BATCHES; b++) {
      const keys = Array.from({ length: PER_BATCH }, () => key(Math.floor(Math.random() * ROWS)));
      let t = performance.now();
      for (const k of keys) if (index.find(k)) hits++;
      find.push((performance.now() - t) / PER_BATCH);
      t = performance.now();
      for (const k of keys) {
        index.find(k);
        index.touch(k, Date.now());
      }
      findAndTouch.push((performance.now() - t) / PER_BATCH);
    }
    const rows = index.count();
    index.close();
    db.close();
    self.postMessage({
      rows,
      lookups: BATCHES * PER_BATCH,
      hits,
      find: stats(find),
      findAndTouch: stats(findAndTouch),
    });
  } catch (e) {
    self.postMessage({ error: String(e) });
  }
};

function stats(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { medianMs: at(0.5), p95Ms: at(0.95) };
}
