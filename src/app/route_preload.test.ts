// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tracked } from "../network/requests_in_flight";
import type { FeatureDefinition } from "../core/feature/feature";
import type { ObservedRoute } from "../core/navigation/navigation_service";
import type { PageLoader } from "../core/navigation/route_types";
import { perEdition, route } from "../core/navigation/route_registry";
import { FEATURES } from "./features";
import { firstRoute, loadRoute, routeLoads } from "./route_preload";
import { preloadRoute } from "./next_page_prefetch";
import {
  afterPageSettles,
  FIRST_REQUEST_MS,
  nextPagePrefetcher,
  NEXT_PAGE_GATES,
  PICTURES_MS,
  splitRouteName,
} from "./next_page_prefetch";
import { whenCartHasLines } from "../cartv/cart_presence";
import type { Edition } from "../core/edition/edition";
import type { RouteName } from "../core/navigation/route_registry";
import { FILES_AT_ONCE, type FileLanes, type FileTurn } from "../core/feature/code_prefetch";
import { loadRoutePageView } from "./routes/route_page";

/**
 * A log of the loaders called, in order; the cases that read it empty it first.
 */
const loaded: string[] = [];
/**
 * Logs when the loader is called, not when the route is declared, so the log shows what was really
 * asked for.
 */
const page = (what: string) => () => {
  loaded.push(what);
  return Promise.resolve({ default: () => null });
};

// A small app: a tab's first page, a page per edition with a lazy reader, a Global page the
// others leave to the Global tree, and a UK-only page.
const APP: FeatureDefinition[] = [
  {
    name: "shell",
    shell: { page: (edition) => page(`main page ${edition}`), tabs: ["home"] },
  },
  {
    name: "pages",
    routes: [
      route("home", "/home", { global: "", uk: "" }, page("home"), { tab: "home" }),
      route(
        "menu",
        "/menu",
        { global: "root", uk: "root", india: { page: page("india menu") } },
        perEdition((edition, fullName) => page(`menu ${edition} ${fullName}`)),
        { args: { load: () => (loaded.push("menu args"), Promise.resolve(() => null)) } },
      ),
      route("accessCode", "/accessCode", { global: "" }, page("access code")),
      route("feed", "/feed", { uk: "" }, page("uk feed")),
    ],
  },
];

describe("a route's code", () => {
  // "home" sits in a tab, so the shell's main page comes with it. "menu" in the UK gets its full
  // name "uk_menu", while India's place brings its own page. "feed" has only a UK place, so India
  // loads nothing.
  it.each([
    ["home", "uk", ["home", "main page uk"]],
    ["menu", "uk", ["menu uk uk_menu", "menu args"]],
    ["menu", "india", ["india menu", "menu args"]],
    ["accessCode", "uk", ["access code"]],
    ["feed", "india", []],
  ] as const)("%s in %s loads %j", async (name, edition, expected) => {
    // Emptied in place, because the loaders above push to this same array.
    loaded.length = 0;
    await loadRoute(APP, name, edition);
    expect(loaded).toEqual(expected);
  });

  it.each([
    ["menu", "uk", true],
    ["menu", "global", true],
    ["menu", "india", false],
    ["home", "uk", false],
  ] as const)("%s in %s also loads the page that reads its arguments: %s", (name, edition, wrapped) => {
    // Compared as a function, without running it. The India menu has an argument reader too, yet
    // its own page comes without this wrapper.
    expect(routeLoads(APP, name, edition).includes(loadRoutePageView)).toBe(wrapped);
  });

  it("a load that fails is left to the navigation", async () => {
    const failing: FeatureDefinition[] = [
      {
        name: "x",
        routes: [
          route("home", "/home", { global: "" }, (): ReturnType<PageLoader> =>
            Promise.reject(new Error("offline")),
          ),
        ],
      },
    ];
    // A fetch ahead is not awaited by a page, so its rejection must end here; the navigation can
    // meet the failure itself.
    await expect(loadRoute(failing, "home", "global")).resolves.toBeUndefined();
  });

  // An edition prefix and a trailing slash do not change the page found. An unknown path falls
  // back to the access code. "/menu" hands on to "home" with a session and to "accessCode" without
  // one, but "/uk/home" opens home even without one.
  it.each([
    ["/", true, "home"],
    ["/", false, "accessCode"],
    ["/uk", false, "accessCode"],
    ["/uk/home", false, "home"],
    ["/no_such_page", false, "accessCode"],
    // Pages that need an extra (none survives a reload) hand the start on to their safe page.
    ["/india/menu", true, "home"],
    ["/cart_summary/", true, "home"],
    ["/uk/payment", true, "home"],
    ["/menu", false, "accessCode"],
    ["/aifi-status", true, "aiFi"],
    ["/profile", true, "profile"],
  ] as const)("opened at %s with a held session %s, the first page is %s", (path, held, name) => {
    expect(firstRoute(FEATURES, path, held)).toBe(name);
  });

  it.each(["global", "uk", "india"] as const)("the app has the code of both first pages in %s", (edition) => {
    for (const name of ["home", "accessCode"] as const)
      expect(routeLoads(FEATURES, name, edition).length).toBeGreaterThan(0);
  });
});

