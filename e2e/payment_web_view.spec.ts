/*
 * Playwright tests that send the user from the payment page to a UPI app, a meal-card page or a
 * card gateway and check where they end up. In the UPI tests the app posts JSON to CanteenHost,
 * while replies and host calls come in through __canteenHostDispatch; the calls seen are kept in
 * __hostCalls on the window for the tests to poll. fakeHost has to run before the first
 * navigation, because it only registers a start-up script. The meal-card and gateway tests work
 * inside iframes instead, and the last group disturbs the order check and follows the visit's
 * sessionStorage record across a page load.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  shownMobile,
  demoOrderCount,
  expectAccessible,
  fault,
  releaseHeld,
  watchErrors,
  expectLanded,
  homeRead,
} from "./support/road";
import { toPayment } from "./support/payment_road";

// The UPI verification page through a fake host: the UPI link goes to the host, its result
// starts the check, and only upi: links ever reach it.
test.use({ viewport: { width: 390, height: 844 } });

/** A fake host: records the app's calls and answers each with nothing; with `upiPays` its UPI app pays. */
async function fakeHost(page: Page, upiPays = false) {
  // An init script runs in each new document before the page's own scripts, so the app finds the
  // host at start-up. It is serialised into the browser and can't close over upiPays, which is why
  // the flag is passed as an argument.
  await page.addInitScript((pays) => {
    const w = window as unknown as Record<string, unknown> & {
      __hostCalls: { method: string; args: unknown }[];
    };
    w.__hostCalls = [];
    w.CanteenHost = {
      postMessage(json: string) {
        const m = JSON.parse(json) as { kind: string; id: number; method: string; args: unknown };
        // Messages of another kind get neither a record nor a reply.
        if (m.kind !== "call") return;
        const link = (m.args as { data?: unknown } | null)?.data;
        // Only references starting with PAY- count: "&tr=PAY-12" gives "PAY-12", while the top-up
        // link's "&tr=R-DEMO" gives undefined, so no payment is made for it.
        const payment = typeof link === "string" ? /[?&]tr=(PAY-[A-Za-z0-9-]+)/.exec(link)?.[1] : undefined;
        // Its UPI app pays before the call is on record, so a test waiting for the call finds it paid.
        const paid =
          pays && m.method === "upi_payment" && payment
            ? fetch(`/v2/app/demo/upi.json?payment=${payment}`).then(() => undefined)
            : Promise.resolve();
        // Even without a payment this goes through a promise, so the reply is dispatched after
        // postMessage has returned and not from inside the app's own call.
        void paid.then(() => {
          w.__hostCalls.push({ method: m.method, args: m.args });
          // The presence of the key decides, not its value. A call without it is still recorded
          // above.
          if (!("expectsResult" in m)) return;
          const dispatch = w.__canteenHostDispatch as (json: string) => void;
          // The reply carries the call's own id so that it can be matched to it. Its result is
          // null whether or not the payment was made, so the app can't learn the outcome from
          // here.
          dispatch(JSON.stringify({ kind: "result", id: m.id, result: null }));
        });
      },
    };
  }, upiPays);
}

/**
 * Calls to other host methods are filtered out, which lets the tests compare the whole list and so
 * also prove that the link was sent just once.
 */
const upiCalls = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __hostCalls: { method: string; args: unknown }[] }).__hostCalls.filter(
      (c) => c.method === "upi_payment",
    ),
  );

/**
 * The global edition has an empty prefix because its pages sit at the root: `${prefix}/home`
 * becomes "/home" there and "/uk/home" for the uk.
 */
const EDITIONS = [
  { edition: "global", prefix: "", country: "US" },
  { edition: "uk", prefix: "/uk", country: "GB" },
  { edition: "india", prefix: "/india", country: "IN" },
] as const;

