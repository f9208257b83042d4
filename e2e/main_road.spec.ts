/*
 * Drives the app from a first visit to a placed order, with the support helpers doing the taps
 * while these tests hold the order of steps and the checks between them. Each helper starts on the
 * page where the one before it ended, so the calls cannot be reordered. The same road is then
 * walked with a pre-order slot and in a wide layout. The fault tests set up a failure just ahead
 * of the request that should meet it, check what the user is told and, at the site choice and
 * sign-in, tap again to get through. Some tests skip the sign-in by loading the page with
 * demo_user=member.
 */
import { expect, test } from "@playwright/test";
import {
  addOne,
  addChoicesToCart,
  checkoutFromMenu,
  openWrapMeal,
  ROAD_EDITIONS,
  answerQuestions,
  askForCode,
  cartSummary,
  openMenu,
  orderSuccess,
  placeOrderButton,
  at,
  clearFaults,
  DEMO_ORDER_PLAY_MS,
  expectLanded,
  fault,
  holdReplies,
  joinByCode,
  mobileNumberField,
  orderListeners,
  orderNow,
  restaurantsRead,
  startAsNewcomer,
  stepper,
  verify,
  setOnline,
  trackRequests,
  watchErrors,
  homeRead,
  MONDAY_LUNCH,
} from "./support/road";

// The ordering road as a newcomer walks it in the demo, in each edition, with a screenshot and an
// accessibility check at every step; then the faults a user may meet on the way. The clock is
// fixed on a Monday lunchtime so opening hours read the same on every run.
const OPEN_RESTAURANT = "demo-fc-atrium:green-bowl";
// The road's number as each edition's base country lays it out.
// What the page says once the order is served.
const SERVED = { global: "Order is Served", uk: "Order is Served", india: "SERVED" } as const;
/**
 * What the number field reads after 7123456789 is typed: dashes after the third and sixth digits
 * in Global, a space after the fourth in the UK, plain digits in India.
 */
const MASKED_MOBILE = { global: "712-345-6789", uk: "7123 456789", india: "7123456789" } as const;

for (const r of ROAD_EDITIONS) {
  test.describe(`${r.edition} road`, () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test("first start, sign-in by code, home, the flow, a restaurant, its menu, a customised item, the cart and the order", async ({
      page,
    }, info) => {
      // One test walks the whole road with a step at nearly every page, so it gets 75 seconds for
      // all of it.
      test.setTimeout(75_000);
      const errors = watchErrors(page);
      const step = stepper(page, info);
      // Comes before the first page load so the page never sees the real time, and puts the page's
      // timers under the clock that is run forward near the end.
      await page.clock.setFixedTime(MONDAY_LUNCH);
      await startAsNewcomer(page, r);
      await step("site-choice");
      await joinByCode(page, r);
      await step("login");
      await askForCode(page, r);
      await step("code");
      await verify(page, r);
      await step("home");
      await orderNow(page, r);
      await step("restaurants");
      await openMenu(page, r, OPEN_RESTAURANT);
      await step("menu");
      // The wrap meal, customised: another bread, and a filling with the user's allergen.
      await openWrapMeal(page, r);
      await expect(page.getByText("Wholemeal tortilla")).toBeVisible();
      await step("customise");
      await page.getByText("Wholemeal tortilla").click();
      await page.getByText("Satay drizzle").click();
      await expect(page.getByTestId("allergensAlertPopUp")).toContainText("Peanuts");
      // The satay drizzle raises the allergen alert, which has to be answered with yes before the
      // choices can go to the cart.
      await page.getByTestId("allergensAlertYesId").click();
      await addChoicesToCart(page, r);
      // Empties the search field first, as a search left in it could keep the lemonade out of the
      // list.
      await page.locator("input[data-resource-id=menuPageSearchBar]").fill("");
      await addOne(page, r, "Mint Lemonade");
      await step("menu-with-cart");
      await checkoutFromMenu(page);
      await expect(cartSummary(page).getByText("Mint Lemonade")).toBeVisible();
      // Both kinds of item must arrive: the customised meal and the one added with a single tap.
      await expect(cartSummary(page).getByText("Falafel Wrap Meal")).toBeVisible();
      await step("cart-summary");
      await answerQuestions(page);
      await step("questions-answered");
      await placeOrderButton(page).click();
      await expect(orderSuccess(page, r)).toBeVisible();
      await step("order-placed");
      // The demo's database walks the order on live until it is served, by the page's timers.
      const success = orderSuccess(page, r);
      // Passes as soon as either count is above zero. Time must not be run forward earlier, or the
      // order's changes could play out with nobody listening.
      await expect.poll(() => orderListeners(page, r)).not.toEqual({ database: 0, orderLogic: 0 });
      // Fires the timers that fall due within this span at once, so the order gets from placed to
      // served without the test sitting through it.
      await page.clock.runFor(DEMO_ORDER_PLAY_MS);
      await expect(
        success.getByTestId(r.edition === "india" ? "orderStatusText" : "orderStatusTextId").first(),
      ).toContainText(SERVED[r.edition]);
      await step("order-served");
      await success.getByRole("button", { name: r.edition === "india" ? "Back to Home" : "Done" }).click();
      await page.getByRole("button", { name: "Yes" }).click();
      await expect(page).toHaveURL(at(`${r.prefix}/home`));
      await expect(page.getByTestId("homePageContent")).toBeVisible();
      // The address alone can change before the page is ready, so the landing is also judged by
      // home's own content.
      await expectLanded(page, at(`${r.prefix}/home`), homeRead(page));
      expect(errors).toEqual([]);
    });
  });
}

