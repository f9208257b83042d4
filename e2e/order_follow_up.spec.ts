/*
 * Drives the order follow-up and notification pages in a browser, once for every entry of
 * ROAD_EDITIONS. The edit tests share openEdit, which signs in and goes from the Orders tab to the
 * edit page of order 1001; from there one test lowers a dish and the other cancels the whole
 * order. Both check the request body that leaves the page as well as what the page then shows. The
 * notification tests sign in first, then plant a fake host with an init script, so it takes a
 * fresh page load before the app can ask it for its list.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  ROAD_EDITIONS,
  at,
  chooseCancelReason,
  stepper,
  watchErrors,
  type RoadEdition,
  signIn,
  expectLanded,
} from "./support/road";

// The order follow-up road: an order of the history edited (one dish lowered, confirmed, the
// success page, Done, the history again) and an order cancelled whole from the edit page.

const history = (page: Page) => page.getByTestId("orderHistoryPage");
/**
 * The exact match keeps "1001" from also matching a longer text that contains it, such as the full
 * id HIST1001Z0001. The locator is looked up anew at each use, so it still works after the list is
 * redrawn.
 */
const card = (page: Page, shortId: string) =>
  history(page)
    .locator("article")
    .filter({ has: page.getByText(shortId, { exact: true }) });

/**
 * Returns only once the Mint Lemonade heading is visible, so callers can use or measure the edit
 * page's controls straight away.
 */
async function openEdit(page: Page, r: RoadEdition): Promise<void> {
  await signIn(page, r);
  await page.getByRole("tab", { name: "Orders" }).click();
  await expect(page).toHaveURL(at(`${r.prefix}/order_history`));
  await card(page, "1001").getByRole("button", { name: "More Actions" }).click();
  // A tap: the menu lies over the page's bars (the first card's menu reaches up to them).
  await page.getByRole("menuitem", { name: r.edition === "india" ? "Modify order" : "Edit order" }).click();
  await expect(page).toHaveURL(at(`${r.prefix}/edit_order`));
  await expect(page.getByRole("heading", { name: "Mint Lemonade" })).toBeVisible();
}

for (const r of ROAD_EDITIONS) {
  test.describe(`${r.edition} order follow-up`, () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test("history → edit → minus → confirm → success → Done → history reloaded", async ({ page }, info) => {
      test.setTimeout(90_000);
      const errors = watchErrors(page);
      const step = stepper(page, info);
      await openEdit(page, r);
      const plus = page.getByRole("button", { name: "Increase Quantity Mint Lemonade" });
      const minus = page.getByRole("button", { name: "Decrease Quantity Mint Lemonade" });
      // Before any change the quantity can't be raised. The minus tap below is what enables this
      // button.
      await expect(plus).toBeDisabled();
      // The list scrolls above the confirm button, which keeps to the window's bottom; the
      // refund policy sits at the right.
      const confirmBox = await page
        .getByTestId(r.edition === "india" ? "confirmButton" : "confirmEditButton")
        .boundingBox();
      // 844 is the viewport height set above, so this is the gap under the button: a box at y 770
      // with height 50 leaves 24, which passes.
      expect(844 - (confirmBox!.y + confirmBox!.height)).toBeLessThan(40);
      const policy = await page.getByTestId("refundPolicyButton").boundingBox();
      const refundCard = await page.getByTestId("sqCardWidget").last().boundingBox();
      // Compares right edges (x plus width) with the last card's, leaving under 2 px for
      // fractional layout: 374 against 373.5 passes.
      expect(Math.abs(policy!.x + policy!.width - (refundCard!.x + refundCard!.width))).toBeLessThan(2);
      // The app bar's bottom corners are rounded, as on the other order pages.
      const bar = page
        .getByTestId(r.edition === "india" ? "modifyOrderPageTitle" : "editOrderPageAppBarId2")
        .first()
        .locator("xpath=..");
      await expect(bar).toHaveCSS("border-bottom-left-radius", "24px");
      await step("edit");
      await minus.click();
      await expect(plus).toBeEnabled();
      await expect(page.getByTestId("refundValueLabel")).toContainText("-");
      await step("lowered");
      // The wait starts before the tap and is awaited after it; started later, it could miss a
      // request already sent.
      const sent = page.waitForRequest((req) => req.url().includes("/order/partialordermodify"));
      await page.getByTestId(r.edition === "india" ? "confirmButton" : "confirmEditButton").dblclick();
      const body = (await sent).postDataJSON() as { orderid: string; items: { foodname: string }[] };
      expect(body.orderid).toBe("HIST1001Z0001");
      // The body carries just the lowered dish, as a single entry.
      expect(body.items.map((i) => i.foodname)).toEqual(["Mint Lemonade"]);
      await expect(page).toHaveURL(at(`${r.prefix}/partial_order_cancel_success`));
      await expect(page.getByTestId("orderDetailsCardWidget").getByText("1 X Mint Lemonade")).toBeVisible();
      await step("success");
      // Set up after the first history load, so only a request made from here on can satisfy it;
      // this proves the list is fetched again rather than shown from memory.
      const reloaded = page.waitForRequest((req) => req.url().includes("/unified/history"));
      await page.getByTestId("partialOrderCancelSuccessDoneButton").click();
      await reloaded;
      await expect(page).toHaveURL(at(`${r.prefix}/order_history`));
      await expect(card(page, "1001")).toBeVisible();
      expect(errors).toEqual([]);
    });

    test("cancel all from the edit page", async ({ page }, info) => {
      test.setTimeout(90_000);
      const step = stepper(page, info);
      await openEdit(page, r);
      await page.getByRole("button", { name: "Cancel all" }).click();
      const question = page.getByRole("dialog");
      await expect(question.getByText("Are you sure you want to cancel your order?")).toBeVisible();
      const reason = await chooseCancelReason(page, r);
      await step("cancel-question");
      const cancelled = page.waitForRequest((req) => req.url().includes("/order/cancel"));
      await question.getByRole("button", { name: "Yes" }).click();
      // The reason picked in the dialog must reach the server unchanged. toMatchObject lets the
      // body hold other fields too.
      expect((await cancelled).postDataJSON()).toMatchObject({
        orderid: "HIST1001Z0001",
        reason_for_cancel: reason,
      });
      await expect(page.getByText("Your order has been cancelled.")).toBeVisible();
      await step("cancelled");
      await page.getByRole("button", { name: "Ok" }).click();
      await expectLanded(page, at(`${r.prefix}/order_history`), history(page).locator("article"));
    });
  });
}

