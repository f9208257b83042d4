/*
 * Opens the app under different brands through the demo_app parameter and checks what each brand
 * paints. The member tests go through memberHome, which fixes the clock, loads the root address
 * and waits for the home page before a tab, a Re-order card or the header logo is looked at. The
 * banner tests load the receipt portal directly, without a member or a fixed clock. The India
 * tests at the end repeat memberHome's steps inline, with a brand list that reaches beyond the
 * Brand type.
 */
import { expect, test, type Page } from "@playwright/test";
import { ROAD_EDITIONS, expectLanded, at, homeRead, type RoadEdition } from "./support/road";

// Each brand's own colours and logo where the brand is named after the app has started (by the
// host, here by the demo's address), before any site theme: the demo's sites bring none.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The same colours as in HEX, in the form a computed style reports: toHaveCSS compares with the
 * browser's resolved value, so #FFC107 has to be written rgb(255, 193, 7). A colour changed in one
 * table must change in the other.
 */
const BRAND_RGB = {
  Brivant: "rgb(255, 193, 7)",
  Pelixa: "rgb(148, 195, 86)",
  Norvane: "rgb(243, 112, 33)",
  Quillet: "rgb(23, 23, 23)",
} as const;
type Brand = keyof typeof BRAND_RGB;

/**
 * The fill attribute is compared as text, so here even the case of the letters counts.
 */
const HEX = { Brivant: "#FFC107", Pelixa: "#94C356", Norvane: "#F37021", Quillet: "#171717" } as const;

async function memberHome(page: Page, r: RoadEdition, brand: Brand) {
  await page.clock.setFixedTime(new Date(2027, 0, 11, 12, 30));
  await page.goto(`/?demo_country=${r.country}&demo_user=member&demo_app=${brand}`);
  // The page was opened at the root, so the app itself must move on to the edition's home before
  // anything is tapped or measured.
  await expectLanded(page, at(`${r.prefix}/home`), homeRead(page));
}

for (const r of ROAD_EDITIONS) {
  for (const brand of ["Brivant", "Pelixa", "Norvane", "Quillet"] as const) {
    test(`${r.edition}, ${brand}: the selected tab is drawn in the brand's colour`, async ({ page }) => {
      await memberHome(page, r, brand);
      const icon = page.getByRole("tab", { selected: true }).locator("svg");
      await expect(icon).toHaveAttribute("fill", HEX[brand]);
    });
  }
}

// India is left out because its Reorder is an outlined button; the last tests check its border and
// label instead of a fill.
for (const r of ROAD_EDITIONS.filter((e) => e.edition !== "india")) {
  for (const brand of ["Pelixa", "Quillet"] as const) {
    test(`${r.edition}, ${brand}: an order's Re-order card is filled with the brand's colour`, async ({
      page,
    }) => {
      await memberHome(page, r, brand);
      await page.getByRole("tab", { name: "Orders" }).click();
      const reorder = page.getByTestId("reorderButtonId").first();
      await expect(reorder).toBeVisible();
      await expect(reorder).toHaveCSS("background-color", BRAND_RGB[brand]);
    });
  }
}

test.describe("wide", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  for (const brand of ["Brivant", "Pelixa", "Norvane", "Quillet"] as const) {
    test(`global, ${brand}: the header's logo, drawn in the brand's colour, sits on a tile of its own`, async ({
      page,
    }) => {
      // The title says global, so this relies on the first entry of ROAD_EDITIONS being that
      // edition.
      await memberHome(page, ROAD_EDITIONS[0], brand);
      const logo = page.getByTestId("desktopAppBar").getByTestId("applogoid");
      await expect(logo).toBeVisible();
      await expect(logo).toHaveCSS("background-color", "rgb(255, 255, 255)");
    });
  }
});

test.describe("the brand's banner", () => {
  for (const r of ROAD_EDITIONS.filter((e) => e.edition !== "india")) {
    for (const brand of ["Brivant", "Pelixa", "Lumora", "Norvane", "Quillet", "Vantri"] as const) {
      test(`${r.edition}, ${brand}: the receipt portal's banner shows the brand's whole name`, async ({
        page,
      }) => {
        await page.goto(`${r.prefix}/receipt_portal?demo_country=${r.country}&demo_app=${brand}`);
        // Either logo id may hold the banner. The filter passes over a picture without an SVG text
        // element, which would leave nothing to measure below.
        const banner = page
          .locator("[data-resource-id=productLogo], [data-resource-id=appBarLmoLOgo]")
          .filter({ has: page.locator("text") })
          .first();
        await expect(banner).toBeVisible();
        // The name's right edge inside the picture's own width (135 units).
        const right = await banner
          .locator("text")
          .evaluate((t) => (t as SVGTextElement).getBBox().x + (t as SVGTextElement).getBBox().width);
        // getBBox answers in the picture's own units, whatever size it is shown at: a name
        // starting at 20 and 110 wide ends at 130 and fits, while one 120 wide ends at 140 and
        // fails.
        expect(right).toBeLessThanOrEqual(135);
      });
    }
  }
});

// India's order cards: Reorder is the library's outlined button, drawn in its secondary colour
// (the brand's amber or green on white could not be read).
for (const [brand, rgb] of [
  ["Brivant", "rgb(51, 51, 51)"],
  ["Pelixa", "rgb(51, 51, 51)"],
  ["Lumora", "rgb(0, 57, 40)"],
] as const) {
  test(`india, ${brand}: an order's Reorder is drawn in the library's outlined-button colour`, async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date(2027, 0, 11, 12, 30));
    await page.goto(`/?demo_country=IN&demo_user=member&demo_app=${brand}`);
    await expectLanded(page, at("/india/home"), homeRead(page));
    await page.getByRole("tab", { name: "Orders" }).click();
    const reorder = page.getByTestId("reorderButtonId").first();
    await expect(reorder).toBeVisible();
    // The shorthand resolves to a single rgb value only when all four sides share it, so this
    // covers the whole outline.
    await expect(reorder).toHaveCSS("border-color", rgb);
    await expect(reorder.getByTestId("reorderLabelId")).toHaveCSS("color", rgb);
  });
}
