/*
 * Runs the two family blocs against the test back end and checks both what their subjects publish
 * and which requests went out. Each request test starts collecting states before it calls the
 * bloc, so that LOADING is not missed, then waits for the end and reads the request log. Faults
 * are injected before the call that is to meet them. The reply records and the reading of birth
 * days are checked directly, without a bloc.
 */
import { format } from "date-fns";
import { Status } from "../../../../network/Status";
import { injectFault, requestLog } from "../../../../test/backend";
import { settle } from "../../../../test/settle";
import { AddMemberResponse } from "../model/AddMemberResponse";
import { FamilyResponse } from "../../../../network/model/FamilyResponse";
import { Member } from "../../../../network/model/Member";
import {
  AddFamilyMemberBloc,
  MEMBER_ADDED,
  MEMBER_DELETED,
  MEMBER_UPDATED,
  readDob,
} from "./AddFamilyMemberBloc";
import { FamilyMemberBloc } from "./FamilyMemberBloc";
import { signInBeforeEach } from "../../../../test/signIn";
import { nextTask } from "../../../../test/waits";

signInBeforeEach();

describe("family reply records", () => {
  // A null list and an absent one both read as undefined, while an empty list stays an empty
  // array, so callers can tell "no data" from "no members".
  it("FamilyResponse: no data writes {}, an empty list reads as one, the envelope is not kept", () => {
    expect(new FamilyResponse().toJson()).toEqual({});
    expect(FamilyResponse.fromJson({ status: 1, message: "ok", data: [] }).data).toEqual([]);
    expect(FamilyResponse.fromJson({ data: null }).data).toBeUndefined();
    expect(FamilyResponse.fromJson({ data: [{ familyId: 3 }] }).data?.[0]).toBeInstanceOf(Member);
  });

  it("AddMemberResponse: status and message always written, data only when present", () => {
    expect(new AddMemberResponse({ status: 1 }).toJson()).toEqual({ status: 1, message: null });
    const r = AddMemberResponse.fromJson({ status: 1, message: "m", data: { familyId: 9 } });
    expect(Object.keys(r.toJson())).toEqual(["status", "message", "data"]);
  });

  // Values are not converted: a status of "1" or an age of 34 as a number throws, so an age has to
  // arrive as text.
  it("a value of the wrong kind fails the read", () => {
    expect(() => AddMemberResponse.fromJson({ status: "1" })).toThrow();
    expect(() => FamilyResponse.fromJson({ data: [{ age: 34 }] })).toThrow();
  });
});

describe("days of birth are calendar days in every time zone", () => {
  const zone = process.env.TZ;
  afterAll(() => {
    process.env.TZ = zone;
  });
  // Pago Pago is eleven hours behind UTC, so reading "1990-03-05T00:00:00.000Z" as an instant
  // would give the fourth there. Taking the date part as it stands gives the fifth.
  it.each(["Pacific/Kiritimati", "Pacific/Pago_Pago", "UTC"])("in %s", (tz) => {
    process.env.TZ = tz;
    for (const text of ["1990-03-05", "1990-03-05T00:00:00.000Z", "1990-03-05 10:00:00"]) {
      const d = readDob(text)!;
      expect(format(d, "dd-MM-yyyy")).toBe("05-03-1990");
      expect(format(d, "yyyy-MM-dd")).toBe("1990-03-05");
    }
    // Date would roll 31 February 1990 over to 3 March; readDob sees that month and day no longer
    // match and gives undefined.
    expect(readDob("1990-02-31")).toBeUndefined();
    expect(readDob("")).toBeUndefined();
    expect(readDob(null)).toBeUndefined();
  });
});

describe("FamilyMemberBloc", () => {
  it("loads the list with the blocking loader's road and keeps the latest state", async () => {
    const bloc = new FamilyMemberBloc();
    const states = settle(bloc.familyList);
    bloc.getFamilyList();
    const [loading, done] = await states;
    expect(loading.status).toBe(Status.LOADING);
    expect(done.data?.data?.map((m) => m.familyId)).toEqual([31, 32, 33]);
    // The very same object, not an equal copy: the subject keeps the last state it published.
    expect(bloc.familyList.value).toBe(done);
    const [req] = await requestLog();
    expect([req.method, req.path]).toEqual(["GET", "customer/familylist"]);
    bloc.dispose();
  });

  it("a status 0 reply ends in ERROR with the failure's text", async () => {
    await injectFault({ path: "customer/familylist", kind: "status0", message: "Nope" });
    const bloc = new FamilyMemberBloc();
    const states = settle(bloc.familyList);
    bloc.getFamilyList();
    const done = (await states).at(-1)!;
    expect([done.status, done.message]).toEqual([Status.ERROR, "Nope"]);
    bloc.dispose();
  });
});