// The second one carries a Windows path: a stray backslash the app repairs.
const TWO_NOTIFICATIONS = String.raw`[{"timestamp":"2024-03-05 14:30","pushtitlemsg":"Your lunch is ready","pushsubtitlemsg":"Collect it at counter 2"},"{\"timestamp\":\"bad\",\"pushtitlemsg\":\"Receipt saved\",\"pushsubtitlemsg\":\"In C:\\lunch\"}"]`;

/** A fake host put into the page before it runs, holding notifications (two by default) and their count. */
async function installNotificationHost(page: Page, list = TWO_NOTIFICATIONS) {
  // The function runs inside the page, where this file's variables don't exist, so the list is
  // handed over as an argument.
  await page.addInitScript((list) => {
    const w = window as unknown as Record<string, unknown>;
    // The app's dispatch function is looked up at each call, because the app has not yet defined
    // it when this script runs.
    const dispatch = (m: object) => (w.__canteenHostDispatch as (json: string) => void)(JSON.stringify(m));
    w.CanteenHost = {
      postMessage(json: string) {
        const m = JSON.parse(json) as { kind: string; id: number; method: string; expectsResult?: boolean };
        if (m.kind !== "call" || !m.expectsResult) return;
        const result =
          m.method === "notification_from_native" ? list : m.method === "notification_count" ? "2" : null;
        // Answers after postMessage has returned, as a real asynchronous host would; the id ties
        // the result to its call.
        setTimeout(() => dispatch({ kind: "result", id: m.id, result }), 0);
      },
    };
  }, list);
}

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: a notification holding an address or a long word keeps its texts in its card`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await signIn(page, r);
    await installNotificationHost(
      page,
      JSON.stringify([
        {
          timestamp: "2024-03-05 14:30",
          pushtitlemsg: "Bestellbestätigungsbenachrichtigung",
          pushsubtitlemsg: `Follow it at https://example.com/track/${"a1b2c3d4e5".repeat(8)}`,
        },
      ]),
    );
    await page.goto(`${r.prefix}/notification?demo_country=${r.country}`);
    // The list's own card: while the host's answer comes, the hidden skeleton draws placeholder cards.
    const card = page.getByRole("listitem").getByTestId("notificationobjcardwidgetid");
    // Waits for the host's text before measuring, since the boxes below are read once, without
    // retry.
    await expect(card).toContainText("https://example.com/track/");
    const c = (await card.boundingBox())!;
    for (const id of ["pushTitleMsgLabelId", "pushSubtitleMsgLabelId"]) {
      const text = card.getByTestId(id);
      const b = (await text.boundingBox())!;
      expect(b.x + b.width, `${id} inside its card`).toBeLessThanOrEqual(c.x + c.width);
      // A box can fit its card while its text spills out or is cut: content 400 px wide in a 250
      // px box gives scrollWidth above clientWidth and fails here.
      expect(await text.evaluate((e) => e.scrollWidth <= e.clientWidth), `${id} drawn whole`).toBe(true);
    }
  });
}

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: the host's notifications on the notification page`, async ({ page }, info) => {
    test.setTimeout(90_000);
    const errors = watchErrors(page);
    const step = stepper(page, info);
    await signIn(page, r);
    // The host comes with the next load of the page.
    await installNotificationHost(page);
    await page.goto(`${r.prefix}/notification?demo_country=${r.country}`);
    await expect(page.getByText("Your lunch is ready")).toBeVisible();
    // The second entry is itself a JSON string. Parsing the outer array leaves C:\lunch with a
    // single backslash, and \l is no valid JSON escape, so this text appears only if the app mends
    // the entry before parsing it.
    await expect(page.getByText(String.raw`In C:\lunch`)).toBeVisible();
    // Two notifications but one time label: the second one's timestamp is "bad", so its card shows
    // none.
    await expect(page.getByTestId("notificationtimestamplabelid")).toHaveCount(1);
    await step("notifications");
    expect(errors).toEqual([]);
  });
}
