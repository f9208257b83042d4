import { expect, test, type Page } from "@playwright/test";
import {
  ROAD_EDITIONS,
  askForCode,
  at,
  joinByCode,
  startAsNewcomer,
  stepper,
  verify,
  watchErrors,
} from "./support/road";

// Gift cards (Global only), signed in on the demo: the saved card is replaced by a typed one,
// an empty add is refused by the server's message, and the card is removed again.
test.use({ viewport: { width: 390, height: 844 } });

const GLOBAL = ROAD_EDITIONS.find((r) => r.edition === "global")!;
const dialogButton = (page: Page, name: string) =>
  page.getByRole("dialog").getByRole("button", { name, exact: true });

test("global: a gift card is replaced by a typed one and removed", async ({ page }, info) => {
  const errors = watchErrors(page);
  const step = stepper(page, info);
  await startAsNewcomer(page, GLOBAL);
  await joinByCode(page, GLOBAL);
  await askForCode(page, GLOBAL);
  await verify(page, GLOBAL);

  await page.goto("/gift_card_page");
  await expect(page.getByTestId("giftCardLabel")).toHaveText("**** 7781");
  await step("saved");

  // Replacing asks first; cancel stays on the list.
  await page.getByTestId("addGiftCardButton").click();
  await expect(page.getByText("Replace gift card?")).toBeVisible();
  await dialogButton(page, "Cancel").click();
  await expect(page).toHaveURL(at("/gift_card_page"));
  await page.getByTestId("addGiftCardButton").click();
  await dialogButton(page, "Yes, replace card").click();
  await expect(page).toHaveURL(at("/addGiftCardPage"));

  // Nothing typed: the server's refusal shows, the page stays.
  await page.getByRole("button", { name: "Add" }).first().click();
  await expect(page.getByTestId("giftCardAddedError")).toContainText("Please enter a valid gift card number");
  await expect(page.getByLabel("Security code")).toHaveAttribute("type", "password");
  await page.getByLabel("Gift card number (required)").fill("6012 0000 3344");
  await page.getByLabel("Security code").fill("991");
  await step("typed");
  const added = page.waitForRequest((q) => q.method() === "POST" && q.url().includes("/v2/app/gift_cards"));
  await page.getByRole("button", { name: "Add" }).first().dblclick();
  expect((await added).postDataJSON()).toMatchObject({
    card_number: "6012 0000 3344",
    security_code: "991",
    gcid: "",
  });
  await expect(page).toHaveURL(at("/gift_card_page"));
  await expect(page.getByTestId("giftCardLabel")).toHaveText("**** 3344");
  await step("replaced");

  // Remove it: the empty state, whose add opens the add page without asking.
  await page.getByTestId("moreOptionsIcon").click();
  await page.getByTestId("deleteCard").click();
  const removed = page.waitForRequest((q) => q.method() === "DELETE");
  await dialogButton(page, "Yes").click();
  expect(new URL((await removed).url()).pathname).toBe("/v2/app/gift_cards/gc-2002");
  await expect(page.getByTestId("noGiftCardAvailableLabel")).toHaveText("No gift cards available");
  await step("empty");
  await page.getByTestId("noSaveCardAvailableButton").click();
  await expect(page).toHaveURL(at("/addGiftCardPage"));
  await page.goBack();
  await expect(page).toHaveURL(at("/gift_card_page"));
  expect(errors).toEqual([]);
});
