// Scan and go's compact menu and scan to order's request and reply, and the arguments with
// which the scan pages open each other.
import {
  anyKind,
  bool,
  int,
  list,
  orderedMap,
  real,
  rec,
  record,
  recordKind,
  text,
  textKind,
  type RecordOf,
} from "../../../core/codec/codec";
import { MenuItem } from "../menu/menu_item";
import { MenuRequestExtras } from "../menu/menu_request";
import { MenuResponse } from "../menu/menu_response";
import { BaseRequestModel } from "../request/base_request_model";

/** The body of "v2/app/menu/compact". */
export const MenuCompactRequest = BaseRequestModel.extend("MenuCompactRequest", [
  text("foodcourtid"),
  bool("preorder"),
  rec("extras", () => MenuRequestExtras),
  list("restaurantidlist", textKind),
  text("preordertimestamp"),
  text("qr_journey_code"),
]);
export type MenuCompactRequest = RecordOf<typeof MenuCompactRequest>;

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

/** The compact menu: the items of each restaurant, in the reply's order. */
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

/** The body of "v2/app/scan_code_to_order". */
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
