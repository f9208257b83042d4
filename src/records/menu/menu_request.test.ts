/*
 * Checks the key order of the menu request body and which extras each edition sends. Records are
 * built with `create` and judged by what `toJson` writes.
 */
import { describe, expect, it } from "vitest";
import type { Edition } from "../../core/edition/edition";
import { VenueCartOptions } from "../cart/venue_min";
import { MenuRequest, MenuRequestExtras } from "./menu_request";

describe("menu request writer", () => {
  it("writes the envelope, then its own keys in order, the extras always", () => {
    const request = MenuRequest.create({
      action: "restaurantmenu",
      foodcourt: "fc",
      preorder: false,
      foodcourtid: "fc",
      restaurantidlist: ["r1"],
      extras: MenuRequestExtras.create({ viewMenu: false }),
    });
    const json = MenuRequest.toJson(request, "uk");
    // Only the tail is compared, as the envelope's keys come first. The unset preorder timestamp
    // and type are null and leave no gap.
    expect(Object.keys(json).slice(-4)).toEqual(["foodcourtid", "restaurantidlist", "preorder", "extras"]);
    expect(json.extras).toEqual({ view_menu: false });
  });

  it.each<[Edition, string]>([
    ["global", "cart_options"],
    ["uk", "cart_options"],
    ["india", "scheduledslots_array"],
  ])("%s extras carry %s only", (edition, key) => {
    // Both edition-bound fields are filled on the same record, so it is the writer that drops one
    // of them.
    const extras = MenuRequestExtras.create({
      cartOptions: VenueCartOptions.create({}),
      scheduledslotsArray: ["d1"],
      viewMenu: false,
    });
    const json = MenuRequestExtras.toJson(extras, edition);
    expect(Object.keys(json)).toEqual(["view_menu", key]);
  });
});
