/*
 * Drives the session's navigator adapter over a navigation service with in-memory history and a
 * small route tree. The tree nests a child page inside a shell branch, so one start location
 * yields several matches. Each test builds its own service, pushes pages through the adapter, then
 * reads the resulting stack.
 */
import { describe, expect, it } from "vitest";
import { NavigationService } from "../core/navigation/navigation_service";
import { page, type PageLoader, type RouteNode } from "../core/navigation/route_types";
import { sessionNavigatorOf } from "./session_navigator";

const P: PageLoader = () => Promise.resolve({ default: () => null });

function routes(): RouteNode[] {
  return [
    page("/", undefined, P),
    page("/menu", "menu", P),
    page("/notification", "notification", P),
    {
      kind: "shell",
      shell: () => Promise.resolve({ default: () => null }),
      branches: [
        {
          navigator: "home",
          routes: [
            page("/home", "home", P, {
              children: [page("restaurant-list", "restaurant-list", P, { parent: "home" })],
            }),
          ],
        },
        { navigator: "order_history", routes: [page("/order_history", "order_history", P)] },
      ],
    },
  ];
}

const make = (initialLocation: string) =>
  new NavigationService({ routes: routes(), notFound: P, history: "memory", initialLocation });

describe("sessionNavigatorOf", () => {
  it("flattens the shell into the match list, oldest first", async () => {
    const service = make("/home/restaurant-list");
    const nav = sessionNavigatorOf(service, "global");
    // The push is not awaited, so the new page must already be in the matches when the next line
    // reads them.
    void nav.pushNamed("menu", { query: { a: "1" }, extra: { x: 1 } });
    expect(nav.currentMatches().map((m) => [m.kind, m.name])).toEqual([
      ["shell", null],
      ["page", "home"],
      ["page", "restaurant-list"],
      ["page", "menu"],
    ]);
    expect(nav.currentArguments()).toMatchObject({ query: { a: "1" }, extra: { x: 1 } });
  });

  it("pops until the path is on top", async () => {
    const service = make("/home/restaurant-list");
    const nav = sessionNavigatorOf(service, "global");
    void nav.pushNamed("menu");
    void nav.pushNamed("notification");
    // "home" is looked up as "/home". The location "/home/restaurant-list" does not end with that,
    // so it is popped too, after the two pushed pages.
    await nav.popUntilPath("home");
    expect(service.currentLocation).toBe("/home");
    expect(nav.canPop()).toBe(false);
  });
});
