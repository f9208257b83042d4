/*
 * Checks that checkout questions and the cart summary reply survive reading from JSON and writing
 * back, and that the question helpers pick the right choices and default answers. The two JSON
 * texts, QUESTIONS and REPLY, are parsed afresh inside the tests that use them, so a test may
 * change the records it read without affecting another. Reading and writing take an edition, which
 * decides the fields that take part. Malformed input is expected to raise RecordReadError instead
 * of being repaired or skipped.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError } from "../../core/codec/record_read_error";
import {
  CartOptions,
  cartOptionsResponseType,
  cartOptionType,
  ExtraCartOption,
  offeredKeys,
  OptionsItem,
  setDefaultAnswers,
  UnifiedCartOptionsResponse,
} from "./cart_options";
import { UnifiedCartSummaryResponse } from "./cart_summary";

// Written as text: a JavaScript object literal would put the key "2" before "10".
const QUESTIONS = JSON.stringify({
  cartoptiontitle: "Delivery details",
  options: [
    {
      id: "building",
      label: "Building",
      options: { TOWER: "Tower", ANNEX: "Annex" },
      order: ["10", "2"],
      type: "dropdown",
      mandatory: true,
      message: "Choose a building",
      placeholder: "Select",
      default: "2",
      extras: { hide_label: false, api_call: true },
    },
    {
      id: "floor",
      type: "radio",
      options: { a: "1st", b: "2nd" },
      order: ["a", "b"],
      mapping: { "10": ["a"], "2": ["a", "b"] },
      mapping_path: ["building"],
    },
    {
      id: "mobileno",
      type: "freetext",
      code: "44",
      country: "GB",
      validator: { regex: "\\d+" },
      showError: false,
    },
    {
      id: "note",
      type: "info",
      default: "Collect at the desk",
      readonly: true,
      value: "Desk 4",
      webpage: "w",
    },
  ],
}).replace('{"TOWER":"Tower","ANNEX":"Annex"}', '{"10":"Tower","2":"Annex"}');

describe("checkout question records", () => {
  // Reading goes through fromJsonText because a parsed plain object lists whole-number keys in
  // ascending order, which would turn "10", "2" into "2", "10" before the record saw them.
  it("round-trips a realistic question list, keeping the choices' order", () => {
    const read = CartOptions.fromJsonText(QUESTIONS, "uk");
    expect([...read.options![0].options!.keys()]).toEqual(["10", "2"]);
    const written = CartOptions.toJson(read, "uk");
    expect(written).toEqual(JSON.parse(QUESTIONS));
    // toEqual ignores key order, so the order of the written fields needs its own check. It
    // differs from the input: QUESTIONS has "default" before "extras", the written record has it
    // last.
    expect(Object.keys((written.options as Record<string, unknown>[])[0])).toEqual([
      "id",
      "label",
      "options",
      "order",
      "type",
      "mandatory",
      "message",
      "placeholder",
      "extras",
      "default",
    ]);
  });

  // An extras object that is present but empty does not come back unchanged: it gains api_call
  // false. A question without extras gets none.
  it("writes api_call false when it was missing, and no hide_label or extras that were not there", () => {
    const withExtras = OptionsItem.fromJson({ id: "a", type: "text", extras: {} }, "global");
    expect(OptionsItem.toJson(withExtras, "global")).toEqual({
      id: "a",
      type: "text",
      extras: { api_call: false },
    });
    expect(OptionsItem.toJson(OptionsItem.fromJson({ id: "a", type: "text" }, "global"), "global")).toEqual({
      id: "a",
      type: "text",
    });
  });

  // Values are not coerced: the text "true" is no truth value, 1 is no label and "y" is not
  // wrapped into a list. A null type fails just as a missing id does.
  it.each([
    ["no id", { type: "text" }],
    ["a null type", { id: "a", type: null }],
    ["a number for a choice label", { id: "a", type: "radio", options: { x: 1 } }],
    ["a truth value as text", { id: "a", type: "radio", mandatory: "true" }],
    ["a mapping that is not a list of text", { id: "a", type: "radio", mapping: { x: "y" } }],
  ])("a question with %s fails to read", (_name, json) => {
    expect(() => OptionsItem.fromJson(json, "india")).toThrow(RecordReadError);
  });

  // The match is exact: "Radio" fails on its capital and " text" on its leading space. An
  // unmatched word gives null, not an exception.
  it.each([
    ["radio", "radio"],
    ["Radio", null],
    [" text", null],
    ["info", "info"],
  ])("kind word %j", (word, kind) => {
    expect(cartOptionType(word)).toBe(kind);
  });

  // Known words with underscores map to names without them, so the result cannot be compared with
  // the word in the reply.
  it.each([
    ["updated_cart_options", "updatedcartoptions"],
    ["cart_extra_charges", "cartextracharges"],
    ["error", "error"],
    ["Error", null],
    ["unknown", null],
  ])("reply kind %j", (word, kind) => {
    expect(cartOptionsResponseType(word)).toBe(kind);
  });

  it("offers the mapped keys for the controlling answer, else the order", () => {
    const [, floor] = CartOptions.fromJsonText(QUESTIONS, "global").options!;
    expect(offeredKeys(floor, new Map([["building", "10"]]))).toEqual(["a"]);
    // Once the controlling question has an answer, the mapping decides alone: "7" has no entry, so
    // nothing is offered and the order is not used as a fallback.
    expect(offeredKeys(floor, new Map([["building", "7"]]))).toEqual([]);
    expect(offeredKeys(floor, new Map())).toEqual(["a", "b"]);
  });

  it("sets default answers by kind, and read-only values over answers", () => {
    const options = CartOptions.fromJsonText(QUESTIONS, "global").options!;
    // The default "y" is not among the keys in order, so this question must end up without an
    // answer.
    options.push(OptionsItem.fromJson({ id: "seat", type: "radio", order: ["x"], default: "y" }, "global"));
    const answers = new Map([["note", "old"]]);
    setDefaultAnswers(options, answers);
    // "note" is read-only, so its value "Desk 4" replaces the earlier answer "old" and wins over
    // its own default. "building" takes its default "2", which is in its order. Comparing the
    // whole map also proves that floor, mobileno and seat got no entry.
    expect(Object.fromEntries(answers)).toEqual({ note: "Desk 4", building: "2" });
  });

  // A read-only question cannot be answered by the user: one left unanswered would hold the order.
  it.each([
    ["a default not among its keys: its value", { order: ["x"], default: "y" }, "x"],
    ["a default among its keys: the default", { order: ["x", "y"], default: "y" }, "y"],
    ["no default: its value", { order: ["x"] }, "x"],
  ])("an unanswered read-only choice with %s", (_, fields, expected) => {
    // The case's fields are spread last, over a read-only radio question whose value is "x".
    const gate = OptionsItem.fromJson(
      { id: "gate", type: "radio", readonly: true, value: "x", ...fields },
      "uk",
    );
    const answers = new Map<string, string>();
    setDefaultAnswers([gate], answers);
    // For a choice, a default among the keys beats the value: with order x, y and default "y" the
    // answer is "y", although the value is "x". The info question above goes the other way and
    // takes its value.
    expect(answers.get("gate")).toBe(expected);
  });

  it("reads a cart options reply; delivery price as a real; India's alert only in India", () => {
    const json = { type: "cart_extra_charges", delivery_price: 5, alert: { showalert: true } };
    expect(UnifiedCartOptionsResponse.fromJson(json, "india").alert?.showalert).toBe(true);
    // The same JSON read for the UK loses its alert, so writing it back yields only the type and
    // the delivery price.
    const uk = UnifiedCartOptionsResponse.fromJson(json, "uk");
    expect(uk.deliveryPrice).toBe(5);
    expect(UnifiedCartOptionsResponse.toJson(uk, "uk")).toEqual({
      type: "cart_extra_charges",
      delivery_price: 5,
    });
    // A reply that carries a message but no type cannot be read.
    expect(() => UnifiedCartOptionsResponse.fromJson({ message: "x" }, "uk")).toThrow(RecordReadError);
  });

  it("an answered question of a placed order", () => {
    expect(
      ExtraCartOption.toJson(ExtraCartOption.fromJson({ title: "Floor", value: "2" }, "global"), "global"),
    ).toEqual({ value: "2", title: "Floor" });
  });
});

describe("cart summary reply", () => {
  // No key here looks like a whole number, so a plain object literal keeps its order and needs no
  // text replacement as QUESTIONS does.
  const REPLY = JSON.stringify({
    available_discounts: {
      offers: [{ promocode: "SAVE10", title: "10% off" }],
      rewards: [{ code: "R1", burn_points: 100 }],
      campaigns: [],
    },
    upselling: {
      items: [
        {
          foodid: "r:1:40",
          foodname: "Juice",
          price: 2.5,
          quantity: 20,
          isFavorite: false,
          is_restaurants_available: true,
        },
      ],
      menu_data: { "r:1:40": { list: ["size"] } },
    },
    offers_enabled: true,
    rewards_enabled: false,
    loyalty_points: 12,
    offers_freetext_enabled: true,
    cartoptionids: ["building"],
    offer_disclaimer: "One code per order",
    extras: { sitetype: "mixed" },
    applied_discount: { billamount: 12.5, total: 12.5, sales_data: [{ id: "sub_total", value: 12.5 }] },
    cartoptions_data: { error_message: "", cart_options: { building: { id: "building", type: "dropdown" } } },
  });

  it("round-trips a realistic reply", () => {
    const read = UnifiedCartSummaryResponse.fromJsonText(REPLY, "global");
    expect(read.loyaltyPoints).toBe(12);
    // Empty and false values must survive too: the empty campaigns list, the error_message "" and
    // rewards_enabled false are all written back.
    expect(UnifiedCartSummaryResponse.toJson(read, "global")).toEqual(JSON.parse(REPLY));
  });

  // No field of this reply is required or always written, so absent fields stay absent and no
  // default appears.
  it("an empty reply reads empty and writes back empty", () => {
    expect(UnifiedCartSummaryResponse.toJson(UnifiedCartSummaryResponse.fromJson({}, "uk"), "uk")).toEqual(
      {},
    );
  });

  // One bad value at any of these depths fails the whole reply. An array does not pass for an
  // object, and the text "12" does not pass for a number.
  it.each([
    ["a nested member that is not an object", { upselling: [] }],
    ["a question id that is not text", { cartoptionids: [1] }],
    ["loyalty points as text", { loyalty_points: "12" }],
    ["an up-selling item that is not an object", { upselling: { items: ["x"] } }],
    ["a replacement question that is not an object", { cartoptions_data: { cart_options: { a: 1 } } }],
  ])("a reply with %s fails to read", (_name, json) => {
    expect(() => UnifiedCartSummaryResponse.fromJson(json, "india")).toThrow(RecordReadError);
  });
});
