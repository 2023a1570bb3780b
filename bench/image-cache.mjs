// The picture cache in Chromium: a page of 40 product pictures opened twice (the second time after a
// reload), printing the picture bytes fetched over the network on each visit, then the index lookup
// time over 10,000 rows (median and 95th percentile).
// Ports: BENCH_BACKEND_PORT (8030), BENCH_WEB_PORT (4195). Chromium: CHROMIUM_PATH or `chromium`.
import { chromium } from "@playwright/test";
import { launchOptions, serveBuild, webOrigin } from "./serve.mjs";

const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 8030);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4195);
const OUT = `dist-bench-images-${WEB_PORT}`;
const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;
const WEB = webOrigin(WEB_PORT);
const PICTURES = 40;

const stats = { requests: 0, bytes: 0, notModified: 0 };
function resetStats() {
  Object.assign(stats, { requests: 0, bytes: 0, notModified: 0 });
}

async function picturesShown(page, count) {
  await page.waitForFunction(
    (n) =>
      [...document.querySelectorAll('img[data-image-state="ready"]')].filter(
        (i) => i.complete && i.naturalWidth > 0,
      ).length === n,
    count,
    { timeout: 30_000 },
  );
}

let servers;
try {
  servers = await serveBuild({ backendPort: BACKEND_PORT, webPort: WEB_PORT, outDir: OUT, harness: true });
  await fetch(`${BACKEND}/__control/reset`, { method: "POST" });

  const browser = await chromium.launch(launchOptions());
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  // Requests from the cache's worker are reported on the context as well.
  context.on("requestfinished", async (req) => {
    if (!req.url().includes("/media/image-resize/")) return;
    const res = await req.response();
    const sizes = await req.sizes();
    stats.requests += 1;
    stats.bytes += sizes.responseBodySize;
    if (res?.status() === 304) stats.notModified += 1;
  });
  const page = await context.newPage();
  const visits = [];
  for (const label of ["first visit", "after reload"]) {
    resetStats();
    const t0 = performance.now();
    if (label === "first visit") await page.goto(`${WEB}/harness.html?view=ImageCacheGrid&count=${PICTURES}`);
    else await page.reload();
    await picturesShown(page, PICTURES);
    const ms = performance.now() - t0;
    // Bytes are shown first and stored afterwards: let the stores finish before the reload.
    await page.evaluate(() => window.imageCacheIdle());
    visits.push({ label, ...stats, ms });
  }
  // The back end's own count, as a check on what the browser reported.
  const log = await (await fetch(`${BACKEND}/__control/log`)).json();
  const served = log.filter((r) => r.path === "media/image-resize/").length;

  await page.goto(`${WEB}/harness.html?view=ImageIndexBench`);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="bench"]')?.textContent !== "running",
    null,
    {
      timeout: 120_000,
    },
  );
  const lookup = JSON.parse((await page.locator('[data-testid="bench"]').textContent()) ?? "{}");
  await browser.close();

  console.log(`picture cache, ${PICTURES} product pictures (Chromium 375 × 812)`);
  for (const v of visits)
    console.log(
      `  ${v.label.padEnd(13)} ${String(v.requests).padStart(3)} requests  ${String(v.bytes).padStart(7)} picture bytes over the network` +
        `  (${v.notModified} not modified)  all shown in ${v.ms.toFixed(0)} ms`,
    );
  console.log(`  back end served ${served} picture requests in all`);
  if (lookup.error) throw new Error(lookup.error);
  const f = (ms) => (ms < 1 ? `${(ms * 1000).toFixed(0)} µs` : `${ms.toFixed(2)} ms`);
  console.log(
    `index lookup over ${lookup.rows} rows (opfs-sahpool, ${lookup.lookups} random keys, ${lookup.hits} hits)`,
  );
  const line = (label, x) => console.log(`  ${label.padEnd(48)} median ${f(x.medianMs)}  p95 ${f(x.p95Ms)}`);
  line("find", lookup.find);
  line("a fresh hit (find, use; uses written in one go)", lookup.hit);
  line("a new picture (put with its eviction check)", lookup.put);
} finally {
  servers?.stop();
}
