/*
 * Specifies how the navigator keeps its stack of pages, shell branches and dialogs, and how the
 * browser's history follows it. Most cases build a navigator with `make` over one shared route
 * table, act on it, and compare the address, the entry keys or the history position. Keys tell a
 * page that was kept from one built anew at the same address. Changes to the stack are read at
 * once, while steps through the history are waited for with `tick`. The last group checks the path
 * and query helpers by themselves.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { describe, expect, it, vi } from "vitest";
import { NavigationService, joinPath, withQuery } from "./navigation_service";
import { page, type PageLoader, type RouteNode } from "./route_types";

const P: PageLoader = () => Promise.resolve({ default: () => null });
/**
 * A function of its own, apart from `P`, so that a test can tell the not-found page by its loader.
 */
const notFound: PageLoader = () => Promise.resolve({ default: () => null });

function routes(): RouteNode[] {
  return [
    page("/", undefined, P),
    page("/menu", "menu", P),
    page("/cart_summary", "cart_summary", P, { transition: "fade" }),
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
        { navigator: "feed", routes: [page("/feed", "feed", P)] },
        { navigator: "account", routes: [page("/account_page", "account_page", P)] },
      ],
    },
    page("/uk", "uk", undefined, {
      // /uk has no page of its own and sends its exact address on to /uk/login. For addresses
      // beneath it the redirect gives null, which lets the children show.
      redirect: (s) => (s.fullPath === "/uk" ? "/uk/login" : null),
      children: [page("/login", "uk_login", P), page("/cart_summary", "uk_cart_summary", P)],
    }),
  ];
}

/**
 * `opts` is spread last, so a case can override any of these defaults.
 */
const make = (opts: Partial<ConstructorParameters<typeof NavigationService>[0]> = {}) =>
  new NavigationService({ routes: routes(), notFound, history: "memory", ...opts });

