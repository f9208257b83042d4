/*
 * Checks what a generated route page does with the state it is shown in: hand the page its
 * arguments, or leave for another route when the extra it needs is missing. A test builds an
 * edition's tree with `editionTable`, picks a route with `find`, awaits its loader and renders the
 * component with a state from `routerStateAt`. Tests that watch navigation pass a fake router to
 * `wireSession` before loading the page, then read the router's spies. Some use the app's real
 * features; others put `ArgumentsPage` in place of the page, so that only the route's own reading
 * and loading are tested.
 */
import { configure, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { Edition } from "../../core/edition/edition";
import type { NavigationService } from "../../core/navigation/navigation_service";
import type { PageProps, PageRoute, RouteNode } from "../../core/navigation/route_types";
import { RouteArgumentsError } from "../../core/navigation/route_arguments_error";
import { perEdition, type RouteDef } from "../../core/navigation/route_registry";
import { FEATURES } from "../features";
import { ROUTE_TABLES } from "../route_tables";
import { wireSession } from "../session_wiring";
import { editionTable } from "./route_tree";
import { EDITIONS } from "../../core/edition/edition";
import { preloadRoute } from "../next_page_prefetch";
import { routerStateAt } from "../../shared/routes/testing/router_state";

// The pages carry their test ids in `data-resource-id`, so the `findByTestId` queries must look
// there. The five seconds replace the library's shorter default because pages arrive through
// dynamic imports; `vi.waitFor` has its own timeout and is not affected.
configure({ testIdAttribute: "data-resource-id", asyncUtilTimeout: 5000 });

/**
 * Depth-first search by the plain route name. The tree keeps names without the edition prefix, so
 * "refund-details" is looked up in the UK tree too, although its page and its navigations use
 * "uk_refund-details".
 */
function find(nodes: readonly RouteNode[], name: string): PageRoute | undefined {
  for (const node of nodes) {
    // A shell is not a match itself: the routes of all its branches are searched as one list. A
    // page route is compared before its children, so an outer route wins over a nested one of the
    // same name.
    const found =
      node.kind === "shell"
        ? find(
            node.branches.flatMap((b) => b.routes),
            name,
          )
        : node.name === name
          ? node
          : find(node.children ?? [], name);
    // A miss in one subtree must not end the search, so only a hit returns here.
    if (found) return found;
  }
  return undefined;
}

/** The page a generated route shows, loaded as the navigator loads it. */
async function routePage(edition: Edition, name: string) {
  const route = find(editionTable(FEATURES, edition), name);
  // Fails with the route's name both when the tree lacks the route and when the route has no page,
  // instead of with an unclear rendering error later.
  if (!route?.page) throw new Error(`no page for ${name}`);
  return (await route.page()).default;
}

/** A route's whole row, as its feature's table has it. */
function wholeRow(name: string): RouteDef {
  // Taken from the full tables because callers copy the row and replace its page, which needs the
  // argument reader and the safe page at hand. Rows made by `indexedRoutes` hold those behind
  // `full`.
  const def = Object.values(ROUTE_TABLES)
    .flat()
    .find((r) => r.name === name);
  if (!def) throw new Error(`no route ${name}`);
  return def;
}

/** A stand-in page that shows the arguments it was given (the extra's raw object left out). */
function ArgumentsPage({ args }: PageProps) {
  // A failed read arrives as an error object in `args`, not as an exception, so it gets a sentence
  // of its own. Otherwise the replacer drops each "extra" key at any depth, while null values stay
  // visible: `{"orderId":"7","accessCode":null}`.
  const text =
    args instanceof RouteArgumentsError
      ? "The arguments of this route could not be read."
      : JSON.stringify(args, (key, value: unknown) => (key === "extra" ? undefined : value));
  return <code data-resource-id="routeArguments">{text}</code>;
}

/**
 * A route's own argument reader in front of the stand-in page, which shows what it was given:
 * the generated page hands the page what the route's reader read.
 */
async function readerPage(edition: Edition, name: string) {
  const def = wholeRow(name);
  // Only the page is replaced; the row's placements, reader and missing-extra rule stay as they
  // are.
  const shown = { ...def, page: perEdition(() => () => Promise.resolve({ default: ArgumentsPage })) };
  const route = find(editionTable([{ name: "reader", routes: [shown] }], edition), name);
  if (!route?.page) throw new Error(`no page for ${name}`);
  return (await route.page()).default;
}

// A page's code loads once per file, and on a busy machine that first load (hundreds of modules
// for the menu or the cart) can outlast a test: the pages these tests open are in place before
// they run.
await Promise.all(
  EDITIONS.flatMap((e) =>
    (
      [
        "refund-details",
        "mobile-web-view",
        "restaurants-list",
        "menu",
        "cart_summary",
        "payment",
        "receipt_portal",
      ] as const
    ).map((name) => preloadRoute(FEATURES, name, e)),
  ),
);

/**
 * Each call makes new spies, so call counts start at zero in every test. The object has just a few
 * members of the service, hence the cast through `unknown`; the added type keeps `pop` and
 * `replaceNamed` usable as mocks.
 */
function fakeRouter() {
  return {
    // By default there is a page beneath to go back to. Tests of a reload override this with
    // false.
    canPop: () => true,
    pop: vi.fn(() => true),
    replaceNamed: vi.fn(),
    currentMatches: () => [],
  } as unknown as NavigationService & {
    pop: ReturnType<typeof vi.fn>;
    replaceNamed: ReturnType<typeof vi.fn>;
  };
}

describe("a route's page", () => {
  // The same unusable extra, "not an item", ends in two ways: the profile reader falls back to a
  // null title, while the UK preferences reader reports an error.
  it.each<[Edition, string, string, unknown, string]>([
    ["global", "qr-journey", "/qr-journey?code=staff", undefined, '{"code":"staff"}'],
    [
      "india",
      "order_receipt",
      "/india/order_receipt?order_id=7",
      undefined,
      '{"orderId":"7","accessCode":null}',
    ],
    ["global", "profile", "/profile", "not an item", '"title":null'],
    ["uk", "my-preferences", "/uk/my-preferences", "not an item", "could not be read"],
  ])("%s %s gets what its route reads", async (edition, name, location, extra, shown) => {
    // The wallet logs the extra it cannot read.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const Page = await readerPage(edition, name);
    render(<Page state={routerStateAt(location, extra)} />);
    // A string is matched as a part of the text, so `"title":null` passes within a longer JSON
    // object.
    expect(await screen.findByTestId("routeArguments")).toHaveTextContent(shown);
    if (name === "wallet")
      expect(debug).toHaveBeenCalledWith(expect.stringContaining("Wallet State AppRouter error"));
    debug.mockRestore();
  });

  // Undefined and null both count as a missing extra; an object with a refund id opens the page.
  it.each<[Edition, unknown, boolean]>([
    ["uk", undefined, true],
    ["india", null, true],
    ["uk", { refundId: "r1" }, false],
  ])("%s refund details with the extra %j goes back: %s", async (edition, extra, back) => {
    const router = fakeRouter();
    // Has to come before the page is shown, since this is what connects the page's navigation to
    // the spies.
    wireSession(edition, router);
    const Page = await routePage(edition, "refund-details");
    render(<Page state={routerStateAt(`/${edition}/refund-details`, extra)} />);
    await screen.findByTestId(
      back ? "waitingForExtra_" + (edition === "uk" ? "uk_" : "in_") + "refund-details" : "refundDetailsPage",
    );
    // The exact count also catches a page that goes back twice, for example on a second render.
    expect(router.pop).toHaveBeenCalledTimes(back ? 1 : 0);
  });

  it("opened by a reload without its extra and with nothing beneath, goes home instead of back", async () => {
    // Changes `canPop` on the same fake, so its spies still record the calls.
    const router = Object.assign(fakeRouter(), { canPop: () => false });
    wireSession("uk", router);
    const Page = await routePage("uk", "refund-details");
    render(<Page state={routerStateAt("/uk/refund-details")} />);
    await screen.findByTestId("waitingForExtra_uk_refund-details");
    await vi.waitFor(() => expect(router.replaceNamed).toHaveBeenCalledWith("uk_home"));
    expect(router.pop).not.toHaveBeenCalled();
  });

  it.each<[Edition, string]>([
    ["global", "mobile-web-view"],
    ["uk", "mobile-web-view"],
    ["india", "mobile-web-view"],
    ["global", "restaurants-list"],
    ["uk", "restaurants-list"],
    ["global", "aifiHelpCenterPage"],
    ["uk", "aifiHelpCenterPage"],
  ])("%s %s opened by a reload (what it shows was in memory) goes home", async (edition, name) => {
    const router = Object.assign(fakeRouter(), { canPop: () => false });
    wireSession(edition, router);
    const prefix = { global: "", uk: "uk_", india: "in_" }[edition];
    const Page = await routePage(edition, name);
    // The query is there to show that it does not stand in for the extra:
    // "/uk/mobile-web-view?title=x" still goes home.
    render(<Page state={routerStateAt(`${edition === "global" ? "" : `/${edition}`}/${name}?title=x`)} />);
    await screen.findByTestId(`waitingForExtra_${prefix}${name}`);
    await vi.waitFor(() => expect(router.replaceNamed).toHaveBeenCalledWith(`${prefix}home`));
    expect(router.pop).not.toHaveBeenCalled();
  });

  it.each<[Edition, string]>([
    ["global", "menu"],
    ["uk", "menu"],
    ["india", "menu"],
    ["global", "cart_summary"],
    ["uk", "cart_summary"],
    ["india", "cart_summary"],
  ])("%s %s without its extra (a reload forgot the cart) goes home", async (edition, name) => {
    // `canPop` stays true here, yet the page goes home: these routes name a fixed target instead
    // of "back".
    const router = fakeRouter();
    wireSession(edition, router);
    const prefix = { global: "", uk: "uk_", india: "in_" }[edition];
    const Page = await routePage(edition, name);
    render(<Page state={routerStateAt(`${edition === "global" ? "" : `/${edition}`}/${name}`)} />);
    await screen.findByTestId(`waitingForExtra_${prefix}${name}`);
    expect(router.replaceNamed).toHaveBeenCalledWith(`${prefix}home`);
  });

  it.each<Edition>(["global", "uk", "india"])(
    "%s payment without its extra (a reload forgot the cart) hands over to the cart summary",
    async (edition) => {
      const router = fakeRouter();
      wireSession(edition, router);
      const prefix = { global: "", uk: "uk_", india: "in_" }[edition];
      const Page = await routePage(edition, "payment");
      render(<Page state={routerStateAt(`${edition === "global" ? "" : `/${edition}`}/payment`)} />);
      await screen.findByTestId(`waitingForExtra_${prefix}payment`);
      // The fake router goes nowhere, so only the first step is seen: "uk_payment" is replaced by
      // "uk_cart_summary", whatever that page would do next without its own extra.
      expect(router.replaceNamed).toHaveBeenCalledWith(`${prefix}cart_summary`);
    },
  );

  // Only `flowid` is carried over: `?flowid=aifi&x=1` becomes `{ flowid: "aifi" }`, and an address
  // without it gives an empty query, not a missing one.
  it.each<[Edition, string, string, Record<string, string>]>([
    ["global", "aifi-status", "/aifi-status?flowid=aifi&x=1", { flowid: "aifi" }],
    ["uk", "scan", "/uk/scan?flowid=instantsystems", { flowid: "instantsystems" }],
    ["uk", "aifi-status", "/uk/aifi-status", {}],
  ])("%s %s reloaded (%s) hands the store's flow on to the entry page", async (edition, name, at, query) => {
    const router = fakeRouter();
    wireSession(edition, router);
    const prefix = edition === "uk" ? "uk_" : "";
    const Page = await routePage(edition, name);
    render(<Page state={routerStateAt(at)} />);
    await screen.findByTestId(`waitingForExtra_${prefix}${name}`);
    expect(router.replaceNamed).toHaveBeenCalledWith(`${prefix}aiFi`, { query });
  });

  it("the Global refund details is the page-not-found page, whatever its extra", async () => {
    // Nothing is rendered: the loaded component's display name is enough to tell which page the
    // route has.
    const Page = await routePage("global", "refund-details");
    expect(Page.displayName).toBe("RouterPageNotFoundPage(global)");
  });

  // Having some extra is not enough for this route. A string, an empty array, an empty object and
  // objects of the wrong shape all start over, just as no extra does.
  it.each<[Edition, unknown, string | null]>([
    ["global", undefined, "jworeceipts"],
    ["global", "reply", "jworeceipts"],
    ["global", [], "jworeceipts"],
    ["global", {}, "jworeceipts"],
    ["global", { searchOrderDataResponse: { receipts: [] }, other: 1 }, "jworeceipts"],
    ["uk", undefined, "uk_jworeceipts"],
    ["uk", { searchQuerryDetailsDTO: {} }, "uk_jworeceipts"],
  ])("%s receipt portal with %j starts over at %s", async (edition, extra, restart) => {
    const router = fakeRouter();
    wireSession(edition, router);
    const Page = await routePage(edition, "receipt_portal");
    render(<Page state={routerStateAt(`${edition === "uk" ? "/uk" : ""}/receipt_portal`, extra)} />);
    if (restart) {
      await screen.findByTestId(`waitingForExtra_${edition === "uk" ? "uk_" : ""}receipt_portal`);
      expect(router.replaceNamed).toHaveBeenCalledWith(restart);
      // Makes sure the portal's heading is not drawn while the restart is under way.
      expect(screen.queryByRole("heading")).not.toBeInTheDocument();
    } else {
      expect(await screen.findByRole("heading")).toHaveTextContent(
        `${edition === "uk" ? "uk_" : ""}receipt_portal`,
      );
      expect(router.replaceNamed).not.toHaveBeenCalled();
    }
  });
});

describe("a page that needs an extra, shown without one", () => {
  /** The menu route of `edition` with a stand-in page whose fetches are counted. */
  function countedMenu(edition: Edition) {
    const def = wholeRow("menu");
    const fetched = vi.fn(() => Promise.resolve({ default: ArgumentsPage }));
    // `perEdition` gets a function that returns the spy, so building the tree does not count as a
    // fetch; only running the page's loader does.
    const counted = { ...def, page: perEdition(() => fetched) };
    const route = find(editionTable([{ name: "counted", routes: [counted] }], edition), "menu");
    if (!route?.page) throw new Error("no menu page");
    // The loader is returned without being called, so each test sets up its router first.
    return { load: route.page, fetched };
  }

  // An empty object counts as an extra for the menu, so its code is fetched; only undefined gives
  // zero fetches.
  it.each<[Edition, unknown, number]>([
    ["global", undefined, 0],
    ["uk", undefined, 0],
    ["india", undefined, 0],
    ["global", { view_menu: true }, 1],
    ["india", {}, 1],
  ])(
    "%s menu shown with the extra %j fetches its code %i times before it shows",
    async (edition, extra, times) => {
      const prefix = { global: "", uk: "uk_", india: "in_" }[edition];
      const shown = {
        ...routerStateAt(`${edition === "global" ? "" : `/${edition}`}/menu`, extra),
        name: `${prefix}menu`,
      };
      // The loader takes no arguments, so the router's current state is where it can learn whether
      // the extra is there. The same object is rendered below, so the load and the page see one
      // state.
      const router = Object.assign(fakeRouter(), { currentState: shown });
      wireSession(edition, router);
      const { load, fetched } = countedMenu(edition);
      const Page = (await load()).default;
      // Checked before rendering, which separates a fetch made by the loader from one made by the
      // page.
      expect(fetched).toHaveBeenCalledTimes(times);
      render(<Page state={shown} />);
      if (times === 0) {
        await screen.findByTestId(`waitingForExtra_${prefix}menu`);
        expect(router.replaceNamed).toHaveBeenCalledWith(`${prefix}home`);
      } else expect(await screen.findByTestId("routeArguments")).toBeInTheDocument();
    },
  );

  it("opened later with its extra, the page fetches its code then and shows", async () => {
    // The router's state has no extra, so the load skips the page's code. The later render passes
    // its own state with one, and that state decides what is shown.
    const router = Object.assign(fakeRouter(), { currentState: { ...routerStateAt("/menu"), name: "menu" } });
    wireSession("global", router);
    const { load, fetched } = countedMenu("global");
    const Page = (await load()).default;
    expect(fetched).not.toHaveBeenCalled();
    render(<Page state={routerStateAt("/menu", { view_menu: true })} />);
    expect(await screen.findByTestId("routeArguments")).toHaveTextContent('"viewMenu":true');
    // One fetch in total: none during the load, one when the page is shown with its extra.
    expect(fetched).toHaveBeenCalledTimes(1);
  });
});
