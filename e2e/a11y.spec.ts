import AxeBuilder from "@axe-core/playwright";
import { expect, test, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { BACKEND, injectFault, putFixtures, resetBackend } from "./backend";

const TOKEN = "test-token-asha";

// WCAG 2.1 A and AA, with two checks axe leaves out of those tags: a control's name holds its visible
// text, and a dialog has a name. Colour contrast is left out: the palette's colours are the product's
// own and stay as they are.
const RULES = {
  runOnly: { type: "tag" as const, values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"] },
  rules: {
    "color-contrast": { enabled: false },
    "label-content-name-mismatch": { enabled: true },
    "aria-dialog-name": { enabled: true },
  },
};

let page: Page;
const found: string[] = [];

async function audit(screen: string): Promise<void> {
  // The app has no frames: one run in the page (legacy mode) and axe's source sent once per document.
  const present = await page.evaluate(() => "axe" in window);
  const result = await new AxeBuilder({ page, ...(present ? { axeSource: ";" } : {}) })
    .setLegacyMode()
    .options(RULES)
    .analyze();
  for (const v of result.violations)
    found.push(
      `${screen}: ${v.id} × ${v.nodes.length} (${v.nodes.map((n) => n.html.slice(0, 100)).join(", ")})`,
    );
}

const tour = (name: string, params: unknown = {}) =>
  page.evaluate(
    ([n, p]) => {
      const t = (window as unknown as { __tour: { open: (n: string, p: unknown) => void } }).__tour;
      t.open(n, p);
    },
    [name, params] as const,
  );
const back = () => page.evaluate(() => (window as unknown as { __tour: { pop: () => void } }).__tour.pop());

/** The top page (pages below it stay mounted, hidden). */
const top = () => page.locator('[data-route="page"]:not([aria-hidden])').last();
const text = (t: string | RegExp) => top().getByText(t).filter({ visible: true }).first();
const button = (name: string | RegExp) => top().getByRole("button", { name }).first();

/** A page of the route table opened by name, audited once `ready` shows, then closed. */
async function visit(screen: string, name: string, params: unknown, ready: string | RegExp) {
  await tour(name, params);
  const shown = text(ready);
  await shown.waitFor({ timeout: 5000 }).then(
    () => audit(screen),
    () => found.push(`${screen}: not reached`),
  );
  await back();
}

/** A dashboard entry by its name (the cart's also says the badge's count). */
const nav = (name: string) =>
  page
    .getByRole("navigation")
    .getByRole("button", { name: new RegExp(`^${name}\\b`) })
    .click();
const dialog = () => page.locator('[role="dialog"], [role="alertdialog"]').filter({ visible: true });

/**
 * A dialog or sheet opened by a tap on `opener`, audited, then closed by `closing` (Escape by default):
 * the focus goes into it on opening and back to the opener on closing.
 */
async function inDialog(screen: string, opener: Locator, closing?: () => Promise<unknown>) {
  await opener.click();
  await expect(dialog()).toBeVisible();
  await expect.poll(() => dialog().evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await audit(screen);
  await (closing ? closing() : page.keyboard.press("Escape"));
  await expect(dialog()).toHaveCount(0);
  await expect(opener).toBeFocused();
}

/** A small picture as a file, made in the page (the capture pages take one). */
const picture = () =>
  page.evaluateHandle(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 40;
    canvas.height = 60;
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), "image/jpeg"));
    return new File([blob], "rx.jpg", { type: "image/jpeg" });
  });

async function api(request: APIRequestContext, path: string, data: Record<string, unknown>) {
  await request.post(`${BACKEND}/api/${path}`, {
    headers: { Authorization: `Bearer ${TOKEN}`, "Content-Type": "application/json" },
    data,
  });
}

/** Pages of the route table reached by name: what they are opened with and a text that shows once loaded. */
const PAGES: [name: string, params: unknown, loaded: string | RegExp][] = [
  ["notifications", {}, /referral bonus/],
  ["addressList", { isPicking: false }, "Add New Address"],
  ["addAddress", {}, "Add Address"],
  ["familyMemberList", { isPicking: false }, "Your Family"],
  ["addFamilyMember", {}, "Add Family Member"],
  ["prescriptionDetails", { item: { containerName: "prescriptions", image: "rx.jpg" } }, "Prescription"],
  ["orderSuccess", { orderId: "TB0001358" }, /TB0001358/],
  ["orderDetails", { orderId: 1358 }, "Customer Information"],
  ["offers", {}, "Wallet cashback"],
  ["wallet", {}, "My Wallet"],
  ["editProfile", {}, "My Profile"],
  ["referral", {}, "My Referral Code"],
  ["contactUs", {}, "Contact Us"],
  ["privacyPolicy", {}, "Privacy policy"],
  ["returnPolicy", {}, "Return policy"],
  ["loginSuccess", {}, "Thank You!"],
];

