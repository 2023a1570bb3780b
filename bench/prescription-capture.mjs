// A 12-megapixel prescription photo (4000 × 3000 JPEG, about 4 MB, taken sideways) through the
// capture: picker → upright → preview → "Use Photo" → "Deliver All Items" → the upload body ready, in
// Chromium at 375 × 812 with the CPU slowed down 4×. Prints the longest main-thread task while the
// picture is handled (goal: none over 100 ms) and the times to the body.
// Ports: BENCH_BACKEND_PORT (8151), BENCH_WEB_PORT (4151). Chromium: CHROMIUM_PATH or `chromium`.
import { chromium } from "@playwright/test";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PHONE, launchOptions, serveBuild, webOrigin } from "./serve.mjs";

const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 8151);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4151);
const OUT = `dist-bench-capture-${WEB_PORT}`;
const WEB = webOrigin(WEB_PORT);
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
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  });
  const jpeg = Buffer.from(b64, "base64");
  // An EXIF block that says "turn 90° clockwise", as a phone held upright writes it.
  const tiff = Buffer.from([
    0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0,
  ]);
  const payload = Buffer.concat([Buffer.from("Exif\0\0", "binary"), tiff]);
  const app1 = Buffer.concat([
    Buffer.from([0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 255]),
    payload,
  ]);
  return Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]);
}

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
  // Handed to the picker as a file on disk, as a phone's picker does: a buffer would be rebuilt inside
  // the page by the test driver, on the very thread being measured.
  tmp = mkdtempSync(join(tmpdir(), "capture-bench-"));
  const photoPath = join(tmp, "IMG_0001.jpg");
  writeFileSync(photoPath, photo);

  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, ms: e.duration });
      }).observe({ type: "longtask", buffered: true });
    });
    await page.goto(`${WEB}/harness.html?view=CheckoutPages&bench=1`);
    await page.getByRole("button", { name: "Capture" }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

    // The driver finds things with plain selectors and taps by position, so that its own work on the
    // page's thread (accessibility queries, actionability checks) stays out of the measurement.
    const tap = async (css) => {
      await page.waitForSelector(css, { timeout: 60_000 });
      const box = await page.locator(css).first().boundingBox();
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    };
    await tap('[data-route="page"] button:nth-of-type(5)'); // "Capture"
    const chooser = page.waitForEvent("filechooser");
    await tap('[aria-label="Gallery"]');
    const picked = await page.evaluate(() => performance.now());
    await (await chooser).setFiles(photoPath);
    await page.waitForFunction(() => document.querySelector('img[alt="Prescription"]')?.complete, null, {
      timeout: 60_000,
      polling: 100,
    });
    const previewAt = await page.evaluate(() => performance.now());
    await page.waitForTimeout(300);
    const buttons = '[data-route="page"] button';
    const useBox = await page.locator(buttons).last().boundingBox(); // "Use Photo"
    await page.mouse.click(useBox.x + useBox.width / 2, useBox.y + useBox.height / 2);
    await page.waitForSelector('[aria-label="Photo options"]', { timeout: 60_000 });
    await page.waitForTimeout(300);
    const deliveredAt = await page.evaluate(() => performance.now());
    await tap('[aria-label="Photo options"] button'); // "Deliver All Items"
    await page.waitForFunction(() => (window.harnessBodies ?? []).length === 1, null, {
      timeout: 60_000,
      polling: 100,
    });
    const { bodies, tasks } = await page.evaluate(() => ({
      bodies: window.harnessBodies,
      tasks: window.__longTasks,
    }));
    const inWindow = tasks.filter((t) => t.start >= picked - 1 && t.start <= bodies[0].at);
    runs.push({
      longest: Math.max(0, ...inWindow.map((t) => t.ms)),
      over50: inWindow.filter((t) => t.ms > 50).length,
      over100: inWindow.filter((t) => t.ms > GOAL_MS).length,
      toPreview: previewAt - picked,
      toBody: bodies[0].at - picked,
      afterDeliver: bodies[0].at - deliveredAt,
      bodyMB: bodies[0].length / 1e6,
      tasks: inWindow.map((t) => `${(t.start - picked).toFixed(0)}+${t.ms.toFixed(0)}`),
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await page.close();
  }

  console.log(
    `prescription capture, ${(photo.length / 1e6).toFixed(1)} MB 4000 × 3000 JPEG (EXIF: turn 90°), Chromium 375 × 812, CPU 4× slower`,
  );
  runs.forEach((r, i) =>
    console.log(
      `  run ${i + 1}: longest main-thread task ${r.longest.toFixed(0)} ms (${r.over50} over 50 ms, ${r.over100} over ${GOAL_MS} ms);` +
        ` picker → preview shown ${r.toPreview.toFixed(0)} ms; picker → body ${r.toBody.toFixed(0)} ms` +
        ` (of which after "Deliver All Items" ${r.afterDeliver.toFixed(0)} ms); body ${r.bodyMB.toFixed(1)} MB` +
        (process.env.BENCH_VERBOSE ? `\n    long tasks (start+ms after the pick): ${r.tasks.join(" ")}` : ""),
    ),
  );
  const worst = Math.max(...runs.map((r) => r.longest));
  console.log(
    `  longest task over all runs: ${worst.toFixed(0)} ms — goal none over ${GOAL_MS} ms: ${worst <= GOAL_MS ? "met" : "NOT met"}`,
  );
} finally {
  await browser?.close();
  servers?.stop();
  if (tmp) rmSync(tmp, { recursive: true, force: true });
}
