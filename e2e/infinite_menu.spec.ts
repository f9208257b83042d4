import { expect, test, type Page } from "@playwright/test";
import {
  ROAD_EDITIONS,
  at,
  askForCode,
  cartSummary,
  expectLanded,
  homeRead,
  joinByCode,
  verify,
  watchErrors,
  MONDAY_LUNCH,
} from "./support/road";
import { expectAccessibleBesideTiles } from "./support/search_road";
import { fingerPull } from "./support/finger";

// Global: the Atrium as one menu of all its restaurants (the demo turns it on with
// "?demo_infinite_menu=on"): the restaurant strip, a food-type filter, an add, the search and
// back; a return to the app after five minutes loads the menu again.
test.use({ viewport: { width: 390, height: 844 } });

const r = ROAD_EDITIONS[0];
const menuPage = (page: Page) => page.getByTestId("infiniteMenuPage");

/** A newcomer joins by code on Monday lunchtime and opens the all-restaurants menu: its list. */
async function openMenu(page: Page) {
  await page.clock.install({ time: MONDAY_LUNCH });
  await page.goto(`/?demo_country=${r.country}&demo_infinite_menu=on`);
  await expect(page).toHaveURL(at("/accessCode"));
  await joinByCode(page, r);
  await askForCode(page, r);
  await verify(page, r);
  await page.getByTestId("cardWidget_Order now").click();
  await expect(menuPage(page)).toBeVisible();
  return menuPage(page).getByTestId("infiniteMenuList");
}

