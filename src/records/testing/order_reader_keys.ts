// Keys of a history order that only one of its two readers reads (the order page and the history
// list), each with a value of the wrong JSON type: the reader that does not read the key must
// still read the order, the other refuses it at the key.
import type { JsonObject, JsonValue } from "../../core/codec/codec";
import type { PathPart } from "../../core/codec/record_read_error";
import { EDITIONS, type Edition } from "../../core/edition/edition";

export interface OneReaderKey {
  readonly path: readonly PathPart[];
  readonly value: JsonValue;
  /** The editions the key is one reader's only. */
  readonly editions: readonly Edition[];
}

const key = (path: PathPart[], value: JsonValue, editions: readonly Edition[] = EDITIONS): OneReaderKey => ({
  path,
  value,
  editions,
});

const line = (...path: PathPart[]): PathPart[] => ["foodorderlist", 0, ...path];

/** Keys only the history reads. */
export const HISTORY_ONLY_KEYS: readonly OneReaderKey[] = [
  key(["feedbackdetails"], Infinity),
  key(["receipt"], "yes"),
  key(["states"], "placed"),
  key(["currentstate"], 1),
  key(["help_url"], 1),
  key(["dietaryinfo"], "none"),
  key(["tax"], "none"),
  key(["can_modify_order"], "yes"),
  key(["can_cancel"], "yes"),
  key(["hideprice"], "yes"),
  key(["title"], 1),
  key(["feedback"], "yes"),
  key(["otherdetails", "selected_flow"], "none"),
  key(["otherdetails", "hide_time"], "yes"),
  key(["otherdetails", "order_eta"], 1),
  key(["otherdetails", "note_to_kitchen"], 1),
  key(["otherdetails", "invoice_btn_label"], 1),
  key(["preorderdetails", "pickuplocation"], 1),
  key(["preorderdetails", "timeslot"], "none"),
  key(["extras", "flowid"], 1),
  key(["extras", "subscription_details"], "none"),
  key(["extras", "currency", "code"], 1),
  key(["extras", "currency", "name"], 1),
  key(["extras", "currency", "name_plural"], 1),
  key(["extras", "currency", "symbol_native"], 1),
  key(["need_help_extras", "feedback_given"], "yes", ["india"]),
  key(line("dietarynote"), 1),
  key(line("imageurl"), 1),
  key(line("restaurantname"), 1),
  key(line("servingtime"), 1),
  key(line("vegflag"), 1),
  key(line("allergens"), "nuts"),
  key(line("subitems"), "none"),
  key(line("sequence_id"), 1),
  key(line("variationInQuantity"), "1"),
  key(line("comboitemdetails"), "none"),
  key(line("extras", "name"), 1),
  key(line("extras", "quantity"), "1"),
  key(line("extras", "price"), "1"),
  key(line("extras", "productId"), 1),
];

/** Keys the order page reads in every edition and the history not in these. */
export const PAGE_ONLY_KEYS: readonly OneReaderKey[] = [
  key(["state"], 5, ["global"]),
  key(["extras", "currency", "currency_position"], 5, ["uk", "india"]),
  key(["extras", "instant_id"], 5, ["india"]),
  key(["need_help_extras", "display_text"], 5, ["india"]),
  key(["need_help_extras", "enable_help_disabled"], "yes", ["india"]),
  key(["need_help_extras", "general_feedback_display_text"], 5, ["india"]),
];

/** An order of one line holding `value` at `path`. */
export function orderWith(path: readonly PathPart[], value: JsonValue): JsonObject {
  const order: JsonObject = { orderid: "O1", foodorderlist: [{ foodname: "Tea" }] };
  let at: JsonValue = order;
  path.forEach((part, i) => {
    const parent = at as Record<PathPart, JsonValue>;
    if (i === path.length - 1) parent[part] = value;
    else at = parent[part] ??= {};
  });
  return order;
}

/** Each key in each edition it is one reader's only: [edition, order, key's path]. */
export const keyCases = (keys: readonly OneReaderKey[]): [Edition, JsonObject, readonly PathPart[]][] =>
  keys.flatMap((k) =>
    k.editions.map((e): [Edition, JsonObject, readonly PathPart[]] => [
      e,
      orderWith(k.path, k.value),
      k.path,
    ]),
  );
