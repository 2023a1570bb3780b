/*
 * Covers the orders list, the details page, cancelling and reordering, by comparing the page with
 * what the back end itself returns. The back end is reset before each test; look-ups through
 * orders and byStatus then supply the expected values, and open clears the log and hands the page
 * its token and fixture. Look-ups made before open therefore leave no trace in the log, while
 * later ones call the same list path as the page and would be counted by listOffsets. Faults set
 * before open stay in force, since open clears the log alone.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { BACKEND, injectFault, requestLog, resetBackend, refuseOnce } from "./backend";
import { drawn } from "./waits";

/**
 * Shared by the page and the test's own look-ups, so both see the same customer's orders. The
 * default applies when E2E_TOKEN is unset; an empty one is kept.
 */
const TOKEN = process.env.E2E_TOKEN ?? "test-token-asha";
const LIST = "orders/order-list";
const DETAIL = "orders/order-detail";

/**
 * Replies are read without type checks, so a misspelt field gives undefined instead of a compile
 * error.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Opens a harness view; the back end's log starts empty (the test's own look-ups left out). */
async function open(page: Page, view: string, fixture: Json = {}): Promise<void> {
  await page.request.delete(`${BACKEND}/__control/log`);
  // An init script runs before the page's own scripts, so __orders is already there when the
  // harness starts. The fixture is spread after the default token, so a token in it wins.
  await page.addInitScript(
    (f) => {
      (window as unknown as { __orders: unknown }).__orders = f;
    },
    { token: TOKEN, ...fixture },
  );
  await page.goto(`/harness.html?view=${view}`);
}

/** The customer's orders as the back end lists them, newest first. */
async function orders(request: APIRequestContext, offset = 0, limit = 25): Promise<Json[]> {
  // This request goes to the list path the page uses, so the back end logs it like one of the
  // page's own.
  const res = await request.get(`${BACKEND}/api/${LIST}?limit=${limit}&offset=${offset}`, {
    headers: { Authorization: `Bearer ${TOKEN}` },
  });
  return ((await res.json()) as { data: Json[] }).data;
}
/**
 * Passes limit 0 in place of the default 25, so that the search is not tied to the first page. The
 * name must match exactly and the first match is the newest. If none matches, the result is
 * undefined despite the "!", and the test fails where it first reads a field.
 */
const byStatus = async (request: APIRequestContext, name: string) =>
  (await orders(request, 0, 0)).find((o) => o.orderStatus?.name === name)!;

/**
 * Keeps the order of the requests. One sent without an offset appears as "" rather than dropping
 * out, so it still upsets the comparison.
 */
async function listOffsets(request: APIRequestContext): Promise<string[]> {
  return (await requestLog(request))
    .filter((r) => r.path === LIST)
    .map((r) => r.query.find(([k]) => k === "offset")?.[1] ?? "");
}

// Dates show in the device's time zone: the tests pin one.
test.use({ timezoneId: "Asia/Kolkata" });

// Tests here cancel orders, fill the cart and patch tables, so each one has to start from fresh
// data.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The date as the card and the details page show it, in India's time. */
const indianDate = (iso: string) =>
  new Intl.DateTimeFormat("en-GB", {
    day: "2-digit",
    month: "long",
    year: "numeric",
    timeZone: "Asia/Kolkata",
  }).format(new Date(iso));

