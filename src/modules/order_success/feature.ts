import type { Edition } from "../../core/edition/edition";
import type { FeatureDefinition } from "../../core/feature/feature";
import type { OrderPages } from "./interface";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** OrderBloc and QrviewBloc. */
    order_pages: OrderPages;
  }
}

// The components' code loads with the first call (or with the page), not with the app.
function resetPreviousData(edition: Edition): void {
  void Promise.all([import("./bloc/order_bloc"), import("./bloc/qrcode/qrview_bloc")]).then(([o, q]) => {
    q.qrviewBloc(edition).resetPreviousData();
    o.orderBloc(edition).resetPreviousData();
  });
}

/** The order success page and what it offers. */
export const ORDER_SUCCESS_FEATURE = {
  name: "order_success",
  provides: { order_pages: (edition) => ({ resetPreviousData: () => resetPreviousData(edition) }) },
} satisfies FeatureDefinition;
