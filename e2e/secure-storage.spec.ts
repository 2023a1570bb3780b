/*
 * Writes a value through the page's storage object, deletes the database beneath it in the same
 * page, and checks that the next read gives null and writing works again.
 */
import { expect, test } from "@playwright/test";

test("deleting the token database while the app holds it open is not blocked", async ({ page }) => {
  await page.goto("/harness.html?view=secureStorage");
  await expect(page.getByText("secure storage ready")).toBeVisible();
  const outcome = await page.evaluate(async () => {
    const secure = (window as unknown as { secure: import("../src/platform/secureStorage").WebSecureStorage })
      .secure;
    await secure.write("token", "t-1");
    const before = await secure.read("token");
    const deleted = await new Promise<string>((resolve) => {
      const r = indexedDB.deleteDatabase("secure-storage");
      // Fires if a connection stays open after the versionchange event; the first resolve wins, so
      // the outcome would then read "blocked".
      r.onblocked = () => resolve("blocked");
      r.onsuccess = () => resolve("deleted");
      r.onerror = () => resolve("failed");
    });
    const after = await secure.read("token");
    await secure.write("token", "t-2");
    return { before, deleted, after, again: await secure.read("token") };
  });
  expect(outcome).toEqual({ before: "t-1", deleted: "deleted", after: null, again: "t-2" });
});
