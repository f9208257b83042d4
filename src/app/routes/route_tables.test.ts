/*
 * Pins down the route trees built from the features by comparing them with hand-written tables,
 * one for each edition. The generated tree is flattened into rows of the same shape as the tables,
 * so a changed path, name, navigator or transition shows up as a differing row. The same tables
 * then serve as the expected answer for the router's name lookup, for the list of route names and
 * for the size of the tree's top level. The remaining tests cover the root list that joins the
 * editions, the redirect at an edition's prefix, and the faulty feature lists that must be
 * refused.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { EDITION_NAME_PREFIX, EDITION_PREFIX, EDITIONS, type Edition } from "../../core/edition/edition";
import type { PageRoute, RouteNode } from "../../core/navigation/route_types";
import type { FeatureDefinition } from "../../core/feature/feature";
import { FEATURES } from "../features";
import { createRootRouter } from "../start";
import { ROUTE_TABLES } from "../route_tables";
import { checkRouteTables } from "./route_checks";
import { editionTable, rootRoutes, routeNames } from "./route_tree";

// The router's first navigation sets the country, which loads the database set-up lazily: have
// it loaded, so that the load never lands after the test file has ended.
beforeAll(() => import("../../session/database_apps"));

// The route tables of the three editions, as they stand: full path (before the edition's
// prefix), name, placement ("root": the root navigator, a tab's name: that tab's navigator,
// "fade": the fade page) and, for the main page's tabs, the tab the route is shown in.
type Row = readonly [path: string, name: string | null, placement: string, tab?: string];

/**
 * A route added, moved or renamed in a feature needs the same change here; the order of the rows
 * does not matter, as both sides are sorted. For example "home fade" with the tab "home" is a page
 * on the home tab's navigator with the fade transition, while an empty placement means the route
 * names no navigator and does not fade. The "/" row has a null name, so the tests by name leave it
 * out.
 */
const GLOBAL: readonly Row[] = [
  ["/order_receipt", "order_receipt", "root"],
  ["/", null, "root"],
  ["/accessCode", "accessCode", ""],
  ["/languageSelection", "languageSelection", "fade"],
  ["/CountrySelection", "CountrySelection", "root fade"],
  ["/jworeceipts", "jworeceipts", "root"],
  ["/jwo-account", "jwo-account", "root"],
  ["/jwo_outlet_list", "jwo_outlet_list", "root"],
  ["/receipt_portal", "receipt_portal", "root"],
  ["/view_receipt", "view_receipt", "root"],
  ["/searchReceiptAgainMobileWidget", "searchReceiptAgainMobileWidget", "root"],
  ["/choose_datetime", "choose_datetime", ""],
  ["/collection-venues", "collection-venues", ""],
  ["/restaurants-list", "restaurants-list", ""],
  ["/sub_menu", "sub_menu", "fade"],
  ["/notification", "notification", "fade"],
  ["/home", "home", "", "home"],
  ["/home/collection-venue", "collection-venue", "home", "home"],
  ["/home/restaurant-list", "restaurant-list", "home fade", "home"],
  ["/order_history", "order_history", "order_history", "order_history"],
  ["/feed", "feed", "", "feed"],
  ["/account_page", "account_page", "fade", "account"],
  ["/allergens_page", "allergens_page", "fade"],
  ["/choose_foodcourt", "choose_foodcourt", "root fade"],
  ["/preorder", "preorder", "fade"],
  ["/loyalty_promotions", "loyalty_promotions", "fade"],
  ["/offers_and_discounts", "offers_and_discounts", "root"],
  ["/edit_order", "edit_order", ""],
  ["/partial_order_cancel_success", "partial_order_cancel_success", ""],
  ["/order_success", "order_success", "root fade"],
  ["/coming-soon", "coming-soon", "root"],
  ["/scan_go", "scan_go", "fade"],
  ["/loyalty_and_rewards", "loyalty_and_rewards", ""],
  ["/scannedlist", "scannedlist", "fade"],
  ["/my-preferences", "my-preferences", "root"],
  ["/menu", "menu", "root"],
  ["/cart_summary", "cart_summary", "root fade"],
  ["/location_permission", "location_permission", "root fade"],
  ["/transaction_history", "transaction_history", "root"],
  ["/payment", "payment", "fade"],
  ["/payment_methods", "payment_methods", ""],
  ["/mobile-web-view", "mobile-web-view", "fade"],
  ["/profile", "profile", "root"],
  ["/usertypeauth", "usertypeauth", "fade"],
  ["/wallet", "wallet", ""],
  ["/upi-payment-verification", "upi-payment-verification", ""],
  ["/payment-web-view", "payment-web-view", "fade"],
  ["/login", "login", "root"],
  ["/guest_login", "guest_login", "root"],
  ["/sodexo-payment-web-view", "sodexo-payment-web-view", ""],
  ["/locations", "locations", ""],
  ["/verify", "verify", ""],
  ["/menu_filter_page", "menu_filter_page", "fade"],
  ["/infinite_menu_filter_page", "infinite_menu_filter_page", "fade"],
  ["/favourities", "favourities", ""],
  ["/feedback", "feedback", ""],
  ["/loyalty-stamp", "loyalty-stamp", ""],
  ["/global_search", "global_search", "fade"],
  ["/loyalty-stamp-details", "loyalty-stamp-details", ""],
  ["/qr-journey", "qr-journey", ""],
  ["/aiFi", "aiFi", "root"],
  ["/aifiHelpCenterPage", "aifiHelpCenterPage", "root"],
  ["/aifi-status", "aifi-status", "root"],
  ["/scan", "scan", "root"],
  ["/gift_card_page", "gift_card_page", "root"],
  ["/addGiftCardPage", "addGiftCardPage", ""],
  ["/refund-status", "refund-status", ""],
  ["/refund-details", "refund-details", ""],
  ["/infinite_menu", "infinite_menu", "root"],
  ["/order_feedback", "order_feedback", ""],
  ["/not-found", "not-found", ""],
  ["/stamp_reward_page", "stamp_reward_page", ""],
];

