/*
 * Each test plants a very long unbroken text in one of the demo's JSON replies, walks the app to
 * the page that draws it, and compares the drawn boxes in pixels. `rewrite` does the planting and
 * has to be in place before the app asks for that reply, so it comes before the taps or the load
 * that lead there. `expectWhole` then measures amounts against their card, while the later tests
 * compare right edges with the screen, a card or a neighbouring picture. The tests run once per
 * edition, with a few test ids, paths and controls that differ between editions. Seeing the
 * planted text on the page proves that the changed reply was the one drawn.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import {
  GREEN_BOWL,
  MONDAY_LUNCH,
  ROAD_EDITIONS,
  addOne,
  at,
  cartSummary,
  checkoutFromMenu,
  expectLanded,
  openMenu,
  orderNow,
  placeOrderButton,
  replaceText,
  signIn,
} from "./support/road";
import { toPayment } from "./support/payment_road";

// A long word from the server (a German compound, as a charge, a dish, a credit or an option may
// be named) on a 320 px phone: beside an amount it pushed the amount out of its card, and a long
// label squeezed the amount onto two lines ("- $" over "8.50"); beside an option's tick box it
// pushed the box off the screen.
test.use({ viewport: { width: 320, height: 640 } });

/**
 * 63 letters with no space or hyphen, so a line can break inside it only where the page's styles
 * allow breaks within a word.
 */
const WORD = "Rindfleischetikettierungsüberwachungsaufgabenübertragungsgesetz";

/** Rewrites the JSON reply of the requests whose path ends with `path`. */
async function rewrite(page: Page, path: string, change: (json: Record<string, unknown>) => void) {
  // Matches on the pathname alone, so a query string does not matter. The route stays for the rest
  // of the test: every later reply to that path is changed too, after a full page load as well.
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      // The request really goes to the server; only the body is replaced on the way back, the
      // status and headers are taken over from this response.
      const response = await route.fetch();
      const json = (await response.json()) as Record<string, unknown>;
      // The return value is ignored, so `change` has to alter the object it is handed. A callback
      // that builds a new tree must copy it back, as the ones using `replaceText` do with
      // `Object.assign`.
      change(json);
      await route.fulfill({ response, json });
    },
  );
}

/** Each amount is on screen inside its card, on one line. */
async function expectWhole(amounts: Locator, card: (amount: Locator) => Locator) {
  // `all()` does not wait and may return an empty list, which would let the loop pass without
  // measuring anything. Waiting for the first amount rules that out.
  await expect(amounts.first()).toBeVisible();
  for (const amount of await amounts.all()) {
    const text = await amount.innerText();
    // A range over the contents gives rectangles for the text itself, at least one per line.
    // Pieces on the same line share a bottom edge, so the distinct bottoms count the lines: "- $"
    // over "8.50" gives 2. Rounding keeps fractions apart from counting twice, as 119.8 and 120.2
    // both become 120.
    const lines = await amount.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.bottom))).size;
    });
    expect(lines, `"${text}" on one line`).toBe(1);
    // `boundingBox` gives null for an element that is not drawn; the assertion relies on the
    // amount and its card both being visible.
    const a = (await amount.boundingBox())!;
    const c = (await card(amount).boundingBox())!;
    expect(a.x, `"${text}" inside its card`).toBeGreaterThanOrEqual(c.x);
    // Half a pixel of slack on the right absorbs fractional layout: in a card from 16 to 304, an
    // amount ending at 304.4 passes and one ending at 305 fails.
    expect(a.x + a.width, `"${text}" inside its card`).toBeLessThanOrEqual(c.x + c.width + 0.5);
  }
}

/**
 * The ancestor axis counts outwards from the amount, so `[1]` is the nearest enclosing element
 * with that id, not the outermost.
 */
const within = (id: string) => (amount: Locator) =>
  amount.locator(`xpath=ancestor::*[@data-resource-id="${id}"][1]`);

