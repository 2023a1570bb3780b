/*
 * Drives the search and product details screens in a real browser and checks both what the
 * customer sees and the exact requests the screens send. A test first queues replies on the fake
 * back end, then opens a view through the harness page or, in the last group, walks there from the
 * app's start page. It acts on the page, waits for the result and then reads the request log.
 * Replies queued earlier are used first, so the order of the queueing calls has to match the order
 * of the requests. The log and the queued replies live outside the page, hence the reset before
 * each test.
 */
import { expect, test, type Page } from "@playwright/test";
import { BACKEND, injectFault, requestLog, resetBackend } from "./backend";
import type { LoggedRequest } from "../fake-backend/server";
import { drawn, elapse, ended } from "./waits";

/**
 * The seven filter keys as the filtered search sends them when unset: the bare name, without an
 * equals sign. The expected strings are compared with the raw query, so a key sent as "priceFrom="
 * would fail here, although the comparison search does send its unset keys that way.
 */
const BARE =
  "priceFrom&priceTo&discountSlabId&productFormId&productTherapeuticId&productUsesId&productCompositionId";

/**
 * Values handed to the harness page before it starts. Each is optional, and a test leaves one out
 * to see the screen's own fallback, as with the label that then reads just "Deliver to".
 */
interface Fixture {
  token?: string;
  pincode?: string;
  estimate?: string;
  categoryId?: string;
  slug?: string;
}

/**
 * Opens one view of the harness with its start values. The fixture is copied into the browser, so
 * it may hold plain serializable data but no functions.
 */
async function open(page: Page, view: string, fixture: Fixture = {}) {
  // Has to be registered before the page is loaded, because the script runs ahead of the page's
  // own code on navigation. Init scripts stay registered, so a second call in one test adds
  // another; the one test that does this passes the same fixture both times.
  await page.addInitScript((f) => {
    (window as unknown as { __search: Fixture }).__search = f;
  }, fixture);
  await page.goto(`/harness.html?view=${view}`);
}

/**
 * Builds one product of a list reply. Prices come partly as strings and partly as numbers, and an
 * empty cartQuantity means the product is not in the cart. The extra fields are spread last, so
 * they replace a default of the same name.
 */
const tile = (id: number, extra: Record<string, unknown> = {}) => ({
  productId: id,
  slug: `product-${id}`,
  name: `Product ${id}`,
  price: "90",
  mrpPrice: 100,
  discount: "10",
  cartQuantity: "",
  manufacture: { name: "Acme Pharma" },
  productComposition: [{ compositionName: "Paracetamol (650mg)", isNRX: 0 }],
  Category: [{ categoryId: 7, categoryName: "Pain Relief" }],
  ...extra,
});
/**
 * A page reply with n products numbered upwards from the first id: pageBody(21, 5) holds products
 * 21 to 25, and pageBody(0, 0) is an empty page.
 */
const pageBody = (from: number, n: number) => ({
  status: 1,
  message: "ok",
  data: { maximumProductPrice: 500, productList: Array.from({ length: n }, (_, i) => tile(from + i)) },
});
/**
 * The reply to a count request. It has the shape of a page reply, but productList is the total as
 * a number instead of an array.
 */
const countBody = (n: number) => ({ status: 1, message: "ok", data: { productList: n } });

/** The next product-list requests are answered with these bodies, one each, in turn. */
async function nextLists(page: Page, ...bodies: unknown[]) {
  // Awaited one by one so that the replies are queued in argument order. With times set to 1 each
  // serves a single request; a typical call passes the count first and the page second, since the
  // filtered search asks in that order.
  for (const body of bodies)
    await injectFault(page.request, {
      method: "GET",
      path: "list/productlist",
      kind: "body",
      body,
      times: 1,
    });
}

/**
 * Both count and page requests use this path, so a complete filtered query adds two entries. The
 * log keeps the order in which the requests came.
 */
async function products(page: Page) {
  return (await requestLog(page.request)).filter((r) => r.path === "list/productlist");
}

/** Scrolls the grid to its end until its length stops changing. */
async function scrollGrid(page: Page) {
  const grid = page.getByTestId("product-grid");
  // Starts as null, which differs from the text of a present data-count, so the loop makes at
  // least two passes on a drawn grid. A grid of 25 has to report "25" twice in a row before the
  // helper returns.
  let count: string | null = null;
  // The bound keeps a grid that goes on growing from looping for good. After ten passes the helper
  // returns without an error, so callers check the count themselves.
  for (let i = 0; i < 10; i++) {
    await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await drawn(page);
    // Waits until the page being loaded has arrived; reading the length earlier could find it
    // unchanged and stop too soon. A page that failed keeps its spinner, so this helper would time
    // out in that state.
    await expect(grid.getByRole("progressbar")).toHaveCount(0);
    const now = await grid.getAttribute("data-count");
    if (now === count) return;
    count = now;
  }
}

