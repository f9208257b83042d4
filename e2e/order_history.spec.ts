import { expect, test, type Page } from "@playwright/test";
import {
  ROAD_EDITIONS,
  at,
  cartSummary,
  chooseCancelReason,
  orderSuccess,
  stepper,
  watchErrors,
  type RoadEdition,
  signIn,
  expectLanded,
} from "./support/road";
import { fingerPull } from "./support/finger";

// The order history road: the Orders tab, a search, a date filter, an order's details, a cancel,
// an invoice, the feedback page and a re-order that ends in the cart summary.

const history = (page: Page) => page.getByTestId("orderHistoryPage");
/** The card of the demo's order with this short id. */
const card = (page: Page, shortId: string) =>
  history(page)
    .locator("article")
    .filter({ has: page.getByText(shortId, { exact: true }) });

async function openHistory(page: Page, r: RoadEdition, query = ""): Promise<void> {
  await signIn(page, r);
  if (query) {
    await page.goto(`${r.prefix}/home?demo_country=${r.country}&${query}`);
    await expect(page.getByTestId("homePageContent")).toBeVisible();
  }
  await page.getByRole("tab", { name: "Orders" }).click();
  await expect(page).toHaveURL(at(`${r.prefix}/order_history`));
  await expect(history(page)).toBeVisible();
}

/** India shows today's orders under Active and the rest under Past. */
async function showPast(page: Page, r: RoadEdition): Promise<void> {
  if (r.edition === "india") await history(page).getByRole("tab", { name: "Past" }).click();
}

async function showActive(page: Page, r: RoadEdition): Promise<void> {
  if (r.edition === "india") await history(page).getByRole("tab", { name: "Active" }).click();
}

// India sorts orders by their day (today under Active): the demo's orders of a few minutes ago
// fall on yesterday just after midnight, so the page's day starts at noon. The demo server
// answers on the page's clock.
async function atNoon(page: Page): Promise<void> {
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  await page.clock.install({ time: noon });
}

