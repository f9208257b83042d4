import type { Edition } from "../core/edition/edition";
import type { OpenCartOptions } from "./cart_summary_road/open_cart";
import type { PlacedOrdersProbe } from "./order_success/order_play";

// What the page's test hooks do, loaded on a hook's first use: each hook's own code comes then.

export function openCart(options?: OpenCartOptions): Promise<void> {
  return import("./cart_summary_road/open_cart").then((m) => m.openCart(options));
}

export function preorderCart() {
  return import("./preorder/cart_probe").then((m) => m.demoPreorderProbe.cart());
}

/**
 * The listeners open on the demo's order tree and those the edition's order logic counts. India's
 * ongoing-order bar and the UK's new-order banner on home follow the orders on their own: their
 * listeners are not the page's.
 */
export function liveListeners(
  orders: PlacedOrdersProbe,
  edition: Edition,
): Promise<{ database: number; orderLogic: number }> {
  return Promise.all([
    import("../modules/order_success/bloc/order_bloc"),
    edition === "india" ? import("../modules/order_follow_up/bloc/ongoing_order_status_bloc") : null,
    edition === "uk" ? import("../modules/order_follow_up/bloc/order_banner_bloc") : null,
  ]).then(([m, bar, banner]) => {
    const ongoing = bar?.ongoingOrderStatusBloc();
    const own =
      (ongoing ? ongoing.pendingSubscriptions.size + ongoing.completedSubscriptions.size : 0) +
      (banner?.orderBannerBloc("uk").liveListenerCount ?? 0);
    return {
      database: orders.liveOrderListeners() - own,
      orderLogic: m.orderBloc(edition).liveListenerCount,
    };
  });
}
