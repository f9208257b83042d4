/*
 * Drives the wallet in a real browser, acting as a user would and checking what the page shows and
 * which requests it sends. Apart from the order test and the member-start tests, the tests enter
 * through openWallet, which fixes the clock before signing in. chooseTopUp then takes the top-up
 * area as far as its confirmation dialog and leaves the Yes to its caller, which finishes the
 * payment by saved card, gateway frame or fake host. Expected balances are START plus the amount
 * topped up, so they hold only for a wallet nothing else has touched. Waits for requests are armed
 * before the click or navigation that causes them, since a request already sent would be missed.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  ROAD_EDITIONS,
  answerQuestions,
  at,
  expectAccessible,
  orderNow,
  orderSuccess,
  placeOrderButton,
  signIn,
  watchErrors,
  type RoadEdition,
  expectLanded,
} from "./support/road";
import { openPaymentSiteCart } from "./support/payment_road";
import { fakeHost } from "./support/fake_host";

// The wallet in the three editions, signed in: the balance, a top-up through the demo gateway
// (or, Global, a saved card), the share link, the transactions with their statement, and (UK and
// India) the refunds.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Months count from 0, so 11 is December: noon on 20 December 2026. The statement's expected
 * range, 01-12-2026 to 20-12-2026, and the month headings in the history depend on this day, and
 * noon keeps it well clear of a date change between time zones.
 */
const DECEMBER = new Date(2026, 11, 20, 12, 0);

/**
 * Signed in, the wallet, from the account menu as a user opens it; with `host`, a fake host app
 * (installed once signed in) answers the app's calls, and the wallet opens from its address, as
 * the host opens it (so does `byAddress`).
 */
async function openWallet(
  page: Page,
  r: RoadEdition,
  host?: Parameters<typeof fakeHost>[1],
  byAddress = host !== undefined,
) {
  // Set before signing in, so the app reads this date from its first page on.
  await page.clock.setFixedTime(DECEMBER);
  await signIn(page, r);
  // An empty object counts as a host too, so passing {} installs one that answers with nothing.
  // With a host, byAddress is true unless the caller says otherwise, so a full page load follows
  // with the host already in place.
  if (host) await fakeHost(page, host);
  if (byAddress) await page.goto(`${r.prefix}/wallet`);
  else {
    await page.getByRole("tab", { name: "Account" }).click();
    await page.getByText("Wallet", { exact: true }).click();
    await expectLanded(page, at(`${r.prefix}/wallet`), page.getByTestId("currentBalanceCard"));
  }
  // Both ways in end on this check. After goto it is the only sign that the app has drawn the
  // wallet, because goto waits for the document to load and not for the page's own data.
  await expect(page.getByTestId("currentBalanceCard")).toBeVisible();
}

const SYMBOL = { global: "$", uk: "£", india: "₹" } as const;

/**
 * India shows its balance under another test id. This returns a locator, which looks the element
 * up afresh on each use, so the same call serves before and after a top-up.
 */
const balance = (page: Page, r: RoadEdition) =>
  page.getByTestId(r.edition === "india" ? "walletTotalBalance" : "balanceLabel");

/** The session's wallet at first (the payment page's too), India's in rupees; and after a top-up. */
const START = { global: 3, uk: 3, india: 120 } as const;
/**
 * Gives the figure without a currency sign: uk with a top-up of 250 is 3 + 250, "253.00", and
 * india is 120 + 250, "370.00".
 */
const balanceText = (r: RoadEdition, topUp = 0) => (START[r.edition] + topUp).toFixed(2);

/**
 * Picks one of the offered amounts and a payment method, and returns with the confirmation dialog
 * still open. The amount must be whole digits such as "250", because the check at the end adds
 * ".00" to it. The option must match exactly one radio, or the click fails.
 */
async function chooseTopUp(page: Page, amount: string, option: RegExp) {
  await page.getByTestId("topUpMyEWalletButton").click();
  // The name pattern is not anchored, so "100" would also match a button for 1000; first() settles
  // on the earliest one in the page.
  await page
    .getByRole("button", { name: new RegExp(amount) })
    .first()
    .click();
  await page.getByRole("radio", { name: option }).click();
  await page.getByTestId("proceedToPayButton").click();
  await expect(page.getByRole("dialog")).toContainText("Are you sure, you want to Top-up?");
  // The confirmation names the amount it tops up.
  await expect(page.getByTestId("alertContentAmount")).toHaveText(
    new RegExp(`^Recharge amount: .*${amount}\\.00`),
  );
}

