/*
 * Checks the page's side of the picture cache against a scripted worker, storage folder, lock and
 * object URLs. `client` installs these and then loads a fresh ImageCache; a case calls `acquire`,
 * lets a task pass so that the request is posted, and answers it through the fake worker. What it
 * then looks at are the leases, the messages asked and the URLs made and revoked. The inner group
 * starts with empty storage, where the page fetches pictures itself until the worker reports that
 * it is ready.
 */
import type { LoadResult } from "./ImageCacheEngine";
import type { WorkerReply, WorkerRequest } from "./protocol";
import { nextTask } from "../../test/waits";

/** A stand-in for the cache worker: records what the page asks and answers when told to. */
class FakeWorker {
  /**
   * ImageCache constructs the worker itself, so a case reaches it here; undefined after `client`
   * means that none has been started.
   */
  static last: FakeWorker | undefined;
  readonly asked: WorkerRequest[] = [];
  onmessage: ((ev: MessageEvent<WorkerReply>) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeWorker.last = this;
  }
  /**
   * Nothing is answered by itself: a promise that depends on the worker stays pending until the
   * case replies.
   */
  postMessage(req: WorkerRequest) {
    this.asked.push(req);
  }
  terminate() {}
  reply(m: WorkerReply) {
    this.onmessage?.({ data: m } as MessageEvent<WorkerReply>);
  }
  /**
   * The request must already have been posted, or `req` is undefined and reading its id throws;
   * hence the `nextTask` before an answer. With two requests for one address, the first is the one
   * answered.
   */
  answer(url: string, result: LoadResult) {
    const req = this.asked.find((r) => r.type === "get" && r.url === url)!;
    this.reply({ id: req.id, result });
  }
}

// The pictures here come from the back end's host; the cache asks no other.
vi.stubEnv("VITE_API_BASE_URL", "http://img.test/api/");

/**
 * Shared by all cases and emptied in place after each, so numbering starts again at blob:0.
 */
const made: string[] = [];
const revoked: string[] = [];

/** What the page's storage holds: pictures from an earlier visit, none, or a cache another tab owns. */
type Stored = "earlier" | "none" | "other tab";

/**
 * The stubs are installed before the import, so the module meets them even while it loads, and the
 * registry is reset so that no state of an earlier case remains.
 */
async function client(stored: Stored = "earlier") {
  FakeWorker.last = undefined;
  vi.stubGlobal("Worker", FakeWorker);
  const folder = {
    keys: async function* () {
      if (stored === "earlier") yield "x.png";
    },
  };
  vi.stubGlobal("navigator", {
    ...navigator,
    storage: { getDirectory: () => Promise.resolve({ getDirectoryHandle: () => Promise.resolve(folder) }) },
    locks: {
      // Web Locks passes null to the callback when a lock asked for with `ifAvailable` is taken;
      // "other tab" plays that case.
      request: (_name: string, _o: object, f: (lock: object | null) => unknown) =>
        Promise.resolve(f(stored === "other tab" ? null : {})),
    },
  });
  URL.createObjectURL = () => {
    // The length is read before the push: the first URL is blob:0, the second blob:1.
    made.push(`blob:${made.length}`);
    return made[made.length - 1];
  };
  URL.revokeObjectURL = (u: string) => void revoked.push(u);
  vi.resetModules();
  return (await import("./ImageCache")).ImageCache;
}

