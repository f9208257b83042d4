/*
 * Pins two edition-specific answers about a history order: whether it is closed and which
 * reference it shows. Each case builds an order from a few fields and asks that edition's entry in
 * the policy table.
 */
import { describe, expect, it } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import type { JsonObject } from "../../../core/codec/codec";
import { orderPolicies } from "./order_policy";
import { historyOrder } from "./testing/order_testing";

describe("order policies", () => {
  // The same word can differ by edition: "partialrejectpending" closes a UK order but not an
  // Indian one.
  it.each<[Edition, JsonObject, boolean]>([
    ["global", { status: "ORDER SERVED" }, true],
    ["global", { status: "Order Not Collected" }, true],
    // The Global edition reads its own wording, never the UK and India state words.
    ["global", { status: "ORDER ACCEPTED", state: "orderserved" }, false],
    ["uk", { state: "orderserved" }, true],
    ["uk", { state: "noshowup" }, true],
    ["uk", { state: "partialrejectpending" }, true],
    ["uk", { state: "orderprepared", status: "ORDER SERVED" }, false],
    ["india", { state: "rejecteddone" }, true],
    ["india", { state: "partialrejectpending" }, false],
    ["india", { state: "ORDERSERVED" }, true],
  ])("%s: a history order %j is closed: %s", (edition, fields, closed) => {
    expect(orderPolicies[edition].isClosed(historyOrder(edition, fields))).toBe(closed);
  });

  // Where no order id is given, the helper's order has AB12Z345, so the UK shows 345. India
  // prefers the order id and turns to the formatted reference when it is empty.
  it.each<[Edition, JsonObject, string | null]>([
    ["uk", { formatted_orderid: { reference_id: "REF-9" } }, "REF-9"],
    ["uk", {}, "345"],
    ["global", { orderid: "A-19" }, "A-19"],
    ["india", { formatted_orderid: { reference_id: "REF-9" } }, "AB12Z345"],
    ["india", { orderid: "", formatted_orderid: { reference_id: "REF-9" } }, "REF-9"],
    ["india", { orderid: "" }, null],
  ])("%s: the reference of a history order %j is %s", (edition, fields, ref) => {
    expect(orderPolicies[edition].historyReferenceId(historyOrder(edition, fields))).toBe(ref);
  });
});
