/*
 * Drives the family member screens in a browser against a test back end, checking what the page
 * shows as well as what it sends. The back end is reset before each test, so card counts and the
 * order of logged writes start from a known state. Tests open the harness view, enter the list
 * through one of its two buttons, to manage or to pick, and then read the writes back from the
 * request log. The add and edit tests share one helper that walks the date picker from year to
 * month to day.
 */
import { expect, test, type Page } from "@playwright/test";
import { injectFault, requestLog, resetBackend } from "./backend";

async function launch(page: Page) {
  await page.goto("/harness.html?view=CheckoutPages");
  await expect(page.getByRole("button", { name: "Pick member" })).toBeVisible();
}
const cards = (page: Page) => page.getByTestId("member-card");
/**
 * The method filter leaves out list loads, whose path also contains "family". The log's order is
 * kept, so a test can take its first write by destructuring and its second by index.
 */
const sent = async (page: Page) =>
  (await requestLog(page.request)).filter((r) => r.method !== "GET" && r.path.includes("family"));

// Tests here add, change and delete members while others count cards, so each one relies on
// starting with the same three.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test("the list in both modes; picking hands back the member", async ({ page }) => {
  await launch(page);
  await page.getByRole("button", { name: "Manage members" }).click();
  await expect(page.getByRole("heading", { name: "Your Family" })).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).nth(0)).toContainText("Rohan Verma");
  await expect(cards(page).nth(0)).toContainText("9876500011");
  await expect(cards(page).nth(0)).toContainText("M-34");
  // No age, no gender, no last name: the name with its blank, no dash.
  await expect(cards(page).nth(2)).toContainText("K");
  // textContent is read once, without retries. The awaited check before it has already seen this
  // card filled.
  expect(await cards(page).nth(2).textContent()).not.toContain("-");
  await expect(page.getByRole("button", { name: "Add New Member" })).toBeVisible();
  await page.goBack();

  await page.getByRole("button", { name: "Pick member" }).click();
  await expect(page.getByText("Select Family member")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Your Family" })).toBeVisible();
  await cards(page).nth(1).click();
  // The harness prints the id of the member it was handed. The second card is member 32, the same
  // id the edit test finds in its second PUT.
  await expect(page.getByText("member: 32")).toBeVisible();
});

test("a failed load shows its text and no add button; an empty list its own text", async ({
  page,
  request,
}) => {
  // With times set to 1 the fault is used up by the first list load, so the second visit meets the
  // next fault instead of this one.
  await injectFault(request, { path: "customer/familylist", kind: "http", code: 500, times: 1 });
  await launch(page);
  await page.getByRole("button", { name: "Manage members" }).click();
  await expect(page.getByText("Something went wrong, Please try again!")).toBeVisible();
  await expect(page.getByRole("button", { name: "Add New Member" })).toHaveCount(0);
  await page.goBack();
  // Status 1 with null data is a successful reply without a list. It has to end in the empty text
  // with the add button, unlike the failed load before it.
  await injectFault(request, {
    path: "customer/familylist",
    kind: "body",
    body: { status: 1, data: null },
    times: 1,
  });
  await page.getByRole("button", { name: "Manage members" }).click();
  await expect(page.getByText("You don't have any family member yet")).toBeVisible();
  await expect(page.getByRole("button", { name: "Add New Member" })).toBeVisible();
});

test("a new member: checks, the +91 prefix, the date picker and the add", async ({ page }) => {
  await launch(page);
  await page.getByRole("button", { name: "Pick member" }).click();
  await page.getByRole("button", { name: "Add New Member" }).click();
  await expect(page.getByRole("heading", { name: "Add Family Member" })).toBeVisible();
  // A count of zero would also pass before the form is drawn, so the heading is awaited first.
  await expect(page.getByRole("button", { name: "Delete" })).toHaveCount(0);
  // Names match as case-insensitive substrings by default, so without exact "Male" would find
  // "Female" too.
  await expect(page.getByRole("radio", { name: "Male", exact: true })).toBeChecked();
  await page.getByRole("button", { name: "Submit" }).click();
  for (const m of [
    "Please provide first name",
    "Please provide last name",
    "Please provide phone number",
    "Please provide date of birth",
  ])
    await expect(page.getByText(m)).toBeVisible();

  await page.getByLabel("First Name").fill("Anil");
  await page.getByLabel("Last Name").fill(" Rao ");
  // The field drops the letter and keeps the first ten digits: 98765a43210999 becomes 9876543210.
  await page.getByLabel("Phone Number").fill("98765a43210999");
  await expect(page.getByLabel("Phone Number")).toHaveValue("9876543210");
  await expect(page.getByText("+91")).toBeVisible();
  // Nine digits are not empty but too short, which leads to the second phone message rather than
  // the "provide" one.
  await page.getByLabel("Phone Number").fill("987654321");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Please provide valid phone number")).toBeVisible();
  await page.getByLabel("Phone Number").fill("9876543210");

  // A dismissed picker changes nothing.
  await page.getByRole("button", { name: "Choose date of birth" }).click();
  await expect(page.getByRole("grid")).toBeVisible();
  // Going back closes the picker alone. The form stays underneath, and its date field is read
  // right after.
  await page.goBack();
  await expect(page.getByRole("grid")).toHaveCount(0);
  await expect(page.getByLabel("Date of Birth", { exact: true })).toHaveValue("");

  await page.getByRole("radio", { name: "Female" }).check();
  await pickDay(page, "1990", "March", "5");
  await expect(page.getByLabel("Date of Birth", { exact: true })).toHaveValue("05-03-1990");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Family member detail added successfully")).toBeVisible();
  // The three members from the reset plus the new one.
  await expect(cards(page)).toHaveCount(4);
  await expect(page.getByText("Select Family member")).toBeVisible();
  // Takes the first write in the log. Had either of the two rejected submits reached the back end,
  // it would stand here and the body check would fail.
  const [post] = await sent(page);
  expect(post.path).toBe("customer/add-family");
  // Comparing the raw text pins the key order and the types as well. The blanks around " Rao " are
  // gone, the day shown as 05-03-1990 travels as 1990-03-05, and a new member has familyId 0.
  expect(post.rawBody).toBe(
    '{"firstName":"Anil","lastName":"Rao","telephone":"9876543210","dob":"1990-03-05","gender":"F","familyId":0}',
  );
});

