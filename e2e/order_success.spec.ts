/*
 * These tests place an order through the menu and the cart in each edition, then check the success
 * page against what the server answered. The id that placeAnOrder returns is the measure for both
 * the pickup code and the reference line. The code is checked by decoding the drawn picture, not
 * by reading the page's data. The listener tests first wait until the page is listening and only
 * then leave it, because a count of zero at the end would otherwise prove nothing. Tests that
 * place an order fix the page's clock before signing in.
 */
import { expect, test, type Page } from "@playwright/test";
import jsQR from "jsqr";
import {
  addOne,
  ROAD_EDITIONS,
  answerQuestions,
  at,
  cartSummary,
  DEMO_ORDER_PLAY_MS,
  openMenu,
  orderNow,
  orderSuccess,
  placeOrderButton,
  stepper,
  watchErrors,
  type RoadEdition,
  orderListeners,
  signIn,
  expectLanded,
  homeRead,
  MONDAY_LUNCH,
} from "./support/road";

// The road on from placing an order: the order success page with its pickup code, the status
// changing live from the demo's database until the order is served, then done and home.
const OPEN_RESTAURANT = "demo-fc-atrium:green-bowl";

/** Places one lemonade and answers the id of the order the server placed. */
async function placeAnOrder(page: Page, r: RoadEdition): Promise<string> {
  await signIn(page, r);
  await orderNow(page, r);
  await openMenu(page, r, OPEN_RESTAURANT);
  await addOne(page, r, "Mint Lemonade");
  await page.getByTestId("menuPageCartContainerId").getByTestId("checkoutButton").first().click();
  await expect(cartSummary(page).getByText("Mint Lemonade")).toBeVisible();
  await answerQuestions(page);
  // The wait starts before the tap and is awaited after it: waitForResponse sees only replies that
  // come after it is called, so a quick reply could be missed the other way round.
  const placed = page.waitForResponse((res) => res.url().includes("/service/placemultipleorders"));
  await placeOrderButton(page).click();
  const reply = (await (await placed).json()) as { extras: { orderextras: { orderids: string[] } } };
  await expect(orderSuccess(page)).toBeVisible();
  // The service answers with a list of ids; this cart holds one lemonade from one restaurant, so
  // the first is the order's.
  return reply.extras.orderextras.orderids[0];
}

/**
 * Leaves the success page by its own button and the question that follows, and returns only once
 * home is up, so that a caller can count listeners or tap a tab straight away.
 */
async function doneToHome(page: Page, r: RoadEdition): Promise<void> {
  await orderSuccess(page)
    .getByRole("button", { name: r.edition === "india" ? "Back to Home" : "Done" })
    .click();
  await expect(page.getByText("Do you want to close this screen?")).toBeVisible();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page).toHaveURL(at(`${r.prefix}/home`));
  await expect(page.getByTestId("homePageContent")).toBeVisible();
  await expectLanded(page, at(`${r.prefix}/home`), homeRead(page));
}

/** The QR code drawn on the page, painted on a canvas in the page and decoded here. */
async function readShownQr(page: Page): Promise<string | null> {
  // The canvas and the decoder must agree on this side: 400 by 400 pixels of four values each make
  // the 640000 numbers that jsQR is given.
  const size = 400;
  const pixels = await page.evaluate(async (side) => {
    const svg = document.querySelector<SVGSVGElement>(
      '[data-resource-id="qrcodeView"], [data-resource-id="qrActive"]',
    );
    // No code on the page gives null, and so does a picture that cannot be decoded; callers only
    // test for null.
    if (!svg) return null;
    const image = new Image();
    // The drawing is encoded because a bare # in it, as in a colour, would end the data address
    // early. A data image also leaves the canvas readable, which getImageData needs.
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
    // Without this wait the image could be drawn before it is ready, leaving the canvas blank.
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = side;
    canvas.height = side;
    const g = canvas.getContext("2d")!;
    // The white ground comes first: transparent pixels read as black, and the code's dark squares
    // would be lost in them.
    g.fillStyle = "#fff";
    g.fillRect(0, 0, side, side);
    g.drawImage(image, 0, 0, side, side);
    // A plain array crosses from the page to the test, where it is turned back into the clamped
    // bytes that jsQR takes.
    return Array.from(g.getImageData(0, 0, side, side).data);
  }, size);
  if (!pixels) return null;
  return jsQR(Uint8ClampedArray.from(pixels), size, size)?.data ?? null;
}

