import { expect, test, type Page } from "@playwright/test";
import {
  at,
  cartSummary,
  joinByCode,
  mobileNumberField,
  openMenu,
  orderNow,
  ROAD,
  ROAD_EDITIONS,
  startAsNewcomer,
  typeCode,
  watchErrors,
  signIn,
  type RoadEdition,
  expectLanded,
  homeRead,
  GREEN_BOWL,
} from "./support/road";

// The road as a new user meets it, in each edition: the number pasted as a phone gives it, Enter
// asking for the code and verifying it; then the customised wrap's one price on its page, the
// cart bar, the cart line and the bill's subtotal, the bill taxed as the edition's site taxes, and
// the collection question's number starting from the user's own country.
test.use({ viewport: { width: 390, height: 844 } });

const EDITION = {
  global: {
    pasted: "+1 (712) 345-6789",
    field: "712-345-6789",
    sentTo: "+1 712-345-6789",
    dial: "+(1)",
    flag: "us",
    tax: "Sales tax (8%)",
    disclaimer: "Menu prices are before sales tax; the total includes it.",
    add: "increaseItemQuantity",
  },
  uk: {
    pasted: "+44 7123 456789",
    field: "7123 456789",
    sentTo: "+44 7123 456789",
    dial: "+(44)",
    flag: "gb",
    tax: "Includes VAT (20%)",
    disclaimer: "Prices include VAT.",
    add: "increaseItemQuantity",
  },
  india: {
    pasted: "+91 71234 56789",
    field: "7123456789",
    sentTo: "+91 7123456789",
    dial: "+(91)",
    flag: "in",
    tax: "GST (5%)",
    disclaimer: "Menu prices are before GST; the total includes it.",
    add: "addButton",
  },
} as const;

/** The amount of a price text ("$ 10.20", "₹10.20") as its digits and point. */
const amountOf = (text: string | null) => /\d[\d,]*\.\d\d/.exec(text ?? "")?.[0] ?? "";

async function openWrap(page: Page, r: RoadEdition) {
  await orderNow(page, r);
  await openMenu(page, r, GREEN_BOWL);
  // The menu draws only the tiles near the screen: the wrap is found by the search.
  await page.locator("input[data-resource-id=menuPageSearchBar]").fill("wrap");
  const wrap = page.getByTestId("menuItemCard_Falafel Wrap Meal").first();
  await expect(wrap).toBeVisible();
  await wrap.getByTestId(EDITION[r.edition].add).last().click();
  await expectLanded(
    page,
    at(`${r.prefix}/sub_menu`),
    page.getByTestId(r.edition === "india" ? "submenuNameLabel" : "submenumainitemNamelabel"),
  );
}

for (const r of ROAD_EDITIONS) {
  const e = EDITION[r.edition];

  test(`${r.edition}: a pasted number loses its country's code; Enter asks for the code and verifies`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await startAsNewcomer(page, r);
    await joinByCode(page, r);
    const field = mobileNumberField(page);
    await expect(field).toHaveAttribute("autocomplete", "tel");
    await expect(field).toHaveAttribute("inputmode", "tel");
    await field.focus();
    // Pasting gives the field the whole text at once.
    await page.keyboard.insertText(e.pasted);
    await expect(field).toHaveValue(e.field);
    await page.getByRole("checkbox", { name: /^I accept the/ }).check();
    await field.press("Enter");
    await expect(page).toHaveURL(at(`${r.prefix}/verify`));

    // The number as the form laid it out, and a countdown from one minute.
    await expect(page.getByTestId("otpdeclabeltext")).toContainText(e.sentTo);
    await expect(page.getByTestId("resendOtpLabel")).toContainText(/01:00|00:5\d/);
    await expect(page.getByTestId("resendOtpLabel")).toContainText(/00:5\d/);
    const code = page.getByTestId("otp_edit_view").first().locator("input");
    await expect(code).toHaveAttribute("autocomplete", "one-time-code");
    await expect(code).toHaveAttribute("inputmode", "numeric");
    await typeCode(page, ROAD.code);
    await code.press("Enter");
    await expectLanded(page, at(`${r.prefix}/home`), homeRead(page));
    expect(errors).toEqual([]);
  });

  test(`${r.edition}: the wrap's one price on its page, the cart bar, the cart line and the subtotal`, async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    await signIn(page, r);
    await openWrap(page, r);
    const bar = page.getByTestId("submenubottomviewwidgetid1");
    // A bread with a price, and a second filling beyond the free one.
    await page.getByText("Wholemeal tortilla").click();
    await page.getByText("Hummus").click();
    await page.getByText("Pickled onions").click();
    await expect(bar).toContainText(/\d\.\d\d/);
    const onPage = amountOf(await bar.textContent());
    expect(onPage).not.toBe("");
    await page.screenshot({ path: info.outputPath("1-customisation.png") });

    await bar.getByRole("button", { name: /Add to cart/ }).click();
    await expect(page).toHaveURL(at(`${r.prefix}/menu`));
    const cartBar = page.getByTestId("menuPageCartContainerId");
    await expect(cartBar).toContainText(onPage);
    await cartBar.getByTestId("checkoutButton").first().click();

    const summary = cartSummary(page);
    await expect(summary).toBeVisible();
    const line = summary.getByTestId("foodItemPrice").or(summary.getByTestId("foodItemPriceId")).first();
    await expect(line).toContainText(onPage);
    const subtotal = summary.getByTestId("paymentSummaryContainerId").filter({ hasText: "Subtotal" });
    await expect(subtotal).toContainText(onPage);
    // The bill taxes as the edition's site does, and the disclaimer says the same.
    await expect(summary.getByTestId("paymentSummaryContainerId").filter({ hasText: e.tax })).toBeVisible();
    await expect(summary).toContainText(e.disclaimer);
    await expect(summary).not.toContainText("VAT (5%)");

    // The collection question's number starts from the signed-in user's country.
    const question = summary.getByRole("textbox", { name: /Mobile number/ });
    await question.scrollIntoViewIfNeeded();
    await expect(summary.getByTestId(e.dial)).toBeVisible();
    await expect(summary.getByTestId(`flag_${e.flag}`)).toBeVisible();
    await page.screenshot({ path: info.outputPath("2-cart-summary.png"), fullPage: true });
    expect(errors).toEqual([]);
  });
}
