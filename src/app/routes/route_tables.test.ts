import { describe, expect, it } from "vitest";
import { EDITION_NAME_PREFIX, EDITION_PREFIX } from "../../core/edition/edition";
import type { PageRoute, RouteNode } from "../../core/navigation/route_types";
import { getIndiaRoutes, INDIA_ROUTE_NAMES } from "../../editions/india/india_routes";
import { getUKRoutes, UK_ROUTE_NAMES } from "../../editions/uk/uk_routes";
import { createRootRouter } from "../start";
import { getGlobalRoutes, GLOBAL_ROUTE_NAMES } from "./global_routes";

function join(parent: string, path: string): string {
  if (path.startsWith("/")) return parent === "/" ? path : parent + path;
  return `${parent === "/" ? "" : parent}/${path}`;
}

/** Every page route of a table with its full path, walking children and shell branches. */
function pageRoutes(nodes: readonly RouteNode[], parent = ""): { route: PageRoute; fullPath: string }[] {
  return nodes.flatMap((node) => {
    if (node.kind === "shell") return node.branches.flatMap((b) => pageRoutes(b.routes, parent));
    const fullPath = join(parent, node.path);
    return [{ route: node, fullPath }, ...pageRoutes(node.children ?? [], fullPath)];
  });
}

function namedPaths(nodes: readonly RouteNode[]): [string, string][] {
  return pageRoutes(nodes)
    .filter((r) => r.route.name !== undefined)
    .map((r) => [r.route.name!, r.fullPath]);
}

const router = createRootRouter("memory", "/");

const TREES = [
  {
    edition: "global",
    names: GLOBAL_ROUTE_NAMES,
    table: () => getGlobalRoutes().filter((r) => !isSubtree(r)),
  },
  { edition: "uk", names: UK_ROUTE_NAMES, table: getUKRoutes },
  { edition: "india", names: INDIA_ROUTE_NAMES, table: getIndiaRoutes },
] as const;

function isSubtree(node: RouteNode): boolean {
  return node.kind === "page" && (node.path === "/uk" || node.path === "/india");
}

describe.each(TREES)("the $edition tree", ({ edition, names, table }) => {
  const namePrefix = EDITION_NAME_PREFIX[edition];
  const pathPrefix = EDITION_PREFIX[edition];

  it.each(names.map(([name, path]) => [name, path]))("%s resolves to %s below its prefix", (name, path) => {
    expect(router.namedLocation(namePrefix + name)).toBe(pathPrefix + path);
  });

  it("lists exactly the named routes of its table, each once", () => {
    const declared = namedPaths(table()).filter(
      ([n]) => !(edition === "global" && (n === "uk" || n === "india")),
    );
    const listed = names.filter(([n]) => !(edition === "global" && (n === "uk" || n === "india")));
    expect(new Set(declared.map(([n]) => n)).size).toBe(declared.length);
    expect([...declared].sort()).toEqual([...listed].map(([n, p]) => [n, p]).sort());
  });

  it("has no path parameters", () => {
    expect(pageRoutes(table()).filter((r) => r.route.path.includes(":"))).toEqual([]);
  });
});

describe("route tables", () => {
  it("the edition subtrees and the start page hang where the root list puts them", () => {
    const top = getGlobalRoutes().map((r) => (r.kind === "shell" ? "shell" : r.path));
    expect(top.slice(0, 7)).toEqual([
      "/order_receipt",
      "/",
      "/accessCode",
      "/languageSelection",
      "/CountrySelection",
      "/india",
      "/uk",
    ]);
    expect(top.indexOf("shell")).toBe(top.indexOf("/notification") + 1);
    expect(top.indexOf("/allergens_page")).toBe(top.indexOf("shell") + 1);
  });

  it("fades 22 Global pages and no UK or India page", () => {
    const fades = (nodes: readonly RouteNode[]) =>
      pageRoutes(nodes).filter((r) => r.route.transition === "fade");
    expect(fades(getGlobalRoutes().filter((r) => !isSubtree(r))).map((r) => r.route.name)).toHaveLength(22);
    expect(fades(getUKRoutes())).toEqual([]);
    expect(fades(getIndiaRoutes())).toEqual([]);
  });

  it("India has 48 entries with the shell fifth", () => {
    const india = getIndiaRoutes();
    expect(india).toHaveLength(48);
    expect(india[4].kind).toBe("shell");
  });

  it.each([
    ["/uk", "/uk/login"],
    ["/india", "/india/login"],
    ["/uk/menu", null],
  ])("the subtree redirect sends %s to %s", (fullPath, target) => {
    const subtree = getGlobalRoutes().find(
      (r): r is PageRoute => r.kind === "page" && fullPath.startsWith(r.path) && isSubtree(r),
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
    expect(subtree.redirect!(state)).toBe(target);
  });

  it.each([
    ["/order_history", "order_history"],
    ["/home/collection-venue", "home"],
    ["/home/restaurant-list", "home"],
  ])("%s is shown on the %s branch navigator", (fullPath, navigator) => {
    for (const table of [getGlobalRoutes(), getUKRoutes()]) {
      const found = pageRoutes(table).find((r) => r.fullPath === fullPath);
      expect(found?.route.parent).toBe(navigator);
    }
  });
});