describe("the next page's code", () => {
  const shown = (name: string) => ({ name }) as ObservedRoute;

  it.each([
    ["uk_restaurant-list", "menu", "uk"],
    ["in_menu", "cart_summary", "india"],
    ["restaurant-list", "menu", "global"],
    ["in_home", "order_history", "india"],
  ])("is fetched in idle time while %s shows: %s of %s", (name, next, edition) => {
    // Idle work is queued here and run by hand, which shows that the push alone fetches nothing.
    const idle: (() => void)[] = [];
    const preload = vi.fn((..._args: Parameters<typeof preloadRoute>) => Promise.resolve());
    const observer = nextPagePrefetcher(FEATURES, (run) => void idle.push(run), preload, {});
    observer.didPush!(shown(name), null);
    expect(preload).not.toHaveBeenCalled();
    idle.forEach((run) => run());
    // The two functions are the fetch's turn, asked before a file, and its lanes, the number of
    // files allowed at once.
    expect(preload).toHaveBeenCalledWith(FEATURES, next, edition, expect.any(Function), expect.any(Function));
  });

  it("once per page, also when the list shows again after a pop; other pages fetch nothing", () => {
    const preload = vi.fn((..._args: Parameters<typeof preloadRoute>) => Promise.resolve());
    const observer = nextPagePrefetcher(FEATURES, (run) => run(), preload, {});
    observer.didPush!(shown("home"), null);
    observer.didPush!(shown("restaurant-list"), shown("home"));
    observer.didPush!(shown("menu"), shown("restaurant-list"));
    observer.didPop!(shown("menu"), shown("restaurant-list"));
    observer.didReplace!(shown("menu"), shown("restaurant-list"));
    // Home gives "order_history", the list "menu" and the menu "cart_summary". The pop and the
    // replace name pages already seen, so they add no fourth call.
    expect(preload.mock.calls.map((c) => c[1])).toEqual(["order_history", "menu", "cart_summary"]);
  });

  it("waits for its gate after idle time: the cart summary's for the first line in the cart", () => {
    const preload = vi.fn((..._args: Parameters<typeof preloadRoute>) => Promise.resolve());
    const opened: (() => void)[] = [];
    // Holds the callback instead of running it, as a cart without lines would.
    const gate = vi.fn((_edition: string, run: () => void) => void opened.push(run));
    const observer = nextPagePrefetcher(FEATURES, (run) => run(), preload, { cart_summary: gate });
    observer.didPush!(shown("uk_menu"), null);
    // Idle time is already over here: the gate has been asked once, for the UK, and still nothing
    // is fetched.
    expect([gate.mock.calls.map((c) => c[0]), preload.mock.calls.length]).toEqual([["uk"], 0]);
    opened.forEach((run) => run());
    expect(preload).toHaveBeenCalledWith(
      FEATURES,
      "cart_summary",
      "uk",
      expect.any(Function),
      expect.any(Function),
    );
    // The test used its own gate, so this checks which one the app has in that place.
    expect(NEXT_PAGE_GATES.cart_summary).toBe(whenCartHasLines);
  });

  // "uk_" and "in_" are edition prefixes; a name without either is Global, and its hyphens stay.
  it.each([
    ["uk_menu", { edition: "uk", name: "menu" }],
    ["in_home", { edition: "india", name: "home" }],
    ["restaurant-list", { edition: "global", name: "restaurant-list" }],
  ])("reads %s as %j", (fullName, parts) => {
    expect(splitRouteName(fullName)).toEqual(parts);
  });
});