// The tests compare whole request lists and exact lengths, so an entry or an unused reply left by
// an earlier test would shift every expectation.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe("filtered search", () => {
  test("without a filter: the count, then pages at offsets 0, 21, 41 for a total of 25", async ({ page }) => {
    // Four replies for four requests: the total, 20 products, the 5 that remain and an empty page.
    // The last one adds nothing, so the grid ends at 20 + 5 = 25.
    await nextLists(page, countBody(25), pageBody(1, 20), pageBody(21, 5), pageBody(0, 0));
    await open(page, "SearchWithFilterView", { token: "t0k", pincode: "380015" });
    // The exact match matters, since "Product 1" is also the start of "Product 10" to "Product
    // 19".
    await expect(page.getByText("Product 1", { exact: true })).toBeVisible();
    await expect(page.getByTestId("deliver-to").first()).toHaveText("Deliver to 380015");
    await scrollGrid(page);
    await expect(page.getByTestId("product-grid")).toHaveAttribute("data-count", "25");
    await expect(page.getByText("Product 25", { exact: true })).toBeVisible();
    // The raw query is compared rather than the parsed one, because it also shows the order of the
    // keys and whether an unset key carries an equals sign.
    const q = (await products(page)).map((r) => r.rawQuery);
    expect(q).toEqual([
      `keyword=&manufacturerId&categoryId&${BARE}&count=1&limit=20&offset=0`,
      `offset=0&keyword=&price=0&isCompare=0&manufacturerId&categoryId&${BARE}&count=0&limit=20`,
      `offset=21&keyword=&price=0&isCompare=0&manufacturerId&categoryId&${BARE}&count=0&limit=20`,
      `offset=41&keyword=&price=0&isCompare=0&manufacturerId&categoryId&${BARE}&count=0&limit=20`,
    ]);
    // The two kinds of request differ in their headers: the count goes out without the token even
    // though the fixture supplies one, while the page request carries it.
    const log = await products(page);
    expect(log[0].headers.authorization).toBeUndefined();
    expect(log[1].headers.authorization).toBe("Bearer t0k");
  });

  test("with a category from the home page and a total of 20: one page only; typing refreshes once", async ({
    page,
  }) => {
    await nextLists(page, countBody(20), pageBody(1, 20));
    await open(page, "SearchWithFilterView", { categoryId: "7" });
    await expect(page.getByText("Product 1", { exact: true })).toBeVisible();
    // The total equals one full page of 20, so scrolling to the end must not ask for another. The
    // exact list of two requests below proves that.
    await scrollGrid(page);
    expect((await products(page)).map((r) => r.rawQuery)).toEqual([
      `keyword=&manufacturerId&categoryId=7&${BARE}&count=1&limit=20&offset=0`,
      `offset=0&keyword=&price=0&isCompare=0&manufacturerId&categoryId=7&${BARE}&count=0&limit=20`,
    ]);
    // A word and one more letter within 500 ms: one query, with the longer text as typed.
    await nextLists(page, countBody(1), pageBody(50, 1));
    // The leading space is deliberate: the text is sent as typed, not trimmed, and the space shows
    // up as the plus sign in "+dolo".
    const field = page.getByRole("textbox", { name: "Search Medicine" });
    await field.pressSequentially(" dol", { delay: 50 });
    await field.press("o");
    await expect(page.getByText("Product 50", { exact: true })).toBeVisible();
    // The first two entries belong to the opening query. What is left must be one count and one
    // page for the full word, with nothing for the shorter text.
    const q = (await products(page)).slice(2).map((r) => r.rawQuery);
    expect(q).toEqual([
      `keyword=+dolo&manufacturerId&categoryId=7&${BARE}&count=1&limit=20&offset=0`,
      `offset=0&keyword=+dolo&price=0&isCompare=0&manufacturerId&categoryId=7&${BARE}&count=0&limit=20`,
    ]);
  });

  test('an empty first page shows "No items found" and asks for nothing more', async ({ page }) => {
    await nextLists(page, countBody(0), pageBody(0, 0));
    await open(page, "SearchWithFilterView");
    await expect(page.getByText("No items found")).toBeVisible();
    await expect(page.getByText("The list is currently empty.")).toBeVisible();
    // Gives the screen time to draw before the log is read; otherwise an unwanted further request
    // might not have been sent yet. The two expected entries are the count and the empty page.
    await drawn(page);
    expect(await products(page)).toHaveLength(2);
  });

  test("a failed page keeps its spinner; a count without a total takes the first page as the last", async ({
    page,
  }) => {
    // The count succeeds and promises 25 products, so the failure hits the first page and not the
    // query as a whole.
    await nextLists(page, countBody(25));
    await injectFault(page.request, {
      method: "GET",
      path: "list/productlist",
      kind: "status0",
      message: "Try later",
      times: 1,
    });
    await open(page, "SearchWithFilterView");
    await expect(page.getByTestId("message-bar")).toContainText("Try later");
    await expect(page.getByTestId("product-grid").getByRole("progressbar")).toBeVisible();
    // A failed page is not an empty result: the spinner stays and the empty-list text must not
    // appear.
    await expect(page.getByText("No items found")).toHaveCount(0);

    // The count reply has no productList, so no total is known. The 20 products that follow are a
    // full page, yet scrolling must not lead to a request for a second one.
    await nextLists(page, { status: 1, data: {} }, pageBody(1, 20));
    await page.getByRole("textbox", { name: "Search Medicine" }).fill("x");
    await expect(page.getByTestId("product-grid")).toHaveAttribute("data-count", "20");
    await scrollGrid(page);
    await expect(page.getByTestId("product-grid").getByRole("progressbar")).toHaveCount(0);
    // Two requests for the failed query and two for "x". A fifth would mean that scrolling had
    // asked for another page or that the failed one had been retried.
    expect(await products(page)).toHaveLength(4);
  });

  test("a superseded query's late replies never reach the grid", async ({ page }) => {
    await nextLists(page, countBody(1), pageBody(1, 1));
    await open(page, "SearchWithFilterView");
    await expect(page.getByText("Product 1", { exact: true })).toBeVisible();
    // "old": its count answers late (and would lead to a page of its own).
    await injectFault(page.request, {
      method: "GET",
      path: "list/productlist",
      kind: "delay",
      ms: 1200,
      times: 1,
    });
    const field = page.getByRole("textbox", { name: "Search Medicine" });
    const keyword = (r: LoggedRequest) => r.query.find(([k]) => k === "keyword")?.[1];
    // The wait is set up before the typing starts, so the request cannot slip past it. The same
    // promise is used again below to find out when the late reply has ended.
    const old = page.waitForRequest((r) => r.url().includes("keyword=old"));
    await field.fill("old");
    // The "old" request must be on its way before more replies are queued, so that it takes the
    // delay and the next two bodies are left for "new".
    await old;
    // These two serve the count and the page of "new". The reply queued after them has no limit
    // and answers anything further, so a page fetched for "old" would show up as Product 666.
    await nextLists(page, countBody(1), pageBody(900, 1));
    await injectFault(page.request, {
      method: "GET",
      path: "list/productlist",
      kind: "body",
      body: pageBody(666, 3),
    });
    await field.fill("new");
    await expect(page.getByText("Product 900", { exact: true })).toBeVisible();
    // Checking for an absent product passes trivially while the late reply is still pending. The
    // test therefore waits for that request to end and for the screen to draw before it looks.
    await ended(await old);
    await drawn(page);
    await expect(page.getByText("Product 666", { exact: true })).toHaveCount(0);
    const keywords = (await products(page)).map(
      (r) => `${keyword(r)}:${r.query.find(([k]) => k === "count")?.[1]}`,
    );
    // There is an "old:1" but no "old:0": the late count must not even start a page request,
    // besides leaving the grid alone.
    expect(keywords).toEqual([":1", ":0", "old:1", "new:1", "new:0"]);
  });

  test("the filter sheet: tabs, ticks, Select All, APPLY and CLEAR ALL in the queries that follow", async ({
    page,
  }) => {
    // Builds an option list whose id field is named by the key, and uses the key in the label too.
    // list("categoryId", [7, 9]) gives rows labelled "categoryId 7" and "categoryId 9", which the
    // tick checks look up.
    const list = (key: string, ids: number[]) => ({
      status: 1,
      message: "ok",
      data: ids.map((id) => ({ [key]: id, name: `${key} ${id}` })),
    });
    // Without a times limit this answers count and page requests alike. That is enough here, as
    // the test examines the queries and the sheet, not the products in the grid.
    await injectFault(page.request, {
      method: "GET",
      path: "list/productlist",
      kind: "body",
      body: countBody(1),
    });
    await injectFault(page.request, {
      method: "GET",
      path: "list/discount-slab-list",
      kind: "body",
      body: list("discountSlabId", [1, 2]),
    });
    await injectFault(page.request, {
      method: "GET",
      path: "list/category-list",
      kind: "body",
      body: list("categoryId", [7, 9]),
    });
    await injectFault(page.request, {
      method: "GET",
      path: "manufacturers/manufacturerlist",
      kind: "body",
      body: list("manufacturerId", [3, 5]),
    });
    await open(page, "SearchWithFilterView", { categoryId: "7" });
    await page.getByRole("button", { name: "Filter" }).click();
    const sheet = page.getByRole("dialog", { name: "Filters" });
    await expect(sheet.getByText("discountSlabId 2")).toBeVisible();
    await expect(sheet.getByRole("tab", { name: "Discount" })).toHaveAttribute("aria-selected", "true");
    await expect(sheet.getByPlaceholder("Search Discount")).toBeVisible();

    await sheet.getByRole("tab", { name: "Category" }).click();
    await expect(sheet.getByPlaceholder("Search Category")).toBeVisible();
    // Looks inside the option list of the open tab, so the same helper serves each tab in turn.
    // The locator is resolved at each use and follows the tab change.
    const row = (name: string) => sheet.getByTestId("filter-options").getByRole("checkbox", { name });
    await expect(row("categoryId 7")).toBeChecked();
    await expect(row("categoryId 9")).not.toBeChecked();
    // The category given at the start ticks one of two options, so Select All is off. Ticking the
    // second by hand completes the set, and Select All must then turn on by itself.
    await expect(row("Select All")).not.toBeChecked();
    await row("categoryId 9").click();
    await expect(row("Select All")).toBeChecked();

    await sheet.getByRole("tab", { name: "Manufacturers" }).click();
    await expect(row("manufacturerId 3")).toBeVisible();
    // The opposite direction: one click on Select All has to tick the single rows.
    await row("Select All").click();
    await expect(row("manufacturerId 5")).toBeChecked();
    await sheet.getByRole("button", { name: "APPLY" }).click();
    await expect(sheet).toHaveCount(0);

    // Finds the newest count request, which marks the start of the latest query; it is undefined
    // while there is none. Page requests carry count=0 and are passed over.
    const lastCount = async () =>
      (await products(page)).filter((r) => r.query.some(([k, v]) => k === "count" && v === "1")).at(-1)
        ?.rawQuery;
    // Applying starts the new query asynchronously, hence the polling. Several ids go into one
    // value joined by commas, which the URL encodes as %2C, so 3 and 5 become "3%2C5".
    await expect
      .poll(lastCount)
      .toBe(`keyword=&manufacturerId=3%2C5&categoryId=7%2C9&${BARE}&count=1&limit=20&offset=0`);
    // Each option list was asked for once, in the order in which its tab was shown. The product
    // requests are left out because their number is of no interest here.
    const log = await requestLog(page.request);
    const lists = log.filter((r) => r.path !== "list/productlist").map((r) => `${r.path}?${r.rawQuery}`);
    expect(lists).toEqual([
      "list/discount-slab-list?keyword=",
      "list/category-list?keyword=",
      "manufacturers/manufacturerlist?keyword=&limit=500&offset=0",
    ]);

    // CLEAR ALL empties the selection, the home page's category included.
    await page.getByRole("button", { name: "Filter" }).click();
    await sheet.getByRole("button", { name: "CLEAR ALL" }).click();
    await expect.poll(lastCount).toBe(`keyword=&manufacturerId&categoryId&${BARE}&count=1&limit=20&offset=0`);
  });

  test("the Deliver-to label reads the store; the pincode dialog's choice shows at once", async ({
    page,
  }) => {
    await injectFault(page.request, {
      method: "GET",
      path: "list/productlist",
      kind: "body",
      body: { status: 1, data: {} },
    });
    // Asks the fake back end directly for a pincode it serves, so the dialog is filled with one it
    // knows instead of a number fixed in the test.
    const res = await page.request.get(`${BACKEND}/api/list/pincodelist?limit=0&offset=0&count=0`);
    const served = ((await res.json()) as { data: { pincode: unknown }[] }).data[0].pincode;
    await open(page, "SearchWithFilterView");
    const label = page.getByTestId("search-header").getByRole("button", { name: "Deliver to" });
    // No pincode was given at the start, so nothing follows the words. Playwright normalizes white
    // space in this comparison, so the trailing space is not itself checked.
    await expect(label).toHaveText("Deliver to ");
    await label.click();
    await page.getByRole("textbox", { name: "Pincode" }).fill(String(served));
    await page.getByRole("button", { name: "Continue" }).click();
    await expect(page.getByTestId("pincode-dialog")).toBeHidden();
    await expect(label.locator("b")).toHaveText(String(served));
  });

  test("closing the screen raises the cart counter every time", async ({ page }) => {
    // Serves both the count and the page: no total, no list.
    await injectFault(page.request, {
      method: "GET",
      path: "list/productlist",
      kind: "body",
      body: { status: 1, data: {} },
    });
    await open(page, "SearchWithFilterView");
    await expect(page.getByText("No items found")).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByTestId("cart-counter")).toHaveText("cart: 1");
    // A second round is needed to tell "every time" from "the first time": the counter has to go
    // from 1 to 2 when the reopened screen closes.
    await page.getByRole("button", { name: "Open again" }).click();
    await expect(page.getByText("No items found")).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByTestId("cart-counter")).toHaveText("cart: 2");
  });
});

