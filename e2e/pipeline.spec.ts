/*
 * Runs probe views of the harness page against a fake back end and checks the status, error text,
 * loader and notification that each outcome leaves, then measures the shared components by
 * computed style and box. The fault tests inject their fault before opening the view, tap a button
 * and read the result from elements found by test id. The header test compares the back end's own
 * request log instead. Faults and log live outside the page, so they are reset before each test.
 */
import { expect, test, type Page } from "@playwright/test";
import type { Fault } from "../fake-backend/server";
import { injectFault, requestLog, resetBackend } from "./backend";

/**
 * The text for an error status or an unreadable body. A status 0 without a message has its own
 * wording, with a small "please", so that row spells its text out.
 */
const GENERIC = "Something went wrong, Please try again!";

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function send(page: Page) {
  await page.getByRole("button", { name: "Send" }).click();
  // Either end state is accepted, which leaves the verdict to the caller. A status left by an
  // earlier send would match at once, so this wait tells something only for the first send on a
  // page.
  await expect(page.getByTestId("status")).toHaveText(/COMPLETED|ERROR/, { timeout: 10_000 });
}

test.describe("failure table in the browser", () => {
  // Each row holds the test's name, the fault without its path, the notification's text and the
  // error text. In the third place null means no notification at all, while an empty string means
  // a bar that is there but has no text.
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
      // The row leaves the path out, and it is added here, so that every row hits the request the
      // probe view sends.
      await injectFault(request, { path: "pipeline/probe", ...fault });
      await page.goto("/harness.html?view=PipelineProbe");
      await send(page);
      await expect(page.getByTestId("error")).toHaveText(text);
      await expect(page.getByTestId("loader")).toHaveCount(0);
      if (bar === null) await expect(page.getByTestId("notification")).toHaveCount(0);
      else {
        // An empty expected text still needs the bar to exist, which is what tells the "" row from
        // the null rows.
        await expect(page.getByTestId("message-bar")).toHaveText(bar);
        // It stays 2 seconds.
        await expect(page.getByTestId("notification")).toHaveCount(0, { timeout: 3_000 });
      }
    });
  }

  test("offline", async ({ page, context }) => {
    await page.goto("/harness.html?view=PipelineProbe");
    // The harness fetches the view's own file after the page: going offline before it came would leave
    // nothing to tap.
    await expect(page.getByRole("button", { name: "Send" })).toBeVisible();
    // `send` returns only after the status has settled, so the connection comes back when the
    // request has already failed.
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
    // The reply takes 7 s against a limit of 5 s, so the time-out comes first, with about 2 s to
    // spare.
    await injectFault(request, { path: "pipeline/probe", kind: "delay", ms: 7000 });
    await page.goto("/harness.html?view=PipelineProbe");
    const typed = page.getByRole("textbox", { name: "Typed" });
    // Tapped directly, not through `send`, which would return only after the status had settled
    // and the loader's time was over.
    await page.getByRole("button", { name: "Send" }).click();
    await expect(page.getByTestId("loader")).toBeVisible();
    // A ring in orange on a pale box, over a mask that covers the page but shows it through.
    expect(
      await page.getByTestId("loader").evaluate((mask) => {
        // The elements are found by structure: the box is the mask's first child, and the ring is
        // the parent of the svg in it. A wrapper added between them would change what is measured.
        const box = mask.firstElementChild as HTMLElement;
        const ring = box.querySelector("svg")!.parentElement!;
        const r = mask.getBoundingClientRect();
        return [
          getComputedStyle(mask).backgroundColor,
          [r.left, r.top, r.width, r.height],
          getComputedStyle(box).backgroundColor,
          getComputedStyle(box).color,
          getComputedStyle(ring).color,
        ];
      }),
    ).toEqual([
      "rgba(0, 0, 0, 0)",
      [0, 0, 375, 812],
      "rgb(230, 242, 240)",
      "rgb(21, 21, 34)",
      "rgb(243, 113, 33)",
    ]);
    // The mask takes the tap and the keys.
    await typed.click({ force: true });
    // The forced click skips Playwright's check that the field itself would receive it, so
    // whatever lies on top gets the tap. Had the field taken focus, "abc" would end up in it.
    await page.keyboard.type("abc");
    await expect(typed).toHaveValue("");
    await expect(page.getByTestId("error")).toHaveText("Couldn't connect with server. Please try again.", {
      timeout: 7_000,
    });
    await expect(page.getByTestId("loader")).toHaveCount(0);
    // Unlike a status 0 reply, a time-out shows its text without a notification.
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
  // The last two taps do not wait for their replies, so the log is polled until all three requests
  // are in it.
  await expect.poll(async () => (await requestLog(request)).length).toBe(3);
  // The entries are read in the order of the taps: before signing in, after signing in, then the
  // blog.
  const [open, authed, blog] = await requestLog(request);
  for (const r of [open, authed, blog]) {
    expect(r.headers).not.toHaveProperty("header");
    // 36 characters of hex digits and dashes, the length of a UUID in text form.
    expect(r.headers.udid).toMatch(/^[0-9a-f-]{36}$/);
    expect(r.headers.language).toBe("en");
    expect(r.headers.os).toBe("android"); // the test phone's agent says Android
    expect(r.headers["content-type"]).toBe("application/json; charset=UTF-8");
  }
  expect(open.headers).not.toHaveProperty("authorization"); // no token stored yet
  expect(authed.headers.authorization).toBe("Bearer e2e-token");
  expect(blog.headers.host).toMatch(/^localhost:/);
  // This request goes out after signing in, so the missing header shows that the token is kept
  // from the blog, not that there was none yet.
  expect(blog.headers).not.toHaveProperty("authorization");
  // A set of size one means that all three requests carried the same udid; a value made anew per
  // request would give three.
  expect(new Set([open.headers.udid, authed.headers.udid, blog.headers.udid]).size).toBe(1);
});

