/*
 * Drives the receipt portal in a real browser, each test beginning with openPortal, which fixes
 * the date and waits for the preset store. From there searchByCard or the e-mail form leads to the
 * list, tapStore and typeStore change the store by pointer or by keyboard, and pickDate works the
 * calendar. Many tests are generated from tables of editions and widths, so their titles say which
 * combination failed. Order matters throughout: a route that alters a reply is registered before
 * the request it catches, and a wait for a popup starts before the click that opens it.
 */
import { expect, test, type Page } from "@playwright/test";
import { replaceText, stepper } from "./support/road";

// The walk-out receipt portal in the Global and UK editions, wide and narrow: the store preset
// from the address, a card search, the list, its sort, a receipt, its file, search again and exit.
const EDITIONS = [
  { edition: "global", prefix: "", country: "US" },
  { edition: "uk", prefix: "/uk", country: "GB" },
] as const;
/**
 * The two widths fall on either side of the 1050 pixels the tests branch on: 1280 expects
 * receiptRow entries, 390 expects receiptCard ones.
 */
const WIDTHS = [1280, 390] as const;
/**
 * Months count from zero, so 11 is December: noon on 10 December 2026, local time. The days picked
 * below, 1 and 2, are past days of that same month, and pickDate never turns the calendar's page.
 */
const TODAY = new Date(2026, 11, 10, 12, 0);

async function openPortal(page: Page, prefix: string, country: string) {
  // Set before the page loads, so its first reading of the date is already the fixed one. Only the
  // date stands still; timers keep running, so messages that leave after a while still do.
  await page.clock.setFixedTime(TODAY);
  await page.goto(`${prefix}/jworeceipts?code=S1&demo_country=${country}`);
  await expect(page.getByTestId("outletListingPage")).toBeVisible();
  await expect(page.getByTestId("outletDropDown").getByRole("combobox")).toHaveValue("Walk-out Atrium");
}

/**
 * Kept in the order the menu shows, since toHaveText with an array checks both count and order.
 * Entries 1 and 2 read the same, which is why tapStore takes an index and not a name.
 */
const STORES = ["Walk-out Atrium", "Walk-out Tower", "Walk-out Tower"];

/** The text of the entry the focused store field or menu points at. */
const activeEntry = (page: Page) =>
  page.evaluate(() => {
    // In such a drop-down the focus stays in the field, and this attribute holds the id of the
    // marked entry. The result is null when nothing is marked or the id matches no element, so
    // callers poll until the expected text appears.
    const id = document.activeElement?.getAttribute("aria-activedescendant");
    return id ? (document.getElementById(id)?.textContent ?? null) : null;
  });

/** Opens the named store drop-down with a tap and taps a store: the field never takes the focus. */
async function tapStore(page: Page, name: string, nth: number, look?: () => Promise<void>) {
  const field = page.getByRole("combobox", { name, exact: true });
  await field.click();
  const menu = page.getByRole("listbox", { name, exact: true });
  await expect(menu.getByRole("option")).toHaveText(STORES);
  await expect(field).not.toBeFocused();
  // Runs while the menu is still open, which lets a caller capture it before the tap below closes
  // it.
  await look?.();
  await menu.getByRole("option").nth(nth).click();
  await expect(menu).toBeHidden();
  await expect(field).toHaveValue(STORES[nth]!);
  await expect(field).not.toBeFocused();
}

/** From the keyboard, types part of a store's name: every store stays listed, the first holding it is marked and Enter takes it. */
async function typeStore(page: Page, name: string, typed: string, marked: string) {
  const field = page.getByRole("combobox", { name, exact: true });
  await field.focus();
  // Selects the store name already in the field so that the typing replaces it; otherwise "ATRI"
  // would be added to "Walk-out Atrium" and match nothing.
  await field.press("ControlOrMeta+a");
  await field.pressSequentially(typed);
  const menu = page.getByRole("listbox", { name, exact: true });
  await expect(menu.getByRole("option")).toHaveText(STORES);
  await expect.poll(() => activeEntry(page)).toBe(marked);
  await field.press("Enter");
  await expect(menu).toBeHidden();
  await expect(field).toHaveValue(marked);
}

