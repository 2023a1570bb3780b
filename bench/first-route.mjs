// The JavaScript of the first route, as a browser really loads it: builds the client, serves it
// (bench/serve.mjs) against the fake back end, goes through a first launch in Chromium (splash,
// on-boarding, Skip, the login page) and adds up the gzip size of every JavaScript file the page asked
// for (lazily loaded chunks and workers included). Budget: 150 KB gzip. Also lists the modules the
// build wrote into two scripts of one page (a lazily loaded page with what it imports, beside the
// entry's): there must be none. Exits 1 when over or when one is found, 2 when the walk itself fails.
//
//   node bench/first-route.mjs
//   FIRST_ROUTE_BACKEND_PORT=8904 FIRST_ROUTE_WEB_PORT=4304 node bench/first-route.mjs
//
// The budget is in gzip: each file is gzipped here from the build output (the server sends brotli).
import { chromium, devices } from "@playwright/test";
import { existsSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { PHONE, launchOptions, serveBuild, webOrigin } from "./serve.mjs";

const BUDGET_KB = 150;
const BACKEND_PORT = Number(process.env.FIRST_ROUTE_BACKEND_PORT ?? 8011);
const WEB_PORT = Number(process.env.FIRST_ROUTE_WEB_PORT ?? 4175);
const OUT = `dist-bench-first-route-${WEB_PORT}`;
const ORIGIN = webOrigin(WEB_PORT);
const LOGIN_TEXT = "Welcome to Tabloom";
/** The page counts as settled once no request has been open for this long. */
const QUIET_MS = 1000;

/** Resolves once no request has been open for `QUIET_MS` (or after `maxMs`). */
function settled(page, maxMs = 10_000) {
  return new Promise((resolve) => {
    let open = 0;
    let timer;
    const arm = () => {
      clearTimeout(timer);
      if (open === 0) timer = setTimeout(done, QUIET_MS);
    };
    const onStart = () => {
      open++;
      clearTimeout(timer);
    };
    const onEnd = () => {
      open = Math.max(0, open - 1);
      arm();
    };
    const cap = setTimeout(done, maxMs);
    function done() {
      clearTimeout(timer);
      clearTimeout(cap);
      page.off("request", onStart);
      page.off("requestfinished", onEnd);
      page.off("requestfailed", onEnd);
      resolve();
    }
    page.on("request", onStart);
    page.on("requestfinished", onEnd);
    page.on("requestfailed", onEnd);
    arm();
  });
}

/** Walks a first launch and returns the paths of the scripts (and other files) the page fetched. */
async function walkFirstLaunch() {
  const browser = await chromium.launch(launchOptions());
  try {
    const context = await browser.newContext({
      ...devices["Pixel 5"],
      ...PHONE,
    });
    const urls = new Set();
    context.on("request", (req) => urls.add(req.url()));
    const page = await context.newPage();
    page.on("worker", (worker) => urls.add(worker.url()));
    await page.goto(`${ORIGIN}/`);
    await page.getByTestId("splash").waitFor({ state: "visible", timeout: 15_000 });
    const skip = page.getByRole("button", { name: "Skip" });
    await skip.waitFor({ state: "visible", timeout: 15_000 });
    await skip.click();
    await page.getByText(LOGIN_TEXT).waitFor({ state: "visible", timeout: 15_000 });
    await settled(page);
    await context.close();
    return [...urls];
  } finally {
    await browser.close();
  }
}

/**
 * Modules the build wrote into more than one script of one page (a lazily loaded page with the scripts
 * it imports, beside the entry's), from the build's list of scripts and their modules.
 */
function modulesTwice(chunks) {
  const closure = (file, into = new Set()) => {
    if (into.has(file)) return into;
    into.add(file);
    for (const i of chunks[file]?.imports ?? []) closure(i, into);
    return into;
  };
  const entry = new Set(
    Object.keys(chunks)
      .filter((f) => chunks[f].entry)
      .flatMap((f) => [...closure(f)]),
  );
  const twice = new Map();
  for (const page of Object.keys(chunks).filter((f) => chunks[f].lazy)) {
    const seen = new Map();
    for (const file of new Set([...entry, ...closure(page)]))
      for (const [id, size] of Object.entries(chunks[file].modules)) {
        if (seen.has(id) && seen.get(id) !== file) twice.set(id, size);
        else seen.set(id, file);
      }
  }
  return twice;
}

async function main() {
  const chunkList = join(tmpdir(), `first-route-chunks-${WEB_PORT}.json`);
  process.env.BENCH_CHUNK_MODULES = chunkList;
  const servers = await serveBuild({ backendPort: BACKEND_PORT, webPort: WEB_PORT, outDir: OUT });
  let urls;
  try {
    urls = await walkFirstLaunch();
  } finally {
    servers.stop();
  }

  const ours = urls
    .filter((u) => u.startsWith(`${ORIGIN}/`))
    .map((u) => decodeURIComponent(new URL(u).pathname));
  const scripts = [...new Set(ours.filter((p) => /\.m?js$/.test(p)))];
  const rows = scripts.map((p) => {
    const file = join(OUT, p);
    if (!existsSync(file)) throw new Error(`the page asked for ${p}, which the build does not have`);
    return { path: p, gzip: gzipSync(readFileSync(file)).length };
  });
  // The entry is a script of the page, or one its start-up script adds (listed in its data-load).
  const html = readFileSync(join(OUT, "index.html"), "utf8");
  const entry = (/<script[^>]+src="([^"]+\.js)"/.exec(html) ?? /"src":"([^"]+\.js)"/.exec(html))?.[1];
  if (!entry || !scripts.includes(entry)) throw new Error("the page never asked for the entry script");
  rows.sort((a, b) => b.gzip - a.gzip);
  let total = 0;
  for (const { path, gzip } of rows) {
    total += gzip;
    console.log(`${(gzip / 1024).toFixed(1).padStart(8)} KB  ${path}`);
  }
  // Not JavaScript, but nothing this heavy belongs on the first route either.
  for (const p of new Set(ours.filter((p) => p.endsWith(".wasm"))))
    console.log(`  (wasm)     ${p}: loaded on the first route`);
  const kb = total / 1024;
  const ok = kb <= BUDGET_KB;
  console.log(
    `first route: ${kb.toFixed(1)} KB gzip in ${rows.length} files (budget ${BUDGET_KB} KB, ` +
      `${Math.abs(BUDGET_KB - kb).toFixed(1)} KB ${ok ? "left) OK" : "over) OVER"}`,
  );
  const twice = modulesTwice(JSON.parse(readFileSync(chunkList, "utf8")));
  const twiceKb = [...twice.values()].reduce((a, b) => a + b, 0) / 1024;
  console.log(
    `modules written into two scripts of one page: ${twice.size} (${twiceKb.toFixed(1)} KB before gzip)`,
  );
  for (const id of [...twice.keys()].slice(0, 10)) console.log(`  ${id.replace(process.cwd() + "/", "")}`);
  process.exit(ok && twice.size === 0 ? 0 : 1);
}

main().catch((e) => {
  console.error(`first-route benchmark failed: ${e instanceof Error ? e.message : e}`);
  process.exit(2);
});
