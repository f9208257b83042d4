/*
 * Checks the two readers of the restaurant list's route extra against the same kinds of input. One
 * decides whether the route was opened with a venue entry at all, and the other turns that entry
 * into the page's arguments, with null for anything that is not an object.
 */
import { describe, expect, it } from "vitest";
import { CollectionLocation, Collectionpoint } from "../../records/cart/venue_min";
import type { RouterState } from "../../core/navigation/route_types";
import { restaurantsListArgs } from "./restaurants_list/views/restaurants_list_args";
import { opensRestaurantsList } from "./routes";

/**
 * Carries just the parts the reader needs, hence the double cast.
 */
const at = (extra: unknown) => ({ query: {}, extra }) as unknown as RouterState;

const venue = {
  collectionLocation: CollectionLocation.create({ id: "venue-a", label: "Atrium Counter" }),
  collectionPoint: Collectionpoint.create({ id: "cp-1" }),
};

describe("the restaurant list's route", () => {
  // The presence of the key decides, not its value: { venue: null } counts as opened, { other: 1 }
  // does not.
  it.each([
    // name, extra, opened with what it is for
    ["the venue list's choice", { venue }, true],
    ["the host's own opening, without a venue", { venue: null }, true],
    ["a reload, which keeps no extra", undefined, false],
    ["nothing", null, false],
    ["an extra without the venue", { other: 1 }, false],
    ["a list", [venue], false],
  ])("%s: opened with what it needs %s", (_name, extra, opens) => {
    expect(opensRestaurantsList(extra)).toBe(opens);
  });

  it.each([
    ["the venue list's choice", { venue }, venue],
    [
      "a venue without its point",
      { venue: { collectionLocation: venue.collectionLocation } },
      {
        collectionLocation: venue.collectionLocation,
        collectionPoint: null,
      },
    ],
    ["the host's own opening", { venue: null }, null],
    ["a venue that is not one", { venue: "venue-a" }, null],
  ])("reads back %s", (_name, extra, read) => {
    const args = restaurantsListArgs(at(extra));
    expect(args.venue).toEqual(read);
    // toEqual would accept a copy; this demands the very same location object. Rows without a
    // venue skip it.
    if (read?.collectionLocation) expect(args.venue?.collectionLocation).toBe(venue.collectionLocation);
  });
});
