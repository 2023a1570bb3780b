// @vitest-environment node
import { BACKEND_URL, putFixtures } from "../../test/backend";
import { DEFAULT_MAX_AGE_S, type ImageResizeTable } from "../../../fake-backend/routes/images";
import { MemoryFileStore } from "./FileStore";
import { DEFAULT_VALIDITY_MS, ImageCacheEngine } from "./ImageCacheEngine";
import { ImageIndex } from "./ImageIndex";
import { memoryDb } from "./testDb";

/**
 * The name goes into the query as given, so an empty one still makes a well-formed address, which
 * the failure test uses. Path and name joined by a slash, as in "products/c.png", are the key for
 * the back end's per-picture settings.
 */
const url = (name: string, path = "products") =>
  `${BACKEND_URL}/api/media/image-resize/?path=${path}&name=${name}`;

// Requests are counted here rather than in the back end's log, which other test files reset.
async function setup(maxRows?: number) {
  // An object rather than a plain number, so that a test can move time on after the engine has
  // been built: the engine reads clock.now afresh on each lookup.
  const clock = { now: 1_000_000 };
  const index = new ImageIndex(await memoryDb(), maxRows);
  const files = new MemoryFileStore();
  const requests: { url: string; ifNoneMatch: string | null }[] = [];
  const recording: typeof fetch = (input, init) => {
    // A null tag here means the request was unconditional; a string means the engine was
    // revalidating a stored picture.
    requests.push({ url: String(input), ifNoneMatch: new Headers(init?.headers).get("If-None-Match") });
    return fetch(input, init);
  };
  const engine = new ImageCacheEngine({ index, files, now: () => clock.now, fetch: recording });
  // The answer, once its bytes are stored as well.
  const get = async (u: string) => {
    const r = await engine.get(u);
    // The engine answers before it has written the file and the row, so a test that looked at the
    // index or the files without this wait would race with the storing.
    await engine.idle();
    return r;
  };
  return { clock, index, files, engine, requests, get };
}

/**
 * Each call sends the whole table, with defaults for whatever the test leaves out.
 */
const pictures = (t: Partial<ImageResizeTable>) =>
  putFixtures({
    imageResize: { maxAge: {}, defaultMaxAge: DEFAULT_MAX_AGE_S, version: {}, missing: [], ...t },
  });

afterEach(() => pictures({}));

