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
} from "../../../core/codec/codec";
import { DrsDetails } from "../../../records/cart/bill_records";
import { LinkedSubItems } from "../../../records/cart/cart_order_item";

/** The combo a line is one part of; re-order rebuilds the combo from its parts. */
export const ComboItemDetails = record("ComboItemDetails", [
  real("discount"),
  real("foodindexval").except("uk"),
  int("foodindexval").only("uk"),
  text("foodid").required().always(),
  text("foodname").required().always(),
  real("price"),
  int("quantity"),
  text("subitemcategory").required().always(),
  real("item_total_cost").required().always().except("uk"),
  real("item_total_cost").only("uk"),
]);
export type ComboItemDetails = RecordOf<typeof ComboItemDetails>;

export interface FoodorderlistExtras {
  modifiedFoodorderlist: Foodorderlist[] | null;
  name: string | null;
  quantity: number | null;
  price: number | null;
  reviewedStatus: string | null;
  productId: string | null;
}

export const FoodorderlistExtras = record("FoodorderlistExtras", [
  list(
    "modified_foodorderlist",
    lazyRecordKind<Foodorderlist>((): AnyRecordCodec => Foodorderlist),
  ),
  text("name"),
  int("quantity"),
  real("price"),
  text("reviewed_status"),
  text("productId"),
]);

/** One ordered item of an order, as the history reply and the partial-cancel request carry it. */
export const Foodorderlist = record("Foodorderlist", [
  text("dietarynote"),
  text("foodid"),
  text("foodname"),
  text("imageurl"),
  real("item_total_cost"),
  int("quantity"),
  real("price"),
  text("restaurantname"),
  text("servingtime"),
  text("vegflag"),
  list("allergens", textKind),
  map("subitems", listKind(textKind)),
  text("display_price"),
  orderedMap("linked_subitems", listKind(recordKind(() => LinkedSubItems))),
  text("restaurantid"),
  text("sequence_id"),
  real("variationInQuantity").default(0).always(),
  rec("comboitemdetails", () => ComboItemDetails),
  anyJson("pretax_total_cost"),
  field(
    "extras",
    lazyRecordKind<FoodorderlistExtras>((): AnyRecordCodec => FoodorderlistExtras),
  ),
  bool("hidePrice"),
  rec("drs_details", () => DrsDetails),
  real("drs_amount"),
]);
export type Foodorderlist = RecordOf<typeof Foodorderlist>;
