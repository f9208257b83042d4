import type { RecordOf } from "../../../core/codec/codec";
import { GenericAppControllerRequest } from "../../../records/request/generic_app_controller_request";
import { FeatureRepository } from "../../../network/feature_repository";
import { Written } from "../../../network/network_repository";
import { requireJsonMap } from "../../../network/repository_frame";
import { newRequest } from "../../../network/request_factory";
import {
  EditOrderCancelRequest,
  UnifiedUrlReply,
  writeEditLine,
  type EditLine,
} from "../models/edit_order_models";

/** The edit page's requests: changing lines, cancelling the order, the refund policy's page. */
export class EditOrderRepository extends FeatureRepository {
  /**
   * The reply as received: the page tells a refused request (this throws) from an answer it
   * cannot read, after which the change may have gone through.
   */
  partialCancelOrder(orderId: string, lines: readonly EditLine[]): Promise<unknown> {
    const body = new Written({ orderid: orderId, items: lines.map(writeEditLine) });
    return this.network.partialCancelOrder(body, (r) => r);
  }

  /** The reply map of a cancel of the whole order. */
  cancelOrder(orderId: string, reasonForCancel: string): Promise<Record<string, unknown>> {
    const request = newRequest(EditOrderCancelRequest, this.edition, { orderid: orderId, reasonForCancel });
    return this.network.orderHistoryCancelOrder(this.network.write(EditOrderCancelRequest, request), (r) =>
      requireJsonMap(r, "OrderhistoryCancelOrderResponse"),
    );
  }

  /** The address of the server page the request's action names. */
  fetchGenericAppControllerUrl(
    request: GenericAppControllerRequest,
  ): Promise<RecordOf<typeof UnifiedUrlReply>> {
    return this.network.fetchGenericAppControllerUrl(
      this.network.write(GenericAppControllerRequest, request),
      (r) => UnifiedUrlReply.fromJson(requireJsonMap(r, "UnifiedPageResponse"), this.edition),
    );
  }
}
