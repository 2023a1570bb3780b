/*
 * Drives the cart page in a browser and checks it from three sides: the texts on screen, the exact
 * queries and bodies in the request log, and the carts and orders the fake back end holds
 * afterwards. A test usually fills the cart straight through the API, opens the page with
 * `openCart`, and then makes its choices, which reload the list with a new query. Faults are set
 * right before the step they should hit, because one with `times: 1` is spent on the next request
 * to its path. Requests made by the helpers land in the same log as the page's own, so some checks
 * have to filter them out.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { BACKEND, injectFault, putFixtures, requestLog, resetBackend, refuseOnce } from "./backend";
import { makeJpeg } from "./images";
import { drawn, still } from "./waits";
import { pullDown } from "./gestures";

/**
 * Must belong to the customer the page is signed in as, since the tests expect items added with
 * this token to show up in the page's cart.
 */
const TOKEN = process.env.E2E_TOKEN ?? "test-token-asha";
/**
 * Paths are written as the log and the faults spell them; `api` puts the `/api/` prefix in front.
 */
const LIST = "customer/cart-product-list";
const ADD = "customer/add-to-product-cart";
const CHECKOUT = "orders/customer-checkout";
type Json = Record<string, unknown>;

/**
 * Products 1 and 2 name each other as substitutes, so a swap can go both ways: 60 against 100 is
 * the "40.0% LESS" checked later. Product 2 at 60 also stays below the 199 minimum for home
 * delivery.
 */
const PRODUCTS = [
  { productId: 1, name: "Brandol 500", price: 100, mrpPrice: 120, discount: 16, relatedProductId: 2 },
  { productId: 2, name: "Genol 500", price: 60, mrpPrice: 60, relatedProductId: 1, categoryIds: [2] },
  { productId: 3, name: "Thirdamol", price: 450, mrpPrice: 500, discount: 10 },
];

/**
 * Talks to the back end without the page, so the page learns of the change only at its next list
 * load. The status isn't checked; a reply that isn't JSON throws.
 */
async function api(request: APIRequestContext, method: string, path: string, data?: Json) {
  const res = await request.fetch(`${BACKEND}/api/${path}`, {
    method,
    headers: { Authorization: `Bearer ${TOKEN}`, "Content-Type": "application/json" },
    data,
  });
  return (await res.json()) as Json;
}
/**
 * Sends the quantity as a string. The page's substitute swap sends it as a number, so the two
 * bodies are not interchangeable in raw comparisons.
 */
const put = (request: APIRequestContext, productId: number, quantity = 1) =>
  api(request, "POST", ADD, { productId, quantity: String(quantity), quantityUpdate: "1" });
/**
 * A prescription goes to the same path as a product but without a product id; `prescriptionLines`
 * counts such lines by their null id.
 */
const putPrescription = (request: APIRequestContext) =>
  api(request, "POST", ADD, { prescriptionOption: 1, prescription: "data:image/jpeg;base64,AAAA" });

async function openCart(page: Page, fixture: Json = {}): Promise<void> {
  // An init script runs before the page's own scripts at every navigation, so the fixture is in
  // place when the harness starts and again after a reload.
  await page.addInitScript((f) => {
    (window as unknown as { __cart: unknown }).__cart = f;
  }, fixture);
  await page.goto("/harness.html?view=CartDemo");
}
/**
 * Serves two purposes: the raw text shows key order and left-out keys, and the number of entries
 * counts how often the list was loaded.
 */
const listQueries = async (request: APIRequestContext) =>
  (await requestLog(request)).filter((r) => r.path === LIST).map((r) => r.rawQuery);

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
  // Follows the reset, which would otherwise put other data in place of these products.
  await putFixtures(request, { products: PRODUCTS });
});

test("look: a full cart", async ({ page, request }) => {
  await put(request, 1, 2);
  await put(request, 3);
  await putPrescription(request);
  await openCart(page);
  // Counts lines, not pieces: two of product 1, one of product 3 and one prescription make 3, not
  // 4.
  await expect(page.getByText("3 Items in your cart")).toBeVisible();
  await page.getByTestId("cart-scroll").evaluate((e) => (e.scrollTop = 700));
  // The browser limits this to the end of the content. Scrolling all the way must not trigger
  // another load, so exactly one query is expected below.
  await page.getByTestId("cart-scroll").evaluate((e) => (e.scrollTop = 5000));
  expect(await listQueries(request)).toEqual(["useMyWallet=1&paymentMode=1&deliveryOrPickup=1"]);
});

test("a reorder's remark and label choice reach every cart page the dashboard builds", async ({
  page,
  request,
}) => {
  await put(request, 3);
  await openCart(page, { reorderRemark: "Ring the bell", reorderLabelOnStrip: true });
  const remarks = page.getByRole("textbox", { name: "Remarks" });
  await expect(remarks).toHaveValue("Ring the bell");
  await expect(page.getByRole("checkbox", { name: "Label on Strips?" })).toBeChecked();
  // Leaving the tab and coming back is what puts a second cart page to the test; the remark has to
  // be there without being typed again.
  await page.getByRole("button", { name: "Home", exact: true }).click();
  await page.getByRole("button", { name: /^Cart,/ }).click();
  await expect(remarks).toHaveValue("Ring the bell");
  await expect(page.getByRole("checkbox", { name: "Label on Strips?" })).toBeChecked();
});

