/*
 * Opens the food-court choice at one demo site after another and checks which courts it lists, in
 * what order, and which page comes before or after it. Where the location permission is already
 * granted, the flow goes straight to the list; a site that needs the position otherwise sends it
 * through the permission page first. The tests share no state: each opens its own address through
 * openCourts, waits for the edition's prefixed address and then compares the names that courtNames
 * reads. A grant on the browser context has to come before the page load or the button click that
 * uses it.
 */
import { expect, test, type Page } from "@playwright/test";
import { at, expectLanded, homeRead } from "./support/road";

// The food-court choice of a chosen site, in each edition. "demo_site" starts the demo as a
// sign-in at that site leaves it, with the site's food-court list held as the home screen
// fetches it. A phone-sized window; the device stands in London.
test.use({ viewport: { width: 390, height: 844 }, geolocation: { latitude: 51.5, longitude: -0.12 } });

/**
 * The prefix goes in front of each expected path: Global's empty one gives /choose_foodcourt, the
 * UK's gives /uk/choose_foodcourt.
 */
const EDITIONS = [
  { name: "Global", country: "US", prefix: "", nameId: (n: string) => `vTitle_${n}` },
  { name: "UK", country: "GB", prefix: "/uk", nameId: (n: string) => `vTitle_${n}` },
  { name: "India", country: "IN", prefix: "/india", nameId: () => "foodcourtName" },
] as const;

/**
 * The address carries no edition prefix; the country in the query decides the edition. The
 * prefixed address that the tests then wait for is one the app moves to by itself.
 */
function openCourts(page: Page, country: string, site: string) {
  return page.goto(`/choose_foodcourt?demo_country=${country}&demo_site=${site}`);
}

/**
 * Reads the tiles once, in document order and without waiting, so callers wrap it in expect.poll
 * until the list settles.
 */
function courtNames(page: Page) {
  return page.locator("[data-resource-id=foodcourt_cart_widget]").evaluateAll((tiles) =>
    tiles.map((t) => {
      // The name's id differs between editions, so the selector takes either form. A tile with
      // neither yields an empty string, which keeps its place in the array and makes an exact
      // comparison fail instead of hiding the tile.
      const name = t.querySelector("[data-resource-id^=vTitle_], [data-resource-id=foodcourtName]");
      return name?.textContent?.trim() ?? "";
    }),
  );
}

/** The pick went on to the restaurant list, and the list stays there once its reply is read. */
async function expectRestaurantList(page: Page, prefix: string) {
  await expect(page).toHaveURL(at(`${prefix}/home/restaurant-list`));
  // A card or the message for an empty list both mean that the reply has been read, so the check
  // does not depend on the picked court having restaurants.
  const read = page.locator(
    "[data-resource-id^=restaurantCardView_], [data-resource-id=noRestaurantsFoundMessage]",
  );
  // Several cards may match, and an expectation on a locator with more than one match throws;
  // hence the first.
  await expect(read.first()).toBeVisible();
  // The same address is checked again after the reply, which catches a list that opens and then
  // sends the user elsewhere.
  await expect(page).toHaveURL(at(`${prefix}/home/restaurant-list`));
}

/**
 * Keyed by the edition's name and written as getComputedStyle prints a colour, because the test
 * compares plain strings.
 */
const LOCATION_BAR: Record<string, string> = {
  Global: "rgb(15, 1, 72)",
  UK: "rgb(211, 47, 47)",
  India: "rgb(211, 47, 47)",
};

