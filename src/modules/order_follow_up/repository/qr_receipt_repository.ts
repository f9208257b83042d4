import type { JsonObject } from "../../../core/codec/codec";
import { FeatureRepository } from "../../../network/feature_repository";
import { newRequest } from "../../../network/request_factory";
import { requireJsonMap } from "../../../network/repository_frame";
import { readAiFiOrderHistoryOrders } from "../../order_history/interface";
import { OrderDetailsRequest, readOrderDetailOrders } from "../models/qr_receipt_models";

/** The receipt's two ways to its orders. */
export class QrReceiptRepository extends FeatureRepository {
  /** The orders the id designates (GET "v2/app/order_detail"). */
  orderDetails(orderId: string, signal?: AbortSignal): Promise<JsonObject[]> {
    const request = newRequest(OrderDetailsRequest, this.edition, { orderId });
    const body = this.network.write(OrderDetailsRequest, request);
    return this.networkFor(signal).orderDetails(body, readOrderDetailOrders);
  }

  /** Global, with an access code: the order's own history entry; null when it has no list. */
  orderHistory(orderId: string, signal?: AbortSignal): Promise<JsonObject[] | null> {
    return this.networkFor(signal).aifiOrderHistoryStatus(orderId, (reply) =>
      readAiFiOrderHistoryOrders(requireJsonMap(reply, "AiFiOrderHistoryResponse"), this.edition),
    );
  }
}
