/*
 * Pastes phone numbers into two fields and compares what each field then shows, with a promo code
 * as the last case. The tables hold, for each edition, the accepted inputs with their shown form
 * and one foreign number, and the loop over ROAD_EDITIONS builds the same four tests from them.
 * The sign-in tests begin as a newcomer, the cart tests through openCart. Good numbers are pasted
 * before a foreign one, so that there is a value the refusal has to leave alone.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  cartSummary,
  joinByCode,
  mobileNumberField,
  startAsNewcomer,
  ROAD_EDITIONS,
  type RoadEdition,
  MONDAY_LUNCH,
} from "./support/road";

// Numbers pasted into the sign-in form's field and the cart summary's collection question, in the
// three editions: each keeps its digits (its formatting, the country's own code and trunk 0
// dropped) or is refused with the reason under the field; a promo code pasted with blanks is taken.
test.use({ viewport: { width: 390, height: 844 } });

const OTHER_COUNTRY = "This number has another country's code. Choose its country first.";
/**
 * Expected when something beyond phone formatting, here an emoji, follows an otherwise good
 * number.
 */
const NOT_DIGITS = "A phone number holds digits only.";

/**
 * In the uk "07700 900123" loses its trunk 0 and "+44 7700 900123" its code, so both end as "7700
 * 900123". The first entry of each edition also serves elsewhere as the good number that clears a
 * reason, so it must stay an accepted one.
 */
const PASTES: Record<RoadEdition["edition"], { pasted: string; shown: string }[]> = {
  global: [
    { pasted: "415 555 0134", shown: "415-555-0134" },
    { pasted: "+1 415 555 0134", shown: "415-555-0134" },
    { pasted: "(415) 555-0134", shown: "415-555-0134" },
  ],
  uk: [
    { pasted: "07700 900123", shown: "7700 900123" },
    { pasted: "+44 7700 900123", shown: "7700 900123" },
  ],
  india: [
    { pasted: "098765 43210", shown: "9876543210" },
    { pasted: "+91 98765 43210", shown: "9876543210" },
  ],
};
/** A number of another country than the field's. */
const FOREIGN: Record<RoadEdition["edition"], string> = {
  global: "+44 7700 900123",
  uk: "+1 415 555 0134",
  india: "+44 7700 900123",
};

/** A paste: the field's whole text replaced at once. */
async function paste(page: Page, field: ReturnType<Page["locator"]>, text: string) {
  // insertText delivers the text in one input event without key presses, as a paste would, and the
  // selection made before it is what gets replaced.
  await field.focus();
  await field.press("ControlOrMeta+a");
  await page.keyboard.insertText(text);
}

async function openCart(page: Page, r: RoadEdition) {
  // Set before the page loads, so that the app starts with this time.
  await page.clock.setFixedTime(MONDAY_LUNCH);
  await page.goto(`${r.prefix}/home?demo_country=${r.country}`);
  await expect(page.getByTestId("homePageContent")).toBeVisible();
  await page.getByTestId("cardWidget_Order now").click();
  await expect(page.getByTestId("restaurantPage")).toBeVisible();
  // The page adds this object in its own time; calling openCart before it exists would throw.
  await page.waitForFunction(() => "demoCartSummary" in window);
  await page.evaluate(() =>
    (window as unknown as { demoCartSummary: { openCart(): Promise<void> } }).demoCartSummary.openCart(),
  );
  await expect(cartSummary(page)).toBeVisible();
}

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: numbers pasted into the sign-in field keep their digits or say why not`, async ({
    page,
  }) => {
    await startAsNewcomer(page, r);
    await joinByCode(page, r);
    const field = mobileNumberField(page);
    for (const { pasted, shown } of PASTES[r.edition]) {
      await paste(page, field, pasted);
      // The second argument of expect names the pasted text in a failure, since the loop runs
      // several through one assertion.
      await expect(field, pasted).toHaveValue(shown);
    }
    const kept = await field.inputValue();
    // The refused number must not replace the last good one: in the global edition the field still
    // reads "415-555-0134".
    await paste(page, field, FOREIGN[r.edition]);
    await expect(page.getByText(OTHER_COUNTRY)).toBeVisible();
    await expect(field).toHaveValue(kept);
    // The next number taken clears the reason.
    await paste(page, field, PASTES[r.edition][0].pasted);
    await expect(page.getByText(OTHER_COUNTRY)).toHaveCount(0);
  });

  test(`${r.edition}: a number refused in the empty sign-in field still says why once the field is left`, async ({
    page,
  }) => {
    await startAsNewcomer(page, r);
    await joinByCode(page, r);
    const field = mobileNumberField(page);
    for (const [pasted, reason] of [
      [FOREIGN[r.edition], OTHER_COUNTRY],
      [`${PASTES[r.edition][0].pasted} 🍕`, NOT_DIGITS],
    ]) {
      // Emptied each time, so the refusal has no earlier number to fall back on.
      await field.fill("");
      await paste(page, field, pasted);
      await expect(page.getByText(reason)).toBeVisible();
      // A tap elsewhere: the field is empty, and the reason stays.
      await page.getByText("Log in or sign up").click();
      await expect(field).toHaveValue("");
      await expect(page.getByText(reason), pasted).toBeVisible();
    }
    await paste(page, field, PASTES[r.edition][0].pasted);
    await expect(page.getByText(NOT_DIGITS)).toHaveCount(0);
  });

  test(`${r.edition}: numbers pasted into the cart's mobile question keep their digits or say why not`, async ({
    page,
  }) => {
    await openCart(page, r);
    const field = cartSummary(page).getByRole("textbox", { name: /Mobile number/ });
    for (const { pasted, shown } of PASTES[r.edition]) {
      await paste(page, field, pasted);
      await expect(field, pasted).toHaveValue(shown);
    }
    const kept = await field.inputValue();
    await paste(page, field, FOREIGN[r.edition]);
    // The cart gives its reason in an alert, looked for inside the summary only.
    await expect(cartSummary(page).getByRole("alert")).toContainText(OTHER_COUNTRY);
    await expect(field).toHaveValue(kept);
  });

  test(`${r.edition}: a promo code pasted with blanks around it is applied`, async ({ page }) => {
    await openCart(page, r);
    // The field is found by test id or by its label, and first() settles the case where both
    // match.
    const code = page
      .getByTestId("enterpromocode")
      .locator("input")
      .or(page.getByRole("textbox", { name: /promo/i }))
      .first();
    // Besides the blanks, the case changes too: " save10 " has to show up as "Promo SAVE10".
    await paste(page, code, " save10 ");
    await page.getByTestId("applypromocodeButton").click();
    await expect(
      cartSummary(page).getByTestId("paymentSummaryContainerId").filter({ hasText: "Promo SAVE10" }),
    ).toBeVisible();
  });
}