/**
 * Gives undefined before the first load, so callers poll it when a request may still be on its
 * way.
 */
const lastQuery = async (request: APIRequestContext) => (await listQueries(request)).at(-1);
/** The summary rows as "title amount" texts. */
const summary = async (page: Page) =>
  (await page.getByTestId("bill-row").allInnerTexts()).map((t) => t.replace(/\s+/g, " ").trim());
const radio = (page: Page, name: string) => page.getByRole("radio", { name });
/**
 * Leaves the amount open, so it works for any total. The click waits for the button to be enabled
 * and would time out on a disabled one.
 */
const placeOrder = (page: Page) => page.getByRole("button", { name: /^Place Order @ ₹/ }).click();

async function pickAddress(page: Page, line1: string) {
  // The button's text depends on whether an address is already chosen, so either wording is
  // accepted, and `first()` settles the case of several matches.
  await page
    .getByRole("button", { name: /Select Delivery Address|Change/ })
    .first()
    .click();
  await page.getByTestId("address-row").filter({ hasText: line1 }).click();
  // Waits until the choice is back on the cart, so that callers can go on with a cart that has the
  // address.
  await expect(page.getByTestId("address-box")).toContainText(line1);
}

test("each choice reloads the list with its query, keys in order, absent values left out", async ({
  page,
  request,
}) => {
  await put(request, 3);
  await openCart(page);
  await expect(page.getByText("1 Items in your cart")).toBeVisible();
  // Compares the whole query, so an extra key, a missing one or another order fails. It polls
  // because the reload follows the tap with some delay.
  const expectQuery = (q: string) => expect.poll(() => lastQuery(request)).toBe(q);
  await expectQuery("useMyWallet=1&paymentMode=1&deliveryOrPickup=1");
  await radio(page, "Cash on Delivery").check();
  await expectQuery("useMyWallet=1&paymentMode=0&deliveryOrPickup=1");
  // The values seen in this test are 1 for home delivery, 2 for pickup and 3 for courier.
  await radio(page, "I will pickup").check();
  await expectQuery("useMyWallet=1&paymentMode=0&deliveryOrPickup=2");
  await expect(page.getByTestId("pickup-store")).toContainText("Duvella Pharmacy");
  // The wallet pays part of it: its choice appears.
  await page.getByRole("checkbox", { name: "Use My Wallet" }).uncheck();
  await expectQuery("useMyWallet=0&paymentMode=0&deliveryOrPickup=2");

  // Ahmedabad: home delivery with a minimum bill; courier cannot be chosen.
  await pickAddress(page, "Shanti Niketan");
  // Choosing an address the store delivers to moves the choice from pickup back to home delivery
  // by itself: 2 becomes 1 without a tap on the radio. The postcode goes in front of the other
  // keys.
  await expectQuery("postalcode=380015&useMyWallet=0&paymentMode=0&deliveryOrPickup=1");
  await expect(page.getByTestId("address-notice")).toHaveText("FREE Delivery on minumum amount of ₹199.00");
  await expect(radio(page, "Courier")).toBeDisabled();
  await expect(radio(page, "I will pickup")).toBeEnabled();
  await expect(page.getByText("* Delivery estimated within 2-3 working days")).toBeVisible();

  await page.getByRole("textbox", { name: "Coupon Code" }).fill("  SAVE10 ");
  await page.getByRole("button", { name: "Apply" }).click();
  await expect(page.getByText("1 Coupon applied")).toBeVisible();
  await expectQuery("postalcode=380015&promotionCode=SAVE10&useMyWallet=0&paymentMode=0&deliveryOrPickup=1");
  // Removing the coupon must drop the `promotionCode` key altogether, not send it empty.
  await page.getByRole("button", { name: "Remove coupon" }).click();
  await expectQuery("postalcode=380015&useMyWallet=0&paymentMode=0&deliveryOrPickup=1");

  // Bengaluru: served by courier only.
  await pickAddress(page, "Lake View");
  // Here the new address alone changes 1 to 3, since courier is the one way left for this
  // postcode.
  await expectQuery("postalcode=560038&useMyWallet=0&paymentMode=0&deliveryOrPickup=3");
  await expect(page.getByTestId("address-notice")).toHaveText(
    "Eligible for courier, our customer executive will call you shortly.",
  );
  await expect(radio(page, "Courier")).toBeChecked();
  await expect(radio(page, "I Need Home Delivery")).toBeDisabled();
  await expect(radio(page, "I will pickup")).toBeDisabled();
  await expect(page.getByTestId("address-box")).toContainText("Delivered to HOME");
});