test("the orders entry lists the first page of cards with their texts and colours", async ({
  page,
  request,
}) => {
  const expected = await orders(request);
  await open(page, "ordersDashboard");
  const cards = page.getByTestId("order-list").getByTestId("order-item");
  // 25 in the list; only those near the visible area are built.
  await expect(page.getByTestId("order-list")).toHaveAttribute("data-count", "25");
  // Index 7 is the eighth card, the last one the loop below reads.
  await expect(cards.nth(7)).toBeAttached();
  await expect(page.getByRole("heading", { name: "Orders" })).toBeVisible();
  // As a dashboard entry the list has no Back button; opened on top of another page, it has one.
  await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);

  // The look-up and the page both list newest first, so the index of an order is also the index of
  // its card.
  for (const [i, o] of expected.slice(0, 8).entries()) {
    const card = cards.nth(i);
    await expect(card.getByTestId("order-number")).toHaveText(o.orderPrefixId);
    // Lines without a name are dropped before joining: "A", null and "B" show as "A,B", with no
    // empty place between them.
    await expect(card.getByTestId("order-items")).toHaveText(
      o.productList
        .map((l: Json) => l.name)
        .filter(Boolean)
        .join(","),
    );
    // A missing amount is shown as ₹0 and is not left blank.
    await expect(card.getByTestId("order-mrp")).toHaveText(`₹${o.totalMrp ?? 0}`);
    await expect(card.getByTestId("order-total")).toHaveText(`₹${o.total ?? 0}`);
    // Savings that are absent or 0 remove the line altogether, unlike the two amounts above.
    if (o.savings) await expect(card.getByTestId("order-savings")).toHaveText(`You Save: ₹${o.savings}`);
    else await expect(card.getByTestId("order-savings")).toHaveCount(0);
    await expect(card.getByTestId("order-status")).toHaveText(o.orderStatus.name.toUpperCase());
    await expect(card.getByTestId("order-date")).toHaveText(indianDate(o.createdDate));
  }
  // Reads the computed colour of the date on the first card with this status, so the result is in
  // rgb form however the style was written.
  const colour = async (name: string) =>
    cards
      .filter({ has: page.getByTestId("order-status").getByText(name, { exact: true }) })
      .first()
      .getByTestId("order-date")
      .evaluate((el) => getComputedStyle(el).color);
  expect(await colour("CONFIRMED")).toBe("rgb(31, 163, 74)");
  expect(await colour("PENDING")).toBe("rgb(249, 168, 37)");
  // An alpha of about one half can be printed as 0.5, 0.50 or 0.502; the pattern takes each of
  // them.
  expect(await colour("RETURNED")).toMatch(/^rgba\(255, 0, 0, 0\.50?2?\)$/);
  // No colour code: the page's text colour.
  expect(await colour("ON HOLD")).toBe("rgba(0, 0, 0, 0.87)");
  // Drawing the first cards must not already ask for the second page.
  expect(await listOffsets(request)).toEqual(["0"]);
});

test("scrolling to the end asks for the next page once", async ({ page, request }) => {
  await open(page, "ordersDashboard");
  const list = page.getByTestId("order-list");
  await expect(list).toHaveAttribute("data-count", "25");
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list).toHaveAttribute("data-count", "50");
  await drawn(page);
  // Read after drawn, which gives an unwanted repeat request time to show up, and before the
  // look-ups below, which would add their own offsets 24 and 0.
  expect(await listOffsets(request)).toEqual(["0", "25"]);
  // The cards at the end are built; the first ones, scrolled far away, are not.
  await expect(
    page
      .getByTestId("order-list")
      .getByTestId("order-item")
      .filter({ hasText: (await orders(request, 24, 1))[0].orderPrefixId }),
  ).toBeVisible();
  await expect(
    page
      .getByTestId("order-list")
      .getByTestId("order-item")
      .filter({ hasText: (await orders(request, 0, 1))[0].orderPrefixId }),
  ).toHaveCount(0);
});

test("a failed later page hides the spinner and is asked again when the end comes back into reach", async ({
  page,
  request,
}) => {
  await open(page, "ordersDashboard");
  const list = page.getByTestId("order-list");
  await expect(list).toHaveAttribute("data-count", "25");
  // Set once the first page has loaded, so the single failure falls on the request for offset 25.
  await injectFault(request, { path: LIST, kind: "http", code: 500, times: 1 });
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Polled because the request reaches the log some time after the scroll.
  await expect.poll(() => listOffsets(request)).toEqual(["0", "25"]);
  await expect(page.getByTestId("paging-footer")).toHaveCount(0);
  await expect(list).toHaveAttribute("data-count", "25");
  await drawn(page);
  // The end of the list is still in view here, yet the failed page must not be asked for again by
  // itself; otherwise a lasting fault would cause endless requests.
  expect(await listOffsets(request)).toEqual(["0", "25"]);

  // The list has to leave the end before it can come back to it. Waiting for the first card makes
  // sure the top was really reached before the next scroll.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect(page.getByTestId("order-item").first()).toBeInViewport();
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list).toHaveAttribute("data-count", "50");
  // The repeat asks for offset 25 again: the failed attempt did not move the position on, so no
  // orders are skipped.
  expect(await listOffsets(request)).toEqual(["0", "25", "25"]);
});

test("a customer without orders sees the no-orders text", async ({ page, request }) => {
  // Adds a token that stands for customer 2; the fixture below makes the page use it in place of
  // the default.
  await request.post(`${BACKEND}/__control/patch`, {
    data: { table: "tokens", set: { "tok-no-orders": 2 } },
  });
  await open(page, "ordersDashboard", { token: "tok-no-orders" });
  await expect(page.getByText("You did't order anything yet")).toBeVisible();
});

