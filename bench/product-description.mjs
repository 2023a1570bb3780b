// Opens product details whose description is 1 MB of HTML (paragraphs, bold text, links, lists) in
// Chromium at 375 × 812 with the CPU slowed down 4×, and prints the longest task of the page's main
// thread from the reply's arrival until the description's last line stands in the page, and that time.
// The page has loaded before the reply comes (the back end holds it), so only the reply's road counts.
// Goal: no main-thread task over 50 ms.
// Ports: BENCH_BACKEND_PORT (default 8950), BENCH_WEB_PORT (default 4350); CHROMIUM_PATH or `chromium`.
import { chromium } from "@playwright/test";
import { PHONE, launchOptions, serveBuild, webOrigin } from "./serve.mjs";

const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 8950);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4350);
const OUT = `dist-bench-description-${WEB_PORT}`;
const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;
const WEB = webOrigin(WEB_PORT);
const SIZE = 1024 * 1024;
const SLOWDOWN = 4;
const LONG_TASK_GOAL_MS = 50;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/**
 * How long the back end holds the reply. Loading the page, slowing the CPU and starting the trace
 * all have to fit into this time.
 */
const HOLD_MS = 4000;
const LAST = "The last line of the leaflet.";

const block = (i) =>
  `<p>Paracetamol ${i} relieves mild to moderate pain and reduces fever. <b>Take</b> it with water, ` +
  `<a href="https://example.in/leaflet/${i}">read the leaflet</a>.</p>` +
  `<ul><li>Adults: one tablet every 4 to 6 hours.</li><li>Not more than <i>four</i> in a day.</li></ul>`;
let description = "";
// The length is tested before each block is added, so the text ends at or just past 1,048,576
// characters, always on a whole block.
for (let i = 0; description.length < SIZE; i++) description += block(i);
// No block contains this sentence, so finding it in the page shows that the very end has been
// rendered.
description += `<p>${LAST}</p>`;

console.log("building the client with the harness page ...");
const servers = await serveBuild({ backendPort: BACKEND_PORT, webPort: WEB_PORT, outDir: OUT, harness: true });

