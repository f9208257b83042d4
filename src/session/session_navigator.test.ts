/*
 * Runs the session's navigator against a real navigation service over a small route tree, with no
 * rendering. Each test opens a service at a location, wraps it for an edition, then moves through
 * the wrapper and reads the outcome from the wrapper or from the service beneath it.
 */
import { describe, expect, it, vi } from "vitest";
import { NavigationService } from "../core/navigation/navigation_service";
import { page, type PageLoader, type RouteNode } from "../core/navigation/route_types";
import { sessionNavigatorOf } from "./session_navigator";

const P: PageLoader = () => Promise.resolve({ default: () => null });

/**
 * "/menu" and "/notification" lie outside the shell, so pushing them stacks them above the shell
 * and its pages.
 */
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

/**
 * Memory history keeps the tests off the browser's address, and each call builds its own service,
 * so no stack leaks between tests.
 */
const make = (initialLocation: string) =>
  new NavigationService({ routes: routes(), notFound: P, history: "memory", initialLocation });

describe("sessionNavigatorOf", () => {
  it("flattens the shell into the match list, oldest first", async () => {
    const service = make("/home/restaurant-list");
    const nav = sessionNavigatorOf(service, "global");
    // The push is not awaited: the match list read next must already hold the new page.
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
    // The stack is home, restaurant-list, menu, notification; three pops leave home, with nothing
    // beneath it to pop to.
    await nav.popUntilPath("home");
    expect(service.currentLocation).toBe("/home");
    expect(nav.canPop()).toBe(false);
  });

  it.each([
    ["global", "/home"],
    ["uk", "/home/restaurant-list"],
  ] as const)(
    "pops to a path by the %s rule (Global: the location must equal it)",
    async (edition, shown) => {
      // "/home/restaurant-list" does not equal the path under Global's rule, so popping runs on to
      // "/home"; UK accepts the page already on top.
      const service = make("/home/restaurant-list");
      await sessionNavigatorOf(service, edition).popUntilPath("restaurant-list");
      expect(service.currentLocation).toBe(shown);
    },
  );

  it("closes the dialogs over the page and takes back through the stack", () => {
    const service = make("/home");
    const nav = sessionNavigatorOf(service, "global");
    const dismiss = vi.fn();
    service.addDialog({ onBack: () => true, dismiss });
    nav.closeDialogs();
    expect(dismiss).toHaveBeenCalledOnce();
    const fallback = vi.fn();
    nav.back(fallback);
    // The fallback runs only when no dialog takes the back press, so this also shows the dialog is
    // gone.
    expect(fallback).toHaveBeenCalledOnce();
  });
});