/** The lists' empty tables, and what each list shows then (notifications: nothing). */
const EMPTY = {
  wallet: [],
  notifications: [],
  addresses: [],
  familyMembers: [],
  offers: [],
  orderHistory: [],
};
const EMPTY_LISTS: [name: string, params: unknown, shown: string][] = [
  ["orders", {}, "You did't order anything yet"],
  ["notifications", {}, "Notifications"],
  ["addressList", { isPicking: false }, "You don't have any address yet"],
  ["familyMemberList", { isPicking: false }, "You don't have any family member yet"],
  ["offers", {}, "No Offer Available Now!"],
  ["wallet", {}, "You don't have any transactions"],
];
/** Pages whose load fails, by the path that fails. */
const FAILING: [name: string, params: unknown, path: string][] = [
  ["orders", {}, "orders/order-list"],
  ["notifications", {}, "list/notificationlist"],
  ["addressList", { isPicking: false }, "CustomerAddress/addresslist"],
  ["familyMemberList", { isPicking: false }, "customer/familylist"],
  ["offers", {}, "list/offerlist"],
  ["wallet", {}, "customer/get-my-wallet"],
  ["orderDetails", { orderId: 1358 }, "orders/order-detail"],
  ["searchWithFilter", { filter: null }, "list/productlist"],
];

test("every screen, dialog and sheet", async ({ page: p, request }) => {
  page = p;
  test.setTimeout(180_000);
  page.setDefaultTimeout(5000);
  await resetBackend(request);
  await page.goto("/");
  await expect(page.getByRole("heading", { name: /Reveal Real saving/ })).toBeVisible({ timeout: 10_000 });
  await audit("on-boarding");
  await page.evaluate(() => localStorage.setItem("CapacitorStorage.onBoardingShown", "true"));
  await page.reload();
  await expect(text("Welcome to Tabloom")).toBeVisible({ timeout: 10_000 });
  await audit("login");
  await page.getByLabel("Email ID or Mobile Number").fill("asha.verma@example.in");
  await button("Continue").click();
  await expect(text("Enter the verify code")).toBeVisible();
  await audit("verify code");

  // A cart with a medicine that has a substitute, one without and a prescription.
  await api(request, "customer/add-to-product-cart", { productId: 1, quantity: "2", quantityUpdate: "1" });
  await api(request, "customer/add-to-product-cart", {
    prescriptionOption: 1,
    prescription: "data:image/jpeg;base64,AAAA",
  });
  await page.addInitScript((token) => {
    (window as unknown as { __tour: unknown }).__tour = { token, pincode: "560038" };
  }, TOKEN);
  await page.goto("/harness.html?view=A11yTour");
  await expect(text(/Frequently Bought/i)).toBeVisible({ timeout: 10_000 });
  await audit("home");
  await inDialog("pincode dialog", button("Deliver to"));
  await inDialog("prescription source dialog", page.getByTestId("prescription-card"));

  await nav("Orders");
  await expect(text(/TB000/)).toBeVisible();
  await audit("orders");
  await nav("Cart");
  await expect(text(/in your cart/)).toBeVisible();
  await audit("cart");
  await inDialog("substitute sheet", page.getByTestId("substitute-strip").first());
  await nav("Profile");
  await expect(text("Delete Account")).toBeVisible();
  await audit("profile");
  await inDialog("delete account dialog", button("Delete Account"), () =>
    dialog().getByRole("button", { name: "CANCEL" }).click(),
  );
  await nav("Home");

  await tour("searchWithFilter", { filter: null });
  await expect(top().getByTestId("deals-item").first()).toBeVisible();
  await audit("filtered search");
  await inDialog("filter sheet", button("Filter"));
  await top().getByTestId("deals-item").first().click();
  await expect(text("Salt Composition")).toBeVisible();
  await audit("product details");
  await back();
  await back();
  await tour("search");
  await expect(page.getByRole("textbox").filter({ visible: true }).first()).toBeVisible();
  await audit("search");
  await back();

  for (const [name, params, loaded] of PAGES) await visit(name, name, params, loaded);

  const file = await picture();
  await page.evaluate((f) => {
    (window as unknown as { __tour: { open: (n: string, p: unknown) => void } }).__tour.open("photoPreview", {
      file: f,
    });
  }, file);
  await expect(button("Use Photo")).toBeVisible();
  await audit("photo preview");
  await inDialog("photo options sheet", button("Use Photo"), () => page.goBack());
  await back();
  await page.evaluate((f) => {
    (window as unknown as { __tour: { open: (n: string, p: unknown) => void } }).__tour.open("photoEditor", {
      file: f,
    });
  }, file);
  await expect(button("CLEAR")).toBeVisible();
  await audit("photo editor");
  await back();

  await tour("addFamilyMember");
  await expect(text("Add Family Member")).toBeVisible();
  await inDialog("date picker", button("Choose date of birth"));
  await back();

  await putFixtures(request, EMPTY);
  for (const [name, params, shown] of EMPTY_LISTS) {
    await tour(name, params);
    await expect(text(shown)).toBeVisible();
    await expect(top().getByRole("progressbar")).toHaveCount(0);
    await audit(`${name}, empty`);
    await back();
  }
  // A failed load as the customer sees it: the page and the red bar with the back end's message.
  for (const [name, params, path] of FAILING) {
    const message = `Server down (${name})`;
    await injectFault(request, { path, kind: "http", code: 500, message, times: 1 });
    await tour(name, params);
    await expect(page.getByTestId("message-bar")).toContainText(message);
    await audit(`${name}, failed`);
    await back();
  }

  expect(found).toEqual([]);
});