test("checkout sends the twelve keys, opens order success and resets the choices", async ({
  page,
  request,
}) => {
  await put(request, 3);
  await openCart(page);
  await pickAddress(page, "Shanti Niketan");
  await page.getByRole("button", { name: "Select Patient Name" }).click();
  await page.getByTestId("member-card").filter({ hasText: "Rohan" }).click();
  await expect(page.getByTestId("patient-box")).toContainText("Rohan Verma");
  await page.getByRole("textbox", { name: "Doctor's Name" }).fill("  Dr. Rao ");
  await page.getByRole("textbox", { name: "Remarks" }).fill(" Ring twice ");
  await page.getByRole("checkbox", { name: "Label on Strips?" }).check();
  await radio(page, "Cash on Delivery").check();
  // Waits for the reload that the payment choice causes, so the order is placed with that choice
  // in effect.
  await expect.poll(() => lastQuery(request)).toContain("paymentMode=0");
  await page.getByRole("button", { name: /^Place Order @ ₹/ }).click();
  await expect(page.getByText("Thank You!")).toBeVisible();
  const checkout = (await requestLog(request)).filter((r) => r.path === "orders/customer-checkout");
  expect(checkout).toHaveLength(1);
  // The raw text fixes key order and the mixed types: `sticker` and `useMyWallet` are strings,
  // `paymentType` is a number. Unlike the list query, absent values are sent as empty strings.
  // Names and remarks arrive trimmed.
  expect(checkout[0].rawBody).toBe(
    JSON.stringify({
      promotionCode: "",
      deliverAddress: 13,
      familyMember: "",
      firstName: "Rohan",
      lastName: "Verma",
      deliveryOrPickup: 1,
      remark: "Ring twice",
      sticker: "true",
      useMyWallet: "1",
      orderSource: "android",
      doctorName: "Dr. Rao",
      paymentType: 0,
    }),
  );
  const orders = (await (await request.get(`${BACKEND}/__control/db/orders`)).json()) as Json[];
  expect(orders).toHaveLength(1);
  // The number shown is "#DV-", eight digits and then the order's id, so an id of 7 would end the
  // text with 7 after those digits. The id is taken from the back end, which ties the page to the
  // stored order.
  await expect(page.getByText(new RegExp(`#DV-\\d{8}${String(orders[0].orderId)}`))).toBeVisible();
  await page.goBack();
  await expect(page.getByText("Oops! Your cart is empty!")).toBeVisible();
});

test("the summary rows, their hiding rules, the payable amount and the place-order rules", async ({
  page,
  request,
}) => {
  // Each value tries one display rule. "0.00", "0", an empty string and the "1,200" bulk discount
  // give no row, "-30" shows as a saving of 30, and the courier charge waits until courier is
  // chosen.
  const arrTotal = {
    totalmrp: "540.00",
    subTotal: "0.00",
    totalSaved: "-30",
    tax: "",
    codcharge: 12.5,
    couriercharge: 60,
    walletDeduction: 25,
    totalBulkDiscount: "1,200",
    discount: "0",
    grandTotal: "497.50",
    shippingCharge: "50",
    additionDiscountTitle: "",
    pincode: { estimatedDeliveryTime: "" },
  };
  const lines = [
    {
      cartProductId: 9,
      productId: 3,
      quantity: 1,
      total: "450.00",
      product: { productId: 3, name: "Thirdamol" },
    },
  ];
  // Without `times` this reply answers every later list load too. The totals therefore never
  // change, and rows that come and go below do so by the page's own rules.
  await injectFault(request, {
    path: LIST,
    kind: "body",
    body: { status: 1, data: { result: lines, arrTotal } },
  });
  await openCart(page);
  await expect(page.getByText("1 Items in your cart")).toBeVisible();
  // The list is exact, so it also proves which rows are hidden, and their order. Amounts keep the
  // form they came in: "540.00" but 12.5.
  expect(await summary(page)).toEqual([
    "MRP Total ₹540.00",
    "Your Savings -₹30",
    "Additional Charge +₹12.5",
    "Your Tabloom Wallet -₹25",
  ]);
  await expect(page.getByTestId("payable")).toHaveText(/Appx Payable Amount\s*₹497.50/);
  await expect(page.getByTestId("additional-discount")).toHaveCount(0);
  await expect(page.getByText("Delivery estimated")).toHaveCount(0);
  // Home delivery below the minimum, with a product: the amount named, the button disabled.
  await expect(radio(page, "Purchase of ₹50.0 amount for Home Delivery")).toBeChecked();
  const button = page.getByRole("button", { name: "Place Order @ ₹497.50" });
  // The minimum named beside the radio comes from `shippingCharge`: "50" is shown as ₹50.0.
  // Courier has no such limit here, so choosing it enables the button.
  await expect(button).toBeDisabled();
  await radio(page, "Courier").check();
  await expect(button).toBeEnabled();
  await expect.poll(() => summary(page)).toContain("Courier Charge +₹60");
  // An enabled button isn't enough: courier needs an address, so this tap only brings the message.
  // Pickup needs none, and the same button then orders.
  await button.click();
  await expect(page.getByText("Please select delivery address.")).toBeVisible();
  await radio(page, "I will pickup").check();
  await expect.poll(() => summary(page)).not.toContain("Courier Charge +₹60");
  await button.click();
  // A count of exactly one shows that the pickup tap was sent and that the earlier tap without an
  // address was not.
  await expect
    .poll(async () => (await requestLog(request)).filter((r) => r.path === "orders/customer-checkout").length)
    .toBe(1);
});