test("uk: a decimal amount is topped up as typed; text that is no amount is refused as typed", async ({
  page,
}, info) => {
  const r = ROAD_EDITIONS.find((e) => e.edition === "uk")!;
  // Started before the first page load so that the sign-in is covered as well; the list is
  // compared with an empty one at the end.
  const errors = watchErrors(page);
  await openWallet(page, r);
  const recharges: unknown[] = [];
  // Collects the amount of each recharge the page asks for. The action is checked as well as the
  // path, and the ?. covers a request without a body, for which postDataJSON gives null.
  page.on("request", (q) => {
    if (q.url().includes("/v2/app/user/recharge") && q.postDataJSON()?.action === "recharge")
      recharges.push(q.postDataJSON().rechargeamount);
  });
  await page.getByTestId("topUpMyEWalletButton").click();
  const field = page.getByTestId("enterAmountField");
  // The field opens with the currency sign already in it. It is read here so that the loop can put
  // the field back to that state before each entry.
  const symbol = (await field.inputValue()).trim();
  await page.getByRole("radio", { name: /Credit\/Debit Card|Card/ }).click();
  // typed, what the field keeps, what the confirmation names
  for (const [typed, kept, named] of [
    ["12.50", "12.50", "12.50"],
    ["12.5", "12.5", "12.50"],
    ["12,50", "12.50", "12.50"],
    ["1e3", "13", "13.00"],
    ["-5", "5", "5.00"],
    ["7🍕", "7", "7.00"],
  ]) {
    // fill replaces the whole content with the sign alone, and the text then arrives key by key,
    // so the field judges each character as it comes. For "1e3" the e is dropped and the digits
    // stay, leaving 13, which the confirmation writes as 13.00.
    await field.fill(symbol);
    await field.pressSequentially(typed);
    await expect(field).toHaveValue(`${symbol}${kept}`);
    await page.getByTestId("proceedToPayButton").click();
    // The dot is escaped and the end anchored, so "12.5" has to be confirmed as exactly 12.50,
    // with both decimals. The .* leaves room for the currency sign.
    await expect(page.getByTestId("alertContentAmount")).toHaveText(
      new RegExp(`^Recharge amount: .*${named.replace(".", "\\.")}$`),
    );
    if (typed === "12.50") await page.screenshot({ path: info.outputPath("uk-confirm.png") });
    await page.getByRole("button", { name: "No" }).click();
    // The next round types into the field behind the dialog, so it must have gone first.
    await expect(page.getByRole("dialog")).toHaveCount(0);
  }
  // Nothing at all asks for an amount.
  await field.fill(symbol);
  await page.getByTestId("proceedToPayButton").click();
  await expect(page.getByRole("dialog")).toContainText("Minimum recharge amount");
  await page.getByRole("button", { name: "OK" }).click();
  // Each confirmation was answered with No and the empty amount never reached one, so no recharge
  // may have been sent.
  expect(recharges).toEqual([]);
  expect(errors).toEqual([]);
});

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: the wallet's balance, a top-up, the link, the transactions and back`, async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    await openWallet(page, r);
    await expect(balance(page, r)).toContainText(balanceText(r));
    await page.screenshot({ path: info.outputPath("01-wallet.png") });
    await expectAccessible(page);

    const recharges: string[] = [];
    page.on("request", (q) => {
      if (q.url().includes("/v2/app/user/recharge") && q.postDataJSON()?.action === "recharge")
        recharges.push(String(q.postDataJSON().rechargeid));
    });

    if (r.edition === "global") {
      await chooseTopUp(page, "250", /Saved card ending in 4242/);
      await page.screenshot({ path: info.outputPath("02-confirm.png") });
      // Two quick clicks on Yes must still start a single recharge; the count of recorded ids
      // below proves it. A saved card pays without the gateway frame, so the success dialog comes
      // next.
      await page.getByRole("button", { name: "Yes" }).dblclick();
    } else {
      await chooseTopUp(page, "250", /Credit\/Debit Card|Card/);
      await page.getByRole("button", { name: "Yes" }).dblclick();
      // The demo gateway in the payment web view: Pay, and it hands back to the wallet by
      // itself, as the order's gateway does (no back, no Refresh).
      const gateway = page.frameLocator("iframe");
      await page.screenshot({ path: info.outputPath("02-gateway.png") });
      await gateway.getByRole("button", { name: "Pay" }).click();
    }
    await expect(page.getByRole("dialog")).toBeVisible();
    await expect(page.getByRole("dialog")).toContainText("Recharge done successfully.");
    // A check on a plain array does not wait, so it comes after the success dialog, by which time
    // the recharge has been sent.
    expect(recharges).toHaveLength(1);
    await page.screenshot({ path: info.outputPath("03-success.png") });
    await expectAccessible(page);
    await page.getByRole("button", { name: "OK" }).click();
    await expect(balance(page, r)).toContainText(balanceText(r, 250));

    // The share link goes to the share sheet (here, the clipboard), which says so.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    // Matched by the action in the body. Requests without a body give null from postDataJSON, and
    // the ?. lets the wait pass over them.
    const link = page.waitForRequest((q) => q.postDataJSON()?.action === "getrechargelink");
    await page.getByTestId("generateAndSharePaymentLinkButton").click();
    await link;
    const copied = page.getByTestId("copiedToClipboardSnackBar");
    await expect(copied).toContainText("Copied to clipboard");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/https?:\/\//);
    // The message goes by itself after its time, which the page's clock brings.
    await page.clock.runFor(3_000);
    await expect(copied).toHaveCount(0);

    // The transactions, the month range and the statement.
    await page.getByRole("button", { name: "View all transactions" }).click();
    await expect(page).toHaveURL(at(`${r.prefix}/transaction_history`));
    // The top-up is the newest transaction (in the server's month), above the demo's months.
    const newest = page.getByTestId("cardWidget").first();
    await expect(newest.getByTestId("transactionContextLabel")).toHaveText("Top-up");
    // The plus sign marks money coming in; an order paid from the wallet is written with a minus,
    // as in "- $ 3.00".
    await expect(newest.getByTestId("transactionAmountLabel")).toContainText(`+ ${SYMBOL[r.edition]} 250.00`);
    await expect(page.getByTestId("monthYearLabel").filter({ hasText: /October 2026/ })).toHaveCount(1);
    await expect(page.getByTestId("monthYearLabel").filter({ hasText: /November 2026/ })).toHaveCount(1);
    await page.screenshot({ path: info.outputPath("04-transactions.png") });
    await expectAccessible(page);
    await page.getByTestId("downloadButton").click();
    await expect(page.getByTestId("startDateDropDown")).toBeVisible();
    await page.screenshot({ path: info.outputPath("05-range.png") });
    await expectAccessible(page);
    // One click causes both the report request and the download, so both waits are armed before it
    // and awaited afterwards.
    const report = page.waitForRequest((q) => q.url().includes("/v2/app/get_user_wallet_report"));
    const statement = page.waitForEvent("download");
    await page.getByRole("button", { name: "Download", exact: true }).last().click();
    // Nothing was chosen in the dialog, so this is its default range: from the first of the
    // current month to today, written day first, with today being the fixed 20 December.
    expect((await report).postDataJSON()).toMatchObject({ start_date: "01-12-2026", end_date: "20-12-2026" });
    // Without a share sheet for files the statement downloads.
    expect((await statement).suggestedFilename()).toBe("e-wallet_report.pdf");
    await expect(page.getByRole("progressbar")).toHaveCount(0);

    // Back to the wallet, then a top-up area closes first and the next back leaves.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(at(`${r.prefix}/wallet`));
    await page.getByTestId("topUpMyEWalletButton").click();
    await expect(page.getByTestId("proceedToPayButton")).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByTestId("proceedToPayButton")).toHaveCount(0);
    await expect(page).toHaveURL(at(`${r.prefix}/wallet`));
    // The back before this was the app bar's button, which only closed the top-up area and kept
    // the address. This one is the browser's own, and with nothing left to close it leaves the
    // wallet.
    await page.goBack();
    await expect(page).not.toHaveURL(at(`${r.prefix}/wallet`));
    expect(errors).toEqual([]);
  });
}

