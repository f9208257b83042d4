import { routeAt, type RouteDef } from "../../core/navigation/route_registry";
import type { Edition } from "../../core/edition/edition";
import type { RouterState } from "../../core/navigation/route_types";
import type { AccountItem } from "../../records/location/account_settings";
import type { FoodStamp } from "./models/loyalty_records";

/** An account-menu entry (or its JSON form) whose title the page shows. */
type ItemExtra = { extra?: AccountItem | Readonly<Record<string, unknown>> };

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    "loyalty-stamp": ItemExtra;
    "loyalty-stamp-details": { extra: FoodStamp };
    loyalty_and_rewards: ItemExtra;
    loyalty_promotions: {
      extra?: {
        offers?: readonly unknown[];
        cartSummaryResponse?: unknown;
        expandOffers?: boolean;
        isFullScreen?: boolean;
      };
    };
  }
}

export interface StampDetailsArgs {
  readonly card: FoodStamp | null;
}

const isCard = (v: unknown): v is FoodStamp =>
  !!v && typeof v === "object" && !Array.isArray(v) && typeof (v as { name?: unknown }).name === "string";

/** "/loyalty-stamp-details": the card it was given. */
export function stampDetailsArgs(state: RouterState): StampDetailsArgs {
  return { card: isCard(state.extra) ? state.extra : null };
}

/**
 * "/loyalty_promotions": the offers, the cart summary reply and (Global) how the page opens;
 * without the page data no offers, and the Global page opens full screen.
 */
export function loyaltyPromotionsArgs(state: RouterState, edition: Edition) {
  const extra = state.extra;
  const data =
    extra !== null && typeof extra === "object" && !Array.isArray(extra)
      ? (extra as Record<string, unknown>)
      : null;
  const offers = Array.isArray(data?.offers) ? data.offers : [];
  const cartSummaryResponse = data?.cartSummaryResponse ?? null;
  if (edition === "uk") return data ? { offers, cartSummaryResponse } : { offers };
  if (edition === "india") return { offers, cartSummaryResponse };
  return {
    offers,
    cartSummaryResponse,
    expandOffers: data ? data.expandOffers === true : false,
    isFullScreen: data ? data.isFullScreen !== false : true,
  };
}

// The Account menu entry's title: a reader several features share, loaded with the page.
const titleArgs = { load: () => import("../../shared/routes/route_args").then((r) => r.titleArgs) };

const ALL = { global: "", uk: "", india: "" } as const;

export const LOYALTY_ROUTES: readonly RouteDef[] = [
  routeAt(
    "/loyalty_promotions",
    { global: "fade", uk: "", india: "" },
    () => import("./views/loyalty_promotions_page"),
    { args: loyaltyPromotionsArgs },
  ),
  routeAt("/loyalty_and_rewards", ALL, () => import("./views/loyalty_and_rewards_page"), {
    args: titleArgs,
  }),
  routeAt("/loyalty-stamp", ALL, () => import("./views/loyalty_stamp_page"), {
    args: titleArgs,
  }),
  // Without its card (a reload) the details page goes back.
  routeAt("/loyalty-stamp-details", ALL, () => import("./views/loyalty_stamp_details_page"), {
    args: stampDetailsArgs,
    withoutExtra: { has: isCard, goTo: "back" },
  }),
];
