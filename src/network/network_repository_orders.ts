/*
 * Adds the order calls to a feature repository class by returning a subclass of it. Most methods
 * pick a verb and a path, pass on the request's map, and let the caller's reader decide the result
 * type R. Where a record is accepted beside a Written, this.body turns either into the map that is
 * sent; a Written on its own is sent through its json. The two invoice downloads meet in getPdf,
 * which asks for bytes instead of a parsed reply. The feedback calls first run this.only with U.
 */
import {
  AddOrderHistoryInoviceRequest,
  KioskInvoiceDownloadRequest,
} from "../records/cart/order_invoice_request";
import type { QueryMap } from "./api_http_client";
import { GenericAppControllerRequest } from "../records/request/generic_app_controller_request";
import * as O from "./models/order_models";
import { newRequest } from "./request_factory";
import type { ParseFunction } from "./repository_frame";
import { ORDER_DETAIL, ORDER_HISTORY, U, type ReplyMap, Written } from "./network_repository_base";
import type { FeatureEndpointBaseClass } from "./network_repository_feature_base";

/** Order history and details, cancelling, invoices, pick-up, feedback and loyalty. */
export function OrderEndpoints<B extends FeatureEndpointBaseClass>(Base: B) {
  return class OrderEndpoints extends Base {
    /**
     * Takes no record, so the keys in request.json must already be the ones the server expects.
     * The order banner reads from the same ORDER_HISTORY path with its own request.
     */
    fetchOrderHistory<R>(request: Written, read: ParseFunction<R>): Promise<R> {
      return this.get(ORDER_HISTORY, request.json, read);
    }

    /**
     * The request becomes the query of a GET, whichever of its two forms the caller passes.
     */
    orderDetails<R>(request: O.OrderDetailsRequest | Written, read: ParseFunction<R>): Promise<R> {
      return this.get(ORDER_DETAIL, this.body(O.OrderDetailsRequest, request), read);
    }

    orderHistoryCancelOrder<R>(request: Written, read: ParseFunction<R>): Promise<R> {
      return this.post("v2/app/order/cancel", request.json, read);
    }

    partialCancelOrder<R>(
      request: O.PartialOrderCancelRequest | Written,
      read: ParseFunction<R>,
    ): Promise<R> {
      return this.post(
        "v2/app/order/partialordermodify",
        this.body(O.PartialOrderCancelRequest, request),
        read,
      );
    }

    orderHistoryDownloadInvoice(request: AddOrderHistoryInoviceRequest | Written): Promise<Uint8Array> {
      return this.getPdf("v2/app/order/invoice", this.body(AddOrderHistoryInoviceRequest, request));
    }

    downloadKioskInvoice(request: KioskInvoiceDownloadRequest | Written): Promise<Uint8Array> {
      return this.getPdf("v2/app/get_kiosk_invoice_pdf", this.body(KioskInvoiceDownloadRequest, request));
    }

    /**
     * Calls methodToFetchData directly because the response type has to be set on the client call.
     * The "bytes" option and the this.pdf reader belong together: changing one without the other
     * would give the reader a kind of reply it was not chosen for.
     */
    private getPdf(path: string, query: QueryMap): Promise<Uint8Array> {
      return this.methodToFetchData(
        path,
        () => this.api.getApiCall(path, { queryParameters: query, responseType: "bytes" }),
        this.pdf,
      );
    }

    /** Marks an order served; the order page uses only the call's success. */
    updateOrderReceiptStatus(orderId: string): Promise<ReplyMap> {
      // The caller supplies just the order id; newRequest builds the rest of the record from the
      // edition.
      const request = newRequest(GenericAppControllerRequest, this.edition, { orderid: orderId });
      return this.post(
        "v2/app/service/orderserved",
        this.json(GenericAppControllerRequest, request),
        this.replyMap,
      );
    }

    /**
     * Sent as a GET, so the request's fields end up in the query and not in a body.
     */
    generateVendifyQrcodePickup(request: O.GenerateQRCodeRequest): Promise<O.GenerateQRCodeResponse> {
      const path = "v2/app/integration/vendify/regenerateqr";
      return this.get(
        path,
        this.json(O.GenerateQRCodeRequest, request),
        this.model(O.GenerateQRCodeResponse),
      );
    }

    orderJourneyFeedback(request: O.OrderJourneyFeedbackRequest): Promise<O.OrderJourneyFeedbackResponse> {
      // Runs before the request is written, so if the check throws, nothing has been sent.
      this.only("orderJourneyFeedback", U);
      const path = "v2/app/feedback/orderwise_capture";
      return this.post(
        path,
        this.json(O.OrderJourneyFeedbackRequest, request),
        this.model(O.OrderJourneyFeedbackResponse),
      );
    }

    /** The session cookie travels in the headers; the body's "cookie" is always empty. */
    getOrderDetailsForFeedback<R>(request: Written, read: ParseFunction<R>): Promise<R> {
      this.only("getOrderDetailsForFeedback", U);
      // The order matters: cookie comes after the spread, so it replaces a cookie key already in
      // the written map. With { orderid: "5", cookie: "abc" } the orderid is kept and "abc" is
      // dropped. The spread makes a new object, so the caller's map is not changed.
      const body = { ...request.json, cookie: "" };
      return this.post("v2/app/service/getorderdetails", body, read);
    }

    getOrderFeedbackTemplate<R>(request: Written, read: ParseFunction<R>): Promise<R> {
      this.only("getOrderFeedbackTemplate", U);
      const path = "v2/app/service/getorderfeedbacktemplate";
      return this.post(path, request.json, read);
    }

    /** The "data" map is the whole body. */
    captureOrderFeedback<R>(request: O.OrderFeedbackRequestModel, read: ParseFunction<R>): Promise<R> {
      this.only("captureOrderFeedback", U);
      // A null or undefined data becomes an empty object, so the POST still carries a body. Other
      // fields of the request are not sent.
      return this.post("v2/app/service/captureorderfeedback", request.data ?? {}, read);
    }

    fetchLoyaltyStampsDetails<R>(request: Written, read: ParseFunction<R>): Promise<R> {
      return this.post("v2/app/foodstamps", request.json, read);
    }

    fetchLoyaltyRewards<R>(request: Written, read: ParseFunction<R>): Promise<R> {
      return this.post("v2/app/loyaltyandrewards", request.json, read);
    }

    addReward<R>(request: Written, read: ParseFunction<R>): Promise<R> {
      return this.post("v2/app/reward/add", request.json, read);
    }
  };
}
