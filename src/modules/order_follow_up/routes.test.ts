/*
 * Checks that orderReceiptArgs passes an access code on for Global alone: India gets null even
 * with one in the query, and a missing order_id becomes an empty string.
 */
import { describe, expect, it } from "vitest";
import type { Edition } from "../../core/edition/edition";
import { routerStateAt as at } from "../../shared/routes/testing/router_state";
import { orderReceiptArgs } from "./routes";

describe("the order receipt's route", () => {
  it.each<[string, Edition, unknown]>([
    ["/order_receipt?accesscode=A1", "global", { orderId: "", accessCode: "A1" }],
    ["/order_receipt?order_id=9&accesscode=A1", "india", { orderId: "9", accessCode: null }],
  ])("%s (%s)", (location, edition, expected) => {
    expect(orderReceiptArgs(at(location), edition)).toEqual(expected);
  });
});
