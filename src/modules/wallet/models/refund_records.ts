/*
 * Describes the refund reply as nested records: a response holding a list of refunds whose fields
 * are all text. Dates and amounts stay text as well, so code that sorts or sums them has to parse
 * them first.
 */
import { list, record, recordKind, text, type RecordOf } from "../../../core/codec/codec";

/** One refund as the server reports it; every field a text, empty when missing. */
export const RefundStatus = record("RefundStatus", [
  text("cancelDateTime").default("").always(),
  text("currency").default("").always(),
  text("getwayMethod").default("").always(),
  text("getwayName").default("").always(),
  text("orderDateTime").default("").always(),
  text("orderId").default("").always(),
  text("paymentstatus").default("").always(),
  text("paymenttxnid").default("").always(),
  text("refundAmount").default("").always(),
  text("refundInitiatedDateTime").default("").always(),
  text("refundStatus").default("").always(),
  text("tid").default("").always(),
  text("txnAmount").default("").always(),
  text("userCreditExpectedDate").default("").always(),
]);
/**
 * Derived from the record above and sharing its name, so a field added there reaches the type too.
 */
export type RefundStatus = RecordOf<typeof RefundStatus>;

export const RefundStatusResponse = record("RefundStatusResponse", [
  list(
    "data",
    recordKind(() => RefundStatus),
  ),
]);
export type RefundStatusResponse = RecordOf<typeof RefundStatusResponse>;