/** Picks a December 2026 day in the library's calendar opened from the named date row. */
async function pickDate(page: Page, label: string, day: number) {
  await page.getByLabel(label, { exact: true }).click();
  const calendar = page.getByRole("dialog", { name: "Select Shopping Trip Date" });
  // The day is not padded here but is in the row's text: day 2 is looked up as 2026-12-2 and then
  // shown as 02-Dec-2026.
  await calendar.locator(`[data-day="2026-12-${day}"]`).click();
  await calendar.getByRole("button", { name: "Confirm" }).click();
  await expect(calendar).toBeHidden();
  await expect(page.getByLabel(label, { exact: true })).toContainText(
    `${String(day).padStart(2, "0")}-Dec-2026`,
  );
}

async function searchByCard(page: Page, digits: string) {
  await page.getByRole("button", { name: "Search with Card Details" }).click();
  await page.getByLabel("Card Details (Required)").fill(digits);
  // The calendar is opened twice: first for a picture and Discard, then by pickDate, which shows
  // that discarding leaves the row usable.
  await page.getByLabel("Shopping Trip Date (Required)", { exact: true }).click();
  await page.screenshot({ path: test.info().outputPath("calendar.png") });
  await page.getByRole("dialog").getByRole("button", { name: "Discard" }).click();
  await pickDate(page, "Shopping Trip Date (Required)", 1);
  // Returns without waiting for the outcome, so each caller waits for its own: "1234" brings three
  // trips, "9999" the message that there are none.
  await page.getByRole("button", { name: "Show Transaction(s)" }).click();
}

