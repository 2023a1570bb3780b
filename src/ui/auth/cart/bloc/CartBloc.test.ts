/*
 * Exercises the cart bloc against a running test back end, so both the requests it sends and the
 * values it publishes can be checked. A test usually fills the cart through direct requests,
 * records what the bloc emits, calls a method and waits for a condition before asserting. Replies
 * that the back end would not give by itself, such as errors, delays or odd bodies, are injected
 * per path. A new bloc and an emptied cart record are set up before each test, because the bloc
 * works with the shared store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Status } from "../../../../network/Status";
import { ActionType } from "../../../../redux/actions/ActionType";
import { StoreAction } from "../../../../redux/actions/StoreAction";
import { AppStore } from "../../../../redux/AppStore";
import { CartData } from "../../../../redux/model/CartData";
import { Wrapped } from "../../../../redux/Wrapped";
import { injectFault, putFixtures, requestLog } from "../../../../test/backend";
import { signInBeforeEach, TEST_TOKEN } from "../../../../test/signIn";
import { AppUtils } from "../../../../utils/AppUtils";
import { AddressItem } from "../../../../network/model/AddressItem";
import { Member } from "../../../../network/model/Member";
import { CartBloc, deliveryTypeFor, INVALID_COUPON } from "./CartBloc";
import { answered, nextTask, until } from "../../../../test/waits";

/**
 * Paths are written as the request log reports them, without the "api/" part that direct requests
 * have to add.
 */
const LIST = "customer/cart-product-list";
const ADD = "customer/add-to-product-cart";

/**
 * A function, so the store is looked up at each use and not captured once when the module loads.
 */
const store = () => AppStore.store!;
/**
 * The record travels inside a `Wrapped`, so undefined can be dispatched as well; tests use that to
 * empty the stored record.
 */
const setCartData = (d: CartData | undefined) =>
  store().dispatch(new StoreAction(ActionType.setCartData, new Wrapped(d)));

/**
 * Goes straight to the back end, so the bloc knows nothing of the new line until it loads the
 * cart.
 */
async function put(productId: number, quantity = 1) {
  await fetch(`http://127.0.0.1:${process.env.UNIT_BACKEND_PORT}/api/${ADD}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${TEST_TOKEN}`, "Content-Type": "application/json" },
    body: JSON.stringify({ productId, quantity: String(quantity), quantityUpdate: "1" }),
  });
}
/**
 * Adds a prescription line, which the cart list returns next to the products and the bloc has to
 * separate from them.
 */
async function putPrescription() {
  await fetch(`http://127.0.0.1:${process.env.UNIT_BACKEND_PORT}/api/${ADD}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${TEST_TOKEN}`, "Content-Type": "application/json" },
    body: JSON.stringify({ prescriptionOption: 1, prescription: "data:image/jpeg;base64,AAAA" }),
  });
}
/**
 * Keeps the raw query strings in log order, so comparisons also cover the order of the parameters
 * and how often the list was requested.
 */
const listQueries = async () => (await requestLog()).filter((r) => r.path === LIST).map((r) => r.rawQuery);
/** Waits until the back end has received `n` list requests (so the next one is surely later). */
async function received(n: number) {
  await until(async () => (await listQueries()).length >= n);
}

/** Every value the bloc put on `cartState`, as "STATUS:lines:grandTotal". */
function watch(bloc: CartBloc) {
  // A missing part is written as "-": a loading state reads "LOADING:-:-", and one line worth 450
  // reads "COMPLETED:1:450.00". Subscribe before the call under test, or its first states may be
  // missed.
  const seen: string[] = [];
  bloc.cartState.subscribe((v) =>
    seen.push(
      `${Status[v.status]}:${v.data?.data?.result?.length ?? "-"}:${v.data?.data?.arrTotal?.grandTotal ?? "-"}`,
    ),
  );
  return seen;
}
/**
 * `n` counts all finished states since `watch` began, errors included. A test that waits for its
 * second result therefore passes 2, not 1.
 */
const done = (seen: string[], n = 1) => until(() => seen.filter((s) => !s.startsWith("LOADING")).length >= n);

/**
 * The two addresses stand for the two delivery cases: this postcode is served by home delivery
 * (type 1), the next one by courier only (type 3).
 */