test("global: all-restaurants menu, strip, filter, add, search, back; a pull and a resume after 5 minutes reload", async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const list = await openMenu(page);
  await expect(list.getByRole("heading", { name: "Green Bowl" })).toBeVisible();
  const strip = menuPage(page).getByTestId("restaurantStrip");
  await expect(strip.getByRole("tab").first()).toHaveAttribute("aria-selected", "true");
  await expectAccessibleBesideTiles(page);
  await page.screenshot({ path: info.outputPath("infinite-menu.png") });

  // The strip takes the list to a restaurant and follows it there.
  await strip.getByRole("tab", { name: "Spice Route" }).click();
  await expect(list.getByRole("heading", { name: "Spice Route" })).toBeInViewport();
  await expect(strip.getByRole("tab", { name: "Spice Route" })).toHaveAttribute("aria-selected", "true");
  // A closed restaurant says why first, then the list goes there; its header carries the badge.
  await strip.getByRole("tab", { name: "Night Owl Grill" }).click();
  await expect(page.getByRole("dialog")).toContainText("private event");
  await page.getByTestId("alert positive button").click();
  const closed = list.getByText("Closed", { exact: true });
  await expect(closed).toBeInViewport();
  await page.screenshot({ path: info.outputPath("infinite-menu-closed.png") });
  await strip.getByRole("tab", { name: "Green Bowl" }).click();
  await expect(strip.getByRole("tab", { name: "Green Bowl" })).toHaveAttribute("aria-selected", "true");

  // A food-type chip narrows every restaurant's items; the filter page shows the count.
  await menuPage(page).getByTestId("filterChip_N").click();
  await expect(menuPage(page).getByTestId("menuFilterButton")).toContainText("(1)");
  await menuPage(page).getByTestId("menuFilterButton").click();
  const filters = page.getByTestId("menuFilterPage");
  await expect(filters).toBeVisible();
  await filters.getByTestId("clearAllFiltersId").click();
  await expect(menuPage(page).getByTestId("menuFilterButton")).not.toContainText("(");

  // One unit of a dish.
  const tile = list.getByTestId("menuItemCard_Falafel Bowl").first();
  await tile.scrollIntoViewIfNeeded();
  await tile.getByRole("button", { name: /^add$/i }).click();
  await expect(menuPage(page).getByTestId("checkoutButton").first()).toBeVisible();

  // The search over it, and back.
  await menuPage(page).getByRole("button", { name: "Search Menu" }).click();
  await expect(page.getByTestId("globalSearchPage")).toBeVisible();
  await page.getByTestId("globalSearchPage").getByRole("button", { name: /back/i }).first().click();
  await expect(menuPage(page)).toBeVisible();

  // Pulled down at the top of the list, the menu loads again.
  await list.evaluate((el) => el.scrollTo(0, 0));
  const pulled = page.waitForRequest((q) => q.url().includes("/v2/app/foodcourt/menu"));
  // A finger's pull, as the touch screen sends it; it lets go well past the pull's full height.
  const top = (await list.boundingBox())!;
  await fingerPull(page, top.x + top.width / 2, top.y + 40, 150, () =>
    expect(menuPage(page).locator("[data-resource-id=pullToRefresh]")).toHaveCSS("height", "64px"),
  );
  await pulled;
  await expect(list.getByRole("heading", { name: "Green Bowl" })).toBeVisible();

  // Back from the app five minutes later: the menu is fetched again.
  await page.clock.fastForward("05:01");
  const reload = page.waitForRequest((q) => q.url().includes("/v2/app/foodcourt/menu"));
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  await reload;
  await expect(list.getByRole("heading", { name: "Green Bowl" })).toBeVisible();
  await expect(cartSummary(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("global: a dish with options from the all-restaurants menu; after clearing the cart its options open again", async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const list = await openMenu(page);
  const bowl = list.getByTestId("menuItemCard_Build Your Own Bowl").first();
  await bowl.getByRole("button", { name: /^choose$/i }).click();
  await expect(page).toHaveURL(at("/sub_menu"));
  await page.getByText(/^Quinoa \(/).click();
  await page.getByText(/^Avocado \(/).click();
  await page.getByRole("button", { name: /add to cart/i }).click();
  await expect(menuPage(page)).toBeVisible();
  const bar = menuPage(page).getByTestId("checkoutButton").first();
  await expect(bar).toBeVisible();
  await expect(menuPage(page)).toContainText("1 Item");
  await page.screenshot({ path: info.outputPath("infinite-menu-options-added.png") });

  // Back with a dish in the cart asks first; staying keeps the menu and the cart.
  await menuPage(page).getByTestId("menupageappbarid").getByRole("button", { name: /back/i }).first().click();
  await page.getByTestId("alert negative button").click();
  await expect(bowl).toBeVisible();
  await expect(bar).toBeVisible();

  // Emptying the cart from the bar takes the option groups out of it; the menu puts them back.
  await menuPage(page).getByTestId("clearCartIcon").click();
  await page.getByTestId("alert positive button").click();
  await expect(bar).toHaveCount(0);
  await bowl.getByRole("button", { name: /^choose$/i }).click();
  await expect(page.getByText(/^Quinoa \(/)).toBeVisible();

  // With the cart empty, back leaves at once.
  await page.goBack();
  await expect(menuPage(page)).toBeVisible();
  await page.goBack();
  await expect(menuPage(page)).toHaveCount(0);
  await expect(page.getByTestId("homePageContent")).toBeVisible();
  expect(errors).toEqual([]);
});

test("global: the cart summary opened from the all-restaurants menu goes back to it, which then counts what the summary left", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const list = await openMenu(page);
  const tile = list.getByTestId("menuItemCard_Falafel Bowl").first();
  await tile.scrollIntoViewIfNeeded();
  await tile.getByRole("button", { name: /^add$/i }).click();
  await tile.getByTestId("increaseItemQuantity").last().click();
  await expect(tile.getByTestId("itemQuantity")).toHaveText("2");
  const bar = menuPage(page).getByTestId("menuPageCartContainerId");
  await expect(bar).toContainText("2 Items");

  // Its own back: one taken away there is one fewer on the menu's tile and bar.
  await bar.getByTestId("checkoutButton").first().click();
  await expect(page).toHaveURL(at("/cart_summary"));
  await cartSummary(page).getByTestId("decreaseItemQuantity").first().click();
  await expect(cartSummary(page).getByTestId("itemQuantity").first()).toHaveText("1");
  await cartSummary(page).getByRole("button", { name: "Back" }).first().click();
  await expectLanded(page, at("/infinite_menu"), bar);
  await expect(tile.getByTestId("itemQuantity")).toHaveText("1");
  await expect(bar).toContainText("1 Item");

  // The browser's back.
  await bar.getByTestId("checkoutButton").first().click();
  await expect(page).toHaveURL(at("/cart_summary"));
  await page.goBack();
  await expectLanded(page, at("/infinite_menu"), bar);
  await expect(bar).toContainText("1 Item");
  expect(errors).toEqual([]);
});

test("global pre-order: the date chooser asks to empty the cart, the dates are chosen again and the menu follows them", async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await page.clock.setFixedTime(new Date(2027, 0, 11, 12, 15));
  await page.goto(`/?demo_country=${r.country}&demo_user=member&demo_infinite_menu=on`);
  await page.getByTestId("homePageContent").getByText("Pre-order", { exact: true }).click();
  await page.getByTestId("startOrderingButton").click();
  await expect(menuPage(page)).toBeVisible();
  const chooser = menuPage(page).getByTestId("chooseDateControl");
  await expect(chooser).toHaveText("Tue, 12th Jan");

  await menuPage(page)
    .getByTestId("menuItemCard_Falafel Bowl")
    .first()
    .getByRole("button", { name: /^add$/i })
    .click();
  await expect(menuPage(page).getByTestId("checkoutButton").first()).toBeVisible();
  await chooser.click();
  await page.screenshot({ path: info.outputPath("infinite-menu-date-clear-cart.png") });
  // Cancel keeps the cart and the page.
  await page.getByTestId("alert negative button").click();
  await expect(menuPage(page).getByTestId("checkoutButton").first()).toBeVisible();

  await chooser.click();
  await page.getByTestId("alert positive button").click();
  await expect(page.getByTestId("startOrderingButton")).toBeVisible();
  await page.locator('[data-date^="15-01-2027"]').click();
  const reload = page.waitForRequest((q) => q.url().includes("/v2/app/foodcourt/menu"));
  await page.getByTestId("startOrderingButton").click();
  const body = (await reload).postDataJSON() as {
    preordertimestamp?: string;
    scheduledslots_array?: string[];
  };
  expect(body.preordertimestamp).toMatch(/^15-01-2027 /);
  expect(body.scheduledslots_array).toEqual([body.preordertimestamp]);
  await expect(chooser).toHaveText("Fri, 15th Jan");
  await expect(menuPage(page).getByTestId("checkoutButton")).toHaveCount(0);
  await expectAccessibleBesideTiles(page);
  await page.screenshot({ path: info.outputPath("infinite-menu-date-chosen.png") });
  expect(errors).toEqual([]);
});

test("global pre-order: the all-restaurants menu reloaded goes home, and opens again from there with its date", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.clock.setFixedTime(new Date(2027, 0, 11, 12, 15));
  await page.goto(`/?demo_country=${r.country}&demo_user=member&demo_infinite_menu=on`);
  const preorder = page.getByTestId("homePageContent").getByText("Pre-order", { exact: true });
  await preorder.click();
  await page.getByTestId("startOrderingButton").click();
  await expect(menuPage(page).getByTestId("chooseDateControl")).toHaveText("Tue, 12th Jan");

  // The reload forgot the flow and its date: the menu shown would have taken orders for now.
  // (Heard from the reload's own page on: the first page's load may still be on its way.)
  await page.reload({ waitUntil: "commit" });
  const menus: string[] = [];
  page.on("request", (q) => void (q.url().includes("/v2/app/foodcourt/menu") && menus.push(q.url())));
  await expectLanded(page, at("/home"), homeRead(page));
  expect(menus).toEqual([]);

  await preorder.click();
  await page.getByTestId("startOrderingButton").click();
  await expect(menuPage(page).getByTestId("chooseDateControl")).toHaveText("Tue, 12th Jan");
  expect(errors).toEqual([]);
});

test("global: the view-menu switch, the allergen and calorie page, another food court", async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const list = await openMenu(page);
  const falafel = list.getByTestId("menuItemCard_Falafel Bowl").first();
  await expect(falafel.getByRole("button", { name: /^add$/i })).toBeVisible();

  // Browsing only: no add buttons, every restaurant open.
  await menuPage(page).getByRole("switch", { name: "View Menu" }).click();
  await expect(menuPage(page).getByRole("switch", { name: "View Menu" })).toBeChecked();
  await expect(falafel.getByRole("button", { name: /^add$/i })).toHaveCount(0);
  await menuPage(page).getByTestId("restaurantStrip").getByRole("tab", { name: "Night Owl Grill" }).click();
  await expect(list.getByRole("heading", { name: "Night Owl Grill" })).toBeInViewport();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(list.getByText("Closed", { exact: true })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath("infinite-menu-view-only.png") });

  await menuPage(page).getByTestId("calorieAllergenInfo").click();
  await expect(page).toHaveURL(/\/mobile-web-view\?title=Allergens\+Info/);
  await page.goBack();
  await expect(menuPage(page)).toBeVisible();

  // The Annex has no all-restaurants menu: its restaurant list takes the menu's place.
  await menuPage(page).getByTestId("foodcourtLabel").click();
  await page.getByText("Annex Café").first().click();
  await expect(page).toHaveURL(at("/home/restaurant-list"));
  await expect(page.getByText("The Annex Café opens again on Monday.")).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe("on a wide screen", () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test("global: three dishes a row; a tapped restaurant holds the strip until the list is touched", async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    const list = await openMenu(page);
    await expect(list.getByRole("heading", { name: "Green Bowl" })).toBeVisible();

    // A full row: three tiles side by side, as wide as each other, none of another restaurant.
    const rows = list.getByTestId("desktopItemRow");
    const full = rows.filter({
      has: page.locator(":scope > div:nth-child(3) [data-resource-id^='menuItemCard_']"),
    });
    const boxes = await Promise.all(
      [0, 1, 2].map((i) => full.first().locator(":scope > div").nth(i).boundingBox()),
    );
    expect(new Set(boxes.map((b) => Math.round(b!.y))).size).toBe(1);
    expect(boxes[0]!.x).toBeLessThan(boxes[1]!.x);
    expect(boxes[1]!.x).toBeLessThan(boxes[2]!.x);
    expect(Math.abs(boxes[0]!.width - boxes[2]!.width)).toBeLessThan(2);
    // The gaps beside the middle cell.
    expect(Math.round(boxes[1]!.x - (boxes[0]!.x + boxes[0]!.width))).toBe(24);
    // Each tile keeps its own height rather than the row's (the first dish says more).
    expect(boxes[1]!.height).toBeLessThan(boxes[0]!.height - 20);
    for (const row of await rows.all())
      expect(await row.locator("[data-resource-id^='menuItemCard_']").count()).toBeLessThanOrEqual(3);
    await expectAccessibleBesideTiles(page);
    await page.screenshot({ path: info.outputPath("infinite-menu-wide.png") });

    // The tapped restaurant stays selected while the list moves without the user.
    const strip = menuPage(page).getByTestId("restaurantStrip");
    const tabs = strip.getByRole("tab");
    const tapped = tabs.nth(1);
    await tapped.click();
    await expect(tapped).toHaveAttribute("aria-selected", "true");
    // The list's 100 ms animation ends first, or it would take the list back from the end.
    await page.clock.runFor(200);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(tapped).toHaveAttribute("aria-selected", "true");
    // A touch on the list hands the strip back to what is on screen: the lowest restaurant.
    await list.dispatchEvent("pointerdown");
    await expect(tabs.last()).toHaveAttribute("aria-selected", "true");
    await expect(tapped).toHaveAttribute("aria-selected", "false");
    expect(errors).toEqual([]);
  });
});

