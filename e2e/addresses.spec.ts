/*
 * Drives the address list and the address form in a browser and checks both what the customer sees
 * and what reaches the fake back end. A test starts from reset data, opens the harness page
 * through `launch`, and enters the list either to manage addresses or to pick one. Screen checks
 * wait for their condition, while `results` and `sent` read once, so they come after a visible
 * sign that the step is done. Expected row counts and the ids 12 and 13 rest on the reset data.
 */
import { expect, test, type Page } from "@playwright/test";
import { injectFault, requestLog, resetBackend, refuseOnce } from "./backend";

async function launch(page: Page) {
  await page.goto("/harness.html?view=CheckoutPages");
  await expect(page.getByRole("button", { name: "Pick address" })).toBeVisible();
}
/**
 * A locator is looked up anew at each use, so the same helper sees the rows of a reloaded list.
 */
const rows = (page: Page) => page.getByTestId("address-row");
const results = (page: Page) => page.evaluate(() => window.harnessResults ?? []);
/**
 * Keeps the log's order, so `[0]` is the first matching request and `[1]` the second. Refused
 * requests count too, which the editing test relies on.
 */
const sent = async (page: Page, method: string) =>
  (await requestLog(page.request)).filter(
    (r) => r.method === method && r.path.startsWith("CustomerAddress/"),
  );

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test("the list: its texts in both modes, and picking hands back the tapped address", async ({ page }) => {
  await launch(page);
  await page.getByRole("button", { name: "Manage addresses" }).click();
  await expect(page.getByRole("heading", { name: "Your Address" })).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).nth(0)).toContainText("HOME");
  await expect(rows(page).nth(0)).toContainText("BENGALURU, KARNATAKA 560038");
  // Reads the raw text because `toContainText` folds white space: the space before the line break
  // and the break itself are part of what is checked. This read doesn't wait, so it follows checks
  // that do.
  expect(await rows(page).nth(0).getByTestId("address-lines").textContent()).toBe(
    "14, Lake View Apartments \nIndiranagar 2nd Stage, Near CMH Road",
  );
  await expect(rows(page).nth(1)).toContainText("WORK");
  // No type: "W" and "WORK".
  await expect(rows(page).nth(2)).toContainText("W");
  await expect(rows(page).nth(2)).toContainText("WORK");
  await expect(page.getByRole("button", { name: "Add New Address" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("button", { name: "Pick address" })).toBeVisible();

  await page.getByRole("button", { name: "Pick address" }).click();
  await expect(page.getByRole("heading", { name: "Select Delivery Address" })).toBeVisible();
  await expect(page.getByText("Your Address", { exact: true })).toBeVisible();
  await rows(page).nth(1).click();
  // Waiting for this text first makes sure the pick was handed back before the results are read
  // once. The second row is address 12.
  await expect(page.getByText("address: 12")).toBeVisible();
  expect(((await results(page)).at(-1) as { addressId: number }).addressId).toBe(12);

  // Back from the picker hands back nothing.
  await page.getByRole("button", { name: "Pick address" }).click();
  // The text still says 12 from the first pick at this point, so "none" below can come only from
  // leaving this second picker.
  await expect(rows(page)).toHaveCount(3);
  await page.goBack();
  await expect(page.getByText("address: none")).toBeVisible();
});

test("an empty list, and a failed load that shows its text with a retry", async ({ page, request }) => {
  // With `times: 1` only the next list load gets the empty reply, so the fault set later in this
  // test meets the second visit.
  await injectFault(request, {
    path: "CustomerAddress/addresslist",
    kind: "body",
    body: { status: 1, data: [] },
    times: 1,
  });
  await launch(page);
  await page.getByRole("button", { name: "Manage addresses" }).click();
  await expect(page.getByText("You don't have any address yet")).toBeVisible();
  await page.goBack();
  await injectFault(request, { path: "CustomerAddress/addresslist", kind: "http", code: 500, times: 1 });
  await page.getByRole("button", { name: "Manage addresses" }).click();
  await expect(page.getByTestId("load-failed")).toContainText("Something went wrong, Please try again!");
  // The failed load must not look like an empty list or leave old rows. The fault is used up by
  // now, so Retry gets the normal three.
  await expect(rows(page)).toHaveCount(0);
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(rows(page)).toHaveCount(3);
});

