import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { BACKEND, injectFault, putFixtures, requestLog, resetBackend } from "./backend";

const TOKEN = process.env.E2E_TOKEN ?? "test-token-asha";
const LIST = "customer/cart-product-list";
const ADD = "customer/add-to-product-cart";
type Json = Record<string, unknown>;

const PRODUCTS = [
  { productId: 1, name: "Brandol 500", price: 100, mrpPrice: 120, discount: 16, relatedProductId: 2 },
  { productId: 2, name: "Genol 500", price: 60, mrpPrice: 60, relatedProductId: 1, categoryIds: [2] },
  { productId: 3, name: "Thirdamol", price: 450, mrpPrice: 500, discount: 10 },
];

async function api(request: APIRequestContext, method: string, path: string, data?: Json) {
  const res = await request.fetch(`${BACKEND}/api/${path}`, {
    method,
    headers: { Authorization: `Bearer ${TOKEN}`, "Content-Type": "application/json" },
    data,
  });
  return (await res.json()) as Json;
}
const put = (request: APIRequestContext, productId: number, quantity = 1) =>
  api(request, "POST", ADD, { productId, quantity: String(quantity), quantityUpdate: "1" });
const putPrescription = (request: APIRequestContext) =>
  api(request, "POST", ADD, { prescriptionOption: 1, prescription: "data:image/jpeg;base64,AAAA" });

async function openCart(page: Page, fixture: Json = {}): Promise<void> {
  await page.addInitScript((f) => {
    (window as unknown as { __cart: unknown }).__cart = f;
  }, fixture);
  await page.goto("/harness.html?view=CartDemo");
}
const listQueries = async (request: APIRequestContext) =>
  (await requestLog(request)).filter((r) => r.path === LIST).map((r) => r.rawQuery);

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
  await putFixtures(request, { products: PRODUCTS });
});

test("look: a full cart", async ({ page, request }) => {
  await put(request, 1, 2);
  await put(request, 3);
  await putPrescription(request);
  await openCart(page);
  await expect(page.getByText("3 Items in your cart")).toBeVisible();
  await page.screenshot({ path: "/tmp/i14/cart-top.png", animations: "disabled" });
  await page.getByTestId("cart-scroll").evaluate((e) => (e.scrollTop = 700));
  await page.screenshot({ path: "/tmp/i14/cart-mid.png", animations: "disabled" });
  await page.getByTestId("cart-scroll").evaluate((e) => (e.scrollTop = 5000));
  await page.screenshot({ path: "/tmp/i14/cart-end.png", animations: "disabled" });
  expect(await listQueries(request)).toEqual(["useMyWallet=1&paymentMode=1&deliveryOrPickup=1"]);
  void injectFault;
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
  await page.getByRole("button", { name: "Home", exact: true }).click();
  await page.getByRole("button", { name: "Cart", exact: true }).click();
  await expect(remarks).toHaveValue("Ring the bell");
  await expect(page.getByRole("checkbox", { name: "Label on Strips?" })).toBeChecked();
});
