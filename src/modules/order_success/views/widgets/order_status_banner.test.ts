/*
 * Checks the banner's choice of picture and sentence as a table, with no rendering. A row gives
 * the edition, the status word, whether QR codes exist and the expected outcome, where null stands
 * for the open bag. Several words appear under more than one edition or code setting, because the
 * same word can lead to different results: "userrejected" is cancelled for global with codes, but
 * null without them.
 */
import { describe, expect, it } from "vitest";
import type { Edition } from "../../../../core/edition/edition";
import { bannerOutcome, type BannerOutcome } from "./order_status_banner";

/**
 * Shared by four rows, since awaiting payment gives the same answer in both editions, with or
 * without codes.
 */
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
    ["global", "userrejected", true, { picture: "rejected", sentence: "order_is_cancelled" }],
    ["global", "partialrejectpending", true, null],
    // The not-collected test is case-sensitive.
    ["global", "noshowup", true, null],
    ["global", "NOSHOWUP", true, { picture: "rejected", sentence: "order_not_collected" }],
    ["global", "ORDER NOT COLLECTED", false, { picture: "rejected", sentence: "order_not_collected" }],
    ["global", "orderreviewed", false, { picture: "served", sentence: "order_is_served" }],
    ["global", "userrejected", false, null],
    ["uk", "Done", true, { picture: "served", sentence: "order_is_served" }],
    ["uk", "orderreviewed", false, { picture: "reviewed", sentence: null }],
    ["uk", "partialrejectpending", true, { picture: "rejected", sentence: "order_is_cancelled" }],
    ["uk", "noshowup", false, { picture: "rejected", sentence: "order_not_collected" }],
  ])("%s, word %j (codes %s)", (edition, word, hasCodes, expected) => {
    // `bannerOutcome` builds a new object for a match, so the comparison has to be by content;
    // `toBe` would fail on equal outcomes.
    expect(bannerOutcome(edition, word, hasCodes)).toEqual(expected);
  });
});