const ahmedabad = new AddressItem({ addressId: 11, postcode: "380001", addressType: 1, city: "Ahmedabad" });
const delhi = new AddressItem({ addressId: 12, postcode: "110001", addressType: 0 });

let bloc: CartBloc;
signInBeforeEach();
beforeEach(async () => {
  // The third product costs 450, so a cart with one of it has the round total that many
  // expectations below start from.
  await putFixtures({
    products: [
      { productId: 1, name: "Brandol", price: 100, mrpPrice: 120, relatedProductId: 2 },
      { productId: 2, name: "Genol", price: 60, mrpPrice: 60, relatedProductId: 1, categoryIds: [2] },
      { productId: 3, name: "Third", price: 450, mrpPrice: 500 },
    ],
  });
  // No wallet money, so the totals below are those of the lines alone.
  await fetch(`http://127.0.0.1:${process.env.UNIT_BACKEND_PORT}/__control/patch`, {
    method: "POST",
    body: JSON.stringify({ table: "customers", where: { id: 1 }, set: { walletBalance: "0.00" } }),
  });
  // The stored record is emptied before the bloc is built, so no choice from an earlier test can
  // leak into the new one.
  setCartData(undefined);
  bloc = new CartBloc();
});
afterEach(() => {
  // Ends the bloc's work before the next test begins, so that a late reply cannot reach the shared
  // store.
  bloc.dispose();
  vi.restoreAllMocks();
});