for (const { edition, prefix, country } of EDITIONS) {
  test(`${edition}: a UPI top-up goes to the host, its result is checked`, async ({ page }, info) => {
    const errors = watchErrors(page);
    await fakeHost(page);
    // The link has its own ? and &, so it is encoded when put into the address below. Otherwise am
    // and tr would be read as parameters of the page itself.
    const link = "upi://pay?pa=demo@upi&am=100&tr=R-DEMO";
    await page.goto(
      `${prefix}/upi-payment-verification?demo_country=${country}&recharge_id=R-DEMO&packageName=net.demo.upi&app_uri=${encodeURIComponent(link)}`,
    );
    await expect(page.getByTestId("upiPaymentVerificationPage")).toBeVisible();
    await expect(page.getByTestId("upiVerificationErrorDescriptionText")).toHaveText(
      "Please wait we are verifying your payment status",
    );
    // Polled because the page makes the call in its own time. The exact match also shows that the
    // link arrives decoded and otherwise unchanged, together with the package name.
    await expect
      .poll(() => upiCalls(page))
      .toEqual([{ method: "upi_payment", args: { data: link, packageName: "net.demo.upi" } }]);
    await page.screenshot({ path: info.outputPath("upi-waiting.png") });
    await expectAccessible(page);
    // The result of the UPI app comes as a new call from the host, not as the reply to
    // upi_payment. Its args are empty, so it says only that the user is back and nothing about the
    // payment.
    await page.evaluate(() => {
      const dispatch = (window as unknown as Record<string, (json: string) => void>).__canteenHostDispatch;
      dispatch(JSON.stringify({ kind: "call", id: 9001, method: "upi_payment_result", args: {} }));
    });
    // A text such as "4:59 mins" matches; the exact time depends on when the label is read.
    await expect(page.getByTestId("upiVerificationTimerBvLabel")).toContainText(/[0-5]:\d\d mins/);
    expect(errors).toEqual([]);
  });
}

test("india: a link that is not upi: never reaches the host", async ({ page }) => {
  await fakeHost(page);
  await page.goto(
    `/india/upi-payment-verification?demo_country=IN&recharge_id=R-DEMO&app_uri=${encodeURIComponent("https://evil.example/pay")}`,
  );
  // Waiting for the refusal first gives the empty list below its meaning: read straight after
  // loading, it would be empty even if a call were about to follow.
  await expect(page.getByText("Selected app not installed.")).toBeVisible();
  expect(await upiCalls(page)).toEqual([]);
  await expectAccessible(page);
});

/** The pay button, and the confirmation where the edition asks for one. */
async function pay(page: Page, next: ReturnType<Page["getByTestId"]>) {
  // `next` is the locator of the page expected after the button, so the helper can tell an edition
  // that asks from one that moves straight on.
  await page.getByTestId("placeOrderButtonId").click();
  const confirm = page.getByTestId("alertBox");
  // Either element may come first. first() is needed because both can match at the same moment,
  // and a strict locator would then fail.
  await expect(confirm.or(next).first()).toBeVisible();
  // isVisible answers at once without waiting, so it is only reliable after the wait above. The
  // last button of the box is the one that confirms.
  if (await confirm.isVisible()) await confirm.getByRole("button").last().click();
}

/**
 * Plays the host's side of the bridge. The random id keeps two calls in a row from looking like
 * the same message, bar a rare coincidence.
 */
const hostSends = (page: Page, method: string) =>
  page.evaluate((m) => {
    const dispatch = (window as unknown as Record<string, (json: string) => void>).__canteenHostDispatch;
    dispatch(JSON.stringify({ kind: "call", id: Math.floor(Math.random() * 1e6), method: m, args: {} }));
  }, method);

test("india: an order paid in a UPI app through the host opens its success page once", async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await fakeHost(page, true);
  await toPayment(page, "/india/home?demo_country=IN");
  await page.getByText("Google Pay UPI").click();
  const verification = page.getByTestId("upiPaymentVerificationPage");
  await pay(page, verification);
  await expect(verification).toBeVisible();
  // One link with a PAY- reference is expected, the same form fakeHost looks for. Once it is
  // listed the payment has already been made.
  await expect
    .poll(async () => (await upiCalls(page)).map((c) => (c.args as { data: string }).data))
    .toEqual([expect.stringMatching(/^upi:\/\/pay\?pa=canteen@demo&.*tr=PAY-/)]);
  await page.screenshot({ path: info.outputPath("upi-order.png") });
  await expectAccessible(page);
  // The host reports twice in a row, and the second report must not open a second success page.
  await hostSends(page, "upi_payment_result");
  await hostSends(page, "upi_payment_result");
  await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
  await expect(page.getByTestId("orderSuccessPage")).toHaveCount(1);
  await page.screenshot({ path: info.outputPath("upi-order-success.png") });
  expect(errors).toEqual([]);
});