describe("code fetched ahead while the user moves on", () => {
  // The key tells one shown route from another; by default it equals the name, so the same name
  // means the same route.
  const shown = (name: string, key = name) => ({ name, key }) as ObservedRoute;

  /** Each page's wait for it to settle, in the order the pages showed. */
  function pages() {
    const settles: (() => void)[] = [];
    // `settle(0)` settles the first page that showed, `settle(1)` the second, in whatever order
    // the test likes.
    return { idle: (run: () => void) => void settles.push(run), settle: (i: number) => settles[i]() };
  }

  /** A fetch-ahead per next page: its turns asked for and its end, in the test's hands. */
  function fetches() {
    const started: string[] = [];
    // Kept by the next page's name, since several fetches can be open at the same time.
    const turns = new Map<string, () => Promise<void>>();
    const lanes = new Map<string, () => number>();
    const ends = new Map<string, () => void>();
    const preload = vi.fn(
      (_features: unknown, name: RouteName, _edition: Edition, turn?: FileTurn, given?: FileLanes) => {
        started.push(name);
        turns.set(name, turn!);
        lanes.set(name, given!);
        // Stays pending until the test calls `end`, like a fetch whose files are still coming.
        return new Promise<void>((resolve) => ends.set(name, resolve));
      },
    );
    /** Whether the fetch-ahead of `name` may put its next file on the wire now. */
    const mayGoOn = async (name: string) => {
      let given = false;
      // Not awaited: a turn that is held back stays pending, and awaiting it would hang the test.
      // `given` is still false after the flush in that case.
      void turns.get(name)!().then(() => (given = true));
      await flush();
      return given;
    };
    const end = async (name: string) => {
      ends.get(name)!();
      // Lets the prefetcher react to the end, for example by starting the fetch that waited for
      // it.
      await flush();
    };
    return {
      started,
      preload,
      mayGoOn,
      end,
      turn: (name: string) => turns.get(name)!,
      lanes: (name: string) => lanes.get(name)!(),
    };
  }

  // A timer runs after the promise callbacks already queued, so chains of settled promises have
  // finished by then.
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  /** The prefetcher over pages that settle when told, with fetches the test ends itself. */
  function prefetcher() {
    const { idle, settle } = pages();
    const f = fetches();
    return { f, settle, observer: nextPagePrefetcher(FEATURES, idle, f.preload, {}) };
  }

  it("a page left before it settled: its next page's code waits for the page opened and that page's own", async () => {
    const { f, observer, settle } = prefetcher();
    observer.didPush!(shown("home"), null);
    observer.didPush!(shown("restaurant-list"), shown("home"));
    // Home settles only after the list has opened, so its turn has passed and "order_history" must
    // not start yet.
    settle(0);
    expect(f.started).toEqual([]);
    settle(1);
    expect(f.started).toEqual(["menu"]);
    // Time alone does not release the waiting fetch; the end of "menu" does.
    await flush();
    expect(f.started).toEqual(["menu"]);
    await f.end("menu");
    // Left behind, it still comes.
    expect(f.started).toEqual(["menu", "order_history"]);
  });

  it("between two files, one for a page left behind waits until the page opened has settled", async () => {
    const { f, observer, settle } = prefetcher();
    observer.didPush!(shown("home"), null);
    settle(0);
    expect(await f.mayGoOn("order_history")).toBe(true);
    // The opened page has fetched nothing of its own, so its settling is all that holds the next
    // file back.
    observer.didPush!(shown("order_details"), shown("home"));
    const waiting = f.mayGoOn("order_history");
    expect(await waiting).toBe(false);
    // Asks for a second turn and keeps it pending across `settle(1)`, to see that settling is what
    // grants it.
    let given = false;
    void f
      .turn("order_history")()
      .then(() => (given = true));
    settle(1);
    await flush();
    expect(given).toBe(true);
  });

  it("carried on for a page left behind, it leaves two connections free until its page opens", async () => {
    const { f, observer, settle } = prefetcher();
    observer.didPush!(shown("home"), null);
    observer.didPush!(shown("restaurant-list"), shown("home"));
    settle(1);
    // The menu is the next page of the page on show, so it may use the full number of files.
    expect(f.lanes("menu")).toBe(FILES_AT_ONCE);
    await f.end("menu");
    expect(f.started).toEqual(["menu", "order_history"]);
    // Home is no longer on show, so its next page's code gives up two places to the open page.
    expect(f.lanes("order_history")).toBe(FILES_AT_ONCE - 2);
    observer.didPush!(shown("order_history"), shown("restaurant-list"));
    // The same function gives a new number once the page opens, so the limit must be read again as
    // the fetch goes on.
    expect(f.lanes("order_history")).toBe(FILES_AT_ONCE);
  });

  it("waits, once the page opened has settled, for that page's own fetch-ahead", async () => {
    const { f, observer, settle } = prefetcher();
    observer.didPush!(shown("home"), null);
    settle(0);
    observer.didPush!(shown("restaurant-list"), shown("home"));
    settle(1);
    expect(f.started).toEqual(["order_history", "menu"]);
    // The menu belongs to the open list and goes first; "order_history" was started earlier but
    // has to wait for it to end.
    expect([await f.mayGoOn("menu"), await f.mayGoOn("order_history")]).toEqual([true, false]);
    await f.end("menu");
    expect(await f.mayGoOn("order_history")).toBe(true);
  });

  // Neither case settles the second route, so a fetch held back for it would never get its turn
  // here.
  it.each([
    ["the page it fetches opens", shown("menu")],
    ["a dialog opens over the page", { name: "dialog", key: "d1", isPage: false } as ObservedRoute],
  ])("goes on when %s", async (_, opened) => {
    const { f, observer, settle } = prefetcher();
    observer.didPush!(shown("restaurant-list"), null);
    settle(0);
    observer.didPush!(opened, shown("restaurant-list"));
    expect(await f.mayGoOn("menu")).toBe(true);
  });

  it("the page again after a dialog over it is no new page", async () => {
    const { f, observer, settle } = prefetcher();
    observer.didPush!(shown("home"), null);
    settle(0);
    observer.didPush!(shown("restaurant-list"), shown("home"));
    settle(1);
    const dialog = { name: "dialog", key: "d1", isPage: false } as ObservedRoute;
    observer.didPush!(dialog, shown("restaurant-list"));
    observer.didPop!(dialog, shown("restaurant-list"));
    await f.end("order_history");
    // There is no `settle(2)` in this test: if the pop counted as a new page, the turn would stay
    // pending.
    expect(await f.mayGoOn("menu")).toBe(true);
  });

  it("a gate that opens on another page: the fetch-ahead waits for that page to settle", async () => {
    const { idle, settle } = pages();
    const f = fetches();
    const opened: (() => void)[] = [];
    const observer = nextPagePrefetcher(FEATURES, idle, f.preload, {
      cart_summary: (_edition, run) => void opened.push(run),
    });
    observer.didPush!(shown("menu"), null);
    settle(0);
    observer.didPush!(shown("order_details"), shown("menu"));
    // The gate belongs to the menu, but "order_details" is on show when it opens, so nothing may
    // start before that page settles.
    opened.forEach((run) => run());
    expect(f.started).toEqual([]);
    settle(1);
    expect(f.started).toEqual(["cart_summary"]);
  });
});

