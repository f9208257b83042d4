import { describe, expect, it } from "vitest";
import { DynamicFlow } from "../../../records/location/dynamic_flow";
import { DynamicLanding } from "../../../records/location/dynamic_landing";
import { entryFlow } from "./entry_flow";

const flow = (json: Record<string, unknown>) => DynamicFlow.fromJson(json, "uk");
const landing = DynamicLanding.fromJson(
  {
    hflows: [{ id: "offers_discounts", title: "Offers" }],
    vflows: [
      { id: "ordernow", title: "Order now" },
      { id: "aifi", title: "Hidden store", hideinapp: true },
      {
        id: "stores",
        title: "Stores",
        childflows: [
          { id: "aifi", title: "Grab and go store" },
          { id: "instantsystems", title: "Smart fridge", hideinapp: true },
        ],
      },
    ],
  },
  "uk",
);
const fridge = flow({ id: "instantsystems", title: "Smart fridge" });
const ordering = flow({ id: "ordernow", title: "Order now" });

describe("the store flow of the entry page", () => {
  it.each<[string, string | null, DynamicFlow | null, string | null]>([
    // A tap on the tile: the selected flow is the one the address names.
    ["the tapped tile", "instantsystems", fridge, "Smart fridge"],
    // A reload: nothing selected, the tile of that id is found again, a hidden one skipped.
    ["a reload finds the tile, child flows too", "aifi", null, "Grab and go store"],
    ["history brings back another store's page", "aifi", fridge, "Grab and go store"],
    ["history brings it back after an ordering flow", "aifi", ordering, "Grab and go store"],
    ["a tile the landing only hides is not found", "instantsystems", null, null],
    ["an id that is not a store", "ordernow", ordering, null],
    ["ids are compared exactly", "AiFi", null, null],
    // An address without a flow: only a selected store flow will do, never a default.
    ["no flow named, a store flow selected", null, fridge, "Smart fridge"],
    ["no flow named, an ordering flow selected", null, ordering, null],
    ["no flow named, none selected", "", null, null],
  ])("%s", (_name, named, selected, title) => {
    const found = entryFlow(named, selected, landing);
    expect(found?.title ?? null).toBe(title);
    if (selected && found && selected.id === named) expect(found).toBe(selected);
  });

  it("without the site's landing, a reload cannot tell the store", () => {
    expect(entryFlow("aifi", null, null)).toBeNull();
  });
});