const SERVED = { global: "Order is Served", uk: "Order is Served", india: "SERVED" } as const;

for (const r of ROAD_EDITIONS) {
  test.describe(`${r.edition} order success`, () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test("placed order → its page and its pickup code → done → home", async ({ page }, info) => {
      test.setTimeout(60_000);
      const errors = watchErrors(page);
      const step = stepper(page, info);
      await page.clock.setFixedTime(MONDAY_LUNCH);
      const orderId = await placeAnOrder(page, r);
      const success = orderSuccess(page);
      await expect(success.getByText("Your Order Details")).toBeVisible();
      // The set-up's answer replaces the loader; the not-found text never shows on the way.
      await expect(success.getByText(/Reference number/).first()).toBeVisible();
      await expect(success.getByText("Order details not found")).toHaveCount(0);
      await expect(success.getByText("Mint Lemonade").first()).toBeVisible();
      await step("order-success");
      // The pickup code: the order id, a time stamp, the items and a check value.
      await expect(success.getByRole("img", { name: "Pickup QR code" }).first()).toBeVisible();
      const payload = await readShownQr(page);
      expect(payload).not.toBeNull();
      // Exactly four parts are expected, so a # inside an item's name would break the code's
      // format and fail here.
      const fields = payload!.split("#");
      expect(fields).toHaveLength(4);
      expect(fields[0]).toBe(orderId);
      expect(fields[1]).not.toBe("");
      expect(fields[2]).toContain("Mint Lemonade");
      expect(fields[3]).not.toBe("");

      // The steps of doneToHome are written out here so that the open question can be recorded
      // between the two taps.
      await success.getByRole("button", { name: r.edition === "india" ? "Back to Home" : "Done" }).click();
      await expect(page.getByText("Do you want to close this screen?")).toBeVisible();
      await step("done-dialog");
      await page.getByRole("button", { name: "Yes" }).click();
      await expect(page).toHaveURL(at(`${r.prefix}/home`));
      await expect(page.getByTestId("homePageContent")).toBeVisible();
      await expectLanded(page, at(`${r.prefix}/home`), homeRead(page));
      expect(errors).toEqual([]);
    });

    test("the phone turned to landscape and back: the pickup code fits the screen again", async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await page.clock.setFixedTime(MONDAY_LUNCH);
      await placeAnOrder(page, r);
      const code = orderSuccess(page).getByRole("img", { name: "Pickup QR code" }).first();
      await expect(code).toBeVisible();
      // The code's right edge in page pixels, measured afresh at each poll because the layout may
      // follow the new size a little later.
      const right = async () => {
        const box = (await code.boundingBox())!;
        return box.x + box.width;
      };
      await page.setViewportSize({ width: 844, height: 390 });
      // Shows that the layout did follow the turn; without it the last check would also pass for a
      // code that never moved. A centred code 200 wide ends at 522 on the 844 screen and at 295 on
      // the 390 one.
      await expect.poll(right).toBeGreaterThan(390);
      await page.setViewportSize({ width: 390, height: 844 });
      await expect.poll(right).toBeLessThanOrEqual(390);
      expect(await readShownQr(page)).not.toBeNull();
    });

    test("the status walks on live to served, then done → home leaves no live listener", async ({
      page,
    }, info) => {
      test.setTimeout(60_000);
      const errors = watchErrors(page);
      const step = stepper(page, info);
      await page.clock.setFixedTime(MONDAY_LUNCH);
      await placeAnOrder(page, r);
      const success = orderSuccess(page);
      // The demo's database walks the order on by the page's timers from the page's first look
      // at it: served, and the code no longer carries data.
      await expect.poll(() => orderListeners(page, r)).not.toEqual({ database: 0, orderLogic: 0 });
      await page.clock.runFor(DEMO_ORDER_PLAY_MS);
      const status =
        r.edition === "india"
          ? success.getByTestId("orderStatusText")
          : success.getByTestId("orderStatusTextId");
      await expect(status.first()).toContainText(SERVED[r.edition]);
      // The full name is needed: role names match by part, so "Pickup QR code" alone would find
      // the active code as well.
      await expect(success.getByRole("img", { name: "Pickup QR code, not active" }).first()).toBeVisible();
      await step("order-served");
      await doneToHome(page, r);
      // Polled, as the listeners may be taken down shortly after home is drawn.
      await expect.poll(() => orderListeners(page, r)).toEqual({ database: 0, orderLogic: 0 });
      expect(errors).toEqual([]);
    });

    for (const way of ["done → home", "the browser's back"] as const)
      test(`leaving by ${way} while the status is followed leaves no live listener`, async ({ page }) => {
        test.setTimeout(60_000);
        await page.clock.setFixedTime(MONDAY_LUNCH);
        await placeAnOrder(page, r);
        // The order is not run on to served here, so the page is left while it still has a status
        // to follow.
        await expect.poll(() => orderListeners(page, r)).not.toEqual({ database: 0, orderLogic: 0 });
        if (way === "done → home") await doneToHome(page, r);
        else {
          // The page stays and asks, as its own back does.
          await page.goBack();
          await expect(page.getByText("Do you want to close this screen?")).toBeVisible();
          await page.getByRole("button", { name: "Yes" }).click();
          await expect(page.getByTestId("homePageContent")).toBeVisible();
        }
        await expect.poll(() => orderListeners(page, r)).toEqual({ database: 0, orderLogic: 0 });
      });

    test("a page opened without its order after a reload gives way to the orders instead of loading forever", async ({
      page,
    }) => {
      // Opening the address directly brings no placed order along, which is the state after a
      // reload.
      await page.goto(`${r.prefix}/order_success?demo_country=${r.country}&demo_user=member`);
      await expect(page.getByTestId("orderHistoryPage")).toBeVisible();
      // The pattern has no end mark, so a query after order_history is accepted.
      await expect(page).toHaveURL(new RegExp(`${r.prefix}/order_history`));
      await expect(page.getByText("Order details not found")).toHaveCount(0);
    });
  });
}

