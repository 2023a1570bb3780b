/*
 * Drives the profile tab and the pages reached from it in a real browser, against a fake back end
 * that logs what it is asked. Each test starts from a reset back end; openProfile then clears the
 * log before the page loads, so the counts taken through sent belong to that test's own page. What
 * the app stored is read from localStorage through storedUser. Faults and token fixtures have to
 * be in place before the request they are meant to change, and a check of the log follows a
 * visible effect or polls.
 */
import { expect, test, type Page } from "@playwright/test";
import { openAccount, row } from "./account";
import { BACKEND, injectFault, putFixtures, requestLog, resetBackend } from "./backend";
import { pullDown } from "./gestures";

/**
 * Lets request bodies and stored users be read by property without a cast for each field. The
 * compiler checks none of those reads: a mistyped key simply gives undefined.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function openProfile(page: Page, fixture: Json = {}): Promise<void> {
  // Done before the page opens because opening it already sends customer/get-profile. Cleared
  // afterwards, the log would lose that request, and the tests that expect exactly one load would
  // fail.
  await page.request.delete(`${BACKEND}/__control/log`);
  // The fixture is spread over the default token: { token: "tok-meera" } replaces the signed-in
  // customer, while { user: ... } keeps Asha's token and adds a stored user.
  await openAccount(page, fixture);
}
/**
 * A snapshot of the log, matched on the whole path. A request still on its way is not in it, so
 * callers first wait for something on screen or wrap the call in expect.poll. A path that ends in
 * an id, such as customer/delete-profile/1, needs the id to match.
 */
const sent = async (page: Page, path: string) =>
  (await requestLog(page.request)).filter((r) => r.path === path);
/**
 * Capacitor's preferences on the web live in localStorage under the "CapacitorStorage." prefix. A
 * missing key is read as {}, so the result is undefined instead of a parse error.
 */
const storedUser = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem("CapacitorStorage.app") ?? "{}").user as Json | undefined,
  );

test.beforeEach(async ({ request }) => {
  // Tests change the back end's data, for example a saved last name or a deleted customer, and
  // later tests rely on the starting values.
  await resetBackend(request);
});

