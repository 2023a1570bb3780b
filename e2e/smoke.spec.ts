import { expect, test } from "@playwright/test";

test("the client loads at phone size", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("#root")).not.toBeEmpty();
  expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
});
