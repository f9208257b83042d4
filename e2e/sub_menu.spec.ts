import { expect, test, type Page } from "@playwright/test";
import { expectAccessible, MONDAY_LUNCH, GREEN_BOWL } from "./support/road";

// The demo's customisable wrap, from Green Bowl's menu through the customisation page to the
// cart bar, in the three editions: a bread chosen over the default, a filling holding the demo
// user's allergen confirmed, the item added once whatever the taps, and the line and its price
// in the cart bar. The clock is fixed on a Monday lunchtime.
test.use({ viewport: { width: 390, height: 844 } });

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

// The bowl: the base is a single choice of at most one, so a new base replaces the old one.
const BOWL = [
  { ...EDITIONS[0], base: ["7.00", "7.50"], topping: /^Avocado \(\$\s?1\.50\)$/ },
  { ...EDITIONS[1], base: ["7.00", "7.50"], topping: /^Avocado \(£\s?1\.50\)$/ },
  { ...EDITIONS[2], base: ["280.00", "300.00"], topping: /^Avocado \(₹\s?60\.00\)$/ },
] as const;

for (const { edition, home, page: path, add, base, topping } of BOWL) {
  test(`${edition}: the bowl's base switches, its options show their prices and Feta cannot be chosen`, async ({
    page,
  }) => {
    await page.clock.setFixedTime(MONDAY_LUNCH);
    await page.goto(home);
    await page.getByTestId("cardWidget_Order now").click();
    await page.getByTestId(`restaurantRow_${GREEN_BOWL}`).click();
    await page.locator("input[data-resource-id=menuPageSearchBar]").fill("build");
    const bowl = page.getByTestId("menuItemCard_Build Your Own Bowl").first();
    await expect(bowl).toBeVisible();
    await bowl.getByTestId(add).last().click();
    await expect(page).toHaveURL(path);

    const headings = page.getByTestId(edition === "india" ? "submenuNameLabel" : "submenumainitemNamelabel");
    await expect(headings.getByText("Base", { exact: true })).toBeVisible();
    await expect(headings.getByText("Toppings", { exact: true })).toBeVisible();
    await expect(page.getByText(/^10[12]$/)).toHaveCount(0);

    const radio = (id: string) => page.locator(`input[type=radio][value="${id}"]`);
    await expect(radio("Brown rice")).toBeChecked();
    await expect(bar(page)).toContainText(base[0]);
    await page.getByText(/^Quinoa \(/).click();
    await expect(radio("Quinoa")).toBeChecked();
    await expect(radio("Brown rice")).not.toBeChecked();
    await expect(bar(page)).toContainText(base[1]);
    await expect(page.getByTestId("rulesBreakMessageId")).toHaveCount(0);

    await expect(page.getByText(topping)).toBeVisible();
    await expect(page.getByTestId("unavailable_Feta")).toHaveText("Not Available");
    const feta = page.locator('label:has-text("Feta") input[type=checkbox]');
    await expect(feta).toBeDisabled();
    await page.getByText(/^Feta/).click({ force: true });
    await expect(feta).not.toBeChecked();
    await expect(bar(page)).toContainText(base[1]);
    await expectAccessible(page);
  });
}
