/*
 * Checks the loyalty logic as pure input and output: cards, rewards and campaigns are read from
 * small JSON objects by the model's own fromJson, passed to a rule with an edition, and the
 * returned value is compared. The UK cases go through ukMap and ukCard, since that edition counts
 * two stamp maps where the others count one list. The tile cases pair a record with a fake cart
 * and look at the fields a case names. The date cases cover both readable texts and texts that
 * must come back as given.
 */
import { describe, expect, it } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { Campaign, FoodStamp, Rewards } from "../models/loyalty_records";
import { cartPoints } from "../views/promotion_sections";
import { convertStringToDateString, offerExpiry, rewardExpiry, stampDate } from "./loyalty_dates";
import {
  gridCounts,
  isComplete,
  shownOrderId,
  shownTime,
  slotWidth,
  ukHistory,
  ukRewardCount,
  ukRewardRow,
} from "./stamp_rules";
import { campaignTile, rewardTile, wholePoints, type CartPort } from "./tile_rules";

/**
 * Builds a stamp map with text ids, the form the UK reader accepts. Numbering starts at from and
 * the days at day, so ukMap(2, 6, 20) gives s6 on 20 October and s7 on the 21st. Large counts run
 * past the end of the month; they serve the cases that look at a map's size and not at its times.
 */
function ukMap(n: number, from = 1, day = 1): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (let i = 0; i < n; i++)
    out[`k${from + i}`] = {
      id: `s${from + i}`,
      timestamp: `2026-10-${String(day + i).padStart(2, "0")} 09:00`,
    };
  return out;
}

/**
 * The pending stamps are numbered on from the completed ones and start on the 20th, so with a
 * handful of completed stamps they sort as the newest. A null total leaves total_stamps out
 * altogether, which is a different input from a total of 0. Keys in more come last and may replace
 * the ones set here.
 */
function ukCard(
  completed: number,
  pending: number,
  total: number | null,
  status = "collecting",
  more: Record<string, unknown> = {},
) {
  return FoodStamp.fromJson(
    {
      name: "Coffee",
      label: "",
      expiry: "",
      status,
      extras: {
        ...(total === null ? {} : { total_stamps: total }),
        completed_stamps: ukMap(completed),
        pending_stamps: ukMap(pending, completed + 1, 20),
        ...more,
      },
    },
    "uk",
  );
}

describe("the UK reward row", () => {
  // The stamps still needed count completed and pending together, while the rewards count
  // completed alone. For 12 and 1 on a total of 10, 13 % 10 leaves 3, so 7 are away, and floor(12
  // / 10) gives 1 reward. A remainder of 0 gives null, both for an untouched card and for one just
  // filled.
  it.each<[number, number, number | null, number | null, number]>([
    [3, 0, 10, 7, 0],
    [10, 0, 10, null, 1],
    [12, 1, 10, 7, 1],
    [0, 0, 10, null, 0],
    [12, 0, 5, 3, 2],
    // No total: no line, no reward, and nothing divides by zero.
    [4, 2, 0, null, 0],
    [4, 2, null, null, 0],
  ])("completed %i, pending %i, total %s: %s away, %i available", (c, p, total, away, available) => {
    const card = ukCard(c, p, total);
    expect(ukRewardRow(card)).toEqual({ stampsAway: away, rewardsAvailable: available });
    // The details page count is taken from the same row, so the two must agree, also where the
    // total is 0 or absent.
    expect(ukRewardCount(card)).toBe(available);
  });
});

