/*
 * Checks that the client renders something into its root at 375 by 812, and that the harness page
 * shows its smoke view.
 */
import { expect, test } from "@playwright/test";

test("the client loads at phone size", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("#root")).not.toBeEmpty();
  expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
});

test("the component harness serves its views", async ({ page }) => {
  await page.goto("/harness.html?view=smoke");
  await expect(page.getByText("harness ok")).toBeVisible();
});
