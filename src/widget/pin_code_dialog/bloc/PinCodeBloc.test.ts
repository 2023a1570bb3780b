/*
 * Drives a PinCodeBloc against a test backend and checks two outputs together: the states
 * published on pinCodeState and the estimated delivery left in the shared AppStore. A test injects
 * a reply or a delay for the list path, starts a lookup, waits for it to end, then compares
 * states, store and request log. The store outlives a single test, so a known estimate is put back
 * before each one. Fixed cases come first, then generated replies checked against a small model of
 * the expected outcome, and last overlapping lookups, where the number of downloads matters too.
 */
import fc from "fast-check";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Status } from "../../../network/Status";
import type { ViewState } from "../../../network/ViewState";
import { ActionType } from "../../../redux/actions/ActionType";
import { StoreAction } from "../../../redux/actions/StoreAction";
import { AppStore } from "../../../redux/AppStore";
import { injectFault, requestLog, resetBackend } from "../../../test/backend";
import { PinCodeResponse } from "../model/PinCodeResponse";
import { PINCODE_NOT_SERVICEABLE, PinCodeBloc } from "./PinCodeBloc";
import { statesOf } from "../../../test/settle";
import { answered, until } from "../../../test/waits";

const PATH = "list/pincodelist";

/**
 * The entries cover a match that changes the estimate (110001 gives "2-3 days") and a match that
 * carries none (560001 has null).
 */
const LIST = {
  status: 1,
  message: "Success",
  data: [
    { pincode: 380001, minBillAmount: "0", estimated_delivery_time: "Same day delivery" },
    { pincode: 110001, minBillAmount: "199", estimated_delivery_time: "2-3 days" },
    { pincode: 560001, minBillAmount: "199", estimated_delivery_time: null },
  ],
};

/**
 * The states are collected before the lookup starts because pinCodeState replays only its latest
 * value: a later subscriber could miss LOADING. Each call uses a bloc of its own, so no running
 * lookup is shared between calls.
 */
async function lookup(pincode: string): Promise<ViewState<PinCodeResponse>[]> {
  const bloc = new PinCodeBloc();
  const { values, ended } = statesOf(bloc.pinCodeState);
  bloc.getPincode(pincode);
  await ended();
  bloc.dispose();
  return values;
}

const estimate = () => AppStore.store!.getState().estimatedDelivery;

beforeAll(async () => {
  await AppStore.init();
});

beforeEach(async () => {
  await resetBackend();
  // A recognisable starting value: a test that still reads "Earlier estimate" at the end knows
  // that the lookup wrote nothing over it.
  AppStore.store!.dispatch(new StoreAction(ActionType.setEstimatedDelivery, "Earlier estimate"));
});

describe("PinCodeBloc.getPincode", () => {
  it("asks for the whole list, open, with the query as written", async () => {
    await injectFault({ path: PATH, kind: "body", body: LIST });
    await lookup("110001");
    const [req] = (await requestLog()).filter((r) => r.path === PATH);
    expect(req.method).toBe("GET");
    expect(req.rawQuery).toBe("limit=0&offset=0&count=0");
    expect(req.headers.authorization).toBeUndefined();
  });

  it("stores the matched estimate before it publishes COMPLETED", async () => {
    await injectFault({ path: PATH, kind: "body", body: LIST });
    const bloc = new PinCodeBloc();
    const seen: (string | undefined)[] = [];
    const values: Status[] = [];
    bloc.pinCodeState.subscribe((v) => {
      values.push(v.status);
      // The store is read inside the subscriber, at the moment COMPLETED arrives. Reading it after
      // the wait would also pass if the estimate were stored too late.
      if (v.status === Status.COMPLETED) seen.push(estimate() ?? undefined);
    });
    bloc.getPincode("110001");
    await until(() => values.length >= 2);
    expect(values).toEqual([Status.LOADING, Status.COMPLETED]);
    expect(seen).toEqual(["2-3 days"]);
    bloc.dispose();
  });

  // Two routes lead to the same end: 560001 is found but has no estimate, while the other two
  // replies hold no list to search. Both dispatch undefined, which must leave the stored text
  // alone.
  it.each([
    ["an entry without an estimate", LIST, "560001"],
    ["a reply without data", { status: 1, message: "Success" }, "110001"],
    ["a reply with data null", { status: 1, message: "Success", data: null }, "110001"],
  ])("%s completes and keeps the stored estimate", async (_what, body, pincode) => {
    await injectFault({ path: PATH, kind: "body", body });
    const values = await lookup(pincode);
    expect(values.at(-1)?.status).toBe(Status.COMPLETED);
    expect(estimate()).toBe("Earlier estimate");
  });

  it("a pincode the list does not hold ends in ERROR with its own text", async () => {
    await injectFault({ path: PATH, kind: "body", body: LIST });
    const values = await lookup("999999");
    expect(values.at(-1)?.status).toBe(Status.ERROR);
    expect(values.at(-1)?.message).toBe(PINCODE_NOT_SERVICEABLE);
    expect(estimate()).toBe("Earlier estimate");
  });

  it("a pincode sent with a point is not the one typed", async () => {
    // Given as text because serialising an object would write 110001.0 as 110001. The parsed
    // number equals the typed pincode, so only the comparison with the field's written form can
    // reject it.
    const body = '{"status": 1, "data": [{"pincode": 110001.0, "estimated_delivery_time": "2-3 days"}]}';
    await injectFault({ path: PATH, kind: "body", body });
    expect((await lookup("110001")).at(-1)?.message).toBe(PINCODE_NOT_SERVICEABLE);
    expect(estimate()).toBe("Earlier estimate");
  });

  it.each([
    ["status 0", { path: PATH, kind: "status0", message: "Service down" } as const, "Service down"],
    [
      "a pincode of the wrong kind",
      { path: PATH, kind: "body", body: { status: 1, data: [{ pincode: "110001" }] } } as const,
      "Something went wrong, Please try again!",
    ],
    [
      "an HTTP error",
      { path: PATH, kind: "http", code: 503 } as const,
      "Something went wrong, Please try again!",
    ],
  ])("%s ends in ERROR and leaves the estimate", async (_what, fault, message) => {
    await injectFault(fault);
    const values = await lookup("110001");
    expect(values.map((v) => v.status)).toEqual([Status.LOADING, Status.ERROR]);
    expect(values[1].message).toBe(message);
    expect(estimate()).toBe("Earlier estimate");
  });
});