/** Year view, then month, then the day. */
async function pickDay(page: Page, year: string, month: string, day: string) {
  await page.getByRole("button", { name: "Choose date of birth" }).click();
  await page.getByRole("button", { name: /calendar view is open, switch to year view/ }).click();
  await page.getByRole("radio", { name: year }).click();
  // The year opens on today's month: step towards the wanted one within that year.
  const months = [
    "January",
    "February",
    "March",
    "April",
    "May",
    "June",
    "July",
    "August",
    "September",
    "October",
    "November",
    "December",
  ];
  const monthHeader = page.locator(".MuiPickersCalendarHeader-label");
  const header = (await monthHeader.textContent()) ?? "";
  const shown = months.findIndex((m) => header.startsWith(m));
  // The sign gives the direction. With October shown (9) and March wanted (2), steps is -7 and
  // "Previous month" is pressed seven times; with equal months the loop doesn't run.
  const steps = months.indexOf(month) - shown;
  for (let i = 0; i < Math.abs(steps); i++) {
    await page.getByRole("button", { name: steps > 0 ? "Next month" : "Previous month" }).click();
    // The old month slides out beside the new one; wait until it is gone.
    await expect(page.getByRole("grid")).toHaveCount(1);
  }
  // Makes a wrong month or year fail here, before a day is picked from it.
  await expect(monthHeader).toHaveText(`${month} ${year}`);
  await expect(page.getByRole("grid")).toHaveCount(1);
  // Without exact, day "5" would match 15 and 25 as well.
  await page.getByRole("gridcell", { name: day, exact: true }).click();
  await page.getByRole("button", { name: "OK" }).click();
}

// The two zones lie at opposite ends, UTC+14 and UTC-11. A day turned into an instant and read
// back in UTC would slip there: midnight on 5 March in Kiritimati is still 4 March in UTC.
test.describe("the day of birth round trip is the same in every time zone", () => {
  for (const timezoneId of ["Pacific/Kiritimati", "Pacific/Pago_Pago"]) {
    test.describe(timezoneId, () => {
      // The zone is an option of the browser context, so it is set for a describe block and not
      // inside the test; hence one block for each zone.
      test.use({ timezoneId });
      test(`edit, keep the day, and send it back unchanged (${timezoneId})`, async ({ page }) => {
        await launch(page);
        await page.getByRole("button", { name: "Manage members" }).click();
        await cards(page).nth(0).click();
        await expect(page.getByRole("button", { name: "Delete" })).toBeVisible();
        await expect(page.getByLabel("First Name")).toHaveValue("Rohan");
        await expect(page.getByLabel("Date of Birth", { exact: true })).toHaveValue("05-03-1992");
        // Submits without touching the date, so the day that came with the member must go back out
        // as it was.
        await page.getByRole("button", { name: "Submit" }).click();
        await expect(page.getByText("Family member detail updated successfully")).toBeVisible();
        const [put] = await sent(page);
        expect([put.method, put.path]).toEqual(["PUT", "customer/update-family/31"]);
        expect(put.body).toMatchObject({ familyId: 31, dob: "1992-03-05", gender: "M" });

        // The last day of a month is picked because a shift of one day forward would change the
        // month too.
        await cards(page).nth(1).click();
        await pickDay(page, "2001", "January", "31");
        await expect(page.getByLabel("Date of Birth", { exact: true })).toHaveValue("31-01-2001");
        await page.getByRole("button", { name: "Submit" }).click();
        await expect(page.getByText("Family member detail updated successfully")).toBeVisible();
        // The log still holds the first PUT, so this one is at index 1.
        expect((await sent(page))[1].body).toMatchObject({ familyId: 32, dob: "2001-01-31" });
      });
    });
  }
});

test("a member without gender shows neither choice; delete asks first", async ({ page }) => {
  await launch(page);
  await page.getByRole("button", { name: "Manage members" }).click();
  await cards(page).nth(2).click();
  await expect(page.getByRole("radio", { name: "Male", exact: true })).not.toBeChecked();
  await expect(page.getByRole("radio", { name: "Female" })).not.toBeChecked();
  await expect(page.getByLabel("Date of Birth", { exact: true })).toHaveValue("");
  await page.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Are you sure you want to delete this family member detail?")).toBeVisible();
  await page.getByRole("button", { name: "CANCEL" }).click();
  // Opening the question and cancelling it must send nothing. The DELETE read further down is
  // therefore the first write.
  expect(await sent(page)).toHaveLength(0);
  await page.getByRole("button", { name: "Delete" }).click();
  // Name matching ignores case, so the form's "Delete" can match along with the question's
  // "DELETE". The last match is the one in the question.
  await page.getByRole("button", { name: "DELETE" }).last().click();
  await expect(page.getByText("Family member detail deleted successfully")).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  const [del] = await sent(page);
  expect([del.method, del.path, del.rawBody]).toEqual([
    "DELETE",
    "customer/delete-family/33",
    '{"familyId":33}',
  ]);
});