test("a reply of the wrong kind, or a failure, shows its text and a retry, not the no-orders text", async ({
  page,
  request,
}) => {
  // The reply reports success, but its one order holds nothing but a total. That has to count as a
  // failed load, not as an empty list. The fault applies once, so Retry gets the real orders.
  await injectFault(request, {
    path: LIST,
    kind: "body",
    body: { status: 1, message: "", data: [{ total: 120 }] },
    times: 1,
  });
  await open(page, "ordersDashboard");
  await expect(page.getByTestId("load-failed")).toContainText("Something went wrong, Please try again!");
  await expect(page.getByText("You did't order anything yet")).toHaveCount(0);
  await expect(page.getByTestId("order-list").getByTestId("order-item")).toHaveCount(0);
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByTestId("order-list").getByTestId("order-item").first()).toBeVisible();
});

test("a card opens its details; back from them reloads the list from the top", async ({ page, request }) => {
  // Looked up before open, so that this list request is cleared from the log and the offsets at
  // the end are the page's own.
  const confirmed = await byStatus(request, "Confirmed");
  await open(page, "ordersPushed");
  await page.getByRole("button", { name: "Open orders" }).click();
  await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
  await page
    .getByTestId("order-list")
    .getByTestId("order-item")
    .filter({ hasText: confirmed.orderPrefixId })
    .click();
  const detail = page.getByTestId("order-detail");
  await expect(detail).toBeVisible();
  await expect(page.getByTestId("detail-number")).toHaveText(confirmed.orderPrefixId);
  // The details page shows the date in capitals, while the card shows it as formatted.
  await expect(page.getByTestId("detail-date")).toHaveText(indianDate(confirmed.createdDate).toUpperCase());
  const log = (await requestLog(request)).filter((r) => r.path === DETAIL);
  // The raw query is compared, so an extra parameter or a second request would fail too.
  expect(log.map((r) => r.rawQuery)).toEqual([`orderId=${confirmed.orderId}`]);
  // The scrolling element is the parent of the details. 10,000 is meant to lie past the end, where
  // the browser stops at the last position; this brings the prescription pictures into view before
  // they are expected to be ready.
  await page.getByTestId("order-detail").evaluate((el) => el.parentElement!.scrollTo(0, 10_000));
  await expect(page.locator("[data-testid=prescription-line] [data-image-state=ready]")).toHaveCount(2);

  await page.goBack();
  await expect(page.getByTestId("order-list").getByTestId("order-item").first()).toBeVisible();
  // The second "0" is the reload after going back: it starts again at the first page.
  expect(await listOffsets(request)).toEqual(["0", "0"]);
});

/** The order's card in the list. */
const card = (page: Page, o: Json) =>
  page.getByTestId("order-list").getByTestId("order-item").filter({ hasText: o.orderPrefixId });
/**
 * Finds a row's value by its label, so the label passed in must match the row's test id exactly.
 */
const row = (page: Page, label: string) => page.getByTestId(`row-${label}`).getByTestId("row-value");

