import {
  anyJson,
  bool,
  int,
  list,
  map,
  real,
  rec,
  record,
  recordKind,
  text,
  textKind,
  type RecordOf,
} from "../../../core/codec/codec";
import { BillDetails, CreditsDatum, SalesCreditsData } from "../../../records/cart/bill_records";
import { ExtraCartOption } from "../../../records/cart/cart_options";
import { QRCode } from "../../../records/cart/checkout_reply";
import { NeedHelpExtras, OrderCartOption } from "../../../records/cart/history_order_parts";
import { FormattedOrderid } from "../../../records/cart/order_details";
import { Labels } from "../../../records/menu/labels";
import { CollectionTime } from "../../../records/prebooking/prebooking";
import { Foodorderlist } from "./order_lines";

// The history reply and the order record every order page shares. Every field may be absent;
// a value of the wrong JSON type fails the whole reply.

export const FoodcourtTimings = record("FoodcourtTimings", [text("default")]);

export const Allergensmap = record("Allergensmap", [text("imageurl"), text("name")]);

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
  text("currency_position").only("global"),
]);

export const OrderExtras = record("OrderExtras", [
  text("flow_extras"),
  rec("currency", () => OrderCurrency),
  text("flowid"),
  bool("hide_order_served_button"),
  rec("subscription_details", () => SubscriptionDetailsInfo),
  text("instant_id").except("india"),
]);

/** One order of the history. */
export const Order = record("Order", [
  map(
    "cartoptions",
    recordKind(() => OrderCartOption),
  ),
  rec("feedbackdetails", () => Dietarymap).except("global"),
  anyJson("feedbackdetails").only("global"),
  text("timestamp"),
  rec("billdetails", () => BillDetails),
  bool("receipt"),
  list("states", textKind),
  rec("extras", () => OrderExtras),
  rec("need_help_extras", () => Dietarymap).only("india"),
  rec("need_help_extras", () => NeedHelpExtras).except("india"),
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
  text("state").except("global"),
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

export const Orders = record("Orders", [
  list(
    "orders",
    recordKind(() => Order),
  ),
  map(
    "allergensmap",
    recordKind(() => Allergensmap),
  ),
  rec("dietarymap", () => Dietarymap).except("global"),
  map(
    "dietarymap",
    recordKind(() => DietaryInfo),
  ).only("global"),
]);
export type Orders = RecordOf<typeof Orders>;

/** The body of the history reply; the envelope keys are not part of it. */
export const AddOrderHistoryResponse = record("AddOrderHistoryResponse", [
  rec("foodcourt_timings", () => FoodcourtTimings),
  bool("showslotpasses"),
  bool("showfoodorders"),
  rec("orders", () => Orders),
]);
export type AddOrderHistoryResponse = RecordOf<typeof AddOrderHistoryResponse>;

/** The reply of one cashier-less visit's orders; the first order is its receipt. */
export const AiFiOrderHistoryResponse = record("AiFiOrderHistoryResponse", [
  list(
    "order",
    recordKind(() => Order),
  ),
  map(
    "allergensmap",
    recordKind(() => Allergensmap),
  ),
  map(
    "dietarymap",
    recordKind(() => DietaryInfo),
  ),
]);
export type AiFiOrderHistoryResponse = RecordOf<typeof AiFiOrderHistoryResponse>;
