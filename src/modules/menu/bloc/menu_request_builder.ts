import { VenueCartOptions } from "../../../records/cart/venue_min";
import { MenuRequest, MenuRequestExtras } from "../../../records/menu/menu_request";
import { newRequest } from "../../../network/request_factory";
import type { MenuDeps } from "./menu_deps";

/** What the menu's request is built from: the session and the cart of its edition. */
export type MenuRequestDeps = Pick<MenuDeps, "edition" | "appUtils" | "cart">;

/** The request extras of the selected flow (India may carry scheduled slots of its own). */
export function menuRequestExtras(
  deps: MenuRequestDeps,
  scheduledSlotsArray: string[] | null = null,
): MenuRequestExtras {
  const u = deps.appUtils;
  const flow = u.flow;
  return MenuRequestExtras.create({
    flowid: flow?.id ?? null,
    flowExtras: flow?.extras ?? null,
    selectedSession: null,
    qrJourneyCode: u.qrJourneyCode,
    viewMenu: false,
    cartOptions: null,
    scheduledslotsArray: deps.edition === "india" ? scheduledSlotsArray : null,
  });
}

/** The menu request of the cart's selected restaurant, as the menu load sends it. */
export function buildMenuRequest(deps: MenuRequestDeps, viewMenuMode: boolean): MenuRequest {
  const u = deps.appUtils;
  const cart = deps.cart;
  const foodcourtId = u.selectedFoodCourt?.id ?? "";
  const preorder = u.isPreOrderFlow;
  const extras = menuRequestExtras(deps);
  const request = newRequest(MenuRequest, deps.edition, {
    preorder,
    restaurantidlist: [cart.selectedRestaurant.uniqid],
    foodcourtid: foodcourtId,
    extras,
  });
  request.foodcourt = foodcourtId;
  request.action = "restaurantmenu";
  if (viewMenuMode || preorder) request.preordertimestamp = cart.menuFetchDate;
  if (preorder) request.scheduledslotsArray = cart.selectedPreorderDates.map((d) => d.id);
  if (deps.edition !== "india") {
    const flowExtras = u.flowExtras;
    const liveDelivery = u.isDeliveryFlow && flowExtras.liveOrder === true;
    if (flowExtras.timeBasedFlow === true && !liveDelivery) {
      extras.cartOptions = VenueCartOptions.create({
        collectionpoint: cart.selectedCollectionpointValue?.id ?? null,
        collectionLocation: cart.selectedCollectionLocationValue?.id ?? null,
      });
    }
  }
  return request;
}