for (const r of ROAD_EDITIONS) {
  // The edition in the group's title keeps the full test titles distinct, since the titles inside
  // are the same for each edition.
  test.describe(r.edition, () => {
    test("the cart summary's bill: a charge with a long word keeps its amount in the card", async ({
      page,
    }) => {
      await signIn(page, r);
      await rewrite(page, "/unified/cartsummary", (json) => {
        const bill = json.applied_discount as { sales_data: unknown[] };
        // Inserted as the second line of the bill, replacing nothing. The other lines stay as the
        // server sent them, so the 0.25 is not added to them.
        bill.sales_data.splice(1, 0, { id: "packaging", label: WORD, value: 0.25 });
      });
      await orderNow(page, r);
      await openMenu(page, r, GREEN_BOWL);
      await addOne(page, r, "Falafel Bowl");
      await checkoutFromMenu(page);
      const bill = page.getByTestId("paymentSummaryContainerId").last();
      await expect(bill.getByText(WORD)).toBeVisible();
      // Anchored at the end only, so whatever stands before the figure, such as a currency sign,
      // does not matter.
      await expectWhole(bill.getByText(/0\.25$/), within("paymentSummaryContainerId"));
    });

    test("the wallet: a credit with a long name keeps its amount in the card", async ({ page }) => {
      await signIn(page, r);
      await rewrite(page, "/user/recharge", (json) => {
        // A reply without the field passes through unchanged. If no reply carried it, the check
        // for the word on the page below would fail.
        if ("credits_display_name" in json) json.credits_display_name = WORD;
      });
      await page.getByRole("tab", { name: "Account" }).click();
      await page.getByText("Wallet", { exact: true }).click();
      await expectLanded(page, at(`${r.prefix}/wallet`), page.getByTestId("currentBalanceCard"));
      await expect(page.getByText(WORD)).toBeVisible();
      await expectWhole(
        page.getByTestId(r.edition === "india" ? "creditsBalanceValue" : "storeCreditValue"),
        within("currentBalanceCard"),
      );
    });

    test("the payment page's wallet: a credit with a long name keeps its amount in the card", async ({
      page,
    }) => {
      // Set before `toPayment`, because the payment info is fetched on the road that this one call
      // walks.
      await rewrite(page, "/service/paymentinfo", (json) => {
        (json.extras as Record<string, unknown>).credits_display_name = WORD;
      });
      await toPayment(page, `${r.prefix}/home?demo_country=${r.country}`);
      await expect(page.getByText(WORD)).toBeVisible();
      await expectWhole(
        page.getByTestId("walletDetailCardWidget").getByTestId("creditsBalanceLabel"),
        within("walletDetailCardWidget"),
      );
    });

    test("Loyalty & Rewards: a reward with a long word keeps its points in the tile", async ({ page }) => {
      await signIn(page, r);
      await rewrite(page, "/loyaltyandrewards", (json) => {
        // Only the first reward is renamed, so the filter on the word below picks out its tile. An
        // empty list would throw here.
        const [first] = json.rewards as { title: string }[];
        first.title = WORD;
      });
      await page.getByRole("tab", { name: "Account" }).click();
      await page.getByText(/^Loyalty & Rewards$/i).click();
      const tile = page.getByTestId("rewarditemcardid").filter({ hasText: WORD });
      await expect(tile).toBeVisible();
      // The tile is both where the points are looked for and the box they must stay in, so the
      // card function ignores its argument. A text like "250pts" matches.
      await expectWhole(tile.getByText(/^\d+pts$/), () => tile);
    });

    test("the transactions: each amount whole on its line, beside a long word too", async ({ page }) => {
      await signIn(page, r);
      await rewrite(page, "/user/wallet_transaction_history", (json) => {
        const [first] = json.new_transaction_history as { context: { value: string } }[];
        // One transaction gets the long word, but every amount on the page is measured, so its
        // neighbours are covered too.
        first.context.value = WORD;
      });
      await page.goto(`${r.prefix}/wallet`);
      await page.getByRole("button", { name: "View all transactions" }).click();
      await expect(page).toHaveURL(at(`${r.prefix}/transaction_history`));
      await expect(page.getByText(WORD)).toBeVisible();
      await expectWhole(page.getByTestId("transactionAmountLabel"), within("cardWidget"));
    });

    // Either side of the "label: value" pair can be the long one. The second case's value is a T
    // and 60 digits, 61 characters without a break.
    for (const [what, detail] of [
      ["label", { label: WORD, value: "GB-1201" }],
      ["value", { label: "Reference", value: `T${"2301031234".repeat(6)}` }],
    ] as const) {
      test(`the transactions: a detail with a long word as its ${what} keeps both inside the card`, async ({
        page,
      }) => {
        await signIn(page, r);
        await rewrite(page, "/user/wallet_transaction_history", (json) => {
          const [first] = json.new_transaction_history as Record<string, unknown>[];
          // The whole detail object is put in place, so label and value come from the case at hand
          // and not from the demo.
          first.orderid = detail;
        });
        await page.goto(`${r.prefix}/wallet`);
        await page.getByRole("button", { name: "View all transactions" }).click();
        await expect(page).toHaveURL(at(`${r.prefix}/transaction_history`));
        // The value finds the card in both cases, since each case's value is a text of its own.
        const card = page.getByTestId("cardWidget").filter({ hasText: detail.value }).first();
        const c = (await card.boundingBox())!;
        for (const shown of [card.getByText(`${detail.label}:`), card.getByText(detail.value)]) {
          await expect(shown).toBeVisible();
          const b = (await shown.boundingBox())!;
          // A text squeezed to no width would still pass the right-edge check, so its width is
          // checked first.
          expect(b.width, `"${await shown.innerText()}" drawn`).toBeGreaterThan(0);
          expect(b.x + b.width, `"${await shown.innerText()}" inside its card`).toBeLessThanOrEqual(
            c.x + c.width,
          );
        }
      });
    }

    test("Order Details: a dish with a long word keeps its price in the card", async ({ page }) => {
      await signIn(page, r);
      await rewrite(page, "/unified/history", (json) => {
        // Replies without orders, or whose first order has no dishes, are left alone. The wait for
        // the dish below fails if the word never arrived.
        const orders = (json.orders as { orders?: { foodorderlist?: { foodname: string }[] }[] }).orders;
        const line = orders?.[0]?.foodorderlist?.[0];
        if (line) line.foodname = WORD;
      });
      await page.getByRole("tab", { name: "Orders" }).click();
      await expect(page).toHaveURL(at(`${r.prefix}/order_history`));
      const card = page.locator("article").filter({ has: page.getByText("1001", { exact: true }) });
      await card.getByTestId(r.edition === "india" ? "moreItemsLabel" : "orderDetailsButtonId").click();
      // A dish's row may carry either of these two ids, so both are accepted and the word picks
      // the right one.
      const details = page.locator("[data-resource-id=orderItemBlock], [data-resource-id=liveItemRow]");
      const dish = details.filter({ hasText: WORD });
      await expect(dish).toBeVisible();
      // Looks for a price such as "8.50" at the end of a text; the row itself serves as the card
      // it must stay in.
      await expectWhole(dish.getByText(/\d\.\d\d$/), () => dish);
    });
  });
}

