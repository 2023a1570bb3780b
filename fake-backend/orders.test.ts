// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TEST_TOKEN } from "./routes/auth";
import { cat } from "./routes/catalogue";
import { ord, ordersOf } from "./routes/orders";
import { GENERATED_ORDERS, ORDER_STATUSES, STATUS } from "./fixtures/orders";
import { startBackend, type Json } from "./testing";
import { OrderListResponse } from "../src/network/model/order/OrderListResponse";
import { OrderDetailsResponse } from "../src/ui/auth/order/model/OrderDetailsResponse";

/**
 * One server runs for the whole suite, but its data is reset before each test, so a test may
 * cancel orders or fill the cart without spoiling the next one.
 */
let t: Awaited<ReturnType<typeof startBackend>>;
beforeAll(async () => {
  t = await startBackend();
});
afterAll(() => t.close());
beforeEach(() => t.backend.reset());

const auth = { token: TEST_TOKEN };
/**
 * Pages hold 25 orders unless the caller says otherwise; a limit of 0 asks for all of them.
 */
const list = (offset: number, limit = 25) =>
  t.call("GET", `orders/order-list?limit=${limit}&offset=${offset}`, auth);
/**
 * Reads customer 1's orders, the ones TEST_TOKEN gives access to, straight from the tables, so
 * expected values don't come from the route under test.
 */
const newest = () => ordersOf(t.backend.db, 1);
/**
 * The fixtures must hold at least one order of each status asked for, or the result is undefined
 * despite the "!".
 */
const byStatus = (id: number) => newest().find((o) => o.orderStatusId === id)!;

describe("order list", () => {
  it("pages a customer's orders newest first, 25 at a time, with nothing repeated", async () => {
    const total = newest().length;
    expect(total).toBeGreaterThanOrEqual(GENERATED_ORDERS);
    const ids: number[] = [];
    // Runs one page past the end on purpose: with 60 orders the offsets are 0, 25, 50 and 75, and
    // the pages hold 25, 25, 10 and 0.
    for (let offset = 0; offset < total + 25; offset += 25) {
      const { body } = await list(offset);
      expect(body.status).toBe(1);
      // The inner min gives the short last page (60 - 50 = 10) and the max turns a negative rest
      // (60 - 75 = -15) into an empty page.
      expect(body.data.length).toBe(Math.max(0, Math.min(25, total - offset)));
      ids.push(...body.data.map((o: Json) => o.orderId));
    }
    // The page lengths already add up to total, so as many distinct ids means that nothing is
    // repeated and nothing is left out.
    expect(new Set(ids).size).toBe(total);
    const { body } = await list(0);
    const dates = body.data.map((o: Json) => o.createdDate as string);
    // Sorts a copy, since sort and reverse work in place and would change the very list being
    // compared. Comparing as text is enough while all dates share one format with the year first.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it("is read by the client's records and shows every status with its colour code", async () => {
    const { body } = await list(0, 0);
    const reply = OrderListResponse.fromJson(body);
    // Orders of the same status fall on the same key, which leaves one colour per status name.
    const statuses = new Map(reply.data!.map((o) => [o.orderStatus?.name, o.orderStatus?.colorCode]));
    // A status without a colour is null in the fixtures but undefined once read by the client,
    // hence the "?? undefined".
    for (const s of ORDER_STATUSES) expect(statuses.get(s.name)).toBe(s.colorCode ?? undefined);
    const lines = reply.data!.flatMap((o) => o.productList ?? []);
    // A prescription line has a picture and no product id, and some orders have no totals yet; the
    // generated orders must include both kinds.
    expect(lines.some((l) => l.productId === undefined && typeof l.prescription === "string")).toBe(true);
    expect(reply.data!.some((o) => o.total === undefined && o.savings === undefined)).toBe(true);
  });

  it.each([
    ["no token", {}, 401],
    ["customer 2 has no orders", { token: "tok-2" }, 200],
  ])("%s", async (_w, opts, status) => {
    // The token "tok-2" works only because it is written into the table here. It lets a signed-in
    // customer without orders get 200 and an empty list, as opposed to the 401 for no token.
    (t.backend.db.tokens as Record<string, number>)["tok-2"] = 2;
    const r = await t.call("GET", "orders/order-list?limit=25&offset=0", opts);
    expect(r.status).toBe(status);
    if (status === 200) expect(r.body.data).toEqual([]);
  });
});

