/*
 * Renders the contest page in two editions with a fixed order and checks the texts found under its
 * resource ids. Several ids occur twice on the page, so the checks compare lists in document
 * order.
 */
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import AifiHelpCenterPage from "./aifi_help_center_page";

let shown: RenderedPage | null = null;
// Unmounting after each case keeps one edition's page out of the next one's queries.
afterEach(() => {
  shown?.unmount();
  shown = null;
});

const ORDER = {
  formatted_orderid: { short_orderid: "A12" },
  billdetails: { sub_total: 4.5 },
  timestamp: "30-12-2026 10:15 AM",
};

describe.each<Edition>(["global", "uk"])("the help-centre contest page (%s)", (edition) => {
  it("names each line of the order as its screen reader and tests know it", async () => {
    shown = renderPage({
      edition,
      page: AifiHelpCenterPage,
      name: "aifiHelpCenterPage",
      args: { value: ORDER },
    });
    await screen.findByTestId("aifi information");
    const texts = (id: string) => screen.getAllByTestId(id).map((e) => e.textContent);
    expect(texts("OrderId")).toEqual(["OrderId: ", "Order Date"]);
    expect(texts("OrderId Text")).toEqual(["A12"]);
    expect(texts("Total Amount")).toHaveLength(2);
    // Index 0 is the formatted price; index 1 is the note under the message box, which carries the
    // same id.
    expect(texts("Total Amount")[1]).toMatch(/^Please allow us up to 3 working days/);
    expect(texts("OrderDate value")).toEqual(["30-12-2026"]);
    expect(texts("order Time value")).toEqual(["AM"]);
  });
});
