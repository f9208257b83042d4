/*
 * Drives the scan page's and the search's blocs against the demo handlers, with real requests
 * answered in the demo's order, to prove that one shared path gives each of them its own menu.
 * Each bloc test first puts the edition's session at a food court, then creates a bloc, records
 * its states and waits for the state that marks the reply as handled before it looks at the items.
 * The last tests need no bloc: they check the drink fixtures against the bill's pricing and the
 * ids of other dishes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EDITIONS, type Edition } from "../../core/edition/edition";
import {
  GlobalSearchBloc,
  defaultGlobalSearchDeps,
} from "../../modules/global_search/bloc/global_search_bloc";
import { GlobalSearchLaunchEvent } from "../../modules/global_search/bloc/global_search_event";
import { HideLoaderState } from "../../modules/global_search/bloc/global_search_state";
import { ScanAndGoBloc } from "../../modules/scan_and_go/bloc/scan_and_go_bloc";
import {
  FetchMenuCompactAPiEvent,
  SearchableMenuItemsEvent,
} from "../../modules/scan_and_go/bloc/scan_and_go_event";
import { ScanAndGoApiSuccess, SearchScanAndGoResult } from "../../modules/scan_and_go/bloc/scan_and_go_state";
import { setUpNetworkTests } from "../../network/testing/network_test_support";
import { FoodcourtsListResponseModel } from "../../records/foodcourt/foodcourts_list_response";
import { MemoryCameraScanner } from "../../platform/camera_scanner";
import { appUtils } from "../../session/app_utils";
import { demoRestaurantListReply } from "../restaurant_list/fixtures";
import { DEMO_EAN13 } from "../scan_and_go/fixtures";
import { handlers as scanHandlers } from "../scan_and_go/handlers";
import { handlers } from "./handlers";
import { DEMO_HOT_DRINKS } from "./fixtures";
import { billOfLines } from "../cart_summary/demo_pricing";
import { withEditionPrices } from "../menu/edition_prices";
import { DEMO_MENUS } from "../menu/fixtures";
import { demoWrapItem } from "../sub_menu/fixtures";
import type { JsonObject } from "../../core/codec/codec";
import { setSessionFields } from "../../session/testing/session_fields";

// In the demo's order: the search's folder stands before scan and go's.
setUpNetworkTests([...handlers, ...scanHandlers]);

/**
 * Blocs are registered here as soon as they are created, so that they are closed after the test
 * even when an expectation fails halfway.
 */
let closing: { close(): Promise<void> }[] = [];
beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));
afterEach(async () => {
  await Promise.all(closing.map((b) => b.close()));
  closing = [];
});

/** Signed in at the Atrium, the food court home's Scan & go and search tiles open at. */
function atTheAtrium(edition: Edition): void {
  const u = appUtils(edition);
  setSessionFields(u, {
    foodcourtDTO: FoodcourtsListResponseModel.fromJson(demoRestaurantListReply, edition),
  });
  // This has to be a second call: it reads the food court list that the call above has just
  // stored.
  setSessionFields(u, { selectedFoodCourt: u.foodcourtDTO.foodcourtsList[0] ?? null });
}

// Both pages post to the same compact menu path. The search's handler answers only when the body's
// extras hold "selected_session"; otherwise it returns undefined and the request falls through to
// the scan demo's handler, which is why the search's handlers must be registered first.
describe("the compact menu: the scan page and the search each get their own", () => {
  it.each(EDITIONS)("%s: scanning from home finds the scanned water and the teas", async (edition) => {
    atTheAtrium(edition);
    const bloc = new ScanAndGoBloc(edition, {
      camera: () => new MemoryCameraScanner(),
      now: () => new Date(),
    });
    closing.push(bloc);
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new FetchMenuCompactAPiEvent("home", []));
    await vi.waitFor(() => expect(states.some((s) => s instanceof ScanAndGoApiSuccess)).toBe(true));
    const found = async (text: string) => {
      // Emptied in place because the subscriber pushes into this same array. Without it, the last
      // state could still be the previous search's result, and the wait below would end before the
      // new text was searched.
      states.length = 0;
      bloc.add(new SearchableMenuItemsEvent(text));
      await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(SearchScanAndGoResult));
      return bloc.searchedMenuItems.map((i) => i.foodname);
    };
    expect(await found("tea")).toEqual(["Green tea", "Iced tea", "Chai tea latte"]);
    expect(await found("Sparkling")).toEqual(["Sparkling water"]);
    // The bar code has to lead to the same item as the name search above.
    expect(await found(DEMO_EAN13)).toEqual(["Sparkling water"]);
  });

  it.each(EDITIONS)("%s: the search keeps the Atrium's dishes and drinks", async (edition) => {
    atTheAtrium(edition);
    const bloc = new GlobalSearchBloc(defaultGlobalSearchDeps(edition));
    closing.push(bloc);
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new GlobalSearchLaunchEvent());
    await vi.waitFor(() => expect(states.some((s) => s instanceof HideLoaderState)).toBe(true));
    const names = (bloc.compactMenuItems ?? []).map((i) => i.foodname);
    expect(names).toEqual(expect.arrayContaining(["Falafel Bowl", "Masala Chai"]));
    // This item belongs to the scan page's menu, so finding it here would mean the wrong handler
    // had answered.
    expect(names).not.toContain("Sparkling water");
  });
});

describe("the search's drinks on the bill", () => {
  // The wrap meal of the customisation demo carries a deposit; a drink that shared its id was
  // billed with it (a 2.50 chai came to 2.60 on the cart summary).
  it.each(EDITIONS)("%s: two of each drink cost twice its price, nothing more", (edition) => {
    for (const drink of withEditionPrices(DEMO_HOT_DRINKS, edition)) {
      const line = { foodid: drink.foodid!, quantity: 2, price: drink.price!, submenu: [] } as JsonObject;
      // Rounding to cents keeps floating-point remainders out of the expected sum: a price of 3.2
      // gives 640 / 100 = 6.4. The drink's name is passed along so that a failure tells which one
      // was billed wrongly.
      expect(billOfLines([line], "none", edition), String(drink.foodname)).toMatchObject({
        sub_total: Math.round((drink.price as number) * 2 * 100) / 100,
      });
    }
  });

  it("no drink shares a food id with another demo dish", () => {
    // The drinks are added to a copy of the restaurant's menu, not to DEMO_MENUS itself, so they
    // cannot clash with themselves here. The wrap item is listed separately to make sure its id is
    // covered.
    const others = [...Object.values(DEMO_MENUS).flatMap((m) => m.menu as JsonObject[]), demoWrapItem];
    const taken = new Set(others.map((i) => i.foodid));
    expect(DEMO_HOT_DRINKS.filter((d) => taken.has(d.foodid))).toEqual([]);
  });
});
