import { expect, test, type Page } from "@playwright/test";
import {
  expectAccessible,
  holdReplies,
  expectLanded,
  homeRead,
  restaurantsRead,
  MONDAY_LUNCH,
} from "./support/road";

// The venue page of the demo site's time-based flow, reached from the home page's tile, in the
// Global and UK editions.
test.use({ viewport: { width: 390, height: 844 } });

const EDITIONS = [
  {
    edition: "global",
    home: "/home?demo_country=US",
    venue: "/home/collection-venue",
    list: "/home/restaurant-list",
  },
  {
    edition: "uk",
    home: "/uk/home?demo_country=GB",
    venue: "/uk/home/collection-venue",
    list: "/uk/home/restaurant-list",
  },
] as const;

async function openVenues(page: Page, home: string) {
  await page.clock.setFixedTime(MONDAY_LUNCH);
  await page.goto(home);
  await expect(page.getByTestId("homePageContent")).toBeVisible();
  await page.getByTestId("cardWidget_Collect at a venue").click();
  // The flow has no food court yet: the café is chosen first.
  await page.getByRole("button", { name: /^Atrium Food Court/ }).click();
  await expect(page.getByTestId("venuePage")).toBeVisible();
}

const cards = (page: Page) => page.getByTestId("venueCardView");

for (const { edition, home, venue, list } of EDITIONS) {
  test(`${edition}: home, the venues, a venue's restaurants, a menu and back`, async ({ page }, info) => {
    await openVenues(page, home);
    await expect(page).toHaveURL(new RegExp(`${venue}(\\?.*)?$`));
    await expect(page.getByTestId("selectRestaurantLabel")).toHaveText("Select venue");
    await expect(cards(page)).toHaveCount(3);
    // The closed venue comes last, marked.
    await expect(cards(page).nth(2)).toContainText("Rooftop Terrace");
    await expect(cards(page).nth(2).getByTestId("restaurantStatus")).toHaveText("Closed");
    await expectAccessible(page);
    await page.screenshot({ path: info.outputPath(`${edition}-venues.png`) });

    // A closed venue says so; closing the alert draws the list again.
    await cards(page).nth(2).click();
    await expect(page.getByTestId("alertContentMessageDialog")).toHaveText("Venue not available");
    await page.getByRole("button", { name: "OK", exact: false }).click();
    await expect(page.getByTestId("alertContentMessageDialog")).toHaveCount(0);
    await expect(cards(page)).toHaveCount(3);

    await cards(page).first().click();
    await expect(page).toHaveURL(new RegExp(`${list}(\\?.*)?$`));
    await expect(page.getByTestId("restaurantPage")).toBeVisible();
    await expectLanded(page, new RegExp(`${list}(\\?.*)?$`), restaurantsRead(page));
    await page.screenshot({ path: info.outputPath(`${edition}-restaurants.png`) });
    await page.getByTestId("restaurantPage").getByRole("button", { name: "Back" }).click();
    if (edition === "global") {
      // The Global restaurant list goes back to the home tab.
      await expect(page.getByTestId("homePageContent")).toBeVisible();
    } else {
      await expect(page.getByTestId("venuePage")).toBeVisible();
      await expect(cards(page)).toHaveCount(3);
      // Back once more leaves the venue page with the empty cart.
      await page.getByTestId("venuePage").getByRole("button", { name: "Back" }).click();
      await expect(page.getByTestId("homePageContent")).toBeVisible();
    }
  });
}

for (const { edition, home, venue } of EDITIONS) {
  test(`${edition}: the venue page reloaded gives way to home, where the flow is chosen again`, async ({
    page,
  }) => {
    await openVenues(page, home);
    await page.reload();
    // The flow went with the reload: a venue could not open its restaurants.
    await expectLanded(
      page,
      new RegExp(`${venue.replace("/collection-venue", "")}(\\?.*)?$`),
      homeRead(page),
    );
    await expect(page.getByTestId("venuePage")).toHaveCount(0);
    await page.getByTestId("cardWidget_Collect at a venue").click();
    await page.getByRole("button", { name: /^Atrium Food Court/ }).click();
    await cards(page).first().click();
    await expect(page.getByTestId("restaurantPage")).toBeVisible();
    await expect(page.locator("[data-resource-id^=restaurantCardView_]").first()).toBeVisible();
  });
}

