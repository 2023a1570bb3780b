/// <reference lib="webworker" />
// Times index lookups over 10,000 rows on the storage the cache really uses (opfs-sahpool, tuned as
// the cache tunes it), in a directory of its own so the app's cache is untouched.
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { ImageIndex } from "../../platform/imageCache/ImageIndex";
import { openOpfsDb } from "../../platform/imageCache/opfsIndex";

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
    const db = openOpfsDb(pool, "/bench.sqlite3");
    const index = new ImageIndex(db, ROWS);
    const key = (i: number) => `https://api.example.in/api/media/image-resize/?path=products&name=p${i}.png`;
    const insert = db.prepare(
      "INSERT INTO cacheObject (key, url, relativePath, eTag, validTill, lastUsed, length) VALUES (?, ?, ?, ?, ?, ?, ?)",
    );
    db.transaction(() => {
      for (let i = 0; i < ROWS; i++) {
        insert.bind([key(i), key(i), `${i}.png`, `"e${i}"`, Date.now() + 86_400_000, i, 1200]).step();
        insert.reset(true);
      }
    });
    insert.finalize();

    // What a new picture costs the index: one put (with its eviction check) at 10,000 rows.
    const put: number[] = [];
    for (let i = 0; i < 50; i++) {
      const t = performance.now();
      index.put({
        key: key(i),
        url: key(i),
        relativePath: `${i}.png`,
        eTag: null,
        validTill: Date.now(),
        lastUsed: ROWS + i,
        length: 1200,
      });
      put.push(performance.now() - t);
    }

    // One sample is the mean of a batch: a worker's timer without isolation ticks in 0.1 ms.
    const find: number[] = [];
    const hit: number[] = [];
    let hits = 0;
    for (let b = 0; b < BATCHES; b++) {
      const keys = Array.from({ length: PER_BATCH }, () => key(Math.floor(Math.random() * ROWS)));
      let t = performance.now();
      for (const k of keys) if (index.find(k)) hits++;
      find.push((performance.now() - t) / PER_BATCH);
      // A fresh hit as the cache serves it: the lookup, the use, and the uses written in one go.
      t = performance.now();
      for (const k of keys) {
        index.find(k);
        index.touch(k, Date.now());
      }
      index.flush();
      hit.push((performance.now() - t) / PER_BATCH);
    }
    const rows = index.count();
    index.close();
    db.close();
    self.postMessage({
      rows,
      lookups: BATCHES * PER_BATCH,
      hits,
      put: stats(put),
      find: stats(find),
      hit: stats(hit),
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
