// Lighthouse (mobile, simulated throttling) on the signed-in home page: builds the client, serves it
// beside its own fake back end, signs a customer in through the login page in Chromium (so the stored
// state and token are the app's own), then has Lighthouse load the app's start address, which goes
// through the splash to the dashboard's home page. Each run is a cold visit (the browser's cache
// cleared first, storage kept) followed by a warm one (what the cold visit left in the cache). Prints the
// performance score, LCP, TBT and CLS (and the other metrics) of each visit and the medians of each
// kind side by side; goal, for both: a score of 95 or more, TBT ≤ 100 ms, CLS 0. Exits 1 when missed, 2
// when the run itself fails.
//
//   node bench/home-lighthouse.mjs
//   BENCH_BACKEND_PORT=8201 BENCH_WEB_PORT=4201 BENCH_RUNS=3 node bench/home-lighthouse.mjs
import { chromium } from "@playwright/test";
import lighthouse from "lighthouse";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer } from "node:net";
import { launchOptions, serveBuild, webOrigin } from "./serve.mjs";

const GOAL = { score: 95, tbt: 100, cls: 0 };
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 8012);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4176);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const OUT = `dist-bench-home-lighthouse-${WEB_PORT}`;
const ORIGIN = webOrigin(WEB_PORT);

/** A free port for Chromium's debugging endpoint, which Lighthouse drives. */
function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

async function signIn(context) {
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.onBoardingShown", "true"));
  await page.goto(`${ORIGIN}/`);
  await page.getByLabel("Email ID or Mobile Number").fill("9876543210", { timeout: 15_000 });
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByLabel("Verification code").fill("123456");
  await page.getByRole("button", { name: "SUBMIT CODE" }).click();
  await page.getByTestId("home").waitFor({ timeout: 15_000 });
  // Let the persisted state's save finish before the page goes.
  await page.waitForTimeout(1000);
  await page.close();
}

/** Empties the browser's HTTP cache, storage kept (the signed-in state). */
async function clearCache(context) {
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.clearBrowserCache");
  await cdp.detach();
}

/** One Lighthouse load of the start address through the browser on debugging `port`. */
async function visit(port, name) {
  const result = await lighthouse(
    `${ORIGIN}/`,
    {
      port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
      // Keep the signed-in state and the cache: without it the app would start at the login page.
      disableStorageReset: true,
    },
    {
      extends: "lighthouse:default",
      settings: {
        // The splash waits 2 s without a request before the dashboard: Lighthouse must not take
        // that quiet for the end of the load.
        pauseAfterLoadMs: 3000,
        networkQuietThresholdMs: 3000,
        cpuQuietThresholdMs: 3000,
      },
    },
  );
  const lhr = result.lhr;
  if (process.env.BENCH_LHR_OUT) writeFileSync(`${process.env.BENCH_LHR_OUT}-${name}.json`, result.report);
  if (!lhr.finalDisplayedUrl.startsWith(ORIGIN)) throw new Error(`ended at ${lhr.finalDisplayedUrl}`);
  const a = lhr.audits;
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: a["first-contentful-paint"].numericValue,
    lcp: a["largest-contentful-paint"].numericValue,
    tbt: a["total-blocking-time"].numericValue,
    cls: a["cumulative-layout-shift"].numericValue,
    si: a["speed-index"].numericValue,
  };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n) => `${Math.round(n)} ms`;

async function main() {
  const server = await serveBuild({ backendPort: BACKEND_PORT, webPort: WEB_PORT, outDir: OUT });
  const profile = mkdtempSync(join(tmpdir(), "home-lighthouse-"));
  const port = await freePort();
  let context;
  try {
    // The persistent context is the browser's default one: the tab Lighthouse opens shares its storage.
    context = await chromium.launchPersistentContext(profile, {
      ...launchOptions([`--remote-debugging-port=${port}`]),
      headless: true,
    });
    await signIn(context);
    const runs = { cold: [], warm: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const kind of ["cold", "warm"]) {
        if (kind === "cold") await clearCache(context);
        const run = await visit(port, `${i + 1}-${kind}`);
        runs[kind].push(run);
        console.log(
          `run ${i + 1} ${kind}: score ${run.score}, LCP ${ms(run.lcp)}, TBT ${ms(run.tbt)}, FCP ${ms(run.fcp)}, ` +
            `SI ${ms(run.si)}, CLS ${run.cls.toFixed(3)}`,
        );
      }
    }
    console.log(`medians of ${RUNS}   score     LCP     TBT     FCP      SI    CLS`);
    const missed = [];
    for (const [kind, list] of Object.entries(runs)) {
      const m = Object.fromEntries(
        ["score", "lcp", "tbt", "fcp", "si", "cls"].map((k) => [k, median(list.map((r) => r[k]))]),
      );
      console.log(
        `${kind.padEnd(14)} ${String(m.score).padStart(6)} ${ms(m.lcp).padStart(7)} ${ms(m.tbt).padStart(7)} ` +
          `${ms(m.fcp).padStart(7)} ${ms(m.si).padStart(7)}  ${m.cls.toFixed(3)}`,
      );
      if (m.score < GOAL.score) missed.push(`${kind} score ≥ ${GOAL.score}`);
      if (m.tbt > GOAL.tbt) missed.push(`${kind} TBT ≤ ${GOAL.tbt} ms`);
      // As printed: a shift below a thousandth is none.
      if (Number(m.cls.toFixed(3)) > GOAL.cls) missed.push(`${kind} CLS ${GOAL.cls}`);
    }
    console.log(missed.length ? `GOALS MISSED: ${missed.join("; ")}` : "OK");
    process.exitCode = missed.length ? 1 : 0;
  } finally {
    await context?.close();
    server.stop();
    rmSync(profile, { recursive: true, force: true });
    rmSync(OUT, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 2;
});
