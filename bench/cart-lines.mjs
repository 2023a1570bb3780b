// Taps "+" 15 times quickly on a deal tile of the filtered search, presses Back at once, and measures
// when the back end holds the last quantity, with replies of 200 ms and of 2 s.
// Goals: the back end ends with the last quantity although the page closed, and holds it within two
// round trips of the last tap (the reply in flight, then the one request of the latest choice).
// Ports: BENCH_BACKEND_PORT (default 8960), BENCH_WEB_PORT (default 4360); CHROMIUM_PATH or `chromium`.
import { chromium } from "@playwright/test";
import { PHONE, launchOptions, serveBuild, webOrigin } from "./serve.mjs";

const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 8960);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4360);
const OUT = `dist-bench-cart-${WEB_PORT}`;
const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;
const WEB = webOrigin(WEB_PORT);
const TOKEN = "test-token-asha";
const ADD = "customer/add-to-product-cart";
const TAPS = 15;
const DELAYS = [200, 2000];

console.log("building the client with the harness page ...");
const servers = await serveBuild({
  backendPort: BACKEND_PORT,
  webPort: WEB_PORT,
  outDir: OUT,
  harness: true,
});
const control = (path, body) =>
  fetch(`${BACKEND}/__control/${path}`, { method: "POST", body: body && JSON.stringify(body) });

async function serverQuantity(productId) {
  const res = await fetch(`${BACKEND}/api/list/productlist?limit=500&offset=0`, {
    headers: { Authorization: `Bearer ${TOKEN}` },
  });
  return (await res.json()).data.productList.find((p) => p.productId === productId)?.cartQuantity;
}

const browser = await chromium.launch(launchOptions());
const results = [];
for (const delay of DELAYS) {
  await control("reset");
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript((token) => (window.__search = { token }), TOKEN);
  await page.goto(`${WEB}/harness.html?view=SearchWithFilterView`);
  const tiles = page.getByTestId("deals-item");
  await tiles.first().waitFor();
  let tile;
  for (let i = 0; i < (await tiles.count()) && !tile; i++)
    if ((await tiles.nth(i).getByRole("button", { name: "Add to cart" }).count()) > 0) tile = tiles.nth(i);
  await tile.getByRole("button", { name: "Add to cart" }).click();
  await tile.getByRole("button", { name: "Increase quantity" }).waitFor();
  await control("fault", { path: ADD, kind: "delay", ms: delay });
  const plus = tile.getByRole("button", { name: "Increase quantity" });
  for (let i = 0; i < TAPS; i++) await plus.click();
  const lastTap = Date.now();
  await page.getByRole("button", { name: "Back" }).click();
  const log = async () =>
    (await (await fetch(`${BACKEND}/__control/log`)).json()).filter((r) => r.path === ADD);
  const productId = (await log())[0].body.productId;
  const want = 1 + TAPS;
  let held;
  while (Date.now() - lastTap < 20 * delay + 5000) {
    held = await serverQuantity(productId);
    if (held === want) break;
    await new Promise((r) => setTimeout(r, 50));
  }
  const after = Date.now() - lastTap;
  results.push({ delay, want, held, after, requests: (await log()).length });
  await context.close();
}
await browser.close();
servers.stop();

let ok = true;
console.log("reply delay  wanted  held  after the last tap  add requests");
for (const r of results) {
  const met = r.held === r.want && r.after <= 2 * r.delay + 1000;
  ok &&= met;
  console.log(
    `${`${r.delay} ms`.padStart(11)}  ${String(r.want).padStart(6)}  ${String(r.held).padStart(4)}  ${`${r.after} ms`.padStart(17)}  ${String(r.requests).padStart(12)}${met ? "" : "  (goal missed)"}`,
  );
}
console.log(ok ? "OK" : "GOALS MISSED");
process.exit(ok ? 0 : 1);
