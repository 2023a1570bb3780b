import axios, { CanceledError, type AxiosAdapter } from "axios";
import { Observable, type Subscription } from "rxjs";
import { Loader } from "../platform/loader";
import { injectFault, requestLog, resetBackend } from "../test/backend";
import { BaseApiDS, recordPath } from "./BaseApiDS";
import { ApiClient } from "./client/ApiClient";

describe("BaseApiDS.callApi against the fake back end", () => {
  beforeEach(resetBackend);

  it("aborts the request in flight when the subscriber leaves, and only then", async () => {
    await injectFault({ path: "pipeline/probe", kind: "delay", ms: 3000 });
    let signal: AbortSignal | undefined;
    const call = new BaseApiDS().callApi((s) => {
      signal = s;
      return ApiClient.instance.dio().get("pipeline/probe", { headers: { header: true }, signal: s });
    });
    expect(signal).toBeUndefined(); // nothing goes out before someone listens
    const sub = call.subscribe({ error: () => {} });
    await vi.waitFor(async () => expect(await requestLog()).toHaveLength(1));
    expect(Loader.isShowing()).toBe(true);
    expect(signal?.aborted).toBe(false);

    sub.unsubscribe();
    expect(signal?.aborted).toBe(true);
    // The client saw its request fail at once: the loader it showed is gone, long before the reply.
    await vi.waitFor(() => expect(Loader.isShowing()).toBe(false), { timeout: 500 });
  });

  it("leaves an answered request alone", async () => {
    await injectFault({ path: "pipeline/probe", kind: "body", body: { status: 1 } });
    let signal: AbortSignal | undefined;
    await new Promise<void>((done) =>
      new BaseApiDS()
        .callApi((s) => {
          signal = s;
          return ApiClient.instance.dio({ showLoader: false }).get("pipeline/probe", { signal: s });
        })
        .subscribe({ complete: done }),
    );
    expect(signal?.aborted).toBe(false);
  });
});

// Every public method of every data source, found by file, so a new one is held to the rule too.
const dataSources = import.meta.glob<Record<string, unknown>>(
  ["/src/**/ds/*.ts", "/src/**/*DS.ts", "!/src/**/*.test.ts"],
  {
    eager: true,
  },
);
const methods = Object.values(dataSources).flatMap((file) =>
  Object.values(file)
    .filter((c): c is new () => BaseApiDS => typeof c === "function" && c.prototype instanceof BaseApiDS)
    .flatMap((cls) =>
      Object.getOwnPropertyNames(cls.prototype)
        .filter((name) => name !== "constructor" && typeof (cls.prototype as never)[name] === "function")
        .map((name) => [`${cls.name}.${name}`, cls, name] as const),
    ),
);

describe("every data source", () => {
  let signals: AbortSignal[];
  let adapter: AxiosAdapter | readonly unknown[] | string | undefined;
  beforeEach(() => {
    signals = [];
    adapter = axios.defaults.adapter;
    // A request that never gets its reply; it fails the way a real one does when aborted.
    axios.defaults.adapter = (config) =>
      new Promise((_, reject) => {
        const signal = config.signal as AbortSignal;
        signals.push(signal);
        signal.addEventListener("abort", () => reject(new CanceledError(undefined, undefined, config)));
      });
  });
  afterEach(() => {
    axios.defaults.adapter = adapter as AxiosAdapter;
    Loader.dismiss();
  });

  it("is found", () => {
    const names = methods.map(([name]) => name);
    expect(names).toEqual(expect.arrayContaining(["LoginDS.sendOtp", "CatalogueListDS.productList"]));
  });

  // Arguments that make a method send: texts first, then bodies whose ids are all 1.
  const ids = new Proxy(
    {},
    { get: (_t, key) => (typeof key === "string" && /id$/i.test(key) ? 1 : undefined) },
  );
  const argumentSets = (n: number) => [Array<unknown>(n).fill("1"), Array<unknown>(n).fill(ids)];

  /** Subscribes and waits until the request reaches the adapter, or the call ends without one. */
  async function sent(call: Observable<unknown>): Promise<Subscription | undefined> {
    let ended = false;
    const sub = call.subscribe({ error: () => (ended = true), complete: () => (ended = true) });
    await vi.waitFor(() => expect(ended || signals.length > 0).toBe(true));
    if (signals.length > 0) return sub;
    sub.unsubscribe();
    return undefined;
  }

  it.each(methods)("%s aborts its HTTP request when the subscriber leaves", async (name, cls, method) => {
    const fn = (cls.prototype as unknown as Record<string, (...args: unknown[]) => unknown>)[method];
    for (const args of argumentSets(fn.length)) {
      const call = fn.apply(new cls(), args);
      if (!(call instanceof Observable)) return;
      const sub = await sent(call);
      if (!sub) continue;
      expect(signals[0].aborted).toBe(false);
      sub.unsubscribe();
      expect(signals[0].aborted).toBe(true);
      return;
    }
    throw new Error(`${name} sent no request with any of the test's arguments; teach argumentSets one`);
  });
});

describe("recordPath", () => {
  it.each([
    [7, "customer/update-family/7"],
    [0, undefined],
    [-3, undefined],
    [1.5, undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [undefined, undefined],
  ])("id %s gives %s", (id, path) => {
    expect(recordPath("customer/update-family/", id)).toBe(path);
  });
});
