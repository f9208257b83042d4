import { page, type PageRoute, type RouteNode, type ShellRoute } from "../../core/navigation/route_types";
import { mainPageLoader } from "../../modules/bottom_nav_bar/views/main_page_loader";
import { notFoundPageLoader, setupPageLoader, webViewPageLoader } from "../pages/page_loaders";
import { placeholder } from "../pages/placeholder";
import { JWO_ROUTE_NAMES, jwoScreenRoutes } from "./jwo_routes";
import { initIndiaRepo } from "../../editions/india/in_setup";
import { getIndiaRoutes } from "../../editions/india/india_routes";
import { initUKRepo } from "../../editions/uk/uk_setup";
import { getUKRoutes } from "../../editions/uk/uk_routes";
import { editionSubtree } from "../app_router";

/**
 * What a row may still choose, such as its parent navigator, transition and children. The four
 * fields taken out are settled by `page` and its own arguments, so an options object cannot
 * contradict the path or name beside it.
 */
type Options = Omit<PageRoute, "kind" | "path" | "name" | "page">;

/** A named route whose page is still the stand-in that names it. */
function soon(path: string, name: string, options: Options = {}): PageRoute {
  return page(path, name, placeholder(name), options);
}

/**
 * `parent` names the navigator a route is shown on, here the root one instead of a tab's. These
 * three objects are shared by many rows, so they must not be changed in place: a change would
 * reach every row that was given the same object.
 */
const root: Options = { parent: "root" };
/**
 * Sets the transition only; a row with `fade` states no parent navigator.
 */
const fade: Options = { transition: "fade" };
/**
 * A row takes a single options object, so the pair of settings needs a constant of its own.
 */
const rootFade: Options = { parent: "root", transition: "fade" };

/**
 * The main page with its four tabs, each a branch with its own navigator and routes. The two
 * children of home have paths without a leading slash because they continue their parent's:
 * "collection-venue" under "/home" is reached at "/home/collection-venue", which is how
 * `GLOBAL_ROUTE_NAMES` lists it. They name "home" as their parent so that they open on that tab's
 * navigator.
 */
function globalShell(): ShellRoute {
  // `kind` tells a shell from a page route. A shell keeps its routes under `branches` and not
  // under `children`, so code that walks the table has to look in both.
  return {
    kind: "shell",
    shell: mainPageLoader("global"),
    branches: [
      {
        navigator: "home",
        routes: [
          soon("/home", "home", {
            children: [
              soon("collection-venue", "collection-venue", { parent: "home" }),
              soon("restaurant-list", "restaurant-list", { parent: "home", transition: "fade" }),
            ],
          }),
        ],
      },
      {
        navigator: "order_history",
        routes: [soon("/order_history", "order_history", { parent: "order_history" })],
      },
      { navigator: "feed", routes: [soon("/feed", "feed")] },
      { navigator: "account", routes: [soon("/account_page", "account_page", fade)] },
    ],
  };
}

/** The root route list: the Global table with the UK and India tables mounted in their places. */
export function getGlobalRoutes(): RouteNode[] {
  // One loader shared by five rows. Four of them are features this edition lacks; they keep their
  // names and paths here, so a navigation to "refund-status", for example, matches a row and shows
  // the page-not-found page.
  const notFound = notFoundPageLoader("global");
  return [
    page("/order_receipt", "order_receipt", placeholder("order_receipt"), root),
    page("/", undefined, setupPageLoader("global"), root),
    soon("/accessCode", "accessCode"),
    soon("/languageSelection", "languageSelection", fade),
    page(
      "/CountrySelection",
      "CountrySelection",
      () => import("../../common/views/country_selection/country_selection_page"),
      rootFade,
    ),
    editionSubtree("india", getIndiaRoutes(), initIndiaRepo),
    editionSubtree("uk", getUKRoutes(), initUKRepo),
    ...jwoScreenRoutes(),
    soon("/choose_datetime", "choose_datetime"),
    soon("/collection-venues", "collection-venues"),
    soon("/restaurants-list", "restaurants-list"),
    soon("/sub_menu", "sub_menu", fade),
    soon("/notification", "notification", fade),
    globalShell(),
    soon("/allergens_page", "allergens_page", fade),
    soon("/choose_foodcourt", "choose_foodcourt", rootFade),
    soon("/preorder", "preorder", fade),
    soon("/loyalty_promotions", "loyalty_promotions", fade),
    soon("/offers_and_discounts", "offers_and_discounts", root),
    soon("/edit_order", "edit_order"),
    soon("/partial_order_cancel_success", "partial_order_cancel_success"),
    soon("/order_success", "order_success", rootFade),
    page("/coming-soon", "coming-soon", () => import("../../common/views/coming_soon_page"), root),
    soon("/scan_go", "scan_go", fade),
    soon("/loyalty_and_rewards", "loyalty_and_rewards"),
    soon("/scannedlist", "scannedlist", fade),
    soon("/my-preferences", "my-preferences", root),
    soon("/menu", "menu", root),
    soon("/cart_summary", "cart_summary", rootFade),
    soon("/location_permission", "location_permission", rootFade),
    soon("/transaction_history", "transaction_history", root),
    soon("/payment", "payment", fade),
    soon("/payment_methods", "payment_methods"),
    page("/mobile-web-view", "mobile-web-view", webViewPageLoader("mobile-web-view"), fade),
    soon("/profile", "profile", root),
    soon("/usertypeauth", "usertypeauth", fade),
    soon("/wallet", "wallet"),
    soon("/upi-payment-verification", "upi-payment-verification"),
    page("/payment-web-view", "payment-web-view", webViewPageLoader("payment-web-view"), fade),
    soon("/login", "login", root),
    soon("/guest_login", "guest_login", root),
    page("/sodexo-payment-web-view", "sodexo-payment-web-view", webViewPageLoader("sodexo-payment-web-view")),
    soon("/locations", "locations"),
    soon("/verify", "verify"),
    soon("/menu_filter_page", "menu_filter_page", fade),
    soon("/infinite_menu_filter_page", "infinite_menu_filter_page", fade),
    soon("/favourities", "favourities"),
    soon("/feedback", "feedback"),
    soon("/loyalty-stamp", "loyalty-stamp"),
    soon("/global_search", "global_search", fade),
    soon("/loyalty-stamp-details", "loyalty-stamp-details"),
    soon("/qr-journey", "qr-journey"),
    soon("/aiFi", "aiFi", root),
    soon("/aifiHelpCenterPage", "aifiHelpCenterPage", root),
    soon("/aifi-status", "aifi-status", root),
    soon("/scan", "scan", root),
    soon("/gift_card_page", "gift_card_page", root),
    soon("/addGiftCardPage", "addGiftCardPage"),
    // Refunds, order feedback and stamp rewards exist in the UK (and India) editions only.
    page("/refund-status", "refund-status", notFound),
    page("/refund-details", "refund-details", notFound),
    soon("/infinite_menu", "infinite_menu", root),
    page("/order_feedback", "order_feedback", notFound),
    page("/not-found", "not-found", notFound),
    page("/stamp_reward_page", "stamp_reward_page", notFound),
  ];
}