describe("ImageCacheEngine", () => {
  it("fetches, stores and indexes a new picture, then serves it from the device while fresh", async () => {
    const { clock, index, files, requests, get } = await setup();
    const first = await get(url("a.png"));
    expect(first).toMatchObject({ status: "ok", from: "network" });
    // Only the "ok" form of the result has a blob, so the type has to be narrowed before the bytes
    // can be read.
    const bytes = first.status === "ok" ? first.blob : undefined;
    expect(bytes?.type).toBe("image/png");

    const row = index.find(url("a.png"))!;
    expect(requests).toHaveLength(1);
    expect(row).toMatchObject({
      key: url("a.png"),
      url: url("a.png"),
      validTill: clock.now + 86_400_000,
      lastUsed: clock.now,
      length: bytes!.size,
    });
    expect(row.eTag).toMatch(/^"[0-9a-f]+"$/);
    expect(row.relativePath).toMatch(/^[0-9a-f-]+\.png$/);
    expect((await files.read(row.relativePath))?.size).toBe(bytes!.size);

    // One minute later the clock reads 1,060,000, well short of validTill at 87,400,000, so the
    // stored bytes are served and only lastUsed moves.
    clock.now += 60_000;
    const again = await get(url("a.png"));
    expect(again).toMatchObject({ status: "ok", from: "cache" });
    expect(requests).toHaveLength(1);
    expect(index.find(url("a.png"))?.lastUsed).toBe(clock.now);
  });

  it("revalidates a stale picture with its entity tag and keeps the bytes on 304", async () => {
    const { clock, index, requests, get } = await setup();
    await get(url("b.png"));
    const before = index.find(url("b.png"))!;
    // A row is fresh only while validTill is greater than now, so this is past the limit and
    // forces a revalidation.
    clock.now = before.validTill + 1;

    expect(await get(url("b.png"))).toMatchObject({ status: "ok", from: "cache" });
    expect(requests.map((r) => r.ifNoneMatch)).toEqual([null, before.eTag]);
    const after = index.find(url("b.png"))!;
    expect(after.relativePath).toBe(before.relativePath);
    // A 304 renews the row from the time of the revalidation, not from the old limit: 87,400,001 +
    // 86,400,000 = 173,800,001.
    expect(after.validTill).toBe(clock.now + 86_400_000);
  });

  it("takes the new bytes when a stale picture has changed, and removes the old file", async () => {
    const { clock, index, files, get } = await setup();
    await get(url("c.png"));
    const before = index.find(url("c.png"))!;
    clock.now = before.validTill + 1;
    // Changing the version gives the picture a new entity tag, so the stored one no longer matches
    // and the reply brings bytes instead of a 304.
    await pictures({ version: { "products/c.png": 1 } });

    expect(await get(url("c.png"))).toMatchObject({ status: "ok", from: "network" });
    const after = index.find(url("c.png"))!;
    expect(after.eTag).not.toBe(before.eTag);
    expect(await files.read(before.relativePath)).toBeUndefined();
    expect(await files.read(after.relativePath)).toBeDefined();
  });

  it("repairs a row whose file is missing or cut short instead of trusting it", async () => {
    const { index, files, requests, get } = await setup();
    await get(url("d.png"));
    await get(url("e.png"));
    await files.remove(index.find(url("d.png"))!.relativePath);
    const e = index.find(url("e.png"))!;
    // Three bytes no longer match the length in the row, which is how the engine notices a file
    // that was cut short.
    await files.write(e.relativePath, new Blob([new Uint8Array(3)]));

    for (const name of ["d.png", "e.png"])
      expect(await get(url(name))).toMatchObject({ status: "ok", from: "network" });
    // Two first downloads and two repairs.
    expect(requests).toHaveLength(4);
    // The repair drops the row before fetching, so no tag is sent. With one, the back end could
    // answer 304 and leave the engine without any bytes to show.
    expect(requests.every((r) => r.ifNoneMatch === null)).toBe(true);
    expect(await files.read(e.relativePath)).toBeUndefined();
    expect(index.count()).toBe(2);
  });

  it("uses 30 days when the reply names no max-age", async () => {
    const { clock, index, get } = await setup();
    await pictures({ maxAge: { "products/f.png": null } });
    await get(url("f.png"));
    expect(index.find(url("f.png"))?.validTill).toBe(clock.now + DEFAULT_VALIDITY_MS);
  });

  it("reports a broken address as failed and stores nothing", async () => {
    const { index, files, get } = await setup();
    expect(await get(url(""))).toEqual({ status: "failed", httpStatus: 404 });
    expect(index.count()).toBe(0);
    expect(await files.list()).toEqual([]);
  });

  it("downloads a picture asked for by several callers at once only once", async () => {
    const { requests, get } = await setup();
    // The first call registers its lookup before anything is awaited, so the other three find it
    // and share its answer.
    const results = await Promise.all([1, 2, 3, 4].map(() => get(url("g.png"))));
    expect(results.every((r) => r.status === "ok")).toBe(true);
    expect(requests).toHaveLength(1);
  });

  it("hands out new bytes before they are stored, and shares them with callers in the meantime", async () => {
    const { index, files, engine, requests } = await setup();
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    // The real write is taken before it is replaced below; otherwise the replacement would call
    // itself.
    const write = files.write.bind(files);
    files.write = async (path, data) => {
      await gate;
      return write(path, data);
    };
    // This calls the engine directly, because the helper from setup also waits for idle, which
    // can't come while the gate is shut.
    expect(await engine.get(url("l.png"))).toMatchObject({ status: "ok", from: "network" });
    expect(index.find(url("l.png"))).toBeUndefined();
    // Still "network": the address stays in flight until its bytes are stored, so this caller gets
    // the first answer again.
    expect(await engine.get(url("l.png"))).toMatchObject({ status: "ok", from: "network" });
    expect(requests).toHaveLength(1);

    open();
    await engine.idle();
    expect(index.find(url("l.png"))).toBeDefined();
    expect(await engine.get(url("l.png"))).toMatchObject({ status: "ok", from: "cache" });
  });

  it("stores bytes the page fetched before it was ready, sharing them with a lookup meanwhile", async () => {
    const { clock, index, engine, requests } = await setup();
    const blob = new Blob([new Uint8Array(7)], { type: "image/png" });
    const headers = { contentType: "image/png", eTag: '"e1"', cacheControl: "max-age=60" };
    // Not awaited yet: adopt registers the address at once, so the lookup on the next line shares
    // these bytes instead of fetching.
    const stored = engine.adopt(url("m.png"), blob, headers, clock.now);
    expect(await engine.get(url("m.png"))).toMatchObject({ status: "ok", blob });
    await stored;
    // max-age=60 counts from the fetch time passed in, giving 1,000,000 + 60,000 = 1,060,000.
    expect(index.find(url("m.png"))).toMatchObject({
      eTag: '"e1"',
      validTill: clock.now + 60_000,
      length: 7,
    });
    expect(await engine.get(url("m.png"))).toMatchObject({ status: "ok", from: "cache" });
    expect(requests).toEqual([]);
  });

  it("deletes the files of evicted pictures", async () => {
    const { clock, index, files, get } = await setup(2);
    for (const name of ["h1.png", "h2.png", "h3.png"]) {
      // A distinct lastUsed for each picture makes it certain which one is the oldest: h1, at
      // 1,000,001, has to go when h3 arrives.
      clock.now += 1;
      await get(url(name));
    }
    expect(index.all().map((r) => r.key)).toEqual([url("h3.png"), url("h2.png")]);
    expect(await files.list()).toHaveLength(2);
  });

  it.each([
    ["a host without CORS or no connection", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["an opaque reply", () => Promise.resolve({ type: "opaque", ok: false, status: 0 } as Response)],
  ])("hands back %s as unreadable, uncached", async (_case, fakeFetch) => {
    const index = new ImageIndex(await memoryDb());
    const engine = new ImageCacheEngine({ index, files: new MemoryFileStore(), fetch: fakeFetch });
    expect(await engine.get(url("p.png"))).toEqual({ status: "unreadable" });
    expect(index.count()).toBe(0);
  });

  it("never fetches from a host outside the page's picture policy", async () => {
    const { engine, requests, index } = await setup();
    // The refusal comes before any request, so the result has no HTTP status, unlike the 404 of a
    // broken address.
    expect(await engine.get("https://elsewhere.example/p.png")).toEqual({ status: "failed" });
    expect(requests).toEqual([]);
    expect(index.count()).toBe(0);
  });

  it("keeps showing a stale picture when revalidation finds no connection", async () => {
    const { clock, index, files, get } = await setup();
    await get(url("i.png"));
    // Two days is past the one-day max-age, so the lookup has to try the network.
    clock.now += 2 * 86_400_000;
    // A second engine over the same index and files sees the stored picture, but each of its
    // requests fails. Without stored bytes the same failure would give "unreadable".
    const offline = new ImageCacheEngine({
      index,
      files,
      now: () => clock.now,
      fetch: () => Promise.reject(new TypeError("Failed to fetch")),
    });
    expect(await offline.get(url("i.png"))).toMatchObject({ status: "ok", from: "cache" });
  });

  it("sweeps files without a row and rows without a file", async () => {
    const { index, files, engine, get } = await setup();
    await get(url("j.png"));
    await get(url("k.png"));
    // The two mismatches, one each way: a file that no row names, then a row whose file is gone.
    // The j picture is left whole to show that sweeping spares it.
    await files.write("orphan.png", new Blob([new Uint8Array(4)]));
    await files.remove(index.find(url("k.png"))!.relativePath);

    await engine.sweep();
    expect(index.all().map((r) => r.key)).toEqual([url("j.png")]);
    expect(await files.list()).toEqual([index.find(url("j.png"))!.relativePath]);
  });
});
