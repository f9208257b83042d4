import { expect, test } from "@playwright/test";
import { ROAD_EDITIONS, at, watchErrors, expectLanded, restaurantsRead } from "./support/road";

// A food court whose first pre-order dates cannot be read ("15-01-2027 noon", "", "tomorrow",
// the demo's "?demo_preorder_dates=malformed"): the page shows the readable days, and neither
// the cart nor any request carries an unreadable date. The clock stands still on a Monday.
test.use({ viewport: { width: 390, height: 844 } });

const MONDAY_MORNING = new Date(2027, 0, 11, 9, 15);
const UNREADABLE = /noon|tomorrow|"\s\d\d:\d\d"/;

type DemoWindow = { demoPreorder: { cart(): { dates: string[]; dateslot: string | null } } };

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: unreadable pre-order dates are left out and never sent`, async ({ page }) => {
    const errors = watchErrors(page);
    const sent: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/v2/app/")) sent.push(`${request.url()} ${request.postData() ?? ""}`);
    });
    await page.clock.setFixedTime(MONDAY_MORNING);
    await page.goto(`/?demo_country=${r.country}&demo_user=member&demo_preorder_dates=malformed`);
    await page.getByTestId("homePageContent").getByText("Pre-order", { exact: true }).click();
    await expect(page.getByTestId("startOrderingButton")).toBeVisible();

    // The six readable days, tomorrow chosen, and the time wheel for its windows.
    await expect(page.locator("[data-date]")).toHaveCount(6);
    await expect(page.locator('[data-date^="12-01-2027"]')).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByRole("spinbutton", { name: "Hour", exact: true })).toBeVisible();

    await page.getByTestId("startOrderingButton").click();
    await expect(page).toHaveURL(at(`${r.prefix}/home/restaurant-list`));
    await expect(page.getByTestId("restaurantPage")).toBeVisible();
    await expectLanded(page, at(`${r.prefix}/home/restaurant-list`), restaurantsRead(page));
    const choice = await page.evaluate(() => (window as unknown as DemoWindow).demoPreorder.cart());
    expect(choice.dates).toEqual(["12-01-2027 09:15"]);
    expect(choice.dateslot).toBe("12-01-2027");
    expect(sent.filter((s) => UNREADABLE.test(s))).toEqual([]);
    expect(errors).toEqual([]);
  });
}
