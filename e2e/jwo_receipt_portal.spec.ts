import { expect, test, type Page } from "@playwright/test";
import { stepper } from "./support/road";

// The walk-out receipt portal in the Global and UK editions, wide and narrow: the store preset
// from the address, a card search, the list, its sort, a receipt, its file, search again and exit.
const EDITIONS = [
  { edition: "global", prefix: "", country: "US" },
  { edition: "uk", prefix: "/uk", country: "GB" },
] as const;
const WIDTHS = [1280, 390] as const;
const TODAY = new Date(2026, 11, 10, 12, 0);

async function openPortal(page: Page, prefix: string, country: string) {
  await page.clock.setFixedTime(TODAY);
  await page.goto(`${prefix}/jworeceipts?code=S1&demo_country=${country}`);
  await expect(page.getByTestId("outletListingPage")).toBeVisible();
  await expect(page.getByTestId("outletDropDown").getByRole("combobox")).toHaveValue("Walk-out Atrium");
}

/** Types part of a store's name into the named store drop-down and takes the first entry left. */
async function findStore(
  page: Page,
  name: string,
  typed: string,
  listed: string[],
  look?: () => Promise<void>,
) {
  const field = page.getByRole("combobox", { name, exact: true });
  await field.click();
  await field.clear();
  await field.pressSequentially(typed);
  const menu = page.getByRole("listbox", { name, exact: true });
  await expect(menu.getByRole("option")).toHaveText(listed);
  await look?.();
  await field.press("Enter");
  await expect(menu).toBeHidden();
  await expect(field).toHaveValue(listed[0]!);
}

/** Picks a December 2026 day in the library's calendar opened from the named date row. */
async function pickDate(page: Page, label: string, day: number) {
  await page.getByLabel(label, { exact: true }).click();
  const calendar = page.getByRole("dialog", { name: "Select Shopping Trip Date" });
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
  await page.getByLabel("Shopping Trip Date (Required)", { exact: true }).click();
  await page.screenshot({ path: test.info().outputPath("calendar.png") });
  await page.getByRole("dialog").getByRole("button", { name: "Discard" }).click();
  await pickDate(page, "Shopping Trip Date (Required)", 1);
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
      // The library's drop-down lists the stores (two share a name) and finds one by part of its name.
      const outlet = page.getByRole("combobox", { name: "Outlet (Required)" });
      await outlet.click();
      const menu = page.getByRole("listbox", { name: "Outlet (Required)" });
      await expect(menu.getByRole("option")).toHaveText([
        "Walk-out Atrium",
        "Walk-out Tower",
        "Walk-out Tower",
      ]);
      await outlet.clear();
      await outlet.pressSequentially("TOW");
      await expect(menu.getByRole("option")).toHaveText(["Walk-out Tower", "Walk-out Tower"]);
      await step("store-menu");
      await findStore(page, "Outlet (Required)", "atri", ["Walk-out Atrium"]);
      await searchByCard(page, "1234");
      await expect(page).toHaveURL(new RegExp(`${r.prefix}/receipt_portal`));
      const rows = page.getByTestId(width > 1050 ? "receiptRow" : "receiptCard");
      await expect(rows).toHaveCount(3);
      await step("list");
      if (width > 1050) {
        await page.getByRole("button", { name: /Date & Time/ }).click();
        await expect(rows.first()).toContainText("2026-12-03 09:00");
        await expect(rows.first()).toContainText("JWO1003");
        await expect(rows.first()).not.toContainText("JWO1003Z1");
      }
      await rows.first().getByRole("button", { name: "View" }).click();
      await expect(page.getByTestId("viewReceiptPage")).toBeVisible();
      const money = r.edition === "uk" ? "£14.60" : "£  14.60";
      await expect(page.getByTestId("taxSummary")).toContainText("VAT @ 13%");
      const total = await page.getByTestId("taxSummary").locator("span").last().textContent();
      expect(total).toBe(money);
      await step("receipt");
      const popup = page.waitForEvent("popup");
      await page.getByRole("button", { name: "Download Receipt" }).click();
      const file = await popup;
      expect(file.url()).toContain("action=download_invoice");
      const pdf = await page.request.get(file.url());
      expect(pdf.headers()["content-type"]).toContain("application/pdf");
      await file.close();
      await page.getByRole("button", { name: "Receipt Details" }).click();
      await expect(rows).toHaveCount(3);
      if (width > 1050) {
        await findStore(page, "Outlet", "tower", ["Walk-out Tower", "Walk-out Tower"], () =>
          step("search-again-store"),
        );
        await pickDate(page, "Shopping Trip Date", 2);
        await page.getByRole("button", { name: "Search", exact: true }).click();
        await expect(rows).toHaveCount(3);
        await page.getByRole("button", { name: "Exit" }).click();
      } else {
        await page.getByRole("button", { name: "Menu" }).click();
        await page.getByRole("button", { name: "Search Transaction Again" }).click();
        await findStore(page, "Outlet", "tower", ["Walk-out Tower", "Walk-out Tower"], () =>
          step("search-again-store"),
        );
        await pickDate(page, "Shopping Trip Date", 2);
        await page.getByRole("button", { name: "Search", exact: true }).click();
        await expect(rows).toHaveCount(3);
        await step("searched-again");
        await page.getByRole("button", { name: "Menu" }).click();
        await page.getByRole("button", { name: "Exit" }).click();
      }
      await expect(page.getByRole("alertdialog")).toContainText("Are you sure you want to exit?");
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
    await page.getByRole("button", { name: "OK" }).click();
    await page.goto(`${r.prefix}/receipt_portal?demo_country=${r.country}`);
    await expect(page.getByTestId("outletListingPage")).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${r.prefix}/jworeceipts`));
  });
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
  await dialog.getByLabel("Email (Required)").fill("bad+mail@example.com");
  await expect(dialog).toContainText("Invalid Email");
  await step("email-dialog");
  await dialog.getByLabel("Email (Required)").fill("me@example.com");
  await dialog.getByRole("button", { name: "Send Receipt" }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText("Your receipt has been sent to the mail")).toBeVisible();
  await expect(page.getByTestId("receiptRow")).toHaveCount(1);
});

test("global at 390: a double tap on a store takes it and stays on the page", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openPortal(page, "", "US");
  const outlet = page.getByRole("combobox", { name: "Outlet (Required)" });
  await outlet.click();
  // This entry lies over the card search button.
  await page.getByRole("option").nth(1).dblclick();
  await expect(outlet).toHaveValue("Walk-out Tower");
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
