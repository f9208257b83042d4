import { expect, test, type Page } from "@playwright/test";
import { at, fault, orderNow, ROAD_EDITIONS, signIn, MONDAY_LUNCH } from "./support/road";

// The restaurant list of the demo site's "Order now" flow, reached from the home page's tile, in
// the three editions. The clock is fixed on a Monday lunchtime, so the
// opening hours read the same on every run; the timers still run, so the India counts move.
test.use({ viewport: { width: 390, height: 844 } });

const COURT = "demo-fc-atrium";
const OPEN = `${COURT}:green-bowl`;
const CLOSED = `${COURT}:night-owl`;
const OFFERS = `${COURT}:spice-route`;
const DAY_WISE = `${COURT}:daily-bakes`;

const EDITIONS = [
  {
    edition: "global",
    home: "/home?demo_country=US",
    homePage: "homePageContent",
    list: "/home/restaurant-list",
    menu: "menuPage",
  },
  {
    edition: "uk",
    home: "/uk/home?demo_country=GB",
    homePage: "homePageContent",
    list: "/uk/home/restaurant-list",
    menu: "menuPage",
  },
  {
    edition: "india",
    home: "/india/home?demo_country=IN",
    homePage: "homePageContent",
    list: "/india/home/restaurant-list",
    menu: "menuPage",
  },
] as const;

async function openList(page: Page, home: string, homePage: string) {
  await page.clock.setFixedTime(MONDAY_LUNCH);
  await page.goto(home);
  await expect(page.getByTestId(homePage)).toBeVisible();
  // The flow names the user's food court, so the tile leads straight to its restaurants.
  await page.getByTestId("cardWidget_Order now").click();
  await expect(page.getByTestId("restaurantPage")).toBeVisible();
}

const card = (page: Page, id: string) => page.getByTestId(`restaurantCardView_${id}`);

for (const { edition, home, homePage, list, menu } of EDITIONS) {
  test(`${edition}: home, the four restaurants, a restaurant's menu and back`, async ({ page }) => {
    await openList(page, home, homePage);
    await expect(page).toHaveURL(list);
    await expect(page.getByTestId("selectRestaurantLabel")).toHaveText("Select restaurant");
    await expect(
      page.getByTestId("foodcourtLabel").or(page.getByTestId("foodcourtSelectionDropdown")),
    ).toHaveText("Atrium Food Court");
    for (const id of [OPEN, CLOSED, OFFERS, DAY_WISE]) await expect(card(page, id)).toBeVisible();

    // Open: no status badge, the arrow to its menu.
    await expect(card(page, OPEN).getByTestId("restaurantStatus")).toHaveCount(0);
    await expect(card(page, OPEN).getByTestId("restaurantRightArrowImageid")).toBeVisible();

    // Closed: its badge, and a tap answers with its own message.
    await expect(card(page, CLOSED).getByTestId("restaurantStatus")).toHaveText("Closed");
    // India marks the row as not enabled for screen readers; a tap still reaches it.
    await page.getByTestId(`restaurantRow_${CLOSED}`).click({ force: edition === "india" });
    await expect(page.getByTestId("alertContentMessageDialog")).toHaveText(
      "Night Owl Grill is closed tonight for a private event. Please try another restaurant.",
    );
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByTestId("alertContentMessageDialog")).toHaveCount(0);

    // Offers: the first offer and how many more.
    const offers = card(page, OFFERS).getByTestId("restaurantOffers");
    await expect(offers).toContainText("20% off every thali");
    await expect(offers).toContainText("2 other offers");

    // Day-wise timings: today's windows on the tile, the week in the slot information.
    const dayWise = card(page, DAY_WISE);
    await dayWise.scrollIntoViewIfNeeded();
    await expect(dayWise.getByTestId("slotTimingsLabel")).toHaveText(
      "Open today from 12:00 PM-03:00 PM, 04:00 PM-11:59 PM",
    );
    await dayWise.getByRole("button", { name: "Info" }).click();
    const slots = page.getByTestId("restaurantSlotInfoAlertBox_Daily Bakes");
    await expect(slots.getByTestId("slotinfoviewid1_Monday")).toBeVisible();
    await expect(slots.getByTestId("slotinfoviewid1_Saturday")).toBeVisible();
    await expect(slots.getByTestId("slotinfoviewid1_Sunday")).toHaveCount(0);
    await page.getByRole("button", { name: "OK" }).click();
    await expect(slots).toHaveCount(0);

    // An open restaurant leads to its menu, asked for once: the tap's request is the menu's own.
    const menuRequests: string[] = [];
    page.on("request", (r) => {
      if (r.method() === "POST" && new URL(r.url()).pathname === "/v2/app/menu") menuRequests.push(r.url());
    });
    await page.getByTestId(`restaurantRow_${OPEN}`).click();
    await expect(page.getByTestId(menu)).toBeVisible();
    await expect(page.locator("[data-resource-id^=menuItemCard_]").first()).toBeVisible();
    expect(menuRequests).toHaveLength(1);
    // Back comes to the list again.
    await page.goBack();
    await expect(page).toHaveURL(list);
    await expect(card(page, OPEN)).toBeVisible();
  });
}

