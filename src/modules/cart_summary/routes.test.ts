/*
 * Checks how the stamp reward route reads its navigation extra: an array of exactly two entries,
 * the second a number, counts as a campaign and its number. One table covers the arguments built
 * from the extra, the other whether the page is shown, over the same four inputs.
 */
import { describe, expect, it } from "vitest";
import { routerStateAt as at } from "../../shared/routes/testing/router_state";
import { CART_SUMMARY_ROUTES, stampRewardArgs } from "./routes";

describe("the stamp reward page's route", () => {
  it.each<[unknown, unknown]>([
    [undefined, { title: "Offers" }],
    [[{ id: "c" }, 4], { title: "Offers", campaign: { id: "c" }, number: 4 }],
    [[{ id: "c" }], { title: "Offers" }],
    [{ id: "c" }, { title: "Offers" }],
  ])("the stamp reward with %j keeps the translated title", (extra, expected) => {
    expect(stampRewardArgs(at("/stamp_reward_page", extra), "Offers")).toEqual(expected);
  });
});

describe("the stamp reward page without its campaign", () => {
  const row = CART_SUMMARY_ROUTES.find((r) => r.name === "stamp_reward_page")!;

  // A reload drops the extra, and the page would list nothing under its title.
  it.each<[unknown, boolean]>([
    [[{ id: "c" }, 4], true],
    [undefined, false],
    [[{ id: "c" }], false],
    [{ id: "c" }, false],
  ])("with %j it is shown: %s (else it goes back)", (extra, kept) => {
    // If the rule were missing, the optional chaining would give undefined and fail the
    // expectation.
    expect(row.withoutExtra?.goTo).toBe("back");
    expect(row.withoutExtra?.has?.(extra, "uk")).toBe(kept);
  });
});
