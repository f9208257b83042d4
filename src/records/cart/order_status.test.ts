/*
 * Checks the lookup of status words in their edition's groups, the size of some groups and the
 * text form of a member.
 */
import { describe, expect, it } from "vitest";
import { enumText, isStatusIn, ORDER_STATUS_GROUPS, statusGroupOf } from "./order_status";

describe("order status groups", () => {
  // The pairs pick words whose group differs by edition; the last rows show that letter case and
  // spaces count, and that null has no group.
  it.each([
    ["india", "partialrejectpending", "PreparingStatus"],
    ["uk", "partialrejectpending", "RejectedStatus"],
    ["india", "userrejectsmssent", "RejectedStatus"],
    ["uk", "userrejectsmssent", null],
    ["india", "cancelled", "CancelStatus"],
    ["uk", "cancelled", null],
    ["india", "orderdispatched", "OrderDispatched"],
    ["uk", "orderdispatched", null],
    ["uk", "orderserved", "ServedStatus"],
    ["uk", "ORDERSERVED", null],
    ["uk", "order served", null],
    ["india", null, null],
  ] as const)("%s: %j is in %s", (edition, word, group) => {
    expect(statusGroupOf(edition, word)).toBe(group);
  });

  it("callers that accept any case lower-case first", () => {
    expect(isStatusIn("uk", "ServedStatus", "OrderServed".toLowerCase())).toBe(true);
  });

  // The counts catch a row added or moved by mistake: partialrejectpending is preparing in India
  // but rejected in UK, hence 15 against 14.
  it.each([
    ["india", "PreparingStatus", 15],
    ["uk", "PreparingStatus", 14],
    ["uk", "CancelStatus", 7],
    ["india", "RejectedStatus", 11],
  ] as const)("%s %s has %d members", (edition, group, n) => {
    expect(ORDER_STATUS_GROUPS[edition][group]).toHaveLength(n);
  });

  it("the text form is the enum and member name", () => {
    expect(enumText("CancelStatus", "autocancel")).toBe("CancelStatus.autocancel");
  });
});
