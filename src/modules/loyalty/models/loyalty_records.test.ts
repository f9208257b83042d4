/*
 * Checks how the loyalty records are read from JSON and written back for each edition. Most cases
 * go through roundTrip, which reads a value and writes it again, so a dropped key, a cut number or
 * a default shows up in the result. Others expect the read to throw, because a wrong form deep
 * inside a record must fail the whole read. The later groups read the same campaign and reward
 * both ways, with extras kept raw for the cart and typed for loyalty, and follow a campaign out of
 * a UK stamp card. Where key order matters, the input is JSON text instead of an object.
 */
import { describe, expect, it } from "vitest";
import { EDITIONS, type Edition } from "../../../core/edition/edition";
import { stringifyJson } from "../../../core/codec/json_text_write";
import { RecordReadError } from "../../../core/codec/record_read_error";
import { fillCampaignFromCard } from "../logic/stamp_rules";
import {
  AddRewardResponse,
  Campaign,
  campaignExtras,
  FoodStamp,
  FoodStampExtras,
  LoyaltyAndRewards,
  readCampaign,
  readReward,
  rewardExtras,
  Rewards,
  StampExtras,
  stampStatus,
  stampStatusText,
} from "./loyalty_records";

/**
 * Takes anything with a fromJson and toJson pair, so the record classes and the loyalty pairs
 * below can share the same cases. The same edition is used both ways, as it decides which keys are
 * kept.
 */
const roundTrip = <T>(
  codec: { fromJson(j: unknown, e: Edition): T; toJson(v: T, e: Edition): unknown },
  json: unknown,
  e: Edition,
) => codec.toJson(codec.fromJson(json, e), e);

/** A campaign as loyalty reads it, written back by the one campaign writer. */
const loyaltyCampaign = {
  fromJson: readCampaign,
  toJson: (c: Campaign, e: Edition) => Campaign.toJson(c, e),
};

/**
 * Holds the three fields a stamp card cannot be read without, so a case adds just the keys it is
 * about.
 */
const card = (more: Record<string, unknown> = {}) => ({ name: "Coffee", label: "", expiry: "", ...more });

describe("the campaign record", () => {
  it.each(EDITIONS)("%s: an empty object reads as no fields and writes back empty", (e) => {
    expect(roundTrip(loyaltyCampaign, {}, e)).toEqual({});
  });

  // The two extras cases show the editions parting: Global cuts 5.5 to 5 and drops pending_stamps,
  // while the UK keeps that map. The UK case also gains total_stamps: 0, since the typed extras
  // write a total even when none was received. A null banner and an empty one stay distinct: the
  // first vanishes, the second is written as {}.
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
    expect(roundTrip(loyaltyCampaign, json, e)).toEqual(written);
  });

  // One bad value is enough to refuse the campaign; it is not skipped or replaced by a default.
  it.each<[string, Record<string, unknown>, Edition]>([
    ["a text availability", { is_available: "yes" }, "global"],
    ["a stamp that is not an object", { extras: { stamps: [1] } }, "india"],
  ])("fails the whole read on %s", (_name, json, e) => {
    expect(() => readCampaign(json, e)).toThrow();
  });

  it("reads whole totals from reals", () => {
    expect(FoodStampExtras.fromJson({ total_stamps: 6.0 }, "global").totalStamps).toBe(6);
  });
});

