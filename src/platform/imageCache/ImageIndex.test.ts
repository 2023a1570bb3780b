// @vitest-environment node
import { ImageIndex, MAX_CACHED_PICTURES, type CacheRow } from "./ImageIndex";
import { memoryDb } from "./testDb";

const row = (i: number, lastUsed = i): CacheRow => ({
  key: `http://img/${i}`,
  url: `http://img/${i}`,
  relativePath: `${i}.png`,
  eTag: `"e${i}"`,
  validTill: 1_000_000 + i,
  lastUsed,
  length: 100 + i,
});

describe("ImageIndex", () => {
  it("keeps one row of the seven fields per picture", async () => {
    const db = await memoryDb();
    const index = new ImageIndex(db);
    const columns = db.selectObjects("PRAGMA table_info(cacheObject)").map((c) => c.name);
    expect(columns).toEqual(["key", "url", "relativePath", "eTag", "validTill", "lastUsed", "length"]);

    index.put(row(1));
    // Same key, so the insert turns into an update of the row. The null ETag must come back as
    // null, not as the string "null".
    index.put({ ...row(1), eTag: null, relativePath: "new.png", length: 7 });
    expect(index.count()).toBe(1);
    expect(index.find("http://img/1")).toEqual({ ...row(1), eTag: null, relativePath: "new.png", length: 7 });
    expect(index.find("http://img/2")).toBeUndefined();

    index.touch("http://img/1", 99);
    // The touch is still waiting in memory here; `find` lays it over the stored time, so no flush
    // is needed to see 99.
    expect(index.find("http://img/1")?.lastUsed).toBe(99);
    index.remove("http://img/1");
    expect(index.count()).toBe(0);
  });

  it("beyond 200 pictures drops the least recently used and keeps the recently used", async () => {
    const index = new ImageIndex(await memoryDb());
    for (let i = 0; i < MAX_CACHED_PICTURES; i++) expect(index.put(row(i))).toEqual([]);
    // The ten oldest are used again, so the next ten oldest are the ones to go.
    for (let i = 0; i < 10; i++) index.touch(`http://img/${i}`, 10_000 + i);

    const evicted: CacheRow[] = [];
    // The first put writes the gathered touches before it evicts. Rows 0 to 9 then stand at 10,000
    // and up and the new rows at 20,200 and up, so each put pushes out one untouched row: 10
    // first, 19 last.
    for (let i = MAX_CACHED_PICTURES; i < MAX_CACHED_PICTURES + 10; i++)
      evicted.push(...index.put(row(i, 20_000 + i)));

    expect(index.count()).toBe(MAX_CACHED_PICTURES);
    expect(evicted.map((r) => r.relativePath).sort()).toEqual(
      Array.from({ length: 10 }, (_, k) => `${10 + k}.png`).sort(),
    );
    for (let i = 0; i < 10; i++) expect(index.find(`http://img/${i}`)).toBeDefined();
    for (let i = 10; i < 20; i++) expect(index.find(`http://img/${i}`)).toBeUndefined();
    expect(index.find(`http://img/${MAX_CACHED_PICTURES + 9}`)).toBeDefined();
  });

  it("keeps the newest insert when several share one millisecond", async () => {
    const index = new ImageIndex(await memoryDb(), 2);
    index.put(row(1, 5));
    index.put(row(2, 5));
    // All three rows have time 5, so the higher rowid ranks first: 3, 2, 1. With a limit of 2, row
    // 1 is left over.
    expect(index.put(row(3, 5)).map((r) => r.key)).toEqual(["http://img/1"]);
  });
});
