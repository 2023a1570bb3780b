/*
 * Scrolls the paged-list demo view in a browser and checks which pages the list asks for and which
 * rows it builds. The page numbers come from an array on the window, read through `asked`, and the
 * row count from the list's data-count attribute. Reading the array does not retry, so the tests
 * first wait for the visible effect of a scroll and then compare the whole array.
 */
import { expect, test, type Page } from "@playwright/test";
import { drawn } from "./waits";

const asked = (page: Page) => page.evaluate(() => window.pagingAsked);
const list = (page: Page) => page.getByTestId("paged-list");
/**
 * The height is read at the time of the call, so this reaches the end of what is laid out now; a
 * page that arrives later needs another call.
 */
const toEnd = (page: Page) => list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));

test("rows of their own heights: each page asked for once as the end comes near, an empty page ends the list", async ({
  page,
}) => {
  await page.goto("/harness.html?view=PagedListDemo");
  await expect(page.getByText("Row 0.0", { exact: true })).toBeVisible();
  await expect(list(page)).toHaveAttribute("data-count", "20");
  expect(await asked(page)).toEqual([0]);
  // The rows are as tall as their texts.
  const heights = await page
    .getByTestId("row")
    .evaluateAll((rows) => rows.slice(0, 3).map((r) => r.getBoundingClientRect().height));
  expect(new Set(heights).size).toBe(3);

  await toEnd(page);
  await expect(list(page)).toHaveAttribute("data-count", "40");
  await toEnd(page);
  // The third page brings 7 rows, 20 + 20 + 7 = 47, and being short does not end the list: page 3
  // is still asked for below.
  await expect(list(page)).toHaveAttribute("data-count", "47");
  await toEnd(page);
  await expect(page.getByTestId("paging-footer")).toHaveCount(0);
  await drawn(page);
  expect(await asked(page)).toEqual([0, 1, 2, 3]);
  // Only the rows near the end are built; back at the top the first rows are built again, in place.
  await expect(page.getByText("Row 2.6", { exact: true })).toBeVisible();
  await expect(page.getByText("Row 0.0", { exact: true })).toHaveCount(0);
  expect(await page.getByTestId("row").count()).toBeLessThan(30);
  await list(page).evaluate((el) => el.scrollTo(0, 0));
  await expect(page.getByText("Row 0.0", { exact: true })).toBeInViewport();
  expect(
    await list(page).evaluate(
      (el) =>
        el.querySelector("[data-index='0']")!.getBoundingClientRect().top - el.getBoundingClientRect().top,
    ),
  ).toBe(8);

  // A refresh starts over from the first page, scrolled to the top.
  await page.getByRole("button", { name: "Refresh" }).click();
  await expect(page.getByText("Row r0.0", { exact: true })).toBeVisible();
  expect(await list(page).evaluate((el) => el.scrollTop)).toBe(0);
  // The array keeps growing across the refresh, so the last 0 is the new first page.
  expect(await asked(page)).toEqual([0, 1, 2, 3, 0]);
});

test("a failed page says so until its retry, and is not asked for again meanwhile", async ({ page }) => {
  await page.goto("/harness.html?view=PagedListDemo&fail=1");
  await expect(list(page)).toHaveAttribute("data-count", "20");
  await toEnd(page);
  await expect(page.getByText("Page 1 did not come")).toBeVisible();
  await toEnd(page);
  await drawn(page);
  expect(await asked(page)).toEqual([0, 1]);
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(list(page)).toHaveAttribute("data-count", "40");
  await expect(page.getByText("Page 1 did not come")).toHaveCount(0);
  expect(await asked(page)).toEqual([0, 1, 1]);
});
