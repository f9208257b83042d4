// The records of the dish search and of fetching one item's restaurant menu by scan to order.
import {
  bool,
  list,
  mapKind,
  orderedMap,
  rec,
  record,
  recordKind,
  text,
  textKind,
  map,
  anyKind,
  type RecordOf,
} from "../../../core/codec/codec";
import { MenuItem } from "../menu/menu_item";
import { MenuRequestExtras } from "../menu/menu_request";
import { MenuResponse } from "../menu/menu_response";
import { BaseRequestModel } from "../request/base_request_model";

/** POST "v2/app/menu/compact": every restaurant's dishes of a food court. */
export const MenuCompactRequest = BaseRequestModel.extend("MenuCompactRequest", [
  text("foodcourtid"),
  bool("preorder"),
  rec("extras", () => MenuRequestExtras),
  list("restaurantidlist", textKind),
  text("preordertimestamp"),
  text("qr_journey_code"),
]);
export type MenuCompactRequest = RecordOf<typeof MenuCompactRequest>;

/** One restaurant's entry: its dishes and the lower-cased names of those sold out. */
export const RestaurantInfo = record("RestaurantInfo", [
  list("foodna", textKind),
  list(
    "menu",
    recordKind(() => MenuItem),
  ),
]);
export type RestaurantInfo = RecordOf<typeof RestaurantInfo>;

/** Restaurant ids keep the reply's order (they may look like numbers). */
export const MenuCompactResponse = record("MenuCompactResponse", [
  orderedMap(
    "values",
    recordKind(() => RestaurantInfo),
  ),
  map("ratings", anyKind),
]);
export type MenuCompactResponse = RecordOf<typeof MenuCompactResponse>;

/** UK and India: POST "v2/app/scan_code_to_order" for one item. */
export const ScanItemRequest = BaseRequestModel.extend("ScanItemRequest", [
  text("foodcourtid").always(),
  text("itemcode"),
  text("foodid").default("").always(),
  bool("preorder").always(),
  text("preordertimestamp"),
  rec("extras", () => MenuRequestExtras).always(),
]);
export type ScanItemRequest = RecordOf<typeof ScanItemRequest>;

/** Global: the same call with its own key order. */
export const ScantoOrderRequest = BaseRequestModel.extend("ScantoOrderRequest", [
  text("foodid"),
  bool("preorder"),
  rec("extras", () => MenuRequestExtras),
  text("itemcode"),
  text("foodcourtid"),
  text("preordertimestamp"),
]);
export type ScantoOrderRequest = RecordOf<typeof ScantoOrderRequest>;

/** The reply: each concerned restaurant's menu, in the reply's order. */
export const ScanItemResponse = BaseRequestModel.extend("ScanItemResponse", [
  list("cart", mapKind(textKind)),
  orderedMap(
    "menu_data",
    recordKind(() => MenuResponse),
  ),
]);
export type ScanItemResponse = RecordOf<typeof ScanItemResponse>;
