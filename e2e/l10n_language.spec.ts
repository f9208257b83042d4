/*
 * Opens the language page in English, picks German or French and checks that its heading changes
 * at once, then follows Done to the main page, whose tab titles must be in that language too.
 */
import { expect, test } from "@playwright/test";

test.use({ viewport: { width: 390, height: 844 } });

const CASES = [
  { tag: "de", heading: "Sprache ändern", tabs: ["Start", "Bestellungen"] },
  { tag: "fr", heading: "Changer de langue", tabs: ["Accueil", "Commandes"] },
];

test.describe("language", () => {
  for (const c of CASES) {
    test(`switching to ${c.tag} changes the texts of the open page and of the main page`, async ({
      page,
    }) => {
      await page.goto("/languageSelection?demo_country=US");
      const list = page.getByTestId("demoLanguagePage");
      await expect(list.getByRole("heading")).toHaveText("Change Language");
      await page.getByTestId(`language_${c.tag}`).click();
      await expect(list.getByRole("heading")).toHaveText(c.heading);
      await page.getByTestId("demoLanguageDone").click();
      await expect(page.getByTestId("bottomNavBar")).toBeVisible();
      // The title is part of the test id, so an untranslated tab fails by not being found.
      for (const title of c.tabs) await expect(page.getByTestId(`${title} title`)).toHaveText(title);
    });
  }
});