/**
 * A description with three pieces of active content and one ordinary link. Each active piece sets
 * the same window variable to its own number, so after a failure the value tells which ran: 1 the
 * script element, 2 the image's error handler, 3 the link.
 */
const SCRIPTED = `<p>Relieves <b>pain</b> and fever.</p><ul><li>Take with water</li></ul>
<script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2">
<a href="javascript:window.__pwned=3">tap</a> <a href="https://example.com/leaflet">Leaflet</a>`;

/**
 * The full details reply for one product, not in the cart by default. The checks depend on its
 * parts: two images give two picture dots, two categories are joined with a comma, and the sign of
 * cheaper chooses the wording for the substitute.
 */
const detailProduct = (extra: Record<string, unknown> = {}) => ({
  productId: 41,
  slug: "dolo-650",
  name: "Dolo 650",
  price: "120.50",
  mrpPrice: 134,
  discount: "10",
  packSize: "15 Tablets",
  cartQuantity: "",
  cartProductId: "",
  cheaper: -12.5,
  manufacture: { name: "Micro Labs" },
  productForm: { name: "Tablet" },
  productComposition: [{ compositionName: "Paracetamol (650mg)", isNRX: 0 }],
  Category: [
    { categoryId: 7, categoryName: "Pain Relief" },
    { categoryId: 1, categoryName: "Branded" },
  ],
  productImages: [
    { image: "a.png", containerName: "products" },
    { image: "b.png", containerName: "products" },
  ],
  description: SCRIPTED,
  relatedProduct: {
    productId: 42,
    name: "Paracetamol 650",
    price: 30,
    mrpPrice: 40,
    discount: "25",
    packSize: "10 Tablets",
    manufacture: { name: "Generic Co" },
  },
  ...extra,
});

