import { expect, test, type Page, type Route } from "@playwright/test";
import {
  ROAD_EDITIONS,
  at,
  cartSummary,
  openMenu,
  orderNow,
  placeOrderButton,
  watchErrors,
  signIn as signInByCode,
  type RoadEdition,
  expectLanded,
  restaurantsRead,
  homeRead,
  menuItems,
  MONDAY_LUNCH,
  GREEN_BOWL,
} from "./support/road";

// The ordering road as a user meets it off the straight path: a reload, the browser's back, a
// double tap, many roads back and forth. Each page keeps its own back rule and reaches the page
// the user saw before it; a page that lost what it shows after a reload goes home.
const SIGN_IN_PAGES = /\/(accessCode|login|verify)(\?.*)?$/;

async function signIn(page: Page, r: RoadEdition): Promise<void> {
  await page.clock.setFixedTime(MONDAY_LUNCH);
  await signInByCode(page, r);
}

const addButton = (r: RoadEdition) => (r.edition === "india" ? "addButton" : "increaseItemQuantity");

/** Mint Lemonade into the cart from Green Bowl's menu (the menu draws only the tiles near the screen). */
async function addLemonade(page: Page, r: RoadEdition): Promise<void> {
  await page.locator("input[data-resource-id=menuPageSearchBar]").fill("lemonade");
  const lemonade = page.getByTestId("menuItemCard_Mint Lemonade").first();
  await lemonade.getByTestId(addButton(r)).last().click();
  await expect(lemonade.getByTestId("itemQuantity")).toHaveText("1");
}

async function checkout(page: Page): Promise<void> {
  await page.getByTestId("menuPageCartContainerId").getByTestId("checkoutButton").first().click();
  await expect(cartSummary(page).getByText("Mint Lemonade")).toBeVisible();
}

/** Home → restaurants → Green Bowl → a lemonade → the cart summary. */
async function toCartSummary(page: Page, r: RoadEdition): Promise<void> {
  await orderNow(page, r);
  await openMenu(page, r, GREEN_BOWL);
  await addLemonade(page, r);
  await checkout(page);
  await expectLanded(page, at(`${r.prefix}/cart_summary`), cartSummary(page).getByText("Mint Lemonade"));
}

// The Atrium takes orders of one restaurant at a time: back on a menu with a cart asks first.
const clearCartQuestion = (page: Page) =>
  page.getByRole("dialog").filter({ hasText: "Clear all the items in your cart?" });

const menuShown = async (page: Page, r: RoadEdition) => {
  await expect(page).toHaveURL(at(`${r.prefix}/menu`));
  await expect(page.getByTestId("menuPage")).toBeVisible();
  await expectLanded(page, at(`${r.prefix}/menu`), menuItems(page));
};

/** With the menu's clear-cart question open: a back closes it, the next asks again. */
const backClosesTheQuestionThenAsksAgain = async (page: Page, r: RoadEdition) => {
  await page.goBack();
  await expect(clearCartQuestion(page)).toHaveCount(0);
  await menuShown(page, r);
  await page.goBack();
  await expect(clearCartQuestion(page)).toBeVisible();
  await menuShown(page, r);
};

