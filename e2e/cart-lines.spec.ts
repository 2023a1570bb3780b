import { expect, test, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { BACKEND, injectFault, requestLog, resetBackend } from "./backend";
import { elapse } from "./waits";

// A product's cart quantity goes out one request at a time through one queue of the app, whichever
// view the customer changes it in, and closing the view drops nothing.
const TOKEN = "test-token-asha";
const ADD = "customer/add-to-product-cart";

async function open(page: Page, view: string) {
  await page.addInitScript(
    (f) => {
      (window as unknown as { __search: unknown }).__search = f;
    },
    { token: TOKEN },
  );
  await page.goto(`/harness.html?view=${view}`);
}

/** The product's quantity in the back end's cart ("" when it is not there). */
async function serverQuantity(request: APIRequestContext, productId: number): Promise<unknown> {
  const res = await request.get(`${BACKEND}/api/list/productlist?limit=500&offset=0`, {
    headers: { Authorization: `Bearer ${TOKEN}` },
  });
  const list = ((await res.json()) as { data: { productList: Record<string, unknown>[] } }).data.productList;
  return list.find((p) => p.productId === productId)?.cartQuantity;
}

async function sent(request: APIRequestContext): Promise<{ productId: number; quantity: string }[]> {
  return (await requestLog(request))
    .filter((r) => r.path === ADD)
    .map((r) => r.body as { productId: number; quantity: string });
}

/** The first of `cells` that offers its add button. */
async function firstAddable(cells: Locator, add: RegExp): Promise<Locator> {
  await expect(cells.first()).toBeVisible();
  for (let i = 0; i < (await cells.count()); i++) {
    const cell = cells.nth(i);
    if ((await cell.getByRole("button", { name: add }).count()) > 0) return cell;
  }
  throw new Error("no cell offers its add button");
}

const views: [string, (page: Page) => Promise<Locator>][] = [
  [
    "deal tile",
    async (page) => {
      await open(page, "SearchWithFilterView");
      const tile = await firstAddable(page.getByTestId("deals-item"), /^Add to cart$/);
      await tile.getByRole("button", { name: "Add to cart" }).click();
      return tile;
    },
  ],
  [
    "product details",
    async (page) => {
      await open(page, "SearchWithFilterView");
      const tile = await firstAddable(page.getByTestId("deals-item"), /^Add to cart$/);
      await tile.getByTestId("category-badge").click();
      const add = page.getByTestId("details-add-to-cart");
      await add.click();
      // The page loads the product again once it is in the cart, and shows the counter.
      return page.getByTestId("details-cart-row");
    },
  ],
  [
    "comparison row",
    async (page) => {
      await open(page, "SearchView");
      await page.getByRole("textbox", { name: "Search Medicine" }).fill("tablet");
      const side = await firstAddable(page.locator("[data-testid$='-side']"), /^Add to Cart$/);
      await side.getByRole("button", { name: "Add to Cart" }).click();
      return side;
    },
  ],
];

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

for (const [name, start] of views) {
  test(`${name}: 15 quick taps on plus, then Back: the back end ends with the last quantity`, async ({
    page,
    request,
  }) => {
    // Every reply takes 200 ms: most taps land while a request is out.
    await injectFault(request, { path: ADD, kind: "delay", ms: 200 });
    const view = await start(page);
    const plus = view.getByRole("button", { name: "Increase quantity" });
    await expect(plus).toBeVisible();
    await expect.poll(async () => (await sent(request)).length).toBeGreaterThan(0);
    const productId = (await sent(request))[0].productId;
    for (let i = 0; i < 15; i++) await plus.click();
    await expect(view.getByRole("textbox", { name: "Quantity" })).toHaveValue("16");
    await page.getByRole("button", { name: "Back" }).click();
    await expect(plus).toHaveCount(0);
    await expect.poll(() => serverQuantity(request, productId), { timeout: 10_000 }).toBe(16);
    // Only the latest choice waited behind each request: far fewer requests than taps.
    const bodies = await sent(request);
    expect(bodies.at(-1)).toEqual({ productId, quantity: "16", quantityUpdate: "1" });
    expect(bodies.length).toBeLessThan(16);
  });
}

test("a count typed on a tile, then a change on that product's details within 700 ms: the later change wins", async ({
  page,
  request,
}) => {
  await open(page, "SearchWithFilterView");
  const tile = await firstAddable(page.getByTestId("deals-item"), /^Add to cart$/);
  await tile.getByRole("button", { name: "Add to cart" }).click();
  await expect.poll(async () => (await sent(request)).length).toBe(1);
  const productId = (await sent(request))[0].productId;
  await expect(tile.getByTestId("quantity-loading")).toBeHidden();

  // The typed 5 is reported 700 ms after the key; the details page opens meanwhile (the grid stays
  // below it) and its plus makes the customer's last choice.
  const typed = Date.now();
  await tile.getByRole("textbox", { name: "Quantity" }).fill("5");
  await tile.getByTestId("category-badge").click();
  const details = page.getByTestId("details-cart-row");
  const field = details.getByRole("textbox", { name: "Quantity" });
  await expect(field).toHaveValue("1");
  await details.getByRole("button", { name: "Increase quantity" }).click();
  expect(Date.now() - typed, "the change on the details page came within the tile's pause").toBeLessThan(700);
  await expect(field).toHaveValue("2");

  await elapse(page, 1200, "past the tile's typing pause");
  await expect.poll(() => serverQuantity(request, productId)).toBe(2);
  expect((await sent(request)).map((b) => b.quantity)).toEqual(["1", "2"]);
  // Back on the grid, the tile shows the quantity the product has now.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(tile.getByRole("textbox", { name: "Quantity" })).toHaveValue("2");
});
