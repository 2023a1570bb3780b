/*
 * Walks the sign-in from the login field through the code and the details form to the dashboard,
 * then checks the dashboard's entries, badge and banners. The sign-in tests go through openLogin,
 * requestCode and enterCode in that order and branch on which fixture customer they use. Besides
 * what the page shows, they read the back end's request log for exact bodies, headers and numbers
 * of requests, which is why the back end is reset before each test. The dashboard group opens a
 * harness page and skips the sign-in.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { putFixtures, requestLog, resetBackend, refuseOnce } from "./backend";
import { drawn, elapse, historyBack } from "./waits";

// The fake back end's fixtures: a customer with an e-mail address and one without.
const ASHA_EMAIL = "asha.verma@example.in";
const ASHA_NUMBER = "9876543210";
/**
 * The chosen fixture decides where a sign-in ends. The address and number above lead to the
 * dashboard, this number leads to the details form without a referral field, and the new number
 * below gets both the referral field and the form.
 */
const NO_EMAIL_NUMBER = "9123456789";
const NEW_NUMBER = "9000000001";
/**
 * The back end takes this code unless a test swaps it through putFixtures.
 */
const CODE = "123456";

/**
 * These build locators, which look the element up again at each use, so they stay valid across
 * reloads and page changes.
 */
const loginField = (page: Page) => page.getByLabel("Email ID or Mobile Number");
const codeField = (page: Page) => page.getByLabel("Verification code");
const dashboardNav = (page: Page) => page.getByRole("navigation", { name: "Dashboard" });
const redBar = (page: Page) => page.getByTestId("message-bar");

async function requestsTo(request: APIRequestContext, path: string) {
  // The path must match in full. Filtering keeps the log's order, so callers can take the first or
  // second entry as the first or second request.
  return (await requestLog(request)).filter((r) => r.path === path);
}

/** The first launch's splash and on-boarding are someone else's: start with the flag set. */
async function openLogin(page: Page) {
  // An init script runs on every load, so the flag is also there after the reloads that some tests
  // make.
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.onBoardingShown", "true"));
  await page.goto("/");
  await expect(page.getByText("Welcome to Tabloom")).toBeVisible({ timeout: 10_000 });
}

/**
 * Returns only once the verification page shows, so it suits entries that are accepted. Tests of
 * refused or invalid entries fill the field and press the button themselves.
 */
async function requestCode(page: Page, text: string) {
  await loginField(page).fill(text);
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByText("Enter the verify code")).toBeVisible();
}

/**
 * Does not wait for an outcome, because that depends on the customer and the code: the dashboard,
 * the details form, the red bar, or no request at all. The caller waits for the one it expects.
 */
async function enterCode(page: Page, code = CODE) {
  await codeField(page).fill(code);
  await page.getByRole("button", { name: "SUBMIT CODE" }).click();
}

