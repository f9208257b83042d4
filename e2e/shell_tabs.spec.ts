import { expect, test, type Page } from "@playwright/test";

// A phone-sized window: the Global bottom bar gives way to the drawer above 800 px.
test.use({ viewport: { width: 390, height: 844 } });

// Every tab is a real page; home's child flows (a tile opened in place) show that a tab keeps its state.
const TABS = [
  { title: "Home", page: "homePageContent" },
  { title: "Orders", page: "orderHistoryPage" },
  { title: "Feed", page: "buzzfeedPageAppBar" },
  { title: "Account", page: "accountPage" },
];

async function tap(page: Page, tab: string) {
  await page.getByRole("tab", { name: tab }).click();
}

test("each tab keeps its state when you switch away and back", async ({ page }) => {
  await page.goto("/home?demo_country=US");
  for (const tab of TABS) {
    await tap(page, tab.title);
    const shown = page.getByTestId(tab.page).first();
    await expect(shown).toBeVisible();
    if (tab.title === "Home") {
      await page.getByText("Drinks", { exact: true }).click();
      await expect(page.getByText("Coffee", { exact: true })).toBeVisible();
    }
  }
  // Away and back: every tab is reached from another one.
  for (const tab of TABS) {
    await tap(page, tab.title);
    await expect(page.getByTestId(tab.page).first()).toBeVisible();
    if (tab.title === "Home") await expect(page.getByText("Coffee", { exact: true })).toBeVisible();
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

test("Global on a wide screen: the hidden bottom bar's tabs are neither Tab stops nor read out", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto("/home?demo_country=US");
  await expect(page.getByTestId("homePageContent")).toBeVisible();
  await expect(page.getByRole("tab")).toHaveCount(0);
  // The whole page by the keyboard: the focus never lands on the bar's tabs.
  const seen = new Set<string>();
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press("Tab");
    seen.add(await page.evaluate(() => document.activeElement?.getAttribute("role") ?? ""));
  }
  expect(seen.has("tab")).toBe(false);
  // Back on a phone's width, the bar and its tabs are there again.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByRole("tab", { name: "Orders" })).toBeVisible();
});