test("amounts written with a point keep it: the summary's rows and a line's equal MRP", async ({
  page,
  request,
}) => {
  // Written out by hand: a JSON value built here would lose the ".0".
  const line = (id: number, price: string, mrp: string) =>
    `{"cartProductId": ${id}, "productId": ${id}, "quantity": 1, "total": "${price}",` +
    ` "product": {"productId": ${id}, "name": "P${id}", "productPrice": "${price}", "mrpPrice": ${mrp}}}`;
  // The MRP is hidden when it is written the same as the price, not when it is merely equal in
  // value: "120.0" with 120.0 hides it, "120" with 120.0 shows ₹120.00, and "60" with 60 hides it.
  const lines = [line(3, "120.0", "120.0"), line(1, "120", "120.0"), line(2, "60", "60")];
  // Different spellings of numbers: 25.0 and 12.0 must keep their decimal, and 1e2 must come out
  // as 100.0. An ordinary parse would turn them into 25, 12 and 100.
  const arrTotal =
    '{"walletDeduction": 25.0, "codcharge": 12.0, "couriercharge": 1e2, "grandTotal": "95.00"}';
  // The body is passed as text so that it reaches the page digit for digit. Its status of 1.0
  // still has to count as success.
  await injectFault(request, {
    path: LIST,
    kind: "body",
    body: `{"status": 1.0, "data": {"result": [${lines.join(", ")}], "arrTotal": ${arrTotal}}}`,
  });
  await openCart(page);
  await expect(page.getByText("3 Items in your cart")).toBeVisible();
  expect(await summary(page)).toEqual(["Additional Charge +₹12.0", "Your Tabloom Wallet -₹25.0"]);
  const mrp = (i: number) => page.getByTestId("cart-item").nth(i).getByTestId("price-mrp");
  await expect(mrp(0)).toHaveCount(0);
  await expect(mrp(1)).toHaveText("₹120.00");
  await expect(mrp(2)).toHaveCount(0);
  await radio(page, "Courier").check();
  await expect.poll(() => summary(page)).toContain("Courier Charge +₹100.0");
});

test("a prescription-only cart with home delivery asks for the address it goes to", async ({
  page,
  request,
}) => {
  await putPrescription(request);
  await openCart(page);
  await expect(page.getByTestId("prescription-thumbnail")).toHaveCount(1);
  // This first tap must stop at the message: home delivery is the starting choice and no address
  // has been picked.
  await placeOrder(page);
  await expect(page.getByText("Please select delivery address.")).toBeVisible();
  await pickAddress(page, "Shanti Niketan");
  // A slow checkout and a quick second tap: one order.
  await injectFault(request, { path: CHECKOUT, kind: "delay", ms: 800, times: 1 });
  // The second tap falls into the 800 ms in which the first checkout is still open. Without a
  // guard in the page it would send a second order.
  await page.getByRole("button", { name: /^Place Order @ ₹/ }).dblclick();
  await expect(page.getByText("Thank You!")).toBeVisible();
  const checkouts = (await requestLog(request)).filter((r) => r.path === CHECKOUT);
  expect(checkouts).toHaveLength(1);
  expect(JSON.parse(checkouts[0].rawBody)).toMatchObject({ deliverAddress: 13, deliveryOrPickup: 1 });
});

test("a coupon: refused with its message, applied, removed", async ({ page, request }) => {
  await put(request, 3);
  await openCart(page);
  const field = page.getByRole("textbox", { name: "Coupon Code" });
  // A code of spaces only is treated as no code: the list isn't loaded again and the count stays
  // at the one opening load.
  await field.fill("   ");
  await page.getByRole("button", { name: "Apply" }).click();
  await drawn(page);
  expect(await listQueries(request)).toHaveLength(1);
  await field.fill("NOPE");
  await page.getByRole("button", { name: "Apply" }).click();
  await expect(page.getByText("Invalid Coupon code")).toBeVisible();
  await expect(field).toBeVisible();
  await field.fill("SAVE10");
  // Enter in the field has to work like the Apply button. Ten percent off 405.00 is 40.50, which
  // leaves the 364.50 expected below.
  await field.press("Enter");
  await expect(page.getByText("1 Coupon applied")).toBeVisible();
  await expect(page.getByRole("button", { name: /^Place Order @ ₹364.50$/ })).toBeVisible();
  await page.getByRole("button", { name: "Remove coupon" }).click();
  // Removing the coupon takes the discount away but leaves the code in the field, ready to be
  // applied again.
  await expect(field).toHaveValue("SAVE10");
  await expect(page.getByRole("button", { name: /^Place Order @ ₹405.00$/ })).toBeVisible();
});

