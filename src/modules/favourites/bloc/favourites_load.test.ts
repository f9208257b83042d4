/*
 * Drives the favourites bloc with events and checks the states it emits, its groups, the session's
 * favourite ids and the cart. JSON built by small helpers passes through the real record decoders,
 * so a test covers the path from reply to grouped list. The repository is a fake whose writes stay
 * open until the test settles them, which lets a test choose the order in which replies land.
 * Session and cart are looked up by edition and not owned by the bloc, so a test sets up its site
 * first, then builds the bloc, then adds events.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import { EDITIONS, type Edition } from "../../../core/edition/edition";
import { FavouritesResponse } from "../../../records/favourites/favourites_records";
import { MenuItem } from "../../../records/menu/menu_item";
import { ScanItemResponse } from "../../../records/scan_and_go/scan_records";
import { NetworkException } from "../../../network/network_exceptions";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { freshSession } from "../../../session/testing/session_setup";
import { holdSite } from "../../menu/testing/menu_items_testing";
import type { FavouritesRepository } from "../repository/favourites_repository";
import { FavouritiesBloc } from "./favourites_bloc";
import { HeldReplies } from "../../../core/bloc/testing/held_replies";
import * as E from "./favourites_event";
import * as S from "./favourites_state";
import { setSessionFields } from "../../../session/testing/session_fields";

beforeEach(async () => {
  // The session outlives a single bloc, and several tests compare its whole id map, so ids left
  // over from an earlier test would break them.
  await freshSession();
});

/**
 * Three kinds of flow: one without a sub-flow, one whose key becomes "preorder:weekly", and a web
 * flow that must get no tab. The extras are JSON text inside the JSON, hence the stringify.
 */
const FLOWS: JsonObject[] = [
  { id: "ordernow", title: "Order now", extras: "{}" },
  { id: "preorder", title: "Pre-order", extras: JSON.stringify({ subflowid: "weekly" }) },
  { id: "site", title: "Web", action: "web" },
];
/**
 * The spread makes new objects, so stamping one food court's id leaves the shared constants and
 * the other food court's flows alone.
 */
const flows = (fc: string): JsonObject[] => FLOWS.map((f) => ({ ...f, fc }));

/**
 * The selected food court is fc-1, so tabs and restaurant groups come from it, while dishes of
 * fc-2 show up in the per-food-court map and the session's ids. The extra fields are spread last
 * and replace defaults of the same name.
 */
function reply(menu: JsonObject[], extra: JsonObject = {}): JsonObject {
  return {
    menu,
    foodcourt_list: [
      { id: "fc-1", name: "Atrium" },
      { id: "fc-2", name: "Annex" },
    ],
    selected_foodcourt: "fc-1",
    flows: { "fc-1": flows("fc-1"), "fc-2": flows("fc-2") },
    ...extra,
  };
}

/**
 * A dish carries no food-court field; its place follows from the first part of its id, so
 * "fc-2:r:c:1" lands under fc-2. The last argument wins over the defaults, which is how a dish
 * gets a null name.
 */
const fav = (
  foodid: string,
  restaurant: string,
  details: JsonObject[],
  more: JsonObject = {},
): JsonObject => ({
  foodid,
  foodname: `Dish ${foodid}`,
  restaurantName: restaurant,
  flow_details: details,
  ...more,
});
const now: JsonObject = { flowid: "ordernow" };
const weekly: JsonObject = { flowid: "preorder", subflowid: "weekly" };

/**
 * A test supplies the replies it needs; a call to one left out rejects, because the fake calls it
 * without a check.
 */
interface Fake {
  list?: () => Promise<JsonObject>;
  item?: () => Promise<JsonObject>;
}

