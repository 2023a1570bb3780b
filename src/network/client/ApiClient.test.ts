import axios from "axios";
import { firstValueFrom, lastValueFrom, map, toArray } from "rxjs";
import { setTokenSource } from "./tokenSource";
import { API_BASE_URL } from "../../settings";
import { Loader } from "../../platform/loader";
import { Overlay } from "../../platform/overlay";
import { BACKEND_URL, injectFault, requestLog, resetBackend } from "../../test/backend";
import { until } from "../../test/waits";
import { ApiManager } from "../ApiManager";
import { BaseApiDS } from "../BaseApiDS";
import { Status } from "../Status";
import { ApiClient } from "./ApiClient";
import { defineRecord, envelope, k, RecordReadError } from "../model/record";
import { readRecord, type ReplyReader } from "../worker/ReplyDecoder";
import { replyServer } from "../worker/replyHost";
import type { WorkerRequest } from "../worker/protocol";

// A short time-out keeps the time-out rows fast; long enough that no other row meets it on a
// loaded machine (at 400 ms one did, at load 48).
vi.mock("../../settings", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../settings")>()),
  RECEIVE_TIMEOUT_MS: 1500,
}));

const PATH = "pipeline/probe";
const ds = new BaseApiDS();
const manager = new ApiManager();

class Probe extends defineRecord({ id: k.integer }) {}
class ProbeReply extends envelope(k.record(() => Probe)) {}

/** A worker in this thread: the worker's own steps, with every message copied as between threads. */
class InThreadWorker {
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  private readonly server = replyServer({ ProbeReply }, (m) =>
    setTimeout(() => this.onmessage?.({ data: structuredClone(m) } as MessageEvent), 0),
  );
  postMessage(m: WorkerRequest) {
    const copy = structuredClone(m);
    setTimeout(() => this.server.handle(copy), 0);
  }
  terminate() {}
}
const inThread = () => new InThreadWorker() as unknown as Worker;
/** What a data source gives for a reply it expects large: its worker fetches and reads it. */
const READ_ROAD: ReplyReader = { name: "ProbeReply", record: ProbeReply, worker: inThread };
/** A record the worker does not know: it fetches and decodes, and the whole body comes back. */
const WORKER_ROAD: ReplyReader = { ...READ_ROAD, name: "Unknown" };
const roads = [
  ["the page's transport", undefined],
  ["a worker's transport", WORKER_ROAD],
] as const;
let road: ReplyReader | undefined;
function takeRoad(reader: ReplyReader | undefined) {
  beforeEach(() => {
    road = reader;
    if (reader) vi.stubGlobal("Worker", InThreadWorker);
  });
  afterEach(() => {
    road = undefined;
    vi.unstubAllGlobals();
  });
}

function useToken(token: string | undefined): void {
  setTokenSource(() => token);
}

/** Sends one call the way a data source does and returns its view states. */
async function states(opts: { authenticated?: boolean; showLoader?: boolean; signal?: AbortSignal } = {}) {
  const dio = ApiClient.instance.dio({ showLoader: opts.showLoader });
  const obs = manager.callApi(
    ds.callApi((signal) =>
      dio.post(
        PATH,
        { a: 1 },
        { headers: { header: opts.authenticated ?? true }, signal: opts.signal ?? signal, replyReader: road },
      ),
    ),
  );
  return lastValueFrom(obs.pipe(toArray()));
}

let notify: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await resetBackend();
  useToken("tok-123");
  notify = vi.spyOn(Overlay, "showNotification");
  Loader.dismiss();
});
afterEach(() => {
  notify.mockRestore();
  setTokenSource(() => undefined);
});

