/*
 * Sends the three feedback calls: the order to rate, the template, and the captured answers. In
 * each, the reply must first pass requireJsonMap and is then read into its record with the
 * repository's edition. The records mark their keys as required, so an incomplete reply rejects
 * the promise instead of giving a half-filled model.
 */
import type { JsonObject } from "../../../core/codec/codec";
import { FeatureRepository } from "../../../network/feature_repository";
import { requireJsonMap } from "../../../network/repository_frame";
import { newRequest } from "../../../network/request_factory";
import {
  FetchOrderDetailsFeedback,
  FetchOrderFeedbackTemplate,
  OrderFeedBackCapturedResponseModel,
  OrderFeedBackResponseModel,
  OrderFeedBackTemplateResponseModel,
} from "../models/order_feedback_models";

/** The UK order feedback's requests, each through its NetworkRepository operation. */
export class OrderFeedbackRepository extends FeatureRepository {
  /**
   * The request is made with the record's own create, as it does not extend BaseRequestModel;
   * "sender" is the fixed word "app".
   */
  getOrderDetailsForFeedback(orderId: string): Promise<OrderFeedBackResponseModel> {
    const request = FetchOrderDetailsFeedback.create({ orderid: orderId, cookie: "", sender: "app" });
    return this.network.getOrderDetailsForFeedback(
      this.network.write(FetchOrderDetailsFeedback, request),
      (reply) =>
        OrderFeedBackResponseModel.fromJson(
          requireJsonMap(reply, "OrderFeedBackResponseModel"),
          this.edition,
        ),
    );
  }

  getOrderFeedbackTemplate(): Promise<OrderFeedBackTemplateResponseModel> {
    const request = newRequest(FetchOrderFeedbackTemplate, this.edition, { cookie: "" });
    return this.network.getOrderFeedbackTemplate(
      this.network.write(FetchOrderFeedbackTemplate, request),
      (reply) =>
        OrderFeedBackTemplateResponseModel.fromJson(
          requireJsonMap(reply, "OrderFeedBackTemplateResponseModel"),
          this.edition,
        ),
    );
  }

  /**
   * The answers have no request record, so they skip network.write and go out exactly as the
   * caller built them, under the single key "data".
   */
  captureOrderFeedback(answers: JsonObject): Promise<OrderFeedBackCapturedResponseModel> {
    return this.network.captureOrderFeedback({ data: answers }, (reply) =>
      OrderFeedBackCapturedResponseModel.fromJson(
        requireJsonMap(reply, "OrderFeedBackCapturedResponseModel"),
        this.edition,
      ),
    );
  }
}
