import { expect, test, type Page } from "@playwright/test";
import { REQUEST_TIMEOUT_MS } from "../src/network/request_timeouts";
import { codeFiles } from "./support/code_files";
import {
  shownMobile,
  addOne,
  ROAD_EDITIONS,
  answerQuestions,
  cartSummary,
  demoOrderCount,
  fault,
  openMenu,
  orderNow,
  orderSuccess,
  placeOrderButton,
  releaseHeld,
  requestTimeoutsOnPageClock,
  setOnline,
  watchErrors,
  type DemoFault,
  type RoadEdition,
  MONDAY_LUNCH,
  GREEN_BOWL,
} from "./support/road";
import { payUntilSent, toPayment } from "./support/payment_road";

// What the app does when the road breaks under it: an order whose reply is lost, a reload while
// the order is on its way, pages opened offline, and a cart summary whose load fails. In every
// edition the demo server ends with one order at most, and the user is told what became of it.
test.use({ viewport: { width: 390, height: 844 } });

type DemoWindow = { demoCartSummary: { openCart(): Promise<void> } };

async function home(page: Page, r: RoadEdition) {
  await page.clock.setFixedTime(MONDAY_LUNCH);
  await page.goto(`/?demo_country=${r.country}&demo_user=member`);
  await orderNow(page, r);
  await page.waitForFunction(() => "demoCartSummary" in window);
}

/** The demo's fresh cart of Green Bowl items on the cart summary, opened from the restaurant list. */
async function openCart(page: Page) {
  await page.evaluate(() => (window as unknown as DemoWindow).demoCartSummary.openCart());
  await expect(cartSummary(page)).toBeVisible();
}

/**
 * For the Retry cases: the page does not hear the connection come back (as where the browser
 * tells no "online"), so only the Retry can bring the page.
 */
async function unheardReturn(page: Page) {
  await page.evaluate(() =>
    window.addEventListener("online", (e) => e.stopImmediatePropagation(), { capture: true }),
  );
}

async function readyToOrder(page: Page, r: RoadEdition) {
  await home(page, r);
  await openCart(page);
  // Answered once the bill is in: the load sets the questions' defaults when it lands.
  await expect(cartSummary(page).getByTestId("paymentSummaryContainerId").first()).toBeVisible();
  await answerQuestions(page);
  await expect(cartSummary(page).getByRole("textbox", { name: /Desk number/ })).toHaveValue("4.12");
  await expect(placeOrderButton(page)).toBeEnabled();
}

/** The bill's controls drawn under the order check that a tap would still reach. */
async function reachableUnderCheck(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const panel = document.querySelector('[data-resource-id="orderCheckingPanel"]');
    const scroll = document.querySelector('[data-resource-id="cartSummaryScroll"]');
    if (!panel || !scroll) return ["no order check over the bill"];
    const area = panel.getBoundingClientRect();
    return [...scroll.querySelectorAll("button, [role=button], input, textarea")].flatMap((el) => {
      const box = el.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      if (!box.width || !box.height || x < area.left || x > area.right || y < area.top || y > area.bottom)
        return [];
      const hit = document.elementFromPoint(x, y);
      return hit && panel.contains(hit) ? [] : [el.getAttribute("data-resource-id") ?? el.tagName];
    });
  });
}

const LOST: readonly NonNullable<DemoFault["reply"]>[] = ["500", "html", "error", "cut", "hang"];

const CURRENCY = { global: "$", uk: "£", india: "₹" } as const;

interface HeldOrder {
  orderid: string;
  foodorderlist: { foodname: string; quantity: number }[];
  bill: { total: number };
}

/** The one order the demo server holds for this browser. */
async function heldOrder(page: Page): Promise<HeldOrder> {
  const orders = await page.evaluate(async () => {
    const reply = await fetch("/v2/app/demo/placed_orders");
    return ((await reply.json()) as { orders: HeldOrder[] }).orders;
  });
  expect(orders).toHaveLength(1);
  return orders[0];
}

