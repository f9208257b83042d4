/*
 * Describes the JSON that editing a placed order works with: the order and its lines on the way
 * in, a line on the way out, and the reply to a partial cancellation. Reading a line keeps a deep
 * copy of its source beside the typed fields, and writing starts from that copy, so keys that the
 * line record does not list survive the round trip. The order's lines are read apart from the
 * order's own record, because each needs its raw copy.
 */
import {
  bool,
  int,
  list,
  orderedMap,
  listKind,
  real,
  rec,
  record,
  recordKind,
  text,
  type JsonObject,
  type RecordOf,
} from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { LinkedSubItems } from "../../../records/cart/cart_order_item";
import { BaseRequestModel } from "../../../records/request/base_request_model";

/** The combo a line belongs to; `foodindexval` tells the combo instances of an order apart. */
export const EditComboDetails = record("EditComboDetails", [
  real("foodindexval"),
  text("foodname"),
  real("price"),
]);

/** What the edit page reads of an order line; the line's own JSON travels beside it. */
export const EditLineRecord = record("EditLine", [
  text("foodid"),
  text("sequence_id"),
  text("foodname"),
  text("dietarynote"),
  int("quantity"),
  real("price"),
  real("item_total_cost"),
  text("display_price"),
  real("variationInQuantity").default(0).always(),
  rec("comboitemdetails", () => EditComboDetails),
  orderedMap("linked_subitems", listKind(recordKind(() => LinkedSubItems))),
]);
/**
 * `raw` is the line as it was received. The typed fields stand beside it, so changing `quantity`
 * on the line leaves `raw.quantity` as it was until the line is written.
 */
export type EditLine = RecordOf<typeof EditLineRecord> & { readonly raw: JsonObject };

const Currency = record("EditOrderCurrency", [text("symbol")]);
const Extras = record("EditOrderExtras", [rec("currency", () => Currency)]);
const Named = record("EditOrderPlace", [text("name")]);
const FormattedId = record("EditOrderFormattedId", [text("short_orderid"), text("reference_id")]);
const Collection = record("EditOrderCollection", [text("from"), text("to")]);
const PreOrder = record("EditOrderPreOrder", [rec("collectiontime", () => Collection)]);

export const EditOrderRecord = record("EditOrder", [
  text("orderid"),
  text("status"),
  bool("hideprice"),
  text("timestamp"),
  rec("extras", () => Extras),
  rec("restaurant", () => Named),
  rec("formatted_orderid", () => FormattedId),
  rec("preorderdetails", () => PreOrder),
]);
/**
 * `foodorderlist` is null when the source holds no list, which stays distinct from an order with
 * an empty one.
 */
export type EditOrder = Omit<RecordOf<typeof EditOrderRecord>, never> & { foodorderlist: EditLine[] | null };

function isMap(v: unknown): v is JsonObject {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

export function readEditLine(json: unknown, edition: Edition): EditLine {
  // The clone is deep, so nested values are not shared with the order it was read from. Anything
  // but a plain JSON object gives an empty `raw`.
  const raw = isMap(json) ? (structuredClone(json) as JsonObject) : {};
  return Object.assign(EditLineRecord.fromJson(json, edition), { raw });
}

/** A copy of the order: editing it never changes the order the history holds. */
export function readEditOrder(json: unknown, edition: Edition): EditOrder {
  // The record does not list `foodorderlist`, so the lines are taken from the JSON itself and
  // added to the result below.
  const order = EditOrderRecord.fromJson(json, edition);
  const lines = isMap(json) ? json.foodorderlist : null;
  return {
    ...order,
    foodorderlist: Array.isArray(lines) ? lines.map((l) => readEditLine(l, edition)) : null,
  };
}

/** The line as the server takes it: every key it came with, the new quantity and the change. */
export function writeEditLine(line: EditLine): JsonObject {
  // Later keys win over the spread: raw {foodid: "7", quantity: 3} with quantity 2 and
  // variationInQuantity 1 gives {foodid: "7", quantity: 2, variationInQuantity: 1}. A null
  // quantity leaves the raw one standing, and changes to other typed fields, such as the price,
  // are not written. The spread is shallow, so nested values in the result are still those of
  // `line.raw`.
  const json: JsonObject = { ...line.raw, variationInQuantity: line.variationInQuantity };
  if (line.quantity != null) json.quantity = line.quantity;
  return json;
}

/**
 * These names are the keys of the JSON, so their spaces and capitals must stay as they are.
 */
export const RefundDetails = record("RefundDetails", [text("Refunded to Wallet"), text("Initiated Refund")]);
export const RefundedPaymentsplit = record("RefundedPaymentsplit", [real("stripe"), real("wallet")]);
export const IngBalance = record("IngBalance", [real("credits"), real("wallet")]);

/** A reply without the balances or the flag is not readable: its outcome is unknown. */
export const PartialCancelOrderResponse = record("PartialCancelOrderResponse", [
  rec("refund_details", () => RefundDetails),
  rec("refunded_paymentsplit", () => RefundedPaymentsplit),
  real("total_refunded"),
  list(
    "refunded_foodorderedlist",
    recordKind(() => EditLineRecord),
  ),
  rec("opening_balance", () => IngBalance)
    .required()
    .always(),
  rec("closing_balance", () => IngBalance)
    .required()
    .always(),
  bool("is_success").required().always(),
]);
export type PartialCancelOrderResponse = RecordOf<typeof PartialCancelOrderResponse>;

export const UnifiedUrlReply = record("UnifiedUrlReply", [text("url")]);

export const EditOrderCancelRequest = BaseRequestModel.extend("AddOrderHistoryCancelRequest", [
  text("orderid").default("").always(),
  text("reason_for_cancel").default("").always(),
]);
