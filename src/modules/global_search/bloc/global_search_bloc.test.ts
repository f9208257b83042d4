/*
 * Drives the dish search's bloc through its events and checks the states it emits, the cart and
 * the session. Session and cart are the real objects of an edition, while the repository is a stub
 * that answers at once, fails, or holds its replies until the test releases them. The first group
 * covers adding a dish, with its limits and what the reply may change in the session. The other
 * two cover timing: launches that overlap, and a text typed before the menus arrive. Handlers run
 * asynchronously, so most checks first wait for a state that marks the end of the work.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import { EDITIONS, type Edition } from "../../../core/edition/edition";
import { MenuCompactResponse, ScanItemResponse } from "../../../records/scan_and_go/scan_records";
import { Restaurant } from "../../../records/restaurant/restaurant";
import { NetworkException } from "../../../network/network_exceptions";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { freshSession } from "../../../session/testing/session_setup";
import { sessionRecords } from "../../../session/session_records";
import { holdSite } from "../../menu/testing/menu_items_testing";
import type { GlobalSearchRepository } from "../repository/global_search_repository";
import { HeldReplies } from "../../../core/bloc/testing/held_replies";
import { GlobalSearchBloc } from "./global_search_bloc";
import * as E from "./global_search_event";
import * as S from "./global_search_state";
import { editSession, setSessionFields } from "../../../session/testing/session_fields";

// The cart and session reached through cartV(edition) and appUtils(edition) are shared between
// tests, so dishes or a user left by one would change the next.
beforeEach(async () => {
  await freshSession();
});

const FOOD = "fc-1:r:1";

/**
 * Builds a bloc whose item fetch runs the given function and parses its result. A throw in that
 * function rejects fetchItem just as a failed request would, and the spy counts the fetches.
 * States are recorded in the order they are emitted.
 */
function component(edition: Edition, item: () => Promise<JsonObject>) {
  const fetched = vi.fn(item);
  const repository = {
    fetchCompactMenuSearch: async () => MenuCompactResponse.fromJson({}, edition),
    fetchItem: async () => ScanItemResponse.fromJson(await fetched(), edition),
  } as unknown as GlobalSearchRepository;
  const u = appUtils(edition);
  const bloc = new GlobalSearchBloc({
    edition,
    appUtils: u,
    cart: cartV(edition),
    repository: () => repository,
  });
  const states: S.GlobalSearchState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, fetched, states };
}

/**
 * The extra fields land beside "menu" inside the restaurant's entry, not at the top of the reply;
 * that is where these tests put the user and the configured session.
 */
const reply = (fields: JsonObject = {}): JsonObject => ({
  menu_data: {
    "fc-1:r": { menu: [{ foodid: FOOD, foodname: "Chai", price: 2, is_available: true }], ...fields },
  },
});

