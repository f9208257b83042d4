/*
 * Renders the header card with and without an outlet and checks that the sum's label and the
 * outlet cell both follow from that one prop.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ViewReceiptInfoTextWidget } from "./item_details_widget";

describe("the receipt's header card", () => {
  it.each([
    ["a receipt, with its outlet", "Atrium", "Total", true],
    ["a trip of the list, without one", "", "Amount", false],
  ])("%s names its sum %s", (_name, outlet, label, showsOutlet) => {
    render(
      <ViewReceiptInfoTextWidget
        date="05-Mar-2024 02:30 PM"
        amount="£  4.50"
        orderId="JWO1"
        outlet={outlet}
      />,
    );
    expect(screen.getByText(label)).toBeInTheDocument();
    // The opposite label must be missing too, so a card showing both would fail.
    expect(screen.queryByText(label === "Total" ? "Amount" : "Total")).toBeNull();
    expect(screen.queryByText("Outlet") !== null).toBe(showsOutlet);
  });
});