for (const r of ROAD_EDITIONS.filter((e) => e.edition !== "global")) {
  test(`${r.edition}: a failed gateway payment says so and charges nothing`, async ({ page }) => {
    await openWallet(page, r);
    await chooseTopUp(page, "100", /Credit\/Debit Card|Card/);
    await page.getByRole("button", { name: "Yes" }).click();
    const gateway = page.frameLocator("iframe");
    // The gateway hands back by itself; the wallet's check finds nothing paid.
    await gateway.getByRole("button", { name: "Fail" }).click();
    await expect(page.getByRole("dialog")).toContainText("Failed to recharge, please try again.");
    await page.getByRole("button", { name: "OK" }).click();
    // Without a top-up argument the text is the starting balance, 3.00 or 120.00, so the failed
    // 100 has left no trace.
    await expect(balance(page, r)).toContainText(balanceText(r));
  });

  test(`${r.edition}: the refunds and a refund's details`, async ({ page }, info) => {
    await openWallet(page, r);
    await page.goto(`${r.prefix}/refund-status`);
    await expect(page.getByTestId("refundStatusCardId")).toHaveCount(2);
    await expect(page.getByTestId("refundStatusLabelId").first()).toHaveText("Waiting For Approval");
    await expect(page.getByTestId("transactionAmountValueId").first()).toHaveText(
      r.edition === "india" ? "₹ 8.50" : "£ 8.50",
    );
    // An empty status and an unreadable date never break the list.
    await expect(page.getByTestId("refundStatusCardId").nth(1).getByTestId("dateTimeValueId")).toHaveText(
      "not a date",
    );
    await page.screenshot({ path: info.outputPath("refunds.png") });
    await expectAccessible(page);
    await page.getByTestId("refundStatusDetailsButtonId").first().click();
    await expect(page).toHaveURL(at(`${r.prefix}/refund-details`));
    // The editions write the same day differently, the UK with hyphens and India with spaces.
    await expect(page.getByTestId("orderCancellationDateValueId")).toHaveText(
      r.edition === "uk" ? "05-Dec-2026" : "05 Dec 2026",
    );
    // The first refund is still waiting for approval, so it has no completion date, and the page
    // writes NA in its place.
    await expect(page.getByTestId("refundCompletionDateValueId")).toHaveText("NA");
    await page.screenshot({ path: info.outputPath("refund-details.png") });
    await expectAccessible(page);
    await page.getByRole("button", { name: "Back" }).click();
    await expectLanded(page, at(`${r.prefix}/refund-status`), page.getByTestId("refundStatusCardId"));
  });
}

