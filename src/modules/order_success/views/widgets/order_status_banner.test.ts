import { describe, expect, it } from "vitest";
import type { Edition } from "../../../../core/edition/edition";
import { bannerOutcome, type BannerOutcome } from "./order_status_banner";

const AWAITING: BannerOutcome = { picture: "awaitingPayment", sentence: "payment_pending_order_status" };

describe("the order's banner", () => {
  it.each<[Edition, string | null, boolean, BannerOutcome]>([
    // An order whose payment was not confirmed shows that, never the open (ticked) bag.
    ["global", "PAYMENT PENDING", false, AWAITING],
    ["global", "PAYMENT PENDING", true, AWAITING],
    ["uk", "orderpaypending", false, AWAITING],
    ["uk", "paymentpending", true, AWAITING],
    ["global", "ORDER PAID", false, null],
    ["uk", "orderaccepted", false, null],
    ["uk", "orderserved", false, { picture: "served", sentence: "order_is_served" }],
    ["global", "ORDER SERVED", false, { picture: "served", sentence: "order_is_served" }],
    ["uk", null, false, null],
  ])("%s, word %j (codes %s)", (edition, word, hasCodes, expected) => {
    expect(bannerOutcome(edition, word, hasCodes)).toEqual(expected);
  });
});
