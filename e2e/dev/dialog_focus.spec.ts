import { expect, test, type Page } from "@playwright/test";
import { ROAD_EDITIONS } from "../support/road";

// StrictMode runs a dialog's focus effect twice at once, the page under it already inert: the
// focus must still go back to the control that opened the dialog when it closes, in the plain
// frame (the frames' code not yet come) and in the full one.
async function askAndCancel(page: Page) {
  const logout = page.getByTestId("accountListItemModel").filter({ hasText: "Logout" });
  await logout.focus();
  await page.keyboard.press("Enter");
  const cancel = page.getByRole("dialog").getByRole("button", { name: "Cancel" });
  await expect(cancel).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(logout).toBeFocused();
}

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: the sign-out question, answered by keyboard, gives the focus back to its row`, async ({
    page,
  }) => {
    await page.goto(`/?demo_country=${r.country}&demo_user=member`);
    await expect(page.getByTestId("homePageContent")).toBeVisible();
    await page.goto(`${r.prefix}/account_page`);
    await askAndCancel(page);
    // The same module the overlay fetches ahead: once it is in, dialogs open in the full frame.
    await page.evaluate((url) => import(/* @vite-ignore */ url), "/src/ui/utilities/overlay_frames.tsx");
    await askAndCancel(page);
  });
}