describe("the grid", () => {
  // India and Global fill one slot per stamp up to the slots drawn; the UK starts a new card after
  // each full one. So 7 stamps on 5 slots fill 5 in India but 7 % 5 = 2 in the UK, and 10 fill all
  // 5 because a remainder of 0 with stamps present means a full card. The remainder is taken on
  // the real total before the cap: 2500 on 2000 leaves 500, whereas 4000 on 2000 is a full 2000,
  // cut to the 1000 drawn.
  it.each<[Edition, number, number, number | null, number, number]>([
    ["global", 2, 0, 5, 5, 2],
    ["india", 7, 0, 5, 5, 5],
    ["uk", 7, 0, 5, 5, 2],
    ["uk", 10, 0, 5, 5, 5],
    ["uk", 0, 0, 5, 5, 0],
    ["uk", 3, 4, 0, 0, 0],
    ["uk", 3, 4, null, 0, 0],
    // A count past what a page can draw (a damaged reply) draws the most it can, filled as far
    // as the stamps go on the card's own count.
    ["global", 2, 0, 150, 150, 2],
    ["global", 2, 0, 1e10, 1000, 2],
    ["india", 1500, 0, 5000, 1000, 1000],
    ["uk", 3, 0, 1e10, 1000, 3],
    ["uk", 2500, 0, 2000, 1000, 500],
    ["uk", 4000, 0, 2000, 1000, 1000],
  ])("%s: %i + %i stamps on %s slots: %i slots, %i filled", (edition, a, b, total, slots, filled) => {
    // The stamps must sit where the edition's count looks for them: two maps for the UK, one list
    // with numeric ids for the others.
    const card =
      edition === "uk"
        ? ukCard(a, b, total)
        : FoodStamp.fromJson(
            {
              name: "C",
              label: "",
              expiry: "",
              extras: { total_stamps: total, stamps: Array.from({ length: a }, (_, i) => ({ id: i })) },
            },
            edition,
          );
    expect(gridCounts(edition, card)).toEqual({ slots, filled });
  });

  // The room is capped at 450 before it is split in three, so 1200 gives 150. The fixed form's own
  // limit, 800 / 3, lies above that and leaves the width unchanged.
  it.each<[number, boolean, number]>([
    [300, false, 100],
    [1200, false, 150],
    [1200, true, 150],
  ])("room %i (fixed %s): slots %i wide", (room, fixed, w) => {
    expect(slotWidth(room, fixed)).toBe(w);
  });

  // Completeness is an exact match of the total and the length of the stamp list. Without extras
  // both sides fall back to 0, so such a card counts as complete.
  it.each<[Record<string, unknown> | undefined, boolean]>([
    [{ total_stamps: 8, stamps: Array.from({ length: 8 }, (_, i) => ({ id: i })) }, true],
    [{ total_stamps: 8, stamps: Array.from({ length: 7 }, (_, i) => ({ id: i })) }, false],
    [undefined, true],
  ])("a card with extras %j is complete: %s", (extras, complete) => {
    expect(isComplete(FoodStamp.fromJson({ name: "C", label: "", expiry: "", extras }, "global"))).toBe(
      complete,
    );
  });
});

describe("the UK history", () => {
  // With 5 completed and 2 pending on a total of 5, 7 % 5 = 2 keeps the last two after sorting, s6
  // and s7. A remainder of 0 keeps a whole card's worth instead, as slice(-0) would return the
  // full list whatever its length. The claimed card takes its claimed map and skips the trimming,
  // so all 7 remain although the total is 5.
  it.each<[string, ReturnType<typeof ukCard>, string[]]>([
    ["in progress: the newest of the card in progress", ukCard(5, 2, 5), ["s6", "s7"]],
    ["a filled card shows the whole card", ukCard(5, 0, 5), ["s1", "s2", "s3", "s4", "s5"]],
    [
      "claimed: every claimed stamp",
      ukCard(7, 0, 5, "claimed", { claimed_stamps: ukMap(7) }),
      ["s1", "s2", "s3", "s4", "s5", "s6", "s7"],
    ],
    ["no total: every stamp, nothing divided", ukCard(3, 1, 0), ["s1", "s2", "s3", "s4"]],
  ])("%s", (_name, card, ids) => {
    expect(ukHistory(card).map((s) => s.id)).toEqual(ids);
  });

  // The later stamp is put first in the map, so insertion order alone would give the wrong answer.
  // Two stamps on a total of 5 are both kept by the trimming, which leaves the order as the thing
  // checked.
  it("sorts by time, earliest first, whatever the map order", () => {
    const card = FoodStamp.fromJson(
      {
        name: "C",
        label: "",
        expiry: "",
        status: "collecting",
        extras: {
          total_stamps: 5,
          completed_stamps: {
            a: { id: "late", timestamp: "2026-10-05 10:00" },
            b: { id: "early", timestamp: "2026-10-01 10:00" },
          },
        },
      },
      "uk",
    );
    expect(ukHistory(card).map((s) => s.id)).toEqual(["early", "late"]);
  });

  // The id is cut before its first "Z"; one without a "Z" stays whole, and null reads as an empty
  // text.
  it.each<[string | null, string]>([
    ["A123Z2026", "A123"],
    ["A123", "A123"],
    [null, ""],
  ])("order id %s shows %s", (id, shown) => {
    expect(shownOrderId(id)).toBe(shown);
  });

  // A timestamp without a blank has no time part and shows nothing, rather than showing its date.
  it.each<[string | null, string]>([
    ["2026-10-05 10:00", "10:00"],
    ["2026-10-05", ""],
    [null, ""],
  ])("time of %s shows %s", (t, shown) => {
    expect(shownTime(t)).toBe(shown);
  });
});

