/*
 * Checks two pure rules of the entry views without rendering: which readiness ticks a state gives,
 * and which picture a card type gets.
 */
import { describe, expect, it } from "vitest";
import { AiFILaunchState, CardFetchedState, PendingDueFetchedState } from "../bloc/ai_fi_entry";
import { AiFiPendingJourneyResponse } from "../models/aifi_records";
import { cardBrand } from "./aifi_card_art";
import { readiness } from "./aifi_card_list";

/**
 * The status alone decides the balance tick in these cases: "ok" sets it and "clear_due" leaves it
 * off.
 */
const reply = (status: string) =>
  AiFiPendingJourneyResponse.fromJson({ code: "c", message: "m", status }, "uk");
/**
 * Builds n saved cards with the ids c0, c1 and so on, so "c0" below names the first one; cards(0)
 * gives an empty list.
 */
const cards = (n: number) =>
  ({
    savedcards: Array.from({ length: n }, (_v, i) => ({
      id: `c${i}`,
      last4digits: "1",
      cardtype: "visa",
      expirydate: "1",
    })),
  }) as never;

describe("the entry readiness ticks", () => {
  it.each([
    ["launching", AiFILaunchState.instance, { balance: false, card: false }],
    ["journey only", new PendingDueFetchedState([], reply("ok")), { balance: true, card: false }],
    [
      "dues owed, cards",
      new CardFetchedState([], reply("clear_due"), cards(2), "c0"),
      { balance: false, card: true },
    ],
    ["no cards", new CardFetchedState([], reply("ok"), cards(0), null), { balance: true, card: false }],
    ["ready", new CardFetchedState([], reply("ok"), cards(1), "c0"), { balance: true, card: true }],
  ])("%s", (_name, state, ticks) => {
    expect(readiness(state)).toEqual(ticks);
  });

  // The match is case-sensitive: "VISA" gets the general picture, just as a missing type does.
  it.each([
    ["visa", "visa"],
    ["mastercard", "mastercard"],
    ["VISA", "creditcard"],
    [null, "creditcard"],
  ])("card type %j shows the %s picture", (type, brand) => {
    expect(cardBrand(type)).toBe(brand);
  });
});
