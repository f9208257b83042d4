/*
 * Searches the restaurants' menus from the global search page and follows one found dish into the
 * cart. Each test signs in, opens the search, types into its single field and switches between the
 * dishes, categories and counters modes, reading the same results area each time. The last test
 * holds back the menu reply to type before the data is there, so its fault has to be set before
 * the search page opens.
 */
import { expect, test, type Page } from "@playwright/test";
import { ROAD_EDITIONS, cartSummary, fault, releaseHeld, watchErrors } from "./support/road";
import { expectAccessibleBesideTiles, openGlobalSearch, signedInForLunch } from "./support/search_road";

// The search of every restaurant of the Atrium, in the three editions: the tabs find dishes,
// categories and counters; a new dish tapped twice is fetched once and added once; the cart bar
// leads on to the cart summary.
test.use({ viewport: { width: 390, height: 844 } });

const searchPage = (page: Page) => page.getByTestId("globalSearchPage");
const field = (page: Page) => searchPage(page).getByRole("textbox").first();

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: search finds dishes, categories and counters, and adds a new dish once`, async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    await signedInForLunch(page, r);
    await openGlobalSearch(page);
    await expect(searchPage(page).getByTestId("globalsearchpageid5")).toBeVisible();

    const results = searchPage(page).getByTestId("globalSearchResults");
    await field(page).fill("hot drinks");
    // The mode changes after the text is typed, so the text has to survive the switch and be
    // applied to the categories.
    await searchPage(page).getByTestId("categoriesModeButton").click();
    await expect(results.getByText(" Hot Drinks", { exact: true })).toBeVisible();
    await searchPage(page).getByTestId("countersModeButton").click();
    await field(page).fill("spice");
    await expect(results.getByText("Spice Route")).toBeVisible();
    await expectAccessibleBesideTiles(page);
    await searchPage(page).getByTestId("dishesModeButton").click();
    await field(page).fill("chai");
    await expect(results.getByText("From- Green Bowl")).toBeVisible();
    await expectAccessibleBesideTiles(page);

    const fetched: string[] = [];
    // Listening starts just before the double click, so the array holds only the requests that
    // adding the dish causes.
    page.on("request", (q) => {
      if (q.url().includes("/v2/app/scan_code_to_order")) fetched.push(q.url());
    });
    const tile = results.getByTestId("menuItemCard_Masala Chai");
    const add = tile.getByRole("button", { name: /^add$/i });
    await add.dblclick();
    // The count of 1 is awaited first because the length check after it reads the array once and
    // does not retry.
    await expect(tile.getByText("1", { exact: true })).toBeVisible();
    expect(fetched).toHaveLength(1);
    await page.screenshot({ path: info.outputPath("search-added.png") });

    await searchPage(page).getByTestId("checkoutButton").first().click();
    await expect(cartSummary(page)).toBeVisible();
    await expect(cartSummary(page).getByText("Masala Chai").first()).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test("global: a text typed while the menus are on their way narrows nothing for the searches after it", async ({
  page,
}) => {
  const r = ROAD_EDITIONS.find((e) => e.edition === "global")!;
  const errors = watchErrors(page);
  await signedInForLunch(page, r);
  // Only the first menu request is held; later ones go through as usual.
  await fault(page, { path: "/v2/app/menu/compact", kind: "held", times: 1 });
  // The wait is set up before the page opens, or the request could pass unnoticed.
  const asked = page.waitForRequest((q) => q.url().includes("/v2/app/menu/compact"));
  await openGlobalSearch(page);
  // Once the request is known to be out and held, the text typed next is certain to come before
  // the menus.
  await asked;
  const results = searchPage(page).getByTestId("globalSearchResults");
  await field(page).fill("hot drinks");
  // Released only after the typing. The searches that follow must still find both a category and a
  // dish, which they could not if "hot drinks" had cut down the loaded menus for good.
  await releaseHeld(page);
  await searchPage(page).getByTestId("categoriesModeButton").click();
  await expect(results.getByText(" Hot Drinks", { exact: true })).toBeVisible();
  await searchPage(page).getByTestId("dishesModeButton").click();
  await field(page).fill("chai");
  await expect(results.getByText("From- Green Bowl")).toBeVisible();
  expect(errors).toEqual([]);
});
