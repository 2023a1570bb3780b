/*
 * Runs the address list record and the two address blocs against the test back end, checking the
 * published states and the logged requests. The bloc tests listen before they call, because the
 * subjects replay nothing, then wait for the states to settle and compare. Injected faults swap
 * the reply on one path for a bad body, a failure or a delay.
 */
import { Status } from "../../../../network/Status";
import type { ViewState } from "../../../../network/ViewState";
import { injectFault, requestLog } from "../../../../test/backend";
import { settle } from "../../../../test/settle";
import { AddressData } from "../../../../network/model/AddressData";
import { AddressItem } from "../../../../network/model/AddressItem";
import { AddAddressBloc, ADDRESS_ADDED, ADDRESS_DELETED, ADDRESS_UPDATED } from "./AddAddressBloc";
import { AddressBloc } from "./AddressBloc";
import { signInBeforeEach, TEST_TOKEN } from "../../../../test/signIn";
import { lateRepliesIn } from "../../../../test/waits";

// Registered at the top level, so it runs before the beforeEach hooks inside the blocks below,
// which create the blocs.
signInBeforeEach();

describe("AddressData", () => {
  it('reads the list, and writes "data" only when it has one', () => {
    const r = AddressData.fromJson({ data: [{ addressId: 3, addressType: null }] });
    expect(r.data?.[0]).toBeInstanceOf(AddressItem);
    expect(r.data?.[0].addressType).toBeUndefined();
    // A null list is left out when written, giving an empty object and not one with a null "data".
    expect(AddressData.fromJson({ data: null }).toJson()).toEqual({});
    expect(AddressData.fromJson({ data: [] }).data).toEqual([]);
    // An id sent as text makes the reading throw; it is not converted to the number 3.
    expect(() => AddressData.fromJson({ data: [{ addressId: "3" }] })).toThrow();
  });
});

describe("AddressBloc", () => {
  let bloc: AddressBloc;
  beforeEach(() => (bloc = new AddressBloc()));
  afterEach(() => bloc.dispose());

  it("publishes LOADING and the customer's addresses in reply order to a listener that came first", async () => {
    // Listening comes first here: started after the call, it could miss LOADING.
    const states = settle(bloc.addressList);
    bloc.getAddressList();
    const [loading, done] = await states;
    expect(loading.status).toBe(Status.LOADING);
    expect(done.status).toBe(Status.COMPLETED);
    // Comparing the ids in sequence fails on a lost row as well as on a changed order.
    expect(done.data?.map((a) => a.addressId)).toEqual([11, 12, 13]);
    const [req] = await requestLog();
    expect([req.method, req.path, req.headers.authorization]).toEqual([
      "GET",
      "CustomerAddress/addresslist",
      `Bearer ${TEST_TOKEN}`,
    ]);
  });

  it("keeps no value: a listener that comes after the reply gets nothing", async () => {
    const first = settle(bloc.addressList);
    bloc.getAddressList();
    // The first load has to be over before the late listener joins, or it would still receive a
    // live state.
    await first;
    const late: ViewState<AddressItem[]>[] = [];
    bloc.addressList.subscribe((s) => late.push(s));
    // Can be checked without waiting, since a subject that replays does so while it is being
    // subscribed to.
    expect(late).toEqual([]);
  });

  // Three replies without a usable list: "data" left out, a status of 0, and an id that is text
  // where a number belongs.
  it.each([
    ['a reply without "data"', { kind: "body", body: { status: 1, message: "ok" } }],
    ["a status 0 reply", { kind: "status0", message: "No addresses" }],
    ["a list of the wrong kind", { kind: "body", body: { status: 1, data: [{ addressId: "x" }] } }],
  ] as const)("%s ends in ERROR", async (_w, fault) => {
    await injectFault({ path: "CustomerAddress/addresslist", ...fault });
    const states = settle(bloc.addressList);
    bloc.getAddressList();
    // Only the last state counts here, as others such as LOADING come before it.
    expect((await states).at(-1)?.status).toBe(Status.ERROR);
  });
});