/** Renames an option of the bowl's group in the menu's reply, everywhere the reply names it. */
function renameOption(json: Record<string, unknown>, group: string, from: string, to: string) {
  const submenu = json.submenu as {
    attributes: Record<string, { list: string[]; default?: string }>;
    extras: Record<string, Record<string, { foodobj?: { foodname: string } }>>;
  };
  const rules = submenu.attributes[group];
  // Replacing in place keeps the option's position in the group.
  rules.list = rules.list.map((o) => (o === from ? to : o));
  const options = submenu.extras[group];
  // The entry is filed under its new name before the old key goes; deleting first would lose it.
  // `from` and `to` must differ, or the entry would be deleted altogether.
  options[to] = options[from];
  delete options[from];
  if (options[to].foodobj) options[to].foodobj.foodname = to;
}

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: an option with a long word keeps its choice on the screen`, async ({ page }) => {
    // Set before the first load so that the app's scripts read this time from their start. `Date`
    // stands still while timers go on running.
    await page.clock.setFixedTime(MONDAY_LUNCH);
    await page.goto(`${r.prefix}/home?demo_country=${r.country}`);
    await rewrite(page, "/v2/app/menu", (json) => {
      renameOption(json, "Base", "Quinoa", WORD);
      // The extra "n" makes the topping's name differ from the base's. Text matching works on
      // substrings, so the plain word would match both options, while the longer one matches the
      // topping alone.
      renameOption(json, "Toppings", "Roasted chickpeas", `${WORD}n`);
    });
    await page.getByTestId("cardWidget_Order now").click();
    await page.getByTestId(`restaurantRow_${GREEN_BOWL}`).click();
    await page.locator("input[data-resource-id=menuPageSearchBar]").fill("build");
    const bowl = page.getByTestId("menuItemCard_Build Your Own Bowl").first();
    await bowl
      .getByTestId(r.edition === "india" ? "addButton" : "increaseItemQuantity")
      .last()
      .click();
    await expect(page).toHaveURL(at(`${r.prefix}/sub_menu`));
    const width = page.viewportSize()!.width;
    // The radio is found by its exact value, the checkbox through the label around it that holds
    // the longer word.
    for (const control of [
      page.locator(`input[type=radio][value="${WORD}"]`),
      page.locator(`label:has-text("${WORD}n") input[type=checkbox]`),
    ]) {
      await control.scrollIntoViewIfNeeded();
      const box = (await control.boundingBox())!;
      // On the 320 px screen a control at x 290 and 20 wide ends at 310 and passes; pushed to 310
      // it would end at 330 and fail. The click that follows shows it can also be used.
      expect(box.x + box.width, "the choice on the screen").toBeLessThanOrEqual(width);
      await control.click();
      await expect(control).toBeChecked();
    }
  });
}

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: a checkout answer with a long word stays on the screen beside a whole circle`, async ({
    page,
  }) => {
    await signIn(page, r);
    await rewrite(page, "/v2/app/menu", (json) => {
      const questions = json.cartoptions as { options: unknown[] };
      // Put first among the questions, with "paper" first in its order, so the first radio in the
      // cart summary is the one beside the long answer. It is not mandatory.
      questions.options.unshift({
        id: "bag",
        label: "Bag",
        type: "radio",
        mandatory: false,
        options: { paper: WORD, none: "No bag" },
        order: ["paper", "none"],
      });
    });
    await orderNow(page, r);
    await openMenu(page, r, GREEN_BOWL);
    await addOne(page, r, "Falafel Bowl");
    await checkoutFromMenu(page);
    // Priced: the questions are drawn for good.
    await expect(placeOrderButton(page)).toBeVisible();
    const answer = cartSummary(page).getByText(WORD, { exact: true });
    await answer.scrollIntoViewIfNeeded();
    const box = (await answer.boundingBox())!;
    expect(box.x + box.width, "the answer on the screen").toBeLessThanOrEqual(page.viewportSize()!.width);
    const choice = cartSummary(page).getByRole("radio").first();
    // The UK draws its circle into the row; elsewhere the row holds the browser's radio.
    const circle = r.edition === "uk" ? choice.locator("svg") : choice;
    // A long answer in the same row can squeeze the circle instead of leaving the screen, so its
    // width is checked as well as the answer's right edge.
    expect((await circle.boundingBox())!.width, "the circle whole").toBeGreaterThanOrEqual(19);
    await choice.click();
    await expect(choice).toBeChecked();
  });
}

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: a dish's description holding a long address stays inside its card`, async ({
    page,
  }) => {
    // 290 characters, the last 270 of them one run of letters with no place to break.
    const address = `https://example.com/${"menunotes".repeat(30)}`;
    await page.clock.setFixedTime(MONDAY_LUNCH);
    await page.goto(`${r.prefix}/home?demo_country=${r.country}`);
    await rewrite(page, "/v2/app/menu", (json) => {
      Object.assign(
        json,
        replaceText(json, "Crispy falafel, hummus and pickled onions on brown rice", address),
      );
    });
    await page.getByTestId("cardWidget_Order now").click();
    await openMenu(page, r, GREEN_BOWL);
    await page.locator("input[data-resource-id=menuPageSearchBar]").fill("Falafel Bowl");
    const shown = "[data-resource-id=menuItemDescriptionId], [data-resource-id=foodItemDescription]";
    // The first card with a description (the quick strips' cards have none).
    const card = page
      .getByTestId("menuItemCard_Falafel Bowl")
      .filter({ has: page.locator(shown) })
      .first();
    const description = card.locator(shown);
    // Makes sure the replaced description is the one drawn before anything is measured; the demo's
    // own short text would fit anyway.
    await expect(description).toContainText("https://example.com/");
    const d = (await description.boundingBox())!;
    const c = (await card.boundingBox())!;
    expect(d.x + d.width, "the description inside its card").toBeLessThanOrEqual(c.x + c.width);
    // The picture beside it is not drawn over.
    const picture = (await card.getByTestId("foodImageId").boundingBox())!;
    // The picture stands to the right, so the description has to end at or before the picture's
    // left edge. This is stricter than staying inside the card.
    expect(d.x + d.width, "the description beside the picture").toBeLessThanOrEqual(picture.x);
  });
}

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: a dish named with a long word keeps its name beside its picture, on the menu and in the cart`, async ({
    page,
  }) => {
    await page.clock.setFixedTime(MONDAY_LUNCH);
    await page.goto(`${r.prefix}/home?demo_country=${r.country}`);
    await rewrite(page, "/v2/app/menu", (json) => {
      Object.assign(json, replaceText(json, "Falafel Bowl", WORD));
    });
    await page.getByTestId("cardWidget_Order now").click();
    await openMenu(page, r, GREEN_BOWL);
    // The dish now goes by the long word alone, so the search uses its first 12 letters,
    // "Rindfleische".
    await page.locator("input[data-resource-id=menuPageSearchBar]").fill(WORD.slice(0, 12));
    // Cards without a picture are left out, as there would be nothing to measure the name against.
    const tile = page.getByTestId(`menuItemCard_${WORD}`).filter({ has: page.getByTestId("foodImageId") });
    const name = (await tile.first().getByText(WORD, { exact: true }).boundingBox())!;
    const picture = (await tile.first().getByTestId("foodImageId").boundingBox())!;
    expect(name.x + name.width, "the name beside the menu's picture").toBeLessThanOrEqual(picture.x);
    await addOne(page, r, WORD);
    await checkoutFromMenu(page);
    const line = cartSummary(page).getByTestId("cartItemCard").filter({ hasText: WORD });
    await expect(line).toBeVisible();
    const inCart = (await line.getByText(WORD, { exact: true }).boundingBox())!;
    // In the cart the name is measured against the quantity stepper's left edge. The id is matched
    // by its prefix, whatever follows it.
    const stepper = (await line.locator("[data-resource-id^=stepper_]").boundingBox())!;
    expect(inCart.x + inCart.width, "the name beside the cart's picture").toBeLessThanOrEqual(stepper.x);
  });
}

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: a checkout question's message holding an address stays on the screen`, async ({
    page,
  }) => {
    // The line can break after "See", but the address ends in 112 letters without a break, far
    // wider than the phone.
    const message = `See https://intranet.example.com/${"desksandfloors".repeat(8)}`;
    await signIn(page, r);
    await rewrite(page, "/v2/app/menu", (json) => {
      Object.assign(json, replaceText(json, "Enter your desk number", message));
    });
    await orderNow(page, r);
    await openMenu(page, r, GREEN_BOWL);
    await addOne(page, r, "Falafel Bowl");
    await checkoutFromMenu(page);
    // The desk question is left unanswered on purpose: trying to place the order is what brings
    // its message up.
    await placeOrderButton(page).click();
    const ok = page.getByRole("button", { name: "Ok", exact: true });
    // Some editions tell of the missing answers in a dialog first.
    if (await ok.isVisible()) await ok.click();
    const shown = cartSummary(page).getByText(message);
    await shown.scrollIntoViewIfNeeded();
    // The text's own extent: its box keeps the column's width while the text runs past it.
    const right = await shown.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().right;
    });
    // The range's rectangle encloses all lines of the message, so its right edge is that of the
    // widest line.
    expect(right, "the message on the screen").toBeLessThanOrEqual(page.viewportSize()!.width);
  });
}