test("global: back to home, then the browser's forward: the venues of the chosen food court", async ({
  page,
}) => {
  await openVenues(page, "/home?demo_country=US");
  await expect(page.getByTestId("foodcourtLabel")).toHaveText("Atrium Food Court");
  await page.goBack();
  // The page takes back itself: the browser's history steps back once the page has gone, and a
  // forward before that finds no entry ahead.
  await expect(page).toHaveURL(/\/home(\?.*)?$/);
  await expect(page.getByTestId("venuePage")).toHaveCount(0);
  // Back ended the cart and its food court; forward shows the page of that food court again.
  await page.goForward();
  await expect(page).toHaveURL(/\/home\/collection-venue(\?.*)?$/);
  await expect(page.getByTestId("foodcourtLabel")).toHaveText("Atrium Food Court");
  await cards(page).first().click();
  await expectLanded(page, /\/home\/restaurant-list(\?.*)?$/, restaurantsRead(page));
  await expect(page.locator("[data-resource-id^=restaurantCardView_]").first()).toBeVisible();
});

for (const { edition, home } of EDITIONS) {
  test(`${edition}: the food-court page reloaded lists the site's courts again`, async ({ page }) => {
    await page.clock.setFixedTime(MONDAY_LUNCH);
    await page.goto(home);
    await page.getByTestId("cardWidget_Collect at a venue").click();
    const atrium = page.getByRole("button", { name: /^Atrium Food Court/ });
    await expect(atrium).toBeVisible();
    await page.reload();
    // Home's reply went with the reload: the page asks for the courts, never "no locations".
    await expect(atrium).toBeVisible();
    await expect(page.getByText(/no locations available/i)).toHaveCount(0);
    // The flow went too: the pick leads home, where the tile is tapped again.
    await atrium.click();
    await expectLanded(page, new RegExp(`${home.split("?")[0]}(\\?.*)?$`), homeRead(page));
  });
}

const LISTS = [
  { edition: "global", home: "/home?demo_country=US", list: "/collection-venues" },
  { edition: "uk", home: "/uk/home?demo_country=GB", list: "/uk/collection-venues" },
] as const;

for (const { edition, home, list } of LISTS) {
  test(`${edition}: the second-generation venue list, a food-court switch and a venue`, async ({
    page,
  }, info) => {
    await openVenues(page, home);
    await page.goto(list);
    const listCards = page.getByTestId("venueListCard");
    await expect(listCards).toHaveCount(3);
    await expect(listCards.nth(2)).toContainText("Rooftop Terrace");
    await expect(page.getByTestId("foodCourtStrip").getByRole("button")).not.toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: info.outputPath(`${edition}-venue-list.png`) });

    // Another food court loads its venues; the tapped one is then the selected one.
    const other = page.getByTestId("foodCourtStrip").getByRole("button").nth(1);
    await other.click();
    await expect(page.getByTestId("foodCourtStrip").getByRole("button").nth(1)).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(listCards).toHaveCount(3);

    // A closed venue does nothing; an open one opens the restaurant list.
    await listCards.nth(2).click();
    await expect(page.getByTestId("venuesListPage")).toBeVisible();
    await listCards.first().click();
    await expect(page).toHaveURL(new RegExp(`restaurants-list(\\?.*)?$`));
    await expect(page.getByTestId("restaurantsListPage")).toBeVisible();
    await expect(page.getByTestId("restaurantsListTitle")).toHaveText("Atrium Counter");
    await expect(page.getByRole("listitem").first()).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: info.outputPath(`${edition}-restaurants-list.png`) });

    // A reload forgets the chosen venue: home, instead of a list that says there is none.
    await page.reload();
    await expect(page).toHaveURL(new RegExp(`${home.split("?")[0]}(\\?.*)?$`));
    await expect(page.getByTestId("homePageContent")).toBeVisible();
    await expectLanded(page, new RegExp(`${home.split("?")[0]}(\\?.*)?$`), homeRead(page));
    await expect(page.getByTestId("restaurantsListPage")).toHaveCount(0);
    await expect(page.getByText(/Restaurants are not available/)).toHaveCount(0);
    await page.screenshot({ path: info.outputPath(`${edition}-restaurants-list-reloaded.png`) });
  });
}

