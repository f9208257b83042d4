/*
 * Browser tests of receipt links and of the ongoing-order bar, run edition by edition against the
 * demo's orders. The receipt cases sign in and then open the link by its address, while the
 * two-order and UK cases name the demo user in the query of their first address instead. In each
 * test the error watch starts before the first navigation and its list is compared with an empty
 * one at the end, so an error on the way counts even when the screens look right. The single-order
 * bar case also takes over the page's clock, and there the order of the set-up steps matters.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  DEMO_ORDER_PLAY_MS,
  ROAD_EDITIONS,
  at,
  expectAccessibleOnHeldClock,
  holdClockAtRequest,
  orderSuccess,
  stepper,
  watchErrors,
  signIn,
  expectLanded,
  homeRead,
} from "./support/road";

// The QR receipt (Global and India): a receipt link opens its order's confirmation, or lists
// its orders. India: the ongoing-order bar on home follows the demo's database to served.

const bar = (page: Page) => page.getByTestId("onGoingOrderBarId");

/** The bar's request for the orders of one day (today's). */
const isTodaysOrders = (url: URL) =>
  url.pathname.endsWith("/unified/history") &&
  url.searchParams.get("start_date") !== null &&
  url.searchParams.get("start_date") === url.searchParams.get("end_date");

// The UK is left out because it has no receipt page; the last test covers its link.
for (const r of ROAD_EDITIONS.filter((e) => e.edition !== "uk")) {
  test.describe(`${r.edition} QR receipt`, () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test("a receipt link of one order opens its confirmation", async ({ page }, info) => {
      test.setTimeout(60_000);
      const errors = watchErrors(page);
      const step = stepper(page, info);
      await signIn(page, r);
      await page.goto(`${r.prefix}/order_receipt?order_id=O1`);
      // The address shows that the link moved on to the confirmation, and the lemonade shows that
      // the order itself was loaded there.
      await expect(page).toHaveURL(at(`${r.prefix}/order_success`));
      await expect(orderSuccess(page).getByText("Mint Lemonade").first()).toBeVisible();
      await step("receipt-order");
      if (r.edition === "global") {
        // A kiosk's receipt link, which matches no route of its own, leads to the same page.
        await page.goto("/kiosk/invoice?orderid=O1");
        // This link says orderid where the app's own says order_id, and must find the same order.
        // The goto loaded a new document, so the lemonade below cannot be left over from the first
        // visit.
        await expect(page).toHaveURL(at("/order_success"));
        await expect(orderSuccess(page).getByText("Mint Lemonade").first()).toBeVisible();
      }
      expect(errors).toEqual([]);
    });

    test("a receipt link of three orders lists them; a refused one says why", async ({ page }, info) => {
      test.setTimeout(60_000);
      const errors = watchErrors(page);
      const step = stepper(page, info);
      await signIn(page, r);
      await page.goto(`${r.prefix}/order_receipt?order_id=O3`);
      await expect(page.getByTestId("orderSucessScreenAppBarId").first()).toContainText("Orders");
      // Without first(), Playwright fails the check if a code matches more than one element, so
      // each of these orders must be listed once.
      await expect(page.getByText("K301", { exact: false })).toBeVisible();
      await expect(page.getByText("K303", { exact: false })).toBeVisible();
      // Checked only after the list is drawn: several orders stay on the receipt page, where a
      // single one moves on to order_success.
      await expect(page).toHaveURL(at(`${r.prefix}/order_receipt`));
      await step("receipt-list");
      await page.goto(`${r.prefix}/order_receipt?order_id=O400`);
      const alert = page.getByRole("dialog");
      await expect(alert).toContainText("This receipt has expired");
      await step("receipt-refused");
      // Closing the dialog must leave a failure page with a button on it, not an empty screen.
      await alert.getByRole("button", { name: "Ok" }).click();
      await expect(page.getByTestId("kioskOrderFailuretextbutton")).toBeVisible();
      await step("receipt-failure");
      expect(errors).toEqual([]);
    });
  });
}

