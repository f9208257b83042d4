/*
 * Walks the app's features from the access-code page onward, signing in by hand in most tests
 * rather than through an address that is already signed in. The access code typed at the start
 * selects the site, and with it which features exist: the default one, one that takes payment, or
 * one with a single menu over all restaurants. The helpers build on one another: sign-in ends past
 * the code check, and from there a test either opens an entry of the account tab or fills a cart
 * up to its summary. A few tests at the end start from an edition's bare address instead.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  ROAD,
  ROAD_EDITIONS,
  addOne,
  answerQuestions,
  askForCode,
  at,
  mobileNumberField,
  openMenu,
  orderNow,
  placeOrderButton,
  startAsNewcomer,
  stepper,
  verify,
  watchErrors,
  type RoadEdition,
  expectLanded,
  homeRead,
  GREEN_BOWL,
  MONDAY_LUNCH,
} from "./support/road";
import { expectAccessibleBesideTiles, openGlobalSearch } from "./support/search_road";

// Every feature as a newcomer reaches it: from the first page, by taps only, in each edition that
// has it, each road ending on the feature's working page.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The result keeps the order of ROAD_EDITIONS, whatever order the names are given in. Callers that
 * want a single edition pass one name and take the first element.
 */
const editions = (...names: RoadEdition["edition"][]) =>
  ROAD_EDITIONS.filter((r) => names.includes(r.edition));

/** The newcomer's sign-in with one of the demo's access codes, at Monday lunchtime. */
async function signInWith(page: Page, r: RoadEdition, code: string = ROAD.accessCode) {
  // Set before the first load, so the app sees Monday lunchtime from its start and what the
  // restaurants offer does not depend on when the tests run.
  await page.clock.setFixedTime(MONDAY_LUNCH);
  await startAsNewcomer(page, r);
  await page.locator("input[data-resource-id=accessCode]").fill(code);
  await page.getByTestId("getStarted").click();
  // The edition's prefix appears in the address only once the access code has been accepted.
  await expect(page).toHaveURL(at(`${r.prefix}/login`));
  await expect(mobileNumberField(page)).toBeVisible();
  await askForCode(page, r);
  await verify(page, r);
}

/**
 * Needs a page that shows the tab bar, so callers go back out of a feature's pages before using it
 * again. The entry is matched as part of a row's text.
 */
async function account(page: Page, entry: string) {
  await page.getByRole("tab", { name: "Account" }).click();
  await expect(page.getByTestId("accountPage")).toBeVisible();
  await page.getByTestId("accountListItemModel").filter({ hasText: entry }).click();
}

/** Home, Order now, Green Bowl, one Falafel Bowl, the cart summary with its questions answered. */
async function toCartSummary(page: Page, r: RoadEdition) {
  await orderNow(page, r);
  await openMenu(page, r, GREEN_BOWL);
  await addOne(page, r, "Falafel Bowl");
  // Playwright refuses to click a locator that matches several elements, so the first checkout
  // button is named explicitly.
  await page.getByTestId("menuPageCartContainerId").getByTestId("checkoutButton").first().click();
  // The questions come before the order button: the callers press it straight after this returns.
  await answerQuestions(page);
}

