/*
 * Playwright walks through stamps, rewards and promotions, registered in loops so that each
 * edition or screen width gets a test of its own. Every test begins at openHome, directly or
 * through openCart, which goes on to a restaurant page and opens the cart by a function the page
 * puts on window. Error lists and the request counter are made inside a test before its first
 * navigation, since they hear only what happens once attached. The later groups use the first row
 * of EDITIONS alone and look at layout: pop-up or full page, Japanese text left whole, long lists
 * that scroll to their end.
 */
import { expect, test, type Page } from "@playwright/test";
import { answerQuestions, placeOrderButton, stepper, watchErrors, MONDAY_LUNCH } from "./support/road";

// The loyalty roads in the three editions: the home's stamps tile to the stamp cards, their
// history and a card's details with its terms; the loyalty-and-rewards page, where a reward is
// added with points; and the cart's promotions sheet, whose reward comes back to the cart.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Global has to stay first, as the layout groups below take EDITIONS[0] for it. The offers field
 * is the test id of the cart's control that opens the promotions, which differs in India.
 */
const EDITIONS = [
  { edition: "global", prefix: "", country: "US", offers: "showotheroffersCardWidget" },
  { edition: "uk", prefix: "/uk", country: "GB", offers: "showotheroffersCardWidget" },
  { edition: "india", prefix: "/india", country: "IN", offers: "change/viewOffers" },
] as const;
/**
 * Derived from the table, so a new row is accepted by the helpers without a second list to keep in
 * step.
 */
type Road = (typeof EDITIONS)[number];
type DemoWindow = { demoCartSummary: { openCart(): Promise<void> } };

/**
 * The variant is joined on straight after the country, so it must begin with an ampersand: for the
 * UK, "&demo_stamps" gives /uk/home?demo_country=GB&demo_stamps.
 */
async function openHome(page: Page, r: Road, variant = "") {
  // Set before the page loads, so its very first look at the time is already the fixed one. Timers
  // still run under a fixed time.
  await page.clock.setFixedTime(MONDAY_LUNCH);
  await page.goto(`${r.prefix}/home?demo_country=${r.country}${variant}`);
  await expect(page.getByTestId("homePageContent")).toBeVisible();
}

/**
 * Reaches the cart without tapping any menu item: the page's own demo function opens it.
 */
async function openCart(page: Page, r: Road, variant = "") {
  await openHome(page, r, variant);
  await page.getByTestId("cardWidget_Order now").click();
  await expect(page.getByTestId("restaurantPage")).toBeVisible();
  // The restaurant page can be visible before its script has set the demo function, and calling it
  // too early would throw.
  await page.waitForFunction(() => "demoCartSummary" in window);
  // The cast is for the type checker only and proves nothing at run time. evaluate waits for the
  // promise openCart returns, so a failure inside it fails the test here.
  await page.evaluate(() => (window as unknown as DemoWindow).demoCartSummary.openCart());
  await expect(page.getByTestId("cartSummaryPage").last()).toBeVisible();
}

/** Counts the add requests the page sends. */
function countAdds(page: Page): { count: number } {
  // An object, not a bare number: the listener goes on raising count after this function has
  // returned, and the caller reads the current value through the same object.
  const seen = { count: 0 };
  page.on("request", (q) => {
    // Counted when sent, whatever the reply. Asking for POST leaves out other requests to the same
    // address, such as a preflight.
    if (q.method() === "POST" && q.url().includes("/v2/app/reward/add")) seen.count++;
  });
  return seen;
}

