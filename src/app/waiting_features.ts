import type { ComponentType } from "react";
import type { JsonValue } from "../core/codec/codec";
import type { FeatureDefinition } from "../core/feature/feature";
import { standIn } from "../core/feature/stand_in";
import {
  perEdition,
  route,
  type ArgsReader,
  type EditionColumns,
  type LazyArgsReader,
  type NoArgs,
  type RouteDef,
  type RouteOptions,
} from "../core/navigation/route_registry";
import type { AccountItem } from "../common/models/location/account_settings";

import { NOT_FOUND_PAGE } from "../modules/not_found/routes";
import { placeholder } from "./pages/placeholder";

// What still waits: every route whose page is not built yet (one line each, shown by the
// stand-in page) and the interfaces other code already calls on features not built yet, with
// their stand-ins. A feature that lands takes its lines from here into its own folder.

/** An account-menu entry (or its JSON form) whose title the page shows. */
type ItemExtra = { extra?: AccountItem | Readonly<Record<string, unknown>> };
/** A typed extra the page cannot do without. */
type Required = { extra: unknown };

declare module "../core/navigation/route_registry" {
  interface RouteArgs {
    order_receipt: { query?: { order_id?: string; accesscode?: string } };
    jworeceipts: NoArgs;
    "jwo-account": NoArgs;
    jwo_outlet_list: NoArgs;
    receipt_portal: {
      extra?: {
        searchOrderDataResponse?: unknown;
        searchQuerryDetailsDTO?: unknown;
        storeDetailsResponse?: unknown;
      };
    };
    view_receipt: NoArgs;
    searchReceiptAgainMobileWidget: NoArgs;
    choose_datetime: NoArgs;
    "collection-venues": NoArgs;
    "restaurants-list": NoArgs;
    notification: { query?: { action_path?: string; orderid?: string }; extra?: unknown };
    "collection-venue": NoArgs;
    account_page: NoArgs;
    allergens_page: NoArgs;
    edit_order: Required;
    partial_order_cancel_success: { extra: readonly [unknown, unknown] };
    "my-preferences": ItemExtra;
    transaction_history: { extra?: Readonly<Record<string, boolean>> };
    payment: NoArgs;
    profile: { extra?: { accountItem?: ItemExtra["extra"]; saveProfileMandatory?: boolean } };
    usertypeauth: { query?: { current_user_type_value?: string } };
    wallet: ItemExtra;
    "upi-payment-verification": {
      query?: { recharge_id?: string; app_uri?: string; packageName?: string };
      extra?: { check_out_order_extra?: unknown; payment_id?: readonly string[] };
    };
    infinite_menu_filter_page: NoArgs;
    favourities: { extra?: boolean };
    global_search: NoArgs;
    "refund-status": ItemExtra;
    "refund-details": Required;
    infinite_menu: NoArgs;
    order_feedback: { extra?: unknown };
  }
}

/** The stand-in page, naming its route with the edition's prefix ("uk_menu"). */
const soon = perEdition((_edition, fullName) => placeholder(fullName));

function waiting(name: RouteDef["name"], path: string, editions: EditionColumns, options?: RouteOptions) {
  return route(name, path, editions, soon, options);
}

// Placements per edition: "root" is the root navigator, "fade" the fade page (Global only).
const ALL = { global: "", uk: "", india: "" } as const;
const ROOT = { global: "root", uk: "root", india: "root" } as const;
const FADE = { global: "fade", uk: "", india: "" } as const;
const GLOBAL_UK_ROOT = { global: "root", uk: "root" } as const;
const GLOBAL_UK = { global: "", uk: "" } as const;
const GLOBAL_INDIA_ROOT = { global: "root", india: "root" } as const;
// The Global tree shows the page-not-found page where only the UK (and India) have the route.
const NOT_IN_GLOBAL = { page: NOT_FOUND_PAGE };
const UK_INDIA = { global: NOT_IN_GLOBAL, uk: "", india: "" } as const;
const UK = { global: NOT_IN_GLOBAL, uk: "" } as const;

type Readers = typeof import("../common/routes/route_args");

/** A reader of the shared route readers, loaded with the stand-in page (not in the first load). */
function read<A>(pick: (readers: Readers) => ArgsReader<A>): LazyArgsReader<A> {
  return { load: () => import("../common/routes/route_args").then(pick) };
}

const isMap = (v: unknown) => !!v && typeof v === "object" && Object.getPrototypeOf(v) === Object.prototype;

