import { expect, test, type Page } from "@playwright/test";
import { ROAD_EDITIONS, expectAccessible, stepper, watchErrors } from "./support/road";

const LANGUAGES = 15;
async function openLanguagePage(page: Page) {
  await page.getByTestId("languageButtonCardVie").click();
  await expect(page.getByTestId("languageSelectionPage")).toBeVisible();
  await expect(page.getByTestId("languageGrid").getByRole("button")).toHaveCount(LANGUAGES);
}

const columns = (page: Page) =>
  page
    .getByTestId("languageGrid")
    .evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(" ").length);

test.describe("the language page", () => {
  for (const road of ROAD_EDITIONS) {
    test(`${road.edition}: German chosen on the language page stays over a reload`, async ({
      page,
    }, info) => {
      await page.setViewportSize({ width: 390, height: 844 });
      const errors = watchErrors(page);
      const step = stepper(page, info);
      await page.goto(`/?demo_country=${road.country}`);
      await expect(page.getByTestId("languageButtonTextView")).toHaveText("EN");
      await openLanguagePage(page);
      expect(await columns(page)).toBe(3);
      await expect(page.getByRole("heading", { name: "Please select your language" })).toBeVisible();
      await step("language-page");

      await page.getByTestId("filterSearchView").fill("deu");
      const grid = page.getByTestId("languageGrid");
      await expect(grid.getByRole("button")).toHaveCount(1);
      await grid.getByRole("button", { name: "Deutsch" }).click();
      await expect(grid.getByRole("button", { name: "Deutsch" })).toHaveAttribute("aria-pressed", "true");
      await step("deutsch-found");

      // A double tap on Continue closes the page once: the access-code page stays.
      await page.getByTestId("continueButton").dblclick();
      await expect(page.getByTestId("languageSelectionPage")).toHaveCount(0);
      await expect(page).toHaveURL(/\/accessCode/);
      await expect(page.getByTestId("languageButtonTextView")).toHaveText("DE");
      await step("german-after-change");

      await page.reload();
      await expect(page.getByTestId("languageButtonTextView")).toHaveText("DE");
      await openLanguagePage(page);
      await expect(page.getByRole("heading", { name: "Bitte wählen Sie Ihre Sprache" })).toBeVisible();
      await expect(page.getByTestId("yourLanguage").getByRole("button")).toHaveAccessibleName(/Deutsch/);
      await step("german-after-reload");
      expect(errors).toEqual([]);
    });
  }

  // Brivant in India: the country first, then the site list, which carries the language button.
  for (const road of ROAD_EDITIONS.filter((r) => r.edition === "india")) {
    test(`${road.edition}: the site list applies a language chosen from it`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto(`${road.prefix}/locations?demo_country=${road.country}&demo_app=Brivant`);
      // Brivant's first start asks for the country first. (The site list's own accessibility
      // findings, its brand colour and its chips' labels, belong to that page.)
      await page.getByTestId("countrySelectionPage").getByTestId("continueButton").first().click();
      await expect(page.getByTestId("countrySelectionPage")).toHaveCount(0);
      await page.getByTestId("languageButtonTextView").click();
      const grid = page.getByTestId("languageGrid");
      await expect(grid.getByRole("button")).toHaveCount(LANGUAGES);
      await expectAccessible(page);
      await grid.getByRole("button", { name: /Nederlands/ }).click();
      await page.getByTestId("continueButton").click();
      await expect(page.getByTestId("languageSelectionPage")).toHaveCount(0);
      await expect(page.getByTestId("languageButtonTextView")).toHaveText("NL");
      await expect(page.getByPlaceholder("Zoek en kies je organisatie")).toBeVisible();
    });
  }

  test("six columns on a wide screen, in a box with a close button", async ({ page }, info) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto("/?demo_country=US");
    await openLanguagePage(page);
    expect(await columns(page)).toBe(6);
    await expect(page.getByTestId("closeButton")).toBeVisible();
    await page.screenshot({ path: info.outputPath("wide.png") });
    await expectAccessible(page);
    await page.getByTestId("closeButton").click();
    await expect(page.getByTestId("languageSelectionPage")).toHaveCount(0);
  });

  test("India's own path shows the page", async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto("/india/languageSelection?demo_country=IN");
    await expect(page.getByTestId("languageGrid").getByRole("button")).toHaveCount(LANGUAGES);
    await expectAccessible(page);
  });
});
