/*
 * Builds the UK edition's route table: the shared jwo screens first, then single pages and one
 * shell with four branches. Page loaders are wrapped with `inEdition("uk", …)`, and most routes
 * come from `soon`, which supplies a placeholder page. The name list at the end is written by hand
 * rather than derived from the table, so adding, renaming or moving a route means changing both.
 * Apart from the jwo entries, which come from their own list, the two follow the same order.
 */
import { page, type PageRoute, type RouteNode, type ShellRoute } from "../../core/navigation/route_types";
import { JWO_ROUTE_NAMES, jwoScreenRoutes } from "../../app/routes/jwo_routes";
import { notFoundPageLoader, webViewPageLoader } from "../../app/pages/page_loaders";
import { placeholder } from "../../app/pages/placeholder";
import { inEdition } from "../../app/providers";
import { mainPageLoader } from "../../modules/bottom_nav_bar/views/main_page_loader";

// Paths here are unprefixed; the root router mounts the table below "/uk" and puts "uk_" in front
// of every name. No UK page fades in: every route uses the default transition.

type Options = Omit<PageRoute, "kind" | "path" | "name" | "page">;

/**
 * Makes a route whose page is a placeholder. To give it a real page, call `page` with the same
 * path, name and options and a loader wrapped in `inEdition`, as "/coming-soon" does.
 */
function soon(path: string, name: string, options: Options = {}): PageRoute {
  // The placeholder receives the prefixed name while the route keeps the bare one: `soon("/menu",
  // "menu", root)` gives a route named "menu" with a placeholder for "uk_menu". Passing a name
  // that already has the prefix would double it.
  return page(path, name, inEdition("uk", placeholder(`uk_${name}`)), options);
}

/**
 * Sets `parent` to "root" for the routes that receive it; the others leave `parent` unset. The
 * same object is handed to all of them, so a key added here goes to each, and a route needing
 * something different should get its own object.
 */
const root: Options = { parent: "root" };

/**
 * Builds the shell with its branches, each pairing a navigator name with its own routes. The two
 * children of home have paths without a leading slash, so they extend the parent's path:
 * "collection-venue" is listed below as "/home/collection-venue". They are separate from the
 * top-level "/collection-venues" and "/restaurants-list", whose names differ by a plural only, so
 * take care which one a navigation call uses.
 */
function ukShell(): ShellRoute {
  // The surrounding main page is wrapped in the edition too, not just the pages inside it. Where a
  // route in a branch sets `parent`, it repeats that branch's `navigator` string, so renaming a
  // navigator means changing both. A navigator name need not equal its route's name: the "account"
  // branch holds "account_page".
  return {
    kind: "shell",
    shell: inEdition("uk", mainPageLoader("uk")),
    branches: [
      {
        navigator: "home",
        routes: [
          soon("/home", "home", {
            children: [
              soon("collection-venue", "collection-venue", { parent: "home" }),
              soon("restaurant-list", "restaurant-list", { parent: "home" }),
            ],
          }),
        ],
      },
      {
        navigator: "order_history",
        routes: [soon("/order_history", "order_history", { parent: "order_history" })],
      },
      { navigator: "feed", routes: [soon("/feed", "feed")] },
      { navigator: "account", routes: [soon("/account_page", "account_page")] },
    ],
  };
}

/**
 * Returns a newly built array on each call. The web view loaders are given the full name, such as
 * "uk_payment-web-view", because the prefix added to route names later does not reach a loader's
 * argument. Renaming such a route therefore means changing its path, its name, the loader's
 * argument and the entry in the name list.
 */
