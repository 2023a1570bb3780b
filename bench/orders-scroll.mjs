// Scrolls the orders list through 500 orders of the fake back end in Chromium at 375 × 812 and prints
// the page requests made, the longest main-thread task while scrolling, and the DOM node count as the
// pages come in and at the end.
// Goals: one request per page and none repeated, no task over 50 ms, DOM nodes that do not grow with
// every page.
// Ports: BENCH_BACKEND_PORT (default 8951), BENCH_WEB_PORT (default 4351); CHROMIUM_PATH or `chromium`.
import { chromium } from "@playwright/test";
import { PHONE, launchOptions, serveBuild, webOrigin } from "./serve.mjs";

const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 8951);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4351);
const OUT = `dist-bench-orders-${WEB_PORT}`;
const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;
const WEB = webOrigin(WEB_PORT);
const TOKEN = "test-token-asha";
const ORDERS = 500;
const PAGE = 25;
const LONG_TASK_GOAL_MS = 50;

console.log("building the client with the harness page ...");
const servers = await serveBuild({
  backendPort: BACKEND_PORT,
  webPort: WEB_PORT,
  outDir: OUT,
  harness: true,
});
let ok;
try {
  await fetch(`${BACKEND}/__control/reset`, { method: "POST" });
  // Customer 1's history, copied under new ids (older and older) until it holds ORDERS orders.
  const history = await (await fetch(`${BACKEND}/__control/db/orderHistory`)).json();
  const own = history.filter((o) => o.customerId === 1);
  const others = history.filter((o) => o.customerId !== 1);
  const oldest = Math.min(...own.map((o) => Date.parse(o.createdDate)));
  const extra = [];
  for (let i = 0; own.length + extra.length < ORDERS; i++) {
    const from = own[i % own.length];
    const orderId = 20_000 + i;
    extra.push({
      ...from,
      orderId,
      orderPrefixId: `TB${String(orderId).padStart(7, "0")}`,
      createdDate: new Date(oldest - (i + 1) * 3_600_000).toISOString(),
    });
  }
  await fetch(`${BACKEND}/__control/db`, {
    method: "POST",
    body: JSON.stringify({ orderHistory: [...own, ...extra, ...others] }),
  });
  await fetch(`${BACKEND}/__control/log`, { method: "DELETE" });

  const browser = await chromium.launch(launchOptions());
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript((token) => {
    window.__orders = { token };
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (window.__scrolling) window.__longTasks.push(e.duration);
    }).observe({ type: "longtask", buffered: false });
  }, TOKEN);

  await page.goto(`${WEB}/harness.html?view=ordersDashboard`);
  const list = page.getByTestId("order-list");
  await list.locator("[data-testid=order-item]").first().waitFor();
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  const count = () =>
    page.evaluate(() =>
      Number(document.querySelector("[data-testid=order-list]")?.getAttribute("data-count") ?? 0),
    );
  const nodes = () => page.evaluate(() => document.getElementsByTagName("*").length);

  const samples = [];
  let last = -1;
  let idle = 0;
  await page.evaluate(() => (window.__scrolling = true));
  const started = Date.now();
  while (idle < 12 && Date.now() - started < 180_000) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(100);
    const items = await count();
    const atEnd = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    if (items !== last) {
      idle = 0;
      last = items;
      if (items % 100 === 0 || items >= ORDERS) samples.push({ items, nodes: await nodes() });
    } else if (atEnd) idle += 1;
  }
  await page.evaluate(() => (window.__scrolling = false));
  const longTasks = await page.evaluate(() => window.__longTasks);
  const end = { items: await count(), nodes: await nodes() };
  await browser.close();

  const log = await (await fetch(`${BACKEND}/__control/log`)).json();
  const offsets = log
    .filter((r) => r.path === "orders/order-list")
    .map((r) => r.query.find(([k]) => k === "offset")?.[1]);
  const repeated = offsets.filter((o, i) => offsets.indexOf(o) !== i);
  // Every full page is followed by one more request; the one after the last full page comes back empty.
  const expected = Math.floor(ORDERS / PAGE) + 1;
  const longest = longTasks.length ? Math.max(...longTasks) : 0;

  console.log(`orders: ${ORDERS}; cards in the list at the end: ${end.items}`);
  console.log(
    `page requests: ${offsets.length} (expected ${expected}); repeated offsets: ${repeated.length ? repeated.join(",") : "none"}`,
  );
  console.log(`offsets: ${offsets.slice(0, 4).join(", ")}, ..., ${offsets.slice(-2).join(", ")}`);
  console.log("cards  DOM nodes");
  for (const s of samples) console.log(`${String(s.items).padStart(5)}  ${String(s.nodes).padStart(9)}`);
  console.log(
    `long tasks while scrolling: ${longTasks.length}; longest: ${longest.toFixed(0)} ms (goal ≤ ${LONG_TASK_GOAL_MS} ms)`,
  );
  console.log(`DOM nodes at the end: ${end.nodes}`);
  const grows = samples.length > 1 && samples.at(-1).nodes > samples[0].nodes * 2;
  ok =
    end.items === ORDERS &&
    offsets.length === expected &&
    repeated.length === 0 &&
    longest <= LONG_TASK_GOAL_MS &&
    !grows;
  console.log(ok ? "OK" : "GOALS MISSED");
} finally {
  servers.stop();
}
process.exit(ok ? 0 : 1);
