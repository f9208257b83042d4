/*
 * Walks a browser to the payment page of an edition's demo and checks what the page shows and what
 * it sends to the server. Each test makes its own walk, with options that switch on the cost
 * centre, the gift cards or a restriction. From there a test either works on the page's own
 * dialogs and ticks or goes on to pay. Where the order's content matters, the listener for the
 * place-order request is set up before the pay button is pressed and awaited afterwards. The pay
 * helper ends at whichever element the test names, the success page by default.
 */
import { expect, test, type Page } from "@playwright/test";
import { at, demoOrderCount, expectAccessible, watchErrors } from "./support/road";
import { payButton, toPayment as toPaymentAt } from "./support/payment_road";

// The payment page's own parts in the demo: the cost-centre input with each of its three
// fields, saved cards in Manage mode, the Global gift cards (replace and delete) and India's
// slot and quantity restrictions of a multi-date order.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The prefix selects the edition and `demo_country` the country. Global has no prefix. The keys
 * also serve as the type of an edition's name, so an entry added here is accepted by `toPayment`,
 * while the loops below list their editions themselves.
 */
const HOME = {
  global: "/home?demo_country=US",
  uk: "/uk/home?demo_country=GB",
  india: "/india/home?demo_country=IN",
} as const;
type Edition = keyof typeof HOME;

/**
 * What the walk can set up before it arrives. Every field is optional, and a test that passes none
 * gets the plain payment page.
 */
interface RoadOptions {
  costCenter?: "autosuggestdropdown" | "dropdown" | "freetext";
  giftCards?: boolean;
  restriction?: "slot_restriction_validation" | "quantity_restriction_validation";
}

/**
 * Turns an edition's name into its home address. It passes on three arguments only, so the meal
 * card test, which needs a fourth, calls `toPaymentAt` directly.
 */
const toPayment = (page: Page, edition: Edition, options: RoadOptions = {}) =>
  toPaymentAt(page, HOME[edition], options);

/** The pay button, and the confirmation where the edition asks for one, until `then` shows. */
async function pay(page: Page, then = page.getByTestId("orderSuccessPage")) {
  await payButton(page).click();
  const confirm = page.getByTestId("alertBox");
  // Waits for either outcome, because `isVisible` below answers at once without waiting. Asked too
  // early it would say no, and the confirmation would be left unanswered. `first()` keeps the
  // locator to one element if both are in the page, as a strict expectation fails on two.
  await expect(confirm.or(then).first()).toBeVisible();
  // The last button is the one that goes ahead. A restriction's alert has a longer test id, and
  // test ids match in full, so it is not taken for this confirmation.
  if (await confirm.isVisible()) await confirm.getByRole("button").last().click();
  await expect(then).toBeVisible();
}

/** The page's alert (its question or information) with this title. */
const alertTitled = (page: Page, title: string) => page.getByTestId("alertBox").filter({ hasText: title });

/** The place-order request's payment method, once the order is sent. */
function paymentMethodSent(page: Page): Promise<string> {
  // Listening starts when this is called, not when the promise is awaited, so call it before
  // `pay`; a request already sent would be missed. `String` turns an absent method into
  // "undefined", which then fails the comparison with a readable value.
  return page
    .waitForRequest((q) => q.url().includes("/service/placemultipleorders"))
    .then((q) => String(q.postDataJSON()?.paymentmethod));
}

test("global: the autocomplete suggests as the user types; the pick is the order's payment method", async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await toPayment(page, "global", { costCenter: "autosuggestdropdown" });
  const field = page.getByRole("combobox", { name: "Cost centre" });
  await field.click();
  await expect(page.getByRole("listbox")).toBeVisible();
  await field.fill("eng");
  const options = page.getByRole("option");
  // A list of texts checks number and order too: "eng" must leave exactly these two options, and
  // the longer one must come last for the pick below.
  await expect(options).toHaveText(["Engineering", "Engineering – Platform"]);
  await page.screenshot({ path: info.outputPath("autocomplete_global.png") });
  await expectAccessible(page);
  await options.last().click();
  await expect(page.getByRole("listbox")).toHaveCount(0);
  await expect(field).toHaveValue("Engineering – Platform");
  // The card chosen before is no longer selected.
  await expect(page.getByRole("radio", { checked: true })).toHaveCount(0);
  const sent = paymentMethodSent(page);
  await pay(page);
  // The method and the cost centre's code travel in one field, joined by a tilde: the pick
  // "Engineering – Platform" is sent as CC310.
  expect(await sent).toBe("pay_at_counter~CC310");
  await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
  expect(errors).toEqual([]);
});

