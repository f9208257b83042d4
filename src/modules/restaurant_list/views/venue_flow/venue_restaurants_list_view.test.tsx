/*
 * Renders the venue restaurant list over a hand-made source that writes its calls into an array,
 * then checks what a click, a ribbon and a pull do. One table covers how the disabled flag, the
 * tags and view-menu mode combine, and a last test covers the refresh gesture.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../../../core/codec/codec";
import { freshSession } from "../../../../session/testing/session_setup";
import { renderInListEdition } from "../../testing/page_harness";
import { restaurant } from "../../testing/restaurant_list_testing";
import { VenueRestaurantsListView, type VenueRestaurantsList } from "./venue_restaurants_list_view";

beforeEach(() => freshSession());

/**
 * The case's fields are spread last, so they can replace the default tags. The returned array is
 * live: later clicks and pulls add to it.
 */
function list(fields: JsonObject, viewMenu = false) {
  const calls: string[] = [];
  const source: VenueRestaurantsList = {
    restaurants: [restaurant("uk", "A", { tags: "Sold out", ...fields })],
    viewMenu,
    fetch: () => calls.push("fetch"),
    select: (r) => calls.push(`select ${r.uniqid}`),
  };
  renderInListEdition("uk", <VenueRestaurantsListView list={source} />);
  return calls;
}

describe("venue-flow restaurant list", () => {
  it.each<[string, JsonObject, boolean, boolean, boolean]>([
    ["without disabled", {}, false, true, false],
    ["disabled", { disabled: true }, false, false, true],
    ["disabled, in view-menu mode", { disabled: true }, true, true, false],
    ["disabled without tags", { disabled: true, tags: "" }, false, false, false],
  ])("%s: selectable %s, ribbon %s", (_name, fields, viewMenu, selectable, ribbon) => {
    const calls = list(fields, viewMenu);
    fireEvent.click(screen.getByTestId("venueRestaurantTile_A"));
    expect(calls).toEqual(selectable ? ["select A"] : []);
    expect(screen.queryByTestId("venueRestaurantTag") !== null).toBe(ribbon);
    // Grey follows selectability, not the ribbon: the case with empty tags is grey although it has
    // no ribbon.
    expect(screen.getByTestId("venueRestaurantCard").className.includes("grey")).toBe(!selectable);
  });

  it("pulling down a short list refreshes it at once", () => {
    const calls = list({});
    const scroller = screen.getByTestId("venueRestaurantsList");
    fireEvent.pointerDown(scroller, { clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(scroller, { clientY: 100, pointerId: 1 });
    fireEvent.pointerUp(scroller, { clientY: 100, pointerId: 1 });
    // The drag covers 90 pixels, from 10 to 100, and the fetch is expected without waiting, so it
    // must run within the pointer-up event.
    expect(calls).toEqual(["fetch"]);
  });
});