/** Every named route of the Global table with its full path (the subtrees' own routes excluded). */
export const GLOBAL_ROUTE_NAMES: readonly (readonly [string, string])[] = [
  ["order_receipt", "/order_receipt"],
  ["accessCode", "/accessCode"],
  ["languageSelection", "/languageSelection"],
  ["CountrySelection", "/CountrySelection"],
  ["india", "/india"],
  ["uk", "/uk"],
  ...JWO_ROUTE_NAMES,
  ["choose_datetime", "/choose_datetime"],
  ["collection-venues", "/collection-venues"],
  ["restaurants-list", "/restaurants-list"],
  ["sub_menu", "/sub_menu"],
  ["notification", "/notification"],
  ["home", "/home"],
  ["collection-venue", "/home/collection-venue"],
  ["restaurant-list", "/home/restaurant-list"],
  ["order_history", "/order_history"],
  ["feed", "/feed"],
  ["account_page", "/account_page"],
  ["allergens_page", "/allergens_page"],
  ["choose_foodcourt", "/choose_foodcourt"],
  ["preorder", "/preorder"],
  ["loyalty_promotions", "/loyalty_promotions"],
  ["offers_and_discounts", "/offers_and_discounts"],
  ["edit_order", "/edit_order"],
  ["partial_order_cancel_success", "/partial_order_cancel_success"],
  ["order_success", "/order_success"],
  ["coming-soon", "/coming-soon"],
  ["scan_go", "/scan_go"],
  ["loyalty_and_rewards", "/loyalty_and_rewards"],
  ["scannedlist", "/scannedlist"],
  ["my-preferences", "/my-preferences"],
  ["menu", "/menu"],
  ["cart_summary", "/cart_summary"],
  ["location_permission", "/location_permission"],
  ["transaction_history", "/transaction_history"],
  ["payment", "/payment"],
  ["payment_methods", "/payment_methods"],
  ["mobile-web-view", "/mobile-web-view"],
  ["profile", "/profile"],
  ["usertypeauth", "/usertypeauth"],
  ["wallet", "/wallet"],
  ["upi-payment-verification", "/upi-payment-verification"],
  ["payment-web-view", "/payment-web-view"],
  ["login", "/login"],
  ["guest_login", "/guest_login"],
  ["sodexo-payment-web-view", "/sodexo-payment-web-view"],
  ["locations", "/locations"],
  ["verify", "/verify"],
  ["menu_filter_page", "/menu_filter_page"],
  ["infinite_menu_filter_page", "/infinite_menu_filter_page"],
  ["favourities", "/favourities"],
  ["feedback", "/feedback"],
  ["loyalty-stamp", "/loyalty-stamp"],
  ["global_search", "/global_search"],
  ["loyalty-stamp-details", "/loyalty-stamp-details"],
  ["qr-journey", "/qr-journey"],
  ["aiFi", "/aiFi"],
  ["aifiHelpCenterPage", "/aifiHelpCenterPage"],
  ["aifi-status", "/aifi-status"],
  ["scan", "/scan"],
  ["gift_card_page", "/gift_card_page"],
  ["addGiftCardPage", "/addGiftCardPage"],
  ["refund-status", "/refund-status"],
  ["refund-details", "/refund-details"],
  ["infinite_menu", "/infinite_menu"],
  ["order_feedback", "/order_feedback"],
  ["not-found", "/not-found"],
  ["stamp_reward_page", "/stamp_reward_page"],
];
