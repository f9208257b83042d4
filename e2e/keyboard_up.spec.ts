import { expect, test, type Locator, type Page } from "@playwright/test";
import { toPayment } from "./support/payment_road";
import { placeOrderButton } from "./support/road";

// Short windows: a phone turned sideways, or with its keyboard up. A field that takes the focus
// there is brought into view by the browser, which must leave it above a bar stuck to the page's
// bottom, so that what is typed can be seen; what a field opens is shown.

/** The field focused in a window of `keyboardHeight`, from where it lay under `bar`. */
async function focusUnderBar(page: Page, field: Locator, bar: Locator, keyboardHeight: number) {
  const width = page.viewportSize()!.width;
  await page.setViewportSize({ width, height: keyboardHeight });
  const barHeight = (await bar.boundingBox())!.height;
  // The field's top just under the bar's top edge, the whole field still within the window.
  await field.evaluate(
    (e, top) => {
      e.blur();
      window.scrollBy(0, e.getBoundingClientRect().top - top);
    },
    keyboardHeight - barHeight + 4,
  );
  await field.focus();
}

async function expectAboveBar(field: Locator, bar: Locator) {
  const f = (await field.boundingBox())!;
  const b = (await bar.boundingBox())!;
  expect(f.y).toBeGreaterThanOrEqual(0);
  expect(f.y + f.height).toBeLessThanOrEqual(b.y + 1);
}

const HOMES = [
  { edition: "global", home: "/home?demo_country=US" },
  { edition: "uk", home: "/uk/home?demo_country=GB" },
  { edition: "india", home: "/india/home?demo_country=IN" },
] as const;

for (const { edition, home } of HOMES) {
  test(`${edition}: the wallet's top-up amount stays above the bar of Proceed to payment`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await page.goto(home);
    await page.getByRole("tab", { name: "Account" }).click();
    await page.getByTestId("accountListItemModel").filter({ hasText: "Wallet" }).click();
    await page.getByTestId("topUpMyEWalletButton").click();
    const field = page.getByTestId("enterAmountField");
    const bar = page.locator("footer").filter({ has: page.getByTestId("proceedToPayButton") });
    await expect(field).toBeVisible();
    await focusUnderBar(page, field, bar, 300);
    await expectAboveBar(field, bar);
    await page.keyboard.type("25");
    await expect(field).toHaveValue(/25/);
  });
}

test("UK: a feedback comment stays above the bar of Submit", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto("/uk/home?demo_country=GB");
  await page.getByRole("tab", { name: "Orders" }).click();
  await page
    .getByTestId("orderHistoryPage")
    .locator("article")
    .filter({ has: page.getByText("0998", { exact: true }) })
    .getByRole("button", { name: "Feedback" })
    .click();
  const salad = page.getByTestId("orderFeedbackPage").getByRole("region", { name: "1 X Caesar Salad" });
  await salad.getByRole("radio", { name: "2 / 5" }).click();
  const field = salad.getByRole("textbox");
  const bar = page.locator("footer").filter({ has: page.getByTestId("order feedback submit button") });
  await expect(field).toBeVisible();
  await focusUnderBar(page, field, bar, 460);
  await expectAboveBar(field, bar);
});

test("global: the receipt portal's e-mail dialog, taller than a phone sideways with its keyboard up, scrolls to Send Receipt", async ({
  page,
}) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await page.clock.setFixedTime(new Date(2026, 11, 10, 12, 0));
  await page.goto("/jworeceipts?code=S1&demo_country=US");
  await page.getByRole("button", { name: "Continue with Email" }).click();
  await page.getByLabel("Email (Required)").fill("shopper@example.com");
  await page.getByLabel("Shopping Trip Date (Required)", { exact: true }).click();
  const calendar = page.getByRole("dialog", { name: "Select Shopping Trip Date" });
  await calendar.locator('[data-day="2026-12-2"]').click();
  await calendar.getByRole("button", { name: "Confirm" }).click();
  await page.getByRole("button", { name: "Show Transaction(s)" }).click();
  await page.getByRole("button", { name: "Email", exact: true }).first().click();
  const dialog = page.getByTestId("emailPopUp");
  await dialog.getByLabel("Email (Required)").focus();
  await page.setViewportSize({ width: 844, height: 200 });
  // The dialog stays within the window (nothing cut off above it) and scrolls to its buttons.
  const box = (await dialog.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(200);
  const send = dialog.getByRole("button", { name: "Send Receipt" });
  await send.scrollIntoViewIfNeeded();
  const button = (await send.boundingBox())!;
  expect(button.y).toBeGreaterThanOrEqual(0);
  expect(button.y + button.height).toBeLessThanOrEqual(201);
  await send.click();
  await expect(page.getByText("Your receipt has been sent to the mail")).toBeVisible();
});

