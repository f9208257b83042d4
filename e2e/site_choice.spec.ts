/*
 * Walks the two ways a newcomer reaches a site's sign-in, picking it from the site list or typing
 * an access code, and checks the brand's colours on those pages. The query string sets up each
 * case: demo_country decides the edition and demo_app the brand. The main tests run once per row
 * of EDITIONS, opening addresses without a prefix and expecting to land under the edition's own.
 * Both ways end at the same place, the login page with its mobile number field.
 */
import { expect, test, type Page } from "@playwright/test";
import { at, expectLanded, mobileNumberField } from "./support/road";

// The way to a client site before sign-in: the site list and the access-code page, in each
// edition (the base country picks it). A phone-sized window.
test.use({ viewport: { width: 390, height: 844 } });

const EDITIONS = [
  { name: "Global", country: "US", prefix: "" },
  { name: "UK", country: "GB", prefix: "/uk" },
  { name: "India", country: "IN", prefix: "/india" },
] as const;

/**
 * Reads the names as they are at that moment, without waiting for the list, so callers poll it
 * until the names they expect are there.
 */
async function siteNames(page: Page) {
  return page.getByTestId("locationNameLabel").allTextContents();
}

for (const { name, country, prefix } of EDITIONS) {
  test.describe(`${name} site list`, () => {
    test("lists the sites, narrows them by search and category, and a pick leads to sign-in", async ({
      page,
    }) => {
      await page.goto(`/locations?demo_country=${country}&demo_app=Pelixa`);
      await expect(page).toHaveURL(at(`${prefix}/locations`));
      await expect(page.getByTestId("selectLocationInfoLabel")).toHaveText(
        "Please select a location to proceed",
      );
      // The order counts too: the names are compared as an array, not as a set.
      await expect
        .poll(() => siteNames(page))
        .toEqual(["Harbour Point Campus", "Riverside Science Park", "Metro Offices"]);

      // The chip goes by a site's category, not its name: Harbour Point Campus has the word in its
      // name and still drops out.
      await page.getByTestId("Campus").click();
      await expect.poll(() => siteNames(page)).toEqual(["Riverside Science Park"]);
      // Back to all three before the search, so that the search alone does the narrowing that
      // follows.
      await page.getByTestId("All").click();
      await expect.poll(() => siteNames(page)).toHaveLength(3);

      // Typed in lower case on purpose of the match: "harbour" has to find "Harbour Point Campus".
      await page.locator("input[data-resource-id=filterSearchBar]").fill("harbour");
      await expect.poll(() => siteNames(page)).toEqual(["Harbour Point Campus"]);
      await page.getByTestId("locationNameLabel").first().click();
      await expectLanded(page, at(`${prefix}/login`), mobileNumberField(page));
    });

    test("every site of the list signs in with a phone number", async ({ page }) => {
      for (const site of ["Harbour Point Campus", "Riverside Science Park", "Metro Offices"]) {
        // A pick leaves the list for the login page, so each site starts from a freshly opened
        // list.
        await page.goto(`/locations?demo_country=${country}&demo_app=Pelixa`);
        await page.getByTestId("locationNameLabel").filter({ hasText: site }).click();
        await expectLanded(page, at(`${prefix}/login`), mobileNumberField(page));
      }
    });
  });

  test.describe(`${name} access code`, () => {
    test("an empty or unknown code is refused and the page stays; DEMO123 joins and leads to sign-in", async ({
      page,
    }) => {
      // No demo_app here: the page then greets with the default brand's name.
      await page.goto(`/accessCode?demo_country=${country}`);
      await expect(page.getByTestId("titleTextView")).toHaveText("Welcome to Lumora");
      await page.getByTestId("getStarted").click();
      await expect(page.getByText("Access code is empty")).toBeVisible();

      const field = page.locator("input[data-resource-id=accessCode]");
      await field.fill("NOPE42");
      await page.getByTestId("getStarted").click();
      await expect(page.getByTestId("errorSnackbar")).toContainText("Invalid access code");
      // This page keeps its unprefixed address in every edition; the prefix comes only with the
      // login page.
      await expect(page).toHaveURL(at("/accessCode"));
      await expect(field).toHaveValue("NOPE42");

      await field.fill("DEMO123");
      await page.getByTestId("getStarted").click();
      await expectLanded(page, at(`${prefix}/login`), mobileNumberField(page));
    });
  });
}

test("Brivant in India: the country comes first, then the site list, whose access-code button opens the page", async ({
  page,
}) => {
  await page.goto("/locations?demo_country=IN&demo_app=Brivant");
  await expect(page).toHaveURL(at("/CountrySelection"));
  // No country is tapped first: Continue alone leads on to India's list.
  await page.getByTestId("continueButton").click();
  await expect(page).toHaveURL(at("/india/locations"));
  await expect(page.getByTestId("welcomeLabel")).toHaveText("Welcome to Brivant");
  // The country is asked for once: a reload stays on the list.
  await page.reload();
  await expect(page.getByTestId("welcomeLabel")).toHaveText("Welcome to Brivant");
  await expect(page).toHaveURL(at("/india/locations"));
  // Brivant lists sites only for a search; until then the support line shows.
  await expect(page.getByTestId("supportLink")).toBeVisible();
  // A count of 0 would also hold on a page still loading, so the support line is waited for first.
  await expect(page.getByTestId("locationNameLabel")).toHaveCount(0);
  await page.getByTestId("access Code Button").click();
  await expect(page).toHaveURL(at("/accessCode"));
  await expect(page.getByTestId("titleTextView")).toHaveText("Welcome to Brivant");
  // Its bar (with the back to the list) leaves Next on the screen.
  await expect(page.getByTestId("accesscodeappbarid")).toBeVisible();
  // Ratio 1 asks for the whole button inside the 844 px high window; one cut off at the lower edge
  // fails.
  await expect(page.getByTestId("getStarted")).toBeInViewport({ ratio: 1 });
});

// Before a site is chosen the pages wear the brand's default theme.
for (const [brand, colour] of [
  ["Brivant", "rgb(255, 193, 7)"],
  ["Lumora", "rgb(0, 57, 40)"],
  ["Quillet", "rgb(23, 23, 23)"],
] as const) {
  test(`${brand}: the access-code page's Next button is in the brand colour`, async ({ page }) => {
    await page.goto(`/accessCode?demo_country=GB&demo_app=${brand}`);
    const next = page.getByTestId("getStarted");
    await expect(next).toBeVisible();
    // The colour is read once, with no retry, so the button must be visible before this. Computed
    // styles come back in rgb form, which is why the table above is written that way.
    expect(await next.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(colour);
  });
}

test("the site list's selected category chip is blue, the others white", async ({ page }) => {
  await page.goto("/locations?demo_country=GB&demo_app=Pelixa");
  const chips = page.getByTestId("categoryCardWidget");
  // The count waits for the chips to be drawn; evaluateAll below doesn't wait and would return an
  // empty list on a page still loading.
  await expect(chips).toHaveCount(3);
  const colours = await chips.evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
  // Nothing has been tapped, so the first chip in document order is the one selected when the page
  // opens.
  expect(colours).toEqual(["rgb(21, 101, 192)", "rgb(255, 255, 255)", "rgb(255, 255, 255)"]);
});
