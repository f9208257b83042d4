import type { Glue } from "../../core/feature/later_interface";
import { laterCalls } from "../../core/feature/later_calls";

const calls = () => import("./order_history_calls");

/** The order history's members that load its code on first call. */
export const ORDER_HISTORY_GLUE = {
  order_history: (edition) => laterCalls(edition, calls, ["clearSearch", "fetch", "refreshCallback"]),
  order_history_views: () => ({ load: () => import("./views/receipt_order_list") }),
} satisfies Glue;
