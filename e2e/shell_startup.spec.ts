import { expect, test } from "@playwright/test";
import { expectLanded, homeRead } from "./support/road";
import { recordStartPage } from "./support/start_page";

// A phone-sized window: the Global bottom bar gives way to the drawer above 800 px.
test.use({ viewport: { width: 390, height: 844 } });

test.describe("start-up", () => {
  test("a member goes from the start spinner to the main page with its bottom navigation", async ({
    page,
  }) => {
    const startPage = await recordStartPage(page);
    await page.goto("/?demo_country=US&demo_user=member");
    await expect(page.getByTestId("bottomNavBar")).toBeVisible();
    // The demo leads a member on as a host would, before the app's first page: the app's own
    // start page, which would stand for a frame only, never comes between.
    expect(await startPage()).toBeNull();
    await expect(page.getByTestId("homePageContent")).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    for (const title of ["Home", "Orders", "Feed", "Account"]) {
      await expect(page.getByTestId(`${title} title`)).toHaveText(title);
    }
  });

  test("a member of the default brand goes into its country's edition", async ({ page }) => {
    await page.goto("/?demo_user=member");
    await expect(page.getByTestId("bottomNavBar")).toBeVisible();
    await expectLanded(page, /\/uk\/home$/, homeRead(page));
  });

  test("a newcomer starts at the default brand's site choice, in its country", async ({ page }) => {
    await page.goto("/");
    await expect(page).toHaveURL(/\/accessCode$/);
    await expect(page.getByTestId("titleTextView")).toHaveText("Welcome to Lumora");
    await expect(page.getByText("United Kingdom")).toBeVisible();
  });
});
