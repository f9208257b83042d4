import {
  anyKind,
  bool,
  int,
  intKind,
  list,
  orderedMap,
  orderedMapKind,
  real,
  rec,
  record,
  recordKind,
  text,
  textKind,
} from "../core/codec/codec";
import { PaymentDetail } from "../records/cart/bill_records";
import { CartOptions } from "../records/cart/cart_options";
import { cartOrderItemKind } from "../records/cart/cart_order_item";
import { QRCode } from "../records/cart/checkout_reply";
import { AppliedDiscount } from "../records/cart/discounts";
import { MenuItem } from "../records/menu/menu_item";
import { CartMenuResponse, FavouritesPageData } from "../records/menu/menu_response";
import { CollectionLocation, Collectionpoint } from "../records/cart/venue_min";
import { FoodcourtsListResponseModel } from "../records/foodcourt/foodcourts_list_response";
import { PreBooking } from "../records/prebooking/prebooking";
import { PreorderDate } from "../records/restaurant/preorder_date";
import { Restaurant } from "../records/restaurant/restaurant";
import { Labels } from "../records/menu/menu_response";
import { SubMenu } from "../records/sub_menu/sub_menu";

/**
 * The cart's JSON form, per edition (it is written, never read). Properties are the cart's own
 * field names, so the cart writes itself through this declaration.
 */
export const CartVJson = record("CartV", [
  bool("isOrderPlaced").always(),
  orderedMap(
    "foodIDDetailsHash",
    recordKind(() => MenuItem),
  ).always(),
  orderedMap("cartFoodQuantityHash", intKind).always(),
  bool("isAllPreOrderDatesSelected").always(),
  rec("selectedPreorderDate", () => PreorderDate),
  list(
    "selectedPreorderDates",
    recordKind(() => PreorderDate),
  ).always(),
  text("selectedTime").only("global"),
  orderedMap("preorderSlot", textKind).always().only("global"),
  orderedMap("multiPreOrderDateCart", orderedMapKind(intKind)).always().only("global"),
  rec("reorderFoodCourtResponse", () => FoodcourtsListResponseModel),
  text("reorderFoodCourtId"),
  bool("updateUserMobile").always(),
  rec("selectedCollectionLocationValue", () => CollectionLocation).only("global"),
  rec("selectedCollectionpointValue", () => Collectionpoint).only("global"),
  rec("selectedRestaurant", () => Restaurant)
    .always()
    .only("global"),
  rec("_selectedRestaurant", () => Restaurant)
    .as("selectedRestaurant")
    .always()
    .except("global"),
  list("buffetRestaurants", textKind).always(),
  bool("allowMultiRestsOrdering").always(),
  rec("selectedPreBooking", () => PreBooking),
  text("menuFetchDate").only("global"),
  list("cartFoodItemHash", cartOrderItemKind).always(),
  int("maxCustomIDAllocatedTillNow").always(),
  rec("cartOptions", () => CartOptions),
  orderedMap("selectedCartOption", textKind).always(),
  text("configuredSession"),
  text("selectedPaymentId").only("global"),
  list("rewardedFoodItems", cartOrderItemKind).always(),
  list(
    "appliedDiscounts",
    recordKind(() => PaymentDetail),
  ),
  list("creditCodes", textKind),
  orderedMap("cartOptionMobileNumberInfo", textKind).always(),
  real("minimumDeliveryAmount"),
  real("cartDeliveryFee"),
  real("deliveryConvenienceFee"),
  bool("hidePrice").always(),
  rec("menuResponse", () => CartMenuResponse),
  rec("labels", () => Labels),
  orderedMap(
    "restaurantCollectionDisclaimers",
    recordKind(() => Labels),
  ).always(),
  orderedMap("noteToKitchenMap", textKind).always(),
  text("promoCode"),
  rec("appliedDiscount", () => AppliedDiscount),
  orderedMap(
    "allsubmenu",
    recordKind(() => SubMenu),
  ).always(),
  orderedMap("hideNoteToKitchen", textKind).always(),
  list("requestedActions", textKind).always(),
  rec("favouritesPageData", () => FavouritesPageData).always(),
  list("favouritesFlow", anyKind).always(),
  bool("itemAddedFromNormalFlow").always().only("global"),
  list(
    "qrCodeList",
    recordKind(() => QRCode),
  ).always(),
]);
