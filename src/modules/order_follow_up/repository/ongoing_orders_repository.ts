import { text, type JsonObject } from "../../../core/codec/codec";
import { BaseRequestModel } from "../../../records/request/base_request_model";
import { FeatureRepository } from "../../../network/feature_repository";
import { requireJsonMap } from "../../../network/repository_frame";
import { newRequest } from "../../../network/request_factory";
import { RecordReadError } from "../../../core/codec/record_read_error";

/** India: the history of a date range ("dd-MM-yyyy"), both ends always written. */
export const TodaysOrdersRequest = BaseRequestModel.extend("AddOrderHistoryRequest", [
  text("start_date").always(),
  text("end_date").always(),
]);

function isObject(v: unknown): v is JsonObject {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

/** The reply's "orders"."orders" (absent: none); an order that is not an object fails the read. */
export function readHistoryOrders(reply: unknown): JsonObject[] {
  const outer = requireJsonMap(reply, "AddOrderHistoryResponse").orders;
  const list = isObject(outer) ? outer.orders : null;
  if (!Array.isArray(list)) return [];
  return list.map((o, i) => {
    if (!isObject(o))
      throw new RecordReadError("AddOrderHistoryResponse", `$.orders.orders[${i}]`, "object", typeof o);
    return o;
  });
}

export class OngoingOrdersRepository extends FeatureRepository {
  /** The orders of one day. */
  ordersOf(day: string, signal?: AbortSignal): Promise<JsonObject[]> {
    const request = newRequest(TodaysOrdersRequest, this.edition, { startDate: day, endDate: day });
    return this.networkFor(signal).fetchOrderHistory(
      this.network.write(TodaysOrdersRequest, request),
      readHistoryOrders,
    );
  }
}
