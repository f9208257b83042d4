import type { FeatureDefinition } from "../../core/feature/feature";
import { later } from "../../core/feature/later_interface";
import type { OrderPages } from "./interface";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** OrderBloc and QrviewBloc. */
    order_pages: OrderPages;
  }
}

// The components' code loads with the first call (or with the page), not with the app.
export const ORDER_SUCCESS_FEATURE = {
  name: "order_success",
  provides: { order_pages: later("order_pages", ["resetPreviousData"]) },
} satisfies FeatureDefinition;