describe("order details", () => {
  it("answers the order in full, readable by the client's records; another customer's order is not found", async () => {
    const o = byStatus(STATUS.delivered);
    const { body } = await t.call("GET", `orders/order-detail?orderId=${o.orderId}`, auth);
    const reply = OrderDetailsResponse.fromJson(body);
    const d = reply.data![0];
    expect(d.orderPrefixId).toBe(o.orderPrefixId);
    expect(d.orderStatusName).toBe("Delivered");
    expect(d.customerDetail?.firstName).toBe("Asha");
    expect(d.productList).toHaveLength(o.lines.length);
    const other = ord(t.backend.db).orderHistory;
    // Relies on the fixtures giving customer 3 at least one order.
    const foreign = other.find((x) => x.customerId === 3)!;
    const r = await t.call("GET", `orders/order-detail?orderId=${foreign.orderId}`, auth);
    // Another customer's order is answered with an empty list, not with that order's data.
    expect(r.body.data).toEqual([]);
  });
});

describe("cancel", () => {
  it("cancels a pending order and refuses a shipped, a cancelled and an unknown one", async () => {
    const pending = byStatus(STATUS.pending);
    const ok = await t.call("POST", "orders/cancel-order", { ...auth, body: { orderId: pending.orderId } });
    expect(ok.body.status).toBe(1);
    // Looks the order up again by id, because a search by status would no longer find it under
    // pending.
    expect(byStatusOf(pending.orderId)).toBe(STATUS.cancelled);

    // The pending order was cancelled just above, so it now serves as the cancelled case; 1 is an
    // id that no order has.
    for (const id of [byStatus(STATUS.shipped).orderId, pending.orderId, 1]) {
      const r = await t.call("POST", "orders/cancel-order", { ...auth, body: { orderId: id } });
      // A refusal is told by status 0 in the body, with a message the client can show.
      expect(r.body.status).toBe(0);
      expect(r.body.message).toEqual(expect.any(String));
    }
    expect(byStatusOf(byStatus(STATUS.shipped).orderId)).toBe(STATUS.shipped);
  });
});

function byStatusOf(orderId: number): number {
  return ordersOf(t.backend.db, 1).find((o) => o.orderId === orderId)!.orderStatusId;
}

