import type { Edition } from "../../../core/edition/edition";
import type { TextKey } from "../../../l10n/text_keys";
import type { DrsDetails } from "../../../records/cart/bill_records";
import type { LinkedSubItems } from "../../../records/cart/cart_order_item";
import type { Order } from "../../../records/cart/history_order";
import { isStatusIn, type OrderStatusGroup } from "../../../records/cart/order_status";

/** What the presentation of an order reads of the session. */
export interface PresentationContext {
  readonly edition: Edition;
  text(key: TextKey): string;
  /** `AppUtils.formatPrice` of an amount text, in the given currency ("" for the session's). */
  formatPrice(amount: string, currencyText?: string): string;
  /** `AppUtils.formatNumberBasedCountry`. */
  formatNumber(value: number): string;
  /** `DateUtil.dateToOrderString`. */
  dateToOrderString(text: string): string;
  /** `AppUtils.getOrderDateTimeToDate`; throws on a text that is not an ISO date-time. */
  orderDateTimeToDate(iso: string): string;
  /** The site's "enable_order_cancel_reason". */
  cancelReasonEnabled(): boolean;
}

/** A whole amount keeps one decimal zero, as the server's number text does. */
export function amountText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The order's price text for an amount: the order's own currency when it carries one. */
export function formatOrderPrice(ctx: PresentationContext, order: Order | null, amount: number): string {
  const currency = order?.extras?.currency;
  if (!currency) return ctx.formatPrice(amountText(amount));
  return ctx.formatPrice(amountText(amount), currency.symbol ?? "");
}

/** The deposit line of an ordered item: (label, price), both empty without a deposit. */
export function getDRSDisplayForMainItem(ctx: PresentationContext, drs: DrsDetails | null): [string, string] {
  const amount = drs?.drsItemAmount;
  if (amount == null || !(amount > 0)) return ["", ""];
  return [`\t\t${ctx.text("drs_checkout_amount_label")}`, ctx.formatPrice(ctx.formatNumber(amount))];
}

/** The deposit line of a chosen option: line quantity × option quantity × unit deposit. */
export function getDRSDisplayStringForSubmenu(
  ctx: PresentationContext,
  option: LinkedSubItems,
  lineQuantity: number | null,
): [string, string] {
  const foodobj = option.foodobj as { drsAmount?: number | null } | null;
  const unit = option.drsAmount ?? foodobj?.drsAmount ?? 0;
  if (!(unit > 0) || lineQuantity == null || lineQuantity < 1) return ["", ""];
  const total = lineQuantity * (option.quantity ?? 1) * unit;
  return [`\t \t \t${ctx.text("drs_checkout_amount_label")}`, ctx.formatPrice(amountText(roundCents(total)))];
}

