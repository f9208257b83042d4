import type { Edition } from "../../core/edition/edition";
import { routeAt, type RouteDef } from "../../core/navigation/route_registry";
import type { RouterState } from "../../core/navigation/route_types";
import { NOT_FOUND_PAGE } from "../not_found/feature";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    /** The order as order history holds it, in its JSON form: the page edits a copy. */
    edit_order: { extra: unknown };
    /** The edited order (JSON) and the server's reply to the change. */
    partial_order_cancel_success: { extra: readonly [unknown, unknown] };
    notification: { query?: { action_path?: string; orderid?: string }; extra?: unknown };
    order_receipt: { query?: { order_id?: string; accesscode?: string } };
    /** UK: the order id. */
    order_feedback: { extra: string };
  }
}

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** NotificationsBloc. */
    notifications: {
      /** UpdateNotificationCountEvent. */
      updateCount(): void;
      /** The count text of its count state, or null in any other state. */
      countText(): string | null;
      subscribe(listener: () => void): () => void;
    };
  }
}

export interface EditOrderArgs {
  readonly order: unknown;
}

export function editOrderArgs(state: RouterState): EditOrderArgs {
  return { order: state.extra ?? null };
}

export interface PartialSuccessArgs {
  readonly pair: readonly [unknown, unknown] | null;
}

export function partialSuccessArgs(state: RouterState): PartialSuccessArgs {
  const extra = state.extra;
  return { pair: Array.isArray(extra) && extra.length === 2 ? (extra as [unknown, unknown]) : null };
}

export interface OrderFeedbackArgs {
  readonly orderId: string;
}

export function orderFeedbackArgs(state: RouterState): OrderFeedbackArgs {
  return { orderId: typeof state.extra === "string" ? state.extra : "" };
}

export function orderReceiptArgs(state: RouterState, edition: Edition) {
  return {
    orderId: state.query.order_id ?? "",
    accessCode: edition === "global" ? (state.query.accesscode ?? null) : null,
  };
}

const isOrderId = (v: unknown) => typeof v === "string" && v !== "";

const FADE = { global: "fade", uk: "", india: "" } as const;
const ALL = { global: "", uk: "", india: "" } as const;
const isMap = (v: unknown) => !!v && typeof v === "object" && !Array.isArray(v);

export const ORDER_FOLLOW_UP_ROUTES: readonly RouteDef[] = [
  // Without its order (after a reload) the page goes back to the history.
  routeAt("/edit_order", ALL, () => import("./views/edit_order_page"), {
    args: editOrderArgs,
    withoutExtra: { has: isMap, goTo: "back" },
  }),
  routeAt("/partial_order_cancel_success", ALL, () => import("./views/partial_order_cancel_success_page"), {
    args: partialSuccessArgs,
    withoutExtra: { has: Array.isArray, goTo: "order_history" },
  }),
  // Global and India, above the tabs; the UK has no receipt page.
  routeAt("/order_receipt", { global: "root", india: "root" }, () => import("./views/qr_receipt_page"), {
    args: orderReceiptArgs,
  }),
  routeAt("/notification", FADE, () => import("./views/notification_page"), {
    // It reads an Account menu entry's title with the reader features share: it loads with the page.
    args: { load: () => import("./route_args").then((r) => r.notificationArgs) },
  }),
  // The Global tree shows the page-not-found page there; India has no such route.
  routeAt(
    "/order_feedback",
    { global: { page: NOT_FOUND_PAGE }, uk: "" },
    () => import("./views/order_feedback_page"),
    { args: orderFeedbackArgs, withoutExtra: { has: isOrderId, goTo: "back" } },
  ),
];
