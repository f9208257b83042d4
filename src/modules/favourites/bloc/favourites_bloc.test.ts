/*
 * Exercises the favourites component's selected-flow key, favourite marks, in-place list edits
 * with undo, restaurant groups and the requests it sends. Each test starts from a fresh session,
 * sets up a site and a held component, then adds events and reads the component's fields or the
 * recorded requests. List edits and a dish's first request happen within the add call, so they are
 * checked at once. A follow-up request for the same dish waits for the earlier one to settle, so
 * that order is awaited.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { MenuItem } from "../../../records/menu/menu_item";
import { appUtils } from "../../../session/app_utils";
import { freshSession } from "../../../session/testing/session_setup";
import { holdSite } from "../../menu/testing/menu_items_testing";
import { holdFavourites } from "../testing/favourites_testing";
import { AddOrRemoveFavouritiesEvent } from "./favourites_event";
import { editSession, setSessionFields } from "../../../session/testing/session_fields";

beforeEach(async () => {
  await freshSession();
});

/**
 * Two calls with the same number give separate records with equal food ids, which the component
 * tells apart when it removes. The empty flow_details lets an add append the selected flow to the
 * record.
 */
const dish = (n: number, edition: Edition = "global") =>
  MenuItem.fromJson(
    { foodid: `fc-1:r:1:${n}`, foodname: `Dish ${n}`, restaurantName: "Green Bowl", flow_details: [] },
    edition,
  );

/** A component whose selected food court lists `items` under `flowKey`. */
function listed(items: MenuItem[], flowKey = "ordernow", subflowid?: string) {
  // The flow key passed in must match the one built from these extras: with "canteen" it is
  // "ordernow:canteen", otherwise the component finds no list to edit.
  holdSite("global", {
    features: { enable_favourites: true },
    flowExtras: subflowid ? { subflowid } : {},
  });
  const held = holdFavourites(
    "global",
    items.map((i) => i.foodid),
  );
  // The map and the tab below share one array, as after a real load. Events edit the map's list
  // while the groups are read from the tab, so separate arrays would drift apart.
  held.bloc.foodCourtFlowItems.set("fc-1", new Map([[flowKey, items]]));
  held.bloc.flowDetailsList = [{ flowKey, flowTitle: null, items }];
  return held;
}