function component(edition: Edition, fake: Fake) {
  // Writes are parked here in the order they were sent, each with its own resolve and reject, so
  // index 1 is the second request whatever dish it concerns.
  const sent: { method: string; foodId: unknown; done: () => void; fail: (e: unknown) => void }[] = [];
  const repository = {
    getFavouritiesList: async () => FavouritesResponse.fromJson(await fake.list!(), edition),
    // The promise stays pending until the test calls done or fail. The add request holds a list of
    // ids, of which the first is recorded; the remove request holds a single id.
    updateFavouritiesList: (r: { foodid?: string[] | null }) =>
      new Promise<void>((done, fail) => sent.push({ method: "PUT", foodId: r.foodid?.[0], done, fail })),
    removeFavouritiesList: (r: { foodid?: string | null }) =>
      new Promise<void>((done, fail) => sent.push({ method: "DELETE", foodId: r.foodid, done, fail })),
    fetchItem: async () => ScanItemResponse.fromJson(await fake.item!(), edition),
  } as unknown as FavouritesRepository;
  // The same fake is handed out on each repository lookup, so writes from separate requests gather
  // in one list.
  const bloc = new FavouritiesBloc({ edition, appUtils: appUtils(edition), repository: () => repository });
  const states: S.FavouritiesState[] = [];
  // The entry state is not recorded here: the first state seen is the one the first event causes.
  bloc.subscribe((s) => states.push(s));
  return { bloc, sent, states };
}

describe("the load", () => {
  it.each(EDITIONS)(
    "%s: groups by food court, flow key and restaurant; web flows and foreign flows get no tab",
    async (edition) => {
      holdSite(edition, { features: { enable_favourites: true } });
      const { bloc, states } = component(edition, {
        list: async () =>
          reply([
            fav("fc-1:r:a:1", "Green Bowl", [now, weekly]),
            fav("fc-1:r:b:1", "Spice Route", [now]),
            fav("fc-1:r:a:2", "Green Bowl", [now, { flowid: "site" }, { flowid: "unknown" }]),
            fav("fc-2:r:c:1", "Annex Deli", [weekly]),
          ]),
      });
      bloc.add(new E.FavouritiesInitialEvent(true));
      await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(S.FavouritiesLoadedState));
      // Spreading the maps into arrays checks the order of keys as well as their presence. The
      // dish listed under "site" and "unknown" adds no key for either.
      expect([...bloc.foodCourtFlowItems].map(([f, m]) => [f, [...m.keys()]])).toEqual([
        ["fc-1", ["ordernow", "preorder:weekly"]],
        ["fc-2", ["preorder:weekly"]],
      ]);
      // The tabs cover fc-1 alone: three dishes in "ordernow" and one in "preorder:weekly". The
      // weekly dish of fc-2 is not counted.
      expect(bloc.flowDetailsList.map((t) => [t.flowKey, t.flowTitle, t.items.length])).toEqual([
        ["ordernow", "Order now", 3],
        ["preorder:weekly", "Pre-order", 1],
      ]);
      // Groups stand in the order their restaurant is first met, so the third dish joins Green
      // Bowl ahead of Spice Route.
      expect(bloc.restaurantGroups.map((g) => [g.restaurantName, g.items.map((i) => i.foodid)])).toEqual([
        ["Green Bowl", ["fc-1:r:a:1", "fc-1:r:a:2"]],
        ["Spice Route", ["fc-1:r:b:1"]],
      ]);
      // The id map holds bare flow ids, every item counted, web and unknown flows included.
      expect(appUtils(edition).favFoodIDsWithFlow).toEqual({
        ordernow: ["fc-1:r:a:1", "fc-1:r:b:1", "fc-1:r:a:2"],
        preorder: ["fc-1:r:a:1", "fc-2:r:c:1"],
        site: ["fc-1:r:a:2"],
        unknown: ["fc-1:r:a:2"],
      });
    },
  );

  // Names are "Dish " plus the id, so "Dish" alone would match three dishes; "Dish spicy" finds
  // one because both words must match, across name and description together. A lone space filters
  // nothing out, and keeps the dish without a name.
  it.each<[string, string, string[]]>([
    ["a word of the name", "r:a:1", ["fc-1:r:a:1"]],
    ["words in name and description", "Dish spicy", ["fc-1:r:b:1"]],
    ["a space", " ", ["fc-1:r:a:1", "fc-1:r:b:1", "fc-1:r:c:1", "fc-1:r:c:2"]],
    ["a word of the description of a dish without a name", "bread", ["fc-1:r:c:2"]],
    ["no match", "pizza", []],
  ])("search: %s", async (_name, query, ids) => {
    holdSite("uk", { features: { enable_favourites: true } });
    const { bloc, states } = component("uk", {
      list: async () =>
        reply([
          fav("fc-1:r:a:1", "Green Bowl", [now], { shortdescription: "mild" }),
          fav("fc-1:r:b:1", "Spice Route", [now], { shortdescription: "spicy" }),
          // A dish without a description, and one without a name, beside the others.
          fav("fc-1:r:c:1", "Daily Bakes", [now]),
          fav("fc-1:r:c:2", "Daily Bakes", [now], { foodname: null, shortdescription: "Fresh bread" }),
        ]),
    });
    bloc.add(new E.FavouritiesInitialEvent(true));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(S.FavouritiesLoadedState));
    // The search works on the loaded list, so it is added after the load has ended.
    bloc.add(new E.SearchFavouritiesEvent(query));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(S.FavouritiesSearchState));
    expect(bloc.restaurantGroups.flatMap((g) => g.items.map((i) => i.foodid))).toEqual(ids);
  });

  it("a failed load shows its message; a 401 during a QR journey shows nothing", async () => {
    holdSite("global");
    const failing = (code: number) => async () => {
      throw new NetworkException(code, "Not now");
    };
    // A failure still ends in the loaded state, with the error's text as its message, so the
    // loader does not stay up.
    const plain = component("global", { list: failing(500) });
    plain.bloc.add(new E.FavouritiesInitialEvent(true));
    await vi.waitFor(() => expect(plain.states.at(-1)).toEqual(new S.FavouritiesLoadedState("Not now")));
    // The flag lives in the session, so it is set before the second bloc handles its load.
    setSessionFields(appUtils("global"), { isQRJourneyFlow: true });
    const qr = component("global", { list: failing(401) });
    qr.bloc.add(new E.FavouritiesInitialEvent(true));
    // No state is expected, so there is nothing to poll for; one timer turn lets the rejected load
    // run to its end before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(qr.states.map((s) => s.constructor.name)).toEqual(["FavouritiesLoadingState"]);
  });
});

