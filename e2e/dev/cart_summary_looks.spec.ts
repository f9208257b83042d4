/*
 * Walks a phone-sized page to the demo's cart summary and checks how it draws states set up at run
 * time. Each test hands openCart a function that edits the modules loaded in the browser, and the
 * cart opens only after that edit. The edits live in page memory, so a reload before the checks
 * would lose them. One group of tests then counts the lines a price takes, the other compares
 * computed opacity.
 */
import { expect, test, type Page } from "@playwright/test";
import { ROAD_EDITIONS } from "../support/road";

// Cart summaries no demo site gives (India's compact lines of the minimal menu view, locked
// checkout questions): the dev server's modules change the demo's dish, site or questions
// before the cart opens.

type DemoWindow = { demoCartSummary: { openCart(): Promise<void> } };

/** From home to the cart summary of the demo's items, `change` run in the page just before. */
async function openCart(page: Page, home: string, change: () => Promise<void>): Promise<void> {
  await page.goto(home);
  await expect(page.getByTestId("homePageContent")).toBeVisible();
  await page.getByTestId("cardWidget_Order now").click();
  await expect(page.getByTestId("restaurantPage")).toBeVisible();
  await page.waitForFunction(() => "demoCartSummary" in window);
  // Playwright sends the function's source to the browser, so `change` cannot use this file's
  // variables or imports; each one defines its own `load` for that reason.
  await page.evaluate(change);
  await page.evaluate(() => (window as unknown as DemoWindow).demoCartSummary.openCart());
  await expect(page.getByTestId("cartSummaryPage")).toBeVisible();
}

for (const width of [320, 390]) {
  test(`india, ${width} px: a compact line's long name is cut, the price beside it keeps one line`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await openCart(page, "/india/home?demo_country=IN&demo_user=member", async () => {
      const load = (url: string) => import(/* @vite-ignore */ url);
      const { DEMO_CART_ITEMS } = await load("/src/demo/cart_summary_road/fixtures.ts");
      DEMO_CART_ITEMS[0].foodname = "Quinoa power bowl with roasted vegetables and a lemon dressing";
      const { appUtils } = await load("/src/session/app_utils.ts");
      const { Location } = await load("/src/records/location/location.ts");
      const u = appUtils("india");
      const json = Location.toJson(u.foodcourtDTO.locations, "india");
      json.generalsettings = json.generalsettings ?? {};
      // The existing extras are spread first, so the site's other switches survive and only this
      // one is forced on.
      json.generalsettings.frontend_extras = {
        ...json.generalsettings.frontend_extras,
        minimal_menu_view: true,
      };
      u.setLocation(Location.fromJson(json, "india"));
    });
    const line = page.getByTestId("cartSummaryPage").getByRole("group", { name: /^Quinoa power bowl/ });
    await expect(line).toBeVisible();
    const price = line.getByTestId("foodItemPriceId");
    await expect(price).toHaveText(/340\.00/);
    // The lines its text is drawn on.
    const rows = await price.evaluate((label) => {
      const range = document.createRange();
      range.selectNodeContents(label);
      // Text wrapped over two lines gives rectangles with different tops: 100.2 and 100.4 both
      // round to 100 and count once, while 100 and 118 count as two.
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(rows).toBe(1);
  });
}

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: a locked text question is drawn faded, an open one is not`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openCart(page, `${r.prefix}/home?demo_country=${r.country}&demo_user=member`, async () => {
      const load = (url: string) => import(/* @vite-ignore */ url);
      const { demoCheckoutQuestions } = await load("/src/demo/cart_summary/fixtures.ts");
      // Badge is locked by `readonly`, Room has only a `mapping_path`, and Desk number has
      // neither, so it serves as the open control.
      demoCheckoutQuestions.options = [
        { id: "desk_number", label: "Desk number", type: "text" },
        { id: "badge", label: "Badge", type: "text", readonly: true, default: "B-12" },
        { id: "room", label: "Room", type: "text", mapping_path: ["building"] },
      ];
    });
    const field = (name: string) => page.getByRole("textbox", { name });
    // Opacity is read from the input's parent because it is not inherited: inside a faded box the
    // input's own computed value can still be 1.
    const opacity = (name: string) =>
      field(name)
        .locator("xpath=..")
        .evaluate((box) => Number(getComputedStyle(box).opacity));
    await expect(field("Badge")).toHaveValue("B-12");
    for (const locked of ["Badge", "Room"]) {
      await expect(field(locked)).toBeDisabled();
      // This reads the opacity once, without retrying, so the awaited disabled check has to come
      // first.
      expect(await opacity(locked)).toBeLessThan(1);
    }
    await expect(field("Desk number")).toBeEnabled();
    expect(await opacity("Desk number")).toBe(1);
  });
}
