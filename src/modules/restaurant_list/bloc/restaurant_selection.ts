/*
 * Handles the user's actions on the restaurant list by reading cart and session from `bloc.deps`
 * and then emitting a state or adding a further event. A choice passes through reporting, the
 * availability check and the cart guard before the cart and currency are written and the menu
 * opens. Both a guarded choice and going back with items in the cart end in
 * `RestaurantClearCartEvent`, whose handler asks the question. Nothing is emptied by asking.
 */
import type { Emitter } from "../../../core/bloc/bloc";
import type { Restaurant } from "../../../records/restaurant/restaurant";
import type { CartV } from "../../../cartv/cart_v";
import { CartVPreorder } from "../../../cartv/cart_v_preorder";
import { MULTIPLE_DATE_PREORDER } from "../../../cartv/cart_v";
import type { RestaurantsBloc } from "./restaurants_bloc";
import {
  RestaurantClearCartEvent,
  type RestaurantSelectionEvent,
  type ShowOffersClickEvent,
  type SlotInfoClickEvent,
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
  type OfferOrCampaign,
  type RestaurantsState,
} from "./restaurants_state";
import { clearQrJourneyReply } from "../../../session/session_operations";
import { setCurrency } from "../../../session/session_later_operations";
import type { ReadOnly } from "../../../core/read_only";
import { campaignsEnabled, multiRestaurantOrdersEnabled } from "../../../session/session_later_switches";

// The user's actions on the list: choosing a restaurant, the one-restaurant cart guard, leaving
// the list, the cart, offers and slot information.

type Emit = Emitter<RestaurantsState>;

const MODULE = "restaurant-list";

/** Whether the selected food court takes orders from several restaurants at once. */
function multiRestaurantOrders(bloc: RestaurantsBloc): boolean {
  const u = bloc.deps.appUtils;
  if (bloc.edition === "global") return multiRestaurantOrdersEnabled(u.switches);
  // Only an explicit false forbids it: with no food court selected, no extras or no setting,
  // several restaurants are allowed.
  return u.selectedFoodCourt?.extras?.enableMultiRestOrders !== false;
}

/**
 * Reports the choice together with the whole list as ranked on screen. A throwing report is caught
 * and reported in turn, so the user's choice goes on.
 */
function trackSelection(bloc: RestaurantsBloc, restaurant: ReadOnly<Restaurant>): void {
  const { analytics } = bloc.deps;
  try {
    analytics.trackEvent(MODULE, "fd_restaurant_selected", {
      selected_restaurant_id: restaurant.uniqid,
      selected_restaurant_name: restaurant.name,
      restaurant_details: {
        restaurants: bloc.restaurants.map((r, i) => ({
          id: r.uniqid,
          name: r.name,
          rank: i + 1,
          info: r.infoMessage,
        })),
      },
      count_of_restaurant: bloc.restaurants.length,
    });
  } catch (e) {
    analytics.trackEvent(MODULE, "analytics_error_event", {
      eventName: "fd_restaurant_selected",
      errorDetail: String(e),
    });
  }
}

export function onRestaurantSelection(
  bloc: RestaurantsBloc,
  event: RestaurantSelectionEvent,
  emit: Emit,
): void {
  const { cart, appUtils: u } = bloc.deps;
  const restaurant = event.restaurant;
  trackSelection(bloc, restaurant);
  if (restaurant.isAvailable === false) {
    // A refusal leaves the cart alone but drops the held journey reply. The alert's message is
    // null when the restaurant gives none.
    clearQrJourneyReply(u);
    emit(new ShowGenericAlert(restaurant.extras?.restNaMessage ?? null));
    return;
  }
  // The count comes first because an empty cart may still have a selected restaurant. With 2 items
  // from A, choosing B gives true and choosing A gives false.
  const otherRestaurantInCart =
    cart.cartItemsCount >= 1 && cart.selectedRestaurant.uniqid !== restaurant.uniqid;
  if (!multiRestaurantOrders(bloc) && otherRestaurantInCart) {
    // Returns before anything is written, so the cart keeps its restaurant while the user is being
    // asked.
    bloc.add(new RestaurantClearCartEvent(restaurant));
    return;
  }
  // Written before the navigation state goes out, so the menu page finds the new restaurant
  // selected. The false default keeps an earlier restaurant's hidden prices from carrying over.
  cart.update((c) => {
    c.setSelectedRestaurant(restaurant);
    c.hidePrice = restaurant.extras?.hidePrice ?? false;
  });
  setCurrency(u, restaurant.extras?.currency ?? null);
  emit(new NavigateToMenuPage(restaurant));
}

export function onRestaurantClearCart(
  bloc: RestaurantsBloc,
  event: RestaurantClearCartEvent,
  emit: Emit,
): void {
  // Nothing would be lost with an empty cart, so no question is asked.
  if (bloc.deps.cart.cartItemsCount === 0) return;
  emit(new RestaurantShowClearCartAlert(event.restaurant, event.nextScreen));
}

export function onRestaurantsBackClick(bloc: RestaurantsBloc, emit: Emit): void {
  if (bloc.deps.cart.cartItemsCount === 0) {
    // View-menu mode ends only when the list is really left; with items in the cart it stays on
    // while the question is open.
    bloc.viewMenu = false;
    emit(new RestaurantScreenPop());
    return;
  }
  bloc.add(new RestaurantClearCartEvent());
}

export function onShowCartClick(bloc: RestaurantsBloc, emit: Emit): void {
  const { cart, appUtils: u } = bloc.deps;
  const multiDate = u.flowExtras.subflowid === MULTIPLE_DATE_PREORDER;
  // The per-date check matters only when dates are ordered separately; an order repeated for all
  // days skips it.
  if (multiDate && !cart.isAllPreOrderDatesSelected && !CartVPreorder.isAllMultiPreOrderDatesOrdered(cart)) {
    emit(new ShowMultiPreOrderCartAlert());
    return;
  }
  emit(new RestaurantListScreenRefresh(undefined, "cart_summary"));
}

/** Campaigns when the site runs them, else only the first offer. */
function offersOf(
  bloc: RestaurantsBloc,
  holder: { offer?: unknown; campaigns?: unknown } | null,
): OfferOrCampaign[] {
  const h = holder as { offer?: OfferOrCampaign[] | null; campaigns?: OfferOrCampaign[] | null } | null;
  // Campaigns replace offers rather than adding to them: a holder with offers but no campaigns
  // gives an empty list. With campaigns off, three offers shrink to the first.
  if (campaignsEnabled(bloc.deps.appUtils.switches)) return [...(h?.campaigns ?? [])];
  const offers = h?.offer ?? [];
  return offers.length > 0 ? [offers[0]] : [];
}

export function onShowOffersClick(bloc: RestaurantsBloc, event: ShowOffersClickEvent, emit: Emit): void {
  // A tap that names no restaurant shows the selected food court's entries.
  const holder = event.restaurant ?? bloc.deps.appUtils.selectedFoodCourt;
  emit(new ViewOffers(offersOf(bloc, holder)));
}

export function onSlotInfoClick(_bloc: RestaurantsBloc, event: SlotInfoClickEvent, emit: Emit): void {
  emit(new ShowSlotInfoAlert(event.restaurant));
}

/** Empties the cart of a time-based flow, its menu and collection choices included. */
export function destroyFlow2CartData(cart: CartV): void {
  cart.update((c) => {
    c.resetCart();
    c.menuResponse = null;
    c.selectedCollectionLocationValue = null;
    c.selectedCollectionpointValue = null;
  });
}
