import { expect, test, type Page } from "@playwright/test";
import { gzipSync } from "node:zlib";
import { BACKEND, putFixtures, requestLog, resetBackend } from "./backend";
import { drawn } from "./waits";

const pictureRequests = async (request: Parameters<typeof requestLog>[0]) =>
  (await requestLog(request)).filter((r) => r.path === "media/image-resize/");

/** Waits until the pictures asked for so far are stored, so that a reload finds them. */
const cacheIdle = (page: Page) =>
  page.evaluate(() => (window as unknown as { imageCacheIdle: () => Promise<void> }).imageCacheIdle());

/** Waits until `count` pictures are decoded and on show. */
async function picturesShown(page: Page, count: number, scope = "body") {
  // Polls because pictures arrive one after another. naturalWidth is checked as well, since a
  // browser also reports complete for an image that failed to load. The count is exact, so one
  // picture too many in the scope fails too.
  await expect
    .poll(() =>
      page
        .locator(`${scope} img[data-image-state="ready"]`)
        .evaluateAll(
          (imgs) =>
            imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)
              .length,
        ),
    )
    .toBe(count);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test("a second visit after a reload fetches no picture that is still valid", async ({ page, request }) => {
  const urls: string[] = [];
  // Listening starts before goto, so the list holds the first visit's requests from the start and
  // in the order they were sent.
  page.on("request", (req) => urls.push(req.url()));
  await page.goto("/harness.html?view=ImageCacheGrid&count=40");
  await picturesShown(page, 40);
  // Even on the first visit the source reads "cache", although each of the 40 pictures was
  // fetched, as the log shows next.
  await expect(page.locator('img[data-image-source="cache"]')).toHaveCount(40);
  expect(await pictureRequests(request)).toHaveLength(40);
  await cacheIdle(page);
  // With nothing stored yet, the first pictures don't wait for the cache's database to start.
  const wasm = urls.findIndex((u) => /\.wasm$/.test(u));
  // If the pictures were requests 10 to 49, the database's .wasm must be number 50 or later.
  // findIndex gives -1 when no .wasm was asked for, so that fails here as well.
  expect(wasm).toBeGreaterThan(urls.findLastIndex((u) => u.includes("/media/image-resize/")));

  // Cleared after the first visit, so that the empty list expected below speaks for the reload
  // alone.
  await request.delete(`${BACKEND}/__control/log`);
  await page.reload();
  await picturesShown(page, 40);
  expect(await pictureRequests(request)).toEqual([]);
});

test("a stale picture is revalidated with its entity tag and kept on 304", async ({ page, request }) => {
  // p0.png gets a max age of 0 and is stale at once; the other two take the default and are still
  // valid at the reload.
  await putFixtures(request, {
    imageResize: { maxAge: { "products/p0.png": 0 }, defaultMaxAge: 86_400, version: {}, missing: [] },
  });
  await page.goto("/harness.html?view=ImageCacheGrid&count=3");
  await picturesShown(page, 3);
  const first = await pictureRequests(request);
  const eTag = (await request.get(`${BACKEND}/api/${first[0].path}?${first[0].rawQuery}`)).headers().etag;
  expect(eTag).toBeTruthy();
  await cacheIdle(page);

  // The direct look-up of the tag goes to the same address as the page's pictures, so the log is
  // cleared after it.
  await request.delete(`${BACKEND}/__control/log`);
  await page.reload();
  await picturesShown(page, 3);
  const again = await pictureRequests(request);
  // One entry in all: the two valid pictures are shown without asking, and the stale one sends the
  // tag it was stored with.
  expect(again.map((r) => [r.rawQuery, r.headers["if-none-match"]])).toEqual([
    ["path=products&name=p0.png", eTag],
  ]);
  await expect(page.locator('[data-testid="tile-0"] img')).toHaveAttribute("data-image-source", "cache");
});