describe("waiting for the page that has just opened", () => {
  let pending: { resolve: () => void }[] = [];
  const request = () => {
    let resolve!: () => void;
    // A request in flight for as long as the test leaves it unresolved. The Promise constructor
    // runs its callback at once, so `resolve` is set before the next line.
    void tracked(new Promise<void>((r) => (resolve = r)));
    pending.push({ resolve });
  };
  const idleAtOnce = () => {
    // Idle time comes at the next timer tick, so the fake clock alone decides when waiting code
    // runs.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => setTimeout(run, 0));
  };

  beforeEach(() => {
    vi.useFakeTimers();
    idleAtOnce();
    pending = [];
    document.body.innerHTML = "";
  });
  afterEach(() => {
    // Answers what a test left open, so the next one does not begin with requests in flight.
    pending.forEach((p) => p.resolve());
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("waits for the page's requests to be answered, then for its pictures", async () => {
    const ran = vi.fn();
    afterPageSettles(ran);
    request();
    request();
    // Twice the limit for a first request has passed: it no longer counts once requests are open,
    // and both are.
    await vi.advanceTimersByTimeAsync(FIRST_REQUEST_MS * 2);
    expect(ran).not.toHaveBeenCalled();
    pending[0].resolve();
    await vi.advanceTimersByTimeAsync(100);
    expect(ran).not.toHaveBeenCalled();
    const picture = document.createElement("img");
    // An image without a source counts as complete in the DOM, so this makes it look like one
    // still loading.
    Object.defineProperty(picture, "complete", { value: false });
    document.body.append(picture);
    pending[1].resolve();
    await vi.advanceTimersByTimeAsync(100);
    expect(ran).not.toHaveBeenCalled();
    // A picture that fails ends the wait too; otherwise one broken image would hold it until the
    // time limit.
    picture.dispatchEvent(new Event("error"));
    await vi.advanceTimersByTimeAsync(100);
    expect(ran).toHaveBeenCalledOnce();
  });

  it("waits for the connection to come back before it fetches anything", async () => {
    const online = vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    const ran = vi.fn();
    afterPageSettles(ran);
    await vi.advanceTimersByTimeAsync(FIRST_REQUEST_MS + PICTURES_MS);
    expect(ran).not.toHaveBeenCalled();
    online.mockReturnValue(true);
    // Changing the mocked value sends no event, so the test sends the one a browser would.
    window.dispatchEvent(new Event("online"));
    await vi.advanceTimersByTimeAsync(100);
    expect(ran).toHaveBeenCalledOnce();
    online.mockRestore();
  });

  it.each([
    ["a page that sends no request", () => undefined, FIRST_REQUEST_MS + 100],
    [
      "a picture that never loads",
      () => {
        const picture = document.createElement("img");
        Object.defineProperty(picture, "complete", { value: false });
        document.body.append(picture);
      },
      FIRST_REQUEST_MS + PICTURES_MS + 200,
    ],
  ])("goes on after a while for %s", async (_what, arrange, after) => {
    arrange();
    const ran = vi.fn();
    afterPageSettles(ran);
    // The run must fall between 200 ms before and 200 ms after `after`. Without a request that is
    // from FIRST_REQUEST_MS - 100 to FIRST_REQUEST_MS + 300; with the stuck picture both limits
    // pass one after the other.
    await vi.advanceTimersByTimeAsync(after - 200);
    expect(ran).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(400);
    expect(ran).toHaveBeenCalledOnce();
  });
});