/**
 * The success page of an order found after its reply was lost shows that order as the page
 * shows any placed order: its id, its lines, its total, its reference and its pickup code.
 */
async function expectShowsHeldOrder(page: Page, r: RoadEdition): Promise<HeldOrder> {
  const order = await heldOrder(page);
  const success = orderSuccess(page, r);
  const shortId = order.orderid.slice(-6);
  await expect(success.getByText("Order details not found")).toHaveCount(0);
  for (const line of order.foodorderlist)
    await expect(success.getByText(`${line.quantity} x ${line.foodname}`).first()).toBeVisible();
  const total = success
    .getByTestId("salesDataList")
    .locator("div")
    .filter({ has: page.getByText("Total", { exact: true }) });
  await expect(total).toContainText(`${CURRENCY[r.edition]} ${order.bill.total.toFixed(2)}`);
  await expect(success.getByText(/Reference number/).first()).toContainText(shortId);
  // The order's id, as the page's code card names it (India: "ID: 123030 …").
  await expect(success.getByText(new RegExp(`(^|ID: )${shortId}\\b`)).first()).toBeVisible();
  await expect(success.getByRole("img", { name: "Pickup QR code" }).first()).toBeVisible();
  // The answers sent with it, which the reload took from the cart.
  await expect(success.getByTestId("deliveryDetailsCard").first()).toContainText("4.12");
  await expect(success.getByTestId("deliveryDetailsCard").first()).toContainText(shownMobile(r.edition));
  return order;
}