test("uk: a cost centre's code typed in full selects it, in place of the card", async ({ page }, info) => {
  await toPayment(page, "uk", { costCenter: "freetext" });
  const field = page.getByRole("textbox", { name: "Cost centre" });
  // A card is selected on arrival. Without this check, the count of zero below would not show that
  // typing cleared it.
  await expect(page.getByRole("radio", { checked: true })).toHaveCount(1);
  // A text that is no code leaves no option selected, the card included.
  await field.fill("cc2");
  await expect(page.getByRole("radio", { checked: true })).toHaveCount(0);
  // `fill` replaces the whole text, so "cc2" does not remain in front. The code is typed in small
  // letters and still goes out as CC200.
  await field.fill("cc200");
  await page.screenshot({ path: info.outputPath("free_text_uk.png") });
  await expectAccessible(page);
  const sent = paymentMethodSent(page);
  await pay(page);
  expect(await sent).toBe("pay_at_counter~CC200");
  await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
});

test("india: the drop-down's choice is placed with the order", async ({ page }, info) => {
  await toPayment(page, "india", { costCenter: "dropdown" });
  const field = page.getByRole("combobox", { name: "Cost centre" });
  // The drop-down starts on its placeholder, so the code sent later can only come from the choice
  // made here.
  await expect(field.locator("option:checked")).toHaveText("Select");
  await field.selectOption({ label: "Sales" });
  await field.scrollIntoViewIfNeeded();
  await expect(page.getByRole("radio", { checked: true })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath("drop_down_india.png") });
  await expectAccessible(page);
  const sent = paymentMethodSent(page);
  await pay(page);
  expect(await sent).toBe("pay_at_counter~CC500");
  await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
});

for (const edition of ["global", "uk", "india"] as const) {
  test(`${edition}: Manage shows the delete icons; a card removed leaves the other`, async ({
    page,
  }, info) => {
    await toPayment(page, edition);
    const cards = page.getByTestId("savedCardItemWidget");
    await expect(cards).toHaveCount(2);
    await page.getByTestId("editButton").click();
    await expect(page.getByTestId("editButton")).toHaveText("Done");
    await page.screenshot({ path: info.outputPath(`manage_${edition}.png`) });
    // The last card goes, which leaves the first, the one ending in 4242 checked below.
    await cards.last().getByTestId("deleteCard").click();
    const ask = alertTitled(page, "Are you sure you want to delete your card?");
    await expect(ask).toBeVisible();
    await expectAccessible(page);
    await ask.getByRole("button", { name: "Ok" }).click();
    // The question and this notice share one test id and differ only in their text, so each is
    // found by its title.
    const removed = alertTitled(page, "Card removed");
    await expect(removed).toBeVisible();
    await removed.getByRole("button").click();
    await expect(cards).toHaveCount(1);
    await expect(page.getByText("**** **** **** 4242")).toBeVisible();
    // Removing a card ends the editing mode.
    await expect(page.getByTestId("editButton")).toHaveText("Manage");
  });
}

for (const edition of ["global", "uk"] as const) {
  test(`${edition}: a tap beside the remove-card question ${edition === "global" ? "closes it, keeping the card" : "leaves it up"}`, async ({
    page,
  }) => {
    await toPayment(page, edition);
    await page.getByTestId("editButton").click();
    await page.getByTestId("savedCardItemWidget").last().getByTestId("deleteCard").click();
    const ask = alertTitled(page, "Are you sure you want to delete your card?");
    await expect(ask).toBeVisible();
    // A point near the top left corner of the 390 by 844 window, outside the box. Only global
    // treats a tap there as an answer that closes the question.
    await page.mouse.click(12, 12);
    if (edition === "global") await expect(ask).toHaveCount(0);
    else await expect(ask).toBeVisible();
    await expect(page.getByTestId("savedCardItemWidget")).toHaveCount(2);
    await expect(page).toHaveURL(at("/payment"));
  });
}