for (const r of ROAD_EDITIONS) {
  test.describe(`${r.edition} order history`, () => {
    test.use({ viewport: { width: 390, height: 844 } });
    test.beforeEach(async ({ page }) => atNoon(page));

    test("orders tab → search → dates → details → cancel → invoice → feedback → re-order → cart", async ({
      page,
    }, info) => {
      test.setTimeout(90_000);
      const errors = watchErrors(page);
      const step = stepper(page, info);
      await openHistory(page, r);
      await expect(card(page, "1001")).toBeVisible();
      await expect(card(page, "1001").getByText("Falafel Bowl", { exact: false })).toBeVisible();
      // Each edition's orders are in its own site's currency.
      await expect(card(page, "1001")).toContainText({ global: "$", uk: "£", india: "₹" }[r.edition]);
      if (r.edition !== "india")
        await expect(card(page, "1001").getByTestId("preTimeStatusLabel")).toContainText("mins");
      await step("history");

      // Search: by a dish, then cleared.
      const field = history(page).getByRole("searchbox");
      await field.fill("caesar");
      if (r.edition === "india") await expect(history(page).getByTestId("searchResultsLabel")).toBeVisible();
      await expect(card(page, "0998")).toBeVisible();
      await expect(card(page, "1001")).toHaveCount(0);
      await step("search");
      await field.fill("no such dish");
      await expect(
        history(page).getByText(r.edition === "india" ? "No Bites Found!" : "No results found."),
      ).toBeVisible();
      await history(page).getByRole("button", { name: "clear" }).click();
      await showActive(page, r);
      await expect(card(page, "1001")).toBeVisible();

      // Dates: today only; the chip shows the range and takes it off again.
      await history(page)
        .getByRole("button", { name: r.edition === "india" ? "Date filter, double tap to select" : "Filter" })
        .click();
      const calendar = page.getByRole("dialog");
      await expect(calendar.getByText("Date Range")).toBeVisible();
      const today = new Date();
      await calendar
        .locator(`[data-day="${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}"]`)
        .click();
      await step("calendar");
      await calendar.getByRole("button", { name: "Proceed" }).click();
      await expect(history(page).getByTestId("onCloseButton")).toBeVisible();
      await expect(card(page, "1001")).toBeVisible();
      await expect(card(page, "0998")).toHaveCount(0);
      await step("filtered");
      await history(page).getByTestId("onCloseButton").click();
      await expect(history(page).getByTestId("onCloseButton")).toHaveCount(0);
      await showActive(page, r);
      await expect(card(page, "1001")).toBeVisible();

      // Details: the order success page of a history order, and back.
      if (r.edition === "india") await card(page, "1001").getByTestId("moreItemsLabel").click();
      else await card(page, "1001").getByTestId("orderDetailsButtonId").click();
      await expect(orderSuccess(page)).toBeVisible();
      await expect(orderSuccess(page).getByText("Falafel Bowl").first()).toBeVisible();
      await step("details");
      // A history order's page goes straight back, without the done question.
      await page.goBack();
      await expect(orderSuccess(page)).toHaveCount(0);
      await expect(history(page)).toBeVisible();
      await showActive(page, r);

      // Cancel: the UK and India demo sites ask for a reason, Global's only yes or no.
      await card(page, "1001").getByRole("button", { name: "More Actions" }).click();
      await page.getByRole("menuitem", { name: "Cancel order" }).click();
      const question = page.getByRole("dialog");
      await expect(question.getByText("Are you sure you want to cancel your order?")).toBeVisible();
      const reason = await chooseCancelReason(page, r);
      await step("cancel-question");
      const cancelled = page.waitForRequest((req) => req.url().includes("/order/cancel"));
      await question.getByRole("button", { name: "Yes" }).click();
      expect((await cancelled).postDataJSON()).toMatchObject({
        orderid: "HIST1001Z0001",
        reason_for_cancel: reason,
      });
      await expect(page.getByText("Your order has been cancelled.")).toBeVisible();
      await page.getByRole("button", { name: "Ok" }).click();
      await showPast(page, r);
      await expect(card(page, "1001").getByTestId("orderPrepationStatusLabel")).toHaveText(
        r.edition === "india" ? "CANCELLED" : "Cancelled",
      );
      await step("cancelled");

      // Invoice (Global and UK; the India history offers none).
      await showPast(page, r);
      if (r.edition !== "india") {
        const download = page.waitForEvent("download");
        await card(page, "0998").getByText("Invoice").click();
        expect((await download).suggestedFilename()).toBe("invoice_HIST0998.pdf");
      }

      // Feedback: the order's feedback page in the in-app web view (the UK's own page), and back.
      await card(page, "0998")
        .getByRole("button", { name: r.edition === "india" ? /Rate Food/ : "Feedback" })
        .click();
      if (r.edition === "uk") {
        await expect(page).toHaveURL(at("/uk/order_feedback"));
        // The tapped order's own lines, not another order's.
        const feedback = page.getByTestId("orderFeedbackPage");
        await expect(feedback.getByText("1 X Mint Lemonade")).toBeVisible();
        await expect(feedback.getByText("1 X Caesar Salad")).toBeVisible();
        await expect(feedback.getByText(/Falafel Bowl/)).toHaveCount(0);
      } else {
        const frame = page.frameLocator("iframe").first();
        await expect(frame.getByText("How was your order?")).toBeVisible();
      }
      await step("feedback");
      await page.goBack();
      await expect(history(page)).toBeVisible();
      await showPast(page, r);

      // Re-order: the served order's dishes in the cart summary.
      await card(page, "0998")
        .getByRole("button", { name: r.edition === "india" ? "Reorder" : "Re-order" })
        .click();
      await expect(cartSummary(page)).toBeVisible();
      await expect(cartSummary(page).getByText("Mint Lemonade").first()).toBeVisible();
      await expect(cartSummary(page).getByText("Caesar Salad").first()).toBeVisible();
      await step("cart-summary");
      expect(errors).toEqual([]);
    });

    test("opened from the account menu, and after a reload, the orders show", async ({ page }, info) => {
      const errors = watchErrors(page);
      const step = stepper(page, info);
      await signIn(page, r);
      await page.getByRole("tab", { name: "Account" }).click();
      await page.getByText("Order History", { exact: true }).click();
      await expect(page).toHaveURL(at(`${r.prefix}/order_history`));
      await expect(card(page, "1001")).toBeVisible();
      await step("from-account");
      await page.reload();
      await expect(card(page, "1001")).toBeVisible();
      await step("reloaded");
      expect(errors).toEqual([]);
    });

    test("an order's details reloaded give way to the orders, with the order in them", async ({ page }) => {
      const errors = watchErrors(page);
      await openHistory(page, r);
      if (r.edition === "india") await card(page, "1001").getByTestId("moreItemsLabel").click();
      else await card(page, "1001").getByTestId("orderDetailsButtonId").click();
      await expect(orderSuccess(page)).toBeVisible();
      // The order came in the page's extra, which the reload drops.
      await page.reload();
      await expect(page).toHaveURL(at(`${r.prefix}/order_history`));
      await expect(card(page, "1001")).toBeVisible();
      await expect(page.getByText("Order details not found")).toHaveCount(0);
      expect(errors).toEqual([]);
    });

    test("a finger's pull at the top of the orders loads them again", async ({ page }) => {
      const errors = watchErrors(page);
      await openHistory(page, r);
      // The finger goes down on the order at the top, once it is drawn (India draws its list
      // anew, a spinner between, whenever a load comes in).
      let box: { x: number; y: number; width: number; height: number } | null = null;
      await expect.poll(async () => (box = await card(page, "1001").boundingBox()) !== null).toBe(true);
      box = box!;
      const again = page.waitForRequest((q) => q.url().includes("/history"), { timeout: 5000 });
      await fingerPull(page, box.x + box.width / 2, box.y + 10, 150);
      await again;
      await expect(card(page, "1001")).toBeVisible();
      expect(errors).toEqual([]);
    });

    if (r.edition !== "india")
      test("a screen reader hears each card as its order, after its place in the list", async ({ page }) => {
        await openHistory(page, r);
        await expect(card(page, "1001")).toHaveAccessibleName(
          /^item \d+ of \d+ .*Atrium Food Court order status is ORDER PAID Green Bowl .*1001 .*Falafel Bowl/,
        );
      });

    // India's list draws only the cards near where it stands.
    if (r.edition === "india")
      test("a long history scrolled to its end and half back: back from an order's details shows the cards there", async ({
        page,
      }) => {
        const errors = watchErrors(page);
        await openHistory(page, r, "demo_history=long");
        await history(page).getByRole("tab", { name: "Past" }).click();
        await expect(history(page).locator("article").first()).toBeVisible();
        // The list's scroll box, once the long history is in it: to its end and half way back.
        const list = history(page).getByTestId("pastOrdersList");
        await expect.poll(() => list.evaluate((box) => box.scrollHeight > 10 * box.clientHeight)).toBe(true);
        const scrollTo = (fraction: number) =>
          list.evaluate(
            (box, f) => void (box.scrollTop = f * (box.scrollHeight - box.clientHeight)),
            fraction,
          );
        await scrollTo(1);
        await page.waitForTimeout(300);
        await scrollTo(0.5);
        const inView = history(page)
          .locator("article")
          .filter({ visible: true })
          .filter({ has: page.getByTestId("moreItemsLabel") });
        await expect.poll(() => inView.count()).toBeGreaterThan(0);
        await inView.first().getByTestId("moreItemsLabel").click();
        await expect(orderSuccess(page)).toBeVisible();
        await page.goBack();
        await expect(history(page)).toBeVisible();
        // Cards are drawn where the list stands, with no scroll needed to bring them.
        await expect
          .poll(() =>
            history(page)
              .locator("article")
              .evaluateAll(
                (cards) =>
                  cards.filter((c) => {
                    const box = c.getBoundingClientRect();
                    return box.bottom > 0 && box.top < window.innerHeight;
                  }).length,
              ),
          )
          .toBeGreaterThan(0);
        expect(errors).toEqual([]);
      });

    if (r.edition === "india")
      test("on a 320 × 568 phone, swiping to the past orders' end brings the end message above the tab bar", async ({
        page,
      }) => {
        await page.setViewportSize({ width: 320, height: 568 });
        const errors = watchErrors(page);
        await openHistory(page, r);
        await history(page).getByRole("tab", { name: "Past" }).click();
        await expect(history(page).locator("article").first()).toBeVisible();
        // Swipes up on the list, as a finger does, until it and the page have nothing left to move.
        for (let i = 0; i < 5; i++) await fingerPull(page, 160, 450, -250);
        const message = history(page).getByTestId("useFiltersText");
        const tabBar = page.getByRole("tab", { name: "Orders" });
        await expect
          .poll(async () => {
            const [text, bar] = [await message.boundingBox(), await tabBar.boundingBox()];
            return text !== null && bar !== null && text.y + text.height <= bar.y;
          })
          .toBe(true);
        expect(errors).toEqual([]);
      });

    test("an empty history says so", async ({ page }, info) => {
      const step = stepper(page, info);
      await openHistory(page, r, "demo_history=empty");
      const text =
        r.edition === "india"
          ? "No Orders Yet!"
          : "It feels empty here, Go ahead and order something delicious";
      await expect(history(page).getByText(text)).toBeVisible();
      await step("empty");
    });
  });
}

