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
  type AnyRecordCodec,
  type RecordOf,
} from "../../../core/codec/codec";
import { BillDetails, CreditsDatum, DrsDetails, SalesCreditsData } from "../../../records/cart/bill_records";
import { ExtraCartOption } from "../../../records/cart/cart_options";
import { LinkedSubItems } from "../../../records/cart/cart_order_item";
import { QRCode } from "../../../records/cart/checkout_reply";
import { NeedHelpExtras, OrderCartOption } from "../../../records/cart/history_order_parts";
import { FormattedOrderid } from "../../../records/cart/order_details";
import { CollectionTime } from "../../../records/prebooking/prebooking";
import { Labels } from "../../../records/menu/menu_response";

// The order of the history endpoints, as the order success page reads it. Other keys of the
// history reply are ignored here.

export interface FoodorderlistExtras {
  reviewedStatus: string | null;
  /** The items an updated item replaced. */
  modifiedFoodorderlist: Foodorderlist[] | null;
}

export const FoodorderlistExtras = record("FoodorderlistExtras", [
  text("reviewed_status"),
  list(
    "modified_foodorderlist",
    lazyRecordKind<Foodorderlist>((): AnyRecordCodec => Foodorderlist),
  ),
]);

/** One ordered item of a history order. */
export const Foodorderlist = record("Foodorderlist", [
  text("foodid"),
  text("foodname"),
  int("quantity"),
  real("price"),
  real("item_total_cost"),
  anyJson("pretax_total_cost"),
  text("display_price"),
  bool("hidePrice"),
  orderedMap("linked_subitems", listKind(recordKind(() => LinkedSubItems))),
  rec("drs_details", () => DrsDetails),
  real("drs_amount"),
  text("restaurantid"),
  field(
    "extras",
    lazyRecordKind<FoodorderlistExtras>((): AnyRecordCodec => FoodorderlistExtras),
  ),
]);
export type Foodorderlist = RecordOf<typeof Foodorderlist>;

export const OrderPlace = record("OrderPlace", [text("id"), text("name")]);
export type OrderPlace = RecordOf<typeof OrderPlace>;

export const PreorderDetails = record("PreorderDetails", [
  text("name"),
  rec("collectiontime", () => CollectionTime),
]);
export type PreorderDetails = RecordOf<typeof PreorderDetails>;

export const OrderOtherDetails = record("OrderOtherDetails", [text("eta_min")]);
export type OrderOtherDetails = RecordOf<typeof OrderOtherDetails>;

export const OrderCurrency = record("OrderCurrency", [text("symbol"), text("currency_position")]);
export type OrderCurrency = RecordOf<typeof OrderCurrency>;

export const OrderExtras = record("OrderExtras", [
  bool("hide_order_served_button"),
  text("flow_extras"),
  text("instant_id"),
  rec("currency", () => OrderCurrency),
]);
export type OrderExtras = RecordOf<typeof OrderExtras>;

/** One order of the history endpoints. "state" is the UK and India status word, "status" the Global one. */
export const Order = record("Order", [
  text("orderid"),
  text("timestamp"),
  rec("billdetails", () => BillDetails),
  text("state"),
  text("status"),
  rec("formatted_orderid", () => FormattedOrderid),
  list(
    "foodorderlist",
    recordKind(() => Foodorderlist),
  ),
  list(
    "extra_cartoptions",
    recordKind(() => ExtraCartOption),
  ),
  map(
    "cartoptions",
    recordKind(() => OrderCartOption),
  ),
  list(
    "sales_data",
    recordKind(() => SalesCreditsData),
  ),
  list(
    "credits_data",
    recordKind(() => CreditsDatum),
  ),
  list(
    "payments_data",
    recordKind(() => CreditsDatum),
  ),
  rec("restaurant", () => OrderPlace),
  rec("foodcourt", () => OrderPlace),
  rec("preorderdetails", () => PreorderDetails),
  rec("need_help_extras", () => NeedHelpExtras),
  bool("enable_help"),
  bool("invoice"),
  list(
    "codes",
    recordKind(() => QRCode),
  ),
  rec("labels", () => Labels),
  text("ordertype"),
  rec("otherdetails", () => OrderOtherDetails),
  rec("extras", () => OrderExtras),
  list(
    "refund_pending_foodorderedlist",
    recordKind(() => Foodorderlist),
  ).only("india"),
  list(
    "refunded_foodorderedlist",
    recordKind(() => Foodorderlist),
  ).only("india"),
  text("orderedtimestamp").only("global"),
]);
export type Order = RecordOf<typeof Order>;
