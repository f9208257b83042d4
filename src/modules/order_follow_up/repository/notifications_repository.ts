import type { JsonObject } from "../../../core/codec/codec";
import { GenericAppControllerRequest } from "../../../records/request/generic_app_controller_request";
import { FeatureRepository } from "../../../network/feature_repository";
import { requireJsonMap } from "../../../network/repository_frame";
import { newRequest } from "../../../network/request_factory";
import { OrderDetailsRequest, readOrderDetailOrders } from "../models/qr_receipt_models";

/** The notifications page's requests: a notification's order, and the page its action names. */
export class NotificationsRepository extends FeatureRepository {
  /** The orders the id designates (GET "v2/app/order_detail"). */
  orderDetails(orderId: string): Promise<JsonObject[]> {
    const request = newRequest(OrderDetailsRequest, this.edition, { orderId });
    return this.network.orderDetails(this.network.write(OrderDetailsRequest, request), readOrderDetailOrders);
  }

  /** The address of the server page the action names ("" when the reply has none). */
  actionPageUrl(actionPath: string): Promise<string> {
    const request = newRequest(GenericAppControllerRequest, this.edition);
    request.action = actionPath;
    return this.network.fetchGenericAppControllerUrl(
      this.network.write(GenericAppControllerRequest, request),
      (r) => {
        const url = requireJsonMap(r, "UnifiedPageResponse").url;
        return typeof url === "string" ? url : "";
      },
    );
  }
}
