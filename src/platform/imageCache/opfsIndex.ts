import type { Database, SAHPoolUtil } from "@sqlite.org/sqlite-wasm";

/**
 * Opens the index database in an "opfs-sahpool" pool. The pool belongs to one connection, so the lock
 * is kept (no re-read of the header per statement), and since every write costs milliseconds on OPFS
 * the journal stays in memory and nothing waits for the disk. A crash can then leave the file
 * damaged: a damaged index is thrown away and started afresh; it only indexes a cache, and the sweep
 * removes the pictures it no longer names.
 */
export function openOpfsDb(pool: SAHPoolUtil, file: string): Database {
  try {
    return tune(new pool.OpfsSAHPoolDb(file));
  } catch {
    pool.unlink(file);
    return tune(new pool.OpfsSAHPoolDb(file));
  }
}

function tune(db: Database): Database {
  try {
    db.exec("PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = MEMORY; PRAGMA synchronous = OFF;");
    const check = db.selectValue("PRAGMA quick_check");
    if (check !== "ok") throw new Error(`index damaged: ${String(check)}`);
    return db;
  } catch (e) {
    db.close();
    throw e;
  }
}
