/*
 * Exercises the navigator in the time before its later code is loaded: calls made then are held,
 * and run in order once the code has come. Each case takes its modules from `freshModules`, builds
 * a navigator on the memory history, makes calls, checks what is true at once, and then waits for
 * the held calls to take effect. The navigator and the helpers must come from the same fresh set.
 */
import { describe, expect, it, vi } from "vitest";
import type { ObservedRoute } from "./navigation_service";
import { page, type PageLoader, type RouteNode } from "./route_types";

// The set-up loads the navigator's later code for every test; these take a fresh copy of the
// navigator without it, as the app has it until the file fetched after the first paint has come.
async function freshModules() {
  // Empties the module registry so that the imports below build new copies. Memory history has to
  // be allowed on the new copy before a navigator is made from it.
  vi.resetModules();
  (await import("./memory_history")).allowHistoryInMemory();
  const service = await import("./navigation_service");
  const helpers = await import("./stack_helpers");
  return { ...service, ...helpers };
}

const P: PageLoader = () => Promise.resolve({ default: () => null });

const routes: RouteNode[] = [
  page("/", undefined, P),
  page("/menu", "menu", P),
  page("/cart_summary", "cart_summary", P),
  page("/loop", "loop", P, { redirect: () => "/loop_again" }),
  page("/loop_again", "loop_again", P, { redirect: () => "/loop" }),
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

describe("NavigationService before its later code has come", () => {
  it("holds the taps made meanwhile and runs them in the order made, each promise as it would resolve", async () => {
    const { NavigationService } = await freshModules();
    const seen: string[] = [];
    const log = (how: string) => (r: ObservedRoute) => seen.push(`${how} ${r.name ?? r.location}`);
    const nav = new NavigationService({
      routes,
      notFound: P,
      history: "memory",
      initialLocation: "/home",
      observers: [{ didPush: log("push"), didPop: log("pop") }],
    });
    // Building the navigator already reported the first page, so the record starts again from the
    // held calls.
    seen.length = 0;

    const menu = nav.pushNamed<string>("menu");
    // /home alone has nothing to pop. The answer is true because the menu push waiting ahead will
    // leave a page to take off.
    expect(nav.pop("picked")).toBe(true);
    nav.goBranch(1);
    const cart = nav.pushNamed("cart_summary");
    const dialog = nav.addDialog({
      name: "sheet",
      onBack: () => true,
      dismiss: () => seen.push("dismissed"),
    });
    // When this runs the sheet is on top and its `onBack` agrees, so back closes the sheet and the
    // cart summary stays.
    nav.back();
    // Nothing has moved yet: the stack is the one the first page showed.
    expect(nav.currentLocation).toBe("/home");
    expect(nav.isDialogShown(dialog.key)).toBe(false);

    await expect(menu).resolves.toBe("picked");
    await vi.waitFor(() => expect(seen).toContain("dismissed"));
    // `dismiss` here never calls the sheet's own `remove`. `dismissDialog` takes the sheet off
    // afterwards, which is why "dismissed" comes before "pop sheet".
    expect(seen).toEqual([
      "push menu",
      "pop menu",
      "push order_history",
      "push cart_summary",
      "push sheet",
      "dismissed",
      "pop sheet",
    ]);
    expect(nav.currentLocation).toBe("/cart_summary");
    nav.pop("done");
    await expect(cart).resolves.toBe("done");
  });

  it("a walk of pops asked behind a waiting push reads the stack the push leaves", async () => {
    const { NavigationService, popUntilPath, popUntilPathWeb } = await freshModules();
    const nav = new NavigationService({ routes, notFound: P, history: "memory", initialLocation: "/" });
    void nav.push("/menu");
    void nav.push("/cart_summary");
    void nav.push("/menu");
    // The first walk takes off the upper menu and stops at /cart_summary, the second takes that
    // off and stops at the lower menu. That leaves "/" and "/menu".
    popUntilPath(nav, "global", "cart_summary");
    const walked = popUntilPathWeb(nav, "global", "/menu");
    expect(nav.currentLocation).toBe("/");
    await walked;
    expect(nav.current.root.map((e) => e.kind === "page" && e.state.location)).toEqual(["/", "/menu"]);
  });

  it("a tab's branch shows at once, so a tap in the page after it never comes first", async () => {
    const { NavigationService } = await freshModules();
    const nav = new NavigationService({ routes, notFound: P, history: "memory", initialLocation: "/home" });
    const home = nav.topPage()?.key;
    nav.goBranch(1);
    expect(nav.currentLocation).toBe("/order_history");
    nav.goBranch(0, { initialLocation: true });
    // The same key means that the home page was kept through both switches, not built again.
    expect(nav.topPage()?.key).toBe(home);
  });

  it.each([
    ["/", false, "/"],
    ["/home/restaurant-list", true, "/home"],
  ])(
    "from %s, a pop says at once whether it pops (%s) and pops once the code has come",
    async (at, pops, after) => {
      const { NavigationService, loadLaterNavigation } = await freshModules();
      const nav = new NavigationService({ routes, notFound: P, history: "memory", initialLocation: at });
      // At "/" there is one page, so the answer is false. The restaurant list has /home beneath it
      // in its branch, so the answer is true although the address has yet to change.
      expect(nav.pop()).toBe(pops);
      expect(nav.currentLocation).toBe(at);
      await loadLaterNavigation();
      await vi.waitFor(() => expect(nav.currentLocation).toBe(after));
    },
  );

  it("a walk of pops asked before the code has come walks once it has", async () => {
    const { NavigationService, customPop, popUntilPath } = await freshModules();
    const nav = new NavigationService({ routes, notFound: P, history: "memory", initialLocation: "/home" });
    nav.go("/home/restaurant-list");
    expect(nav.currentLocation).toBe("/home/restaurant-list");
    popUntilPath(nav, "global", "/home");
    const hostBack = vi.fn();
    // By its turn the walk has reached /home, where nothing is left to pop and no other tab is
    // shown, so the press goes to `hostBack`.
    customPop(nav, { edition: "global", hostBack });
    await vi.waitFor(() => expect(hostBack).toHaveBeenCalledOnce());
    expect(nav.currentLocation).toBe("/home");
  });

  it("a waiting push that fails rejects its promise, where one made with the code in place throws", async () => {
    const { NavigationService, NavigationError, loadLaterNavigation } = await freshModules();
    const nav = new NavigationService({ routes, notFound: P, history: "memory", initialLocation: "/" });
    // The two loop routes redirect to each other and never settle. A held push has already
    // returned its promise, so the error can only arrive there; with the code loaded, `pushPage`
    // fails before it makes a promise.
    await expect(nav.push("/loop")).rejects.toThrow(NavigationError);
    await loadLaterNavigation();
    expect(() => nav.push("/loop")).toThrow(NavigationError);
    expect(nav.currentLocation).toBe("/");
  });
});
