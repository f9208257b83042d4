import { expect, test } from "@playwright/test";
import { toPayment } from "./support/payment_road";
import { ROAD_EDITIONS, joinByCode, orderNow, openMenu, signIn, startAsNewcomer } from "./support/road";

// What a newcomer saw amiss, each in the editions it was seen in: the home banner filling a wide
// or landscape first screen, the "I am" menu narrower than its field, a double tap on Add
// selecting the count, and the UPI app's tile without its picture.

const WIDE_SCREENS = [
  { name: "desktop", width: 1280, height: 800 },
  { name: "phone landscape", width: 844, height: 390 },
] as const;

for (const r of ROAD_EDITIONS.filter((e) => e.edition !== "global")) {
  for (const screen of WIDE_SCREENS) {
    test(`${r.edition}, ${screen.name}: the banner leaves the first tile on the first screen`, async ({
      page,
    }, info) => {
      await page.setViewportSize({ width: screen.width, height: screen.height });
      await signIn(page, r);
      // The first row of tiles (the horizontal one) starts on the first screen.
      const tile = page.getByTestId("cardWidget_Offers");
      await expect(tile).toBeVisible();
      await expect(page.getByTestId("bannerSection").locator("img").first()).toBeVisible();
      await page.screenshot({ path: info.outputPath("home.png") });
      const top = (await tile.boundingBox())!.y;
      expect(top).toBeLessThan(screen.height);
    });
  }
}

test.describe("phone", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const r of ROAD_EDITIONS) {
    test(`${r.edition}: the "I am" menu opens as wide as its field, under it`, async ({ page }, info) => {
      await startAsNewcomer(page, r);
      await joinByCode(page, r);
      const field = page.getByTestId("identify_yourself_dropdown").first();
      await field.click();
      const menu = page.getByRole("menu");
      await expect(menu.getByText("Visitor")).toBeVisible();
      await page.screenshot({ path: info.outputPath("menu.png") });
      const f = (await field.boundingBox())!;
      const m = (await menu.boundingBox())!;
      expect(Math.round(m.x)).toBe(Math.round(f.x));
      expect(Math.round(m.width)).toBe(Math.round(f.width));
      expect(m.y).toBeGreaterThanOrEqual(f.y + f.height);
    });

    test(`${r.edition}: a double tap on Add adds twice and selects no text`, async ({ page }) => {
      await signIn(page, r);
      await orderNow(page, r);
      await openMenu(page, r, "demo-fc-atrium:green-bowl");
      const tile = page.getByTestId("menuItemCard_Falafel Bowl").first();
      await tile
        .getByTestId(r.edition === "india" ? "addButton" : "increaseItemQuantity")
        .last()
        .click();
      await expect(tile.getByTestId("itemQuantity")).toHaveText("1");
      await tile.getByTestId("increaseItemQuantity").last().dblclick();
      await expect(tile.getByTestId("itemQuantity")).toHaveText("3");
      expect(await page.evaluate(() => String(window.getSelection()))).toBe("");
    });
  }

  test("india: the UPI app's tile shows its picture", async ({ page }, info) => {
    await toPayment(page, "/india/home?demo_country=IN");
    const picture = page.getByTestId("upiPaymentImage").first();
    await expect(picture).toBeVisible();
    await expect
      .poll(() => picture.evaluate((e) => (e as HTMLImageElement).naturalWidth ?? 0))
      .toBeGreaterThan(0);
    await page.screenshot({ path: info.outputPath("upi.png") });
  });
});