test.describe("the road again with a pre-order slot", () => {
  test.use({ viewport: { width: 390, height: 844 } });
  // Months count from 0, so this is 11 January 2027 at 9:15 in the test process's time zone. The
  // Friday picked below is four days later, which keeps the slot in the future.
  const MONDAY_MORNING = new Date(2027, 0, 11, 9, 15);

  for (const r of ROAD_EDITIONS) {
    test(`${r.edition}: home, a pre-order date and time, a restaurant, the cart and the order`, async ({
      page,
    }, info) => {
      const errors = watchErrors(page);
      const step = stepper(page, info);
      await page.clock.setFixedTime(MONDAY_MORNING);
      await page.goto(`/?demo_country=${r.country}&demo_user=member`);
      await page.getByTestId("homePageContent").getByText("Pre-order", { exact: true }).click();
      await expect(page).toHaveURL(at(`${r.prefix}/preorder`));
      // Friday the 15th.
      await page.locator('[data-date^="15-01-2027"]').click();
      // The selector matches only the start of the attribute, so whatever follows the date in it
      // does not matter. The pressed state is awaited so that ordering starts with the date
      // already taken.
      await expect(page.locator('[data-date^="15-01-2027"]')).toHaveAttribute("aria-pressed", "true");
      await step("preorder");
      await page.getByTestId("startOrderingButton").click();
      await expectLanded(page, at(`${r.prefix}/home/restaurant-list`), restaurantsRead(page));
      await step("restaurants-for-the-slot");
      await openMenu(page, r, OPEN_RESTAURANT);
      // Near the top of the pre-order menu in every edition.
      await addOne(page, r, "Falafel Bowl");
      await checkoutFromMenu(page);
      await expect(cartSummary(page).getByText("Falafel Bowl")).toBeVisible();
      await step("cart-summary-for-the-slot");
      await answerQuestions(page);
      await placeOrderButton(page).click();
      await expect(orderSuccess(page, r)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

test.describe("global road at a desktop width", () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test("the same steps in the wide layout", async ({ page }, info) => {
    // The first row stands for Global here, so the table's order matters to this test. The walk
    // stops at the restaurant list.
    const r = ROAD_EDITIONS[0];
    const errors = watchErrors(page);
    const step = stepper(page, info);
    await page.clock.setFixedTime(MONDAY_LUNCH);
    await startAsNewcomer(page, r);
    await step("site-choice");
    await joinByCode(page, r);
    await askForCode(page, r);
    await step("code");
    await verify(page, r);
    await step("home");
    await orderNow(page, r);
    await step("restaurants");
    expect(errors).toEqual([]);
  });
});

test.describe("faults on the road", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const r of ROAD_EDITIONS) {
    // The same button meets three bad replies in turn without a reload, so each part also shows
    // that the page recovered from the one before.
    test(`${r.edition}: the API down, a server error and a slow reply at the site choice and sign-in`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await startAsNewcomer(page, r);
      await page.locator("input[data-resource-id=accessCode]").fill("DEMO123");

      // Down: the message, the page and what was typed stay.
      await fault(page, { path: "/location_by_security", kind: "down", times: 1 });
      // The fault is asked for once only, because the next tap has to meet a different one.
      await page.getByTestId("getStarted").click();
      await expect(page.getByTestId("errorSnackbar")).toContainText("Oops something went wrong");
      await expect(page).toHaveURL(at("/accessCode"));
      await expect(page.locator("input[data-resource-id=accessCode]")).toHaveValue("DEMO123");

      // A server error: its message.
      await fault(page, { path: "/location_by_security", kind: "error", times: 1 });
      await page.getByTestId("getStarted").click();
      await expect(page.getByTestId("errorSnackbar")).toContainText("Internal Server Error");

      // Slow: a second tap while it waits joins once.
      const reply = await holdReplies(page, (url) => url.pathname.endsWith("/location_by_security"));
      await page.getByTestId("getStarted").click();
      // Holds the second tap back until the first request is known to be waiting; tapped sooner,
      // it would not test a slow reply.
      await expect.poll(() => reply.waited).toBe(1);
      // Force skips the checks that the button is enabled and uncovered, and a failed tap is
      // swallowed: the button may well refuse it. Only the number of requests matters.
      await page
        .getByTestId("getStarted")
        .click({ force: true, timeout: 1000 })
        .catch(() => undefined);
      // Called only after the second tap is over. One request must have been made, and the login
      // page is expected from it.
      expect(reply()).toBe(1);
      await expect(page).toHaveURL(at(`${r.prefix}/login`));

      await fault(page, { path: "/user/login", kind: "down", times: 1 });
      await mobileNumberField(page).fill("7123456789");
      await page.getByRole("checkbox", { name: /^I accept the/ }).check();
      await page.getByTestId("loginButton").click();
      await expect(page.getByText(/Oops something went wrong/)).toBeVisible();
      await expect(mobileNumberField(page)).toHaveValue(MASKED_MOBILE[r.edition]);
      // Removes what is left of the faults, so the same button, with the number still in its
      // field, now leads on to the code page.
      await clearFaults(page);
      await page.getByTestId("loginButton").click();
      await expectLanded(page, at(`${r.prefix}/verify`), page.getByTestId("otp_edit_view"));
      expect(errors).toEqual([]);
    });
  }

  test("offline then back online: the request waits for the user, nothing typed is lost", async ({
    page,
  }) => {
    const r = ROAD_EDITIONS[1];
    trackRequests(page);
    await startAsNewcomer(page, r);
    await page.locator("input[data-resource-id=accessCode]").fill("DEMO123");
    // Cut off only after the page has loaded and the code is typed, since the page itself could
    // not load offline.
    await setOnline(page, false);
    await page.getByTestId("getStarted").click();
    await expect(page.getByTestId("errorSnackbar")).toContainText("Please check your Internet Connection");
    await setOnline(page, true);
    await expect(page.locator("input[data-resource-id=accessCode]")).toHaveValue("DEMO123");
    // The user's second tap is what sends the request again, with the code still in the field from
    // before.
    await page.getByTestId("getStarted").click();
    await expectLanded(page, at(`${r.prefix}/login`), mobileNumberField(page));
  });
});

test.describe("the session expiring mid-road", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const r of ROAD_EDITIONS) {
    test(`${r.edition}: a 401 on the way to a menu ends in the session time-out's notice`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await page.clock.setFixedTime(new Date(2027, 0, 11, 12, 30));
      await page.goto(`/?demo_country=${r.country}&demo_user=member`);
      await orderNow(page, r);
      // Set after the restaurant list has loaded, so the road is normal up to there. No limit on
      // times is given, unlike in the next test.
      await fault(page, { path: "/menu", kind: "expired" });
      // The row is tapped directly and not through openMenu, as no menu is expected to open.
      await page.getByTestId(`restaurantRow_${OPEN_RESTAURANT}`).click();
      // The server's word for it, where the user sees it.
      await expect(page.getByText("Unauthorized!").first()).toBeVisible();
      await page.screenshot({ path: test.info().outputPath("after-401.png") });
      expect(errors).toEqual([]);
    });

    test(`${r.edition}: a 401 on home's landing signs the user out and the app starts over at its first page`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await page.clock.setFixedTime(new Date(2027, 0, 11, 12, 30));
      // Placed before the page loads, since home asks for this list as it lands.
      await fault(page, { path: "/v2/app/foodcourt/list", kind: "expired", times: 1 });
      await page.goto(`/?demo_country=${r.country}&demo_user=member`);
      // Not an empty home: the first page of a visitor who is not signed in, taking input.
      await expect(page.locator("input[data-resource-id=accessCode]")).toBeEditable({ timeout: 15_000 });
      // The server's word for it is told there, once.
      await expect(page.getByText("Unauthorized!")).toBeVisible();
      // The notice has to go away by itself, within ten seconds, before the reload checks that it
      // does not return.
      await expect(page.getByText("Unauthorized!")).toBeHidden({ timeout: 10_000 });
      await page.reload();
      await expect(page.locator("input[data-resource-id=accessCode]")).toBeEditable();
      // A count of zero would pass at once on a freshly loaded page, so a late notice is given a
      // second and a half to appear.
      await page.waitForTimeout(1500);
      await expect(page.getByText("Unauthorized!")).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