test("uk: a refund link opens the refunds of the site it names", async ({ page }, info) => {
  // The tests that index ROAD_EDITIONS rely on its order: 0 is global, 1 is uk and 2 is india.
  const uk = ROAD_EDITIONS[1];
  await openWallet(page, uk);
  // Armed before the navigation, as the request goes out while the link's page loads. The site in
  // the link's query has to turn up in this request's body, even though the address ends at the
  // refund status page.
  const asked = page.waitForRequest((q) => q.url().includes("/user/refundstatus"));
  await page.goto("/uk/orderrefund?location=demo-refund-site");
  await expect(page).toHaveURL(at("/uk/refund-status"));
  expect((await asked).postDataJSON()).toMatchObject({ location: "demo-refund-site" });
  await expect(page.getByTestId("refundStatusCardId")).toHaveCount(2);
  await page.screenshot({ path: info.outputPath("refund-link.png") });
});

test("india: a direct UPI top-up goes through the host and is verified on its result", async ({ page }) => {
  const r = ROAD_EDITIONS[2];
  // A fake host: it answers every call with nothing and records the app's calls.
  await openWallet(page, r, {});
  await chooseTopUp(page, "100", /Paytm/);
  await page.getByRole("button", { name: "Yes" }).click();
  // Reads the host's recorded calls inside the page and gives null until the app has made this
  // one, so the poll below keeps asking until it appears.
  const upiCall = () =>
    page.evaluate(
      () =>
        (window as unknown as { __hostCalls: { method: string; args: unknown }[] }).__hostCalls.find(
          (c) => c.method === "upi_payment",
        )?.args ?? null,
    );
  await expect
    .poll(upiCall)
    .toMatchObject({ data: expect.stringMatching(/^upi:\/\/pay\?/), packageName: null });
  // The host reports the payment: the top-up is verified and the wallet reloaded.
  await page.evaluate(() => {
    // The host's messages arrive as JSON text through this global function. The args are empty,
    // carrying neither an amount nor an outcome, so the success text that follows cannot have been
    // taken from the message.
    const dispatch = (window as unknown as Record<string, (json: string) => void>).__canteenHostDispatch;
    dispatch(JSON.stringify({ kind: "call", id: 9001, method: "upi_payment_result", args: {} }));
  });
  await expect(page.getByRole("dialog")).toContainText("Recharge done successfully.");
  await page.getByRole("button", { name: "OK" }).click();
  await expect(balance(page, r)).toContainText(balanceText(r, 100));
});

