import {
  anyKind,
  bool,
  list,
  map,
  mapKind,
  orderedMap,
  real,
  rec,
  record,
  recordKind,
  text,
  textKind,
  type JsonValue,
  type RecordOf,
} from "../../core/codec/codec";
import type { Edition } from "../../core/edition/edition";
import { RecordReadError } from "../../core/codec/record_read_error";
import { isStatusIn } from "./order_status";
import { safeWebUrl } from "../../platform/safe_url";
import { BillDetails, CreditsDatum, SalesCreditsData } from "./bill_records";
import { ExtraCartOption } from "./cart_options";
import { CheckOutOrderDetail } from "./order_details";

/** An alert the server attaches to the checkout reply; only "showalert" is acted on. */
export const UnifiedAlert = record("UnifiedAlert", [
  bool("showalert"),
  text("type").required().always(),
  text("title"),
  text("subtitle"),
  text("icon"),
  text("positive_button_title"),
]);
export type UnifiedAlert = RecordOf<typeof UnifiedAlert>;

/** One pickup code of a placed order. */
export const QRCode = record("QRCode", [
  text("value"),
  text("type").default("qr").always(),
  text("name"),
  text("orderID"),
  text("orderStatus"),
  bool("hideOrderServedButton").default(false).always(),
  text("restaurantID"),
  bool("isEnableQRCode"),
  real("expiry_time"),
  text("orderDate"),
]);
export type QRCode = RecordOf<typeof QRCode>;

export function qrCode(init: Partial<QRCode> = {}): QRCode {
  return QRCode.create({
    ...init,
    type: init.type ?? "qr",
    hideOrderServedButton: init.hideOrderServedButton ?? false,
  });
}

/** The reply to placing orders. Orders keep the reply's order (the first is the confirmation's). */
export const CheckOutOrderExtras = record("CheckOutOrderExtras", [
  rec("billdetails", () => BillDetails),
  bool("show_order_journey_feedback").default(false).always().only("uk"),
  text("orderstatus"),
  text("successmsg"),
  text("notetokitchen"),
  orderedMap(
    "orderdetails",
    recordKind(() => CheckOutOrderDetail),
  ),
  list("orderids", textKind),
  list(
    "codes",
    recordKind(() => QRCode),
  ),
  list("paymentid", textKind),
  map("sodexoparams", textKind),
  map("pgparams", anyKind),
  map("paymentparams", anyKind),
  bool("show_cafe_pass").default(false).always(),
  text("sodexo_paymentid"),
  list(
    "extra_cartoptions",
    recordKind(() => ExtraCartOption),
  ),
  text("restaurantid").as("restaurantId"),
  list(
    "sales_data",
    recordKind(() => SalesCreditsData),
  ),
  list(
    "credits_data",
    recordKind(() => CreditsDatum),
  ),
  list(
    "payments_data",
    recordKind(() => CreditsDatum),
  ),
  text("multi_preorder_current_date"),
  rec("alert", () => UnifiedAlert),
  list("foodstamps", mapKind(anyKind)),
]);
export type CheckOutOrderExtras = RecordOf<typeof CheckOutOrderExtras>;

/**
 * What placing orders answers, from the reply's "extras"."orderextras"; a reply without them is
 * a read failure, never a success.
 */
export function orderExtrasOfReply(reply: Record<string, unknown>, edition: Edition): CheckOutOrderExtras {
  const isObject = (v: unknown): v is Record<string, unknown> =>
    !!v && typeof v === "object" && !Array.isArray(v);
  const extras = reply.extras;
  const orderExtras = isObject(extras) ? extras.orderextras : undefined;
  if (!isObject(orderExtras)) {
    throw new RecordReadError(
      "CheckOutOrderExtras",
      "$.extras.orderextras",
      "object",
      orderExtras == null ? "missing" : typeof orderExtras,
    );
  }
  return CheckOutOrderExtras.fromJson(orderExtras, edition);
}

/** A record made without a reply: every field null, the two switches false. */
export function emptyCheckOutOrderExtras(): CheckOutOrderExtras {
  return CheckOutOrderExtras.create({ showCafePass: false, showOrderJourneyFeedback: false });
}

/**
 * The gateway's "pgurl" as sent, or null when blank: for UPI apps it is the payment intent. A
 * web page opens only through `gatewayPageUrl`.
 */
export function gatewayUrl(extras: CheckOutOrderExtras): string | null {
  const url: JsonValue | undefined = extras.pgparams?.pgurl;
  return typeof url === "string" && url.trim() !== "" ? url : null;
}

export type CheckoutOutcome =
  { kind: "placed" } | { kind: "payment" } | { kind: "error"; reason: "unknownStatus" | "missingGatewayUrl" };

const UNKNOWN: CheckoutOutcome = { kind: "error", reason: "unknownStatus" };

/**
 * The gateway web page to open, as parsed (`URL.href`, never the text as sent): only an https
 * address (http in the demo) ever opens.
 */
export function gatewayPageUrl(extras: CheckOutOrderExtras): string | null {
  return safeWebUrl(gatewayUrl(extras));
}

function gatewayOrError(extras: CheckOutOrderExtras): CheckoutOutcome {
  return gatewayPageUrl(extras) === null
    ? { kind: "error", reason: "missingGatewayUrl" }
    : { kind: "payment" };
}

/**
 * What placing orders from the cart summary led to. A status word no table knows is an error,
 * never a success: the user is told, not shown a confirmation for an order that may not exist.
 */
export function cartSummaryOutcome(edition: Edition, extras: CheckOutOrderExtras): CheckoutOutcome {
  const status = extras.orderstatus;
  if (edition === "global") {
    if (status === "orderpaid") return { kind: "placed" };
    if (status === "orderpaypending") return gatewayOrError(extras);
    return UNKNOWN;
  }
  if (isStatusIn(edition, "PreparingStatus", status)) return { kind: "placed" };
  return UNKNOWN;
}

/**
 * What placing orders from the payment page led to: paid, a payment to hand on (the caller picks
 * the hand-off; the gateway page itself needs `gatewayUrl`), or an error.
 */
export function paymentOutcome(extras: CheckOutOrderExtras): CheckoutOutcome {
  if (extras.orderstatus === "orderpaid") return { kind: "placed" };
  if (extras.orderstatus === "orderpaypending") return { kind: "payment" };
  return UNKNOWN;
}

export type PlaceOrderReply =
  { kind: "read"; extras: CheckOutOrderExtras } | { kind: "outcomeUnknown"; error: RecordReadError };

/**
 * Reads "extras" → "orderextras" of a successful place-order reply. A reply that does not read
 * is an outcome unknown: the orders may well be placed, so the user is sent to check the order
 * history, never invited to order again.
 */
export function readPlaceOrderReply(body: unknown, edition: Edition): PlaceOrderReply {
  const extras =
    typeof body === "object" && body !== null ? (body as Record<string, unknown>).extras : undefined;
  const inner =
    typeof extras === "object" && extras !== null
      ? (extras as Record<string, unknown>).orderextras
      : undefined;
  try {
    return { kind: "read", extras: CheckOutOrderExtras.fromJson(inner, edition) };
  } catch (e) {
    if (e instanceof RecordReadError) return { kind: "outcomeUnknown", error: e };
    throw e;
  }
}