test("a broken address shows the error view and a host without CORS still shows", async ({
  page,
  request,
}) => {
  await page.goto("/harness.html?view=ImageCacheCases");
  await expect(page.getByTestId("error-view")).toBeVisible();
  await expect(page.locator('[data-testid="broken-bare"] [data-image-state="failed"]')).toBeEmpty();

  await picturesShown(page, 1, '[data-testid="no-cors"]');
  await expect(page.locator('[data-testid="no-cors"] img')).toHaveAttribute("data-image-source", "direct");

  // An SVG keeps its type through the cache, or it would not show from an object URL.
  await picturesShown(page, 1, '[data-testid="svg"]');
  await expect(page.locator('[data-testid="svg"] img')).toHaveAttribute("data-image-source", "cache");

  // The avatar: its picture on white, or the logo on orange when there is none.
  await picturesShown(page, 1, '[data-testid="avatar"]');
  const fallbacks = page.getByTestId("profile-image-fallback");
  await expect(fallbacks).toHaveCount(2);
  await expect(fallbacks.first()).toHaveCSS("background-color", "rgb(238, 78, 20)");
  await expect(fallbacks.nth(1)).toHaveCSS("width", "42px");

  // The picture without CORS is not cached: the next visit asks for it again.
  await request.delete(`${BACKEND}/__control/log`);
  await page.reload();
  await picturesShown(page, 1, '[data-testid="no-cors"]');
  // The query's cors=0 picks out the picture of the host without CORS; the valid ones from the
  // cache don't matter here.
  const noCors = (await pictureRequests(request)).filter((r) => r.rawQuery.includes("cors=0"));
  expect(noCors.length).toBeGreaterThan(0);
});

test("object URLs are released when the pictures leave the page", async ({ page }) => {
  await page.goto("/harness.html?view=ImageCacheMount");
  await picturesShown(page, 20);
  // Twenty pictures are on show while the counter reads 10, so it doesn't count one per img. After
  // hide and show it must be 10 again; a URL kept from the first showing would push it higher.
  await expect(page.getByTestId("live")).toHaveText("10");
  await page.getByRole("button", { name: "hide" }).click();
  await expect(page.getByTestId("live")).toHaveText("0");
  await page.getByRole("button", { name: "show" }).click();
  await picturesShown(page, 20);
  await expect(page.getByTestId("live")).toHaveText("10");
});

test("a second tab goes without the cache and leaves the first tab's cache intact", async ({
  context,
  page,
  request,
}) => {
  await page.goto("/harness.html?view=ImageCacheGrid&count=5");
  await picturesShown(page, 5);
  // The first tab stays open while the second loads, which is why the second one shows its
  // pictures as "direct".
  const second = await context.newPage();
  await second.goto("/harness.html?view=ImageCacheGrid&count=5");
  await picturesShown(second, 5);
  await expect(second.locator('img[data-image-source="direct"]')).toHaveCount(5);

  // The pictures must be stored before the first tab closes, or the second tab would find nothing
  // after its reload.
  await cacheIdle(page);
  await page.close();
  await request.delete(`${BACKEND}/__control/log`);
  await second.reload();
  await picturesShown(second, 5);
  await expect(second.locator('img[data-image-source="cache"]')).toHaveCount(5);
  // With no request logged, the five pictures can only be the ones the first tab stored.
  expect(await pictureRequests(request)).toEqual([]);
});

test("the first route loads no SQLite and stays within its JavaScript budget", async ({ page, request }) => {
  // As bench/first-route.mjs counts it: the entry and the modules index.html preloads, as tags or
  // in the list its start-up script loads after the first paint (signed out: not the list it adds
  // for a signed-in start).
  const html = await (await request.get("/")).text();
  const list = /data-load='([^']*)'/.exec(html)?.[1] ?? "";
  const files = [
    ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
    ...list.matchAll(/"(?:src|href)":"([^"]+\.js)"/g),
  ].map((m) => m[1]);
  expect(files.length).toBeGreaterThan(0);

  const urls: string[] = [];
  const loaded: string[] = [];
  page.on("request", (req) => urls.push(req.url()));
  page.on("requestfinished", (req) => loaded.push(new URL(req.url()).pathname));
  await page.goto("/");
  // The first route is in once all its scripts have come and the browser has had an idle moment.
  await expect.poll(() => files.filter((f) => !loaded.includes(f))).toEqual([]);
  await page.evaluate(() => new Promise((idle) => requestIdleCallback(idle)));
  await drawn(page);
  expect(urls.filter((u) => /sqlite|\.wasm|imageCache\.worker/i.test(u))).toEqual([]);
  let bytes = 0;
  for (const f of new Set(files)) bytes += gzipSync(await (await request.get(f)).body()).length;
  expect(bytes / 1024).toBeLessThanOrEqual(150);
});
