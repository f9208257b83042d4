import { expect, test, type Page } from "@playwright/test";
import { ROAD_EDITIONS, at, watchErrors } from "./support/road";
import { expectAccessibleBesideTiles, signedInForLunch } from "./support/search_road";

// The favourites page from the restaurant list's card, in the three editions (the demo's home
// site has favourites off): the demo user's favourites by restaurant; a removal with its undo;
// one unit into the cart; a removal the server refuses stays as the user left it; back reloads
// the restaurant list. Reloaded, the page's browser back still finds the flow's restaurants.
test.use({ viewport: { width: 390, height: 844 } });

const favourites = (page: Page) => page.getByTestId("favouritesPage");
const tile = (page: Page, name: string) => favourites(page).getByTestId(`menuItemCard_${name}`);

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: favourites card, remove and undo, add, a refused removal, back to the list`, async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    await signedInForLunch(page, r);

    await page.getByTestId("restaurantFavWidget").click();
    await expect(favourites(page)).toBeVisible();
    await expect(favourites(page).getByTestId("id/restaurantName").first()).toHaveText("Green Bowl");
    await expect(tile(page, "Mint Lemonade")).toBeVisible();
    await expectAccessibleBesideTiles(page);
    await page.screenshot({ path: info.outputPath("favourites.png") });

    // Remove, then undo: the dish comes back.
    const removed = page.waitForRequest(
      (q) => q.method() === "DELETE" && q.url().includes("/v2/app/favourites"),
    );
    await tile(page, "Mint Lemonade").getByTestId("FavSelectedIcon").click();
    await removed;
    await expect(tile(page, "Mint Lemonade")).toHaveCount(0);
    const put = page.waitForRequest((q) => q.method() === "PUT" && q.url().includes("/v2/app/favourites"));
    await page.getByTestId("undoLabel").click();
    await put;
    await expect(tile(page, "Mint Lemonade")).toBeVisible();

    // One unit of a dish into the cart.
    await tile(page, "Mint Lemonade").getByRole("button", { name: /^add$/i }).click();
    await expect(favourites(page).getByTestId("checkoutButton").first()).toBeVisible();

    // The server refuses this removal: the screen stays as the user left it.
    const spice = favourites(page).getByText("Spice Route");
    await expect(spice).toBeVisible();
    const refused = page.waitForResponse(
      (q) => q.request().method() === "DELETE" && q.url().includes("/v2/app/favourites"),
    );
    await favourites(page)
      .locator('[data-resource-id^="menuItemCard_"]')
      .last()
      .getByTestId("FavSelectedIcon")
      .click();
    expect((await refused).status()).toBe(500);
    await expect(spice).toHaveCount(0);

    // Back: the restaurant list loads again.
    await favourites(page).getByRole("button", { name: /back/i }).first().click();
    await expect(favourites(page)).toHaveCount(0);
    await expect(page.getByTestId("restaurantPage")).toBeVisible();
    expect(errors).toEqual([]);
  });
}

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: the favourites page reloaded, the browser's back shows the flow's restaurants`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await signedInForLunch(page, r);
    await page.getByTestId("restaurantFavWidget").click();
    await expect(tile(page, "Mint Lemonade")).toBeVisible();
    await page.reload();
    await expect(tile(page, "Mint Lemonade")).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(at(`${r.prefix}/home/restaurant-list`));
    await expect(page.getByTestId("restaurantCardView_demo-fc-atrium:green-bowl")).toBeVisible();
    await expect(page.getByTestId("noRestaurantsFoundMessage")).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
