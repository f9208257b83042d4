import { expect, test, type Page } from "@playwright/test";
import { cartSummary, expectLanded, menuItems, MONDAY_LUNCH, GREEN_BOWL } from "./support/road";
import { fingersSpread } from "./support/finger";

// The menu of the demo's Green Bowl, reached from the home page through the restaurant list, in
// the three editions: a category, a search, an allergen excluded on the filter page, an add that
// asks about the user's allergen first, the stepper, the cart bar and the cart summary (a stand-in
// until it is built), and back to the menu. The clock is fixed on a Monday lunchtime.
test.use({ viewport: { width: 390, height: 844 } });

const EDITIONS = [
  { edition: "global", home: "/home?demo_country=US", menu: "/menu", add: "increaseItemQuantity" },
  { edition: "uk", home: "/uk/home?demo_country=GB", menu: "/uk/menu", add: "increaseItemQuantity" },
  { edition: "india", home: "/india/home?demo_country=IN", menu: "/india/menu", add: "addButton" },
] as const;

async function openMenu(page: Page, home: string) {
  await page.clock.setFixedTime(MONDAY_LUNCH);
  await page.goto(home);
  await expect(page.getByTestId("homePageContent")).toBeVisible();
  await page.getByTestId("cardWidget_Order now").click();
  await expect(page.getByTestId("restaurantPage")).toBeVisible();
  await page.getByTestId(`restaurantRow_${GREEN_BOWL}`).click();
  await expect(page.getByTestId("menuPage")).toBeVisible();
}

/** The first tile of an item (it may also be listed under "Favourites" or "All"). */
const tile = (page: Page, name: string) => page.getByTestId(`menuItemCard_${name}`).first();
const header = (page: Page, name: string) =>
  page
    .getByTestId("CategoryHeadercategoryNameResourceId")
    .or(page.getByTestId("categoryLabel"))
    .filter({ hasText: new RegExp(`^${name}$`) });

for (const { edition, home, menu, add } of EDITIONS) {
  test(`${edition}: restaurant, menu, category, search, filter, add with the allergen alert, stepper, cart and back`, async ({
    page,
  }) => {
    await openMenu(page, home);
    await expect(page).toHaveURL(menu);
    await expect(
      page.getByTestId(edition === "india" ? "menuPageTitle" : "menupageappbarid").first(),
    ).toContainText("Green Bowl");

    // A category chip brings its section to the top.
    await page.getByTestId("menuCategoryBar").getByRole("button", { name: "Juices" }).click();
    await expect(header(page, "Juices")).toBeInViewport();
    await expect(tile(page, "Mint Lemonade")).toBeVisible();

    // Back at the top the search bar is there again; it filters at every letter, and emptied,
    // the whole menu is back.
    await page.getByTestId("categoryChip_0").click();
    const search = page.locator("input[data-resource-id=menuPageSearchBar]");
    await expect(search).toBeInViewport();
    await search.fill("salad");
    await expect(tile(page, "Caesar Salad")).toBeVisible();
    await expect(page.getByTestId("menuItemCard_Mint Lemonade")).toHaveCount(0);
    await search.fill("");
    await expect(tile(page, "Falafel Bowl")).toBeVisible();

    // The filter page: exclude milk, and the Caesar salad goes.
    await page.getByTestId(edition === "india" ? "menuFilterDropdown" : "filtersButton").click();
    await expect(page.getByTestId("menuFilterPage")).toBeVisible();
    await page.getByTestId("menuFilterOptions").getByText("Milk", { exact: true }).click();
    await expect(page.getByTestId("filterCountId")).toHaveText("1");
    await page.getByTestId("applyFilterButtonId").click();
    await expect(page.getByTestId("menuFilterPage")).toHaveCount(0);
    await expect(page.getByTestId("menuItemCard_Caesar Salad")).toHaveCount(0);
    await expect(page.getByTestId("filtersCount")).toHaveText("(1)");

    // The satay bowl lists the user's allergen: the alert first; confirming adds and stays here.
    // (Found by the search: the list draws only the tiles near the screen.)
    await search.fill("satay");
    const satay = tile(page, "Peanut Satay Bowl");
    await expect(satay).toBeVisible();
    await satay.getByTestId(add).last().click();
    const alert = page.getByTestId("allergensAlertPopUp");
    await expect(alert).toBeVisible();
    await expect(alert).toContainText("Peanuts");
    await page.getByTestId("allergensAlertYesId").click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(menu);
    await expect(satay.getByTestId("itemQuantity")).toHaveText("1");

    // The stepper's plus, then the cart bar counts both.
    await satay.getByTestId("increaseItemQuantity").first().click();
    await expect(satay.getByTestId("itemQuantity")).toHaveText("2");
    const bar = page.getByTestId("menuPageCartContainerId");
    await expect(
      bar.getByTestId("totalCartQuantity").or(bar.getByTestId("resourceId")).first(),
    ).toContainText("2 Items");

    // The cart summary, and back to the menu with the cart as it was.
    await bar.getByTestId("checkoutButton").first().click();
    await expectLanded(
      page,
      new RegExp(`${menu.replace("menu", "cart_summary")}$`),
      cartSummary(page).getByText("Peanut Satay Bowl"),
    );
    await page.goBack();
    await expect(page).toHaveURL(menu);
    await expect(page.getByTestId("menuPage")).toBeVisible();
    await expectLanded(page, menu, menuItems(page));
    await expect(page.getByTestId("menuPageCartContainerId")).toBeVisible();
  });
}