test("a prescription uploaded from the cart: the capture chain, one upload, pickup, the thumbnail", async ({
  page,
  request,
}) => {
  await put(request, 3);
  await openCart(page);
  await uploadFromGallery(page);
  await expect(page.getByTestId("prescription-thumbnail")).toHaveCount(1);
  await expect(page.getByText("Prescription uploaded successfully.")).toBeVisible();
  // Looks for the word in the body because the product added by `put` went to the same path and is
  // in the log as well.
  const uploads = (await requestLog(request)).filter(
    (r) => r.path === ADD && r.rawBody.includes("prescription"),
  );
  expect(uploads).toHaveLength(1);
  // The upload carries just these two keys, in this order; a product id or quantity would make it
  // a different kind of add.
  expect(Object.keys(JSON.parse(uploads[0].rawBody))).toEqual(["prescriptionOption", "prescription"]);
  expect(JSON.parse(uploads[0].rawBody).prescription).toMatch(/^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/);
  // No address chosen: pickup.
  await expect(radio(page, "I will pickup")).toBeChecked();
  // Searches among all loads rather than the last one, as the page may load the list more than
  // once around an upload.
  expect(await listQueries(request)).toContain("useMyWallet=1&paymentMode=1&deliveryOrPickup=2");
  await page.getByRole("button", { name: "Delete prescription" }).click();
  await expect(page.getByTestId("prescription-thumbnail")).toHaveCount(0);
});

