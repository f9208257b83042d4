import { expect, test, type Page } from "@playwright/test";
import {
  ROAD_EDITIONS,
  addOne,
  answerQuestions,
  cartSummary,
  checkoutFromMenu,
  demoOrderCount,
  menuItems,
  openMenu,
  orderNow,
  orderSuccess,
  placeOrderButton,
  signIn,
  watchErrors,
  MONDAY_LUNCH,
  GREEN_BOWL,
} from "./support/road";
import { codeFiles } from "./support/code_files";

// A page's code cut off on its way while the browser says it is online (the line dropped for a
// moment): the page says so, and its Retry fetches the code afresh. The browser keeps an import
// (or a preload) whose file failed as failed for the rest of the visit, so a Retry that met the
// kept failure would fail for good.
test.use({ viewport: { width: 390, height: 844 } });

/** The files of the chunks `named` takes fail on the wire until the answer is called. */
async function cutOff(page: Page, named: (name: string) => boolean): Promise<() => void> {
  const files = codeFiles("dist-demo", named);
  let cut = true;
  await page.route(
    (url) => files.includes(url.pathname),
    (route) => (cut ? route.abort("failed") : route.fallback()),
  );
  return () => void (cut = false);
}

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: the menu's code cut off at the tap, then Retry: the menu`, async ({ page }) => {
    const errors = watchErrors(page);
    await page.clock.setFixedTime(MONDAY_LUNCH);
    const back = await cutOff(page, (name) => name === "menu_page");
    await signIn(page, r);
    await orderNow(page, r);
    await page.getByTestId(`restaurantRow_${GREEN_BOWL}`).click();
    await expect(page.getByTestId("pageLoadFailed")).toBeVisible();
    back();
    await page.getByTestId("pageLoadRetry").click();
    await expect(menuItems(page).first()).toBeVisible();
    await expect(page.getByTestId("pageLoadFailed")).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test(`${r.edition}: the order page's code cut off after Place Order: the order's page says so, Retry shows the order, one order`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.clock.setFixedTime(MONDAY_LUNCH);
    // Cut from the start: a file fetched ahead is imported from the cache, which the test's
    // interception of the files does not keep.
    const back = await cutOff(page, (name) => ["order_success_page", "order_success_args"].includes(name));
    await signIn(page, r);
    await orderNow(page, r);
    await openMenu(page, r, GREEN_BOWL);
    await addOne(page, r, "Mint Lemonade");
    await checkoutFromMenu(page);
    await expect(cartSummary(page).getByText("Mint Lemonade")).toBeVisible();
    await answerQuestions(page);
    await placeOrderButton(page).click();
    await expect(page.getByTestId("pageLoadFailed")).toBeVisible();
    expect(await demoOrderCount(page)).toBe(1);
    back();
    await page.getByTestId("pageLoadRetry").click();
    await expect(orderSuccess(page, r)).toBeVisible();
    expect(await demoOrderCount(page)).toBe(1);
    expect(errors).toEqual([]);
  });
}
