/*
 * Checks each trip of both lists against the receipt built for its order id, since their amounts
 * and dates are written separately.
 */
import { describe, expect, it } from "vitest";
import { DEMO_JWO_EMAIL_TRIPS, DEMO_JWO_TRIPS, demoJwoReceipt } from "./fixtures";

// A trip's receipt says what the trip list says of it: the portal shows both.
describe("the demo's walk-out receipts", () => {
  const trips = [...DEMO_JWO_TRIPS.orderdatas, ...DEMO_JWO_EMAIL_TRIPS.orderdatas];

  it.each(trips.map((t) => [t.orderid, t.billamount, t.timestamp.slice(0, 10)] as const))(
    "%s: totals %s, on its own day, and its lines and taxes add up",
    (id, amount, day) => {
      const [receipt] = demoJwoReceipt(id).orders;
      const { sub_total, total_tax, total } = receipt!.billdetails;
      expect(`£${total.toFixed(2)}`).toBe(amount);
      expect(receipt!.timestamp.slice(0, 10)).toBe(day);
      const lines = receipt!.foodorderlist.reduce((sum, l) => sum + l.pretax_total_cost, 0);
      const taxes = receipt!.tax_percent_split.reduce((sum, t) => sum + t.charged, 0);
      // Compared at two decimals because floating-point sums can be off by a tiny fraction;
      // JWO1002Z4 gives 6.99, 1.11 and 8.10.
      expect([lines, taxes, sub_total + total_tax].map((n) => n.toFixed(2))).toEqual(
        [sub_total, total_tax, total].map((n) => n.toFixed(2)),
      );
    },
  );
});
