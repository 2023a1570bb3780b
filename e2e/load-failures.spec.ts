import { expect, test, type Page } from "@playwright/test";
import type { Fault } from "../fake-backend/server";
import { openAccount, row } from "./account";
import { BACKEND, injectFault, requestLog, resetBackend } from "./backend";

// Every page that loads and then shows: a failed load shows the pipeline's text and a retry (never an
// empty view or a spinner for good), and the retry shows what the back end holds.

type Failure = { name: string; text: string; fault?: Omit<Fault, "path">; offline?: true };
const FAILURES: Record<string, Failure> = {
  http500: {
    name: "HTTP 500",
    text: "Something went wrong, Please try again!",
    fault: { kind: "http", code: 500 },
  },
  timeout: {
    name: "a reply past the time-out",
    text: "Couldn't connect with server. Please try again.",
    fault: { kind: "delay", ms: 6000 },
  },
  drop: { name: "a dropped connection", text: "No internet connection found!", fault: { kind: "drop" } },
  unreadable: {
    name: "an unreadable body",
    text: "Something went wrong, Please try again!",
    fault: { kind: "malformed" },
  },
  offline: { name: "offline", text: "No internet connection found!", offline: true },
};

interface LoadCase {
  page: string;
  path: string;
  /** Opens the page from the profile tab. */
  open: (page: Page) => Promise<void>;
  /** Present once the page shows the back end's data. */
  loaded: (page: Page) => ReturnType<Page["getByTestId"]>;
  failure: keyof typeof FAILURES;
  /** The page's empty view, never shown for a failure. */
  empty?: string;
}

const byRow = (title: string) => (page: Page) => row(page, title).click();
const CASES: LoadCase[] = [
  {
    page: "wallet",
    path: "customer/get-my-wallet",
    open: byRow("Wallet"),
    loaded: (p) => p.getByTestId("wallet-row").first(),
    failure: "timeout",
    empty: "You don't have any transactions",
  },
  {
    page: "addresses",
    path: "CustomerAddress/addresslist",
    open: byRow("Addresses"),
    loaded: (p) => p.getByTestId("address-row").first(),
    failure: "drop",
    empty: "You don't have any address yet",
  },
  {
    page: "family members",
    path: "customer/familylist",
    open: byRow("Add Friends/Family"),
    loaded: (p) => p.getByTestId("member-card").first(),
    failure: "unreadable",
    empty: "You don't have any family member yet",
  },
  {
    page: "offers",
    path: "list/offerlist",
    open: byRow("Offers"),
    loaded: (p) => p.getByTestId("offer-card").first(),
    failure: "http500",
    empty: "No Offer Available Now!",
  },
  {
    page: "notifications",
    path: "list/notificationlist",
    open: (p) =>
      p.evaluate(() =>
        (window as unknown as { __openPage: (n: string) => void }).__openPage("notifications"),
      ),
    loaded: (p) => p.getByTestId("notification-row").first(),
    failure: "offline",
  },
];

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

for (const c of CASES) {
  const f = FAILURES[c.failure];
  test(`${c.page}: ${f.name} shows "${f.text}" and a retry that loads`, async ({ page, request }) => {
    await openAccount(page);
    if (f.fault) await injectFault(request, { path: c.path, ...f.fault });
    if (f.offline) {
      // The page's code comes first: offline, its chunk could not load at all.
      await c.open(page);
      await expect(c.loaded(page)).toBeVisible();
      await page.goBack();
      await expect(page.getByRole("heading", { name: "My Profile" })).toBeVisible();
      await page.context().setOffline(true);
    }
    await c.open(page);
    await expect(page.getByTestId("load-failed")).toContainText(f.text, { timeout: 10_000 });
    if (c.empty) await expect(page.getByText(c.empty)).toHaveCount(0);
    await expect(page.getByTestId("progress-view")).toHaveCount(0);
    // The fault ends (a reset also clears the log): the retry alone asks again.
    if (f.offline) await page.context().setOffline(false);
    await resetBackend(request);
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(c.loaded(page)).toBeVisible();
    await expect(page.getByTestId("load-failed")).toHaveCount(0);
    const asked = (await requestLog(request)).filter((r) => r.path === c.path);
    expect(asked).toHaveLength(1);
  });
}

test("a successful empty reply still shows the page's empty view", async ({ page, request }) => {
  await request.post(`${BACKEND}/__control/db`, { data: { addresses: [] } });
  await openAccount(page);
  await row(page, "Addresses").click();
  await expect(page.getByText("You don't have any address yet")).toBeVisible();
  await expect(page.getByTestId("load-failed")).toHaveCount(0);
});