test.describe("product details", () => {
  test("texts, the substitute's percentage, a safe description and the cart control", async ({ page }) => {
    // The slug contains a space and a slash, and the logged path is later compared with this plain
    // text. It therefore covers slugs that need escaping in a URL.
    const slug = "dolo 650/strip";
    const path = `product-store/productdetail/${slug}`;
    // Serves the first load only, with the product outside the cart. The unlimited reply queued
    // after it has quantity 1 and a cart line, so the state after adding can come from nothing but
    // a reload.
    await injectFault(page.request, {
      method: "GET",
      path,
      kind: "body",
      body: { status: 1, message: "ok", data: [detailProduct()] },
      times: 1,
    });
    await injectFault(page.request, {
      method: "GET",
      path,
      kind: "body",
      body: { status: 1, message: "ok", data: [detailProduct({ cartQuantity: 1, cartProductId: 77 })] },
    });
    await injectFault(page.request, {
      method: "POST",
      path: "customer/add-to-product-cart",
      kind: "body",
      body: { status: 1, message: "Added", data: { cartProductId: 77 } },
    });
    await open(page, "ProductDetailsView", { slug, pincode: "380015", estimate: "2-4 days" });
    await expect(page.getByTestId("product-name")).toHaveText("Dolo 650");
    // Both prices are shown with two decimals, whether the reply has the number 134 or the string
    // "120.50".
    await expect(page.getByText("₹134.00")).toBeVisible();
    await expect(page.getByText("₹120.50")).toBeVisible();
    await expect(page.getByText("(10% Off)")).toBeVisible();
    await expect(page.getByText("Micro Labs")).toBeVisible();
    await expect(page.getByTestId("delivery-pincode")).toHaveText("380015");
    // The two numbers are taken out of "2-4 days" and put into the screen's own sentence.
    await expect(page.getByTestId("delivery-estimate")).toHaveText("2 or 4 working days");
    await expect(page.getByText("Substitute for Dolo 650")).toBeVisible();
    // cheaper is -12.5: a negative value reads as COSTLIER, and the sign itself is dropped from
    // the text.
    await expect(page.getByTestId("substitute-percent")).toHaveText("12.5% COSTLIER");
    await expect(page.getByText("Paracetamol 650", { exact: true })).toBeVisible();
    await expect(page.getByTestId("picture-dots").locator("span")).toHaveCount(2);
    await expect(page.getByText("Pain Relief, Branded")).toBeVisible();
    await expect(page.getByText("Tablet", { exact: true })).toBeVisible();

    const description = page.getByTestId("product-description");
    await expect(description.getByText("Take with water")).toBeVisible();
    // Checks that the active elements are gone from the drawn markup, while the list item above
    // shows that ordinary formatting survives.
    await expect(description.locator("script, img[onerror], [onerror]")).toHaveCount(0);
    await description.getByText("tap").click();
    // Whether this click goes through does not matter, so an error from it is swallowed. What
    // counts is checked below: the page is still the harness and no script has set the variable.
    await description
      .getByText("Leaflet")
      .click({ modifiers: [] })
      .catch(() => undefined);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(page.url()).toContain("/harness.html");

    // Not in the cart: "Add to cart" sends 1 and, the product having no cart line yet, reloads.
    await page.getByTestId("details-add-to-cart").click();
    await expect(page.getByTestId("details-add-to-cart")).toHaveCount(0);
    await expect(page.getByRole("textbox").first()).toHaveValue("1");
    const log = await requestLog(page.request);
    // The quantities are sent as strings, and the body is compared as raw text, so the order of
    // its fields is part of the expectation too.
    expect(log.filter((r) => r.path === "customer/add-to-product-cart").map((r) => r.rawBody)).toEqual([
      '{"productId":41,"quantity":"1","quantityUpdate":"1"}',
    ]);
    // Two loads, the opening one and the one after adding, each without a query string.
    expect(log.filter((r) => r.path === path).map((r) => r.rawQuery)).toEqual(["", ""]);
  });

  test("with a cart line: a counter change answered with line data reloads nothing, one answered with 1 reloads", async ({
    page,
  }) => {
    const path = "product-store/productdetail/in-cart";
    await injectFault(page.request, {
      method: "GET",
      path,
      kind: "body",
      body: {
        status: 1,
        data: [detailProduct({ cartQuantity: 2, cartProductId: 77, relatedProduct: null })],
      },
    });
    // The two POST replies differ in data: an object with the cart line first, then the bare
    // number 1. Their order ties the first to the increase and the second to the decrease.
    await injectFault(page.request, {
      method: "POST",
      path: "customer/add-to-product-cart",
      kind: "body",
      body: { status: 1, data: { cartProductId: 77 } },
      times: 1,
    });
    await injectFault(page.request, {
      method: "POST",
      path: "customer/add-to-product-cart",
      kind: "body",
      body: { status: 1, data: 1 },
      times: 1,
    });
    await open(page, "ProductDetailsView", { slug: "in-cart" });
    const count = page.getByRole("textbox").first();
    await expect(count).toHaveValue("2");
    const detailsLoads = async () => (await requestLog(page.request)).filter((r) => r.path === path).length;
    // Created before the click so that a quick reply is not missed.
    const added = page.waitForResponse((r) => r.url().includes("customer/add-to-product-cart"));
    await page.getByRole("button", { name: "Increase quantity" }).first().click();
    await expect(count).toHaveValue("3");
    // The whole reply has to arrive and the screen has to draw before the loads are counted;
    // otherwise the count of 1 would hold merely because a reload had not started yet.
    await (await added).finished();
    await drawn(page);
    expect(await detailsLoads()).toBe(1);
    await page.getByRole("button", { name: "Decrease quantity" }).first().click();
    // Here a reload is expected, so the test polls until it shows up instead of reading the log
    // once.
    await expect.poll(detailsLoads).toBe(2);
    const bodies = (await requestLog(page.request)).filter((r) => r.method === "POST").map((r) => r.rawBody);
    // quantity is the new total, not the change: 2 goes up to 3 and back down to 2.
    expect(bodies).toEqual([
      '{"productId":41,"quantity":"3","quantityUpdate":"1"}',
      '{"productId":41,"quantity":"2","quantityUpdate":"1"}',
    ]);
  });

  // Two different ways of having no product. The empty list is a successful reply and gets the
  // screen's own text, while the status-0 reply shows the message it brings.
  for (const c of [
    { name: "an empty list", body: { status: 1, message: "ok", data: [] }, text: "Product Not Found!" },
    {
      name: "a status-0 reply",
      body: { status: 0, message: "Product is not available" },
      text: "Product is not available",
    },
  ])
    test(`${c.name} shows only its placeholder text`, async ({ page }) => {
      await injectFault(page.request, {
        method: "GET",
        path: "product-store/productdetail/x",
        kind: "body",
        body: c.body,
      });
      await open(page, "ProductDetailsView", { slug: "x" });
      await expect(page.getByText(c.text).first()).toBeVisible();
      await expect(page.getByText("GO TO CART")).toHaveCount(0);
    });

  test("a reply without data shows every fallback; a prescription-only salt is not for sale", async ({
    page,
  }) => {
    // The reply succeeds but has no data field at all. Unlike the empty list above, this still
    // draws the full screen, with a fallback for each text and the GO TO CART button.
    await injectFault(page.request, {
      method: "GET",
      path: "product-store/productdetail/none",
      kind: "body",
      body: { status: 1, message: "ok" },
    });
    await open(page, "ProductDetailsView", { slug: "none" });
    await expect(page.getByText("NO PRODUCT DESCRIPTION FOUND")).toBeVisible();
    await expect(page.getByText("N/A")).toHaveCount(3);
    await expect(page.getByTestId("delivery-estimate")).toHaveText("1 or 2 working days");
    await expect(page.getByTestId("substitute-box")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "GO TO CART" })).toBeVisible();
  });

  test("a prescription-only salt shows Not For Sale; cheaper 25 shows 25.0% LESS", async ({ page }) => {
    // The product has a cart quantity of 3, so Not For Sale has to win over the counter. The
    // description is nothing but spaces and must count as missing.
    const nrx = detailProduct({
      cartQuantity: 3,
      cheaper: 25,
      description: "   ",
      productComposition: [{ compositionName: "Alprazolam", isNRX: 1 }],
    });
    await injectFault(page.request, {
      method: "GET",
      path: "product-store/productdetail/nrx",
      kind: "body",
      body: { status: 1, data: [nrx] },
    });
    await open(page, "ProductDetailsView", { slug: "nrx" });
    await expect(page.getByText("Not For Sale").first()).toBeVisible();
    // A positive value reads as LESS, and a whole number still gets one decimal: 25 becomes
    // "25.0%".
    await expect(page.getByTestId("substitute-percent")).toHaveText("25.0% LESS");
    await expect(page.getByText("NO PRODUCT DESCRIPTION FOUND")).toBeVisible();
    await expect(page.getByText("Delivering to Pincode:")).toBeVisible();
  });
});