test("india: after a UPI visit left unpaid, the host's back key still reaches the payment page", async ({
  page,
}) => {
  await fakeHost(page);
  await toPayment(page, "/india/home?demo_country=IN");
  await page.getByText("Google Pay UPI").click();
  const verification = page.getByTestId("upiPaymentVerificationPage");
  await pay(page, verification);
  // The link must have gone out before the host's back key is tried, so that the visit is really
  // under way.
  await expect.poll(async () => (await upiCalls(page)).length).toBe(1);
  // The UPI page itself ignores the host's back.
  await hostSends(page, "on_native_back_press");
  await expect(verification).toBeVisible();
  // This fakeHost was set up without upiPays, so the check finds nothing paid and the page goes on
  // waiting for the bank.
  await hostSends(page, "upi_payment_result");
  await expect(page.getByText("Bank confirmation", { exact: false })).toBeVisible();
  await page.getByTestId("cancelButtonLabel").click();
  await expect(verification).toHaveCount(0);
  await expect(page.getByTestId("paymentErrorView")).toBeVisible();
  // The same message the UPI page ignored must now close the payment page, which shows that the
  // visit did not leave the back key blocked.
  await hostSends(page, "on_native_back_press");
  await expect(page.getByTestId("paymentPage")).toHaveCount(0);
  await expect(page.getByTestId("cartSummaryPage").last()).toBeVisible();
});

for (const { edition, prefix, country } of EDITIONS) {
  test(`${edition}: a meal-card split: Pluxee pays first, the gateway the rest, one success page`, async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    await toPayment(page, `${prefix}/home?demo_country=${country}`, {}, { mealCardLinked: true });
    await page.getByText("Pluxee first, then card").click();
    const mealCard = page.getByTestId("sodexoPaymentWebView");
    await pay(page, mealCard);
    const provider = page
      .getByTestId("sodexoPaymentWebView")
      .frameLocator("iframe")
      .getByTestId("demoMealCardPayPage");
    await expect(provider).toBeVisible();
    // The meal-card service answers from another origin: its frame can't be read.
    const service = page.frames().find((f) => f.url().includes("/demo-cards/meal-card-pay.html"));
    // With a frame of the same origin, the app could read the service's answer directly and the
    // test would pass without proving the real case.
    expect(new URL(service!.url()).origin).not.toBe(new URL(page.url()).origin);
    await page.screenshot({ path: info.outputPath(`meal-card_${edition}.png`) });
    await expectAccessible(page);
    await page
      .getByTestId("sodexoPaymentWebView")
      .frameLocator("iframe")
      .getByTestId("demoMealCardPay")
      .click();
    // Paying the meal-card part brings up the gateway for the rest, with no second press of the
    // pay button.
    const gatewayFrame = page.frameLocator('iframe[name="paymentWebViewFrame"]');
    const gateway = gatewayFrame.getByTestId("demoPaymentGateway");
    await expect(gateway).toBeVisible();
    await expect(page.getByTestId("paymentWebView")).toBeVisible();
    await page.screenshot({ path: info.outputPath(`meal-card-rest_${edition}.png`) });
    await gatewayFrame.getByTestId("demoPaymentGatewayPay").click();
    await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
    await expect(page.getByTestId("orderSuccessPage")).toHaveCount(1);
    expect(errors).toEqual([]);
  });
}

test("uk: a meal-card page left by its back arrow asks first, then the payment page verifies", async ({
  page,
}) => {
  await toPayment(page, "/uk/home?demo_country=GB", {}, { mealCardLinked: true });
  await page.getByText("Pluxee first, then card").click();
  const mealCard = page.getByTestId("sodexoPaymentWebView");
  await pay(page, mealCard);
  await expect(
    page.getByTestId("sodexoPaymentWebView").frameLocator("iframe").getByTestId("demoMealCardPayPage"),
  ).toBeVisible();
  await mealCard.getByTestId("appBar").getByRole("button").first().click();
  const dialog = page.getByRole("dialog", { name: "Cancel, Go Back" });
  await expect(dialog).toContainText("Are you sure you want to cancel the payment?");
  await expectAccessible(page);
  await dialog.getByRole("button", { name: "Yes" }).click();
  await expect(mealCard).toHaveCount(0);
  await expect(page.getByTestId("paymentErrorView")).toBeVisible();
});