describe.each(roads)("ApiClient headers, through %s", (_road, reader) => {
  takeRoad(reader);
  it("adds the common headers and the bearer token to an authenticated call, and never sends the marker", async () => {
    await injectFault({ path: PATH, kind: "body", body: { status: 1, message: "ok", data: null } });
    await states();
    const [req] = await requestLog();
    expect(req.headers.authorization).toBe("Bearer tok-123");
    expect(req.headers.udid).toMatch(/\S/);
    expect(req.headers.language).toMatch(/^[a-z]{2,3}$/);
    expect(req.headers.os).toBe("ios");
    expect(req.headers["content-type"]).toBe("application/json; charset=UTF-8");
    expect(req.headers).not.toHaveProperty("header");
  });

  it.each([
    ["an open call", false, "tok-123", undefined],
    ["an authenticated call without a stored token", true, undefined, undefined],
    ["an authenticated call with an empty token", true, "", "Bearer"],
  ])("%s", async (_name, authenticated, token, expected) => {
    useToken(token);
    await injectFault({ path: PATH, kind: "body", body: { status: 1 } });
    await states({ authenticated });
    const [req] = await requestLog();
    // HTTP trims the trailing blank of "Bearer ".
    expect(req.headers.authorization?.trim()).toBe(expected);
    expect(req.headers).not.toHaveProperty("header");
    expect(req.headers.udid).toMatch(/\S/);
  });

  it("keeps the token from another base, with the other headers", async () => {
    const otherBase = API_BASE_URL.replace("127.0.0.1", "localhost");
    await injectFault({ path: "wp/posts", kind: "body", body: [] });
    const dio = ApiClient.instance.dio({ baseUrl: otherBase, showLoader: false });
    await firstValueFrom(ds.callApi((signal) => dio.get("wp/posts", { headers: { header: true }, signal })));
    const [req] = await requestLog();
    expect(req.headers.host).toMatch(/^localhost:/);
    expect(req.headers).not.toHaveProperty("authorization");
    expect(req.headers).not.toHaveProperty("header");
    expect(req.headers.os).toBe("ios");
    expect(req.headers.udid).toMatch(/\S/);
  });

  it("keeps the udid across calls", async () => {
    await injectFault({ path: PATH, kind: "body", body: { status: 1 } });
    await states();
    await states();
    const [a, b] = await requestLog();
    expect(a.headers.udid).toBe(b.headers.udid);
  });

  it("writes query maps in order, null as a bare key and empty text as key=", async () => {
    await injectFault({ path: PATH, kind: "body", body: { status: 1 } });
    const dio = ApiClient.instance.dio({ showLoader: false });
    await firstValueFrom(
      ds.callApi((signal) =>
        dio.get(PATH, { params: { z: "", a: null, m: "x y", n: 2 }, headers: { header: false }, signal }),
      ),
    );
    const [req] = await requestLog();
    expect(req.rawQuery).toBe("z=&a&m=x+y&n=2");
  });
});

const GENERIC = "Something went wrong, Please try again!";