// Signed in, as the user comes: a home opened by an address with a query is not the entry the
// home tab goes back to in the Global edition.
for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: back to home, then the browser's forward: the list as it was`, async ({ page }) => {
    await page.clock.setFixedTime(MONDAY_LUNCH);
    await signIn(page, r);
    await orderNow(page, r);
    await expect(card(page, OPEN)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(at(`${r.prefix}/home`));
    await expect(page.getByTestId("restaurantPage")).toHaveCount(0);
    // Back ended the cart and its food court; forward shows the list of that food court again.
    await page.goForward();
    await expect(page).toHaveURL(at(`${r.prefix}/home/restaurant-list`));
    for (const id of [OPEN, CLOSED, OFFERS, DAY_WISE]) await expect(card(page, id)).toBeVisible();
    await expect(page.getByTestId("noRestaurantsFoundMessage")).toHaveCount(0);
    await page.getByTestId(`restaurantRow_${OPEN}`).click();
    await expect(page.locator("[data-resource-id^=menuItemCard_]").first()).toBeVisible();
  });
}

test("india: a restaurant's count of orders in queue changes while the list is shown", async ({ page }) => {
  await openList(page, "/india/home?demo_country=IN", "homePageContent");
  const count = card(page, OPEN).getByTestId("pendingOrdersCount");
  await expect(count).toHaveText(/^\d+ order\(s\) in queue$/i);
  const first = await count.textContent();
  // The demo's database moves the counts on every 4 s, by the page's timers.
  await page.clock.runFor(4_000);
  await expect(count).not.toHaveText(first ?? "");
});

test.describe("global: the menu's reply, asked for by the row's tap", () => {
  const dishes = (page: Page) => page.locator("[data-resource-id^=menuItemCard_]");

  test("fails: its message, OK back to the list, and the next tap shows the dishes", async ({ page }) => {
    await openList(page, "/home?demo_country=US", "homePageContent");
    // Twice: the tap's own request, and the menu's one more try.
    await fault(page, { path: "/v2/app/menu", kind: "error", times: 2 });
    await page.getByTestId(`restaurantRow_${OPEN}`).click();
    const alert = page.getByRole("dialog").filter({ hasText: "Internal Server Error" });
    await expect(alert).toBeVisible();
    await expect(dishes(page)).toHaveCount(0);
    await alert.getByRole("button", { name: "OK" }).click();
    await expect(page).toHaveURL("/home/restaurant-list");
    await page.getByTestId(`restaurantRow_${OPEN}`).click();
    await expect(dishes(page).first()).toBeVisible();
  });

  test("is slow: the menu waits for it, then shows the dishes", async ({ page }) => {
    await openList(page, "/home?demo_country=US", "homePageContent");
    await fault(page, { path: "/v2/app/menu", kind: "slow", ms: 2000, times: 1 });
    await page.getByTestId(`restaurantRow_${OPEN}`).click();
    await expect(page.getByTestId("menuPage")).toBeVisible();
    await expect(dishes(page)).toHaveCount(0);
    await expect(dishes(page).first()).toBeVisible({ timeout: 10_000 });
  });
});

test.describe("on a phone's touch screen", () => {
  test.use({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true });

  test("global: the View Menu switch turned off by a tap takes the off colour, not a mouse's hover colour", async ({
    page,
  }) => {
    await page.goto("/home?demo_country=US");
    await page.getByTestId("cardWidget_Order now").tap();
    await expect(page.getByTestId("restaurantPage")).toBeVisible();
    const viewMenu = page.getByRole("switch");
    const track = () => viewMenu.evaluate((el) => getComputedStyle(el).backgroundColor);
    const off = await track();
    await viewMenu.tap();
    await expect(viewMenu).toHaveAttribute("aria-checked", "true");
    await viewMenu.tap();
    await expect(viewMenu).toHaveAttribute("aria-checked", "false");
    expect(await track()).toBe(off);
    expect(off).toBe("rgb(107, 107, 107)");
  });
});

test("global: a mouse over the off View Menu switch darkens its track, and leaving it brings the off colour back", async ({
  page,
}) => {
  await page.goto("/home?demo_country=US");
  await page.getByTestId("cardWidget_Order now").click();
  await expect(page.getByTestId("restaurantPage")).toBeVisible();
  const viewMenu = page.getByRole("switch");
  const track = () => viewMenu.evaluate((el) => getComputedStyle(el).backgroundColor);
  await viewMenu.hover();
  expect(await track()).toBe("rgb(51, 51, 51)");
  await page.mouse.move(0, 0);
  expect(await track()).toBe("rgb(107, 107, 107)");
});