/** The common headers of a request that carries no token. */
function expectOpenHeaders(headers: Record<string, string>) {
  expect(headers["content-type"]).toBe("application/json; charset=UTF-8");
  // Capacitor's web device id: a UUID kept across launches.
  expect(headers.udid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  // The browser's locale is en-US; its agent (a Pixel's) says Android.
  expect(headers.language).toBe("en");
  expect(headers.os).toBe("android");
  // Requests made before the sign-in must not carry a token. The details form's request, sent
  // after it, does have an authorization header and is checked apart from this helper.
  expect(headers.authorization).toBeUndefined();
  expect(headers.header).toBeUndefined();
}

/** The login page's title (the home page's header greets with the same words). */
const loginTitle = (page: Page) =>
  page
    .getByText("Welcome to Tabloom")
    .and(page.locator(":not([data-testid='home-header'] *):not([data-testid='profile-header'] *)"));

/** The page stack now holds only the signed-in pages: going back stays on them. */
async function expectNoWayBack(page: Page, stillThere: () => Promise<void>) {
  await historyBack(page);
  // This comes before the two counts of zero, which could otherwise pass while the page is still
  // changing. The caller says what must remain, since that may be the dashboard or the details
  // form.
  await stillThere();
  await expect(loginTitle(page)).toHaveCount(0);
  await expect(page.getByText("Enter the verify code")).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test("the login field's messages, and nothing is sent for an invalid entry", async ({ page, request }) => {
  await openLogin(page);
  for (const text of [
    "Welcome to Tabloom",
    "India’s Generic Online Pharmacy",
    "SIGN UP",
    "Enter Email ID or Mobile Number",
  ])
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  await expect(page.getByText("Welcome to Tabloom")).toHaveCSS("color", "rgb(243, 113, 33)");
  // An entry of digits gets the phone message, and other text gets the e-mail one. 12345 has five
  // digits and 98765432101 has eleven, while the numbers accepted elsewhere have ten.
  const cases: [string, string][] = [
    ["", "Please enter email ID or mobile number."],
    ["12345", "Please enter valid phone no."],
    ["98765432101", "Please enter valid phone no."],
    ["asha@example", "Please enter valid email id."],
    // The rule sees the text as typed: a blank before an address fails, one before digits counts.
    [` ${ASHA_EMAIL}`, "Please enter valid email id."],
    [` ${ASHA_NUMBER}`, "Please enter valid phone no."],
  ];
  for (const [text, message] of cases) {
    await loginField(page).fill(text);
    await page.getByRole("button", { name: "Continue" }).click();
    await expect(page.getByText(message)).toBeVisible();
  }
  // The keyboard's submit runs the same check.
  await loginField(page).fill("abc");
  // The last row of the table left the phone message on the page, so the e-mail message that
  // follows shows that Enter itself ran the check on "abc".
  await loginField(page).press("Enter");
  await expect(page.getByText("Please enter valid email id.")).toBeVisible();
  // Counted at the end, so it covers the six entries of the table and the one submitted from the
  // keyboard.
  expect(await requestsTo(request, "customer/send-verification-code")).toHaveLength(0);
});

test("e-mail road of a known customer ends on the dashboard", async ({ page, request }) => {
  await openLogin(page);
  await requestCode(page, ASHA_EMAIL);
  const [send] = await requestsTo(request, "customer/send-verification-code");
  expect(send.method).toBe("POST");
  // The body is compared as raw text, so the order of the keys and the absence of further keys are
  // checked along with the values.
  expect(send.rawBody).toBe(`{"email":"${ASHA_EMAIL}"}`);
  expectOpenHeaders(send.headers);

  await expect(page.getByTestId("verify-sent-to")).toContainText(ASHA_EMAIL);
  // The assertion above waits for the address to appear. innerText then reads once and keeps the
  // line break, which toContainText would treat as an ordinary blank.
  expect(await page.getByTestId("verify-sent-to").innerText()).toBe(
    `We just send you a verification code via Email\n${ASHA_EMAIL}`,
  );
  // A known customer is offered no referral field, yet the login body further down still carries
  // referralCode as an empty string.
  await expect(page.getByPlaceholder("Referral Code (Optional)")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Resend Code" })).toBeVisible();
  // The pattern takes 00:50 to 00:59, which leaves room for the seconds that pass between opening
  // the page and this check.
  await expect(page.getByText(/^The verify code will expire in 00:5\d$/)).toBeVisible();

  await enterCode(page);
  await expect(dashboardNav(page)).toBeVisible();
  await expect(dashboardNav(page).getByRole("button", { name: "Home", exact: true })).toHaveAttribute(
    "aria-current",
    "page",
  );
  await expect(page.getByTestId("home")).toBeVisible();
  const [login] = await requestsTo(request, "customer/login");
  expect(login.method).toBe("POST");
  expect(login.rawBody).toBe(`{"referralCode":"","verificationCode":"${CODE}","email":"${ASHA_EMAIL}"}`);
  expectOpenHeaders(login.headers);
  // Both requests must name the same device, so an id made anew for each request would fail here.
  expect(login.headers.udid).toBe(send.headers.udid);

  await expectNoWayBack(page, () => expect(dashboardNav(page)).toBeVisible());
  // Signed in for good: a reload goes from the splash straight to the dashboard.
  await page.reload();
  await expect(dashboardNav(page)).toBeVisible({ timeout: 10_000 });
  await expect(loginTitle(page)).toHaveCount(0);
});

test("number road of a new customer: referral code, details form, then the dashboard", async ({
  page,
  request,
}) => {
  await openLogin(page);
  await requestCode(page, NEW_NUMBER);
  const [send] = await requestsTo(request, "customer/send-verification-code");
  expect(send.method).toBe("POST");
  expect(send.rawBody).toBe(`{"number":"${NEW_NUMBER}"}`);
  expectOpenHeaders(send.headers);
  expect(await page.getByTestId("verify-sent-to").innerText()).toBe(
    `We just send you a verification code via phone\n+91 ${NEW_NUMBER}`,
  );
  // The blanks at both ends are dropped before sending, as the login body below shows. This
  // differs from the address field, where a trailing blank makes the entry invalid.
  await page.getByPlaceholder("Referral Code (Optional)").fill("  ASHA210 ");

  // Five digits send nothing.
  await enterCode(page, "12345");

  await enterCode(page);
  await expect(page.getByText("Thank You!")).toBeVisible();
  const logins = await requestsTo(request, "customer/login");
  // The button was pressed twice, first with five digits and then with six. A single logged login
  // is what proves that the first press sent nothing.
  expect(logins).toHaveLength(1);
  const [login] = logins;
  expect(login.rawBody).toBe(
    `{"referralCode":"ASHA210","verificationCode":"${CODE}","number":"${NEW_NUMBER}"}`,
  );
  expect(login.method).toBe("POST");
  expectOpenHeaders(login.headers);
  expect(login.headers.udid).toBe(send.headers.udid);
  // Read straight after the login, while its token is the newest in the table. The details form's
  // authorization header is compared with it later.
  const token = await loginToken(request);

  for (const text of ["Your phone number has been", "Congratulations!", "₹210", "added to your wallet"])
    await expect(page.getByText(text)).toBeVisible();

  // The name field's keyboard action moves on to the address and sends nothing.
  await page.getByPlaceholder("Your Name").press("Enter");
  await expect(page.getByPlaceholder("Email")).toBeFocused();
  await expect(page.getByText("Please enter valid name.")).toHaveCount(0);

  const continueButton = page.getByRole("button", { name: "CONTINUE" });
  // With both fields empty, both messages must appear together, so the check may not stop at the
  // first field that fails.
  await continueButton.click();
  await expect(page.getByText("Please enter valid name.")).toBeVisible();
  await expect(page.getByText("Please enter valid email id.")).toBeVisible();
  // The two blanks are deliberate. The name is split at the first one and the second stays at the
  // front of the last name, so "A  B" is sent as "A" and " B".
  await page.getByPlaceholder("Your Name").fill("Ravi  Kumar");
  // The rule sees the address as typed: a trailing blank fails.
  await page.getByPlaceholder("Email").fill("ravi@example.in ");
  await continueButton.click();
  await expect(page.getByText("Please enter valid name.")).toHaveCount(0);
  await expect(page.getByText("Please enter valid email id.")).toBeVisible();
  // Neither press of the button so far had two valid fields, so the log must still hold no edit.
  // This has to be read before the valid submit below.
  expect(await requestsTo(request, "customer/edit-profile")).toHaveLength(0);

  await page.getByPlaceholder("Email").fill("ravi@example.in");
  // The keyboard's submit sends the form like the button.
  await page.getByPlaceholder("Email").press("Enter");
  await expect(dashboardNav(page)).toBeVisible();
  await expect(dashboardNav(page).getByRole("button", { name: "Home", exact: true })).toHaveAttribute(
    "aria-current",
    "page",
  );
  const [edit] = await requestsTo(request, "customer/edit-profile");
  expect(edit.method).toBe("POST");
  expect(edit.rawBody).toBe('{"firstName":"Ravi","lastName":" Kumar","email":"ravi@example.in"}');
  // The token comes from the back end's table and not from the page, so this shows that the client
  // kept what the login reply gave it.
  expect(edit.headers.authorization).toBe(`Bearer ${token}`);
  expect(edit.headers.header).toBeUndefined();
  expect(edit.headers["content-type"]).toBe("application/json; charset=UTF-8");
  expect(edit.headers.udid).toBe(send.headers.udid);

  await expectNoWayBack(page, () => expect(dashboardNav(page)).toBeVisible());
  await page.reload();
  await expect(dashboardNav(page)).toBeVisible({ timeout: 10_000 });
});

/** The token that the last sign-in reply handed out, from the back end's own tables. */
async function loginToken(request: APIRequestContext): Promise<string> {
  const db = (await (await request.get(`${backendUrl()}/__control/db`)).json()) as {
    tokens: Record<string, number>;
  };
  // Object.keys lists keys that are not whole numbers in the order they were added, so the last
  // one is the newest token. With an empty table the result is undefined, so this belongs after a
  // sign-in.
  const tokens = Object.keys(db.tokens);
  return tokens[tokens.length - 1];
}
/**
 * The port is read at each call and falls back to 8010 only when the variable is unset. loginToken
 * can use this constant from above its declaration because it runs after the module has loaded.
 */
const backendUrl = () => `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8010}`;

test("a known number without an e-mail address ends on the details form; a reload opens the dashboard", async ({
  page,
}) => {
  await openLogin(page);
  await requestCode(page, NO_EMAIL_NUMBER);
  await expect(page.getByPlaceholder("Referral Code (Optional)")).toHaveCount(0);
  await enterCode(page);
  await expect(page.getByText("Thank You!")).toBeVisible();
  // The form has replaced the login and verification pages in the history, so going back must
  // leave the customer on the form.
  await expectNoWayBack(page, () => expect(page.getByText("Thank You!")).toBeVisible());
  // Signed in already, though the form was not sent.
  await page.reload();
  await expect(dashboardNav(page)).toBeVisible({ timeout: 10_000 });
});

test("the verification page's back arrow returns to the login page as it was", async ({ page, request }) => {
  await openLogin(page);
  await requestCode(page, ASHA_NUMBER);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByText("Welcome to Tabloom")).toBeVisible();
  await expect(page.getByText("Enter the verify code")).toHaveCount(0);
  // The login page keeps the number that was typed, so the customer can correct it instead of
  // starting again.
  await expect(loginField(page)).toHaveValue(ASHA_NUMBER);
  // Each further code request opens a new verification page.
  await requestCode(page, ASHA_EMAIL);
  expect(await page.getByTestId("verify-sent-to").innerText()).toContain(`Email\n${ASHA_EMAIL}`);
  expect(await requestsTo(request, "customer/send-verification-code")).toHaveLength(2);
});

test("the countdown runs from 00:59 to 00:01, then Resend Code sends a new code and starts again", async ({
  page,
  request,
}) => {
  await openLogin(page);
  // The clock is replaced before the code is requested, so the countdown's timer is created under
  // it and runFor can drive it.
  await page.clock.install();
  await requestCode(page, ASHA_NUMBER);
  const line = page.getByText(/^The verify code will expire in 00:\d\d$/);
  const resend = page.getByRole("button", { name: "Resend Code" });
  // Until the first second has passed there is no countdown line and the button can still be
  // pressed. The first tick brings 00:59 and disables it.
  await expect(line).toHaveCount(0);
  await expect(resend).toBeEnabled();

  await expect(resend).toHaveCSS("color", "rgb(243, 113, 33)");
  await page.clock.runFor(1000);
  await expect(line).toHaveText("The verify code will expire in 00:59");
  await expect(resend).toBeDisabled();
  await expect(resend).toHaveCSS("color", "rgb(196, 196, 196)");
  await page.clock.runFor(58_000);
  await expect(line).toHaveText("The verify code will expire in 00:01");
  // 58 seconds took the line from 00:59 to 00:01. One more removes it without showing 00:00 and
  // gives the button back.
  await page.clock.runFor(1000);
  await expect(line).toHaveCount(0);
  await expect(resend).toBeEnabled();

  await resend.click();
  // The click returns before the request has reached the back end's log, so the count is polled.
  await expect
    .poll(async () => (await requestsTo(request, "customer/send-verification-code")).length)
    .toBe(2);
  const [, again] = await requestsTo(request, "customer/send-verification-code");
  expect(again.rawBody).toBe(`{"number":"${ASHA_NUMBER}"}`);
  // The first tick after resending must give 00:59 again, which shows that the countdown restarts
  // from the top.
  await page.clock.runFor(1000);
  await expect(line).toHaveText("The verify code will expire in 00:59");
});

test("status 0 replies show the red bar and leave each page as it was", async ({ page, request }) => {
  await openLogin(page);
  // The refusal has to be in place before the press that meets it. That press uses it up, so the
  // requestCode further down succeeds with the same number.
  await refuseOnce(request, "customer/send-verification-code", "Too many attempts. Try again later.");
  await loginField(page).fill(ASHA_NUMBER);
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(redBar(page)).toHaveText("Too many attempts. Try again later.");
  await expect(redBar(page)).toHaveCSS("background-color", "rgb(255, 100, 100)");
  await expect(page.getByText("Enter the verify code")).toHaveCount(0);
  await expect(loginField(page)).toHaveValue(ASHA_NUMBER);

  // The code is refused: the verification page stays, and nothing is stored.
  await requestCode(page, ASHA_NUMBER);
  // Changed after the code was requested, so the code this test types is now the wrong one.
  await putFixtures(request, { auth: { code: "999999" } });
  await enterCode(page);
  await expect(redBar(page)).toHaveText("Invalid verification code.");
  await expect(page.getByText("Enter the verify code")).toBeVisible();
  await expect(codeField(page)).toHaveValue(CODE);

  // The customer can try again once the back end takes the code.
  await putFixtures(request, { auth: { code: CODE } });
  // The field still holds the code from the refused attempt, so pressing the button is enough to
  // send it again.
  await page.getByRole("button", { name: "SUBMIT CODE" }).click();
  await expect(dashboardNav(page)).toBeVisible();
});

test("a status 0 reply to the details form keeps the form and its texts", async ({ page, request }) => {
  await openLogin(page);
  await requestCode(page, NEW_NUMBER);
  await enterCode(page);
  await expect(page.getByText("Thank You!")).toBeVisible();
  await refuseOnce(request, "customer/edit-profile", "This email ID is already registered.");
  await page.getByPlaceholder("Your Name").fill("Ravi");
  await page.getByPlaceholder("Email").fill(ASHA_EMAIL);
  await page.getByRole("button", { name: "CONTINUE" }).click();
  await expect(redBar(page)).toHaveText("This email ID is already registered.");
  await expect(page.getByText("Thank You!")).toBeVisible();
  await expect(page.getByPlaceholder("Your Name")).toHaveValue("Ravi");
  await expect(page.getByPlaceholder("Email")).toHaveValue(ASHA_EMAIL);
  const [edit] = await requestsTo(request, "customer/edit-profile");
  // A name of one word is sent as both first and last name. The values in the log also show that
  // the form was sent and then refused, not stopped by its own checks.
  expect(edit.rawBody).toBe(`{"firstName":"Ravi","lastName":"Ravi","email":"${ASHA_EMAIL}"}`);
});

test("on a slow network repeated taps send one request and open one page each", async ({ page, request }) => {
  // Pages past the first route load their chunks on demand; taps go on meanwhile.
  let loading = 0;
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    // Raised before the delay and lowered once the request has been let through, so 0 means that
    // no script is being held back.
    loading++;
    await new Promise((r) => setTimeout(r, 700));
    await route.continue();
    loading--;
  });
  /** Every chunk asked for so far has come, and what it opened is drawn. */
  const chunksIn = async () => {
    await expect.poll(() => loading).toBe(0);
    await drawn(page);
  };
  const between = "a moment between the customer's taps";
  await openLogin(page);
  await loginField(page).fill(ASHA_EMAIL);
  const send = page.getByRole("button", { name: "Continue" });
  for (let i = 0; i < 3; i++) {
    await send.click({ timeout: 1000 }).catch(() => undefined); // the loader may already block it
    await elapse(page, 150, between);
  }
  await expect(page.getByText("Enter the verify code")).toBeVisible({ timeout: 10_000 });
  // The counts below come after this wait because a second page opened by a late tap would show
  // only when its script has arrived.
  await chunksIn();
  expect(await requestsTo(request, "customer/send-verification-code")).toHaveLength(1);
  await expect(page.getByText("Enter the verify code")).toHaveCount(1);

  await codeField(page).fill(CODE);
  const submit = page.getByRole("button", { name: "SUBMIT CODE" });
  // It does not matter how many of these taps land. Those that cannot within a second are dropped,
  // and only the number of logins is checked.
  for (let i = 0; i < 3; i++) {
    await submit.click({ timeout: 1000 }).catch(() => undefined);
    await elapse(page, 300, between);
  }
  await expect(dashboardNav(page)).toBeVisible({ timeout: 10_000 });
  expect(await requestsTo(request, "customer/login")).toHaveLength(1);

  const search = page.getByRole("button", { name: "Search", exact: true });
  // This tap must land, so its failure is not swallowed. The second one may find the button
  // covered.
  await search.click();
  await search.click({ timeout: 1000 }).catch(() => undefined);
  await expect(page.getByPlaceholder("Search Medicine")).toBeVisible({ timeout: 10_000 });
  await chunksIn();
  await expect(page.getByPlaceholder("Search Medicine")).toHaveCount(1);
  // A single step back must reach the dashboard. With two search pages stacked, the first of them
  // would still be showing.
  await page.goBack();
  await expect(page.getByRole("button", { name: "Home", exact: true })).toHaveAttribute(
    "aria-current",
    "page",
  );
});

