/*
 * Draws the label-and-value blocks for one refund, with the small helpers they share. One block
 * covers the order: its id, amount and time; the other covers the refund itself, from its amount
 * and dates to its payment source. Both take their date patterns and language from the edition,
 * turn missing fields into empty strings and hand the results to the same two-column row, which
 * puts the "na" text in place of an empty value. The components keep no state of their own: what
 * they show follows from the refund, the edition and the current texts.
 */
import type { Edition } from "../../../core/edition/edition";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVLabel } from "../../../ui/components/bv_label";
import { appUtils } from "../../../session/app_utils";
import { getFormattedDateTime } from "../bloc/refund_status_bloc";
import type { RefundStatus } from "../models/refund_records";

/** The edition's date and date-time patterns of the refund screens. */
export function refundPatterns(edition: Edition) {
  // India gives "dd MMM yyyy" and so "dd MMM yyyy, hh:mm a"; the other editions give "dd-MMM-yyyy"
  // with the same time part. The combined pattern is built from this one, so a change here reaches
  // both.
  const date = edition === "india" ? "dd MMM yyyy" : "dd-MMM-yyyy";
  return { date, dateTime: `${date}, hh:mm a`, time: "hh:mm a" };
}

/**
 * An empty amount gives an empty text, without the currency, so that the row falls back to "na"
 * and does not show a lone currency: "INR" with "" gives "", "INR" with "250" gives "INR 250".
 */
export function amountText(currency: string, amount: string): string {
  return amount === "" ? "" : `${currency} ${amount}`;
}

/**
 * Hidden from screen readers, so the status has to be told in text as well. The radius of 5 is
 * half the side of 10, which makes the square a circle.
 */
export function StatusDot({ id, colour }: { id: string; colour: string }) {
  return (
    <span
      data-resource-id={id}
      aria-hidden
      style={{ width: 10, height: 10, borderRadius: 5, background: colour, display: "inline-block" }}
    />
  );
}

/** A label and its value; an empty value shows "NA". */
export function LabelValueWidget({
  label,
  labelId,
  value,
  valueId,
}: {
  label: string;
  labelId: string;
  value: string;
  valueId: string;
}) {
  const texts = useLocalizations();
  return (
    <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 8 }}>
      <BVLabel resourceId={labelId} text={label} sizeType="bodyM" labelType="medium" textColor={0xff6b6b6b} />
      <BVLabel
        resourceId={valueId}
        text={value === "" ? texts.text("na") : value}
        sizeType="bodyM"
        labelType="semibold"
        textAlign="end"
        textColor={0xff000000}
      />
    </div>
  );
}

/**
 * Worked out at each call and not kept, so a newly drawn date follows the locale selected at that
 * moment; "en_US" serves while none is selected.
 */
const lang = (edition: Edition) => appUtils(edition).appSelectedLocale?.languageCode ?? "en_US";

export function RefundStatusCardData({ refund, edition }: { refund: RefundStatus; edition: Edition }) {
  const texts = useLocalizations();
  const p = refundPatterns(edition);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <LabelValueWidget
        label={texts.text("orderid")}
        labelId="orderIdLabelId"
        value={refund.orderId ?? ""}
        valueId="orderIdValueId"
      />
      <LabelValueWidget
        label={texts.text("transaction_amount")}
        labelId="transactionAmountLabelId"
        value={amountText(refund.currency ?? "", refund.txnAmount ?? "")}
        valueId="transactionAmountValueId"
      />
      <LabelValueWidget
        label={texts.text("date_and_time")}
        labelId="dateTimeLabelId"
        value={getFormattedDateTime(refund.orderDateTime ?? "", p.dateTime, lang(edition))}
        valueId="dateTimeValueId"
      />
    </div>
  );
}

export function RefundStatusExtras({ refund, edition }: { refund: RefundStatus; edition: Edition }) {
  const texts = useLocalizations();
  const p = refundPatterns(edition);
  const l = lang(edition);
  // The order is label, label id, value, value id. All four are strings, so the type check cannot
  // catch two swapped places. The label id is also the React key below and must stay unique among
  // the rows. Cancellation date and time are one field, cancelDateTime, formatted with two
  // patterns.
  const rows: [string, string, string, string][] = [
    [
      texts.text("refund_amount"),
      "refundAmountLabelId",
      amountText(refund.currency ?? "", refund.refundAmount ?? ""),
      "refundAmountValueId",
    ],
    [
      texts.text("cancellation_date"),
      "orderCancellationDateLabelId",
      getFormattedDateTime(refund.cancelDateTime ?? "", p.date, l),
      "orderCancellationDateValueId",
    ],
    [
      texts.text("cancellation_time"),
      "orderCancellationTimeLabelId",
      getFormattedDateTime(refund.cancelDateTime ?? "", p.time, l),
      "orderCancellationTimeValueId",
    ],
    [texts.text("payment_source"), "paymentSourceLabelId", refund.getwayName ?? "", "paymentSourceValueId"],
    [texts.text("transaction_id"), "transactionIdLabelId", refund.paymenttxnid ?? "", "transactionIdValueId"],
    [
      texts.text("refund_initiated_date"),
      "refundInitiatedDateLabelId",
      getFormattedDateTime(refund.refundInitiatedDateTime ?? "", p.date, l),
      "refundInitiatedDateValueId",
    ],
    [
      texts.text("refund_completion_date"),
      "refundCompletionDateLabelId",
      getFormattedDateTime(refund.userCreditExpectedDate ?? "", p.date, l),
      "refundCompletionDateValueId",
    ],
  ];
  return (
    <div
      data-resource-id="refundExtrasCardId"
      style={{
        background: "#fff",
        borderRadius: 8,
        padding: 12,
        display: "flex",
        flexDirection: "column",
        gap: 8,
      }}
    >
      {rows.map(([label, labelId, value, valueId]) => (
        <LabelValueWidget key={labelId} label={label} labelId={labelId} value={value} valueId={valueId} />
      ))}
    </div>
  );
}
