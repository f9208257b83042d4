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
import { Labels } from "../menu/labels";
import { CollectionTime } from "../prebooking/prebooking";
import { BillDetails, CreditsDatum, DrsDetails, SalesCreditsData } from "./bill_records";
import { LinkedSubItems } from "./cart_order_item";
import { ExtraCartOption } from "./cart_options";
import { QRCode } from "./checkout_reply";
import { NeedHelpExtras, OrderCartOption } from "./history_order_parts";
import { FormattedOrderid } from "./order_details";

// One order of the history endpoints. The history page hands it to the order page as JSON, so
// both read it with this one record and nothing the server sent is lost on the way. Every field
// may be absent; a value of the wrong JSON type fails the whole read. The reader is the order
// page's, which opens whatever order the server hands over; the history adds its own checks
// (order_history/models).

export const DietaryInfo = record("DietaryInfo", [int("severity_code")]);

/** India: one flag; UK: an object of which nothing is kept. */
export const Dietarymap = record("Dietarymap", [bool("feedback_given").only("india")]);
export type Dietarymap = RecordOf<typeof Dietarymap>;

export const Otherdetails = record("Otherdetails", [
  rec("selected_flow", () => Dietarymap).except("global"),
  rec("selected_flow", () => NeedHelpExtras).only("global"),
  bool("hide_time"),
  text("order_eta"),
  text("note_to_kitchen"),
  text("invoice_btn_label"),
  text("eta_min"),
]);

export const TaxClass = record("TaxClass", [real("CGST"), real("SGST"), real("CESSTAX"), real("UGST")]);

/** The history's own two-field place record, for both the food court and the restaurant. */
export const HistoryPlace = record("Foodcourt", [text("id"), text("name")]);
export type HistoryPlace = RecordOf<typeof HistoryPlace>;

export const Timeslot = record("Timeslot", [text("from"), text("to"), text("daysoffset")]);

export const Preorderdetails = record("Preorderdetails", [
  rec("collectiontime", () => CollectionTime),
  text("pickuplocation"),
  text("name"),
  rec("timeslot", () => Timeslot),
]);

export const SubscriptionDetailsInfo = record("SubscriptionDetailsInfo", [text("enddate")]);

export const OrderCurrency = record("OrderCurrency", [
  text("code"),
  text("symbol"),
  text("name"),
  text("name_plural"),
  text("symbol_native"),
  text("currency_position"),
]);
export type OrderCurrency = RecordOf<typeof OrderCurrency>;

export const OrderExtras = record("OrderExtras", [
  text("flow_extras"),
  rec("currency", () => OrderCurrency),
  text("flowid"),
  bool("hide_order_served_button"),
  rec("subscription_details", () => SubscriptionDetailsInfo),
  text("instant_id"),
]);
export type OrderExtras = RecordOf<typeof OrderExtras>;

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

export interface FoodorderlistExtras {
  /** The items an updated item replaced. */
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

/** One order of the history. "state" is the UK and India status word, "status" the Global one. */
export const Order = record("Order", [
  map(
    "cartoptions",
    recordKind(() => OrderCartOption),
  ),
  anyJson("feedbackdetails"),
  text("timestamp"),
  rec("billdetails", () => BillDetails),
  bool("receipt"),
  list("states", textKind),
  rec("extras", () => OrderExtras),
  rec("need_help_extras", () => NeedHelpExtras),
  text("orderid"),
  text("currentstate"),
  rec("labels", () => Labels),
  rec("preorderdetails", () => Preorderdetails),
  list(
    "payments_data",
    recordKind(() => CreditsDatum),
  ),
  text("help_url"),
  rec("foodcourt", () => HistoryPlace),
  list(
    "extra_cartoptions",
    recordKind(() => ExtraCartOption),
  ),
  rec("dietaryinfo", () => Dietarymap).except("global"),
  map(
    "dietaryinfo",
    recordKind(() => DietaryInfo),
  ).only("global"),
  rec("tax", () => TaxClass),
  rec("otherdetails", () => Otherdetails),
  rec("restaurant", () => HistoryPlace),
  text("status"),
  text("state"),
  bool("can_modify_order"),
  text("ordertype"),
  list(
    "sales_data",
    recordKind(() => SalesCreditsData),
  ),
  rec("formatted_orderid", () => FormattedOrderid),
  bool("can_cancel"),
  bool("enable_help"),
  bool("invoice"),
  bool("hideprice"),
  list(
    "credits_data",
    recordKind(() => CreditsDatum),
  ),
  text("title"),
  list(
    "codes",
    recordKind(() => QRCode),
  ),
  list(
    "foodorderlist",
    recordKind(() => Foodorderlist),
  ),
  list(
    "refunded_foodorderedlist",
    recordKind(() => Foodorderlist),
  ).only("india"),
  list(
    "refund_pending_foodorderedlist",
    recordKind(() => Foodorderlist),
  ).only("india"),
  bool("feedback"),
  text("orderedtimestamp").only("global"),
]);
export type Order = RecordOf<typeof Order>;