/**
 * Paths and names stand without the edition's prefix, so "login" here and "login" in the Global
 * table do not clash: the prefix is added where the router is asked. No row fades in this table.
 * It has no "infinite_menu", which the refused child route further down relies on.
 */
const UK: readonly Row[] = [
  ["/jworeceipts", "jworeceipts", "root"],
  ["/jwo-account", "jwo-account", "root"],
  ["/jwo_outlet_list", "jwo_outlet_list", "root"],
  ["/receipt_portal", "receipt_portal", "root"],
  ["/view_receipt", "view_receipt", "root"],
  ["/searchReceiptAgainMobileWidget", "searchReceiptAgainMobileWidget", "root"],
  ["/choose_datetime", "choose_datetime", ""],
  ["/collection-venues", "collection-venues", ""],
  ["/restaurants-list", "restaurants-list", ""],
  ["/sub_menu", "sub_menu", ""],
  ["/notification", "notification", ""],
  ["/home", "home", "", "home"],
  ["/home/collection-venue", "collection-venue", "home", "home"],
  ["/home/restaurant-list", "restaurant-list", "home", "home"],
  ["/order_history", "order_history", "order_history", "order_history"],
  ["/feed", "feed", "", "feed"],
  ["/account_page", "account_page", "", "account"],
  ["/allergens_page", "allergens_page", ""],
  ["/choose_foodcourt", "choose_foodcourt", "root"],
  ["/preorder", "preorder", ""],
  ["/loyalty_promotions", "loyalty_promotions", ""],
  ["/offers_and_discounts", "offers_and_discounts", "root"],
  ["/edit_order", "edit_order", ""],
  ["/partial_order_cancel_success", "partial_order_cancel_success", ""],
  ["/order_success", "order_success", "root"],
  ["/coming-soon", "coming-soon", "root"],
  ["/scan_go", "scan_go", ""],
  ["/loyalty_and_rewards", "loyalty_and_rewards", ""],
  ["/scannedlist", "scannedlist", ""],
  ["/my-preferences", "my-preferences", "root"],
  ["/menu", "menu", "root"],
  ["/cart_summary", "cart_summary", "root"],
  ["/location_permission", "location_permission", "root"],
  ["/transaction_history", "transaction_history", "root"],
  ["/payment", "payment", ""],
  ["/payment_methods", "payment_methods", ""],
  ["/mobile-web-view", "mobile-web-view", ""],
  ["/profile", "profile", "root"],
  ["/usertypeauth", "usertypeauth", ""],
  ["/wallet", "wallet", ""],
  ["/upi-payment-verification", "upi-payment-verification", ""],
  ["/payment-web-view", "payment-web-view", ""],
  ["/login", "login", "root"],
  ["/guest_login", "guest_login", "root"],
  ["/sodexo-payment-web-view", "sodexo-payment-web-view", ""],
  ["/locations", "locations", ""],
  ["/verify", "verify", ""],
  ["/menu_filter_page", "menu_filter_page", ""],
  ["/favourities", "favourities", ""],
  ["/feedback", "feedback", ""],
  ["/loyalty-stamp", "loyalty-stamp", ""],
  ["/global_search", "global_search", ""],
  ["/loyalty-stamp-details", "loyalty-stamp-details", ""],
  ["/stamp_reward_page", "stamp_reward_page", ""],
  ["/qr-journey", "qr-journey", ""],
  ["/aiFi", "aiFi", "root"],
  ["/aifiHelpCenterPage", "aifiHelpCenterPage", "root"],
  ["/aifi-status", "aifi-status", "root"],
  ["/scan", "scan", "root"],
  ["/not-found", "not-found", ""],
  ["/refund-status", "refund-status", ""],
  ["/refund-details", "refund-details", ""],
  ["/order_feedback", "order_feedback", ""],
];

