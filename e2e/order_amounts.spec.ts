import { expect, test, type Locator, type Page } from "@playwright/test";
import {
  ROAD_EDITIONS,
  addChoicesToCart,
  checkoutFromMenu,
  openWrapMeal,
  answerQuestions,
  at,
  cartSummary,
  openMenu,
  orderNow,
  orderSuccess,
  placeOrderButton,
  signIn,
  watchErrors,
  type RoadEdition,
  GREEN_BOWL,
  MONDAY_LUNCH,
} from "./support/road";
import { openPaymentSiteCart, payButton } from "./support/payment_road";

// One order's money as a new user reads it, in each edition: the cart summary's bill is what the
// payment page sets the wallet against and what a UPI app is asked for; the wallet is the same on
// the payment page and the wallet page, in the edition's currency; the success page and the
// order's details in the history list the cart's lines and bill (its discount too), under one id
// and one time however late they are looked at.
test.use({ viewport: { width: 390, height: 844 } });

const SYMBOL = { global: "$", uk: "£", india: "₹" } as const;
const FALLBACK_SYMBOL = "\uFFE1";

/** An amount as the pages write it ("$ 12.64", "- ₹ 46.80") in minor units; null for other text. */
function minorOf(text: string): number | null {
  const m = /^(-\s*)?[$£₹]\s?(\d[\d, ]*)\.(\d\d)$/.exec(text.trim());
  if (!m) return null;
  const value = Number(m[2].replace(/[ ,]/g, "")) * 100 + Number(m[3]);
  return m[1] ? -value : value;
}

/** The amount of an element that shows one. */
async function amountOf(l: Locator): Promise<number> {
  const text = await l.innerText();
  const amount = minorOf(text);
  expect(amount, `an amount: "${text}"`).not.toBeNull();
  return amount!;
}

/** A card's rows as label and amount: every amount with the text just before it. */
async function rowsOf(card: Locator): Promise<Record<string, number>> {
  const lines = (await card.innerText())
    .split("\n")
    .map((l) => l.trim())
    .filter(Boolean);
  const rows: Record<string, number> = {};
  lines.forEach((line, i) => {
    const amount = minorOf(line);
    if (amount !== null && i > 0) rows[lines[i - 1]] = amount;
  });
  return rows;
}

/** The text on the line after a label in a card ("Order time" → "12:30 PM"). */
async function valueAfter(card: Locator, label: string): Promise<string> {
  const lines = (await card.innerText()).split("\n").map((l) => l.trim());
  const i = lines.indexOf(label);
  expect(i, `"${label}" in the card`).toBeGreaterThanOrEqual(0);
  return lines[i + 1] ?? "";
}

const bill = (page: Page) => cartSummary(page).getByTestId("paymentSummaryContainerId");

/** The cart's lines: each dish's name and the amount its line shows (with its deposits). */
async function cartLines(page: Page): Promise<Record<string, number>> {
  const summary = cartSummary(page);
  // The summary draws only the lines near the screen: back to its top, where this cart's lines are.
  await page.evaluate(() => {
    for (const box of document.querySelectorAll("*")) if (box.scrollTop > 0) box.scrollTop = 0;
    window.scrollTo(0, 0);
  });
  const nameLabels = summary.locator("[data-resource-id=foodNameLabel], [data-resource-id=foodItemName]");
  const prices = summary.locator(
    ":is([data-resource-id=foodItemPriceId], [data-resource-id=foodItemPrice]):not([data-resource-id=upsellingStrip] *)",
  );
  // Read once the lines drawn are whole (a name with its price) and stay as they are.
  let names: string[] = [];
  let last = "";
  await expect
    .poll(async () => {
      names = await nameLabels.allInnerTexts();
      const read = `${names.join("|")}:${await prices.count()}`;
      const settled = names.length > 0 && (await prices.count()) === names.length && read === last;
      last = read;
      return settled;
    })
    .toBe(true);
  const lines: Record<string, number> = {};
  for (const [i, name] of names.entries()) lines[name.trim()] = await amountOf(prices.nth(i));
  return lines;
}

/** An order page's lines (the success page, an order's details): name and amount of each item. */
async function orderLines(page: Page, r: RoadEdition): Promise<Record<string, number>> {
  const india = r.edition === "india";
  const blocks = orderSuccess(page).getByTestId("orderItemBlock");
  await expect(blocks.first()).toBeVisible();
  const lines: Record<string, number> = {};
  for (const block of await blocks.all()) {
    const name = await block
      .getByTestId(india ? "foodItemSummary" : "orderDatefoodNameText")
      .first()
      .innerText();
    const price = block.getByTestId(india ? "foodItemSummaryValue" : "orderDatefoodPriceText").first();
    lines[name.replace(/^\d+ x /, "").trim()] = await amountOf(price);
  }
  return lines;
}

