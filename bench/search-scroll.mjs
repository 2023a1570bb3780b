// Scrolls the filtered search through the whole catalogue of the fake back end (1,000+ products) in
// Chromium at 375 × 812 with the CPU slowed down 4× and prints the page requests made, the longest
// main-thread task while scrolling, and the DOM node count and JS heap as the pages come in and at the
// end; then taps "Add to cart" on tiles and prints the p75 of event to next paint.
// Goals: one request per page, no task over 50 ms, memory that does not grow with every page, taps
// answered within 100 ms (p75).
// BENCH_TAPS sets the number of taps (12); BENCH_FRAMES prints what the longest frames while scrolling
// spent their time on. BENCH_TRACE=DIR writes Chromium performance traces of the first pages' scrolling and of the taps
// there (scroll.json, taps.json: open them in the DevTools Performance panel).
// Ports: BENCH_BACKEND_PORT (default 8950), BENCH_WEB_PORT (default 4350); CHROMIUM_PATH or `chromium`.
import { chromium } from "@playwright/test";
import { PHONE, launchOptions, serveBuild, webOrigin } from "./serve.mjs";

const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 8950);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4350);
const OUT = `dist-bench-search-${WEB_PORT}`;
const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;
const WEB = webOrigin(WEB_PORT);
const LONG_TASK_GOAL_MS = 50;
const TAP_P75_GOAL_MS = 100;
const CPU_SLOWDOWN = 4;
const TAPS = Number(process.env.BENCH_TAPS ?? 12);
const TRACE_DIR = process.env.BENCH_TRACE;
const TRACE_CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "disabled-by-default-devtools.timeline.stack",
  "disabled-by-default-v8.cpu_profiler",
  "v8.execute",
  "blink.user_timing",
  "latencyInfo",
];

console.log("building the client with the harness page ...");
const servers = await serveBuild({
  backendPort: BACKEND_PORT,
  webPort: WEB_PORT,
  outDir: OUT,
  harness: true,
});
await fetch(`${BACKEND}/__control/reset`, { method: "POST" });
const total = (
  await (await fetch(`${BACKEND}/api/list/productlist?keyword=&count=1&limit=20&offset=0`)).json()
).data.productList;
await fetch(`${BACKEND}/__control/log`, { method: "DELETE" });

const browser = await chromium.launch(launchOptions());
const context = await browser.newContext(PHONE);
const page = await context.newPage();
await page.addInitScript(() => {
  window.__search = { token: "test-token-asha" };
  window.__longTasks = [];
  window.__taps = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId) window.__taps.set(e.interactionId, Math.max(window.__taps.get(e.interactionId) ?? 0, e.duration));
  }).observe({ type: "event", durationThreshold: 16, buffered: false });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (window.__scrolling) window.__longTasks.push(e.duration);
  }).observe({ type: "longtask", buffered: false });
  // What the long frames spent their time on, for BENCH_FRAMES.
  window.__frames = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__frames.push({
        phase: window.__scrolling ? "scroll" : window.__tapping ? "tap" : "other",
        duration: e.duration,
        blocking: e.blockingDuration,
        render: e.renderStart ? e.startTime + e.duration - e.renderStart : 0,
        layout: e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0,
        scripts: e.scripts.map((x) => `${x.invokerType} ${x.invoker} ${x.sourceFunctionName ?? ""} ${x.duration.toFixed(0)}ms (forced layout ${x.forcedStyleAndLayoutDuration.toFixed(0)})`),
      });
  }).observe({ type: "long-animation-frame", buffered: false });
});
const cdp = await context.newCDPSession(page);
await cdp.send("HeapProfiler.enable");

await page.goto(`${WEB}/harness.html?view=SearchWithFilterView`);
const grid = page.getByTestId("product-grid");
await grid.locator("[data-index]").first().waitFor();
// The start is not what is measured here: slow the CPU down once the first tiles stand.
await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
await page.waitForTimeout(1000);
const box = await grid.boundingBox();
await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

async function sample() {
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = (await cdp.send("Runtime.getHeapUsage")).usedSize;
  const { nodes, items } = await page.evaluate(() => ({
    nodes: document.getElementsByTagName("*").length,
    items: Number(document.querySelector("[data-testid=product-grid]")?.getAttribute("data-count") ?? 0),
  }));
  return { nodes, heap, items };
}

const samples = [];
let lastItems = -1;
let idle = 0;
await page.evaluate(() => (window.__scrolling = true));
const started = Date.now();
let steps = 0;
if (TRACE_DIR) await browser.startTracing(page, { path: `${TRACE_DIR}/scroll.json`, categories: TRACE_CATEGORIES });
while (idle < 12 && Date.now() - started < 240_000) {
  if (TRACE_DIR && ++steps === 40) await browser.stopTracing();
  await page.mouse.wheel(0, 700);
  await page.waitForTimeout(120);
  const items = await page.evaluate(() =>
    Number(document.querySelector("[data-testid=product-grid]")?.getAttribute("data-count") ?? 0),
  );
  const atEnd = await grid.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  if (items !== lastItems) {
    idle = 0;
    lastItems = items;
    if (items % 100 === 0 || items >= total) {
      await page.evaluate(() => (window.__scrolling = false));
      samples.push(await sample());
      await page.evaluate(() => (window.__scrolling = true));
    }
  } else if (atEnd) idle += 1;
}
await page.evaluate(() => (window.__scrolling = false));
const longTasks = await page.evaluate(() => window.__longTasks);
if (process.env.BENCH_FRAMES) {
  const frames = await page.evaluate(() => window.__frames.filter((f) => f.phase === "scroll"));
  frames.sort((a, b) => b.blocking - a.blocking);
  for (const f of frames.slice(0, 8))
    console.log(
      `frame ${f.duration.toFixed(0)} ms, blocking ${f.blocking.toFixed(0)}, render ${f.render.toFixed(0)}, style+layout ${f.layout.toFixed(0)}\n  ${f.scripts.join("\n  ")}`,
    );
}
const end = await sample();