for (const r of ROAD_EDITIONS) {
  test.describe(`${r.edition}`, () => {
    test("Account: the wallet and its transactions, saved cards, the profile", async ({ page }, info) => {
      const errors = watchErrors(page);
      const step = stepper(page, info);
      await signInWith(page, r);
      await account(page, "Wallet");
      await expect(page).toHaveURL(at(`${r.prefix}/wallet`));
      await expect(page.getByTestId("currentBalanceCard")).toBeVisible();
      await step("wallet");
      await page.getByRole("button", { name: "View all transactions" }).click();
      await expectLanded(page, at(`${r.prefix}/transaction_history`), page.getByTestId("cardWidget"));
      await step("transactions");

      // Two steps back, from the transactions to the wallet and from there to the account page,
      // where the tab bar is in reach again.
      await page.goBack();
      await page.goBack();
      await account(page, "Payment Methods");
      await expect(page).toHaveURL(at(`${r.prefix}/payment_methods`));
      // India's page is recognised by its wallets heading, the other two by the button that adds a
      // payment method.
      await expect(
        page.getByTestId(r.edition === "india" ? "walletsLabel" : "addPaymentMethod"),
      ).toBeVisible();
      await step("saved-cards");

      await page.goBack();
      await account(page, "My Profile");
      await expect(page).toHaveURL(at(`${r.prefix}/profile`));
      await expect(page.getByTestId("profileDisclaimerMessage")).toBeVisible();
      await step("profile");
      expect(errors).toEqual([]);
    });

    test("a site that takes payment (PAY123): the payment page, back to the cart, the card gateway", async ({
      page,
    }, info) => {
      const errors = watchErrors(page);
      const step = stepper(page, info);
      await signInWith(page, r, "PAY123");
      await toCartSummary(page, r);
      // At this site the button reads "Proceed" because it leads to the payment page and does not
      // place the order yet.
      await expect(placeOrderButton(page)).toHaveText("Proceed");
      await placeOrderButton(page).click();
      await expect(page.getByTestId("paymentPage")).toBeVisible();
      await step("payment-page");

      // Back from the payment page: the cart summary still proceeds.
      await page.goBack();
      // The payment page has to be gone before the button is checked, so that the second press
      // surely comes from the cart summary.
      await expect(page.getByTestId("paymentPage")).toHaveCount(0);
      await expect(placeOrderButton(page)).toHaveText("Proceed");
      await placeOrderButton(page).click();
      await expect(page.getByTestId("paymentPage")).toBeVisible();

      await page.getByText("Card on the payment page").click();
      await page.getByTestId("placeOrderButtonId").click();
      const gateway = page.frameLocator("iframe").getByTestId("demoPaymentGateway");
      await expect(gateway).toBeVisible();
      await step("card-gateway");
      // The gateway lies in a frame, while the success page is looked for in the app's own
      // document: paying inside the frame has to move the app around it.
      await page.frameLocator("iframe").getByTestId("demoPaymentGatewayPay").click();
      await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
      expect(errors).toEqual([]);
    });

    test("search from the restaurant list takes what is typed at once; favourites", async ({
      page,
    }, info) => {
      // The dish tiles are in the site theme's colours, checked on the menu's own road.
      const step = stepper(page, info, expectAccessibleBesideTiles);
      await signInWith(page, r);
      await orderNow(page, r);
      const search = await openGlobalSearch(page);
      // The keys typed next go to whatever has the focus, with no field named, so this check is
      // what ties them to the search box. A newcomer could type without tapping first.
      await expect(search.getByRole("textbox").first()).toBeFocused();
      await page.keyboard.type("chai");
      await expect(search.getByTestId("menuItemCard_Masala Chai")).toBeVisible();
      await step("search");

      // The search has to be closed before the favourites button, which belongs to the restaurant
      // list, can be tapped.
      await search.getByRole("button", { name: "Back" }).first().click();
      await page.getByTestId("restaurantFavWidget").click();
      await expect(page.getByTestId("favouritesPage")).toBeVisible();
      await step("favourites");
    });
  });
}

test("global: Account, Gift Cards at the site that takes payment", async ({ page }, info) => {
  const r = editions("global")[0]!;
  await signInWith(page, r, "PAY123");
  await account(page, "Gift Cards");
  await expect(page).toHaveURL(at("/gift_card_page"));
  await expect(page.getByTestId("giftCardLabel")).toHaveText("**** 7781");
  await page.screenshot({ path: info.outputPath("gift-cards.png") });
});

test("india: a UPI app pays at the site that takes payment", async ({ page }, info) => {
  const r = editions("india")[0]!;
  await signInWith(page, r, "PAY123");
  await toCartSummary(page, r);
  await placeOrderButton(page).click();
  await expect(page.getByTestId("paymentPage")).toBeVisible();
  await page.getByText("Google Pay UPI").first().click();
  await page.getByTestId("placeOrderButtonId").click();
  // The road ends at the page that waits for the UPI app's answer; no payment result is awaited.
  await expect(page.getByTestId("upiPaymentVerificationPage")).toBeVisible();
  await page.screenshot({ path: info.outputPath("upi.png") });
});

test("global: the all-restaurants menu (MENU123)", async ({ page }, info) => {
  const r = editions("global")[0]!;
  await signInWith(page, r, "MENU123");
  // The same home tile that leads to the restaurant list elsewhere opens one long menu here,
  // because of the access code.
  await page.getByTestId("cardWidget_Order now").click();
  await expect(page.getByTestId("infiniteMenuPage").getByTestId("infiniteMenuList")).toBeVisible();
  await page.screenshot({ path: info.outputPath("infinite-menu.png") });
});