/** The id an order page shows for its order. */
async function orderIdShown(page: Page, r: RoadEdition): Promise<string> {
  if (r.edition === "india")
    return (await orderSuccess(page).getByTestId("orderIdText").innerText()).replace(/^ID:\s*/, "").trim();
  return (await orderSuccess(page).getByTestId("TicketValueId").first().innerText()).trim();
}

/** What an order page says of its order: id, time, lines and bill. */
async function orderShown(page: Page, r: RoadEdition) {
  const card = orderSuccess(page).getByTestId("orderDetailCard");
  await expect(card.getByTestId("salesDataList")).toContainText("Total");
  return {
    id: await orderIdShown(page, r),
    time: await valueAfter(card, "Order time"),
    lines: await orderLines(page, r),
    bill: await rowsOf(card.getByTestId("salesDataList")),
  };
}

/** The Green Bowl items on the demo's payment site (its road's way in), SAVE10 applied, questions answered. */
async function paidCart(page: Page, r: RoadEdition): Promise<void> {
  await orderNow(page, r);
  await openPaymentSiteCart(page);
  await applySave10(page);
  await answerQuestions(page);
}

async function applySave10(page: Page): Promise<void> {
  const code = page
    .getByTestId("enterpromocode")
    .locator("input")
    .or(page.getByRole("textbox", { name: /promo/i }));
  await code.first().fill("SAVE10");
  await page.getByTestId("applypromocodeButton").click();
  await expect(bill(page).filter({ hasText: "Promo SAVE10" })).toBeVisible();
}

/** The payment page of the cart; the wallet it sets against the bill and what it says is left. */
async function toPayment(page: Page): Promise<{ wallet: number; due: number }> {
  await placeOrderButton(page).click();
  await expect(page.getByTestId("paymentPage")).toBeVisible();
  await expect(payButton(page)).toBeVisible();
  await expect(page.getByTestId("pendingBalanceLabel")).toBeVisible();
  await expect(page.getByTestId("paymentPage")).not.toContainText(FALLBACK_SYMBOL);
  return {
    wallet: await amountOf(page.getByTestId("walletTotalBalanceLabel")),
    due: await amountOf(page.getByTestId("pendingBalanceLabel")),
  };
}

/** The wallet page in a tab of its own (its address opened as a link is), its total balance. */
async function walletPage(page: Page, r: RoadEdition): Promise<Page> {
  const tab = await page.context().newPage();
  await tab.goto(`${r.prefix}/wallet?demo_country=${r.country}`);
  await expect(tab.getByTestId("currentBalanceCard")).toBeVisible();
  return tab;
}

const walletBalance = (tab: Page, r: RoadEdition) =>
  tab.getByTestId(r.edition === "india" ? "walletTotalBalance" : "balanceLabel");

/** The pay button, and the confirmation where the edition asks for one, until the success page. */
async function pay(page: Page): Promise<void> {
  await payButton(page).click();
  const confirm = page.getByTestId("alertBox");
  await expect(confirm.or(orderSuccess(page)).first()).toBeVisible();
  if (await confirm.isVisible()) await confirm.getByRole("button").last().click();
  await expect(orderSuccess(page)).toBeVisible();
}

const history = (page: Page) => page.getByTestId("orderHistoryPage");
const historyCard = (page: Page, id: string) =>
  history(page)
    .locator("article")
    .filter({ has: page.getByText(id, { exact: true }) });

/**
 * Minutes later, the order in the history: its card and its details say what the success page
 * said (`placed`), and so does the card after a reload.
 */
async function expectHistoryAgrees(
  page: Page,
  r: RoadEdition,
  placed: Awaited<ReturnType<typeof orderShown>>,
): Promise<void> {
  await page.clock.setFixedTime(new Date(MONDAY_LUNCH.getTime() + 3 * 60_000));
  await page.goto(`${r.prefix}/order_history`);
  const card = historyCard(page, placed.id);
  await expect(card).toBeVisible();
  await expect(card).toContainText(placed.time);
  const listed = Object.entries(await rowsOf(card)).map(([line, amount]) => [
    line.replace(/^\d+ x /i, ""),
    amount,
  ]);
  expect(Object.fromEntries(listed)).toMatchObject(placed.lines);
  // India opens an order's details with a tap on its card.
  if (r.edition === "india") await card.getByTestId("restaurantName").click();
  else await card.getByTestId("orderDetailsButtonId").click();
  await expect(orderSuccess(page)).toBeVisible();
  expect(await orderShown(page, r)).toEqual(placed);

  await page.clock.setFixedTime(new Date(MONDAY_LUNCH.getTime() + 6 * 60_000));
  await page.goBack();
  await expect(history(page)).toBeVisible();
  // The reload is of the history's own address, once the back has reached it.
  await expect(page).toHaveURL(at(`${r.prefix}/order_history`));
  await page.reload();
  await expect(historyCard(page, placed.id)).toContainText(placed.time);
}

