/*
 * Checks the receipt text helpers as pure functions: orders and queries go in, and the exact
 * strings, row flags and layout widths that come out are compared. Orders are built from raw JSON
 * through the response model, so the key names and the number parsing are exercised along with the
 * formatting. Blanks, quote marks and line breaks are part of the expected values.
 */
import { describe, expect, it } from "vitest";
import { OrderDetailsDTO } from "../model/jwo_order_response";
import {
  formattedReceiptDate,
  hasLandingGaps,
  isDesktopWidth,
  panelWidth,
  receiptMoney,
  resultTitle,
  showsBackground,
  taxSummaryRows,
} from "./receipt_text";

/**
 * The edition used for parsing is fixed here; the edition under test goes to the formatting
 * helpers separately.
 */
const order = (json: unknown) => OrderDetailsDTO.fromJson(json, "global");

describe("receipt texts", () => {
  // A null amount keeps the sign and the edition's gap but gets no digits. 2.675 has to read 2.68:
  // its binary value lies just below the half, so a plain toFixed(2) would give 2.67.
  it.each([
    ["global", "£", 12.5, "£  12.50"],
    ["uk", "£", 12.5, "£12.50"],
    ["global", "GBP", 3, "GBP  3.00"],
    ["global", "£", 2.675, "£  2.68"],
    ["global", "£", null, "£  "],
    ["uk", "£", null, "£"],
  ] as const)("%s: %s %s reads %s", (edition, sign, amount, text) => {
    expect(receiptMoney(edition, sign, amount)).toBe(text);
  });

  // The two charges, 1.5 and 0.5, add up to the VAT line of 2 that they replace. The rate of 13.5
  // is expected as 13%; the row prints the model's percentage as it is, so the fraction is already
  // gone after parsing.
  const receipt = order({
    extras: { currency: { symbol_native: "£" } },
    sales_data: [
      { id: "subtotal", label: "Subtotal", value: 10 },
      { id: "tax", label: "VAT", value: 2 },
      { id: "total", label: "Total", value: 12 },
    ],
    tax_percent_split: [
      { DisplayName: "VAT", percentage: 20, charged: 1.5 },
      { DisplayName: "VAT", percentage: 13.5, charged: 0.5 },
    ],
  });

  it.each([
    ["global", ["Subtotal £  10.00", "VAT @ 20% £  1.50", "VAT @ 13% £  0.50", "Total £  12.00"]],
    ["uk", ["Subtotal £10.00", "VAT @ 20% £1.50", "VAT @ 13% £0.50", "Total £12.00"]],
  ] as const)("%s: the tax block stands where the tax line was", (edition, lines) => {
    // Rows follow the order of sales_data, so the two rates land between the subtotal and the
    // total.
    const rows = taxSummaryRows(edition, receipt);
    expect(rows.map((r) => `${r.label} ${r.value}`)).toEqual(lines);
    expect(rows.map((r) => r.large)).toEqual([false, false, false, true]);
  });

  // The split is read only when a line with the id "tax" is met, so the 20% entry here adds no
  // row.
  it("shows no tax rows without a tax line, and the code without a native sign", () => {
    const r = order({
      extras: { currency: { code: "GBP" } },
      sales_data: [{ id: "total", label: "Total", value: 12.5 }],
      tax_percent_split: [{ DisplayName: "VAT", percentage: 20, charged: 2 }],
    });
    expect(taxSummaryRows("global", r).map((x) => x.value)).toEqual(["GBP  12.50"]);
  });

  // The widths come in pairs around each limit, 450/451, 600/601 and 1050/1051, because every
  // comparison is a strict "wider than".
  it.each([
    [450, false, false, 450, false],
    [451, false, false, 451, true],
    [600, false, false, 600, true],
    [601, false, false, 520, true],
    [1050, false, false, 520, true],
    [1051, true, false, 520, true],
  ])("width %i: desktop %s", (width, desktop, _unused, panel, background) => {
    expect(isDesktopWidth(width)).toBe(desktop);
    expect(panelWidth(width)).toBe(panel);
    expect(showsBackground(width)).toBe(background);
  });

  it.each([
    [430, false],
    [431, true],
  ])("landing gaps at %i: %s", (w, gaps) => expect(hasLandingGaps(w)).toBe(gaps));

  // Card titles use curly quotes and e-mail titles straight ones.
  it.each([
    [
      { last4digits: "1234", expiryMonth: "07", expiryYear: "2027" },
      "Search result for \u201cCard Ending 1234 & Expiry(MM/YY) 07/27\u201d",
    ],
    [
      { last4digits: "1234", expiryMonth: "07", expiryYear: "" },
      "Search result for \u201cCard Ending 1234\u201d",
    ],
    [{ userEmail: "a@b.co" }, 'Search result for "a@b.co"'],
    // The card decides; the suffix needs only the year.
    [{ last4digits: "1234", userEmail: "a@b.co" }, "Search result for \u201cCard Ending 1234\u201d"],
    [
      { last4digits: "1234", expiryYear: "2027" },
      "Search result for \u201cCard Ending 1234 & Expiry(MM/YY) /27\u201d",
    ],
  ])("titles the result of %j", (query, title) => expect(resultTitle(query)).toBe(title));

  // The e-mail title keeps a blank before the line break and the card title has none.
  it.each([
    [{ last4digits: "1234" }, "Search result for\n\u201cCard Ending 1234\u201d"],
    [{ userEmail: "a@b.co" }, 'Search result for \n"a@b.co"'],
  ])("on a phone breaks the title of %j after its first words", (query, title) =>
    expect(resultTitle(query, true)).toBe(title),
  );

  // The timestamp carries no offset, so it is read and printed in local time and the expected text
  // holds in any time zone.
  it("leaves a date that does not parse as it came", () => {
    expect(formattedReceiptDate("yesterday")).toBe("yesterday");
    expect(formattedReceiptDate("2024-03-05T14:30:10")).toBe("05-Mar-2024 02:30 PM");
  });
});