for (const { name, country, prefix } of EDITIONS) {
  test.describe(`${name} food-court page`, () => {
    test("shows the plain site's courts by category, searches them and a pick goes on", async ({ page }) => {
      await openCourts(page, country, "demo-site-plain");
      await expect(page).toHaveURL(at(`${prefix}/choose_foodcourt`));
      await expect(page.getByTestId("categoryNameLabel")).toHaveText(["North Wing", "South Wing"]);
      await expect(page.getByTestId("cafeLayout").first()).toContainText("Approximate 78 seats available");

      const search = page.locator("input[data-resource-id=filterSearchView]");
      await search.fill("vegan");
      await expect.poll(() => courtNames(page)).toEqual(["Atrium Food Court"]);
      await search.fill("nothing like it");
      await expect(page.getByText("No café found")).toBeVisible();
      await search.fill("");
      // This court was absent from the "vegan" result, so its return shows that clearing the field
      // lifted the filter.
      await expect.poll(() => courtNames(page)).toContain("Level 3 Café");

      await page.getByTestId("foodcourt_cart_widget").first().click();
      await expectRestaurantList(page, prefix);
    });

    test("a geofenced site with the permission already granted lists the courts near the device", async ({
      page,
      context,
    }) => {
      // Granted before the page loads, so the app finds the permission in place and the permission
      // page does not come up.
      await context.grantPermissions(["geolocation"]);
      await openCourts(page, country, "demo-site-geofenced");
      // The order counts here: nearest first, which the distances of 150 m and 600 m on the next
      // line confirm.
      await expect.poll(() => courtNames(page)).toEqual(["Lab Canteen", "River Kiosk"]);
      await expect(page.getByTestId("foodcourtDistance")).toHaveText(["150 m", "600 m"]);
      // The nearest court of a known position carries the tick.
      await expect(page.getByTestId("selectedTickImage")).toHaveCount(1);
    });

    test("a geofenced site asks on the permission page; a grant there lists the courts near the device", async ({
      page,
      context,
    }) => {
      await openCourts(page, country, "demo-site-geofenced");
      await expect(page).toHaveURL(at(`${prefix}/location_permission`));
      await expect(page.getByTestId("locationpermissionappbarid")).toContainText("Location Permission");
      // Geofenced: no way round the permission.
      await expect(page.getByTestId("selectCafeManuallyButton")).toHaveCount(0);
      // The grant waits until the permission page is showing, since an earlier one would skip that
      // page, and precedes the click, which asks for the position.
      await context.grantPermissions(["geolocation"]);
      await page.getByTestId("grantPermissionButton").click();
      await expect(page).toHaveURL(at(`${prefix}/choose_foodcourt`));
      await expect.poll(() => courtNames(page)).toEqual(["Lab Canteen", "River Kiosk"]);
      await expect(page.getByTestId("geoLocationErrorMessageTextView")).toHaveCount(0);
    });

    test("the permission page reloaded, with no food-court page to answer, gives way to home", async ({
      page,
    }) => {
      await openCourts(page, country, "demo-site-geofenced");
      await expect(page).toHaveURL(at(`${prefix}/location_permission`));
      await page.reload();
      // Left alone, its buttons would pop nothing and the page would stay.
      await expect(page).toHaveURL(at(`${prefix}/home`));
      await expect(page.getByTestId("homePageContent")).toBeVisible();
      await expectLanded(page, at(`${prefix}/home`), homeRead(page));
    });

    test("a geofenced site whose permission is denied shows the mandatory banner and no courts", async ({
      page,
    }) => {
      await openCourts(page, country, "demo-site-geofenced");
      // This test grants nothing, so the request behind the button ends in a refusal and the list
      // page opens with its banner.
      await page.getByTestId("grantPermissionButton").click();
      await expect(page).toHaveURL(at(`${prefix}/choose_foodcourt`));
      const message = page.getByTestId("geoLocationErrorMessageTextView");
      await expect(message).toHaveText("Granting location permission is mandatory.");
      await expect(page.getByTestId("geoSettingsButton")).toContainText("Go to settings");
      await expect(page.getByTestId("foodcourt_cart_widget")).toHaveCount(0);
      // The message itself may have no background, so the loop climbs through its parents to the
      // first one that is not fully transparent, which is the colour the user sees behind the
      // text. If none has a colour the result is null and the comparison fails.
      const bar = await message.evaluate((el) => {
        for (let e: Element | null = el; e; e = e.parentElement) {
          const colour = getComputedStyle(e).backgroundColor;
          if (colour !== "rgba(0, 0, 0, 0)") return colour;
        }
        return null;
      });
      expect(bar).toBe(LOCATION_BAR[name]);
    });
  });
}

// A site that uses geolocation without geofencing: the permission page offers the manual choice.
for (const { name, country, prefix } of EDITIONS.filter((e) => e.name !== "Global")) {
  // Global is left out because at this same site it asks for a city before it lists courts; the
  // city tests below cover that.
  test(`${name}: the permission page's manual choice keeps the list and offers to turn the location on`, async ({
    page,
  }) => {
    await openCourts(page, country, "demo-site-cities");
    await expect(page).toHaveURL(at(`${prefix}/location_permission`));
    await page.getByTestId("dontShowPopUpButton").click();
    await expect(page.getByTestId("dontShowPopUpButton")).toHaveAttribute("aria-pressed", "true");
    await page.getByTestId("selectCafeManuallyButton").click();
    await expect(page).toHaveURL(at(`${prefix}/choose_foodcourt`));
    await expect.poll(() => courtNames(page)).toContain("Deansgate Deli");
    await expect(page.getByTestId("geoLocationErrorMessageTextView")).toHaveText(
      "GeoLocation is turned off.",
    );
    await page.getByTestId("geoTurnOnButton").click();
    await expect(page).toHaveURL(at(`${prefix}/location_permission`));
    await expect(page.getByTestId("grantPermissionButton")).toBeVisible();
    // Checked again once the button is drawn: the page must stay open although its "don't show"
    // choice was pressed earlier.
    await expect(page).toHaveURL(at(`${prefix}/location_permission`));
  });
}

test.describe("Global city choice", () => {
  test("with the position known, the city comes from it", async ({ page, context }) => {
    // The position given to the browser at the top of the file is in London, which is where the
    // expected city and its two courts come from.
    await context.grantPermissions(["geolocation"]);
    await openCourts(page, "US", "demo-site-cities");
    await expect(page.getByTestId("choosefoodcourtappbarid")).toContainText("Location");
    await expect(page.getByTestId("choosefoodcourtappbarid4")).toHaveText("United States");
    await expect(page.getByTestId("requiredlabel")).toHaveText("London");
    await expect.poll(() => courtNames(page)).toEqual(["Bank Street Kitchen", "Soho Corner"]);
  });

  test("chosen by hand after the permission page, the list shows that city's courts; Others the rest", async ({
    page,
  }) => {
    await openCourts(page, "US", "demo-site-cities");
    await expect(page).toHaveURL(at("/location_permission"));
    await page.getByTestId("selectCafeManuallyButton").click();
    await expect(page).toHaveURL(at("/choose_foodcourt"));
    // With neither a position nor a chosen city there is nothing to select courts by, so the list
    // starts empty.
    await expect(page.getByTestId("foodcourt_cart_widget")).toHaveCount(0);

    await page.getByTestId("identify_yourself_dropdown").click();
    await page.getByTestId("Manchester").click();
    await expect(page.getByTestId("requiredlabel")).toHaveText("Manchester");
    await expect.poll(() => courtNames(page)).toEqual(["Deansgate Deli"]);

    await page.getByTestId("identify_yourself_dropdown").click();
    await page.getByTestId("Others").click();
    // This court appears under neither London nor Manchester, so "Others" replaces the city's list
    // and does not add to it.
    await expect.poll(() => courtNames(page)).toEqual(["Remote Desk Café"]);

    await page.getByTestId("foodcourt_cart_widget").first().click();
    await expectRestaurantList(page, "");
  });
});
