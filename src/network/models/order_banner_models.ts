import { bool, type RecordOf } from "../../core/codec/codec";
import { requestRecord } from "./model_helpers";

/** The new-order banner's orders: always active ones only. */
export const OrderBannerHistoryRequest = requestRecord("OrderBannerHistoryRequest", [
  bool("active_orders_only"),
]);
export type OrderBannerHistoryRequest = RecordOf<typeof OrderBannerHistoryRequest>;
