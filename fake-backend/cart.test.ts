// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TEST_TOKEN } from "./routes/auth";
import { cartDb } from "./routes/cart";
import { cat } from "./routes/catalogue";
import { startBackend, type Json } from "./testing";

/**
 * The tests fill the cart through the HTTP routes and check the totals or the order that the
 * server derives from it. Every test starts from a reset server whose catalogue is replaced by
 * three products with round prices, so that each expected amount can be worked out by hand.
 */
let t: Awaited<ReturnType<typeof startBackend>>;
beforeAll(async () => {
  t = await startBackend();
});
afterAll(() => t.close());
beforeEach(() => {
  // The reset has to come first, because it would otherwise put the fixture catalogue back over
  // the three products.
  t.backend.reset();
  // A brand (1) with its generic (2) and one more product, all for sale.
  t.backend.db.products = [
    { productId: 1, name: "Brandol", price: 100, mrpPrice: 120, relatedProductId: 2 },
    { productId: 2, name: "Genol", price: 60, mrpPrice: 60, relatedProductId: 1, categoryIds: [2] },
    { productId: 3, name: "Third", price: 450, mrpPrice: 500 },
  ];
});

const add = (body: Json) => t.call("POST", "customer/add-to-product-cart", { token: TEST_TOKEN, body });
/**
 * The query is used as given, so callers must encode their own values. By default there is no
 * wallet, no cash on delivery and no courier, which leaves the bare totals.
 */
const list = async (query = "useMyWallet=0&paymentMode=1&deliveryOrPickup=1") =>
  (await t.call("GET", `customer/cart-product-list?${query}`, { token: TEST_TOKEN })).body;

describe("the cart list", () => {
  it("computes the totals from the lines and the choices", async () => {
    await add({ productId: 1, quantity: "2", quantityUpdate: "1" });
    await add({ productId: 3, quantity: "1", quantityUpdate: "1" });
    const { data } = await list();
    expect(data.result.map((l: Json) => [l.productId, l.quantity, l.total, l.product.name])).toEqual([
      [1, 2, "200.00", "Brandol"],
      [3, 1, "450.00", "Third"],
    ]);
    // The MRP total is 2 × 120 + 500 = 740 and the subtotal 2 × 100 + 450 = 650. Totals are
    // strings with two decimals, while the wallet, courier and cash charges are plain numbers.
    expect(data.arrTotal).toMatchObject({
      totalmrp: "740.00",
      subTotal: "650.00",
      grandTotal: "650.00",
      walletDeduction: 0,
      couriercharge: 0,
      codcharge: 0,
      shippingCharge: "0.00",
      pincodeMinBillAmount: "",
      pincode: null,
      inValidPromotionCode: "0",
    });
    // Cash on delivery, courier and the wallet (10 % of 650, at most the ₹210 balance).
    const other = (await list("useMyWallet=1&paymentMode=0&deliveryOrPickup=3")).data.arrTotal;
    // The total is 650 + 20 + 60 - 65 = 665. The wallet share is taken from the goods alone; 10 %
    // of the sum with charges, 730, would be 73.
    expect(other).toMatchObject({
      codcharge: 20,
      couriercharge: 60,
      walletDeduction: 65,
      grandTotal: "665.00",
    });
  });

  // The cart is worth 450 + 200 = 650, so SAVE10 gives 65.00 and FLAT50 a flat 50.00. Case and
  // surrounding blanks do not matter, and an unknown code only raises the flag; the list is still
  // answered.
  it.each([
    ["SAVE10", "0", "65.00"],
    [" save10 ", "0", "65.00"],
    ["FLAT50", "0", "50.00"],
    ["NOPE", "1", "0.00"],
  ])("coupon %j: invalid %s, discount %s", async (code, invalid, discount) => {
    await add({ productId: 3, quantity: "1", quantityUpdate: "1" });
    await add({ productId: 1, quantity: "2", quantityUpdate: "1" });
    const { data } = await list(`promotionCode=${encodeURIComponent(code)}&useMyWallet=0&paymentMode=1`);
    expect(data.arrTotal.inValidPromotionCode).toBe(invalid);
    expect(data.arrTotal.discount).toBe(discount);
  });

  it("gives home-delivery pincodes a minimum bill and serves the others by courier only", async () => {
    await add({ productId: 2, quantity: "1", quantityUpdate: "1" });
    const home = (await list("postalcode=380001&useMyWallet=0&paymentMode=1&deliveryOrPickup=1")).data
      .arrTotal;
    expect(home.pincodeMinBillAmount).toBe("199.00");
    // The bill is 60.00, below the pincode's minimum of 199.00. The charge is then the whole
    // 199.00, not the missing 139.00.
    expect(home.shippingCharge).toBe("199.00");
    expect(home.pincode).toMatchObject({ pincode: 380001, estimatedDeliveryTime: "2-3 days" });
    const courier = (await list("postalcode=110001&useMyWallet=0&paymentMode=1&deliveryOrPickup=3")).data
      .arrTotal;
    expect(courier.pincodeMinBillAmount).toBe("");
    expect(courier.shippingCharge).toBe("0.00");
    // This raises the bill to 60 + 450 = 510, above the minimum, so the shipping charge falls to
    // 0.00 for the same pincode.
    await add({ productId: 3, quantity: "1", quantityUpdate: "1" });
    expect((await list("postalcode=380001&useMyWallet=0&paymentMode=1")).data.arrTotal.shippingCharge).toBe(
      "0.00",
    );
  });

  it("needs a signed-in customer", async () => {
    expect((await t.call("GET", "customer/cart-product-list?useMyWallet=1&paymentMode=1")).status).toBe(401);
  });
});