/**
 * Like Global it has a nameless "/" row, and like the UK it has no fading page. Its home tab holds
 * only the restaurant list as a child, without the collection venue the other two editions have.
 */
const INDIA: readonly Row[] = [
  ["/order_receipt", "order_receipt", "root"],
  ["/", null, "root"],
  ["/sub_menu", "sub_menu", ""],
  ["/notification", "notification", ""],
  ["/home", "home", "", "home"],
  ["/home/restaurant-list", "restaurant-list", "home", "home"],
  ["/order_history", "order_history", "order_history", "order_history"],
  ["/feed", "feed", "", "feed"],
  ["/account_page", "account_page", "", "account"],
  ["/allergens_page", "allergens_page", ""],
  ["/choose_foodcourt", "choose_foodcourt", "root"],
  ["/preorder", "preorder", ""],
  ["/loyalty_promotions", "loyalty_promotions", ""],
  ["/offers_and_discounts", "offers_and_discounts", "root"],
  ["/edit_order", "edit_order", ""],
  ["/partial_order_cancel_success", "partial_order_cancel_success", ""],
  ["/order_success", "order_success", "root"],
  ["/coming-soon", "coming-soon", "root"],
  ["/scan_go", "scan_go", ""],
  ["/loyalty_and_rewards", "loyalty_and_rewards", ""],
  ["/scannedlist", "scannedlist", ""],
  ["/my-preferences", "my-preferences", "root"],
  ["/menu", "menu", "root"],
  ["/cart_summary", "cart_summary", "root"],
  ["/location_permission", "location_permission", "root"],
  ["/transaction_history", "transaction_history", "root"],
  ["/payment", "payment", ""],
  ["/payment_methods", "payment_methods", ""],
  ["/mobile-web-view", "mobile-web-view", ""],
  ["/profile", "profile", "root"],
  ["/usertypeauth", "usertypeauth", ""],
  ["/CountrySelection", "CountrySelection", "root"],
  ["/wallet", "wallet", ""],
  ["/upi-payment-verification", "upi-payment-verification", ""],
  ["/payment-web-view", "payment-web-view", ""],
  ["/login", "login", "root"],
  ["/guest_login", "guest_login", "root"],
  ["/accessCode", "accessCode", ""],
  ["/languageSelection", "languageSelection", ""],
  ["/sodexo-payment-web-view", "sodexo-payment-web-view", ""],
  ["/locations", "locations", ""],
  ["/verify", "verify", ""],
  ["/menu_filter_page", "menu_filter_page", ""],
  ["/favourities", "favourities", ""],
  ["/feedback", "feedback", ""],
  ["/loyalty-stamp", "loyalty-stamp", ""],
  ["/global_search", "global_search", ""],
  ["/loyalty-stamp-details", "loyalty-stamp-details", ""],
  ["/qr-journey", "qr-journey", ""],
  ["/not-found", "not-found", ""],
  ["/refund-status", "refund-status", ""],
  ["/refund-details", "refund-details", ""],
];

/**
 * Keyed by Edition, so an edition added to that type does not compile until it has a table here.
 */
const TABLES: Record<Edition, readonly Row[]> = { global: GLOBAL, uk: UK, india: INDIA };

/**
 * An absolute path stands by itself; a relative one goes below its parent. A parent of "/" counts
 * as empty, which avoids a double slash: "/" and "x" give "/x", "/home" and "restaurant-list" give
 * "/home/restaurant-list".
 */
function join(parent: string, path: string): string {
  if (path.startsWith("/")) return path;
  return `${parent === "/" ? "" : parent}/${path}`;
}

