import { describe, expect, it } from "vitest";
import { routerStateAt as at } from "../../shared/routes/testing/router_state";
import { stampRewardArgs } from "./routes";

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
