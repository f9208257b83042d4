import { expect, test, type Page } from "@playwright/test";
import {
  at,
  expectAccessibleOnHeldClock,
  holdClock,
  holdClockAtRequest,
  orderListeners,
  ROAD_EDITIONS,
  stepper,
  watchErrors,
  expectLanded,
  homeRead,
  restaurantsRead,
  fault,
} from "./support/road";

// The UK follow-up road: the new-order banner over the home page leads to the order's
// confirmation, and an order of the history is rated on the feedback page, which goes home.

const UK = "/?demo_country=GB&demo_user=member";

const UK_ROAD = ROAD_EDITIONS[1];

const feedbackPage = (page: Page) => page.getByTestId("orderFeedbackPage");

/** The banner's request for the user's active orders. */
const isActiveOrders = (url: URL) =>
  url.pathname.endsWith("/unified/history") && url.searchParams.get("active_orders_only") === "true";

async function openFeedback(page: Page, form = true): Promise<void> {
  await page.getByRole("tab", { name: "Orders" }).click();
  await expect(page).toHaveURL(at("/uk/order_history"));
  const served = page
    .getByTestId("orderHistoryPage")
    .locator("article")
    .filter({ has: page.getByText("0998", { exact: true }) });
  await served.getByRole("button", { name: "Feedback" }).click();
  await expect(page).toHaveURL(at("/uk/order_feedback"));
  if (form) await expect(feedbackPage(page).getByText("1 X Mint Lemonade")).toBeVisible();
}

test.describe("uk order follow-up", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("the banner shows the active orders live and opens an order's confirmation", async ({
    page,
  }, info) => {
    test.setTimeout(90_000);
    const errors = watchErrors(page);
    const step = stepper(page, info, expectAccessibleOnHeldClock);
    // The demo plays the banner's orders on by the page's timers from the moment the banner first
    // follows them: the clock is held before the banner has them, so they move only when the test
    // moves the clock, however long the machine takes over a step.
    await page.clock.install();
    const hold = await holdClockAtRequest(page, isActiveOrders);
    await page.goto(`${UK}&demo_banner=on`);
    await hold();
    await expect(page).toHaveURL(at("/uk/home"));
    const banner = page.getByTestId("orderBannerView");
    await expect(banner.getByText("Preparing your order").first()).toBeVisible();
    // The banner shows the statuses of the reply at once; its listeners reach the demo's database
    // once the plays' code is in, and only then do the orders start on the held clock. Reaching it
    // takes the page's own timers too (a lazy piece's reveal), so the clock moves on by small steps,
    // far short of an order's next status, until every listener is there.
    await expect
      .poll(
        async () => {
          const waiting = (await orderListeners(page, UK_ROAD)).database;
          if (waiting > 0) await page.clock.runFor(20);
          return waiting;
        },
        { message: "the banner follows its orders", timeout: 20_000 },
      )
      .toBe(0);
    // Two orders: the carousel's page indicators show.
    await expect(banner.getByRole("button", { name: "indicator_1" })).toBeVisible();
    await step("banner");
    await page.clock.runFor(4500);
    await expect(banner.getByText("Order prepared, view QR code").first()).toBeVisible();
    await step("banner-prepared");
    // The restaurant list shows it too.
    await page.getByRole("button", { name: /^Order now/ }).click();
    await expectLanded(page, at("/uk/home/restaurant-list"), restaurantsRead(page));
    const listBanner = page.getByTestId("restaurantPage").getByTestId("orderBannerView");
    await expect(listBanner.getByText("Order prepared, view QR code").first()).toBeVisible();
    await step("restaurant-list-banner");
    await listBanner
      .getByRole("button", { name: /Green Bowl/ })
      .first()
      .click();
    await expect(page).toHaveURL(at("/uk/order_success"));
    await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
    await expectLanded(
      page,
      at("/uk/order_success"),
      page.getByTestId("orderSuccessPage").getByTestId("orderItemBlock"),
    );
    await step("order-success");
    expect(errors).toEqual([]);
  });

  test("feedback → rate → reason → comment → submit → home; then already given", async ({ page }, info) => {
    test.setTimeout(90_000);
    const errors = watchErrors(page);
    const step = stepper(page, info, expectAccessibleOnHeldClock);
    // The done dialogs leave for home by their timers: the page's clock is held, so they wait
    // for the test (its OK) and leave when the test moves the clock on.
    await page.clock.install();
    await page.goto(UK);
    await expect(page).toHaveURL(at("/uk/home"));
    await holdClock(page);
    await openFeedback(page);
    const submit = page.getByTestId("order feedback submit button");
    await expect(submit).toBeDisabled();
    await step("feedback");
    // The tapped order: its id, its two lines and its day (three days before the demo's today).
    await expect(feedbackPage(page).getByText("HI ST0 998", { exact: true })).toBeVisible();
    await expect(feedbackPage(page).getByRole("region", { name: "1 X Caesar Salad" })).toBeVisible();
    await expect(feedbackPage(page).getByRole("region", { name: /Falafel Bowl/ })).toHaveCount(0);
    const served = await page.evaluate(() => {
      const d = new Date(Date.now() - 3 * 24 * 3600_000);
      return d.toLocaleDateString("en-GB", { day: "2-digit", month: "short", year: "numeric" });
    });
    await expect(feedbackPage(page).getByText(new RegExp(served.replaceAll(" ", "-")))).toBeVisible();
    const salad = feedbackPage(page).getByRole("region", { name: "1 X Caesar Salad" });
    await salad.getByRole("radio", { name: "2 / 5" }).click();
    await expect(page.getByText("*Please tell us more...")).toBeVisible();
    await page.getByRole("checkbox", { name: "Food was cold" }).check();
    await salad.getByRole("textbox").fill("It was cold");
    await expect(submit).toBeEnabled();
    await step("filled");
    const sent = page.waitForRequest((r) => r.url().includes("/service/captureorderfeedback"));
    await submit.dblclick();
    const body = (await sent).postDataJSON() as { orderid: string; template: { type: string }[] };
    expect(body.orderid).toBe("HIST0998Z0002");
    expect(body.template.map((t) => t.type)).toEqual([
      "item_rating",
      "item_comment",
      "low_rating_reason",
      "low_rating_reason",
      "low_rating_reason",
      "low_rating_reason",
    ]);
    const done = page.getByRole("dialog");
    await expect(done.getByText("Feedback submitted successfully!")).toBeVisible();
    await step("submitted");
    // The double tap on Submit leaves its spot deaf for a double tap's moment (the navigator's
    // DOUBLE_TAP_MS, 300 ms) of the page's clock: the OK under it takes a tap after that.
    await page.clock.runFor(300);
    await done.getByRole("button", { name: "OK" }).click();
    await expectLanded(page, at("/uk/home"), homeRead(page));
    // A second visit: the feedback is there already, and the page goes home by itself.
    await openFeedback(page, false);
    await expect(page.getByText("You have already submitted the feedback")).toBeVisible();
    await step("already-given");
    await page.clock.runFor(5_000);
    await expectLanded(page, at("/uk/home"), homeRead(page));
    expect(errors).toEqual([]);
  });

  test("a submission the server refuses says so over the page it goes back to", async ({ page }) => {
    test.setTimeout(60_000);
    const errors = watchErrors(page);
    await page.goto(`${UK}&demo_feedback`);
    await page.getByTestId("giveFeedbackButton").click();
    await expect(feedbackPage(page).getByText("1 X Falafel Bowl")).toBeVisible();
    await feedbackPage(page)
      .getByRole("region", { name: "1 X Falafel Bowl" })
      .getByRole("radio", { name: "5 / 5" })
      .click();
    await fault(page, { path: "/service/captureorderfeedback", kind: "error", times: 1 });
    await page.getByTestId("order feedback submit button").click();
    await expect(page).toHaveURL(at("/uk/home"));
    await expect(page.getByTestId("errorMessageSnackbar")).toHaveText("Failed to submit feedback");
    expect(errors).toEqual([]);
  });

  test("the home page's pending feedback leads to the order's feedback page", async ({ page }) => {
    test.setTimeout(60_000);
    const errors = watchErrors(page);
    await page.goto(`${UK}&demo_feedback`);
    await page.getByTestId("giveFeedbackButton").click();
    await expect(page).toHaveURL(at("/uk/order_feedback"));
    await expect(feedbackPage(page).getByText("1 X Falafel Bowl")).toBeVisible();
    expect(errors).toEqual([]);
  });
});