describe("cart changes", () => {
  // A swap is two requests: the old line is deleted, then the other product is added with
  // swapProductId naming the one it replaces. swapType is 1 on the way to the substitute and 2 on
  // the way back.
  it("replaces a product by its substitute and back", async () => {
    await add({ productId: 1, quantity: "3", quantityUpdate: "1" });
    await t.call("DELETE", "customer/cart-product-delete-product/1", { token: TEST_TOKEN });
    // A swap sends its quantity as a number and has no quantityUpdate. An ordinary add with
    // quantityUpdate "1" must send the quantity as a string.
    const r = await add({ productId: 2, quantity: 3, swapProductId: 1, swapType: 1 });
    expect(r.body.status).toBe(1);
    let [line] = (await list()).data.result;
    expect(line).toMatchObject({ productId: 2, quantity: 3, swapType: 1, swapProductId: 1 });
    expect(line.product.relatedProduct.name).toBe("Brandol");
    await t.call("DELETE", "customer/cart-product-delete-product/2", { token: TEST_TOKEN });
    await add({ productId: 1, quantity: 3, swapProductId: 2, swapType: 2 });
    [line] = (await list()).data.result;
    expect(line).toMatchObject({ productId: 1, quantity: 3, swapType: 2 });
  });

  it("keeps an uploaded prescription as a line of its own, serves its picture and deletes it by line id", async () => {
    // The bytes need not be a real image, since the test only checks that they come back exactly
    // as they were uploaded.
    const png = Buffer.from("fake picture bytes").toString("base64");
    const up = await add({ prescriptionOption: 1, prescription: `data:image/jpeg;base64,${png}` });
    expect(up.body).toMatchObject({ status: 1, data: { cartProductId: expect.any(Number) } });
    const [line] = (await list()).data.result;
    expect(line).toMatchObject({ product: null, prescriptionOption: 1, containerName: "prescription" });
    // This uses fetch directly because the reply is raw bytes, not JSON. The line supplies the
    // file name, and its containerName is the path.
    const pic = await fetch(`${t.base}/api/media/image-resize/?path=prescription&name=${line.image}`);
    expect(Buffer.from(await pic.arrayBuffer()).toString()).toBe("fake picture bytes");
    // A prescription line has no product, so it cannot be removed by product id; this route takes
    // the id of the cart line.
    const del = await t.call("DELETE", `customer/cart-product-delete/${line.cartProductId}`, {
      token: TEST_TOKEN,
    });
    expect(del.body.status).toBe(1);
    expect((await list()).data.result).toEqual([]);
    // A prescription that is not a base64 data URL is refused.
    expect((await add({ prescriptionOption: 1, prescription: "not a picture" })).body.status).toBe(0);
  });

  it("clears the cart", async () => {
    await add({ productId: 1, quantity: "1", quantityUpdate: "1" });
    const r = await t.call("GET", "customer/clear-cart", { token: TEST_TOKEN });
    expect(r.body.status).toBe(1);
    // Clearing leaves an empty array under the customer's id and does not remove the entry.
    expect(cat(t.backend.db).carts["1"]).toEqual([]);
  });
});