describe("CartBloc.getCartData", () => {
  // Each row gives a name, a change to the bloc's choices and the exact query expected. An unset
  // coupon leaves its parameter out, while an empty one is sent as "promotionCode="; an unset
  // delivery type is left out too.
  it.each([
    ["no address, no coupon", () => {}, "useMyWallet=1&paymentMode=1&deliveryOrPickup=1"],
    [
      "an address and a coupon with blanks",
      (b: CartBloc) => {
        b.selectedAddress.next(ahmedabad);
        b.couponCode.next("  SAVE10 ");
      },
      "postalcode=380001&promotionCode=SAVE10&useMyWallet=1&paymentMode=1&deliveryOrPickup=1",
    ],
    [
      "an empty coupon, wallet off, cash, no delivery type",
      (b: CartBloc) => {
        b.couponCode.next("");
        b.isUseWallet.next(false);
        b.paymentType.next(0);
        b.deliveryType.next(undefined);
      },
      "promotionCode=&useMyWallet=0&paymentMode=0",
    ],
    [
      "the wallet flag empty counts as on",
      (b: CartBloc) => b.isUseWallet.next(undefined),
      "useMyWallet=1&paymentMode=1&deliveryOrPickup=1",
    ],
  ])("%s: sends %s", async (_, arrange, query) => {
    arrange(bloc);
    const seen = watch(bloc);
    bloc.getCartData();
    await done(seen);
    // Comparing the whole list also proves that one call sends exactly one request.
    expect(await listQueries()).toEqual([query]);
    const [req] = (await requestLog()).filter((r) => r.path === LIST);
    expect(req.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
  });

  it("stores the count, splits the lines prescriptions first, then shows the reply", async () => {
    await put(1, 2);
    await putPrescription();
    await put(3);
    // All three subjects write into one list, so the order between them becomes visible, not just
    // the order within one.
    const order: string[] = [];
    bloc.prescriptionItems.subscribe((l) => order.push(`rx:${l.length}`));
    bloc.productItems.subscribe((l) => order.push(`products:${l.map((x) => x.productId).join(",")}`));
    bloc.cartState.subscribe((v) =>
      order.push(`cart:${Status[v.status]}:${store().getState().cartData?.count}`),
    );
    bloc.getCartData();
    await until(() => order.some((o) => o.startsWith("cart:COMPLETED")));
    // "rx:0" is the empty list replayed on subscribing, whereas the products have nothing to
    // replay. The count is 3 because it counts lines, two products and one prescription, although
    // the first product has quantity 2. It is already stored when COMPLETED is published, so a
    // listener can rely on it.
    expect(order).toEqual(["rx:0", "cart:LOADING:undefined", "rx:1", "products:1,3", "cart:COMPLETED:3"]);
  });

  it("gives a reply without data no lines and a count of 0, and keeps the choices", async () => {
    // The body reports success but has no `data`, which must be read as an empty cart and not as a
    // failure.
    await injectFault({ path: LIST, kind: "body", body: { status: 1, message: "ok" } });
    bloc.deliveryType.next(3);
    const seen = watch(bloc);
    bloc.getCartData();
    await done(seen);
    expect(store().getState().cartData?.count).toBe(0);
    expect(bloc.productItems.value).toEqual([]);
    // Type 3 was set before the load; a reply without data must not reset the customer's choice.
    expect(bloc.deliveryType.value).toBe(3);
    expect(bloc.showWallet).toBe(false);
  });

  it("offers the wallet once a reply deducts from it, and keeps offering it", async () => {
    const reply = (walletDeduction: number) => ({
      status: 1,
      data: { result: [], arrTotal: { walletDeduction } },
    });
    const seen = watch(bloc);
    // Deductions of 0, 25 and 0 must give false, true and true: once offered, the wallet stays on
    // offer even when a later reply deducts nothing. Each injected body serves one request, so the
    // next round gets its own.
    for (const [i, w] of [0, 25, 0].entries()) {
      await injectFault({ path: LIST, kind: "body", body: reply(w), times: 1 });
      bloc.getCartData();
      await done(seen, i + 1);
      expect(bloc.showWallet).toBe(i > 0);
    }
  });

  it("switches courier to home delivery where home delivery serves, and reloads for it", async () => {
    await put(3);
    bloc.selectedAddress.next(ahmedabad);
    bloc.deliveryType.next(3);
    const seen = watch(bloc);
    bloc.getCartData();
    await done(seen);
    // The reload for home delivery is a second request, so both answers are awaited before the
    // queries are compared.
    await answered(LIST, 2);
    expect(bloc.deliveryType.value).toBe(1);
    // The delivery type is the last query parameter, so the part after the final "&" is enough to
    // tell the two requests apart.
    expect((await listQueries()).map((q) => q.split("&").pop())).toEqual([
      "deliveryOrPickup=3",
      "deliveryOrPickup=1",
    ]);
    // Only the home-delivery totals were shown (courier would have added ₹60).
    expect(seen).toEqual(["LOADING:-:-", "COMPLETED:1:450.00"]);
  });

  it("leaves courier chosen where the area is served by courier only", async () => {
    await put(3);
    bloc.selectedAddress.next(delhi);
    bloc.deliveryType.next(3);
    const seen = watch(bloc);
    bloc.getCartData();
    await done(seen);
    expect(bloc.deliveryType.value).toBe(3);
    // The total is 450 for the line plus 60 for courier, and the single COMPLETED entry shows that
    // no reload for another type followed.
    expect(seen).toEqual(["LOADING:-:-", "COMPLETED:1:510.00"]);
  });

  it("never lets a slow older reply overwrite a newer one", async () => {
    await put(3);
    await injectFault({ path: LIST, kind: "delay", ms: 500, times: 1 });
    const seen = watch(bloc);
    bloc.onChangeDeliveryType(3); // slow: courier totals
    // The delay applies to one request only, so the courier request must have arrived before the
    // next one starts; otherwise the pickup request could take the delay.
    await received(1);
    bloc.onChangeDeliveryType(2); // fast: pickup totals
    await done(seen);
    // Waits until the slow reply has been answered as well. Asserting right after the fast one
    // would pass even if the old reply overwrote it later.
    await answered(LIST, 2);
    // The older courier total, 510.00, must not appear, and the second request adds no further
    // LOADING entry.
    expect(seen).toEqual(["LOADING:-:-", "COMPLETED:1:450.00"]);
  });

  it("keeps a cart on show when a reload fails; only a failed first load shows the error", async () => {
    await put(3);
    const seen = watch(bloc);
    bloc.getCartData();
    await done(seen);
    await injectFault({ path: LIST, kind: "status0", message: "Down", times: 1 });
    bloc.getCartData();
    // The failed reload publishes nothing, so there is no state to wait for; the test waits for
    // the answer itself.
    await answered(LIST, 2);
    expect(seen).toEqual(["LOADING:-:-", "COMPLETED:1:450.00"]);

    // Needs its own bloc, since the shared one already has a cart to keep and would not show the
    // error.
    const fresh = new CartBloc();
    const seen2 = watch(fresh);
    await injectFault({ path: LIST, kind: "http", code: 500, times: 1 });
    fresh.getCartData();
    await done(seen2);
    expect(seen2).toEqual(["LOADING:-:-", "ERROR:-:-"]);
    // The shared teardown disposes only `bloc`, so this extra one has to be disposed here.
    fresh.dispose();
  });
});

describe("CartBloc.clearCart", () => {
  it("shows the loading state, then the empty cart, and stores a fresh record", async () => {
    await put(3);
    // Filled with choices on purpose, to show that clearing replaces the whole record and not just
    // its count.
    setCartData(new CartData({ remarks: "x", count: 1, address: ahmedabad }));
    const seen = watch(bloc);
    bloc.getCartData();
    await done(seen);
    bloc.clearCart();
    await done(seen, 2);
    // Clearing goes through LOADING, unlike a reload with a cart on show, and ends in a COMPLETED
    // state without lines or totals.
    expect(seen.slice(1)).toEqual(["COMPLETED:1:450.00", "LOADING:-:-", "COMPLETED:-:-"]);
    const stored = store().getState().cartData!;
    expect([stored.count, stored.remarks, stored.address, stored.isUseWallet]).toEqual([
      undefined,
      undefined,
      undefined,
      false,
    ]);
    expect((await requestLog()).filter((r) => r.path === "customer/clear-cart")).toHaveLength(1);
  });

  it("puts the cart back when clearing fails, and keeps the stored record", async () => {
    await put(3);
    const seen = watch(bloc);
    bloc.getCartData();
    await done(seen);
    // Kept as a reference: the check below uses identity, so even an equal copy written to the
    // store would fail it.
    const before = store().getState().cartData;
    await injectFault({ path: "customer/clear-cart", kind: "http", code: 500 });
    bloc.clearCart();
    await done(seen, 2);
    // The last entry repeats the second: the failed clearing ends with the former cart, not with
    // an ERROR state.
    expect(seen).toEqual(["LOADING:-:-", "COMPLETED:1:450.00", "LOADING:-:-", "COMPLETED:1:450.00"]);
    expect(store().getState().cartData).toBe(before);
  });
});

describe("CartBloc.setCouponCode", () => {
  it("applies a valid code, refuses an invalid one and keeps the applied one", async () => {
    await put(3);
    // Replaces the message display with a stub, so that the text and colour of the refusal can be
    // checked without drawing anything.
    const message = vi.spyOn(AppUtils.instance, "showMessage").mockImplementation(() => {});
    const seen = watch(bloc);
    bloc.getCartData();
    await done(seen);
    bloc.setCouponCode("SAVE10");
    await until(() => bloc.couponState.value?.status === Status.COMPLETED);
    expect(bloc.couponCode.value).toBe("SAVE10");
    // The coupon takes 10% off: 450 less 45 is 405. The check's own reply supplies these totals,
    // since no further list request is logged for them.
    expect(seen.at(-1)).toBe("COMPLETED:1:405.00");
    bloc.setCouponCode("NOPE");
    // The status is already COMPLETED from the first check, and a refused code ends in COMPLETED
    // too. Waiting for the invalid flag is what tells the second reply from the first.
    await until(() => (bloc.couponState.value?.data?.data?.arrTotal?.inValidPromotionCode ?? "") === "1");
    expect(message).toHaveBeenCalledWith(INVALID_COUPON, "#F44336");
    expect(bloc.couponCode.value).toBe("SAVE10");
    expect(seen.at(-1)).toBe("COMPLETED:1:405.00");
    // The check sends the code as typed; the stored count is not the coupon check's business.
    expect((await listQueries()).slice(1)).toEqual([
      "promotionCode=SAVE10&useMyWallet=1&paymentMode=1&deliveryOrPickup=1",
      "promotionCode=NOPE&useMyWallet=1&paymentMode=1&deliveryOrPickup=1",
    ]);
  });

  it("does nothing for an empty text; without a code drops the coupon and reloads without it", async () => {
    bloc.couponCode.next("SAVE10");
    bloc.setCouponCode("");
    // Gives a request that was wrongly started the chance to go out before the log is found empty.
    await nextTask();
    expect(await listQueries()).toEqual([]);
    // null means "remove the coupon", unlike the empty text above, which leaves "SAVE10" in place
    // and sends nothing.
    bloc.setCouponCode(null);
    await answered(LIST);
    expect(bloc.couponCode.value).toBeUndefined();
    expect(await listQueries()).toEqual(["useMyWallet=1&paymentMode=1&deliveryOrPickup=1"]);
  });

  it("still decides a coupon overtaken by a reload, then reloads once with it", async () => {
    await put(3);
    await injectFault({ path: LIST, kind: "delay", ms: 500, times: 1 });
    const seen = watch(bloc);
    bloc.setCouponCode("SAVE10"); // slow
    // Makes sure the delay is spent on the coupon check, so the plain reload that follows is the
    // fast one.
    await received(1);
    bloc.getCartData(); // fast, without the code
    await done(seen);
    await until(() => bloc.couponState.value?.status === Status.COMPLETED);
    await done(seen, 2);
    await answered(LIST, 3);
    expect(bloc.couponCode.value).toBe("SAVE10");
    // The plain reload shows 450.00 first; the late check must not be lost, so the cart is shown
    // again with the discount at 405.00.
    expect(seen).toEqual(["LOADING:-:-", "COMPLETED:1:450.00", "COMPLETED:1:405.00"]);
    // The three requests are the check, the reload that overtook it and one more reload with the
    // code.
    expect(await listQueries()).toHaveLength(3);
  });
});

describe("CartBloc.setCouponCode cutting a reload short", () => {
  // Both outcomes need the extra reload. The final query carries the code only when it was
  // accepted, and the applied code stays undefined after a refusal.
  it.each([
    ["a refused code", "NOPE", undefined, "useMyWallet=1&paymentMode=1&deliveryOrPickup=1"],
    [
      "an applied code",
      "SAVE10",
      "SAVE10",
      "promotionCode=SAVE10&useMyWallet=1&paymentMode=1&deliveryOrPickup=1",
    ],
  ])("%s: the cart is reloaded once the check ends", async (_name, code, applied, query) => {
    await put(3);
    await injectFault({ path: LIST, kind: "delay", ms: 300, times: 1 });
    bloc.getCartData(); // slow, dropped by the check
    await received(1);
    // The quantity is raised to 2 while the first load is still held back, which gives the reload
    // a visible sign to wait for.
    await put(3, 2);
    bloc.setCouponCode(code);
    await until(() => bloc.couponState.value?.status === Status.COMPLETED);
    // Counts the dropped load, the coupon check and the reload that makes up for the dropped one.
    await received(3);
    await until(() => bloc.productItems.value?.[0]?.quantity === 2);
    expect(bloc.couponCode.value).toBe(applied);
    expect((await listQueries()).at(-1)).toBe(query);
  });
});

describe("CartBloc.checkout", () => {
  // Returns the raw text of the latest checkout, so the order of its keys can be compared and not
  // just their values.
  const lastBody = async () =>
    (await requestLog()).filter((r) => r.path === "orders/customer-checkout").at(-1)!.rawBody;

  it("sends the twelve keys in order", async () => {
    await put(3);
    bloc.selectedAddress.next(ahmedabad);
    bloc.selectedMember.next(new Member({ familyId: 4, firstName: "Ravi", lastName: "Verma" }));
    bloc.couponCode.next("SAVE10");
    bloc.isLabelOnStrip.next(true);
    bloc.isUseWallet.next(false);
    bloc.paymentType.next(0);
    bloc.checkout("Ring twice", "Dr. Rao");
    // Before the first value the status is undefined, which also differs from LOADING; `hasValue`
    // keeps the wait from ending at once.
    await until(() => bloc.checkoutState.value?.status !== Status.LOADING && bloc.checkoutState.hasValue);
    // Comparing text fixes the types as well as the order: the address id and payment type are
    // numbers, while the label flag is "true" and the wallet flag "0" as strings.
    expect(await lastBody()).toBe(
      JSON.stringify({
        promotionCode: "SAVE10",
        deliverAddress: 11,
        familyMember: "",
        firstName: "Ravi",
        lastName: "Verma",
        deliveryOrPickup: 1,
        remark: "Ring twice",
        sticker: "true",
        useMyWallet: "0",
        orderSource: "ios",
        doctorName: "Dr. Rao",
        paymentType: 0,
      }),
    );
    expect(bloc.checkoutState.value?.data?.data?.orderId).toBeGreaterThan(5000);
  });

  it("falls back on the first listed address, else null; an empty label flag sends true", async () => {
    // Puts something into the cart, because the back end refuses a checkout of an empty one.
    await putPrescription();
    bloc.isLabelOnStrip.next(undefined);
    bloc.checkout("", "");
    await until(() => bloc.checkoutState.value?.status === Status.COMPLETED);
    let body = JSON.parse(await lastBody());
    // No address or patient has been chosen or loaded at this point, so those keys are sent as
    // null, while a missing coupon is sent as an empty string.
    expect([body.deliverAddress, body.firstName, body.lastName, body.sticker, body.promotionCode]).toEqual([
      null,
      null,
      null,
      "true",
      "",
    ]);
    await injectFault({
      path: "CustomerAddress/addresslist",
      kind: "body",
      body: { status: 1, data: [{ addressId: 31, postcode: "110001" }, { addressId: 32 }] },
    });
    bloc.getAddressList();
    await until(() => bloc.defaultAddressId !== undefined);
    // Loading the list only records a default address. The selection stays empty, so the 31 sent
    // below must come from that fallback.
    expect(bloc.selectedAddress.value).toBeUndefined();
    bloc.checkout("", "");
    await answered("orders/customer-checkout");
    body = JSON.parse(await lastBody());
    expect(body.deliverAddress).toBe(31);
  });

  it("places one order for two quick taps", async () => {
    await put(3);
    // Keeps the first order running for 200 ms, so the second call surely arrives while it is
    // still open.
    await injectFault({ path: "orders/customer-checkout", kind: "delay", ms: 200, times: 1 });
    bloc.deliveryType.next(2);
    bloc.checkout("", "");
    bloc.checkout("", "");
    await until(() => bloc.checkoutState.value?.status === Status.COMPLETED);
    await answered("orders/customer-checkout");
    expect((await requestLog()).filter((r) => r.path === "orders/customer-checkout")).toHaveLength(1);
    // Once the first order has ended, a further call is no longer ignored; its ERROR state shows
    // that it was carried out.
    bloc.checkout("", "");
    await until(() => bloc.checkoutState.value?.status === Status.ERROR);
  });

  it("reports a refused checkout as an error and changes nothing else", async () => {
    bloc.checkout("", "");
    await until(() => bloc.checkoutState.value?.status === Status.ERROR);
    // The back end's own message is passed through to the state, so the screen can show it.
    expect(bloc.checkoutState.value?.message).toBe("Your cart is empty.");
  });
});

describe("CartBloc choices", () => {
  // A missing address, a missing postcode and an empty one all fall back on home delivery, type 1.
  // Only a postcode that is present can lead to courier, and the short "83" shows that an
  // incomplete one is judged without an error.
  it.each([
    [undefined, 1],
    [new AddressItem({ addressId: 1 }), 1],
    [new AddressItem({ postcode: "" }), 1],
    [ahmedabad, 1],
    [delhi, 3],
    [new AddressItem({ postcode: "83" }), 3],
  ])("an address with postcode %o gives delivery type %d", (address, type) => {
    expect(deliveryTypeFor(address)).toBe(type);
  });

  it("writes the chosen address, patient, wallet and label flags into the stored choices", async () => {
    // The remarks are set beforehand to show that the calls below update single fields and keep
    // the rest of the record.
    setCartData(new CartData({ remarks: "keep", count: 2 }));
    bloc.onSelectAddress(delhi);
    // The delivery type follows the address at once, before any reply, so the request for the new
    // address already carries type 3.
    expect(bloc.deliveryType.value).toBe(3);
    // Lets the address request reach the back end before the wallet change starts another, so that
    // both appear in the log in this order.
    await received(1);
    const member = new Member({ firstName: "Ravi" });
    bloc.onSelectMember(member);
    bloc.changeUseMyWallet(false);
    bloc.changeLabelOnStripRequired(true);
    const stored = store().getState().cartData!;
    expect([
      stored.address,
      stored.familyMember,
      stored.isUseWallet,
      stored.isLabelOnStrip,
      stored.remarks,
    ]).toEqual([delhi, member, false, true, "keep"]);
    await answered(LIST, 2);
    // The address and the wallet reload; the patient and the label do not.
    expect(await listQueries()).toEqual([
      "postalcode=110001&useMyWallet=1&paymentMode=1&deliveryOrPickup=3",
      "postalcode=110001&useMyWallet=0&paymentMode=1&deliveryOrPickup=3",
    ]);
  });

  it("restores the stored choices with the wallet on, and resets them after an order", () => {
    const member = new Member({ firstName: "Ravi" });
    // The wallet is stored as off on purpose: restoring must turn it on again, while the stored
    // label flag is taken over.
    setCartData(
      new CartData({
        address: delhi,
        familyMember: member,
        couponCode: "SAVE10",
        isUseWallet: false,
        isLabelOnStrip: true,
      }),
    );
    bloc.setData();
    // The stored record sets no delivery type; the 3 expected here is derived from the restored
    // address's postcode.
    expect([
      bloc.selectedAddress.value,
      bloc.selectedMember.value,
      bloc.couponCode.value,
      bloc.deliveryType.value,
      bloc.isUseWallet.value,
      bloc.isLabelOnStrip.value,
    ]).toEqual([delhi, member, "SAVE10", 3, true, true]);
    bloc.resetCartData();
    expect(store().getState().cartData).toBeUndefined();
    // The coupon went with the order, whichever way the customer leaves its success page.
    expect([bloc.selectedAddress.value, bloc.selectedMember.value, bloc.couponCode.value]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("without stored choices picks the first address and the first family member", async () => {
    // The injected list replaces the back end's own addresses, so the id to expect is known.
    await injectFault({
      path: "CustomerAddress/addresslist",
      kind: "body",
      body: { status: 1, data: [{ addressId: 41, postcode: "380001" }] },
    });
    await injectFault({
      path: "customer/familylist",
      kind: "body",
      body: { status: 1, data: [{ familyId: 7, firstName: "Meera" }, { familyId: 8 }] },
    });
    bloc.setData();
    // Addresses and family members come from separate requests that may end in either order, so
    // the wait covers both.
    await until(() => bloc.selectedMember.value !== undefined && bloc.selectedAddress.value !== undefined);
    expect(bloc.selectedAddress.value?.addressId).toBe(41);
    expect(bloc.defaultAddressId).toBe(41);
    expect(bloc.selectedMember.value?.familyId).toBe(7);
  });
});

describe("CartBloc prescriptions", () => {
  it("uploads the file's bytes as a JPEG data address and reports the new line", async () => {
    // The bytes include 0xff and 0x00, which would not survive being handled as text. The blob is
    // typed as PNG to show that the address names JPEG whatever the type.
    bloc.addToCart(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x41])], { type: "image/png" }));
    await until(() => bloc.prescriptionUploadState.value?.status === Status.COMPLETED);
    const [req] = (await requestLog()).filter((r) => r.path === ADD);
    // The five bytes become the eight characters "/9j/AEE=", with one "=" because the last group
    // holds only two bytes.
    expect(req.rawBody).toBe('{"prescriptionOption":1,"prescription":"data:image/jpeg;base64,/9j/AEE="}');
    expect(bloc.prescriptionUploadState.value?.data?.data?.cartProductId).toBeGreaterThan(0);
  });

  it("deletes a prescription line by its cart line id", async () => {
    await putPrescription();
    bloc.getCartData();
    await until(() => bloc.prescriptionItems.value.length === 1);
    // Taken before the deletion, since the request path must carry the cart line id and not a
    // product id.
    const id = bloc.prescriptionItems.value[0].cartProductId!;
    const states: string[] = [];
    bloc.removeState.subscribe((v) => states.push(Status[v.status]));
    bloc.removeFromCart(id);
    // Subscribing replays nothing here, so the two entries are exactly the start and the end of
    // this deletion.
    await until(() => states.length === 2);
    expect(states).toEqual(["LOADING", "COMPLETED"]);
    expect((await requestLog()).filter((r) => r.method === "DELETE").map((r) => r.path)).toEqual([
      `customer/cart-product-delete/${id}`,
    ]);
  });
});
