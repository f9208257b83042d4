import type { Edition } from "../../core/edition/edition";
import { VenueCartOptions } from "../../records/cart/venue_min";
import { MenuRequestExtras } from "../../records/menu/menu_request";
import type { MenuResponse } from "../../records/menu/menu_response";
import { Restaurant } from "../../records/restaurant/restaurant";
import { isScanAndGoRestaurant } from "../../records/restaurant/restaurant_extras";
import {
  ScanItemRequest,
  ScanItemResponse,
  ScantoOrderRequest,
} from "../../records/scan_and_go/scan_records";
import { FeatureRepository } from "../../network/feature_repository";
import { requireJsonMap } from "../../network/repository_frame";
import { newRequest } from "../../network/request_factory";
import { appUtils, type AppUtils } from "../../session/app_utils";
import type { CartV } from "../../cartv/cart_v";
import { cartV } from "../../cartv/cart_v_instance";
import { sessionRecords } from "../../session/session_records";
import { refreshUser } from "../../session/session_operations";
import { setRestaurantCurrency } from "../../session/session_later_operations";
import type { ReadOnly } from "../../core/read_only";

/** The selected flow's menu request extras, with the Global time-based flow's cart options. */
export function searchRequestExtras(edition: Edition, u: AppUtils, cart: CartV): MenuRequestExtras {
  const flow = u.flow;
  const extras = MenuRequestExtras.create({
    flowid: flow?.id ?? null,
    flowExtras: flow?.extras ?? null,
    selectedSession: "",
    qrJourneyCode: u.qrJourneyCode,
    viewMenu: false,
  });
  if (edition === "global") {
    const flowExtras = u.flowExtras;
    const liveDelivery = u.isDeliveryFlow && flowExtras.liveOrder === true;
    if (flowExtras.timeBasedFlow === true && !liveDelivery)
      extras.cartOptions = VenueCartOptions.create({
        collectionpoint: cart.selectedCollectionpointValue?.id ?? null,
        collectionLocation: cart.selectedCollectionLocationValue?.id ?? null,
      });
  }
  return extras;
}

export interface ScanToOrderItem {
  readonly foodId: string;
  readonly barcode: string | null;
  readonly preorder: boolean;
  /** Sent only with `preorder`. */
  readonly preorderTimestamp: string | null;
}

/** The menu of one item's restaurant: each edition sends its own record to the one endpoint. */
export class ScanToOrderRepository extends FeatureRepository {
  fetchItemMenu(item: ScanToOrderItem): Promise<ScanItemResponse> {
    const u = appUtils(this.edition);
    const cart = cartV(this.edition);
    const fields = {
      foodcourtid: u.selectedFoodcourtID,
      itemcode: item.barcode,
      foodid: item.foodId,
      preorder: item.preorder,
      preordertimestamp: item.preorder && item.preorderTimestamp ? item.preorderTimestamp : null,
      extras: searchRequestExtras(this.edition, u, cart),
    };
    const read = (reply: unknown) =>
      ScanItemResponse.fromJson(requireJsonMap(reply, "ScanItemResponse"), this.edition);
    const n = this.network;
    if (this.edition === "global")
      return n.getScanToOrderMenu(
        n.write(ScantoOrderRequest, newRequest(ScantoOrderRequest, "global", fields)),
        read,
      );
    return n.fetchScanCodeToOrderPath(
      n.write(ScanItemRequest, newRequest(ScanItemRequest, this.edition, fields)),
      read,
    );
  }
}

/** The restaurants of the selected food court the session holds; none when it holds none. */
export function selectedFoodCourtRestaurants(u: AppUtils): ReadOnly<Restaurant[]> | null {
  const id = u.selectedFoodCourt?.id;
  if (id === undefined || id === null) return null;
  return u.foodcourtDTO.restuarantDetails?.[id] ?? null;
}

/**
 * A scan-to-order reply into the cart and the session, restaurant by restaurant. `select` makes
 * each restaurant with an available item the cart's selected one (the favourites' add). The
 * Global search's add keeps a signed-in user and leaves a scan-and-go restaurant's checkout
 * questions and session alone.
 */
export function applyScanReply(edition: Edition, reply: ScanItemResponse, select: boolean): void {
  const u = appUtils(edition);
  const cart = cartV(edition);
  const restaurants = selectedFoodCourtRestaurants(u);
  const globalSearch = edition === "global" && !select;
  for (const [id, menu] of reply.menuData ?? new Map<string, MenuResponse>()) {
    const restaurant = restaurants?.find((r) => r.uniqid === id) ?? null;
    const keepsCheckout = globalSearch && restaurant !== null && isScanAndGoRestaurant(restaurant.extras);
    const hidePrice = menu.extras?.restextras?.hidePrice ?? false;
    cart.update((c) => {
      for (const item of menu.menu ?? []) {
        item.hidePrice = hidePrice;
        if (item.isAvailable !== true) continue;
        c.foodIDDetailsHash.set(item.foodid, item);
        if (select) {
          c.setSelectedRestaurant(restaurant ?? Restaurant.create({ uniqid: id }));
          if (restaurant?.extras?.hidenotetokitchen !== true) c.noteToKitchenMap.set(id, "");
        }
        setRestaurantCurrency(u, restaurant?.extras?.currency ?? null);
      }
      if (menu.submenu) c.allsubmenu.set(id, menu.submenu);
      c.setMenuResponseFromMenuResponse(menu);
      c.restaurantCollectionDisclaimers.set(c.selectedRestaurant.uniqid, menu.labels);
      if (!keepsCheckout) {
        c.cartOptions = menu.cartoptions;
        c.configuredSession = menu.extras?.configuredSession ?? "";
      }
      c.labels = menu.labels;
      c.hidePrice = hidePrice;
    });
    // A reply without a user says nothing about who is signed in: the app's user stays.
    if (menu.user && !(globalSearch && u.user))
      refreshUser(u, sessionRecords.authUser.fromJson(menu.user, edition));
  }
}