for (const r of EDITIONS) {
  test(`${r.edition}: stamp cards, their history, a card's details and its terms`, async ({ page }, info) => {
    const errors = watchErrors(page);
    const step = stepper(page, info);
    await openHome(page, r);
    // Exact, because getByText otherwise matches any longer text containing the word.
    await page.getByText("Stamps", { exact: true }).click();
    const list = page.getByTestId("loyaltyStampList");
    await expect(list.getByTestId("stampitemcardid")).toHaveCount(3);
    await expect(list).toContainText("Coffee card");
    await step("stamp-cards");

    await page.getByRole("tab", { name: "History" }).click();
    // A locator is looked up afresh at each use, so the same list now finds the History cards. The
    // change from three to two shows that the tab has really switched.
    await expect(list.getByTestId("stampitemcardid")).toHaveCount(2);
    await expect(list).toContainText("claimed");
    await step("history");

    await page.getByRole("tab", { name: "Active" }).click();
    const coffee = list.getByTestId("stampitemcardid").filter({ hasText: "Coffee card" });
    // The editions word the same progress differently: 3/10 collected leaves 10 - 3 = 7 stamps to
    // go. The UK card also has two ways in, its reward and its details, so that branch visits the
    // reward first and comes back. Both branches end on the details page.
    if (r.edition === "uk") {
      await expect(coffee).toContainText("7 stamps away from your next reward");
      // The reward the card has made available, on the stamp reward page.
      await coffee.getByRole("button", { name: "Rewards available: 1" }).click();
      await expect(page.getByTestId("offersAndDiscountPage").last()).toContainText("Coffee card");
      await page.goBack();
      await coffee.getByTestId("stampTileOpen").click();
    } else {
      await expect(coffee).toContainText("3/10");
      await coffee.getByRole("button", { name: "More details" }).click();
    }
    const details = page.getByTestId("loyaltyStampDetailsPage");
    await expect(details.getByText("Stamp collection history")).toBeVisible();
    await expect(details.getByTestId("stampHistoryList").getByRole("listitem")).toHaveCount(3);
    await step("details");

    await details.getByTestId("termconditionbuttonid").click();
    await expect(page.getByRole("heading", { name: "View Terms & Conditions" })).toBeVisible();
    // The card's own terms page (not the app again inside the web view), and one back leaves it.
    await expect(page.frameLocator("iframe").getByRole("heading")).toHaveText("Stamp card terms");
    await page.goBack();
    await expect(details).toBeVisible();
    // Back again: the list as it was.
    await page.goBack();
    // Three cards, not the two of History: the Active tab is still the chosen one after both steps
    // back.
    await expect(list.getByTestId("stampitemcardid")).toHaveCount(3);
    // Read last, so that it covers the whole walk, the ways back included.
    expect(errors).toEqual([]);
  });

  test(`${r.edition}: a reward added with points, once however often Yes is tapped`, async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    const step = stepper(page, info);
    // Attached before the first load, so no add request can slip by uncounted.
    const adds = countAdds(page);
    await openHome(page, r);
    // A second full load in the same page. The fixed clock, the error list and the counter belong
    // to the page, not to its document, so they carry over.
    await page.goto(`${r.prefix}/loyalty_and_rewards?demo_country=${r.country}`);
    const rewards = page.getByTestId("loyaltyAndRewardsPage");
    await expect(rewards.getByTestId("loyaltyCardWidget")).toContainText("149");
    await step("rewards");

    const cookie = rewards.getByTestId("rewarditemcardid").filter({ hasText: "A free oat cookie" });
    await cookie.getByTestId(r.edition === "india" ? "addRewardButton" : "addrewardbuttonid").click();
    await expect(page.getByTestId("alertaddrewardtextid")).toContainText("burn 50 pts");
    await step("confirm");
    // Both clicks go to the same spot with no new look for the button in between, so the second
    // arrives while the first may still be in hand.
    await page.getByRole("button", { name: "Yes" }).dblclick();
    await expect(page.getByTestId("addrewardmessage")).toHaveText("Reward added successfully");
    await page.getByRole("button", { name: "Okay" }).click();
    await expect(cookie).toContainText("Added");
    await expect(rewards.getByTestId("loyaltyCardWidget2")).toContainText("98");
    await step("added");
    // This check does not wait, so it comes after the success message and the updated card, by
    // which time a request from the second tap would have been counted.
    expect(adds.count).toBe(1);

    // A reward's terms (UK: its details): its own page in the web view; one back returns.
    await rewards.getByTestId("termsandconditionbutton").first().click();
    await expect(page.frameLocator("iframe").getByRole("heading")).toHaveText(/^Reward (terms|details)$/);
    await page.goBack();
    await expect(rewards.getByTestId("loyaltyCardWidget2")).toContainText("98");
    expect(errors).toEqual([]);
  });

  test(`${r.edition}: the cart's promotions, the rewards tab and the reward back in the cart`, async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    const step = stepper(page, info);
    await openCart(page, r);
    await page.getByTestId(r.offers).click();
    // The sheet has to open on the offers tab by itself, before any tab is tapped.
    await expect(page.getByRole("tab", { name: "Offers & discount" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expect(page.getByText("10% off your lunch")).toBeVisible();
    await step("promotions");

    await page.getByRole("tab", { name: "Loyalty & rewards" }).click();
    await expect(page.getByText("Rewards for you")).toBeVisible();
    await step("rewards-tab");
    // Not narrowed to one card, so the tab must hold exactly one such button; with a second reward
    // to add, Playwright would refuse the click as ambiguous.
    await page.getByTestId(r.edition === "india" ? "addRewardButton" : "addrewardbuttonid").click();
    await page.getByRole("button", { name: "Yes" }).click();
    const summary = page.getByTestId("cartSummaryPage").last();
    await expect(
      summary.getByTestId("paymentSummaryContainerId").filter({ hasText: "Free oat cookie" }),
    ).toBeVisible();
    await step("cart");
    expect(errors).toEqual([]);
  });

  test(`${r.edition}: the cart's promotions list the cart's own offer tiles; an offer applied comes back`, async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    const step = stepper(page, info);
    await openCart(page, r);
    await page.getByTestId(r.offers).click();
    const list = page.getByTestId("offersList");
    const tile = list.getByTestId("offitemid").filter({ hasText: "10% off your lunch" });
    await expect(tile).toBeVisible();
    await step("offers-tab");
    await tile.getByTestId(r.edition === "india" ? "applyOfferButton" : "applyoferEventButtonId").click();
    // Waits for the promotions to go away, so the tile's own text cannot be taken for the cart's.
    // The cart's row is then found by the offer's code, not its title.
    await expect(page.getByTestId("offersList")).toHaveCount(0);
    const summary = page.getByTestId("cartSummaryPage").last();
    await expect(
      summary.getByTestId("paymentSummaryContainerId").filter({ hasText: "SAVE10" }),
    ).toBeVisible();
    await step("offer-applied");
    expect(errors).toEqual([]);
  });
}

