import { text, type RecordOf } from "../../core/codec/codec";
import { record } from "../../core/codec/codec";
import { replyRecord, requestRecord } from "./model_helpers";

export const UnifiedCartSummaryRequest = requestRecord("UnifiedCartSummaryRequest", []);
export type UnifiedCartSummaryRequest = RecordOf<typeof UnifiedCartSummaryRequest>;

export const UnifiedCartSummaryResponse = replyRecord("UnifiedCartSummaryResponse", []);
export type UnifiedCartSummaryResponse = RecordOf<typeof UnifiedCartSummaryResponse>;

export const UnifiedCartOptionsRequest = requestRecord("UnifiedCartOptionsRequest", []);
export type UnifiedCartOptionsRequest = RecordOf<typeof UnifiedCartOptionsRequest>;

export const UnifiedCartOptionsResponse = replyRecord("UnifiedCartOptionsResponse", []);
export type UnifiedCartOptionsResponse = RecordOf<typeof UnifiedCartOptionsResponse>;

export const CalculateDiscountRequest = requestRecord("CalculateDiscountRequest", [text("promocode")]);
export type CalculateDiscountRequest = RecordOf<typeof CalculateDiscountRequest>;

export const AppliedDiscount = replyRecord("AppliedDiscount", []);
export type AppliedDiscount = RecordOf<typeof AppliedDiscount>;

export const OffersAndDiscountsRequest = requestRecord("OffersAndDiscountsRequest", []);
export type OffersAndDiscountsRequest = RecordOf<typeof OffersAndDiscountsRequest>;

export const OfferResponse = replyRecord("OfferResponse", []);
export type OfferResponse = RecordOf<typeof OfferResponse>;

/** The placed order's outcome, read from the reply's "extras"."orderextras". */
export const CheckOutOrderExtras = record("CheckOutOrderExtras", [text("orderid"), text("orderstatus")]);
export type CheckOutOrderExtras = RecordOf<typeof CheckOutOrderExtras>;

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

export const ReportDownloadRequest = requestRecord("ReportDownloadRequest", [text("from_date"), text("to_date")]);
export type ReportDownloadRequest = RecordOf<typeof ReportDownloadRequest>;

export const RefundStatusRequest = requestRecord("RefundStatusRequest", []);
export type RefundStatusRequest = RecordOf<typeof RefundStatusRequest>;

export const RefundStatusResponse = replyRecord("RefundStatusResponse", []);
export type RefundStatusResponse = RecordOf<typeof RefundStatusResponse>;
