/*
 * Runs the home page, and the offers page reached through the same harness, in a browser against a
 * test back end. A test prepares fixtures or faults first, then opens a view with a token, user
 * and cart data placed on the window, and compares the drawn page with the back end's request log.
 * Since the log gathers everything sent, tests clear it just before the action they want to watch.
 * Replies are delayed or held where the state before their arrival matters, and the carousel test
 * runs on a paused clock.
 */
import { expect, test, type Page } from "@playwright/test";
import { BACKEND, injectFault, putFixtures, requestLog, resetBackend } from "./backend";
import { makeJpeg } from "./images";
import { drawn, still } from "./waits";

/**
 * Seeds the page's session and also signs the requests tests make themselves, so both get the same
 * user's orders and products.
 */
const TOKEN = "test-token-asha";
const USER = { customerId: 1, firstName: "Asha", lastName: "Verma", avatar: null, avatarPath: null };
/**
 * Begins with a slash, unlike the API paths below, because the log records blog calls by their
 * full path and API calls without the "/api/" part.
 */
const BLOG = "/blog/wp-json/wp/v2/posts";
/**
 * The first-load requests of the seven sections, as exact strings. They are compared with path and
 * raw query from the log, so the order of parameters and the empty ones count too.
 */
const SECTION_PATHS = [
  "list/category-list?offset=0&keyword=&sortOrder=1",
  "manufacturers/manufacturerlist?limit=10&offset=0&homepage=1",
  "product-store/frequently-bought-list?limit=10&offset=0&sku=&keyword=",
  "list/testimonial-list?limit=10&offset=0",
  "list/banner-list?limit=100&offset=0",
  "orders/recent-orders?limit=4&offset=0",
  `${BLOG}?per_page=3`,
];

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function open(page: Page, view: string, fixture: Json = { token: TOKEN, user: USER }): Promise<void> {
  // Clearing here leaves out the calls a test made while preparing, so later lookups see this
  // page's requests.
  await page.request.delete(`${BACKEND}/__control/log`);
  // An init script runs before the page's own scripts and again on each navigation, so the fixture
  // is in place at startup and survives the reload in the offers test.
  await page.addInitScript((f) => {
    (window as unknown as { __home: unknown }).__home = f;
  }, fixture);
  await page.goto(`/harness.html?view=${view}`);
}

/**
 * The home page scrolls inside its own element, so scrolling the window would not move it. A top
 * beyond the end is clamped to the bottom.
 */
const scrollHomeTo = (page: Page, y: number) =>
  page.getByTestId("home-scroll").evaluate((el, top) => el.scrollTo(0, top), y);

/** Height in design units (the page is drawn at the design size, 375 wide). */
const heightOf = async (page: Page, testId: string) =>
  Math.round((await page.getByTestId(testId).boundingBox())!.height);

// Tests replace fixtures and inject faults without taking them back, so the next test depends on
// this reset.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test("every section with full replies, in order, with its texts", async ({ page }) => {
  await open(page, "homeDashboard", { token: TOKEN, user: USER, pincode: "380009", cartCount: 3 });
  await expect(page.getByTestId("home-greeting")).toHaveText("Hi, Asha Verma");
  await expect(page.getByTestId("home-header").getByText("Welcome to Tabloom")).toBeVisible();
  await expect(page.getByTestId("home").getByTestId("cart-badge")).toHaveText("3");
  await expect(page.getByTestId("deliver-to")).toHaveText("Deliver to 380009");
  await expect(page.getByText("Order with RX (Prescription)")).toBeVisible();
  await expect(page.getByText("Please upload a prescription to proceed.")).toBeVisible();
  await expect(page.getByText("Save up to 90%")).toBeVisible();
  await expect(page.getByTestId("banner")).toHaveCount(4);
  await expect(page.getByTestId("recent-orders").getByTestId("order-item")).toHaveCount(4);
  await expect(page.getByText("Your Recent Order")).toBeVisible();
  await expect(page.getByText("REFER YOUR FRIENDS")).toBeAttached();
  await expect(page.getByText("COMPARE YOUR")).toBeAttached();
  await expect(page.getByText("MEDICINE BILL")).toBeAttached();
  await expect(page.getByTestId("category-item")).toHaveCount(16);
  await expect(page.getByTestId("category-name").first()).toHaveText("Branded");
  await expect(page.getByTestId("frequently-bought-row").getByText(/₹/).first()).toBeAttached();
  await expect(page.getByTestId("brand-item")).toHaveCount(8);
  await expect(page.getByTestId("blog-item")).toHaveCount(3);
  await expect(page.getByTestId("blog-date").first()).toHaveText("Uncategorized | 20 December 2026");
  await expect(page.getByTestId("blog-title").first()).toHaveText(
    "Generic & branded medicines: what is the difference?",
  );
  await expect(page.getByTestId("testimonial-dot")).toHaveCount(5);
  // The sections in their order down the page.
  const order = [
    "prescription-card",
    "banner-carousel",
    "recent-orders",
    "referral-card",
    "compare-card",
    "category-row",
    "frequently-bought",
    "brand-row",
    "blog-row",
    "testimonials",
  ];
  // The positions are measured after the waits for the sections' contents, since a reply arriving
  // in between could still shift what lies below it.
  const tops: number[] = [];
  for (const id of order) tops.push((await page.getByTestId(id).boundingBox())!.y);
  // Sorting a copy and comparing it with the original passes only if no section starts above the
  // one before it. The copy matters because sort works in place and would otherwise change both
  // sides. The comparator matters because the default order is by text, which puts 1000 before
  // 200.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  // Fixed heights, which other tests expect again while the replies are missing or empty.
  expect(await heightOf(page, "banner-carousel")).toBe(140);
  expect(await heightOf(page, "blog-row")).toBe(272);
});

