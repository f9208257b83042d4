/*
 * Checks how the session's JSON form treats two cart replies, first with just the session module
 * imported, then with the cart engine loaded as well. The first group sends a reply through and
 * back; the last test compares the plugged-in records by identity.
 */
import { describe, expect, it, vi } from "vitest";
import { sessionRecords } from "../session/session_records";

const KINDS = [
  {
    kind: "unifiedCartSummaryResponse",
    // Imported on call, so that after the module reset it yields the same fresh class the engine
    // plugs in.
    record: async () => (await import("../records/cart/cart_summary")).UnifiedCartSummaryResponse,
  },
  {
    kind: "placeOrderFailResponse",
    record: async () => (await import("../records/cart/place_order_fail")).PlaceOrderFailResponse,
  },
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
    // A fresh copy of the modules: the engine, once loaded, would stay for the other tests.
    vi.resetModules();
    const fresh = await import("../session/session_records");
    await import("./cart_v");
    for (const { kind, record } of KINDS) expect(fresh.sessionRecords[kind]).toBe(await record());
  });
});