// One order, one reference: the line the UK success page shows is the line of the same order's
// page opened from the history (Global shows the server's reference on both already).
for (const r of ROAD_EDITIONS.filter((x) => x.edition === "uk")) {
  test(`${r.edition}: the placed order's reference is the one its page from the history shows`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await page.clock.setFixedTime(MONDAY_LUNCH);
    const orderId = await placeAnOrder(page, r);
    const line = orderSuccess(page).getByText(/^Reference number/);
    // Waits until something stands after the colon, because textContent below reads the line once
    // and does not try again.
    await expect(line.first()).toHaveText(/^Reference number : \S+/);
    const placed = (await line.first().textContent())!.trim();
    // The reference is the last six characters of the id: an id ending in 123030 gives "Reference
    // number : 123030".
    expect(placed).toBe(`Reference number : ${orderId.slice(-6)}`);
    await doneToHome(page, r);
    await page.getByRole("tab", { name: "Orders" }).click();
    // The card is picked by that same short id, matched exactly, so other orders in the history
    // cannot be opened by mistake.
    const card = page
      .getByTestId("orderHistoryPage")
      .locator("article")
      .filter({ has: page.getByText(orderId.slice(-6), { exact: true }) });
    await card.getByTestId("orderDetailsButtonId").click();
    await expect(
      orderSuccess(page)
        .getByText(/^Reference number/)
        .first(),
    ).toHaveText(placed);
  });
}
