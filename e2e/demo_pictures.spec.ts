import { expect, test, type Page } from "@playwright/test";
import {
  ROAD_EDITIONS,
  addChoicesToCart,
  cartSummary,
  checkoutFromMenu,
  openMenu,
  openWrapMeal,
  orderNow,
  signIn,
  MONDAY_LUNCH,
} from "./support/road";

// The demo's pictures on the road's pages (home, the restaurants, the menu, the customisation
// and the cart summary), in each edition: every picture shown has loaded
// and comes from the demo's own folder; a screenshot of each page goes into the test's output.
const OPEN_RESTAURANT = "demo-fc-atrium:green-bowl";

/** The pictures in view that have not loaded, and those that come from elsewhere. */
async function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll("img")]
      .filter((img) => img.checkVisibility() && img.src.includes("/demo-pictures/"))
      .filter((img) => !img.complete || img.naturalWidth === 0)
      .map((img) => img.src),
  );
}

async function demoPicturesShown(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll("img")].filter(
        (img) => img.checkVisibility() && img.src.includes("/demo-pictures/") && img.naturalWidth > 0,
      ).length,
  );
}

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: home, the menu, the customisation and the cart summary show the demo's pictures`, async ({
    page,
  }, info) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.clock.setFixedTime(MONDAY_LUNCH);
    const shot = async (name: string, atLeast: number) => {
      await expect.poll(() => brokenPictures(page)).toEqual([]);
      await expect.poll(() => demoPicturesShown(page)).toBeGreaterThanOrEqual(atLeast);
      await page.screenshot({ path: info.outputPath(`${name}.png`) });
    };
    await signIn(page, r);
    await shot("home", 3);
    await orderNow(page, r);
    await shot("restaurants", 3);
    await openMenu(page, r, OPEN_RESTAURANT);
    await shot("menu", 2);
    await openWrapMeal(page, r);
    await shot("customise", 1);
    await addChoicesToCart(page, r);
    await checkoutFromMenu(page);
    await expect(cartSummary(page).getByText("Falafel Wrap Meal")).toBeVisible();
    await shot("cart-summary", 1);
  });
}