describe("changes reach the server in order per dish, the last wish winning", () => {
  // While one request is open, later wishes collapse into the last. After remove, add, remove the
  // final wish equals what the open DELETE already does, so nothing follows; a fourth toggle
  // leaves one PUT to send.
  it.each<[string, boolean[], string[]]>([
    ["one remove", [false], ["DELETE"]],
    ["remove, add", [false, true], ["DELETE", "PUT"]],
    ["remove, add, remove", [false, true, false], ["DELETE"]],
    ["remove, add, remove, add", [false, true, false, true], ["DELETE", "PUT"]],
  ])("%s", async (_name, toggles, methods) => {
    holdSite("india");
    const { bloc, sent } = component("india", {});
    const item = MenuItem.fromJson({ foodid: "fc-1:r:a:1" }, "india");
    // The toggles are all added before any answer, so the later ones meet a request that is still
    // open.
    for (const isAdd of toggles) bloc.add(new E.AddOrRemoveFavouritiesEvent(item.foodid, isAdd, item, false));
    // The server answers each request in turn.
    for (let i = 0; i < methods.length; i++) {
      // The exact count matters: a second request sent before the first is answered would make it
      // 2 and fail the wait.
      await vi.waitFor(() => expect(sent.length).toBe(i + 1));
      sent[i]!.done();
    }
    // Gives a surplus request time to appear, which the loop above would not notice.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent.map((s) => s.method)).toEqual(methods);
  });
});