const ok = (): LoadResult => ({ status: "ok", blob: new Blob(["x"]), from: "cache" });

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
    await nextTask();
    const worker = FakeWorker.last!;
    expect(worker.asked).toHaveLength(1);
    worker.answer("http://img.test/a.png", ok());
    const [la, lb] = await Promise.all([a, b]);
    expect(la.src).toBe("blob:0");
    expect(lb.src).toBe("blob:0");
    expect(cache.liveObjectUrls).toBe(1);

    // Two leases are out. Were the repeated release counted, the count would reach zero and the
    // URL would be revoked while the second view still shows it.
    la.release();
    la.release(); // a second release of one lease changes nothing
    expect(revoked).toEqual([]);
    lb.release();
    await nextTask();
    expect(revoked).toEqual(["blob:0"]);
    expect(cache.liveObjectUrls).toBe(0);
  });

  it("revokes a picture that arrives after every view has gone", async () => {
    const cache = await client();
    const p = cache.acquire("http://img.test/late.png");
    await nextTask();
    FakeWorker.last!.answer("http://img.test/late.png", ok());
    // The lease is handed out even though nobody shows the picture any more; releasing it is what
    // lets the URL go.
    (await p).release();
    await nextTask();
    expect(revoked).toEqual(["blob:0"]);
  });

  it("shows an address script can't read by plain address from then on, and fails a broken one", async () => {
    const cache = await client();
    const first = cache.acquire("http://other.test/x.png");
    const broken = cache.acquire("http://img.test/missing.png");
    await nextTask();
    const worker = FakeWorker.last!;
    worker.answer("http://other.test/x.png", { status: "unreadable" });
    worker.answer("http://img.test/missing.png", { status: "failed", httpStatus: 404 });
    expect(await first).toMatchObject({ src: "http://other.test/x.png", cached: false });
    await expect(broken).rejects.toThrow("404");

    (await first).release();
    // This call gets no answer from the case, so it would hang if it asked the worker again; the
    // count of two below are the first two requests.
    expect(await cache.acquire("http://other.test/x.png")).toMatchObject({ cached: false });
    expect(worker.asked.filter((r) => r.type === "get")).toHaveLength(2);
  });

  it("falls back to plain addresses when the worker can't open its storage", async () => {
    const cache = await client();
    const p = cache.acquire("http://img.test/b.png");
    await nextTask();
    // This message carries no request id, yet it settles the waiting picture, and the next address
    // is no longer sent to the worker.
    FakeWorker.last!.reply({ type: "unavailable", reason: "pool in use" });
    expect(await p).toMatchObject({ src: "http://img.test/b.png", cached: false });
    expect(await cache.acquire("http://img.test/c.png")).toMatchObject({ cached: false });
    expect(FakeWorker.last!.asked).toHaveLength(1);
  });

  describe("with nothing stored yet", () => {
    const idleCalls: (() => void)[] = [];
    const fetched: string[] = [];
    beforeEach(() => {
      idleCalls.length = 0;
      fetched.length = 0;
      // Idle callbacks are collected instead of run, so the case decides when the browser is idle.
      vi.stubGlobal("requestIdleCallback", (f: () => void) => idleCalls.push(f));
      vi.stubGlobal("fetch", async (url: string) => {
        fetched.push(url);
        return url.includes("missing")
          ? new Response("", { status: 404 })
          : new Response("png", { headers: { "Content-Type": "image/png", ETag: '"t"' } });
      });
    });

    it("shows the first pictures from its own fetch and starts the worker once they are in, handing their bytes over", async () => {
      const cache = await client("none");
      const [a, b] = await Promise.all([
        cache.acquire("http://img.test/a.png"),
        cache.acquire("http://img.test/b.png"),
      ]);
      await expect(cache.acquire("http://img.test/missing.png")).rejects.toThrow("404");
      expect([a.src, b.src, a.cached]).toEqual(["blob:0", "blob:1", true]);
      expect(FakeWorker.last).toBeUndefined();

      // Until here no worker exists. Running the callbacks starts it and posts the two pictures
      // already fetched; the 404 is not handed over.
      idleCalls.forEach((f) => f());
      const worker = FakeWorker.last!;
      // A message of another type would map to false and fail the comparison.
      expect(worker.asked.map((r) => r.type === "put" && [r.url, r.headers.eTag])).toEqual([
        ["http://img.test/a.png", '"t"'],
        ["http://img.test/b.png", '"t"'],
      ]);

      // Until the database is open the page goes on fetching; afterwards the worker answers.
      await cache.acquire("http://img.test/c.png");
      // Picture c came before this message, so it was fetched by the page and makes the third put;
      // d comes after it and is a get, absent from `fetched`.
      worker.reply({ type: "ready" });
      const d = cache.acquire("http://img.test/d.png");
      await nextTask();
      worker.answer("http://img.test/d.png", ok());
      await d;
      expect(fetched).toEqual(["a", "b", "missing", "c"].map((n) => `http://img.test/${n}.png`));
      expect(worker.asked.map((r) => r.type)).toEqual(["put", "put", "put", "get"]);
    });

    it("asks nothing of a host the page's picture policy refuses", async () => {
      const cache = await client("none");
      await expect(cache.acquire("https://elsewhere.example/cover.png")).rejects.toThrow();
      // A failed fetch would reject as well; the empty list shows that no request was made.
      expect(fetched).toEqual([]);
    });

    it("starts the worker at once when asked to wait until the pictures are stored", async () => {
      const cache = await client("none");
      await cache.acquire("http://img.test/a.png");
      // Not awaited yet, as it settles only after the reply below. The collected idle callbacks
      // are never run here, so it is this call that starts the worker, and the put goes out ahead
      // of the idle request.
      const idle = cache.idle();
      await nextTask();
      const worker = FakeWorker.last!;
      const asked = worker.asked.at(-1)!;
      expect(worker.asked.map((r) => r.type)).toEqual(["put", "idle"]);
      worker.reply({ id: asked.id, done: true });
      await idle;
    });

    it("goes without the cache while another tab of the app holds it", async () => {
      const cache = await client("other tab");
      expect(await cache.acquire("http://img.test/a.png")).toMatchObject({
        src: "http://img.test/a.png",
        cached: false,
      });
      // Resolves although there is no worker to answer.
      await cache.idle();
      expect(FakeWorker.last).toBeUndefined();
      expect(fetched).toEqual([]);
    });
  });

  // The last address opens an IPv6 bracket without closing it, so it can't be parsed as a URL. No
  // case gets a worker's answer: the rejection has to come without one.
  it.each(["", "   ", "http://[bad"])("rejects the address %j", async (address) => {
    const cache = await client();
    await expect(cache.acquire(address)).rejects.toThrow();
  });
});
