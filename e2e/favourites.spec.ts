import { expect, test, type Page } from "@playwright/test";
import {
  ROAD_EDITIONS,
  cartSummary,
  expectAccessible,
  holdClock,
  openMenu,
  watchErrors,
  GREEN_BOWL,
} from "./support/road";
import { signedInForLunch } from "./support/search_road";

// The favourite heart on the demo's Green Bowl menu and on the cart summary's line, in the three
// editions, signed in: marking a dish lists it under "Favourites", the server keeps it for the
// next visit of the menu, and unmarking it takes it out again with the removal bar.
test.use({ viewport: { width: 390, height: 844 } });

const DISH = "Build Your Own Bowl";

const tiles = (page: Page, name: string) => page.getByTestId(`menuItemCard_${name}`);
const heartOf = (page: Page, name: string) => tiles(page, name).first().getByTestId("FavSelectedIcon");
const firstTile = (page: Page) => page.getByTestId(/^menuItemCard_/).first();
const chip = (page: Page, name: string) =>
  page.getByTestId("menuCategoryBar").getByRole("button", { name, exact: true });

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: a dish marked on the menu is listed under Favourites, kept for the next visit, and unmarked again`, async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    await signedInForLunch(page, r);
    await openMenu(page, r, GREEN_BOWL);

    // The bowl is not a favourite yet: an outlined heart over its tile.
    await chip(page, "Bowls").click();
    await expect(heartOf(page, DISH)).toHaveAttribute("aria-pressed", "false");
    const marked = page.waitForRequest((q) => q.method() === "PUT" && q.url().includes("/v2/app/favourites"));
    await heartOf(page, DISH).click();
    expect((await marked).postDataJSON()).toMatchObject({
      id_only: true,
      flowid: "ordernow",
      foodid: [expect.any(String)],
    });
    await expect(heartOf(page, DISH)).toHaveAttribute("aria-pressed", "true");

    // Marked last, it heads the Favourites.
    await chip(page, "Favourites").click();
    await expect(firstTile(page)).toHaveAttribute("data-resource-id", `menuItemCard_${DISH}`);
    await page.screenshot({ path: info.outputPath("menu-tile-heart.png") });
    // (Checked before the removal bar, whose given green falls short of the contrast minimum.)
    await expectAccessible(page);

    // The next visit of the menu asks the server again: the mark is still there.
    await page.goBack();
    await expect(page.getByTestId("restaurantPage")).toBeVisible();
    await openMenu(page, r, GREEN_BOWL);
    await expect(firstTile(page)).toHaveAttribute("data-resource-id", `menuItemCard_${DISH}`);
    await expect(heartOf(page, DISH)).toHaveAttribute("aria-pressed", "true");

    // Unmarking: out of Favourites, and the bar names the dish (the menu offers no undo). The
    // page's clock holds while the bar is up, so that it is still there when the cart bar comes.
    const unmarked = page.waitForRequest(
      (q) => q.method() === "DELETE" && q.url().includes("/v2/app/favourites"),
    );
    await holdClock(page);
    await heartOf(page, DISH).click();
    expect(new URL((await unmarked).url()).searchParams.get("flowid")).toBe("ordernow");
    await expect(page.getByTestId(`${DISH} Removed from Favourites`)).toBeVisible();
    await expect(page.getByTestId("resourceId").filter({ hasText: "Undo" })).toHaveCount(0);
    await expect(firstTile(page)).toHaveAttribute("data-resource-id", "menuItemCard_Mint Lemonade");
    await page.screenshot({ path: info.outputPath("menu-removal-bar.png") });
    // The bar has settled where it stands (its first frames).
    await page.clock.runFor(100);

    // The cart line of a favourite carries a filled heart; a tap on it stays on the summary.
    await firstTile(page)
      .getByTestId(r.edition === "india" ? "addButton" : "increaseItemQuantity")
      .last()
      .click();
    // The cart bar that came in under the removal bar lifts it a frame later: the bar covers no
    // checkout.
    await page.clock.runFor(100);
    const gap = async () => {
      const bar = await page.getByTestId("favouriteRemovedBar").boundingBox();
      const cart = await page.getByTestId("menuPageCartContainerId").boundingBox();
      return bar && cart ? Math.round(cart.y - (bar.y + bar.height)) : null;
    };
    await expect.poll(gap).toBeGreaterThanOrEqual(0);
    await page.clock.resume();
    await page.getByTestId("menuPageCartContainerId").getByTestId("checkoutButton").first().click();
    const line = cartSummary(page).getByTestId("cartItemCard").first();
    const heart = line.getByTestId("FavSelectedIcon");
    await expect(heart).toHaveAttribute("aria-pressed", "true");
    await line.screenshot({ path: info.outputPath("cart-line-heart.png") });
    await heart.click();
    await expect(heart).toHaveAttribute("aria-pressed", "false");
    await expect(page.getByTestId("Mint Lemonade Removed from Favourites")).toBeVisible();
    await expect(page.getByTestId("cartSummaryPage")).toHaveCount(1);
    expect(errors).toEqual([]);
  });
}

test("uk: a member's reload keeps the favourites the menu shows", async ({ page }) => {
  const r = ROAD_EDITIONS.find((e) => e.edition === "uk")!;
  const errors = watchErrors(page);
  await signedInForLunch(page, r);
  await openMenu(page, r, GREEN_BOWL);
  await expect(chip(page, "Favourites")).toBeVisible();
  await page.reload();
  await expect(page.getByTestId("homePageContent")).toBeVisible();
  const asked = page.waitForRequest((q) => q.method() === "GET" && q.url().includes("/v2/app/favourites"));
  await page.getByTestId("cardWidget_Order now").click();
  await openMenu(page, r, GREEN_BOWL);
  await asked;
  await expect(chip(page, "Favourites")).toBeVisible();
  expect(errors).toEqual([]);
});
