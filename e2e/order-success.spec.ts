/*
 * Walks through the order success page and the prescription page in the CheckoutPages harness
 * view. Each test calls launch with the query the view needs, acts on the page, and compares both
 * what is shown and what the back end logged. The rating tests measure the slider's box and click
 * at computed positions, since the value depends on where the pointer lands. Faults and refusals
 * are set just before the Submit click they are meant for.
 */
import { expect, test, type Page } from "@playwright/test";
import { injectFault, requestLog, resetBackend, refuseOnce } from "./backend";

/**
 * The query is appended to an address that already has one, so it must start with "&". The reset
 * comes before the page loads, which leaves the log with this test's requests alone.
 */
async function launch(page: Page, query = "") {
  await resetBackend(page.request);
  await page.goto(`/harness.html?view=CheckoutPages${query}`);
  await expect(page.getByRole("button", { name: "Order success" })).toBeVisible();
}
const stars = (page: Page) => page.getByRole("slider", { name: "Rating" });
/**
 * Counts attempts, not successes: a refused rating is in the log too.
 */
const ratings = async (page: Page) =>
  (await requestLog(page.request)).filter((r) => r.path === "orders/add-order-rating");

/**
 * Builds the year, month and day as eight digits from local time. getMonth counts from 0, so March
 * is 2 and becomes "03" after the + 1 and the padding.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}${String(d.getDate()).padStart(2, "0")}`;
};

test("the thanks, the invoice text, the rating checks and the request; then the dashboard alone", async ({
  page,
}) => {
  await launch(page, "&orderId=5007");
  await page.getByRole("button", { name: "Order success" }).click();
  await expect(page.getByText("Thank You!")).toBeVisible();
  await expect(
    page.getByText(
      `Your Order will be delivered with invoice #DV-${today()}5007. You can track the delivery in the order section.`,
    ),
  ).toBeVisible();
  await expect(page.getByText("Your feedback matters")).toBeVisible();

  // Nothing chosen, nothing typed: both toasts, the rating's first, and no request.
  await page.getByRole("button", { name: "Submit" }).click();
  // Both toasts use the same test id, so the first text has to be seen before the second takes its
  // place; swapping these two lines would miss it.
  await expect(page.getByTestId("toast")).toHaveText("Please provide rating");
  await expect(page.getByTestId("toast")).toHaveText("Please provide non-empty message");
  expect(await ratings(page)).toHaveLength(0);

  // A tap on the fourth star; a drag back to the left edge gives 0 again.
  const bar = (await stars(page).boundingBox())!;
  // The bar is split into five equal stars, so 3.5 widths from the left is the middle of the
  // fourth star and gives 4.
  const star = bar.width / 5;
  await page.mouse.click(bar.x + star * 3.5, bar.y + bar.height / 2);
  await expect(stars(page)).toHaveAttribute("aria-valuenow", "4");
  await page.mouse.move(bar.x + star * 3.5, bar.y + bar.height / 2);
  await page.mouse.down();
  // 1.6 widths lies inside the second star, so the value is 2 while the button is still held. The
  // steps send moves in between, as a real drag does.
  await page.mouse.move(bar.x + star * 1.6, bar.y + bar.height / 2, { steps: 5 });
  await expect(stars(page)).toHaveAttribute("aria-valuenow", "2");
  // Ten pixels left of the bar: the drag goes on outside it and the value stops at 0.
  await page.mouse.move(bar.x - 10, bar.y + bar.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(stars(page)).toHaveAttribute("aria-valuenow", "0");
  await page.getByLabel("Feedback").fill("Good");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Please provide rating")).toBeVisible();
  expect(await ratings(page)).toHaveLength(0);

  // Uses the box measured earlier, so the bar must not have moved since; 4.5 widths is the middle
  // of the fifth star.
  await page.mouse.click(bar.x + star * 4.5, bar.y + bar.height / 2);
  await expect(stars(page)).toHaveAttribute("aria-valuenow", "5");
  // Blanks only count as no feedback.
  await page.getByLabel("Feedback").fill("   ");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Please provide non-empty message")).toBeVisible();
  expect(await ratings(page)).toHaveLength(0);

  await page.getByLabel("Feedback").fill("  Delivered on time.\nThanks ");
  // The 600 ms delay keeps the request open long enough to see the disabled button.
  await injectFault(page.request, { path: "orders/add-order-rating", kind: "delay", ms: 600, times: 1 });
  await page.getByRole("button", { name: "Submit" }).click();
  // In flight: the button is disabled, so a second tap sends nothing.
  await expect(page.getByRole("button", { name: "Submit" })).toBeDisabled();
  await expect(page.getByText("Thank you for your valuable feedback.")).toBeVisible();
  const sent = await ratings(page);
  expect(sent).toHaveLength(1);
  // Compared as raw text, which also fixes the key order and the types: the id is a string and the
  // rating a number. The outer blanks are trimmed and the inner line break is kept.
  expect(sent[0].rawBody).toBe('{"orderId":"5007","rating":5,"review":"Delivered on time.\\nThanks"}');
  await expect(page.getByRole("navigation", { name: "Dashboard" })).toBeVisible();
  // The stack was cleared: back never shows the harness or the order page again.
  await page.goBack();
  await expect(page.getByRole("navigation", { name: "Dashboard" })).toBeVisible();
  await expect(page.getByText("Thank You!")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Order success" })).toHaveCount(0);
});

test("an empty order id; a failed rating keeps the page; Continue Order leaves without a request", async ({
  page,
}) => {
  await launch(page, "&orderId=");
  await page.getByRole("button", { name: "Order success" }).click();
  // With no id the invoice number ends right after the date, with no filler before the full stop.
  await expect(
    page.getByText(`invoice #DV-${today()}. You can track the delivery in the order section.`, {
      exact: false,
    }),
  ).toBeVisible();
  const bar = (await stars(page).boundingBox())!;
  // Ten pixels from the left edge falls in the first star, hence the value 1 below.
  await page.mouse.click(bar.x + 10, bar.y + bar.height / 2);
  await page.getByLabel("Feedback").fill("ok");
  await refuseOnce(page.request, "orders/add-order-rating", "Order not found.");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByTestId("message-bar")).toContainText("Order not found.");
  // After the refusal the button works again and the rating and text are kept, so the customer can
  // submit again without retyping.
  await expect(page.getByRole("button", { name: "Submit" })).toBeEnabled();
  await expect(stars(page)).toHaveAttribute("aria-valuenow", "1");
  await expect(page.getByLabel("Feedback")).toHaveValue("ok");

  await page.getByRole("button", { name: "Continue Order" }).click();
  await expect(page.getByRole("navigation", { name: "Dashboard" })).toBeVisible();
  // The one entry is the refused attempt; Continue Order adds none.
  expect(await ratings(page)).toHaveLength(1);
});

test("prescription details show the line's picture by its container and name", async ({ page }) => {
  await launch(page, "&path=prescription&name=rx-1.jpg");
  // The picture may be asked for as soon as the page opens.
  const requested = page.waitForRequest((r) => r.url().includes("media/image-resize"));
  await page.getByRole("button", { name: "Prescription" }).click();
  await expect(page.getByRole("heading", { name: "Prescription" })).toBeVisible();
  // The container and name from the harness query reach the picture's address unchanged.
  expect((await requested).url()).toContain("media/image-resize/?path=prescription&name=rx-1.jpg");
  await page.goBack();
  await expect(page.getByRole("button", { name: "Prescription" })).toBeVisible();
});

test.describe("on a small phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });
  test("an empty submission shows both toasts in turn, clear of the Submit button", async ({ page }) => {
    await launch(page, "&orderId=5007");
    await page.getByRole("button", { name: "Order success" }).click();
    const submit = page.getByRole("button", { name: "Submit" });
    await submit.click();
    const toast = page.getByTestId("toast");
    for (const text of ["Please provide rating", "Please provide non-empty message"]) {
      await expect(toast).toHaveText(text);
      const t = (await toast.boundingBox())!;
      const b = (await submit.boundingBox())!;
      // The toast must end above the button's top or start below its bottom. With a button from
      // 500 to 548, a toast starting at 560 passes and one from 520 to 560 fails.
      expect(t.y + t.height <= b.y || t.y >= b.y + b.height).toBe(true);
    }
  });
});
