import { expect, test, type Page } from "@playwright/test";
import { expectAccessible } from "./support/road";

// The demo's customisable wrap, from Green Bowl's menu through the customisation page to the
// cart bar, in the three editions: a bread chosen over the default, a filling holding the demo
// user's allergen confirmed, the item added once whatever the taps, and the line and its price
// in the cart bar. The clock is fixed on a Monday lunchtime.
test.use({ viewport: { width: 390, height: 844 } });

const MONDAY_LUNCH = new Date(2027, 0, 11, 12, 30);
const GREEN_BOWL = "demo-fc-atrium:green-bowl";

const EDITIONS = [
  {
    edition: "global",
    prices: ["8.10", "8.40"],
    home: "/home?demo_country=US",
    page: "/sub_menu",
    menu: "/menu",
    add: "increaseItemQuantity",
  },
  {
    edition: "uk",
    prices: ["8.10", "8.40"],
    home: "/uk/home?demo_country=GB",
    page: "/uk/sub_menu",
    menu: "/uk/menu",
    add: "increaseItemQuantity",
  },
  {
    edition: "india",
    prices: ["324.00", "336.00"],
    home: "/india/home?demo_country=IN",
    page: "/india/sub_menu",
    menu: "/india/menu",
    add: "addButton",
  },
] as const;

async function openWrap(page: Page, home: string, add: string) {
  await page.clock.setFixedTime(MONDAY_LUNCH);
  await page.goto(home);
  await expect(page.getByTestId("homePageContent")).toBeVisible();
  await page.getByTestId("cardWidget_Order now").click();
  await expect(page.getByTestId("restaurantPage")).toBeVisible();
  await page.getByTestId(`restaurantRow_${GREEN_BOWL}`).click();
  await expect(page.getByTestId("menuPage")).toBeVisible();
  // The menu draws only the tiles near the screen: the wrap is found by the search.
  await page.locator("input[data-resource-id=menuPageSearchBar]").fill("wrap");
  const wrap = page.getByTestId("menuItemCard_Falafel Wrap Meal").first();
  await expect(wrap).toBeVisible();
  await wrap.getByTestId(add).last().click();
}

const bar = (page: Page) => page.getByTestId("submenubottomviewwidgetid1");

for (const { edition, home, page: path, menu, add, prices } of EDITIONS) {
  test(`${edition}: customise the wrap, confirm an allergen, add it and see it in the cart bar`, async ({
    page,
  }) => {
    await openWrap(page, home, add);
    await expect(page).toHaveURL(path);
    // The mandatory bread starts at its default, the drink group option at its nested default.
    const radio = (id: string) => page.locator(`input[type=radio][value="${id}"]`);
    await expect(radio("Plain tortilla")).toBeChecked();
    await expect(radio("Cola")).toBeChecked();
    // Wrap 6.50 + Cola 1.50 + the wrap's deposit 0.10 (India's site prices in rupees, 40 times).
    await expect(bar(page)).toContainText(prices[0]);
    await expectAccessible(page);

    // A radio choice replaces the bread.
    await page.getByText("Wholemeal tortilla").click();
    await expect(radio("Wholemeal tortilla")).toBeChecked();
    await expect(radio("Plain tortilla")).not.toBeChecked();
    await expect(bar(page)).toContainText(prices[1]);

    // The satay drizzle holds the user's peanuts: asked first, chosen once confirmed (and free,
    // the group's first filling).
    await page.getByText("Satay drizzle").click();
    await expect(page.getByTestId("allergensAlertPopUp")).toContainText("Peanuts");
    await page.getByTestId("allergensAlertYesId").click();
    await expect(page.getByTestId("allergensAlertPopUp")).toHaveCount(0);
    await expect(page.locator('label:has-text("Satay drizzle") input[type=checkbox]')).toBeChecked();
    await expect(bar(page)).toContainText(prices[1]);

    // Two taps before the page has closed add one line; the page closes back to the menu.
    await bar(page)
      .getByRole("button", { name: /Add to cart/ })
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
    await expect(page).toHaveURL(menu);
    await expect(page.getByTestId("menuPageCartContainerId")).toContainText("1 Item");
    await expect(page.getByTestId("menuPageCartContainerId")).not.toContainText("2 Items");
    await expect(page.getByTestId("menuPageCartContainerId")).toContainText(prices[1]);
  });
}

test("global: a filling past the group's total is refused with the rule's message", async ({ page }) => {
  await openWrap(page, EDITIONS[0].home, EDITIONS[0].add);
  for (const name of ["Hummus", "Pickled onions", "Extra falafel"]) await page.getByText(name).click();
  // Three kinds, three in all; the counted falafel goes to two, the group's total of four.
  const falafel = page.getByTestId("getCheckBoxSubMenuText2").locator("xpath=..");
  await falafel.getByTestId("addIcon").click();
  await expect(falafel.getByTestId("itemquantitytextid")).toHaveText("2");
  await falafel.getByTestId("addIcon").click();
  await expect(page.getByTestId("rulesBreakMessageId")).toHaveText(
    "Maximum of 4 items can be selected for Fillings.",
  );
  await expect(falafel.getByTestId("itemquantitytextid")).toHaveText("2");
  await expectAccessible(page);
  await expect(page).toHaveURL("/sub_menu");
});
