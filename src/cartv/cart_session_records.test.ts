import { describe, expect, it } from "vitest";
import { UnifiedCartSummaryResponse } from "../records/cart/cart_summary";
import { PlaceOrderFailResponse } from "../records/cart/place_order_fail";
import { sessionRecords } from "../session/session_records";

const KINDS = [
  { kind: "unifiedCartSummaryResponse", record: UnifiedCartSummaryResponse },
  { kind: "placeOrderFailResponse", record: PlaceOrderFailResponse },
] as const;

describe("the cart replies of the session's JSON form", () => {
  it.each(KINDS)("keep $kind's JSON as it came before the cart engine loads", ({ kind }) => {
    const json = { status: "ok", error_message: "Closed", nested_list: [{ item_id: 3 }] };
    const codec = sessionRecords[kind] as {
      fromJson(j: unknown, e: "uk"): unknown;
      toJson(v: unknown, e: "uk"): unknown;
    };
    expect(codec.toJson(codec.fromJson(json, "uk"), "uk")).toEqual(json);
  });

  it("are read with their records once the cart engine loads", async () => {
    await import("./cart_v");
    for (const { kind, record } of KINDS) expect(sessionRecords[kind]).toBe(record);
  });
});