/**
 * One side of a comparison row. It has no Category by default, so the caller adds one to choose
 * the side. The discount is shown as received, not worked out: 50 against 60 would be about 16.7%,
 * but the screen is expected to say 15%.
 */
const searchProduct = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  productId: id,
  slug: `sp-${id}`,
  name,
  price: "50",
  mrpPrice: 60,
  discount: "15",
  packSize: "10 Tablets",
  cartQuantity: "",
  manufacture: { name: `Maker ${id}` },
  productComposition: [{ compositionName: "Paracetamol (500mg)", isNRX: 0 }],
  ...extra,
});
/**
 * The category decides the column: a product in the first goes to the brand side, one in the
 * second to the generic side. A product without a relatedProduct leaves the opposite side empty.
 */
const BRANDED = [{ categoryId: 1, categoryName: "Branded" }];
const GENERIC = [{ categoryId: 2, categoryName: "Generic" }];

test.describe("comparison search", () => {
  test("opens on its hint, searches once per pause and shows branded beside generic", async ({ page }) => {
    const rows = [
      // A branded product with its generic substitute in the cart.
      searchProduct(1, "Crocin", {
        Category: BRANDED,
        relatedProduct: searchProduct(2, "Paracip", { Category: GENERIC, cartQuantity: 2 }),
      }),
      // A generic product without a substitute: the left side is empty.
      searchProduct(3, "Pacimol", {
        Category: GENERIC,
        productComposition: Array.from({ length: 12 }, (_, i) => ({
          compositionName: `Salt number ${i + 1} (100mg)`,
          isNRX: 0,
        })),
      }),
      // A prescription-only product.
      searchProduct(4, "Restyl", {
        Category: BRANDED,
        productComposition: [{ compositionName: "Alprazolam", isNRX: 1 }],
      }),
    ];
    // The first search takes these three rows. The unlimited empty list queued next answers any
    // later page, so the list stays at three rows.
    await nextLists(page, { status: 1, data: { productList: rows } });
    await injectFault(page.request, {
      method: "GET",
      path: "list/productlist",
      kind: "body",
      body: { status: 1, data: { productList: [] } },
    });
    await injectFault(page.request, {
      method: "POST",
      path: "customer/add-to-product-cart",
      kind: "body",
      body: { status: 1, message: "ok", data: 1 },
    });
    // The product id is the last part of the path, so this reply fits the removal of the
    // substitute, product 2, and nothing else.
    await injectFault(page.request, {
      method: "DELETE",
      path: "customer/cart-product-delete-product/2",
      kind: "body",
      body: { status: 1, message: "Removed" },
    });
    await open(page, "SearchView", { pincode: "110001" });
    await expect(page.getByText("Please type your medicine name and buy")).toBeVisible();
    await expect(page.getByText("BRAND", { exact: true })).toBeVisible();
    await expect(page.getByText("GENERICS", { exact: true })).toBeVisible();
    // Opening the screen sends no search; the hint stands until something is typed.
    expect(await products(page)).toHaveLength(0);

    const field = page.getByRole("textbox", { name: "Search Medicine" });
    // The fourth letter follows within the typing pause, so the first logged query must already
    // hold "croc" and not "cro".
    await field.pressSequentially("cro", { delay: 40 });
    await field.press("c");
    const row = page.getByTestId("comparison-row");
    await expect(row).toHaveCount(3);
    const first = (await products(page))[0];
    // The comparison search writes its query differently from the filtered one: unset keys keep
    // their equals sign, count is the word false, and isCompare is 1. No count request comes
    // first.
    expect(first.rawQuery).toBe(
      "limit=20&keyword=croc&isCompare=1&offset=0&manufacturerId=&categoryId=&priceFrom=&priceTo=&price=0&count=false&discountSlabId=&productFormId=&productTherapeuticId=&productUsesId=&productCompositionId=",
    );

    const brand = row.nth(0).getByTestId("brand-side");
    const generic = row.nth(0).getByTestId("generic-side");
    await expect(brand.getByText("Crocin")).toBeVisible();
    await expect(brand.getByText("Maker 1")).toBeVisible();
    await expect(brand.getByText("Pack Size: 10 Tablets")).toBeVisible();
    await expect(brand.getByText("₹60.00")).toBeVisible();
    await expect(brand.getByText("(15% Off)")).toBeVisible();
    await expect(generic.getByText("Paracip")).toBeVisible();
    await expect(generic.getByRole("textbox")).toHaveValue("2");
    await expect(row.nth(1).getByTestId("brand-side")).toContainText("No Product Here !!!");
    await expect(row.nth(1).getByTestId("generic-side")).toContainText("Pacimol");
    await expect(row.nth(2).getByTestId("brand-side")).toContainText("Not For Sale");
    // The read-more link expands the salts in place; it opens no details.
    const salts = row.nth(1).getByTestId("generic-side");
    await salts.getByRole("button", { name: "...read more" }).click();
    await expect(salts.getByRole("button", { name: "less" })).toBeVisible();
    await expect(page.getByTestId("product-name")).toHaveCount(0);
    // Twelve salts outgrow the fixed row: the customer scrolls them to the end and to " less".
    const name = (await salts.getByText("Pacimol", { exact: true }).boundingBox())!;
    // The wheel acts on whatever lies under the pointer. It is moved 20 pixels below the name,
    // into the salts, so that they scroll.
    await page.mouse.move(name.x + 20, name.y + name.height + 20);
    await page.mouse.wheel(0, 400);
    await expect(salts.getByRole("button", { name: "less" })).toBeInViewport();

    // Add to Cart becomes a counter at 1 at once; the other side keeps its counter.
    await brand.getByRole("button", { name: "Add to Cart" }).click();
    await expect(brand.getByRole("textbox")).toHaveValue("1");
    // The counter stood at 2, and Remove takes the whole line out with a DELETE instead of
    // counting down. The other side's counter must not change with it.
    await generic.getByRole("button", { name: "Remove" }).click();
    await expect(generic.getByRole("button", { name: "Add to Cart" })).toBeVisible();
    await expect(brand.getByRole("textbox")).toHaveValue("1");
    // Leaves out the GET requests, so what remains are the cart changes in order. The DELETE has
    // an empty body, which is why its expected text ends in a space.
    const changes = async () =>
      (await requestLog(page.request))
        .filter((r) => r.method !== "GET")
        .map((r) => `${r.method} ${r.path} ${r.rawBody}`);
    await expect
      .poll(changes)
      .toEqual([
        'POST customer/add-to-product-cart {"productId":1,"quantity":"1","quantityUpdate":"1"}',
        "DELETE customer/cart-product-delete-product/2 ",
      ]);
  });

  test('a first page that comes back empty shows "No items found"; clearing the field shows the hint', async ({
    page,
  }) => {
    await injectFault(page.request, {
      method: "GET",
      path: "list/productlist",
      kind: "body",
      body: { status: 1, data: { productList: [] } },
    });
    await open(page, "SearchView");
    const field = page.getByRole("textbox", { name: "Search Medicine" });
    await field.fill("zzz");
    await expect(page.getByText("No items found")).toBeVisible();
    // The keyboard's search key closes the keyboard and sends nothing more.
    await field.press("Enter");
    await expect(field).not.toBeFocused();
    await field.fill("");
    await expect(page.getByText("Please type your medicine name and buy")).toBeVisible();
    // Clearing the field could start a search after the typing pause. Waiting longer than that
    // pause before reading the log makes the expected single request meaningful.
    await elapse(page, 700, "past the search's typing pause");
    expect(await products(page)).toHaveLength(1);
  });
});

