/*
 * Checks the summary cards and the bill lines: signs and titles of payments, the form of each kind
 * of line, the order of several restaurants' orders and the dash count of the dotted line. Text
 * and sorting helpers are called directly; the rest is rendered and searched. The lookups pass
 * resource ids to getByTestId, which reads data-testid by default, so they need Testing Library
 * configured for data-resource-id.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { Edition } from "../../../../core/edition/edition";
import { salesCreditsData, type SalesCreditsData } from "../../../../records/cart/bill_records";
import { CreditsDatum } from "../../../../records/cart/bill_records";
import { EditionScope } from "../../../../views/edition_scope";
import { CheckOutOrderDetail, FormattedOrderid } from "../../../../records/cart/order_details";
import { appUtils } from "../../../../session/app_utils";
import { DateUtil } from "../../../../utils/dates/date_util";
import {
  BVDotDivider,
  CreditsDetailsCard,
  MultiRestaurantOrderCard,
  PaymentDetailsCard,
  sortedByOrderDate,
  paymentAmountText,
  paymentTitleText,
} from "./build_order_success_items";
import { SalesDataListView } from "./sales_data_widget";
import { sessionDateContext } from "../../../../session/session_dates";

// A price formatter that shows what it was given, as the site's default format would.
const format = (amount: string) => {
  // Empty text counts as 0. A negative amount takes its sign before the currency and no decimals,
  // so 5 gives "£ 5.00" and -2 gives "- £ 2", which keeps the two branches apart in the expected
  // texts.
  const n = Number(amount || 0);
  return n < 0 ? `- £ ${String(-n)}` : `£ ${n.toFixed(2)}`;
};

describe("credits and payment amounts", () => {
  // The credit sign is put before whatever the formatter returns: for -2 that is "-" followed by
  // "- £ 2", hence the doubled minus.
  it.each<[string, number | null, string, string]>([
    ["a credit deduction carries its sign", 5, "credit", "-£ 5.00"],
    ["in any letter case", 5, "CREDIT", "-£ 5.00"],
    ["a negative credit: the sign and the formatter's negative form", -2, "credit", "-- £ 2"],
    ["another id: no sign", 5, "wallet", "£ 5.00"],
    ["no value: the zero price", null, "", "£ 0.00"],
  ])("%s", (_, value, id, shown) => {
    expect(paymentAmountText(value, id, format)).toBe(shown);
  });

  it.each<[string | null, string]>([
    ["Pay at the Till", "T:pay_at_the_till"],
    ["pay at the till", "pay at the till"],
    ["ApplePay/GooglePay", "T:applepay_googlepay"],
    ["Wallet", "Wallet"],
    [null, ""],
  ])("payment title of %j", (label, shown) => {
    expect(paymentTitleText(label, (k) => `T:${k}`)).toBe(shown);
  });

  it("an empty translation shows the label", () => {
    expect(paymentTitleText("Credit/Debit Card", () => "")).toBe("Credit/Debit Card");
  });

  it.each<Edition>(["global", "uk", "india"])("%s: a payment row never takes the credit sign", (edition) => {
    // One and the same record goes into both cards, so a difference in sign can only come from the
    // card that draws it.
    const credit = CreditsDatum.create({ id: "credit", label: "Card", value: 4 });
    render(
      <EditionScope edition={edition}>
        <PaymentDetailsCard edition={edition} paymentsData={[credit]} format={format} />
        <CreditsDetailsCard edition={edition} creditsData={[credit]} format={format} />
      </EditionScope>,
    );
    expect(within(screen.getByTestId("paymentDetailsCard")).getByText("£ 4.00")).toBeTruthy();
    expect(within(screen.getByTestId("creditsDetailsCard")).getByText("-£ 4.00")).toBeTruthy();
  });
});

describe("bill lines", () => {
  // One line of each kind. The last has the id "service" and the label "TOTAL", so bold type there
  // can only come from the label, and the discount is a positive 5, so its minus must be added by
  // the view.
  const lines: SalesCreditsData[] = [
    salesCreditsData({ id: "sub_total", label: "Sub Total", value: 10 }),
    salesCreditsData({
      id: "tax",
      label: "Tax",
      value: 1,
      breakup: [
        salesCreditsData({ id: "a", label: "VAT A", value: 0.4 }),
        salesCreditsData({ id: "b", label: "VAT B", value: 0.6 }),
      ],
    }),
    salesCreditsData({ id: "discount", label: "Lunch deal", value: 5 }),
    salesCreditsData({ id: "divider" }),
    salesCreditsData({ id: "service", label: "TOTAL", value: 6 }),
  ];

  // The view keeps no state, so expanded stays as given for the whole test, and a click can be
  // seen only through onTaxToggle.
  function show(edition: Edition, expanded: boolean, isWalkOut = false, onTaxToggle = vi.fn()) {
    return render(
      <EditionScope edition={edition}>
        <SalesDataListView
          edition={edition}
          lines={lines}
          format={(v) => format(String(v ?? 0))}
          isWalkOut={isWalkOut}
          taxBreakupExpanded={expanded}
          onTaxToggle={onTaxToggle}
        />
      </EditionScope>,
    );
  }

  it("draws each kind of line: the discount with its minus, a divider, a total label in bold", () => {
    show("uk", false);
    // Compares textContent because getByText trims its text by default, and the leading space
    // would go unchecked.
    expect(screen.getByTestId("salescreditsdatavalueid").textContent).toBe(" - £ 5.00");
    expect(screen.getAllByTestId("bvDivider")).toHaveLength(1);
    // This match also anchors the next one: if the bold class were renamed, the negative check
    // alone would still pass.
    expect(screen.getByText("TOTAL").className).toMatch(/w700/);
    expect(screen.getByText("Sub Total").className).not.toMatch(/w700/);
    expect(screen.queryByText("VAT A")).toBeNull();
  });

  it("the info control asks to toggle; an open break-up stands above the tax line", () => {
    const toggle = vi.fn();
    show("global", true, false, toggle);
    expect(screen.getByText("VAT A")).toBeTruthy();
    expect(screen.getByText("VAT B")).toBeTruthy();
    fireEvent.click(screen.getByTestId("salesdataimage"));
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it.each<[Edition, boolean]>([
    ["india", false],
    ["uk", false],
    ["global", true],
  ])("%s walk-out store order: info control shown %s", (edition, shown) => {
    // The break-up is closed and the tax line has break-up entries, so the walk-out flag is the
    // only reason left for the control to be missing.
    show(edition, false, true);
    const id = edition === "india" ? "taxInfoButton" : "salesdataimage";
    expect(screen.queryByTestId(id) !== null).toBe(shown);
  });

  it("no lines, no rows", () => {
    // With no lines, no label or divider is rendered, so the list can stand here without an
    // EditionScope.
    render(
      <SalesDataListView
        edition="uk"
        lines={[]}
        format={() => ""}
        isWalkOut={false}
        taxBreakupExpanded={false}
        onTaxToggle={() => undefined}
      />,
    );
    expect(screen.getByTestId("salesDataList").childElementCount).toBe(0);
  });
});

describe("the multi-restaurant card", () => {
  const detail = (orderdate: string | null, shortOrderid: string) =>
    CheckOutOrderDetail.create({
      orderdate,
      resturantname: `R ${shortOrderid}`,
      formattedOrderid: FormattedOrderid.create({ shortOrderid }),
    });

  // Expected letters stand for input positions. Compared as text, the UK's "01-Feb-2026" would
  // come first, so C in last place shows that real dates are compared. In the Global row the order
  // without a date leads.
  it.each<[Edition, (string | null)[], string[]]>([
    ["uk", ["12-Mar-2025", "05-Mar-2025", "01-Feb-2026"], ["B", "A", "C"]],
    ["global", ["12-Mar-2025", null, "05-Mar-2025"], ["B", "C", "A"]],
    // India reads every date with the pattern its date helper finds for the first one.
    ["india", ["2025-03-12", "2025-03-05"], ["B", "A"]],
  ])("%s lists the orders oldest first", (edition, orderdates, order) => {
    // Names the orders A, B and C by position; a row with a fourth date would need a longer
    // string.
    const details = orderdates.map((d, i) => detail(d, "ABC"[i]));
    const dates = new DateUtil(() => sessionDateContext(appUtils(edition)));
    const sorted = sortedByOrderDate(edition, details, dates).map((d) => d.formattedOrderid?.shortOrderid);
    expect(sorted).toEqual(order);
  });

  it("a multi-date pre-order: each title carries the order's date; three orders, two dividers", () => {
    // The latest order is inserted first, so the expected sequence cannot come from the map's own
    // order.
    const details = new Map([
      ["O1", detail("12-Mar-2025", "A")],
      ["O2", detail("05-Mar-2025", "B")],
      ["O3", detail("06-Mar-2025", "C")],
    ]);
    render(
      <EditionScope edition="uk">
        <MultiRestaurantOrderCard edition="uk" orderDetails={details} multiDate />
      </EditionScope>,
    );
    const card = screen.getByTestId("multiRestaurantOrderCard");
    expect(within(card).getAllByTestId("bvDivider")).toHaveLength(2);
    // Several elements in the card share this id; the bracket before the date picks out the
    // titles.
    const titles = within(card)
      .getAllByTestId("buildOrderSucccessId")
      .map((e) => e.textContent)
      .filter((t) => t?.includes("("));
    expect(titles.map((t) => t?.slice(t.indexOf("(")))).toEqual([
      "(05-Mar-2025)",
      "(06-Mar-2025)",
      "(12-Mar-2025)",
    ]);
  });
});

describe("the ticket's dotted line", () => {
  // The expected counts are the whole steps of 8 that fit: 342 / 8 is 42.75, which gives 42, and a
  // width of 7 holds none.
  it.each([
    [100, 12],
    [342, 42],
    [8, 1],
    [7, 0],
  ])("%i wide holds %i dashes", (width, dashes) => {
    // jsdom does no layout and reports a clientWidth of 0, so the getter is replaced for every
    // element.
    const spy = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(width);
    try {
      render(<BVDotDivider />);
      expect(screen.getByTestId("dotDivider").childElementCount).toBe(dashes);
    } finally {
      // Runs even when an expectation fails; otherwise the faked width would stay on the prototype
      // for the tests that follow.
      spy.mockRestore();
    }
  });
});