export function getUKRoutes(): RouteNode[] {
  // Each jwo route is copied with its page replaced, so the objects from `jwoScreenRoutes` are not
  // altered. The `r.page &&` guard leaves a route without a page as it is instead of wrapping
  // undefined. Only the top level is wrapped; any nested routes would pass through unchanged.
  return [
    ...jwoScreenRoutes("uk_").map((r) => ({ ...r, page: r.page && inEdition("uk", r.page) })),
    soon("/choose_datetime", "choose_datetime"),
    soon("/collection-venues", "collection-venues"),
    soon("/restaurants-list", "restaurants-list"),
    soon("/sub_menu", "sub_menu"),
    soon("/notification", "notification"),
    ukShell(),
    soon("/allergens_page", "allergens_page"),
    soon("/choose_foodcourt", "choose_foodcourt", root),
    soon("/preorder", "preorder"),
    soon("/loyalty_promotions", "loyalty_promotions"),
    soon("/offers_and_discounts", "offers_and_discounts", root),
    soon("/edit_order", "edit_order"),
    soon("/partial_order_cancel_success", "partial_order_cancel_success"),
    soon("/order_success", "order_success", root),
    page(
      "/coming-soon",
      "coming-soon",
      inEdition("uk", () => import("../../common/views/coming_soon_page")),
      root,
    ),
    soon("/scan_go", "scan_go"),
    soon("/loyalty_and_rewards", "loyalty_and_rewards"),
    soon("/scannedlist", "scannedlist"),
    soon("/my-preferences", "my-preferences", root),
    soon("/menu", "menu", root),
    soon("/cart_summary", "cart_summary", root),
    soon("/location_permission", "location_permission", root),
    soon("/transaction_history", "transaction_history", root),
    soon("/payment", "payment"),
    soon("/payment_methods", "payment_methods"),
    page("/mobile-web-view", "mobile-web-view", inEdition("uk", webViewPageLoader("uk_mobile-web-view"))),
    soon("/profile", "profile", root),
    soon("/usertypeauth", "usertypeauth"),
    soon("/wallet", "wallet"),
    soon("/upi-payment-verification", "upi-payment-verification"),
    page("/payment-web-view", "payment-web-view", inEdition("uk", webViewPageLoader("uk_payment-web-view"))),
    soon("/login", "login", root),
    soon("/guest_login", "guest_login", root),
    page(
      "/sodexo-payment-web-view",
      "sodexo-payment-web-view",
      inEdition("uk", webViewPageLoader("uk_sodexo-payment-web-view")),
    ),
    soon("/locations", "locations"),
    soon("/verify", "verify"),
    soon("/menu_filter_page", "menu_filter_page"),
    soon("/favourities", "favourities"),
    soon("/feedback", "feedback"),
    soon("/loyalty-stamp", "loyalty-stamp"),
    soon("/global_search", "global_search"),
    soon("/loyalty-stamp-details", "loyalty-stamp-details"),
    soon("/stamp_reward_page", "stamp_reward_page"),
    soon("/qr-journey", "qr-journey"),
    soon("/aiFi", "aiFi", root),
    soon("/aifiHelpCenterPage", "aifiHelpCenterPage", root),
    soon("/aifi-status", "aifi-status", root),
    soon("/scan", "scan", root),
    page("/not-found", "not-found", inEdition("uk", notFoundPageLoader("uk"))),
    soon("/refund-status", "refund-status"),
    soon("/refund-details", "refund-details"),
    soon("/order_feedback", "order_feedback"),
  ];
}

/** Every named route of the UK table with its path, before the "/uk" and "uk_" prefixes. */
export const UK_ROUTE_NAMES: readonly (readonly [string, string])[] = [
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
  ["favourities", "/favourities"],
  ["feedback", "/feedback"],
  ["loyalty-stamp", "/loyalty-stamp"],
  ["global_search", "/global_search"],
  ["loyalty-stamp-details", "/loyalty-stamp-details"],
  ["stamp_reward_page", "/stamp_reward_page"],
  ["qr-journey", "/qr-journey"],
  ["aiFi", "/aiFi"],
  ["aifiHelpCenterPage", "/aifiHelpCenterPage"],
  ["aifi-status", "/aifi-status"],
  ["scan", "/scan"],
  ["not-found", "/not-found"],
  ["refund-status", "/refund-status"],
  ["refund-details", "/refund-details"],
  ["order_feedback", "/order_feedback"],
];
