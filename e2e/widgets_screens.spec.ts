/*
 * Compares the widgets' demo page with stored screenshots and checks some behaviours that a
 * picture cannot show. Most tests go through open, which sizes the window, loads the page with a
 * query that picks edition, brand and page or section, and skips the test where the page is
 * missing. They then wait for an element that marks the widget as drawn, because a shot taken
 * earlier would catch a half-built page. The loops make one test per table row, and the row's
 * values go into the title and the screenshot name, which keeps the stored pictures apart.
 */
import { expect, test, type Page } from "@playwright/test";

// Screenshots of the shared widgets on their demo page, animations frozen.

async function open(page: Page, query: string, width: number, height = 900) {
  // Sized before loading, so that the first layout already has the test's width.
  await page.setViewportSize({ width, height });
  // The query is appended after an ampersand, so callers pass bare pairs such as "matrix=1", with
  // no leading question mark.
  await page.goto(`/widgets.html?freeze=1&${query}`);
  // A true condition ends the running test here and marks it skipped. The title is the only sign
  // looked at, so renaming it in the page turns these tests into skips, not failures.
  test.skip((await page.title()) !== "Shared widgets", "the widgets page is not part of this build");
  // Text drawn in a fallback font has other widths, so the shot must wait for the web fonts.
  await page.evaluate(() => document.fonts.ready);
}

/** Waits until every picture on the page has loaded (the flags). */
async function picturesLoaded(page: Page) {
  // A picture that failed to load also counts as complete, so a broken flag ends the wait and is
  // left to the screenshot to show. A page without pictures passes at once.
  await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete));
}

/**
 * The const assertion keeps "disabled" and "hide" as literal types, which the screenshot options
 * ask for; plain strings would not type-check.
 */
const shot = { animations: "disabled", caret: "hide" } as const;

test.describe("country page", () => {
  for (const [edition, appType] of [
    ["global", "Lumora"],
    ["uk", "Norvane"],
    ["india", "Brivant"],
  ] as const) {
    test(`narrow, ${edition} ${appType}`, async ({ page }) => {
      await open(page, `edition=${edition}&appType=${appType}&page=country`, 390, 844);
      // Waiting on a locator that matches several elements is an error in Playwright, hence
      // first().
      await page.getByTestId("continueButton").first().waitFor();
      await picturesLoaded(page);
      await expect(page).toHaveScreenshot(`country-narrow-${edition}-${appType}.png`, shot);
    });
  }

  test("wide Global: a centred card with six columns", async ({ page }) => {
    await open(page, "edition=global&appType=Pelixa&page=country", 1280, 900);
    await page.getByTestId("countrySelectionCard").waitFor();
    await picturesLoaded(page);
    // The computed style lists one resolved width per column, such as "150px" six times over. The
    // pattern wants five widths followed by a space and then a sixth, so five or seven columns
    // fail.
    await expect(page.getByTestId("workingCountriesGrid")).toHaveCSS(
      "grid-template-columns",
      /^(\S+ ){5}\S+$/,
    );
    await expect(page).toHaveScreenshot("country-wide-global-Pelixa.png", shot);
  });

  test("Brivant's first country choice has no back button", async ({ page }) => {
    await open(page, "edition=india&appType=Brivant&page=country&firstRun=1", 390, 844);
    await page.getByTestId("continueButton").first().waitFor();
    // A count of zero would also hold on a page not yet drawn, which is why the continue button is
    // awaited first.
    await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);
    // The same page without firstRun must show the button, which proves that the locator above
    // would have found it.
    await open(page, "edition=india&appType=Brivant&page=country", 390, 844);
    await page.getByTestId("continueButton").first().waitFor();
    await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
  });

  test("search finds a country of the more-countries list, and nothing shows the empty result", async ({
    page,
  }) => {
    await open(page, "edition=global&appType=Lumora&page=country&more=1", 390, 844);
    const field = page.getByTestId("filterSearchBar");
    await field.fill("fran");
    // Given an array, toHaveText wants exactly as many buttons as entries, so any second match for
    // "fran" fails.
    await expect(page.getByTestId("searchGrid").getByRole("button")).toHaveText(["France"]);
    await field.fill("zzz");
    await expect(page.getByTestId("No results found.")).toBeVisible();
    // Checked after the empty result shows, so the zero belongs to the finished search.
    await expect(page.getByTestId("continueButton")).toHaveCount(0);
  });
});

