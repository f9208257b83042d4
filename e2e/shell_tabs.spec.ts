import { expect, test, type Page } from "@playwright/test";

// A phone-sized window: the Global bottom bar gives way to the drawer above 800 px.
test.use({ viewport: { width: 390, height: 844 } });

// The placeholder pages count taps; the home and feed pages are real ones.
const TABS = [
  { title: "Home", page: "homePageContent", taps: 0 },
  { title: "Orders", page: "orderHistoryPage", taps: 0 },
  { title: "Feed", page: "buzzfeedPageAppBar", taps: 0 },
  { title: "Account", page: "placeholder_account_page", taps: 4 },
];

async function tap(page: Page, tab: string) {
  await page.getByRole("tab", { name: tab }).click();
}

test("each tab keeps its state when you switch away and back", async ({ page }) => {
  await page.goto("/home?demo_country=US");
  for (const tab of TABS) {
    await tap(page, tab.title);
    const shown = page.getByTestId(tab.page);
    await expect(shown).toBeVisible();
    if (tab.taps === 0) continue;
    for (let i = 0; i < tab.taps; i++) await shown.getByTestId("placeholderCounter").click();
    await expect(shown.getByTestId("placeholderCounter")).toHaveText(
      `Tapped ${tab.taps} ${tab.taps === 1 ? "time" : "times"}`,
    );
  }
  // Away and back: every tab is reached from another one.
  for (const tab of TABS) {
    await tap(page, tab.title);
    const shown = page.getByTestId(tab.page);
    await expect(shown).toBeVisible();
    if (tab.taps > 0)
      await expect(shown.getByTestId("placeholderCounter")).toHaveText(
        `Tapped ${tab.taps} ${tab.taps === 1 ? "time" : "times"}`,
      );
    await expect(page.getByRole("tab", { name: tab.title })).toHaveAttribute("aria-selected", "true");
  }
});

test("the UK edition's tabs keep their state too", async ({ page }) => {
  await page.goto("/uk/home?demo_country=GB");
  // A tile with child flows shows them in place of the landing's tiles.
  await page.getByText("Drinks", { exact: true }).click();
  await expect(page.getByText("Coffee", { exact: true })).toBeVisible();
  await tap(page, "Feed");
  await expect(page.getByTestId("buzzFeedPage")).toBeVisible();
  await expect(page).toHaveURL(/\/uk\/feed$/);
  await tap(page, "Home");
  await expect(page.getByText("Coffee", { exact: true })).toBeVisible();
  await expect(page.getByText("Order now", { exact: true })).toBeHidden();
});
