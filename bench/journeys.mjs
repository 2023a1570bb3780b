// A customer's taps, each timed from the tap to its content painted, beside its floor: the same
// requests made by a page with no framework. Under the applied throttling of bench/lighthouse.mjs
// (150 ms RTT, 1.6 Mbps, 4× CPU, no HTTP cache), signed in, the app started at its own address and the
// dashboard settled before each tap.
//
// The floor of a journey is measured in the same run: the back end's requests the client (and its
// workers) made between the tap and the paint are written down (address, method, the client's headers,
// body, whether a CORS preflight went first) with what each waits for: a picture waits for the reply
// that named it (the last reply before it started); a request the journey names waits for the ones it
// names (the search's first page waits for its count); every other request waits for nothing. A bare
// page on the client's origin makes them again in that order with those waits, in a fresh browser
// context with the same throttling, and is done at the frame after the last reply. A tap, on the app
// and on the bare page, is a press and a release, each an input event of its own (as a finger's),
// the pointer brought over its target before the clock. Preflights the
// client did not need (already in its preflight cache) are made before that clock starts.
//
// Prints each journey's time, floor and ratio, and the longest main-thread task between the tap and
// the paint (the start: between the address and the home page's first screen); goals: every journey
// ≤ 1.2 × its floor, no task over 50 ms. Before each journey the app starts with the cache cleared:
// how late after the splash's two seconds (counted from its first paint) the home page's first screen
// is painted with its fonts (goal ≤ 150 ms). Exits 1 when one is missed, 2 when the walk fails.
//
//   node bench/journeys.mjs
//   BENCH_BACKEND_PORT=8241 BENCH_WEB_PORT=4241 ROUNDS=3 ONLY=cart node bench/journeys.mjs
import { chromium } from "@playwright/test";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { PHONE, launchOptions, serveBuild, throttle, webOrigin } from "./serve.mjs";

const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 8970);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4370);
const ROUNDS = Number(process.env.ROUNDS ?? 3);
const ONLY = process.env.ONLY;
const OUT = `dist-bench-journeys-${WEB_PORT}`;
const WEB = webOrigin(WEB_PORT);
const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;
const FLOOR_PAGE = "bench-floor.html";
const TOKEN = "test-token-asha";
const RATIO_GOAL = 1.2;
const LONG_TASK_GOAL_MS = 50;
const START_LATE_GOAL_MS = 150;

const nav = (page) => page.getByRole("navigation", { name: "Dashboard" });
// The cart entry's name goes on with its count ("Cart, 3 items").
const entry = (name) => (page) =>
  nav(page).getByRole("button", { name: name === "Cart" ? /^Cart,/ : name, exact: true });
const row = (title) => (page) => page.getByTestId("settings-row").filter({ hasText: title });
const openProfile = [entry("Profile"), "[data-testid=settings-row]"];
// The orders list's cards (the home page has cards of its own).
const ORDER_CARD = "[data-testid=order-list] [data-testid=order-item]";

/**
 * Each journey: the taps that lead to where it starts (each with what shows it has arrived), the
 * timed tap, and what counts as its content (the first match standing on top at its own centre).
 */
const JOURNEYS = [
  { name: "cart entry → summary (10 lines)", cart: 10, tap: entry("Cart"), painted: "[data-testid=payable]" },
  { name: "cart entry → summary (60 lines)", cart: 60, tap: entry("Cart"), painted: "[data-testid=payable]" },
  { name: "orders entry → first cards", tap: entry("Orders"), painted: ORDER_CARD },
  {
    name: "order card → details (30 lines)",
    before: [[entry("Orders"), ORDER_CARD]],
    tap: (page) => page.locator(ORDER_CARD).first(),
    painted: "[data-testid=order-lines] [data-testid=product-line]",
  },
  { name: "profile entry → its rows", tap: entry("Profile"), painted: "[data-testid=settings-row]" },
  {
    name: "profile row → wallet",
    before: [openProfile],
    tap: row("Wallet"),
    painted: "[data-testid=wallet-row]",
  },
  {
    name: "profile row → addresses",
    before: [openProfile],
    tap: row("Addresses"),
    painted: "[data-testid=address-row]",
  },
  {
    name: "profile row → offers",
    before: [openProfile],
    tap: row("Offers"),
    painted: "[data-testid=offer-card]",
  },
  {
    name: "home bell → notifications (100)",
    tap: (page) => page.getByRole("button", { name: "Notifications", exact: true }),
    painted: "[data-testid=notification-row]",
  },
  {
    name: "home deal tile → product details",
    tap: (page) => page.getByTestId("deals-item").first(),
    painted: "[data-testid=product-name]",
  },
  {
    name: "home search bar → first tiles",
    tap: (page) => page.getByRole("button", { name: "Search Medicine" }),
    painted: "[data-testid=product-grid] [data-index] img",
    waitsFor: (r, earlier) =>
      /[?&]count=0/.test(r.url) ? earlier.filter((q) => /[?&]count=1/.test(q.url)) : [],
  },
].filter((j) => !ONLY || j.name.includes(ONLY));

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN;
};

