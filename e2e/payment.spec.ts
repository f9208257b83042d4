/*
 * Pays for carts in three editions and checks what the user then sees and, in many tests, how many
 * orders the demo server counts. toPayment brings each test to the payment page; from there it
 * presses the pay button itself, calls pay, which also answers a confirmation, or calls
 * payUntilSent. The later tests disturb the road with a refusal, a reload, the browser's back or
 * code that arrives late, and check where the user ends up. Where errors are watched, the watch
 * begins before toPayment, so those on the way there count too.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  demoOrderCount,
  expectAccessible,
  watchErrors,
  expectLanded,
  homeRead,
  fault,
  releaseHeld,
} from "./support/road";
import { payButton, payUntilSent, toPayment } from "./support/payment_road";

// The paid road in the three editions at the demo's payment site: the cart summary proceeds to
// the payment page, which shows the site's offer (bill, wallet, saved card, other methods, cost
// centre) and places the order with the option chosen: the saved card (order success), the
// demo's card page (the gateway's web view, then the verification), or "Verify Payment" after
// that page was cancelled.
test.use({ viewport: { width: 390, height: 844 } });

const EDITIONS = [
  { edition: "global", home: "/home?demo_country=US" },
  { edition: "uk", home: "/uk/home?demo_country=GB" },
  { edition: "india", home: "/india/home?demo_country=IN" },
] as const;

/** The pay button, and the confirmation where the edition asks for one. */
async function pay(page: Page) {
  await payButton(page).click();
  const confirm = page.getByTestId("alertBox");
  const success = page.getByTestId("orderSuccessPage");
  // isVisible below answers at once without waiting, so the test first waits for either outcome.
  // Without this, a confirmation not yet drawn would be missed and left unanswered. first() keeps
  // the check valid if both are on the page.
  await expect(confirm.or(success).first()).toBeVisible();
  if (await confirm.isVisible()) {
    await page.screenshot({ path: test.info().outputPath("confirm.png") });
    // The confirming button is found by its place, last in the alert; a change in the order of the
    // buttons changes what is pressed here.
    await confirm.getByRole("button").last().click();
  }
}

for (const { edition, home } of EDITIONS) {
  test(`${edition}: the payment page shows the offer and the saved card pays`, async ({ page }, info) => {
    const errors = watchErrors(page);
    await toPayment(page, home);
    await expect(page.getByText("**** **** **** 4242")).toBeVisible();
    await page.screenshot({ path: info.outputPath(`payment_${edition}.png`), fullPage: true });
    await expectAccessible(page);
    // Read before paying so that the check measures what this payment adds: with 0 orders before,
    // exactly 1 is expected after.
    const before = await demoOrderCount(page);
    await pay(page);
    await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
    expect(await demoOrderCount(page)).toBe(before + 1);
    expect(errors).toEqual([]);
  });
}