test("global: a saved card is removed from the top-up area after the question", async ({ page }, info) => {
  const r = ROAD_EDITIONS[0];
  await openWallet(page, r);
  await page.getByTestId("topUpMyEWalletButton").click();
  await expect(page.getByRole("radio", { name: /Saved card ending in 5454/ })).toBeVisible();
  await page.getByTestId("manageSavedCards").click();
  await page.getByRole("button", { name: /5454/ }).click();
  const question = page.getByRole("dialog");
  await expect(question).toBeVisible();
  await page.screenshot({ path: info.outputPath("remove-card.png") });
  await expectAccessible(page);
  const removal = page.waitForRequest((q) => q.postDataJSON()?.action === "delete");
  await question.getByRole("button", { name: "Yes" }).click();
  expect((await removal).postDataJSON()).toMatchObject({ extras: { cardid: "card-mc-5454" } });
  // The wallet is read again (the top-up area closed with it): the card has gone.
  await page.getByTestId("topUpMyEWalletButton").click();
  await expect(page.getByRole("radio", { name: /Saved card ending in 5454/ })).toHaveCount(0);
  // The other card still being there shows that the list was drawn and that only the chosen card
  // went.
  await expect(page.getByRole("radio", { name: /Saved card ending in 4242/ })).toBeVisible();
});

test("global: on a phone each saved card's number stays on one line", async ({ page }, info) => {
  const r = ROAD_EDITIONS[0];
  await openWallet(page, r);
  await page.getByTestId("topUpMyEWalletButton").click();
  const numbers = page.getByTestId("savedCardNumber");
  // all() does not wait for elements, so the count is settled first; otherwise the loop could run
  // over too few numbers, or none.
  await expect(numbers).toHaveCount(2);
  for (const number of await numbers.all()) {
    // A computed line height of "normal" parses to NaN and falls back to 20. One line is then
    // about 20 high and passes the limit of 30, while two lines would be 40 and fail.
    const lineHeight = await number.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 20);
    expect((await number.boundingBox())!.height).toBeLessThan(lineHeight * 1.5);
  }
  await page.getByTestId("savedCardsSection").screenshot({ path: info.outputPath("saved-cards.png") });
});

test("global: a Google Pay top-up goes through the host, its payment method is captured, then verified", async ({
  page,
}) => {
  const r = ROAD_EDITIONS[0];
  // A fake host, whose Google Pay sheet pays.
  await openWallet(page, r, { googlePayMethod: "pm_demo_gpay" });
  const capture = page.waitForRequest((q) => q.url().includes("/payments/stripe/paymethodid/capture"));
  await chooseTopUp(page, "100", /Google Pay/);
  await page.getByRole("button", { name: "Yes" }).click();
  // The method id is the one handed to the fake host above, so this shows that the host's answer
  // travelled through the app to the server.
  expect((await capture).postDataJSON()).toMatchObject({
    transaction_type: "recharge",
    paymentmethodid: "pm_demo_gpay",
  });
  await expect(page.getByRole("dialog")).toContainText("Recharge done successfully.");
  await page.getByRole("button", { name: "OK" }).click();
  await expect(balance(page, r)).toContainText(balanceText(r, 100));
});

test.describe("global at a desktop width", () => {
  // Replaces the phone viewport set at the top, for this group only.
  test.use({ viewport: { width: 1280, height: 800 } });
  test("the wallet sits in the middle with the wide app bar", async ({ page }, info) => {
    const r = ROAD_EDITIONS[0];
    await openWallet(page, r, undefined, true);
    const card = await page.getByTestId("currentBalanceCard").boundingBox();
    // The limit is 576 pixels. A centred card that wide would start at (1280 - 576) / 2 = 352, and
    // a narrower one further right, so a left edge beyond 300 rules out a card set against the
    // left side.
    expect(card!.width).toBeLessThan(1280 * 0.45);
    expect(card!.x).toBeGreaterThan(300);
    await page.screenshot({ path: info.outputPath("wallet-wide.png") });
    await expectAccessible(page);
  });
});

