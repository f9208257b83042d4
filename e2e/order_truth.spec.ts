import { expect, test, type Page } from "@playwright/test";
import {
  at,
  cartSummary,
  demoOrderCount,
  expectAccessible,
  fault,
  orderSuccess,
  placeOrderButton,
  releaseHeld,
  watchErrors,
} from "./support/road";
import { payButton, payUntilSent, toPayment } from "./support/payment_road";

// What the user is told about a paid order is what happened: a reload while the order is on its
// way waits for it (and, when it never lands, says so and gives the cart back); an order whose
// payment was never confirmed shows as waiting for its payment, never as paid or being prepared.
test.use({ viewport: { width: 390, height: 844 } });

const EDITIONS = [
  { edition: "global", prefix: "", home: "/home?demo_country=US" },
  { edition: "uk", prefix: "/uk", home: "/uk/home?demo_country=GB" },
  { edition: "india", prefix: "/india", home: "/india/home?demo_country=IN" },
] as const;

/** How long after it was sent an order may still land (twice the client's 30 s time-out). */
const ORDER_MAY_LAND_MS = 60_000;
/** How often the page reads the order list again while the order may land. */
const ORDER_CHECK_EVERY_MS = 3_000;

/**
 * The page's clock, moved on only while none of the page's reads of the order list is on its
 * way: a read out while the clock jumps would have its time-out run out with it, and count as a
 * list that could not be read.
 */
function orderChecksClock(page: Page): { runFor(ms: number): Promise<void> } {
  let out = 0;
  const isRead = (q: { url(): string }) => q.url().includes("start_date=");
  page.on("request", (q) => void (isRead(q) && out++));
  page.on("requestfinished", (q) => void (isRead(q) && out--));
  page.on("requestfailed", (q) => void (isRead(q) && out--));
  return {
    async runFor(ms) {
      await expect.poll(() => out, { intervals: [50] }).toBe(0);
      await page.clock.runFor(ms);
    },
  };
}

/** The orders the demo server holds for this browser, newest first. */
async function demoOrders(page: Page): Promise<{ orderid: string; orderstatus: string }[]> {
  return page.evaluate(async () => {
    const reply = await fetch("/v2/app/demo/placed_orders");
    return ((await reply.json()) as { orders: { orderid: string; orderstatus: string }[] }).orders;
  });
}

const checking = (page: Page) => page.getByTestId("orderCheckingMessage");
const notPlaced = (page: Page) => page.getByTestId("orderNotPlacedMessage");

for (const { edition, prefix, home } of EDITIONS) {
  test.describe(`${edition}: a reload while a paid order is on its way`, () => {
    test("the check waits for it: told it is being checked, then order success, one order", async ({
      page,
    }, info) => {
      const errors = watchErrors(page);
      await toPayment(page, home);
      // The server holds the order until the test lets it go.
      await fault(page, { path: "/placemultipleorders", kind: "held", times: 1 });
      await payUntilSent(page);
      await page.reload();
      await expect(checking(page)).toContainText("checking whether your order went through");
      await expect(checking(page)).toContainText("1 × Quinoa power bowl");
      await page.screenshot({ path: info.outputPath(`checking_${edition}.png`) });
      await expectAccessible(page);
      // The server takes the order after the reload's check began.
      await releaseHeld(page);
      await expect(orderSuccess(page)).toBeVisible();
      // The page is drawn, not left loading: it can be left.
      await expect(orderSuccess(page).getByRole("button", { name: /^(Done|Back to Home)$/ })).toBeVisible();
      await expect(notPlaced(page)).toHaveCount(0);
      expect(await demoOrderCount(page)).toBe(1);
      expect(errors).toEqual([]);
    });

    test("an order that never lands: not placed only once it no longer can; the cart and its answers are back and the order goes through", async ({
      page,
    }, info) => {
      test.setTimeout(60_000);
      const errors = watchErrors(page);
      const clock = orderChecksClock(page);
      await toPayment(page, home, {}, { runningClock: true });
      // The request hangs and never reaches the server.
      await fault(page, { path: "/placemultipleorders", kind: "down", ms: 600_000, times: 1 });
      await payUntilSent(page);
      await page.reload();
      await expect(checking(page)).toBeVisible();
      await clock.runFor(ORDER_MAY_LAND_MS / 2);
      // Half-way through the window it is still being checked.
      await expect(checking(page)).toBeVisible();
      await expect(notPlaced(page)).toHaveCount(0);
      await clock.runFor(ORDER_MAY_LAND_MS / 2);
      // The next check, a check's interval on, finds the order can no longer land.
      await expect
        .poll(
          async () => {
            if ((await notPlaced(page).count()) > 0) return true;
            await clock.runFor(ORDER_CHECK_EVERY_MS);
            return false;
          },
          { intervals: [200], timeout: 15_000 },
        )
        .toBe(true);
      await expect(notPlaced(page)).toContainText("did not go through");
      await expect(notPlaced(page)).toContainText("1 × Quinoa power bowl");
      await page.screenshot({ path: info.outputPath(`not-placed_${edition}.png`) });
      // The cart is the one sent: the alert offers to place it again; the user looks at it first.
      await expect(page.getByRole("button", { name: "Place Order" })).toBeVisible();
      await page.getByRole("button", { name: "Cancel" }).click();
      // The page left is the cart summary of the cart that was sent, with its answers.
      await expect(page).toHaveURL(at(`${prefix}/cart_summary`));
      await expect(cartSummary(page).getByText("Quinoa power bowl").first()).toBeVisible();
      await expect(cartSummary(page).getByRole("textbox", { name: /Desk number/ })).toHaveValue("4.12");
      // The field shows the number in the edition's own grouping.
      const mobile = cartSummary(page).getByRole("textbox", { name: /Mobile number/ });
      await expect.poll(async () => (await mobile.inputValue()).replace(/\D/g, "")).toBe("7700900123");
      await expect(placeOrderButton(page)).toHaveText("Proceed");
      await page.screenshot({ path: info.outputPath(`cart-back_${edition}.png`) });
      await placeOrderButton(page).click();
      await expect(payButton(page)).toBeVisible();
      await payUntilSent(page);
      await expect(orderSuccess(page)).toBeVisible();
      expect(await demoOrderCount(page)).toBe(1);
      expect(errors).toEqual([]);
    });
  });
}