test("global: wider than 800 the items sit three to a row, the search is in the app bar and the cart at the bottom centre", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openMenu(page, "/home?demo_country=US");
  // The menu's own bar: the pages below keep theirs (with the cart count of their last render).
  const bar = page.getByTestId("menuPage").getByTestId("desktopAppBar");
  await expect(bar.getByTestId("menuPageSearchBar")).toBeVisible();
  const rows = page.getByTestId("desktopRow");
  await expect(rows.first().getByTestId(/^menuItemCard_/)).toHaveCount(2);
  await tile(page, "Mint Lemonade").getByTestId("increaseItemQuantity").last().click();
  await expect(bar.getByTestId("cartButton")).toBeVisible();
  const cart = page.getByTestId("menuPageCartContainerId");
  await expect(cart).toBeVisible();
  const box = (await cart.boundingBox())!;
  expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThan(2);
});

test.describe("on a phone's touch screen", () => {
  test.use({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true });
  const zoom = (page: Page) => page.evaluate(() => window.visualViewport?.scale ?? 1);
  const homeTiles = (page: Page) =>
    page.getByTestId("homePageContent").locator("[data-resource-id^=cardWidget_]").first();

  for (const { edition, home } of EDITIONS)
    for (const [where, open] of [
      ["home", (page: Page) => homeTiles(page)],
      [
        "the menu",
        async (page: Page) => {
          await openMenu(page, home);
          return menuItems(page).first();
        },
      ],
    ] as const)
      test(`${edition}: two fingers zoom ${where}, as they do the other pages`, async ({ page }) => {
        await page.clock.setFixedTime(MONDAY_LUNCH);
        await page.goto(home);
        await expect(homeTiles(page)).toBeVisible();
        const under = await open(page);
        await expect(under).toBeVisible();
        const box = (await under.boundingBox())!;
        await fingersSpread(page, 180, box.y + box.height / 2);
        await expect.poll(() => zoom(page)).toBeGreaterThan(1.5);
      });
});

test.describe("the cart bar at 320 wide", () => {
  for (const { edition, prefix, country, lang, add } of [
    { edition: "india", prefix: "/india", country: "IN", lang: "en", add: "addButton" },
    { edition: "global", prefix: "", country: "US", lang: "it", add: "increaseItemQuantity" },
  ]) {
    test(`${edition} in "${lang}": the total shows whole, the count gives way`, async ({ page }, info) => {
      await page.setViewportSize({ width: 320, height: 700 });
      await page.addInitScript((code) => {
        sessionStorage.setItem("demo_language", JSON.stringify({ language_code: code }));
      }, lang);
      await page.goto(`${prefix}/home?demo_country=${country}`);
      await page.getByTestId("cardWidget_Order now").click();
      await page.getByTestId("restaurantRow_demo-fc-atrium:green-bowl").click();
      await expect(menuItems(page).first()).toBeVisible();
      await page.getByTestId("menuItemCard_Mint Lemonade").first().getByTestId(add).last().click();
      const bar = page.getByTestId("menuPageCartContainerId");
      await expect(bar).toContainText(edition === "india" ? "₹ 120.00" : "$ 3.00");
      await bar.screenshot({ path: info.outputPath("cart-bar.png") });
      // The total (the count's row's last label) lies inside the row that clips it.
      const clipped = await bar.evaluate((root) => {
        const labels = root.querySelectorAll(
          '[data-resource-id="totalCartValue"], [data-resource-id="resourceId"]',
        );
        const total = labels[labels.length - 1];
        const row = total?.parentElement;
        if (!total || !row) return "no total";
        const t = total.getBoundingClientRect();
        const r = row.getBoundingClientRect();
        return t.right <= r.right + 0.5 && total.scrollWidth <= total.clientWidth ? "" : total.textContent;
      });
      expect(clipped).toBe("");
    });
  }
});