test("a new address: the checks on submit, then the add, the message and the reload", async ({ page }) => {
  await launch(page);
  await page.getByRole("button", { name: "Manage addresses" }).click();
  await page.getByRole("button", { name: "Add New Address" }).click();
  await expect(page.getByRole("heading", { name: "Add Address" })).toBeVisible();
  // The heading reads "Add Address" when editing as well, so the missing Delete button is what
  // tells a new address apart.
  await expect(page.getByRole("button", { name: "Delete" })).toHaveCount(0);
  await expect(page.getByRole("radio", { name: "Home" })).toBeChecked();
  // Three spaces must count as empty. Together with the untouched second line this gives the
  // address message twice, hence the count of 2 below.
  await page.getByLabel("Address Line 1*").fill("   ");
  await page.getByRole("button", { name: "Submit" }).click();
  for (const m of [
    "Please provide landmark",
    "Please provide pincode",
    "Please provide city",
    "Please provide state",
  ])
    await expect(page.getByText(m)).toBeVisible();
  await expect(page.getByText("Please provide address")).toHaveCount(2);

  await page.getByLabel("Address Line 1*").fill(" 9, Brigade Road ");
  await page.getByLabel("Address Line 2*").fill("Ashok Nagar");
  await page.getByLabel("Landmark").fill("Near the church");
  // Typing key by key lets the letter meet the field's filter: "56a001" becomes "56001". These
  // five digits then fail the length check when Enter submits the form.
  await page.getByLabel("Pincode").pressSequentially("56a001");
  await expect(page.getByLabel("Pincode")).toHaveValue("56001");
  await page.getByLabel("City").fill("Bengaluru");
  await page.getByLabel("State").fill("Karnataka");
  await page.getByLabel("State").press("Enter");
  await expect(page.getByText("Please provide valid pincode(length must be 6 digits)")).toBeVisible();
  // A seventh digit is cut off, so "5600199" becomes "560019" and passes the length check.
  await page.getByLabel("Pincode").fill("5600199");
  await expect(page.getByLabel("Pincode")).toHaveValue("560019");
  await page.getByRole("radio", { name: "Work" }).check();
  await page.getByRole("button", { name: "Submit" }).click();

  await expect(page.getByText("Address added successfully")).toBeVisible();
  await expect(rows(page)).toHaveCount(4);
  // Takes the first POST in the log. Its complete body also shows that the two rejected submits
  // sent nothing, as one of theirs would have come first.
  const [post] = await sent(page, "POST");
  expect(post.path).toBe("CustomerAddress/add-address");
  expect(post.rawBody).toBe(
    '{"address1":"9, Brigade Road","address2":"Ashok Nagar","addressId":0,"addressType":0,' +
      '"area":"Near the church","city":"Bengaluru","postcode":"560019","state":"Karnataka"}',
  );
});

test("editing: prefilled, a missing type shows and sends Home, and a failure keeps the form", async ({
  page,
  request,
}) => {
  await launch(page);
  await page.getByRole("button", { name: "Manage addresses" }).click();
  await rows(page).nth(2).click();
  await expect(page.getByRole("heading", { name: "Add Address" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Delete" })).toBeVisible();
  await expect(page.getByLabel("Address Line 1*")).toHaveValue("B-204, Shanti Niketan Society");
  await expect(page.getByLabel("Pincode")).toHaveValue("380015");
  await expect(page.getByRole("radio", { name: "Home" })).toBeChecked();

  // Refuses just the first update. The second submit from the same open form then goes through,
  // which shows that a failure loses neither the form nor its values.
  await refuseOnce(request, "CustomerAddress/update-address/13", "Try again later");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByTestId("message-bar")).toContainText("Try again later");
  await expect(page.getByRole("button", { name: "Submit" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Add Address" })).toBeVisible();

  await page.getByLabel("City").fill("  Gandhinagar ");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Address updated successfully")).toBeVisible();
  const puts = await sent(page, "PUT");
  expect(puts).toHaveLength(2);
  expect(puts[1].path).toBe("CustomerAddress/update-address/13");
  // Type 1 is Home, sent although the stored address had no type and the customer never touched
  // the radio. The city arrives without the spaces typed around it.
  expect(puts[1].body).toMatchObject({ addressId: 13, addressType: 1, city: "Gandhinagar" });
  await expect(rows(page).nth(2)).toContainText("GANDHINAGAR, GUJARAT 380015");
});

test("delete: Cancel sends nothing, Delete sends the id and closes the form", async ({ page }) => {
  await launch(page);
  await page.getByRole("button", { name: "Manage addresses" }).click();
  await rows(page).nth(1).click();
  await page.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Are you sure you want to delete this address?")).toBeVisible();
  // A tap outside does not close it.
  await page.touchscreen.tap(10, 10);
  await expect(page.getByText("Delete Address")).toBeVisible();
  await page.getByRole("button", { name: "CANCEL" }).click();
  await expect(page.getByText("Delete Address")).toHaveCount(0);
  // An empty log after Cancel also covers the tap outside the dialog.
  expect(await sent(page, "DELETE")).toHaveLength(0);

  await page.getByRole("button", { name: "Delete" }).click();
  // Names match by substring and without regard to case, so the form's own Delete button matches
  // as well. `last()` takes the dialog's button, which comes later in the page.
  await page.getByRole("button", { name: "DELETE" }).last().click();
  await expect(page.getByText("Address deleted successfully")).toBeVisible();
  await expect(rows(page)).toHaveCount(2);
  const [del] = await sent(page, "DELETE");
  expect([del.path, del.rawBody]).toEqual(["CustomerAddress/delete-address/12", '{"addressId":12}']);
});
