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
  type ReadContext,
  type RecordOf,
} from "../../core/codec/codec";
import { EDITIONS } from "../../core/edition/edition";
import { Labels } from "../menu/labels";
import { CollectionTime } from "../prebooking/prebooking";
import { BillDetails, CreditsDatum, DrsDetails, SalesCreditsData } from "./bill_records";
import { LinkedSubItems } from "./cart_order_item";
import { ExtraCartOption } from "./cart_options";
import { QRCode } from "./checkout_reply";
import { HISTORY, historyReadContext, NeedHelpExtras, OrderCartOption, readBy } from "./history_order_parts";
import { FormattedOrderid } from "./order_details";

// One order of the history endpoints. The history page hands it to the order page as JSON, so
// both read it with this one record and nothing the server sent is lost on the way. Every field
// may be absent. The plain reader is the order page's, which opens whatever order the server
// hands over (the notifications page and the receipt give it the server's JSON as it came); the
// history reads with `readAsHistory` and adds its own checks (order_history/models).
// A value of the wrong JSON type fails the read of a reader that reads the key (`readBy`).

/** Reads one order as the history does, at `ctx` (its own context, so nested reads share the flag). */
export function readAsHistory(raw: unknown, ctx: ReadContext): Order {
  // Whole, not in slices: the history's checks need every line of the order.
  const { edition, path, record, depth } = ctx;
  const history: ReadContext = historyReadContext({ edition, path, record, depth });
  return recordKind(() => Order).read(raw, history);
}

export const DietaryInfo = record("DietaryInfo", [int("severity_code")]);

/** India: one flag; UK: an object of which nothing is kept. */
export const Dietarymap = record("Dietarymap", [bool("feedback_given").only("india")]);
export type Dietarymap = RecordOf<typeof Dietarymap>;

export const Otherdetails = record("Otherdetails", [
  readBy(
    rec("selected_flow", () => Dietarymap),
    HISTORY,
  ).except("global"),
  readBy(
    rec("selected_flow", () => NeedHelpExtras),
    HISTORY,
  ).only("global"),
  readBy(bool("hide_time"), HISTORY),
  readBy(text("order_eta"), HISTORY),
  readBy(text("note_to_kitchen"), HISTORY),
  readBy(text("invoice_btn_label"), HISTORY),
  text("eta_min"),
]);

export const TaxClass = record("TaxClass", [real("CGST"), real("SGST"), real("CESSTAX"), real("UGST")]);

/** The history's own two-field place record, for both the food court and the restaurant. */
export const HistoryPlace = record("Foodcourt", [text("id"), text("name")]);
export type HistoryPlace = RecordOf<typeof HistoryPlace>;

export const Timeslot = record("Timeslot", [text("from"), text("to"), text("daysoffset")]);

export const Preorderdetails = record("Preorderdetails", [
  rec("collectiontime", () => CollectionTime),
  readBy(text("pickuplocation"), HISTORY),
  text("name"),
  readBy(
    rec("timeslot", () => Timeslot),
    HISTORY,
  ),
]);

export const SubscriptionDetailsInfo = record("SubscriptionDetailsInfo", [text("enddate")]);

export const OrderCurrency = record("OrderCurrency", [
  readBy(text("code"), HISTORY),
  text("symbol"),
  readBy(text("name"), HISTORY),
  readBy(text("name_plural"), HISTORY),
  readBy(text("symbol_native"), HISTORY),
  readBy(text("currency_position"), { page: EDITIONS, history: ["global"] }),
]);
export type OrderCurrency = RecordOf<typeof OrderCurrency>;

export const OrderExtras = record("OrderExtras", [
  text("flow_extras"),
  rec("currency", () => OrderCurrency),
  readBy(text("flowid"), HISTORY),
  bool("hide_order_served_button"),
  readBy(
    rec("subscription_details", () => SubscriptionDetailsInfo),
    HISTORY,
  ),
  readBy(text("instant_id"), { page: EDITIONS, history: ["global", "uk"] }),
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
  readBy(text("name"), HISTORY),
  readBy(int("quantity"), HISTORY),
  readBy(real("price"), HISTORY),
  text("reviewed_status"),
  readBy(text("productId"), HISTORY),
]);

/** One ordered item of an order, as the history reply and the partial-cancel request carry it. */
export const Foodorderlist = record("Foodorderlist", [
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
  // The history checks it outside Global in its own form (order_history/models).
  readBy(anyJson("feedbackdetails"), { history: ["global"] }),
  text("timestamp"),
  rec("billdetails", () => BillDetails),
  readBy(bool("receipt"), HISTORY),
  readBy(list("states", textKind), HISTORY),
  rec("extras", () => OrderExtras),
  rec("need_help_extras", () => NeedHelpExtras),
  text("orderid"),
  readBy(text("currentstate"), HISTORY),
  rec("labels", () => Labels),
  rec("preorderdetails", () => Preorderdetails),
  list(
    "payments_data",
    recordKind(() => CreditsDatum),
  ),
  readBy(text("help_url"), HISTORY),
  rec("foodcourt", () => HistoryPlace),
  list(
    "extra_cartoptions",
    recordKind(() => ExtraCartOption),
  ),
  readBy(
    rec("dietaryinfo", () => Dietarymap),
    HISTORY,
  ).except("global"),
  readBy(
    map(
      "dietaryinfo",
      recordKind(() => DietaryInfo),
    ),
    HISTORY,
  ).only("global"),
  readBy(
    rec("tax", () => TaxClass),
    HISTORY,
  ),
  rec("otherdetails", () => Otherdetails),
  rec("restaurant", () => HistoryPlace),
  text("status"),
  readBy(text("state"), { page: EDITIONS, history: ["uk", "india"] }),
  readBy(bool("can_modify_order"), HISTORY),
  text("ordertype"),
  list(
    "sales_data",
    recordKind(() => SalesCreditsData),
  ),
  rec("formatted_orderid", () => FormattedOrderid),
  readBy(bool("can_cancel"), HISTORY),
  bool("enable_help"),
  bool("invoice"),
  readBy(bool("hideprice"), HISTORY),
  list(
    "credits_data",
    recordKind(() => CreditsDatum),
  ),
  readBy(text("title"), HISTORY),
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
  readBy(bool("feedback"), HISTORY),
  text("orderedtimestamp").only("global"),
]);
export type Order = RecordOf<typeof Order>;