const WAITING_ROUTES: readonly RouteDef[] = [
  waiting("order_receipt", "/order_receipt", GLOBAL_INDIA_ROOT, { args: read((r) => r.orderReceiptArgs) }),
  waiting("jworeceipts", "/jworeceipts", GLOBAL_UK_ROOT),
  waiting("jwo-account", "/jwo-account", GLOBAL_UK_ROOT),
  waiting("jwo_outlet_list", "/jwo_outlet_list", GLOBAL_UK_ROOT),
  // Without its search reply the portal starts over at its first page.
  waiting("receipt_portal", "/receipt_portal", GLOBAL_UK_ROOT, {
    withoutExtra: { has: isMap, goTo: "jworeceipts" },
  }),
  waiting("view_receipt", "/view_receipt", GLOBAL_UK_ROOT),
  waiting("searchReceiptAgainMobileWidget", "/searchReceiptAgainMobileWidget", GLOBAL_UK_ROOT),
  waiting("choose_datetime", "/choose_datetime", GLOBAL_UK),
  waiting("collection-venues", "/collection-venues", GLOBAL_UK),
  waiting("restaurants-list", "/restaurants-list", GLOBAL_UK),
  waiting("notification", "/notification", FADE, { args: read((r) => r.notificationArgs) }),
  waiting("collection-venue", "collection-venue", { global: "home", uk: "home" }, { childOf: "home" }),
  waiting("account_page", "/account_page", FADE, { tab: "account" }),
  waiting("allergens_page", "/allergens_page", FADE),
  waiting("edit_order", "/edit_order", ALL),
  waiting("partial_order_cancel_success", "/partial_order_cancel_success", ALL),
  waiting("my-preferences", "/my-preferences", ROOT, { args: read((r) => r.titleArgs) }),
  waiting("transaction_history", "/transaction_history", ROOT, {
    args: read((r) => r.transactionHistoryFlags),
  }),
  waiting("payment", "/payment", FADE),
  waiting("profile", "/profile", ROOT, { args: read((r) => r.profileArgs) }),
  waiting("usertypeauth", "/usertypeauth", FADE, { args: read((r) => r.userTypeAuthArgs) }),
  waiting("wallet", "/wallet", ALL, { args: read((r) => r.walletArgs) }),
  waiting("upi-payment-verification", "/upi-payment-verification", ALL, {
    args: read((r) => r.upiPaymentArgs),
  }),
  waiting("infinite_menu_filter_page", "/infinite_menu_filter_page", { global: "fade" }),
  waiting("favourities", "/favourities", ALL, { args: read((r) => r.favouritesArgs) }),
  waiting("global_search", "/global_search", FADE),
  waiting("refund-status", "/refund-status", UK_INDIA, { args: read((r) => r.refundStatusArgs) }),
  // Without its refund the page goes back instead.
  waiting("refund-details", "/refund-details", UK_INDIA, { withoutExtra: { goTo: "back" } }),
  waiting("infinite_menu", "/infinite_menu", { global: "root" }),
  waiting("order_feedback", "/order_feedback", UK),
];

declare module "../core/feature/feature" {
  interface FeatureInterfaces {
    /** RestaurantsListBloc: the venue flow's restaurant list. */
    restaurants_list: {
      /** RestaurantListPageRefresh. */
      refresh(): void;
      /** RestaurantsListFetch. */
      fetch(): void;
      /** Whether it holds a loaded list reply. */
      hasReply(): boolean;
      viewMenu(): boolean;
      setViewMenu(value: boolean): void;
    };
    /** OrderBannerBloc (UK). */
    order_banner: {
      /** ShowOrderBannerViewEvent with the user's active orders. */
      show(orders: readonly JsonValue[]): void;
      /** HideOrderBannerViewEvent: the banner's listeners stop and it hides. */
      hide(): void;
      /** OrderBannerView, pinned to the bottom of the home page; null while it is not built. */
      view(): ComponentType | null;
    };
    /** VenuesListBloc. */
    venues_list: {
      hasReply(): boolean;
      /** VenuesListFetch with the date and time selected in ChooseDatetimeBloc. */
      fetchSelected(): void;
    };
    /** NotificationsBloc. */
    notifications: {
      /** UpdateNotificationCountEvent. */
      updateCount(): void;
      /** The count text of its count state, or null in any other state. */
      countText(): string | null;
      subscribe(listener: () => void): () => void;
    };
    /** OngoingOrderStatusBloc (India). */
    ongoing_orders: {
      fetchTodaysOrders(force: boolean): void;
      /** OngoingOrderInitialEvent. */
      start(): void;
      /** Whether a failure's snack bar may show over the ongoing-order bar. */
      shouldShowErrorSnackbar(message: string): boolean;
      /** OngoingOrderBar, pinned to the bottom of the home page; null while it is not built. */
      bar(): ComponentType | null;
    };
    /** InfiniteMenuBloc (Global). */
    infinite_menu: {
      clearFilters(): void;
      /** The all-restaurants menu takes the cart's quantities. */
      updateFromCart(): void;
    };
    /** FavouritiesBloc. */
    favourites: { refresh(): void };
  }
}

const nothing = () => {};

export const WAITING_FEATURE = {
  name: "waiting",
  routes: WAITING_ROUTES,
  provides: {
    restaurants_list: () =>
      standIn("restaurants_list", {
        refresh: nothing,
        fetch: nothing,
        hasReply: () => false,
        viewMenu: () => false,
        setViewMenu: nothing,
      }),
    order_banner: () => standIn("order_banner", { show: nothing, hide: nothing, view: () => null }),
    venues_list: () => standIn("venues_list", { hasReply: () => false, fetchSelected: nothing }),
    notifications: () =>
      standIn("notifications", { updateCount: nothing, countText: () => null, subscribe: () => nothing }),
    ongoing_orders: () =>
      standIn("ongoing_orders", {
        fetchTodaysOrders: nothing,
        start: nothing,
        shouldShowErrorSnackbar: () => true,
        bar: () => null,
      }),
    infinite_menu: () => standIn("infinite_menu", { clearFilters: nothing, updateFromCart: nothing }),
    favourites: () => standIn("favourites", { refresh: nothing }),
  },
} satisfies FeatureDefinition;
