import {
  bool,
  list,
  map,
  rec,
  record,
  recordKind,
  text,
  type JsonObject,
  type JsonValue,
  type Kind,
  type ReadContext,
  type RecordOf,
} from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { formatPath, RecordReadError, type PathPart } from "../../../core/codec/record_read_error";
import {
  DietaryInfo,
  Dietarymap,
  Order as HistoryOrder,
  readAsHistory,
  type HistoryOrderLine,
} from "../../../records/cart/history_order";

// The history reply; its order is the record every order page shares. Every field may be absent;
// a value of the wrong JSON type fails the whole reply.

const isJsonObject = (v: JsonValue | null): v is JsonObject =>
  typeof v === "object" && v !== null && !Array.isArray(v);

function refuse(record: string, at: readonly PathPart[], expected: string, found: string): never {
  throw new RecordReadError(record, formatPath(at), expected, found);
}

function checkLines(
  lines: readonly HistoryOrderLine[] | null,
  at: readonly PathPart[],
  edition: Edition,
): void {
  lines?.forEach((line, i) => {
    const combo = line.comboitemdetails;
    const here = [...at, i];
    if (combo) {
      const needed: [string, unknown][] = [
        ["foodid", combo.foodid],
        ["foodname", combo.foodname],
        ["subitemcategory", combo.subitemcategory],
      ];
      if (edition !== "uk") needed.push(["item_total_cost", combo.itemTotalCost]);
      for (const [key, value] of needed)
        if (value === null)
          refuse("ComboItemDetails", [...here, "comboitemdetails", key], "a value", "missing");
    }
    checkLines(
      line.extras?.modifiedFoodorderlist ?? null,
      [...here, "extras", "modified_foodorderlist"],
      edition,
    );
  });
}

/**
 * The history's own checks on an order read by the shared record, which opens any order the
 * server hands over: re-order rebuilds a combo from its parts, so a combo line needs them, and
 * the feedback button reads "feedbackdetails" (`raw`'s, as the server sent it) as an object.
 * Throws `RecordReadError`.
 */
function checkHistoryOrder(
  order: HistoryOrder,
  raw: unknown,
  edition: Edition,
  at: readonly PathPart[] = [],
): void {
  checkLines(order.foodorderlist, [...at, "foodorderlist"], edition);
  checkLines(order.refundedFoodorderedlist, [...at, "refunded_foodorderedlist"], edition);
  checkLines(order.refundPendingFoodorderedlist, [...at, "refund_pending_foodorderedlist"], edition);
  const details = isJsonObject(raw as JsonValue) ? (raw as JsonObject).feedbackdetails : undefined;
  if (edition !== "global" && details !== undefined && details !== null) {
    try {
      Dietarymap.fromJson(details, edition);
    } catch (e) {
      if (!(e instanceof RecordReadError)) throw e;
      refuse(e.record, [...at, "feedbackdetails"], e.expected, e.found);
    }
  }
}

/** An order of a history reply: the shared record, then the history's checks. */
const historyOrderKind: Kind<HistoryOrder> = {
  expected: "object",
  read(raw, ctx) {
    const order = readAsHistory(raw, ctx);
    checkHistoryOrder(order, raw, ctx.edition, ctx.path);
    return order;
  },
  write: (order, ctx) => recordKind(() => HistoryOrder).write(order, ctx),
};

/** India: whether the order's feedback was given ("feedbackdetails" → "feedback_given"). */
export function feedbackGiven(order: HistoryOrder): boolean {
  const details = order.feedbackdetails;
  return isJsonObject(details) && details.feedback_given === true;
}

/** The object under `key`, when the JSON holds one there. */
const objectAt = (json: JsonObject, key: string): JsonObject | null => {
  const v = json[key];
  return v !== undefined && isJsonObject(v) ? v : null;
};

/**
 * The order in the history reply's own form. The shared record keeps whatever any order page
 * reads (the history hands it on whole); the history's form leaves out what its edition does
 * not carry: India's "need_help_extras" holds only the feedback flag, "feedbackdetails" is
 * written in its edition's form, "state" is not Global's, "instant_id" not India's, and the
 * currency position only Global's.
 */
export function historyOrderJson(order: HistoryOrder, edition: Edition): JsonObject {
  const json = HistoryOrder.toJson(order, edition);
  const help = objectAt(json, "need_help_extras");
  if (edition === "india" && help)
    json.need_help_extras = help.feedback_given === undefined ? {} : { feedback_given: help.feedback_given };
  const feedback = objectAt(json, "feedbackdetails");
  if (edition !== "global" && feedback)
    json.feedbackdetails = Dietarymap.toJson(Dietarymap.fromJson(feedback, edition), edition);
  if (edition === "global") delete json.state;
  const extras = objectAt(json, "extras");
  if (edition === "india") delete extras?.instant_id;
  const currency = extras && objectAt(extras, "currency");
  if (edition !== "global") delete currency?.currency_position;
  return json;
}

/** One order as the history reads it: the shared record, then the history's checks. */
export function readHistoryOrder(json: unknown, edition: Edition): HistoryOrder {
  const ctx: ReadContext = { edition, path: [], record: HistoryOrder, depth: 0 };
  let order: HistoryOrder;
  try {
    order = readAsHistory(json, ctx);
  } catch (e) {
    // As the record's own reader: an absurdly deep order is a bad order, not a crash.
    if (e instanceof RangeError)
      throw new RecordReadError(ctx.record.name, formatPath(ctx.path), "less nesting", "too deep");
    throw e;
  }
  checkHistoryOrder(order, json, edition);
  return order;
}

/** An order read and written as the history does: its checks when reading, its form when writing. */
export const Order = { fromJson: readHistoryOrder, toJson: historyOrderJson };

export const FoodcourtTimings = record("FoodcourtTimings", [text("default")]);

export const Allergensmap = record("Allergensmap", [text("imageurl"), text("name")]);

export const Orders = record("Orders", [
  list("orders", historyOrderKind),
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
  list("order", historyOrderKind),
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