test("uk: a £12 top-up is in the transactions, and each balance says what it counts", async ({
  page,
}, info) => {
  const r = ROAD_EDITIONS.find((e) => e.edition === "uk")!;
  const errors = watchErrors(page);
  await openWallet(page, r);
  await page.getByTestId("topUpMyEWalletButton").click();
  const field = page.getByTestId("enterAmountField");
  await field.fill("£");
  await field.pressSequentially("12");
  await page.getByRole("radio", { name: /Credit\/Debit Card|Card/ }).click();
  await page.getByTestId("proceedToPayButton").click();
  await page.getByRole("button", { name: "Yes" }).click();
  await page.frameLocator("iframe").getByRole("button", { name: "Pay" }).click();
  await expect(page.getByRole("dialog")).toContainText("Recharge done successfully.");
  await page.getByRole("button", { name: "OK" }).click();
  // The wallet page: the total with the store credits, and the split under it.
  await expect(page.getByTestId("currentBalanceLabel")).toHaveText(
    "Total Balance (wallet and store credits)",
  );
  await expect(page.getByTestId("balanceLabel")).toHaveText("£ 15.00");
  // The list form asks for exactly these two values in this order. The store credits are 0.30 and
  // the wallet itself 14.70, which is the starting 2.70 plus the 12.00 topped up; together they
  // make the 15.00 above.
  await expect(page.getByTestId("storeCreditValue")).toHaveText(["£ 0.30", "£ 14.70"]);
  await page.screenshot({ path: info.outputPath("wallet.png") });

  await page.getByRole("button", { name: "View all transactions" }).click();
  // The history's balance is the wallet alone, and its caption says so.
  await expect(page.getByTestId("totalBalanceLabel")).toHaveText("Wallet Total Balance");
  await expect(page.getByTestId("totalBalanceText")).toHaveText("£ 14.70");
  const newest = page.getByTestId("cardWidget").first();
  await expect(newest.getByTestId("transactionContextLabel")).toHaveText("Top-up");
  await expect(newest.getByTestId("transactionAmountLabel")).toHaveText("+ £ 12.00");
  await page.screenshot({ path: info.outputPath("transactions.png") });
  expect(errors).toEqual([]);
});

test("global: an order that took $3.00 from the wallet is in its transactions", async ({ page }, info) => {
  const r = ROAD_EDITIONS[0];
  const errors = watchErrors(page);
  // This test does not go through openWallet, so it fixes the clock itself, again before signing
  // in.
  await page.clock.setFixedTime(DECEMBER);
  await signIn(page, r);
  await orderNow(page, r);
  await openPaymentSiteCart(page);
  await answerQuestions(page);
  await placeOrderButton(page).click();
  await expect(page.getByTestId("walletTotalBalanceLabel")).toHaveText("$ 3.00");
  await page.getByTestId("placeOrderButtonId").click();
  const confirm = page.getByTestId("alertBox");
  // Placing the order leads either to a question or straight to success. The wait accepts
  // whichever comes, and first() keeps it valid if both are on the page. Only then is isVisible
  // useful, since it answers at once without waiting.
  await expect(confirm.or(orderSuccess(page)).first()).toBeVisible();
  if (await confirm.isVisible()) await confirm.getByRole("button").last().click();
  await expect(orderSuccess(page)).toBeVisible();

  await page.goto("/wallet");
  await expect(balance(page, r)).toHaveText("$ 0.00");
  await page.getByRole("button", { name: "View all transactions" }).click();
  const newest = page.getByTestId("cardWidget").first();
  await expect(newest.getByTestId("transactionContextLabel")).toHaveText("Order paid from the wallet");
  await expect(newest.getByTestId("transactionAmountLabel")).toHaveText("- $ 3.00");
  // The $3.00 taken is split into 2.70 from the wallet and the remaining 0.30 from the store
  // credits.
  await expect(newest.getByTestId("paymentSplitLabel")).toContainText("Wallet : $ 2.70");
  // Global's history counts the credits in its balance, as its page says it does.
  await expect(page.getByTestId("totalBalanceLabel")).toHaveText("Total Balance");
  await expect(page.getByTestId("totalBalanceText")).toHaveText("$ 0.00");
  await page.screenshot({ path: info.outputPath("transactions.png") });
  expect(errors).toEqual([]);
});