function roundCents(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

function isFree(edition: Edition, display: string | null): boolean {
  if (edition === "india") return display === "free";
  return display != null && display.toLowerCase() === "free";
}

/** The item lines of the first two ordered items, each "left @ right". */
export function titleFoodOrder(ctx: PresentationContext, order: Order | null): string[] {
  const lines = order?.foodorderlist ?? [];
  if (lines.length === 0) return [];
  const hidden = order?.hideprice === true;
  const out: string[] = [];
  for (const line of lines.slice(0, 2)) {
    let amount = line.itemTotalCost ?? 0;
    if (ctx.edition !== "india") {
      const pretax = line.pretaxTotalCost;
      if (typeof pretax === "number" && pretax !== 0) amount = pretax;
    }
    const price = hidden
      ? ""
      : isFree(ctx.edition, line.displayPrice)
        ? "FREE"
        : formatOrderPrice(ctx, order, amount);
    out.push(`${Math.trunc(line.quantity ?? 0)} X ${line.foodname ?? ""} @ ${price}`);
    const [drsLabel, drsPrice] = getDRSDisplayForMainItem(ctx, line.drsDetails);
    if (drsPrice) out.push(`${drsLabel} @ ${drsPrice}`);
    for (const [, options] of line.linkedSubitems ?? new Map<string, LinkedSubItems[]>()) {
      for (const option of options) {
        const q = option.quantity;
        out.push(q == null || q < 2 ? `  •  ${option.name} @ ` : `  •  ${q} x ${option.name} @ `);
        const [label, value] = getDRSDisplayStringForSubmenu(ctx, option, line.quantity);
        if (value) out.push(`${label} @ ${value}`);
      }
    }
  }
  return out;
}

/** Splits an item line at "@": the text before the first, the text after the last. */
export function splitItemLine(line: string): [string, string] {
  const first = line.indexOf("@");
  if (first < 0) return [line, ""];
  return [line.slice(0, first), line.slice(line.lastIndexOf("@") + 1)];
}

export function isOrderMoreThantwoItems(order: Order | null): boolean {
  const count = order?.foodorderlist?.length ?? 0;
  return count > 2 && order?.status !== "CANCELLED" && order?.status !== "rejected";
}

/** The expected-time text and whether it is hidden. */
export function getOrderETA(order: Order | null): [string, boolean] {
  const eta = order?.otherdetails?.etaMin;
  const text = order?.otherdetails?.orderEta;
  if ((eta == null || eta === "") && text) return [text, false];
  return ["", true];
}

/** The date caption and the order's time in the site's format. */
export function orderDateandTime(ctx: PresentationContext, order: Order | null): [string, string] {
  const value = ctx.dateToOrderString(order?.timestamp ?? "");
  if (order?.ordertype === "preorder") return [ctx.text("pick_up_date_time"), value];
  if (order?.otherdetails?.hideTime === true) return [ctx.text("order_date"), value];
  return [ctx.text("date_time"), value];
}

/** The subscription's end, in local time; empty without one (or when it does not read). */
export function getSubscriptionDate(ctx: PresentationContext, order: Order | null): string {
  const end = order?.extras?.subscriptionDetails?.enddate;
  if (!end) return "";
  try {
    return ctx.orderDateTimeToDate(end);
  } catch {
    return "";
  }
}

export function isMoreButtonAvailable(order: Order | null): boolean {
  return order?.canCancel === true || order?.canModifyOrder === true;
}

export function getInvoiceName(ctx: PresentationContext, order: Order | null): string {
  const label = order?.otherdetails?.invoiceBtnLabel;
  return label ? label : ctx.text("invoice");
}

/** The short id the card shows and the search matches: the formatted one, else up to the first "Z". */
export function shortOrderId(order: Order): string {
  const short = order.formattedOrderid?.shortOrderid;
  if (short != null) return short;
  const id = order.orderid ?? "";
  const z = id.indexOf("Z");
  return z < 0 ? id : id.slice(0, z);
}

/** The status chip's colour (ARGB). */
export function statusColor(edition: Edition, order: Order): number {
  // The server writes the status in capitals; the colours compare its lower-case form.
  const status = (order.status ?? "").toLowerCase();
  const red =
    edition === "global"
      ? GLOBAL_RED_STATES.has((order.currentstate ?? "").toLowerCase())
      : status === "cancelled" || status === "rejected";
  if (red) return 0xffdd1717;
  if (status === "order not collected" || status === "payment pending") return 0xffc1481b;
  return 0xff4a8212;
}

const GLOBAL_RED_STATES = new Set([
  "cancelled",
  "rejected",
  "rejectpending",
  "rejecteddone",
  "rejectsmssent",
  "reject",
  "userrejected",
  "userrejectsmssent",
  "userrejecteddone",
  "userrejectpending",
  "ordercancelled",
  "ordercancelledsmssent",
  "ordercancelleddone",
]);

/** The chip's text: India in capitals, the others first letter upper case. */
export function statusText(edition: Edition, order: Order): string {
  const status = order.status ?? "";
  if (edition === "india") return status.toUpperCase();
  const lower = status.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/** One progress step of the Global and UK stepper. */
export interface StepperStep {
  readonly title: string;
  readonly current: boolean;
}

/** The stepper's steps, or null when it is hidden. */
export function stepperData(order: Order): { steps: StepperStep[]; currentStepIndex: number } | null {
  const states = order.states ?? [];
  const current = order.currentstate ?? "";
  const status = (order.status ?? "").toLowerCase();
  if (states.length === 0) return null;
  if (current === states[states.length - 1] || status === "rejected" || status === "order not collected")
    return null;
  let currentStepIndex = 0;
  const steps = states.map((s, i) => {
    if (s === current) currentStepIndex = i;
    const lower = s.toLowerCase();
    return { title: lower.charAt(0).toUpperCase() + lower.slice(1), current: s === current };
  });
  return { steps, currentStepIndex };
}

// The India groups of the shared table, compared as sent.
const inGroup = (group: OrderStatusGroup, word: string) => isStatusIn("india", group, word);

/** India: an order in a finished status belongs to the past whatever its day. */
export function isPastOrder(status: string): boolean {
  if (status === "") return false;
  return (
    inGroup("ServedStatus", status) ||
    inGroup("NotCollectedStatus", status) ||
    inGroup("RejectedStatus", status) ||
    inGroup("CancelStatus", status)
  );
}

/** India: the partial-rejection banner. */
export function showsPartialRejection(order: Order): boolean {
  const state = order.state ?? "";
  if (inGroup("CancelStatus", state) || inGroup("RejectedStatus", state)) return false;
  return (
    (order.refundPendingFoodorderedlist?.length ?? 0) > 0 || (order.refundedFoodorderedlist?.length ?? 0) > 0
  );
}

/** Whether the card offers the order's details. */
export function isReceiptAvailable(edition: Edition, order: Order | null): boolean {
  if (!order) return false;
  if (edition === "india")
    return (
      order.receipt === true ||
      inGroup("RejectedStatus", order.state ?? "") ||
      order.status === "ORDER NOT COLLECTED"
    );
  return order.receipt === true || order.status === "ORDER NOT COLLECTED";
}

/** The card's accessibility label. */
export function cardLabel(ctx: PresentationContext, order: Order): string {
  const [caption, value] = orderDateandTime(ctx, order);
  const restaurant = order.restaurant ? (order.restaurant.name ?? "") : (order.title ?? "");
  return (
    `${order.foodcourt?.name ?? ""} \n order status is ${order.status ?? ""} \n ${restaurant} \n ${caption} \n ` +
    `${value} \n ${ctx.text("orderid")}  \n ${order.formattedOrderid?.shortOrderid ?? ""}\n ` +
    `[${titleFoodOrder(ctx, order).join(", ")}]`
  );
}