for (const r of ROAD_EDITIONS) {
  test.describe(`${r.edition}: one order's amounts`, () => {
    test.beforeEach(async ({ page }) => {
      await page.clock.setFixedTime(MONDAY_LUNCH);
      await signIn(page, r);
    });

    test("paid: the due, the wallet, the success page and the history agree with the cart's bill", async ({
      page,
    }, info) => {
      test.setTimeout(60_000);
      const errors = watchErrors(page);
      await paidCart(page, r);
      const total = (await rowsOf(bill(page))).Total;
      const lines = await cartLines(page);
      const rows = await rowsOf(bill(page));
      expect(rows["Promo SAVE10"]).toBeLessThan(0);

      const { wallet, due } = await toPayment(page);
      expect(due).toBe(total - wallet);
      await page.screenshot({ path: info.outputPath("1-payment.png") });
      const tab = await walletPage(page, r);
      expect(await amountOf(walletBalance(tab, r))).toBe(wallet);
      await expect(walletBalance(tab, r)).toContainText(SYMBOL[r.edition]);
      await expect(tab.locator("body")).not.toContainText(FALLBACK_SYMBOL);

      await pay(page);
      const placed = await orderShown(page, r);
      expect(placed.lines).toEqual(lines);
      expect(placed.bill).toEqual(rows);
      await page.screenshot({ path: info.outputPath("2-success.png"), fullPage: true });
      // The wallet paid its part of the order: the wallet page shows what is left.
      await tab.reload();
      await expect(walletBalance(tab, r)).toBeVisible();
      expect(await amountOf(walletBalance(tab, r))).toBe(Math.max(0, wallet - total));

      await expectHistoryAgrees(page, r, placed);
      expect(errors).toEqual([]);
    });

    test("the wrap with its deposit and SAVE10: the success page and the history list the cart's lines and bill", async ({
      page,
    }, info) => {
      test.setTimeout(60_000);
      const errors = watchErrors(page);
      await orderNow(page, r);
      await openMenu(page, r, GREEN_BOWL);
      await openWrapMeal(page, r);
      await addChoicesToCart(page, r);
      await checkoutFromMenu(page);
      await expect(cartSummary(page)).toBeVisible();
      await expect(cartSummary(page)).toContainText("Includes a container deposit");
      await applySave10(page);
      await answerQuestions(page);
      const lines = await cartLines(page);
      const rows = await rowsOf(bill(page));

      await placeOrderButton(page).click();
      const confirm = page.getByTestId("alertBox");
      await expect(confirm.or(orderSuccess(page)).first()).toBeVisible();
      if (await confirm.isVisible()) await confirm.getByRole("button").last().click();
      await expect(orderSuccess(page)).toBeVisible();
      const placed = await orderShown(page, r);
      expect(placed.lines).toEqual(lines);
      expect(placed.bill).toEqual(rows);
      await page.screenshot({ path: info.outputPath("success.png"), fullPage: true });

      await expectHistoryAgrees(page, r, placed);
      expect(errors).toEqual([]);
    });
  });
}

test("india: the UPI app is asked for the remaining due", async ({ page }) => {
  const r = ROAD_EDITIONS[2];
  await page.clock.setFixedTime(MONDAY_LUNCH);
  await signIn(page, r);
  await paidCart(page, r);
  const { due } = await toPayment(page);
  await page.getByText("Google Pay UPI").click();
  let sent = false;
  const placed = page
    .waitForResponse((q) => q.url().includes("/service/placemultipleorders"))
    .finally(() => (sent = true));
  await payButton(page).click();
  // The edition may ask first.
  const confirm = page.getByTestId("alertBox");
  await expect.poll(async () => sent || (await confirm.isVisible())).toBe(true);
  if (!sent) await confirm.getByRole("button").last().click();
  const reply = (await (await placed).json()) as { extras: { orderextras: { pgparams: { pgurl: string } } } };
  const asked = new URL(reply.extras.orderextras.pgparams.pgurl).searchParams.get("am");
  expect(Math.round(Number(asked) * 100)).toBe(due);
});
