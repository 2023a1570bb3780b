// First paint and page speed as a customer's phone sees them, beside a bare static page built and
// measured in the same run (it carries the login page's texts and nothing else).
//
// 1. Lighthouse 12 mobile (simulated throttling) on the login page (a relaunch after on-boarding), the
//    signed-in dashboard (both on the client's own build) and the filtered search with results (the
//    harness page that opens it, from a second build that carries the harness page), medians
//    of ROUNDS runs: score, first paint, LCP, TBT and CLS, and the ratios to the static page's. The
//    search's row, and beside it "its requests alone" (a page that only makes the search's requests
//    and shows its first pictures), are information without a goal.
// 2. Applied throttling (CDP: 150 ms RTT, 1.6 Mbps down, 4× CPU): the first paint of a first launch
//    against the static page's; how late after the splash's two seconds (counted from its first paint)
//    the start is painted with its fonts, each part standing on top at its own centre: the login in a
//    fresh context and relaunched in the same tab (warm cache), and signed in (cache cleared) the home
//    page's first screen (header, search bar, prescription card, banners); and the dashboard's centre
//    button to the first tiles painted.
// Exits 1 when a goal is missed, 2 when the walk itself fails.
//
//   node bench/lighthouse.mjs
//   BENCH_BACKEND_PORT=8221 BENCH_WEB_PORT=4221 ROUNDS=3 node bench/lighthouse.mjs
// The harness build is served on the next ports (8222 and 4222 here).
import { chromium } from "@playwright/test";
import lighthouse from "lighthouse";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PHONE, launchOptions, serveBuild, throttle, webOrigin } from "./serve.mjs";

const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 8960);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4360);
const DEBUG_PORT = Number(process.env.BENCH_DEBUG_PORT ?? WEB_PORT + 5000);
const ROUNDS = Number(process.env.ROUNDS ?? 3);
const OUT = `dist-bench-lighthouse-${WEB_PORT}`;
const HARNESS_OUT = `dist-bench-lighthouse-harness-${WEB_PORT}`;
const WEB = webOrigin(WEB_PORT);
const HARNESS_WEB = webOrigin(WEB_PORT + 1);
const STATIC_PAGE = "bench-static.html";
const ASHA = "9876543210";
const CODE = "123456";

const GOALS = {
  firstPaintS: 0.8,
  appliedPaintRatio: 1.3,
  lateAfterSplashMs: 150,
  centreToTilesMs: 1500,
};