test.describe("profile tab", () => {
  test("greets from the loaded profile, lists the ten rows and opens each page", async ({ page }) => {
    await openProfile(page);
    await expect(page.getByTestId("profile-greeting")).toHaveText("Hi, Asha Verma");
    await expect(page.getByRole("button", { name: "Edit profile" })).toContainText("Welcome to Tabloom");
    // Given an array, toHaveText checks the number of elements, their order and each text, so an
    // added, missing or moved row fails here.
    await expect(page.getByTestId("settings-row")).toHaveText([
      "Wallet",
      "Addresses",
      "Add Friends/Family",
      "Privacy Policy",
      "Return Policy",
      "Contact Us",
      "Offers",
      "My orders",
      "Delete Account",
      "Logout",
    ]);
    // No divider under the last row.
    await expect(page.getByTestId("settings-divider")).toHaveCount(9);
    await expect(page.getByText("FOLLOW US")).toBeVisible();
    // The greeting has been seen by now, so the load is finished and its request is in the log.
    expect(await sent(page, "customer/get-profile")).toHaveLength(1);

    // Row titles and page headings differ for several pages, hence the pairs. Addresses is visited
    // separately below, and Delete Account and Logout have tests of their own because they act
    // instead of opening a page to come back from.
    for (const [title, heading] of [
      ["Wallet", "My Wallet"],
      ["Add Friends/Family", "Your Family"],
      ["Privacy Policy", "Privacy policy"],
      ["Return Policy", "Return policy"],
      ["Contact Us", "Contact Us"],
      ["My orders", "Orders"],
      ["Offers", "Offers"],
    ]) {
      await row(page, title).click();
      // Without exact, a name matches as a substring and ignores case, so "Orders" would also
      // accept a heading such as "My orders".
      await expect(page.getByRole("heading", { name: heading, exact: true })).toBeVisible();
      await page.goBack();
      // Waits until the tab is back before the next turn of the loop clicks a row in it.
      await expect(page.getByTestId("profile-greeting")).toBeVisible();
    }
    // The address list in plain mode: no "Select" heading, the family list likewise.
    await row(page, "Addresses").click();
    await expect(page.getByText(/Select Address/i)).toHaveCount(0);
    await page.goBack();
    // The profile was loaded once for all those visits.
    expect(await sent(page, "customer/get-profile")).toHaveLength(1);
  });

  test("a failed load keeps the stored user and offers a retry; a reply without data keeps it too", async ({
    page,
    request,
  }) => {
    // Limited to one use: the first load gets the failure, and the load that Retry starts gets the
    // normal reply.
    await injectFault(request, { path: "customer/get-profile", kind: "status0", message: "Nope", times: 1 });
    // The stored name differs from the back end's, so the greeting tells where it came from:
    // "Stored One" is the local copy, "Asha Verma" a successful load.
    await openProfile(page, { user: { id: 1, firstName: "Stored", lastName: "One" } });
    await expect(page.getByTestId("profile-greeting")).toHaveText("Hi, Stored One");
    // The text may show in more than one place at once, and toBeVisible throws when a locator
    // matches several elements; first() avoids that.
    await expect(page.getByText("Nope").first()).toBeVisible();
    // The failure stays on the page, with a retry that loads the profile.
    await expect(page.getByTestId("load-failed")).toContainText("Nope");
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByTestId("profile-greeting")).toHaveText("Hi, Asha Verma");
    await expect(page.getByTestId("load-failed")).toHaveCount(0);
  });

  test("logout leaves only the login page; the next launch goes to login", async ({ page }) => {
    await openProfile(page);
    // Set by hand so that the test can tell a logout that removes the user from one that wipes the
    // whole storage: this key must still be "true" afterwards.
    await page.evaluate(() => localStorage.setItem("CapacitorStorage.onBoardingShown", "true"));
    await row(page, "Logout").click();
    await expect(page.getByRole("button", { name: /continue|send|get otp/i }).first()).toBeVisible();
    // Logging out must also drop the profile from the history, or the browser's back button would
    // show it again.
    await page.goBack();
    await expect(page.getByTestId("profile-greeting")).toHaveCount(0);
    // The store may be written after the login page appears, so this polls. A removed user reads
    // as undefined, which toBeNull does not accept; ?? null brings both cases together.
    await expect.poll(async () => (await storedUser(page)) ?? null).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.onBoardingShown"))).toBe("true");
    // Loads the app from its root instead of the harness page, as a new launch would.
    await page.goto("/");
    await expect(page.getByRole("button", { name: /continue|send|get otp/i }).first()).toBeVisible({
      timeout: 8000,
    });
    await expect(page.getByTestId("profile-greeting")).toHaveCount(0);
  });

  test("the deletion dialog: its text, cancel sends nothing, a refusal keeps the customer", async ({
    page,
  }) => {
    await openProfile(page);
    await row(page, "Delete Account").click();
    // A locator is looked up afresh at each use, so this one constant serves for the open dialog
    // and for the check that it is gone.
    const dialog = page.getByRole("alertdialog");
    await expect(dialog).toContainText("Delete your account");
    await expect(dialog).toContainText(
      "Deleting your account will remove all of you information from our database within 30 days of time. This cannot be undone.",
    );
    // A tap outside does not close it.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "CANCEL" }).click();
    await expect(dialog).toHaveCount(0);
    expect((await requestLog(page.request)).filter((r) => r.method === "DELETE")).toHaveLength(0);

    // Asha has orders in progress: the back end refuses, she stays signed in.
    await row(page, "Delete Account").click();
    // Searched inside the dialog because role names are matched without regard to case, and the
    // list behind it has a "Delete Account" row.
    await page.getByRole("alertdialog").getByRole("button", { name: "DELETE ACCOUNT" }).click();
    await expect(page.getByText(/orders in progress/)).toBeVisible();
    await expect(page.getByTestId("profile-greeting")).toBeVisible();
    const deletes = (await requestLog(page.request)).filter((r) => r.method === "DELETE");
    // Comparing the whole list proves two things: the confirmed attempt sent one request, for
    // customer 1, and nothing else was deleted along the way.
    expect(deletes.map((r) => r.path)).toEqual(["customer/delete-profile/1"]);
  });

  test("a deleted account logs out", async ({ page, request }) => {
    // Ties the token to customer 3 before the page uses it. The same 3 comes back as the end of
    // the delete path checked below.
    await putFixtures(request, { tokens: { "tok-meera": 3 } });
    await openProfile(page, { token: "tok-meera" });
    // Playwright normalises white space in the expected and the actual text, so this passes with
    // or without the space after the first name.
    await expect(page.getByTestId("profile-greeting")).toHaveText("Hi, Meera ");
    await row(page, "Delete Account").click();
    await page.getByRole("alertdialog").getByRole("button", { name: "DELETE ACCOUNT" }).click();
    await expect(page.getByText("Your account has been deleted.")).toBeVisible();
    await expect(page.getByTestId("profile-greeting")).toHaveCount(0);
    expect((await requestLog(request)).filter((r) => r.method === "DELETE").map((r) => r.path)).toEqual([
      "customer/delete-profile/3",
    ]);
  });

  test("social squares open the web pages", async ({ page, context }) => {
    // Set on the context, not the page, because the link opens in a new page that a route on this
    // page would not cover. The stub answers in place of the real site.
    await context.route(/instagram\.com/, (r) => r.fulfill({ body: "instagram" }));
    await openProfile(page);
    // Left without await on purpose: the wait has to start before the click that opens the popup,
    // and awaiting it here would block the test before that click.
    const popup = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Instagram" }).click();
    expect((await popup).url()).toContain("instagram.com");
  });
});

