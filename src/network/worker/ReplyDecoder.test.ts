/*
 * Runs reply bodies through decoding, slicing, a copy between threads and reassembly, then
 * compares the outcome with reading the same body directly. A fake worker stands in for the real
 * one and clones its messages, so class instances arrive as plain objects and must be revived.
 * `decodeReply` has to finish before `readRecord`, and both need the same reply object, because
 * the worker's result is kept beside that object. The last test drives slicing and `Assembly`
 * without a channel.
 */
import type { AxiosResponse } from "axios";
import { defineRecord, envelope, k, RecordReadError, reviveRecord } from "../model/record";
import { fieldText } from "../model/valueText";
import { decodeBody } from "./decode";
import { decodeReply, readRecord, type ReplyReader } from "./ReplyDecoder";
import { Assembly, sliceForPosting, SLICE, WORKER_THRESHOLD_BYTES, type DecodeMessage } from "./protocol";

class Entry extends defineRecord({
  pincode: k.number,
  minBillAmount: k.text,
  estimated_delivery_time: k.text,
  price: k.numberOrNumericText,
}) {}
class Owner extends defineRecord({ name: k.text }) {}
class EntryList extends envelope(k.records(() => Entry).omitIfEmpty()) {}
class Shop extends defineRecord({ owner: k.record(() => Owner), entries: k.records(() => Entry) }) {}

/**
 * Prices are numeric texts that `Entry` reads as numbers: index 3 gives "1.5", read as 1.5.
 * Pincodes count up from 110001, so index 1,998 holds 111999.
 */
const list = (n: number) => ({
  status: 1,
  message: "Pincode list",
  data: Array.from({ length: n }, (_, i) => ({
    pincode: 110001 + i,
    minBillAmount: "0.00",
    estimated_delivery_time: `${(i % 4) + 1}-${(i % 4) + 3} days`,
    price: String(i / 2),
  })),
});
const bytes = (json: unknown) => new TextEncoder().encode(JSON.stringify(json)).buffer;

/** A worker of our own: the host's steps, with every message copied as between threads. */
class FakeWorker {
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * Counts this instance's messages, head and done included.
   */
  posted = 0;
  /** Messages posted by every fake worker (the shared one outlives a test). */
  static posts = 0;
  constructor(private readonly readers: Record<string, typeof Entry | typeof EntryList>) {}
  postMessage(request: { id: number; body: ArrayBuffer; reader?: string }) {
    // The timer delivers the answer after `postMessage` has returned, as a real worker would.
    setTimeout(() => {
      const head = decodeBody(request.body, request.reader ? this.readers[request.reader] : undefined);
      for (const m of sliceForPosting(request.id, head)) {
        this.posted++;
        FakeWorker.posts++;
        this.onmessage?.({ data: structuredClone(m) } as MessageEvent);
      }
    }, 0);
  }
  terminate() {}
}

/**
 * Gives a new object per call; `readRecord` looks up the worker's result by this object's
 * identity.
 */
function reply(data: unknown): AxiosResponse {
  return { data, status: 200, statusText: "OK", headers: {}, config: {} as never };
}

