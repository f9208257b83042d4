import { record, text, type RecordOf } from "../../../core/codec/codec";
import { BaseRequestModel } from "../../../records/request/base_request_model";

/** The history of a date range ("dd-MM-yyyy" both, or both empty for the default range). */
export const AddOrderHistoryRequest = BaseRequestModel.extend("AddOrderHistoryRequest", [
  text("start_date").default("").always(),
  text("end_date").default("").always(),
]);
export type AddOrderHistoryRequest = RecordOf<typeof AddOrderHistoryRequest>;

export const AddOrderHistoryCancelRequest = BaseRequestModel.extend("AddOrderHistoryCancelRequest", [
  text("orderid").default("").always(),
  text("reason_for_cancel").default("").always(),
]);
export type AddOrderHistoryCancelRequest = RecordOf<typeof AddOrderHistoryCancelRequest>;

/** Both keys must be texts; a reply without either is unreadable, not a success. */
export const OrderhistoryCancelOrderResponse = record("OrderhistoryCancelOrderResponse", [
  text("devinfo").required().always(),
  text("message").required().always(),
]);
export type OrderhistoryCancelOrderResponse = RecordOf<typeof OrderhistoryCancelOrderResponse>;

export { AddOrderHistoryInoviceRequest } from "../../../records/cart/order_invoice_request";

export { KioskInvoiceDownloadRequest } from "../../../records/cart/order_invoice_request";