describe("AddFamilyMemberBloc", () => {
  let bloc: AddFamilyMemberBloc;
  let order: string[];
  // Texts and submit states go into one array, which is what lets the tests prove their order
  // relative to each other. Delete states are not recorded here.
  beforeEach(() => {
    bloc = new AddFamilyMemberBloc();
    order = [];
    bloc.resultMessage.subscribe((m) => order.push(m));
    bloc.submitState.subscribe((s) => order.push(Status[s.status]));
  });
  afterEach(() => bloc.dispose());

  const fill = () => {
    // The spaces are there on purpose: the body must carry "Anil". Months count from zero, so the
    // date below is 5 March.
    bloc.firstName.next(" Anil ");
    bloc.lastName.next("Rao");
    bloc.telephone.next("9876543210");
    bloc.dob.next(new Date(1990, 2, 5));
    bloc.gender.next("M");
  };

  it("adds: POST without the loader, keys in order, the day as yyyy-MM-dd, the text before COMPLETED", async () => {
    fill();
    const states = settle(bloc.submitState);
    bloc.addFamily(0);
    await states;
    // The text comes before COMPLETED, so whoever reacts to COMPLETED finds resultMessage already
    // set.
    expect(order).toEqual(["LOADING", MEMBER_ADDED, "COMPLETED"]);
    const [req] = await requestLog();
    expect([req.method, req.path]).toEqual(["POST", "customer/add-family"]);
    // Compared as raw text, because comparing parsed objects would not notice a change in the
    // order of the keys.
    expect(req.rawBody).toBe(
      '{"firstName":"Anil","lastName":"Rao","telephone":"9876543210","dob":"1990-03-05","gender":"M","familyId":0}',
    );
  });

  it("updates member 31 on its own path; no id means an add", async () => {
    fill();
    const s = settle(bloc.submitState);
    bloc.addFamily(31);
    await s;
    // The subject replays the first save's last state: wait for the second text instead.
    bloc.addFamily(undefined);
    await vi.waitFor(() => expect(order.filter((x) => x.startsWith("Family"))).toHaveLength(2));
    const log = await requestLog();
    // Exactly two entries also means that a save which succeeds does not read the list back; a GET
    // would show up here as a third.
    expect(log.map((r) => `${r.method} ${r.path} ${(r.body as { familyId: number }).familyId}`)).toEqual([
      "PUT customer/update-family/31 31",
      "POST customer/add-family 0",
    ]);
    expect(order.filter((x) => x.startsWith("Family"))).toEqual([MEMBER_UPDATED, MEMBER_ADDED]);
  });

  it("without a day of birth sends the empty text", () => {
    fill();
    bloc.dob.next(null);
    expect(bloc.body(0).dob).toBe("");
  });

  it("deletes on its own subject, the text first; a missing id sends nothing", async () => {
    const del = settle(bloc.deleteState);
    bloc.deleteFamily(32);
    expect((await del).at(-1)?.status).toBe(Status.COMPLETED);
    // Without an id the state still ends in ERROR, though no request leaves: the log below holds
    // the first delete only.
    const none = settle(bloc.deleteState);
    bloc.deleteFamily(undefined);
    expect((await none).at(-1)?.status).toBe(Status.ERROR);
    const log = await requestLog();
    expect(log.map((r) => `${r.method} ${r.path} ${r.rawBody}`)).toEqual([
      'DELETE customer/delete-family/32 {"familyId":32}',
    ]);
    expect(order).toEqual([MEMBER_DELETED]);
  });

  it("a failed save publishes ERROR and no text", async () => {
    fill();
    await injectFault({ path: "customer/add-family", kind: "http", code: 422, message: "Bad" });
    const s = settle(bloc.submitState);
    bloc.addFamily(0);
    await s;
    // The result text is published on COMPLETED alone, so a refused save leaves nothing between
    // the two states.
    expect(order).toEqual(["LOADING", "ERROR"]);
  });

  it("a chosen day goes to dob; a dismissed picker changes nothing", async () => {
    const day = new Date(2001, 0, 31);
    bloc.pickDate(() => Promise.resolve(day));
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.dob.value).toBe(day);
    // The subject replays its latest value to a new subscriber, so `day` is expected once; a
    // second entry would mean that the dismissed picker had published something.
    const seen: unknown[] = [];
    bloc.dob.subscribe((d) => seen.push(d));
    bloc.pickDate(() => Promise.resolve(undefined));
    await nextTask();
    expect(seen).toEqual([day]);
  });
});
