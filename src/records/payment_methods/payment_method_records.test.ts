/*
 * Checks the saved-card and gift-card records against the JSON they read and write. Much of it
 * concerns the difference between a key that is left out, one written as null and one holding an
 * empty value. Replies are also fed broken input, which must fail the read instead of giving a
 * partial list.
 */
import { describe, expect, it } from "vitest";
import { EDITIONS } from "../../core/edition/edition";
import { GiftCardRequest, GiftCardResponse, GiftCardSuccessResponse } from "./gift_card_records";
import {
  AddCardResponse,
  ManageCardExtras,
  ManageSaveCardRequest,
  RemoveSaveCardRequest,
  SavedCardListResponse,
} from "./saved_card_records";

/**
 * The common request keys in the order they are written, since the tests compare this list with
 * `Object.keys`. The "sso_action" key is not here because it is left out when null.
 */
const BASE_KEYS = [
  "action",
  "sender",
  "lang",
  "country",
  "location",
  "os",
  "foodcourt",
  "appid",
  "appModel",
  "appversion",
  "pushid",
  "build",
];
/**
 * Gives each key a distinct value, such as "v-lang" for "lang", with "list" as the action.
 */
const base = Object.fromEntries(BASE_KEYS.map((k) => [k, k === "action" ? "list" : `v-${k}`]));

describe("saved-card records", () => {
  it.each(EDITIONS)("%s: the body ends with its extras, {} when empty and absent when none", (edition) => {
    // An empty extras object reads as a record whose members are all null, and that record is
    // written as {}. Without the key the member itself is null, so nothing is written for it.
    const withEmpty = ManageSaveCardRequest.toJson(
      ManageSaveCardRequest.fromJson({ ...base, extras: {} }, edition),
      edition,
    );
    expect(Object.keys(withEmpty)).toEqual([...BASE_KEYS, "extras"]);
    expect(withEmpty.extras).toEqual({});
    const none = ManageSaveCardRequest.toJson(ManageSaveCardRequest.fromJson(base, edition), edition);
    expect(Object.keys(none)).toEqual(BASE_KEYS);
  });

  // An empty text is a value and is written; an unset member is null and its key disappears.
  it.each([
    [{ paymentTxnId: "" }, { payment_txn_id: "" }],
    [{ cardid: "c-1" }, { cardid: "c-1" }],
    [{}, {}],
  ])("extras %j are written as %j", (fields, json) => {
    expect(ManageCardExtras.toJson(ManageCardExtras.create(fields), "global")).toEqual(json);
  });

  it.each([
    ["no cookie, nothing set", {}, { cardid: null, foodcourtid: null }],
    [
      "a cookie and a card",
      { cookie: "abc", cardid: "c-1", foodcourtid: "fc-1" },
      { cookie: "abc", cardid: "c-1", foodcourtid: "fc-1" },
    ],
  ])("the removal request, %s: cookie only when set, card and food court always", (_n, fields, tail) => {
    // `create` leaves the unset members null. The card and food court keys are then written as
    // null, while the cookie and the unset common keys are dropped.
    const json = RemoveSaveCardRequest.toJson(
      RemoveSaveCardRequest.create({ action: "removecard", ...fields }),
      "uk",
    );
    expect(json).toEqual({ action: "removecard", ...tail });
    // The equality check above ignores key order, so the last two positions are checked
    // separately.
    expect(Object.keys(json).slice(-2)).toEqual(["cardid", "foodcourtid"]);
  });

  // A valid card and account for the rows below; each failing row spoils a single part of an
  // otherwise good reply, so the failure can only come from that part.
  const card = { last4digits: "4242", cardtype: "visa", id: "c-1", expirydate: "12/29" };
  const account = { id: "sodexo", enabled: true, linked: false };
  it.each([
    ["two empty lists", { savedcards: [], other_wallets: [] }, true],
    [
      "cards and accounts",
      { savedcards: [{ ...card, default: true }], other_wallets: [{ ...account, balance: 12 }] },
      true,
    ],
    ["no accounts key", { savedcards: [] }, false],
    ["cards not a list", { savedcards: {}, other_wallets: [] }, false],
    ["a card without its id", { savedcards: [{ ...card, id: null }], other_wallets: [] }, false],
    [
      "an account without linked",
      { savedcards: [], other_wallets: [{ id: "sodexo", enabled: true }] },
      false,
    ],
  ])("the list reply, %s: read %s", (_n, json, reads) => {
    // The read is wrapped in a function so that `toThrow` can run it and catch the error; a direct
    // call would throw before the check.
    const read = () => SavedCardListResponse.fromJson(json, "india");
    if (reads) expect(read().savedcards).toHaveLength((json.savedcards as unknown[]).length);
    else expect(read).toThrow();
  });

  // The gateway parameters are optional in this reply: missing ones read as null and do not fail
  // the read.
  it("an add reply without gateway parameters still gives its address and transaction", () => {
    const r = AddCardResponse.fromJson(
      { checkout_url: "https://pg.test/x", payment_txn_id: "t-1" },
      "global",
    );
    expect(r).toMatchObject({ checkoutUrl: "https://pg.test/x", paymentTxnId: "t-1", pgparams: null });
  });
});

describe("gift-card records", () => {
  it("the request writes every common key but a null sso_action, then the card's three texts", () => {
    const json = GiftCardRequest.toJson(
      GiftCardRequest.create({ action: null, cardNumber: "", securityCode: "", gcid: "g-1" }),
      "global",
    );
    // Only four members are passed to `create`, yet the common keys all appear, because this
    // request writes its unset fields as null, the action included.
    expect(Object.keys(json)).toEqual([...BASE_KEYS, "card_number", "security_code", "gcid"]);
    expect(json).toMatchObject({ action: null, card_number: "", security_code: "", gcid: "g-1" });
    const withSso = GiftCardRequest.toJson(GiftCardRequest.create({ ssoAction: "sso" }), "global");
    // Once set, "sso_action" takes its declared place, index 1, directly after the action.
    expect(Object.keys(withSso)[1]).toBe("sso_action");
  });

  const gift = { gcid: "g-1", label: "**** 1", balance: "5.00" };
  // A count of null marks a reply that must fail. A numeric balance is among them, as 5 is not
  // turned into the text "5".
  it.each([
    ["an empty list", { saved_gift_cards: [] }, 0],
    ["one card", { saved_gift_cards: [gift] }, 1],
    ["no list", { message: "nope" }, null],
    ["a balance as a number", { saved_gift_cards: [{ ...gift, balance: 5 }] }, null],
    ["a card without its label", { saved_gift_cards: [{ gcid: "g", balance: "1" }] }, null],
  ])("the list reply, %s", (_n, json, count) => {
    const read = () => GiftCardResponse.fromJson(json, "global");
    if (count === null) expect(read).toThrow();
    else expect(read().savedGiftCards).toHaveLength(count);
  });

  // The message may be missing on reading but its key is always written, so writing this reply
  // back adds a null message that the input did not have.
  it("an add reply without a message reads, and writes the message as null", () => {
    const r = GiftCardSuccessResponse.fromJson({ saved_gift_cards: [gift] }, "global");
    expect(r.message).toBeNull();
    expect(GiftCardSuccessResponse.toJson(r, "global")).toEqual({ saved_gift_cards: [gift], message: null });
  });
});
