/*
 * Checks the shape of the session's order, recharge and link ids. Each test starts from a fresh
 * session, so no order letter is stored and the first one is B.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Edition } from "../core/edition/edition";
import { AppUtils } from "./app_utils";
import { generateLinkID, generateOrderID, generateRechargeID } from "./order_ids";
import { sessionRecords } from "./session_records";
import { freshSession } from "./testing/session_setup";
import { setSessionFields } from "./testing/session_fields";

beforeEach(async () => {
  await freshSession();
});

describe("identifiers", () => {
  it("order ids take the next letter, the user's digits and a unique timestamp", () => {
    const u = new AppUtils("uk");
    setSessionFields(u, { user: sessionRecords.authUser.fromJson({ mobilenumber: "9876543210" }, "uk") });
    // Making an id does not advance the stored letter, so both ids begin B210Z and only the
    // timestamp can tell them apart.
    const a = generateOrderID(u);
    const b = generateOrderID(u);
    expect(a).toMatch(/^B210Z\d+$/);
    expect(b).not.toBe(a);
  });

  it.each<[Edition, RegExp]>([
    ["uk", /^R[ABDEFGHIJKLMNOPQRSTUVWXY]\d{3}Z\d+$/],
    ["india", /^R\d{3}Z\d+$/],
  ])("%s recharge id", (edition, pattern) => {
    // Only the UK id carries a letter, drawn here from A to Y without C.
    expect(generateRechargeID(new AppUtils(edition))).toMatch(pattern);
  });

  it("link ids use the padded local time", () => {
    expect(generateLinkID(new AppUtils("india"))).toMatch(/^L\d{3}Z\d{12}$/);
  });
});
