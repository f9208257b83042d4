/*
 * Checks that the requests sent by the tap that opens the menu are used once by the menu's own
 * load, and that the menu asks for itself when they cannot be used. Each test prepares a mock
 * server and a session, calls `startEarlyMenu`, and in most cases then launches a menu bloc and
 * counts the requests the server heard. The order matters: the session must be in place before the
 * tap, since the requests are built from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { HttpResponse, http, seen, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { Restaurant } from "../../../records/restaurant/restaurant";
import { appUtils } from "../../../session/app_utils";
import { sessionRecords } from "../../../session/session_records";
import { setSessionFields } from "../../../session/testing/session_fields";
import { cartV } from "../../../cartv/cart_v_instance";
import { fixedClock, setClock } from "../../../utils/dates/clock";
import { EARLY_MENU_MS, startEarlyMenu } from "./early_menu";
import { MenuPageLaunch } from "./menu_event";
import { MenuAPIError, MenuLoaded } from "./menu_state";
import {
  FAVOURITES_PATH,
  MENU_PATH,
  RESTAURANT_ID,
  at,
  holdMenuSession,
  itemJson,
  menuReplyJson,
  settle,
  testMenuBloc,
  type MenuSessionOptions,
} from "./testing/menu_bloc_testing";

const env = setUpNetworkTests();

// The clock stands still at 13:00, so early requests do not age during a test unless the test
// moves the clock itself.
beforeEach(() => setClock(fixedClock(at(13, 0))));
afterEach(() => setClock(null));

/** The menu's reply names the restaurant asked for, so that a reply can be told from another's. */
function serveMenuAndFavourites(menuStatus = 200) {
  env.server.use(
    http.post(MENU_PATH, async ({ request }) => {
      // The body has to be read here because the reply depends on it, so this handler records the
      // request by hand.
      const heard = await seen(request);
      env.requests.push(heard);
      const body = JSON.parse(heard.bodyText) as JsonObject;
      const [id] = body.restaurantidlist as string[];
      return menuStatus === 200
        ? HttpResponse.json(menuReplyJson({ items: [itemJson(`of ${id}`)] }))
        : HttpResponse.json({ message: "Menu down" }, { status: menuStatus });
    }),
    env.record("get", FAVOURITES_PATH, () => HttpResponse.json({ items: [] })),
  );
}

const count = (method: string, path: string) =>
  env.requests.filter((r) => r.method === method && r.path === path).length;

async function launch(edition: Edition) {
  const menu = testMenuBloc(edition);
  menu.bloc.add(new MenuPageLaunch());
  await settle();
  return menu;
}

/**
 * The favourites request is made only with the feature enabled and, in editions whose policy asks
 * for it, a signed-in user. Both are set so that each edition sends two requests.
 */
const signedInWithFavourites: MenuSessionOptions = { loggedIn: true, features: { enable_favourites: true } };