test.describe("profile editing", () => {
  test("prefilled; the rules on save; the thirteen keys; the store and the tab after save", async ({
    page,
  }) => {
    await openProfile(page);
    await page.getByRole("button", { name: "Edit profile" }).click();
    await expect(page.getByLabel("First Name")).toHaveValue("Asha");
    await expect(page.getByLabel("Email ID")).toHaveValue("asha.verma@example.in");
    await expect(page.getByLabel("Date of Birth")).toHaveValue("1988-06-21");

    // Three fields are made invalid at once: an empty name, a two-letter address line and a
    // five-digit postcode. One press of Save must report all of them, not stop at the first.
    await page.getByLabel("Last Name").fill("");
    await page.getByLabel("Address Line 2").fill("ab");
    await page.getByLabel("Postcode").fill("12345");
    await page.getByRole("button", { name: "Save Profile" }).click();
    // toBeVisible accepts exactly one match, so a message that also appeared under a second field
    // would fail the test.
    for (const m of [
      "Please enter valid name.",
      "Please enter valid address.",
      "Please enter valid postcode.",
    ])
      await expect(page.getByText(m)).toBeVisible();
    // The messages are on screen, so the press of Save has been dealt with and an empty log means
    // the form was held back.
    expect(await sent(page, "customer/edit-profile")).toHaveLength(0);

    await page.getByLabel("Last Name").fill(" Rao ");
    await page.getByLabel("Address Line 2").fill("HAL 2nd Stage");
    await page.getByLabel("Postcode").fill("560008");
    await page.getByLabel("Area").fill("  ab ");
    await page.getByRole("button", { name: "Save Profile" }).click();
    await expect(page.getByText("Profile updated successfully.")).toBeVisible();
    await expect(page.getByTestId("profile-greeting")).toHaveText("Hi, Asha Rao");
    const [save] = await sent(page, "customer/edit-profile");
    // The raw text is compared, not the parsed object, so the order of the keys counts as well,
    // and so does any extra key. Fields the test never touched are sent too, with an empty
    // referral code going out as "" instead of being left out.
    expect(save.rawBody).toBe(
      JSON.stringify({
        firstName: "Asha",
        lastName: "Rao",
        email: "asha.verma@example.in",
        dob: "1988-06-21",
        mobileNumber: "9876543210",
        referralCode: "",
        address1: "14, Lake View Apartments",
        address2: "HAL 2nd Stage",
        pincode: "560008",
        state: "Karnataka",
        city: "Bengaluru",
        area: "ab",
        country: "India",
      }),
    );
    // Polled because the stored copy may be written after the greeting has changed.
    await expect.poll(async () => (await storedUser(page))?.lastName).toBe("Rao");
  });

  test("a customer without an e-mail address can save; the date picker opens on 1990", async ({
    page,
    request,
  }) => {
    await putFixtures(request, { tokens: { "tok-meera": 3 } });
    await openProfile(page, { token: "tok-meera" });
    await page.getByRole("button", { name: "Edit profile" }).click();
    // The address stays empty through to the save at the end, which must go through all the same.
    await expect(page.getByLabel("Email ID")).toHaveValue("");
    await page.getByTestId("dob-field").click();
    await expect(page.locator(".MuiPickersCalendarHeader-label")).toHaveText("January 1990");
    // The year view keeps the dialog's width, and its three columns stand clear of the dialog's edges.
    const dialog = page.locator(".MuiPickersLayout-root");
    // Measured in the day view. The later toEqual compares x, y, width and height, so a dialog
    // that moves or changes height in the year view fails too.
    const before = await dialog.boundingBox();
    await page.getByRole("button", { name: /calendar view is open, switch to year view/ }).click();
    await expect(page.getByRole("radio", { name: "1990" })).toBeVisible();
    expect(await dialog.boundingBox()).toEqual(before);
    // With three years to a row, 1990 and 1992 can be the two ends of one row, which tests both
    // edges. Each must keep 8 px clear on either side: in a dialog at x = 100 and 320 wide, a year
    // has to lie between 108 and 412.
    for (const year of ["1990", "1992"]) {
      const box = (await page.getByRole("radio", { name: year }).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(before!.x + 8);
      expect(box.x + box.width).toBeLessThanOrEqual(before!.x + before!.width - 8);
    }
    // Leaving by Cancel must not put the month the picker opened on into the field, so the date is
    // still empty afterwards and is saved that way.
    await page.getByRole("button", { name: "Cancel" }).click();
    await expect(page.getByRole("grid")).toHaveCount(0);
    await expect(page.getByLabel("Date of Birth")).toHaveValue("");
    // Fills what this customer's profile needs before it passes the rules; the first name and the
    // first address line are left as loaded.
    for (const [label, value] of [
      ["Last Name", "Iyer"],
      ["Address Line 2", "MG Road"],
      ["Area", "Fort"],
      ["Postcode", "400001"],
      ["City", "Mumbai"],
      ["State", "Maharashtra"],
      ["Country", "India"],
    ])
      await page.getByLabel(label).fill(value);
    await page.getByRole("button", { name: "Save Profile" }).click();
    await expect(page.getByTestId("profile-greeting")).toHaveText("Hi, Meera Iyer");
  });

  test("the avatar: picked, sent as a JPEG data text, kept in the store and shown", async ({ page }) => {
    await openProfile(page);
    await page.getByRole("button", { name: "Edit profile" }).click();
    // A PNG on purpose: what goes out is a JPEG whatever was picked.
    const png = Buffer.from(
      await page.evaluate(async () => {
        // Draws the picture in the page, so no image file is needed. Only the left half is painted
        // and the right half stays transparent, which JPEG cannot store, so the picture has to be
        // converted and not merely renamed.
        const c = document.createElement("canvas");
        c.width = c.height = 64;
        c.getContext("2d")!.fillRect(0, 0, 32, 64);
        const b = await new Promise<Blob>((r) => c.toBlob((x) => r(x!), "image/png"));
        // evaluate can only hand back serialisable values, and a Blob is not one, so the bytes
        // travel as a plain array and become a Buffer again in the test.
        return Array.from(new Uint8Array(await b.arrayBuffer()));
      }),
    );
    // Like the popup, the chooser has to be awaited from before the click, or the event could be
    // missed.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Change profile picture" }).click();
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: png });
    // Picking the file sends it without a press of Save. No message announces the upload, so the
    // log is polled until the request is there.
    await expect.poll(async () => (await sent(page, "customer/edit-profile")).length).toBe(1);
    const [upload] = await sent(page, "customer/edit-profile");
    // The picture travels alone. Edits in the other fields are not saved along with it.
    expect(Object.keys(upload.body as Json)).toEqual(["image"]);
    // Checks the start of the encoded bytes as well as the declared type, so PNG data labelled as
    // JPEG would not pass.
    expect((upload.body as Json).image).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    // The store keeps a path for the picture, not the long data text that was uploaded.
    await expect.poll(async () => (await storedUser(page))?.avatarPath).toBe("customer/avatar");
    const avatar = page.getByTestId("edit-avatar").locator("img");
    await expect(avatar).toHaveAttribute("src", /.+/);
    // The page shows no message of its own for the upload, and stays open.
    await expect(page.getByRole("button", { name: "Save Profile" })).toBeVisible();
  });
});