for (const { edition, home, list } of LISTS) {
  test(`${edition}: the date and time page replaces itself with the venue list`, async ({ page }) => {
    await openVenues(page, home);
    await page.goto(list.replace("collection-venues", "choose_datetime"));
    await expect(page.getByTestId("chooseDatetimePage")).toBeVisible();
    // With the clock at 12:30 the wheels propose the next 5-minute step, later today.
    await expect(page.getByRole("spinbutton", { name: "Hour" })).toHaveAttribute("aria-valuetext", "12");
    await expect(page.getByRole("spinbutton", { name: "Minute" })).toHaveAttribute("aria-valuetext", "35");
    await expect(page.getByRole("button", { name: "PM selected" })).toBeVisible();
    await expect(page.getByTestId("startOrderingButton")).toHaveAttribute("aria-disabled", "false");
    await expectAccessible(page);
    const before = await page.evaluate(() => history.length);
    await page.getByTestId("startOrderingButton").click();
    await expect(page.getByTestId("venuesListPage")).toBeVisible();
    await expect(page.getByTestId("chooseDatetimePage")).toHaveCount(0);
    expect(await page.evaluate(() => history.length)).toBe(before);
  });
}

test("global: the wide venue page, its skeleton while the venues load and its four columns", async ({
  page,
}, info) => {
  await page.setViewportSize({ width: 1200, height: 900 });
  await openVenues(page, "/home?demo_country=US");
  await expect(cards(page)).toHaveCount(3);
  // The two-row bar of wide screens, with square corners.
  await expect(page.getByTestId("venueAppbar")).toHaveJSProperty("offsetHeight", 127);
  await expect(page.getByTestId("venueAppbar").getByTestId("desktopAppBar")).toBeVisible();
  const [first, second] = await Promise.all([
    cards(page).nth(0).boundingBox(),
    cards(page).nth(1).boundingBox(),
  ]);
  expect(first!.width).toBeCloseTo((1200 - 32 - 48) / 4, 0);
  expect(second!.y).toBe(first!.y);
  await expectAccessible(page);
  await page.screenshot({ path: info.outputPath("global-wide-venues.png") });

  // A slow reply: the shared skeleton grid stands in for the venues until it comes.
  const reply = await holdReplies(page, (url) =>
    url.pathname.endsWith("/time_based_flow/cartoptions/venues"),
  );
  await openVenues(page, "/home?demo_country=US");
  await expect(page.getByTestId("skeletonGridView")).toBeVisible();
  await page.screenshot({ path: info.outputPath("global-wide-skeleton.png") });
  reply();
  await expect(cards(page)).toHaveCount(3);
  await expect(page.getByTestId("skeletonGridView")).toHaveCount(0);
});

