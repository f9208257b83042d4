/*
 * Drives ScanToOrderBloc with events against the demo network handlers and checks the order of its
 * states and what it leaves in the cart and session. The make helper seeds the session for one
 * edition, builds the bloc and records its states, while scan builds the fetch event. Handling
 * goes on after add returns, so each test first polls for the state it expects last and only then
 * checks the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import type { Edition } from "../../../core/edition/edition";
import { DEMO_SCAN_CODES } from "../../../demo/scan_and_go/fixtures";
import { handlers } from "../../../demo/scan_and_go/handlers";
import { demoRestaurantListReply } from "../../../demo/restaurant_list/fixtures";
import { MenuItem } from "../../../records/menu/menu_item";
import { setUpNetworkTests } from "../../../network/testing/network_test_support";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { sessionRecords } from "../../../session/session_records";
import { ScanToOrderBloc } from "./scan_to_order_bloc";
import {
  FetchScantoItemsEvent,
  QuantityChangeforBlukOrderQuantityEvent,
  RefreshUIEvent,
} from "./scan_to_order_event";
import {
  InvalidScannedItemPopup,
  MaxQuantityReachedForItem,
  RefreshUIState,
  ScanMenuInProgress,
  ScanmenuFailure,
  ScantoOrderAllergenPopupState,
  ScantoOrderHandleMenuData,
  ScantoOrderItemsState,
  ScanToOrderOFSReloadState,
  type ScanToOrderState,
} from "./scan_to_order_state";
import { setSessionFields } from "../../../session/testing/session_fields";

setUpNetworkTests(handlers);
const blocs: ScanToOrderBloc[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its blocs, so a later test does not close them
  // again.
  for (const b of blocs.splice(0)) void b.close();
});
beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));

const COURT = "demo-fc-atrium";
const GREEN_BOWL = "demo-fc-atrium:green-bowl";

function make(edition: Edition) {
  const u = appUtils(edition);
  setSessionFields(u, {
    foodcourtDTO: FoodcourtsListResponseModel.fromJson(demoRestaurantListReply, edition),
  });
  // Needs its own call after the one above, because it reads the food court list that call has
  // just stored.
  setSessionFields(u, { selectedFoodCourt: u.foodcourtDTO.foodcourtsList[0] ?? null });
  const bloc = new ScanToOrderBloc(edition);
  blocs.push(bloc);
  const states: ScanToOrderState[] = [];
  // The initial state is not recorded: the single-match test expects ScanMenuInProgress at index
  // 0.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, u, cart: cartV(edition) };
}

/**
 * The food id is empty, as only a code was scanned; on UK the bloc then takes the first matched
 * item's id to find the restaurant.
 */
const scan = (code: string, flowType: "home" | "menu" = "home", ids: string[] = []) =>
  new FetchScantoItemsEvent("", code, COURT, ids, flowType);

