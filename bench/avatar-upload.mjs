// The avatar road with a 12-megapixel photo (4000 × 3000 JPEG, about 4 MB): picker → JPEG again at
// quality 0.5 → Base64 → the upload → the new avatar shown, on the profile editing page in Chromium at
// 375 × 812 with the CPU slowed down 4×. Prints the longest main-thread task from the pick until the new
// avatar is on screen (goal: none over 100 ms) and the time it took.
// Ports: BENCH_BACKEND_PORT (8152), BENCH_WEB_PORT (4152). Chromium: CHROMIUM_PATH or `chromium`.
import { chromium } from "@playwright/test";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PHONE, launchOptions, serveBuild, webOrigin } from "./serve.mjs";

/**
 * The default applies only when the variable is unset: one set to empty text passes through ?? and
 * Number turns it into 0.
 */
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 8152);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4152);
/**
 * The port in the folder name keeps runs on different web ports from building into the same
 * folder.
 */
const OUT = `dist-bench-avatar-${WEB_PORT}`;
const WEB = webOrigin(WEB_PORT);
const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const GOAL_MS = 100;

/** A camera-like JPEG drawn by the browser: gradients, text and fine grain, so it is as big as a phone's. */
async function makePhoto(page) {
  const b64 = await page.evaluate(async () => {
    const c = new OffscreenCanvas(4000, 3000);
    const ctx = c.getContext("2d");
    const g = ctx.createLinearGradient(0, 0, 4000, 3000);
    g.addColorStop(0, "#f4efe2");
    g.addColorStop(1, "#d8d2c0");
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 4000, 3000);
    ctx.fillStyle = "#1d2a6b";
    ctx.font = "64px serif";
    for (let y = 200; y < 2900; y += 110)
      ctx.fillText("Tab. Paracetamol 500 mg  1-0-1  x 5 days  Rx", 180, y);
    const img = ctx.getImageData(0, 0, 4000, 3000);
    let seed = 11;
    // Four bytes per pixel: the same grain goes to red, green and blue, and alpha stays untouched.
    // The fixed seed gives the same grain each time. The first step turns 11 into 1401261800,
    // whose remainder by 33 is 26, so n is 10; n always lies between -16 and 16. The pixel array
    // clamps at 0 and 255, so bright paper cannot wrap round to black.
    for (let i = 0; i < img.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const n = (seed % 33) - 16;
      img.data[i] += n;
      img.data[i + 1] += n;
      img.data[i + 2] += n;
    }
    ctx.putImageData(img, 0, 0);
    const blob = await c.convertToBlob({ type: "image/jpeg", quality: 0.9 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let s = "";
    // Spreads 32,768 bytes at a time, because each becomes a call argument and the whole photo at
    // once would exceed the engine's limit. One character per byte is the form btoa needs.
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  });
  return Buffer.from(b64, "base64");
}
/**
 * Declared outside the try so that finally can reach them; each stays undefined if an earlier step
 * throws.
 */
let servers;
let browser;
let tmp;
try {
  servers = await serveBuild({ backendPort: BACKEND_PORT, webPort: WEB_PORT, outDir: OUT, harness: true });
  browser = await chromium.launch(launchOptions());
  const context = await browser.newContext(PHONE);
  const maker = await context.newPage();
  await maker.goto(`${WEB}/harness.html?view=none`);
  const photo = await makePhoto(maker);
  await maker.close();
  // A file on disk, as a phone's picker hands it over (a buffer would be rebuilt on the measured thread).
  tmp = mkdtempSync(join(tmpdir(), "avatar-bench-"));
  const photoPath = join(tmp, "IMG_0002.jpg");
  writeFileSync(photoPath, photo);

  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    await fetch(`${BACKEND}/__control/reset`, { method: "POST" });
    const page = await context.newPage();
    // Runs before the page's own scripts, so the account and the observer are in place when the
    // app starts.
    await page.addInitScript(() => {
      window.__account = { token: "test-token-asha" };
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, ms: e.duration });
      }).observe({ type: "longtask", buffered: true });
    });
    await page.goto(`${WEB}/harness.html?view=AccountDashboard`);
    // Clicks the middle of the element with real mouse events: a box at x 100, 40 wide, is hit at
    // 120. Unlike a locator click this does not scroll, so the element must already be in view.
    const tap = async (css) => {
      await page.waitForSelector(css, { timeout: 60_000 });
      const box = await page.locator(css).first().boundingBox();
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    };
    await tap('[aria-label="Edit profile"]');
    await page.waitForSelector('[aria-label="Change profile picture"]');
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    // Throttled only now, so the page opens at full speed and the slowdown covers the tap and what
    // follows.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    // Starts listening before the tap, or the event could pass unseen; it is awaited only after
    // the tap.
    const chooser = page.waitForEvent("filechooser");
    await tap('[aria-label="Change profile picture"]');
    // Read from the page's own clock, the one long-task start times use, so the two can be
    // compared.
    const picked = await page.evaluate(() => performance.now());
    await (await chooser).setFiles(photoPath);
    // The new avatar in the store, then its picture loaded and shown.
    await page.waitForFunction(
      () => {
        if (!(localStorage.getItem("CapacitorStorage.app") ?? "").includes("customer/avatar")) return false;
        // A picture that failed to load also counts as complete; only a natural width above 0
        // shows that it was decoded.
        const img = document.querySelector('[data-testid="edit-avatar"] img');
        return !!img && img.complete && img.naturalWidth > 0;
      },
      null,
      { timeout: 120_000, polling: 100 },
    );
    const shownAt = await page.evaluate(() => performance.now());
    // Long-task entries arrive after the task ends, so this leaves time for the last ones to be
    // recorded.
    await page.waitForTimeout(500);
    const tasks = await page.evaluate(() => window.__longTasks);
    const log = await (await fetch(`${BACKEND}/__control/log`)).json();
    const upload = log.find((r) => r.path === "customer/edit-profile");
    // With the pick at 5000 ms, a task starting at 4999 counts and one at 4998 does not.
    const inWindow = tasks.filter((t) => t.start >= picked - 1);
    // The leading 0 keeps longest at 0 when there were no long tasks. Without an upload, jpeg is
    // false, which fails the whole benchmark.
    runs.push({
      longest: Math.max(0, ...inWindow.map((t) => t.ms)),
      over50: inWindow.filter((t) => t.ms > 50).length,
      over100: inWindow.filter((t) => t.ms > GOAL_MS).length,
      toShown: shownAt - picked,
      bodyMB: upload ? upload.rawBody.length / 1e6 : 0,
      jpeg: upload ? /^\{"image":"data:image\/jpeg;base64,\/9j\//.test(upload.rawBody) : false,
      tasks: inWindow.map((t) => `${(t.start - picked).toFixed(0)}+${t.ms.toFixed(0)}`),
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await page.close();
  }

  console.log(
    `avatar upload, ${(photo.length / 1e6).toFixed(1)} MB 4000 × 3000 JPEG, Chromium 375 × 812, CPU 4× slower`,
  );
  runs.forEach((r, i) =>
    console.log(
      `  run ${i + 1}: longest main-thread task ${r.longest.toFixed(0)} ms (${r.over50} over 50 ms, ${r.over100} over ${GOAL_MS} ms);` +
        ` picker → new avatar shown ${r.toShown.toFixed(0)} ms; body ${r.bodyMB.toFixed(2)} MB${r.jpeg ? "" : " (NOT a JPEG data text)"}` +
        (process.env.BENCH_VERBOSE ? `\n    long tasks (start+ms after the pick): ${r.tasks.join(" ")}` : ""),
    ),
  );
  const worst = Math.max(...runs.map((r) => r.longest));
  const sentAll = runs.every((r) => r.jpeg);
  console.log(
    `  longest task over all runs: ${worst.toFixed(0)} ms — goal none over ${GOAL_MS} ms: ${worst <= GOAL_MS && sentAll ? "met" : "NOT met"}`,
  );
  // Sets the exit code instead of exiting at once, so the cleanup in finally still runs.
  if (worst > GOAL_MS || !sentAll) process.exitCode = 1;
} finally {
  await browser?.close();
  servers?.stop();
  if (tmp) rmSync(tmp, { recursive: true, force: true });
}
