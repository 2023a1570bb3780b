/*
 * Runs the app in a browser with oversized content and measures what is drawn: nothing may
 * overflow, overlap or be cut through a line. Each test starts after a backend reset, then feeds
 * its data in before navigating, either as a replaced response body through `injectFault` or as a
 * global on `window` through `openView`. It then drives the page with clicks, keys or scrolling
 * and compares bounding boxes, computed styles and visibility. Data set up after the navigation
 * could miss the page's first read.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { injectFault, resetBackend } from "./backend";
import { drawn } from "./waits";

// Layout cases at 375 × 812 that texts longer than usual used to break.

type Box = { x: number; y: number; width: number; height: number };
/**
 * `boundingBox` gives null for an element that isn't visible, and the `!` only quiets the type
 * checker, so callers pass elements already on show. Coordinates are relative to the viewport: two
 * boxes can be compared only if nothing scrolls between the readings.
 */
const box = async (l: Locator): Promise<Box> => (await l.boundingBox())!;
/**
 * Half a pixel of slack on each side absorbs fractional layout. With an outer box from x 16 and
 * 343 wide, an inner one may end at 359.5 but not at 360.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

async function openView(page: Page, view: string, global: string, fixture: object) {
  // An init script runs before the page's own scripts on every navigation, so it has to be
  // registered ahead of `goto`. Its arguments are serialised into the browser, which means a
  // fixture must be plain data without functions.
  await page.addInitScript(
    ([g, f]) => {
      (window as unknown as Record<string, unknown>)[g] = f;
    },
    [global, fixture] as const,
  );
  await page.goto(`/harness.html?view=${view}`);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test("a long e-mail address breaks inside the code page's line", async ({ page }) => {
  // 20 + 1 + 20 + 1 + 12 + 11 = 65 characters, with no space at which a line would normally break.
  const email = `${"a".repeat(20)}.${"b".repeat(20)}@${"c".repeat(12)}.example.in`;
  expect(email.length).toBeGreaterThanOrEqual(61);
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.onBoardingShown", "true"));
  await page.goto("/");
  await page.getByRole("textbox").first().fill(email);
  await page.getByRole("button", { name: "Continue" }).click();
  const sentTo = page.getByTestId("verify-sent-to");
  await expect(sentTo).toContainText(email);
  const b = await box(sentTo);
  expect(b.x + b.width).toBeLessThanOrEqual(375 - 24 + 0.5);
  // The box can keep its place while its text spills out of it, so the overflow is measured as
  // well; 0 means the text really wrapped.
  const scroll = await sentTo.evaluate((el) => el.scrollWidth - el.clientWidth);
  expect(scroll).toBe(0);
});

test("GO TO CART is the theme's raised button", async ({ page }) => {
  await injectFault(page.request, {
    method: "GET",
    path: "product-store/productdetail/plain",
    kind: "body",
    body: { status: 1, data: [{ productId: 5, name: "Dolo 650", price: "30", cartQuantity: "" }] },
  });
  await openView(page, "ProductDetailsView", "__search", { slug: "plain" });
  const button = page.getByRole("button", { name: "GO TO CART" });
  await button.scrollIntoViewIfNeeded();
  // Drawn like "SUBMIT CODE" and "CONTINUE": the theme's pill, weight and size, raised.
  const look = await button.evaluate((el) => {
    const s = getComputedStyle(el);
    return {
      radius: parseFloat(s.borderTopLeftRadius),
      height: el.getBoundingClientRect().height,
      weight: s.fontWeight,
      size: s.fontSize,
      shadow: s.boxShadow,
    };
  });
  // Half of the 50 px height is 25, so a radius of at least that makes both ends full half
  // circles.
  expect(look.radius).toBeGreaterThanOrEqual(25);
  expect(look.weight).toBe("700");
  expect(look.size).toBe("16px");
  // Zero digits of precision means a difference below 0.5: 49.6 passes, 50.5 does not.
  expect(look.height).toBeCloseTo(50, 0);
  expect(look.shadow).not.toBe("none");
});

const salt = (i: number) => ({ compositionName: `Salt number ${i + 1} (100mg)`, isNRX: 0 });
/**
 * `extra` is spread last, so it can override any default as well as add fields such as
 * `relatedProduct`, which holds the other half of a comparison row.
 */