describe.each(roads)("failure mapping, through %s", (_road, reader) => {
  takeRoad(reader);
  it.each([
    ["status 0 with a message", { kind: "status0", message: "Invalid code" }, "Invalid code", "Invalid code"],
    [
      "status 0 without a message",
      { kind: "status0", message: null },
      "",
      "Something went wrong, please try again!",
    ],
    [
      "an error status with a message",
      { kind: "http", code: 422, message: "Bad pincode" },
      "Bad pincode",
      GENERIC,
    ],
    ["an error status without a message", { kind: "http", code: 500 }, undefined, GENERIC],
    ["a body that is neither object nor list", { kind: "malformed" }, undefined, GENERIC],
    ["a bare number", { kind: "body", body: 7 }, undefined, GENERIC],
    [
      "our own time-out",
      { kind: "delay", ms: 2500 },
      undefined,
      "Couldn't connect with server. Please try again.",
    ],
    ["no reply at all", { kind: "drop" }, undefined, "No internet connection found!"],
  ] as const)("%s", async (_name, fault, notification, text) => {
    await injectFault({ path: PATH, ...fault });
    Loader.dismiss();
    const seen: boolean[] = [];
    const off = Loader.onStatus((s) => seen.push(s));
    const out = await states();
    off();
    expect(out.map((s) => s.status)).toEqual([Status.LOADING, Status.ERROR]);
    expect(out[1].message).toBe(text);
    if (notification === undefined) expect(notify).not.toHaveBeenCalled();
    else expect(notify).toHaveBeenCalledWith(notification, "#FF6464");
    expect(seen).toEqual([true, false]);
    expect(Loader.isShowing()).toBe(false);
  });

  it.each([
    ["status 1 with a message", { status: 1, message: "Added", data: { id: 3 } }],
    ["a JSON list", [{ status: 0, message: "not looked into" }]],
  ])("%s completes without a notification", async (_name, body) => {
    await injectFault({ path: PATH, kind: "body", body });
    const out = await states();
    expect(out.map((s) => s.status)).toEqual([Status.LOADING, Status.COMPLETED]);
    expect((out[1].data as { data: unknown }).data).toEqual(body);
    expect(notify).not.toHaveBeenCalled();
  });

  it("a cancelled call ends with the generic text", async () => {
    await injectFault({ path: PATH, kind: "delay", ms: 300 });
    const abort = new AbortController();
    const out = states({ signal: abort.signal });
    // Cancelled while the back end holds it.
    await until(async () => (await requestLog()).some((r) => r.path === PATH));
    abort.abort();
    expect((await out)[1].message).toBe(GENERIC);
  });

  it("a slow reply within the time-out completes", async () => {
    // Held a quarter of the time-out, so a loaded machine's own delays still fit in the rest.
    await injectFault({ path: "list/pincodelist", kind: "delay", ms: 300 });
    const dio = ApiClient.instance.dio();
    const out = await lastValueFrom(
      manager
        .callApi(
          ds.callApi((signal) =>
            dio.get("list/pincodelist", { headers: { header: true }, signal, replyReader: road }),
          ),
        )
        .pipe(toArray()),
    );
    expect(out[1].status).toBe(Status.COMPLETED);
  });

  it("a call without the loader still dismisses one that another call showed", async () => {
    await injectFault({ path: PATH, kind: "body", body: { status: 1 } });
    Loader.show();
    await states({ showLoader: false });
    expect(Loader.isShowing()).toBe(false);
  });

  it("the reading failure of a record ends in the error form, not a thrown error", async () => {
    await injectFault({ path: PATH, kind: "body", body: { status: 1, data: "x" } });
    const dio = ApiClient.instance.dio();
    const out = await lastValueFrom(
      manager
        .callApi(
          ds
            .callApi((signal) => dio.get(PATH, { headers: { header: true }, signal }))
            .pipe(
              map(() => {
                throw new TypeError("bad kind");
              }),
            ),
        )
        .pipe(toArray()),
    );
    expect(out[1].status).toBe(Status.ERROR);
    expect(out[1].message).toBe(GENERIC);
  });
});

describe("a reply read by the worker that fetched it", () => {
  takeRoad(READ_ROAD);
  const read = async (body: unknown) => {
    await injectFault({ path: PATH, kind: "body", body });
    const dio = ApiClient.instance.dio({ showLoader: false });
    return firstValueFrom(
      ds
        .callApi((signal) => dio.get(PATH, { headers: { header: false }, signal, replyReader: road }))
        .pipe(map((r) => readRecord(r, ProbeReply))),
    );
  };

  it("comes back as its record", async () => {
    const reply = await read({ status: 1, message: "Found", data: { id: 4 } });
    expect(reply).toBeInstanceOf(ProbeReply);
    expect(reply.data).toBeInstanceOf(Probe);
    expect(reply.toJson()).toEqual({ status: 1, message: "Found", data: { id: 4 } });
  });

  it("that the record refuses fails with the RecordReadError of reading it here", async () => {
    const body = { status: 1, data: { id: "4" } };
    let here: unknown;
    try {
      ProbeReply.fromJson(body);
    } catch (e) {
      here = e;
    }
    await expect(read(body)).rejects.toThrow(RecordReadError);
    await expect(read(body)).rejects.toThrow((here as Error).message);
  });
});

it("axios in this test talks to the unit back end", () => {
  expect(API_BASE_URL.startsWith(BACKEND_URL)).toBe(true);
  expect(axios.isAxiosError).toBeTypeOf("function");
});
