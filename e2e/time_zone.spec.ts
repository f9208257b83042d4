import { expect, test, type Page } from "@playwright/test";
import {
  addOne,
  answerQuestions,
  checkoutFromMenu,
  openMenu,
  orderNow,
  orderSuccess,
  placeOrderButton,
  ROAD_EDITIONS,
  signIn,
  type RoadEdition,
} from "./support/road";

// The browser in Auckland, 13 hours ahead of the demo server's clock (UTC): at 08:00 on Tuesday
// 5 January there, it is still Monday 19:00 for the server. The pages read the page's own day,
// and an order placed in the hour after midnight counts its minutes from then.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: "Pacific/Auckland" });

const TUESDAY_MORNING_IN_AUCKLAND = new Date(Date.UTC(2027, 0, 4, 19, 0));
const JUST_AFTER_MIDNIGHT_IN_AUCKLAND = new Date(Date.UTC(2027, 0, 4, 11, 30));
const ORDER_DATE = { global: "05-Jan-2027", uk: "05-Jan-2027", india: "05 Jan 2027" } as const;

async function placeLemonade(page: Page, r: RoadEdition) {
  await signIn(page, r);
  await orderNow(page, r);
  await openMenu(page, r, "demo-fc-atrium:green-bowl");
  await addOne(page, r, "Mint Lemonade");
  await checkoutFromMenu(page);
  await answerQuestions(page);
  await placeOrderButton(page).click();
}

for (const r of ROAD_EDITIONS) {
  test(`${r.edition} in another time zone: an order just placed is today's and being prepared`, async ({
    page,
  }) => {
    await page.clock.setFixedTime(TUESDAY_MORNING_IN_AUCKLAND);
    await placeLemonade(page, r);
    const success = orderSuccess(page);
    await expect(success.getByText("Your order is being prepared").first()).toBeVisible();
    await expect(success.getByText(ORDER_DATE[r.edition], { exact: true })).toBeVisible();
    await expect(success.getByText("08:00 AM", { exact: true })).toBeVisible();
    await expect(success.getByText(/delayed/)).toHaveCount(0);
  });
}

for (const r of ROAD_EDITIONS.filter((e) => e.edition !== "india")) {
  test(`${r.edition}: an order placed at 12:30 AM counts down its 8 minutes`, async ({ page }) => {
    await page.clock.setFixedTime(JUST_AFTER_MIDNIGHT_IN_AUCKLAND);
    await placeLemonade(page, r);
    const success = orderSuccess(page);
    await expect(success.getByText("12:30 AM", { exact: true })).toBeVisible();
    await expect(success.getByText(/^0\d:\d\d mins$/).first()).toBeVisible();
  });
}

test("the pre-order days in another time zone start the day after the page's today", async ({ page }) => {
  await page.clock.setFixedTime(TUESDAY_MORNING_IN_AUCKLAND);
  await page.goto("/?demo_country=GB&demo_user=member");
  await page.getByTestId("homePageContent").getByText("Pre-order", { exact: true }).click();
  await expect(page.getByTestId("startOrderingButton")).toBeVisible();
  await expect(page.locator("[data-date]").first()).toHaveAttribute("data-date", /^06-01-2027/);
});

// Where the clocks go forward at midnight, that day has no 00:00: Santiago on Sunday 5 September
// 2027. An order placed then is followed live as on any other day.
test.describe("on the day Santiago's clocks skip midnight", () => {
  test.use({ timezoneId: "America/Santiago" });
  for (const r of ROAD_EDITIONS) {
    test(`${r.edition}: an order placed is followed to served`, async ({ page }) => {
      await page.clock.install({ time: new Date(Date.UTC(2027, 8, 5, 15, 30)) });
      await placeLemonade(page, r);
      await expect(orderSuccess(page).getByText("Order is Served").first()).toBeVisible({ timeout: 20_000 });
    });
  }
});

// The night the clocks go back, 01:00 to 02:00 comes twice: an order placed in the second such
// hour counts down from then.
test.describe("in London's repeated hour", () => {
  test.use({ timezoneId: "Europe/London" });
  for (const r of ROAD_EDITIONS) {
    test(`${r.edition}: an order placed at the second 01:30 is being prepared`, async ({ page }) => {
      await page.clock.setFixedTime(new Date(Date.UTC(2027, 9, 31, 1, 30)));
      await placeLemonade(page, r);
      const success = orderSuccess(page);
      await expect(success.getByText("Your order is being prepared").first()).toBeVisible();
      await expect(success.getByText(/delayed/)).toHaveCount(0);
    });
  }
});
