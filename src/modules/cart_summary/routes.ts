import { routeAt, type RouteDef } from "../../core/navigation/route_registry";
import type { Edition } from "../../core/edition/edition";
import type { RouterState } from "../../core/navigation/route_types";
import { currentTexts } from "../../l10n/localization_store";
import type { AccountItem } from "../../records/location/account_settings";
import type { StampRewardArgs } from "./views/offers/stamp_reward_page";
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

/** The stamp card's campaign and its number of rewards, as the stamp details page hands them. */
function isStampReward(extra: unknown): extra is readonly [unknown, number] {
  return Array.isArray(extra) && extra.length === 2 && typeof extra[1] === "number";
}

/** UK "/stamp_reward_page": the translated offers title always; the campaign and number from a pair. */
export function stampRewardArgs(state: RouterState, title: string): StampRewardArgs {
  const pair = isStampReward(state.extra) ? state.extra : null;
  return pair ? { title, campaign: pair[0], number: pair[1] } : { title };
}

/** Only the UK table builds the stamp reward page; the others show the not-found page there. */
export function stampRewardPageArgs(state: RouterState): StampRewardArgs {
  return stampRewardArgs(state, currentTexts().text("offers_and_discounts"));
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
    // The Account menu entry's title: a reader several features share, loaded with the page.
    { args: { load: () => import("../../shared/routes/route_args").then((r) => r.titleArgs) } },
  ),
  routeAt(
    "/stamp_reward_page",
    { global: NOT_IN_GLOBAL, uk: "" },
    () => import("./views/offers/stamp_reward_page"),
    // Without its campaign (a reload) the page would list nothing: it goes back instead.
    { args: stampRewardPageArgs, withoutExtra: { has: isStampReward, goTo: "back" } },
  ),
];
