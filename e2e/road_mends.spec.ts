import { expect, test, type Page } from "@playwright/test";
import {
  ROAD_EDITIONS,
  at,
  expectAccessible,
  orderNow,
  watchErrors,
  expectLanded,
  homeRead,
  MONDAY_LUNCH,
} from "./support/road";

// Mends of the ordering road that a user sees: the Global banners above the restaurant list keep
// each banner for its own display time and show the wide pictures on a desktop, and the Global
// offers page offers its menu on a desktop.
const GLOBAL = ROAD_EDITIONS[0];
const DESKTOP = { width: 1280, height: 800 } as const;

async function homeAsMember(page: Page): Promise<void> {
  await page.goto(`/?demo_country=${GLOBAL.country}&demo_user=member`);
  await expect(page).toHaveURL(at("/home"));
  await expect(page.getByTestId("homePageContent")).toBeVisible();
  await expectLanded(page, at("/home"), homeRead(page));
}

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.describe("global restaurant-list banners at 1280 px", () => {
  test.use({ viewport: DESKTOP });

  test("each banner stays for its own display time and shows its desktop picture", async ({ page }) => {
    const errors = watchErrors(page);
    await page.clock.install({ time: MONDAY_LUNCH });
    await homeAsMember(page);
    await orderNow(page, GLOBAL);
    const header = page.getByTestId("restaurantHeaderBanners");
    const carousel = header.getByTestId("dynamicBannerCarousel");
    await expect(carousel).toBeVisible();
    const current = carousel.locator("[data-resource-id=bannerDots] [aria-current=true]");

    // The clock holds from here; a tap on the first dot starts that banner's time afresh. With
    // the clock paused the dot's animation never settles, so a pointer click would scroll the
    // page looking for a steady target.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1_000);
    await carousel.getByRole("button", { name: "banner 1 of 2" }).dispatchEvent("click");
    await expect(current).toHaveAccessibleName("banner 1 of 2");

    // The shown banner is a picture, the wide one, and not an empty card.
    const widePicture = async (id: string, name: RegExp) => {
      const picture = carousel.getByTestId(id).locator("img");
      await expect(picture).toHaveAttribute("src", name);
      await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
      const box = await picture.boundingBox();
      expect(box && box.height).toBeGreaterThan(100);
      expect(box!.width / box!.height).toBeCloseTo(4, 0);
    };
    await widePicture("banner_demo-banner-1", /banner-soups-wide/);
    await shot(page, "01-global-restaurant-list-banner");

    // 5 s for the first banner, then 4 s for the second.
    await page.clock.runFor(4_900);
    await expect(current).toHaveAccessibleName("banner 1 of 2");
    await page.clock.runFor(200);
    await expect(current).toHaveAccessibleName("banner 2 of 2");
    await widePicture("banner_demo-banner-2", /banner-cup-wide/);
    await page.clock.runFor(3_700);
    await expect(current).toHaveAccessibleName("banner 2 of 2");
    await page.clock.runFor(400);
    await expect(current).toHaveAccessibleName("banner 1 of 2");
    await page.clock.runFor(400);
    await shot(page, "02-global-restaurant-list-banner-second-round");
    // The accessibility check runs timers of its own.
    await page.clock.resume();
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });
});

test.describe("global offers page at 1280 px", () => {
  test.use({ viewport: DESKTOP });

  test("its bar's menu action opens the end drawer, which leads to the main screens", async ({ page }) => {
    const errors = watchErrors(page);
    await homeAsMember(page);
    await page.getByTestId("homePageContent").getByText("Offers", { exact: true }).click();
    await expect(page).toHaveURL(at("/offers_and_discounts"));
    const offers = page.getByTestId("offersAndDiscountPage");
    await expect(offers.getByTestId("offersAndDiscountAppBarid")).toBeVisible();
    const menu = offers.getByTestId("menuButton");
    await expect(menu).toBeVisible();
    await shot(page, "03-global-offers-desktop");

    await menu.click();
    const drawer = page.getByRole("complementary", { name: "Menu" });
    await expect(drawer).toBeVisible();
    await expect(drawer.getByRole("button", { name: "Home" })).toBeVisible();
    await shot(page, "04-global-offers-drawer");
    await expectAccessible(page);

    // A tap beside the drawer closes it; its entry leads home.
    await page.mouse.click(40, 400);
    await expect(drawer).toHaveCount(0);
    await menu.click();
    await drawer.getByRole("button", { name: "Home" }).click();
    await expect(page).toHaveURL(at("/home"));
    await expect(page.getByTestId("homePageContent")).toBeVisible();
    await expectLanded(page, at("/home"), homeRead(page));
    expect(errors).toEqual([]);
  });

  test("on a phone the bar has no menu action", async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await homeAsMember(page);
    await page.getByTestId("homePageContent").getByText("Offers", { exact: true }).click();
    await expect(page).toHaveURL(at("/offers_and_discounts"));
    await expect(page.getByTestId("offersAndDiscountAppBarid")).toBeVisible();
    await expect(page.getByTestId("menuButton")).toHaveCount(0);
    await shot(page, "05-global-offers-phone");
  });
});