test.describe("coming back from product details", () => {
  test("reloads the filtered grid from its count and first page", async ({ page }) => {
    await open(page, "SearchWithFilterView");
    const grid = page.getByTestId("product-grid");
    await expect(grid).toHaveAttribute("data-count", "20");
    await grid.locator("[data-index='0'] img").first().click();
    // The name is empty until the details have loaded; going back sooner could leave before the
    // details request had been made.
    await expect(page.getByTestId("product-name")).not.toHaveText("");
    await page.getByRole("button", { name: "Back" }).click();
    await expect(grid).toHaveAttribute("data-count", "20");
    // Reduces the log to the part that matters: list requests with their count flag, and anything
    // else as "details". Pictures are dropped, since their number depends on what is drawn.
    const paths = async () =>
      (await requestLog(page.request))
        .filter((r) => r.method === "GET" && !r.path.startsWith("media/"))
        .map((r) =>
          r.path === "list/productlist" ? `list:${r.query.find(([k]) => k === "count")?.[1]}` : "details",
        );
    // The count and first page appear again after the details, so coming back starts the whole
    // query anew instead of reusing the old total.
    await expect.poll(paths).toEqual(["list:1", "list:0", "details", "list:1", "list:0"]);
  });

  test("reloads the comparison list from page 0 with the same keyword", async ({ page }) => {
    await open(page, "SearchView");
    await page.getByRole("textbox", { name: "Search Medicine" }).fill("tablet");
    const rows = page.getByTestId("comparison-row");
    await expect(rows.first()).toBeVisible();
    // Either side of the first row may be the empty placeholder, which opens nothing, so the test
    // takes a side that has a product. It clicks near the corner to stay clear of the buttons
    // further in.
    await rows
      .first()
      .locator("[data-testid$='-side']")
      .filter({ hasNotText: "No Product Here" })
      .first()
      .click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId("product-name")).not.toHaveText("");
    await page.getByRole("button", { name: "Back" }).click();
    await expect(rows.first()).toBeVisible();
    const lists = async () =>
      (await products(page)).map(
        (r) => `${r.query.find(([k]) => k === "keyword")?.[1]}@${r.query.find(([k]) => k === "offset")?.[1]}`,
      );
    // The keyword survives the visit to the details, and the offset starts again at 0 instead of
    // going on from the last page.
    await expect.poll(lists).toEqual(["tablet@0", "tablet@0"]);
  });
});

