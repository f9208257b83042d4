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

export const RemoveSaveCardRequest = requestRecord("RemoveSaveCardRequest", [text("cardid")]);
export type RemoveSaveCardRequest = RecordOf<typeof RemoveSaveCardRequest>;

export const ManageSaveCardRequest = requestRecord("ManageSaveCardRequest", [text("cardid")]);
export type ManageSaveCardRequest = RecordOf<typeof ManageSaveCardRequest>;

export const GiftCardRequest = requestRecord("GiftCardRequest", [text("card_number")]);
export type GiftCardRequest = RecordOf<typeof GiftCardRequest>;

export const GiftCardSuccessResponse = replyRecord("GiftCardSuccessResponse", []);
export type GiftCardSuccessResponse = RecordOf<typeof GiftCardSuccessResponse>;

export const GiftCardResponse = replyRecord("GiftCardResponse", []);
export type GiftCardResponse = RecordOf<typeof GiftCardResponse>;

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