test.describe("the dashboard", () => {
  // Matching names that begin with "Cart," leaves out the home header's "Home cart" button, which
  // has a badge of its own.
  const badge = (page: Page) => page.getByRole("button", { name: /^Cart,/ }).getByTestId("cart-badge");
  // The cart entry's name goes on with the badge's count.
  const entry = (page: Page, name: string) =>
    page.getByRole("button", { name: name === "Cart" ? /^Cart,/ : name, exact: true });

  test("the badge shows 0 before any count and follows CartData.count on every entry", async ({ page }) => {
    // The harness builds the dashboard directly and puts harnessCart on window, through which the
    // test sets the count.
    await page.goto("/harness.html?view=SignInDashboard");
    await expect(badge(page)).toHaveText("0");
    await expect(page.getByTestId("home")).toBeVisible();
    // A 12 × 12 circle in the standard red with the count in white at 8.
    expect(
      await badge(page).evaluate((e) => {
        const s = getComputedStyle(e);
        const r = e.getBoundingClientRect();
        return [r.width, r.height, s.borderTopLeftRadius, s.backgroundColor, s.color, s.fontSize];
      }),
    ).toEqual([12, 12, "50%", "rgb(244, 67, 54)", "rgb(255, 255, 255)", "8px"]);
    // Entries that are not current are grey.
    for (const name of ["Orders", "Cart", "Profile"])
      await expect(entry(page, name)).toHaveCSS("color", "rgb(136, 136, 136)");
    await expect(entry(page, "Home")).not.toHaveCSS("color", "rgb(136, 136, 136)");
    // The count is changed inside the page, so the badges have to follow it without a reload or a
    // visit to the cart.
    await page.evaluate(() => window.harnessCart!.setCount(3));
    await expect(badge(page)).toHaveText("3");
    // The home page's header shows the same badge.
    await expect(page.getByRole("button", { name: "Home cart" }).getByTestId("cart-badge")).toHaveText("3");
    await entry(page, "Profile").click();
    // Home is hidden behind Profile at this point, which shows that the badge follows the count
    // whichever entry is current.
    await page.evaluate(() => window.harnessCart!.setCount(12));
    await expect(badge(page)).toHaveText("12");
    await page.evaluate(() => window.harnessCart!.clear());
    await expect(badge(page)).toHaveText("0");
  });

  test("orders and cart are built anew each time they are chosen; home and profile stay", async ({
    page,
    request,
  }) => {
    // Each cart page built loads the cart list once.
    const cartLoads = async () =>
      (await requestLog(request)).filter((r) => r.path === "customer/cart-product-list").length;
    // The home page loads its sections once, when it is built.
    const homeLoads = async () =>
      (await requestLog(request)).filter((r) => r.path === "list/banner-list").length;
    await page.goto("/harness.html?view=SignInDashboard");
    await expect(page.getByTestId("home")).toBeVisible();
    await expect.poll(homeLoads).toBe(1);
    // The profile tab is built with the dashboard, whichever entry shows: it loads the profile once.
    const profileLoads = async () =>
      (await requestLog(request)).filter((r) => r.path === "customer/get-profile").length;
    await expect.poll(profileLoads).toBe(1);

    const cartTitle = page.getByRole("heading", { name: "Your Cart" });
    await entry(page, "Cart").click();
    await expect(cartTitle).toBeVisible();
    await expect.poll(cartLoads).toBe(1);
    // Choosing the entry that already shows must not build the page again, so the number of loads
    // stays at 1.
    await entry(page, "Cart").click();
    await drawn(page);
    // A poll for 1 would pass at once, so the page is given time to draw first and the count is
    // then read a single time.
    expect(await cartLoads()).toBe(1);
    await entry(page, "Home").click();
    // A count of zero means that the cart page has left the document, unlike home, which keeps its
    // place while hidden.
    await expect(cartTitle).toHaveCount(0);
    await entry(page, "Cart").click();
    await expect(cartTitle).toBeVisible();
    await expect.poll(cartLoads).toBe(2);

    // A new orders screen each time: each one loads the first page of orders when it starts.
    const orderLists = async () =>
      (await requestLog(request)).filter((r) => r.path === "orders/order-list").length;
    // A starting count, so that only the loads caused by the clicks below are measured, whatever
    // asked for orders earlier.
    const before = await orderLists();
    await entry(page, "Orders").click();
    await expect(page.getByRole("heading", { name: "Orders" })).toBeVisible();
    await expect.poll(orderLists).toBe(before + 1);
    await entry(page, "Profile").click();
    await expect(page.getByRole("heading", { name: "Orders" })).toHaveCount(0);
    await entry(page, "Orders").click();
    await expect.poll(orderLists).toBe(before + 2);

    await entry(page, "Home").click();
    await expect(page.getByTestId("home")).toBeVisible();
    // Home has been left and chosen again more than once by now, so a rebuilt page would have
    // raised this above 1.
    expect(await homeLoads()).toBe(1);
    const homePage = page.getByTestId("home-scroll");
    // The position serves as a mark: a page built anew would start at 0 instead of 400.
    await homePage.evaluate((el) => el.scrollTo(0, 400));
    await entry(page, "Profile").click();
    await expect(page.getByRole("heading", { name: "My Profile" })).toBeVisible();
    expect(await profileLoads()).toBe(1);
    await expect(page.getByTestId("home")).toBeHidden();
    // Home kept its scroll position while another entry was shown.
    await entry(page, "Home").click();
    expect(await homePage.evaluate((el) => el.scrollTop)).toBe(400);
  });

  test("the banners stand still while another entry shows, and turn again 4 s after home is back", async ({
    page,
  }) => {
    // Installed before the page loads, so the carousel's timers are created under this clock.
    await page.clock.install();
    await page.goto("/harness.html?view=SignInDashboard");
    await expect(page.getByTestId("banner")).toHaveCount(4);
    // The clock can be paused only at a time it has not passed, so the target is one second ahead
    // of the page's own time. After that, time moves only through runFor.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const container = page.getByTestId("banner-carousel").locator("> div");
    // m41 is the matrix's horizontal shift in pixels. It falls by one slide's width when the
    // carousel turns forward once.
    const offset = () => container.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);
    const slide = (await page.getByTestId("banner").first().boundingBox())!.width;
    const start = await offset();
    await entry(page, "Profile").click();
    await expect(page.getByRole("heading", { name: "My Profile" })).toBeVisible();
    // Twelve seconds would be enough for three turns if the banners kept moving while hidden.
    await page.clock.runFor(3 * 4000);
    await entry(page, "Home").click();
    await expect(page.getByTestId("home")).toBeVisible();
    // With 0 digits of precision, toBeCloseTo accepts a difference of less than half a pixel.
    expect(await offset()).toBeCloseTo(start, 0);
    // 3900 ms is just short of a turn. The next 100 ms reach the 4 s and the 900 ms after them let
    // the movement finish, so the wait is counted from the return to home.
    await page.clock.runFor(3900);
    expect(await offset()).toBeCloseTo(start, 0);
    await page.clock.runFor(100 + 900);
    // For a slide 300 wide, going from 0 to -300 gives 0 + 300 - 300 = 0. A turn missed or made
    // twice would be off by a full slide.
    expect(Math.abs(start - (await offset()) - slide)).toBeLessThan(1.5);
  });

  test("the home page's cart icon switches to the cart; its bell opens the notifications", async ({
    page,
  }) => {
    await page.goto("/harness.html?view=SignInDashboard");
    await page.getByRole("button", { name: "Home cart" }).click();
    // The icon changes the dashboard's current entry, so the way back is the Home entry. The bell
    // opens a page on top, which is left through the history.
    await expect(entry(page, "Cart")).toHaveAttribute("aria-current", "page");
    await expect(page.getByRole("heading", { name: "Your Cart" })).toBeVisible();
    await entry(page, "Home").click();
    await page.getByRole("button", { name: "Notifications" }).click();
    await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
    await page.goBack();
    await expect(entry(page, "Home")).toHaveAttribute("aria-current", "page");
  });

  test("the centre button opens the search, and the entry stays on return", async ({ page }) => {
    // index=4 starts the dashboard on Profile. Returning there, and not to Home where it starts by
    // default, shows that the entry was remembered.
    await page.goto("/harness.html?view=SignInDashboard&index=4");
    await expect(entry(page, "Profile")).toHaveAttribute("aria-current", "page");
    await entry(page, "Search").click();
    await expect(page.getByPlaceholder(/search/i).first()).toBeVisible();
    await page.goBack();
    await expect(entry(page, "Profile")).toHaveAttribute("aria-current", "page");
    await expect(page.getByRole("heading", { name: "My Profile" })).toBeVisible();
  });
});