describe("the stamp card record", () => {
  // The match is case-sensitive, so "Claimed" is none, the same as an unknown or absent status.
  it.each<[string | undefined, string]>([
    ["claimed", "isClaimed"],
    ["Claimed", "none"],
    ["expired", "isExpired"],
    ["collecting", "none"],
    [undefined, "none"],
  ])("status %s is %s", (status, expected) => {
    expect(stampStatus(FoodStamp.fromJson(card({ status }), "global"))).toBe(expected);
    // stampStatus needs just the status field, so a plain object will do here. The spelling of the
    // prefix is part of the expected text.
    expect(stampStatusText(stampStatus({ status: status ?? null }))).toBe(`StampStaus.${expected}`);
  });

  it.each(["name", "label", "expiry"])("a card without %s fails to read", (key) => {
    // A new object for each case, because the next line deletes a key from it.
    const json: Record<string, unknown> = card();
    delete json[key];
    expect(() => FoodStamp.fromJson(json, "uk")).toThrow();
  });

  // Extras that are present, even empty, come back with a total of 0, while a card without extras
  // gets none. The details address survives in the UK and is dropped by Global.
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

  // Stamp ids are numbers for India and text for the UK, and neither is converted: the wrong kind
  // fails the read.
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

  // A plain JavaScript object lists integer-like keys in ascending order, so "2" would come before
  // "10" and the received order would be lost. That is why the card is read from text and the
  // stamps are held in a Map.
  it("UK stamp maps keep the keys in the order received, number-like keys too", () => {
    const x = StampExtras.fromJsonText(
      '{"completed_stamps":{"10":{"id":"a"},"2":{"id":"b"}},"total_stamps":5}',
      "uk",
    );
    expect([...(x.completedStamps?.keys() ?? [])]).toEqual(["10", "2"]);
  });

  // Absent stays apart from false. The difference matters when fillCampaignFromCard copies the
  // value into a campaign.
  it("reads is_available absent as null", () => {
    expect(FoodStamp.fromJson(card(), "global").isAvailable).toBeNull();
  });
});

describe("the reward records", () => {
  // Absent values read as null and are left out on writing, so a missing balance does not turn
  // into a balance of 0. The empty rewards list was received and is written back.
  it("reads points as reals and leaves an absent balance unwritten", () => {
    const r = LoyaltyAndRewards.fromJson({ rewards: [] }, "global");
    expect(r.rewards).toEqual([]);
    expect(r.burningPointsCampaign).toBeNull();
    expect(r.loyaltyPoints).toBeNull();
    expect(LoyaltyAndRewards.toJson(r, "global")).toEqual({ rewards: [] });
  });

  // A fractional count is cut, 2.7 to 2, but a null count has no number to cut and fails the read.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["a null purchase count", { extras: { purchase_items: { a: null } } }, false],
    ["a fractional purchase count", { extras: { purchase_items: { a: 2.7 } } }, true],
  ])("%s reads: %s", (_n, json, reads) => {
    if (reads) expect(rewardExtras(readReward(json, "uk"), "uk")?.purchaseItems).toEqual({ a: 2 });
    else expect(() => readReward(json, "uk")).toThrow();
  });

  // The plural key is ignored without an error, so the field stays null even though an address was
  // sent.
  it("reads terms only from the singular key", () => {
    const r = readReward({ extras: { terms_and_conditions: "https://a" } }, "india");
    expect(rewardExtras(r, "india")?.termsAndCondition).toBeNull();
  });

  // The result is required and must be text; a reply with points alone, or with a number as its
  // result, is refused.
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

