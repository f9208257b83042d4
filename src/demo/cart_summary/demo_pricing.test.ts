/*
 * Pins what the demo charges, from one plain bill to a cart split over several orders, and how
 * menu prices change with the edition. Sent lines go through the pricing functions, and the
 * replies are compared in major units, so the cases also fix where rounding happens. The tax
 * labels and the menu's disclaimer are checked per edition, since both must tell the same story as
 * the total.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../core/codec/codec";
import { DEMO_WRAP_ID } from "../sub_menu/fixtures";
import { appliedDiscount, billsOfParts } from "./demo_pricing";
import { withTaxDisclaimer } from "./demo_tax";
import { withEditionPrices } from "../menu/edition_prices";

/**
 * Keeps three fields of each row as a tuple, so extra keys such as a discount's code do not take
 * part in the comparison.
 */
const rows = (bill: JsonObject) =>
  (bill.sales_data as JsonObject[]).map((r) => [r.id, r.label, r.value] as const);

// 2 × 8.50 of a plain item.
const plain: JsonObject = {
  items: [{ foodid: "demo-fc-atrium:green-bowl:grain-bowl", quantity: 2, price: 8.5 }],
};

describe("the demo bill", () => {
  // The subtotal is 1700 minor units. 8% adds 136 and 5% adds 85, while the included 20% is 1700 ×
  // 20 / 120 = 283.33, rounded to 283, and leaves the total at 17.
  it.each([
    ["global", "Sales tax (8%)", 1.36, 18.36],
    ["uk", "Includes VAT (20%)", 2.83, 17],
    ["india", "GST (5%)", 0.85, 17.85],
  ] as const)("%s: taxes as its site does (%s)", (edition, label, tax, total) => {
    const bill = appliedDiscount(plain, "none", edition);
    // The order of the rows counts too, and code "none" must yield no discount row.
    expect(rows(bill)).toEqual([
      ["sub_total", "Subtotal", 17],
      ["net_sales", "Net sales", 17],
      ["tax", label, tax],
      ["total", "Total", total],
    ]);
    expect(bill.total_tax).toBe(tax);
  });

  // The wrap costs 6.50 plus 0.10 deposit; two fillings at 0.05 each bring the piece to 6.70.
  it.each([
    ["the wrap and its own deposit", {}, 6.6],
    // The filling's deposit is written on its entry; a nested drink without one adds none.
    [
      "an option's deposit under its own key",
      {
        fillings: [{ name: "Hummus", quantity: 2, drs_amount: 0.05 }],
        drink: [
          { name: "Soft drink", type: "group", drs_amount: 0, items: [{ name: "Cola", drs_amount: 0 }] },
        ],
      },
      6.7,
    ],
  ])("%s: counted once per piece, exactly", (_name, linked, unit) => {
    const body = { items: [{ foodid: DEMO_WRAP_ID, quantity: 3, price: 6.5, linked_subitems: linked }] };
    // The product on the test's side is binary floating point, so it may miss the exact cent by a
    // tiny fraction.
    expect(appliedDiscount(body, "none").sub_total).toBeCloseTo(unit * 3, 10);
  });

  it("counts a price of three decimals exactly before rounding once", () => {
    // 20 × 488.038 is 9760.76; rounding the piece to 488.04 first would give 9760.80.
    const body = { items: [{ foodid: "x:y:z", quantity: 20, price: 488.038 }] };
    expect(appliedDiscount(body, "none").sub_total).toBe(9760.76);
  });

  it.each([
    ["global", "Menu prices are before sales tax; the total includes it."],
    ["uk", "Prices include VAT."],
    ["india", "Menu prices are before GST; the total includes it."],
  ] as const)("%s: the menu's disclaimer agrees with the bill", (edition, text) => {
    const menu = withTaxDisclaimer(
      { labels: { disclaimer: { cart_summary_page: [{ label: "x" }] } } },
      edition,
    );
    expect(menu.labels).toEqual({ disclaimer: { cart_summary_page: [{ label: text }] } });
  });
});

describe("the orders of a cart from two restaurants", () => {
  // Priced apart, each order's tax and discount round on their own: 8% on $13.77 and on $11.43
  // is $1.10 and $0.91, a cent short of 8% on the whole $25.20.
  const parts = [
    [{ foodid: "a:b:bowl", quantity: 2, price: 7.65 }],
    [{ foodid: "a:c:thali", quantity: 1, price: 12.7 }],
  ];
  const keys = ["sub_total", "discount", "discounted_billamount", "total_tax", "total"] as const;

  it.each([
    ["global", "promo"],
    ["global", "none"],
    ["uk", "promo"],
    ["india", "promo"],
  ] as const)("%s, %s: add up to the bill the cart showed", (edition, code) => {
    const whole = appliedDiscount({ items: parts.flat() }, code, edition);
    // With the promo in "global", the second order's tax is 202 − 110 = 92 cents, not the 91 it
    // would round to alone.
    const bills = billsOfParts(parts, code, edition);
    for (const key of keys) {
      // Summed in whole cents, because adding the decimal amounts could drift.
      const sum = bills.reduce((cents, bill) => cents + Math.round((bill[key] as number) * 100), 0);
      expect([key, sum]).toEqual([key, Math.round((whole[key] as number) * 100)]);
    }
    // Each order's rows agree with its own figures.
    for (const bill of bills) expect(rows(bill).find((r) => r[0] === "total")?.[2]).toBe(bill.total);
  });
});

describe("the demo's prices per currency", () => {
  it("India's menu is in rupees: every amount of an item, at any depth, and nothing else", () => {
    const menu = {
      menu: [{ foodid: "a", price: 6.5, display_price: "6.50", quantity: 5, drs_amount: 0.1 }],
      submenu: { extras: { g: { o: { price: 0.3, foodobj: { price: 0.3, display_price: "FREE" } } } } },
    };
    // Amounts are multiplied by 40 (6.5 becomes 260), while the quantity and the "FREE" text stay.
    expect(withEditionPrices(menu, "india")).toEqual({
      menu: [{ foodid: "a", price: 260, display_price: "260.00", quantity: 5, drs_amount: 4 }],
      submenu: { extras: { g: { o: { price: 12, foodobj: { price: 12, display_price: "FREE" } } } } },
    });
    // Expects the very same object back, not an equal copy.
    expect(withEditionPrices(menu, "uk")).toBe(menu);
  });

  it("India's bill counts the wrap's deposit in rupees", () => {
    const body = { items: [{ foodid: DEMO_WRAP_ID, quantity: 1, price: 260 }] };
    // The sent price is already in rupees, so only the deposit is converted: 260 + 0.1 × 40.
    expect(appliedDiscount(body, "none", "india").sub_total).toBe(264);
  });
});
