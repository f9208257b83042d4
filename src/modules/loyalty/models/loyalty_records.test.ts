import { describe, expect, it } from "vitest";
import { EDITIONS, type Edition } from "../../../core/edition/edition";
import {
  AddRewardResponse,
  Campaign,
  FoodStamp,
  FoodStampExtras,
  LoyaltyAndRewards,
  Rewards,
  StampExtras,
  stampStatus,
  stampStatusText,
} from "./loyalty_records";

const roundTrip = <T>(
  codec: { fromJson(j: unknown, e: Edition): T; toJson(v: T, e: Edition): unknown },
  json: unknown,
  e: Edition,
) => codec.toJson(codec.fromJson(json, e), e);

const card = (more: Record<string, unknown> = {}) => ({ name: "Coffee", label: "", expiry: "", ...more });

describe("the campaign record", () => {
  it.each(EDITIONS)("%s: an empty object reads as no fields and writes back empty", (e) => {
    expect(roundTrip(Campaign, {}, e)).toEqual({});
  });

  it.each<[string, Record<string, unknown>, Edition, Record<string, unknown>]>([
    ["burn points widen to reals", { burn_points: 20 }, "global", { burn_points: 20 }],
    ["a null banner is not written", { app_banner: null }, "uk", {}],
    ["an empty banner writes back empty", { app_banner: {} }, "india", { app_banner: {} }],
    [
      "Global extras cut totals and drop other keys",
      { extras: { total_stamps: 5.5, stamps: [], pending_stamps: { a: {} } } },
      "global",
      { extras: { total_stamps: 5, stamps: [] } },
    ],
    [
      "UK extras keep their pending stamps",
      { extras: { pending_stamps: { k1: { id: "s1" } } } },
      "uk",
      { extras: { pending_stamps: { k1: { id: "s1" } }, total_stamps: 0 } },
    ],
  ])("%s", (_name, json, e, written) => {
    expect(roundTrip(Campaign, json, e)).toEqual(written);
  });

  it.each<[string, Record<string, unknown>, Edition]>([
    ["a text availability", { is_available: "yes" }, "global"],
    ["a stamp that is not an object", { extras: { stamps: [1] } }, "india"],
  ])("fails the whole read on %s", (_name, json, e) => {
    expect(() => Campaign.fromJson(json, e)).toThrow();
  });

  it("reads whole totals from reals", () => {
    expect(FoodStampExtras.fromJson({ total_stamps: 6.0 }, "global").totalStamps).toBe(6);
  });
});

describe("the stamp card record", () => {
  it.each<[string | undefined, string]>([
    ["claimed", "isClaimed"],
    ["Claimed", "none"],
    ["expired", "isExpired"],
    ["collecting", "none"],
    [undefined, "none"],
  ])("status %s is %s", (status, expected) => {
    expect(stampStatus(FoodStamp.fromJson(card({ status }), "global"))).toBe(expected);
    expect(stampStatusText(stampStatus({ status: status ?? null }))).toBe(`StampStaus.${expected}`);
  });

  it.each(["name", "label", "expiry"])("a card without %s fails to read", (key) => {
    const json: Record<string, unknown> = card();
    delete json[key];
    expect(() => FoodStamp.fromJson(json, "uk")).toThrow();
  });

  it.each<[string, Record<string, unknown>, Edition, Record<string, unknown>]>([
    [
      "empty extras write only the total",
      card({ extras: {} }),
      "global",
      { ...card(), extras: { total_stamps: 0 } },
    ],
    [
      "a total of 8.9 reads 8",
      card({ extras: { total_stamps: 8.9 } }),
      "india",
      { ...card(), extras: { total_stamps: 8 } },
    ],
    ["an absent availability is not written", card(), "uk", card()],
    [
      "the UK details address is kept",
      card({ reward_details_url: "https://x" }),
      "uk",
      card({ reward_details_url: "https://x" }),
    ],
    ["Global drops the details address", card({ reward_details_url: "https://x" }), "global", card()],
  ])("%s", (_name, json, e, written) => {
    expect(roundTrip(FoodStamp, json, e)).toEqual(written);
  });

  it.each<[Edition, unknown, boolean]>([
    ["global", "s1", false],
    ["india", 7, true],
    ["uk", 7, false],
    ["uk", "s1", true],
  ])("%s: a stamp id %j reads: %s", (e, id, reads) => {
    const read = () => StampExtras.fromJson({ stamps: [{ id }] }, e);
    if (reads) expect(read).not.toThrow();
    else expect(read).toThrow();
  });

  it("UK stamp maps keep the keys in the order received, number-like keys too", () => {
    const x = StampExtras.fromJsonText(
      '{"completed_stamps":{"10":{"id":"a"},"2":{"id":"b"}},"total_stamps":5}',
      "uk",
    );
    expect([...(x.completedStamps?.keys() ?? [])]).toEqual(["10", "2"]);
  });

  it("reads is_available absent as null", () => {
    expect(FoodStamp.fromJson(card(), "global").isAvailable).toBeNull();
  });
});

describe("the reward records", () => {
  it("reads points as reals and leaves an absent balance unwritten", () => {
    const r = LoyaltyAndRewards.fromJson({ rewards: [] }, "global");
    expect(r.rewards).toEqual([]);
    expect(r.burningPointsCampaign).toBeNull();
    expect(r.loyaltyPoints).toBeNull();
    expect(LoyaltyAndRewards.toJson(r, "global")).toEqual({ rewards: [] });
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ["a null purchase count", { extras: { purchase_items: { a: null } } }, false],
    ["a fractional purchase count", { extras: { purchase_items: { a: 2.7 } } }, true],
  ])("%s reads: %s", (_n, json, reads) => {
    if (reads) expect(Rewards.fromJson(json, "uk").extras?.purchaseItems).toEqual({ a: 2 });
    else expect(() => Rewards.fromJson(json, "uk")).toThrow();
  });

  it("reads terms only from the singular key", () => {
    const r = Rewards.fromJson({ extras: { terms_and_conditions: "https://a" } }, "india");
    expect(r.extras?.termsAndCondition).toBeNull();
  });

  it.each<[unknown, boolean]>([
    [{ result: "Added", loyalty_points: 12 }, true],
    [{ loyalty_points: 12 }, false],
    [{ result: 5 }, false],
  ])("an add reply %j reads: %s", (json, reads) => {
    if (reads)
      expect(AddRewardResponse.fromJson(json, "global")).toMatchObject({
        result: "Added",
        loyaltyPoints: 12,
      });
    else expect(() => AddRewardResponse.fromJson(json, "global")).toThrow();
  });
});
