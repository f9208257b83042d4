import type { JsonObject } from "../../../core/codec/codec";
import type { CheckOutOrderExtras } from "../../../records/cart/checkout_reply";
import { Written } from "../../../network/network_repository_base";
import { FeatureRepository } from "../../../network/feature_repository";
import { isPlaceOrderRefusal } from "../../../shared/logic/place_order_refusal";
import { requireJsonMap } from "../../../network/repository_frame";
import { PaymentResponse } from "../models/payment_models";

/**
 * The order went out but no answer could be read (a server error, a page that is no reply, a cut
 * body, a lost connection, the time-out): the server may have taken it.
 */
export class PaidOrderOutcomeUnknown extends Error {
  override name = "PaidOrderOutcomeUnknown";

  constructor(override readonly cause: unknown) {
    super("the order's outcome is unknown");
  }
}

/** The payment flow's endpoints. */
export interface PaymentRepositoryPort {
  getPaymentInfo(body: JsonObject, signal?: AbortSignal): Promise<PaymentResponse>;
  placeOrder(body: JsonObject): Promise<CheckOutOrderExtras>;
  checkAndPushMultipleOrders(body: JsonObject): Promise<Record<string, unknown>>;
  removeCardFromPayment(body: JsonObject): Promise<Record<string, unknown>>;
  captureStripePayment(body: JsonObject): Promise<Record<string, unknown>>;
}

export class PaymentRepository extends FeatureRepository implements PaymentRepositoryPort {
  getPaymentInfo(body: JsonObject, signal?: AbortSignal): Promise<PaymentResponse> {
    return this.networkFor(signal).getPaymentInfo(new Written(body), (reply) =>
      PaymentResponse.fromJson(requireJsonMap(reply, "PaymentResponse"), this.edition),
    );
  }

  /**
   * The reply's "extras"."orderextras". Once the request has gone out, a failure that is not the
   * server's refusal in words (`isPlaceOrderRefusal`) is `PaidOrderOutcomeUnknown`.
   */
  async placeOrder(body: JsonObject): Promise<CheckOutOrderExtras> {
    let sent = false;
    try {
      return await this.network.placeOrder(body, () => (sent = true));
    } catch (error) {
      if (sent && !isPlaceOrderRefusal(error)) throw new PaidOrderOutcomeUnknown(error);
      throw error;
    }
  }

  checkAndPushMultipleOrders(body: JsonObject): Promise<Record<string, unknown>> {
    return this.network.checkAndPushMultipleOrders(body);
  }

  removeCardFromPayment(body: JsonObject): Promise<Record<string, unknown>> {
    return this.network.removeCardFromPayment(new Written(body));
  }

  captureStripePayment(body: JsonObject): Promise<Record<string, unknown>> {
    return this.network.captureStripePayment(body);
  }
}