async function control(path, body) {
  await fetch(`${BACKEND}/__control/${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

const browser = await chromium.launch(launchOptions());

async function run() {
  await control("reset");
  const path = "product-store/productdetail/long";
  // Set before the page opens, so that its first request for the product already meets the delay.
  // The path ends in the slug that the init script hands to the page.
  await control("fault", {
    method: "GET",
    path,
    kind: "body",
    ms: HOLD_MS,
    body: { status: 1, data: [{ productId: 5, name: "Dolo 650", price: "30", cartQuantity: "", description }] },
  });
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__search = { slug: "long" };
  });
  const cdp = await context.newCDPSession(page);
  const events = [];
  cdp.on("Tracing.dataCollected", (d) => events.push(...d.value));
  // Subscribed before tracing starts, so the completion signal awaited further down cannot slip
  // by.
  const traced = new Promise((r) => cdp.once("Tracing.tracingComplete", r));
  const t0 = Date.now();
  await page.goto(`${WEB}/harness.html?view=ProductDetailsView`);
  await page.waitForLoadState("load");
  // Waits until about 3200 ms after navigation began, leaving some 800 ms to start the trace
  // before the reply. If loading took 1200 ms, it waits 2000 ms; if it took over 3200 ms, it does
  // not wait at all.
  await page.waitForTimeout(Math.max(0, HOLD_MS - 800 - (Date.now() - t0)));
  // The slowdown begins after the load, so it weighs on the handling of the reply and not on the
  // start of the page.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
  await cdp.send("Tracing.start", {
    categories: "devtools.timeline,disabled-by-default-devtools.timeline,__metadata",
    transferMode: "ReportEvents",
  });
  await page.waitForFunction(
    // The last element only: reading the whole text every 100 ms would be a cost of its own.
    (last) =>
      document.querySelector("[data-testid=product-description]")?.lastElementChild?.textContent?.includes(last),
    LAST,
    { polling: 100, timeout: 120_000 },
  );
  // Leaves time for tasks that follow the last line's insertion, such as layout and paint, to
  // enter the trace.
  await page.waitForTimeout(300);
  await cdp.send("Tracing.end");
  await traced;
  await context.close();

  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  const onMain = (e) => !main || (e.pid === main.pid && e.tid === main.tid);
  // The load event of the product request marks the zero point; matching on the path keeps other
  // requests out.
  const reply = events.find((e) => e.name === "XHRLoad" && onMain(e) && e.args?.data?.url?.includes(path));
  // Without that event there is no start to measure from, so the run stops instead of printing a
  // misleading figure.
  if (!reply) throw new Error("the reply came before the trace started");
  const from = reply.ts;
  // Filtered by the task's end, not its start, because the task that delivers the reply begins
  // before the load event inside it. With the reply at 1000, a task from 900 to 1200 is kept and
  // counts with its full length.
  const tasks = events.filter((e) => e.name === "RunTask" && e.ph === "X" && onMain(e) && e.ts + e.dur >= from);
  const end = Math.max(...tasks.map((t) => t.ts + t.dur));
  const longTasks = tasks.map((t) => t.dur / 1000);
  if (process.env.BENCH_DEBUG) {
    const sums = {};
    for (const t of tasks) {
      // Only the first matching event inside a task names its kind, and the whole task's time goes
      // to that kind, so no task is counted twice.
      const inner = events.find(
        (e) => e.ph === "X" && onMain(e) && e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + t.dur && /TimerFire|FunctionCall|BeginMainFrame|HandlePostMessage|XHRLoad/.test(e.name),
      );
      const kind = inner ? `${inner.name}${inner.args?.data?.functionName ? `(${inner.args.data.functionName})` : ""}` : "other";
      sums[kind] = (sums[kind] ?? 0) + t.dur / 1000;
    }
    console.log("  busy by kind (ms):", Object.entries(sums).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(", "));
  }
  if (process.env.BENCH_DEBUG)
    for (const t of tasks.filter((t) => t.dur > 30_000)) {
      // Shows what filled each task over 30 ms: the events longer than 8 ms that lie wholly inside
      // it. Offsets count from the reply, so the task that delivered it can show a negative one.
      const inner = events.filter(
        (e) => e.ph === "X" && onMain(e) && e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + t.dur && e.dur > 8000,
      );
      console.log(
        `  +${((t.ts - from) / 1000).toFixed(0)} task ${(t.dur / 1000).toFixed(0)}:`,
        inner.map((e) => `${e.name}:${(e.dur / 1000).toFixed(0)}${e.args?.data?.functionName ? `(${e.args.data.functionName})` : ""}`).join(" | "),
      );
    }
  // A task of exactly 50 ms is not counted as over, in line with the ≤ test that decides the
  // verdict.
  return { longest: Math.max(0, ...longTasks), over: longTasks.filter((d) => d > LONG_TASK_GOAL_MS).length, shown: (end - from) / 1000 };
}

const results = [];
// Run in turn, because each run resets the shared back end and sets its own delayed reply.
for (let i = 0; i < RUNS; i++) results.push(await run());
await browser.close();
servers.stop();
console.log(`description: ${(description.length / 1024).toFixed(0)} KB of HTML`);
for (const r of results)
  console.log(
    `reply → last line shown ${r.shown.toFixed(0)} ms; longest main-thread task ${r.longest.toFixed(0)} ms; tasks over ${LONG_TASK_GOAL_MS} ms: ${r.over}`,
  );
/**
 * The worst run decides: one task over the goal in a single run is enough for exit code 1.
 */
const longest = Math.max(...results.map((r) => r.longest));
console.log(`longest main-thread task at ${SLOWDOWN}× slowdown: ${longest.toFixed(0)} ms (goal ≤ ${LONG_TASK_GOAL_MS} ms)`);
console.log(longest <= LONG_TASK_GOAL_MS ? "OK" : "GOAL MISSED");
process.exit(longest <= LONG_TASK_GOAL_MS ? 0 : 1);
