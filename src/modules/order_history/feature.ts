import type { ComponentType } from "react";
import type { Edition } from "../../core/edition/edition";
import type { FeatureDefinition } from "../../core/feature/feature";
import { ORDER_HISTORY_ROUTES } from "./routes";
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
function withBloc(edition: Edition, run: (m: typeof import("./bloc/order_history_bloc")) => void): void {
  void import("./bloc/order_history_bloc").then(run);
}

export const ORDER_HISTORY_FEATURE = {
  name: "order_history",
  routes: ORDER_HISTORY_ROUTES,
  provides: {
    order_history: (edition) => ({
      clearSearch: () =>
        withBloc(edition, (m) => m.orderHistoryBloc(edition).add(m.ORDER_HISTORY_CLEAR_SEARCH)),
      fetch: (from, to) =>
        withBloc(edition, (m) => m.orderHistoryBloc(edition).add(new m.FetchOrderHistoryEvent(from, to))),
      refreshCallback: (status) =>
        withBloc(edition, (m) =>
          m.orderHistoryBloc(edition).add(new m.OrderHistoryRefreshCallbackEvent(status)),
        ),
    }),
    order_history_views: () => ({ load: () => import("./views/receipt_order_list") }),
  },
} satisfies FeatureDefinition;