describe("adding a dish from the search", () => {
  it.each(EDITIONS)("%s: a double tap on a new dish fetches once and adds one unit", async (edition) => {
    holdSite(edition);
    const { bloc, fetched, states } = component(edition, async () => reply());
    bloc.add(new E.UpdateMenuItemQuantityEvent(FOOD));
    bloc.add(new E.UpdateMenuItemQuantityEvent(FOOD));
    await vi.waitFor(() => expect(states.some((s) => s instanceof S.HideLoaderState)).toBe(true));
    // The loader is hidden before the unit goes into the cart, so that state alone does not prove
    // the add is over. The food id leaves pendingAdds in the finally block, after the cart has
    // changed.
    await vi.waitFor(() => expect(bloc.pendingAdds.size).toBe(0));
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(cartV(edition).getFoodQuantity(FOOD)).toBe(1);
  });

  it("a failed fetch adds nothing and takes nothing back", async () => {
    holdSite("uk");
    const cart = cartV("uk");
    const { bloc, states } = component("uk", async () => {
      throw new NetworkException(500, "No menu now");
    });
    bloc.add(new E.UpdateMenuItemQuantityEvent(FOOD));
    // The closing cart update comes from the finally block, after the failure state, so waiting
    // for it as the last state means the whole add has ended.
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(S.CartUpdateState));
    expect(states.find((s) => s instanceof S.GlobalSearchApiFailureState)).toEqual(
      new S.GlobalSearchApiFailureState("No menu now"),
    );
    expect(cart.cartItemsCount).toBe(0);
  });

  it.each<[string, JsonObject, boolean]>([
    ["a reply without a user leaves the signed-in user", {}, false],
    ["a reply with a user replaces it", { user: { firstname: "New" } }, true],
  ])("%s", async (_name, fields, replaced) => {
    holdSite("india");
    setSessionFields(appUtils("india"), {
      user: sessionRecords.authUser.fromJson({ firstname: "Kept" }, "india"),
    });
    const { bloc, states } = component("india", async () => reply(fields));
    bloc.add(new E.UpdateMenuItemQuantityEvent(FOOD));
    await vi.waitFor(() => expect(states.some((s) => s instanceof S.HideLoaderState)).toBe(true));
    const name = (appUtils("india").user as { firstname?: unknown } | null)?.firstname;
    expect(name).toBe(replaced ? "New" : "Kept");
  });

  it.each<[string, JsonObject, string[]]>([
    ["an ordinary restaurant", {}, ["Kept", "New"]],
    ["a scan-and-go restaurant", { subflowids: { dinein: ["scan_and_go"] } }, ["Kept", "New"]],
  ])(
    "Global's add at %s: a signed-in user stays; a scan-and-go restaurant keeps the cart's session",
    async (_name, extras, users) => {
      const scanAndGo = "subflowids" in extras;
      // Index 0 is the signed-in round and index 1 the signed-out one, matching the order of the
      // expected names: "Kept" when a user was there, "New" when the reply's user could fill the
      // gap.
      for (const [i, signedIn] of [true, false].entries()) {
        // beforeEach runs once per table row, but each row plays two rounds, so the second needs
        // its own reset.
        await freshSession();
        holdSite("global");
        const u = appUtils("global");
        const restaurant = Restaurant.fromJson({ uniqid: "fc-1:r", name: "R", extras }, "global");
        editSession(u, (s) => {
          s.foodcourtDTO = { ...s.foodcourtDTO, restuarantDetails: { "fc-1": [restaurant] } };
          s.user = signedIn ? sessionRecords.authUser.fromJson({ firstname: "Kept" }, "global") : null;
        });
        const cart = cartV("global");
        cart.configuredSession = "lunch";
        const { bloc, states } = component("global", async () =>
          reply({ user: { firstname: "New" }, extras: { configured_session: "dinner" } }),
        );
        bloc.add(new E.UpdateMenuItemQuantityEvent(FOOD));
        await vi.waitFor(() => expect(states.some((s) => s instanceof S.HideLoaderState)).toBe(true));
        expect((u.user as { firstname?: unknown } | null)?.firstname).toBe(users[i]);
        // The cart starts at "lunch" and the reply says "dinner": only the ordinary restaurant
        // takes the reply's session over.
        expect(cart.configuredSession).toBe(scanAndGo ? "lunch" : "dinner");
      }
    },
  );

  // The columns are the item's fields, the units already in the cart, and the outcome: "Q:4"
  // expects quantity 4, "S:" expects the error state. With a maximum of 2 and 2 in the cart, the
  // bloc's test (2 > 2) lets the tap through and the cart itself stays at 2. With 3 in stock and 3
  // in the cart, 3 >= 3 is refused. An item_count of 0 sets no stock limit, so 3 becomes 4.
  it.each<[string, JsonObject, number, string]>([
    ["exactly its maximum passes the test; the cart keeps the maximum", { quantity: 2 }, 2, "Q:2"],
    ["the stock left", { extras: { item_count: 3 } }, 3, "S:GlobalSearchErrorState"],
    ["within both limits", { quantity: 5, extras: { item_count: 0 } }, 3, "Q:4"],
  ])("an item already in the cart: %s", async (_name, fields, inCart, outcome) => {
    holdSite("uk");
    const cart = cartV("uk");
    const { MenuItem } = await import("../../../records/menu/menu_item");
    cart.foodIDDetailsHash.set(FOOD, MenuItem.fromJson({ foodid: FOOD, price: 2, ...fields } as never, "uk"));
    for (let i = 0; i < inCart; i++) cart.increaseMenuItemQuantity(FOOD);
    const { bloc, states, fetched } = component("uk", async () => reply());
    bloc.add(new E.UpdateMenuItemQuantityEvent(FOOD));
    await vi.waitFor(() => expect(states.length).toBeGreaterThan(0));
    if (outcome.startsWith("Q:")) expect(cart.getFoodQuantity(FOOD)).toBe(Number(outcome.slice(2)));
    else expect(states[0]).toBeInstanceOf(S.GlobalSearchErrorState);
    // A dish already in the cart is raised or refused from the details the cart holds, without a
    // request.
    expect(fetched).not.toHaveBeenCalled();
  });
});