/**
 * A stand-alone cart with the two things the tile rules ask of it. By default it has no promo code
 * and no applied discounts, so R1 and C1 are not claimed in it.
 */
const cart = (promoCode: string | null = null, applied: string[] = []): CartPort => ({
  promoCode,
  isAppliedDiscount: (c) => applied.includes(c),
});
/**
 * The code R1 is what the cart cases match against. The record is read as Global in each case; the
 * edition under test goes to rewardTile alone.
 */
const reward = (j: Record<string, unknown>) => Rewards.fromJson({ code: "R1", ...j }, "global");
const campaign = (j: Record<string, unknown>, e: Edition = "global") =>
  Campaign.fromJson({ code: "C1", ...j }, e) as Campaign;

describe("the reward tile", () => {
  // Expected values are partial: toMatchObject ignores the fields a case leaves out. In the case
  // among the applied discounts, the promo code is X, so R1 is claimed through isAppliedDiscount
  // and gets the badge, yet still offers "claim" because it is not the promo code itself; its
  // points stay off the lower place for the same reason.
  it.each<
    [string, Edition, Record<string, unknown>, boolean, CartPort, Partial<ReturnType<typeof rewardTile>>]
  >([
    [
      "unavailable",
      "global",
      { is_available: false },
      false,
      cart(),
      { badge: "not_applicable", action: null, pointsBelow: true, dimmed: true, link: "terms" },
    ],
    [
      "UK unavailable",
      "uk",
      { is_available: false },
      false,
      cart(),
      { badge: null, action: null, dimmed: true },
    ],
    [
      "absent availability",
      "india",
      {},
      false,
      cart(),
      { badge: null, action: "add", pointsBelow: false, dimmed: false },
    ],
    [
      "page, added",
      "global",
      { reward_added: true },
      false,
      cart(),
      { badge: "added", action: "viewDetails", pointsBelow: true },
    ],
    [
      "UK page, added",
      "uk",
      { reward_added: true },
      false,
      cart(),
      { badge: "added", action: "badge", link: "details" },
    ],
    [
      "cart, added, the promo code",
      "india",
      { reward_added: true },
      true,
      cart("R1"),
      { badge: "claimed", action: null, pointsBelow: true },
    ],
    [
      "UK cart, added, the promo code",
      "uk",
      { reward_added: true },
      true,
      cart("R1"),
      { badge: "claimed", action: "badge", link: "terms" },
    ],
    [
      "cart, added, among the applied",
      "global",
      { reward_added: true },
      true,
      cart("X", ["R1"]),
      { badge: "claimed", action: "claim", pointsBelow: false },
    ],
    [
      "cart, added, not applied",
      "global",
      { reward_added: true },
      true,
      cart(),
      { badge: null, action: "claim" },
    ],
    ["cart, not added", "uk", {}, true, cart(), { action: "add" }],
  ])("%s (%s)", (_n, edition, json, cartFlow, c, expected) => {
    expect(rewardTile(edition, reward(json), cartFlow, c)).toMatchObject(expected);
  });
});