test.describe("india ongoing-order bar", () => {
  test.use({ viewport: { width: 390, height: 844 } });
  const r = ROAD_EDITIONS.find((e) => e.edition === "india")!;

  test("home shows today's order and follows the database to served", async ({ page }, info) => {
    test.setTimeout(60_000);
    const errors = watchErrors(page);
    const step = stepper(page, info, expectAccessibleOnHeldClock);
    // The demo plays today's order on by the page's timers from the bar's first look at it: the
    // clock is held before the bar has the order, so the order moves only as the test moves it.
    await page.clock.install();
    // Set up before sign-in, which leads to home and so to the bar's request. The matcher wants
    // both dates present and equal; without its null check, a history request with no dates would
    // match too, as null equals null.
    const hold = await holdClockAtRequest(page, isTodaysOrders);
    await signIn(page, r);
    await hold();
    await expect(bar(page)).toBeVisible();
    await expect(bar(page).getByTestId("onGoingOrderRestaurantId").first()).toHaveText("Green Bowl");
    await step("bar");
    // The two runs add up to the whole play plus 500 ms. With a play of 10000 ms the clock stands
    // at 5500 here, just past the half where the order is ready, and at 10500 after the second
    // run, past served.
    await page.clock.runFor(DEMO_ORDER_PLAY_MS / 2 + 500);
    await expect(bar(page).getByText("Order is ready, please collect your order!")).toBeVisible();
    await step("bar-ready");
    await page.clock.runFor(DEMO_ORDER_PLAY_MS / 2);
    await expect(bar(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe("india ongoing-order bar with two orders", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("two cards with dots; the rejected one is dismissed and stays away", async ({ page }, info) => {
    test.setTimeout(60_000);
    const errors = watchErrors(page);
    const step = stepper(page, info);
    await page.goto("/?demo_country=IN&demo_user=member&demo_ongoing=two");
    await expect(page).toHaveURL(at("/india/home"));
    const cards = bar(page).getByTestId("onGoingOrderStatusCardId");
    await expect(cards).toHaveCount(2);
    const dots = bar(page).locator("[aria-hidden=true] > span");
    await expect(dots).toHaveCount(2);
    // Two cards but one close icon: only the rejected order can be dismissed. The click below
    // relies on this, since it names no card.
    await expect(bar(page).getByTestId("closeIcon")).toHaveCount(1);
    await step("bar-two");
    await bar(page).getByTestId("closeIcon").click();
    await expect(cards).toHaveCount(1);
    await expect(dots).toHaveCount(0);
    await step("bar-dismissed");
    // Away to the history and home again: the dismissed order does not come back.
    await page.getByRole("tab", { name: "Orders" }).click();
    await expect(page).toHaveURL(at("/india/order_history"));
    // The tabs are used rather than goto, which would load the document anew and test something
    // else.
    await page.getByRole("tab", { name: "Home" }).click();
    await expect(page).toHaveURL(at("/india/home"));
    await expect(cards).toHaveCount(1);
    // The count of one card does not say which card it is; the missing close icon shows that it is
    // not the rejected one.
    await expect(bar(page).getByTestId("closeIcon")).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test("uk: a receipt link (the UK has no receipt page) goes home instead of round and round", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const consoleErrors: string[] = [];
  page.on("console", (m) => {
    // Console errors are gathered apart from the watched ones, and only those that mention a React
    // error fail the test at the end.
    if (m.type() === "error") consoleErrors.push(m.text());
  });
  await page.goto("/uk/order_receipt?order_id=O1&demo_country=GB&demo_user=member");
  await expect(page).toHaveURL(at("/uk/home"));
  await expect(page.getByTestId("homePageContent")).toBeVisible();
  await expectLanded(page, at("/uk/home"), homeRead(page));
  expect(errors).toEqual([]);
  expect(consoleErrors.filter((e) => e.includes("React error"))).toEqual([]);
});