const side = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  productId: id,
  slug: `sp-${id}`,
  name,
  price: "50",
  mrpPrice: 60,
  discount: "15",
  packSize: "10 Tablets",
  cartQuantity: "",
  manufacture: { name: `Maker ${id}` },
  productComposition: Array.from({ length: 12 }, (_, i) => salt(i)),
  ...extra,
});

test("expanded salts in a comparison row end on a whole line above Pack Size; the price keeps clear of Add to Cart", async ({
  page,
}) => {
  await injectFault(page.request, {
    method: "GET",
    path: "list/productlist",
    kind: "body",
    body: {
      status: 1,
      data: {
        productList: [
          side(1, "Crocin Advance", {
            Category: [{ categoryId: 1, categoryName: "Branded" }],
            relatedProduct: side(2, "Paracip", { Category: [{ categoryId: 2, categoryName: "Generic" }] }),
          }),
        ],
      },
    },
  });
  await openView(page, "SearchView", "__search", {});
  await page.getByRole("textbox", { name: "Search Medicine" }).fill("croc");
  const row = page.getByTestId("comparison-row").first();
  const brand = row.getByTestId("brand-side");
  // Only the brand side is expanded, so the loop below measures one long and one collapsed list in
  // the same row.
  await brand.getByRole("button", { name: "...read more" }).click();
  await expect(brand.getByRole("button", { name: "less" })).toHaveCount(1);

  for (const s of [brand, row.getByTestId("generic-side")]) {
    const salts = s.getByTestId("salts");
    const pack = await box(s.getByText(/^Pack Size:/));
    const saltsBox = await box(salts);
    expect(saltsBox.y + saltsBox.height).toBeLessThanOrEqual(pack.y + 0.5);
    // The visible part of the salts is a whole number of lines: no line is cut through.
    const lines = await salts.evaluate((el) => {
      const text = el.querySelector("[data-testid=read-more-text]")!;
      const lh = parseFloat(getComputedStyle(text).lineHeight);
      // `clientHeight` leaves out what is scrolled away. With 20 px lines, 60 px gives 3 and
      // passes, while 70 px gives 3.5 and fails.
      return el.clientHeight / lh;
    });
    expect(Math.abs(lines - Math.round(lines))).toBeLessThan(0.05);
    const price = await box(s.getByTestId("price-text"));
    const control = await box(s.getByRole("button", { name: "Add to Cart" }));
    expect(control.y - (price.y + price.height)).toBeGreaterThanOrEqual(4);
    expect(inside(control, await box(s))).toBe(true);
  }
  // " less" is still reached by scrolling the salts.
  const salts = brand.getByTestId("salts");
  await salts.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(brand.getByRole("button", { name: "less" })).toBeInViewport();
});

