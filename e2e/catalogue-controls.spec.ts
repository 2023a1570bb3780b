/*
 * Drives the catalogue's cart controls and pincode dialog in a browser and checks both what the
 * page shows and what reaches the back end. A typical test picks products through the back end's
 * own API, hands them to a harness page through `open`, works the controls, and then reads
 * counters that the harness prints as text. Cart requests are compared as raw strings from the
 * request log, so key order and value types count. The back end's state is shared between the page
 * and the helpers, which is why it is reset before each test and why a planned fault has to be set
 * after the helper requests and before the tap it should hit.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { BACKEND, injectFault, requestLog, resetBackend, refuseOnce } from "./backend";
import { drawn, elapse } from "./waits";

// A token the back end accepts (the fake back end's fixed one for customer 1 by default).
const TOKEN = process.env.E2E_TOKEN ?? "test-token-asha";
/**
 * Written as the request log records the path, without the leading `/api/`. The same string names
 * the endpoint when a fault is planned, so a change of form here affects both the log filters and
 * the faults.
 */
const ADD = "customer/add-to-product-cart";
const PINCODES = "list/pincodelist";

type Json = Record<string, unknown>;

/**
 * Start values for the harness page. They travel to the browser as serialised data, so a field
 * cannot hold a function. Leaving one out is a case of its own: with no `cartCount` the page shows
 * "Badge: none", which differs from a count of 0, and with no `pincode` it shows "Pincode: none".
 */
interface Fixture {
  token?: string;
  products?: Json[];
  rows?: Json[];
  pincode?: string;
  estimate?: string;
  cartCount?: number;
  geocodeUrl?: string;
}

/**
 * A single marked composition is enough. The match is strict, so a number 1 counts while a string
 * "1", a 0 or a missing mark does not. A product with a null or absent composition list yields
 * false, and empty entries within the list are skipped instead of throwing.
 */
const isNrx = (p: Json) =>
  ((p.productComposition as Json[] | null | undefined) ?? []).some((c) => c && c.isNRX === 1);

/** Products of the back end's list as a deal tile gets them (ProductItem shape). */
async function productList(request: APIRequestContext): Promise<Json[]> {
  // Asks for the first 100 products, so the helpers built on this one can pick from those and no
  // further.
  const res = await request.get(`${BACKEND}/api/list/productlist?limit=100&offset=0`, {
    headers: { Authorization: `Bearer ${TOKEN}` },
  });
  const body = (await res.json()) as { data: { productList: Json[] } };
  return body.data.productList;
}

/**
 * Keeps products that start outside the cart, so that a tile opens with "Add to cart" and the
 * first tap gives quantity 1. Outside the cart means an empty string, null or a missing field; a
 * numeric 0 is filtered out. The list's order is kept, so tests can take the first one or two
 * entries.
 */
async function sellable(request: APIRequestContext): Promise<Json[]> {
  return (await productList(request)).filter(
    (p) => !isNrx(p) && (p.cartQuantity === "" || p.cartQuantity == null),
  );
}

/** The full product (ProductData shape) of a slug, as a product row gets it. */
async function productData(request: APIRequestContext, slug: string): Promise<Json> {
  const res = await request.get(`${BACKEND}/api/product-store/productdetail/${slug}`, {
    headers: { Authorization: `Bearer ${TOKEN}` },
  });
  // The reply wraps the product in an array even for one slug. An empty array would give undefined
  // here, and the caller would fail when it reads a field.
  return ((await res.json()) as { data: Json[] }).data[0];
}

async function open(page: Page, view: string, fixture: Fixture): Promise<void> {
  // Must be registered before `goto`: an init script runs ahead of the page's own scripts, so the
  // fixture is already on `window` when the harness starts. Set after the navigation, it would
  // come too late for the first render.
  await page.addInitScript((f) => {
    (window as unknown as { __catalogue: unknown }).__catalogue = f;
  }, fixture);
  await page.goto(`/harness.html?view=${view}`);
}

/**
 * Returns the bodies in the order logged, unparsed. A test that compares the whole list also
 * proves that no extra request went out, which relies on the log starting empty for that test.
 */
async function addBodies(request: APIRequestContext): Promise<string[]> {
  return (await requestLog(request)).filter((r) => r.path === ADD).map((r) => r.rawBody);
}