/** The history card of the order the demo server holds with this id (its short id is its last six). */
const historyCard = (page: Page, orderId: string) =>
  page
    .getByTestId("orderHistoryPage")
    .locator("article")
    .filter({ has: page.getByText(orderId.slice(-6), { exact: true }) });

for (const { edition, prefix, home } of EDITIONS) {
  test(`${edition}: a card payment left unpaid by a reload shows as payment pending, in Orders and in its details`, async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    await toPayment(page, home);
    await page.getByText("Card on the payment page").click();
    await payUntilSent(page);
    await expect(page.frameLocator("iframe").getByTestId("demoPaymentGateway")).toBeVisible();
    await page.reload();
    await expect(page.getByTestId("homePageContent")).toBeVisible();
    const [order] = await demoOrders(page);
    expect(order.orderstatus).toBe("orderpaypending");
    await page.getByRole("tab", { name: "Orders" }).click();
    await expect(page).toHaveURL(at(`${prefix}/order_history`));
    const card = historyCard(page, order.orderid);
    await expect(card.getByTestId("orderPrepationStatusLabel")).toHaveText(/^payment pending$/i);
    await page.screenshot({ path: info.outputPath(`orders_${edition}.png`) });
    if (edition === "india") return;
    await card.getByTestId("orderDetailsButtonId").click();
    await expect(orderSuccess(page).getByTestId("orderStatusTextId")).toHaveText("Payment pending");
    await expect(orderSuccess(page).getByText("Please show this screen to collect order")).toHaveCount(0);
    await page.screenshot({ path: info.outputPath(`details_${edition}.png`) });
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });
}

test("global: the same card payment made is listed as paid", async ({ page }) => {
  await toPayment(page, "/home?demo_country=US");
  await page.getByText("Card on the payment page").click();
  await payUntilSent(page);
  await page.frameLocator("iframe").getByTestId("demoPaymentGatewayPay").click();
  await expect(orderSuccess(page)).toBeVisible();
  const [order] = await demoOrders(page);
  expect(order.orderstatus).toBe("orderpaid");
});

for (const [way, shown] of [
  ["Card on the payment page", "the gateway"],
  ["Google Pay UPI", "the UPI app's verification"],
] as const) {
  test(`india: a payment by "${way}" left unfinished by a reload: the home bar and the details say payment pending, no kitchen status`, async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    await toPayment(page, "/india/home?demo_country=IN");
    await page.getByText(way).click();
    await payUntilSent(page);
    await expect(
      shown === "the gateway"
        ? page.frameLocator("iframe").getByTestId("demoPaymentGateway")
        : page.getByTestId("upiPaymentVerificationPage"),
    ).toBeVisible();
    await page.reload();
    await expect(page).toHaveURL(at("/india/home"));
    const bar = page.getByTestId("onGoingOrderBarId");
    const unpaid = bar
      .getByTestId("onGoingOrderStatusCardId")
      .filter({ has: page.getByTestId("statusLabelId").getByText("PAYMENT PENDING", { exact: true }) });
    await expect(unpaid).toHaveCount(1);
    await page.screenshot({ path: info.outputPath("bar.png") });
    await unpaid.dispatchEvent("click");
    const details = orderSuccess(page);
    await expect(details.getByTestId("orderStatusText")).toHaveText("PAYMENT PENDING");
    await expect(details.getByText("Please show this screen to collect order")).toHaveCount(0);
    await expect(details.getByTestId("id/orderStatusGif")).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("details.png") });
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });
}