test("defaults with no user, no cart data and no pincode", async ({ page, request }) => {
  // The profile tab, built beside the home page, would load the user into the store.
  await injectFault(request, { path: "customer/get-profile", kind: "status0" });
  await open(page, "homeDashboard", { token: TOKEN });
  await expect(page.getByTestId("home-greeting")).toHaveText("Hi,  ", { useInnerText: false });
  // toHaveText folds runs of white space, so the exact string is read separately. "Hi, Asha Verma"
  // without its two names leaves two blanks after the comma.
  expect(await page.getByTestId("home-greeting").textContent()).toBe("Hi,  ");
  await expect(page.getByTestId("home").getByTestId("cart-badge")).toHaveText("0");
  expect(await page.getByTestId("deliver-to").textContent()).toBe("Deliver to ");
});

test("the seven requests are in flight together, with their paths; the blog goes to its own base without a token", async ({
  page,
  request,
}) => {
  // Only the seven are held: a browser keeps at most six connections to one host, so a held request of
  // another page (the profile tab's) would make a section wait for a free one.
  for (const path of SECTION_PATHS.map((p) => p.split("?")[0]))
    await injectFault(request, { path, kind: "delay", ms: 4000 });
  await open(page, "homeDashboard");
  // Joins path and query back into the form used in SECTION_PATHS. A request without a query stays
  // a bare path.
  const sentPaths = async () =>
    (await requestLog(request)).map((r) => (r.rawQuery ? `${r.path}?${r.rawQuery}` : r.path));
  // Both sides are sorted because the order of arrival isn't fixed, and the constant is copied
  // first so that it keeps its own order. Duplicates are not removed, so a section asking twice
  // would fail. The short interval leaves most of the 4 s hold for the check that follows.
  await expect
    .poll(async () => (await sentPaths()).filter((p) => SECTION_PATHS.includes(p)).sort(), {
      intervals: [50],
    })
    .toEqual([...SECTION_PATHS].sort());
  // No banner may be drawn yet, which shows that the replies are still held at this point.
  await expect(page.getByTestId("banner")).toHaveCount(0);
  const log = await requestLog(request);
  // All seven arrived while none had its reply yet (each is held 4 s): timed at the back end, so a slow
  // start of the page doesn't count.
  const firstSent = new Map<string, number>();
  for (const r of log) {
    const p = r.rawQuery ? `${r.path}?${r.rawQuery}` : r.path;
    // Keeps the first arrival for each path. A later repeat would stretch the span without saying
    // anything about the start.
    if (SECTION_PATHS.includes(p) && !firstSent.has(p)) firstSent.set(p, r.time);
  }
  const times = [...firstSent.values()];
  // A request sent only after another's reply would arrive at least 4000 ms after that one, so a
  // span below 3500 rules out such a chain.
  expect(Math.max(...times) - Math.min(...times)).toBeLessThan(3500);
  const blog = log.find((r) => r.path === BLOG)!;
  // The blog call carries the common udid, language and os headers, but the session token must not
  // leave for the blog's base.
  expect(blog.headers.authorization).toBeUndefined();
  expect(blog.headers.udid).toBeTruthy();
  expect(blog.headers.language).toBeTruthy();
  expect(blog.headers.os).toBeTruthy();
  // Logged paths have no query while the section entries do, hence the prefix comparison.
  for (const r of log.filter((x) => x.path !== BLOG && SECTION_PATHS.some((p) => p.startsWith(x.path))))
    expect(r.headers.authorization).toBe(`Bearer ${TOKEN}`);
  // Each section shows as its reply arrives: the blog held back longer leaves the others alone.
  await expect(page.getByTestId("banner")).toHaveCount(4);
});