// Taps on "Add to cart" of the tiles in view, each after the one before has settled.
await grid.evaluate((el) => el.scrollTo({ top: 0 }));
await page.waitForTimeout(1000);
await page.evaluate(() => {
  window.__taps.clear();
  window.__tapping = true;
});
if (TRACE_DIR) await browser.startTracing(page, { path: `${TRACE_DIR}/taps.json`, categories: TRACE_CATEGORIES });
let tapped = 0;
for (let i = 0; tapped < TAPS && i < 3 * TAPS; i++) {
  const button = grid.getByRole("button", { name: "Add to cart" }).filter({ visible: true }).first();
  if (!(await button.count())) {
    await grid.evaluate((el) => el.scrollBy({ top: el.clientHeight / 2 }));
    await page.waitForTimeout(500);
    continue;
  }
  await button.tap();
  tapped++;
  await page.waitForTimeout(700);
}
if (TRACE_DIR) await browser.stopTracing();
const taps = await page.evaluate(() => [...window.__taps.values()]);
if (process.env.BENCH_FRAMES) {
  const frames = await page.evaluate(() => window.__frames.filter((f) => f.phase === "tap"));
  frames.sort((a, b) => b.duration - a.duration);
  for (const f of frames.slice(0, 6))
    console.log(
      `tap frame ${f.duration.toFixed(0)} ms, blocking ${f.blocking.toFixed(0)}, render ${f.render.toFixed(0)}, style+layout ${f.layout.toFixed(0)}\n  ${f.scripts.join("\n  ")}`,
    );
}
// Taps answered within 16 ms leave no entry: count them as 16 ms.
while (taps.length < tapped) taps.push(16);
taps.sort((a, b) => a - b);
const p75 = taps.length ? taps[Math.ceil(taps.length * 0.75) - 1] : NaN;
const tapMedian = taps.length ? taps[Math.ceil(taps.length * 0.5) - 1] : NaN;

const log = await (await fetch(`${BACKEND}/__control/log`)).json();
const pages = log.filter(
  (r) => r.path === "list/productlist" && r.query.some(([k, v]) => k === "count" && v === "0"),
);
const counts = log.filter(
  (r) => r.path === "list/productlist" && r.query.some(([k, v]) => k === "count" && v === "1"),
);
const offsets = pages.map((r) => r.query.find(([k]) => k === "offset")[1]);
const repeated = offsets.filter((o, i) => offsets.indexOf(o) !== i);
// Past 20, the grid asks once more after the last full page; that request comes back empty.
const expectedPages = total <= 20 ? 1 : Math.ceil(total / 20) + 1;

await browser.close();
servers.stop();

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
console.log(`products in the catalogue: ${total}; tiles in the grid at the end: ${end.items}`);
console.log(
  `count requests: ${counts.length}; page requests: ${pages.length} (expected ${expectedPages}); repeated offsets: ${repeated.length ? repeated.join(",") : "none"}`,
);
console.log(`offsets: ${offsets.slice(0, 5).join(", ")}, ..., ${offsets.slice(-2).join(", ")}`);
console.log("items  DOM nodes  JS heap");
for (const s of samples)
  console.log(`${String(s.items).padStart(5)}  ${String(s.nodes).padStart(9)}  ${kb(s.heap).padStart(7)}`);
const longest = longTasks.length ? Math.max(...longTasks) : 0;
console.log(
  `long tasks while scrolling at ${CPU_SLOWDOWN}× CPU: ${longTasks.length}; longest: ${longest.toFixed(0)} ms (goal ≤ ${LONG_TASK_GOAL_MS} ms)`,
);
console.log(`DOM nodes at the end: ${end.nodes}; JS heap at the end: ${kb(end.heap)}`);
console.log(
  `"Add to cart" taps at ${CPU_SLOWDOWN}× CPU: ${tapped}; event to next paint median ${tapMedian.toFixed(0)} ms, p75 ${p75.toFixed(0)} ms (goal ≤ ${TAP_P75_GOAL_MS} ms)`,
);
const ok =
  pages.length === expectedPages &&
  repeated.length === 0 &&
  longest <= LONG_TASK_GOAL_MS &&
  tapped > 0 &&
  p75 <= TAP_P75_GOAL_MS;
console.log(ok ? "OK" : "GOALS MISSED");
process.exit(ok ? 0 : 1);