describe("large replies off the page's thread", () => {
  let worker: FakeWorker;
  let reader: ReplyReader;
  beforeEach(() => {
    worker = new FakeWorker({ EntryList });
    // Channels are kept by the identity of the `worker` function, so a new arrow function per test
    // gets a new channel and this test's fake worker.
    reader = { name: "EntryList", record: EntryList, worker: () => worker as unknown as Worker };
    // Makes `hasWorkers()` true and lets the shared channel construct a fake; its constructor then
    // receives a URL as `readers`, which is not consulted because shared requests carry no reader
    // name.
    vi.stubGlobal("Worker", FakeWorker);
  });
  afterEach(() => vi.unstubAllGlobals());

  it("a list of 19,100 comes back in slices and reads as it would here, records and all", async () => {
    const body = list(19_100);
    const r = reply(bytes(body));
    await decodeReply(r, reader);
    // The checks for a failure reply see the envelope only.
    expect(r.data).toEqual({ status: 1, message: "Pincode list" });
    // One head, 77 slices (19,100 / 250 = 76.4, rounded up) and one done message: 79 in all.
    expect(worker.posted).toBe(2 + Math.ceil(19_100 / SLICE));
    const read = readRecord(r, EntryList);
    expect(read).toBeInstanceOf(EntryList);
    expect(read.data![19_099]).toBeInstanceOf(Entry);
    expect(read.data![3].price).toBe(1.5);
    expect(read.toJson()).toEqual(EntryList.fromJson(body).toJson());
  });

  it("numbers keep their written form on the way, in slices and in the envelope", async () => {
    // A string pattern replaces just the first match. The changed entry, index 1,998, travels in
    // the eighth slice, while the status travels in the head.
    const text = JSON.stringify(list(2_000)).replace('"pincode":111999', '"pincode":111999.0');
    const r = reply(new TextEncoder().encode(text.replace('"status":1', '"status":1.0')).buffer);
    await decodeReply(r, reader);
    const read = readRecord(r, EntryList);
    expect([fieldText(read.data![1_998], "pincode"), fieldText(read, "status")]).toEqual(["111999.0", "1.0"]);
    expect(fieldText(read.data![1_997], "pincode")).toBe("111998");
  });

  it("a reply the record refuses fails with the same RecordReadError as reading it here", async () => {
    const body = list(2_000);
    // A text where `Entry` declares a number makes the reader refuse the whole body.
    (body.data[1500] as Record<string, unknown>).pincode = "110001";
    const r = reply(bytes(body));
    // This resolves even though the record was refused: the detail is stored, and the error is
    // thrown by `readRecord`.
    await decodeReply(r, reader);
    let here: unknown;
    try {
      EntryList.fromJson(body);
    } catch (e) {
      here = e;
    }
    expect(here).toBeInstanceOf(RecordReadError);
    expect(() => readRecord(r, EntryList)).toThrow(RecordReadError);
    expect(() => readRecord(r, EntryList)).toThrow((here as Error).message);
  });

  it("a status-0 reply keeps its status and message for the failure checks, whatever its data", async () => {
    const body = { ...list(2_000), status: 0, message: "Service unavailable", data: "none" };
    // With its list replaced by a short text, the body needs the padding to pass the 51,200-byte
    // threshold and reach the worker.
    const padded = { ...body, padding: "x".repeat(WORKER_THRESHOLD_BYTES) };
    const r = reply(bytes(padded));
    await decodeReply(r, reader);
    expect(r.data).toEqual({ status: 0, message: "Service unavailable" });
  });

  // The last column tells whether the worker is expected to post. The large list is itself the
  // body, so its placeholder stands at the root.
  it.each([
    ["a small body", bytes({ status: 1, data: [1, 2] }), { status: 1, data: [1, 2] }, false],
    ["a large body without a reader", bytes(list(1_500)), list(1_500), true],
    ["a large list", bytes(list(1_500).data), list(1_500).data, true],
    [
      "a body that is not JSON",
      new TextEncoder().encode("<html>oops</html>").buffer,
      "<html>oops</html>",
      false,
    ],
    ["an empty body", new ArrayBuffer(0), "", false],
  ])("%s decodes to its JSON (or its text)", async (_name, body, expected, viaWorker) => {
    // The shared channel keeps its first fake worker across tests, so the static count is used and
    // reset here.
    FakeWorker.posts = 0;
    const r = reply(body);
    await decodeReply(r);
    expect(r.data).toEqual(expected);
    expect(FakeWorker.posts > 0).toBe(viaWorker);
  });

  it("nested records and long lists inside them are put back where they were", () => {
    const body = { owner: { name: "Asha" }, entries: list(2_500).data };
    // Without a `revive` function the ten slices are joined as plain objects, and `reviveRecord`
    // has to restore the classes of both `owner` and `entries` afterwards.
    const assembly = new Assembly();
    for (const m of sliceForPosting(7, decodeBody(bytes(body), Shop)))
      assembly.add(structuredClone<DecodeMessage>(m));
    const head = assembly.finish();
    // Narrows the type so that `value` can be used, and fails with the kind that came instead.
    if (head.kind !== "record") throw new Error(head.kind);
    const shop = reviveRecord(Shop, head.value);
    expect(shop.owner).toBeInstanceOf(Owner);
    expect(shop.entries).toHaveLength(2_500);
    expect(shop.entries![2_499]).toBeInstanceOf(Entry);
    expect(shop.toJson()).toEqual(Shop.fromJson(body).toJson());
  });
});