describe("a load while the heart's writes are on their way", () => {
  // The server never lists c, so it can only appear through the heart's write.
  const [a, b, c] = ["fc-1:r:a:1", "fc-1:r:a:2", "fc-1:r:a:3"];
  // The server lists a (in two flows) and b, whatever the writes.
  const serverList = () => reply([fav(a, "Green Bowl", [now, weekly]), fav(b, "Green Bowl", [now])]);
  type Landing = "before the load" | "before the reply" | "after the reply";

  // A reply may have been read before the write ran on the server, so a write still open when the
  // load starts outweighs the list, even if it lands before the reply or fails. A write that
  // landed earlier does not: there the server's list stands, a included.
  it.each<[string, string, boolean[], Landing, boolean, string[]]>([
    ["a removal", a, [false], "after the reply", true, [b]],
    ["a removal that fails is not undone", a, [false], "after the reply", false, [b]],
    ["a removal the server ran after the list", a, [false], "before the reply", true, [b]],
    ["a removal taken back", a, [false, true], "after the reply", true, [a, b]],
    ["an addition", c, [true], "after the reply", true, [a, b, c]],
    ["an addition that fails is not undone", c, [true], "after the reply", false, [a, b, c]],
    ["an addition the server ran after the list", c, [true], "before the reply", true, [a, b, c]],
    ["a write landed before the load leaves the server's list", a, [false], "before the load", true, [a, b]],
  ])("%s", async (_name, foodId, taps, landing, ok, ids) => {
    holdSite("uk", { features: { enable_favourites: true } });
    let answer!: (json: JsonObject) => void;
    const { bloc, sent, states } = component("uk", {
      list: () => new Promise<JsonObject>((r) => (answer = r)),
    });
    // This is a separate record from the one decoded out of the list, so the two can be matched by
    // id but not by identity.
    const dish = MenuItem.fromJson(fav(foodId, "Green Bowl", []), "uk");
    for (const isAdd of taps) bloc.add(new E.AddOrRemoveFavouritiesEvent(foodId, isAdd, dish, false));
    // Each request answered, and the one sent after it, until none is left.
    const land = async () => {
      for (let i = 0; i < sent.length; i++) {
        if (ok) sent[i]!.done();
        else sent[i]!.fail(new NetworkException(500, "No"));
        await new Promise((r) => setTimeout(r, 0));
      }
    };
    if (landing === "before the load") await land();
    bloc.add(new E.FavouritiesInitialEvent(true));
    if (landing === "before the reply") await land();
    // No wait comes before this in the "after the reply" rows, so the load must ask for the list
    // while the event is being added; otherwise there would be no resolver to call.
    answer(serverList());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(S.FavouritiesLoadedState));
    if (landing === "after the reply") await land();
    expect(bloc.restaurantGroups.flatMap((g) => g.items.map((i) => i.foodid))).toEqual(ids);
    // A write in one flow leaves the dish's other flows as the server lists them.
    expect(appUtils("uk").favFoodIDsWithFlow).toEqual({ ordernow: ids, preorder: [a] });
  });
});