test.describe("a cell the customer used", () => {
  // Cells far from the visible area are not built; one whose quantity the customer set must not come
  // back with the quantity of the list's data (a tap on its add button would then overwrite the cart).
  test("keeps its cart quantity when scrolled away and back, in both grids", async ({ page }) => {
    await open(page, "SearchWithFilterView", { token: "test-token-asha" });
    const grid = page.getByTestId("product-grid");
    // Inside this test the name means the first cell's locator and hides the product builder
    // declared above.
    const tile = grid.locator("[data-index='0']");
    await tile.getByTestId("cart-control").getByRole("button").click();
    await expect(tile.getByRole("textbox")).toHaveValue("1");
    await grid.evaluate((el) => el.scrollTo({ top: 4000 }));
    // The grid needs to draw at the far position, so that the first cell is really out of range
    // before the test scrolls back.
    await drawn(page);
    await grid.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(tile.getByRole("textbox")).toHaveValue("1");

    await open(page, "SearchView", { token: "test-token-asha" });
    await page.getByRole("textbox", { name: "Search Medicine" }).fill("para");
    const list = page.getByTestId("comparison-list");
    const brand = list.locator("[data-index='0']").getByTestId("brand-side");
    await brand.getByRole("button", { name: "Add to Cart" }).click();
    await expect(brand.getByRole("textbox")).toHaveValue("1");
    await list.evaluate((el) => el.scrollTo({ top: 3000 }));
    await drawn(page);
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(brand.getByRole("textbox")).toHaveValue("1");
    const adds = (await requestLog(page.request)).filter((r) => r.path === "customer/add-to-product-cart");
    // One add per grid. A third would mean that scrolling or rebuilding a cell had sent the
    // quantity again.
    expect(adds).toHaveLength(2);
  });
});

