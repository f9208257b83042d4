import { expect, test, type Page } from "@playwright/test";
import {
  ROAD_EDITIONS,
  addChoicesToCart,
  checkoutFromMenu,
  openWrapMeal,
  answerQuestions,
  cartSummary,
  openMenu,
  orderNow,
  orderSuccess,
  placeOrderButton,
  signIn,
  watchErrors,
  GREEN_BOWL,
} from "./support/road";

// A re-ordered line is the line that was ordered: the wrap meal with its Cola keeps its price with
// the container deposit and the deposit's note, and the lines add up to the subtotal.
test.use({ viewport: { width: 390, height: 844 } });

const DEPOSIT_NOTE = "Includes a container deposit";

/** An amount as the cart writes it ("$ 8.10") in minor units. */
function minorOf(text: string): number {
  const m = /[$£₹]\s?(\d[\d,]*)\.(\d\d)/.exec(text);
  expect(m, `an amount: "${text}"`).not.toBeNull();
  return Number(m![1].replace(/,/g, "")) * 100 + Number(m![2]);
}

/** The cart's lines and its subtotal, in minor units. */
async function cartMoney(page: Page): Promise<{ lines: number[]; subtotal: number }> {
  const summary = cartSummary(page);
  const prices = summary.locator(
    ":is([data-resource-id=foodItemPriceId], [data-resource-id=foodItemPrice]):not([data-resource-id=upsellingStrip] *)",
  );
  await expect(prices.first()).toBeVisible();
  const lines = (await prices.allInnerTexts()).map(minorOf);
  const row = summary.getByTestId("paymentSummaryContainerId").filter({ hasText: "Subtotal" }).first();
  const rowText = (await row.innerText()).split("\n").find((l) => /Subtotal/.test(l)) ?? "";
  const after = (await row.innerText()).slice((await row.innerText()).indexOf(rowText) + rowText.length);
  return { lines, subtotal: minorOf(/[$£₹]/.test(rowText) ? rowText : after) };
}

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: the re-ordered wrap meal keeps its deposit, its note and the subtotal`, async ({
    page,
  }, info) => {
    test.setTimeout(60_000);
    const errors = watchErrors(page);
    await signIn(page, r);
    await orderNow(page, r);
    await openMenu(page, r, GREEN_BOWL);
    await openWrapMeal(page, r);
    await addChoicesToCart(page, r);
    await checkoutFromMenu(page);
    await expect(cartSummary(page)).toContainText(DEPOSIT_NOTE);
    const ordered = await cartMoney(page);
    expect(ordered.lines.reduce((a, b) => a + b, 0)).toBe(ordered.subtotal);
    await answerQuestions(page);
    await placeOrderButton(page).click();
    const confirm = page.getByTestId("alertBox");
    await expect(confirm.or(orderSuccess(page)).first()).toBeVisible();
    if (await confirm.isVisible()) await confirm.getByRole("button").last().click();
    await expect(orderSuccess(page)).toBeVisible();

    // The history opened from its address, as a reload of it starts: the re-order is its first road.
    await page.goto(`${r.prefix}/order_history`);
    const history = page.getByTestId("orderHistoryPage");
    const card = history.locator("article").filter({ hasText: "Falafel Wrap Meal" }).first();
    await expect(card).toBeVisible();
    await card.getByRole("button", { name: r.edition === "india" ? "Reorder" : "Re-order" }).click();
    await expect(cartSummary(page)).toBeVisible();
    await expect(cartSummary(page).getByText("Falafel Wrap Meal").first()).toBeVisible();
    await page.screenshot({ path: info.outputPath("reordered.png"), fullPage: true });
    await expect(cartSummary(page)).toContainText(DEPOSIT_NOTE);
    const again = await cartMoney(page);
    expect(again).toEqual(ordered);
    expect(errors).toEqual([]);
  });
}
