import { text, type RecordOf } from "../../core/codec/codec";
import { replyRecord, requestRecord } from "./model_helpers";

export const OffersAndDiscountsRequest = requestRecord("OffersAndDiscountsRequest", []);
export type OffersAndDiscountsRequest = RecordOf<typeof OffersAndDiscountsRequest>;

export const OfferResponse = replyRecord("OfferResponse", []);
export type OfferResponse = RecordOf<typeof OfferResponse>;

export const PaymentRequest = requestRecord("PaymentRequest", []);
export type PaymentRequest = RecordOf<typeof PaymentRequest>;

export const PaymentResponse = replyRecord("PaymentResponse", []);
export type PaymentResponse = RecordOf<typeof PaymentResponse>;

export {
  RemoveSaveCardRequest,
  ManageSaveCardRequest,
} from "../../records/payment_methods/saved_card_records";

export {
  GiftCardRequest,
  GiftCardSuccessResponse,
  GiftCardResponse,
} from "../../records/payment_methods/gift_card_records";

export const WalletRequest = requestRecord("WalletRequest", [text("amount")]);
export type WalletRequest = RecordOf<typeof WalletRequest>;

export const EWalletTransactionHistoryResponse = replyRecord("EWalletTransactionHistoryResponse", []);
export type EWalletTransactionHistoryResponse = RecordOf<typeof EWalletTransactionHistoryResponse>;

export const ReportDownloadRequest = requestRecord("ReportDownloadRequest", [
  text("from_date"),
  text("to_date"),
]);
export type ReportDownloadRequest = RecordOf<typeof ReportDownloadRequest>;

export const RefundStatusRequest = requestRecord("RefundStatusRequest", []);
export type RefundStatusRequest = RecordOf<typeof RefundStatusRequest>;

export const RefundStatusResponse = replyRecord("RefundStatusResponse", []);
export type RefundStatusResponse = RecordOf<typeof RefundStatusResponse>;
