/*
 * Pins down how the payment-info reply is read and written per edition, and how payment options
 * are compared, copied and serialised. The reading tests start from one minimal valid reply and
 * change its extras, so a failure points at the changed key. Writing is checked by key order as
 * well as content.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import {
  copyUpiWithError,
  optionToJson,
  PaymentExtras,
  PaymentResponse,
  sameOption,
  savedCardOption,
  upiOption,
  type OtherOption,
} from "./payment_models";

/**
 * Has no "default" key, so comparing written cards with it also shows that an unset flag is left
 * out rather than written as null.
 */
const card = { last4digits: "4242", cardtype: "visa", id: "card_1", expirydate: "12/29" };

/**
 * The overrides land inside "extras" and are spread last, so a null passed here replaces a
 * required value of the valid base.
 */
function reply(extras: JsonObject = {}): JsonObject {
  return {
    result: "success",
    extras: {
      wallet: 5,
      credits: 0.1,
      total: 12.5,
      savedcards: [card],
      paymentoptions: { list: [] },
      ...extras,
    },
  };
}

describe("payment-info reply", () => {
  // The later rows break optional keys: "other_charges", "upiapps", "other_wallets" and "sodexo"
  // may be absent, but once present a wrong type inside them fails the whole reply too.
  it.each<[string, JsonObject]>([
    ["no extras", { result: "success" }],
    ["no result", { extras: reply().extras }],
    ["wallet null", reply({ wallet: null })],
    ["credits as text", reply({ credits: "1" })],
    ["no total", reply({ total: null })],
    ["no saved cards", reply({ savedcards: null })],
    ["a saved card without id", reply({ savedcards: [{ ...card, id: null }] })],
    ["no payment options", reply({ paymentoptions: null })],
    ["a charge that is no number", reply({ other_charges: { fee: "1" } })],
    ["a UPI id that is no text", reply({ upiapps: ["gpay", 3] })],
    ["a linkable account without enabled", reply({ other_wallets: [{ id: "sodexo", linked: true }] })],
    ["a meal-card block that is no object", reply({ sodexo: 3 })],
  ])("fails the whole read: %s", (_name, json) => {
    expect(() => PaymentResponse.fromJson(json, "global")).toThrow();
  });

  // Only a missing or null name falls back to the default; an empty string is a value and is kept.
  it.each<[JsonObject, string]>([
    [{}, "Wallet balance"],
    [{ smartcashname: null }, "Wallet balance"],
    [{ smartcashname: "" }, ""],
    [{ smartcashname: "Campus cash" }, "Campus cash"],
  ])("wallet name %j reads %j", (more, name) => {
    expect(PaymentResponse.fromJson(reply(more), "uk").extras.smartcashname).toBe(name);
  });

  it("reads integers as reals and writes back without the optional members left out", () => {
    const read = PaymentResponse.fromJson(reply(), "india");
    expect(read.extras.wallet).toBe(5);
    expect(read.extras.upiapps).toBeNull();
    const written = PaymentExtras.toJson(read.extras, "india");
    // The order is that of the record's field list, not of the reply: "total" comes before
    // "savedcards" in the reply but is written last. "smartcashname" was never sent, yet appears
    // because its default is always written.
    expect(Object.keys(written)).toEqual([
      "wallet",
      "credits",
      "savedcards",
      "smartcashname",
      "paymentoptions",
      "total",
    ]);
    expect(written.savedcards).toEqual([card]);
  });

  // The split-wallet and credits flags declared ahead of "show_wallet" are not in this reply, so
  // it comes out first. "new_giftcard_user" is a Global field, which is why the UK list skips from
  // "show_wallet" to the display name.
  it.each<[Edition, string[]]>([
    ["global", ["show_wallet", "new_giftcard_user", "wallet_display_name"]],
    ["uk", ["show_wallet", "wallet_display_name"]],
  ])("%s writes the gift-card keys where they stand", (edition, keys) => {
    const json = reply({
      show_wallet: true,
      new_giftcard_user: true,
      wallet_display_name: "W",
      selected_cost_centre: "pay_at_counter~hr",
      saved_gift_cards: [{ gcid: "g1", label: "Gift", balance: "25.5" }],
    });
    const out = Object.keys(PaymentExtras.toJson(PaymentResponse.fromJson(json, edition).extras, edition));
    expect(out.slice(0, keys.length)).toEqual(keys);
    expect(out.includes("saved_gift_cards")).toBe(edition === "global");
    expect(out.includes("selected_cost_centre")).toBe(edition === "global");
    // The gift cards are the last declared field, so they follow even the required "total".
    if (edition === "global") expect(out[out.length - 1]).toBe("saved_gift_cards");
  });

  it("a Global reply with no gift cards reads none; the other editions ignore the key", () => {
    expect(
      PaymentResponse.fromJson(reply({ saved_gift_cards: null }), "global").extras.savedGiftCards,
    ).toBeNull();
    // The field does not exist for the UK, so even a number in place of the list is never read.
    expect(() => PaymentResponse.fromJson(reply({ saved_gift_cards: 5 }), "uk")).not.toThrow();
  });
});

describe("options", () => {
  it("saved cards are equal by their data, not by the default flag; other options by identity", () => {
    const a = savedCardOption({ ...card, default: true });
    const b = savedCardOption({ ...card, default: false });
    expect(sameOption(a, b)).toBe(true);
    expect(sameOption(a, savedCardOption({ ...card, expirydate: "01/30" }))).toBe(false);
    const other: OtherOption = { kind: "other", paymentId: "x", paymentAttributes: null };
    // The spread makes a new object with the same contents; without the saved-card kind, only the
    // very same object counts as equal.
    expect(sameOption(other, { ...other })).toBe(false);
  });

  it("a UPI option's copy replaces its error text, a null one clears it", () => {
    const upi = upiOption({
      upiId: "gpay",
      upiPaymentName: "GPay",
      imgUrl: null,
      openType: null,
      errorMessage: "old",
      offertext: null,
    });
    expect(copyUpiWithError(upi, null).errorMessage).toBeNull();
    expect(copyUpiWithError(upi, "new")).toMatchObject({
      upiId: "gpay",
      upiPaymentName: "GPay",
      errorMessage: "new",
    });
  });

  // Null members are dropped, not written as null, so an option with neither id nor attributes
  // becomes an empty object.
  it.each<[OtherOption, JsonObject]>([
    [{ kind: "other", paymentId: "stripe", paymentAttributes: null }, { paymentId: "stripe" }],
    [{ kind: "other", paymentId: null, paymentAttributes: null }, {}],
  ])("an other option writes %j", (option, json) => {
    expect(optionToJson(option, "global")).toEqual(json);
  });
});
