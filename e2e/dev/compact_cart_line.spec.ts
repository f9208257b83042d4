import { expect, test } from "@playwright/test";

// India's compact cart lines (a site with the minimal menu view), which no demo site turns on:
// the dev server's modules set the site's switch and a dish of a long name before the cart opens.
// Beside a name that fills the row, the price stays whole on its line.

type DemoWindow = { demoCartSummary: { openCart(): Promise<void> } };

for (const width of [320, 390]) {
  test(`india, ${width} px: a long name is cut, the price beside it keeps one line`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await page.goto("/india/home?demo_country=IN&demo_user=member");
    await expect(page.getByTestId("homePageContent")).toBeVisible();
    await page.getByTestId("cardWidget_Order now").click();
    await expect(page.getByTestId("restaurantPage")).toBeVisible();
    await page.waitForFunction(() => "demoCartSummary" in window);
    await page.evaluate(async () => {
      const load = (url: string) => import(/* @vite-ignore */ url);
      const { DEMO_CART_ITEMS } = await load("/src/demo/cart_summary_road/fixtures.ts");
      DEMO_CART_ITEMS[0].foodname = "Quinoa power bowl with roasted vegetables and a lemon dressing";
      const { appUtils } = await load("/src/session/app_utils.ts");
      const { Location } = await load("/src/records/location/location.ts");
      const u = appUtils("india");
      const json = Location.toJson(u.foodcourtDTO.locations, "india");
      json.generalsettings = json.generalsettings ?? {};
      json.generalsettings.frontend_extras = {
        ...json.generalsettings.frontend_extras,
        minimal_menu_view: true,
      };
      u.setLocation(Location.fromJson(json, "india"));
    });
    await page.evaluate(() => (window as unknown as DemoWindow).demoCartSummary.openCart());
    const line = page.getByTestId("cartSummaryPage").getByRole("group", { name: /^Quinoa power bowl/ });
    await expect(line).toBeVisible();
    const price = line.getByTestId("foodItemPriceId");
    await expect(price).toHaveText(/340\.00/);
    // The lines its text is drawn on.
    const rows = await price.evaluate((label) => {
      const range = document.createRange();
      range.selectNodeContents(label);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(rows).toBe(1);
  });
}