for (const { edition, home, list } of EDITIONS) {
  test(`${edition}: another venue with a full cart, the cart cleared`, async ({ page }) => {
    await openVenues(page, home);
    // Items in the cart (as the menu puts them), then back to the venues.
    await page.evaluate(() =>
      (window as unknown as { demoCartSummary: { openCart(): Promise<void> } }).demoCartSummary.openCart(),
    );
    await expect(page.getByTestId("cartSummaryPage")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("venuePage")).toBeVisible();
    await expect(cards(page)).toHaveCount(3);

    await cards(page).nth(1).click();
    const question = page.getByRole("dialog", { name: "clear cart dialog" });
    await expect(question).toBeVisible();
    await question.getByRole("button", { name: "Clear cart" }).click();
    await expect(question).toHaveCount(0);
    if (edition === "global") {
      // The second venue's restaurants, at the first tap.
      await expect(page).toHaveURL(new RegExp(`${list}(\\?.*)?$`));
      await expect(page.getByTestId("restaurantPage")).toBeVisible();
      await expectLanded(page, new RegExp(`${list}(\\?.*)?$`), restaurantsRead(page));
    } else {
      // The UK leaves the venue page.
      await expect(page.getByTestId("venuePage")).toHaveCount(0);
      await expect(page.getByTestId("homePageContent")).toBeVisible();
    }
  });
}

/** A mouse pressed at `from`, moved by `by` in steps and let go. */
async function mouseDrag(page: Page, from: { x: number; y: number }, by: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 5; i++) await page.mouse.move(from.x, from.y + (by * i) / 5);
  await page.mouse.up();
}

/** How far a list is scrolled: itself, or the page where the page scrolls. */
const scrolledList = (page: Page, list: string) =>
  page.evaluate((id) => {
    const el = document.querySelector(`[data-resource-id=${id}]`)!;
    return el.scrollTop + document.scrollingElement!.scrollTop;
  }, list);

for (const { edition, home, list } of LISTS) {
  test(`${edition}: a mouse drags the venue grid and the restaurant list, and pulls them at the top`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 460 });
    await openVenues(page, home);
    await page.goto(list);
    const listCards = page.getByTestId("venueListCard");
    await expect(listCards).toHaveCount(3);
    const scrolled = () => scrolledList(page, "venuesListPull");
    let asked = 0;
    page.on("request", (r) => {
      if (r.url().endsWith("/time_based_flow/cartoptions/venues")) asked++;
    });

    // Dragged up from a card: the grid follows, and the card under the release is not opened.
    const card = (await listCards.first().boundingBox())!;
    await mouseDrag(page, { x: card.x + card.width / 2, y: card.y + card.height - 10 }, -120);
    await expect.poll(scrolled).toBeGreaterThan(100);
    await expect(page.getByTestId("venuesListPage")).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${list}(\\?.*)?$`));
    // Dragged back down: a scroll, not a pull.
    const at = (await listCards.first().boundingBox())!;
    await mouseDrag(page, { x: at.x + at.width / 2, y: at.y + at.height - 10 }, 100);
    await expect.poll(scrolled).toBeLessThan(100);
    expect(asked).toBe(0);
    // From the top, on down: a pull, which asks for the venues again.
    await page.evaluate(() => window.scrollTo(0, 0));
    const again = page.waitForRequest((r) => r.url().endsWith("/time_based_flow/cartoptions/venues"));
    await mouseDrag(page, { x: card.x + card.width / 2, y: card.y + 20 }, 200);
    await again;
    await expect(listCards).toHaveCount(3);

    // A venue's restaurants (of the food court beside, which has some), in a list too long for
    // the screen at this height.
    await page.getByTestId("foodCourtStrip").getByRole("button").nth(1).click();
    await expect(page.getByTestId("foodCourtStrip").getByRole("button").nth(1)).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await listCards.first().click();
    await expect(page.getByTestId("restaurantsListPage")).toBeVisible();
    await page.setViewportSize({ width: 390, height: 240 });
    const restaurants = page.getByTestId("restaurantsListPull");
    await expect(restaurants.getByRole("listitem")).toHaveCount(2);
    const tile = (await restaurants.getByRole("listitem").first().boundingBox())!;
    await mouseDrag(page, { x: tile.x + tile.width / 2, y: tile.y + tile.height - 5 }, -60);
    await expect.poll(() => scrolledList(page, "restaurantsListPull")).toBeGreaterThan(0);
    await expect(page.getByTestId("restaurantsListPage")).toBeVisible();
    // What the drag went over stays unselected.
    expect(await page.evaluate(() => String(window.getSelection()))).toBe("");
  });
}
