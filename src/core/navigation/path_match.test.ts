/*
 * Runs pathMatcher and react-router's matchRoutes over one shared route tree and compares their
 * results, so the expected matches come from react-router and are not written out by hand. A
 * second group checks that unsupported trees are refused.
 */
import { matchRoutes, type RouteObject } from "react-router";
import { describe, expect, it } from "vitest";
import { pathMatcher, type MatchRoute } from "./path_match";

// The tree as the navigation service compiles it: full paths, case-sensitive, a pathless shell.
const tree: MatchRoute[] = [
  { id: "root", path: "/", caseSensitive: true },
  { id: "menu", path: "/menu", caseSensitive: true },
  {
    id: "shell",
    children: [
      {
        id: "home",
        path: "/home",
        caseSensitive: true,
        children: [{ id: "list", path: "/home/restaurant-list", caseSensitive: true }],
      },
      { id: "feed", path: "/feed", caseSensitive: true },
    ],
  },
  {
    id: "uk",
    path: "/uk",
    caseSensitive: true,
    children: [
      { id: "uk_login", path: "/uk/login", caseSensitive: true },
      { id: "uk_item", path: "/uk/item/:itemId", caseSensitive: true },
      { id: "uk_item_new", path: "/uk/item/new", caseSensitive: true },
      { id: "uk_rest", path: "/uk/*", caseSensitive: true },
    ],
  },
  { id: "order", path: "/order/:orderId/line/:line", caseSensitive: true },
  { id: "loose", path: "/Loose" },
  { id: "files", path: "/files/*" },
  { id: "same_a", path: "/same" },
  { id: "same_b", path: "/same" },
];

/**
 * Reduces either matcher's result to the fields they share. No match stays null, so a path that
 * just one side matches fails the comparison.
 */
const summary = (matches: readonly { route: { id?: string }; pathname: string; params: object }[] | null) =>
  matches?.map((m) => ({ id: m.route.id, pathname: m.pathname, params: { ...m.params } })) ?? null;

describe("the path matcher", () => {
  // Built once, so patterns compiled for one case are reused by later ones.
  const match = pathMatcher(tree);

  it.each([
    "/",
    "",
    "/menu",
    "/menu/",
    "/menu//",
    "/menu?x=1#top",
    "/Menu",
    "/home",
    "/home/restaurant-list",
    "/home/restaurant-list/",
    "/home/other",
    "/feed",
    "/uk",
    "/uk/login",
    "/uk/item/42",
    "/uk/item/new",
    "/uk/item/a%2Fb",
    "/uk/item/caf%C3%A9",
    "/uk/item/%E0%A4%A",
    "/uk/anything/deeper",
    "/order/7/line/2",
    "/order/7/line",
    "/loose",
    "/LOOSE/",
    "/files",
    "/files/a/b.png",
    "/same",
    "/nowhere",
    "/menu.x",
    "/uk//login",
    "//uk/login",
    "/UK/login",
    "uk/login",
    "/uk/item/",
    "/uk/item",
    "/order//7/line/2",
    "/Files/a",
    "/feed/",
  ])("matches %j as react-router's matchRoutes does", (pathname) => {
    expect(summary(match(pathname))).toEqual(summary(matchRoutes(tree as RouteObject[], pathname)));
  });

  // Both refusals come from checkPath, which runs only while import.meta.env.DEV is true. "/b" is
  // refused because it does not start with "/a".
  it.each([
    ["an optional segment", [{ id: "a", path: "/a/:b?" }]],
    ["an absolute child outside its parent", [{ id: "a", path: "/a", children: [{ id: "b", path: "/b" }] }]],
  ])("refuses %s", (_case, routes) => {
    expect(() => pathMatcher(routes)).toThrow();
  });
});
