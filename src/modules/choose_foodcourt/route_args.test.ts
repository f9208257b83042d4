/*
 * Checks how the food-court page's arguments are read from an address and its extra. toHome comes
 * from the query and counts for Global alone, so the same address gives true there and false for
 * the UK; the flags come from the extra.
 */
import { describe, expect, it } from "vitest";
import type { Edition } from "../../core/edition/edition";
import { routerStateAt as at } from "../../shared/routes/testing/router_state";
import { chooseFoodCourtArgs } from "./route_args";

describe("the food-court page's arguments", () => {
  it.each<[string, unknown, Edition, unknown]>([
    ["/choose_foodcourt?toHome=True", undefined, "global", { toHome: true, shouldPop: false }],
    ["/choose_foodcourt?toHome=True", undefined, "uk", { toHome: false }],
    [
      "/choose_foodcourt",
      { should_pop: true, favourities_page: true },
      "india",
      { toHome: false, shouldPop: true, favouritiesPage: true },
    ],
  ])("%s with %j (%s)", (location, extra, edition, expected) => {
    expect(chooseFoodCourtArgs(at(location, extra), edition)).toMatchObject(expected as object);
  });
});