/**
 * Builds the exact text expected on the wire. The quantity is a string, while `productId` keeps
 * the type the back end gave it, so an id of 7 yields
 * `{"productId":7,"quantity":"1","quantityUpdate":"1"}`. Reordering these keys would break the
 * comparisons.
 */
const body = (productId: unknown, quantity: string) =>
  JSON.stringify({ productId, quantity, quantityUpdate: "1" });

const badge = (page: Page) => page.getByTestId("badge-count");

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe("deal tile", () => {
  test("adds, steps and removes with the exact bodies; the badge moves only at 0 ↔ 1", async ({
    page,
    request,
  }) => {
    // With one product in the fixture, `deals-item` matches a single tile and needs no index. The
    // badge starts at 2, not 0, so a step down at the end can be told from a reset.
    const [p] = await sellable(request);
    await open(page, "catalogueDeals", { token: TOKEN, products: [p], cartCount: 2 });
    const tile = page.getByTestId("deals-item");
    await expect(badge(page)).toHaveText("Badge: 2");

    await tile.getByRole("button", { name: "Add to cart" }).click();
    await expect(badge(page)).toHaveText("Badge: 3");
    // The dashboard's own badge follows the store.
    await expect(page.getByTestId("cart-badge")).toHaveText("3");
    await expect(tile.getByRole("textbox", { name: "Quantity" })).toHaveValue("1");
    // The counter goes up once per finished change. Waiting for it before the next tap keeps the
    // requests apart and in order; quick taps without the wait could overlap and change the list
    // compared below.
    await expect(page.getByTestId("cart-updated")).toHaveText("Updated: 1");

    await tile.getByRole("button", { name: "Increase quantity" }).click();
    await expect(page.getByTestId("cart-updated")).toHaveText("Updated: 2");
    await expect(tile.getByRole("textbox", { name: "Quantity" })).toHaveValue("2");
    await expect(badge(page)).toHaveText("Badge: 3");

    // Trace of the two taps: quantity 2 to 1 leaves the badge at 3, then 1 to 0 takes the product
    // out and brings the badge back to 2. Only that last step crosses between in and out of the
    // cart.
    await tile.getByRole("button", { name: "Decrease quantity" }).click();
    await expect(page.getByTestId("cart-updated")).toHaveText("Updated: 3");
    await expect(badge(page)).toHaveText("Badge: 3");
    await tile.getByRole("button", { name: "Decrease quantity" }).click();
    await expect(badge(page)).toHaveText("Badge: 2");
    await expect(page.getByTestId("cart-badge")).toHaveText("2");
    await expect(tile.getByRole("button", { name: "Add to cart" })).toBeVisible();
    await expect(page.getByTestId("cart-updated")).toHaveText("Updated: 4");

    // This comparison does not retry, so it stands after "Updated: 4", when the four changes have
    // completed.
    expect(await addBodies(request)).toEqual([
      body(p.productId, "1"),
      body(p.productId, "2"),
      body(p.productId, "1"),
      body(p.productId, "0"),
    ]);
    const add = (await requestLog(request)).find((r) => r.path === ADD)!;
    expect(add.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // Asked for on the whole page, each cart button is found once (the card is no button around them).
    await expect(page.getByRole("button", { name: "Decrease quantity" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Add to cart" })).toHaveCount(1);
    // The cart control is not the tile: none of these taps opened the product.
    await expect(page.getByTestId("tapped")).toHaveText("Tapped: ");
    // The positive half of the check above: a tap on the name does open the product. It comes last
    // because it fills the "Tapped" text that has to be empty until then.
    await tile.getByText(String(p.name)).click();
    await expect(page.getByTestId("tapped")).toHaveText(`Tapped: ${String(p.slug)}`);
  });

  test("a typed quantity goes out once after the pause and leaves the badge", async ({ page, request }) => {
    const [p] = await sellable(request);
    await open(page, "catalogueDeals", { token: TOKEN, products: [{ ...p }], cartCount: 4 });
    const tile = page.getByTestId("deals-item");
    await tile.getByRole("button", { name: "Add to cart" }).click();
    await expect(page.getByTestId("cart-updated")).toHaveText("Updated: 1");
    await tile.getByRole("textbox", { name: "Quantity" }).fill("5");
    // The log is read while the typing pause is still running and must hold just the add.
    // Afterwards "Updated: 2" marks the end of the pause and its request, and the second read
    // finds the 5. Together they show that the typed value is held back and then sent once.
    await elapse(page, 300, "still within the typing pause");
    expect(await addBodies(request)).toEqual([body(p.productId, "1")]);
    await expect(page.getByTestId("cart-updated")).toHaveText("Updated: 2");
    expect(await addBodies(request)).toEqual([body(p.productId, "1"), body(p.productId, "5")]);
    await expect(badge(page)).toHaveText("Badge: 5");
    // A typed 0 from 5 takes the product out by the same request, and leaves the badge too.
    await tile.getByRole("textbox", { name: "Quantity" }).fill("0");
    await expect(page.getByTestId("cart-updated")).toHaveText("Updated: 3");
    expect((await addBodies(request)).at(-1)).toBe(body(p.productId, "0"));
    await expect(tile.getByRole("button", { name: "Add to cart" })).toBeVisible();
    // Typing differs from tapping here. The add took the badge from 4 to 5, and the typed 0
    // removes the product yet leaves 5, whereas the decrease button at quantity 1 would have
    // lowered it.
    await expect(badge(page)).toHaveText("Badge: 5");
  });

  test("with no cart data the first add counts 1, and a product already in the cart never takes the badge below 0", async ({
    page,
    request,
  }) => {
    // The quantity of 1 for `b` exists in the fixture alone; `sellable` picked it as a product
    // outside the cart. That gives a tile which can be stepped down at once while the page has no
    // badge count to subtract from.
    const [a, b] = await sellable(request);
    await open(page, "catalogueDeals", {
      token: TOKEN,
      products: [a, { ...b, cartQuantity: 1 }],
    });
    await expect(badge(page)).toHaveText("Badge: none");
    const tiles = page.getByTestId("deals-item");
    await tiles.nth(1).getByRole("button", { name: "Decrease quantity" }).click();
    await expect(tiles.nth(1).getByRole("button", { name: "Add to cart" })).toBeVisible();
    // Trace: the count starts as none, removing `b` gives 0 and not -1, and adding `a` then gives
    // 1. The removal has to come first, since after an add the count would be 1 and the lower
    // limit would not be reached.
    await expect(badge(page)).toHaveText("Badge: 0");
    await tiles.nth(0).getByRole("button", { name: "Add to cart" }).click();
    await expect(badge(page)).toHaveText("Badge: 1");
    await expect(page.getByTestId("cart-updated")).toHaveText("Updated: 2");
    expect(await addBodies(request)).toEqual([body(b.productId, "0"), body(a.productId, "1")]);
  });

  test("a failed add keeps the new quantity and the badge, shows the back end's message", async ({
    page,
    request,
  }) => {
    const [p] = await sellable(request);
    await open(page, "catalogueDeals", { token: TOKEN, products: [p], cartCount: 0 });
    // Planned before the tap, and for one request, so it hits this add and nothing later.
    await injectFault(request, { path: ADD, kind: "status0", message: "Only 0 left in stock.", times: 1 });
    const tile = page.getByTestId("deals-item");
    await tile.getByRole("button", { name: "Add to cart" }).click();
    // Waiting for the message first proves that the refusal has arrived. "Updated: 0" is also true
    // before any reply, so checked earlier it would pass without showing anything.
    await expect(page.getByText("Only 0 left in stock.")).toBeVisible();
    await expect(tile.getByTestId("quantity-loading")).toBeHidden();
    await expect(tile.getByRole("textbox", { name: "Quantity" })).toHaveValue("1");
    // The badge moved from 0 to 1 with the tap and is not taken back by the refusal, just as the
    // quantity stays at 1. The update counter, by contrast, does not count a refused change.
    await expect(badge(page)).toHaveText("Badge: 1");
    await expect(page.getByTestId("cart-updated")).toHaveText("Updated: 0");
  });

  test("a prescription-only product is Not For Sale, whatever its cart quantity", async ({
    page,
    request,
  }) => {
    const nrx = (await productList(request)).find(isNrx);
    // Stops with a readable message when the list has no such product. Without it, spreading
    // undefined would quietly produce a product holding just a quantity, and the failure would
    // show up later in the tile.
    expect(nrx, "the back end's list holds a prescription-only product").toBeTruthy();
    const [p] = await sellable(request);
    await open(page, "catalogueDeals", {
      token: TOKEN,
      products: [{ ...nrx!, cartQuantity: 3 }, p],
      cartCount: 0,
    });
    const tiles = page.getByTestId("deals-item");
    await expect(tiles.nth(0).getByText("Not For Sale")).toBeVisible();
    await expect(tiles.nth(0).getByTestId("quantity-counter")).toHaveCount(0);
    await expect(tiles.nth(0).getByRole("button", { name: "Add to cart" })).toHaveCount(0);
    await expect(tiles.nth(1).getByRole("button", { name: "Add to cart" })).toBeVisible();
    await expect(tiles.nth(0).locator("img")).toBeVisible();
  });
});

test("the tile's and the row's texts and looks, Not For Sale at 12 and 15 font units", async ({ page }) => {
  // Hand-made products: nothing here comes from a back end.
  const salts = [
    { compositionName: "Paracetamol (500mg)" },
    { compositionName: "Caffeine (30mg)", isNRX: 0 },
  ];
  // Each entry covers one case: full data, a discount of "0", a price alone, a discount without
  // prices, and a prescription mark. Prices come as both numbers and strings. The last one carries
  // its mark under `relatedProductComposition`, not `productComposition`, and 1.0 is the same
  // number as 1 in JavaScript.
  const products = [
    {
      productId: 1,
      slug: "a",
      name: "Dolo Plus",
      price: 120,
      mrpPrice: 150.5,
      discount: "20",
      Category: [{ categoryName: "Branded" }, { categoryName: "Pain Relief" }],
      productComposition: salts,
      manufacture: { name: "Micro Labs" },
    },
    { productId: 2, slug: "b", price: "99.50", mrpPrice: 120, discount: "0" },
    { productId: 3, slug: "c", price: 45.5 },
    { productId: 4, slug: "d", discount: "10" },
    { productId: 5, slug: "e", name: "Rx", cartQuantity: 3, relatedProductComposition: [{ isNRX: 1.0 }] },
  ];
  await open(page, "catalogueDeals", { products, cartCount: 0 });
  const tiles = page.getByTestId("deals-item");
  const price = (i: number) => tiles.nth(i).getByTestId("deal-price");
  // This wait is needed because `evaluateAll` below reads whatever is in the page at that moment
  // and does not retry. Without it the texts could be taken from a list not yet drawn.
  await expect(tiles).toHaveCount(5);
  // Exact texts, white space included (toHaveText would fold it).
  const texts = await tiles.evaluateAll((els) =>
    els.map((el) => el.querySelector("[data-testid=deal-price]")?.textContent),
  );
  // The list price and discount appear when the discount is not "0". So 120 with a list price of
  // 150.5 and "20" gives both lines, while "99.50" with a list price of 120 and "0" gives the
  // price alone. Missing amounts leave a bare rupee sign, and a string price keeps its trailing
  // zero.
  expect(texts).toEqual(["₹120\n₹150.5  20% off", "₹99.50", "₹45.5", "₹\n₹  10% off", "₹"]);
  await expect(tiles.nth(0).getByTestId("category-badge")).toHaveText("Branded, Pain Relief");
  await expect(tiles.nth(0).getByText("Paracetamol (500mg), Caffeine (30mg)")).toBeVisible();
  await expect(tiles.nth(0).getByText("Micro Labs")).toBeVisible();
  await expect(tiles.nth(1).getByTestId("category-badge")).toHaveText("");
  // The runs are separate spans in a fixed order: selling price, struck-through list price,
  // discount. The checks go by index, so an extra span in the price line would shift them.
  const runs = price(0).locator("span");
  await expect(runs.nth(0)).toHaveCSS("color", "rgb(21, 21, 34)");
  await expect(runs.nth(0)).toHaveCSS("font-size", "16px");
  await expect(runs.nth(1)).toHaveCSS("text-decoration-line", "line-through");
  await expect(runs.nth(2)).toHaveCSS("color", "rgb(65, 154, 80)");

  const tileNfs = tiles.nth(4).getByText("Not For Sale", { exact: true });
  await expect(tileNfs).toHaveCSS("color", "rgb(243, 113, 33)");
  await expect(tileNfs).toHaveCSS("font-weight", "700");
  await expect(tileNfs).toHaveCSS("font-size", "12px");
  await expect(tiles.nth(4).getByTestId("quantity-counter")).toHaveCount(0);
  // Every other tile sells: a product of no compositions, or of none prescription-only.
  for (const i of [0, 1, 2, 3])
    await expect(tiles.nth(i).getByRole("button", { name: "Add to cart" })).toBeVisible();

  // Rows without pictures (an empty list, no list) show the placeholder picture.
  const placeholder = page.waitForRequest(/product_placeholder/);
  // The wait for the placeholder request is started before this navigation and awaited after it,
  // because the picture may be requested while the page is still loading; a wait begun afterwards
  // could miss it. The first row has an empty picture list and the second has none at all.
  await open(page, "catalogueRows", {
    rows: [
      { ...products[4], productImage: [] },
      { ...products[0], packSize: "15 Tablets in 1 Strip" },
    ],
  });
  await placeholder;
  await expect(page.getByTestId("row-0").locator("img")).toBeVisible();
  const rowNfs = page.getByTestId("row-0").getByText("Not For Sale", { exact: true });
  await expect(rowNfs).toHaveCSS("font-size", "15px");
  await expect(rowNfs).toHaveCSS("color", "rgb(243, 113, 33)");
  await expect(page.getByTestId("row-1").getByText("Pack Size: 15 Tablets in 1 Strip")).toBeVisible();
  // The second half of the pack-size check: a product without `packSize` must not show an empty
  // "Pack Size" label.
  await expect(page.getByTestId("row-0").getByText(/^Pack Size/)).toHaveCount(0);
});

test.describe("product row", () => {
  test("adds, steps and removes with the exact bodies and leaves the badge alone", async ({
    page,
    request,
  }) => {
    const [a] = await sellable(request);
    const nrx = (await productList(request)).find(isNrx)!;
    // A row takes the full product, not the shorter list entry a tile gets, so the slug from the
    // list is used to fetch it. The ids in the expected bodies still come from the list entry and
    // have to agree with the fetched one.
    const rowA = await productData(request, String(a.slug));
    const rowN = await productData(request, String(nrx.slug));
    await open(page, "catalogueRows", { token: TOKEN, rows: [rowA, rowN], cartCount: 7 });

    const row = page.getByTestId("row-0");
    await row.getByRole("button", { name: "Add to cart" }).click();
    await expect(page.getByTestId("cart-changed")).toHaveText("Changed: 1");
    await row.getByRole("button", { name: "Increase quantity" }).click();
    await expect(page.getByTestId("cart-changed")).toHaveText("Changed: 2");
    await row.getByRole("button", { name: "Decrease quantity" }).click();
    await expect(page.getByTestId("cart-changed")).toHaveText("Changed: 3");
    await row.getByRole("button", { name: "Decrease quantity" }).click();
    await expect(page.getByTestId("cart-changed")).toHaveText("Changed: 4");
    await expect(row.getByRole("button", { name: "Add to cart" })).toBeVisible();
    expect(await addBodies(request)).toEqual([
      body(a.productId, "1"),
      body(a.productId, "2"),
      body(a.productId, "1"),
      body(a.productId, "0"),
    ]);
    await expect(badge(page)).toHaveText("Badge: 7");

    await expect(page.getByTestId("row-1").getByText("Not For Sale")).toBeVisible();
    await expect(page.getByTestId("row-1").getByTestId("quantity-counter")).toHaveCount(0);
    // Without a cart callback the row only shows the product.
    await expect(page.getByTestId("row-plain").getByTestId("cart-control")).toHaveCount(0);
    await expect(page.getByTestId("row-plain").getByText(String(rowA.name))).toBeVisible();
  });
});

test("a row's control never covers its prices, Not For Sale included", async ({ page, request }) => {
  const [a] = await sellable(request);
  const nrx = (await productList(request)).find(isNrx)!;
  const rows = [await productData(request, String(a.slug)), await productData(request, String(nrx.slug))];
  // Long prices, so that the price line reaches the card's right-hand side.
  for (const row of rows) Object.assign(row, { mrpPrice: 123456.78, price: "98765.43", discount: "20" });
  // Three forms of the control are measured: the add button, the Not For Sale text and a counter
  // holding a three-digit quantity. The third row is copied from `rows[0]` after the loop above
  // changed it in place, so it has the long prices too.
  await open(page, "catalogueRows", { token: TOKEN, rows: [...rows, { ...rows[0], cartQuantity: 100 }] });
  for (const i of [0, 1, 2]) {
    const row = page.getByTestId(`row-${i}`);
    const control = await row.getByTestId("cart-control").boundingBox();
    const prices = row.getByTestId("price-text");
    await expect(prices).toBeVisible();
    // Each run of the price line stays clear of the control's box.
    const runs = await prices.evaluate((el) =>
      [...el.querySelectorAll("span")].flatMap((s) =>
        [...s.getClientRects()].map((r) => ({ x: r.x, y: r.y, right: r.right, bottom: r.bottom })),
      ),
    );
    // Without this the loop below would pass on an empty list, so a price line that no longer uses
    // spans would go unnoticed.
    expect(runs.length).toBeGreaterThan(0);
    for (const run of runs) {
      // Two boxes overlap when they cross on both axes at once. The comparisons are strict, so
      // touching is allowed: a run ending at x = 200 beside a control starting at x = 200 is clear
      // of it.
      const overlaps =
        run.right > control!.x &&
        run.x < control!.x + control!.width &&
        run.bottom > control!.y &&
        run.y < control!.y + control!.height;
      expect(overlaps, `row ${i}: a price run overlaps the cart control`).toBe(false);
    }
  }
});

test.describe("pincode dialog", () => {
  // Finds the first pincode that has a delivery estimate, as an empty one could not show that the
  // page stored something new. This sends a request to the same endpoint the dialog uses, so call
  // it before planning a one-time fault there, or it would use the fault up.
  async function servedPincode(request: APIRequestContext): Promise<{ pincode: string; estimate: string }> {
    const res = await request.get(`${BACKEND}/api/${PINCODES}?limit=0&offset=0&count=0`);
    const list = ((await res.json()) as { data: Json[] }).data;
    const hit = list.find(
      (e) => typeof e.estimated_delivery_time === "string" && e.estimated_delivery_time !== "",
    )!;
    return { pincode: String(hit.pincode), estimate: String(hit.estimated_delivery_time) };
  }

  const field = (page: Page) => page.getByRole("textbox", { name: "Pincode" });
  const dialog = (page: Page) => page.getByTestId("pincode-dialog");

  // Runs at load time and registers two tests; the `?? "none"` gives the second a readable title.
  for (const stored of ["560001", undefined]) {
    test(`opens with the stored pincode (${stored ?? "none"})`, async ({ page }) => {
      await open(page, "catalogueDialog", { pincode: stored });
      await page.getByRole("button", { name: "Open pincode dialog" }).click();
      await expect(field(page)).toHaveValue(stored ?? "");
      await expect(dialog(page).getByText("Enter Pincode")).toBeVisible();
      await expect(dialog(page).getByText("Select pincode to see product availability.")).toBeVisible();
      // Continue is enabled even with an empty field, because the length is checked on pressing
      // and not while typing.
      await expect(dialog(page).getByRole("button", { name: "Continue" })).toBeEnabled();
    });
  }

  test("a short pincode shows the error and sends nothing; the field takes six digits only", async ({
    page,
    request,
  }) => {
    await open(page, "catalogueDialog", {});
    await page.getByRole("button", { name: "Open pincode dialog" }).click();
    await field(page).fill("12345");
    await page.getByRole("button", { name: "Continue" }).click();
    await expect(dialog(page).getByText("Please enter valid pincode.")).toBeVisible();
    // Enter takes the same route as the button, so it must be turned down as well. The request
    // check follows both attempts and covers them together.
    await field(page).press("Enter");
    await expect(dialog(page).getByText("Please enter valid pincode.")).toBeVisible();
    expect((await requestLog(request)).filter((r) => r.path === PINCODES)).toHaveLength(0);
    await expect(page.getByTestId("stored-pincode")).toHaveText("Pincode: none");
    await field(page).clear();
    // Typed key by key, so that the field's filter sees each character as it would from a user.
    // The "a" is dropped and the digits after the sixth are ignored: "12a3456789" ends as
    // "123456".
    await field(page).pressSequentially("12a3456789");
    await expect(field(page)).toHaveValue("123456");
  });

  test("a served pincode is stored at once, its estimate when the reply comes, then the dialog closes", async ({
    page,
    request,
  }) => {
    const { pincode, estimate } = await servedPincode(request);
    await open(page, "catalogueDialog", { estimate: "Earlier" });
    await page.getByRole("button", { name: "Open pincode dialog" }).click();
    // The delay holds the reply back for 800 ms, long enough to observe the state in between: new
    // pincode stored, old estimate still there, Continue disabled. With an instant reply these
    // checks would race against the dialog closing.
    await injectFault(request, { path: PINCODES, kind: "delay", ms: 800, times: 1 });
    await field(page).fill(pincode);
    await page.getByRole("button", { name: "Continue" }).click();
    await expect(page.getByTestId("stored-pincode")).toHaveText(`Pincode: ${pincode}`);
    await expect(page.getByTestId("stored-estimate")).toHaveText("Estimate: Earlier");
    await expect(page.getByRole("button", { name: "Continue" })).toBeDisabled();
    await expect(dialog(page)).toBeHidden();
    await expect(page.getByTestId("stored-estimate")).toHaveText(`Estimate: ${estimate}`);
    await expect(page.getByTestId("dialog-closed")).toHaveText("Closed: 1");
    const [req] = (await requestLog(request)).filter((r) => r.path === PINCODES);
    expect(req.rawQuery).toBe("limit=0&offset=0&count=0");
    expect(req.headers.authorization).toBeUndefined();
  });

  test("a failed lookup leaves the dialog open and usable; the pincode stays stored", async ({
    page,
    request,
  }) => {
    const { pincode } = await servedPincode(request);
    await open(page, "catalogueDialog", { estimate: "Earlier" });
    await page.getByRole("button", { name: "Open pincode dialog" }).click();
    // Planned after `servedPincode`, whose own request would otherwise be the one refused.
    await refuseOnce(request, PINCODES, "Pincode service is down");
    await field(page).fill(pincode);
    await field(page).press("Enter");
    await expect(page.getByText("Pincode service is down")).toBeVisible();
    await expect(dialog(page)).toBeVisible();
    await expect(page.getByRole("button", { name: "Continue" })).toBeEnabled();
    // The pincode is stored before the reply is known, so a failure does not undo it. The estimate
    // is replaced on success alone and therefore still reads "Earlier".
    await expect(page.getByTestId("stored-pincode")).toHaveText(`Pincode: ${pincode}`);
    await expect(page.getByTestId("stored-estimate")).toHaveText("Estimate: Earlier");
  });

  test("a pincode the list does not hold says so and stays open; the typed pincode stays stored", async ({
    page,
  }) => {
    await open(page, "catalogueDialog", { pincode: "110001", estimate: "1-2 days" });
    await page.getByRole("button", { name: "Open pincode dialog" }).click();
    await field(page).fill("999999");
    await page.getByRole("button", { name: "Continue" }).click();
    // Here the lookup itself succeeds but has no match. The result resembles a failed one: 999999
    // replaces 110001 in the store, the earlier estimate remains, and the dialog stays open with a
    // message of its own.
    await expect(dialog(page).getByText("Sorry, we do not deliver to this pincode yet.")).toBeVisible();
    await expect(page.getByTestId("stored-pincode")).toHaveText("Pincode: 999999");
    await expect(page.getByTestId("stored-estimate")).toHaveText("Estimate: 1-2 days");
  });
});

test.describe("pincode dialog: Detect My Location", () => {
  // 110001, Connaught Place, New Delhi.
  const DELHI = { latitude: 28.632743, longitude: 77.219597 };
  // The address-lookup service's "reverse" call; the fake back end serves one.
  const geocodeUrl = process.env.E2E_GEOCODE_URL ?? `${BACKEND}/geo/reverse`;
  const field = (page: Page) => page.getByRole("textbox", { name: "Pincode" });

  test("granted: the postcode of the position fills the field, nothing is stored", async ({
    page,
    context,
    request,
  }) => {
    // Permission and position belong to the browser context and are set before the page opens, so
    // the first lookup finds both ready.
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation(DELHI);
    await open(page, "catalogueDialog", { geocodeUrl });
    await page.getByRole("button", { name: "Open pincode dialog" }).click();
    await page.getByRole("button", { name: "Detect My Location" }).click();
    await expect(field(page)).toHaveValue("110001");
    await expect(page.getByRole("button", { name: "Detect My Location" })).toBeVisible();
    // Detecting fills in the entry and goes no further. Storing and the pincode lookup wait for
    // Continue, so the store is still empty and the log holds no list request.
    await expect(page.getByTestId("stored-pincode")).toHaveText("Pincode: none");
    expect((await requestLog(request)).filter((r) => r.path === PINCODES)).toHaveLength(0);
  });

  test("refused at the prompt: nothing shown, the entry stays", async ({ page }) => {
    // No permission granted: the browser refuses the request. Count the refusals the page is told of.
    await page.addInitScript(() => {
      const geo = navigator.geolocation;
      const ask = geo.getCurrentPosition.bind(geo);
      const w = window as unknown as { refusals: number };
      w.refusals = 0;
      // Wraps the real call instead of replacing it, so the refusal is the browser's own. The
      // page's handler runs first and the count goes up after it, so a count of 1 means the page
      // has already been told. The original is bound to `geo` because it fails when called without
      // its receiver.
      geo.getCurrentPosition = (found, failed, options) =>
        ask(found, (e) => (failed?.(e), (w.refusals += 1)), options);
    });
    await open(page, "catalogueDialog", { geocodeUrl });
    await page.getByRole("button", { name: "Open pincode dialog" }).click();
    await page.getByRole("button", { name: "Detect My Location" }).click();
    // The checks below are mostly for things that are absent, and those would hold before the
    // refusal arrives too. Polling the count first makes them say something about the state after
    // it.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { refusals: number }).refusals))
      .toBe(1);
    await drawn(page);
    await expect(page.getByRole("button", { name: "Detect My Location" })).toBeVisible();
    await expect(page.getByTestId("location-busy")).toHaveCount(0);
    await expect(page.getByText("Permission Required", { exact: true })).toHaveCount(0);
    await expect(field(page)).toHaveValue("");
  });

  test("refused for good: Permission Required, whose actions end the lookup", async ({ page }) => {
    await page.addInitScript(() => {
      const query = navigator.permissions.query.bind(navigator.permissions);
      // Reports a permanent refusal for geolocation and passes other permission names to the real
      // query. The answer is a plain object with the fields of a permission status, and it has to
      // be in place before the page loads.
      navigator.permissions.query = (d: PermissionDescriptor) =>
        d.name === "geolocation"
          ? Promise.resolve({
              state: "denied",
              name: "geolocation",
              onchange: null,
            } as unknown as PermissionStatus)
          : query(d);
    });
    await open(page, "catalogueDialog", { geocodeUrl });
    await page.getByRole("button", { name: "Open pincode dialog" }).click();
    // Both actions are tried in the same open dialog. The second round also shows that the first
    // one really ended the lookup, since the detect button has to be back and able to raise the
    // message again.
    for (const action of ["Cancel", "Open Settings"]) {
      await page.getByRole("button", { name: "Detect My Location" }).click();
      await expect(page.getByText("Permission Required", { exact: true })).toBeVisible();
      await expect(page.getByText("Permission required to get pincode.")).toBeVisible();
      await page.getByRole("button", { name: action }).click();
      await expect(page.getByText("Permission Required", { exact: true })).toHaveCount(0);
      await expect(page.getByTestId("pincode-dialog")).toBeVisible();
      await expect(page.getByRole("button", { name: "Detect My Location" })).toBeVisible();
      await expect(field(page)).toHaveValue("");
    }
  });

  test("location unavailable counts as the service being off", async ({ page, context }) => {
    await context.grantPermissions(["geolocation"]);
    await page.addInitScript(() => {
      // Permission is granted, so the lookup gets as far as asking for a position and then
      // receives code 2, position unavailable. The constants are included so that code comparing
      // against `e.POSITION_UNAVAILABLE` works as with a real error. The callback comes after 50
      // ms because the real call also answers later, not during the call.
      navigator.geolocation.getCurrentPosition = (_ok, fail) =>
        setTimeout(
          () =>
            fail?.({
              code: 2,
              message: "Position unavailable",
              PERMISSION_DENIED: 1,
              POSITION_UNAVAILABLE: 2,
              TIMEOUT: 3,
            }),
          50,
        );
    });
    await open(page, "catalogueDialog", { geocodeUrl });
    await page.getByRole("button", { name: "Open pincode dialog" }).click();
    await page.getByRole("button", { name: "Detect My Location" }).click();
    await expect(page.getByText("Please enable location service")).toBeVisible();
    await expect(page.getByRole("button", { name: "Detect My Location" })).toBeVisible();
    await expect(field(page)).toHaveValue("");
  });
});