/** The rows of a generated table, children and the tabs' routes included. */
function rowsOf(nodes: readonly RouteNode[], parent = "", tab?: string): Row[] {
  return nodes.flatMap((node) => {
    // A shell has no path, so it adds no row and its branches keep the parent they were given. The
    // branch's navigator becomes the tab of every route below it.
    if (node.kind === "shell") return node.branches.flatMap((b) => rowsOf(b.routes, parent, b.navigator));
    const path = join(parent, node.path);
    // Empty parts are dropped before joining, so the result is "root", "fade", "root fade" or "",
    // without stray spaces that would break the comparison.
    const placement = [node.parent ?? "", node.transition === "fade" ? "fade" : ""].filter(Boolean).join(" ");
    // The tab is left out rather than set to undefined: JSON would write an undefined element as
    // null, and the row would no longer match a three-part row of the tables. A missing name
    // becomes null for the same reason.
    const row: Row = tab ? [path, node.name ?? null, placement, tab] : [path, node.name ?? null, placement];
    // Children get this node's full path as parent and inherit its tab, which is why
    // "/home/restaurant-list" also carries "home" as its fourth part.
    return [row, ...rowsOf(node.children ?? [], path, tab)];
  });
}

/**
 * Rows become strings so that they sort and compare as a whole. Order is lost, but a duplicate row
 * stays and still makes the two lists differ.
 */
const sorted = (rows: readonly Row[]) => [...rows].map((r) => JSON.stringify(r)).sort();

describe.each(EDITIONS)("the %s tree", (edition) => {
  // Built while the tests are collected, not inside a test, so a table that is refused here stops
  // the file's collection instead of failing one case.
  const table = editionTable(FEATURES, edition);

  it("has exactly the routes of its table: every path, name, navigator and transition", () => {
    expect(sorted(rowsOf(table))).toEqual(sorted(TABLES[edition]));
  });

  it("shows the main page's four tabs in tab order, each with its first page", () => {
    const shell = table.find((n) => n.kind === "shell");
    // The kind is tested again to narrow the type; without a shell the value is false and the
    // comparison fails. Only the first level of each branch is read, so the home tab's children do
    // not appear.
    expect(shell?.kind === "shell" && shell.branches.map((b) => b.routes.map((r) => r.path))).toEqual([
      ["/home"],
      ["/order_history"],
      ["/feed"],
      ["/account_page"],
    ]);
  });

  it("has no path parameters", () => {
    // Comparing the filtered rows with an empty list, rather than counting them, makes a failure
    // print the offending routes.
    expect(rowsOf(table).filter(([path]) => path.includes(":"))).toEqual([]);
  });

  // One router in memory serves all the name lookups of this edition; they only ask for locations
  // and do not navigate.
  const router = createRootRouter("memory", "/");
  // The filter drops the nameless "/" row, but the compiler does not see that, hence the cast.
  const names = TABLES[edition].filter(([, name]) => name !== null) as [string, string, string][];
  // Both sides get the edition's prefix here: in the UK, "login" at "/login" is looked up as
  // "uk_login" and must give "/uk/login".
  it.each(names.map(([path, name]) => [EDITION_NAME_PREFIX[edition] + name, EDITION_PREFIX[edition] + path]))(
    "%s resolves to %s",
    (name, path) => {
      expect(router.namedLocation(name)).toBe(path);
    },
  );

  it("lists its route names, each once", () => {
    const listed = routeNames(FEATURES, edition);
    const expected = names.map(([path, name]) => [name, path]);
    // The Global list also names the two subtrees, which are no rows of its table. The push
    // changes only the fresh array made by the map, not the names used above.
    if (edition === "global") expected.push(["india", "/india"], ["uk", "/uk"]);
    // Checked apart from the comparison below, which would accept a name listed twice if the table
    // held it twice as well.
    expect(new Set(listed.map(([n]) => n)).size).toBe(listed.length);
    // Sorting compares each pair as joined text, such as "feed,/feed", so the order in which the
    // features declare their routes plays no part.
    expect([...listed].sort()).toEqual(expected.sort());
  });
});