for (const r of ROAD_EDITIONS) {
  test.describe(`${r.edition}: off the straight road`, () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test("a reload on the cart summary goes home and never sends an order", async ({ page }) => {
      const errors = watchErrors(page);
      const orders: string[] = [];
      page.on("request", (q) => {
        if (q.url().includes("placemultipleorders")) orders.push(q.url());
      });
      await signIn(page, r);
      await toCartSummary(page, r);
      await page.reload();
      await expect(page).toHaveURL(at(`${r.prefix}/home`));
      await expect(page.getByTestId("homePageContent")).toBeVisible();
      await expectLanded(page, at(`${r.prefix}/home`), homeRead(page));
      await expect(page.getByTestId("cartSummaryPage")).toHaveCount(0);
      await expect(placeOrderButton(page)).toHaveCount(0);
      expect(orders).toEqual([]);
      expect(errors).toEqual([]);
    });

    test("a reload on the menu goes home instead of an empty menu", async ({ page }) => {
      await signIn(page, r);
      await orderNow(page, r);
      await openMenu(page, r, GREEN_BOWL);
      await page.reload();
      await expect(page).toHaveURL(at(`${r.prefix}/home`));
      await expect(page.getByTestId("homePageContent")).toBeVisible();
      await expectLanded(page, at(`${r.prefix}/home`), homeRead(page));
      await expect(page.getByTestId("menuPage")).toHaveCount(0);
      await expect(page.getByText(/Menu items are not available/)).toHaveCount(0);
    });

    test("a reload on the restaurant list goes home, and the list opens again from there", async ({
      page,
    }) => {
      await signIn(page, r);
      await orderNow(page, r);
      await page.reload();
      await expect(page).toHaveURL(at(`${r.prefix}/home`));
      await expect(page.getByTestId("homePageContent")).toBeVisible();
      await expectLanded(page, at(`${r.prefix}/home`), homeRead(page));
      await expect(page.getByText(/Restaurants are not available/)).toHaveCount(0);
      await orderNow(page, r);
      await expect(page.getByTestId(`restaurantRow_${GREEN_BOWL}`)).toBeVisible();
    });

    test("back from home after the sign-in does not return to the sign-in pages", async ({ page }) => {
      await signIn(page, r);
      await page.goBack();
      // Out of the app (to the empty page the browser started on), never to the code page.
      await expect(page).not.toHaveURL(SIGN_IN_PAGES);
      await expect(page.getByTestId("otp_edit_view")).toHaveCount(0);
      await page.goForward();
      await expect(page).toHaveURL(at(`${r.prefix}/home`));
      await expect(page.getByTestId("homePageContent")).toBeVisible();
      await expectLanded(page, at(`${r.prefix}/home`), homeRead(page));
      // Forward again finds no sign-in page either.
      await page.goForward();
      await expect(page).toHaveURL(at(`${r.prefix}/home`));
      await expect(page.getByTestId("homePageContent")).toBeVisible();
      await expectLanded(page, at(`${r.prefix}/home`), homeRead(page));
    });

    test("back on a menu with a cart asks first: cancel stays, clear leaves", async ({ page }) => {
      await signIn(page, r);
      await orderNow(page, r);
      await openMenu(page, r, GREEN_BOWL);
      await addLemonade(page, r);
      await page.goBack();
      await expect(clearCartQuestion(page)).toBeVisible();
      await menuShown(page, r);
      await clearCartQuestion(page).getByTestId("alert negative button").click();
      await expect(clearCartQuestion(page)).toHaveCount(0);
      await menuShown(page, r);
      await expect(
        page.getByTestId("menuItemCard_Mint Lemonade").first().getByTestId("itemQuantity"),
      ).toHaveText("1");
      // Asked again, the cart is cleared and the menu left for the restaurants it came from.
      await page.goBack();
      await clearCartQuestion(page).getByTestId("alert positive button").click();
      await expect(page).toHaveURL(at(`${r.prefix}/home/restaurant-list`));
      await expect(page.getByTestId("restaurantPage")).toBeVisible();
      await expectLanded(page, at(`${r.prefix}/home/restaurant-list`), restaurantsRead(page));
      await expect(page.getByTestId("menuPage")).toHaveCount(0);
      await page.goBack();
      await expect(page).toHaveURL(at(`${r.prefix}/home`));
      await expect(page.getByTestId("homePageContent")).toBeVisible();
      await expectLanded(page, at(`${r.prefix}/home`), homeRead(page));
    });

    test("back four times from the cart summary: the menu, its question, closed, asked again", async ({
      page,
    }) => {
      await signIn(page, r);
      await toCartSummary(page, r);
      await page.goBack();
      await menuShown(page, r);
      await expect(page.getByTestId("cartSummaryPage")).toHaveCount(0);
      await page.goBack();
      await expect(clearCartQuestion(page)).toBeVisible();
      await backClosesTheQuestionThenAsksAgain(page, r);
    });

    test("four quick backs from the cart summary take one turn each", async ({ page }) => {
      await signIn(page, r);
      await toCartSummary(page, r);
      for (let i = 0; i < 4; i++) {
        await page.evaluate(() => history.back());
        await page.waitForTimeout(40);
      }
      // The summary went on the first; the menu's question opened, closed and opened again.
      await expect(clearCartQuestion(page)).toBeVisible();
      await menuShown(page, r);
      await expect(page.getByTestId("cartSummaryPage")).toHaveCount(0);
    });

    test("a back that reaches the browser as the summary steps back to the menu takes its own turn", async ({
      page,
    }) => {
      // A busy phone hears the first back late: the second is on its way to the browser when the
      // summary, leaving, steps the history back to the menu.
      await page.addInitScript(() => {
        const w = window as { pressWithStep?: boolean; navigation?: { traverseTo(key: string): unknown } };
        const back = history.back.bind(history);
        const go = history.go.bind(history);
        const stepping = () => {
          if (!w.pressWithStep) return;
          w.pressWithStep = false;
          back();
        };
        history.go = (delta) => {
          stepping();
          go(delta);
        };
        const nav = w.navigation;
        if (!nav) return;
        const traverseTo = nav.traverseTo.bind(nav);
        nav.traverseTo = (key) => {
          stepping();
          return traverseTo(key);
        };
      });
      await signIn(page, r);
      await toCartSummary(page, r);
      await page.evaluate(() => {
        (window as { pressWithStep?: boolean }).pressWithStep = true;
        history.back();
      });
      // The summary went on the first back, the menu asked on the second.
      await expect(clearCartQuestion(page)).toBeVisible();
      await menuShown(page, r);
      await expect(page.getByTestId("cartSummaryPage")).toHaveCount(0);
      await expect
        .poll(() => page.evaluate(() => (window as { pressWithStep?: boolean }).pressWithStep))
        .toBe(false);
    });

    test("a back the browser takes while the page is still on the one before takes its own turn", async ({
      page,
    }) => {
      // A busy phone: the browser has taken the second back before the page, still in the first
      // one's popstate, has put the summary's entry back. A synchronous request that the test
      // answers holds the page there.
      await page.addInitScript(() => {
        addEventListener("popstate", () => {
          const w = window as { holdNextStep?: boolean };
          if (!w.holdNextStep) return;
          w.holdNextStep = false;
          const held = new XMLHttpRequest();
          held.open("GET", "/__held_step", false);
          held.send();
        });
      });
      await signIn(page, r);
      await toCartSummary(page, r);
      let holding: (route: Route) => void = () => undefined;
      const held = new Promise<Route>((resolve) => (holding = resolve));
      await page.route("**/__held_step", (route) => holding(route));
      // The browser's own back button: one entry before the one it is at or on its way to.
      const browser = await page.context().newCDPSession(page);
      const browserIndex = async () => (await browser.send("Page.getNavigationHistory")).currentIndex;
      const presses: Promise<unknown>[] = [];
      const pressBack = async () => {
        const { currentIndex, entries } = await browser.send("Page.getNavigationHistory");
        presses.push(browser.send("Page.navigateToHistoryEntry", { entryId: entries[currentIndex - 1].id }));
        return currentIndex - 1;
      };
      await page.evaluate(() => ((window as { holdNextStep?: boolean }).holdNextStep = true));
      await pressBack();
      const step = await held;
      const second = await pressBack();
      await expect.poll(browserIndex).toBe(second);
      await step.fulfill({ body: "" });
      await Promise.all(presses);
      // As two slow presses: the summary went on the first, the menu asked on the second.
      await expect(clearCartQuestion(page)).toBeVisible();
      await menuShown(page, r);
      await expect(page.getByTestId("cartSummaryPage")).toHaveCount(0);
      // And the presses after take their turns as before: the question closes, then asks again.
      await backClosesTheQuestionThenAsksAgain(page, r);
    });

    test("a double tap on the customisation page's Add adds once and stays on the menu", async ({ page }) => {
      await signIn(page, r);
      await orderNow(page, r);
      await openMenu(page, r, GREEN_BOWL);
      await page.locator("input[data-resource-id=menuPageSearchBar]").fill("wrap");
      const wrap = page.getByTestId("menuItemCard_Falafel Wrap Meal").first();
      await wrap.getByTestId(addButton(r)).last().click();
      await expect(page).toHaveURL(at(`${r.prefix}/sub_menu`));
      const add = page.getByTestId("submenubottomviewwidgetid1").getByRole("button", { name: /Add to cart/ });
      await expect(add).toBeEnabled();
      await add.dblclick();
      await menuShown(page, r);
      await expect(wrap.getByTestId("itemQuantity")).toHaveText("1");
      await expect(page.getByTestId("menuPageCartContainerId")).toContainText("1 Item");
      // The second tap did not go on through the cart bar.
      await page.waitForTimeout(500);
      await expect(page.getByTestId("cartSummaryPage")).toHaveCount(0);
      await menuShown(page, r);
    });

    test("five roads there and back leave the history as long as the stack it shows", async ({ page }) => {
      test.setTimeout(90_000);
      // The browser's own first entry lies before the app's.
      const before = await page.evaluate(() => history.length);
      await signIn(page, r);
      const lengths: number[] = [];
      for (let road = 0; road < 5; road++) {
        await toCartSummary(page, r);
        lengths.push(await page.evaluate(() => history.length));
        await page.goBack();
        await menuShown(page, r);
        await page.goBack();
        await clearCartQuestion(page).getByTestId("alert positive button").click();
        await expectLanded(page, at(`${r.prefix}/home/restaurant-list`), restaurantsRead(page));
        await page.goBack();
        await expect(page).toHaveURL(at(`${r.prefix}/home`));
        await expect(page.getByTestId("homePageContent")).toBeVisible();
        await expectLanded(page, at(`${r.prefix}/home`), homeRead(page));
      }
      // Home, restaurants, menu, cart summary: four entries each time.
      expect(lengths).toEqual(new Array(5).fill(before + 4));
    });
  });
}
