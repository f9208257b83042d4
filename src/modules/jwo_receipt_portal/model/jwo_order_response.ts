/*
 * Describes the order-detail reply as nested codec records, from the list of orders down to bill,
 * payments, sales and tax lines. OrderResponse is the entry point: reading it reads the orders,
 * and each order reads its parts through the records declared before it. A wrong type deep inside
 * makes the whole read throw, so a caller gets either a complete reply or an error.
 */
import {
  anyKind,
  bool,
  int,
  list,
  map,
  real,
  realKind,
  rec,
  record,
  recordKind,
  text,
  textKind,
  type RecordOf,
} from "../../../core/codec/codec";
import { Currency } from "../../../records/location/currency";
import { CollectionTime, TimeSlot } from "../../../records/prebooking/prebooking";
import { JWOFoodOrder } from "./jwo_food_order";

/**
 * The tax map here accepts values of any kind, null included, whereas the order's own tax map
 * takes numbers and fails on a null.
 */
export const JwoBillDetails = record("BillDetails", [
  real("sub_total"),
  map("tax", anyKind),
  real("total"),
  real("total_tax"),
]);
export type JwoBillDetails = RecordOf<typeof JwoBillDetails>;

/**
 * The JSON key starts with a capital and is renamed for the property; a key spelled "displayName"
 * in the JSON is ignored. The percentage is cut to a whole number, so 12.5 reads as 12.
 */
export const TaxPercentSplit = record("TaxPercentSplit", [
  text("DisplayName").as("displayName"),
  real("charged"),
  int("percentage"),
  text("type"),
]);
export type TaxPercentSplit = RecordOf<typeof TaxPercentSplit>;

export const Breakup = record("Breakup", [text("id"), text("label"), real("value")]);
export type Breakup = RecordOf<typeof Breakup>;

export const PaymentsData = record("PaymentsData", [text("id"), text("label"), real("value")]);
export type PaymentsData = RecordOf<typeof PaymentsData>;

/**
 * A sales line can carry its own breakup lines, which have the same id, label and value fields.
 */
export const SalesData = record("SalesData", [
  text("id"),
  text("label"),
  real("value"),
  list(
    "breakup",
    recordKind(() => Breakup),
  ),
]);
export type SalesData = RecordOf<typeof SalesData>;

export const JwoPreorderdetails = record("Preorderdetails", [
  rec("collectiontime", () => CollectionTime),
  text("name"),
  text("pickuplocation"),
  rec("timeslot", () => TimeSlot),
]);
export const JwoOtherdetails = record("Otherdetails", [
  bool("hide_time"),
  text("invoice_btn_label"),
  text("note_to_kitchen"),
]);
export const Extras = record("Extras", [rec("currency", () => Currency)]);
export type Extras = RecordOf<typeof Extras>;
/**
 * Must be an object in the JSON: a bare text such as "S1" fails the read.
 */
export const JwoRestaurant = record("Restaurant", [text("id"), text("name")]);

/** One walk-out trip as the order-detail endpoint returns it. */
export const OrderDetailsDTO = record("OrderDetailsDTO", [
  rec("billdetails", () => JwoBillDetails),
  bool("canCancel"),
  bool("canModifyOrder"),
  map("cartoptions", anyKind),
  text("currentState"),
  map("dietaryinfo", anyKind),
  rec("extras", () => Extras),
  bool("feedback"),
  map("feedbackdetails", anyKind),
  list(
    "foodorderlist",
    recordKind(() => JWOFoodOrder),
  ),
  bool("hideprice"),
  bool("invoice"),
  map("labels", anyKind),
  text("orderid"),
  text("ordertype"),
  rec("otherdetails", () => JwoOtherdetails),
  list(
    "payments_data",
    recordKind(() => PaymentsData),
  ),
  rec("preorderdetails", () => JwoPreorderdetails),
  bool("receipt"),
  rec("restaurant", () => JwoRestaurant),
  list(
    "sales_data",
    recordKind(() => SalesData),
  ),
  list("states", textKind),
  text("status"),
  map("tax", realKind),
  text("timestamp"),
  text("title"),
  list(
    "tax_percent_split",
    recordKind(() => TaxPercentSplit),
  ),
]);
export type OrderDetailsDTO = RecordOf<typeof OrderDetailsDTO>;

/**
 * The receipt component shows the first order of this list and treats an empty list as a failed
 * view.
 */
export const OrderResponse = record("OrderResponse", [
  list(
    "orders",
    recordKind(() => OrderDetailsDTO),
  ),
]);
export type OrderResponse = RecordOf<typeof OrderResponse>;
