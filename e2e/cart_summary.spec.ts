import { expect, test, type Page } from "@playwright/test";

// The cart summary's road in the three editions: the cart priced by the demo, a quantity changed,
// the checkout questions answered, a promo code applied and the order placed. Until the menu page
// is built, the demo's menu is a stand-in: the test asks the demo to do what the home's "Order
// now" tile does (push the restaurant list) and then what the menu does (fill the cart with the
// demo's Green Bowl items and push "cart_summary").
test.use({ viewport: { width: 390, height: 844 } });

const EDITIONS = [
  { edition: "global", home: "/home?demo_country=US", prefix: "" },
  { edition: "uk", home: "/uk/home?demo_country=GB", prefix: "uk_" },
  { edition: "india", home: "/india/home?demo_country=IN", prefix: "in_" },
] as const;

const BOWL = "demo-fc-atrium:green-bowl:quinoa-bowl";

type DemoWindow = {
  demoRestaurantList: { orderNow(): Promise<void> };
  demoCartSummary: { openCart(options?: { paymentSite?: boolean }): Promise<void> };
};

async function openCart(page: Page, home: string, options: { paymentSite?: boolean } = {}) {
  await page.goto(home);
  await expect(page.getByTestId("homePageContent")).toBeVisible();
  await page.waitForFunction(() => "demoRestaurantList" in window && "demoCartSummary" in window);
  await page.evaluate(() => (window as unknown as DemoWindow).demoRestaurantList.orderNow());
  await expect(page.getByTestId("restaurantPage")).toBeVisible();
  await openAgain(page, options);
}

/** The demo's way back to the restaurant list and into a fresh cart summary. */
async function openAgain(page: Page, options: { paymentSite?: boolean } = {}) {
  await page.evaluate((o) => (window as unknown as DemoWindow).demoCartSummary.openCart(o), options);
  await expect(page.getByTestId("cartSummaryPage")).toHaveCount(1);
  await expect(summary(page)).toBeVisible();
}

/** The cart summary on top (an earlier one may stay in the stack below the order confirmation). */
const summary = (page: Page) => page.getByTestId("cartSummaryPage").last();
const placeOrder = (page: Page) =>
  summary(page)
    .getByTestId("cartSummartPlaceOrderButtonId")
    .or(summary(page).getByTestId("cartSummaryPlaceOrderButton"));
const billRow = (page: Page, label: string) =>
  summary(page).getByTestId("paymentSummaryContainerId").filter({ hasText: label });

async function answerQuestions(page: Page) {
  await summary(page)
    .getByRole("textbox", { name: /Desk number/ })
    .fill("4.12");
  await summary(page)
    .getByRole("textbox", { name: /Mobile number/ })
    .fill("7700900123");
}

/** Counts the place-order requests the page sends. */
function countOrders(page: Page): { count: number } {
  const seen = { count: 0 };
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().includes("/v2/app/service/placemultipleorders")) seen.count++;
  });
  return seen;
}

for (const { edition, home, prefix } of EDITIONS) {
  test(`${edition}: a quantity, the questions, a promo code and the order placed`, async ({ page }) => {
    await openCart(page, home);
    await expect(page.getByText("Quinoa power bowl")).toBeVisible();
    await expect(billRow(page, "Total")).toContainText("12.29");

    // One more bowl: the summary is priced again.
    await page.getByTestId(`stepper_${BOWL}`).getByRole("button", { name: "increase item quantity" }).click();
    await expect(page.getByTestId(`stepper_${BOWL}`).getByTestId("itemQuantity")).toHaveText("2");
    await expect(billRow(page, "Subtotal")).toContainText("20.20");

    // Unanswered questions hold the order back.
    const orders = countOrders(page);
    await placeOrder(page).click();
    await expect(page.getByText("Enter your desk number")).toBeVisible();
    expect(orders.count).toBe(0);
    await answerQuestions(page);

    // A wrong code is refused with the server's text; the right one takes 10% off.
    const code = page
      .getByTestId("enterpromocode")
      .locator("input")
      .or(page.getByRole("textbox", { name: /promo/i }));
    await code.first().fill("NOPE");
    await page.getByTestId("applypromocodeButton").click();
    await expect(page.getByTestId("errorMsgDescriptionLabel")).toContainText(
      '"NOPE" is not a valid promo code',
    );
    await page.getByRole("button", { name: "Ok" }).click();
    await code.first().fill("SAVE10");
    await page.getByTestId("applypromocodeButton").click();
    await expect(billRow(page, "Promo SAVE10")).toBeVisible();

    // A double tap places one order.
    await placeOrder(page).dblclick();
    await expect(page.getByTestId(`placeholder_${prefix}order_success`)).toBeVisible();
    expect(orders.count).toBe(1);
  });

  test(`${edition}: the same order again is questioned, and placed when confirmed`, async ({ page }) => {
    await openCart(page, home);
    await answerQuestions(page);
    await placeOrder(page).click();
    await expect(page.getByTestId(`placeholder_${prefix}order_success`)).toBeVisible();

    await openAgain(page);
    await answerQuestions(page);
    await placeOrder(page).click();
    await expect(page.getByTestId("showRepeatedOrderAlertId")).toContainText("same order a moment ago");
    await page
      .getByTestId("showRepeatedOrderAlertBoxId")
      .getByRole("button", { name: "Place Order" })
      .click();
    await expect(page.getByTestId(`placeholder_${prefix}order_success`)).toBeVisible();
  });

  test(`${edition}: a site that takes payment proceeds to the payment page`, async ({ page }) => {
    await openCart(page, home, { paymentSite: true });
    await expect(placeOrder(page)).toHaveText("Proceed");
    await answerQuestions(page);
    const orders = countOrders(page);
    await placeOrder(page).click();
    await expect(page.getByTestId(`placeholder_${prefix}payment`)).toBeVisible();
    expect(orders.count).toBe(0);
  });
}
