import { text, type RecordOf } from "../../core/codec/codec";
import { replyRecord, requestRecord } from "./model_helpers";

export {
  RemoveSaveCardRequest,
  ManageSaveCardRequest,
} from "../../records/payment_methods/saved_card_records";

export {
  GiftCardRequest,
  GiftCardSuccessResponse,
  GiftCardResponse,
} from "../../records/payment_methods/gift_card_records";
