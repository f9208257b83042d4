import type {
  AddOrderHistoryInoviceRequest,
  KioskInvoiceDownloadRequest,
} from "../../../records/cart/order_invoice_request";
import type { GenericAppControllerRequest } from "../../../records/request/generic_app_controller_request";
import type { UnifiedPageResponse } from "../../../records/unified_page/unified_page";
import type * as O from "../../../network/models/order_models";
import { FeatureRepository } from "../../../network/feature_repository";
import type { ReplyMap } from "../../../network/network_repository";

/** The order pages' requests: links, served, pick-up codes, invoices and the journey's feedback. */
export class OrderRepository extends FeatureRepository {
  /** The address of the server page the request's action names. */
  fetchGenericAppControllerUrl(request: GenericAppControllerRequest): Promise<UnifiedPageResponse> {
    return this.network.fetchGenericAppControllerUrl(request);
  }

  /** Marks the order served; only the call's success counts. */
  updateOrderReceiptStatus(orderId: string): Promise<ReplyMap> {
    return this.network.updateOrderReceiptStatus(orderId);
  }

  generateVendifyQrcodePickup(request: O.GenerateQRCodeRequest): Promise<O.GenerateQRCodeResponse> {
    return this.network.generateVendifyQrcodePickup(request);
  }

  downloadKioskInvoice(request: KioskInvoiceDownloadRequest): Promise<Uint8Array> {
    return this.network.downloadKioskInvoice(request);
  }

  orderHistoryDownloadInvoice(request: AddOrderHistoryInoviceRequest): Promise<Uint8Array> {
    return this.network.orderHistoryDownloadInvoice(request);
  }

  orderJourneyFeedback(request: O.OrderJourneyFeedbackRequest): Promise<O.OrderJourneyFeedbackResponse> {
    return this.network.orderJourneyFeedback(request);
  }
}
