import type { LoadResult } from "./ImageCacheEngine";
import type { WorkerReply, WorkerRequest } from "./protocol";

/** A stand-in for the cache worker: records what the page asks and answers when told to. */
class FakeWorker {
  static last: FakeWorker | undefined;
  readonly asked: WorkerRequest[] = [];
  onmessage: ((ev: MessageEvent<WorkerReply>) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeWorker.last = this;
  }
  postMessage(req: WorkerRequest) {
    this.asked.push(req);
  }
  terminate() {}
  reply(m: WorkerReply) {
    this.onmessage?.({ data: m } as MessageEvent<WorkerReply>);
  }
  answer(url: string, result: LoadResult) {
    const req = this.asked.find((r) => r.type === "get" && r.url === url)!;
    this.reply({ id: req.id, result });
  }
}

const made: string[] = [];
const revoked: string[] = [];

async function client() {
  vi.stubGlobal("Worker", FakeWorker);
  vi.stubGlobal("navigator", { ...navigator, storage: { getDirectory: () => Promise.resolve() } });
  URL.createObjectURL = () => {
    made.push(`blob:${made.length}`);
    return made[made.length - 1];
  };
  URL.revokeObjectURL = (u: string) => void revoked.push(u);
  vi.resetModules();
  return (await import("./ImageCache")).ImageCache;
}

const ok = (): LoadResult => ({ status: "ok", blob: new Blob(["x"]), from: "cache" });
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.unstubAllGlobals();
  made.length = 0;
  revoked.length = 0;
});

describe("ImageCache", () => {
  it("shares one request and one object URL between views of one address, revoked after the last", async () => {
    const cache = await client();
    const a = cache.acquire("http://img.test/a.png");
    const b = cache.acquire("http://img.test/a.png");
    await settle();
    const worker = FakeWorker.last!;
    expect(worker.asked).toHaveLength(1);
    worker.answer("http://img.test/a.png", ok());
    const [la, lb] = await Promise.all([a, b]);
    expect(la.src).toBe("blob:0");
    expect(lb.src).toBe("blob:0");
    expect(cache.liveObjectUrls).toBe(1);

    la.release();
    la.release(); // a second release of one lease changes nothing
    expect(revoked).toEqual([]);
    lb.release();
    await settle();
    expect(revoked).toEqual(["blob:0"]);
    expect(cache.liveObjectUrls).toBe(0);
  });

  it("revokes a picture that arrives after every view has gone", async () => {
    const cache = await client();
    const p = cache.acquire("http://img.test/late.png");
    await settle();
    FakeWorker.last!.answer("http://img.test/late.png", ok());
    (await p).release();
    await settle();
    expect(revoked).toEqual(["blob:0"]);
  });

  it("shows an address script can't read by plain address from then on, and fails a broken one", async () => {
    const cache = await client();
    const first = cache.acquire("http://other.test/x.png");
    const broken = cache.acquire("http://img.test/missing.png");
    await settle();
    const worker = FakeWorker.last!;
    worker.answer("http://other.test/x.png", { status: "unreadable" });
    worker.answer("http://img.test/missing.png", { status: "failed", httpStatus: 404 });
    expect(await first).toMatchObject({ src: "http://other.test/x.png", cached: false });
    await expect(broken).rejects.toThrow("404");

    (await first).release();
    expect(await cache.acquire("http://other.test/x.png")).toMatchObject({ cached: false });
    expect(worker.asked.filter((r) => r.type === "get")).toHaveLength(2);
  });

  it("falls back to plain addresses when the worker can't open its storage", async () => {
    const cache = await client();
    const p = cache.acquire("http://img.test/b.png");
    await settle();
    FakeWorker.last!.reply({ type: "unavailable", reason: "pool in use" });
    expect(await p).toMatchObject({ src: "http://img.test/b.png", cached: false });
    expect(await cache.acquire("http://img.test/c.png")).toMatchObject({ cached: false });
    expect(FakeWorker.last!.asked).toHaveLength(1);
  });

  it.each(["", "   ", "http://[bad"])("rejects the address %j", async (address) => {
    const cache = await client();
    await expect(cache.acquire(address)).rejects.toThrow();
  });
});