/** A search over a held site whose compact-menu replies the test answers itself. */
function withHeldMenus(edition: Edition) {
  holdSite(edition);
  const held = new HeldReplies<MenuCompactResponse>();
  const repository = {
    // Passes the launch's abort signal on, which lets a test ask which of the held requests were
    // given up.
    fetchCompactMenuSearch: (_r: unknown, signal?: AbortSignal) => held.call(signal),
  } as unknown as GlobalSearchRepository;
  const bloc = new GlobalSearchBloc({
    edition,
    appUtils: appUtils(edition),
    cart: cartV(edition),
    repository: () => repository,
  });
  const states: S.GlobalSearchState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, held, states };
}

describe("overlapping launches", () => {
  it("a replaced launch's reply, come last, changes nothing; its request is given up", async () => {
    const { bloc, held, states } = withHeldMenus("uk");
    const menu = (name: string) =>
      MenuCompactResponse.fromJson(
        { values: { "fc-1:r": { menu: [{ foodid: name, foodname: name }] } } },
        "uk",
      );
    bloc.add(new E.GlobalSearchLaunchEvent());
    bloc.add(new E.GlobalSearchLaunchEvent());
    // The second launch aborts the first at once, before any reply has come.
    expect(held.aborted()).toEqual([true, false]);
    // Answered in reverse order, so that the older reply would overwrite the newer menu if it were
    // still taken in.
    await held.answer(1, menu("new"));
    await held.answer(0, menu("old"));
    expect(bloc.compactMenuItems?.map((i) => i.foodname)).toEqual(["new"]);
    // One hidden loader, not two: the replaced launch must end silently, or it would hide the
    // loader of the one that took its place.
    expect(states.filter((s) => s instanceof S.HideLoaderState)).toHaveLength(1);
  });
});

describe("a text typed while the menus are on their way", () => {
  it("later searches look among every dish: another text, and the categories tab", async () => {
    const { bloc, held, states } = withHeldMenus("global");
    const dish = (foodid: string, foodname: string, category: string) => ({ foodid, foodname, category });
    bloc.add(new E.GlobalSearchLaunchEvent());
    // This text does not name the Falafel Bowl, so a menu narrowed to it would lose that dish, and
    // the later search for "bowls" would find nothing.
    bloc.add(new E.GlobalSearchButtonSelectedEvent("dishes", "hot drinks"));
    await held.answer(
      0,
      MenuCompactResponse.fromJson(
        {
          values: {
            "fc-1:r": {
              menu: [
                dish("fc-1:r:1", "Hot Chocolate", "Hot Drinks"),
                dish("fc-1:r:2", "Masala Chai", "Hot Drinks"),
                dish("fc-1:r:3", "Falafel Bowl", "Bowls"),
              ],
            },
          },
        },
        "global",
      ),
    );
    expect(bloc.compactMenuItems?.map((i) => i.foodname)).toEqual([
      "Hot Chocolate",
      "Masala Chai",
      "Falafel Bowl",
    ]);
    // The last answer to a search: results found, or none.
    const answer = () =>
      states
        .filter((s) => s instanceof S.FilterDataForDisplayState || s instanceof S.NoResultsFoundSearchState)
        .at(-1);
    for (const [tab, text] of [
      ["dishes", "chai"],
      ["categories", "bowls"],
    ] as const) {
      // Empties the array the subscription pushes into, so that the answer found next belongs to
      // this search and not to the one before.
      states.length = 0;
      bloc.add(new E.GlobalSearchButtonSelectedEvent(tab, text));
      await vi.waitFor(() => expect(answer()).toBeDefined());
      expect(answer()).toBeInstanceOf(S.FilterDataForDisplayState);
    }
  });
});
