/*
 * Gathers the feature definitions into one list and derives from it both what runs and what is
 * type-checked. At run time each feature takes its routes from the route index where the index has
 * an entry for its name, and keeps its own definition otherwise. At type level the keys of every
 * `provides` are set against the declared interface names, so an interface without a provider
 * stops type-checking. Evaluating the module also registers how the features' glue is fetched,
 * without fetching it.
 */
import type { FeatureDefinition, InterfaceName } from "../core/feature/feature";
import { glueFrom } from "../core/feature/later_interface";
import type { RouteDef } from "../core/navigation/route_registry";
import { ACCESS_CODE_FEATURE } from "../modules/access_code/feature";
import { CART_SUMMARY_FEATURE } from "../modules/cart_summary/feature";
import { BOTTOM_NAV_FEATURE } from "../modules/bottom_nav_bar/feature";
import { CHOOSE_FOODCOURT_FEATURE } from "../modules/choose_foodcourt/feature";
import { COMING_SOON_FEATURE } from "../modules/coming_soon/feature";
import { COUNTRY_SELECTION_FEATURE } from "../modules/country_selection/feature";
import { HOME_FEATURE } from "../modules/home/feature";
import { LOCATION_FEATURE } from "../modules/location/feature";
import { LOCATION_PERMISSION_FEATURE } from "../modules/location_permission/feature";
import { LOGIN_FEATURE } from "../modules/login/feature";
import { MENU_FEATURE } from "../modules/menu/feature";
import { NOT_FOUND_FEATURE } from "../modules/not_found/feature";
import { ORDER_SUCCESS_FEATURE } from "../modules/order_success/feature";
import { PAYMENT_FEATURE } from "../modules/payment/feature";
import { PREORDER_FEATURE } from "../modules/preorder/feature";
import { RESTAURANT_LIST_FEATURE } from "../modules/restaurant_list/feature";
import { SETUP_FEATURE } from "../modules/setup/feature";
import { SUB_MENU_FEATURE } from "../modules/sub_menu/feature";
import { WEB_VIEW_FEATURE } from "../modules/web_view/feature";
import { PAYMENT_METHODS_FEATURE } from "../modules/payment_methods/feature";
import { LOYALTY_FEATURE } from "../modules/loyalty/feature";
import { LANGUAGE_SELECTION_FEATURE } from "../modules/language_selection/feature";
import { SCAN_AND_GO_FEATURE } from "../modules/scan_and_go/feature";
import { ORDER_HISTORY_FEATURE } from "../modules/order_history/feature";
import { WALLET_FEATURE } from "../modules/wallet/feature";
import { FAVOURITES_FEATURE } from "../modules/favourites/feature";
import { GLOBAL_SEARCH_FEATURE } from "../modules/global_search/feature";
import { INFINITE_MENU_FEATURE } from "../modules/infinite_menu/feature";
import { PROFILE_FEATURE } from "../modules/profile/feature";
import { JWO_RECEIPT_PORTAL_FEATURE } from "../modules/jwo_receipt_portal/feature";
import { ORDER_FOLLOW_UP_FEATURE } from "../modules/order_follow_up/feature";
import { VENUE_FEATURE } from "../modules/venue/feature";
import { VENUE_FLOW_FEATURE } from "../modules/venue_flow/feature";
import { PAYMENT_WEB_VIEW_FEATURE } from "../modules/payment_web_view/feature";
import { AIFI_FEATURE } from "../modules/aifi/feature";
import { APP_SHELL_FEATURE } from "./app_shell";
import { ROUTE_INDEX } from "./route_index";

/**
 * `as const satisfies` checks each entry against `FeatureDefinition` yet keeps its own exact type.
 * A plain annotation of `readonly FeatureDefinition[]` would lose which keys each `provides` has,
 * and the check at the end of the file rests on them. A feature that is imported but not listed
 * here is not part of `FEATURES`.
 */
const FEATURE_LIST = [
  APP_SHELL_FEATURE,
  SETUP_FEATURE,
  NOT_FOUND_FEATURE,
  BOTTOM_NAV_FEATURE,
  COUNTRY_SELECTION_FEATURE,
  COMING_SOON_FEATURE,
  WEB_VIEW_FEATURE,
  LOCATION_FEATURE,
  ACCESS_CODE_FEATURE,
  CHOOSE_FOODCOURT_FEATURE,
  LOCATION_PERMISSION_FEATURE,
  LOGIN_FEATURE,
  RESTAURANT_LIST_FEATURE,
  HOME_FEATURE,
  CART_SUMMARY_FEATURE,
  PREORDER_FEATURE,
  MENU_FEATURE,
  SUB_MENU_FEATURE,
  PAYMENT_FEATURE,
  ORDER_SUCCESS_FEATURE,
  PAYMENT_METHODS_FEATURE,
  LOYALTY_FEATURE,
  LANGUAGE_SELECTION_FEATURE,
  SCAN_AND_GO_FEATURE,
  ORDER_HISTORY_FEATURE,
  WALLET_FEATURE,
  GLOBAL_SEARCH_FEATURE,
  FAVOURITES_FEATURE,
  INFINITE_MENU_FEATURE,
  PROFILE_FEATURE,
  JWO_RECEIPT_PORTAL_FEATURE,
  ORDER_FOLLOW_UP_FEATURE,
  VENUE_FEATURE,
  VENUE_FLOW_FEATURE,
  PAYMENT_WEB_VIEW_FEATURE,
  AIFI_FEATURE,
] as const satisfies readonly FeatureDefinition[];

// The import stays inside the function so that the glue, which pulls in a module of each feature
// it covers, is not loaded along with this list. A static import of it here would undo that.
glueFrom(() => import("./feature_glue").then((m) => m.GLUE));

/**
 * Widened to string keys so that it can be looked up by any feature's name. The type hides that a
 * name may have no entry, so the lookup has to be tested before use. An empty array counts as an
 * entry and would leave the feature with no routes.
 */
const INDEX: Readonly<Record<string, readonly RouteDef[]>> = ROUTE_INDEX;

/**
 * Every feature of the app, once: its routes, its components and what it offers the others. Its
 * routes are the rows of the route index; each feature's whole table comes with its code.
 */
export const FEATURES: readonly FeatureDefinition[] = FEATURE_LIST.map((feature) =>
  INDEX[feature.name] ? { ...feature, routes: INDEX[feature.name] } : feature,
);

/**
 * Works through a union one member at a time: for a feature providing A and B and another
 * providing nothing it gives A | B, because the second adds `never`, which vanishes from a union.
 */
type ProvidedBy<F> = F extends { readonly provides: infer P } ? keyof P : never;

/** The interfaces declared but provided by no feature of the list: none, or type-checking fails. */
export type UnprovidedInterface = Exclude<InterfaceName, ProvidedBy<(typeof FEATURE_LIST)[number]>>;

/**
 * With nothing left over the type is `true` and the assignment holds. If one name is left, the
 * type becomes that name, `true` no longer fits, and the type error names the interface to
 * provide. The value itself says nothing at run time.
 */
export const EVERY_INTERFACE_PROVIDED: [UnprovidedInterface] extends [never] ? true : UnprovidedInterface =
  true;