for (const { edition, prefix, country } of EDITIONS) {
  test(`${edition}: a reload of the meal-card page leads home, not to a wrong "https only" refusal`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await toPayment(page, `${prefix}/home?demo_country=${country}`, {}, { mealCardLinked: true });
    await page.getByText("Pluxee first, then card").click();
    const mealCard = page.getByTestId("sodexoPaymentWebView");
    await pay(page, mealCard);
    await expect(mealCard.frameLocator("iframe").getByTestId("demoMealCardPayPage")).toBeVisible();
    await page.reload();
    // The reload took the page's address with it; the start-up check looks after the payment.
    await expect(page).toHaveURL(new RegExp(`${prefix}/home(\\?.*)?$`));
    await expect(page.getByTestId("homePageContent")).toBeVisible();
    await expectLanded(page, new RegExp(`${prefix}/home(\\?.*)?$`), homeRead(page));
    // Checked only after home has landed; a count of zero before anything is drawn would prove
    // nothing.
    await expect(page.getByTestId("webViewRefused")).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

/** The tab's pending visit record (null: none). */
const pendingVisit = (page: Page) =>
  page.evaluate(() => sessionStorage.getItem("payment_web_view_pending")).catch(() => "unreadable");

/**
 * Typed by its url() alone, as the predicate needs nothing else of a request.
 */
const isOrderCheck = (q: { url(): string }) => q.url().includes("/service/checkandpushmultipleorders");

// A reload, or another address, while the gateway's order check is on its way: the visit's record
// stays until a check answers, the start checks it on whichever page it lands, and the order opens.
for (const { edition, prefix, country } of EDITIONS)
  for (const [kind, ms] of [
    ["slow", 4_000],
    ["down", 3_000],
  ] as const)
    for (const leave of ["a reload", "the home page's address"] as const)
      test(`${edition}: ${leave} while the card gateway's order check is ${kind}: the visit is checked after it, and its order opens`, async ({
        page,
      }) => {
        const errors = watchErrors(page);
        await toPayment(page, `${prefix}/home?demo_country=${country}`);
        await page.getByText("Card on the payment page").click();
        await pay(page, page.getByTestId("paymentWebView"));
        const gateway = page.frameLocator('iframe[name="paymentWebViewFrame"]');
        await expect(gateway.getByTestId("demoPaymentGateway")).toBeVisible();
        // Spent on the first check only, and set before paying so that this check is sure to meet
        // it.
        await fault(page, { path: "/checkandpushmultipleorders", kind, ms, times: 1 });
        // The wait starts before the click, or a quick request could be missed.
        const checked = page.waitForRequest(isOrderCheck);
        await gateway.getByTestId("demoPaymentGatewayPay").click();
        await checked;
        const record = await pendingVisit(page);
        expect(record).not.toBeNull();
        // The next check waits at the server until the test has looked at the record.
        await fault(page, { path: "/checkandpushmultipleorders", kind: "held", times: 1 });
        // The tab leaves while the first check is still on its way.
        const again = page.waitForRequest(isOrderCheck);
        // Both ways load a new document, so the app's memory is lost while the tab's
        // sessionStorage stays. The record is what can tell the new page about the visit.
        if (leave === "a reload") await page.reload();
        else await page.goto(`${prefix}/home`);
        await again;
        // The very same string as before leaving: starting the second check must neither clear nor
        // rewrite the record.
        expect(await pendingVisit(page)).toBe(record);
        await releaseHeld(page);
        await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
        await expect(page.getByTestId("orderSuccessPage")).toHaveCount(1);
        // The reload took the cart, not the answers the order went with.
        await expect(page.getByTestId("deliveryDetailsCard")).toContainText("4.12");
        await expect(page.getByTestId("deliveryDetailsCard")).toContainText(shownMobile(edition));
        // Answered: the record is gone.
        await expect.poll(() => pendingVisit(page)).toBeNull();
        // Two checks went out for one payment, yet they must add up to a single order.
        expect(await demoOrderCount(page)).toBe(1);
        expect(errors).toEqual([]);
      });
