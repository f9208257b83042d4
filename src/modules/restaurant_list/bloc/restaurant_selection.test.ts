/*
 * Drives the restaurant list's handlers through a test bloc and checks what the user would meet: a
 * menu, a question, an alert or nothing. A test typically fills the session with `holdSession`,
 * puts items in the cart, adds an event, awaits `settle` and then compares the recorded `states`.
 * Session and cart are reached per edition through `appUtils` and `cartV`, so the objects a test
 * inspects are the ones the handlers wrote to. The event has to come after that preparation,
 * because the handlers read cart and session while they run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CollectionLocation } from "../../../records/cart/venue_min";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { PreorderDate } from "../../../records/restaurant/preorder_date";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { sessionRecords } from "../../../session/session_records";
import { freshSession } from "../../../session/testing/session_setup";
import {
  holdSession,
  names,
  putInCart,
  restaurant,
  settle,
  testBloc,
} from "../testing/restaurant_list_testing";
import { destroyFlow2CartData } from "./restaurant_selection";
import {
  RestaurantClearCartEvent,
  RestaurantSelectionEvent,
  RestaurantsBackClickEvent,
  ShowCartClickEvent,
  ShowOffersClickEvent,
  SlotInfoClickEvent,
} from "./restaurants_event";
import {
  NavigateToMenuPage,
  RestaurantListScreenRefresh,
  RestaurantScreenPop,
  RestaurantShowClearCartAlert,
  ShowGenericAlert,
  ShowMultiPreOrderCartAlert,
  ShowSlotInfoAlert,
  ViewOffers,
} from "./restaurants_state";
import { setSessionFields } from "../../../session/testing/session_fields";

// Session and cart are shared by edition name, so without a fresh start the items one test leaves
// in the "uk" cart would turn up in the next one.
beforeEach(() => freshSession());

describe("choosing a restaurant and the one-restaurant cart", () => {
  // The second column is the food court's multi-restaurant setting, with null for "not given". The
  // question is expected only when the setting is false and the cart holds another restaurant: A
  // in the cart and A chosen goes straight to the menu, and so does an empty cart.
  it.each<[Edition, boolean | null, string | null, string, string]>([
    ["uk", false, "A", "B", "RestaurantShowClearCartAlert"],
    ["uk", false, "A", "A", "NavigateToMenuPage"],
    ["india", false, null, "B", "NavigateToMenuPage"],
    ["global", false, "A", "B", "RestaurantShowClearCartAlert"],
    ["global", null, "A", "B", "NavigateToMenuPage"],
    ["india", null, "A", "B", "NavigateToMenuPage"],
    ["uk", true, "A", "B", "NavigateToMenuPage"],
  ])(
    "%s: multi-restaurant orders %s, cart of %s, choosing %s: %s",
    async (edition, multi, inCart, chosen, expected) => {
      // Null must leave the key out altogether, since a missing setting is the case under test: it
      // counts as allowed, unlike an explicit false.
      holdSession(edition, { foodcourtExtras: multi === null ? {} : { enable_multi_rest_orders: multi } });
      if (inCart) putInCart(edition, inCart, 2);
      const { bloc, states } = testBloc(edition);
      bloc.add(new RestaurantSelectionEvent(restaurant(edition, chosen)));
      await settle();
      // Comparing the whole list also shows that a guarded choice does not navigate as well. The
      // question comes from a second event that the first one adds, and `settle` covers both.
      expect(names(states)).toEqual([expected]);
      const shown = states[0];
      // The question carries the restaurant just chosen, not the one in the cart. Without a
      // question, the cart's selection must already have moved to the chosen one.
      if (shown instanceof RestaurantShowClearCartAlert) expect(shown.restaurant?.uniqid).toBe(chosen);
      else expect(cartV(edition).selectedRestaurant.uniqid).toBe(chosen);
    },
  );

  it("a chosen restaurant sets the cart's price display and the session's currency", async () => {
    holdSession("global");
    const { bloc } = testBloc("global");
    const chosen = restaurant("global", "A", { extras: { hidePrice: true, currency: { code: "NZD" } } });
    bloc.add(new RestaurantSelectionEvent(chosen));
    await settle();
    // Both values come from the restaurant's extras but land in different places: the price
    // display in the cart, the currency in the session.
    expect(cartV("global").hidePrice).toBe(true);
    expect(appUtils("global").currency?.code).toBe("NZD");
  });

  it("an unavailable restaurant is refused with its own message, the cart unchanged and the journey dropped", async () => {
    holdSession("uk");
    putInCart("uk", "A");
    const u = appUtils("uk");
    // A journey reply has to be held beforehand, or the null check at the end would prove nothing
    // about the refusal dropping it.
    setSessionFields(u, {
      qrJourneyResponse: sessionRecords.qrJourneyResponse.fromJson({ action: "menu" }, "uk"),
    });
    const { bloc, states } = testBloc("uk");
    const closed = restaurant("uk", "B", { isAvailable: false, extras: { rest_na_message: "Opens at 5" } });
    bloc.add(new RestaurantSelectionEvent(closed));
    await settle();
    // The alert is the only state, so a refused restaurant leads neither to the menu nor to the
    // clear-cart question.
    expect(states).toEqual([new ShowGenericAlert("Opens at 5")]);
    expect(cartV("uk").selectedRestaurant.uniqid).toBe("A");
    expect(u.qrJourneyResponse).toBeNull();
  });

  it("reports the choice with every listed restaurant ranked from 1", async () => {
    holdSession("global");
    const { bloc, events } = testBloc("global");
    // The list is set by hand because nothing is fetched here. Ranks follow list position, so
    // index 0 is reported as rank 1, and the unavailable B is counted and ranked too. A restaurant
    // without an info message is reported with null.
    bloc.restaurants = [
      restaurant("global", "A", { info_message: "Quick" }),
      restaurant("global", "B", { isAvailable: false }),
    ];
    bloc.add(new RestaurantSelectionEvent(bloc.restaurants[0]));
    await settle();
    expect(events).toEqual([
      {
        module: "restaurant-list",
        event: "fd_restaurant_selected",
        properties: {
          selected_restaurant_id: "A",
          selected_restaurant_name: "Restaurant A",
          restaurant_details: {
            restaurants: [
              { id: "A", name: "Restaurant A", rank: 1, info: "Quick" },
              { id: "B", name: "Restaurant B", rank: 2, info: null },
            ],
          },
          count_of_restaurant: 2,
        },
      },
    ]);
  });

  it("a failing report is reported as such and the choice goes on", async () => {
    holdSession("global");
    const reported: string[] = [];
    const { bloc, states } = testBloc("global", {
      analytics: {
        // Only the selection event throws. The error report goes through the same function, so it
        // must be let through to be recorded.
        trackEvent: (_m, event, properties) => {
          if (event === "fd_restaurant_selected") throw new Error("offline");
          reported.push(`${event} ${JSON.stringify(properties)}`);
        },
      },
    });
    bloc.add(new RestaurantSelectionEvent(restaurant("global", "A")));
    await settle();
    // The error text is the thrown error turned into a string, which is why "offline" arrives as
    // "Error: offline".
    expect(reported).toEqual([
      'analytics_error_event {"eventName":"fd_restaurant_selected","errorDetail":"Error: offline"}',
    ]);
    expect(states[0]).toBeInstanceOf(NavigateToMenuPage);
  });
});

describe("leaving the list, the clear-cart question and the cart", () => {
  it.each<[number, string[]]>([
    [0, ["RestaurantScreenPop"]],
    [2, ["RestaurantShowClearCartAlert"]],
  ])("back with %i items: %j", async (items, expected) => {
    holdSession("india");
    if (items) putInCart("india", "A", items);
    const { bloc, states } = testBloc("india");
    // View-menu mode starts switched on so that the two outcomes differ: leaving with 0 items
    // turns it off, while the question asked with 2 items leaves it on, as the user has not left
    // yet.
    bloc.viewMenu = true;
    bloc.add(new RestaurantsBackClickEvent());
    await settle();
    expect(names(states)).toEqual(expected);
    expect(bloc.viewMenu).toBe(items > 0);
    // Going back names neither a restaurant nor a next screen, so both must reach the question as
    // null.
    if (items) expect(states[0]).toMatchObject({ restaurant: null, nextScreen: null });
  });

  it("the clear-cart question is not asked for an empty cart", async () => {
    holdSession("uk");
    const { bloc, states } = testBloc("uk");
    // This first event must leave `states` empty. That is what makes `states[0]` below belong to
    // the second event, sent once the cart has an item.
    bloc.add(new RestaurantClearCartEvent(null, "preorder"));
    await settle();
    expect(states).toEqual([]);
    putInCart("uk", "A");
    bloc.add(new RestaurantClearCartEvent(null, "preorder"));
    await settle();
    expect(states[0]).toMatchObject({ restaurant: null, nextScreen: "preorder" });
  });

  // Only date d1 gets items in these cases. Choosing d1 and d2 therefore leaves d2 empty and
  // brings the alert, unless the order is repeated for all days, in which case the dates are not
  // checked one by one.
  it.each<[string, boolean, string[], string]>([
    ["one chosen date without items", false, ["d1", "d2"], "ShowMultiPreOrderCartAlert"],
    ["repeat for all days", true, ["d1", "d2"], "RestaurantListScreenRefresh"],
    ["every date with items", false, ["d1"], "RestaurantListScreenRefresh"],
  ])("multi-date pre-order, %s: %s", async (_name, repeat, dates, expected) => {
    holdSession("uk", {}, { id: "preorder", extras: { subflowid: "multiple_date_preorder" } });
    const cart = cartV("uk");
    cart.selectedPreorderDates = dates.map((id) => PreorderDate.create({ id }));
    cart.isAllPreOrderDatesSelected = repeat;
    // The key joins restaurant and date, here A and d1, and the inner map counts the items ordered
    // for that pair.
    cart.multiPreOrderDateCart.set("A~d1", new Map([["A:item", 1]]));
    const { bloc, states } = testBloc("uk");
    bloc.add(new ShowCartClickEvent());
    await settle();
    expect(names(states)).toEqual([expected]);
    if (states[0] instanceof RestaurantListScreenRefresh) expect(states[0].target).toBe("cart_summary");
    else expect(states[0]).toBeInstanceOf(ShowMultiPreOrderCartAlert);
  });

  it("a time-based cart is emptied with its menu and collection choices", () => {
    holdSession("uk");
    putInCart("uk", "A");
    const cart = cartV("uk");
    cart.selectedCollectionLocationValue = CollectionLocation.create({ id: "v", label: "Venue" });
    // Called directly, without a bloc: the function works on the cart alone and is synchronous, so
    // there is nothing to settle.
    destroyFlow2CartData(cart);
    expect([cart.cartItemsCount, cart.menuResponse, cart.selectedCollectionLocationValue]).toEqual([
      0,
      null,
      null,
    ]);
  });
});

describe("offers and slot information", () => {
  // Titles count from 1, so `offers(3)` gives Offer 1 to Offer 3 and a result shows which entries
  // were kept and in what order.
  const offers = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `Offer ${i + 1}` }));
  const campaigns = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `Campaign ${i + 1}` }));

  // A null in the third column means the tap names no restaurant, so the food court's own entries
  // are expected. With campaigns on, a holder that has offers but no campaigns still gives an
  // empty list: offers are no fallback.
  it.each<[string, boolean, JsonObject | null, JsonObject, (string | null)[]]>([
    ["restaurant, campaigns off: only the first offer", false, { offer: offers(3) }, {}, ["Offer 1"]],
    ["restaurant, no offers", false, { offer: [] }, {}, []],
    [
      "restaurant, campaigns on",
      true,
      { campaigns: campaigns(2), offer: offers(1) },
      {},
      ["Campaign 1", "Campaign 2"],
    ],
    ["restaurant, campaigns on, none", true, { offer: offers(1) }, {}, []],
    ["food court, campaigns off", false, null, { offer: offers(2) }, ["Offer 1"]],
    ["food court, campaigns on", true, null, { campaigns: campaigns(1) }, ["Campaign 1"]],
  ])("%s", async (_name, campaignsOn, restaurantFields, foodcourt, expected) => {
    holdSession("global", { foodcourt, features: { loyalty_and_promotions: campaignsOn } });
    const { bloc, states } = testBloc("global");
    const r = restaurantFields ? restaurant("global", "A", restaurantFields) : null;
    bloc.add(new ShowOffersClickEvent(r));
    await settle();
    const shown = states[0] as ViewOffers;
    expect(shown).toBeInstanceOf(ViewOffers);
    // Offers carry a title and campaigns a name, so the key that is present decides which text is
    // compared.
    expect(shown.offers.map((o) => ("title" in o ? o.title : o.name))).toEqual(expected);
  });

  it("each tap reaches the page, also for the same restaurant", async () => {
    holdSession("uk");
    const { bloc, states } = testBloc("uk");
    const r = restaurant("uk", "A");
    // Both taps carry the same restaurant and so produce states with the same content. If the
    // second were dropped as a repeat, a user who had closed the dialog could not open it again.
    bloc.add(new SlotInfoClickEvent(r));
    bloc.add(new SlotInfoClickEvent(r));
    bloc.add(new ShowOffersClickEvent(r));
    bloc.add(new ShowOffersClickEvent(r));
    await settle();
    expect(names(states)).toEqual(["ShowSlotInfoAlert", "ShowSlotInfoAlert", "ViewOffers", "ViewOffers"]);
    // Checks identity, not equal content: the state hands on the very record that was tapped.
    expect((states[0] as ShowSlotInfoAlert).restaurant).toBe(r);
  });

  it("a state equal to the current one is not delivered again", async () => {
    holdSession("uk");
    const { bloc, states } = testBloc("uk");
    // With an empty cart each back click emits an equal pop state, and only the first is
    // delivered. The slot and offer states above behave differently on purpose of the check:
    // there, repeats must arrive.
    bloc.add(new RestaurantsBackClickEvent());
    bloc.add(new RestaurantsBackClickEvent());
    await settle();
    expect(states).toEqual([new RestaurantScreenPop()]);
  });
});