for (const r of EDITIONS) {
  for (const width of WIDTHS) {
    test(`${r.edition} at ${width}: card search, list, receipt, file, search again, exit`, async ({
      page,
    }, info) => {
      await page.setViewportSize({ width, height: 900 });
      const step = stepper(page, info);
      await openPortal(page, r.prefix, r.country);
      await step("stores");
      // The library's drop-down lists the stores (two share a name): a tap takes one, and from the
      // keyboard part of a name marks the first store holding it.
      await tapStore(page, "Outlet (Required)", 1, () => step("store-menu"));
      await typeStore(page, "Outlet (Required)", "ATRI", "Walk-out Atrium");
      await searchByCard(page, "1234");
      await expect(page).toHaveURL(new RegExp(`${r.prefix}/receipt_portal`));
      // A locator is looked up anew at each use, so this one still serves after the receipt has
      // been opened and left again.
      const rows = page.getByTestId(width > 1050 ? "receiptRow" : "receiptCard");
      await expect(rows).toHaveCount(3);
      await step("list");
      if (width > 1050) {
        await page.getByRole("button", { name: /Date & Time/ }).click();
        await expect(rows.first()).toContainText("2026-12-03 09:00");
        await expect(rows.first()).toContainText("JWO1003");
        // The check above is a substring match that "JWO1003Z1" would also pass, so the longer
        // number is ruled out separately.
        await expect(rows.first()).not.toContainText("JWO1003Z1");
      }
      await rows.first().getByRole("button", { name: "View" }).click();
      await expect(page.getByTestId("viewReceiptPage")).toBeVisible();
      // The receipt of the trip viewed: on the wide list the newest, sorted first; else the list's first.
      const viewed = width > 1050 ? "4.25" : "14.60";
      // The editions space the sign differently: "£4.25" in the UK and "£  4.25", with two spaces,
      // in Global.
      const money = r.edition === "uk" ? `£${viewed}` : `£  ${viewed}`;
      await expect(page.getByTestId("taxSummary")).toContainText("VAT @ 13%");
      // Read as raw text because toHaveText folds runs of spaces and would hide the difference
      // between one space and two. This read does not retry for a value; the check before it has
      // already waited for the summary.
      const total = await page.getByTestId("taxSummary").locator("span").last().textContent();
      expect(total).toBe(money);
      await step("receipt");
      // Both waits start before the click, since an event fired earlier than its wait is missed.
      // The response is awaited on the context because it belongs to the new tab, not to this
      // page.
      const popup = page.waitForEvent("popup");
      const fileLoad = page
        .context()
        .waitForEvent("response", (reply) => reply.url().includes("action=download_invoice"));
      await page.getByRole("button", { name: "Download Receipt" }).click();
      const file = await popup;
      // The tab loads the receipt's file as the server sends it, not the app's own page.
      const load = await fileLoad;
      expect(load.request().isNavigationRequest()).toBe(true);
      expect(load.headers()["content-type"]).toContain("application/pdf");
      await file.close();
      await page.getByRole("button", { name: "Receipt Details" }).click();
      await expect(rows).toHaveCount(3);
      // The wide list has the search form beside it, while the narrow one reaches it through the
      // menu.
      if (width > 1050) {
        await tapStore(page, "Outlet (Required)", 2, () => step("search-again-store"));
        await pickDate(page, "Shopping Trip Date (Required)", 2);
        await page.getByRole("button", { name: "Show Transaction(s)" }).click();
        await expect(rows).toHaveCount(3);
        await page.getByRole("button", { name: "Exit" }).click();
      } else {
        await page.getByRole("button", { name: "Menu" }).click();
        await page.getByRole("button", { name: "Search Transaction Again" }).click();
        await tapStore(page, "Outlet (Required)", 2, () => step("search-again-store"));
        await pickDate(page, "Shopping Trip Date (Required)", 2);
        await page.getByRole("button", { name: "Show Transaction(s)" }).click();
        await expect(rows).toHaveCount(3);
        await step("searched-again");
        await page.getByRole("button", { name: "Menu" }).click();
        await page.getByRole("button", { name: "Exit" }).click();
      }
      await expect(page.getByRole("alertdialog")).toContainText("Are you sure you want to exit?");
      // Looked up inside the dialog because the button that opened it is also called Exit.
      await page.getByRole("alertdialog").getByRole("button", { name: "Exit" }).click();
      await expect(page.getByTestId("outletListingPage")).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${r.prefix}/jworeceipts`));
    });
  }

  test(`${r.edition}: no trips shows the message; a reload of the list starts over`, async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await openPortal(page, r.prefix, r.country);
    await searchByCard(page, "9999");
    await expect(page.getByTestId("noTransactionsFoundDialogTitle")).toContainText("No transaction found");
    await expect(page.getByRole("dialog")).toContainText(
      "There is no transaction available with these card details.Please make sure the card details are correct or you can check with your registered email.",
    );
    await page.getByRole("button", { name: "Okay" }).click();
    // A full load, so nothing held only in the page's memory survives, and the list's address must
    // lead back to the store page.
    await page.goto(`${r.prefix}/receipt_portal?demo_country=${r.country}`);
    await expect(page.getByTestId("outletListingPage")).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${r.prefix}/jworeceipts`));
  });
}