for (const r of EDITIONS) {
  test(`${r.edition}: an order's stamp cards one after another, then a card's details`, async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    const step = stepper(page, info);
    // The demo's orders earn three stamp cards on this visit.
    await openCart(page, r, "&demo_stamps");
    await answerQuestions(page);
    await placeOrderButton(page).click();
    await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
    const dialog = page.getByRole("dialog", { name: "Stamps collected" });
    await expect(dialog.getByTestId("foodstamplabelid")).toHaveText("Every 10th coffee free");
    await expect(dialog.getByTestId("textbuttonlabelid")).toHaveText("1 / 3 Skip App.");
    await step("stamp-dialog");
    await dialog.getByTestId("textbuttonid").click();
    // The same button moves through all the cards, so the count is awaited between the two taps;
    // otherwise the second tap could fall on card 1 before the box has moved on.
    await expect(dialog.getByTestId("textbuttonlabelid")).toHaveText("2 / 3 Skip App.");
    await dialog.getByTestId("textbuttonid").click();
    // The last card: no next button.
    await expect(dialog.getByTestId("textbuttonid")).toHaveCount(0);
    await expect(dialog.getByTestId("foodstamplabelid")).toHaveText("Six smoothies, one free");
    await dialog.getByRole("button", { name: "More details" }).click();
    if (r.edition === "global") {
      // Global's buttons only close the box.
      await expect(dialog).toHaveCount(0);
    } else {
      const details = page.getByTestId("loyaltyStampDetailsPage");
      await expect(details.getByText("Reward claimed")).toBeVisible();
      await step("details-over-dialog");
      await page.goBack();
      // Back from the details, the box is still at its third card and has not started over at the
      // first.
      await expect(dialog.getByTestId("foodstamplabelid")).toHaveText("Six smoothies, one free");
      await dialog.getByRole("button", { name: "Close" }).click();
      await expect(dialog).toHaveCount(0);
    }
    await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
    expect(errors).toEqual([]);
  });
}