test.describe("a narrow phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });
  for (const { edition, home } of EDITIONS)
    test(`${edition}: the offers strip of the restaurant list and of the menu lies within the screen`, async ({
      page,
    }) => {
      const strip = page.getByTestId("offersView").locator("visible=true");
      const withinScreen = async () => {
        await expect(strip).toHaveCount(1);
        const b = (await strip.boundingBox())!;
        expect(b.x).toBeGreaterThanOrEqual(0);
        expect(b.x + b.width).toBeLessThanOrEqual(320);
      };
      await page.clock.setFixedTime(MONDAY_LUNCH);
      await page.goto(home);
      await page.getByTestId("cardWidget_Order now").click();
      await expect(page.getByTestId("restaurantPage")).toBeVisible();
      await withinScreen();
      await page.getByTestId(`restaurantRow_${GREEN_BOWL}`).click();
      await expect(page.getByTestId("menuPage")).toBeVisible();
      await withinScreen();
    });
});

test.describe("a window as short as 400% zoom makes it (320 × 256)", () => {
  for (const { edition, home, add } of EDITIONS) {
    test(`${edition}: the bars above the list scroll away, and a dish is added and reached by taps`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 320, height: 256 });
      await openMenu(page, home);
      await page.locator("input[data-resource-id=menuPageSearchBar]").fill("lemonade");
      // The click waits for the button to be uncovered where it has been scrolled to.
      const dish = tile(page, "Mint Lemonade");
      await dish.getByTestId(add).last().click();
      await expect(dish.getByTestId("itemQuantity")).toHaveText("1");
      await page.getByTestId("menuPageCartContainerId").getByTestId("checkoutButton").first().click();
      await expect(cartSummary(page).getByText("Mint Lemonade")).toBeVisible();
    });

    test(`${edition}: the allergen alert's allergens are there to read, and its answer is tapped`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 320, height: 256 });
      await openMenu(page, home);
      await page.locator("input[data-resource-id=menuPageSearchBar]").fill("satay");
      const satay = tile(page, "Peanut Satay Bowl");
      await satay.getByTestId(add).last().click();
      const alert = page.getByTestId("allergensAlertPopUp");
      const allergen = alert.getByText("Peanuts");
      // Shown where it lies once scrolled to: not clipped away by a list left no height (a
      // moment after the card opens, the cover that takes a double tap's second tap lies above).
      const seen = async () => {
        await allergen.scrollIntoViewIfNeeded();
        return allergen.evaluate((e) => {
          const b = e.getBoundingClientRect();
          const hit = document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2);
          return hit !== null && e.contains(hit);
        });
      };
      await expect.poll(seen).toBe(true);
      await page.getByTestId("allergensAlertYesId").click();
      await expect(alert).toHaveCount(0);
      await expect(satay.getByTestId("itemQuantity")).toHaveText("1");
    });
  }
});

test.describe("under the system's forced colours", () => {
  /** The colour the forced palette paints the page with. */
  const canvasColour = (page: Page) =>
    page.evaluate(() => {
      const probe = document.body.appendChild(document.createElement("div"));
      probe.style.background = "Canvas";
      const colour = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return colour;
    });

  for (const { edition, home, add } of EDITIONS) {
    test(`${edition}: the chosen category and the pictures of the stepper and the cart bar stand out from the page`, async ({
      page,
    }) => {
      await page.emulateMedia({ forcedColors: "active" });
      await openMenu(page, home);
      const canvas = await canvasColour(page);
      const chosenBar = page.locator("[data-resource-id^=categoryChip_][aria-pressed=true] > span").last();
      expect(await chosenBar.evaluate((e) => getComputedStyle(e).backgroundColor)).not.toBe(canvas);

      await page.locator("input[data-resource-id=menuPageSearchBar]").fill("lemonade");
      const dish = tile(page, "Mint Lemonade");
      await dish.getByTestId(add).last().click();
      await expect(dish.getByTestId("itemQuantity")).toHaveText("1");
      const strokes = (root: Element) =>
        [...root.querySelectorAll("svg [stroke]")]
          .map((e) => getComputedStyle(e).stroke)
          .filter((s) => s !== "none");
      const stepper = dish.locator("[role=group][data-edition]");
      const marks = [
        ...(await stepper.evaluate(strokes)),
        ...(await page.getByTestId("menuPageCartContainerId").evaluate(strokes)),
      ];
      expect(marks.length).toBeGreaterThan(1);
      expect(marks.filter((m) => m === canvas)).toEqual([]);
    });

    test(`${edition}: a chosen food type stands out from the others`, async ({ page }) => {
      await page.emulateMedia({ forcedColors: "active" });
      await openMenu(page, home);
      const chips = page.getByTestId("filterChip");
      await chips.filter({ hasText: /^Veg$/ }).click();
      const chosen = chips.and(page.locator("[aria-pressed=true]"));
      await expect(chosen).toHaveCount(1);
      // The others show the page through them (or the page's colour), as a chosen one must not.
      const fill = await chosen.evaluate((chip) => getComputedStyle(chip).backgroundColor);
      expect([await canvasColour(page), "rgba(0, 0, 0, 0)"]).not.toContain(fill);
    });
  }
});
