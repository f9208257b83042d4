/*
 * Checks that orders taken from the order list are rebuilt into a checkout reply that reads like
 * the one that was lost. Each case builds orders with `listed`, keys them by order id and hands
 * them to `recoveredOrderReply` with the ids and a status, then looks at the decoded reply. The
 * cases cover one order in three editions, an order split in two, a pre-order, and inputs that
 * leave just the ids and the status.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { recoveredOrderReply } from "./recovered_order";

// An order found in the order list, as the list gives it.
const listed = (orderid: string, total: number, lines: JsonObject[], more: JsonObject = {}): JsonObject => ({
  orderid,
  formatted_orderid: { reference_id: orderid.slice(-6), short_orderid: orderid.slice(-6) },
  timestamp: "2027-01-11 12:30:00",
  state: "orderaccepted",
  status: "ORDER ACCEPTED",
  otherdetails: { eta_min: "08:00" },
  restaurant: { id: "r1", name: "Green Bowl" },
  foodorderlist: lines,
  billdetails: { sub_total: total, total, tax: { VAT: 0.1 } },
  sales_data: [
    { id: "sub_total", label: "Subtotal", value: total },
    { id: "total", label: "Total", value: total },
  ],
  ...more,
});

const BOWL = { foodid: "b", foodname: "Quinoa power bowl", quantity: 1, price: 8.5, item_total_cost: 8.5 };
/**
 * Has `display_price` but no `price`, so it exercises both keys that the rebuilding of a line
 * treats specially.
 */
const JUICE = {
  foodid: "j",
  foodname: "Green juice",
  quantity: 2,
  item_total_cost: 6.4,
  display_price: "FREE",
};

describe("an order found after its reply was lost, as its reply", () => {
  it.each<Edition>(["global", "uk", "india"])(
    "%s: one order: its lines, bill, time, code and countdown",
    (edition) => {
      const id = "B789Z27111123030";
      const reply = recoveredOrderReply(
        edition,
        [id],
        "orderaccepted",
        new Map([[id, listed(id, 14.9, [BOWL, JUICE])]]),
      );
      expect(reply.orderids).toEqual([id]);
      expect(reply.orderstatus).toBe("orderaccepted");
      const detail = reply.orderdetails?.get(id);
      expect(detail?.formattedOrderid?.shortOrderid).toBe("123030");
      expect(detail?.resturantname).toBe("Green Bowl");
      expect(detail?.etaMin).toBe("08:00");
      expect(detail?.ordertime).toBe("12:30 PM");
      // Comes from the listed order's `state`, which is preferred to its `status` text "ORDER
      // ACCEPTED".
      expect(detail?.orderstatus).toBe("orderaccepted");
      expect(detail?.foodorderedlist?.map((l) => [l.foodname, l.quantity, l.price])).toEqual([
        ["Quinoa power bowl", 1, 8.5],
        // A line listed without its unit price reads as priced 0, as the reply's reader needs one.
        ["Green juice", 2, 0],
      ]);
      // The UK leaves the listed key `display_price` as it is, while the other editions also copy
      // it to `displayPrice`; the decoded field must come out the same.
      expect(detail?.foodorderedlist?.[1].displayPrice).toBe("FREE");
      expect(reply.billdetails?.total).toBe(14.9);
      expect(reply.salesData?.map((r) => r.value)).toEqual([14.9, 14.9]);
    },
  );

  it("an order split by restaurant: one bill of both parts, each line of each", () => {
    const [a, b] = ["B789Z27111123030-1", "B789Z27111123030-2"];
    const reply = recoveredOrderReply(
      "uk",
      [a, b],
      null,
      new Map([
        [a, listed(a, 8.5, [BOWL])],
        [b, listed(b, 6.4, [JUICE])],
      ]),
    );
    expect([...(reply.orderdetails?.keys() ?? [])]).toEqual([a, b]);
    // Amounts are added in whole cents: 850 + 640 = 1490, which gives 14.9 without a
    // floating-point remainder.
    expect(reply.billdetails?.total).toBe(14.9);
    // The tax is a map inside the bill, so it is added up key by key: 0.1 + 0.1 = 0.2.
    expect(reply.billdetails?.tax).toEqual({ VAT: 0.2 });
    expect(reply.salesData?.map((r) => [r.id, r.value])).toEqual([
      ["sub_total", 14.9],
      ["total", 14.9],
    ]);
  });

  it("a pre-order counts no time down", () => {
    const id = "B789Z27111123030";
    const order = listed(id, 8.5, [BOWL], { ordertype: "preorder" });
    const reply = recoveredOrderReply("uk", [id], null, new Map([[id, order]]));
    // The listed order still holds an `eta_min` of "08:00"; its `ordertype` "preorder" is what
    // keeps it out.
    expect(reply.orderdetails?.get(id)?.etaMin ?? null).toBeNull();
  });

  // The first two cases stop before decoding, because fewer orders were found than ids given. The
  // third has its order, but decoding throws on the quantity "two" and the error is caught.
  it.each<[string, string[], ReadonlyMap<string, JsonObject>]>([
    ["the list gave no order in full", ["A-1"], new Map()],
    ["the list gave one part of two", ["A-1", "A-2"], new Map([["A-1", listed("A-1", 1, [BOWL])]])],
    [
      "the listed order does not read as a reply",
      ["A-1"],
      new Map([["A-1", listed("A-1", 1, [{ ...BOWL, quantity: "two" }])]]),
    ],
  ])("%s: the ids and the status alone", (_, ids, orders) => {
    const reply = recoveredOrderReply("global", ids, "orderpaid", orders);
    expect(reply.orderids).toEqual(ids);
    expect(reply.orderstatus).toBe("orderpaid");
    expect(reply.orderdetails ?? null).toBeNull();
  });
});