test.describe("the road from the dashboard", () => {
  test("centre button → filtered search → details → add to cart → GO TO CART opens the cart entry", async ({
    page,
  }) => {
    // Capacitor's Preferences plugin keeps its web values in localStorage under this prefix. The
    // flag has to be there before the app first reads it, hence an init script ahead of the
    // navigation.
    await page.addInitScript(() => localStorage.setItem("CapacitorStorage.onBoardingShown", "true"));
    await page.goto("/");
    await expect(page.getByText("Welcome to Tabloom")).toBeVisible({ timeout: 10_000 });
    await page.getByLabel("Email ID or Mobile Number").fill("9876543210");
    await page.getByRole("button", { name: "Continue" }).click();
    await page.getByLabel("Verification code").fill("123456");
    await page.getByRole("button", { name: "SUBMIT CODE" }).click();
    const nav = page.getByRole("navigation", { name: "Dashboard" });
    await expect(nav).toBeVisible();
    await nav.getByRole("button", { name: "Search" }).click();

    // The fake back end's own catalogue, from the first page.
    const grid = page.getByTestId("product-grid");
    await expect(grid).toHaveAttribute("data-count", "20");
    const log = await products(page);
    expect(log.map((r) => r.query.find(([k]) => k === "count")?.[1])).toEqual(["1", "0"]);
    // The token comes from the sign-in just done, so its value is not fixed here; the check is
    // that some token is sent.
    expect(log[1].headers.authorization).toMatch(/^Bearer .+/);

    // A product that is for sale and not yet in the cart.
    const tiles = grid.locator("[data-index]");
    // Stays at -1 if no cell qualifies, and the check after the loop then fails with a clear cause
    // instead of at a later click.
    let chosen = -1;
    for (let i = 0; i < (await tiles.count()); i++)
      if ((await tiles.nth(i).getByText("Not For Sale").count()) === 0) {
        chosen = i;
        break;
      }
    expect(chosen).toBeGreaterThanOrEqual(0);
    await tiles.nth(chosen).locator("img").first().click();
    await expect(page.getByTestId("product-name")).not.toHaveText("");
    const details = (await requestLog(page.request)).filter((r) =>
      r.path.startsWith("product-store/productdetail/"),
    );
    expect(details).toHaveLength(1);

    const add = page.getByTestId("details-add-to-cart");
    // count does not wait, which is fine because the product name has already been drawn. If the
    // chosen product already has a cart line there is no add button, and the step is skipped.
    if (await add.count()) {
      await add.click();
      await expect(add).toHaveCount(0);
    }
    await page.getByRole("button", { name: "GO TO CART" }).click();
    await expect(nav).toBeVisible();
    // The dashboard has to return with the cart entry as the current one, and the next check makes
    // sure the details screen has closed rather than stayed underneath.
    await expect(nav.getByRole("button", { name: "Cart" })).toHaveAttribute("aria-current", "page");
    await expect(page.getByTestId("product-name")).toHaveCount(0);
    // The cart entry, built after the tap's frame, goes on to show the cart with its total.
    await expect(page.getByTestId("payable")).toBeVisible();
  });
});