test("a collection point low on a phone turned sideways opens its list in view", async ({ page }) => {
  await page.setViewportSize({ width: 568, height: 320 });
  await page.goto("/home?demo_country=US");
  await page.getByTestId("cardWidget_Order now").click();
  await expect(page.getByTestId("restaurantPage")).toBeVisible();
  await page.waitForFunction(() => "demoCartSummary" in window);
  await page.evaluate(() =>
    (window as unknown as { demoCartSummary: { openCart(): Promise<void> } }).demoCartSummary.openCart(),
  );
  const field = page.getByTestId("cartSummaryPage").last().getByRole("combobox");
  // Priced: the questions are drawn for the last time, so the field is not replaced mid-scroll.
  await expect(placeOrderButton(page)).toBeVisible();
  await expect(field).toBeVisible();
  // The field at the bottom of the page's visible part, just above Place Order.
  await field.evaluate((e) => {
    let scroller = e.parentElement!;
    while (!/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement!;
    scroller.scrollTop -= scroller.getBoundingClientRect().bottom - e.getBoundingClientRect().bottom - 4;
  });
  await field.click();
  const last = page.getByRole("option", { name: "Rooftop terrace" });
  await expect(last).toBeInViewport({ ratio: 1 });
  await page.getByRole("option", { name: "Smart locker (+0.50)" }).click();
  await expect(field).toContainText("Smart locker");
});

for (const { edition, home, add, width, height } of [
  { ...HOMES[0], add: "increaseItemQuantity", width: 568, height: 320 },
  { ...HOMES[2], add: "addButton", width: 844, height: 390 },
]) {
  test(`${edition}: a type-ahead question low on a phone turned sideways shows its suggestions`, async ({
    page,
  }) => {
    // The site asks for its collection point with a type-ahead field, in the menu's questions and
    // in those the server sends back once it is answered.
    const typeAhead = (v: unknown): void => {
      if (typeof v !== "object" || v === null) return;
      const question = v as { id?: unknown; type?: unknown };
      if (question.id === "collection_point" && question.type === "dropdown")
        question.type = "autosuggestdropdown";
      Object.values(v).forEach(typeAhead);
    };
    await page.route(/\/v2\/app\/(menu|unified\/cartoptions)$/, async (route) => {
      // A load the page gives up (a newer one replaces it) takes its reply with it: nothing to rewrite.
      const reply = await route.fetch().catch(() => null);
      const json: unknown = await reply?.json().catch(() => undefined);
      if (!reply || json === undefined) return;
      typeAhead(json);
      await route.fulfill({ response: reply, json });
    });
    await page.setViewportSize({ width, height });
    await page.clock.setFixedTime(new Date(2027, 0, 11, 12, 30));
    await page.goto(home);
    await page.getByTestId("cardWidget_Order now").click();
    await page.getByTestId("restaurantRow_demo-fc-atrium:green-bowl").click();
    await page.getByTestId("menuItemCard_Mint Lemonade").first().getByTestId(add).last().click();
    await page.getByTestId("menuPageCartContainerId").getByTestId("checkoutButton").first().click();
    const field = page.getByTestId("cartSummaryPage").last().getByRole("combobox");
    await expect(placeOrderButton(page)).toBeVisible();
    await expect(field).toHaveValue("Reception desk");
    // The field at the bottom of the page's visible part, just above Place Order.
    await field.evaluate((e) => {
      let scroller = e.parentElement!;
      while (!/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement!;
      scroller.scrollTop -= scroller.getBoundingClientRect().bottom - e.getBoundingClientRect().bottom - 4;
    });
    await field.click();
    await expect(page.getByRole("option", { name: "Reception desk" })).toBeInViewport({ ratio: 1 });
    await field.fill("lock");
    const locker = page.getByRole("option", { name: "Smart locker (+0.50)" });
    await expect(locker).toBeInViewport({ ratio: 1 });
    await locker.click();
    await expect(field).toHaveValue("Smart locker (+0.50)");
  });
}

for (const { edition, home } of HOMES) {
  test(`${edition}: the cost centre's suggestions, opened above the field with the keyboard up, are in view`, async ({
    page,
  }) => {
    await toPayment(page, home, { costCenter: "autosuggestdropdown" });
    await page.setViewportSize({ width: 390, height: 460 });
    const field = page.getByRole("combobox", { name: "Cost centre" });
    await field.scrollIntoViewIfNeeded();
    await field.click();
    const options = page.getByRole("listbox").getByRole("option");
    await expect(options.first()).toBeInViewport({ ratio: 1 });
    await expect(field).toBeInViewport({ ratio: 1 });
    await field.pressSequentially("eng");
    await expect(options).toHaveText(["Engineering", "Engineering – Platform"]);
    await options.first().click();
    await expect(field).toHaveValue("Engineering");
  });
}
