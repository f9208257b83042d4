// The compact menu and scan to order's requests and replies (scan and go, the global search and
// the favourites share them), and the arguments with which the scan pages open each other.
import {
  anyKind,
  bool,
  int,
  list,
  mapKind,
  orderedMap,
  real,
  rec,
  record,
  recordKind,
  text,
  textKind,
  type RecordOf,
} from "../../core/codec/codec";
import { MenuItem } from "../menu/menu_item";
import { MenuRequestExtras } from "../menu/menu_request";
import { MenuResponse } from "../menu/menu_response";
import { BaseRequestModel } from "../request/base_request_model";

/** The body of "v2/app/menu/compact": every restaurant's dishes of a food court. */
export const MenuCompactRequest = BaseRequestModel.extend("MenuCompactRequest", [
  text("foodcourtid"),
  bool("preorder"),
  rec("extras", () => MenuRequestExtras),
  list("restaurantidlist", textKind),
  text("preordertimestamp"),
  text("qr_journey_code"),
]);
export type MenuCompactRequest = RecordOf<typeof MenuCompactRequest>;

/**
 * One restaurant's entry: its dishes and the lower-cased names of those sold out ("foodna" is kept
 * as it came, so a stray value drops out of the sold-out check instead of failing the menu).
 */
export const RestaurantInfo = record("RestaurantInfo", [
  list("foodna", anyKind),
  list(
    "menu",
    recordKind(() => MenuItem),
  ),
]);
export type RestaurantInfo = RecordOf<typeof RestaurantInfo>;

/** A rating delivered with the compact menu. */
export const ResturantName = record("ResturantName", [real("star"), int("total_star_count")]);
export type ResturantName = RecordOf<typeof ResturantName>;

/** The compact menu: the items of each restaurant, in the reply's order (ids may look like numbers). */
export const MenuCompactResponse = record("MenuCompactResponse", [
  orderedMap(
    "values",
    recordKind(() => RestaurantInfo),
  ),
  orderedMap(
    "ratings",
    recordKind(() => ResturantName),
  ),
]);
export type MenuCompactResponse = RecordOf<typeof MenuCompactResponse>;

/** UK and India: the body of "v2/app/scan_code_to_order" for one item of the search or favourites. */
export const ScanItemRequest = BaseRequestModel.extend("ScanItemRequest", [
  text("foodcourtid").always(),
  text("itemcode"),
  text("foodid").default("").always(),
  bool("preorder").always(),
  text("preordertimestamp"),
  rec("extras", () => MenuRequestExtras).always(),
]);
export type ScanItemRequest = RecordOf<typeof ScanItemRequest>;

/** The body of "v2/app/scan_code_to_order" (scan and go; Global also for one searched item). */
export const ScantoOrderRequest = BaseRequestModel.extend("ScantoOrderRequest", [
  text("foodid"),
  bool("preorder"),
  rec("extras", () => MenuRequestExtras),
  text("itemcode"),
  text("foodcourtid"),
  text("preordertimestamp"),
]);
export type ScantoOrderRequest = RecordOf<typeof ScantoOrderRequest>;

export const Cart = record("Cart", [text("foodid")]);
export type Cart = RecordOf<typeof Cart>;

/** The matches of a scan: the first "menu_data" entry is the restaurant and its items. */
export const ScanCodeToOrderResponse = record("ScanCodeToOrderResponse", [
  list(
    "cart",
    recordKind(() => Cart),
  ),
  orderedMap(
    "menu_data",
    recordKind(() => MenuResponse),
  ),
]);
export type ScanCodeToOrderResponse = RecordOf<typeof ScanCodeToOrderResponse>;

/** The reply to `ScanItemRequest`: each concerned restaurant's menu, in the reply's order. */
export const ScanItemResponse = BaseRequestModel.extend("ScanItemResponse", [
  list("cart", mapKind(textKind)),
  orderedMap(
    "menu_data",
    recordKind(() => MenuResponse),
  ),
]);
export type ScanItemResponse = RecordOf<typeof ScanItemResponse>;

/** Where scan and go was opened from. */
export const SCAN_AND_GO_FLOW_TYPES = [
  "restaurant",
  "menu",
  "cartSummary",
  "reOrder",
  "home",
  "favourites",
] as const;
export type ScanAndGoFlowType = (typeof SCAN_AND_GO_FLOW_TYPES)[number];

export function scanAndGoFlowTypeOf(value: unknown): ScanAndGoFlowType | null {
  return SCAN_AND_GO_FLOW_TYPES.find((t) => t === value) ?? null;
}

/** The argument of "scan_go", in memory (a writer and no reader). */
export interface ScanGoData {
  readonly flowType: ScanAndGoFlowType | null;
  readonly restaurantIds: readonly string[] | null;
}

export function scanGoDataToJson(data: ScanGoData): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (data.flowType) out["flow_type"] = data.flowType;
  if (data.restaurantIds) out["restaurantIds"] = [...data.restaurantIds];
  return out;
}

/** The argument of "scannedlist". */
export interface ScanGoDataPass {
  readonly foodId: string;
  readonly itemCode: string | null;
  readonly restaurantIds: readonly string[] | null;
  readonly flowType: ScanAndGoFlowType | null;
}