test("global: the gift card is replaced through the add page; the payment page shows the new card", async ({
  page,
}, info) => {
  await toPayment(page, "global", { giftCards: true });
  const section = page.getByRole("region", { name: "Gift card" });
  await expect(section.getByTestId("cardNumberLabel")).toHaveText("**** 7781");
  await page.screenshot({ path: info.outputPath("gift_cards_global.png") });
  await expectAccessible(page);
  // A double tap leaves the question up: its second tap, beside the box, is no answer.
  await section.getByTestId("replaceGiftCardButton").dblclick();
  const ask = alertTitled(page, "Replace gift card?");
  await expect(ask).toBeVisible();
  await page.screenshot({ path: info.outputPath("gift_card_replace.png") });
  await expectAccessible(page);
  await ask.getByRole("button", { name: "Yes, replace card" }).click();
  await expect(page).toHaveURL(at("/addGiftCardPage"));
  await page.getByLabel("Gift card number (required)").fill("6012 0000 3344");
  await page.getByLabel("Security code").fill("991");
  await page.getByRole("button", { name: "Add" }).first().click();
  await expect(page).toHaveURL(at("/payment"));
  // The locator is looked up afresh at each use, so `section` still works after the trip to the
  // add page. The label keeps the last four digits: 6012 0000 3344 shows as **** 3344.
  await expect(section.getByTestId("cardNumberLabel")).toHaveText("**** 3344");
});

