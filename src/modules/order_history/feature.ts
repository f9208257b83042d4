import type { ComponentType } from "react";
import type { FeatureDefinition } from "../../core/feature/feature";
import { later } from "../../core/feature/later_interface";
import type { ReceiptOrderListProps } from "./views/receipt_order_list";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** OrderHistoryBloc. */
    order_history: {
      /** OrderHistoryClearSearchEvent; with `since`, none if the history was read since then. */
      clearSearch(since?: number): void;
      /** FetchOrderHistoryEvent with a date range ("dd-MM-yyyy"), both empty for the default;
       * with `since` (`performance.now()`), none if the history was read since then. */
      fetch(from: string, to: string, since?: number): void;
      /** OrderHistoryRefreshCallbackEvent: the order success page closed with this status word. */
      refreshCallback(status: string): void;
    };
    /** The history's list for the orders of a receipt, loaded on first use. */
    order_history_views: { load(): Promise<{ ReceiptOrderList: ComponentType<ReceiptOrderListProps> }> };
  }
}

// The component's code loads on first use: the first load carries only the routes.
export const ORDER_HISTORY_FEATURE = {
  name: "order_history",
  provides: {
    order_history: later("order_history", ["clearSearch", "fetch", "refreshCallback"]),
    order_history_views: later("order_history_views", ["load"]),
  },
} satisfies FeatureDefinition;