for (const r of ROAD_EDITIONS) {
  test.describe(`${r.edition}: an order whose reply is lost`, () => {
    for (const reply of LOST) {
      test(`lost as ${reply}: found placed, one order`, async ({ page }) => {
        const errors = watchErrors(page);
        // The hang ends only with the app's time-out, which the page's clock brings.
        if (reply === "hang") await requestTimeoutsOnPageClock(page);
        await readyToOrder(page, r);
        await fault(page, { path: "/placemultipleorders", kind: "lost", reply, times: 1 });
        const sent = page.waitForRequest((q) => q.url().includes("/placemultipleorders"));
        await placeOrderButton(page).click();
        await sent;
        if (reply === "hang") await page.clock.runFor(REQUEST_TIMEOUT_MS);
        await expect(orderSuccess(page, r)).toBeVisible();
        await expectShowsHeldOrder(page, r);
        expect(await demoOrderCount(page)).toBe(1);
        expect(errors).toEqual([]);
      });
    }
  });

  test(`${r.edition}: a lost reply the order list cannot settle: told so, and nothing is ordered until a check finds it`, async ({
    page,
  }) => {
    await readyToOrder(page, r);
    await fault(page, { path: "/placemultipleorders", kind: "lost", reply: "500", times: 1 });
    await fault(page, { path: "/unified/history", kind: "error", times: 2 });
    await placeOrderButton(page).click();
    const unknown = page.getByTestId("orderOutcomeUnknownMessage");
    await expect(unknown).toContainText("could not find out whether your order was placed");
    await page.getByRole("button", { name: "Cancel" }).click();
    // Place Order again only checks again.
    await placeOrderButton(page).click();
    await expect(unknown).toBeVisible();
    await page.getByRole("button", { name: "Check again" }).click();
    await expect(orderSuccess(page, r)).toBeVisible();
    await expectShowsHeldOrder(page, r);
    expect(await demoOrderCount(page)).toBe(1);
  });

  test(`${r.edition}: while an order refused without a word is checked, nothing of the bill under the check takes a tap`, async ({
    page,
  }) => {
    await readyToOrder(page, r);
    // The suggestions' raised Add buttons are what once showed through.
    await expect(cartSummary(page).getByTestId("upsellingItemTile").first()).toBeAttached();
    // The order list is asked until the order may no longer land.
    await fault(page, { path: "/placemultipleorders", kind: "error", times: 1 });
    await placeOrderButton(page).click();
    await expect(page.getByTestId("orderCheckingMessage")).toContainText(
      "checking whether your order went through",
    );
    expect(await reachableUnderCheck(page)).toEqual([]);
    expect(await demoOrderCount(page)).toBe(0);
  });

  test.describe(`${r.edition}: a reload while place order is on its way`, () => {
    test("after the server took it: told it was placed, one order", async ({ page }) => {
      await readyToOrder(page, r);
      await fault(page, { path: "/placemultipleorders", kind: "lost", reply: "hang", times: 1 });
      await placeOrderButton(page).click();
      await expect.poll(() => demoOrderCount(page)).toBe(1);
      await page.reload();
      await expect(orderSuccess(page, r)).toBeVisible();
      await expectShowsHeldOrder(page, r);
      expect(await demoOrderCount(page)).toBe(1);
    });

    test("before the server took it: told it is being checked until it lands, then placed, one order", async ({
      page,
    }) => {
      await readyToOrder(page, r);
      // The server holds it until the test lets it go.
      await fault(page, { path: "/placemultipleorders", kind: "held", times: 1 });
      const sent = page.waitForRequest((q) => q.url().includes("/service/placemultipleorders"));
      await placeOrderButton(page).click();
      await sent;
      await page.reload();
      const told = page.getByTestId("orderCheckingMessage");
      await expect(told).toContainText("checking whether your order went through");
      await expect(told).toContainText("1 × Quinoa power bowl");
      expect(await demoOrderCount(page)).toBe(0);
      await page.screenshot({ path: test.info().outputPath("checking.png") });
      // The server takes it after the reload's check began; nothing said it was not placed.
      await releaseHeld(page);
      await expect(orderSuccess(page, r)).toBeVisible();
      await expect(page.getByTestId("orderNotPlacedMessage")).toHaveCount(0);
      // The cart went with the reload: the page shows the order the server holds.
      await expectShowsHeldOrder(page, r);
      expect(await demoOrderCount(page)).toBe(1);
    });
  });

  test(`${r.edition}: a paid order whose reply was lost, then a changed cart: Proceed finds the first order, and its page shows that order's lines and total`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await toPayment(page, `${r.prefix}/home?demo_country=${r.country}`);
    await fault(page, { path: "/placemultipleorders", kind: "lost", reply: "500", times: 1 });
    await payUntilSent(page);
    await expect(page.getByText(/could not find out whether your order was placed/)).toBeVisible();
    await page.getByRole("button", { name: "Ok" }).click();
    // Back on the cart summary the cart grows by one bowl before it goes on again.
    await page.goBack();
    const stepper = cartSummary(page).locator('[data-resource-id^="stepper_"]').first();
    await stepper.getByRole("button", { name: "increase item quantity" }).click();
    await expect(stepper.getByTestId("itemQuantity")).toHaveText("2");
    await placeOrderButton(page).click();
    await expect(orderSuccess(page, r)).toBeVisible();
    const order = await expectShowsHeldOrder(page, r);
    expect(order.foodorderlist.map((l) => l.quantity)).toEqual([1, 1]);
    await expect(orderSuccess(page, r).getByText(/^2 x /)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test.describe(`${r.edition}: pages opened offline`, () => {
    for (const how of ["Retry", "the connection's return"] as const) {
      test(`the menu loads by ${how}`, async ({ page }) => {
        const errors = watchErrors(page);
        await home(page, r);
        if (how === "Retry") await unheardReturn(page);
        await setOnline(page, false);
        await page.getByTestId(`restaurantRow_${GREEN_BOWL}`).click();
        await expect(page.getByTestId("pageLoadFailed")).toBeVisible();
        await setOnline(page, true);
        if (how === "Retry") await page.getByTestId("pageLoadRetry").click();
        await expect(page.getByTestId("menuPage")).toBeVisible();
        await expect(page.getByTestId("menuItemCard_Mint Lemonade").first()).toBeVisible();
        expect(errors).toEqual([]);
      });

      test(`the cart summary loads by ${how}, and back works throughout`, async ({ page }) => {
        const errors = watchErrors(page);
        await home(page, r);
        await openMenu(page, r, GREEN_BOWL);
        await addOne(page, r, "Mint Lemonade");
        if (how === "Retry") await unheardReturn(page);
        await setOnline(page, false);
        await page.getByTestId("menuPageCartContainerId").getByTestId("checkoutButton").first().click();
        await expect(page.getByTestId("pageLoadFailed")).toBeVisible();
        await page.screenshot({ path: test.info().outputPath("offline.png") });
        // Back while offline (the browser's, or the failed page's own) leaves it for the menu.
        if (how === "Retry") await page.goBack();
        else await page.getByTestId("pageLoadBack").click();
        await expect(page.getByTestId("menuPage")).toBeVisible();
        await expect(page.getByTestId("pageLoadFailed")).toHaveCount(0);
        await page.getByTestId("menuPageCartContainerId").getByTestId("checkoutButton").first().click();
        await expect(page.getByTestId("pageLoadFailed")).toBeVisible();
        await setOnline(page, true);
        if (how === "Retry") await page.getByTestId("pageLoadRetry").click();
        await expect(cartSummary(page).getByText("Mint Lemonade")).toBeVisible();
        await expect(placeOrderButton(page)).toBeVisible();
        await page.goBack();
        await expect(page.getByTestId("menuPage")).toBeVisible();
        expect(errors).toEqual([]);
      });
    }
  });

  test(`${r.edition}: the cart summary's code, cut while it was fetched ahead, loads at the tap`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // The next page's code, fetched ahead of the tap, does not come (the network is down for it).
    // Cut from the start: the browser's block also refuses a read from its cache, which a dropped
    // network does not, so a block that began after the files came would fail the import of them.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Network.enable");
    const files = codeFiles("dist-demo", (name) => name.startsWith("cart_summary"));
    await cdp.send("Network.setBlockedURLs", { urls: files.map((file) => `*${file}`) });
    const cut = page.waitForEvent("requestfailed", (q) => files.some((file) => q.url().endsWith(file)));
    await home(page, r);
    await openMenu(page, r, GREEN_BOWL);
    await addOne(page, r, "Mint Lemonade");
    await cut;
    await cdp.send("Network.setBlockedURLs", { urls: [] });
    await page.getByTestId("menuPageCartContainerId").getByTestId("checkoutButton").first().click();
    await expect(cartSummary(page).getByText("Mint Lemonade")).toBeVisible();
    await expect(page.getByTestId("pageLoadFailed")).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test(`${r.edition}: a failed cart-summary load offers Retry; Place Order is never live without a bill`, async ({
    page,
  }) => {
    // Every moment a place-order button is in the page, whether the bill was there with it.
    await page.addInitScript(() => {
      const w = window as unknown as { liveWithoutBill: number };
      w.liveWithoutBill = 0;
      new MutationObserver(() => {
        const button = document.querySelector(
          '[data-resource-id="cartSummartPlaceOrderButtonId"], [data-resource-id="cartSummaryPlaceOrderButton"]',
        );
        const bill = document.querySelector('[data-resource-id="paymentSummaryContainerId"]');
        if (button && !(button as HTMLButtonElement).disabled && !bill) w.liveWithoutBill++;
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    await home(page, r);
    await fault(page, { path: "/unified/cartsummary", kind: "error", times: 1 });
    await page.evaluate(() => (window as unknown as DemoWindow).demoCartSummary.openCart());
    await expect(page.getByTestId("errorMsgDescriptionLabel")).toBeVisible();
    await page.getByRole("button", { name: "Ok" }).click();
    const failed = cartSummary(page).getByTestId("cartSummaryLoadFailed");
    await expect(failed).toBeVisible();
    await expect(placeOrderButton(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("load-failed.png") });
    await failed.getByTestId("cartSummaryRetryButton").click();
    await expect(cartSummary(page).getByTestId("paymentSummaryContainerId").first()).toBeVisible();
    await expect(placeOrderButton(page)).toBeEnabled();
    await expect(failed).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { liveWithoutBill: number }).liveWithoutBill),
    ).toBe(0);
  });
}