test("a slow banner reply: the column shows at once and the banners' band keeps its place", async ({
  page,
}) => {
  // A gate the test opens by hand. The promise executor runs at once, so release already holds the
  // real resolver before the route can wait on it; the empty function only gives it a callable
  // start value.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  // Registered before the page opens, so the very first banner request is caught.
  await page.route("**/list/banner-list*", async (route) => {
    await held;
    await route.continue();
  });
  await open(page, "homeDashboard");
  await expect(page.getByText("Order with RX (Prescription)")).toBeVisible();
  await expect(page.getByTestId("recent-orders").getByTestId("order-item").first()).toBeVisible();
  // The placeholder band is as high as the loaded carousel, 140, which is why the sections below
  // don't move when the banners arrive.
  expect(await heightOf(page, "banner-band")).toBe(140);
  // Measured while the banner reply is still held, for comparison after its release.
  const before = (await page.getByTestId("recent-orders").boundingBox())!.y;
  release();
  await expect(page.getByTestId("banner")).toHaveCount(4);
  await expect(page.getByTestId("banner-band")).toHaveCount(0);
  expect((await page.getByTestId("recent-orders").boundingBox())!.y).toBe(before);
});

test("empty replies: the bands and titles that stay, the sections that go", async ({ page, request }) => {
  await putFixtures(request, { banners: [], blogPosts: [], testimonials: { video: [], text: [] } });
  await injectFault(request, {
    path: "orders/recent-orders",
    kind: "body",
    body: { status: 1, message: "", data: [] },
  });
  await injectFault(request, {
    path: "list/category-list",
    kind: "body",
    body: { status: 1, message: "", data: [] },
  });
  await injectFault(request, {
    path: "manufacturers/manufacturerlist",
    kind: "body",
    body: { status: 1, message: "", data: [] },
  });
  await open(page, "homeDashboard");
  // An empty banner list still draws the carousel at its full height, whereas a failed one removes
  // it.
  await expect(page.getByTestId("banner-carousel")).toBeVisible();
  expect(await heightOf(page, "banner-carousel")).toBe(140);
  await expect(page.getByTestId("banner")).toHaveCount(0);
  // With no orders the whole section goes, its title and "View all" included.
  await expect(page.getByText("Your Recent Order")).toHaveCount(0);
  await expect(page.getByText("View all")).toHaveCount(0);
  await expect(page.getByTestId("referral-card")).toBeVisible();
  await expect(page.getByTestId("compare-card")).toBeVisible();
  // The category, brand and blog rows keep their height with nothing in them, so the page doesn't
  // collapse.
  expect(await heightOf(page, "category-row")).toBe(150);
  expect(await heightOf(page, "brand-row")).toBe(130);
  expect(await heightOf(page, "blog-row")).toBe(272);
  for (const t of ["Category", "Featured Brand", "Our Blog", "Customer Testimonials"])
    await expect(page.getByRole("heading", { name: t, exact: true })).toBeAttached();
  // The testimonials heading stays, as checked above, and only the pager with its dots goes.
  await expect(page.getByTestId("testimonials")).toHaveCount(0);
});

