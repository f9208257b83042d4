import { expect, test, type Page } from "@playwright/test";
import {
  answerQuestions,
  demoOrderCount,
  expectAccessible,
  placeOrderButton,
  watchErrors,
} from "./support/road";

// The paid road in the three editions at the demo's payment site: the cart summary proceeds to
// the payment page, the payment logic loads the site's offer and places the order with the saved
// card (order success), through the demo's card page (the gateway's web view, then the
// verification), or ends in "Verify Payment" when that page is cancelled. The payment page itself
// is not built yet: `window.demoPayment` sends its events and reacts to its states.
test.use({ viewport: { width: 390, height: 844 } });

const MONDAY_LUNCH = new Date(2027, 0, 11, 12, 30);
const CARD = "card_demo_4242";

const EDITIONS = [
  { edition: "global", home: "/home?demo_country=US", prefix: "" },
  { edition: "uk", home: "/uk/home?demo_country=GB", prefix: "uk_" },
  { edition: "india", home: "/india/home?demo_country=IN", prefix: "in_" },
] as const;

interface DemoWindow {
  demoCartSummary: { openCart(options?: { paymentSite?: boolean }): Promise<void> };
  demoPayment: {
    start(): Promise<string[]>;
    choose(id: string): Promise<void>;
    place(): Promise<string>;
    verifyAgain(): Promise<string>;
    now(): Promise<{ state: string; message: string | null }>;
  };
}

const road = (page: Page) => page.evaluate(() => (window as unknown as DemoWindow).demoPayment.start());
const place = (page: Page) => page.evaluate(() => (window as unknown as DemoWindow).demoPayment.place());
const choose = (page: Page, id: string) =>
  page.evaluate((i) => (window as unknown as DemoWindow).demoPayment.choose(i), id);

/** From home to the payment page with a fresh cart of Green Bowl items at the payment site. */
async function toPayment(page: Page, home: string, prefix: string) {
  await page.clock.setFixedTime(MONDAY_LUNCH);
  await page.goto(home);
  await expect(page.getByTestId("homePageContent")).toBeVisible();
  await page.getByTestId("cardWidget_Order now").click();
  await expect(page.getByTestId("restaurantPage")).toBeVisible();
  await page.waitForFunction(() => "demoCartSummary" in window && "demoPayment" in window);
  await page.evaluate(() =>
    (window as unknown as DemoWindow).demoCartSummary.openCart({ paymentSite: true }),
  );
  await expect(placeOrderButton(page)).toHaveText("Proceed");
  await answerQuestions(page);
  await placeOrderButton(page).click();
  await expect(page.getByTestId(`placeholder_${prefix}payment`)).toBeVisible();
}

for (const { edition, home, prefix } of EDITIONS) {
  test(`${edition}: the saved card pays and the order success page opens`, async ({ page }) => {
    const errors = watchErrors(page);
    await toPayment(page, home, prefix);
    const offered = await road(page);
    expect(offered[0]).toBe(CARD);
    expect(offered).toContain("pay_at_counter");
    const before = await demoOrderCount(page);
    expect(await place(page)).toBe("PaymentSuccessState");
    await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
    expect(await demoOrderCount(page)).toBe(before + 1);
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  test(`${edition}: a double tap places exactly one order`, async ({ page }) => {
    await toPayment(page, home, prefix);
    await road(page);
    const before = await demoOrderCount(page);
    const outcomes = await page.evaluate(() => {
      const p = (window as unknown as DemoWindow).demoPayment;
      return Promise.all([p.place(), p.place()]);
    });
    expect(outcomes).toContain("PaymentSuccessState");
    await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
    expect(await demoOrderCount(page)).toBe(before + 1);
  });

  test(`${edition}: the card page pays, the web view verifies and opens order success once`, async ({
    page,
  }, info) => {
    await toPayment(page, home, prefix);
    await road(page);
    await choose(page, "stripe");
    void place(page).catch(() => undefined);
    const gateway = page.frameLocator("iframe").getByTestId("demoPaymentGateway");
    await expect(gateway).toBeVisible();
    await expect(page.getByTestId("paymentWebViewTimerLabel")).toContainText("Timeout in 00:0");
    await page.screenshot({ path: info.outputPath("gateway.png") });
    await expectAccessible(page);
    await page.frameLocator("iframe").getByTestId("demoPaymentGatewayPay").click();
    await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
    await expect(page.getByTestId("orderSuccessPage")).toHaveCount(1);
  });

  test(`${edition}: a cancelled card page ends in "Verify Payment", which checks again`, async ({ page }) => {
    await toPayment(page, home, prefix);
    await road(page);
    await choose(page, "stripe");
    const settled = place(page);
    await page.frameLocator("iframe").getByTestId("demoPaymentGatewayCancel").click();
    // The web view's own check finds the order unpaid; closing its alert hands back to the payment page.
    await expect(page.getByText(/Bank confirmation/)).toHaveCount(1);
    await expectAccessible(page);
    await page.getByRole("button", { name: "Close", exact: true }).click();
    expect(await settled).toBe("PaymentFailedState");
    const now = await page.evaluate(() => (window as unknown as DemoWindow).demoPayment.now());
    expect(now.message).toContain("Verify Payment");
    await expect(page.getByTestId(`placeholder_${prefix}payment`)).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as DemoWindow).demoPayment.verifyAgain())).toBe(
      "PaymentFailedState",
    );
  });
}

test("uk: a reload of the card page checks its pending visit instead of paying again", async ({ page }) => {
  await toPayment(page, "/uk/home?demo_country=GB", "uk_");
  await road(page);
  await choose(page, "stripe");
  void place(page).catch(() => undefined);
  await expect(page.frameLocator("iframe").getByTestId("demoPaymentGateway")).toBeVisible();
  const checked = page.waitForRequest(
    (q) =>
      q.url().includes("/service/checkandpushmultipleorders") && q.postDataJSON()?.paymentid?.length === 1,
  );
  await page.reload();
  await checked;
  await expect(page.locator("iframe")).toHaveCount(0);
  await expect(page.getByText("This payment address can't be opened", { exact: false })).toHaveCount(0);
});
