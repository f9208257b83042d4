/*
 * Pins down the pure rules behind the cart summary's views: bill rows, the upselling strip, offers
 * and campaigns, and the pre-order dates. Most cases are tables that put an edition and its input
 * beside the expected result, so differences between editions can be read row by row. The rules
 * take the cart, the clock and the screen width as arguments, which lets small stubs and plain
 * numbers replace them here.
 */
import { describe, expect, it } from "vitest";
import { paymentDetail } from "../../../records/cart/bill_records";
import { PrepParams } from "../../../records/cart/prep_params";
import { Campaign } from "../../../records/cart/offers";
import { PreorderDate } from "../../../records/restaurant/preorder_date";
import {
  allergenIcons,
  billRowKind,
  campaignEndDate,
  campaignRowState,
  matchedAllergens,
  offerExpiry,
  offerRowState,
  paymentItems,
  preorderDatesText,
  stampRewardCampaigns,
  taxInfoButtonShown,
  upsellOfferLabel,
  upsellingStripHeight,
  validPrepTime,
  type UpsellSizing,
} from "./cart_summary_view_rules";

/**
 * A row without an id is listed as "-", so it still takes up a place in the comparison.
 */
const ids = (list: readonly { id: string | null }[]) => list.map((d) => d.id ?? "-");

describe("bill rows", () => {
  // A divider goes before each net_sales and each total, even at the very top: two totals become
  // four rows. Other rows get none.
  it.each([
    [
      ["sub_total", "tax", "total"],
      ["sub_total", "tax", "divider", "total"],
    ],
    [
      ["net_sales", "total"],
      ["divider", "net_sales", "divider", "total"],
    ],
    [["total"], ["divider", "total"]],
    [
      ["total", "total"],
      ["divider", "total", "divider", "total"],
    ],
    [[], []],
  ])("%j is shown as %j", (given, shown) => {
    expect(ids(paymentItems(given.map((id) => paymentDetail({ id }))))).toEqual(shown);
  });

  // Neither a missing id nor an amount of 0 drops a row, and with no total among them no divider
  // is added, hence 2.
  it("keeps rows without id or amount", () => {
    const rows = paymentItems([paymentDetail({}), paymentDetail({ id: "x", value: 0 })]);
    expect(rows).toHaveLength(2);
  });

  // Ids are matched case by case: "Tax" is a plain row. A credit is styled as a discount.
  it.each([
    ["tax", "tax"],
    ["discount", "discount"],
    ["credit", "discount"],
    ["divider", "divider"],
    ["total", "plain"],
    ["Tax", "plain"],
    [null, "plain"],
  ])("a row of id %s is a %s row", (id, kind) => expect(billRowKind(id)).toBe(kind));

  // The global edition wants at least one break-up entry; the others show the button even when the
  // break-up is null.
  it.each([
    ["global", [], false],
    ["global", [1], true],
    ["uk", [], true],
    ["india", null, true],
  ] as const)("%s tax row with break-up %j: info button %s", (edition, breakup, shown) => {
    expect(taxInfoButtonShown(edition, breakup)).toBe(shown);
  });
});

