// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TEST_TOKEN } from "./routes/auth";
import { startBackend } from "./testing";
import { AddressData } from "../src/network/model/AddressData";
import { AddMemberResponse } from "../src/ui/auth/family_member/model/AddMemberResponse";
import { FamilyResponse } from "../src/network/model/FamilyResponse";
import { BaseResponse } from "../src/network/model/BaseResponse";

/**
 * One server is shared by the whole file, since starting it for each test would be needless work;
 * the reset before each test keeps them independent.
 */
let t: Awaited<ReturnType<typeof startBackend>>;
beforeAll(async () => {
  t = await startBackend();
});
afterAll(() => t.close());
// Puts the tables back to their fixtures, so added addresses, members and ratings don't leak into
// the next test. The fixed ids and the count of one rating below depend on it.
beforeEach(() => t.backend.reset());

/**
 * This token is seeded for customer 1, so no login is needed, and a reset restores it.
 */
const as = { token: TEST_TOKEN };
/**
 * A valid address that the refused cases below alter one field at a time. The id 0 is a
 * placeholder; the real one comes from the reply to the add.
 */
const address = {
  address1: "1, Park Street",
  address2: "Block B",
  addressId: 0,
  addressType: 0,
  area: "Near the lake",
  city: "Kolkata",
  postcode: "700016",
  state: "West Bengal",
};
const member = {
  firstName: "Anil",
  lastName: "Rao",
  telephone: "9876543210",
  dob: "1990-03-05",
  gender: "M",
  familyId: 0,
};

describe("addresses", () => {
  it("lists the customer's own, with and without a type, readable by the client", async () => {
    const r = await t.call("GET", "CustomerAddress/addresslist", as);
    const list = AddressData.fromJson(r.body).data!;
    // `??` replaces just a missing type, so address 12 keeps its type 0 while address 13, which
    // has none, becomes null. Using `||` would blur the two.
    expect(list.map((a) => [a.addressId, a.addressType ?? null])).toEqual([
      [11, 1],
      [12, 0],
      [13, null],
    ]);
    expect((await t.call("GET", "CustomerAddress/addresslist")).status).toBe(401);
  });

  it("adds, updates and deletes, statefully", async () => {
    const added = await t.call("POST", "CustomerAddress/add-address", { ...as, body: address });
    expect(added.body.status).toBe(1);
    const id = added.body.data.addressId as number;
    // The id goes in both the path and the body, and the two have to agree: a path of 12 with a
    // body of 13 is among the refused cases below.
    const upd = await t.call("PUT", `CustomerAddress/update-address/${id}`, {
      ...as,
      body: { ...address, addressId: id, city: "Howrah" },
    });
    expect(BaseResponse.fromJson(upd.body).status).toBe(1);
    // Fetched again after each change, because a parsed list is a snapshot and wouldn't show what
    // the server now holds.
    let list = AddressData.fromJson((await t.call("GET", "CustomerAddress/addresslist", as)).body).data!;
    expect(list.find((a) => a.addressId === id)?.city).toBe("Howrah");
    await t.call("DELETE", `CustomerAddress/delete-address/${id}`, { ...as, body: { addressId: id } });
    list = AddressData.fromJson((await t.call("GET", "CustomerAddress/addresslist", as)).body).data!;
    expect(list.some((a) => a.addressId === id)).toBe(false);
  });

  // Covers an id that isn't a number, ids outside the customer's own 11 to 13, a path and body
  // that disagree, a four-digit postcode and an address type of 2.
  it.each([
    ["PUT", "CustomerAddress/update-address/null", address],
    ["PUT", "CustomerAddress/update-address/21", { ...address, addressId: 21 }],
    ["PUT", "CustomerAddress/update-address/12", { ...address, addressId: 13 }],
    ["DELETE", "CustomerAddress/delete-address/999", { addressId: 999 }],
    ["POST", "CustomerAddress/add-address", { ...address, postcode: "7000" }],
    ["POST", "CustomerAddress/add-address", { ...address, addressType: 2 }],
  ])("%s %s is refused with status 0", async (method, path, body) => {
    const r = await t.call(method, path, { ...as, body });
    // The refusal is read from the envelope's status in the body, not from the HTTP status.
    expect(r.body.status).toBe(0);
  });
});

describe("family members", () => {
  it("lists members with and without a day of birth, readable by the client", async () => {
    const list = FamilyResponse.fromJson((await t.call("GET", "customer/familylist", as)).body).data!;
    expect(list.map((m) => m.dob ?? null)).toEqual(["1992-03-05", "1965-11-30", null]);
  });

  it("adds with an age, updates and deletes", async () => {
    const added = AddMemberResponse.fromJson(
      (await t.call("POST", "customer/add-family", { ...as, body: member })).body,
    );
    const id = added.data!.familyId!;
    // The age is worked out from the day of birth and so changes with the date of the run; the
    // test asks for digits rather than a fixed number.
    expect(added.data?.age).toMatch(/^\d+$/);
    const upd = await t.call("PUT", `customer/update-family/${id}`, {
      ...as,
      body: { ...member, familyId: id, dob: "", gender: "" },
    });
    expect(AddMemberResponse.fromJson(upd.body).data?.dob).toBeUndefined();
    const del = await t.call("DELETE", `customer/delete-family/${id}`, { ...as, body: { familyId: id } });
    expect(AddMemberResponse.fromJson(del.body).status).toBe(1);
    // Repeating the delete must answer 0 instead of reporting success a second time.
    expect((await t.call("DELETE", `customer/delete-family/${id}`, as)).body.status).toBe(0);
  });

  // Each case overrides one field of the valid member, so the refusal can be put down to that
  // field: nine digits instead of ten, a blank name, a day-first date, or a gender of "X".
  it.each([{ telephone: "987654321" }, { firstName: " " }, { dob: "05-03-1990" }, { gender: "X" }])(
    "refuses %j",
    async (change) => {
      expect(
        (await t.call("POST", "customer/add-family", { ...as, body: { ...member, ...change } })).body.status,
      ).toBe(0);
    },
  );
});

describe("order rating", () => {
  it("keeps a rating and refuses a bad one", async () => {
    const good = await t.call("POST", "orders/add-order-rating", {
      ...as,
      body: { orderId: "1042", rating: 5, review: "Fast" },
    });
    expect(BaseResponse.fromJson(good.body).status).toBe(1);
    // Reads the server's table directly, to show that the rating was stored and not merely
    // acknowledged.
    expect(t.backend.db.orderRatings).toHaveLength(1);
    // A rating of 0 is below the accepted range, and a review of blanks counts as no review.
    for (const body of [
      { orderId: "1042", rating: 0, review: "x" },
      { orderId: "1042", rating: 3, review: " " },
      { orderId: "", rating: 3, review: "x" },
    ])
      expect((await t.call("POST", "orders/add-order-rating", { ...as, body })).body.status).toBe(0);
  });
});
