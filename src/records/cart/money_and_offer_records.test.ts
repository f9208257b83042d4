/*
 * Checks how the money, offer and discount records turn server JSON into values and back in each
 * edition. Most cases read with fromJson, then look at single fields or hand the value to toJson
 * and compare the result with the JSON that went in. Malformed input is expected to fail in the
 * read itself, with RecordReadError. The cases share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import type { Edition } from "../../core/edition/edition";
import { RecordReadError } from "../../core/codec/record_read_error";
import { BillDetails, DrsDetails, PaymentDetail, paymentDetail, SalesCreditsData } from "./bill_records";
import { AppliedDiscount, AvailableDiscounts, CalculateDiscountRequest } from "./discounts";
import { BurningPointCampaigns, Offer } from "./offers";
import { UnifiedCartSummaryResponseExtras } from "./upselling_item";

describe("bill, payment and deposit records", () => {
  it.each([
    ["BillDetails", BillDetails],
    ["PaymentDetail", PaymentDetail],
    ["DrsDetails", DrsDetails],
    ["AppliedDiscount", AppliedDiscount],
    ["AvailableDiscounts", AvailableDiscounts],
    ["Offer", Offer],
    ["BurningPointCampaigns", BurningPointCampaigns],
    ["UnifiedCartSummaryResponseExtras", UnifiedCartSummaryResponseExtras],
  ] as const)("an empty %s reads empty and writes back empty", (_name, codec) => {
    // The cast is needed because codec is a union of record types, so no single value type fits
    // every toJson. A key written as null would fail here, while toEqual overlooks one that is
    // undefined.
    expect(codec.toJson(codec.fromJson({}, "uk") as never, "uk")).toEqual({});
  });

  it.each<[Edition, unknown]>([
    ["uk", { gst: 2 }],
    ["india", { gst: 2 }],
    ["global", undefined],
  ])("%s bill tax", (edition, tax) => {
    // All three rows read the same JSON, tax included, so the differing result comes from the
    // edition alone.
    const bill = BillDetails.fromJson(
      { sub_total: 10, tax: { gst: 2 }, other_charges: { bag: 0.1 }, foodcourtname: "Court" },
      edition,
    );
    // Global drops the tax somewhere between read and write, so the written bill has no such key
    // and the lookup gives undefined.
    expect(BillDetails.toJson(bill, edition).tax).toEqual(tax);
    expect(bill.subTotal).toBe(10);
  });

  it.each([
    ["a text amount", { total: "12" }],
    ["a null tax", { tax: { gst: null } }],
    ["a text charge", { other_charges: { bag: "x" } }],
  ])("a bill with %s fails to read", (_name, json) => {
    // The read sits in a closure so that expect can catch the throw. A null inside the tax map is
    // refused, although a bill without any tax reads well.
    expect(() => BillDetails.fromJson(json, "uk")).toThrow(RecordReadError);
  });

  it("a sales line needs its id and always writes whether it can be removed", () => {
    expect(() => SalesCreditsData.fromJson({}, "global")).toThrow(RecordReadError);
    // An absent can_remove comes out as false, so a sales line does not write back exactly what
    // was read unless the server sent the flag.
    expect(SalesCreditsData.toJson(SalesCreditsData.fromJson({ id: "tax" }, "global"), "global")).toEqual({
      id: "tax",
      can_remove: false,
    });
  });

  it("a read payment line keeps the cor icon marker absent; one built in code writes false", () => {
    // Reading must not fill in the marker: a null or false written here would add a key the server
    // never sent.
    expect(PaymentDetail.toJson(PaymentDetail.fromJson({ id: "discount" }, "global"), "global")).toEqual({
      id: "discount",
    });
    expect(PaymentDetail.toJson(paymentDetail({ id: "divider" }), "global")).toEqual({
      id: "divider",
      is_cor_icon_offer: false,
    });
  });

  it("nested breakups round-trip", () => {
    // Two levels of breakup show that the record nests itself; the innermost line has none, and
    // none may be added on writing.
    const json = {
      id: "tax",
      value: 3,
      breakup: [{ id: "vat", value: 2, breakup: [{ id: "vat_food", value: 1.5 }] }],
    };
    expect(PaymentDetail.toJson(PaymentDetail.fromJson(json, "india"), "india")).toEqual(json);
    // Every level carries can_remove because the writer puts it on each line; leaving one out
    // would make the output differ from this input.
    const sales = {
      id: "tax",
      can_remove: false,
      breakup: [{ id: "vat", can_remove: true, breakup: [{ id: "x", can_remove: false }] }],
    };
    expect(SalesCreditsData.toJson(SalesCreditsData.fromJson(sales, "uk"), "uk")).toEqual(sales);
  });

  it("a deposit keeps its line total as sent", () => {
    // The total is text while the item amount is a number. Parsing it would write back 1.2 instead
    // of "1.20", losing the server's form.
    const drs = DrsDetails.fromJson({ item_total_cost: "1.20", drs_item_amount: 1, label: "Deposit" }, "uk");
    expect(drs.drsItemAmount).toBe(1);
    expect(DrsDetails.toJson(drs, "uk")).toEqual({
      label: "Deposit",
      item_total_cost: "1.20",
      drs_item_amount: 1,
    });
  });
});

describe("offers and campaigns", () => {
  // Fractions are cut, not rounded: 2.9 gives 2, where rounding would give 3.
  it.each([
    [3, 3],
    [2.9, 2],
  ])("useravaillimit %s reads %s", (raw, read) => {
    expect(Offer.fromJson({ useravaillimit: raw }, "global").useravaillimit).toBe(read);
  });

  it("points-paid campaigns cut points to whole numbers; an empty banner writes back empty", () => {
    // The empty banner must survive as an object of its own; treating it as absent would drop the
    // key on writing.
    const c = BurningPointCampaigns.fromJson({ burn_points: 12.7, app_banner: {} }, "uk");
    expect(c.burnPoints).toBe(12);
    expect(BurningPointCampaigns.toJson(c, "uk")).toEqual({ app_banner: {}, burn_points: 12 });
  });

  it("an offer with empty extras writes them back; its availability stays null when absent", () => {
    const offer = Offer.fromJson({ promocode: "SAVE10", extras: {} }, "india");
    expect(Offer.toJson(offer, "india")).toEqual({ promocode: "SAVE10", extras: {} });
    // Null keeps "not stated" apart from false, so callers can tell a silent reply from an
    // unavailable offer.
    expect(offer.isAvailable).toBeNull();
  });

  // Text that looks like the right value, such as "true" or "3", is not converted; the JSON type
  // itself has to match.
  it.each([
    ["availability as text", Offer, { is_available: "true" }],
    ["limit as text", Offer, { useravaillimit: "3" }],
    ["reward added as text", BurningPointCampaigns, { reward_added: "yes" }],
    ["points as text", BurningPointCampaigns, { burn_points: "5" }],
  ] as const)("fails on %s", (_name, codec, json) => {
    expect(() => codec.fromJson(json, "global")).toThrow(RecordReadError);
  });
});

describe("discount records", () => {
  it("reads amounts as reals, and fails on a null tax", () => {
    const d = AppliedDiscount.fromJson({ billamount: 120, tax: { vat: 2 } }, "global");
    expect(d.billamount).toBe(120);
    expect(d.tax).toEqual({ vat: 2 });
    expect(() => AppliedDiscount.fromJson({ tax: { vat: null } }, "global")).toThrow(RecordReadError);
  });

  it("available discounts hold loyalty campaigns under burning_points_campaign", () => {
    // toMatchObject is used because the read campaign also holds its other, unset fields. The key
    // burn_points becomes the property burnPoints.
    const a = AvailableDiscounts.fromJson({ burning_points_campaign: [{ code: "B", burn_points: 5 }] }, "uk");
    expect(a.burningPointsCampaign?.[0]).toMatchObject({ code: "B", burnPoints: 5 });
    expect(() => AvailableDiscounts.fromJson({ offers: ["x"] }, "uk")).toThrow(RecordReadError);
  });

  it("round-trips a realistic reply", () => {
    // The amounts agree with each other (12.5 less 1.25 is 11.25), but the case only proves that
    // they come back unchanged. The sales line states can_remove since the writer would add it
    // anyway.
    const reply = {
      selecteddiscountcode: "SAVE10",
      title: "10% off",
      billamount: 12.5,
      discount: 1.25,
      discounted_billamount: 11.25,
      loyalty_points: 40,
      menu_data: {
        menu: [
          {
            foodid: "r:1:77",
            foodname: "Cookie",
            price: 0,
            quantity: 1,
            isFavorite: false,
            is_restaurants_available: true,
          },
        ],
      },
      tax: { vat: 1.8 },
      total_tax: 1.8,
      total: 11.25,
      sub_total: 12.5,
      extras: { sitetype: "payment" },
      credits_data: [{ id: "credit", code: "CR1", value: 2 }],
      sales_data: [{ id: "discount", code: "SAVE10", can_remove: true, value: -1.25 }],
      applied_discounts: [{ id: "discount", code: "SAVE10" }],
    };
    expect(AppliedDiscount.toJson(AppliedDiscount.fromJson(reply, "india"), "india")).toEqual(reply);
  });

  // The second column holds the keys an edition writes beyond the shared ones: Global sends the
  // preorder time even when empty, UK leaves it out.
  it.each<[Edition, Record<string, unknown>]>([
    ["global", { preordertimestamp: "" }],
    ["uk", {}],
  ])("%s request for an empty cart", (edition, extra) => {
    const request = CalculateDiscountRequest.create({
      billamount: 0,
      code: "",
      foodcourtid: "",
      restaurantid: [],
      items: [],
      cartoption: {},
      preordertimestamp: edition === "global" ? "" : null,
    });
    // menu_request is not passed to create, yet is written as null. toEqual ignores key order, so
    // where extra is spread does not matter.
    expect(CalculateDiscountRequest.toJson(request, edition)).toEqual({
      billamount: 0,
      code: "",
      foodcourtid: "",
      restaurantid: [],
      items: [],
      menu_request: null,
      ...extra,
      cartoption: {},
    });
  });
});
