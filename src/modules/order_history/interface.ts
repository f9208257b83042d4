// What other features take of the order records.
import type { JsonObject } from "../../core/codec/codec";
import type { Edition } from "../../core/edition/edition";
import { AiFiOrderHistoryResponse } from "./models/add_order_history_response";

/**
 * The orders of a cashier-less visit, read through their records so a reply of the wrong shape
 * fails; the orders are handed on as received (the order page reads them again). Null when the
 * reply has no "order".
 */
export function readAiFiOrderHistoryOrders(
  reply: Readonly<Record<string, unknown>>,
  edition: Edition,
): JsonObject[] | null {
  const read = AiFiOrderHistoryResponse.fromJson(reply, edition);
  if (read.order === null) return null;
  const raw = reply.order;
  return Array.isArray(raw) ? (raw as JsonObject[]) : [];
}