test("replacing a medicine by its substitute and back sends the delete, then the add", async ({
  page,
  request,
}) => {
  // Two pieces, so that the swap can be seen to carry the quantity over in both directions.
  await put(request, 1, 2);
  await openCart(page);
  await page.getByTestId("substitute-strip").click();
  await expect(page.getByText("Substitute for Brandol 500")).toBeVisible();
  await expect(page.getByText("40.0% LESS", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Replace" }).click();
  await expect(page.getByTestId("substitute-strip")).toHaveText(/Switch back to Brandol 500/);
  // Deletes are matched by prefix because the product id is part of their path. `slice(1)` drops
  // the add made by `put` above, and `trim` removes the space left behind when a request has no
  // body.
  const changes = async () =>
    (await requestLog(request))
      .filter(
        (r) =>
          r.path.startsWith("customer/cart-product-delete-product") ||
          (r.path === ADD && r.method === "POST"),
      )
      .slice(1)
      .map((r) => `${r.method} ${r.path} ${r.rawBody}`.trim());
  // The order counts: the old product is deleted before the new one is added. `swapType` is 1 on
  // the way to the substitute and 2 on the way back.
  expect(await changes()).toEqual([
    "DELETE customer/cart-product-delete-product/1",
    'POST customer/add-to-product-cart {"productId":2,"quantity":2,"swapProductId":1,"swapType":1}',
  ]);
  await page.getByTestId("substitute-strip").click();
  await expect(page.getByText("Are you sure you want to replace the substitute?")).toBeVisible();
  // Declining must send nothing. The check after the real swap proves it, since exactly two new
  // requests follow the first pair.
  await page.getByRole("button", { name: "Keep Substitute" }).click();
  await page.getByTestId("substitute-strip").click();
  await page.getByRole("button", { name: "Replace" }).click();
  await expect(page.getByTestId("substitute-strip")).toHaveText(/Genol 500 is 40.0% LESS then Brandol 500/);
  expect((await changes()).slice(2)).toEqual([
    "DELETE customer/cart-product-delete-product/2",
    'POST customer/add-to-product-cart {"productId":1,"quantity":2,"swapProductId":2,"swapType":2}',
  ]);
});

test("Clear Cart empties the cart at once; a failed clear keeps the cart on show", async ({
  page,
  request,
}) => {
  await put(request, 3);
  await openCart(page);
  // Refuses the first clear only, so the second tap on the same button succeeds.
  await refuseOnce(request, "customer/clear-cart", "Try later");
  await page.getByRole("button", { name: "Clear Cart" }).click();
  await expect(page.getByText("Try later")).toBeVisible();
  await expect(page.getByText("1 Items in your cart")).toBeVisible();
  await expect(page.getByText("Oops! Your cart is empty!")).toHaveCount(0);
  await page.getByRole("button", { name: "Clear Cart" }).click();
  await expect(page.getByText("Oops! Your cart is empty!")).toBeVisible();
  await expect(page.getByTestId("cart-badge").first()).toHaveText("0");
});

test("pull-to-refresh reloads the cart, the empty cart too, and never reloads the page", async ({
  page,
  request,
}) => {
  // The empty cart also shows before the first reply, and a pull during the first load is not a
  // reload: wait for that reply itself, not only for its request.
  const firstReply = page.waitForResponse((r) => r.url().includes(LIST));
  await openCart(page);
  await (await firstReply).finished();
  await drawn(page);
  await expect(page.getByText("Oops! Your cart is empty!")).toBeVisible();
  // Added after the first load has ended, so only the pull can bring this item onto the page.
  await put(request, 3);
  // A mark on the window is lost when the document is loaded again. Finding it at the end proves
  // that the pulls fetched the list without reloading the page.
  await page.evaluate(() => ((window as unknown as { __same: boolean }).__same = true));
  await pullDown(page);
  await expect.poll(async () => (await listQueries(request)).length).toBe(2);
  await expect(page.getByText("1 Items in your cart")).toBeVisible();
  // A failed reload keeps the cart on show and reports the message.
  await injectFault(request, { path: LIST, kind: "status0", message: "Server busy", times: 1 });
  await pullDown(page);
  await expect(page.getByText("Server busy")).toBeVisible();
  await expect(page.getByText("1 Items in your cart")).toBeVisible();
  // Three loads: the opening one, the pull that worked and the pull that was refused. The refused
  // one isn't repeated by itself.
  expect(await listQueries(request)).toHaveLength(3);
  expect(await page.evaluate(() => (window as unknown as { __same?: boolean }).__same)).toBe(true);
});

test("a slow older list reply never overwrites a newer one", async ({ page, request }) => {
  await put(request, 3);
  await openCart(page);
  await expect(page.getByRole("button", { name: "Place Order @ ₹405.00" })).toBeVisible();
  // On a busy machine the page was still moving (its pictures, the pages built beside it) and the
  // tap's release landed beside the choice.
  await expect.poll(() => page.evaluate(() => [...document.images].every((i) => i.complete))).toBe(true);
  await still(radio(page, "Courier"));
  // Holds back only the next list load, the one for courier. The pickup load after it is answered
  // at once, so the replies arrive in reverse order.
  await injectFault(request, { path: LIST, kind: "delay", ms: 1500, times: 1 });
  // The wait is set up before the tap; set up afterwards, it could miss a request that had already
  // left.
  const slow = page.waitForRequest((r) => r.url().includes(LIST));
  await radio(page, "Courier").check(); // slow: courier totals, ₹60 more
  // The courier request has to reach the back end before pickup is chosen, or the delay could be
  // spent on the wrong load.
  await expect.poll(async () => (await listQueries(request)).length).toBe(2);
  await radio(page, "I will pickup").check(); // fast
  await expect.poll(async () => (await listQueries(request)).length).toBe(3);
  await expect(page.getByTestId("pickup-store")).toBeVisible();
  // The check means something only once the late reply has arrived. Had it been taken, the total
  // would be 465.00 instead of 405.00.
  await (await slow).response();
  await drawn(page);
  await expect(page.getByRole("button", { name: "Place Order @ ₹405.00" })).toBeVisible();
  expect(await summary(page)).not.toContain("Courier Charge +₹60");
  await expect(radio(page, "I will pickup")).toBeChecked();
});

test("the empty cart, then a cart with address, patient and coupon below the minimum bill", async ({
  page,
  request,
}) => {
  await openCart(page);
  await expect(page.getByText("Oops! Your cart is empty!")).toBeVisible();
  await put(request, 2);
  // The item was added behind the page's back while it showed the empty cart; going through the
  // tabs gets the list loaded again.
  await page.getByRole("button", { name: /^Cart,/ }).click();
  await page.getByRole("button", { name: "Home", exact: true }).click();
  await page.getByRole("button", { name: /^Cart,/ }).click();
  await pickAddress(page, "Shanti Niketan");
  await page.getByRole("button", { name: "Select Patient Name" }).click();
  await page.getByTestId("member-card").filter({ hasText: "Meera" }).click();
  await page.getByRole("textbox", { name: "Coupon Code" }).fill("SAVE10");
  await page.getByRole("button", { name: "Apply" }).click();
  await expect(page.getByText("1 Coupon applied")).toBeVisible();
  // This address has no type. The cart labels it WORK, as the address list does, while the address
  // form shows Home for it.
  await expect(page.getByTestId("address-box")).toContainText("Delivered to WORK");
  await expect(page.getByTestId("patient-box")).toContainText("Meera Verma");
  await expect(radio(page, "Purchase of ₹199.0 amount for Home Delivery")).toBeChecked();
  // One piece at 60 is below the 199 minimum, so the button stays disabled although address,
  // patient and coupon are all set.
  await expect(page.getByRole("button", { name: /^Place Order @ ₹/ })).toBeDisabled();
});

const NO_SERVER = "Couldn't connect with server. Please try again.";
const NO_INTERNET = "No internet connection found!";
const WENT_WRONG = "Something went wrong, Please try again!";
/** The faults a request meets, each with the text the customer is then shown. */
const FAULTS: [string, Omit<Parameters<typeof injectFault>[1], "path">, string][] = [
  ["held past the time-out", { kind: "delay", ms: 7000 }, NO_SERVER],
  ["dropped", { kind: "drop" }, NO_INTERNET],
  ["unreadable", { kind: "malformed" }, WENT_WRONG],
  ["HTTP 500", { kind: "http", code: 500 }, WENT_WRONG],
  ["refused with a message", { kind: "status0", message: "Cart is resting" }, "Cart is resting"],
];

/** The back end without its faults (a browser may send a dropped request again by itself), cart kept. */
async function clearFaults(request: APIRequestContext) {
  // The carts are read before the reset, which would clear them, and are put back together with
  // the products.
  const carts = (await (await request.get(`${BACKEND}/__control/db/carts`)).json()) as unknown;
  await resetBackend(request);
  await putFixtures(request, { products: PRODUCTS, carts });
}

test.describe("a failed cart load shows its text and a retry, never the empty cart", () => {
  for (const [name, fault, text] of FAULTS)
    test(name, async ({ page, request }) => {
      await put(request, 3);
      // Set without `times`, so the fault also meets a request that the browser repeats by itself.
      // It stays until `clearFaults` removes it, and only then can Retry succeed.
      await injectFault(request, { path: LIST, ...fault });
      await openCart(page);
      // The held reply takes 7 seconds, so the wait is longer than the usual limit to leave room
      // for the app's own time-out.
      await expect(page.getByTestId("placeholder")).toHaveText(text, { timeout: 10_000 });
      await expect(page.getByText("Oops! Your cart is empty!")).toHaveCount(0);
      await clearFaults(request);
      await page.getByRole("button", { name: "Retry" }).click();
      await expect(page.getByText("1 Items in your cart")).toBeVisible();
    });

  test("offline, then pulled down once back online", async ({ page, request }) => {
    await put(request, 3);
    // Breaks the request inside the browser, once. The pull afterwards is let through to the back
    // end.
    await page.route(`**/${LIST}*`, (r) => r.abort("internetdisconnected"), { times: 1 });
    await openCart(page);
    await expect(page.getByTestId("placeholder")).toHaveText(NO_INTERNET);
    await pullDown(page);
    await expect(page.getByText("1 Items in your cart")).toBeVisible();
  });
});

/**
 * Asks the back end what it really stored, whatever the page claims.
 */
const placedOrders = async (request: APIRequestContext) =>
  (await (await request.get(`${BACKEND}/__control/db/orders`)).json()) as Json[];

test.describe("a checkout whose reply goes missing after the order was made ends on that order", () => {
  // The first three faults are those where the customer's side can't tell whether the order was
  // made. A 500 or a refusal is handled as no order, in a later group.
  for (const [name, fault] of FAULTS.slice(0, 3))
    test(name, async ({ page, request }) => {
      await put(request, 3);
      await openCart(page);
      await pickAddress(page, "Shanti Niketan");
      // With `acted` the back end makes the order first and spoils only the reply. One stored
      // order afterwards shows that the page found it and didn't order again.
      await injectFault(request, { path: CHECKOUT, ...fault, acted: true, times: 1 });
      await placeOrder(page);
      await expect(page.getByText("Thank You!")).toBeVisible({ timeout: 10_000 });
      const orders = await placedOrders(request);
      expect(orders).toHaveLength(1);
      await expect(page.getByText(new RegExp(`#DV-\\d{8}${String(orders[0].orderId)}`))).toBeVisible();
    });

  test("and when the newest order can't be read either, on the orders list", async ({ page, request }) => {
    await put(request, 3);
    await openCart(page);
    await pickAddress(page, "Shanti Niketan");
    await injectFault(request, { path: CHECKOUT, kind: "drop", acted: true, times: 1 });
    // Spoils the lookup of the newest order once as well. The page then has no order to show as a
    // success and falls back to the list, whose own load works again.
    await injectFault(request, { path: "orders/order-list", kind: "http", code: 500, times: 1 });
    await placeOrder(page);
    await expect(page.getByRole("heading", { name: "Orders" })).toBeVisible();
    const [order] = await placedOrders(request);
    await expect(page.getByTestId("order-number").first()).toHaveText(
      `${String(order.invoicePrefix)}${String(order.invoiceNo)}`,
    );
    await expect(page.getByText("Oops! Your cart is empty!")).toHaveCount(0);
  });
});

test.describe("a checkout that made no order keeps the cart and its text; tapping again orders once", () => {
  // Each case brings its own way to fail, since being offline is staged in the browser while the
  // other two are staged in the back end.
  const cases: [string, (page: Page, request: APIRequestContext) => Promise<unknown>, string][] = [
    [
      "HTTP 500",
      (_p, r) => injectFault(r, { path: CHECKOUT, kind: "http", code: 500, times: 1 }),
      WENT_WRONG,
    ],
    [
      "offline",
      (p) => p.route(`**/${CHECKOUT}`, (r) => r.abort("internetdisconnected"), { times: 1 }),
      NO_INTERNET,
    ],
    [
      "refused",
      (_p, r) => injectFault(r, { path: CHECKOUT, kind: "status0", message: "Store closed", times: 1 }),
      "Store closed",
    ],
  ];
  for (const [name, fail, text] of cases)
    test(name, async ({ page, request }) => {
      await put(request, 3);
      await openCart(page);
      await pickAddress(page, "Shanti Niketan");
      // Set after the address is picked, right before the tap, and good for one request, so the
      // second tap meets a working checkout.
      await fail(page, request);
      await placeOrder(page);
      await expect(page.getByText(text)).toBeVisible();
      await expect(page.getByText("1 Items in your cart")).toBeVisible();
      // Shows that the first attempt really made no order. The final count of 1 then belongs to
      // the second tap alone.
      expect(await placedOrders(request)).toHaveLength(0);
      await placeOrder(page);
      await expect(page.getByText("Thank You!")).toBeVisible();
      expect(await placedOrders(request)).toHaveLength(1);
    });
});

test("the typed coupon and doctor's name outlive a tab switch, an applied coupon a reload, and none an order", async ({
  page,
  request,
}) => {
  await put(request, 3);
  await openCart(page);
  const coupon = page.getByRole("textbox", { name: "Coupon Code" });
  const doctor = page.getByRole("textbox", { name: "Doctor's Name" });
  // Typed but not applied yet: the tab switch has to keep the bare text, not just an accepted
  // coupon.
  await coupon.fill("FLAT50");
  await doctor.fill("Dr. Rao");
  await page.getByRole("button", { name: "Home", exact: true }).click();
  await page.getByRole("button", { name: /^Cart,/ }).click();
  await expect(coupon).toHaveValue("FLAT50");
  await expect(doctor).toHaveValue("Dr. Rao");

  await page.getByRole("button", { name: "Apply" }).click();
  await expect(page.getByText("1 Coupon applied")).toBeVisible();
  // The reload comes once the choices are saved.
  await expect
    .poll(() =>
      page.evaluate(
        () => JSON.parse(localStorage.getItem("CapacitorStorage.app") ?? "{}").cartData?.couponCode,
      ),
    )
    .toBe("FLAT50");
  await page.reload();
  await expect(page.getByText("1 Coupon applied")).toBeVisible();
  // The coupon must come back into the query too, not just onto the screen, or the totals would be
  // those without it.
  await expect.poll(() => lastQuery(request)).toContain("promotionCode=FLAT50");

  await pickAddress(page, "Shanti Niketan");
  await placeOrder(page);
  await expect(page.getByText("Thank You!")).toBeVisible();
  // The doctor's name was typed once, before the tab switch and the reload, so finding it here
  // shows that it survived both.
  expect(JSON.parse((await requestLog(request)).filter((r) => r.path === CHECKOUT)[0].rawBody)).toMatchObject(
    {
      promotionCode: "FLAT50",
      doctorName: "Dr. Rao",
    },
  );
  // Back from the success page the cart holds no coupon, as after "Continue Order".
  await page.goBack();
  await expect(page.getByText("Oops! Your cart is empty!")).toBeVisible();
  // The coupon and doctor's fields are checked on a cart that has an item again, so a new one is
  // added and pulled in.
  await put(request, 3);
  await pullDown(page);
  await expect(page.getByText("1 Items in your cart")).toBeVisible();
  await expect(page.getByText("1 Coupon applied")).toHaveCount(0);
  await expect(coupon).toHaveValue("");
  await expect(doctor).toHaveValue("");
  expect(await lastQuery(request)).not.toContain("promotionCode");
});

/** Takes a picture from the gallery and sends it for all items. */
async function uploadFromGallery(page: Page) {
  const jpeg = await makeJpeg(page, { width: 40, height: 60, left: "#336699" });
  await page.getByRole("button", { name: "Upload prescription" }).click();
  // Starts listening before the tap that opens the file chooser, as the event could otherwise be
  // missed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Gallery" }).click();
  await (await chooser).setFiles({ name: "rx.jpg", mimeType: "image/jpeg", buffer: jpeg });
  await page.getByRole("button", { name: "Use Photo" }).click();
  await page.getByRole("button", { name: "Deliver All Items" }).click();
}
/**
 * Carts are kept by customer key, and "1" is the one these tests fill. A line whose product id is
 * null is a prescription.
 */
const prescriptionLines = async (request: APIRequestContext) =>
  ((await (await request.get(`${BACKEND}/__control/db/carts`)).json()) as Record<string, Json[]>)["1"].filter(
    (l) => l.productId === null,
  ).length;

test.describe("a failed prescription upload", () => {
  const cases: [string, Omit<Parameters<typeof injectFault>[1], "path">, boolean][] = [
    ["HTTP 500: the photo is kept and sent again", { kind: "http", code: 500 }, false],
    [
      "made, reply held past the time-out: read back, not sent twice",
      { kind: "delay", ms: 7000, acted: true },
      true,
    ],
    // (A dropped upload is left out: Chromium sends a POST whose kept-alive connection dropped again by itself.)
    ["made, reply unreadable: read back, not sent twice", { kind: "malformed", acted: true }, true],
  ];
  // `made` says whether the back end stored the prescription before the reply failed, and so which
  // of the two outcomes the page has to reach.
  for (const [name, fault, made] of cases)
    test(name, async ({ page, request }) => {
      await put(request, 3);
      await openCart(page);
      // Has to come after `put`, which uses the same path and would use up the single fault.
      await injectFault(request, { path: ADD, ...fault, times: 1 });
      await uploadFromGallery(page);
      const unsent = page.getByTestId("unsent-prescription");
      if (made) {
        await expect(page.getByTestId("prescription-thumbnail")).toHaveCount(1, { timeout: 10_000 });
        await expect(unsent).toHaveCount(0);
      } else {
        await expect(page.getByText(WENT_WRONG)).toBeVisible();
        // `complete` is true for a broken picture as well, so the width is checked next: above 0
        // means the kept photo could really be decoded.
        await expect(unsent.locator("img")).toHaveJSProperty("complete", true);
        expect(await unsent.locator("img").evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(
          0,
        );
        await page.getByRole("button", { name: "Send prescription again" }).click();
        await expect(page.getByTestId("prescription-thumbnail")).toHaveCount(1);
        await expect(unsent).toHaveCount(0);
      }
      // One line in every case: the photo sent again after a 500 arrives once, and one already
      // stored isn't added a second time.
      expect(await prescriptionLines(request)).toBe(1);
    });
});
