import {
  anyJson,
  bool,
  field,
  int,
  lazyRecordKind,
  list,
  listKind,
  map,
  orderedMap,
  real,
  rec,
  record,
  recordKind,
  text,
  textKind,
  type AnyRecordCodec,
  type RecordOf,
} from "../../core/codec/codec";
import { DrsDetails } from "./bill_records";
import { LinkedSubItems } from "./cart_order_item";
import { HISTORY, readBy } from "./history_order_parts";

// One ordered line of a history order, and the restaurant's review of a line that the checkout
// reply's lines carry too. A file of their own: both the history's order and the order details
// read them, and neither may load the other.

/** The combo a line is one part of; re-order rebuilds the combo from its parts. */
export const ComboItemDetails = record("ComboItemDetails", [
  real("discount"),
  real("foodindexval").except("uk"),
  int("foodindexval").only("uk"),
  text("foodid"),
  text("foodname"),
  real("price"),
  int("quantity"),
  text("subitemcategory"),
  real("item_total_cost"),
]);
export type ComboItemDetails = RecordOf<typeof ComboItemDetails>;

/**
 * The restaurant's review of an ordered line, in the history's lines and the checkout reply's
 * alike; "modified_foodorderlist" holds the lines an updated one replaced.
 */
export interface FoodOrderListExtras {
  /** The items an updated item replaced. */
  modifiedFoodorderlist: HistoryOrderLine[] | null;
  name: string | null;
  quantity: number | null;
  price: number | null;
  reviewedStatus: string | null;
  productId: string | null;
}

export const FoodOrderListExtras = record("FoodOrderListExtras", [
  list(
    "modified_foodorderlist",
    lazyRecordKind<HistoryOrderLine>((): AnyRecordCodec => HistoryOrderLine),
  ),
  readBy(text("name"), HISTORY),
  readBy(int("quantity"), HISTORY),
  readBy(real("price"), HISTORY),
  text("reviewed_status"),
  readBy(text("productId"), HISTORY),
]);

/** One ordered item of an order, as the history reply and the partial-cancel request carry it. */
export const HistoryOrderLine = record("HistoryOrderLine", [
  readBy(text("dietarynote"), HISTORY),
  text("foodid"),
  text("foodname"),
  readBy(text("imageurl"), HISTORY),
  real("item_total_cost"),
  int("quantity"),
  real("price"),
  readBy(text("restaurantname"), HISTORY),
  readBy(text("servingtime"), HISTORY),
  readBy(text("vegflag"), HISTORY),
  readBy(list("allergens", textKind), HISTORY),
  readBy(map("subitems", listKind(textKind)), HISTORY),
  text("display_price"),
  orderedMap("linked_subitems", listKind(recordKind(() => LinkedSubItems))),
  text("restaurantid"),
  readBy(text("sequence_id"), HISTORY),
  readBy(real("variationInQuantity").default(0).always(), HISTORY),
  readBy(
    rec("comboitemdetails", () => ComboItemDetails),
    HISTORY,
  ),
  anyJson("pretax_total_cost"),
  field(
    "extras",
    lazyRecordKind<FoodOrderListExtras>((): AnyRecordCodec => FoodOrderListExtras),
  ),
  bool("hidePrice"),
  rec("drs_details", () => DrsDetails),
  real("drs_amount"),
]);
export type HistoryOrderLine = RecordOf<typeof HistoryOrderLine>;