describe("reorder", () => {
  it("adds the order's lines to the cart, quantities added to lines already there", async () => {
    // Picks an order with both a prescription line and a product line, so that one reorder covers
    // both ways into the cart.
    const o = newest().find(
      (x) => x.lines.some((l) => l.productId === null) && x.lines.some((l) => l.productId),
    )!;
    const first = o.lines.find((l) => l.productId !== null)!;
    // Puts one piece of the order's first product in the cart beforehand, so the reorder meets a
    // line that already exists.
    await t.call("POST", "customer/add-to-product-cart", {
      ...auth,
      body: { productId: first.productId, quantity: "1", quantityUpdate: "1" },
    });
    const r = await t.call("POST", "customer/add-to-product-cart", { ...auth, body: { reOrder: o.orderId } });
    expect(r.body.status).toBe(1);
    const cart = cat(t.backend.db).carts["1"];
    const products = o.lines.filter((l) => l.productId !== null);
    // An order may name the same product on several lines, so they are summed: 1 in the cart plus
    // lines of 2 and 3 must give 6.
    expect(cart.find((l) => l.productId === first.productId)!.quantity).toBe(
      1 + products.filter((l) => l.productId === first.productId).reduce((s, l) => s + l.quantity, 0),
    );
    // Sets ignore order and repeats; this only proves that the cart has the order's products and
    // no others.
    expect(new Set(cart.filter((l) => l.productId !== null).map((l) => l.productId))).toEqual(
      new Set(products.map((l) => l.productId)),
    );
    // Prescriptions come back as prescription lines.
    const pictures = o.lines.filter((l) => l.productId === null).map((l) => l.prescription);
    // Lists are compared here, so the pictures must also keep the order they had in the order.
    expect(cart.filter((l) => l.productId === null).map((l) => l.image)).toEqual(pictures);
  });

  it("refuses an unknown order and leaves ordinary add-to-cart bodies to the cart", async () => {
    const r = await t.call("POST", "customer/add-to-product-cart", { ...auth, body: { reOrder: 1 } });
    expect(r.body.status).toBe(0);
    // Same path as the reorder, but without reOrder in the body, so it must be handled as an
    // ordinary cart change.
    const add = await t.call("POST", "customer/add-to-product-cart", {
      ...auth,
      body: { productId: 2, quantity: "2", quantityUpdate: "1" },
    });
    expect(add.body.status).toBe(1);
    // Exactly one line also shows that the refused reorder added nothing. The quantity was sent as
    // text and is kept as a number.
    expect(cat(t.backend.db).carts["1"]).toEqual([expect.objectContaining({ productId: 2, quantity: 2 })]);
  });
});

describe("orders placed by checkout", () => {
  it("head the list, open in full, cancel and reorder like the others", async () => {
    const add = (productId: number, quantity: string) =>
      t.call("POST", "customer/add-to-product-cart", {
        ...auth,
        body: { productId, quantity, quantityUpdate: "1" },
      });
    await add(4, "2");
    await add(9, "1");
    // The body names no products: checkout takes them from the cart filled above.
    const placed = await t.call("POST", "orders/customer-checkout", {
      ...auth,
      body: {
        deliveryOrPickup: 2,
        paymentType: 0,
        remark: "Leave at the door",
        sticker: "true",
        useMyWallet: "0",
      },
    });
    expect(placed.body.status).toBe(1);
    const orderId = placed.body.data.orderId as number;

    const { body } = await list(0);
    const top = OrderListResponse.fromJson(body).data![0];
    expect(top.orderId).toBe(orderId);
    expect(top.orderStatus?.name).toBe("Pending");
    expect(top.productList?.map((l) => l.productId)).toEqual([4, 9]);

    const detail = await t.call("GET", `orders/order-detail?orderId=${orderId}`, auth);
    const d = OrderDetailsResponse.fromJson(detail.body).data![0];
    // The values change form on the way: sticker "true" comes back as "1" and paymentType 0 as
    // "0", while deliveryOrPickup stays the number 2.
    expect([d.remark, d.sticker, d.paymentType, d.deliveryOrPickup]).toEqual([
      "Leave at the door",
      "1",
      "0",
      2,
    ]);
    expect(d.productList?.map((l) => l.quantity)).toEqual([2, 1]);

    const reorder = await t.call("POST", "customer/add-to-product-cart", {
      ...auth,
      body: { reOrder: orderId },
    });
    expect(reorder.body.status).toBe(1);
    // Quantities of 2 and 1, not 4 and 2, show that checkout emptied the cart before the reorder
    // filled it again.
    expect(cat(t.backend.db).carts["1"].map((l) => [l.productId, l.quantity])).toEqual([
      [4, 2],
      [9, 1],
    ]);

    // Comes last, while the order is still pending and can therefore be cancelled.
    const cancel = await t.call("POST", "orders/cancel-order", { ...auth, body: { orderId } });
    expect(cancel.body.status).toBe(1);
    expect(byStatusOf(orderId)).toBe(STATUS.cancelled);
  });
});