describe("upselling strip", () => {
  // Nothing extra to show: the base height of 170 in all three editions.
  const plain: UpsellSizing = {
    drsLabel: null,
    calories: null,
    allergens: null,
    prepTimes: null,
    offerText: null,
    hasOffer: false,
  };
  // Has every optional text, but an empty allergen list and no offer flag.
  const full: UpsellSizing = {
    drsLabel: "Deposit 10p",
    calories: 250,
    allergens: [],
    prepTimes: [{}],
    offerText: "2 for 1",
    hasOffer: false,
  };

  // One height serves the whole strip, so extras of different items add up: an offer on one and
  // calories on another give 220, 50 above the base. Calories of 0 and an empty allergen list add
  // nothing. In India deposits make 20 of the 290. In the global edition a deposit label adds 35
  // up to a width of 800 and 90 from 801 on.
  it.each([
    ["india", [full], true, 390, 290],
    ["india", [full], false, 390, 270],
    ["uk", [full], true, 390, 270],
    ["global", [full], true, 1000, 380],
    ["global", [{ ...plain, drsLabel: "d" }], true, 800, 205],
    ["global", [{ ...plain, drsLabel: "d" }], true, 801, 260],
    ["india", [plain, plain], true, 390, 170],
    ["uk", [plain], true, 390, 170],
    ["global", [plain], true, 390, 170],
    ["india", [{ ...plain, calories: 0, allergens: [] }], true, 390, 170],
    [
      "india",
      [
        { ...plain, hasOffer: true },
        { ...plain, calories: 1 },
      ],
      true,
      390,
      220,
    ],
  ] as const)("%s, %j, deposits %s, width %i: %i high", (edition, items, drsEnabled, screenWidth, height) => {
    expect(upsellingStripHeight(edition, items, { drsEnabled, screenWidth })).toBe(height);
  });

  const w = (starttime: string, endtime: string, preptimelabel = "10 min") =>
    PrepParams.create({ starttime, endtime, preptimelabel });

  // The order of the list decides: "b" and "c" both hold the moment, and "b" comes first. A window
  // without an end or with a blank label counts as no window.
  it.each([
    [
      "the first window holding now",
      [w("08:00", "09:00", "a"), w("11:00", "14:00", "b"), w("12:00", "13:00", "c")],
      "b",
    ],
    ["none holding now", [w("08:00", "09:00")], null],
    ["a window without an end", [PrepParams.create({ starttime: "11:00", preptimelabel: "x" })], null],
    ["a blank label", [w("11:00", "14:00", " ")], null],
    ["no windows", null, null],
  ])("prep time: %s", (_name, windows, label) => {
    // Stands in for the clock, as if it were between 12:00 and 13:00. It also fixes the form in
    // which a window is passed, start and end joined by a hyphen.
    const within = (win: string) => win === "11:00-14:00" || win === "12:00-13:00";
    expect(validPrepTime(windows, within)?.preptimelabel ?? null).toBe(label);
  });

  // The order of these keys matters to the cases below.
  const table = {
    gluten: { name: "Gluten", imageurl: "g.png" },
    milk: { name: "Milk", imageurl: "m.png" },
    egg: { name: "Egg", imageurl: "e.png" },
    nuts: { name: "Nuts", imageurl: "n.png" },
  };

  // Icons follow the table's order, not the item's: milk and gluten show as Gluten, Milk. Two are
  // shown at most and the rest are counted, so three give +1. An allergen missing from the table
  // is neither shown nor counted.
  it.each([
    [["milk", "gluten"], ["Gluten", "Milk"], 0],
    [["milk", "egg", "nuts"], ["Milk", "Egg"], 1],
    [["milk", "sesame"], ["Milk"], 0],
    [["sesame"], [], 0],
    [[], [], 0],
  ])("allergens %j show %j and +%i", (allergens, names, more) => {
    const icons = allergenIcons(matchedAllergens(table, allergens));
    expect(icons.shown.map((a) => a.name)).toEqual(names);
    expect(icons.more).toBe(more);
  });

  // With loyalty the chip counts campaigns and ignores the text, and 0 gives no chip. Without it
  // the text is used whatever the count, and a blank one gives no chip.
  it.each([
    [true, "2 for 1", 2, "2 Offer(s)"],
    [true, "2 for 1", 0, ""],
    [false, "2 for 1", 3, "2 for 1"],
    [false, "  ", 3, ""],
    [false, null, 0, ""],
  ])("offer chip, loyalty %s, text %j, %i campaigns: %j", (loyalty, text, count, label) => {
    expect(upsellOfferLabel(loyalty, text, count, "Offer(s)")).toBe(label);
  });
});