test.describe("cancel", () => {
  test("asks first; No sends nothing, Yes cancels, closes the page and the list reloads from the top", async ({
    page,
    request,
  }) => {
    const pending = await byStatus(request, "Pending");
    await open(page, "ordersDashboard");
    await card(page, pending).click();
    await page.getByRole("button", { name: "Cancel", exact: true }).click();
    const dialog = page.getByRole("alertdialog");
    await expect(dialog.getByText("Cancel Order")).toBeVisible();
    await expect(dialog.getByText("Are you sure you want to cancel this order?")).toBeVisible();
    // toHaveText minds upper and lower case, so the buttons really read NO and YES; the look-ups
    // by the names "No" and "Yes" ignore case.
    await expect(dialog.getByRole("button")).toHaveText(["NO", "YES"]);
    await dialog.getByRole("button", { name: "No" }).click();
    await expect(dialog).toHaveCount(0);
    expect((await requestLog(request)).filter((r) => r.path === "orders/cancel-order")).toHaveLength(0);

    // Set after the list's first load, so the delay falls on the reload that follows the cancel.
    // The 600 ms keep the spinner up long enough to be seen.
    await injectFault(request, { path: LIST, kind: "delay", ms: 600, times: 1 });
    await page.getByRole("button", { name: "Cancel", exact: true }).click();
    await page.getByRole("alertdialog").getByRole("button", { name: "Yes" }).click();
    // Back on the list: the spinner until the reloaded first page arrives.
    await expect(page.getByTestId("order-detail")).toHaveCount(0);
    await expect(page.getByTestId("progress-view")).toBeVisible();
    await expect(card(page, pending).getByTestId("order-status")).toHaveText("CANCELLED");
    const cancels = (await requestLog(request)).filter((r) => r.path === "orders/cancel-order");
    // One request is expected, with the id in the same type as the back end gave it: a number
    // stays a number in the JSON.
    expect(cancels.map((r) => r.rawBody)).toEqual([JSON.stringify({ orderId: pending.orderId })]);
    expect(await listOffsets(request)).toEqual(["0", "0"]);
  });

  test("a refusal by the back end shows its message and leaves the page as it was", async ({
    page,
    request,
  }) => {
    // The page still offers Cancel for a shipped order; it is the back end that refuses.
    const shipped = await byStatus(request, "Shipped");
    await open(page, "orderDetail", { orderId: shipped.orderId });
    await page.getByRole("button", { name: "Cancel", exact: true }).click();
    await page.getByRole("alertdialog").getByRole("button", { name: "Yes" }).click();
    await expect(page.getByTestId("toast")).toHaveText(
      "This order is shipped and can no longer be cancelled.",
    );
    await expect(page.getByTestId("order-detail")).toBeVisible();
    // Both buttons must work again after the refusal, or the customer would have to reopen the
    // page.
    await expect(page.getByRole("button", { name: "Reorder" })).toBeEnabled();
    await expect(page.getByRole("button", { name: "Cancel", exact: true })).toBeEnabled();
  });

  test("a cancelled order has no Cancel button; Reorder fills the row", async ({ page, request }) => {
    const cancelled = await byStatus(request, "Cancelled");
    await open(page, "orderDetail", { orderId: cancelled.orderId });
    await expect(page.getByRole("button", { name: "Reorder" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Cancel", exact: true })).toHaveCount(0);
    // With Cancel gone, Reorder takes over its space; a width above 330 pixels shows that it no
    // longer shares the row.
    const rowBox = await page.getByRole("button", { name: "Reorder" }).boundingBox();
    expect(rowBox!.width).toBeGreaterThan(330);
  });
});

/**
 * Matched by its start, because the button's name goes on after the comma.
 */
const cartEntry = (page: Page) =>
  page.getByRole("navigation", { name: "Dashboard" }).getByRole("button", { name: /^Cart,/ });

/** Whether the cart page shows this remark (as text or in its field) and label choice. */
async function cartHas(page: Page, remark: string, label: boolean): Promise<boolean> {
  // The function runs inside the browser and cannot see the test's variables, so both values are
  // passed in as its argument. It reads the page once, without waiting, so callers have to poll
  // it.
  return page.evaluate(
    ({ remark, label }) => {
      // innerText leaves out what is typed in fields, so the remark is also looked for among the
      // field values.
      const text = document.body.innerText;
      const fields = [
        ...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>("input, textarea"),
      ];
      const hasRemark = text.includes(remark) || fields.some((f) => f.value === remark);
      // The checkbox is known by the text of the label around it; a field outside a label gives ""
      // and does not match.
      const box = fields.find(
        (f) => f.type === "checkbox" && /label on strip/i.test(f.closest("label")?.innerText ?? ""),
      );
      // If there is a checkbox, its state alone decides. Otherwise the page must print the choice,
      // as in "label on strip: true".
      const hasLabel = box
        ? (box as HTMLInputElement).checked === label
        : text.includes(`label on strip: ${String(label)}`);
      return hasRemark && hasLabel;
    },
    { remark, label },
  );
}

test("reorder fills the cart and opens it with the order's remark and label; Back never returns to the order", async ({
  page,
  request,
}) => {
  const confirmed = await byStatus(request, "Confirmed");
  await open(page, "ordersDashboard");
  await card(page, confirmed).click();
  await expect(page.getByTestId("order-detail")).toBeVisible();
  await page.getByRole("button", { name: "Reorder" }).click();
  await expect(cartEntry(page)).toHaveAttribute("aria-current", "page");
  // The cart entry can be current before the cart's contents have arrived, hence the poll.
  await expect.poll(() => cartHas(page, "Call before delivery", true)).toBe(true);
  const log = await requestLog(request);
  // Reorder sends one request with the order's id and no product lines.
  expect(log.filter((r) => r.path === "customer/add-to-product-cart").map((r) => r.rawBody)).toEqual([
    JSON.stringify({ reOrder: confirmed.orderId }),
  ]);
  const carts = (await (await request.get(`${BACKEND}/__control/db/carts`)).json()) as Record<string, Json[]>;
  // Lines without a product id are left out on both sides. The rest must match in order as well as
  // in content.
  expect(carts["1"].filter((l) => l.productId !== null).map((l) => l.productId)).toEqual(
    confirmed.productList.filter((l: Json) => l.productId !== null).map((l: Json) => l.productId),
  );

  await page.goBack();
  // Back must not bring the order up again, where a second Reorder could be sent.
  await expect(page.getByTestId("order-detail")).toHaveCount(0);
  await expect(cartEntry(page)).toHaveAttribute("aria-current", "page");
});

test.describe("details", () => {
  test("products before prescriptions; a prescription opens on its own page", async ({ page, request }) => {
    const confirmed = await byStatus(request, "Confirmed");
    await open(page, "orderDetail", { orderId: confirmed.orderId });
    // Takes direct children, so nth gives a line's place in the list whatever its kind.
    const lines = page.getByTestId("order-lines").locator("> *");
    const products = confirmed.productList.filter((l: Json) => l.productId !== null);
    await expect(lines).toHaveCount(confirmed.productList.length);
    await expect(lines.nth(0)).toHaveAttribute("data-testid", "product-line");
    await expect(lines.nth(0)).toContainText(products[0].name);
    await expect(lines.nth(0)).toContainText(`Qty: ${products[0].quantity}`);
    // The details show prices with two decimals, so 45.5 becomes ₹45.50, while the cards in the
    // list print the amount as it came.
    await expect(lines.nth(0).getByTestId("price-mrp")).toHaveText(
      `₹${Number(products[0].mrpPrice).toFixed(2)} `,
    );
    await expect(lines.nth(1)).toContainText(products[1].name);
    await expect(lines.nth(2)).toHaveAttribute("data-testid", "prescription-line");
    await expect(lines.nth(3)).toHaveAttribute("data-testid", "prescription-line");

    await lines.nth(2).click();
    await expect(page.getByRole("heading", { name: "Prescription" })).toBeVisible();
    // The details page stays below, hidden: the new page's picture is the last one.
    await expect(page.locator("img[data-image-state=ready]").last()).toBeVisible();
    const images = (await requestLog(request)).filter((r) => r.path === "media/image-resize/");
    expect(images.map((r) => r.rawQuery)).toContain("path=&name=rx-first.jpg");
    await page.goBack();
    await expect(page.getByTestId("order-detail")).toBeVisible();
  });

  test("an order with its parts absent: empty texts, no address cards, Online Payment, Yes", async ({
    page,
    request,
  }) => {
    const returned = await byStatus(request, "Returned");
    await open(page, "orderDetail", { orderId: returned.orderId });
    await expect(page.getByTestId("order-detail")).toBeVisible();
    // Shipping Mode and Delivery Date keep their rows with an empty value when the order lacks
    // them; the Remark row below is left out altogether.
    await expect(row(page, "Shipping Mode")).toHaveText("");
    await expect(row(page, "Delivery Date")).toHaveText("");
    await expect(row(page, "Payment Mode")).toHaveText("Online Payment");
    await expect(row(page, "Label on strips?")).toHaveText("Yes");
    await expect(page.getByTestId("row-Remark")).toHaveCount(0);
    await expect(page.getByRole("region", { name: "Shipping Address" })).toHaveCount(0);
    await expect(page.getByRole("region", { name: "Billing Address" })).toHaveCount(0);
    // Missing totals count as zero: the MRP and payable lines stay at ₹0.00, while saving and
    // discount disappear.
    await expect(page.getByTestId("amount-mrp")).toHaveText("MRP Total  ₹0.00");
    await expect(page.getByTestId("amount-saving")).toHaveCount(0);
    await expect(page.getByTestId("amount-discount")).toHaveCount(0);
    await expect(page.getByTestId("amount-payable")).toHaveText("Approx payable amount ₹0.00*");
    expect(await row(page, "Order Status").evaluate((el) => getComputedStyle(el).color)).toMatch(
      /^rgba\(255, 0, 0, 0\.50?2?\)$/,
    );
  });

  test("courier, cash on delivery and a remark; pickup with a text delivery date", async ({
    page,
    request,
  }) => {
    const delivered = await byStatus(request, "Delivered");
    await open(page, "orderDetail", { orderId: delivered.orderId });
    await expect(row(page, "Shipping Mode")).toHaveText("Courier");
    await expect(row(page, "Payment Mode")).toHaveText("Cash on Delivery");
    await expect(row(page, "Remark")).toHaveText("Please deliver after 6 pm");
    await expect(row(page, "Customer Name")).toHaveText("Asha Verma");
    // toHaveText folds runs of white space, so the tab here and the double spaces below match
    // however the page spaces them.
    await expect(page.getByTestId("amount-courier")).toHaveText("Courier Charge\t ₹60.00");
    await expect(page.getByTestId("amount-cod")).toHaveText("Additional Charges  +₹25.00");
    await expect(page.getByTestId("amount-discount")).toHaveText("Promotional Discount  -₹15.00");
    await expect(page.getByTestId("billing-address")).toContainText("Prestige Tech Park");

    const processing = await byStatus(request, "Processing");
    // Both openings use the same address and differ in the fixture alone. Leaving the page in
    // between ends the first document before open clears the log.
    await page.goto("about:blank");
    await open(page, "orderDetail", { orderId: processing.orderId });
    await expect(row(page, "Shipping Mode")).toHaveText("Pickup");
    await expect(row(page, "Delivery Date")).toHaveText("Ready for pickup tomorrow");
    // A pickup order shows no shipping address, but its billing address stays.
    await expect(page.getByRole("region", { name: "Shipping Address" })).toHaveCount(0);
    await expect(page.getByRole("region", { name: "Billing Address" })).toBeVisible();
  });

  test("no order id asks with the bare key; no order shows its text and no buttons; a failure its text and a retry", async ({
    page,
    request,
  }) => {
    await open(page, "orderDetail", { orderId: null });
    await expect(page.getByText("Order details not available")).toBeVisible();
    await expect(page.getByRole("button", { name: "Reorder" })).toHaveCount(0);
    // The request is sent even without an id, as the bare key with no "=" and no value.
    expect((await requestLog(request)).filter((r) => r.path === DETAIL).map((r) => r.rawQuery)).toEqual([
      "orderId",
    ]);

    // The fault applies once, so Retry succeeds, provided order 1001 exists in the back end's
    // data. The back end's own message appears both as a notification and in the failed view.
    await injectFault(request, { path: DETAIL, kind: "status0", message: "Order locked", times: 1 });
    await page.goto("about:blank");
    await open(page, "orderDetail", { orderId: 1001 });
    await expect(page.getByTestId("notification")).toHaveText("Order locked");
    await expect(page.getByTestId("load-failed")).toContainText("Order locked");
    await expect(page.getByTestId("order-detail")).toHaveCount(0);
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByTestId("order-detail")).toBeVisible();
  });
});

test("a failed reorder shows its message and brings the button back", async ({ page, request }) => {
  const delivered = await byStatus(request, "Delivered");
  await refuseOnce(request, "customer/add-to-product-cart", "Some items are out of stock");
  await open(page, "orderDetail", { orderId: delivered.orderId });
  await page.getByRole("button", { name: "Reorder" }).click();
  await expect(page.getByTestId("toast")).toHaveText("Some items are out of stock");
  await expect(page.getByTestId("order-detail")).toBeVisible();
  // The refusal was for one request, so the same button now goes through and the cart opens.
  await page.getByRole("button", { name: "Reorder" }).click();
  await expect(cartEntry(page)).toHaveAttribute("aria-current", "page");
});

test("a card without an order id opens the details with none", async ({ page, request }) => {
  const [newest] = await orders(request, 0, 1);
  // The null goes into listExtra, while the order itself is still found by its real id in the
  // where clause. The card keeps its prefix number, by which the test finds it below.
  await request.post(`${BACKEND}/__control/patch`, {
    data: {
      table: "orderHistory",
      where: { orderId: newest.orderId },
      set: { listExtra: { orderId: null } },
    },
  });
  await open(page, "ordersDashboard");
  await card(page, newest).click();
  await expect(page.getByText("Order details not available")).toBeVisible();
  // The tap passes the missing id on as it is, giving the same bare key as opening the details
  // with null.
  expect((await requestLog(request)).filter((r) => r.path === DETAIL).map((r) => r.rawQuery)).toEqual([
    "orderId",
  ]);
});
