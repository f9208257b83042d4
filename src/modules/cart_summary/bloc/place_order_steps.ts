import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import type { CheckOutOrderExtras } from "../../../records/cart/checkout_reply";
import { isStatusIn } from "../../../records/cart/order_status";
import { PlaceOrderFailResponse } from "../../../records/cart/place_order_fail";
import { safeWebUrl } from "../../../platform/safe_url";
import { NetworkException } from "../../../network/network_exceptions";
import { isJsonMap } from "../../../network/reply_data";

/**
 * Whether a place-order reply's status means the order was placed: India any preparing status,
 * the UK its group (without "partialrejectpending"), Global only "orderpaid". Any other status
 * is a payment still to make on the gateway's page.
 */
export function isPlacedStatus(edition: Edition, status: string | null | undefined): boolean {
  if (edition === "global") return status === "orderpaid";
  return isStatusIn(edition, "PreparingStatus", status);
}

/**
 * The gateway page to open: an https address, or in the demo one of the app's own origin;
 * anything else (missing, another scheme, another plain-http host) gives null.
 */
export function gatewayPage(url: unknown, ownOrigin: string | null): string | null {
  if (typeof url !== "string" || url.trim() === "") return null;
  const https = safeWebUrl(url, false);
  if (https !== null) return https;
  if (ownOrigin === null) return null;
  const any = safeWebUrl(url, true);
  return any !== null && new URL(any).origin === ownOrigin ? any : null;
}

/** What the gateway's web page gets with its address (kept in navigation state). */
export function paymentWebPageParams(
  reply: CheckOutOrderExtras,
  urlEncode: (map: Readonly<Record<string, unknown>>) => string,
): Record<string, unknown> {
  const paymentParams: Record<string, unknown> = { ...(reply.paymentparams ?? {}) };
  const params: Record<string, unknown> = {
    pg_response_url: reply.pgparams?.pgresponseurl ?? null,
    payment_id: reply.paymentid,
    show_refresh_timer: paymentParams.timer ?? false,
  };
  if (paymentParams.method !== "GET") {
    params.request_body = urlEncode(paymentParams);
    params.payment_params = paymentParams;
  }
  return params;
}

export type PlaceOrderFailure =
  | { kind: "repeatedOrder"; message: string; reply: PlaceOrderFailResponse }
  | { kind: "alert"; reply: PlaceOrderFailResponse }
  | { kind: "message"; message: string; reply: PlaceOrderFailResponse | null };

/**
 * What a failed place-order call shows: the repeated-order question, the server's alert, or a
 * message (the reply's "extras", else the failure's own text).
 */
export function placeOrderFailure(
  edition: Edition,
  error: NetworkException,
  fallback: string,
): PlaceOrderFailure {
  let reply: PlaceOrderFailResponse | null = null;
  if (isJsonMap(error.details)) {
    try {
      reply = PlaceOrderFailResponse.fromJson(error.details as JsonObject, edition);
    } catch {
      reply = null;
    }
  }
  if (reply?.repeatedOrder === true) return { kind: "repeatedOrder", message: reply.extras ?? "", reply };
  if (reply?.alert?.showalert === true) return { kind: "alert", reply };
  if (reply?.extras) return { kind: "message", message: reply.extras, reply };
  const message = reply?.message || error.message || fallback;
  return { kind: "message", message, reply };
}
