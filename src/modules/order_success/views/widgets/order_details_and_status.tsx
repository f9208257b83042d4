/*
 * Draws the India order card (order id or pass name, live status, restaurant and, for a scheduled
 * order, a date) and decides when a notice of part rejection applies. Most of it starts from one
 * QR code: the entry of the edition's cart list at the index held by the QR bloc. Where there is
 * no such code, page data or the history order supplies the values. The list and the index are
 * read during rendering without a subscription, so something above has to redraw the view after
 * either changes.
 */
import type { Edition } from "../../../../core/edition/edition";
import type { CheckOutOrderExtras, QRCode } from "../../../../records/cart/checkout_reply";
import { useLocalizations } from "../../../../l10n/localization_react";
import { BVLabel } from "../../../../ui/components/bv_label";
import { appUtils } from "../../../../session/app_utils";
import { cartV } from "../../../../cartv/cart_v_instance";
import { DateUtil } from "../../../../utils/dates/date_util";
import type { OrderBloc } from "../../bloc/order_bloc";
import { isRejectedWord } from "../../bloc/order_status_words";
import type { QrviewBloc } from "../../bloc/qrcode/qrview_bloc";
import type { CommonOrderPageData } from "../../models/common_order_page_data";
import type { Order } from "../../models/history_order";
import { preparingOrPrepared } from "./collect_order_card";
import { sessionDateContext } from "../../../../session/session_dates";

/**
 * Gives null both for an empty list and for an index past the end of the list, so callers need a
 * single check.
 */
function currentCode(edition: Edition, qrBloc: QrviewBloc): QRCode | null {
  const codes = cartV(edition).qrCodeList;
  return codes.length === 0 ? null : (codes[qrBloc.selectedQrIndex] ?? null);
}

/**
 * With no code the page data alone answers, even if a history order is present. With a code, the
 * history order's short id wins, then the entry stored in `orderDetails` under the code's raw id,
 * then the raw id itself.
 */
export function orderIdOf(
  edition: Edition,
  qrBloc: QrviewBloc,
  data: CommonOrderPageData,
  order: Order | null,
): string {
  const code = currentCode(edition, qrBloc);
  if (!code) return data.formattedOrderID?.shortOrderid ?? "";
  const raw = code.orderID ?? "";
  if (order) return order.formattedOrderid?.shortOrderid ?? "";
  return data.orderDetails?.get(raw)?.formattedOrderid?.shortOrderid ?? raw;
}

/**
 * Unlike `orderIdOf`, a history order wins here whether or not a code is selected. A name that
 * can't be found comes back as an empty string.
 */
export function restaurantNameOf(
  edition: Edition,
  qrBloc: QrviewBloc,
  data: CommonOrderPageData,
  order: Order | null,
): string {
  if (order) return order.restaurant?.name ?? "";
  // A single entry needs no key, so the page's own restaurant name serves. With two entries, say,
  // the selected code's order id picks the right one.
  if (data.orderDetails?.size === 1) return data.restaurantName ?? "";
  const code = currentCode(edition, qrBloc);
  const key = code ? (code.orderID ?? "") : (data.formattedOrderID?.shortOrderid ?? "");
  return data.orderDetails?.get(key)?.resturantname ?? "";
}

/** A code's "dd-MM-yyyy" date in the site's display format; unreadable text unchanged. */
function orderDateText(edition: Edition, text: string): string {
  if (text === "") return "";
  // Two fallbacks meet here: `||` keeps the original text if the formatter returns an empty
  // string, and the catch keeps it if the formatter throws.
  try {
    return (
      new DateUtil(() => sessionDateContext(appUtils(edition))).formatDateString(text, "dd-MM-yyyy") || text
    );
  } catch {
    return text;
  }
}

