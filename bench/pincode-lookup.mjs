// Looks a pincode up in the pincode dialog against a list of India's real size (19,100 pincodes, some
// 2 MB of reply) in Chromium at 375 × 812 with the CPU slowed down 4×, and prints the longest task of
// the page's main thread from the tap on "Continue" until the dialog has closed, and that time. Then
// presses the keyboard's Enter five times during one lookup and counts the downloads.
// Goals: no main-thread task over 50 ms; one download for the five presses.
// Ports: BENCH_BACKEND_PORT (default 8950), BENCH_WEB_PORT (default 4350); CHROMIUM_PATH or `chromium`.
import { chromium } from "@playwright/test";
import { PHONE, launchOptions, serveBuild, webOrigin } from "./serve.mjs";

const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 8950);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4350);
const OUT = `dist-bench-pincode-${WEB_PORT}`;
const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;
const WEB = webOrigin(WEB_PORT);
const SIZE = 19_100;
const SLOWDOWN = 4;
const LONG_TASK_GOAL_MS = 50;
/**
 * The verdict takes the worst figure of all the runs, so a higher BENCH_RUNS can raise the
 * reported longest task but never average it down.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

console.log("building the client with the harness page ...");
const servers = await serveBuild({
  backendPort: BACKEND_PORT,
  webPort: WEB_PORT,
  outDir: OUT,
  harness: true,
});

/**
 * With no body given, as in the reset call, nothing is serialised and the POST goes out empty.
 */