describe("AddAddressBloc", () => {
  let bloc: AddAddressBloc;
  let results: string[];
  beforeEach(() => {
    bloc = new AddAddressBloc();
    results = [];
    // Attached before any request, because result keeps no text for later listeners.
    bloc.result.subscribe((r) => results.push(r));
  });
  afterEach(() => bloc.dispose());

  // Fills every subject the body reads. The first address line and the city carry outer spaces,
  // which the add test expects to be gone from the request.
  const fill = (type: number | null) => {
    bloc.address1.next("  12, MG Road ");
    bloc.address2.next("Near the park");
    bloc.area.next("Ashok Nagar");
    bloc.postcode.next("560001");
    bloc.city.next("Bengaluru ");
    bloc.state.next("Karnataka");
    bloc.addressType.next(type);
  };

  it("adds with id 0: POST, keys in order, texts trimmed, the loader's text on success", async () => {
    fill(1);
    const states = settle(bloc.viewState);
    bloc.addAddress(0);
    expect((await states).map((s) => s.status)).toEqual([Status.LOADING, Status.COMPLETED]);
    expect(results).toEqual([ADDRESS_ADDED]);
    const [req] = await requestLog();
    expect([req.method, req.path]).toEqual(["POST", "CustomerAddress/add-address"]);
    // Compares the raw text because a comparison of parsed objects would not notice a changed
    // order of keys.
    expect(req.rawBody).toBe(
      '{"address1":"12, MG Road","address2":"Near the park","addressId":0,"addressType":1,' +
        '"area":"Ashok Nagar","city":"Bengaluru","postcode":"560001","state":"Karnataka"}',
    );
  });

  // An id above zero selects the update, and the same 12 has to appear in the path and in the
  // body.
  it("updates the address with id 12 on its own path", async () => {
    fill(0);
    const states = settle(bloc.viewState);
    bloc.addAddress(12);
    expect((await states).at(-1)?.status).toBe(Status.COMPLETED);
    expect(results).toEqual([ADDRESS_UPDATED]);
    const [req] = await requestLog();
    expect([req.method, req.path, (req.body as { addressId: number }).addressId]).toEqual([
      "PUT",
      "CustomerAddress/update-address/12",
      12,
    ]);
  });

  // No fields are filled first: a delete uses nothing but the id.
  it("deletes with the id in the path and the body", async () => {
    const states = settle(bloc.viewState);
    bloc.deleteAddress(13);
    expect((await states).at(-1)?.status).toBe(Status.COMPLETED);
    expect(results).toEqual([ADDRESS_DELETED]);
    const [req] = await requestLog();
    expect([req.method, req.path, req.rawBody]).toEqual([
      "DELETE",
      "CustomerAddress/delete-address/13",
      '{"addressId":13}',
    ]);
  });

  it("a failed save publishes ERROR and no success text", async () => {
    fill(1);
    // The fault is in place before the call, so the first save already meets it.
    await injectFault({ path: "CustomerAddress/add-address", kind: "http", code: 500, message: "Down" });
    const states = settle(bloc.viewState);
    bloc.addAddress(0);
    expect((await states).at(-1)?.status).toBe(Status.ERROR);
    expect(results).toEqual([]);
  });

  it("without an id an edit becomes an add and a delete is never sent", async () => {
    fill(1);
    const add = settle(bloc.viewState);
    bloc.addAddress(undefined);
    // The add has to finish before the delete is watched. Both publish on viewState, and their
    // states would otherwise mix.
    await add;
    const del = settle(bloc.viewState);
    bloc.deleteAddress(undefined);
    // This error comes from the missing id and not from the back end: the log below holds the POST
    // alone.
    expect((await del).at(-1)?.status).toBe(Status.ERROR);
    const log = await requestLog();
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual(["POST CustomerAddress/add-address"]);
    expect(results).toEqual([ADDRESS_ADDED]);
  });

  it("after dispose a late reply publishes nothing and the subjects are closed", async () => {
    fill(1);
    // The delay keeps the reply outstanding while the bloc is disposed.
    await injectFault({ path: "CustomerAddress/add-address", kind: "delay", ms: 200 });
    const seen: Status[] = [];
    bloc.viewState.subscribe((s) => seen.push(s.status));
    bloc.addAddress(0);
    bloc.dispose();
    // Waits for the delayed reply. Checked right after dispose, the expectations would hold even
    // if the reply were published later.
    await lateRepliesIn("CustomerAddress/add-address");
    // LOADING was published during the call itself, before dispose, so it is the one state seen.
    expect(seen).toEqual([Status.LOADING]);
    expect(results).toEqual([]);
    expect(bloc.address1.isStopped && bloc.result.isStopped).toBe(true);
  });
});
