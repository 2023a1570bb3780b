/*
 * Drives the NavigatorDemo harness view through pushes, pops, a dialog, a sheet, a cleared stack
 * and a replaced page, and checks what the back button then shows. Each test calls open first,
 * which waits for the root page, then acts through tap and back and reads the outcome from the
 * visible heading. A push from the root shows "Page root+", so the heading tells which page is on
 * top.
 */
import { expect, test, type Page } from "@playwright/test";
import { historyBack } from "./waits";

const open = async (page: Page) => {
  await page.goto("/harness.html?view=NavigatorDemo");
  await expect(page.getByRole("heading", { name: "Page root" })).toBeVisible();
};
/**
 * A covered page may stay in the document with buttons of the same name; without the visible
 * filter the click could match several and fail.
 */
const tap = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true }).filter({ visible: true }).click();
const heading = (page: Page) => page.getByRole("heading").filter({ visible: true });
const back = historyBack;

test("the back button closes the dialog first, then pops pages that kept their state", async ({ page }) => {
  await open(page);
  await tap(page, "Tap");
  await tap(page, "Push");
  await expect(heading(page)).toHaveText("Page root+");
  await tap(page, "Dialog");
  await expect(page.getByText("Dialog over root+")).toBeVisible();

  await back(page);
  await expect(page.getByText("Dialog over root+")).toBeHidden();
  await expect(heading(page)).toHaveText("Page root+");
  await expect(page.getByText("result nothing")).toBeVisible();

  await tap(page, "Sheet");
  await back(page);
  await expect(page.getByText("Sheet over root+")).toBeHidden();
  await expect(heading(page)).toHaveText("Page root+");

  await back(page);
  await expect(heading(page)).toHaveText("Page root");
  // The one tap made before the push is still counted: the root kept its state while covered.
  await expect(page.getByText("taps 1 · top · result nothing")).toBeVisible();
});

test("a page popped in code hands back its result and leaves no history entry behind", async ({ page }) => {
  await open(page);
  const start = await page.evaluate(() => history.length);
  await tap(page, "Push");
  await tap(page, "Pop");
  await expect(page.getByText("result from root+")).toBeVisible();
  await tap(page, "Push");
  await tap(page, "Push");
  await back(page);
  await back(page);
  await expect(heading(page)).toHaveText("Page root");
  // Three pushes may add two entries at most. The push after the pop has to take the place of the
  // popped page's entry; one left behind would give start + 3.
  expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(start + 2);
});

test("after a cleared stack the back button never shows the old pages", async ({ page }) => {
  await open(page);
  await tap(page, "Push");
  await tap(page, "Push");
  await tap(page, "Clear");
  await expect(heading(page)).toHaveText("Page fresh");
  // Two pages were pushed before Clear, so three presses go one further than the entries they
  // added.
  for (let i = 0; i < 3; i++) {
    await back(page);
    await expect(heading(page)).toHaveText("Page fresh");
  }
  // The new stack still works as a stack.
  await tap(page, "Push");
  await back(page);
  await expect(heading(page)).toHaveText("Page fresh");
  await expect(page.getByText(/Page root/)).toHaveCount(0);
});

test("a replaced page is not reachable with the back button", async ({ page }) => {
  await open(page);
  await tap(page, "Push");
  await tap(page, "Replace");
  await expect(heading(page)).toHaveText("Page root+'");
  await back(page);
  await expect(heading(page)).toHaveText("Page root");
});
