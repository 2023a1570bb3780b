import { expect, test, type Page } from "@playwright/test";
import type { Fault } from "../fake-backend/server";
import { injectFault, requestLog, resetBackend } from "./backend";

const GENERIC = "Something went wrong, Please try again!";

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function send(page: Page) {
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.getByTestId("status")).toHaveText(/COMPLETED|ERROR/, { timeout: 10_000 });
}

test.describe("failure table in the browser", () => {
  const rows: [string, Omit<Fault, "path">, string | null, string][] = [
    ["status 0 with a message", { kind: "status0", message: "Invalid code" }, "Invalid code", "Invalid code"],
    [
      "status 0 without a message",
      { kind: "status0", message: null },
      "",
      "Something went wrong, please try again!",
    ],
    [
      "error status with a message",
      { kind: "http", code: 400, message: "Pincode not served" },
      "Pincode not served",
      GENERIC,
    ],
    ["error status without a message", { kind: "http", code: 503 }, null, GENERIC],
    ["a body of the wrong kind", { kind: "malformed" }, null, GENERIC],
    ["no reply at all", { kind: "drop" }, null, "No internet connection found!"],
  ];
  for (const [name, fault, bar, text] of rows) {
    test(name, async ({ page, request }) => {
      await injectFault(request, { path: "pipeline/probe", ...fault });
      await page.goto("/harness.html?view=PipelineProbe");
      await send(page);
      await expect(page.getByTestId("error")).toHaveText(text);
      await expect(page.getByTestId("loader")).toHaveCount(0);
      if (bar === null) await expect(page.getByTestId("notification")).toHaveCount(0);
      else {
        await expect(page.getByTestId("message-bar")).toHaveText(bar);
        // It stays 2 seconds.
        await expect(page.getByTestId("notification")).toHaveCount(0, { timeout: 3_000 });
      }
    });
  }

  test("offline", async ({ page, context }) => {
    await page.goto("/harness.html?view=PipelineProbe");
    await context.setOffline(true);
    await send(page);
    await context.setOffline(false);
    await expect(page.getByTestId("error")).toHaveText("No internet connection found!");
    await expect(page.getByTestId("loader")).toHaveCount(0);
  });

  test("a reply later than 5 seconds: the loader blocks meanwhile, then the time-out text", async ({
    page,
    request,
  }) => {
    await injectFault(request, { path: "pipeline/probe", kind: "delay", ms: 7000 });
    await page.goto("/harness.html?view=PipelineProbe");
    const typed = page.getByRole("textbox", { name: "Typed" });
    await page.getByRole("button", { name: "Send" }).click();
    await expect(page.getByTestId("loader")).toBeVisible();
    await page.screenshot({ path: "/tmp/pipeline-loader.png", animations: "disabled" });
    // The mask takes the tap and the keys.
    await typed.click({ force: true });
    await page.keyboard.type("abc");
    await expect(typed).toHaveValue("");
    await expect(page.getByTestId("error")).toHaveText("Couldn't connect with server. Please try again.", {
      timeout: 7_000,
    });
    await expect(page.getByTestId("loader")).toHaveCount(0);
    await expect(page.getByTestId("notification")).toHaveCount(0);
  });
});

test("headers that reach the back end; the marker never does", async ({ page, request }) => {
  await injectFault(request, { path: "pipeline/probe", kind: "body", body: { status: 1 } });
  await injectFault(request, { path: "wp/posts", kind: "body", body: [] });
  await page.goto("/harness.html?view=PipelineProbe");
  await send(page);
  await page.getByRole("button", { name: "Sign in" }).click();
  await page.getByRole("button", { name: "Send" }).click();
  await page.getByRole("button", { name: "Blog" }).click();
  await expect.poll(async () => (await requestLog(request)).length).toBe(3);
  const [open, authed, blog] = await requestLog(request);
  for (const r of [open, authed, blog]) {
    expect(r.headers).not.toHaveProperty("header");
    expect(r.headers.udid).toMatch(/^[0-9a-f-]{36}$/);
    expect(r.headers.language).toBe("en");
    expect(r.headers.os).toBe("ios");
  }
  expect(open.headers).not.toHaveProperty("authorization"); // no token stored yet
  expect(open.headers["content-type"]).toBe("application/json; charset=UTF-8");
  expect(authed.headers.authorization).toBe("Bearer e2e-token");
  expect(blog.headers.host).toMatch(/^localhost:/);
  expect(blog.headers).not.toHaveProperty("authorization");
  expect(new Set([open.headers.udid, authed.headers.udid, blog.headers.udid]).size).toBe(1);
});

test("the wait for the reply starts when a slow upload ends", async ({ page, request }) => {
  test.setTimeout(60_000);
  await injectFault(request, {
    path: "pipeline/upload",
    kind: "body",
    body: { status: 1, message: "Uploaded" },
  });
  await page.goto("/harness.html?view=PipelineProbe");
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  // 400 KB at 50 KB/s: about 8 s of upload, longer than the 5 s time-out.
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 50 * 1024,
  });
  const started = Date.now();
  await page.getByRole("button", { name: "Upload" }).click();
  await expect(page.getByTestId("status")).toHaveText(/COMPLETED|ERROR/, { timeout: 40_000 });
  const took = Date.now() - started;
  await expect(page.getByTestId("status")).toHaveText("COMPLETED");
  expect(took).toBeGreaterThan(5_000);
});
