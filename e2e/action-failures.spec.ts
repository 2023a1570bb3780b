/*
 * Spoils the reply to one user action after another and checks that the user learns of it and that
 * the change is made only as often as it should be. The cases fall into two kinds. Where the back
 * end had already acted, the screen must find that out and end as a success without a second
 * press; where it had not, the failure text shows and the test presses again. Faults are usually
 * injected once the page stands ready, just before the action, and the final counts come from the
 * back end's own tables or request log.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import type { Fault } from "../fake-backend/server";
import { openAccount, row } from "./account";
import { BACKEND, injectFault, requestLog, resetBackend } from "./backend";

// An action whose reply failed: the failure is told, and where the back end may have acted the
// screen reads back before the control is free again, so that the retry it invites never makes a
// second anything.

const table = async (page: Page, name: string) =>
  (await (await page.request.get(`${BACKEND}/__control/db/${name}`)).json()) as Record<string, unknown>[];

/**
 * One way for an action to go wrong. The connection is cut through offline, everything else
 * through faults. A case with acted false must also have text, because the tests read it with
 * f.text! in that branch.
 */
interface FaultCase {
  name: string;
  /**
   * The path is left out because the same cases are used against several endpoints; injectFaults
   * adds it.
   */
  faults?: Omit<Fault, "path">[];
  offline?: true;
  /** The back end made the change before the reply went wrong. */
  acted: boolean;
  /** What the screen says when the change is not there. */
  text?: string;
}
/**
 * Later tests pick entries by position, FAULTS[0] for the held reply and FAULTS[3] for HTTP 500,
 * so a new case belongs at the end.
 */
const FAULTS: FaultCase[] = [
  { name: "the reply held 7 s, then sent", faults: [{ kind: "delay", ms: 7000, acted: true }], acted: true },
  {
    name: "the connection dropped after acting",
    // Chromium sends a request again by itself (on each kept-alive connection it holds) when one
    // closes without a reply: those resends are dropped too, before the back end acts.
    faults: [
      { kind: "drop", acted: true },
      { kind: "drop", times: 6 },
    ],
    acted: true,
  },
  { name: "an unreadable reply after acting", faults: [{ kind: "malformed", acted: true }], acted: true },
  {
    name: "HTTP 500",
    faults: [{ kind: "http", code: 500 }],
    acted: false,
    text: "Something went wrong, Please try again!",
  },
  { name: "offline", offline: true, acted: false, text: "No internet connection found!" },
];