test("failing replies: each section shows the failure and a retry in its place, the titles stay", async ({
  page,
  request,
}) => {
  // Each message contains its own path, so a failure box can be tied to its section. times: 1
  // makes the fault answer the first load only, and the retry then gets a real reply.
  for (const path of [
    "list/banner-list",
    "orders/recent-orders",
    "list/category-list",
    "product-store/frequently-bought-list",
    "manufacturers/manufacturerlist",
    "list/testimonial-list",
  ])
    await injectFault(request, { path, kind: "status0", message: `${path} failed`, times: 1 });
  // An HTTP error brings no message for the page to show, so the blog is the one section with the
  // general text.
  await injectFault(request, { path: BLOG, kind: "http", code: 500, times: 1 });
  await open(page, "homeDashboard");
  const failed = page.getByTestId("load-failed");
  // The six sections from the loop and the blog.
  await expect(failed).toHaveCount(7);
  await expect(failed.filter({ hasText: "list/banner-list failed" })).toHaveCount(1);
  await expect(failed.filter({ hasText: "Something went wrong, Please try again!" })).toHaveCount(1);
  await expect(page.getByTestId("banner-carousel")).toHaveCount(0);
  await expect(page.getByTestId("recent-orders")).toHaveCount(0);
  await expect(page.getByTestId("blog-item")).toHaveCount(0);
  for (const t of ["Category", "Frequently Bought", "Featured Brand", "Our Blog", "Customer Testimonials"])
    await expect(page.getByRole("heading", { name: t, exact: true })).toBeAttached();

  // Each retry asks its own section again.
  for (let left = 7; left > 0; left--) {
    // A successful retry removes its own box, so the next failed section becomes the first match.
    // Waiting for the count to drop keeps the next click from hitting the same button again.
    await page.getByRole("button", { name: "Retry" }).first().click();
    await expect(failed).toHaveCount(left - 1);
  }
  for (const id of [
    "banner-carousel",
    "recent-orders",
    "category-row",
    "frequently-bought-row",
    "testimonials",
  ])
    await expect(page.getByTestId(id)).toBeAttached();
  await expect(page.getByTestId("blog-item").first()).toBeAttached();
});

test("recent orders draw at most the four asked for, however many the reply holds", async ({
  page,
  request,
}) => {
  // A real reply serves as the pattern, so the repeated orders have the shape the page expects.
  const reply = (await (
    await request.get(`${BACKEND}/api/orders/recent-orders?limit=4&offset=0`, {
      headers: { Authorization: `Bearer ${TOKEN}` },
    })
  ).json()) as Json;
  // The index wraps around the reply's length: with four orders, entry 4 is order 0 again, and so
  // on up to 40 entries. The page has to cut the list itself, since this reply ignores the limit.
  const data = Array.from({ length: 40 }, (_, i) => reply.data[i % reply.data.length]);
  await injectFault(request, { path: "orders/recent-orders", kind: "body", body: { ...reply, data } });
  await open(page, "homeDashboard");
  await expect(page.getByTestId("recent-orders").getByTestId("order-item")).toHaveCount(4);
});

test("the frequently-bought row during its first load: its title above an empty band", async ({
  page,
  request,
}) => {
  await injectFault(request, { path: "product-store/frequently-bought-list", kind: "delay", ms: 3000 });
  await open(page, "homeDashboard");
  // Once the banners are drawn another section has finished, while this row's reply is still held
  // for 3 s.
  await expect(page.getByTestId("banner")).toHaveCount(4);
  await expect(page.getByText("Frequently Bought")).toBeAttached();
  expect(await heightOf(page, "frequently-bought-row")).toBe(336);
  // Looks at direct children only: the row's box is there with its height, but nothing is in it.
  await expect(page.getByTestId("frequently-bought-row").locator("> *")).toHaveCount(0);
});

test("the banner carousel turns by itself every 4 s in an 800 ms move, and wraps", async ({ page }) => {
  // The fake clock goes in before the page loads, so the carousel's timers are created on it.
  await page.clock.install();
  await open(page, "homeDashboard");
  await expect(page.getByTestId("banner")).toHaveCount(4);
  // The pause must lie ahead of the page's current time. One second leaves room for the round trip
  // between reading the time and pausing.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // A touch that lifts without moving starts the 4 s afresh, now, on the paused clock.
  const box = (await page.getByTestId("banner-carousel").boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  const container = page.getByTestId("banner-carousel").locator("> div");
  // m41 is the horizontal shift in the computed transform. It falls as the banners move left, so
  // start minus a later value is the distance travelled.
  const offset = () => container.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);
  const slide = (await page.getByTestId("banner").first().boundingBox())!.width;
  await page.clock.runFor(100);
  const start = await offset();
  // With the 100 ms before it this makes 3900 ms since the touch, still short of the 4 s, so
  // nothing may have moved.
  await page.clock.runFor(3800);
  expect(await offset()).toBeCloseTo(start, 0);
  // The first 100 ms reach the 4 s mark where the turn begins, and the other 400 are half of its
  // 800 ms.
  await page.clock.runFor(100 + 400);
  const mid = await offset();
  // Halfway through, a fast-out-slow-in move is well past half of the way.
  expect(start - mid).toBeGreaterThan(slide * 0.6);
  expect(start - mid).toBeLessThan(slide * 0.99);
  // 850 ms after the turn began the move is over, and the distance must be one banner's width.
  await page.clock.runFor(450);
  expect(Math.abs(start - (await offset()) - slide)).toBeLessThan(1.5);
  // Three more turns: back to the first banner (drawn where it started).
  await page.clock.runFor(3 * 4000 + 100);
  const banners = page.getByTestId("banner");
  // After the wrap the banner's place on screen is what counts, so its box is measured instead of
  // the container's shift.
  const firstLeft = (await banners.first().boundingBox())!.x;
  // The first banner starts 5% in from the left edge: 375 * 0.05 is 18.75.
  expect(Math.abs(firstLeft - w(375 * 0.05))).toBeLessThan(2);
});

