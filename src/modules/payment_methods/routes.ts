import { routeAt, type RouteDef } from "../../core/navigation/route_registry";
import type { AccountItem } from "../../records/location/account_settings";

// The Account menu entry's title: a reader several features share, loaded with the page.
const titleArgs = { load: () => import("../../shared/routes/route_args").then((r) => r.titleArgs) };

/** An account-menu entry (or its JSON form) whose title the page shows. */
type ItemExtra = { extra?: AccountItem | Readonly<Record<string, unknown>> };

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    payment_methods: ItemExtra;
    gift_card_page: ItemExtra;
    addGiftCardPage: { extra?: { isFromPaymentPage?: boolean } };
  }
}

export const PAYMENT_METHODS_ROUTES: readonly RouteDef[] = [
  routeAt(
    "/payment_methods",
    { global: "", uk: "", india: "" },
    () => import("./views/payment_method_page"),
    { args: titleArgs },
  ),
  routeAt("/gift_card_page", { global: "root" }, () => import("./views/gift_card_page"), {
    args: titleArgs,
  }),
  routeAt("/addGiftCardPage", { global: "" }, () => import("./views/add_gift_card_page"), {
    args: { load: () => import("./route_args").then((r) => r.addGiftCardArgs) },
  }),
];
