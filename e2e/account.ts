import { expect, type Page } from "@playwright/test";

/** The dashboard on its profile tab, signed in as the fake back end's customer (plus any stored state). */
export async function openAccount(page: Page, fixture: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(
    (f) => {
      (window as unknown as { __account: unknown }).__account = f;
    },
    { token: "test-token-asha", ...fixture },
  );
  await page.goto("/harness.html?view=AccountDashboard");
  await expect(page.getByRole("heading", { name: "My Profile" })).toBeVisible();
}

/** A row of the profile's list by its title. */
export const row = (page: Page, title: string) => page.getByTestId("settings-row").filter({ hasText: title });
