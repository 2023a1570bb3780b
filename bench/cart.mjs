// The cart with 60 lines (50 medicines, 10 prescriptions) in Chromium at 375 × 812 with the CPU slowed
// down 4×: the time from the start of the page to the painted payment summary, then 20 quick typed
// quantities across 20 lines. Prints the first-load time, the longest main-thread tasks, and checks that
// every typed quantity reached the back end exactly once, as the line's last request.
// Goals: no task over 50 ms during the first load nor during the quantity changes; each typed quantity
// sent once and last.
// Ports: BENCH_BACKEND_PORT (default 8951), BENCH_WEB_PORT (default 4351); CHROMIUM_PATH or `chromium`.
import { chromium } from "@playwright/test";
import { PHONE, launchOptions, serveBuild, webOrigin } from "./serve.mjs";

const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 8951);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4351);
const OUT = `dist-bench-cart-${WEB_PORT}`;
const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;
const WEB = webOrigin(WEB_PORT);
const TOKEN = "test-token-asha";
const ADD = "customer/add-to-product-cart";
const LONG_TASK_GOAL_MS = 50;
const PRODUCTS = 50;
const PRESCRIPTIONS = 10;
const CHANGES = 20;

console.log("building the client with the harness page ...");
const servers = await serveBuild({
  backendPort: BACKEND_PORT,
  webPort: WEB_PORT,
  outDir: OUT,
  harness: true,
});