async function control(path, body) {
  await fetch(`${BACKEND}/__control/${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}
await control("reset");
await control("db", { pincodeList: { size: SIZE } });
/**
 * The script fetches the list once for itself, to choose the pincode and report the size. run()
 * clears the back end's log before it measures, so this request is never counted as a download.
 */
const listReply = await fetch(`${BACKEND}/api/list/pincodelist?limit=0&offset=0&count=0`);
const listText = await listReply.text();
const list = JSON.parse(listText).data;
// The last entry: the lookup walks the whole list.
const target = String(list[list.length - 1].pincode);

const browser = await chromium.launch(launchOptions());

/**
 * Anchored at both ends, so only whole event names match: "mousedown" does, "mousemove" does not.
 */
const INPUT =
  /^(click|keypress|keydown|keyup|textInput|submit|pointerdown|pointerup|touchstart|touchend|mousedown|mouseup|focusout|change)$/;

/** Main-thread tasks (ms), told apart: the customer's tap or key itself, and everything after it. */
function mainTasks(events) {
  // The trace's metadata names each thread; this entry gives the process and thread id of the
  // page's main thread. If there is none, onMain lets every event through instead of dropping them
  // all.
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  const onMain = (e) => !main || (e.pid === main.pid && e.tid === main.tid);
  // "X" marks a complete event, with its start (ts) and duration (dur) in microseconds; hence the
  // division by 1000 below.
  const tasks = events.filter((e) => e.name === "RunTask" && e.ph === "X" && onMain(e));
  const inputs = events.filter(
    (e) => e.name === "EventDispatch" && INPUT.test(e.args?.data?.type ?? "") && onMain(e),
  );
  // A task belongs to the input if a matching dispatch starts within it, both ends included: a
  // task with ts 1000 and dur 500 owns a dispatch at 1500, but not one at 1501.
  const isInput = (t) => inputs.some((e) => e.ts >= t.ts && e.ts <= t.ts + t.dur);
  return {
    input: tasks.filter(isInput).map((t) => t.dur / 1000),
    after: tasks.filter((t) => !isInput(t)).map((t) => t.dur / 1000),
  };
}

/**
 * Measures one lookup in a fresh context. 0 presses means a touch tap on the button; any other
 * number means that many presses of Enter, sent without waiting for the lookup between them.
 */
async function run(presses) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  // Init scripts run before the page's own, so the global is already there when the harness
  // starts.
  await page.addInitScript(() => {
    window.__catalogue = {};
  });
  await page.goto(`${WEB}/harness.html?view=catalogueDialog`);
  await page.getByRole("button", { name: "Open pincode dialog" }).click();
  const field = page.getByPlaceholder("Pincode");
  await field.fill(target);
  // Resolved before the measurement: the test driver's own element queries run on the page's thread.
  const button = await page.getByRole("button", { name: "Continue" }).boundingBox();
  // Key presses go to whatever has the focus, so the field must hold it before the Enter loop
  // starts.
  await field.focus();
  const cdp = await context.newCDPSession(page);
  // Slowed down only now, after loading and filling in, so that the setup runs at full speed.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
  // Emptied right before the measurement, so the download count below covers this lookup alone.
  await fetch(`${BACKEND}/__control/log`, { method: "DELETE" });
  const events = [];
  cdp.on("Tracing.dataCollected", (d) => events.push(...d.value));
  // Both listeners are attached before tracing starts, so no chunk of events and no completion
  // signal can be missed.
  const traced = new Promise((r) => cdp.once("Tracing.tracingComplete", r));
  await cdp.send("Tracing.start", {
    categories: "devtools.timeline,disabled-by-default-devtools.timeline,__metadata",
    transferMode: "ReportEvents",
  });
  await page.waitForTimeout(300);
  // Timed in the script, not in the page, so the result includes the driver's round trips and up
  // to one 50 ms polling step.
  const t0 = Date.now();
  if (presses === 0) await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
  else for (let i = 0; i < presses; i++) await page.keyboard.press("Enter");
  await page.waitForFunction(
    () => document.querySelector("[data-testid=dialog-closed]")?.textContent === "Closed: 1",
    undefined,
    { polling: 50, timeout: 60_000 },
  );
  const tapToClosed = Date.now() - t0;
  // Keeps the trace open a little longer, to catch tasks that follow the closing of the dialog.
  await page.waitForTimeout(200);
  await cdp.send("Tracing.end");
  // Events are still delivered after the end command; reading the array before the completion
  // signal could miss the last ones.
  await traced;
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  // Read once tracing is over, so this query adds no task to the figures.
  const estimate = await page.getByTestId("stored-estimate").innerText();
  const log = await (await fetch(`${BACKEND}/__control/log`)).json();
  const downloads = log.filter((r) => r.path === "list/pincodelist").length;
  const tasks = mainTasks(events);
  if (process.env.BENCH_DEBUG) {
    const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
    // Debug output only: main-thread tasks over 40 ms, each with the events over 5 ms that lie
    // wholly inside it.
    for (const t of events.filter((e) => e.name === "RunTask" && e.tid === main.tid && e.dur > 40000)) {
      const inner = events.filter(
        (e) =>
          e.ph === "X" &&
          e.tid === t.tid &&
          e.ts >= t.ts &&
          e.ts + (e.dur ?? 0) <= t.ts + t.dur &&
          e.dur > 5000 &&
          e !== t,
      );
      console.log(
        "task",
        (t.dur / 1000).toFixed(0),
        inner
          .map(
            (e) =>
              `${e.name}:${(e.dur / 1000).toFixed(0)}${e.args?.data?.functionName ? "(" + e.args.data.functionName + ")" : ""}${e.args?.data?.url ? "[" + e.args.data.url.split("/").pop() + ":" + e.args.data.lineNumber + "]" : ""}${e.args?.data?.type ? "{" + e.args.data.type + "}" : ""}`,
          )
          .join(" | "),
      );
    }
  }
  await context.close();
  // The leading 0 gives a result when a group is empty; Math.max with no arguments would return
  // -Infinity.
  return {
    longest: Math.max(0, ...tasks.after),
    input: Math.max(0, ...tasks.input),
    tapToClosed,
    downloads,
    estimate,
  };
}

const results = [];
// One after another, since the runs share the back end's log and would otherwise clear or count
// each other's requests.
for (let i = 0; i < RUNS; i++) results.push(await run(0));
const enter = await run(5);
await browser.close();
servers.stop();

console.log(
  `pincode list: ${list.length} entries, ${(listText.length / 1024 / 1024).toFixed(2)} MB; looked up: ${target}`,
);
for (const r of results)
  console.log(
    `tap on Continue: longest task after the tap ${r.longest.toFixed(0)} ms (the tap's own ${r.input.toFixed(0)} ms); tap → closed ${r.tapToClosed} ms; ${r.estimate}`,
  );
console.log(
  `Enter ×5 in one lookup: downloads ${enter.downloads}; longest task after the keys ${enter.longest.toFixed(0)} ms (the keys' own ${enter.input.toFixed(0)} ms); Enter → closed ${enter.tapToClosed} ms`,
);
const longest = Math.max(...results.map((r) => r.longest), enter.longest);
const input = Math.max(...results.map((r) => r.input), enter.input);
console.log(
  `longest main-thread task at ${SLOWDOWN}× slowdown: ${Math.max(longest, input).toFixed(0)} ms; of the reply's road ${longest.toFixed(0)} ms, of the tap or key ${input.toFixed(0)} ms (goal ≤ ${LONG_TASK_GOAL_MS} ms)`,
);
/**
 * The tap's or key's own task is held to the goal as well: 42 ms after the tap but 55 ms for the
 * tap itself is a miss.
 */
const ok = Math.max(longest, input) <= LONG_TASK_GOAL_MS && enter.downloads === 1;
console.log(ok ? "OK" : "GOALS MISSED");
process.exit(ok ? 0 : 1);