for (const r of ROAD_EDITIONS)
  test(`${r.edition}: the top-up offers UPI apps ${r.edition === "india" ? "with their pictures" : "in India only"}`, async ({
    page,
  }) => {
    await openWallet(page, r);
    await page.getByTestId("topUpMyEWalletButton").click();
    // The area must be open before the tiles are counted, as a count of 0 would also hold while it
    // is still closed.
    await expect(page.getByTestId("proceedToPayButton")).toBeVisible();
    const tiles = page.getByTestId("upiAppsCardView");
    if (r.edition !== "india") {
      await expect(page.getByRole("radio", { name: /Card/ }).first()).toBeVisible();
      await expect(tiles).toHaveCount(0);
      return;
    }
    await expect(page.getByRole("radio", { name: /Paytm/ })).toBeVisible();
    const pictures = tiles.locator("img");
    await expect(pictures).toHaveCount(2);
    // naturalWidth stays 0 until a picture has loaded, and also when it cannot be loaded, so
    // polling for more than 0 tells a real picture from an empty frame.
    for (const img of await pictures.all())
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
  });

// A member's start that names no country opens in the brand's default country's edition (the UK
// for Lumora): the wallet, its top-up and the history write its pounds, as the menu does.
for (const [start, symbol] of [
  ["/?demo_user=member", "£"],
  ["/?demo_user=member&demo_country=US", "$"],
] as const)
  test(`a member's start at ${start} writes the wallet in ${symbol}`, async ({ page }) => {
    await page.clock.setFixedTime(DECEMBER);
    await page.goto(start);
    // The expected sign decides the edition, and with it the address prefix: pounds mean uk,
    // dollars mean global.
    const r = ROAD_EDITIONS.find((e) => e.edition === (symbol === "£" ? "uk" : "global"))!;
    await expect(page).toHaveURL(at(`${r.prefix}/home`));
    await page.getByRole("tab", { name: "Account" }).click();
    await page.getByText("Wallet", { exact: true }).click();
    await expect(balance(page, r)).toHaveText(`${symbol} 3.00`);
    await page.getByTestId("topUpMyEWalletButton").click();
    // The backslash before the sign is needed for the dollar, which alone in a pattern means the
    // end of the text; before the pound it changes nothing.
    await expect(page.getByTestId("enterAmountField")).toHaveValue(new RegExp(`^\\${symbol}`));
    await page.getByRole("button", { name: "View all transactions" }).click();
    await expect(page.getByTestId("totalBalanceText")).toContainText(symbol);
  });

test.describe("a narrow phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const r of ROAD_EDITIONS)
    test(`${r.edition}: the statement's month choices fit the dialog, their arrows shown`, async ({
      page,
    }, info) => {
      await openWallet(page, r, undefined, true);
      await page.getByRole("button", { name: "View all transactions" }).click();
      await page.getByTestId("downloadButton").click();
      const box = (await page.getByRole("dialog", { name: "Download Transaction Reports" }).boundingBox())!;
      for (const id of ["startDateDropDown", "endDateDropDownButton"]) {
        const arrow = page.getByTestId(id).locator("svg");
        await expect(arrow).toBeVisible();
        const a = (await arrow.boundingBox())!;
        // Compares right edges: the arrow may touch the dialog's edge but not pass it, which would
        // leave it cut off or outside.
        expect(a.x + a.width).toBeLessThanOrEqual(box.x + box.width);
      }
      // Opening a menu does not slide the dialog's content sideways.
      const label = page.getByTestId("startDateLabel");
      // Measured before the menu opens and compared again at the end, where a precision of 0
      // digits allows a shift of less than half a pixel.
      const x = (await label.boundingBox())!.x;
      await page.getByTestId("startDateDropDown").getByRole("combobox").click();
      await expect(page.getByRole("listbox")).toBeVisible();
      await page.screenshot({ path: info.outputPath("range-menu.png") });
      expect((await label.boundingBox())!.x).toBeCloseTo(x, 0);
    });
});
