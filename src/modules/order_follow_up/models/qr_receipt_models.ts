import type { JsonObject } from "../../../core/codec/codec";
import { RecordReadError } from "../../../core/codec/record_read_error";
import { requireJsonMap } from "../../../network/repository_frame";

// One request record for every caller of the order details, so their keys cannot drift apart.
export { OrderDetailsRequest } from "../../../network/models/order_models";

function isObject(v: unknown): v is JsonObject {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

/** An order list of a reply: every element an order object, else the reply does not read. */
function ordersOf(value: unknown, record: string, key: string): JsonObject[] {
  if (!Array.isArray(value)) throw new RecordReadError(record, `$.${key}`, "list", typeof value);
  return value.map((o, i) => {
    if (!isObject(o)) throw new RecordReadError(record, `$.${key}[${i}]`, "object", typeof o);
    return o;
  });
}

/** `OrderDetailResponse`: its "orders", which must be a list. */
export function readOrderDetailOrders(reply: unknown): JsonObject[] {
  return ordersOf(requireJsonMap(reply, "OrderDetailResponse").orders, "OrderDetailResponse", "orders");
}
