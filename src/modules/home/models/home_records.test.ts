/*
 * Checks how the home area's records are read from JSON and written back, through the real codecs
 * and with no server. Cases hand raw JSON or a built record to a codec, then look at the fields
 * read, the keys written and their order, or the path a failure carries. The edition goes into
 * each call, and the cases share no state, so their order is free.
 */
import { describe, expect, it } from "vitest";
import { readError } from "../../../core/codec/testing/read_failure";
import { EDITIONS } from "../../../core/edition/edition";
import { HomeNewResponse } from "./home_records";
// The body of "v2/app/user_interactions" is the network's own: it writes it.
import { UserInteractionRequestModel } from "../../../network/models/auth_models";
import { FeedbackUserInteractionModel, PendingFeedbacks, UserFeedback } from "./feedback_records";
import { pendingFeedbacksOf } from "./feedback_extra";
import { BuzzFeed } from "./buzz_feed_records";

describe("home replies and pending-feedback records", () => {
  it.each(EDITIONS)("%s: {} has no pending feedback; an empty list is still a pending record", (e) => {
    expect(FeedbackUserInteractionModel.fromJson({}, e).pendingFeedbacks).toBeNull();
    // Null means the reply had no such record, while an empty list keeps the record, so callers
    // can tell the two apart.
    const reply = FeedbackUserInteractionModel.fromJson({ pending_feedbacks: { feedbacks: [] } }, e);
    expect(reply.pendingFeedbacks?.feedbacks).toEqual([]);
  });

  it("reads quantities as whole numbers and amounts as reals", () => {
    const f = UserFeedback.fromJson(
      { billamount: 12, foodorderedlist: [{ quantity: 2.7, item_total_cost: 3 }] },
      "uk",
    );
    expect(f.billamount).toBe(12);
    // The fraction is cut, not rounded: 2.7 gives 2, where rounding would give 3.
    expect(f.foodorderedlist?.[0].quantity).toBe(2);
  });

  it.each([
    ["a text amount", { billamount: "12" }, "$.billamount"],
    ["an order id that is no text", { orderid: [1] }, "$.orderid[0]"],
  ])("fails on %s", (_n, json, path) => {
    // The path leads to the innermost value that failed: for [1] it is element 0, not the list.
    expect(readError(() => UserFeedback.fromJson(json, "india")).path).toBe(path);
  });

  it("writes only what is present; the request always writes both keys", () => {
    expect(UserFeedback.toJson(UserFeedback.fromJson({ url: "x" }, "global"), "global")).toEqual({
      url: "x",
    });
    // Here the absent location is written as null, so the server sees both keys.
    expect(
      UserInteractionRequestModel.toJson(UserInteractionRequestModel.create({ action: ["a"] }), "uk"),
    ).toEqual({
      action: ["a"],
      location: null,
    });
  });

  it("the new home reply writes its food court, extras and site in order, each only when present", () => {
    const r = HomeNewResponse.fromJson(
      { locations: { locationid: "S" }, foodcourt: { id: "F" }, x: 1 },
      "global",
    );
    // The input names locations first and has an unknown x: the order comes from the record's
    // field list, and x is dropped.
    expect(Object.keys(HomeNewResponse.toJson(r, "global"))).toEqual(["foodcourt", "locations"]);
    expect(HomeNewResponse.toJson(r, "global").foodcourt).toEqual({ id: "F" });
  });

  it("a route's pending feedbacks come as the record or as its JSON form", () => {
    const json = { skip: true, feedbacks: [{ url: "u" }] };
    const record = PendingFeedbacks.fromJson(json, "uk");
    // A record passes through as the same object; only the JSON form is read into a new, equal
    // one.
    expect(pendingFeedbacksOf(record, "uk")).toBe(record);
    expect(pendingFeedbacksOf(json, "uk")).toEqual(record);
    expect(pendingFeedbacksOf(undefined, "uk")).toBeNull();
  });

  it("a feed card writes its keys in order and leaves absent ones out", () => {
    const card = BuzzFeed.fromJson({ weburl: "w", title: "t", shareable: false }, "uk");
    // False counts as present, so shareable stays.
    expect(Object.keys(BuzzFeed.toJson(card, "uk"))).toEqual(["title", "weburl", "shareable"]);
  });
});
