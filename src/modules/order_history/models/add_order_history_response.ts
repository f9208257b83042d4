import { bool, list, map, rec, record, recordKind, text, type RecordOf } from "../../../core/codec/codec";
import { DietaryInfo, Dietarymap, Order } from "../../../records/cart/history_order";

export { Order };

// The history reply; its order is the record every order page shares. Every field may be absent;
// a value of the wrong JSON type fails the whole reply.

export const FoodcourtTimings = record("FoodcourtTimings", [text("default")]);

export const Allergensmap = record("Allergensmap", [text("imageurl"), text("name")]);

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
