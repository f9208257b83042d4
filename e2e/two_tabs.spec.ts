/*
 * Runs one user through two tabs sharing a browser context, once for each edition. The first test
 * holds one tab's order request, opens a second tab from it meanwhile, then lets the order finish
 * and places a different one in the second tab. The other test fills a cart in one tab, signs out
 * in the other and expects the order to be refused. Both finish by reading the demo's list of
 * placed orders, so the outcome doesn't rest on the screen alone.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  ROAD_EDITIONS,
  addOne,
  answerQuestions,
  cartSummary,
  checkoutFromMenu,
  clearFaults,
  fault,
  homeRead,
  openMenu,
  orderNow,
  orderSuccess,
  placeOrderButton,
  releaseHeld,
  signIn,
  watchErrors,
  MONDAY_LUNCH,
  GREEN_BOWL,
} from "./support/road";

// One user in two tabs of one browser: the session cookie is the browser's, the session storage
// the tab's, copied into a tab opened from it.
test.use({ viewport: { width: 390, height: 844 } });

interface Placed {
  count: number;
  orders: { orderid: string }[];
}
/**
 * The fetch runs inside the page, so it carries that browser's cookies; its relative path needs
 * the page to be on the app already.
 */
const placed = (page: Page): Promise<Placed> =>
  page.evaluate(async () => (await fetch("/v2/app/demo/placed_orders")).json() as Promise<Placed>);

/** Place Order, and the repeated-order question's yes where it comes. */
async function placeOrder(page: Page): Promise<void> {
  await placeOrderButton(page).click();
  const confirm = page.getByTestId("alertBox");
  // `isVisible` below doesn't wait, so this line first waits for either outcome; `first()` keeps
  // the locator strict-safe if both are present.
  await expect(confirm.or(orderSuccess(page)).first()).toBeVisible();
  if (await confirm.isVisible()) await confirm.getByRole("button").last().click();
  await expect(orderSuccess(page)).toBeVisible();
}

for (const r of ROAD_EDITIONS) {
  test.describe(`${r.edition}: one user in two tabs`, () => {
    // Installed on the context, the clock also covers tabs opened later.
    test.beforeEach(async ({ context }) => context.clock.install({ time: MONDAY_LUNCH }));

    test("a tab opened while Place Order is on its way: its own cart is priced and ordered, not the other tab's order shown", async ({
      page,
      context,
    }) => {
      test.setTimeout(60_000);
      const errors = watchErrors(page);
      await signIn(page, r);
      await orderNow(page, r);
      await openMenu(page, r, GREEN_BOWL);
      await addOne(page, r, "Falafel Bowl");
      await checkoutFromMenu(page);
      await answerQuestions(page);
      await fault(page, { path: "/service/placemultipleorders", kind: "held" });
      // The wait is set up before the click, or a quick request could be missed.
      const sent = page.waitForRequest((q) => q.url().includes("/service/placemultipleorders"));
      await placeOrderButton(page).click();
      await sent;
      // `window.open` gives the new tab a copy of this one's session storage, taken while the
      // order is pending; `void` keeps the window object from being returned.
      const [tab] = await Promise.all([
        context.waitForEvent("page"),
        page.evaluate((country) => void window.open(`/?demo_country=${country}`), r.country),
      ]);
      await expect(homeRead(tab).first()).toBeVisible();
      await releaseHeld(page);
      await clearFaults(page);
      await expect(orderSuccess(page)).toBeVisible();
      // Only one order exists yet, so index 0 is the first tab's.
      const first = (await placed(page)).orders[0].orderid;

      await orderNow(tab, r);
      await openMenu(tab, r, GREEN_BOWL);
      await addOne(tab, r, "Mint Lemonade");
      await checkoutFromMenu(tab);
      await expect(cartSummary(tab)).toContainText("Mint Lemonade");
      await expect(placeOrderButton(tab)).toBeVisible();
      await answerQuestions(tab);
      await placeOrder(tab);
      const orders = (await placed(tab)).orders.map((o) => o.orderid);
      expect(orders).toHaveLength(2);
      // Found by exclusion, so the list's order doesn't matter.
      const second = orders.find((id) => id !== first)!;
      await expect(orderSuccess(tab)).toContainText(second.slice(-6));
      await expect(orderSuccess(tab)).toContainText("Mint Lemonade");
      expect(errors).toEqual([]);
    });

    test("signed out in one tab: the other tab's Place Order is refused with the server's word, and nothing is ordered", async ({
      page,
      context,
    }) => {
      test.setTimeout(60_000);
      await signIn(page, r);
      // `newPage` has no opener: this tab shares the cookie but starts with empty session storage.
      const tab = await context.newPage();
      await tab.goto(`/?demo_country=${r.country}`);
      await expect(homeRead(tab).first()).toBeVisible();
      await orderNow(tab, r);
      await openMenu(tab, r, GREEN_BOWL);
      await addOne(tab, r, "Falafel Bowl");
      await checkoutFromMenu(tab);
      await answerQuestions(tab);

      await page.goto(`${r.prefix}/account_page`);
      await page.getByTestId("accountListItemModel").filter({ hasText: "Logout" }).click();
      await page.getByRole("dialog").getByRole("button", { name: "Logout", exact: true }).click();
      await expect(page).toHaveURL(/\/accessCode/);

      const refused = tab.waitForResponse((q) => q.url().includes("/service/placemultipleorders"));
      await placeOrderButton(tab).click();
      expect((await refused).status()).toBe(401);
      await expect(tab.getByText("Unauthorized!").first()).toBeVisible();
      // An absence check passes at once, so it follows the visible refusal.
      await expect(orderSuccess(tab)).toHaveCount(0);
      expect((await placed(tab)).count).toBe(0);
    });
  });
}