describe("one unit of a favourite", () => {
  // The menu is keyed by the restaurant's id, which is the dish's id without its last part.
  const menuReply = (available: boolean, price = 5): JsonObject => ({
    menu_data: {
      "fc-1:r:a": {
        menu: [{ foodid: "fc-1:r:a:1", foodname: "Bowl", price, is_available: available }],
      },
    },
  });

  it.each<[string, boolean, string[], number, number?]>([
    [
      "a new restaurant is fetched, then one unit goes in",
      true,
      ["FullPageLoadedState", "UpdateFavouriteMenuItemQuantityState"],
      1,
    ],
    ["an unavailable item adds nothing", false, ["FullPageLoadedState", "FavouritiesAddFailedState"], 0],
    // The reply's price, one the cart cannot charge: told, not thrown.
    ["a price below zero adds nothing", true, ["FullPageLoadedState", "FavouritiesAddFailedState"], 0, -5],
    ["a price too large adds nothing", true, ["FullPageLoadedState", "FavouritiesAddFailedState"], 0, 1e300],
  ])("%s", async (_name, available, names, quantity, price) => {
    holdSite("uk");
    // A row without a price passes undefined, which falls back to the default of 5.
    const { bloc, states } = component("uk", { item: async () => menuReply(available, price) });
    // The favourite's own price is a valid 5, so the rows that fail on price do so because of the
    // fetched one.
    const item = MenuItem.fromJson({ foodid: "fc-1:r:a:1", foodname: "Bowl", price: 5 }, "uk");
    bloc.add(new E.UpdateFavouriteMenuItemQuantityEvent(item));
    // The second tap arrives while the menu is being fetched. It adds neither a unit nor a state:
    // the cart ends at 1, not 2.
    bloc.add(new E.UpdateFavouriteMenuItemQuantityEvent(item));
    await vi.waitFor(() => expect(states.length).toBe(names.length));
    expect(states.map((s) => s.constructor.name)).toEqual(names);
    expect(cartV("uk").getFoodQuantity(item.foodid)).toBe(quantity);
    // The message is checked for the price rows; the unavailable row is held to its state's type
    // alone.
    if (price !== undefined)
      expect(states.at(-1)).toEqual(
        new S.FavouritiesAddFailedState("Invalid menu configuration found. Kindly contact support."),
      );
  });

  it("a failed fetch ends the loader with its message and adds nothing", async () => {
    holdSite("global");
    const { bloc, states } = component("global", {
      item: async () => {
        throw new NetworkException(500, "Menu unavailable");
      },
    });
    const item = MenuItem.fromJson({ foodid: "fc-1:r:a:1" }, "global");
    bloc.add(new E.UpdateFavouriteMenuItemQuantityEvent(item));
    await vi.waitFor(() =>
      expect(states.at(-1)).toEqual(new S.FavouritiesAddFailedState("Menu unavailable")),
    );
    expect(cartV("global").cartItemsCount).toBe(0);
  });

  it("a dish of another restaurant while the cart holds items asks to clear the cart first", async () => {
    holdSite("india");
    const fetched = vi.fn(async () => menuReply(true));
    const { bloc, states } = component("india", { item: fetched });
    const first = MenuItem.fromJson({ foodid: "fc-1:r:a:1", foodname: "Bowl", price: 5 }, "india");
    // The cart must hold a dish of restaurant "fc-1:r:a" before the dish of "fc-1:r:z" is tapped,
    // or there would be nothing to clear.
    bloc.add(new E.UpdateFavouriteMenuItemQuantityEvent(first));
    await vi.waitFor(() => expect(cartV("india").cartItemsCount).toBe(1));
    const other = MenuItem.fromJson({ foodid: "fc-1:r:z:1", foodname: "Wrap" }, "india");
    bloc.add(new E.UpdateFavouriteMenuItemQuantityEvent(other));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(S.FavouritiesClearCartDialogState));
    expect((states.at(-1) as S.FavouritiesClearCartDialogState).isRestaurantClear).toBe(true);
    // The question comes before the second restaurant's menu is fetched, so the count stays at the
    // first dish's one call.
    expect(fetched).toHaveBeenCalledTimes(1);
  });
});

describe("overlapping loads", () => {
  it("a replaced load's reply, come last, changes neither the list nor the session's food courts", async () => {
    holdSite("global", { features: { enable_favourites: true } });
    const held = new HeldReplies<JsonObject>();
    const repository = {
      // The shared fake ignores the abort signal, so this test builds its own that passes it on.
      getFavouritiesList: async (_r: unknown, signal?: AbortSignal) =>
        FavouritesResponse.fromJson(await held.call(signal), "global"),
    } as unknown as FavouritesRepository;
    const bloc = new FavouritiesBloc({
      edition: "global",
      appUtils: appUtils("global"),
      repository: () => repository,
    });
    const states: S.FavouritiesState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new E.FavouritiesInitialEvent(true));
    bloc.add(new E.FavouritiesInitialEvent(true));
    // Checked without waiting: adding the second load aborts the first at once and leaves its own
    // request running.
    expect(held.aborted()).toEqual([true, false]);
    // The newer request is answered first, so the older reply has every chance to overwrite it.
    await held.answer(1, reply([fav("fc-1:r:a:1", "Green Bowl", [now])]));
    // The late reply differs in both its dish and its food courts, so a leak into either the bloc
    // or the session would show.
    await held.answer(0, {
      ...reply([fav("fc-9:r:z:1", "Old Place", [now])]),
      foodcourt_list: [{ id: "fc-9", name: "Gone" }],
    });
    expect(bloc.favouritesResponse?.menu?.map((i) => i.foodid)).toEqual(["fc-1:r:a:1"]);
    expect(appUtils("global").foodcourtDTO.foodcourtsList?.map((f) => f.id)).toEqual(["fc-1", "fc-2"]);
    // One loaded state, not two: the replaced load ends silently.
    expect(states.filter((s) => s instanceof S.FavouritiesLoadedState)).toHaveLength(1);
  });
});
