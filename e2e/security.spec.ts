/*
 * Drives the built client in a browser and checks that ordinary use causes no policy refusal, and
 * that a product description full of links leaves the page where it was. Each test starts the
 * violation watcher before signing in, because its init script acts only on later navigations. The
 * reader it hands back is called at the end, once everything that could be refused has happened.
 */
import { expect, test, type Page } from "@playwright/test";
import { resetBackend } from "./backend";
import { drawn } from "./waits";

// The built client under its Content-Security-Policy, and server HTML that tries to navigate.

/** Collects every policy refusal the page reports. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // Console lines are gathered on the test's side and outlive a navigation, while the page's own
  // list starts empty with each document. One refusal may therefore be reported twice.
  const console: string[] = [];
  page.on("console", (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) console.push(m.text());
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: string[] };
    w.__violations = [];
    document.addEventListener("securitypolicyviolation", (e) =>
      w.__violations.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  return async () => [
    ...console,
    ...(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)),
  ];
}

async function signIn(page: Page) {
  // The flag has to be in storage before the app's own scripts run, so it is set by an init script
  // ahead of the first navigation.
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.onBoardingShown", "true"));
  await page.goto("/");
  await page.getByLabel("Email ID or Mobile Number").fill("asha.verma@example.in");
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByLabel("Verification code").fill("123456");
  await page.getByRole("button", { name: "SUBMIT CODE" }).click();
  await expect(page.getByRole("navigation", { name: "Dashboard" })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test("the built client runs under its policy: pictures through the cache worker and its wasm", async ({
  page,
}) => {
  const violations = await watchViolations(page);
  await signIn(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  // `[^;]*` stops at the end of the directive, so 'unsafe-inline' under another directive does not
  // fail this check.
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  expect(policy).toMatch(/img-src [^;]*blob:/);

  await page.getByRole("button", { name: "Search", exact: true }).click();
  const cached = page.locator('[data-testid="deals-item"] img[data-image-source="cache"]');
  await expect(cached.first()).toBeVisible({ timeout: 15_000 });
  // A broken picture can be complete as well, but its natural width is 0, so both conditions are
  // needed. evaluateAll looks once without waiting, hence the poll.
  await expect
    .poll(() =>
      cached.evaluateAll(
        (imgs) =>
          imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)
            .length,
      ),
    )
    .toBeGreaterThan(0);
  expect(await violations()).toEqual([]);
});

test("links, areas and broken pictures in a description never take the page away", async ({
  page,
  context,
}) => {
  const violations = await watchViolations(page);
  await signIn(page);
  await page.getByRole("button", { name: "Search", exact: true }).click();
  // The search opens over the dashboard, whose home page keeps its own (hidden) tiles.
  const tile = page.locator('[data-testid="deals-item"]:not([data-testid="home"] *)').first();
  await expect(tile).toBeVisible();
  const description = [
    "<p>Before the links.</p>",
    '<p><a id="AppStore" href="https://example.in/leaflet">Read the leaflet</a></p>',
    "<p><a href=\"javascript:document.title='owned'\">Script link</a></p>",
    '<img usemap="#m" alt="Map picture" src="data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==" width="200" height="40">',
    '<map name="m"><area shape="rect" coords="0,0,200,40" href="https://evil.example/" alt="zone"></map>',
    '<img alt="Broken picture" src="https://img.invalid/missing.png">',
    "<p>After the links.</p>",
  ].join("");
  // Whichever product the tile opens, its details carry this description.
  await page.route(/product-store\/productdetail\//, async (route) => {
    // The back end's own reply is passed on with one field replaced, so the rest of the details
    // page is built from its usual data.
    const res = await route.fetch();
    const body = (await res.json()) as { data: Record<string, unknown>[] };
    body.data[0].description = description;
    await route.fulfill({ response: res, json: body });
  });
  await tile.getByRole("paragraph").first().click();
  const html = page.getByTestId("product-description");
  await expect(html.getByText("After the links.")).toBeVisible();
  await html.scrollIntoViewIfNeeded();
  const at = page.url();

  // The link opens a second page, which a route set on the first would not cover, so this one is
  // set on the context.
  await context.route("https://example.in/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>Leaflet</title>" }),
  );
  // The wait begins before the click and is awaited after it, so a page that opens at once is not
  // missed.
  const popup = context.waitForEvent("page");
  await html.getByText("Read the leaflet").click();
  expect((await popup).url()).toBe("https://example.in/leaflet");
  await html.getByText("Script link").click();
  // The point 20,20 lies inside the area's rectangle from 0,0 to 200,40, so a working map would
  // follow its link.
  await html.getByAltText("Map picture").click({ position: { x: 20, y: 20 } });
  await drawn(page);
  expect(page.url()).toBe(at);
  expect(await page.title()).not.toBe("owned");
  // Browsers expose an element's id as a property of window, so the anchor's id would show up here
  // if it had been kept.
  expect(await page.evaluate(() => typeof (window as unknown as { AppStore?: unknown }).AppStore)).toBe(
    "undefined",
  );
  // toBeHidden also passes when the element is absent, so hiding the picture and removing it both
  // satisfy this.
  await expect(html.getByAltText("Broken picture")).toBeHidden();
  // The foreign picture is refused by the policy: that is the only refusal.
  expect((await violations()).every((v) => /img-src|img\.invalid/.test(v))).toBe(true);
});