const api = (method, path, body) =>
  fetch(`${BACKEND}/api/${path}`, {
    method,
    headers: { Authorization: `Bearer ${TOKEN}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());

await fetch(`${BACKEND}/__control/reset`, { method: "POST" });
// Products 1 to 60 are all for sale.
for (let id = 1; id <= PRODUCTS; id++)
  await api("POST", ADD, { productId: id, quantity: "1", quantityUpdate: "1" });
const picture = Buffer.from("a stand-in for a photographed prescription").toString("base64");
for (let i = 0; i < PRESCRIPTIONS; i++)
  await api("POST", ADD, { prescriptionOption: 1, prescription: `data:image/jpeg;base64,${picture}` });
await fetch(`${BACKEND}/__control/log`, { method: "DELETE" });

const browser = await chromium.launch(launchOptions());
const context = await browser.newContext(PHONE);
const page = await context.newPage();
await page.addInitScript(() => {
  window.__cart = {};
  window.__phase = "load";
  window.__longTasks = { load: [], changes: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks[window.__phase]?.push(e.duration);
  }).observe({ type: "longtask", buffered: true });
  // The first frame painted with the payment summary on the page.
  const seen = new MutationObserver(() => {
    if (!document.querySelector("[data-testid=payable]")) return;
    seen.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.__summaryPainted = performance.now()), 0));
  });
  document.addEventListener("DOMContentLoaded", () =>
    seen.observe(document.body, { childList: true, subtree: true }),
  );
});
const cdp = await context.newCDPSession(page);
await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

await page.goto(`${WEB}/harness.html?view=CartDemo`);
await page.waitForFunction(() => window.__summaryPainted !== undefined, null, { timeout: 60_000 });
const firstLoadMs = await page.evaluate(() => window.__summaryPainted);
// Long carts draw their lines a few at a time: wait for all of them.
await page.waitForFunction(
  (n) => document.querySelectorAll("[data-testid=cart-item]").length >= n,
  PRODUCTS,
  {
    timeout: 30_000,
  },
);
const lines = await page.getByTestId("cart-item").count();
const thumbs = await page.getByTestId("prescription-thumbnail").count();
await page.waitForTimeout(1500);

// 20 lines, each typed a new quantity in quick succession. The fields are found before the clock
// starts and typed into with real key events, so the test driver's own page work is not measured.
const names = await page.getByTestId("cart-item-name").allTextContents();
await page.evaluate(
  () => (window.__fields = [...document.querySelectorAll("[data-testid=cart-item] input")]),
);
await page.evaluate(() => (window.__phase = "changes"));
const typed = new Map();
for (let i = 0; i < CHANGES; i++) {
  const quantity = String(2 + (i % 7));
  await page.evaluate((n) => {
    const field = window.__fields[n];
    field.scrollIntoView({ block: "center" });
    field.focus();
    field.select();
  }, i * 2);
  await page.keyboard.type(quantity);
  typed.set(names[i * 2], quantity);
}
// Every counter reports 700 ms after its last key; then the replies and the reloads.
const settleDeadline = Date.now() + 60_000;
while (Date.now() < settleDeadline) {
  await page.waitForTimeout(1000);
  const log = await (await fetch(`${BACKEND}/__control/log`)).json();
  const quantities = log.filter((r) => r.path === ADD && r.method === "POST").length;
  const reloads = log.filter((r) => r.path === "customer/cart-product-list").length;
  if (quantities >= CHANGES && reloads >= 1) {
    await page.waitForTimeout(3000);
    break;
  }
}
await page.evaluate(() => (window.__phase = "done"));
const longTasks = await page.evaluate(() => window.__longTasks);
const log = await (await fetch(`${BACKEND}/__control/log`)).json();
const sent = log.filter((r) => r.path === ADD && r.method === "POST").map((r) => JSON.parse(r.rawBody));
const reloads = log.filter((r) => r.path === "customer/cart-product-list").length;
const cart = await (await fetch(`${BACKEND}/__control/db/carts`)).json();
const products = await (await fetch(`${BACKEND}/__control/db/products`)).json();

await browser.close();
servers.stop();

// Per product: the quantities sent, in order.
const byProduct = new Map();
for (const b of sent) byProduct.set(b.productId, [...(byProduct.get(b.productId) ?? []), b.quantity]);
const nameOf = (id) => products.find((p) => p.productId === id)?.name;
const idOf = (name) => products.find((p) => p.name === name)?.productId;
const held = new Map((cart["1"] ?? []).map((l) => [l.productId, l.quantity]));
const wrong = [];
for (const [name, quantity] of typed) {
  const id = idOf(name);
  const q = byProduct.get(id) ?? [];
  const once = q.filter((x) => x === quantity).length === 1 && q.at(-1) === quantity;
  if (!once || String(held.get(id)) !== quantity)
    wrong.push(`${name}: typed ${quantity}, sent [${q.join(",")}], held ${held.get(id)}`);
}
const stray = [...byProduct.keys()].filter((id) => !typed.has(nameOf(id)));

const longest = (xs) => (xs.length ? Math.max(...xs) : 0);
console.log(`lines shown: ${lines} medicines, ${thumbs} prescriptions (CPU slowed down 4×)`);
console.log(`first load to painted summary: ${firstLoadMs.toFixed(0)} ms`);
console.log(
  `long tasks during the first load: ${longTasks.load.length}; longest ${longest(longTasks.load).toFixed(0)} ms (goal ≤ ${LONG_TASK_GOAL_MS} ms)`,
);
console.log(
  `${CHANGES} typed quantities: ${sent.length} quantity requests, ${reloads} cart reloads; lines wrong: ${wrong.length}; other products sent: ${stray.length}`,
);
for (const w of wrong) console.log(`  ${w}`);
console.log(
  `long tasks during the changes: ${longTasks.changes.length}; longest ${longest(longTasks.changes).toFixed(0)} ms (goal ≤ ${LONG_TASK_GOAL_MS} ms)`,
);
const ok =
  wrong.length === 0 &&
  stray.length === 0 &&
  longest(longTasks.load) <= LONG_TASK_GOAL_MS &&
  longest(longTasks.changes) <= LONG_TASK_GOAL_MS;
console.log(ok ? "OK" : "GOALS MISSED");
process.exit(ok ? 0 : 1);
