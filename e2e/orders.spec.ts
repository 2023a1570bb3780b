import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { BACKEND, injectFault, requestLog, resetBackend } from "./backend";

const TOKEN = process.env.E2E_TOKEN ?? "test-token-asha";
const LIST = "orders/order-list";
const DETAIL = "orders/order-detail";

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Opens a harness view; the back end's log starts empty (the test's own look-ups left out). */
async function open(page: Page, view: string, fixture: Json = {}): Promise<void> {
  await page.request.delete(`${BACKEND}/__control/log`);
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
  const res = await request.get(`${BACKEND}/api/${LIST}?limit=${limit}&offset=${offset}`, {
    headers: { Authorization: `Bearer ${TOKEN}` },
  });
  return ((await res.json()) as { data: Json[] }).data;
}
const byStatus = async (request: APIRequestContext, name: string) =>
  (await orders(request, 0, 0)).find((o) => o.orderStatus?.name === name)!;

async function listOffsets(request: APIRequestContext): Promise<string[]> {
  return (await requestLog(request))
    .filter((r) => r.path === LIST)
    .map((r) => r.query.find(([k]) => k === "offset")?.[1] ?? "");
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png`, animations: "disabled" });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test("the orders entry lists the first page of cards with their texts and colours", async ({
  page,
  request,
}) => {
  const expected = await orders(request);
  await open(page, "ordersDashboard");
  const cards = page.getByTestId("order-item");
  await expect(cards).toHaveCount(25);
  await expect(page.getByRole("heading", { name: "Orders" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);
  await shot(page, "orders-list");

  for (const [i, o] of expected.slice(0, 8).entries()) {
    const card = cards.nth(i);
    await expect(card.getByTestId("order-number")).toHaveText(o.orderPrefixId);
    await expect(card.getByTestId("order-items")).toHaveText(
      o.productList.map((l: Json) => l.name ?? "").join(","),
    );
    await expect(card.getByTestId("order-mrp")).toHaveText(`₹${o.totalMrp ?? 0}`);
    await expect(card.getByTestId("order-total")).toHaveText(`₹${o.total ?? 0}`);
    if (o.savings) await expect(card.getByTestId("order-savings")).toHaveText(`You Save: ₹${o.savings}`);
    else await expect(card.getByTestId("order-savings")).toHaveCount(0);
    await expect(card.getByTestId("order-status")).toHaveText(o.orderStatus.name.toUpperCase());
  }
  const colour = async (name: string) =>
    cards
      .filter({ has: page.getByTestId("order-status").getByText(name, { exact: true }) })
      .first()
      .getByTestId("order-date")
      .evaluate((el) => getComputedStyle(el).color);
  expect(await colour("CONFIRMED")).toBe("rgb(31, 163, 74)");
  expect(await colour("PENDING")).toBe("rgb(249, 168, 37)");
  expect(await colour("RETURNED")).toMatch(/^rgba\(255, 0, 0, 0\.50?2?\)$/);
  // No colour code: the page's text colour.
  expect(await colour("ON HOLD")).toBe("rgba(0, 0, 0, 0.87)");
  expect(await listOffsets(request)).toEqual(["0"]);
});

test("scrolling to the end asks for the next page once", async ({ page, request }) => {
  await open(page, "ordersDashboard");
  await expect(page.getByTestId("order-item")).toHaveCount(25);
  await page.getByTestId("order-item").nth(22).scrollIntoViewIfNeeded();
  await expect(page.getByTestId("order-item")).toHaveCount(50);
  expect(await listOffsets(request)).toEqual(["0", "25"]);
});

test("a reply of the wrong kind, or a failure, shows the no-orders text", async ({ page, request }) => {
  await injectFault(request, {
    path: LIST,
    kind: "body",
    body: { status: 1, message: "", data: [{ total: 120 }] },
  });
  await open(page, "ordersDashboard");
  await expect(page.getByText("You did't order anything yet")).toBeVisible();
  await expect(page.getByTestId("order-item")).toHaveCount(0);
});

test("a card opens its details; back from them reloads the list from the top", async ({ page, request }) => {
  const confirmed = await byStatus(request, "Confirmed");
  await open(page, "ordersPushed");
  await page.getByRole("button", { name: "Open orders" }).click();
  await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
  await page.getByTestId("order-item").filter({ hasText: confirmed.orderPrefixId }).click();
  const detail = page.getByTestId("order-detail");
  await expect(detail).toBeVisible();
  await expect(page.getByTestId("detail-number")).toHaveText(confirmed.orderPrefixId);
  const log = (await requestLog(request)).filter((r) => r.path === DETAIL);
  expect(log.map((r) => r.rawQuery)).toEqual([`orderId=${confirmed.orderId}`]);
  await shot(page, "order-detail-top");
  await page.getByTestId("order-detail").evaluate((el) => el.parentElement!.scrollTo(0, 10_000));
  await expect(page.locator("[data-testid=prescription-line] [data-image-state=ready]")).toHaveCount(2);
  await shot(page, "order-detail-bottom");

  await page.goBack();
  await expect(page.getByTestId("order-item").first()).toBeVisible();
  expect(await listOffsets(request)).toEqual(["0", "0"]);
});
