/*
 * Checks the bill rows by rendering SalesCreditWidget for an edition and looking up the resource
 * ids it gives its labels, and checks cardKindLabel directly against the English table.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { EditionProvider } from "../../../../core/edition/edition_context";
import type { Edition } from "../../../../core/edition/edition";
import { salesCreditsData } from "../../../../records/cart/bill_records";
import { englishTable } from "../../../../l10n/language_table";
import { cardKindLabel, SalesCreditWidget } from "./payment_sections";

/**
 * The edition goes in twice: the prop drives the widget's own choices, and the provider makes it
 * available as context below.
 */
function show(edition: Edition, items: Parameters<typeof SalesCreditWidget>[0]["items"]) {
  return render(
    <EditionProvider edition={edition}>
      <SalesCreditWidget edition={edition} items={items} hideTitle={false} />
    </EditionProvider>,
  );
}

describe("payment summary rows", () => {
  // Two spaces appear where the message's own space meets the one left at the start of the value.
  // The third case finds the combined kind at 14 although "Debit Card" stands at 0, as the order
  // of kinds decides, not the position.
  it.each<[string, string]>([
    ["Debit/Credit Card 1234", "Debit/Credit Card:  1234"],
    ["Paid by Credit Card", "Credit Card: "],
    ["Debit Card or Credit/Debit Card", "Credit/Debit Card: "],
    ["Debit Card x9", "Debit Card:  x9"],
    ["Wallet", "Wallet"],
  ])("the card kind in %j reads %j", (label, shown) => {
    expect(cardKindLabel(englishTable, label)).toBe(shown);
  });

  it.each<[Edition, string, string, string]>([
    ["global", "discountValueLabel", "otherSalesCreditLabel", "otherSalesCreditValueLabel"],
    ["uk", "discountValueLabel", "otherSalesCreditLabel", "otherSalesCreditValueLabel"],
    ["india", "offerValue", "title_Total", "Total"],
  ])("%s: a discount keeps one minus sign; rows carry their ids", (edition, discount, label, value) => {
    show(edition, [
      salesCreditsData({ id: "discount", label: "Offer", value: -2 }),
      salesCreditsData({ id: "total", label: "Total", value: 8 }),
    ]);
    // The text must start with a minus sign and have no second one before the 2, though the value
    // sent is already -2.
    expect(screen.getByTestId(discount).textContent).toMatch(/^-[^-]*2/);
    expect(screen.getByTestId(label)).toHaveTextContent("Total");
    expect(screen.getByTestId(value).textContent).toMatch(/8/);
    if (edition === "india") expect(screen.getByTestId("paymentSummaryCard")).toBeTruthy();
  });

  it("the tax icon opens the break-up above the tax line; a tax without value shows no amount", () => {
    show("uk", [
      salesCreditsData({
        id: "tax",
        label: "VAT",
        value: null,
        breakup: [salesCreditsData({ id: "vat20", label: "VAT 20%", value: 1.5 })],
      }),
    ]);
    // Closed at first: neither the missing amount nor the break-up is in the page before the
    // click.
    expect(screen.queryByTestId("taxValueLabel")).toBeNull();
    expect(screen.queryByTestId("taxBreakUpLabel")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "tax info button" }));
    // The tax label's nearest list item is the outer one, which also holds the break-up list.
    const item = screen.getByTestId("taxLabel").closest("li")!;
    const breakup = within(item).getByTestId("taxBreakUpLabel");
    expect(breakup).toHaveTextContent("VAT 20%");
    // The result is a bit mask, so the exact match says that the tax label comes after the
    // break-up and that neither contains the other.
    expect(breakup.compareDocumentPosition(screen.getByTestId("taxLabel"))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    fireEvent.click(screen.getByRole("button", { name: "tax info button" }));
    expect(screen.queryByTestId("taxBreakUpLabel")).toBeNull();
  });

  it("a tax line without break-up has no icon", () => {
    show("global", [salesCreditsData({ id: "tax", label: "VAT", value: 2 })]);
    expect(screen.queryByRole("button", { name: "tax info button" })).toBeNull();
    expect(screen.getByTestId("taxValueLabel").textContent).toMatch(/2/);
  });
});