/**
 * Design units and pixels are the same at this page width, so the value passes through unchanged.
 * The constant may stand below the test that uses it because test bodies run after the module has
 * loaded.
 */
const w = (n: number) => n;

test("testimonials: a swipe turns the page, the dots follow and the pager takes the new page's height", async ({
  page,
}) => {
  await open(page, "homeDashboard");
  await expect(page.getByTestId("testimonial-dot")).toHaveCount(5);
  // Far more than the page's length, so this stops at the bottom, where the testimonials are.
  await scrollHomeTo(page, 5000);
  const pager = page.getByTestId("testimonials").locator("> div").first();
  const dots = page.getByTestId("testimonial-dot");
  await expect(dots.nth(0)).toHaveAttribute("data-active", "true");
  const active = await dots.nth(0).boundingBox();
  expect(Math.round(active!.width)).toBe(45);
  expect(Math.round(active!.height)).toBe(11);
  // Drags from 80% to 20% of the pager's width, in small steps so that the page sees a moving
  // pointer and not a jump. The box is measured anew for each swipe because the pager changes
  // height with its page, and the swipe ends only when the pager is at rest.
  const swipe = async () => {
    const box = (await pager.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
    await page.mouse.up();
    await still(pager.locator("> div").first());
  };
  // Taken before the first swipe, while the longer first review still sets the height.
  const firstHeight = (await pager.boundingBox())!.height;
  await swipe();
  await expect(dots.nth(1)).toHaveAttribute("data-active", "true");
  // The second review is one short line: the pager shrinks to it.
  await expect.poll(async () => (await pager.boundingBox())!.height).toBeLessThan(firstHeight - 20);
  await swipe();
  await expect(dots.nth(2)).toHaveAttribute("data-active", "true");
  await expect(dots.nth(0)).toHaveAttribute("data-active", "false");
  const grey = await dots.nth(0).boundingBox();
  // An inactive dot is 10 wide, against 45 for the active one.
  expect(Math.round(grey!.width)).toBe(10);
  // The dots don't respond to taps.
  await dots.nth(4).click();
  await expect(dots.nth(2)).toHaveAttribute("data-active", "true");
});

test("moves: searches with and without a filter, comparison, referral, orders, an order, bell, cart, pincode", async ({
  page,
  request,
}) => {
  await open(page, "homeDashboard");
  await expect(page.getByTestId("category-item")).toHaveCount(16);
  const back = () => page.getByRole("button", { name: "Back" }).first().click();
  // Waits until the path is in the log and returns its latest entry. An older request for the same
  // path would satisfy the wait at once, so the log has to be cleared before the click that is
  // being checked.
  const lastQuery = async (path: string) => {
    await expect.poll(async () => (await requestLog(request)).some((r) => r.path === path)).toBe(true);
    return (await requestLog(request)).filter((r) => r.path === path).at(-1)!;
  };

  // A category: the filtered search with that category only.
  await page.request.delete(`${BACKEND}/__control/log`);
  await page.getByTestId("category-item").nth(2).click();
  const byCategory = await lastQuery("list/productlist");
  // The filter not in use is still part of the query, with null as its logged value, so both keys
  // are checked.
  expect(byCategory.query).toContainEqual(["categoryId", "3"]);
  expect(byCategory.query).toContainEqual(["manufacturerId", null]);
  await back();

  // A featured manufacturer.
  await page.request.delete(`${BACKEND}/__control/log`);
  await scrollHomeTo(page, 1600);
  // The id comes from the back end's own reply, so the check doesn't depend on which brand is
  // listed first. This request has a different path from the search and can't be mistaken for it.
  const brandId = (
    (await (
      await request.get(`${BACKEND}/api/manufacturers/manufacturerlist?limit=10&offset=0&homepage=1`)
    ).json()) as Json
  ).data[0].manufacturerId;
  await page.getByTestId("brand-item").first().click();
  const byBrand = await lastQuery("list/productlist");
  expect(byBrand.query).toContainEqual(["manufacturerId", String(brandId)]);
  await back();

  // "Search Medicine": no filter at all.
  await page.request.delete(`${BACKEND}/__control/log`);
  await page.getByRole("button", { name: "Search Medicine" }).click();
  const plain = await lastQuery("list/productlist");
  // A filter key may be present as long as its value is null or empty; only one with a real value
  // counts as a filter.
  expect(plain.query.filter(([k, v]) => ["categoryId", "manufacturerId"].includes(k) && v)).toEqual([]);
  await back();

  await scrollHomeTo(page, 500);
  await page.getByRole("button", { name: "Compare" }).click();
  await expect(page.getByPlaceholder(/search/i).first()).toBeVisible();
  await back();

  await page.getByRole("button", { name: "Share & Earn" }).click();
  await expect(page.getByText("My Referral Code")).toBeVisible();
  await back();

  await scrollHomeTo(page, 0);
  await page.getByRole("button", { name: "View all" }).click();
  await expect(page.getByRole("heading", { name: "Orders" })).toBeVisible();
  await back();

  // Fetched before the log is cleared, to learn which order the first tile stands for.
  const firstOrder = (
    (await (
      await request.get(`${BACKEND}/api/orders/recent-orders?limit=4&offset=0`, {
        headers: { Authorization: `Bearer ${TOKEN}` },
      })
    ).json()) as Json
  ).data[0];
  await page.request.delete(`${BACKEND}/__control/log`);
  await page.getByTestId("recent-orders").getByTestId("order-item").first().click();
  const detail = await lastQuery("orders/order-detail");
  // Logged query values are text, so the numeric id is converted before comparing.
  expect(detail.query).toContainEqual(["orderId", String(firstOrder.orderId)]);
  await back();

  await page.getByRole("button", { name: "Notifications" }).click();
  await expect(page.getByText(/notifications/i).first()).toBeVisible();
  await back();

  // The pincode opens a dialog over the home page, so it is left with Escape rather than the Back
  // button. Its disappearance is awaited because it would cover the cart button.
  await page.getByRole("button", { name: "Deliver to" }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await page.getByRole("button", { name: "Home cart" }).click();
  // The pattern is anchored and case-sensitive, so it finds the button whose name starts with
  // "Cart," and not "Home cart". This move comes last because it switches to another tab instead
  // of opening a page with a way back.
  await expect(page.getByRole("button", { name: /^Cart,/ })).toHaveAttribute(
    "aria-current",
    "page",
  );
});

test("a deal tile opens the product's details, and closing them reloads the row without emptying it", async ({
  page,
  request,
}) => {
  await open(page, "homeDashboard");
  const row = page.getByTestId("frequently-bought-row");
  await scrollHomeTo(page, 900);
  await expect(row.getByText(/₹/).first()).toBeVisible();
  // The same query as the row's own, so the first entry is a product the row shows and its name
  // and slug are known.
  const bought = (
    (await (
      await request.get(
        `${BACKEND}/api/product-store/frequently-bought-list?limit=10&offset=0&sku=&keyword=`,
        {
          headers: { Authorization: `Bearer ${TOKEN}` },
        },
      )
    ).json()) as Json
  ).data;
  await page.request.delete(`${BACKEND}/__control/log`);
  await row.getByText(bought[0].name).click();
  // Waits for any details request by its prefix. The slug is compared afterwards, so a wrong
  // product fails with both paths in the message.
  await expect
    .poll(async () =>
      (await requestLog(request)).some((r) => r.path.startsWith("product-store/productdetail/")),
    )
    .toBe(true);
  const details = (await requestLog(request)).find((r) => r.path.startsWith("product-store/productdetail/"))!;
  expect(details.path).toBe(`product-store/productdetail/${bought[0].slug}`);
  await page.request.delete(`${BACKEND}/__control/log`);
  // Holding the reload for 1.5 s opens a window in which the row could go blank, and the check at
  // the end looks into it.
  await injectFault(request, { path: "product-store/frequently-bought-list", kind: "delay", ms: 1500 });
  await page.getByRole("button", { name: "Back" }).first().click();
  // The log was cleared before going back, so a count of one means that closing the details caused
  // exactly one reload.
  await expect
    .poll(
      async () =>
        (await requestLog(request)).filter((r) => r.path === "product-store/frequently-bought-list").length,
    )
    .toBe(1);
  // While the reload is on its way the row keeps its products.
  await expect(row.getByText(bought[0].name)).toBeVisible();
});

test("the prescription card: capture, one upload like the cart's, the reply's message in green", async ({
  page,
  request,
}) => {
  await open(page, "homeDashboard", { token: TOKEN, user: USER, cartCount: 2 });
  const jpeg = await makeJpeg(page, { width: 40, height: 60, left: "#336699" });
  await page.getByTestId("prescription-card").click();
  // The wait starts before the click, without being awaited, or the event could pass unnoticed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Gallery" }).click();
  await (await chooser).setFiles({ name: "rx.jpg", mimeType: "image/jpeg", buffer: jpeg });
  await page.getByRole("button", { name: "Use Photo" }).click();
  await page.getByRole("button", { name: "Deliver All Items" }).click();
  const message = page.getByText("Prescription uploaded successfully.");
  await expect(message).toBeVisible();
  const uploads = (await requestLog(request)).filter((r) => r.path === "customer/add-to-product-cart");
  // The whole way through gallery, preview and delivery choice must end in a single upload.
  expect(uploads).toHaveLength(1);
  // Object.keys follows the order in the sent text, so this checks the order of the two keys and
  // that there are no others.
  expect(Object.keys(JSON.parse(uploads[0].rawBody))).toEqual(["prescriptionOption", "prescription"]);
  expect(JSON.parse(uploads[0].rawBody).prescriptionOption).toBe(1);
  // The pattern covers the whole string, so an empty picture, another type or line breaks within
  // the base64 would fail.
  expect(JSON.parse(uploads[0].rawBody).prescription).toMatch(/^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/);
  expect(uploads[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
  // The badge follows the store, which the upload does not touch.
  await expect(page.getByTestId("home").getByTestId("cart-badge")).toHaveText("2");
});

test("blog cards: an http(s) post opens in a new window without an opener; a javascript: link does nothing", async ({
  page,
  request,
}) => {
  // The posts as the blog host (the back end under the name "localhost") writes them: covers and links
  // on that host.
  const blogHost = BACKEND.replace("127.0.0.1", "localhost");
  const posts = (await (await request.get(`${blogHost}${BLOG}?per_page=3`)).json()) as Json[];
  // The three cards become three cases: the first keeps its http link, the second gets a script
  // link and the third an empty one.
  posts[1].link = "javascript:window.__ran=1";
  posts[2].link = "";
  // The second picture has a usable address on purpose: the card must not fall back to it when the
  // first one is unusable.
  posts[2].content.rendered =
    '<p>x</p><img src="javascript:alert(1)"><img src="https://b.example/second.png">';
  await putFixtures(request, { blogPosts: posts });
  await open(page, "homeDashboard");
  await scrollHomeTo(page, 1800);
  const cards = page.getByTestId("blog-item");
  await expect(cards).toHaveCount(3);
  const popup = page.waitForEvent("popup");
  await cards.nth(0).click();
  const opened = await popup;
  expect(opened.url()).toBe(posts[0].link);
  // The new window must have no handle on the page that opened it.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await opened.close();
  let popups = 0;
  // Added after the first post's window has been closed, so it counts only what the other two
  // cards open.
  page.on("popup", () => (popups += 1));
  await cards.nth(1).click();
  await cards.nth(2).click();
  await drawn(page);
  expect(popups).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  // The cover is the first picture only when it is http(s): none here.
  await expect(cards.nth(2).locator("img")).toHaveCount(0);
});

test("offers: the cards with formatted descriptions; hostile HTML runs nothing and links open nothing", async ({
  page,
  request,
}) => {
  // Each piece of script would write its own number to __ran, so a failing check tells which one
  // ran. The second offer has nothing but an id, and the third mixes styles that should stay with
  // one that should go.
  await putFixtures(request, {
    offers: [
      {
        offerId: 9,
        offerName: "Hostile",
        offerDescription:
          '<p>Safe <b>bold</b> <a href="javascript:window.__ran=1">a link</a> <a href="https://evil.example/">web</a></p>' +
          '<img src=x onerror="window.__ran=2"><script>window.__ran=3</script>' +
          '<svg onload="window.__ran=4"></svg><iframe src="https://evil.example/"></iframe>' +
          '<p style="position:fixed;inset:0" onclick="window.__ran=5">styled</p>',
        offerIcon: null,
      },
      { offerId: 10 },
      {
        offerId: 11,
        offerName: "Styled",
        offerDescription:
          '<p style="color:#ff0000;font-weight:700;text-align:center;font-size:18px;position:fixed">Big sale</p>' +
          `<img src="${BACKEND}/api/media/image-resize/?path=offers&name=sale.png" alt="Sale">`,
      },
    ],
  });
  await open(page, "offers");
  await expect(page.getByRole("heading", { name: "Offers" })).toBeVisible();
  await expect(page.getByTestId("offer-card")).toHaveCount(3);
  const description = page.getByTestId("offer-description").first();
  await expect(description.locator("b")).toHaveText("bold");
  // None of these elements or attributes may be left. The href check covers the ordinary web link
  // too, so both links remain as plain text.
  await expect(description.locator("img, script, svg, iframe, [style], [onclick], [href]")).toHaveCount(0);
  let popups = 0;
  page.on("popup", () => (popups += 1));
  await description.getByText("a link").click();
  await description.getByText("web").click();
  await description.getByText("styled").click();
  await drawn(page);
  expect(popups).toBe(0);
  // A link followed in the same window would open no popup but would change the address, so both
  // are checked.
  expect(page.url()).toContain("view=offers");
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  // The offer without name, description or icon: an empty title line, no description.
  await expect(page.getByTestId("offer-name").nth(1)).toHaveText("");
  // Three cards but two descriptions: the offer with only an id has none, so the description at
  // index 1 belongs to the third offer.
  await expect(page.getByTestId("offer-description")).toHaveCount(2);
  // Text styles and a picture from the back end's host are kept; the rest of the style goes.
  const styled = page.getByTestId("offer-description").nth(1);
  const sale = styled.getByText("Big sale");
  await expect(sale).toHaveCSS("color", "rgb(255, 0, 0)");
  await expect(sale).toHaveCSS("font-weight", "700");
  await expect(sale).toHaveCSS("text-align", "center");
  await expect(sale).toHaveCSS("font-size", "18px");
  // static is the default, so the fixed position written in the offer's style has been dropped.
  await expect(sale).toHaveCSS("position", "static");
  await expect(styled.getByRole("img", { name: "Sale" })).toHaveAttribute(
    "src",
    /\/api\/media\/image-resize\//,
  );
});

test("offers: an empty list shows its text; a failed load its failure and a retry", async ({
  page,
  request,
}) => {
  await putFixtures(request, { offers: [] });
  await open(page, "offers");
  await expect(page.getByText("No Offer Available Now!")).toBeVisible();
  // Injected after the first load has shown the empty list, so it meets the request made by the
  // reload.
  await injectFault(request, { path: "list/offerlist", kind: "status0", message: "Offers are resting" });
  await page.reload();
  // The message may be on the page more than once, so the first match is enough.
  await expect(page.getByText("Offers are resting").first()).toBeVisible();
  await expect(page.getByRole("button", { name: "Retry" })).toBeVisible();
  await expect(page.getByText("No Offer Available Now!")).toHaveCount(0);
});

test("a deal tile writes its prices as they were sent, a point and zero kept", async ({ page, request }) => {
  // Written out by hand: a JSON value built here would lose the ".0".
  const deal = (id: number, price: string, mrp: string) =>
    `{"productId": ${id}, "slug": "d${id}", "name": "Deal ${id}", "price": ${price}, "mrpPrice": ${mrp}, "discount": "10"}`;
  // The three deals differ in how the numbers are written: with a point and zero, without, and as
  // quoted text beside an exponent.
  await injectFault(request, {
    path: "product-store/frequently-bought-list",
    kind: "body",
    body: `{"status": 1, "message": "", "data": [${deal(1, "30.0", "36.0")}, ${deal(2, "30", "36")}, ${deal(3, '"30.0"', "1e2")}]}`,
  });
  await open(page, "homeDashboard");
  const row = page.getByTestId("frequently-bought-row");
  await scrollHomeTo(page, 900);
  await expect(row.getByTestId("deal-price")).toHaveCount(3);
  // Reads the raw text because toHaveText would fold the line break between the price and the
  // rest.
  const texts = await row.getByTestId("deal-price").evaluateAll((els) => els.map((el) => el.textContent));
  // 30.0 and 30 stay different although they are equal as numbers. The quoted "30.0" looks like
  // the unquoted one, and 1e2 is written out as 100.0.
  expect(texts).toEqual(["₹30.0\n₹36.0  10% off", "₹30\n₹36  10% off", "₹30.0\n₹100.0  10% off"]);
});