for (const width of WIDTHS) {
  test(`uk at ${width}: an item named with a long word keeps the receipt's prices on the screen`, async ({
    page,
  }) => {
    // One long word with no space to wrap at, the hardest case for a narrow column.
    const word = "Rindfleischetikettierungsüberwachungsaufgabenübertragungsgesetz";
    await page.setViewportSize({ width, height: 900 });
    await page.route(
      (url) => url.pathname.endsWith("/v2/app/order_detail"),
      async (route) => {
        const response = await route.fetch();
        // The server's own reply goes through with its status and headers; only the item's name in
        // the body is swapped.
        await route.fulfill({ response, json: replaceText(await response.json(), "Sparkling Water", word) });
      },
    );
    await openPortal(page, "/uk", "GB");
    await searchByCard(page, "1234");
    await page
      .getByTestId(width > 1050 ? "receiptRow" : "receiptCard")
      .first()
      .getByRole("button", { name: "View" })
      .click();
    const table = page.getByTestId(width > 1050 ? "itemDetailsTable" : "itemQuantityTable");
    const row = table.locator("tbody tr").filter({ hasText: word });
    await expect(row).toBeVisible();
    // all() takes the cells present at that moment without waiting, hence the visibility check
    // first. Each cell's right edge must lie within the window: at 390, a cell starting at 300 and
    // 80 wide ends at 380 and passes.
    for (const cell of await row.locator("td").all()) {
      const box = (await cell.boundingBox())!;
      expect(box.x + box.width, `"${await cell.innerText()}" on the screen`).toBeLessThanOrEqual(width);
    }
    // Catches anything else on the page that would make it scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  });
}

// The list's messages float at their own width, centred, above the wide layout's bottom bar.
for (const r of EDITIONS) {
  // 1051 is the narrowest width that still counts as wide.
  for (const width of [1280, 1051, 390]) {
    test(`${r.edition} at ${width}: the list's messages float at their width`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await openPortal(page, r.prefix, r.country);
      await searchByCard(page, "1234");
      const rows = page.getByTestId(width > 1050 ? "receiptRow" : "receiptCard");
      await expect(rows).toHaveCount(3);
      const bar = page.locator("[data-bar-width]");
      // Checks width, centring and height on the page. At 1280 a bar 353 wide starts at 463.5, so
      // its middle is 640, half the window; one pixel of rounding is allowed. It must end above
      // the bottom bar when wide, or within the 900-pixel window when narrow.
      const placed = async (expected: number) => {
        const box = (await bar.boundingBox())!;
        expect(Math.round(box.width)).toBe(expected);
        expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThanOrEqual(1);
        if (width > 1050) {
          const footer = (await page.getByTestId("jwoBottomBar").boundingBox())!;
          expect(box.y + box.height).toBeLessThanOrEqual(footer.y);
        } else expect(box.y + box.height).toBeLessThanOrEqual(900);
      };
      const popup = page.waitForEvent("popup");
      await rows.first().getByRole("button", { name: "Download" }).click();
      await (await popup).close();
      await expect(bar.getByTestId("downloadSuccessCardView")).toContainText("Receipt will get downloaded.");
      await placed(353);
      // The download message has to be gone first, so that the bar measured next is the error's.
      await expect(bar).toHaveCount(0);
      if (width > 1050) {
        // Registered only now, because the first search needed a real reply to fill the list.
        await page.route("**/jwo/orders/search", (route) =>
          route.fulfill({ status: 500, json: { message: "The search is resting" } }),
        );
        await pickDate(page, "Shopping Trip Date (Required)", 2);
        await page.getByRole("button", { name: "Show Transaction(s)" }).click();
        await expect(bar.getByTestId("errorMessageSnackbar").first()).toContainText("The search is resting");
        await placed(700);
      }
    });
  }
}

test("global: e-mail search and the e-mail dialog", async ({ page }, info) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  const step = stepper(page, info);
  await openPortal(page, "", "US");
  await page.getByRole("button", { name: "Continue with Email" }).click();
  await page.getByLabel("Email (Required)").fill("shopper@example.com");
  await pickDate(page, "Shopping Trip Date (Required)", 2);
  await page.getByRole("button", { name: "Show Transaction(s)" }).click();
  await expect(page.getByTestId("receiptRow")).toHaveCount(1);
  await expect(page.getByRole("heading", { name: 'Search result for "shopper@example.com"' })).toBeVisible();
  await page.getByRole("button", { name: "Email", exact: true }).click();
  const dialog = page.getByTestId("emailPopUp");
  await expect(dialog.getByLabel("Email (Required)")).toHaveValue("shopper@example.com");
  // This address must be refused although it has a name, an @ and a domain; the one without the
  // plus sign is accepted below.
  await dialog.getByLabel("Email (Required)").fill("bad+mail@example.com");
  await expect(dialog).toContainText("Invalid Email");
  await step("email-dialog");
  await dialog.getByLabel("Email (Required)").fill("me@example.com");
  await dialog.getByRole("button", { name: "Send Receipt" }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText("Your receipt has been sent to the mail")).toBeVisible();
  await expect(page.getByTestId("receiptRow")).toHaveCount(1);
});

