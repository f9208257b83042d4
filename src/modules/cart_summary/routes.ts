import {
  routeAt,
  type ArgsReader,
  type LazyArgsReader,
  type RouteDef,
} from "../../core/navigation/route_registry";
import type { Edition } from "../../core/edition/edition";
import type { AccountItem } from "../../records/location/account_settings";
import { orderAttemptKey } from "../payment/feature";
import { NOT_FOUND_PAGE } from "../not_found/feature";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    /** Where the cart summary was opened from ("reorder", "menu", "restaurant", "favourites"). */
    cart_summary: { extra?: string };
    /** The account-menu entry (or its JSON form) whose title the page shows. */
    offers_and_discounts: { extra?: AccountItem | Readonly<Record<string, unknown>> };
    /** UK: the stamp card's reward campaign and the number of rewards earned. */
    stamp_reward_page: { extra?: readonly [unknown, number] };
  }
}

type Readers = typeof import("../../shared/routes/route_args");

/** A shared reader, loaded with the page (not in the first load). */
function read<A>(pick: (readers: Readers) => ArgsReader<A>): LazyArgsReader<A> {
  return { load: () => import("../../shared/routes/route_args").then(pick) };
}

function hasOpenOrderAttempt(edition: Edition): boolean {
  try {
    return typeof window !== "undefined" && window.sessionStorage.getItem(orderAttemptKey(edition)) !== null;
  } catch {
    return false;
  }
}

// The Global tree shows the page-not-found page where only the UK has the stamp reward page.
const NOT_IN_GLOBAL = { page: NOT_FOUND_PAGE };

export const CART_SUMMARY_ROUTES: readonly RouteDef[] = [
  routeAt(
    "/cart_summary",
    { global: "root fade", uk: "root", india: "root" },
    () => import("./views/cart_summary_page"),
    // Anything but a source view counts as the restaurant list. Every caller names one, so none
    // is a reload, which also started the cart afresh: home instead of a summary of nothing;
    // unless an order sent before the reload waits to be settled, which the page does first.
    {
      args: { load: () => import("./views/cart_summary_page").then((m) => m.cartSummaryArgs) },
      withoutExtra: { goTo: "home", has: (extra, edition) => extra != null || hasOpenOrderAttempt(edition) },
    },
  ),
  routeAt(
    "/offers_and_discounts",
    { global: "root", uk: "root", india: "root" },
    () => import("./views/offers/offers_and_discount_page"),
    { args: read((r) => r.titleArgs) },
  ),
  routeAt(
    "/stamp_reward_page",
    { global: NOT_IN_GLOBAL, uk: "" },
    () => import("./views/offers/stamp_reward_page"),
    { args: read((r) => r.stampRewardPageArgs) },
  ),
];