describe("FavouritiesBloc", () => {
  it.each<[string, string | undefined, string]>([
    ["a flow without a sub-flow", undefined, "ordernow"],
    ["a flow with a sub-flow", "canteen", "ordernow:canteen"],
  ])("the selected flow's key, %s", (_name, subflowid, key) => {
    expect(listed([], key, subflowid).bloc.getFlowId).toBe(key);
  });

  it("unreadable flow extras count as none", () => {
    const { bloc } = listed([]);
    editSession(appUtils("global"), (s) => {
      s.flow!.extras = "{not json";
    });
    expect(bloc.getFlowId).toBe("ordernow");
  });

  it.each<[string, string[] | null, boolean]>([
    ["listed", ["fc-1:r:1:1"], true],
    ["not listed", ["fc-1:r:1:2"], false],
    ["no entry for the flow", null, false],
  ])("an item is a favourite when its flow's ids hold it: %s", (_name, ids, favourite) => {
    holdSite("global");
    const { bloc } = holdFavourites("global", ids);
    // The lookup uses the flow id alone, without a sub-flow, and a missing entry counts as false.
    expect(bloc.isMenuItemFavourite("fc-1:r:1:1")).toBe(favourite);
  });

  it("a removal in a flow with a sub-flow remembers the place, and its undo puts the item back there", async () => {
    const [a, b, c] = [dish(1), dish(2), dish(3)];
    const { bloc, sent } = listed([a, b, c], "ordernow:canteen", "canteen");
    // Events splice this array in place, so the one reference shows both the removal and the undo.
    const list = bloc.foodCourtFlowItems.get("fc-1")!.get("ordernow:canteen")!;
    bloc.add(new AddOrRemoveFavouritiesEvent(b.foodid, false, b, false));
    expect(list).toEqual([a, c]);
    expect(bloc.removedItemIndex).toBe(1);
    bloc.add(new AddOrRemoveFavouritiesEvent(b.foodid, true, b, true));
    expect(list).toEqual([a, b, c]);
    // The removal leaves the record's own flow details alone; the single entry comes from the
    // undo.
    expect(b.flowDetails?.map((d) => [d.flowid, d.subflowid])).toEqual([["ordernow", "canteen"]]);
    // The undo's PUT waits for the DELETE of the same dish.
    await vi.waitFor(() => expect(sent.map((r) => r.method)).toEqual(["DELETE", "PUT"]));
  });

  it.each<[string, number, number]>([
    ["within the list", 1, 1],
    ["beyond the list's end", 9, 2],
  ])("an undo whose place lies %s goes there, else at the end", (_name, place, at) => {
    const [a, b, c] = [dish(1), dish(2), dish(3)];
    const { bloc } = listed([a, b]);
    // Place 1 is below the length 2, so the dish goes between the two; 9 is not, so it is appended
    // at index 2.
    bloc.removedItemIndex = place;
    bloc.add(new AddOrRemoveFavouritiesEvent(c.foodid, true, c, true));
    expect(bloc.foodCourtFlowItems.get("fc-1")!.get("ordernow")!.indexOf(c)).toBe(at);
  });

  it("another record of the same dish stays listed until the next load; a second add of a listed dish changes nothing", () => {
    const a = dish(1);
    const { bloc } = listed([a]);
    // The position is searched by food id but the removal goes by object identity, so this copy is
    // found at 0 and nothing is taken out.
    const copy = dish(1);
    bloc.add(new AddOrRemoveFavouritiesEvent(copy.foodid, false, copy, false));
    expect(bloc.foodCourtFlowItems.get("fc-1")!.get("ordernow")).toEqual([a]);
    bloc.add(new AddOrRemoveFavouritiesEvent(copy.foodid, true, copy, false));
    expect(bloc.foodCourtFlowItems.get("fc-1")!.get("ordernow")).toHaveLength(1);
  });

  it("a food court with no list for the flow changes nothing locally, but the server hears of it", () => {
    holdSite("global", { features: { enable_favourites: true } });
    const { bloc, sent } = holdFavourites("global", []);
    const a = dish(1);
    bloc.add(new AddOrRemoveFavouritiesEvent(a.foodid, true, a, false));
    expect(bloc.foodCourtFlowItems.size).toBe(0);
    expect(sent).toEqual([
      {
        method: "PUT",
        json: expect.objectContaining({
          id_only: true,
          foodcourtid: "fc-1",
          flowid: "ordernow",
          foodid: [a.foodid],
        }),
      },
    ]);
  });

  it("the remove request writes the food court even when none is selected, and the id as one text", () => {
    holdSite("uk");
    // The food court sent comes from the session, not from the dish's "fc-1" prefix, hence the
    // empty text expected below.
    setSessionFields(appUtils("uk"), { selectedFoodCourt: null });
    const { bloc, sent } = holdFavourites("uk", []);
    const a = dish(1, "uk");
    bloc.add(new AddOrRemoveFavouritiesEvent(a.foodid, false, a, false));
    expect(sent[0].json).toMatchObject({ id_only: false, foodcourtid: "", foodid: a.foodid });
  });

  it("after a change the groups hold the tab's items that are still favourites, by restaurant", () => {
    const a = dish(1);
    const b = MenuItem.fromJson({ foodid: "fc-1:r:2:1", restaurant_name: "Spice Route" }, "global");
    const { bloc } = listed([a, b]);
    // The add puts the third dish in the tab's list but not among these ids, so regrouping skips
    // it and Green Bowl keeps one item.
    setSessionFields(appUtils("global"), { favFoodIDsWithFlow: { ordernow: [a.foodid, b.foodid] } });
    const c = dish(3);
    bloc.add(new AddOrRemoveFavouritiesEvent(c.foodid, true, c, false));
    expect(bloc.restaurantGroups.map((g) => [g.restaurantName, g.items.length])).toEqual([
      ["Green Bowl", 1],
      ["Spice Route", 1],
    ]);
  });
});