// The cart and loyalty share one campaign and one reward record: the cart keeps "extras" as
// they came and writes them back unchanged; loyalty reads them typed and refuses a wrong form.
describe("one campaign and reward record, read by the cart and by loyalty", () => {
  // The never parameter lets codecs of different record types share this one type, since a writer
  // that takes a Campaign or a Rewards is assignable to it.
  type Codec = { fromJson(j: unknown, e: Edition): unknown; toJson(v: never, e: Edition): unknown };
  const loyaltyReward = { fromJson: readReward, toJson: (r: Rewards, e: Edition) => Rewards.toJson(r, e) };
  // Each case gives the cart's codec, then loyalty's, and last what loyalty writes back; null
  // there means loyalty refuses the input. The cart must return the input unchanged in all of
  // them, even for stamps: [1] or extras that are a list.
  it.each<[string, Codec, Codec, Edition, Record<string, unknown>, Record<string, unknown> | null]>([
    [
      "campaign extras of unknown keys and a fractional total",
      Campaign,
      loyaltyCampaign,
      "global",
      { code: "C", extras: { total_stamps: 5.5, stamps: [], note: "x" } },
      { code: "C", extras: { total_stamps: 5, stamps: [] } },
    ],
    [
      "UK campaign extras with a stamp map",
      Campaign,
      loyaltyCampaign,
      "uk",
      { extras: { completed_stamps: { k: { id: "s1" } }, note: "x" } },
      { extras: { completed_stamps: { k: { id: "s1" } }, total_stamps: 0 } },
    ],
    ["a stamp that is not an object", Campaign, loyaltyCampaign, "india", { extras: { stamps: [1] } }, null],
    ["UK stamp ids as numbers", Campaign, loyaltyCampaign, "uk", { extras: { stamps: [{ id: 7 }] } }, null],
    ["campaign extras that are a list", Campaign, loyaltyCampaign, "global", { extras: [1] }, null],
    [
      "reward extras of unknown keys",
      Rewards,
      loyaltyReward,
      "uk",
      { code: "R", extras: { minimumorderquantity: 2.5, note: "x" } },
      { code: "R", extras: { minimumorderquantity: 2 } },
    ],
    [
      "a null purchase count",
      Rewards,
      loyaltyReward,
      "india",
      { extras: { purchase_items: { a: null } } },
      null,
    ],
  ])("%s", (_name, cart, loyalty, e, json, byLoyalty) => {
    expect(roundTrip(cart as never, json, e)).toEqual(json);
    // The error type is checked as well, so a chance TypeError from reading a wrong form would not
    // pass.
    if (byLoyalty) expect(roundTrip(loyalty as never, json, e)).toEqual(byLoyalty);
    else expect(() => loyalty.fromJson(json, e)).toThrow(RecordReadError);
  });

  // The bad value sits inside a list of the account, so this shows that the nested items are read
  // with the typed extras too. The count "2" is refused although it looks like a number.
  it.each<[string, Edition, unknown]>([
    ["a burning-point campaign", "india", { burning_points_campaign: [{ extras: { stamps: [1] } }] }],
    ["a reward", "global", { rewards: [{ extras: { purchase_items: { a: "2" } } }] }],
  ])("a loyalty account whose %s has extras of the wrong form fails to read", (_name, e, json) => {
    expect(() => LoyaltyAndRewards.fromJson(json, e)).toThrow(RecordReadError);
  });

  // The fault lies three levels down, in the extras of the campaign within the card's own extras,
  // and still fails the card: a UK stamp id must be text.
  it("a UK stamp card whose campaign has extras of the wrong form fails to read", () => {
    const extras = { campaign_data: { extras: { stamps: [{ id: 7 }] } } };
    expect(() => FoodStamp.fromJson(card({ extras }), "uk")).toThrow(RecordReadError);
  });

  it("the campaign a UK stamp card hands on writes its extras with the server's keys", () => {
    // The keys are given as "10" then "2" so that any pass through a plain object would show as a
    // changed order.
    const inner = '{"completed_stamps":{"10":{"id":"a"},"2":{"id":"b"}},"total_stamps":5}';
    const stampCard = FoodStamp.fromJsonText(
      `{"name":"Card","label":"","expiry":"","code":"C","extras":{"campaign_data":{"extras":${inner}}}}`,
      "uk",
    );
    // Returns the campaign held in the card's extras with the card's texts written into it, not a
    // copy; it is null for a card without a campaign, which this one has.
    const campaign = fillCampaignFromCard(stampCard)!;
    const written = Campaign.toJson(campaign, "uk");
    expect(written).toMatchObject({ name: "Card", code: "C" });
    // Compared as text because toEqual does not look at key order. The raw extras must give back
    // exactly the characters received.
    expect(stringifyJson(written.extras)).toBe(inner);
    // The typed view is read from the campaign after the card's texts were filled in, and must
    // show the same stamp order as the written text.
    const typed = campaignExtras(campaign, "uk") as StampExtras;
    expect([...(typed.completedStamps?.keys() ?? [])]).toEqual(["10", "2"]);
  });
});