describe("checkout", () => {
  // The defaults describe an order that goes through with a coupon, the wallet and cash on
  // delivery. The overrides are spread last, so a test changes only the field it is about.
  const body = (over: Json = {}) => ({
    promotionCode: "SAVE10",
    deliverAddress: null,
    familyMember: "",
    firstName: "Ravi",
    lastName: "Verma",
    deliveryOrPickup: 2,
    remark: "Ring twice",
    sticker: "true",
    useMyWallet: "1",
    orderSource: "ios",
    doctorName: "Dr. Rao",
    paymentType: 0,
    ...over,
  });

  it("creates an order from the cart, empties the cart and takes the wallet share", async () => {
    await add({ productId: 3, quantity: "2", quantityUpdate: "1" });
    // The prescription line has no price: it appears in the order but adds nothing to the 900 of
    // the two products.
    await add({ prescriptionOption: 1, prescription: "data:image/jpeg;base64,AAAA" });
    const r = await t.call("POST", "orders/customer-checkout", { token: TEST_TOKEN, body: body() });
    expect(r.body.status).toBe(1);
    expect(Object.keys(r.body.data)).toHaveLength(44);
    const [order] = cartDb(t.backend.db).orders;
    // The sticker was sent as the string "true" and comes back as the number 1.
    expect(r.body.data).toMatchObject({
      orderId: order.orderId,
      sticker: 1,
      doctorName: "Dr. Rao",
      remark: "Ring twice",
    });
    expect(order).toMatchObject({
      customerId: 1,
      deliveryOrPickup: 2,
      paymentType: 0,
      promotionCode: "SAVE10",
      firstName: "Ravi",
      orderSource: "ios",
    });
    expect(order.lines.map((l) => [l.productId, l.quantity, l.prescriptionOption])).toEqual([
      [3, 2, null],
      [null, null, 1],
    ]);
    // 900 - 10 % coupon = 810, - 10 % wallet = 729, + 20 cash on delivery.
    expect(order.total).toBe(749);
    expect(cat(t.backend.db).carts["1"]).toEqual([]);
    const customer = (t.backend.db.customers as Json[]).find((c) => c.id === 1)!;
    // The wallet share is 10 % of the 810 left after the coupon, so 81 leaves the balance of 210
    // and 129.00 remains.
    expect(customer.walletBalance).toBe("129.00");
  });

  // The first row adds nothing, so the cart stays empty. The second has a product but asks for
  // home delivery while deliverAddress is null.
  it.each([
    ["an empty cart", [], body(), "Your cart is empty."],
    [
      "home delivery without an address",
      [1],
      body({ deliveryOrPickup: 1 }),
      "Please select delivery address.",
    ],
  ])("refuses %s", async (_, ids, b, message) => {
    for (const id of ids) await add({ productId: id, quantity: "1", quantityUpdate: "1" });
    const r = await t.call("POST", "orders/customer-checkout", { token: TEST_TOKEN, body: b });
    expect(r.body).toMatchObject({ status: 0, message });
  });
});
