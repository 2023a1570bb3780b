/*
 * Compares the on-boarding, login and code pages with stored pictures, resetting the back end
 * before each test. Each picture is taken only after a text or image has been waited for, since a
 * half-built page would differ from the stored one.
 */
import { expect, test, type Page } from "@playwright/test";
import { resetBackend } from "./backend";

// Reviewed screens, compared with their committed pictures (e2e/screens.spec.ts-snapshots/). After a
// deliberate change of a screen, look at the new picture and update it:
//   npx playwright test e2e/screens.spec.ts --update-snapshots

const same = { animations: "disabled", caret: "hide", maxDiffPixelRatio: 0.002 } as const;

async function openLogin(page: Page) {
  // The flag is written before the page's own scripts run; set after the load, it would come too
  // late to skip the on-boarding.
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.onBoardingShown", "true"));
  await page.goto("/");
  await expect(page.getByText("Welcome to Tabloom")).toBeVisible({ timeout: 10_000 });
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test("the first on-boarding page", async ({ page }) => {
  await page.goto("/");
  await expect(
    page.getByRole("heading", { name: "Reveal Real saving treasure for you or your near once." }),
  ).toBeVisible({ timeout: 5000 });
  // A visible heading doesn't mean that the slide's image has arrived, so the image is waited for
  // separately.
  await expect(page.locator('[aria-roledescription="slide"] img').first()).toHaveJSProperty("complete", true);
  await expect(page).toHaveScreenshot("on-boarding.png", same);
});

test("the login page, empty and with the field's message", async ({ page }) => {
  await openLogin(page);
  await expect(page).toHaveScreenshot("login.png", same);
  // Sent with the field empty, which keeps the login page open and adds the message.
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByText("Please enter email ID or mobile number.")).toBeVisible();
  await expect(page).toHaveScreenshot("login-message.png", same);
});

test("the code page", async ({ page }) => {
  await openLogin(page);
  await page.getByLabel("Email ID or Mobile Number").fill("asha.verma@example.in");
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByText("Enter the verify code")).toBeVisible();
  await expect(page).toHaveScreenshot("verify-code.png", same);
});