test.describe("on a narrow screen", () => {
  test.use({ viewport: { width: 300, height: 700 } });

  test("global: the strip slides sideways to the restaurant on screen and back to a tapped one", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.goto(`/?demo_country=${r.country}&demo_infinite_menu=on`);
    await joinByCode(page, r);
    await askForCode(page, r);
    await verify(page, r);
    await page.getByTestId("cardWidget_Order now").click();
    const list = menuPage(page).getByTestId("infiniteMenuList");
    await expect(list.getByRole("heading", { name: "Green Bowl" })).toBeVisible();
    const strip = menuPage(page).getByTestId("restaurantStrip");
    const offset = () => strip.evaluate((el) => [el.scrollLeft, el.scrollWidth - el.clientWidth]);
    expect((await offset())[0]).toBe(0);

    // The list's end: the last restaurant is marked and the strip slides as far as it goes.
    await list.dispatchEvent("pointerdown");
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(strip.getByRole("tab").last()).toHaveAttribute("aria-selected", "true");
    await expect
      .poll(async () => {
        const [left, end] = await offset();
        return end > 0 && Math.abs(left! - end!) < 1;
      })
      .toBe(true);

    // A tap on the first brings the strip back to its start.
    await strip.getByRole("tab").first().click();
    await expect(strip.getByRole("tab").first()).toHaveAttribute("aria-selected", "true");
    await expect.poll(async () => (await offset())[0]).toBe(0);
    expect(errors).toEqual([]);
  });
});