test.describe("cart bar and app bars", () => {
  for (const [edition, appType, width] of [
    ["global", "Lumora", 390],
    ["global", "Quillet", 1100],
    ["uk", "Lumora", 390],
    ["india", "Norvane", 390],
  ] as const) {
    test(`cart bar, ${edition} ${appType} at ${width}`, async ({ page }) => {
      await open(page, `edition=${edition}&appType=${appType}&section=cartbar`, width, 300);
      await expect(page.getByTestId("widgets-cartbar")).toHaveScreenshot(
        `cartbar-${edition}-${appType}-${width}.png`,
        shot,
      );
    });
  }

  for (const [edition, appType, width] of [
    ["global", "Lumora", 1100],
    ["global", "Vantri", 600],
    ["uk", "Pelixa", 390],
  ] as const) {
    test(`app bars, ${edition} ${appType} at ${width}`, async ({ page }) => {
      await open(page, `edition=${edition}&appType=${appType}&section=appbars`, width, 400);
      // The wide bar's code comes when a wide screen first draws it: its place stays empty until then.
      await expect(page.getByTestId("galleryDesktopBar")).toBeVisible();
      await expect(page.getByTestId("widgets-appbars")).toHaveScreenshot(
        `appbars-${edition}-${appType}-${width}.png`,
        shot,
      );
    });
  }

  // These loads bypass open and so run without freeze=1, with the page's animations left as they
  // are.
  for (const query of ["", "edition=global"]) {
    test(`the whole page comes up without an error (${query || "no parameters"})`, async ({ page }) => {
      const errors: string[] = [];
      // Attached before the page loads, since errors thrown during loading would otherwise be
      // missed.
      page.on("pageerror", (e) => errors.push(e.message));
      await page.goto(`/widgets.html${query ? `?${query}` : ""}`);
      test.skip((await page.title()) !== "Shared widgets", "the widgets page is not part of this build");
      await expect(page.getByTestId("widgets-cartbar").getByTestId("checkoutButton")).toBeVisible();
      await expect(page.getByRole("img", { name: "Notification" }).first()).toBeVisible();
      // Read last: by now both widgets are visible, and errors thrown while drawing them have been
      // collected.
      expect(errors).toEqual([]);
    });
  }

  test("the clear-cart dialog from the bar closes on a tap outside and keeps the cart", async ({ page }) => {
    await open(page, "edition=global&appType=Lumora&section=cartbar", 390, 700);
    await page.getByTestId("clearCartIcon").click();
    await expect(page.getByText("Clear all the items in your cart?")).toBeVisible();
    // The point lies near the window's top left corner, so the test relies on the dialog leaving
    // that corner free.
    await page.mouse.click(10, 10);
    await expect(page.getByText("Clear all the items in your cart?")).toHaveCount(0);
    await expect(page.getByTestId("menuPageCartContainerId")).toBeVisible();
  });
});

test.describe("coming-soon page", () => {
  for (const edition of ["global", "uk", "india"] as const) {
    test(`${edition}`, async ({ page }) => {
      await open(page, `edition=${edition}&appType=Lumora&page=comingSoon`, 390, 700);
      await page.getByTestId("comingSoonPage").waitFor();
      await expect(page).toHaveScreenshot(`coming-soon-${edition}.png`, shot);
    });
  }
});

test("every edition and brand side by side", async ({ page }) => {
  await open(page, "matrix=1", 1140, 900);
  await expect(page.getByTestId("widgets-matrix")).toHaveScreenshot("matrix.png", shot);
});

test.describe("other widgets", () => {
  // Each name serves as query value, test id suffix and file name: "badges" opens section=badges
  // and shoots widgets-badges. A new entry needs an element with the matching test id.
  for (const section of [
    "badges",
    "logos",
    "offers",
    "endofscroll",
    "dotted",
    "alert",
    "clearcart",
  ] as const) {
    test(`${section}, Global Lumora`, async ({ page }) => {
      await open(page, `edition=global&appType=Lumora&section=${section}`, 900, 600);
      await expect(page.getByTestId(`widgets-${section}`)).toHaveScreenshot(
        `${section}-global-Lumora.png`,
        shot,
      );
    });
  }
});
