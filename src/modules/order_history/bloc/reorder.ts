import type { Edition } from "../../../core/edition/edition";
import { CartOrderItem, LinkedSubItems } from "../../../records/cart/cart_order_item";
import { CollectionLocation } from "../../../records/cart/venue_min";
import { FavouritiesRequest } from "../../../records/favourites/favourites_records";
import { FoodcourtsListRequestModel } from "../../../records/foodcourt/foodcourts_list_request";
import type { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import { flowFromPastOrder } from "../../../records/location/dynamic_flow";
import type { MenuItem } from "../../../records/menu/menu_item";
import { MenuRequest, MenuRequestExtras } from "../../../records/menu/menu_request";
import type { MenuResponse } from "../../../records/menu/menu_response";
import type { Restaurant } from "../../../records/restaurant/restaurant";
import type { SubMenu } from "../../../records/sub_menu/sub_menu";
import { newRequest } from "../../../network/request_factory";
import { isTimeBasedFlow, venueCartOptions } from "../../../cartv/cart_requests";
import { maximumOf } from "../../../cartv/cart_checks";
import { formatPattern } from "../../../utils/dates/date_pattern";
import { sessionRecords } from "../../../session/session_records";
import {
  copyLinkedSubItems,
  SubMenuPriceHandler,
  type CartSubMenu,
  type DRSItemWisePrice,
  type LinkedSubItemsMap,
} from "../../sub_menu/interface";
import type { Order } from "../../../records/cart/history_order";
import { HistoryOrderLine } from "../models/order_lines";
import type { OrderHistoryDeps } from "./order_history_deps";
import type { OrderHistoryBloc } from "./order_history_bloc";
import { enterFlow, refreshUser, setFoodcourtList } from "../../../session/session_operations";
import { selectFoodCourt, setFavouriteFoodIds } from "../../../session/session_later_operations";
import { isCurrentTimeWithWindowTime } from "../../../session/session_clock";
import { isFavouritiesEnabledByFlowwise, isGeoFencingEnabled } from "../../../session/session_later_switches";

/** A re-order that cannot go on, with the text to show. */
export class ReorderFailure extends Error {
  override name = "ReorderFailure";
}

/** Where a plain line of a dish beside its customised lines comes back as a line of its own. */
const PLAIN_BESIDE_CUSTOMISED_APART: Record<Edition, boolean> = { global: false, uk: true, india: false };

/** The food court id: the restaurant id up to its first ":". */
export function reorderFoodCourtId(order: Order): string {
  const id = order.restaurant?.id ?? "";
  const colon = id.indexOf(":");
  return colon < 0 ? id : id.slice(0, colon);
}

export function isFoodCourtAvailable(reply: FoodcourtsListResponseModel, foodCourtId: string): boolean {
  const list = reply.foodcourtsList ?? [];
  return list.length > 0 && list.some((fc) => fc.id === foodCourtId);
}

/** True (the failure case) when no candidate is the order's restaurant. */
export function isMatchingRestaurantAvailable(restaurants: readonly Restaurant[], order: Order): boolean {
  const id = order.restaurant?.id ?? "";
  return restaurants.length === 0 || !restaurants.some((r) => r.uniqid === id);
}

/** The past combo parts grouped by combo instance, each group rebuilt as one line. */
export function rebuildLines(lines: readonly HistoryOrderLine[]): HistoryOrderLine[] {
  const plain: HistoryOrderLine[] = [];
  const groups = new Map<string, HistoryOrderLine[]>();
  for (const line of lines) {
    const combo = line.comboitemdetails;
    if (!combo) {
      plain.push(line);
      continue;
    }
    const key = `${combo.foodid}\u0000${String(combo.foodindexval)}`;
    const group = groups.get(key) ?? [];
    group.push(line);
    groups.set(key, group);
  }
  for (const group of groups.values()) {
    const combo = group[0].comboitemdetails!;
    const category = combo.subitemcategory;
    if (!category) continue;
    const comboQuantity = Math.max(1, combo.quantity ?? 1);
    const parts = group.map((line) =>
      LinkedSubItems.create({
        name: line.foodname ?? "",
        foodid: line.foodid,
        type: "item",
        drsAmount: line.drsAmount,
        // Each part's count per combo: the line's quantity spread over the combo's, at least one.
        quantity: Math.max(1, Math.round((line.quantity ?? 1) / comboQuantity)),
      }),
    );
    plain.push(
      HistoryOrderLine.create({
        foodid: combo.foodid,
        foodname: combo.foodname,
        quantity: combo.quantity ?? 1,
        linkedSubitems: new Map([[category, parts]]),
        variationInQuantity: 0,
      }),
    );
  }
  return plain;
}

function fail(deps: OrderHistoryDeps, key: Parameters<OrderHistoryDeps["text"]>[0]): never {
  throw new ReorderFailure(deps.text(key));
}

/**
 * Rebuilds a past order in the cart at today's prices: the order's flow and food court are
 * chosen again, the restaurant must take orders now, and every line and option must still be on
 * its menu. Throws `ReorderFailure` with the text to show, or the request's own failure.
 */
export async function runReorder(
  bloc: OrderHistoryBloc,
  deps: OrderHistoryDeps,
  order: Order,
): Promise<void> {
  const u = deps.appUtils;
  const cart = deps.cart;
  const edition = deps.edition;
  const foodCourtId = reorderFoodCourtId(order);
  bloc.reOrderRestaurantId = foodCourtId;
  cart.reorderFoodCourtId = foodCourtId;

  const flowid = order.extras?.flowid ?? "";
  const flowExtras = order.extras?.flowExtras ?? null;
  if (flowid !== "") {
    enterFlow(u, flowFromPastOrder(flowid, flowExtras));
  }
  if (edition !== "india" && u.flowExtras.timeBasedFlow === true) {
    if (u.isOrderLaterToday) cart.selectedTime = formatPattern(deps.now(), "HH:mm");
    const location = order.cartoptions?.["collection_location"];
    if (location)
      cart.selectedCollectionLocationValue = CollectionLocation.create({
        id: location.value,
        label: location.label,
      });
  }

  const network = deps.repository();
  const coordinate = u.userLocationCoordinate;
  const foodCourtRequest = newRequest(FoodcourtsListRequestModel, edition, {
    location: u.foodcourtDTO.locations?.locationid ?? "",
    foodcourt: foodCourtId,
    selectedFoodcourt: foodCourtId,
    flowid,
    flowExtras: u.flow?.extras ?? "",
    latitude: coordinate?.latitude ?? null,
    longitude: coordinate?.longitude ?? null,
    qrJourneyCode: u.qrJourneyCode,
  });
  const favouritesApply =
    isFavouritiesEnabledByFlowwise(u.switches) &&
    (edition !== "uk" || (u.isUserLoggedIn && !u.isQRJourneyFlow));
  const [foodCourts, favourites] = await Promise.all([
    network.fetchFoodCourtList(foodCourtRequest),
    favouritesApply
      ? network.getFavouritiesList(
          newRequest(FavouritiesRequest, edition, {
            idOnly: true,
            foodcourtid: foodCourtId,
            flowExtras,
            flowid,
          }),
        )
      : Promise.resolve(null),
  ]);
  setFavouriteFoodIds(u, flowid, favourites?.items ?? []);
  // The list is held as the restaurant list holds it, which a re-order passes by: the cart reads
  // the site's settings there (its deposits), which a start on the history has not loaded yet.
  setFoodcourtList(u, { ...foodCourts, locations: foodCourts.locations ?? u.foodcourtDTO.locations });
  selectFoodCourt(u, (foodCourts.foodcourtsList ?? []).find((fc) => fc.id === foodCourtId) ?? null);
  cart.reorderFoodCourtResponse = foodCourts;
  const candidates = foodCourts.restuarantDetails?.[foodCourtId] ?? [];

  if (isGeoFencingEnabled(u.switches) && !isFoodCourtAvailable(foodCourts, foodCourtId))
    fail(deps, "foodcourt_is_not_available_at_your_location");
  if (isMatchingRestaurantAvailable(candidates, order)) fail(deps, "restaurant_not_available");
  const restaurant = candidates.find((r) => r.uniqid === order.restaurant?.id)!;
  const name = restaurant.name ?? "";
  if (restaurant.extras?.menuViewOnly === true)
    throw new ReorderFailure(deps.message("app_restaurant_is_enabled_view_menu_only", { value: name }));
  restaurant.isAvailable = isCurrentTimeWithWindowTime(u, restaurant.servingtime ?? "", "withIn");
  if (!restaurant.isAvailable)
    throw new ReorderFailure(deps.message("app_restaurant_unavailable", { value: name }));
  bloc.reOrderRestaurant = restaurant;

  const preorder = u.isPreOrderFlow;
  const menuRequest = newRequest(MenuRequest, edition, {
    action: "restaurantmenu",
    extras: MenuRequestExtras.create({
      flowid: u.flow?.id ?? null,
      flowExtras: u.flow?.extras ?? null,
      qrJourneyCode: u.qrJourneyCode,
      viewMenu: false,
      // UK: the time-based flow's menu depends on the chosen collection location and point.
      cartOptions: edition === "uk" && isTimeBasedFlow(cart) ? venueCartOptions(cart) : null,
    }),
    restaurantidlist: [restaurant.uniqid],
    foodcourtid: foodCourtId,
    foodcourt: foodCourtId,
    preorder,
    preordertype: preorder ? (cart.selectedPreBooking?.name ?? "") : "",
    scheduledslotsArray: [],
  });
  const menu: MenuResponse = await network.fetchReOrderMenuData(menuRequest);
  cart.setMenuResponseFromMenuResponse(menu);
  cart.cartOptions = menu.cartoptions;
  // The signed-in user is replaced only when the reply carries one.
  if (menu.user) refreshUser(u, sessionRecords.authUser.fromJson(menu.user, edition));
  cart.labels = menu.labels;
  cart.setSelectedRestaurant(restaurant);
  cart.cartDeliveryFee = null;
  cart.configuredSession = menu.extras?.configuredSession ?? "";

  const items = menu.menu ?? [];
  const past = (order.foodorderlist ?? []).map((line) => ({
    ...line,
    drsAmount: items.find((i) => i.foodid === line.foodid)?.drsAmount ?? null,
  }));
  bloc.reOrderItems = rebuildLines(past);
  console.debug(`foodOrderList: ${bloc.reOrderItems.map((l) => l.foodid ?? "").join(", ")}`);
  if (!menu.submenu) fail(deps, "something_went_wrong");
  cart.allsubmenu.set(restaurant.uniqid, menu.submenu);

  const matched: MenuItem[] = bloc.reOrderItems.map((line) => {
    const id = (line.foodid ?? "").split(" ")[0];
    const item = items.find((i) => i.foodid === id && i.isAvailable === true);
    if (!item)
      throw new ReorderFailure(
        deps.message("reorder_item_unavailable_value", { value: line.foodname ?? "" }),
      );
    return item;
  });

  // A dish's customised lines count into the dish's own total, which a plain line of the same
  // dish would share (raised by the lines after it, or never added after them).
  const customised = new Set(
    bloc.reOrderItems.flatMap((line, i) => ((line.linkedSubitems?.size ?? 0) > 0 ? [matched[i].foodid] : [])),
  );

  bloc.reOrderItems.forEach((line, i) => {
    const item = { ...matched[i], hidePrice: restaurant.extras?.hidePrice ?? null };
    const foodId = item.foodid;
    cart.foodIDDetailsHash.set(foodId, item);
    const linked = line.linkedSubitems;
    // A dish comes back as far as today's maximum allows: the cart takes no line above it, and a
    // line refused whole would leave the dish out without a word.
    const maximum = maximumOf(item);
    const quantity = Math.min(line.quantity ?? 1, maximum);
    if ((!linked || linked.size === 0) && PLAIN_BESIDE_CUSTOMISED_APART[edition] && customised.has(foodId)) {
      // As the dish's options page adds it with nothing chosen: a line of its own.
      const price = item.price ?? 0;
      if (quantity >= 1)
        cart.addMenuItemWithSubMenu(
          foodId,
          new Map(),
          new Map(),
          quantity,
          price,
          price + (item.drsAmount ?? 0),
        );
      return;
    }
    if (!linked || linked.size === 0) {
      const held = cart.cartFoodQuantityHash.get(foodId) ?? 0;
      const wanted = Math.min(held + quantity, maximum);
      if (wanted > held) cart.increaseMenuItemQuantity(foodId, { quantity: wanted });
      return;
    }
    const subMenu = cart.allsubmenu.get(restaurant.uniqid) ?? cart.menuResponse?.submenu ?? null;
    const { selections, options } = matchOptions(deps, bloc, subMenu, line, linked);
    const unit = unitPrice(deps, item, restaurant, subMenu!, selections, options);
    const chosen = new Map(selections);
    const copy = new Map(options);
    if (quantity < 1) return;
    if (edition === "uk") {
      cart.addMenuItemWithSubMenu(foodId, chosen, copy, quantity, unit.price, unit.priceWithDRS);
    } else {
      const key = `${foodId}~${cart.maxCustomIDAllocatedTillNow}`;
      cart.addMenuItem(key, chosen, copy, quantity, unit.price, unit.priceWithDRS);
      cart.maxCustomIDAllocatedTillNow += 1;
    }
  });
}

/**
 * One piece of a customised line at today's prices, by the customisation page's own rule (free
 * quantities, meal deals, nested options, deposits); each chosen option is given the deposit it
 * adds. A configuration that rule cannot price is refused, never added at 0.
 */
function unitPrice(
  deps: OrderHistoryDeps,
  item: MenuItem,
  restaurant: Restaurant,
  subMenu: SubMenu,
  selections: CartSubMenu,
  options: LinkedSubItemsMap,
): DRSItemWisePrice {
  const line = CartOrderItem.create({
    foodid: item.foodid ?? "",
    foodname: item.foodname,
    price: item.price,
    quantity: 1,
    restaurantId: restaurant.uniqid,
    drsAmount: item.drsAmount,
  });
  let unit: DRSItemWisePrice;
  try {
    unit = SubMenuPriceHandler.computeSubMenuPrice(
      item,
      line,
      1,
      subMenu,
      selections,
      options,
      deps.cart.appState.isDrsEnabled,
    );
  } catch (error) {
    console.debug(`Error in getSubMenuPrice: ${String(error)}`);
    fail(deps, "invalid_menu_configuration_found_kindly_contact_support");
  }
  SubMenuPriceHandler.settleEntryDeposits(item, subMenu, options);
  return unit;
}

/**
 * The line's chosen options against today's sub-menu: every group and option must still be there.
 * Gives the chosen keys per group and a copy of the chosen options for the new line.
 */
function matchOptions(
  deps: OrderHistoryDeps,
  bloc: OrderHistoryBloc,
  subMenu: SubMenu | null,
  line: HistoryOrderLine,
  linked: Map<string, LinkedSubItems[]>,
): { selections: CartSubMenu; options: LinkedSubItemsMap } {
  const missing = () =>
    new ReorderFailure(deps.message("app_reorder_sub_item_unavailable", { value: line.foodname ?? "" }));
  const selections: CartSubMenu = new Map();
  const options: LinkedSubItemsMap = new Map();
  for (const [groupId, subItems] of linked) {
    if (!subMenu?.list?.includes(groupId)) throw missing();
    const groupOptions = subMenu.extras?.get(groupId);
    const chosen = selections.get(groupId) ?? [];
    selections.set(groupId, chosen);
    for (const sub of subItems) {
      const option = groupOptions?.get(sub.name);
      if (!option) throw missing();
      if (!chosen.includes(sub.name)) chosen.push(sub.name);
      sub.foodid = option.foodid;
      if (sub.type === "group" && (sub.items?.length ?? 0) > 0 && (option.items?.size ?? 0) > 0) {
        for (const nested of sub.items ?? []) {
          const nestedOption = option.items?.get(nested.name) as { foodid?: string | null } | undefined;
          if (!nestedOption) throw missing();
          nested.foodid = nestedOption.foodid ?? null;
        }
      }
      bloc.reOrderLinkedSubItems.set(groupId, subItems);
    }
    // The new line's own copies: the deposits written on them never reach the past order.
    options.set(groupId, subItems.map(copyLinkedSubItems));
  }
  return { selections, options };
}