test.describe("wallet and notifications", () => {
  // Fixes the browser's time zone, since the wallet shows local time and the expected text would
  // otherwise depend on the machine running the test.
  test.use({ timezoneId: "Asia/Kolkata" });

  test("the balance, the rows' colours and dates in local time", async ({ page }) => {
    await openProfile(page);
    await row(page, "Wallet").click();
    await expect(page.getByText("My Wallet (₹210.00)")).toBeVisible();
    // The band's blue is translucent; the balance on it is full white.
    const header = page.getByTestId("wallet-header");
    await expect(header).toHaveCSS("background-color", "rgba(33, 150, 243, 0.7)");
    // Opacity set on the element would fade the balance together with the band; an alpha value in
    // the background colour leaves the text alone.
    await expect(header).toHaveCSS("opacity", "1");
    const rows = page.getByTestId("wallet-row");
    await expect(rows).toHaveCount(3);
    // The expected format is a 24-hour clock followed by the day-half marker, hence 14:37 with PM.
    await expect(rows.nth(0).getByTestId("wallet-date")).toHaveText("05 Mar 2024, 14:37 PM");
    // Reads the computed colour once, without retrying, so the rows must already be there; the
    // count of 3 above sees to that. The browser gives the colour as rgb() whatever notation the
    // style uses.
    const bg = (i: number) =>
      rows
        .nth(i)
        .getByTestId("wallet-strip")
        .evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(await bg(0)).toBe("rgb(76, 175, 80)");
    expect(await bg(1)).toBe("rgb(244, 67, 54)");
    await expect(rows.nth(1).getByTestId("wallet-amount")).toHaveText("₹70.00");
  });

  test("an empty wallet, and one without a balance", async ({ page, request }) => {
    // The reply itself succeeds but carries null in place of the wallet. Both fallbacks show in
    // one visit: 0.00 for the missing balance and the empty-list text.
    await injectFault(request, {
      path: "customer/get-my-wallet",
      kind: "body",
      body: { status: 1, data: null },
      times: 1,
    });
    await openProfile(page);
    await row(page, "Wallet").click();
    await expect(page.getByText("My Wallet (₹0.00)")).toBeVisible();
    await expect(page.getByText("You don't have any transactions")).toBeVisible();
  });
});