for (const { edition, home } of EDITIONS) {
  test(`${edition}: a double click on the pay button places exactly one order`, async ({ page }) => {
    await toPayment(page, home);
    const before = await demoOrderCount(page);
    // The second click follows without waiting for the first one's effect. If each click sent an
    // order, the count would be before + 2.
    await payButton(page).dblclick();
    await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
    expect(await demoOrderCount(page)).toBe(before + 1);
  });

  test(`${edition}: the card page pays, the web view verifies and opens order success once`, async ({
    page,
  }, info) => {
    await toPayment(page, home);
    await page.getByText("Card on the payment page").click();
    // Counts the checked options over the whole payment page, so an earlier choice left checked
    // beside the new one would give 2 and fail.
    await expect(page.getByTestId("paymentPage").getByRole("radio", { checked: true })).toHaveCount(1);
    await payButton(page).click();
    // The gateway is a document of its own inside the iframe, which the page's own locators do not
    // reach into.
    const gateway = page.frameLocator("iframe").getByTestId("demoPaymentGateway");
    await expect(gateway).toBeVisible();
    // The expected text stops at 00:0 because what follows changes while the timer runs.
    await expect(page.getByTestId("paymentWebViewTimerLabel")).toContainText("Timeout in 00:0");
    await page.screenshot({ path: info.outputPath("gateway.png") });
    await expectAccessible(page);
    await page.frameLocator("iframe").getByTestId("demoPaymentGatewayPay").click();
    await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
    await expect(page.getByTestId("orderSuccessPage")).toHaveCount(1);
  });

  test(`${edition}: a cancelled card page is told as cancelled, then "Verify Payment" checks again`, async ({
    page,
  }, info) => {
    await toPayment(page, home);
    await page.getByText("Card on the payment page").click();
    await payButton(page).click();
    await page.frameLocator("iframe").getByTestId("demoPaymentGatewayCancel").click();
    // The web view's own check finds the payment cancelled and says so; its alert names no button
    // it lacks, and each of its buttons shows its whole label. Closing it hands back to the
    // payment page.
    const alert = page.getByTestId("alertBox");
    await expect(alert.getByText("Payment cancelled. Nothing was taken from your card.")).toBeVisible();
    await expect(alert.getByText(/Verify Payment|Bank confirmation/)).toHaveCount(0);
    for (const name of ["Close", "Stay on this page"]) {
      const label = alert.getByRole("button", { name, exact: true }).locator("span").last();
      await expect(label).toHaveText(name);
      // A text wider than its box has a scrollWidth above its clientWidth: 120 in a box of 100 is
      // cut off and fails. toHaveText alone would pass, since it reads the text whether or not it
      // fits.
      expect(await label.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    }
    await page.screenshot({ path: info.outputPath(`cancelled_${edition}.png`) });
    await expectAccessible(page);
    await page.getByRole("button", { name: "Close", exact: true }).click();
    const banner = page.getByTestId("paymentErrorView");
    await expect(banner).toBeVisible();
    await page.screenshot({ path: info.outputPath(`banner_${edition}.png`) });
    await expectAccessible(page);
    await banner.getByTestId("verifyPaymentButton").click();
    // Checking again does not change a cancelled payment, so the banner and the payment page are
    // both expected to stay.
    await expect(banner).toBeVisible();
    await expect(page.getByTestId("paymentPage")).toBeVisible();
  });
}

const QUINOA = "demo-fc-atrium:green-bowl:quinoa-bowl";

for (const { edition, home } of EDITIONS) {
  test(`${edition}: an out-of-stock refusal goes back to the cart summary, reloaded`, async ({
    page,
  }, info) => {
    // Six is one more than the five in stock. The cart summary lets this quantity through to
    // payment; the refusal comes only when the order is sent.
    await toPayment(page, home, { quantities: { [QUINOA]: 6 } });
    await payButton(page).click();
    const alert = page.getByRole("dialog", { name: "Sold out" });
    await expect(alert).toBeVisible();
    await page.screenshot({ path: info.outputPath(`ofs_${edition}.png`) });
    await expectAccessible(page);
    await alert.getByRole("button", { name: "Return to cart summary" }).click();
    await expect(page.getByTestId("paymentPage")).toHaveCount(0);
    // last() takes the latest cart summary in document order, should an earlier one still be in
    // the page.
    const stepper = page.getByTestId("cartSummaryPage").last().getByTestId(`stepper_${QUINOA}`);
    // Global and India lower the line to what is left; the UK only removes what is sold out.
    await expect(stepper.getByTestId("itemQuantity")).toHaveText(edition === "uk" ? "6" : "5");
  });
}

for (const { edition, home } of EDITIONS) {
  test(`${edition}: an expired pick-up time: the next slot is taken and the order is placed`, async ({
    page,
  }) => {
    await toPayment(page, home, { pickUpTime: true });
    await payButton(page).click();
    const alert = page.getByRole("dialog", { name: "Sorry, the selected timeslot is no longer available" });
    await expect(alert).toBeVisible();
    await expectAccessible(page);
    await alert.getByRole("button", { name: "Continue with 12:30" }).click();
    await expect(alert).toHaveCount(0);
    // Taking the slot hands back to the payment page without sending the order, which is why pay
    // follows.
    await expect(page.getByTestId("paymentPage")).toBeVisible();
    await pay(page);
    await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
  });
}

test("uk: a reload of the card page checks its pending visit instead of paying again", async ({ page }) => {
  await toPayment(page, "/uk/home?demo_country=GB");
  await page.getByText("Card on the payment page").click();
  await payButton(page).click();
  await expect(page.frameLocator("iframe").getByTestId("demoPaymentGateway")).toBeVisible();
  // The wait is set up before the reload and awaited after it; started later, it could miss a
  // request sent while the page loads. Only a check that carries exactly one payment id counts: a
  // body without paymentid gives undefined, which is not 1.
  const checked = page.waitForRequest(
    (q) =>
      q.url().includes("/service/checkandpushmultipleorders") && q.postDataJSON()?.paymentid?.length === 1,
  );
  await page.reload();
  await checked;
  // With no iframe left, the gateway has not been opened a second time.
  await expect(page.locator("iframe")).toHaveCount(0);
  await expect(page.getByText("This payment address can't be opened", { exact: false })).toHaveCount(0);
});

for (const { edition, home } of EDITIONS) {
  test(`${edition}: a reload of the card page that finds the order unpaid leads home, not to a blank page`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await toPayment(page, home);
    await page.getByText("Card on the payment page").click();
    await payButton(page).click();
    await expect(page.frameLocator("iframe").getByTestId("demoPaymentGateway")).toBeVisible();
    await page.reload();
    // Nothing lies beneath the reloaded page to hand the outcome to.
    await expect(page).toHaveURL(new RegExp(`${home.split("?")[0].replaceAll("/", "\\/")}(\\?.*)?$`));
    await expect(page.getByTestId("homePageContent")).toBeVisible();
    // The pattern is home without its own query: "/uk/home?demo_country=GB" becomes "/uk/home",
    // which must end the address, with or without another query after it.
    await expectLanded(
      page,
      new RegExp(`${home.split("?")[0].replaceAll("/", "\\/")}(\\?.*)?$`),
      homeRead(page),
    );
    // The one order is the one sent before the reload: it is still held although unpaid, and the
    // reload has added none.
    expect(await demoOrderCount(page)).toBe(1);
    expect(errors).toEqual([]);
  });
}

