/*
 * Checks what the promotions page is given from its route data, edition by edition, with no data,
 * full data and offers that are not a list.
 */
import { describe, expect, it } from "vitest";
import type { Edition } from "../../core/edition/edition";
import { routerStateAt as at } from "../../shared/routes/testing/router_state";
import { loyaltyPromotionsArgs } from "./routes";

describe("the loyalty routes", () => {
  // The first UK row has no cartSummaryResponse key at all: toEqual tells a null value from a
  // missing key, so a null there would fail the row.
  it.each<[Edition, unknown, unknown]>([
    ["global", undefined, { offers: [], cartSummaryResponse: null, expandOffers: false, isFullScreen: true }],
    [
      "global",
      { offers: [{ id: 1 }], expandOffers: true, isFullScreen: false },
      { offers: [{ id: 1 }], cartSummaryResponse: null, expandOffers: true, isFullScreen: false },
    ],
    [
      "global",
      { offers: "none" },
      { offers: [], cartSummaryResponse: null, expandOffers: false, isFullScreen: true },
    ],
    ["uk", undefined, { offers: [] }],
    [
      "uk",
      { offers: [{ id: 2 }], cartSummaryResponse: { total: 3 } },
      { offers: [{ id: 2 }], cartSummaryResponse: { total: 3 } },
    ],
    ["india", undefined, { offers: [], cartSummaryResponse: null }],
  ])("%s loyalty promotions with %j", (edition, extra, expected) => {
    expect(loyaltyPromotionsArgs(at("/loyalty_promotions", extra), edition)).toEqual(expected);
  });
});