test("global: from the keyboard, typing marks a store; the arrows run over every store; Escape keeps the choice", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await openPortal(page, "", "US");
  await typeStore(page, "Outlet (Required)", "tow", "Walk-out Tower");
  const outlet = page.getByRole("combobox", { name: "Outlet (Required)" });
  await expect(outlet).toBeFocused();
  await outlet.press("ControlOrMeta+a");
  await outlet.pressSequentially("atrium");
  await expect.poll(() => activeEntry(page)).toBe("Walk-out Atrium");
  // From entry 0 three presses go to 1, to 2 and then stay at 2, since wrapping round would mark
  // the Atrium again.
  await outlet.press("ArrowDown");
  await outlet.press("ArrowDown");
  await outlet.press("ArrowDown");
  await expect.poll(() => activeEntry(page)).toBe("Walk-out Tower");
  await outlet.press("Escape");
  await expect(page.getByRole("listbox")).toBeHidden();
  // Escape drops the typed "atrium" and puts back the store taken earlier.
  await expect(outlet).toHaveValue("Walk-out Tower");
  // The first press only reopens the list on the chosen entry, 1; the second moves to 0, which
  // Enter takes.
  await outlet.press("ArrowUp");
  await expect.poll(() => activeEntry(page)).toBe("Walk-out Tower");
  await outlet.press("ArrowUp");
  await outlet.press("Enter");
  await expect(outlet).toHaveValue("Walk-out Atrium");
  await searchByCard(page, "1234");
  await expect(page.getByTestId("receiptRow")).toHaveCount(3);
});

test.describe("on a touch screen", () => {
  // Applies to this group alone; tap() needs hasTouch.
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

  test("global: a tap opens the stores without the keyboard and a tap takes one", async ({ page }) => {
    await openPortal(page, "", "US");
    const outlet = page.getByRole("combobox", { name: "Outlet (Required)" });
    await outlet.tap();
    const menu = page.getByRole("listbox", { name: "Outlet (Required)" });
    await expect(menu.getByRole("option")).toHaveText(STORES);
    await expect(outlet).not.toBeFocused();
    await menu.getByRole("option").nth(1).tap();
    await expect(menu).toBeHidden();
    await expect(outlet).toHaveValue("Walk-out Tower");
    await expect(outlet).not.toBeFocused();
  });
});

test("global at 390: a double tap on a store takes it and stays on the page", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openPortal(page, "", "US");
  const outlet = page.getByRole("combobox", { name: "Outlet (Required)" });
  await outlet.click();
  // This entry lies over the card search button.
  await page.getByRole("option").nth(1).dblclick();
  await expect(outlet).toHaveValue("Walk-out Tower");
  // The first click closes the menu, so the second could land on the button beneath. The button
  // must still be there, and one deliberate click must open the card form.
  await expect(page.getByRole("button", { name: "Search with Card Details" })).toBeEnabled();
  await expect(page).toHaveURL(/\/jworeceipts/);
  await page.getByRole("button", { name: "Search with Card Details" }).click();
  await expect(page.getByLabel("Card Details (Required)")).toBeVisible();
});

test("global at 390: menu, account, FAQ in the frame", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openPortal(page, "", "US");
  await searchByCard(page, "1234");
  await expect(page.getByTestId("receiptCard")).toHaveCount(3);
  await page.getByRole("button", { name: "Menu" }).click();
  await expect(page.getByTestId("jwoAccountPage")).toBeVisible();
  await page.getByRole("button", { name: "FAQ" }).click();
  await expect(page).toHaveURL(/mobile-web-view/);
});