/**
 * What keeps a control from being a 24 × 24 target: its target's size when smaller (its box with a
 * pseudo-element that reaches past it), and the first point of its square (or of `area`) where a tap
 * lands elsewhere. Points stay a pixel inside the edges, where layout rounds.
 */
async function targetFaults(control: Locator, area?: Locator): Promise<string[]> {
  const part =
    area &&
    (await area.evaluate((a) => {
      // The part of the header before its divider.
      const r = a.getBoundingClientRect();
      const divider = [...a.children].find((c) => c.getBoundingClientRect().width <= 1)!;
      return [r.left, divider.getBoundingClientRect().left, r.top, r.bottom];
    }));
  return control.evaluate((el, part) => {
    const r = el.getBoundingClientRect();
    const before = getComputedStyle(el, "::before");
    const reach = (side: "left" | "right" | "top" | "bottom") =>
      before.position === "absolute" ? Math.max(0, -parseFloat(before[side])) : 0;
    const [x0, x1, y0, y1] = [
      r.left - reach("left"),
      r.right + reach("right"),
      r.top - reach("top"),
      r.bottom + reach("bottom"),
    ];
    const faults: string[] = [];
    if (Math.min(x1 - x0, y1 - y0) < 23.9) faults.push(`${(x1 - x0).toFixed(2)} × ${(y1 - y0).toFixed(2)}`);
    const [cx, cy] = [(x0 + x1) / 2, (y0 + y1) / 2];
    const [a0, a1, b0, b1] = part ?? [cx - 12, cx + 12, cy - 12, cy + 12];
    for (let i = 0; i <= 8; i++)
      for (let j = 0; j <= 8; j++) {
        const [x, y] = [a0 + 1 + ((a1 - a0 - 2) * i) / 8, b0 + 1 + ((b1 - b0 - 2) * j) / 8];
        const hit = document.elementFromPoint(x, y);
        if (!hit || !el.contains(hit)) {
          faults.push(`${Math.round(x)},${Math.round(y)} lands on ${hit?.outerHTML.slice(0, 60)}`);
          return faults;
        }
      }
    return faults;
  }, part);
}

test("targets a thumb can hit on a small phone (320 × 640)", async ({ page: p, request }) => {
  page = p;
  await resetBackend(request);
  await api(request, "customer/add-to-product-cart", { productId: 1, quantity: "1", quantityUpdate: "1" });
  await page.setViewportSize({ width: 320, height: 640 });
  await page.addInitScript((token) => {
    (window as unknown as { __tour: unknown }).__tour = { token, pincode: "560038" };
  }, TOKEN);
  await page.goto("/harness.html?view=A11yTour");
  await expect(text(/Frequently Bought/i)).toBeVisible({ timeout: 10_000 });

  const misses: Record<string, string[]> = {};
  await tour("searchWithFilter", { filter: null });
  const header = top().getByTestId("search-header");
  misses["Deliver to"] = await targetFaults(header.getByRole("button", { name: "Deliver to" }), header);
  await button("Filter").click();
  await expect(dialog()).toBeVisible();
  for (const name of ["CLEAR ALL", "APPLY"])
    misses[name] = await targetFaults(dialog().getByRole("button", { name }));
  await expect(dialog().getByRole("checkbox").nth(2)).toBeVisible();
  for (const n of [0, 1, 2]) misses[`option ${n}`] = await targetFaults(dialog().locator("label").nth(n));
  await page.keyboard.press("Escape");
  await back();
  await nav("Cart");
  misses["×"] = await targetFaults(top().getByRole("button", { name: "Remove from cart" }));

  expect(misses).toEqual({
    "Deliver to": [],
    "CLEAR ALL": [],
    APPLY: [],
    "option 0": [],
    "option 1": [],
    "option 2": [],
    "×": [],
  });
});