/** A fake host put into the page before it runs, holding one notification about an order. */
async function installOrderNotificationHost(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const dispatch = (m: object) => (w.__canteenHostDispatch as (json: string) => void)(JSON.stringify(m));
    const list = JSON.stringify([
      {
        timestamp: "2024-03-05 14:30",
        pushtitlemsg: "Your order is being prepared",
        pushsubtitlemsg: "Green Bowl",
        orderid: "HIST1001Z0001",
        orderstatus: "orderaccepted",
      },
    ]);
    w.CanteenHost = {
      postMessage(json: string) {
        const m = JSON.parse(json) as { kind: string; id: number; method: string; expectsResult?: boolean };
        if (m.kind !== "call" || !m.expectsResult) return;
        const result =
          m.method === "notification_from_native" ? list : m.method === "notification_count" ? "1" : null;
        setTimeout(() => dispatch({ kind: "result", id: m.id, result }), 0);
      },
    };
  });
}

test.describe("uk notifications", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("an order notification opens the order's confirmation", async ({ page }, info) => {
    test.setTimeout(90_000);
    const errors = watchErrors(page);
    const step = stepper(page, info);
    await installOrderNotificationHost(page);
    await page.goto("/uk/notification?demo_country=GB&demo_user=member");
    const card = page.getByTestId("notificationobjcardwidgetid");
    await expect(card.getByText("Your order is being prepared")).toBeVisible();
    await step("notifications");
    const asked = page.waitForRequest((r) => r.url().includes("/v2/app/order_detail"));
    await card.click();
    expect(new URL((await asked).url()).searchParams.get("order_id")).toBe("HIST1001Z0001");
    await expect(page).toHaveURL(at("/uk/order_success"));
    await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
    await expectLanded(
      page,
      at("/uk/order_success"),
      page.getByTestId("orderSuccessPage").getByTestId("orderItemBlock"),
    );
    expect(errors).toEqual([]);
  });
});
