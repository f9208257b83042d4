import type { ComponentType } from "react";
import type { FeatureDefinition } from "../../core/feature/feature";
import { laterCalls } from "../../core/feature/later_calls";
import type { ReceiptOrderListProps } from "./views/receipt_order_list";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** OrderHistoryBloc. */
    order_history: {
      /** OrderHistoryClearSearchEvent. */
      clearSearch(): void;
      /** FetchOrderHistoryEvent with a date range ("dd-MM-yyyy"), both empty for the default. */
      fetch(from: string, to: string): void;
      /** OrderHistoryRefreshCallbackEvent: the order success page closed with this status word. */
      refreshCallback(status: string): void;
    };
    /** The history's list for the orders of a receipt, loaded on first use. */
    order_history_views: { load(): Promise<{ ReceiptOrderList: ComponentType<ReceiptOrderListProps> }> };
  }
}

// The component's code loads on first use: the first load carries only the routes.
const calls = () => import("./order_history_calls");

export const ORDER_HISTORY_FEATURE = {
  name: "order_history",
  provides: {
    order_history: (edition) => laterCalls(edition, calls, ["clearSearch", "fetch", "refreshCallback"]),
    order_history_views: () => ({ load: () => import("./views/receipt_order_list") }),
  },
} satisfies FeatureDefinition;
