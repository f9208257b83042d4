import type { JsonValue } from "../../../core/codec/codec";
import { OrderBannerHistoryRequest } from "../../../network/models/site_models";
import { FeatureRepository } from "../../../network/feature_repository";
import { requireJsonMap } from "../../../network/repository_frame";
import { RecordReadError } from "../../../core/codec/record_read_error";
import { newRequest } from "../../../network/request_factory";

/** The active orders of a history reply ("orders" → "orders"); either level absent: none. */
export function activeOrdersOf(reply: unknown): JsonValue[] {
  const outer = requireJsonMap(reply, "AddOrderHistoryResponse").orders;
  if (outer === undefined || outer === null) return [];
  const inner = requireJsonMap(outer, "Orders").orders;
  if (inner === undefined || inner === null) return [];
  if (!Array.isArray(inner)) throw new RecordReadError("Orders", "$.orders.orders", "array", typeof inner);
  return inner as JsonValue[];
}

/** The UK banner's request: the history of the active orders only. */
export class OrderBannerRepository extends FeatureRepository {
  fetchBannerOrderHistory(): Promise<JsonValue[]> {
    const request = newRequest(OrderBannerHistoryRequest, this.edition, { activeOrdersOnly: true });
    return this.network.fetchBannerOrderHistory(request, activeOrdersOf);
  }
}
