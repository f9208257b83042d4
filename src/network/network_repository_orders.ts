import type { QueryMap } from "./api_http_client";
import * as A from "./models/auth_models";
import * as O from "./models/order_models";
import { newRequest } from "./request_factory";
import type { ParseFunction } from "./repository_frame";
import {
  type EndpointBaseClass,
  ORDER_DETAIL,
  ORDER_HISTORY,
  U,
  type ReplyMap,
  Written,
} from "./network_repository_base";

/** Order history and details, cancelling, invoices, pick-up, feedback and loyalty. */
export function OrderEndpoints<B extends EndpointBaseClass>(Base: B) {
  return class OrderEndpoints extends Base {
    fetchOrderHistory<R = O.AddOrderHistoryResponse>(
      request: O.AddOrderHistoryRequest | Written,
      read?: ParseFunction<R>,
    ): Promise<R> {
      return this.get(
        ORDER_HISTORY,
        this.body(O.AddOrderHistoryRequest, request),
        this.reader(read, this.model(O.AddOrderHistoryResponse)),
      );
    }

    orderDetails<R = O.OrderDetailResponse>(
      request: O.OrderDetailsRequest | Written,
      read?: ParseFunction<R>,
    ): Promise<R> {
      return this.get(
        ORDER_DETAIL,
        this.body(O.OrderDetailsRequest, request),
        this.reader(read, this.model(O.OrderDetailResponse)),
      );
    }

    orderHistoryCancelOrder<R = O.OrderhistoryCancelOrderResponse>(
      request: O.AddOrderHistoryCancelRequest | Written,
      read?: ParseFunction<R>,
    ): Promise<R> {
      return this.post(
        "v2/app/order/cancel",
        this.body(O.AddOrderHistoryCancelRequest, request),
        this.reader(read, this.model(O.OrderhistoryCancelOrderResponse)),
      );
    }

    partialCancelOrder<R = O.PartialCancelOrderResponse>(
      request: O.PartialOrderCancelRequest | Written,
      read?: ParseFunction<R>,
    ): Promise<R> {
      return this.post(
        "v2/app/order/partialordermodify",
        this.body(O.PartialOrderCancelRequest, request),
        this.reader(read, this.model(O.PartialCancelOrderResponse)),
      );
    }

    orderHistoryDownloadInvoice(request: O.AddOrderHistoryInoviceRequest | Written): Promise<Uint8Array> {
      return this.getPdf("v2/app/order/invoice", this.body(O.AddOrderHistoryInoviceRequest, request));
    }

    downloadKioskInvoice(request: O.KioskInvoiceDownloadRequest | Written): Promise<Uint8Array> {
      return this.getPdf("v2/app/get_kiosk_invoice_pdf", this.body(O.KioskInvoiceDownloadRequest, request));
    }

    private getPdf(path: string, query: QueryMap): Promise<Uint8Array> {
      return this.methodToFetchData(
        path,
        () => this.api.getApiCall(path, { queryParameters: query, responseType: "bytes" }),
        this.pdf,
      );
    }

    /** Marks an order served; the order page uses only the call's success. */
    updateOrderReceiptStatus(orderId: string): Promise<ReplyMap> {
      const request = newRequest(A.GenericAppControllerRequest, this.edition, { orderid: orderId });
      return this.post(
        "v2/app/service/orderserved",
        this.json(A.GenericAppControllerRequest, request),
        this.replyMap,
      );
    }

    generateVendifyQrcodePickup(request: O.GenerateQRCodeRequest): Promise<O.GenerateQRCodeResponse> {
      const path = "v2/app/integration/vendify/regenerateqr";
      return this.get(
        path,
        this.json(O.GenerateQRCodeRequest, request),
        this.model(O.GenerateQRCodeResponse),
      );
    }

    orderJourneyFeedback(request: O.OrderJourneyFeedbackRequest): Promise<O.OrderJourneyFeedbackResponse> {
      this.only("orderJourneyFeedback", U);
      const path = "v2/app/feedback/orderwise_capture";
      return this.post(
        path,
        this.json(O.OrderJourneyFeedbackRequest, request),
        this.model(O.OrderJourneyFeedbackResponse),
      );
    }

    /** The session cookie travels in the headers; the body's "cookie" is always empty. */
    getOrderDetailsForFeedback<R = O.OrderFeedBackResponseModel>(
      request: O.FetchOrderDetailsFeedback | Written,
      read?: ParseFunction<R>,
    ): Promise<R> {
      this.only("getOrderDetailsForFeedback", U);
      const body =
        request instanceof Written
          ? { ...request.json, cookie: "" }
          : this.json(O.FetchOrderDetailsFeedback, { ...request, cookie: "" });
      return this.post(
        "v2/app/service/getorderdetails",
        body,
        this.reader(read, this.model(O.OrderFeedBackResponseModel)),
      );
    }

    getOrderFeedbackTemplate<R = O.OrderFeedBackTemplateResponseModel>(
      request: O.FetchOrderFeedbackTemplate | Written,
      read?: ParseFunction<R>,
    ): Promise<R> {
      this.only("getOrderFeedbackTemplate", U);
      const path = "v2/app/service/getorderfeedbacktemplate";
      return this.post(
        path,
        this.body(O.FetchOrderFeedbackTemplate, request),
        this.reader(read, this.model(O.OrderFeedBackTemplateResponseModel)),
      );
    }

    /** The "data" map is the whole body. */
    captureOrderFeedback<R = O.OrderFeedBackCapturedResponseModel>(
      request: O.OrderFeedbackRequestModel,
      read?: ParseFunction<R>,
    ): Promise<R> {
      this.only("captureOrderFeedback", U);
      return this.post(
        "v2/app/service/captureorderfeedback",
        request.data ?? {},
        this.reader(read, this.model(O.OrderFeedBackCapturedResponseModel)),
      );
    }

    fetchLoyaltyStampsDetails<R = O.LoyaltyStampsResponse>(
      request: O.LoyaltyStampsRequest | Written,
      read?: ParseFunction<R>,
    ): Promise<R> {
      return this.post(
        "v2/app/foodstamps",
        this.body(O.LoyaltyStampsRequest, request),
        this.reader(read, this.model(O.LoyaltyStampsResponse)),
      );
    }

    fetchLoyaltyRewards<R = O.LoyaltyAndRewards>(
      request: O.LoyaltyAndRewardsRequest | Written,
      read?: ParseFunction<R>,
    ): Promise<R> {
      return this.post(
        "v2/app/loyaltyandrewards",
        this.body(O.LoyaltyAndRewardsRequest, request),
        this.reader(read, this.model(O.LoyaltyAndRewards)),
      );
    }

    addReward<R = O.AddRewardResponse>(
      request: O.AddRewardRequest | Written,
      read?: ParseFunction<R>,
    ): Promise<R> {
      return this.post(
        "v2/app/reward/add",
        this.body(O.AddRewardRequest, request),
        this.reader(read, this.model(O.AddRewardResponse)),
      );
    }
  };
}
