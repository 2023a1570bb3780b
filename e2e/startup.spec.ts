/*
 * Starts the client in a browser and checks which screen follows the splash: on-boarding, login or
 * dashboard. The choice depends on preferences kept in localStorage under the "CapacitorStorage."
 * prefix, so most tests write those first, load "/", then read back the screen, the history and
 * what the client stored. Anything that must affect the first load (seeded values, a storage
 * quota, a held request) has to be set up before page.goto. Several tests reload to prove that the
 * outcome rests on what the client itself saved.
 */
import { expect, test, type Page } from "@playwright/test";

/**
 * Runs parallel to DESCS: index i in both belongs to on-boarding page i + 1, so a text added or
 * moved in one must be matched in the other.
 */
const TITLES = [
  "Reveal Real saving treasure for you or your near once.",
  "Your medicines are just a click away.",
  "Worried about doctors discontinuing medicines?",
];
const DESCS = [
  "Save Upto 90% on your medicine bills.",
  "Delivery network spanning over 19000+ pin codes.",
  "Tabloom provides 30 days easy return facility.",
];
const LOGIN = "Welcome to Tabloom";

/** Seeds the preferences before the first load only (a reload keeps what the client wrote). */
async function seed(page: Page, values: Record<string, string>) {
  // An init script runs in the browser before the page's own scripts, on every load. It can't see
  // variables of this file, so the values are passed in as an argument.
  await page.addInitScript((v) => {
    // sessionStorage outlives a reload in the same tab, so the second run stops here. Without the
    // mark, each reload would put the seeded values back over what the client had saved.
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [k, value] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.${k}`, value);
  }, values);
}

/**
 * Playwright's "visible" means rendered with a size, not scrolled into view, so this alone doesn't
 * prove that the slide is the one on screen.
 */
const visibleTitle = (page: Page, i: number) =>
  page.getByRole("heading", { name: TITLES[i] }).filter({ visible: true });
const tapNext = (page: Page) => page.getByRole("button", { name: "Next" }).click();
const dashboard = (page: Page) => page.getByLabel("Dashboard");

test("first launch: splash for about 2 s, the three on-boarding pages, then login", async ({ page }) => {
  await page.goto("/");
  // The clock starts once goto has returned, so part of the splash may already have passed. The
  // lower bound of 1700 ms leaves room for that under the nominal 2 s.
  const started = Date.now();
  await expect(page.getByTestId("splash")).toBeVisible();
  // Taken while the splash is up, as the baseline for the check after login: a step that pushed an
  // entry instead of replacing one would make the length grow.
  const historyAtStart = await page.evaluate(() => history.length);

  await expect(visibleTitle(page, 0)).toBeVisible({ timeout: 5000 });
  const shown = Date.now() - started;
  expect(shown).toBeGreaterThan(1700);
  expect(shown).toBeLessThan(3500);
  // At 375 × 812 a design unit is a pixel.
  const look = (el: Element) => {
    // This function is sent to the browser as text, so it may use just its argument and browser
    // globals. Computed colours come back in rgb() form, whatever notation the style sheet uses.
    const s = getComputedStyle(el);
    return [s.fontSize, s.fontWeight, s.color];
  };
  expect(await visibleTitle(page, 0).evaluate(look)).toEqual(["24px", "700", "rgb(243, 113, 33)"]);
  expect(await page.getByText(DESCS[0]).evaluate(look)).toEqual(["15px", "400", "rgb(136, 136, 136)"]);
  expect(await page.getByRole("button", { name: "Skip" }).evaluate(look)).toEqual([
    "14px",
    "400",
    "rgba(9, 15, 71, 0.45)",
  ]);
  expect(await page.getByRole("button", { name: "Next" }).evaluate(look)).toEqual([
    "14px",
    "400",
    "rgb(243, 113, 33)",
  ]);
  const picture = page.locator('[aria-roledescription="slide"] img').first();
  expect(await picture.evaluate((e) => [e.clientWidth, e.clientHeight])).toEqual([317, 317]);
  // All the dots are read in one pass without waiting. The expected list has three rows, so it
  // also fixes the number of dots, with the first one in the active colour.
  expect(
    await page.getByRole("tab").evaluateAll((dots) =>
      dots.map((d) => {
        const s = getComputedStyle(d);
        return [d.clientWidth, d.clientHeight, s.marginLeft, s.marginTop, s.backgroundColor];
      }),
    ),
  ).toEqual([
    [4, 4, "6px", "6px", "rgb(243, 113, 33)"],
    [4, 4, "6px", "6px", "rgb(196, 196, 196)"],
    [4, 4, "6px", "6px", "rgb(196, 196, 196)"],
  ]);

  // With i = 0 the tab is "Page 1", and Next leads to page 2. With i = 2 the tab is "Page 3", and
  // the same button leads on to login, which is what the line after the loop waits for.
  for (let i = 0; i < 3; i++) {
    await expect(visibleTitle(page, i)).toBeVisible();
    // Checks the viewport, because a slide lying off to the side would still count as visible.
    await expect(page.getByText(DESCS[i])).toBeInViewport();
    await expect(page.getByRole("tab", { name: `Page ${i + 1}` })).toHaveAttribute("aria-selected", "true");
    await tapNext(page);
  }
  await expect(page.getByText(LOGIN)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.onBoardingShown"))).toBe("true");
  // Every step replaced the one before: nothing in the history leads back to them, and the back
  // button leaves the client.
  expect(await page.evaluate(() => history.length)).toBe(historyAtStart);
  // The tab began at about:blank, so one step back lands there only if the client added no entries
  // of its own.
  await page.goBack();
  expect(page.url()).toBe("about:blank");
  await page.goForward();
  await expect(page.getByText(LOGIN)).toBeVisible({ timeout: 5000 });
  // A count of 0 means the heading is gone from the document, which is stricter than being hidden.
  await expect(page.getByText(TITLES[0])).toHaveCount(0);

  // The flag survives a reload: the splash now goes straight to login.
  await page.reload();
  await expect(page.getByTestId("splash")).toBeVisible();
  await expect(page.getByText(LOGIN)).toBeVisible({ timeout: 5000 });
  await expect(page.getByText(TITLES[0])).toHaveCount(0);
});

test("swiping moves between pages; Next after swiping back goes forward again; Skip leaves", async ({
  page,
}) => {
  await page.goto("/");
  await expect(visibleTitle(page, 0)).toBeVisible({ timeout: 5000 });
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(from, 400);
    await page.mouse.down();
    // Moves in eight equal steps so that the page sees a drag rather than a jump: from 320 to 40
    // each step is -35, giving 285, 250 and so on down to 40.
    for (let s = 1; s <= 8; s++) await page.mouse.move(from + ((to - from) * s) / 8, 400);
    await page.mouse.up();
  };
  await swipe(320, 40);
  await expect(page.getByRole("tab", { name: "Page 2" })).toHaveAttribute("aria-selected", "true");
  await swipe(320, 40);
  await expect(page.getByRole("tab", { name: "Page 3" })).toHaveAttribute("aria-selected", "true");
  await swipe(40, 320);
  await expect(page.getByRole("tab", { name: "Page 2" })).toHaveAttribute("aria-selected", "true");
  // Next has to count from the page the swipe ended on: after going 1, 2, 3 and back to 2 it must
  // reach page 3, not login.
  await tapNext(page);
  await expect(page.getByRole("tab", { name: "Page 3" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText(LOGIN)).toHaveCount(0);

  await page.getByRole("button", { name: "Skip" }).click();
  await expect(page.getByText(LOGIN)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.onBoardingShown"))).toBe("true");
});

test("a token without the flag still shows on-boarding first, and login after it", async ({ page }) => {
  // Only the token is seeded, so this shows that the missing flag is given precedence over being
  // signed in.
  await seed(page, { app: JSON.stringify({ token: "tok-1" }) });
  await page.goto("/");
  await expect(visibleTitle(page, 0)).toBeVisible({ timeout: 5000 });
  await page.getByRole("button", { name: "Skip" }).click();
  await expect(page.getByText(LOGIN)).toBeVisible();
});

test("a stored token with the flag opens the dashboard, the token moves out of the 'app' text, back leaves", async ({
  page,
}) => {
  await seed(page, {
    onBoardingShown: "true",
    app: JSON.stringify({
      user: null,
      token: "",
      pincode: "380009",
      cartData: null,
      estimatedDelivery: null,
    }),
  });
  await page.goto("/");
  await expect(page.getByTestId("splash")).toBeVisible();
  const historyAtStart = await page.evaluate(() => history.length);
  await expect(dashboard(page)).toBeVisible({ timeout: 5000 });
  expect(await page.evaluate(() => history.length)).toBe(historyAtStart);
  // Polled, since the rewritten text may be saved after the dashboard appears. The comparison is
  // on the exact text, so the order of the remaining keys matters as well as the absence of
  // "token".
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.app")))
    .toBe('{"user":null,"pincode":"380009","cartData":null,"estimatedDelivery":null}');

  // Signed in from the protected storage alone.
  await page.reload();
  await expect(dashboard(page)).toBeVisible({ timeout: 5000 });

  // The dashboard is the root: back leaves the client rather than showing the splash again.
  await page.goBack();
  expect(page.url()).toBe("about:blank");
});

test("a corrupt 'app' text still starts the client, signed out", async ({ page }) => {
  // The outer brace is not closed, so JSON.parse throws on this text. The flag is set to keep
  // on-boarding out of the way, so that reaching login shows the client started signed out.
  await seed(page, { onBoardingShown: "true", app: '{"user": {"id": "seven"}, "token": "x"' });
  await page.goto("/");
  await expect(page.getByText(LOGIN)).toBeVisible({ timeout: 5000 });
});

test("the token is kept sealed: a non-extractable key and no clear text in storage", async ({ page }) => {
  await seed(page, { onBoardingShown: "true", app: JSON.stringify({ token: "tok-secret-42" }) });
  await page.goto("/");
  await expect(page.getByLabel("Dashboard")).toBeVisible({ timeout: 5000 });
  // Looks for "tok" rather than the full value, so the key "token" must have gone from the text
  // too.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.app")))
    .not.toContain("tok");
  const stored = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version takes the one that exists. If the client had made no such
      // database, an empty one would be created and the lookup below would throw for want of a
      // store.
      const r = indexedDB.open("secure-storage");
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(new Error(String(r.error)));
    });
    const get = (store: string, key: string) =>
      new Promise<unknown>((resolve) => {
        const r = db.transaction(store).objectStore(store).get(key);
        r.onsuccess = () => resolve(r.result);
      });
    const key = (await get("keys", "aes-gcm")) as CryptoKey;
    const item = (await get("items", "token")) as { data: ArrayBuffer };
    // Plain values are returned, as the key object itself can't usefully cross from the browser to
    // the test. TextDecoder replaces invalid bytes instead of throwing, so sealed data can be
    // searched as text.
    return {
      extractable: key.extractable,
      algorithm: key.algorithm.name,
      clear: new TextDecoder().decode(item.data).includes("tok-secret-42"),
      everywhere: JSON.stringify(localStorage).includes("tok-secret-42"),
    };
  });
  expect(stored).toEqual({ extractable: false, algorithm: "AES-GCM", clear: false, everywhere: false });
});

/** The origin's storage quota (IndexedDB and the like), as on a small device. */
async function limitStorage(page: Page, bytes: number) {
  // Chrome DevTools Protocol sessions exist only in Chromium, so tests that use this need that
  // browser. The project must also set a baseURL, from which the origin is taken.
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(test.info().project.use.baseURL!).origin;
  await cdp.send("Storage.overrideQuotaForOrigin", { origin, quotaSize: bytes });
}

const bigUser = { id: 1, firstName: "Asha", lastName: "Verma" };
// In an object literal, `__proto__` sets the prototype, and JSON.stringify leaves that out. The
// second user therefore serialises with "zoneId":{"n":1}, and the test has to write the key back
// into the text.
for (const c of [
  { name: "a 64 KB storage quota", user: bigUser, quota: 64 * 1024 },
  {
    name: 'a "__proto__" key inside the saved user',
    user: { id: 1, firstName: "Asha", lastName: "Verma", zoneId: { __proto__: { admin: true }, n: 1 } },
  },
]) {
  test(`${c.name} keeps the token and the customer signed in at the next start`, async ({ page }) => {
    if (c.quota) await limitStorage(page, c.quota);
    // Written as text, so that "__proto__" stays a key of its own.
    const user = JSON.stringify(c.user).replace('"zoneId":{', '"zoneId":{"__proto__":{"admin":true},');
    // For the second case the text holds "zoneId":{"__proto__":{"admin":true},"n":1}, which
    // JSON.parse turns into an own property. The first user has no zoneId, so the replacement
    // leaves it alone.
    await seed(page, { onBoardingShown: "true", app: `{"token":"tok-kept","user":${user}}` });
    await page.goto("/");
    await expect(dashboard(page)).toBeVisible({ timeout: 5000 });
    // Sealed where the storage takes it; where it can't, kept where it was, never dropped.
    if (!c.quota)
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.app") ?? ""))
        .not.toContain("tok-kept");
    await page.reload();
    await expect(dashboard(page)).toBeVisible({ timeout: 5000 });
  });
}

// The start-up script fetches the dashboard's code with the entry's when the store has left its
// signed-in hint, and only the entry's otherwise (the login's start carries nothing more).
for (const c of [
  { name: "signed in, the start fetches the home page's code with the entry's", hint: true },
  { name: "signed out, the start fetches the entry's code alone", hint: false },
]) {
  test(c.name, async ({ page }) => {
    const signedIn = { app: JSON.stringify({ token: "tok-1" }), signedIn: "true" };
    await seed(page, { onBoardingShown: "true", ...(c.hint ? signedIn : {}) });
    const html = await (await page.request.get("/")).text();
    // Takes the first .js "src" in the served HTML as the entry, so the test doesn't depend on the
    // hash in its file name.
    const entry = /"src":"([^"]+\.js)"/.exec(html)![1];
    const asked: string[] = [];
    page.on("request", (r) => asked.push(new URL(r.url()).pathname));
    // The entry is held: whatever is asked meanwhile was asked by the start-up script itself.
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver when the route below is
    // set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${entry}`, async (route) => {
      await held;
      await route.continue();
    });
    // goto waits for the load event while the entry is still held, so the entry must not block
    // that event, or this would time out.
    await page.goto("/");
    const homeCode = () => asked.filter((p) => /\/assets\/(Home|Dashboard)-[\w-]+\.js$/.test(p)).length;
    if (c.hint) await expect.poll(homeCode).toBe(2);
    else {
      // Once every script of its list is asked, nothing else comes from it.
      const list = /data-load='([^']*)'/.exec(html)![1];
      const listed = [...list.matchAll(/"(?:src|href)":"([^"]+\.js)"/g)].map((m) => m[1]);
      // The request event fires even for the held entry, so it counts as asked. Waiting for the
      // full list first gives the zero below its meaning: checked straight away, it would pass
      // before anything had been requested.
      await expect.poll(() => listed.every((p) => asked.includes(p))).toBe(true);
      expect(homeCode()).toBe(0);
    }
    // Let go only after the counting, because the running entry may ask for more code of its own.
    release();
    await expect(c.hint ? dashboard(page) : page.getByText(LOGIN)).toBeVisible({ timeout: 5000 });
  });
}