test("the wait for the reply starts when a slow upload ends", async ({ page, request }) => {
  // The wait for the status may take 40 s by itself, so the whole test gets more than that.
  test.setTimeout(60_000);
  await injectFault(request, {
    path: "pipeline/upload",
    kind: "body",
    body: { status: 1, message: "Uploaded" },
  });
  await page.goto("/harness.html?view=PipelineProbe");
  // The slow network is set up after the page has loaded, over a DevTools session that needs
  // Chromium. A throughput of -1 leaves downloads at full speed, so only the upload is held back.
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
  // The wait above also ends on ERROR, so a time-out in the middle of the upload is caught here.
  await expect(page.getByTestId("status")).toHaveText("COMPLETED");
  // Shows that the upload really outlasted the 5 s limit. With a quicker upload, COMPLETED would
  // say nothing about when the wait for the reply starts.
  expect(took).toBeGreaterThan(5_000);
});

test.describe("components at 375 × 812", () => {
  test("ReadMoreText in Line mode cuts at the fourth line and fits the link on it", async ({ page }) => {
    await page.goto("/harness.html?view=PipelineReadMore");
    const long = page.getByTestId("long").getByTestId("read-more-text");
    // Counts lines as height over a line height of 16, so 64 px gives 4; the rounding absorbs
    // fractions of a pixel. The divisor must follow any change of the text's line height.
    const lines = async () => Math.round((await long.evaluate((e) => e.getBoundingClientRect().height)) / 16);
    await expect(long).toContainText("...read more");
    expect(await lines()).toBe(4);
    // Kept so that the text after "less" can be compared with the first cut, word for word.
    const collapsed = (await long.textContent()) ?? "";
    expect(collapsed.endsWith(" ...read more")).toBe(true);
    // Nearly all of four lines is used: one more word would push the link to a fifth line.
    expect(collapsed.length).toBeGreaterThan(150);
    await long.getByRole("button", { name: "...read more" }).click();
    await expect(long).toContainText("within 24 hours. less");
    expect(await lines()).toBeGreaterThan(4);
    await long.getByRole("button", { name: "less" }).click();
    await expect(long).toHaveText(collapsed);
    // Text that fits in four lines shows no link.
    await expect(page.getByTestId("short").getByTestId("read-more-text")).toHaveText(
      "Two short lines of text.",
    );
    // A link wider than a line starts a line of its own.
    const narrow = page.getByTestId("narrow").getByTestId("read-more-text");
    // The line break element is what puts the link on its own line, so its presence is checked and
    // not a height.
    await expect(narrow.locator("br")).toHaveCount(1);
  });

  test("gallery: sizes, colours and radii", async ({ page }) => {
    await page.goto("/harness.html?view=PipelineGallery");
    // `pick` is sent to the browser as source text, so it can use what the page offers and its own
    // argument, but no variable of the test around it.
    const style = (testId: string, pick: (e: Element) => unknown) => page.getByTestId(testId).evaluate(pick);
    const bar = page.getByTestId("g-message-bar").getByTestId("message-bar");
    // The last two values are the gaps to the left and right edges of the window; 10 and 10 leave
    // a bar of 355 on a width of 375.
    expect(
      await bar.evaluate((e) => {
        const s = getComputedStyle(e);
        const r = e.getBoundingClientRect();
        return [
          s.backgroundColor,
          s.borderTopLeftRadius,
          s.color,
          s.fontSize,
          r.left,
          window.innerWidth - r.right,
        ];
      }),
    ).toEqual(["rgb(255, 100, 100)", "4px", "rgb(255, 255, 255)", "14px", 10, 10]);
    const button = page.getByTestId("g-button").getByRole("button");
    // The width of 343 is the 375 of the window less 16 on either side.
    expect(
      await button.evaluate((e) => {
        const s = getComputedStyle(e);
        return [
          s.backgroundColor,
          s.borderTopLeftRadius,
          s.paddingTop,
          s.color,
          e.getBoundingClientRect().width,
        ];
      }),
    ).toEqual(["rgb(243, 113, 33)", "36px", "15px", "rgb(255, 255, 255)", 343]);
    const loading = page.getByTestId("g-button-loading").getByRole("button");
    expect(await loading.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe("rgb(245, 141, 77)");
    await expect(loading).toBeDisabled();
    expect(
      await style("g-counter", (e) => {
        const c = e.firstElementChild!;
        // Relies on the counter having its children in this order: minus, field, plus. The field's
        // width of 1.1 × 24 = 26.4 is expected as 26, because offsetWidth gives whole pixels.
        const [minus, field, plus] = [...c.children] as HTMLElement[];
        const bg = (x: Element) => getComputedStyle(x).backgroundColor;
        return [
          bg(c),
          getComputedStyle(c).borderTopLeftRadius,
          bg(minus),
          bg(plus),
          minus.offsetWidth,
          minus.offsetHeight,
          field.offsetWidth,
          getComputedStyle(field).marginLeft,
        ];
      }),
    ).toEqual([
      "rgb(242, 243, 255)",
      "24px",
      "rgb(223, 226, 255)",
      "rgb(243, 113, 33)",
      24,
      24,
      Math.round(1.1 * 24),
      "2px",
    ]);
    // A counter of 32 × 32: the count bold at 32 / 1.6, the minus icon orange, the plus icon white.
    expect(
      await style("g-counter-big", (e) => {
        const c = e.firstElementChild!;
        // The same order of children as in the small counter. Here 1.1 × 32 = 35.2 is expected as
        // 35, and 32 / 1.6 gives the font size of 20.
        const [minus, field, plus] = [...c.children] as HTMLElement[];
        const input = field.querySelector("input")!;
        const fill = (b: Element) => b.querySelector("path")!.getAttribute("fill");
        return [
          minus.offsetWidth,
          minus.offsetHeight,
          getComputedStyle(c).borderTopLeftRadius,
          input.offsetWidth,
          getComputedStyle(input).fontSize,
          getComputedStyle(input).fontWeight,
          fill(minus),
          fill(plus),
          minus.querySelector("svg")!.getAttribute("width"),
        ];
      }),
    ).toEqual([32, 32, "32px", Math.round(1.1 * 32), "20px", "700", "#F37121", "#FFFFFF", "18"]);
    // While loading, a box of w × 0.9 h in the counter's colour covers the count.
    expect(
      await page.getByTestId("quantity-loading").evaluate((e) => {
        const r = e.getBoundingClientRect();
        // The height is rounded to one decimal before it is compared with 0.9 × 32 = 28.8, since
        // laid-out heights can carry small fractions.
        return [r.width, Math.round(r.height * 10) / 10, getComputedStyle(e).backgroundColor];
      }),
    ).toEqual([32, 28.8, "rgb(242, 243, 255)"]);
    // The checkbox is drawn at 0.8 of its size.
    expect(
      await page
        .getByTestId("g-checkbox")
        .getByRole("checkbox")
        .evaluate((e) => getComputedStyle(e.parentElement!).transform),
    ).toBe("matrix(0.8, 0, 0, 0.8, 0, 0)");
    // One line, the pieces centred on one another.
    expect(
      await style("g-price", (e) =>
        [...e.firstElementChild!.children].map((c) => {
          // Here the middles only have to be numbers; this step pins the texts, their spaces and
          // their order. Whether the middles agree is checked next.
          const r = c.getBoundingClientRect();
          return [c.textContent, Math.round(r.top + r.height / 2)];
        }),
      ),
    ).toEqual([
      ["₹120.00 ", expect.any(Number)],
      [" ₹96.00 ", expect.any(Number)],
      ["(20% Off)", expect.any(Number)],
    ]);
    const mids = await style("g-price", (e) =>
      [...e.firstElementChild!.children].map((c) =>
        Math.round(c.getBoundingClientRect().top + c.getBoundingClientRect().height / 2),
      ),
    );
    // One value in the set means that the middles of all the pieces round to the same pixel,
    // wherever the row stands on the page.
    expect(new Set(mids as number[]).size).toBe(1);
    expect(
      await style("g-progress", (e) => getComputedStyle(e.querySelector("svg")!.parentElement!).color),
    ).toBe("rgb(243, 113, 33)");
    const spinner = loading.getByTestId("app-button-spinner");
    expect(
      await spinner.evaluate((e) => {
        // Layout boxes: the spinning ring's bounding box grows as it turns.
        const ring = e as HTMLElement;
        const label = ring.nextElementSibling as HTMLElement;
        // The gap runs from the ring's right edge to the label's left edge, both as layout
        // offsets, so the turning does not disturb it.
        const gap = label.offsetLeft - (ring.offsetLeft + ring.offsetWidth);
        return [ring.offsetWidth, ring.offsetHeight, getComputedStyle(ring).color, gap];
      }),
    ).toEqual([16, 16, "rgb(255, 255, 255)", 10]);
    const placeholder = page.getByText("No items found");
    expect(
      await placeholder.evaluate((e) => {
        const s = getComputedStyle(e);
        return [s.color, s.fontSize, s.fontWeight, s.textAlign, s.paddingLeft, s.paddingRight];
      }),
    ).toEqual(["rgb(158, 158, 158)", "16px", "700", "center", "20px", "20px"]);
    expect(await page.getByText("Tablet").evaluate((e) => getComputedStyle(e).fontSize)).toBe("14px");
    // Both are tapped before either is checked, so the toast and the snack bar have to be on
    // screen together.
    await page.getByRole("button", { name: "Toast" }).click();
    await page.getByRole("button", { name: "Snack" }).click();
    await expect(page.getByTestId("toast")).toHaveText("Copied");
    await expect(page.getByTestId("snack-bar")).toHaveText("Address saved");
    // The limit of 1.5 s counts from the start of this check and not from the tap, so the time
    // already spent above comes on top.
    await expect(page.getByTestId("snack-bar")).toHaveCount(0, { timeout: 1_500 });
    await expect(page.getByTestId("toast")).toHaveCount(0, { timeout: 1_500 });
  });
});