// One width on each side of the layout's switch; the second value says whether the pop-up is due
// there.
test.describe("Global promotions", () => {
  for (const [width, popUp] of [
    [1200, true],
    [800, false],
  ] as const) {
    test(`at ${width} wide: ${popUp ? "the pop-up card" : "the full page"}`, async ({ page }, info) => {
      await page.setViewportSize({ width, height: 844 });
      const step = stepper(page, info);
      await openCart(page, EDITIONS[0]);
      await page.getByTestId("showotheroffersCardWidget").click();
      await expect(page.getByRole("tab", { name: "Offers & discount" })).toBeVisible();
      // The two counts are checked as a pair, so exactly one layout may exist: 1 and 0 at 1200
      // wide, 0 and 1 at 800.
      await expect(page.getByTestId("loyaltyPromotionsPagePopUp")).toHaveCount(popUp ? 1 : 0);
      await expect(page.getByTestId("loyaltypromotionoffersansdiscounts")).toHaveCount(popUp ? 0 : 1);
      await step(popUp ? "pop-up" : "full-page");
      // Closing gives the cart nothing.
      if (popUp) await page.getByTestId("loyaltyPromotionsClose").click();
      else await page.goBack();
      await expect(page.getByTestId("cartSummaryPage").last()).toBeVisible();
      // Zero matches would also hold on a page that has drawn nothing yet, hence the wait for the
      // cart just before.
      await expect(page.getByText("Free oat cookie")).toHaveCount(0);
    });
  }
});

test.describe("Stamp cards in Japanese", () => {
  for (const width of [320, 390]) {
    test(`at ${width} wide: each card's count line shows its count whole`, async ({ page }, info) => {
      await page.setViewportSize({ width, height: 844 });
      // A Japanese visit, as a reload after the language page finds it.
      await page.addInitScript(() => sessionStorage.setItem("demo_language", '{"language_code":"ja"}'));
      // The init script runs ahead of the page's own scripts at each load, so it has to be
      // registered before this first navigation.
      await openHome(page, EDITIONS[0]);
      await page.getByTestId("cardWidget_Stamps").click();
      const list = page.getByTestId("loyaltyStampList");
      await expect(list.getByTestId("stampitemcardid")).toHaveCount(3);
      const lines = list.getByTestId("stampcountbuttonid");
      // Waits for the Japanese text to be drawn, as the measuring below takes the lines as they
      // are at that moment and does not retry.
      await expect(lines.first()).toContainText("集めたスタンプ : 3/10");
      await page.screenshot({ path: info.outputPath("stamp-cards.png") });
      // No line is cut at its 3 lines.
      const cut = await lines.evaluateAll((all) =>
        all.filter((l) => l.scrollHeight > l.clientHeight + 1).map((l) => l.textContent),
      );
      // A line is cut when its content is taller than its box: 80 pixels of text in a 60 pixel box
      // is reported, while 61 in 60 passes as rounding. Comparing texts with an empty list makes a
      // failure name the cut lines.
      expect(cut).toEqual([]);
    });
  }
});

test.describe("Global lists longer than the window", () => {
  const pages = [
    { name: "rewards", path: "/loyalty_and_rewards", list: "rewardsList" },
    { name: "stamp cards", path: "/loyalty-stamp", list: "loyaltyStampList" },
  ] as const;
  for (const viewport of [
    { width: 390, height: 700 },
    { width: 1280, height: 800 },
  ]) {
    for (const p of pages) {
      test(`at ${viewport.width} wide: the ${p.name} scroll to their last card`, async ({ page }, info) => {
        await page.setViewportSize(viewport);
        await openHome(page, EDITIONS[0]);
        await page.goto(`${p.path}?demo_country=US`);
        const list = page.getByTestId(p.list);
        const last = list.getByRole("listitem").last();
        await expect(last).toBeVisible();
        // Without this the test could pass on a list that fits the window and never scrolls. Being
        // visible is not enough to tell, since that also holds for a card below the fold.
        await expect(last).not.toBeInViewport({ ratio: 1 });
        // The wheel where the list shows (hover would scroll the list into view itself).
        const box = (await list.boundingBox())!;
        // The middle of the list's width and 50 pixels below its top: a list at x 0 that is 390
        // wide puts the pointer at 195.
        await page.mouse.move(box.x + box.width / 2, box.y + 50);
        // The wheel call returns before the scrolling is done; the retrying check after it does
        // the waiting.
        await page.mouse.wheel(0, 3000);
        await expect(last).toBeInViewport({ ratio: 1 });
        await page.screenshot({ path: info.outputPath("end.png") });
      });
    }
  }
});