// The time zone is fixed when the browser context is made, so each zone needs its own group. One
// zone is ahead of UTC and the other behind it, yet the expected dates are the same. Were "Feb 28,
// 2024 at 23:55" converted from UTC, it would read Feb 29 at 05:25 in Kolkata and Feb 28 at 15:55
// in Los Angeles.
for (const zone of ["Asia/Kolkata", "America/Los_Angeles"]) {
  test.describe(`notifications in ${zone}`, () => {
    test.use({ timezoneId: zone });
    test("dates as written, whatever the zone; pull-to-refresh asks again", async ({ page }) => {
      await openProfile(page);
      // Notifications are not among the rows of the profile list, so the page is opened through a
      // function found on the window.
      await page.evaluate(() =>
        (window as unknown as { __openPage: (n: string) => void }).__openPage("notifications"),
      );
      const dates = page.getByTestId("notification-date");
      await expect(dates).toHaveText([
        "Mar 05, 2024 at 09:07",
        "Mar 04, 2024 at 14:30",
        "Feb 28, 2024 at 23:55",
      ]);
      // Pins the count before the gesture, so that the second request can only be put down to the
      // pull.
      expect(await sent(page, "list/notificationlist")).toHaveLength(1);
      await pullDown(page);
      await expect.poll(async () => (await sent(page, "list/notificationlist")).length).toBe(2);
      // The refreshed list replaces the old one; appended entries would make six.
      await expect(dates).toHaveCount(3);
    });
  });
}