for (const { edition, home } of EDITIONS) {
  test(`${edition}: after the success page's "Yes", the browser's back shows none of the paid order's pages`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await toPayment(page, home);
    await pay(page);
    await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
    // This first back does not leave at once: it brings up a dialog, and its "Yes" leads home.
    await page.goBack();
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
    await expect(page.getByTestId("homePageContent")).toBeVisible();
    // Their cart has ended: shown again, the cart summary loaded for ever and the payment page
    // offered to pay for nothing.
    await page.goBack();
    await expect(page).not.toHaveURL(/cart_summary|payment|order_success|restaurant-list/);
    await expect(page.getByTestId("cartSummaryPage")).toHaveCount(0);
    // Forward is tried too, since the paid order's pages could also remain in the history ahead of
    // the current entry.
    await page.goForward();
    await expect(page.getByTestId("homePageContent")).toBeVisible();
    expect(await demoOrderCount(page)).toBe(1);
    expect(errors).toEqual([]);
  });
}

for (const { edition, home } of EDITIONS) {
  test(`${edition}: the browser's back while the success page's code comes leaves that page up, one order`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await toPayment(page, home);
    const before = await demoOrderCount(page);
    // A slow line: the order's reply comes, the success page's code is still on its way.
    await fault(page, { path: "/v2/app/service/placemultipleorders", kind: "held", times: 1 });
    await payUntilSent(page);
    // Counts the requests for code that were held. The check at the end that it is above 0 proves
    // the success page really had to wait; with its code already loaded, the test would pass
    // without testing anything.
    let heldCode = 0;
    let letCodeGo!: () => void;
    // Keeps the promise's resolve so that the test can open the gate later. The constructor runs
    // its callback at once, so letCodeGo is set before anything can call it.
    const codeGoes = new Promise<void>((resolve) => (letCodeGo = resolve));
    // Set up only after the order has been sent and while its reply is held, so the payment page's
    // code loads as usual and the hold falls on what is asked for afterwards.
    await page.route(
      (url) => url.pathname.startsWith("/assets/") || url.pathname.startsWith("/src/"),
      async (route) => {
        heldCode += 1;
        await codeGoes;
        // fallback passes the request on to any other matching route handler before the network,
        // so routes set up earlier keep working.
        await route.fallback();
      },
    );
    await releaseHeld(page);
    await expect(page).toHaveURL(/\/order_success(\?.*)?$/);
    // The address has changed but the page is not drawn yet: this is the moment in which back has
    // to be pressed.
    await expect(page.getByTestId("orderSuccessPage")).toHaveCount(0);
    // history.back() returns before the move has happened, so the listener is added first and
    // popstate marks the move. The 300 ms after it give the page time to react before the address
    // is checked.
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          addEventListener("popstate", () => setTimeout(done, 300), { once: true });
          history.back();
        }),
    );
    // It popped the page unseen: the payment page stood with Pay live, the order placed.
    await expect(page).toHaveURL(/\/order_success(\?.*)?$/);
    // Every held request waits on this one promise, so all go on together, and later ones pass
    // without delay.
    letCodeGo();
    await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
    await expect(page).toHaveURL(/\/order_success(\?.*)?$/);
    expect(heldCode).toBeGreaterThan(0);
    expect(await demoOrderCount(page)).toBe(before + 1);
    expect(errors).toEqual([]);
  });
}