describe("the menu's requests sent by the tap that opens it", () => {
  it.each<Edition>(["global", "uk", "india"])(
    "%s: the menu's load takes them and asks nothing again",
    async (edition) => {
      serveMenuAndFavourites();
      holdMenuSession(edition, signedInWithFavourites);
      startEarlyMenu(edition, false);
      // Sent at once, before the menu's code has run.
      await settle();
      // Counted before the launch, this shows that the tap sent both requests; the same counts
      // after the launch show that the menu added none.
      expect([count("POST", "/v2/app/menu"), count("GET", "/v2/app/favourites")]).toEqual([1, 1]);
      const { bloc, states } = await launch(edition);
      expect(states.some((s) => s instanceof MenuLoaded)).toBe(true);
      expect(
        bloc.menuItems.some((e) => (e as { foodid?: string }).foodid?.endsWith(`of ${RESTAURANT_ID}`)),
      ).toBe(true);
      expect([count("POST", "/v2/app/menu"), count("GET", "/v2/app/favourites")]).toEqual([1, 1]);
    },
  );

  it("a second tap on the way sends nothing again", async () => {
    serveMenuAndFavourites();
    holdMenuSession("global");
    startEarlyMenu("global", false);
    // Same edition, same request and an age of 0 ms, so the second call finds the first one's
    // entry and returns before sending.
    startEarlyMenu("global", false);
    await launch("global");
    expect(count("POST", "/v2/app/menu")).toBe(1);
  });

  // Each row sets off one of the conditions under which `startEarlyMenu` returns before building a
  // request: its argument, the flow's extras, a pre-order, or a stored QR reply.
  it.each<[string, MenuSessionOptions, boolean, (edition: Edition) => void]>([
    ["a view-only menu", {}, true, () => {}],
    ["a view-only flow", { flowFrontendExtras: { view_menu_only: true } }, false, () => {}],
    ["a pre-order", { flowId: "preorder", preorderDates: ["12-01-2027 12:00"] }, false, () => {}],
    [
      "a QR journey's reply",
      {},
      false,
      (edition) =>
        setSessionFields(appUtils(edition), {
          qrJourneyResponse: sessionRecords.qrJourneyResponse.fromJson({ action: "order" }, edition),
        }),
    ],
  ])("%s: nothing is sent early, the menu asks itself", async (_name, o, viewMenu, arrange) => {
    serveMenuAndFavourites();
    holdMenuSession("india", o);
    arrange("india");
    startEarlyMenu("india", viewMenu);
    // Waiting first gives a request that was sent after all the time to reach the server and be
    // counted.
    await settle();
    expect(count("POST", "/v2/app/menu")).toBe(0);
  });

  // The first row changes the restaurant named in the request, so the keys differ. The second
  // moves the clock to 15,001 ms after the tap, one past the limit; at exactly 15,000 ms the
  // requests would still be taken.
  it.each<[string, () => void]>([
    [
      "another restaurant chosen meanwhile",
      () =>
        cartV("global").update(
          (c) => (c.selectedRestaurant = Restaurant.fromJson({ uniqid: "fc-1:r2", name: "Grill" }, "global")),
        ),
    ],
    ["too long ago", () => setClock(fixedClock(new Date(at(13, 0).getTime() + EARLY_MENU_MS + 1)))],
  ])("%s: the menu asks itself and shows its own reply", async (_name, change) => {
    serveMenuAndFavourites();
    holdMenuSession("global");
    startEarlyMenu("global", false, at(13, 0).getTime());
    change();
    const { bloc } = await launch("global");
    // One request comes from the tap and one from the menu, which turned the early reply down.
    expect(count("POST", "/v2/app/menu")).toBe(2);
    // Read after the change, so one check serves both rows: in the first it expects the dish of
    // "fc-1:r2", which the early reply does not hold.
    const shown = cartV("global").selectedRestaurant.uniqid;
    expect(bloc.menuItems.some((e) => (e as { foodid?: string }).foodid?.endsWith(`of ${shown}`))).toBe(true);
  });

  it.each<[string, number, boolean]>([
    ["once: the menu asks again and shows its reply", 1, false],
    ["again: the menu shows the failure", 2, true],
  ])("an early request that failed %s", async (_name, failures, showsFailure) => {
    let left = failures;
    env.server.use(
      http.post(MENU_PATH, async ({ request }) => {
        env.requests.push(await seen(request));
        // The counter is compared before it drops: with 1, the early request fails and the menu's
        // own succeeds; with 2, both fail.
        if (left-- > 0) return HttpResponse.json({ message: "Menu down" }, { status: 500 });
        return HttpResponse.json(menuReplyJson());
      }),
    );
    holdMenuSession("global");
    startEarlyMenu("global", false);
    // Lets the early request fail before the menu comes to take it.
    await settle();
    const { states } = await launch("global");
    // Two in both rows: the menu asks once more after the early failure, and a second failure is
    // shown and not tried again.
    expect(count("POST", "/v2/app/menu")).toBe(2);
    expect(states.at(-1) instanceof MenuAPIError).toBe(showsFailure);
    expect(states.some((s) => s instanceof MenuLoaded)).toBe(!showsFailure);
  });

  it("offline: nothing is sent early", async () => {
    serveMenuAndFavourites();
    holdMenuSession("global");
    // Only the tap happens offline. The stub is removed in `finally`, even if the call throws, so
    // the launch below can reach the server.
    vi.stubGlobal("navigator", { onLine: false });
    try {
      startEarlyMenu("global", false);
    } finally {
      vi.unstubAllGlobals();
    }
    await launch("global");
    expect(count("POST", "/v2/app/menu")).toBe(1);
  });
});