test("a long price or discount never pushes the deal tile's cart control out of the card", async ({
  page,
}) => {
  const product = (id: number, extra: Record<string, unknown>) => ({
    productId: id,
    slug: `deal-${id}`,
    name: `Deal ${id}`,
    price: "90",
    mrpPrice: 100,
    discount: "10",
    cartQuantity: "",
    manufacture: { name: "Acme Pharma" },
    productComposition: [{ compositionName: "Paracetamol (650mg)", isNRX: 0 }],
    ...extra,
  });
  // One tile has the long prices, one the long discount with 3 already in the cart, and one
  // ordinary values for comparison.
  await openView(page, "catalogueDeals", "__catalogue", {
    products: [
      product(1, { price: "123456789012345.67", mrpPrice: 987654321098765.4 }),
      product(2, { discount: "12345678901234567890", cartQuantity: 3 }),
      product(3, {}),
    ],
  });
  const tiles = page.getByTestId("deals-item");
  await expect(tiles).toHaveCount(3);
  await tiles.nth(1).scrollIntoViewIfNeeded();
  for (let i = 0; i < 3; i++) {
    const tile = tiles.nth(i);
    const card = await box(tile);
    expect(inside(await box(tile.getByTestId("cart-control")), card)).toBe(true);
    expect(inside(await box(tile.getByTestId("deal-price")), card)).toBe(true);
  }
  // The control still answers.
  await tiles.nth(0).getByRole("button", { name: "Add to cart" }).click();
  await expect(tiles.nth(0).getByRole("textbox", { name: "Quantity" })).toHaveValue("1");
});

test("Deliver to and Filter: a tap on the barrier closes it at once, a press begun before it opened does not", async ({
  page,
}) => {
  await openView(page, "SearchWithFilterView", "__search", {});
  // The header stands still once the first page of products is in.
  await expect(page.getByTestId("deals-item").first()).toBeVisible();
  // Locators are resolved only when used, so `opened` can be built here before either popup
  // exists.
  for (const [name, opened] of [
    ["Deliver to", page.getByText("Enter Pincode")],
    ["Filter", page.getByRole("dialog", { name: "Filters" })],
  ] as const) {
    const button = page.getByRole("button", { name }).first();
    await button.click();
    await expect(opened).toBeVisible();
    await page.mouse.click(8, 8);
    await expect(opened).toHaveCount(0);

    // Pressed before it opens, released on its barrier: it stays.
    await page.mouse.move(8, 8);
    // The button is held down at the corner while the keyboard opens the popup, so the later
    // release lands on a barrier that never saw the press.
    await page.mouse.down();
    await button.focus();
    await page.keyboard.press("Enter");
    await expect(opened).toBeVisible();
    await page.mouse.up();
    // Without this wait the next check could pass before a wrongly triggered close had taken
    // effect.
    await drawn(page);
    await expect(opened).toBeVisible();
    await page.mouse.click(8, 8);
    await expect(opened).toHaveCount(0);
  }
});

test("a long description comes in pieces laid out near the screen; its end is reached by scrolling", async ({
  page,
}) => {
  const para =
    "<p>Paracetamol relieves mild to moderate pain and reduces fever. <b>Take</b> it with water.</p>";
  // About 380,000 characters, with a unique last line to look for.
  const description = `${para.repeat(4000)}<p>The last line of the leaflet.</p>`;
  await injectFault(page.request, {
    method: "GET",
    path: "product-store/productdetail/long",
    kind: "body",
    body: {
      status: 1,
      data: [{ productId: 5, name: "Dolo 650", price: "30", cartQuantity: "", description }],
    },
  });
  await openView(page, "ProductDetailsView", "__search", { slug: "long" });
  const html = page.getByTestId("product-description");
  // Counts the line instead of asking for visibility: it must be in the document although it is
  // still far below the screen.
  await expect(html.getByText("The last line of the leaflet.")).toHaveCount(1);
  const pieces = await html.evaluate(
    (el) => Array.from(el.children).filter((c) => getComputedStyle(c).contentVisibility === "auto").length,
  );
  expect(pieces).toBeGreaterThan(10);
  // Pieces take their real height as they come near the screen, as a finger scrolling on would see.
  const last = html.getByText("The last line of the leaflet.");
  // Pieces that gain their real height during a scroll can push the last line away again, so
  // scroll and check are repeated together. The 300 ms limit ends a missed attempt quickly.
  await expect(async () => {
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport({ timeout: 300 });
  }).toPass();
  // Still on screen at the end of the text, so the button doesn't scroll away with the
  // description.
  await expect(page.getByRole("button", { name: "GO TO CART" })).toBeInViewport();
});