describe("route trees", () => {
  it.each(EDITIONS)(
    "%s: the table's rows outside the tabs and one main page make the tree's top level",
    (edition) => {
      const tree = editionTable(FEATURES, edition);
      // For India, 52 rows less the 5 shown in tabs leave 47, and the main page makes 48 nodes.
      // The sum also requires that no page outside the tabs has children: such a child would count
      // as a row but sit below its parent.
      const outsideTabs = TABLES[edition].filter(([, , , tab]) => tab === undefined).length;
      expect(tree).toHaveLength(outsideTabs + 1);
      expect(tree.filter((n) => n.kind === "shell")).toHaveLength(1);
    },
  );

  it("the root list holds the Global table and the two edition subtrees", () => {
    const root = rootRoutes(FEATURES);
    const subtrees = root.filter(
      (r): r is PageRoute => r.kind === "page" && (r.path === "/uk" || r.path === "/india"),
    );
    // The order is part of the check: India is mounted before the UK.
    expect(subtrees.map((s) => [s.path, s.name])).toEqual([
      ["/india", "india"],
      ["/uk", "uk"],
    ]);
    // The Global length already includes its main page, so the two subtrees are all that the root
    // list may add.
    expect(root).toHaveLength(editionTable(FEATURES, "global").length + 2);
  });

  // The bare prefix of an edition goes on to its login, while a page below the prefix gets null
  // instead of a target.
  it.each([
    ["/uk", "/uk/login"],
    ["/india", "/india/login"],
    ["/uk/menu", null],
  ])("the subtree redirect sends %s to %s", async (fullPath, target) => {
    // The prefix test picks the subtree, so "/uk/menu" finds the one mounted at "/uk".
    const subtree = rootRoutes(FEATURES).find(
      (r): r is PageRoute =>
        r.kind === "page" && (r.path === "/uk" || r.path === "/india") && fullPath.startsWith(r.path),
    )!;
    const state = {
      location: fullPath,
      pathname: fullPath,
      path: fullPath,
      fullPath,
      name: null,
      query: {},
      params: {},
      extra: undefined,
    };
    // Entering an edition prepares it, which logs.
    for (const level of ["log", "info", "debug"] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
    expect(subtree.redirect!(state)).toBe(target);
    // Promise callbacks queued by the redirect run before this timer fires, so what they log still
    // meets the silenced console. Restoring it first would let that output through.
    await new Promise((r) => setTimeout(r, 0));
    vi.restoreAllMocks();
  });

  // Each case spreads or filters this list into a new array, so the app's own features stay
  // unchanged for the other tests.
  const features: readonly FeatureDefinition[] = FEATURES;
  const feature = (name: string) => features.find((f) => f.name === name)!;
  // The third case asks for "global" yet the error names the UK, because the check goes through
  // the editions and not just the one being built. The copied row keeps the editions of
  // "coming-soon", which include the UK, where its new parent does not exist. Unchecked,
  // `editionTable` would silently drop such a child, and likewise the tab pages of the last case.
  it.each<[string, readonly FeatureDefinition[], Edition, string]>([
    [
      "a route declared twice",
      [...features, { name: "copy", routes: feature("coming_soon").routes }],
      "global",
      "The route coming-soon is declared twice",
    ],
    [
      "two main pages",
      [...features, { name: "copy", shell: features.find((f) => f.shell)!.shell }],
      "global",
      "Only one feature draws the main page",
    ],
    [
      "a child of a route its edition lacks",
      [
        ...features,
        {
          name: "extra",
          routes: [
            { ...feature("coming_soon").routes![0]!, name: null, path: "x", childOf: "infinite_menu" },
          ],
        },
      ],
      "global",
      "x is a child of infinite_menu, which the uk edition lacks",
    ],
    [
      "tab pages without the main page",
      features.filter((f) => !f.shell),
      "uk",
      "Routes of the main page's tabs need the main page",
    ],
  ])("%s is refused where the trees are built in development", (_fault, given, edition, error) => {
    // The refusal comes from the check that `editionTable` runs in development only. The call is
    // wrapped in a function so that the matcher can catch the error, and the given text need only
    // be part of the message.
    expect(() => editionTable(given, edition)).toThrow(error);
  });

  it("the app's tables, whole and as the index gives them, pass the same checks", () => {
    // Puts the full table in place of a feature's routes where there is one; a feature without an
    // entry keeps what it declares.
    const whole = FEATURES.map((f) => (ROUTE_TABLES[f.name] ? { ...f, routes: ROUTE_TABLES[f.name] } : f));
    // Calls the check directly, so the result does not depend on the development flag. Both forms
    // must pass, since the trees are built from the index while the full rows come later, when a
    // page is loaded.
    expect(() => checkRouteTables(FEATURES)).not.toThrow();
    expect(() => checkRouteTables(whole)).not.toThrow();
  });
});