const api = (method, path, body) =>
  fetch(`${BACKEND}/api/${path}`, {
    method,
    headers: { Authorization: `Bearer ${TOKEN}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());
const control = (path, body) =>
  fetch(
    `${BACKEND}/__control/${path}`,
    body === undefined ? {} : { method: "POST", body: JSON.stringify(body) },
  );

/** The customer's cart holds `n` lines: medicines 1, 2, ... and, past 50, prescriptions. */
async function fillCart(n) {
  const held = (await (await control("db/carts")).json())["1"] ?? [];
  if (held.length === n) return;
  await control("db", { carts: {} });
  for (let id = 1; id <= Math.min(n, 50); id++)
    await api("POST", "customer/add-to-product-cart", { productId: id, quantity: "1", quantityUpdate: "1" });
  const picture = Buffer.from("a stand-in for a photographed prescription").toString("base64");
  for (let i = 50; i < n; i++)
    await api("POST", "customer/add-to-product-cart", {
      prescriptionOption: 1,
      prescription: `data:image/jpeg;base64,${picture}`,
    });
}

/** The newest order of customer 1 gets 30 lines; customer 1 gets 100 notifications. */
async function seed() {
  await control("reset", {});
  const history = await (await control("db/orderHistory")).json();
  const own = history.filter((o) => o.customerId === 1);
  const newest = own.reduce((a, b) => (Date.parse(b.createdDate) > Date.parse(a.createdDate) ? b : a));
  const products = own.flatMap((o) => o.lines).filter((l) => l.productId !== null);
  newest.lines = Array.from({ length: 30 }, (_, i) => ({
    ...products[i % products.length],
    orderProductId: 90_000 + i,
  }));
  const notifications = Array.from({ length: 100 }, (_, i) => ({
    message: `Your order TB-${2000 + i} has been shipped.`,
    customer_id: "1",
    order_id: String(2000 + i),
    created_date: new Date(Date.UTC(2024, 3, 1) - i * 3_600_000).toISOString(),
  }));
  await control("db", { orderHistory: history, notifications });
}

/**
 * Writes down the back end's requests (with their preflights) as Chromium reports them, and those of
 * the page's workers (the picture cache's downloads), which reach no session of the page's own.
 */
function recordRequests(cdp, page) {
  const byId = new Map();
  const anywhere = [];
  page.on("requestfinished", (req) => {
    const t = req.timing();
    if (!req.url().startsWith(BACKEND) || t.responseEnd < 0) return;
    anywhere.push({
      url: req.url(),
      method: req.method(),
      headers: req.headers(),
      body: req.postData() ?? undefined,
      image: req.resourceType() === "image",
      picture: req.resourceType() === "image" || req.url().includes("/media/image-resize"),
      start: t.startTime,
      end: t.startTime + t.responseEnd,
    });
  });
  const preflights = [];
  // CDP's timestamps are monotonic seconds; a request's first event also carries the wall clock.
  let wallOffset = 0;
  cdp.on("Network.requestWillBeSent", (e) => {
    if (e.wallTime) wallOffset = e.wallTime * 1000 - e.timestamp * 1000;
    if (!e.request.url.startsWith(BACKEND)) return;
    if (e.request.method === "OPTIONS" || e.type === "Preflight") {
      preflights.push({ url: e.initiator?.url ?? e.request.url, at: e.timestamp * 1000 + wallOffset });
      return;
    }
    byId.set(e.requestId, {
      url: e.request.url,
      method: e.request.method,
      headers: e.request.headers,
      body: e.request.postData,
      image: e.type === "Image",
      picture: e.type === "Image" || e.request.url.includes("/media/image-resize"),
      start: e.timestamp * 1000 + wallOffset,
      end: undefined,
    });
  });
  cdp.on("Network.loadingFinished", (e) => {
    const r = byId.get(e.requestId);
    if (r) r.end = e.timestamp * 1000 + wallOffset;
  });
  return {
    /**
     * Requests started after `from` and ended by `to` (wall clock, ms), with what each waits for
     * (`waitsFor(request, earlier)` names the journey's own order).
     */
    plan(from, to, waitsFor = () => []) {
      const own = [...byId.values()];
      // Playwright reports the page's requests too: a worker's is one that Chromium's session lacks.
      // Each of the page's own takes the nearest report of the same address and method, one to one,
      // whatever the two clocks' skew, so that no request is counted twice.
      const workers = [...anywhere];
      for (const r of own) {
        let best = -1;
        for (let i = 0; i < workers.length; i++) {
          const w = workers[i];
          if (w.url !== r.url || w.method !== r.method) continue;
          if (best < 0 || Math.abs(w.start - r.start) < Math.abs(workers[best].start - r.start)) best = i;
        }
        if (best >= 0) workers.splice(best, 1);
      }
      const list = [...own, ...workers]
        .filter((r) => r.start >= from && r.end !== undefined && r.end <= to)
        .sort((a, b) => a.start - b.start);
      return list.map((r) => ({
        url: r.url,
        method: r.method,
        headers: Object.fromEntries(
          Object.entries(r.headers).filter(
            ([k]) => !/^(user-agent|referer|origin|host|sec-|accept-encoding)/i.test(k),
          ),
        ),
        body: r.body,
        image: r.image,
        // When it left, after `from` (ms): a request asked for at the tap leaves within the tap's task.
        leaves: r.start - from,
        preflight: preflights.some((p) => p.url === r.url && p.at >= from),
        after: r.picture
          ? [list.findLastIndex((q) => !q.picture && q.end <= r.start)].filter((i) => i >= 0)
          : waitsFor(r, list.slice(0, list.indexOf(r))).map((q) => list.indexOf(q)),
      }));
    },
  };
}

/**
 * Each frame after the first pointer-down, checks whether `selector`'s first match stands on top at
 * its own centre; records the time from the tap (page clock) and the long tasks in between.
 */
function watchTap(selector) {
  window.__tap = undefined;
  addEventListener(
    "pointerdown",
    () => {
      const t0 = performance.now();
      window.__tap = { t0 };
      // Below the fold (a summary at the end of a long page), what must be on top is the part of
      // its nearest ancestor that is in view.
      const onTop = () => {
        for (const e of document.querySelectorAll(selector)) {
          if (e.getBoundingClientRect().width === 0) continue;
          let a = e;
          let r = a.getBoundingClientRect();
          while (a.parentElement && (r.bottom <= 0 || r.top >= innerHeight)) {
            a = a.parentElement;
            r = a.getBoundingClientRect();
          }
          const top = Math.max(r.top, 0);
          const bottom = Math.min(r.bottom, innerHeight);
          const hit = document.elementFromPoint(r.left + r.width / 2, (top + bottom) / 2);
          if (hit && (a.contains(hit) || hit.contains(a))) return true;
        }
        return false;
      };
      const tick = () => {
        if (onTop()) window.__tap.painted = performance.now();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { capture: true, once: true },
  );
}

/** Long tasks of the page, from its start (page clock). */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: "longtask", buffered: true });
}

/** The longest task overlapping [from, to] (page clock), 0 when none. */
const longestIn = (tasks, from, to) =>
  Math.max(0, ...tasks.filter(([s, d]) => s + d > from && s < to).map(([, d]) => d));

/**
 * The pointer brought over the centre of what is tapped, before the clock (Playwright's click would
 * move it there within the tap's own task).
 */
async function pointAt(page, locator) {
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

/** A tap as a finger makes one: the press and the release, each an input event of its own. */
async function tapUnderPointer(page) {
  await page.mouse.down();
  await page.mouse.up();
}

async function signIn(page) {
  await page.goto(`${WEB}/`);
  await page.getByLabel("Email ID or Mobile Number").fill("9876543210", { timeout: 30_000 });
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByLabel("Verification code").fill("123456");
  await page.getByRole("button", { name: "SUBMIT CODE" }).click();
  await nav(page).waitFor({ timeout: 30_000 });
}

/** The page's own requests have ended, and stayed so a moment, as a customer's pause before a tap. */
async function settle(page) {
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(1500);
}

/** One journey on the app: start at its address, settle, walk to its start, time the tap. */
async function runApp(context, journey) {
  const page = await context.newPage();
  // The start with the cache cleared, as a customer's first launch (switched off, Chromium would fetch
  // each preloaded font twice); the taps after it with the cache off.
  const cdp = await throttle(context, page, { cache: true });
  await cdp.send("Network.clearBrowserCache");
  const requests = recordRequests(cdp, page);
  await page.goto(`${WEB}/`, { waitUntil: "commit" });
  // The home page's first screen: each part on top at its own centre, the fonts in, the HTML's splash gone.
  const [painted, started] = await page
    .waitForFunction(
      () => {
        const onTop = (e) => {
          if (!e) return false;
          const r = e.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return hit !== null && (e === hit || e.contains(hit));
        };
        const first = ["home-header", "home-search-bar", "prescription-card", "banner"].every((id) =>
          onTop(document.querySelector(`[data-testid=${id}]`)),
        );
        const ready = first && document.fonts.status === "loaded" && !document.getElementById("boot-splash");
        return ready && [performance.getEntriesByName("first-paint")[0].startTime, performance.now()];
      },
      null,
      { timeout: 60_000, polling: "raf" },
    )
    .then((h) => h.jsonValue());
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await settle(page);
  for (const [tap, arrived] of journey.before ?? []) {
    await tap(page).click();
    await page.locator(arrived).first().waitFor({ timeout: 30_000 });
    await settle(page);
  }
  const target = journey.tap(page);
  await target.scrollIntoViewIfNeeded();
  await pointAt(page, target);
  await settle(page);
  await page.evaluate(watchTap, journey.painted);
  await tapUnderPointer(page);
  const tap = await page
    .waitForFunction(() => window.__tap?.painted && window.__tap, null, { timeout: 60_000 })
    .then((h) => h.jsonValue())
    .catch(async (e) => {
      if (process.env.BENCH_VERBOSE) await page.screenshot({ path: join(OUT, "failed.png") });
      throw new Error(`${journey.name}: ${journey.painted} never stood on top (${e.message})`);
    });
  const tasks = await page.evaluate(() => window.__longTasks);
  // Requests are written down in wall-clock time; the page's clock starts at its time origin.
  const origin = await page.evaluate(() => performance.timeOrigin);
  const plan = requests.plan(origin + tap.t0, origin + tap.painted, journey.waitsFor);
  await page.close();
  return {
    ms: tap.painted - tap.t0,
    longest: longestIn(tasks, tap.t0, tap.painted),
    startLongest: longestIn(tasks, 0, started),
    // How late after the splash's two seconds, counted from its first paint.
    startLate: started - painted - 2000,
    plan,
  };
}

/** The bare page: makes `plan`'s requests on a tap, each after the ones it waited for. */
const FLOOR_HTML = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>Tabloom</title>
<style>body{margin:0;font-family:system-ui,sans-serif}button{width:100%;height:80px}</style></head>
<body><button id="go">go</button><div id="out"></div><script>
const send = (r) =>
  r.image
    ? new Promise((resolve) => { const i = new Image(); i.onload = i.onerror = () => resolve(i); i.src = r.url; })
    : fetch(r.url, { method: r.method, headers: r.headers, body: r.body, cache: "no-store" }).then((x) => x.text());
window.warm = (plan) => Promise.all(plan.filter((r) => !r.preflight && !r.image).map(send));
window.arm = (plan) => {
  document.getElementById("go").addEventListener("pointerdown", () => {
    const t0 = performance.now();
    const done = [];
    plan.forEach((r, i) => {
      done[i] = Promise.all(r.after.map((j) => done[j])).then(() => send(r));
    });
    Promise.all(done).then((replies) => {
      document.getElementById("out").textContent = replies.map((x) => (typeof x === "string" ? x.length : "img")).join(" ");
      requestAnimationFrame(() => (window.__floor = performance.now() - t0));
    });
  }, { once: true });
};
</script></body></html>`;

async function runFloor(browser, plan) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(`${WEB}/${FLOOR_PAGE}`);
  // Preflights the client had cached: made (with their requests) before the clock.
  await page.evaluate((p) => window.warm(p), plan);
  await throttle(context, page);
  await page.evaluate((p) => window.arm(p), plan);
  await pointAt(page, page.locator("#go"));
  await tapUnderPointer(page);
  const ms = await page
    .waitForFunction(() => window.__floor, null, { timeout: 60_000 })
    .then((h) => h.jsonValue());
  await context.close();
  return ms;
}

async function main() {
  const servers = await serveBuild({ backendPort: BACKEND_PORT, webPort: WEB_PORT, outDir: OUT });
  writeFileSync(join(OUT, FLOOR_PAGE), FLOOR_HTML);
  const results = new Map(JOURNEYS.map((j) => [j.name, { app: [], floor: [], longest: [], requests: 0 }]));
  const start = [];
  const startLate = [];
  const browser = await chromium.launch(launchOptions());
  try {
    await seed();
    for (let round = 0; round < ROUNDS; round++) {
      const context = await browser.newContext(PHONE);
      await context.addInitScript(() => localStorage.setItem("CapacitorStorage.onBoardingShown", "true"));
      await context.addInitScript(watchLongTasks);
      const first = await context.newPage();
      await signIn(first);
      await settle(first);
      await first.close();
      for (const journey of JOURNEYS) {
        await fillCart(journey.cart ?? 60);
        const app = await runApp(context, journey);
        const floor = await runFloor(browser, app.plan);
        const r = results.get(journey.name);
        r.app.push(app.ms);
        r.floor.push(floor);
        r.longest.push(app.longest);
        r.requests = app.plan.length;
        start.push(app.startLongest);
        startLate.push(app.startLate);
        if (process.env.BENCH_VERBOSE)
          console.log(
            journey.name,
            app.ms.toFixed(0),
            floor.toFixed(0),
            JSON.stringify(
              app.plan.map((p) => [p.url.replace(BACKEND, ""), p.after, p.preflight, Math.round(p.leaves)]),
            ),
          );
      }
      await context.close();
    }
  } finally {
    await browser.close();
    servers.stop();
  }
  const missed = [];
  console.log(`applied throttling (150 ms RTT, 1.6 Mbps, 4× CPU), medians of ${ROUNDS}`);
  console.log("journey                              tap → painted     floor   ratio  requests  longest task");
  for (const [name, r] of results) {
    const app = median(r.app);
    const floor = median(r.floor);
    const ratio = app / floor;
    const longest = Math.max(...r.longest);
    console.log(
      `${name.padEnd(36)} ${`${app.toFixed(0)} ms`.padStart(13)} ${`${floor.toFixed(0)} ms`.padStart(9)}` +
        ` ${`${ratio.toFixed(2)}×`.padStart(7)} ${String(r.requests).padStart(9)} ${`${longest.toFixed(0)} ms`.padStart(13)}`,
    );
    if (!(ratio <= RATIO_GOAL)) missed.push(`${name} ≤ ${RATIO_GOAL}× its floor`);
    if (longest > LONG_TASK_GOAL_MS) missed.push(`${name}: no task over ${LONG_TASK_GOAL_MS} ms`);
  }
  const startLongest = Math.max(0, ...start);
  const late = median(startLate);
  console.log(
    `the start (address → home's first screen, cache cleared): ${late.toFixed(0)} ms after the splash's 2 s` +
      ` (median of ${startLate.length}), longest task ${startLongest.toFixed(0)} ms`,
  );
  if (!(late <= START_LATE_GOAL_MS)) missed.push(`the start ≤ ${START_LATE_GOAL_MS} ms after the splash`);
  if (startLongest > LONG_TASK_GOAL_MS) missed.push(`the start: no task over ${LONG_TASK_GOAL_MS} ms`);
  console.log(missed.length ? `GOALS MISSED: ${missed.join("; ")}` : "OK");
  process.exit(missed.length ? 1 : 0);
}

main().catch((e) => {
  console.error(`journeys benchmark failed: ${e instanceof Error ? e.stack : e}`);
  process.exit(2);
});
