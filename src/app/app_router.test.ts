/*
 * Drives a real router over small Global, UK and India tables to check where the root redirect
 * sends a location and what state the edition's page receives. Each test builds its own router
 * through setup, whose selected edition can change between navigations. The redirect and the page
 * builder meet in currentRouterStates, a map shared by the whole module.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Edition } from "../core/edition/edition";
import { page, type PageLoader, type RouteNode } from "../core/navigation/route_types";
import { createAppRouter, currentRouterStates, editionSubtree } from "./app_router";

const P: PageLoader = () => Promise.resolve({ default: () => null });

/**
 * The same paths stand in the Global table and in both edition tables, so the shown location alone
 * tells which tree a navigation ended in.
 */
function tables(enterUk: () => void, enterIndia: () => void): RouteNode[] {
  const editionTable = (): RouteNode[] => [
    page("/login", "login", P),
    page("/home", "home", P),
    page("/cart_summary", "cart_summary", P),
    page("/xindia", "xindia", P),
  ];
  return [
    page("/", undefined, P),
    page("/languageSelection", "languageSelection", P),
    editionSubtree("india", editionTable(), enterIndia),
    editionSubtree("uk", editionTable(), enterUk),
    page("/cart_summary", "cart_summary", P),
    page("/home", "home", P),
    page("/xindia", "xindia", P),
    page("/ukraine", "ukraine", P),
  ];
}

function setup(edition: Edition) {
  let current = edition;
  const onGlobal = vi.fn();
  const enterUk = vi.fn();
  const enterIndia = vi.fn();
  // The redirect asks selectedEdition on every navigation, so switchTo takes effect from the next
  // go without a new router.
  const nav = createAppRouter({
    routes: tables(enterUk, enterIndia),
    notFound: P,
    redirect: { selectedEdition: () => current, onGlobalNavigation: onGlobal },
  });
  return { nav, onGlobal, enterUk, enterIndia, switchTo: (e: Edition) => (current = e) };
}

// A recorded state outlives the router that wrote it, so without this one test's entry could reach
// the next.
beforeEach(() => currentRouterStates.clear());

describe("root redirect", () => {
  it.each([
    ["uk", "/cart_summary", "/uk/cart_summary"],
    ["uk", "/uk", "/uk/login"],
    ["uk", "/uk/home", "/uk/home"],
    ["uk", "/languageSelection", "/languageSelection"],
    ["uk", "/", "/"],
    // "/ukraine" is not inside the UK tree just because it starts with the letters.
    ["uk", "/ukraine", "/uk/ukraine"],
    ["india", "/home", "/india/home"],
    ["india", "/india", "/india/login"],
    ["india", "/xindia", "/india/xindia"],
    ["global", "/cart_summary", "/cart_summary"],
  ] as const)("%s: %s shows %s", (edition, location, shown) => {
    const { nav } = setup(edition);
    nav.go(location);
    expect(nav.currentLocation).toBe(shown);
  });

  it("hands the caller's arguments to the edition page once, then drops them", () => {
    const { nav } = setup("uk");
    const extra = { from: "menu" };
    // The redirect records this state under "/cart_summary" and leads to "/uk/cart_summary";
    // building that page merges the recorded query and extra, then deletes the entry, hence size
    // 0.
    void nav.push("/cart_summary?src=menu", { extra });
    expect(nav.currentState?.extra).toBe(extra);
    expect(nav.currentState?.query).toEqual({ src: "menu" });
    expect(currentRouterStates.size).toBe(0);
    // This path is already inside the UK tree, so nothing is recorded and the page keeps its own
    // extra.
    void nav.pushNamed("uk_cart_summary", { extra: { from: "later" } });
    expect(nav.currentState?.extra).toEqual({ from: "later" });
  });

  it("prepares the edition on entering its tree and reports global navigations", () => {
    const { nav, enterUk, enterIndia, onGlobal, switchTo } = setup("uk");
    nav.go("/home");
    expect(enterUk).toHaveBeenCalled();
    expect(enterIndia).not.toHaveBeenCalled();
    switchTo("india");
    nav.go("/home");
    expect(nav.currentLocation).toBe("/india/home");
    expect(enterIndia).toHaveBeenCalled();
    expect(onGlobal).toHaveBeenCalledTimes(1); // the start at "/"
    // An exempt page stays global even with India selected, so it is reported.
    nav.go("/languageSelection");
    expect(onGlobal).toHaveBeenCalledTimes(2);
  });

  it("names edition routes with their prefix", () => {
    const { nav } = setup("global");
    expect(nav.namedLocation("uk_cart_summary")).toBe("/uk/cart_summary");
    expect(nav.namedLocation("in_home")).toBe("/india/home");
    expect(nav.namedLocation("cart_summary")).toBe("/cart_summary");
  });
});