// India is left out of this loop; the tile is looked for in these two editions only.
for (const r of editions("global", "uk")) {
  test(`${r.edition}: the venue flow from its home tile`, async ({ page }, info) => {
    await signInWith(page, r);
    await page.getByTestId("cardWidget_Collect at a venue").click();
    await page.getByRole("button", { name: /^Atrium Food Court/ }).click();
    await expect(page.getByTestId("venuePage")).toBeVisible();
    await expect(page.getByTestId("venueCardView").first()).toBeVisible();
    await page.screenshot({ path: info.outputPath("venues.png") });
  });
}

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: Orders, an order's feedback page`, async ({ page }, info) => {
    await signInWith(page, r);
    await page.getByRole("tab", { name: "Orders" }).click();
    // India splits its orders into tabs, and the order that can be rated is under "Past".
    if (r.edition === "india")
      await page.getByTestId("orderHistoryPage").getByRole("tab", { name: "Past" }).click();
    await page
      .getByTestId("orderHistoryPage")
      .getByRole("button", { name: r.edition === "india" ? /Rate Food/ : "Feedback" })
      .first()
      .click();
    if (r.edition === "uk") {
      await expect(page).toHaveURL(at("/uk/order_feedback"));
      await expect(page.getByTestId("orderFeedbackPage")).toBeVisible();
    } else {
      const frame = page.frameLocator("iframe").first();
      // The wait is set up before the tap and awaited after it, since a quick reply could
      // otherwise arrive before anyone listens.
      const told = page.waitForResponse((q) => q.url().includes("/demo/order_feedback"));
      await frame.getByRole("button", { name: "Send feedback" }).click();
      await expect(frame.getByRole("status")).toHaveText(/feedback on this order has been sent/);
      await told;
    }
    await page.screenshot({ path: info.outputPath("feedback.png") });
    // The UK has a feedback page of its own and sends nothing here, so the check on a second
    // rating does not apply to it.
    if (r.edition === "uk") return;
    // Back in Orders, the rated order asks for no second rating.
    await page.goBack();
    const orders = page.getByTestId("orderHistoryPage");
    if (r.edition === "india") {
      await orders.getByRole("tab", { name: "Past" }).click();
      // Waiting for the thanks, or for a served order in the other edition, shows that the list
      // has loaded. Without it the count of zero below would also hold for a list still empty.
      await expect(orders.getByText("Thanks for the Feedback!")).toHaveCount(1);
    } else await expect(orders.getByText("Order served").first()).toBeVisible();
    await expect(
      orders.getByRole("button", { name: r.edition === "india" ? /Rate Food/ : "Feedback" }),
    ).toHaveCount(0);
  });

  test(`${r.edition}: a new language after sign-in: log out, the language, sign in again`, async ({
    page,
  }, info) => {
    await signInWith(page, r);
    await account(page, "Logout");
    await page.getByRole("dialog", { name: "Lumora" }).getByRole("button", { name: "Logout" }).click();
    // Signing out returns to the shared access-code page, whose address has no edition prefix and
    // where the language is chosen.
    await expect(page).toHaveURL(at("/accessCode"), { timeout: 15_000 });
    await page.getByTestId("languageButtonCardVie").click();
    await page.getByTestId("languageGrid").getByRole("button", { name: "Deutsch" }).click();
    await page.getByTestId("continueButton").click();
    await expect(page.getByTestId("languageButtonTextView")).toHaveText("DE");
    await page.screenshot({ path: info.outputPath("language.png") });
  });
}

test("global: a country picked on the access-code page stays over a reload", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveURL(at("/accessCode"));
  await page.getByTestId("countrySelectionButton").click();
  await page.getByRole("button", { name: "United States" }).click();
  await page.getByTestId("continueButton").click();
  await page.locator("input[data-resource-id=accessCode]").fill(ROAD.accessCode);
  await page.getByTestId("getStarted").click();
  // Relies on the global edition being first in ROAD_EDITIONS; its addresses are the ones without
  // a prefix.
  const global = ROAD_EDITIONS[0];
  await expect(page).toHaveURL(at("/login"));
  await askForCode(page, global);
  await verify(page, global);
  // The reload drops what the app held in memory, so landing on home again, and not on the
  // access-code page, shows that the visit was kept.
  await page.reload();
  await expect(page.getByTestId("homePageContent")).toBeVisible();
  await expect(page).toHaveURL(at("/home"));
});

test.describe("the country page in a window as short as 400% zoom makes it (320 × 256)", () => {
  // A 1280 × 1024 window at 400% leaves a quarter of each side: 1280 / 4 = 320 and 1024 / 4 = 256.
  test.use({ viewport: { width: 320, height: 256 } });
  for (const r of ROAD_EDITIONS) {
    test(`${r.edition}: the countries scroll into reach, one is picked and Continue tapped`, async ({
      page,
    }) => {
      await startAsNewcomer(page, r);
      await page.getByTestId("countrySelectionButton").click();
      // The click waits for the country to be uncovered where it has been scrolled to.
      await page.getByTestId("countryList").getByRole("button", { name: "Canada" }).click();
      await page.getByTestId("continueButton").click();
      await expect(page.getByTestId("countrySelectionButton")).toContainText("Canada");
    });
  }
});

// One address without a closing slash and one with it; the second names no country, so the path
// alone has to settle the edition.
for (const [address, home] of [
  ["/uk?demo_country=GB&demo_user=member", "/uk/home"],
  ["/india/?demo_user=member", "/india/home"],
] as const)
  test(`${address} opens its edition's home`, async ({ page }) => {
    await page.goto(address);
    await expect(page).toHaveURL(at(home));
    await expect(page.getByTestId("homePageContent")).toBeVisible();
    await expectLanded(page, at(home), homeRead(page));
  });

test("/india opens the site choice of the India edition", async ({ page }) => {
  await page.goto("/india");
  // With no signed-in user the edition's address leads to the unprefixed access-code page. The
  // edition has to survive that detour, which the prefixed login address at the end shows.
  await expect(page).toHaveURL(at("/accessCode"));
  await page.locator("input[data-resource-id=accessCode]").fill(ROAD.accessCode);
  await page.getByTestId("getStarted").click();
  await expectLanded(page, at("/india/login"), mobileNumberField(page));
});