async function injectFaults(request: APIRequestContext, path: string, f: FaultCase) {
  // Awaited one by one to keep the order of the list, as the drop that acts has to come before the
  // drops that do not. The case is spread last, so its own times wins over the default: the second
  // drop applies 6 times, the first once. An offline case has no faults and injects nothing.
  for (const fault of f.faults ?? []) await injectFault(request, { path, times: 1, ...fault });
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * The first line typed here is what the address test later looks for in the back end's table, so
 * the two have to be changed together.
 */
async function fillAddress(page: Page) {
  await page.getByLabel("Address Line 1*").fill("9, Brigade Road");
  await page.getByLabel("Address Line 2*").fill("Ashok Nagar");
  await page.getByLabel("Landmark").fill("Near the church");
  await page.getByLabel("Pincode").fill("560019");
  await page.getByLabel("City").fill("Bengaluru");
  await page.getByLabel("State").fill("Karnataka");
}

for (const f of FAULTS) {
  test(`a new address, ${f.name}: told, and one address whatever the retry`, async ({ page, request }) => {
    await openAccount(page);
    await row(page, "Addresses").click();
    // Fixes the starting point of three addresses, against which the four at the end are measured.
    await expect(page.getByTestId("address-row")).toHaveCount(3);
    await page.getByRole("button", { name: "Add New Address" }).click();
    await fillAddress(page);
    await injectFaults(request, "CustomerAddress/add-address", f);
    // The network is cut only now, because the page, the list and the form had to load first.
    if (f.offline) await page.context().setOffline(true);
    await page.getByRole("button", { name: "Submit" }).click();
    // The allowance of 10 s has to cover a reply held for 7 s and the read that follows. Submit is
    // not pressed again in this branch, so the success text must come from the app's own check.
    if (f.acted) {
      // Read back: the address is there, so the save counts.
      await expect(page.getByText("Address added successfully")).toBeVisible({ timeout: 10_000 });
    } else {
      await expect(page.getByText(f.text!)).toBeVisible();
      // The form is still open with its values, so the second press needs no refilling.
      await expect(page.getByRole("heading", { name: "Add Address" })).toBeVisible();
      // Has no effect in the HTTP 500 case, where the network was never cut.
      await page.context().setOffline(false);
      await page.getByRole("button", { name: "Submit" }).click();
      await expect(page.getByText("Address added successfully")).toBeVisible();
    }
    await expect(page.getByTestId("address-row")).toHaveCount(4);
    const mine = (await table(page, "addresses")).filter((a) => a.customerId === 1);
    // Counted in the back end's table instead of on screen, so a duplicate would be found even if
    // the list did not show it.
    expect(mine.filter((a) => a.address1 === "9, Brigade Road")).toHaveLength(1);
  });
}

async function openOrders(page: Page) {
  await page.addInitScript(() => {
    // The same token as in pendingOrder, so the page lists the orders of the customer whose order
    // was picked.
    (window as unknown as { __orders: unknown }).__orders = { token: "test-token-asha" };
  });
  await page.goto("/harness.html?view=ordersDashboard");
}
/**
 * Asks the back end directly for an order that can be cancelled. The ! is a promise to the
 * compiler only: with no pending order the result is undefined, and the test fails when it reads
 * orderPrefixId.
 */
async function pendingOrder(request: APIRequestContext): Promise<{ orderId: number; orderPrefixId: string }> {
  const res = await request.get(`${BACKEND}/api/orders/order-list?limit=0&offset=0`, {
    headers: { Authorization: "Bearer test-token-asha" },
  });
  const list = (
    (await res.json()) as {
      data: { orderId: number; orderPrefixId: string; orderStatus?: { name?: string } }[];
    }
  ).data;
  return list.find((o) => o.orderStatus?.name === "Pending")!;
}

// One case of each kind: the held reply, where the order is already cancelled, and HTTP 500, where
// it is not.
for (const f of [FAULTS[0], FAULTS[3]]) {
  test(`cancel, ${f.name}: told, and the order cancelled once`, async ({ page, request }) => {
    const order = await pendingOrder(request);
    await openOrders(page);
    // Found by the order's own number and not by its status, since the status is what changes. The
    // locator is looked up again after the return to the list, so it still finds the same order.
    const card = page
      .getByTestId("order-list")
      .getByTestId("order-item")
      .filter({ hasText: order.orderPrefixId });
    await card.click();
    await injectFaults(request, "orders/cancel-order", f);
    // Both steps are repeated for a retry, because the confirmation dialog comes up again each
    // time.
    const cancel = async () => {
      await page.getByRole("button", { name: "Cancel", exact: true }).click();
      await page.getByRole("alertdialog").getByRole("button", { name: "Yes" }).click();
    };
    await cancel();
    if (!f.acted) {
      await expect(page.getByTestId("toast")).toHaveText(f.text!);
      await expect(page.getByTestId("order-detail")).toBeVisible();
      await cancel();
    }
    // Read back or answered: the order is cancelled, and the page goes back to the list.
    await expect(card.getByTestId("order-status")).toHaveText("CANCELLED", { timeout: 10_000 });
    const cancels = (await requestLog(request)).filter((r) => r.path === "orders/cancel-order");
    // One request where the back end acted, so finding out that the order is cancelled must not
    // send the cancellation again. Two otherwise: the failed one and the retry.
    expect(cancels).toHaveLength(f.acted ? 1 : 2);
  });
}

// Nothing to read back: the time-out's text shows and the button takes a tap again.
const UNCHECKED = [
  {
    action: "a contact message",
    path: "list/contact-us",
    go: async (page: Page) => {
      await openAccount(page);
      await row(page, "Contact Us").click();
      await page.getByLabel("Name *").fill("Asha");
      await page.getByLabel("Email Address").fill("asha@example.in");
      await page.getByLabel("Message *").fill("Hello there!");
    },
  },
  {
    action: "a rating",
    path: "orders/add-order-rating",
    // Reaches the rating form by way of the order success page and leaves it filled in, ready for
    // Submit, as the contact entry does with its own form.
    go: async (page: Page) => {
      await page.goto("/harness.html?view=CheckoutPages");
      await page.getByRole("button", { name: "Order success" }).click();
      const bar = (await page.getByRole("slider", { name: "Rating" }).boundingBox())!;
      // A click 10 px in from the left edge, at half height, sets a rating at the low end of the
      // bar.
      await page.mouse.click(bar.x + 10, bar.y + bar.height / 2);
      await page.getByLabel("Feedback").fill("ok");
    },
  },
];
for (const c of UNCHECKED) {
  test(`${c.action} whose reply is held 7 s: its failure text, and Submit free again`, async ({
    page,
    request,
  }) => {
    await c.go(page);
    // The back end does act on this request. The screen has no way to see that, so the expected
    // outcome is the failure text, not a success.
    await injectFault(request, { path: c.path, kind: "delay", ms: 7000, acted: true, times: 1 });
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByTestId("toast")).toHaveText("Couldn't connect with server. Please try again.", {
      timeout: 10_000,
    });
    await expect(page.getByRole("button", { name: "Submit" })).toBeEnabled();
  });
}

