import sqlite3InitModule, { type Database } from "@sqlite.org/sqlite-wasm";

let sqlite: Promise<Awaited<ReturnType<typeof sqlite3InitModule>>> | undefined;

/** A fresh in-memory SQLite database for tests under Node. */
export async function memoryDb(): Promise<Database> {
  sqlite ??= sqlite3InitModule();
  return new (await sqlite).oo1.DB(":memory:", "c");
}