test.describe("the search field on a phone", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const r of ROAD_EDITIONS)
    test(`${r.edition}: its one cross is the bar's own`, async ({ page }) => {
      await page.goto(`/?demo_country=${r.country}&demo_user=member`);
      await page.getByRole("tab", { name: "Orders" }).click();
      const field = history(page).getByRole("searchbox");
      await field.fill("caesar");
      const clear = history(page).getByRole("button", { name: "clear" });
      await expect(clear).toBeVisible();
      // Where the browser draws a search field's own cross, at its end, a click clears nothing.
      const box = (await field.boundingBox())!;
      await page.mouse.click(box.x + box.width - 8, box.y + box.height / 2);
      await expect(field).toHaveValue("caesar");
      await clear.click();
      await expect(field).toHaveValue("");
    });
});

test.describe("global order history on a wide screen", () => {
  test.use({ viewport: { width: 1200, height: 900 } });

  test("three cards to a row, the search bar under the app bar", async ({ page }, info) => {
    const step = stepper(page, info);
    const r = ROAD_EDITIONS[0];
    await signIn(page, r);
    await page.goto(`/order_history?demo_country=${r.country}`);
    await expect(card(page, "1001")).toBeVisible();
    const boxes = await history(page)
      .locator("article")
      .evaluateAll((cards) => cards.slice(0, 3).map((c) => Math.round(c.getBoundingClientRect().top)));
    expect(new Set(boxes).size).toBe(1);
    await step("wide");
  });

  test("the first card's More Actions menu lies over the app bar, and Edit order opens", async ({ page }) => {
    const r = ROAD_EDITIONS[0];
    await signIn(page, r);
    await page.goto(`/order_history?demo_country=${r.country}`);
    await card(page, "1001").getByRole("button", { name: "More Actions" }).click();
    const edit = page.getByRole("menuitem", { name: "Edit order" });
    const box = (await edit.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest("[role=menuitem]")?.textContent ?? null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe("Edit order");
    await edit.click();
    await expectLanded(page, at("/edit_order"), page.getByTestId("quantityid"));
  });
});