test("Delete Account without a stored user id sends nothing and says it failed", async ({
  page,
  request,
}) => {
  // The load has to fail here, since a loaded profile would supply the id that the stored user
  // lacks.
  await injectFault(request, { path: "customer/get-profile", kind: "http", code: 500 });
  await page.addInitScript(() => {
    (window as unknown as { __account: unknown }).__account = {
      token: "test-token-asha",
      user: { firstName: "Asha" },
    };
  });
  await page.goto("/harness.html?view=AccountDashboard");
  await row(page, "Delete Account").click();
  await page.getByRole("alertdialog").getByRole("button", { name: "DELETE ACCOUNT" }).click();
  await expect(page.getByTestId("toast")).toHaveText("Something went wrong, Please try again!");
  // Compared by prefix because the id ends the path, so a request with a wrong or undefined id
  // would be caught as well.
  expect((await requestLog(request)).filter((r) => r.path.startsWith("customer/delete-profile"))).toEqual([]);
});

for (const f of [FAULTS[0], FAULTS[3]]) {
  test(`reorder, ${f.name}: told, and the order's items go into the cart once`, async ({ page, request }) => {
    const res = await request.get(`${BACKEND}/api/orders/order-list?limit=0&offset=0`, {
      headers: { Authorization: "Bearer test-token-asha" },
    });
    const orders = ((await res.json()) as { data: { orderId: number; orderStatus?: { name?: string } }[] })
      .data;
    const delivered = orders.find((o) => o.orderStatus?.name === "Delivered")!;
    // The function is serialised and run in the page, where it cannot see the test's variables, so
    // the order id is passed as an argument.
    await page.addInitScript((orderId) => {
      (window as unknown as { __orders: unknown }).__orders = { token: "test-token-asha", orderId };
    }, delivered.orderId);
    await page.goto("/harness.html?view=orderDetail");
    await expect(page.getByTestId("order-detail")).toBeVisible();
    await injectFaults(request, "customer/add-to-product-cart", f);
    await page.getByRole("button", { name: "Reorder" }).click();
    if (!f.acted) {
      await expect(page.getByTestId("toast")).toHaveText(f.text!);
      await page.getByRole("button", { name: "Reorder" }).click();
    }
    const cartEntry = page
      .getByRole("navigation", { name: "Dashboard" })
      .getByRole("button", { name: /^Cart,/ });
    // Success shows as the Cart entry becoming the current one in the navigation; the wait again
    // allows for the 7 s hold.
    await expect(cartEntry).toHaveAttribute("aria-current", "page", { timeout: 10_000 });
    // The same endpoint can also take requests without reOrder, so only bodies that carry the key
    // are counted.
    const reorders = (await requestLog(request)).filter(
      (r) =>
        r.path === "customer/add-to-product-cart" && (r.body as { reOrder?: unknown })?.reOrder !== undefined,
    );
    expect(reorders).toHaveLength(f.acted ? 1 : 2);
  });
}

/**
 * as const keeps acted as a literal true or false, which lets the compiler tell the two kinds
 * apart; f.text can then be read in the failing branch without a !.
 */
const PROFILE_SAVES = [
  { name: "the reply held 7 s, then sent", fault: { kind: "delay", ms: 7000, acted: true }, acted: true },
  {
    name: "an unreadable reply, not acted on",
    fault: { kind: "malformed" },
    acted: false,
    text: "Something went wrong, Please try again!",
  },
  {
    name: "HTTP 500",
    fault: { kind: "http", code: 500 },
    acted: false,
    text: "Something went wrong, Please try again!",
  },
] as const;
for (const f of PROFILE_SAVES) {
  test(`a profile save, ${f.name}: read back before Save is free again`, async ({ page, request }) => {
    await openAccount(page);
    await page.getByRole("button", { name: "Edit profile" }).click();
    await page.getByLabel("Last Name").fill("Rao");
    await injectFault(request, { path: "customer/edit-profile", times: 1, ...f.fault });
    await page.getByRole("button", { name: "Save Profile" }).click();
    if (f.acted) {
      // The profile reads as sent: saved, and the page closes onto the new name.
      await expect(page.getByTestId("profile-greeting")).toHaveText("Hi, Asha Rao", { timeout: 10_000 });
    } else {
      // The unreadable reply leaves open whether the save took place, so the message may have to
      // wait for the profile to be read back.
      await expect(page.getByTestId("toast")).toHaveText(f.text, { timeout: 10_000 });
      // The typed name must survive the failure; a read-back that refilled the form would put the
      // old last name here, and the retry would save that.
      await expect(page.getByLabel("Last Name")).toHaveValue("Rao");
      await page.getByRole("button", { name: "Save Profile" }).click();
      await expect(page.getByText("Profile updated successfully.")).toBeVisible();
      await expect(page.getByTestId("profile-greeting")).toHaveText("Hi, Asha Rao");
    }
    const saves = (await requestLog(request)).filter((r) => r.path === "customer/edit-profile");
    // The profile was sent once if the first save took effect, and a second time only because the
    // test pressed Save again.
    expect(saves).toHaveLength(f.acted ? 1 : 2);
  });
}