function StatusAnimation({ word }: { word: string }) {
  // The empty 24 by 24 box keeps the space of the spinner, so the status text beside it doesn't
  // shift when the animation comes or goes.
  if (!preparingOrPrepared(word)) return <span style={{ width: 24, height: 24 }} />;
  const colour = word === "orderprepared" ? "#19a531" : "#f5a623";
  return (
    <svg data-resource-id="id/orderStatusGif" width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={8} fill="none" stroke={colour} strokeWidth={3} strokeDasharray="30 20">
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 12 12"
          to="360 12 12"
          dur="1.2s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

/** India: the order id (or pass name) with its live status, and the restaurant. */
export function OrderDetailsAndStatusView(p: {
  edition: Edition;
  qrBloc: QrviewBloc;
  /**
   * Used here just to work out the text of a scheduled order.
   */
  checkOutOrderExtras: CheckOutOrderExtras | null;
  pageData: CommonOrderPageData;
  order: Order | null;
}) {
  const texts = useLocalizations();
  const { edition, qrBloc, pageData, order } = p;
  const code = currentCode(edition, qrBloc);
  // A code's status is put in capitals, while the history order's state is passed on as it stands.
  // A code without a status gives an empty word and does not fall back to the order.
  const word = code ? (code.orderStatus ?? "").toUpperCase() : (order?.state ?? "");
  const status = qrBloc.getOrderStatus(word);
  const finals = [
    "served_order_status",
    "prepared_order_status",
    "rejected_order_status",
    "not_collected_order_status",
  ] as const;
  // The comparison is between translated texts, not status words: it holds when `displayText`
  // equals one of these four translations in capitals. A change to the case or wording of either
  // side would make final orders look unfinished.
  const isFinal = finals.some((k) => texts.text(k).toUpperCase() === status.displayText);
  // A finished order drops its scheduled text. When this is null the live status and its animation
  // show; otherwise the text replaces both, and a non-empty one also brings out the date of the
  // code.
  const scheduled = isFinal ? null : qrBloc.scheduledTextForPreorder(order, p.checkOutOrderExtras);
  const id = orderIdOf(edition, qrBloc, pageData, order);
  const codeText = code ? (code.value ?? "") : `${texts.text("id")} ${id}`;
  // A code whose value contains "access_code" is treated as a pass: its name becomes the title and
  // the status part is left out. Without a code the text tested is the id label itself.
  const pass = codeText.includes("access_code");
  const title = pass ? (code?.name ?? "") : `${texts.text("id")} ${id}`;
  return (
    <div
      data-resource-id="orderDetailsAndStatus"
      style={{ display: "flex", flexDirection: "column", gap: 4 }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start", gap: 8 }}>
        <BVLabel
          resourceId="orderIdText"
          text={title}
          textColor={0xff000000}
          sizeType="bodyL"
          labelType="semibold"
          overflow="ellipsis"
          autoShrink
        />
        {!pass && (
          <span style={{ display: "inline-flex", alignItems: "center", gap: 6 }}>
            <BVLabel
              resourceId="orderStatusText"
              text={scheduled ?? status.displayText}
              textColor={qrBloc.getOrderStatusColor(word)}
              sizeType="bodyL"
              labelType="bold"
              textAlign="center"
              overflow="ellipsis"
              autoShrink
            />
            {scheduled == null && <StatusAnimation word={status.status} />}
          </span>
        )}
      </div>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start", gap: 8 }}>
        <BVLabel
          resourceId="restaurantNameText"
          text={restaurantNameOf(edition, qrBloc, pageData, order)}
          textColor={0xff000000}
          labelType="medium"
          textAlign="center"
          style={{ flex: 1 }}
        />
        <BVLabel
          resourceId="orderDateText"
          text={scheduled ? orderDateText(edition, code?.orderDate ?? "") : ""}
          textColor={0xff000000}
          labelType="medium"
          textAlign="center"
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
    </div>
  );
}

/** India, QR card: whether part of the order was rejected and refunded. */
export function shouldShowPartialCancel(p: {
  edition: Edition;
  qrBloc: QrviewBloc;
  orderBloc: OrderBloc;
  order: Order | null;
}): boolean {
  const code = currentCode(p.edition, p.qrBloc);
  const status = code ? code.orderStatus : (p.order?.state ?? null);
  // Comes first because an order rejected as a whole may also have cancelled items or refunds,
  // which would otherwise count as a partial rejection below.
  if (p.orderBloc.isOrderRejected(status)) return false;
  // Both lists must hold something: one item cancelled and two kept is partial, while two
  // cancelled and none kept is not, and goes on to the refund lists.
  if (p.orderBloc.cancelledFoodItems.length > 0 && p.orderBloc.foodItems.length > 0) return true;
  if (!p.order) return false;
  return (
    (p.order.refundPendingFoodorderedlist?.length ?? 0) > 0 ||
    (p.order.refundedFoodorderedlist?.length ?? 0) > 0
  );
}

/** India, details card: a history order refunded in part, not rejected as a whole. */
export function historyPartlyRefunded(order: Order | null): boolean {
  // Works from the history order alone, with no code or bloc. A missing refund list counts as
  // empty, and either list with one entry is enough.
  if (!order || isRejectedWord(order.state)) return false;
  return (
    (order.refundPendingFoodorderedlist?.length ?? 0) > 0 || (order.refundedFoodorderedlist?.length ?? 0) > 0
  );
}

/**
 * Makes no check of its own, so the caller decides whether it appears. Just the top corners are
 * rounded, which leaves a straight lower edge.
 */
export function PartialCancelBanner() {
  const texts = useLocalizations();
  return (
    <div
      data-resource-id="partialRejectCardId"
      style={{
        background: "#fdecec",
        borderRadius: "8px 8px 0 0",
        padding: 8,
        display: "flex",
        gap: 4,
        alignItems: "center",
      }}
    >
      <svg
        data-resource-id="partialRejectIconId"
        width={18}
        height={18}
        viewBox="0 0 24 24"
        fill="none"
        stroke="#b3261e"
        strokeWidth={2}
        aria-hidden="true"
      >
        <circle cx={12} cy={12} r={9} />
        <path d="M12 7.5 V13 M12 16 V16.5" strokeLinecap="round" />
      </svg>
      <BVLabel
        resourceId="partialRejectLabelId"
        text={texts.text("sorry_order_partially_rejected")}
        textColor={0xffb3261e}
        size={14}
        fontWeight={400}
      />
    </div>
  );
}