describe("offer and campaign rows", () => {
  // Keeps the typed code apart from the applied ones, since the rules treat the two differently.
  const cart = (promoCode: string | null, applied: string[] = []) => ({
    promoCode,
    isApplied: (code: string) => applied.includes(code),
  });

  // Apply is offered only in the cart flow, for an offer known to be available whose code is
  // neither typed nor applied. Unavailable wins over applied. A null availability is not a yes,
  // and a null code equals a cart with none typed, so neither can be applied.
  it.each([
    ["off the cart summary", { isAvailable: true, promocode: "A" }, false, cart(null), null, false],
    [
      "not available",
      { isAvailable: false, promocode: "A" },
      true,
      cart(null, ["A"]),
      "not_applicable",
      false,
    ],
    ["applied", { isAvailable: true, promocode: "A" }, true, cart("A", ["A"]), "applied", false],
    ["the typed code", { isAvailable: true, promocode: "A" }, true, cart("A"), null, false],
    ["available", { isAvailable: true, promocode: "A" }, true, cart("B"), null, true],
    ["availability unknown", { isAvailable: null, promocode: "A" }, true, cart(null), null, false],
    ["no code, none typed", { isAvailable: true, promocode: null }, true, cart(null), null, false],
  ])("offer %s", (_name, offer, flow, c, status, apply) => {
    expect(offerRowState(offer, flow, c)).toEqual({ status, apply });
  });

  const campaign = (init: Partial<Campaign>) => Campaign.create({ code: "C1", ...init });
  const onPage = { cartSummaryFlow: false, stampDetailFlow: false };
  const inCart = { cartSummaryFlow: true, stampDetailFlow: false };

  // Unlike an offer, a campaign whose code is merely typed already reads as applied in India. The
  // UK rows leave the badge null: an applied campaign that is unavailable says so in rewardStatus,
  // and one not yet applied can be applied even when unavailable.
  it.each([
    [
      "global",
      "unavailable on the page",
      campaign({ isAvailable: false }),
      onPage,
      cart(null),
      "not_applicable",
      false,
      null,
    ],
    [
      "global",
      "available in the cart",
      campaign({ isAvailable: true }),
      inCart,
      cart(null),
      null,
      true,
      null,
    ],
    [
      "global",
      "applied in the cart",
      campaign({ isAvailable: true }),
      inCart,
      cart(null, ["C1"]),
      "applied",
      false,
      null,
    ],
    ["india", "the typed code", campaign({ isAvailable: true }), inCart, cart("C1"), "applied", false, null],
    [
      "uk",
      "unavailable, not applied, in the cart",
      campaign({ isAvailable: false }),
      inCart,
      cart(null),
      null,
      true,
      null,
    ],
    [
      "uk",
      "unavailable and applied",
      campaign({ isAvailable: false }),
      inCart,
      cart(null, ["C1"]),
      null,
      false,
      "not_applicable",
    ],
    [
      "uk",
      "applied in the stamp flow",
      campaign({ isAvailable: true }),
      { cartSummaryFlow: true, stampDetailFlow: true },
      cart(null, ["C1"]),
      null,
      false,
      null,
    ],
    ["uk", "on the page", campaign({ isAvailable: true }), onPage, cart(null), null, false, null],
  ] as const)("%s campaign %s", (edition, _name, c, flags, codes, badge, apply, rewardStatus) => {
    // The state also holds the link, which has its own table below, so the three fields are picked
    // out before comparing.
    const s = campaignRowState(edition, c, flags, codes);
    expect({ badge: s.badge, apply: s.apply, rewardStatus: s.rewardStatus }).toEqual({
      badge,
      apply,
      rewardStatus,
    });
  });

  // The details link needs both an address and a place outside the cart; otherwise the terms are
  // linked.
  it.each([
    [onPage, "https://x.example/d", "details"],
    [onPage, null, "terms"],
    [inCart, "https://x.example/d", "terms"],
  ] as const)("campaign link with flags %j and details %s: %s", (flags, url, link) => {
    expect(campaignRowState("global", campaign({ rewardDetailsUrl: url }), flags, cart(null)).link).toBe(
      link,
    );
  });

  // The day comes first, so 05-03 is 5 March and not 3 May. India leaves out the comma. Empty or
  // unreadable text gives null instead of an error.
  it.each([
    ["global", "05-03-2027", "05 Mar, 2027"],
    ["india", "05-03-2027", "05 Mar 2027"],
    ["uk", "", null],
    ["uk", "next week", null],
  ] as const)("%s offer expiry %j reads %j", (edition, expire, shown) => {
    expect(offerExpiry(edition, expire, "en")).toBe(shown);
  });

  // Campaign ends arrive in ISO form, unlike offer expiries; a date with slashes is not read and
  // gives null.
  it.each([
    ["uk", "2027-03-05T10:00:00", "05 Mar, 2027"],
    ["india", "2027-03-05T10:00:00", "05 Mar 2027"],
    ["global", null, null],
    ["global", "05/03/2027", null],
  ] as const)("%s campaign end %j reads %j", (edition, end, shown) => {
    expect(campaignEndDate(edition, end, "en")).toBe(shown);
  });

  // A negative count is treated as 0.
  it.each([
    [3, 3],
    [0, 0],
    [-1, 0],
  ])("%i rewards list the campaign %i times", (count, length) => {
    const c = campaign({});
    const list = stampRewardCampaigns(c, count);
    expect(list).toHaveLength(length);
    // The list repeats the same object and makes no copies. This holds trivially for an empty
    // list, so the length is checked first.
    expect(list.every((x) => x === c)).toBe(true);
  });
});

describe("page sections", () => {
  // A pre-order date's id is its day and time as text, which the rule parses.
  const d = (id: string) => PreorderDate.create({ id });
  const three = [d("12-03-2025 12:00"), d("13-03-2025 12:00"), d("14-03-2025 12:00")];

  // Listing all dates takes effect in India alone; the global edition still shows first and last.
  // An unreadable date is passed over, so "bad" with 14 March reads as the single day, without a
  // dash, and with no readable date the text is empty.
  it.each([
    ["india", [d("12-03-2025 12:00")], false, "12 Mar 2025"],
    ["india", three, false, "12 Mar 2025 - 14 Mar 2025"],
    ["india", three, true, "12 Mar 2025 , 13 Mar 2025 , 14 Mar 2025"],
    ["global", three, true, "12 Mar, 2025 - 14 Mar, 2025"],
    ["uk", [d("12-03-2025 12:00")], false, "12 Mar, 2025"],
    ["uk", [d("bad"), d("14-03-2025 12:00")], false, "14 Mar, 2025"],
    ["uk", [d("bad")], false, ""],
    ["india", [], true, ""],
  ] as const)("%s dates %j (list all %s): %j", (edition, dates, all, text) => {
    expect(preorderDatesText(edition, dates, "en", all)).toBe(text);
  });
});