// Replies of every shape: any JSON at all, and envelopes whose entries hold values of any kind.
const loose = fc.jsonValue({ maxDepth: 2 });
/**
 * With no required keys, an entry may lack any field. The listed constants make real matches on
 * 110001 frequent, beside near misses such as "110001" and 110001.5.
 */
const entry = fc.record(
  {
    pincode: fc.oneof(fc.constantFrom(110001, 560001, "110001", 110001.5, null), loose),
    minBillAmount: fc.oneof(fc.constantFrom("199", 199, null), loose),
    estimated_delivery_time: fc.oneof(fc.constantFrom("2-3 days", "", null, 3), loose),
  },
  { requiredKeys: [] },
);
const pinReply = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.record(
    {
      status: fc.oneof(fc.constantFrom(0, 1, null), loose),
      message: fc.oneof(fc.string(), fc.constant(null), loose),
      data: fc.oneof(fc.constant(null), loose, fc.array(fc.oneof(entry, loose), { maxLength: 4 })),
    },
    { requiredKeys: [] },
  ),
);

/** The end a lookup of 110001 must reach for a reply body, and the estimate it leaves in the store. */
function expectedEnd(body: unknown): { status: Status; estimate: string } {
  const kept = { status: Status.ERROR, estimate: "Earlier estimate" };
  // The round trip reduces the body to what JSON can carry, for example -0 becomes 0, so the
  // prediction starts from the same data as the bloc.
  const seen = JSON.parse(JSON.stringify(body)) as unknown;
  // Status 0 is tested before the entries are read: it ends in ERROR even when the data holds a
  // matching pincode.
  if (typeof seen === "object" && seen !== null && (seen as { status?: unknown }).status === 0) return kept;
  let reply: PinCodeResponse;
  try {
    reply = PinCodeResponse.fromJson(seen);
  } catch {
    return kept;
  }
  if (!reply.data) return { ...kept, status: Status.COMPLETED };
  // Comparing numbers is enough here, since a serialised body never spells 110001 as 110001.0.
  // With duplicates the first entry wins, as in the bloc's own search.
  const hit = reply.data.find((e) => e.pincode === 110001);
  if (!hit) return kept;
  return { status: Status.COMPLETED, estimate: hit.estimated_delivery_time ?? kept.estimate };
}

describe("any reply body", () => {
  it("ends the lookup in COMPLETED or ERROR, and writes the estimate only from a matched entry", async () => {
    const ends = new Set<Status>();
    await fc.assert(
      fc.asyncProperty(pinReply, async (body) => {
        // beforeEach runs once for the whole property, not for each generated body, so the
        // estimate a previous match stored has to be reset here.
        AppStore.store!.dispatch(new StoreAction(ActionType.setEstimatedDelivery, "Earlier estimate"));
        await injectFault({ path: PATH, kind: "body", body, times: 1 });
        const values = await lookup("110001");
        const want = expectedEnd(body);
        expect(values.map((v) => v.status)).toEqual([Status.LOADING, want.status]);
        expect(estimate()).toBe(want.estimate);
        if (want.status === Status.ERROR) expect(values[1].message).toEqual(expect.any(String));
        ends.add(want.status);
      }),
      { numRuns: 80 },
    );
    // Guards against a property that passes without testing much: the 80 bodies must have reached
    // both COMPLETED and ERROR.
    expect(ends.size).toBe(2);
  });
});

describe("lookups while one is in flight", () => {
  const downloads = async () => (await requestLog()).filter((r) => r.path === PATH).length;

  it("the same pincode submitted five times makes one download and one result", async () => {
    await injectFault({ path: PATH, kind: "delay", ms: 300 });
    const bloc = new PinCodeBloc();
    const { values, ended } = statesOf(bloc.pinCodeState);
    // The first call marks the pincode as running; the other four return at once and publish no
    // second LOADING.
    for (let i = 0; i < 5; i++) bloc.getPincode("110001");
    await ended(1);
    await answered(PATH);
    expect(values.map((v) => v.status)).toEqual([Status.LOADING, Status.COMPLETED]);
    expect(await downloads()).toBe(1);
    // Once it has ended, the next lookup downloads afresh.
    bloc.getPincode("110001");
    await ended(2);
    expect(await downloads()).toBe(2);
    bloc.dispose();
  });

  it("another pincode meanwhile shares the download; the estimate is the last one asked for", async () => {
    await injectFault({ path: PATH, kind: "delay", ms: 300 });
    const bloc = new PinCodeBloc();
    const { values, ended } = statesOf(bloc.pinCodeState);
    bloc.getPincode("110001");
    // A different pincode passes the running check and gets its own states, but joins the download
    // in flight. The shared reply reaches 110001 first and 380009 second, so the second dispatch
    // decides the estimate.
    bloc.getPincode("380009");
    await ended(2);
    expect(values.filter((v) => v.status === Status.COMPLETED)).toHaveLength(2);
    expect(estimate()).toBe("2-3 days");
    expect(await downloads()).toBe(1);
    bloc.dispose();
  });
});