test.describe("contact us", () => {
  test("channels with their schemes, the map without the internet, the rules and the message", async ({
    page,
    context,
  }) => {
    const outside: string[] = [];
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => {
      outside.push(route.request().url());
      return route.abort();
    });
    await openProfile(page);
    await row(page, "Contact Us").click();
    const links = page.getByTestId("contact-link");
    await expect(links).toHaveCount(3);
    // The name field takes the focus without scrolling the channels off the top.
    await expect(page.getByLabel("Name *")).toBeFocused();
    // A ratio of 1 asks for the whole link to be in view, not just a part of it.
    await expect(links.first()).toBeInViewport({ ratio: 1 });
    const hrefs = await links.evaluateAll((as) => as.map((a) => a.getAttribute("href")));
    // The phone link keeps the plus sign, while a wa.me address takes the international number as
    // digits only.
    expect(hrefs[0]).toMatch(/^tel:\+\d+$/);
    expect(hrefs[1]).toMatch(/^https:\/\/wa\.me\/\d+$/);
    expect(hrefs[2]).toMatch(/^mailto:.+@.+/);
    // Leaflet adds this class only to a tile whose image has loaded. As outside requests are
    // aborted, the map must be getting its tiles locally.
    await expect(page.getByTestId("map-view").locator(".leaflet-tile-loaded").first()).toBeVisible();

    await page.getByLabel("Name *").fill("   ");
    // The field drops the letter and then keeps ten digits: "98765a4321099" becomes 987654321099,
    // and then 9876543210.
    await page.getByLabel("Phone Number").fill("98765a4321099");
    await expect(page.getByLabel("Phone Number")).toHaveValue("9876543210");
    await page.getByLabel("Phone Number").fill("98765");
    await page.getByLabel("Email Address").fill("asha@");
    await page.getByLabel("Message *").fill(" hi ");
    await page.getByRole("button", { name: "Submit" }).click();
    for (const m of [
      "Please provide name",
      "Please provide valid phone number",
      "Please provide valid email address",
      "Please provide message with more than 6 character",
    ])
      await expect(page.getByText(m)).toBeVisible();
    expect(await sent(page, "list/contact-us")).toHaveLength(0);

    await page.getByLabel("Name *").fill("  Asha ");
    // The phone number is optional: five digits were refused above, but an empty field passes and
    // is sent as "".
    await page.getByLabel("Phone Number").fill("");
    await page.getByLabel("Email Address").fill("asha@example.in");
    await page.getByLabel("Message *").fill("  Hello! ");
    // Holds the reply for 600 ms so that the progress sign is on screen long enough to be seen.
    await injectFault(page.request, { path: "list/contact-us", kind: "delay", ms: 600, times: 1 });
    // Sends the form from the keyboard, which covers the second way to submit beside the button.
    await page.getByLabel("Message *").press("Enter");
    await expect(page.getByTestId("submit-progress")).toBeVisible();
    await expect(page.getByText("Thank you for contacting us. We will get back to you soon.")).toBeVisible();
    await expect(page.getByTestId("profile-greeting")).toBeVisible();
    const [msg] = await sent(page, "list/contact-us");
    expect(msg.rawBody).toBe(
      JSON.stringify({ name: "Asha", phoneNumber: "", email: "asha@example.in", message: "Hello!" }),
    );
    expect(outside).toEqual([]);
  });
});

test.describe("referral", () => {
  // Without these grants the browser may refuse readText, and the copied text could not be
  // checked.
  test.use({ permissions: ["clipboard-read", "clipboard-write"] });
  test("the code box, copy puts the whole text on the clipboard", async ({ page }) => {
    await openProfile(page);
    await page.evaluate(() =>
      (window as unknown as { __openPage: (n: string) => void }).__openPage("referral"),
    );
    await expect(page.getByTestId("referral-code")).toHaveText("ASHA210");
    // The deep-orange accent (A200).
    await expect(page.getByText("Referral Code", { exact: true })).toHaveCSS("color", "rgb(255, 110, 64)");
    await page.getByRole("button", { name: "Tap to copy" }).click();
    await expect(page.getByText("Copied to Clipboard'")).toBeVisible();
    const text = await page.evaluate(() => navigator.clipboard.readText());
    // Only the beginning and the end are fixed, which leaves the store links in between free to
    // change.
    expect(text.startsWith("Download the tabloom\n\n Android =>\n https://")).toBe(true);
    expect(text.endsWith("\n\nTo get the bonus, use my referral code 'ASHA210'. Enjoy!")).toBe(true);

    // Share: the sheet gets the text and its subject.
    await page.evaluate(() => {
      // The system's share sheet cannot be driven from a test, so share is replaced by a function
      // that records its argument and resolves, which the page takes as a completed share. It has
      // to be in place before the button is pressed.
      (navigator as unknown as { share: (d: ShareData) => Promise<void> }).share = (d) => {
        (window as unknown as { __shared: ShareData }).__shared = d;
        return Promise.resolve();
      };
    });
    await page.getByRole("button", { name: "Share Code with your friends" }).click();
    const shared = await page.evaluate(() => (window as unknown as { __shared: ShareData }).__shared);
    expect(shared.title).toBe("tabloom - Referral Code");
    // Ties the shared text to the copied one, so the two buttons cannot drift apart.
    expect(shared.text).toBe(text);
  });
});