test("global: a gift card's menu deletes it after the question", async ({ page }, info) => {
  await toPayment(page, "global", { giftCards: true });
  const section = page.getByRole("region", { name: "Gift card" });
  await section.getByTestId("moreOptionsIcon").click();
  await expect(page.getByRole("menuitem", { name: "Delete this card" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("gift_card_menu.png") });
  await page.getByRole("menuitem", { name: "Delete this card" }).click();
  const ask = alertTitled(page, "Are you sure you want to delete your gift card?");
  await ask.getByRole("button", { name: "Yes" }).click();
  await expect(section.getByTestId("cardNumberLabel")).toHaveCount(0);
  await expect(section.getByTestId("replaceGiftCardButton")).toHaveText("Add a gift card");
});

test("india: a slot refused on two dates offers to remove them or choose another slot", async ({
  page,
}, info) => {
  await toPayment(page, "india", { restriction: "slot_restriction_validation" });
  const alert = page.getByTestId("slotRestrictionValidation alert");
  // The alert is passed as the end of the payment, since a refused order never reaches the success
  // page that `pay` would otherwise wait for.
  await pay(page, alert);
  await expect(alert).toContainText("11th Jan, 12th Jan");
  await page.screenshot({ path: info.outputPath("slot_restriction_india.png") });
  await expectAccessible(page);
  await alert.getByRole("button", { name: "Select another slot" }).click();
  await expect(page.getByTestId("paymentPage")).toHaveCount(0);
  await expect(page.getByTestId("cartSummaryPage").last()).toBeVisible();
});

test("india: the quantities left per date are listed; OK goes back to the cart summary", async ({
  page,
}, info) => {
  await toPayment(page, "india", { restriction: "quantity_restriction_validation" });
  // Counted before paying, so that the same count at the end shows that the refused attempt added
  // no order.
  const before = await demoOrderCount(page);
  const alert = page.getByTestId("quantityRestrictionValidation alert");
  await pay(page, alert);
  await expect(alert.getByTestId("quantity restriction message")).toHaveText(["• 11-01-2027: 1 unit left"]);
  await page.screenshot({ path: info.outputPath("quantity_restriction_india.png") });
  await expectAccessible(page);
  await alert.getByRole("button", { name: "Ok", exact: false }).click();
  await expect(page.getByTestId("cartSummaryPage").last()).toBeVisible();
  expect(await demoOrderCount(page)).toBe(before);
});

for (const edition of ["global", "uk", "india"] as const) {
  test(`${edition}: "Pay at the counter" places the order with that method`, async ({ page }) => {
    await toPayment(page, edition);
    await page.getByText("Pay at the counter").click();
    const sent = paymentMethodSent(page);
    await pay(page);
    // No tilde and no code here: the plain method differs from a cost centre's only by that
    // ending.
    expect(await sent).toBe("pay_at_counter");
  });
}

test("global: a gift card that covers the order pays it; unticked, something is left to pay", async ({
  page,
}) => {
  await toPayment(page, "global", { giftCards: true });
  const tick = page.getByTestId("giftCardCheckBox");
  await expect(tick).toBeChecked();
  // Nothing is left to pay, so no method is chosen.
  await expect(page.getByTestId("remainingDueLabel")).toHaveCount(0);
  await expect(page.getByRole("radio", { checked: true })).toHaveCount(0);
  await tick.uncheck();
  await expect(page.getByTestId("remainingDueLabel")).toBeVisible();
  // The gift card has to be ticked again before paying, or an amount would be left that needs a
  // method of its own.
  await tick.check();
  await expect(tick).toBeChecked();
  const sent = page.waitForRequest((q) => q.url().includes("/service/placemultipleorders"));
  await pay(page);
  // With nothing left to pay the request still carries a method, the fixed word "dummy".
  // `toMatchObject` ignores the request's other fields.
  expect((await sent).postDataJSON()).toMatchObject({ paymentmethod: "dummy" });
});

for (const giftCards of [false, true]) {
  test(`global, a paid site ${giftCards ? "with" : "without"} gift cards: the remaining due shows only with the wallet or a gift card ticked`, async ({
    page,
  }) => {
    await toPayment(page, "global", { giftCards });
    const due = page.getByTestId("remainingDueLabel");
    const wallet = page.getByTestId("walletCheckBox");
    const gift = page.getByTestId("giftCardCheckBox");
    // The wallet starts ticked in both runs. Without gift cards the due amount shows at once; with
    // them it shows only after the gift card is unticked.
    await expect(wallet).toBeChecked();
    if (giftCards) {
      // The gift card covers the order; unticked, the wallet alone leaves something to pay.
      await expect(due).toHaveCount(0);
      await gift.uncheck();
    } else {
      await expect(gift).toHaveCount(0);
    }
    await expect(due).toBeVisible();
    await wallet.uncheck();
    await expect(wallet).not.toBeChecked();
    await expect(page.getByTestId("selectAnyPaymentMethodLabel")).toBeVisible();
    // With neither ticked there is no part payment, so no remainder is shown and the page asks for
    // a method instead. Ticking the wallet again brings the remainder back.
    await expect(due).toHaveCount(0);
    await wallet.check();
    await expect(due).toBeVisible();
  });
}

for (const edition of ["global", "uk", "india"] as const) {
  test(`${edition}: the linked meal card is a payment row: its name, its balance and the tick that uses it`, async ({
    page,
  }, info) => {
    await toPaymentAt(page, HOME[edition], {}, { mealCardLinked: true });
    const row = page.getByTestId("sodexoLinkedPaymentItemCardWidget");
    await expect(row.getByTestId("sodexoLabel")).toHaveText("pluxee");
    // The balance the demo server holds for the linked card.
    await expect(row.getByTestId("sodexoBalanceLabel")).toHaveText("120.0");
    const tick = row.getByRole("checkbox", { name: "checkBox" });
    await expect(tick).toBeChecked();
    await tick.uncheck();
    await expect(tick).not.toBeChecked();
    await page.screenshot({ path: info.outputPath(`meal_card_${edition}.png`) });
    // Unticked, the order goes without the meal card.
    const sent = page.waitForRequest((q) => q.url().includes("/service/placemultipleorders"));
    // Paying may end on the success page or on the payment web view, and either will do, because
    // the test is about the request sent.
    await pay(page, page.getByTestId("orderSuccessPage").or(page.getByTestId("paymentWebView")).first());
    expect((await sent).postDataJSON()).toMatchObject({ usesodexo: false });
  });
}