describe("the burning-point campaign tile", () => {
  // Availability defaults the other way from a reward: a campaign must say true to be usable,
  // while a reward is blocked by an explicit false. That is why the other cases set is_available.
  // An added campaign on the page needs a details address to offer an action; without one both
  // action and link are null outside the UK.
  it.each<
    [string, Edition, Record<string, unknown>, boolean, CartPort, Partial<ReturnType<typeof campaignTile>>]
  >([
    [
      "absent availability",
      "global",
      {},
      false,
      cart(),
      { badge: "not_applicable", action: null, pointsBelow: true, link: "terms" },
    ],
    [
      "UK unavailable",
      "uk",
      { is_available: false },
      false,
      cart(),
      { badge: null, action: null, link: "terms" },
    ],
    [
      "available, not added",
      "india",
      { is_available: true },
      false,
      cart(),
      { badge: null, action: "add", pointsBelow: false },
    ],
    [
      "page, added, with details",
      "global",
      { is_available: true, reward_added: true, reward_details_url: "https://d" },
      false,
      cart(),
      { badge: "added", action: "viewDetails", link: null },
    ],
    [
      "UK page, added, with details",
      "uk",
      { is_available: true, reward_added: true, reward_details_url: "https://d" },
      false,
      cart(),
      { badge: "added", action: "badge", link: "details" },
    ],
    [
      "page, added, no details",
      "global",
      { is_available: true, reward_added: true },
      false,
      cart(),
      { action: null, link: null },
    ],
    [
      "cart, claimed",
      "global",
      { is_available: true, reward_added: true },
      true,
      cart("C1"),
      { badge: "claimed", action: null },
    ],
    [
      "UK cart, claimed",
      "uk",
      { is_available: true, reward_added: true },
      true,
      cart("C1"),
      { badge: "claimed", action: "badge" },
    ],
    [
      "cart, added, not applied",
      "india",
      { is_available: true, reward_added: true },
      true,
      cart(),
      { action: "claim" },
    ],
  ])("%s (%s)", (_n, edition, json, cartFlow, c, expected) => {
    expect(campaignTile(edition, campaign(json, edition), cartFlow, c)).toMatchObject(expected);
  });
});

describe("points and dates", () => {
  // The page cuts the fraction and the cart sheet rounds to the nearest whole, so 149.5 reads 149
  // in one and 150 in the other, while 149.49 reads 149 in both.
  it.each<[number | null, number, number]>([
    [12.9, 12, 13],
    [149.5, 149, 150],
    [149.49, 149, 149],
    [0.99, 0, 1],
    [null, 0, 0],
  ])("%s points: %i on the page, %i in the cart sheet", (p, page, sheet) => {
    expect(wholePoints(p)).toBe(page);
    expect(cartPoints(p)).toBe(sheet);
  });

  // India's pattern has no comma after the month, which is the difference between the expected
  // texts.
  it.each<[Edition, string]>([
    ["india", "05 Mar 2025"],
    ["global", "05 Mar, 2025"],
    ["uk", "05 Mar, 2025"],
  ])("%s: expiry dates read %s, texts that are not dates as given", (edition, shown) => {
    expect(rewardExpiry(edition, "2025-03-05 10:00:00")).toBe(shown);
    expect(convertStringToDateString(edition, "2025-03-05T10:30:00")).toBe(shown);
    expect(rewardExpiry(edition, "soon")).toBe("soon");
    expect(convertStringToDateString(edition, "soon")).toBe("soon");
    // stampDate catches nothing itself, so this holds because getFormattedDate gives back a text
    // it cannot read.
    expect(stampDate(edition, "not a date")).toBe("not a date");
  });

  // The same offer's date on the menu and in the restaurant list's dialog: never a made-up one.
  it.each<[string, string]>([
    ["05-03-2024", "05 Mar, 2024"],
    ["2030-12-31 23:59:59", "31 Dec, 2030"],
    ["2030-12-31", "31 Dec, 2030"],
    ["31/12/2030", "31/12/2030"],
    ["soon", "soon"],
  ])("a Global offer's expiry %s reads %s", (expire, shown) => {
    // The day-first form is tried before the year-first one, so 05-03-2024 is 5 March. A
    // year-first text is cut to its first 10 characters, which drops the time 23:59:59. Slashes
    // match neither form and pass through.
    expect(offerExpiry("global", expire)).toBe(shown);
  });
});
