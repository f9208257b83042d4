import type { Edition } from "../../../core/edition/edition";
import type { RouterState } from "../../../core/navigation/route_types";
import { CheckOutOrderExtras, emptyCheckOutOrderExtras } from "../../../records/cart/checkout_reply";
import { Order } from "../models/history_order";
import type { OrderSuccessArgs } from "./order_success_page";

const isObject = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === "object" && !Array.isArray(v);

// In-app callers hand the records themselves; a JSON map (its keys as the server writes them) is
// read, and one that does not read is left out.
function extrasOf(v: unknown, edition: Edition): CheckOutOrderExtras | null {
  if (!isObject(v)) return null;
  if (Object.hasOwn(v, "showCafePass")) return v as unknown as CheckOutOrderExtras;
  try {
    return CheckOutOrderExtras.fromJson(v, edition);
  } catch {
    return null;
  }
}

function orderOf(v: unknown, edition: Edition): Order | null {
  if (!isObject(v)) return null;
  if (Object.hasOwn(v, "formattedOrderid")) return v as unknown as Order;
  try {
    return Order.fromJson(v, edition);
  } catch {
    return null;
  }
}

/** The page's arguments from the route's extra map; anything else is a page without an order. */
export function orderSuccessArgs(state: RouterState, edition: Edition): OrderSuccessArgs {
  const map = isObject(state.extra) ? state.extra : null;
  let extras = extrasOf(map?.checkOutOrderExtras, edition);
  // The UK page takes a missing reply as an empty one.
  if (edition === "uk" && map && !extras) extras = emptyCheckOutOrderExtras();
  return {
    checkOutOrderExtras: extras,
    order: orderOf(map?.order, edition),
    isKioskInvoice: edition !== "uk" && map?.isKioskInvoice === true ? true : null,
    isFromOrderHistory: edition !== "india" && map?.isFromOrderHistory === true,
  };
}