/** The reference: the login page's texts as plain HTML, no script, no web font. */
const STATIC_HTML = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>Tabloom</title>
<style>body{margin:0;font-family:system-ui,sans-serif}main{padding:24px}h1{color:#f37121;font-size:24px}</style>
</head><body><main><h1>Welcome to Tabloom</h1><p>Login or Sign Up</p>
<label>Email ID or Mobile Number<br /><input /></label><p><button>Continue</button></p></main></body></html>`;

/**
 * The second reference: the filtered search's own requests and nothing else. No framework, no script
 * file: an inline script asks for the count, then the first page (the order the search keeps), with
 * the client's headers (so each waits for its CORS preflight, as the client's do), then fetches the
 * first row's pictures as the picture cache does and shows them in tiles of the grid's size. What
 * it measures is as fast as the filtered search can be on this back end.
 */
const requestsAloneHtml = (api) => `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>Tabloom</title>
<style>body{margin:0;font-family:system-ui,sans-serif}header{height:56px;background:#f37121}
#g{display:grid;grid-template-columns:1fr 1fr;gap:16px;padding:16px}#g div{height:250px;border:1px solid #ddd}
#g img{display:block;width:100%;height:120px;object-fit:scale-down}</style></head>
<body><header></header><div id="g"></div><script>
const api = ${JSON.stringify(api)};
const headers = { udid: "bench", language: "en", os: "ios", "Content-Type": "application/json; charset=UTF-8" };
const filter = "manufacturerId&categoryId&priceFrom&priceTo&discountSlabId&productFormId&productTherapeuticId&productUsesId&productCompositionId";
const get = (path) => fetch(api + path, { headers }).then((r) => r.json());
get("list/productlist?keyword=&" + filter + "&count=1&limit=20&offset=0")
  .then(() => get("list/productlist?offset=0&keyword=&price=0&isCompare=0&" + filter + "&count=0&limit=20"))
  .then((reply) => {
    const grid = document.getElementById("g");
    for (const p of (reply.data?.productList ?? []).slice(0, 6)) {
      const tile = document.createElement("div");
      tile.textContent = p.name ?? "";
      grid.append(tile);
      const i = p.productImage;
      if (!i) continue;
      fetch(api + "media/image-resize/?path=" + i.containerName + "&name=" + i.image, { cache: "no-store" })
        .then((r) => r.blob())
        .then((b) => {
          const img = new Image();
          img.src = URL.createObjectURL(b);
          tile.prepend(img);
        });
    }
  });
</script></body></html>`;
const REQUESTS_PAGE = "bench-requests-alone.html";

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN;
};

/** A browser whose default profile Lighthouse drives too (so storage seeded here is seen there). */
async function openProfile() {
  const dir = mkdtempSync(join(tmpdir(), "bench-lh-"));
  const context = await chromium.launchPersistentContext(dir, {
    ...launchOptions([`--remote-debugging-port=${DEBUG_PORT}`]),
    ...PHONE,
  });
  return {
    context,
    async close() {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function signIn(page) {
  await page.goto(`${WEB}/`);
  await page.getByLabel("Email ID or Mobile Number").fill(ASHA, { timeout: 20_000 });
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByLabel("Verification code").fill(CODE);
  await page.getByRole("button", { name: "SUBMIT CODE" }).click();
  await page.getByRole("navigation", { name: "Dashboard" }).waitFor({ timeout: 20_000 });
}

async function lighthouseRun(context, path, origin = WEB) {
  // A cold cache each run, storage kept (the seeded flag and token).
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.clearBrowserCache");
  await cdp.detach();
  const result = await lighthouse(`${origin}/${path}`, {
    port: DEBUG_PORT,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance"],
    disableStorageReset: true,
  });
  const a = result.lhr.audits;
  return {
    score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
    fcp: a["first-contentful-paint"].numericValue / 1000,
    lcp: a["largest-contentful-paint"].numericValue / 1000,
    tbt: a["total-blocking-time"].numericValue,
    cls: a["cumulative-layout-shift"].numericValue,
  };
}

async function lighthouseRows() {
  const rows = {};
  const add = (name, r) => (rows[name] ??= []).push(r);
  const guest = await openProfile();
  try {
    const page = guest.context.pages()[0] ?? (await guest.context.newPage());
    await page.goto(`${WEB}/${STATIC_PAGE}`);
    await page.evaluate(() => localStorage.setItem("CapacitorStorage.onBoardingShown", "true"));
    for (let i = 0; i < ROUNDS; i++) {
      add("static page", await lighthouseRun(guest.context, STATIC_PAGE));
      add("login", await lighthouseRun(guest.context, ""));
      add(
        "filtered search",
        await lighthouseRun(guest.context, "harness.html?view=SearchWithFilterView", HARNESS_WEB),
      );
      add("its requests alone", await lighthouseRun(guest.context, REQUESTS_PAGE, HARNESS_WEB));
    }
  } finally {
    await guest.close();
  }
  const member = await openProfile();
  try {
    const page = member.context.pages()[0] ?? (await member.context.newPage());
    await page.goto(`${WEB}/${STATIC_PAGE}`);
    await page.evaluate(() => localStorage.setItem("CapacitorStorage.onBoardingShown", "true"));
    await signIn(page);
    for (let i = 0; i < ROUNDS; i++) add("signed-in dashboard", await lighthouseRun(member.context, ""));
  } finally {
    await member.close();
  }
  const out = {};
  for (const [name, runs] of Object.entries(rows))
    out[name] = Object.fromEntries(
      ["score", "fcp", "lcp", "tbt", "cls"].map((k) => [k, median(runs.map((r) => r[k]))]),
    );
  return out;
}

const firstPaint = (page) =>
  page
    .waitForFunction(() => performance.getEntriesByName("first-paint")[0]?.startTime, null, {
      timeout: 30_000,
    })
    .then((h) => h.jsonValue());

/**
 * Records (page clock, `window.__startPainted`) the first frame in which every one of `parts` (a leaf
 * with that text, or `#id` for a test id) stands on top at its own centre, every font loaded and the
 * HTML's splash gone.
 */
function watchStart(parts) {
  const find = (part) =>
    part.startsWith("#")
      ? document.querySelector(`[data-testid=${part.slice(1)}]`)
      : [...document.querySelectorAll("h1,h2,p,span,div")].find(
          (e) => e.childElementCount === 0 && e.textContent === part,
        );
  const onTop = (e) => {
    if (!e) return false;
    const r = e.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (e === hit || e.contains(hit));
  };
  const tick = () => {
    if (
      parts.every((p) => onTop(find(p))) &&
      document.fonts.status === "loaded" &&
      !document.getElementById("boot-splash")
    ) {
      window.__startPainted = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}
const LOGIN_PARTS = ["Welcome to Tabloom"];
const HOME_PARTS = ["#home-header", "#home-search-bar", "#prescription-card", "#banner"];

/** How late after the splash's two seconds (counted from its first paint) the start was painted. */
async function lateAfterSplash(page) {
  const painted = await firstPaint(page);
  const start = await page
    .waitForFunction(() => window.__startPainted, null, { timeout: 30_000 })
    .then((h) => h.jsonValue());
  return start - painted - 2000;
}

async function appliedRows() {
  const paintApp = [];
  const paintStatic = [];
  const late = [];
  const lateWarm = [];
  const homeLate = [];
  const centre = [];
  const browser = await chromium.launch(launchOptions());
  const options = PHONE;
  try {
    for (let i = 0; i < ROUNDS; i++) {
      // First paint: the static page, then a first launch of the client.
      for (const [path, into] of [
        [STATIC_PAGE, paintStatic],
        ["", paintApp],
      ]) {
        const context = await browser.newContext(options);
        const page = await context.newPage();
        await throttle(context, page);
        await page.goto(`${WEB}/${path}`, { waitUntil: "commit" });
        into.push(await firstPaint(page));
        await context.close();
      }
      // A relaunch: splash, then the login with its fonts; in a fresh context, then again in the
      // same tab (what the first one left in the cache).
      {
        const context = await browser.newContext(options);
        await context.addInitScript(() => localStorage.setItem("CapacitorStorage.onBoardingShown", "true"));
        await context.addInitScript(watchStart, LOGIN_PARTS);
        const page = await context.newPage();
        await throttle(context, page, { cache: true });
        await page.goto(`${WEB}/`, { waitUntil: "commit" });
        late.push(await lateAfterSplash(page));
        await page.reload({ waitUntil: "commit" });
        lateWarm.push(await lateAfterSplash(page));
        await context.close();
      }
      // Signed in: the dashboard's centre button to the first tiles of the filtered search.
      {
        const context = await browser.newContext(options);
        await context.addInitScript(() => localStorage.setItem("CapacitorStorage.onBoardingShown", "true"));
        const page = await context.newPage();
        await signIn(page);
        // The start signed in, cache cleared: the splash, then the home page's first screen. Cleared,
        // not switched off: with the cache off Chromium fetches each preloaded font twice, which no
        // customer's phone does.
        await context.addInitScript(watchStart, HOME_PARTS);
        const cdp = await throttle(context, page, { cache: true });
        await cdp.send("Network.clearBrowserCache");
        await page.reload({ waitUntil: "commit" });
        homeLate.push(await lateAfterSplash(page));
        await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
        await page.getByRole("navigation", { name: "Dashboard" }).waitFor({ timeout: 30_000 });
        // Let the dashboard's own loads end, as a customer would before tapping.
        await page.waitForLoadState("networkidle");
        await page.waitForTimeout(1500);
        await page.evaluate(() => {
          window.__tiles = undefined;
          addEventListener(
            "pointerdown",
            () => {
              const t0 = performance.now();
              const tick = () => {
                if (document.querySelector("[data-testid=product-grid] [data-index] img")) {
                  window.__tiles = performance.now() - t0;
                  return;
                }
                requestAnimationFrame(tick);
              };
              requestAnimationFrame(tick);
            },
            { capture: true, once: true },
          );
        });
        await page.getByRole("navigation", { name: "Dashboard" }).getByLabel("Search").click();
        centre.push(
          await page
            .waitForFunction(() => window.__tiles, null, { timeout: 30_000 })
            .then((h) => h.jsonValue()),
        );
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return {
    paintApp: median(paintApp),
    paintStatic: median(paintStatic),
    late: median(late),
    lateWarm: median(lateWarm),
    homeLate: median(homeLate),
    centre: median(centre),
  };
}

async function main() {
  // The login and the dashboard on the client's own build: the harness page's entry would change how
  // the build is split.
  const app = await serveBuild({ backendPort: BACKEND_PORT, webPort: WEB_PORT, outDir: OUT });
  const views = await serveBuild({
    backendPort: BACKEND_PORT + 1,
    webPort: WEB_PORT + 1,
    outDir: HARNESS_OUT,
    harness: true,
  }).catch((e) => {
    app.stop();
    throw e;
  });
  const servers = { stop: () => [app, views].forEach((s) => s.stop()) };
  writeFileSync(join(OUT, STATIC_PAGE), STATIC_HTML);
  writeFileSync(join(HARNESS_OUT, REQUESTS_PAGE), requestsAloneHtml(`${views.backend}/api/`));
  let lh;
  let applied;
  try {
    lh = process.env.SKIP_LIGHTHOUSE ? {} : await lighthouseRows();
    applied = await appliedRows();
  } finally {
    servers.stop();
  }
  const missed = [];
  const check = (ok, what) => ok || missed.push(what);

  const ref = lh["static page"];
  if (ref) {
    console.log(`Lighthouse ${lighthouse.version ?? "12"} mobile, medians of ${ROUNDS}`);
    console.log("page                  score   FCP (×static)    LCP (×static)     TBT    CLS");
    for (const [name, m] of Object.entries(lh))
      console.log(
        `${name.padEnd(20)} ${String(m.score).padStart(6)}  ${m.fcp.toFixed(2)} s (${(m.fcp / ref.fcp).toFixed(2)}×)` +
          `  ${m.lcp.toFixed(2)} s (${(m.lcp / ref.lcp).toFixed(2)}×)  ${m.tbt.toFixed(0).padStart(4)} ms  ${m.cls.toFixed(3)}`,
      );
    check(lh.login.fcp <= GOALS.firstPaintS, `login first paint ≤ ${GOALS.firstPaintS} s`);
    // The filtered search opened cold by its own address is no customer's road (the client has no
    // address per page): its row is information, with no goal.
  }
  const ratio = applied.paintApp / applied.paintStatic;
  console.log(`applied throttling (150 ms RTT, 1.6 Mbps, 4× CPU), medians of ${ROUNDS}:`);
  console.log(
    `  first paint: ${applied.paintApp.toFixed(0)} ms, static page ${applied.paintStatic.toFixed(0)} ms: ${ratio.toFixed(2)}× (goal ≤ ${GOALS.appliedPaintRatio}×)`,
  );
  console.log(
    `  painted with its fonts after the splash's 2 s (goal ≤ ${GOALS.lateAfterSplashMs} ms late): login ${applied.late.toFixed(0)} ms,` +
      ` login relaunched in the same tab ${applied.lateWarm.toFixed(0)} ms, home signed in ${applied.homeLate.toFixed(0)} ms`,
  );
  console.log(
    `  centre button → first tiles: ${applied.centre.toFixed(0)} ms (goal ≤ ${GOALS.centreToTilesMs} ms)`,
  );
  check(ratio <= GOALS.appliedPaintRatio, "first-paint ratio");
  check(applied.late <= GOALS.lateAfterSplashMs, "login's delay after the splash");
  check(applied.lateWarm <= GOALS.lateAfterSplashMs, "relaunched login's delay after the splash");
  check(applied.homeLate <= GOALS.lateAfterSplashMs, "home's delay after the splash");
  check(applied.centre <= GOALS.centreToTilesMs, "centre button to tiles");
  console.log(missed.length ? `GOALS MISSED: ${missed.join("; ")}` : "OK");
  process.exit(missed.length ? 1 : 0);
}

main().catch((e) => {
  console.error(`lighthouse benchmark failed: ${e instanceof Error ? e.stack : e}`);
  process.exit(2);
});
