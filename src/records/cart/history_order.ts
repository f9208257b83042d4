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
  type ReadContext,
  type RecordOf,
} from "../../core/codec/codec";
import { EDITIONS } from "../../core/edition/edition";
import { Labels } from "../menu/labels";
import { CollectionTime, TimeSlot } from "../prebooking/prebooking";
import { BillDetails, CreditsDatum, SalesCreditsData } from "./bill_records";
import { ExtraCartOption } from "./cart_options";
import { QRCode } from "./checkout_reply";
import { HISTORY, historyReadContext, NeedHelpExtras, OrderCartOption, readBy } from "./history_order_parts";
import { FormattedOrderid } from "./order_details";
import { HistoryOrderLine } from "./history_order_line";

export { HistoryOrderLine };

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

export const Preorderdetails = record("Preorderdetails", [
  rec("collectiontime", () => CollectionTime),
  readBy(text("pickuplocation"), HISTORY),
  text("name"),
  readBy(
    rec("timeslot", () => TimeSlot),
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
    recordKind(() => HistoryOrderLine),
  ),
  list(
    "refunded_foodorderedlist",
    recordKind(() => HistoryOrderLine),
  ).only("india"),
  list(
    "refund_pending_foodorderedlist",
    recordKind(() => HistoryOrderLine),
  ).only("india"),
  readBy(bool("feedback"), HISTORY),
  text("orderedtimestamp").only("global"),
]);
export type Order = RecordOf<typeof Order>;