/**
 * Lets pending promise callbacks and zero-delay timers run. The cases that read the history
 * position wait for this first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

// The flag is set while the process is already running, so this context has no `gc`. A context
// created afterwards does, and the function taken from it collects the same heap.
setFlagsFromString("--expose-gc");
const collectGarbage = runInNewContext("gc") as () => void;

describe("NavigationService", () => {
  it("builds the shell's branch stack from a nested location and pops within it", () => {
    const nav = make({ initialLocation: "/home/restaurant-list" });
    expect(nav.currentLocation).toBe("/home/restaurant-list");
    // The shell comes first, under the address of the page it shows, followed by the pages of its
    // branch. Only the shell counts as top level.
    expect(nav.currentMatches().map((m) => [m.kind, m.path, m.topLevel])).toEqual([
      ["shell", "/home/restaurant-list", true],
      ["page", "/home", false],
      ["page", "/home/restaurant-list", false],
    ]);
    expect(nav.canPop()).toBe(true);
    nav.pop();
    expect(nav.currentLocation).toBe("/home");
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
  });

  it("resolves a push with the value it is popped with; extras stay live objects", async () => {
    const nav = make({ initialLocation: "/home" });
    const extra = { live: true };
    const result = nav.pushNamed<string>("menu", { extra });
    // `toBe` compares identity: the page must get the caller's own object, not a copy.
    expect(nav.currentState?.extra).toBe(extra);
    // The shell counts as one root entry however many pages its branches hold, so shell and menu
    // make two.
    expect(nav.current.root.length).toBe(2);
    nav.pop("picked");
    await expect(result).resolves.toBe("picked");
    expect(nav.currentLocation).toBe("/home");
  });

  it("keeps each branch's stack across branch switches and resets a re-selected branch", () => {
    const nav = make({ initialLocation: "/home" });
    void nav.pushNamed("restaurant-list");
    expect(nav.currentLocation).toBe("/home/restaurant-list");
    nav.goBranch(1);
    expect(nav.currentLocation).toBe("/order_history");
    nav.goBranch(0);
    expect(nav.currentLocation).toBe("/home/restaurant-list");
    // Branch 0 is already the one shown, so choosing it again takes it to its first page. The call
    // before came from another tab and kept the list.
    nav.goBranch(0);
    expect(nav.currentLocation).toBe("/home");
  });

  it("keeps the shell under a pushed root page and restores it on pop", () => {
    const nav = make({ initialLocation: "/home" });
    nav.goBranch(2);
    // Kept to show that the pop uncovers the same shell entry, still on its feed branch, and not
    // one built again from an address.
    const shellKey = nav.current.root[0].key;
    void nav.push("/cart_summary");
    expect(nav.current.root.map((e) => e.kind)).toEqual(["shell", "page"]);
    nav.pop();
    expect(nav.current.root[0].key).toBe(shellKey);
    expect(nav.currentLocation).toBe("/feed");
  });

  // A regular's order road ends in a go home: the menu and the cart summary it pushed went with
  // their awaited answers still held, and with them each page's model, order after order.
  it.each([
    ["a go", (nav: NavigationService) => nav.go("/feed")],
    ["a restart", (nav: NavigationService) => nav.go("/feed", { history: "restart" })],
    ["a go to an earlier entry's stack", (nav: NavigationService) => nav.go("/home")],
  ])("%s that drops pushed pages lets go of what waited for their answers", async (_how, act) => {
    const nav = make({ initialLocation: "/home" });
    await tick();
    let held!: WeakRef<object>;
    // The object is made inside a call of its own so that no variable of the test keeps it
    // reachable. From here on only the two callbacks waiting for the pushes hold it, and they live
    // as long as the navigator keeps their resolvers.
    (() => {
      const page = { model: "the menu's" };
      held = new WeakRef(page);
      void nav.push("/menu").then(() => page.model);
      void nav.push("/cart_summary").then(() => page.model);
    })();
    await tick();
    act(nav);
    // Dropping the pages answers their promises, and the callbacks must run before they let go of
    // the object. A `WeakRef` can also keep its target alive until the current job ends, so
    // collecting without this wait could fail the test.
    await tick();
    collectGarbage();
    expect(held.deref()).toBeUndefined();
  });

  it("go keeps the shell's other branches", () => {
    const nav = make({ initialLocation: "/home" });
    void nav.pushNamed("restaurant-list");
    // This changes which branch is shown, while home still holds two pages. Choosing home again
    // therefore shows the list, not its first page.
    nav.go("/account_page");
    nav.goBranch(0);
    expect(nav.currentLocation).toBe("/home/restaurant-list");
  });

  it("keeps the page shown when going to its own address or re-selecting a branch at its first page", () => {
    const nav = make({ initialLocation: "/home" });
    const key = nav.topPage()!.key;
    nav.go("/home");
    expect(nav.topPage()!.key).toBe(key);
    nav.goBranch(0, { initialLocation: true });
    expect(nav.topPage()!.key).toBe(key);
    nav.goBranch(1);
    nav.goBranch(0);
    expect(nav.topPage()!.key).toBe(key);
  });

  it.each([
    ["its own query", "/home?locationid=site-1", "/home/restaurant-list", true],
    ["a page pushed over it", "/home?locationid=site-1", "/home/restaurant-list", true],
    ["another query on the page itself", "/home?locationid=site-1", "/home?locationid=site-2", false],
  ])("going under a page opened with %s keeps it or builds it anew", (how, first, to, kept) => {
    const nav = make({ initialLocation: first });
    const key = nav.topPage()!.key;
    // In this row the go has to take the cart summary off as well and still find the home page in
    // the shell beneath it.
    if (how === "a page pushed over it") void nav.push("/cart_summary");
    nav.go(to);
    const home = nav.current.root.find((e) => e.kind === "shell")!;
    // The first page of the first branch is the home page. It keeps its key when the new address
    // lies under it, even though that address lacks its query, and gets a new one when its own
    // query changes from site-1 to site-2.
    expect(home.kind === "shell" && home.branches[0]![0]!.key === key).toBe(kept);
    expect(nav.currentLocation).toBe(to);
  });

  it.each([
    ["replace", (nav: NavigationService) => nav.replace("/feed")],
    ["push", (nav: NavigationService) => void nav.push("/feed")],
  ])("%s of a branch page with no shell in the stack brings the shell", (_how, act) => {
    const nav = make({ initialLocation: "/" });
    act(nav);
    // The replace takes "/" off and the push leaves it, so only the last entry is compared. Either
    // way `buildPush` finds no shell in the stack and adds the one `buildGo` makes, since a branch
    // page cannot stand without it.
    const top = nav.current.root[nav.current.root.length - 1];
    expect(top.kind).toBe("shell");
    expect(nav.currentLocation).toBe("/feed");
  });

  it("changes only the shown address of the top page", async () => {
    const nav = make({ initialLocation: "/menu?token=secret&x=1" });
    const key = nav.topPage()!.key;
    // The key stays while the recorded state takes the new address and the query parsed from it,
    // so the token is gone from both.
    nav.replaceCurrentAddress("/menu?x=1");
    expect(nav.topPage()!.key).toBe(key);
    expect(nav.currentState?.query).toEqual({ x: "1" });
    expect(nav.currentLocation).toBe("/menu?x=1");
  });

  // Paths are compared with their case and after percent-decoding: %65 is "e", so /m%65nu is
  // /menu. A broken escape, such as a lone %, has to end at the not-found page and not as an error
  // while the navigator is being built.
  it.each([
    ["/nowhere", "not found"],
    ["/menu/extra", "not found"],
    ["/MENU", "not found"],
    ["/menu?x=1", "menu"],
    ["/m%65nu", "menu"],
    ["/menu%", "not found"],
    ["/%E0%A4%A", "not found"],
  ])("matches %s as %s", (location, expected) => {
    const nav = make({ initialLocation: location });
    const top = nav.topPage()!;
    expect(top.loader === notFound ? "not found" : top.route.name).toBe(expected);
  });

  it("runs the root redirect and route redirects until they settle, carrying the extra", () => {
    const seen: string[] = [];
    const nav = make({
      initialLocation: "/",
      // Runs again on its own result until it returns null: /cart_summary becomes
      // /uk/cart_summary, which is then left alone. Without the exit for /uk the prefix would be
      // added again on each round.
      redirect: (s) => {
        seen.push(s.fullPath);
        if (s.fullPath === "/" || s.fullPath.startsWith("/uk")) return null;
        return "/uk" + s.fullPath;
      },
    });
    const extra = { a: 1 };
    void nav.push("/cart_summary", { extra });
    expect(nav.currentLocation).toBe("/uk/cart_summary");
    expect(nav.currentState?.extra).toBe(extra);
    // The root redirect leaves /uk alone, so here the route's own redirect sends it on to
    // /uk/login.
    nav.go("/uk");
    expect(nav.currentLocation).toBe("/uk/login");
    expect(seen).toContain("/cart_summary");
  });

  it("follows the browser's back and forward through snapshots", async () => {
    const nav = make({ initialLocation: "/home" });
    const result = nav.push("/menu", { extra: "x" });
    await tick();
    nav.historyGo(-1);
    await tick();
    expect(nav.currentLocation).toBe("/home");
    // Stepping back drops the menu page, and a push whose page leaves without a value is answered
    // with undefined.
    await expect(result).resolves.toBeUndefined();
    // Forward brings back the stack saved for that entry, which is how the extra returns although
    // the address does not carry it.
    nav.historyGo(1);
    await tick();
    expect(nav.currentLocation).toBe("/menu");
    expect(nav.currentState?.extra).toBe("x");
  });

  it("lets the top page's back handler refuse the browser's back", async () => {
    const nav = make({ initialLocation: "/home" });
    void nav.push("/menu");
    await tick();
    const handler = vi.fn(() => true);
    nav.registerBackHandler(nav.topPage()!.key, handler);
    // The browser has already moved when the navigator hears of it. `browserPop` puts the entry
    // back first and then runs a back press, which the handler ends by returning true.
    nav.historyGo(-1);
    await tick();
    expect(handler).toHaveBeenCalledOnce();
    expect(nav.currentLocation).toBe("/menu");
  });

  it("back goes to the page's handler, then pops, then the root fall-back", () => {
    const onRootBack = vi.fn();
    const nav = make({ initialLocation: "/home", onRootBack });
    void nav.push("/menu");
    nav.back();
    expect(nav.currentLocation).toBe("/home");
    // Only the first page of the shell's branch is left, so the pop returns false and the press
    // reaches `onRootBack`.
    nav.back();
    expect(onRootBack).toHaveBeenCalledOnce();
  });

  it("tells observers about pushes and pops", () => {
    const didPush = vi.fn();
    const didPop = vi.fn();
    const nav = make({ initialLocation: "/home", observers: [{ didPush, didPop }] });
    void nav.pushNamed("menu");
    nav.pop();
    // The first page is reported as a push too, while the navigator is being built.
    expect(didPush.mock.calls.map((c) => c[0].name)).toEqual(["home", "menu"]);
    // The second argument of a pop is the route that it uncovers.
    expect(didPop.mock.calls.map((c) => [c[0].name, c[1].name])).toEqual([["menu", "home"]]);
  });

  it("resolves names to paths and refuses unknown and duplicate names", () => {
    const nav = make();
    expect(nav.namedLocation("restaurant-list")).toBe("/home/restaurant-list");
    expect(nav.namedLocation("uk_cart_summary", { a: "1 2" })).toBe("/uk/cart_summary?a=1+2");
    expect(() => nav.namedLocation("nope")).toThrow(/No route named/);
    // Two routes share the name x, which is refused on construction, before a lookup could pick
    // the wrong one.
    expect(
      () => new NavigationService({ routes: [page("/a", "x", P), page("/b", "x", P)], notFound }),
    ).toThrow(/Duplicate/);
  });
});

describe("NavigationService: the browser history follows the stack", () => {
  const at = (nav: NavigationService) => nav.historyPosition();

  it.each([
    ["the home tab chosen again", (nav: NavigationService) => nav.goBranch(0)],
    ["going home", (nav: NavigationService) => nav.go("/home")],
    ["a pop", (nav: NavigationService) => void nav.pop()],
  ])("back to a stack shown before (%s) steps back to its entry", async (_how, act) => {
    const nav = make({ initialLocation: "/home" });
    void nav.pushNamed("restaurant-list");
    await tick();
    expect(at(nav)).toEqual({ index: 1, length: 2 });
    act(nav);
    await tick();
    expect(nav.currentLocation).toBe("/home");
    // The length still counts the entry ahead: the browser stands on the first of two entries, and
    // nothing was added for the way back.
    expect(at(nav)).toEqual({ index: 0, length: 2 });
    // The next page takes the entry ahead: the history stays as long as the stack.
    void nav.pushNamed("restaurant-list");
    await tick();
    expect(at(nav)).toEqual({ index: 1, length: 2 });
  });

  // Global's restaurant list takes back by showing the home tab's first page again.
  it.each([
    ["the home tab chosen again", (nav: NavigationService) => nav.goBranch(0)],
    [
      "the browser's back, which the page answers so",
      (nav: NavigationService) => {
        nav.registerBackHandler(nav.topPage()!.key, () => {
          nav.goBranch(0);
          return true;
        });
        nav.historyGo(-1);
      },
    ],
  ])(
    "the shown branch back at its first page after another tab (%s): back goes on to that tab",
    async (_how, act) => {
      const nav = make({ initialLocation: "/home" });
      void nav.pushNamed("restaurant-list");
      nav.goBranch(1);
      // The entries now show /home, the list, /order_history and the list again. Since the entry
      // just before shows another tab, there is none to step back to, so `act` rewrites the last
      // one to /home and the position stays at index 3 of 4.
      nav.goBranch(0);
      await tick();
      expect(nav.currentLocation).toBe("/home/restaurant-list");
      act(nav);
      // In the browser's row the step back, the entry put back and the press that asks the handler
      // follow one another, so one wait may not cover them.
      for (let i = 0; i < 3; i++) await tick();
      expect(nav.currentLocation).toBe("/home");
      expect(at(nav)).toEqual({ index: 3, length: 4 });
      // Back no longer shows the list just left: it walks on out of the visit.
      for (const shown of ["/order_history", "/home/restaurant-list", "/home"]) {
        nav.historyGo(-1);
        for (let i = 0; i < 3; i++) await tick();
        expect(nav.currentLocation).toBe(shown);
      }
    },
  );

  it("going to the stack already shown writes over its entry", async () => {
    const nav = make({ initialLocation: "/home" });
    nav.go("/home");
    nav.go("/home");
    await tick();
    expect(at(nav)).toEqual({ index: 0, length: 1 });
  });

  it("a restart folds the visit into one entry; forward onto what led there comes straight back", async () => {
    const nav = make({ initialLocation: "/" });
    nav.go("/menu");
    void nav.push("/cart_summary", { extra: "restaurant" });
    await tick();
    expect(at(nav)).toEqual({ index: 2, length: 3 });
    // From index 2 the history steps back two entries, rewrites the first to /home, and lays one
    // copy of /home ahead in place of what led here. The copy is not counted, hence a length of 1.
    nav.go("/home", { history: "restart" });
    await tick();
    await tick();
    expect(nav.currentLocation).toBe("/home");
    expect(at(nav)).toEqual({ index: 0, length: 1 });
    // This lands on the copy, whose id is marked as dropped, so `browserPop` steps straight back.
    nav.historyGo(1);
    await tick();
    await tick();
    expect(nav.currentLocation).toBe("/home");
    expect(at(nav)).toEqual({ index: 0, length: 1 });
  });

  it.each([
    ["a go that neglects the history", (nav: NavigationService) => nav.go("/home", { history: "neglect" })],
    ["a go inside withoutHistory", (nav: NavigationService) => nav.withoutHistory(() => nav.go("/home"))],
    [
      "a push inside withoutHistory",
      (nav: NavigationService) => nav.withoutHistory(() => void nav.pushNamed("home")),
    ],
  ])("%s leaves no entry: back goes to the page before the start page", async (_how, act) => {
    const nav = make({ initialLocation: "/menu" });
    nav.go("/");
    await tick();
    expect(at(nav)).toEqual({ index: 1, length: 2 });
    act(nav);
    await tick();
    expect(nav.currentLocation).toBe("/home");
    expect(at(nav)).toEqual({ index: 1, length: 2 });
    // Outside it, a go adds its entry again.
    nav.go("/cart_summary");
    await tick();
    expect(at(nav)).toEqual({ index: 2, length: 3 });
    // The entries are /menu, /home and /cart_summary, so two steps back reach /menu. Had the act
    // added an entry of its own, the same two steps would end at "/".
    nav.historyGo(-2);
    await tick();
    expect(nav.currentLocation).toBe("/menu");
  });

  it("quick presses of the browser's back each go to what is on top by then", async () => {
    const nav = make({ initialLocation: "/home" });
    void nav.push("/menu");
    void nav.push("/cart_summary");
    await tick();
    const menuKey = nav.current.root[1].key;
    const cartKey = nav.topPage()!.key;
    // The summary leaves a moment after back, as its page does; the menu refuses to go.
    nav.registerBackHandler(cartKey, () => {
      // This timer is set while the first press is being handled, before `takeBackPress` sets the
      // one that ends its turn. The summary is therefore gone when the second press is let
      // through, and that press asks the menu's handler.
      setTimeout(() => nav.pop(), 0);
      return true;
    });
    const menuBack = vi.fn(() => true);
    nav.registerBackHandler(menuKey, menuBack);
    nav.historyGo(-1);
    nav.historyGo(-1);
    for (let i = 0; i < 4; i++) await tick();
    expect(nav.currentLocation).toBe("/menu");
    expect(menuBack).toHaveBeenCalledOnce();
  });
});

describe("NavigationService: dialogs on the stack", () => {
  /** A dialog as the overlay registers it: its close takes it off the stack. */
  function dialog(nav: NavigationService, options: { name?: string; refuses?: boolean } = {}) {
    const closed = vi.fn();
    // Does nothing at first, because the handle that takes the dialog off exists only once
    // `addDialog` has returned, while `dismiss` must be passed in before.
    let remove = () => {};
    const d = nav.addDialog({
      name: options.name,
      onBack: () => !options.refuses,
      dismiss: () => {
        closed();
        // The dialog leaves the stack here, so the removal `dismissDialog` makes afterwards finds
        // no entry and reports no second pop.
        remove();
      },
    });
    remove = d.remove;
    return { ...d, closed };
  }

  it("back with a dialog open closes the dialog only", () => {
    const nav = make({ initialLocation: "/home" });
    void nav.push("/menu");
    const handler = vi.fn(() => true);
    nav.registerBackHandler(nav.topPage()!.key, handler);
    const d = dialog(nav);
    nav.back();
    expect(d.closed).toHaveBeenCalledOnce();
    expect(handler).not.toHaveBeenCalled();
    expect(nav.currentLocation).toBe("/menu");
    expect(nav.currentEntryKey()).toBe(nav.topPage()!.key);
    nav.back();
    expect(handler).toHaveBeenCalledOnce();
  });

  it("a loader refuses back and keeps the page", () => {
    const nav = make({ initialLocation: "/home" });
    void nav.push("/menu");
    const d = dialog(nav, { refuses: true });
    nav.back();
    // `takeBack` returns as soon as a dialog is on top, whether or not that dialog agrees to
    // close. A refusal therefore stops the caller's fall-back as well as the pop.
    nav.back(() => {
      throw new Error("the fall-back must not run");
    });
    expect(d.closed).not.toHaveBeenCalled();
    expect(nav.currentLocation).toBe("/menu");
  });

  it("a page pushed over a dialog takes back first; the dialog is on top again after", () => {
    const nav = make({ initialLocation: "/home" });
    const d = dialog(nav, { name: "picker" });
    void nav.push("/menu");
    // The dialog belongs to the shell entry, which is still in the stack under the menu. It is
    // covered, not closed, and the pop brings it back on top.
    expect(nav.isDialogShown(d.key)).toBe(false);
    expect(nav.isDialogOpen("picker")).toBe(false);
    nav.back();
    expect(nav.currentLocation).toBe("/home");
    expect(nav.isDialogShown(d.key)).toBe(true);
    expect(nav.isDialogOpen("picker")).toBe(true);
    nav.back();
    expect(d.closed).toHaveBeenCalledOnce();
  });

  it.each([
    ["popped", (nav: NavigationService) => nav.pop()],
    ["replaced", (nav: NavigationService) => nav.replace("/cart_summary")],
    ["left by going elsewhere", (nav: NavigationService) => nav.go("/")],
  ])("a dialog closes when its page is %s", (_how, leave) => {
    const nav = make({ initialLocation: "/home" });
    void nav.push("/menu");
    // The menu page owns this dialog. Each way of leaving takes that page's key out of the root,
    // and `dropOrphanDialogs` closes the dialogs whose owner is no longer there.
    const d = dialog(nav);
    leave(nav);
    expect(d.closed).toHaveBeenCalledOnce();
    expect(nav.currentEntryKey()).toBe(nav.topPage()!.key);
  });

  it("closing every dialog over the page closes loaders too, and nothing below a pushed page", () => {
    const nav = make({ initialLocation: "/home" });
    const below = dialog(nav);
    void nav.push("/menu");
    const a = dialog(nav);
    const loader = dialog(nav, { refuses: true });
    // `closeAllDialogs` dismisses without asking `onBack`, so the refusing loader goes too. It
    // stops when no dialog is on top of the menu, which leaves the one opened over /home.
    nav.closeDialogs();
    expect([a.closed, loader.closed].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    expect(below.closed).not.toHaveBeenCalled();
    expect(nav.currentLocation).toBe("/menu");
  });

  it("tells observers of dialogs as routes that are not pages", () => {
    const didPush = vi.fn();
    const didPop = vi.fn();
    const nav = make({ initialLocation: "/home", observers: [{ didPush, didPop }] });
    const d = dialog(nav, { name: "box" });
    d.remove();
    // The latest call is compared because the first page's push was reported earlier. The second
    // argument is the route on top before the dialog came.
    expect(didPush.mock.calls.at(-1)).toMatchObject([{ name: "box", isPage: false }, { name: "home" }]);
    expect(didPop.mock.calls.at(-1)).toMatchObject([{ name: "box", isPage: false }, { name: "home" }]);
  });

  it("the browser's back closes the dialog and keeps the page", async () => {
    const nav = make({ initialLocation: "/home" });
    void nav.push("/menu");
    await tick();
    const d = dialog(nav);
    nav.historyGo(-1);
    await tick();
    expect(d.closed).toHaveBeenCalledOnce();
    expect(nav.currentLocation).toBe("/menu");
    // The page's entry is back in place: the next back leaves it.
    nav.historyGo(-1);
    await tick();
    expect(nav.currentLocation).toBe("/home");
  });

  it("the browser's back goes on to a pop when the page's handler does not take it", async () => {
    const nav = make({ initialLocation: "/home" });
    const result = nav.push("/menu");
    await tick();
    const handler = vi.fn(() => false);
    nav.registerBackHandler(nav.topPage()!.key, handler);
    nav.historyGo(-1);
    // One wait for the step back and the entry put back, another for the step the pop then makes
    // itself. That second step must not ask the handler again, hence the single call expected
    // below.
    await tick();
    await tick();
    expect(handler).toHaveBeenCalledOnce();
    expect(nav.currentLocation).toBe("/home");
    await expect(result).resolves.toBeUndefined();
  });

  it("with nothing to pop and a handler that does not take it, the browser's back goes to the entry before", async () => {
    const nav = make({ initialLocation: "/" });
    await tick();
    nav.go("/menu");
    await tick();
    const handler = vi.fn(() => false);
    nav.registerBackHandler(nav.topPage()!.key, handler);
    // The go left /menu as the only page, so the pop fails and `browserBack` steps the history
    // once more. That step is counted in `passingBack`, which lets it through to "/" without
    // asking the handler a second time.
    nav.historyGo(-1);
    await tick();
    await tick();
    expect(handler).toHaveBeenCalledOnce();
    expect(nav.currentLocation).toBe("/");
  });

  it("back's own fall-back runs only when neither a dialog nor the page took it", () => {
    const nav = make({ initialLocation: "/home" });
    void nav.push("/menu");
    const fallback = vi.fn();
    // A fall-back takes the place of the pop, so the menu page stays.
    nav.back(fallback);
    expect(fallback).toHaveBeenCalledOnce();
    expect(nav.currentLocation).toBe("/menu");
  });
});

// A child path with a leading slash is still put under its parent, unless it already starts with
// it: /uk and /uk/x give /uk/x, not /uk/uk/x.
describe("path helpers", () => {
  it.each([
    ["", "/menu", "/menu"],
    ["/home", "restaurant-list", "/home/restaurant-list"],
    ["/uk", "/cart_summary", "/uk/cart_summary"],
    ["/uk", "/uk/x", "/uk/x"],
    ["/uk/home", "restaurant-list", "/uk/home/restaurant-list"],
  ])("joinPath(%s, %s)", (parent, path, expected) => {
    expect(joinPath(parent, path)).toBe(expected);
  });

  it("encodes query values", () => {
    // The address already has a query, so y is joined with &. The & inside its value becomes %26,
    // and z is left out because it is null.
    expect(withQuery("/a?x=1", { y: "a&b", z: null })).toBe("/a?x=1&y=a%26b");
  });
});
