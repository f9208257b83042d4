import { record, text, type RecordOf } from "../../core/codec/codec";
import { BaseRequestModel } from "../request/base_request_model";

/** An order's invoice: the order history's and the order page's. */
export const AddOrderHistoryInoviceRequest = BaseRequestModel.extend("AddOrderHistoryInoviceRequest", [
  text("orderid").default("").always(),
]);
export type AddOrderHistoryInoviceRequest = RecordOf<typeof AddOrderHistoryInoviceRequest>;

/**
 * Global: "order_id" and "lang"; UK: the common request fields that are set, then "order_id";
 * India: "order_id". The order id, and Global's language, are written even when null.
 */
export const KioskInvoiceDownloadRequest = record("KioskInvoiceDownloadRequest", [
  ...BaseRequestModel.fields.map((f) => f.only("uk")),
  text("order_id").always(),
  text("lang").only("global").always(),
]);
export type KioskInvoiceDownloadRequest = RecordOf<typeof KioskInvoiceDownloadRequest>;