describe("ScanToOrderBloc", () => {
  it.each([
    [DEMO_SCAN_CODES.plain, ScantoOrderHandleMenuData],
    [DEMO_SCAN_CODES.allergen, ScantoOrderAllergenPopupState],
    [DEMO_SCAN_CODES.customisable, ScantoOrderHandleMenuData],
  ])("a single match of %s ends in %s", async (code, State) => {
    const { bloc, states } = make("global");
    bloc.add(scan(code));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(State));
    // The list state comes before the decision on the single item, so the page can show the match
    // under a popup. The customisable item ends in the same state as the plain one: the bloc draws
    // no distinction between them.
    expect(states.slice(0, 2).map((s) => s.constructor)).toEqual([ScanMenuInProgress, ScantoOrderItemsState]);
    expect(bloc.matchedItems).toHaveLength(1);
  });

  it("three matches: the list only, nothing added", async () => {
    const { bloc, states } = make("uk");
    bloc.add(scan(DEMO_SCAN_CODES.three));
    // With three matches the handler returns right after the list state, so this is also the last
    // one.
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(ScantoOrderItemsState));
    expect(bloc.matchedItems.map((i) => i.foodname)).toEqual(["Green tea", "Iced tea", "Chai tea latte"]);
  });

  it.each([
    [DEMO_SCAN_CODES.none, "home", [], "Barcode is invalid"],
    [
      DEMO_SCAN_CODES.none,
      "menu",
      [GREEN_BOWL],
      "Item not found. Please scan the barcode from the current restaurants menu.",
    ],
    [
      DEMO_SCAN_CODES.barred,
      "menu",
      [GREEN_BOWL],
      "Item not found. Please scan the barcode from the current restaurants menu.",
    ],
  ] as const)("%s from %s limited to %j: %s", async (code, type, ids, message) => {
    const { bloc, states } = make("india");
    // The restaurant check runs before the empty check. The same unmatched code therefore reads as
    // an invalid barcode from home, but as an item of another restaurant when the scan is limited
    // to one. The spread turns the readonly tuple into the mutable array scan takes.
    bloc.add(scan(code, type, [...ids]));
    await vi.waitFor(() => expect(states.at(-1)).toEqual(new InvalidScannedItemPopup(message)));
  });

  it("a failure with the same message reaches the page twice", async () => {
    const { bloc, states } = make("uk");
    bloc.add(scan(DEMO_SCAN_CODES.failure));
    await vi.waitFor(() => expect(states.filter((s) => s instanceof ScanmenuFailure)).toHaveLength(1));
    bloc.add(scan(DEMO_SCAN_CODES.failure));
    // Counts failures instead of looking at the last state, which would already match from the
    // first scan before the second was handled.
    await vi.waitFor(() => expect(states.filter((s) => s instanceof ScanmenuFailure)).toHaveLength(2));
    expect(states.at(-1)).toEqual(new ScanmenuFailure("The scanner service is resting"));
  });

  it("stock of 2 with two in the cart refuses the single match", async () => {
    const { bloc, states, cart } = make("global");
    bloc.add(scan(DEMO_SCAN_CODES.stock2));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(ScantoOrderHandleMenuData));
    const item = bloc.matchedItems[0]!;
    // The bloc only hands the item over and adds nothing, so the test fills the cart itself. The
    // second scan then finds 2 in the cart against a stock of 2 and is refused.
    cart.increaseMenuItemQuantity(item.foodid, { quantity: 2 });
    bloc.add(scan(DEMO_SCAN_CODES.stock2));
    await vi.waitFor(() =>
      expect(states.at(-1)).toEqual(new InvalidScannedItemPopup("Oops, we have only 2 items left in stock!")),
    );
  });

  it("a reply without its user leaves the signed-in one", async () => {
    const { bloc, states, u } = make("uk");
    // Seeds a known user, so that the check at the end would notice if the reply without a user
    // had replaced it.
    setSessionFields(u, { user: sessionRecords.authUser.fromJson({ userid: "me" }, "uk") });
    bloc.add(scan(DEMO_SCAN_CODES.plain));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(ScantoOrderHandleMenuData));
    expect(u.user).toMatchObject({ userid: "me" });
  });

  it("UK: a stock refresh fetches again and never adds the single match by itself", async () => {
    const { bloc, states } = make("uk");
    bloc.add(new RefreshUIEvent(true));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(ScanToOrderOFSReloadState));
    // Drops the states so far, so the check for an added item covers the refetch alone.
    states.length = 0;
    // The last argument is isReload, which makes the handler return after the list state even
    // though exactly one item matches.
    bloc.add(new FetchScantoItemsEvent("", DEMO_SCAN_CODES.plain, COURT, [], "home", true));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(ScantoOrderItemsState));
    expect(states.some((s) => s instanceof ScantoOrderHandleMenuData)).toBe(false);
  });

  it.each([
    [12, MaxQuantityReachedForItem, 0],
    [10, RefreshUIState, 10],
  ] as const)("Global bulk quantity %d of a 10-at-most item: %s", async (typed, State, inCart) => {
    const { bloc, states, cart } = make("global");
    bloc.add(scan(DEMO_SCAN_CODES.three));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(ScantoOrderItemsState));
    const item = bloc.matchedItems[0] as MenuItem;
    bloc.add(new QuantityChangeforBlukOrderQuantityEvent(typed, item.foodid, item));
    // RefreshUIState closes both the accepted and the refused case, so it is awaited in each row,
    // and the maximum state is looked up just before it.
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(RefreshUIState));
    if (State === MaxQuantityReachedForItem) {
      const reached = states.at(-2) as MaxQuantityReachedForItem;
      expect(reached).toBeInstanceOf(MaxQuantityReachedForItem);
      // The maximum takes the text's "%s": no marker is left on the screen.
      expect(reached.message).toBe("Maximum limit for this item is 10");
    }
    // For 12 against a maximum of 10 the cart stays at 0, as the amount is refused and not cut
    // down to 10; 10 itself is accepted.
    expect(cart.getItemQuantity(item.foodid)).toBe(inCart);
  });
});
