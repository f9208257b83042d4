import { NetworkException } from "../../network/network_exceptions";

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Whether a failed place-order call is the server's refusal in words, so it took no order: a 4xx
 * with its failure reply, or a completed reply other than 200 (202: checked, not placed) whose
 * message says why and which names no order. Anything else after the request went out leaves the
 * outcome open.
 */
export function isPlaceOrderRefusal(error: unknown): boolean {
  if (!(error instanceof NetworkException) || error.code === undefined) return false;
  const reply = error.details;
  if (!isMap(reply)) return false;
  if (error.code >= 400 && error.code < 500) return true;
  if (error.code <= 200 || error.code >= 300) return false;
  const namesOrder = isMap(reply.extras) && reply.extras.orderextras != null;
  return typeof reply.message === "string" && reply.message.trim() !== "" && !namesOrder;
}

/** Whether a failed call's reply was lost on its way (no refusal in words): it may have been done. */
export function isLostReply(error: unknown): boolean {
  return error instanceof NetworkException && !isPlaceOrderRefusal(error);
}
