// Lighthouse (mobile, simulated throttling) on the signed-in home page: builds the client, serves it
// beside its own fake back end, signs a customer in through the login page in Chromium (so the stored
// state and token are the app's own), then has Lighthouse load the app's start address, which goes
// through the splash to the dashboard's home page. Prints the performance score, LCP and TBT (and the
// other metrics) of each run and the median; goal: a score of 95 or more. Exits 1 below the goal, 2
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

const GOAL = 95;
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
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      const result = await lighthouse(
        `${ORIGIN}/`,
        {
          port,
          output: "json",
          logLevel: "error",
          onlyCategories: ["performance"],
          // Keep the signed-in state: without it the app would start at the login page.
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
      if (process.env.BENCH_LHR_OUT)
        writeFileSync(`${process.env.BENCH_LHR_OUT}-${i + 1}.json`, result.report);
      if (!lhr.finalDisplayedUrl.startsWith(ORIGIN)) throw new Error(`ended at ${lhr.finalDisplayedUrl}`);
      const a = lhr.audits;
      const run = {
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        fcp: a["first-contentful-paint"].numericValue,
        lcp: a["largest-contentful-paint"].numericValue,
        tbt: a["total-blocking-time"].numericValue,
        cls: a["cumulative-layout-shift"].numericValue,
        si: a["speed-index"].numericValue,
      };
      runs.push(run);
      console.log(
        `run ${i + 1}: score ${run.score}, LCP ${ms(run.lcp)}, TBT ${ms(run.tbt)}, FCP ${ms(run.fcp)}, ` +
          `SI ${ms(run.si)}, CLS ${run.cls.toFixed(3)}`,
      );
    }
    const score = median(runs.map((r) => r.score));
    console.log(
      `median: score ${score}, LCP ${ms(median(runs.map((r) => r.lcp)))}, TBT ${ms(median(runs.map((r) => r.tbt)))}` +
        ` (goal: score ${GOAL} or more)`,
    );
    process.exitCode = score >= GOAL ? 0 : 1;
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
