/*
 * Renders the home page against a harness with prepared replies, then checks the DOM, the routes a
 * recording navigator was given and the events added to the bloc. The usual path is to fill the
 * session, prepare the replies, render, settle the harness, and then click or let the bloc say a
 * state. That order matters, because the page's start already reads the session and asks for its
 * landing. Cases that need another width, session or first reply do these steps themselves instead
 * of calling the shared set-up.
 */
import { createRoot } from "react-dom/client";
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { AppUpdate, Alert } from "../../../records/foodcourt/foodcourts_list_response";
import type { Edition } from "../../../core/edition/edition";
import { overrideMembers } from "../../../core/feature/feature";
import { appUtils, loadSessionLeave } from "../../../session/app_utils";
import { fixedClock, setClock } from "../../../utils/dates/clock";
import { AppBundleInfo } from "../models/app_bundle_info";
import { PendingFeedbacks } from "../models/feedback_records";
import { HomeInitialEvent, OpenLinkInBrowser } from "../bloc/home_event";
import {
  ApiSuccess,
  HomeApiFailure,
  ShowCustomAlertFromBackend,
  ShowInActivityAutoClearCart,
} from "../bloc/home_state";
import {
  HomeShowRestaurantSelectionPage,
  ShowAppUpdateDialog,
  ShowFeedBack,
  ShowFoodCourtSelectionPage,
  ShowPreorderPage,
} from "../bloc/home_later_states";
import { court, homeHarness, homeReply, listReply, setUpHomeTests } from "../testing/home_harness";
import { RecordingNavigator, renderWithHomeNavigator, routerState } from "../testing/page_harness";
import { HomeNavigatorContext } from "../logic/home_navigator";
import { HomePage } from "./home_page";
import { EntryContext } from "../../../core/navigation/navigation_context";
import { setSessionFields } from "../../../session/testing/session_fields";

const platform = setUpHomeTests();

/**
 * No resize event is sent, so the width has to be set before the page renders. `configurable` lets
 * later calls define the property again.
 */
function screenWidth(width: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
}

// Tests start at a phone's width, and one that needs the wide grid sets its own width after this
// hook has run.
beforeEach(() => screenWidth(390));
// 1024 is jsdom's own default, put back so the phone width does not leak out of a test.
afterEach(() => screenWidth(1024));

/**
 * Each kind of content has a case to leave out or treat apart: banner "Two" has no picture,
 * "Hidden" carries the hide flag, and "Drinks" has child flows but no description. Titles matter
 * here, since tests find the tiles as "cardWidget_" plus the title.
 */
const landing = {
  bannerads: [
    { id: "b1", name: "One", imageurl: "https://img.example/1.png", weburl: "https://promo.example/1" },
    { id: "b2", name: "Two", imageurl: "" },
  ],
  hflows: [
    { id: "offers_discounts", title: "Offers" },
    { id: "hidden", title: "Hidden", hideinapp: true },
  ],
  vflows: [
    { id: "ordernow", title: "Order now", description: "Pick up at the counter" },
    {
      id: "parent",
      title: "Drinks",
      childflows: [
        { id: "coffee", title: "Coffee" },
        { id: "tea", title: "Tea" },
      ],
    },
  ],
};

/**
 * `site` is spread last and only one level deep. A test that passes its own `generalsettings`
 * replaces the whole object, so it must repeat `dynamiclanding` or the page gets no banners and
 * tiles.
 */
function setUp(edition: Edition, site: Record<string, unknown> = {}) {
  const u = appUtils(edition);
  const held = listReply(edition, {
    locations: { locationid: "S1", name: "Riverside", generalsettings: { dynamiclanding: landing }, ...site },
  });
  // Must precede the render, so that the page finds a site in the session on its first draw.
  setSessionFields(u, { foodcourtDTO: held });
  const h = homeHarness(edition);
  // The landing fetch of the page's start answers with what the app state already holds.
  h.api.lists = [held];
  const nav = new RecordingNavigator();
  const view = renderWithHomeNavigator(
    <HomePage edition={edition} bloc={h.bloc} state={routerState("/home")} />,
    nav,
  );
  return { u, h, nav, view };
}

/**
 * Settling lets the bloc's pending work finish. Doing it inside `act` also flushes the React
 * updates that work causes, so the checks that follow see the final DOM.
 */
async function loaded(h: ReturnType<typeof homeHarness>) {
  await act(() => h.settle());
}

describe("home page", () => {
  it.each<Edition>(["global", "uk", "india"])(
    "%s: shows the site, visible banners and tiles",
    async (edition) => {
      const { h } = setUp(edition);
      await loaded(h);
      expect(screen.getByText("Riverside")).toBeInTheDocument();
      // UK and India draw their carousel once its own file has come.
      expect(await screen.findByLabelText("One banner")).toBeInTheDocument();
      // The `queryBy` form returns null where `getBy` would throw, which is what makes an absence
      // testable. This banner's picture address is empty.
      expect(screen.queryByLabelText("Two banner")).toBeNull();
      expect(screen.getByTestId("cardWidget_Offers")).toBeInTheDocument();
      expect(screen.queryByTestId("cardWidget_Hidden")).toBeNull();
      expect(screen.getByTestId("cardWidget_Order now")).toBeInTheDocument();
    },
  );

  it.each<Edition>(["global", "uk", "india"])(
    "%s: the notifications' count is asked for once the landing has shown",
    async (edition) => {
      const updateCount = vi.fn();
      // Replaced before the page renders, so that the call made during its start reaches the spy.
      overrideMembers("notifications", { updateCount });
      const { h } = setUp(edition);
      await loaded(h);
      // Waits instead of checking at once, because the call may come after the harness has
      // settled.
      await waitFor(() => expect(updateCount).toHaveBeenCalled());
    },
  );

  // The rows differ only in the `flow2` flag. The same "Drinks" tile shows its child flows as
  // chips on the flow screen and none on an ordinary site.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["a site", {}, []],
    ["a flow screen", { frontend_extras: { flow2: true } }, ["vTitle_Coffee", "vTitle_Tea"]],
  ])("Global on a wide screen, %s: the tiles come in the grid of their own file", async (_n, more, chips) => {
    // Overrides the 390 set before each test, and has to come before the render.
    screenWidth(1280);
    const u = appUtils("global");
    const site = {
      locationid: "S1",
      name: "Riverside",
      generalsettings: { dynamiclanding: landing, ...more },
    };
    const held = listReply("global", { locations: site });
    setSessionFields(u, { foodcourtDTO: held });
    const h = homeHarness("global");
    // Both kinds of landing reply are prepared with the same site, so either row gets its answer
    // whichever request its landing makes.
    h.api.lists = [held];
    h.api.homes = [homeReply("global", { locations: site })];
    renderWithHomeNavigator(
      <HomePage edition="global" bloc={h.bloc} state={routerState("/home")} />,
      new RecordingNavigator(),
    );
    await loaded(h);
    const grid = await screen.findByTestId("gridFlowList");
    expect(within(grid).getByTestId("cardWidget_Order now")).toBeInTheDocument();
    expect(within(grid).getByTestId("cardWidget_Drinks")).toBeInTheDocument();
    // `queryAll` gives an empty list for the ordinary site instead of throwing. For the flow
    // screen the ids come in document order, so the order of the chips is checked too.
    expect(
      within(grid)
        .queryAllByTestId(/^vTitle_(Coffee|Tea)$/)
        .map((c) => c.dataset.resourceId),
    ).toEqual(chips);
  });

  it("Global flow screen on a phone: the tiles and their child flows come in the list of their own file", async () => {
    const u = appUtils("global");
    const site = {
      locationid: "S1",
      name: "Riverside",
      generalsettings: { dynamiclanding: landing, frontend_extras: { flow2: true } },
    };
    setSessionFields(u, { foodcourtDTO: listReply("global", { locations: site }) });
    const h = homeHarness("global");
    h.api.homes = [homeReply("global", { locations: site })];
    renderWithHomeNavigator(
      <HomePage edition="global" bloc={h.bloc} state={routerState("/home")} />,
      new RecordingNavigator(),
    );
    await loaded(h);
    const list = await screen.findByTestId("verticalFlowList");
    const drinks = within(list).getByTestId("cardWidget_Drinks");
    // Buttons are listed in document order: the tile's head first, then a box per child flow.
    // "Drinks" has no description, so the head's text is the title alone.
    expect(
      within(drinks)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Drinks", "Coffee", "Tea"]);
    expect(within(list).getByTestId("cardWidget_Order now")).toBeInTheDocument();
  });

  describe("a landing reply already here when home opens", () => {
    // Unlike `setUp`, this puts no food-court reply into the session; the site is in the landed
    // reply instead. It returns the harness unrendered, because the tests below mount the page in
    // different ways.
    function landedHome(edition: Edition, session: Parameters<typeof setSessionFields>[1] = {}) {
      const u = appUtils(edition);
      setSessionFields(u, session);
      const h = homeHarness(edition);
      h.api.landed = listReply(edition, {
        locations: { locationid: "S1", name: "Riverside", generalsettings: { dynamiclanding: landing } },
      });
      return h;
    }

    it.each<Edition>(["global", "uk", "india"])(
      "%s: its tiles come in the commit that brings home, with no task between for a paint",
      async (edition) => {
        const h = landedHome(edition);
        // Outside act, React commits as in a browser: a passive effect runs a task after the commit.
        const acting = Reflect.get(globalThis, "IS_REACT_ACT_ENVIRONMENT");
        // The old value is kept above and put back at the end, since the flag is global and the
        // other tests rely on `act`.
        Reflect.set(globalThis, "IS_REACT_ACT_ENVIRONMENT", false);
        const host = document.body.appendChild(document.createElement("div"));
        // The root is made by hand because Testing Library's `render` wraps its work in `act`,
        // which would flush passive effects at once and hide a late paint.
        const root = createRoot(host);
        // Registered before anything is rendered, so the root, the host element and the flag are
        // restored even when an expectation fails.
        onTestFinished(() => {
          root.unmount();
          host.remove();
          Reflect.set(globalThis, "IS_REACT_ACT_ENVIRONMENT", acting);
        });
        // Mutation records come together for all the DOM work of one task.
        const firstHome = new Promise<boolean>((resolve) => {
          // Earlier changes without home's content are ignored. The first batch that contains it
          // decides: true if the tile is there at that moment, false if the tile would only come
          // in a later task.
          const seen = new MutationObserver(() => {
            if (!host.querySelector('[data-resource-id="homePageContent"]')) return;
            seen.disconnect();
            resolve(host.querySelector('[data-resource-id="cardWidget_Order now"]') !== null);
          });
          // Observing starts before the render, so the commit that brings home cannot be missed.
          seen.observe(host, { childList: true, subtree: true });
        });
        root.render(
          <HomeNavigatorContext.Provider value={new RecordingNavigator()}>
            <HomePage edition={edition} bloc={h.bloc} state={routerState("/home")} />
          </HomeNavigatorContext.Provider>,
        );
        expect(await firstHome).toBe(true);
        // One request in total: home takes the landed reply and does not ask a second time.
        expect(h.api.listRequests).toHaveLength(1);
      },
    );

    it("Global: each landing drawn sends one fd_homepage_loaded, StrictMode's trial remount none more", async () => {
      // Mounts a fresh harness, counts the events sent and returns the number, so that both modes
      // can be compared under the same conditions.
      const sent = async (strict: boolean) => {
        const h = landedHome("global");
        render(
          <HomeNavigatorContext.Provider value={new RecordingNavigator()}>
            <HomePage edition="global" bloc={h.bloc} state={routerState("/home")} />
          </HomeNavigatorContext.Provider>,
          { reactStrictMode: strict },
        );
        await loaded(h);
        // Unmounts the page by hand, as the second run happens within the same test and should not
        // share the document with the first.
        cleanup();
        return h.analytics.filter((e) => e.event === "fd_homepage_loaded").length;
      };
      // The plain run sets the measure. Requiring more than zero keeps the comparison from passing
      // when neither run sends anything.
      const once = await sent(false);
      expect(once).toBeGreaterThan(0);
      expect(await sent(true)).toBe(once);
    });

    it("what it asks of the page at once still reaches the page: the inactivity notice", async () => {
      // The session flag is set before home starts, so the notice is asked for during the start
      // itself, when a page that listens too late would miss it.
      const h = landedHome("uk", { showAutoClearCart: true });
      const nav = new RecordingNavigator();
      renderWithHomeNavigator(<HomePage edition="uk" bloc={h.bloc} state={routerState("/home")} />, nav);
      await loaded(h);
      expect(await screen.findByTestId("redirectionToHomeAlertMessageId")).toBeInTheDocument();
    });
  });

  it("starts the home logic with the route's site id once", async () => {
    const { h } = setUp("uk");
    await loaded(h);
    // The first page has no site id in its route, so its one request carries a null location.
    expect(h.api.listRequests.map((r) => r.location)).toEqual([null]);
    const nav = new RecordingNavigator();
    // Spied on only after the first page has started, so that its initial event is not among the
    // calls recorded.
    const add = vi.spyOn(h.bloc, "add");
    renderWithHomeNavigator(
      <HomePage edition="uk" bloc={h.bloc} state={routerState("/uk/home", { locationid: "S5" })} />,
      nav,
    );
    await loaded(h);
    // Comparing the whole filtered list checks two things at once: the event carries "S5", and
    // there is exactly one of it.
    expect(add.mock.calls.filter(([e]) => e instanceof HomeInitialEvent)).toEqual([
      [new HomeInitialEvent("S5", null)],
    ]);
  });

  it("UK: a tile with child flows shows them in place of the vertical tiles until back", async () => {
    const { h } = setUp("uk");
    await loaded(h);
    fireEvent.click(screen.getByTestId("cardWidget_Drinks"));
    await loaded(h);
    // The child flows take over the whole tile area: not only the vertical "Order now" goes, but
    // also "Offers" from the horizontal list.
    expect(screen.getByTestId("cardWidget_Coffee")).toBeInTheDocument();
    expect(screen.queryByTestId("cardWidget_Order now")).toBeNull();
    expect(screen.queryByTestId("cardWidget_Offers")).toBeNull();
    fireEvent.click(screen.getByTestId("back_button"));
    await loaded(h);
    expect(screen.getByTestId("cardWidget_Order now")).toBeInTheDocument();
    // The back button belongs to the child view and disappears with it.
    expect(screen.queryByTestId("back_button")).toBeNull();
  });

  it.each<[Edition, string]>([
    ["global", "offers_and_discounts"],
    ["uk", "uk_offers_and_discounts"],
    ["india", "in_offers_and_discounts"],
  ])("%s: a special tile opens its page by name, once for a double tap", async (edition, route) => {
    const { h, nav } = setUp(edition);
    await loaded(h);
    const tile = screen.getByTestId("cardWidget_Offers");
    // Both clicks come without settling in between, so the second arrives while the first may
    // still be on its way to the route. One pushed name shows that it was ignored.
    fireEvent.click(tile);
    fireEvent.click(tile);
    await loaded(h);
    expect(nav.names()).toEqual([route]);
  });

  // The taps' code may still be on its way when the user goes on to another tab.
  it.each<[string, boolean, string[]]>([
    ["home still shown: the tile's page opens", true, ["offers_and_discounts"]],
    ["another tab shown meanwhile: nothing opens over it", false, []],
  ])("a tile tapped before its code came, %s", async (_n, stillShown, opened) => {
    // `h` is declared further down, which works because the function reads it only when called,
    // after the harness has been made.
    const shownAs = (isCurrent: boolean) => (
      <EntryContext.Provider value={{ key: "home", state: routerState("/home"), isCurrent }}>
        <HomePage edition="global" bloc={h.bloc} state={routerState("/home")} />
      </EntryContext.Provider>
    );
    const u = appUtils("global");
    const held = listReply("global", {
      locations: { locationid: "S1", name: "Riverside", generalsettings: { dynamiclanding: landing } },
    });
    setSessionFields(u, { foodcourtDTO: held });
    const h = homeHarness("global");
    h.api.lists = [held];
    const nav = new RecordingNavigator();
    const view = renderWithHomeNavigator(shownAs(true), nav);
    await loaded(h);
    fireEvent.click(screen.getByTestId("cardWidget_Offers"));
    // The rerender comes straight after the click and before settling, so the page may already
    // have stopped being the current entry when the tap's work goes on.
    view.rerender(shownAs(stillShown));
    await loaded(h);
    expect(nav.names()).toEqual(opened);
  });

  it.each<[string, Edition, () => unknown, string, Record<string, string> | undefined]>([
    [
      "the restaurant list",
      "india",
      () => new HomeShowRestaurantSelectionPage(),
      "in_restaurant-list",
      undefined,
    ],
    ["the food-court choice", "uk", () => new ShowFoodCourtSelectionPage(), "uk_choose_foodcourt", undefined],
  ])("a page state opens %s", async (_n, edition, state, route, query) => {
    // The state is made by the row's function inside the test, not while the table is built.
    const { h, nav } = setUp(edition);
    await loaded(h);
    // The rows type their state as unknown, so the cast only satisfies the compiler; the object
    // said is the row's own.
    act(() => h.bloc.say(state() as ApiSuccess));
    // The query is compared only if a row gives one. Both rows leave it undefined, so the route's
    // name is what gets checked.
    expect(nav.pushed.at(-1)).toMatchObject({ name: route, ...(query ? { query } : {}) });
  });

  it.each<[Edition, string, number]>([
    ["india", "in_preorder", 1],
    ["uk", "uk_preorder", 0],
  ])(
    "%s: the pre-order page opens, India's with its removed dates' flag cleared",
    async (edition, route, cleared) => {
      const calls: string[] = [];
      // Counts the calls in place of the feature's own member: one is expected for India and none
      // for the UK.
      overrideMembers("multi_date_preorder", { clearDatesRemoved: () => void calls.push(edition) });
      const { h, nav } = setUp(edition);
      await loaded(h);
      act(() => h.bloc.say(new ShowPreorderPage()));
      expect(nav.pushed.at(-1)).toMatchObject({ name: route });
      expect(calls).toHaveLength(cleared);
    },
  );

  it("Global flow screen: the food-court choice goes with toHome", async () => {
    // The landing is repeated because these settings replace the default ones as a whole.
    const { h, nav } = setUp("global", {
      generalsettings: { dynamiclanding: landing, frontend_extras: { flow2: true } },
    });
    await loaded(h);
    act(() => h.bloc.say(new ShowFoodCourtSelectionPage()));
    // `toEqual` checks the entire pushed record, so a missing `toHome` or an additional field
    // would fail.
    expect(nav.pushed.at(-1)).toEqual({ name: "choose_foodcourt", query: { toHome: "true" } });
  });

  it("Global flow screen: the app bar names the chosen court, its city and country, and edits the court", async () => {
    const flowSite = { generalsettings: { dynamiclanding: landing, frontend_extras: { flow2: true } } };
    const { u, h, nav } = setUp("global", flowSite);
    u.setLocation(u.foodcourtDTO.locations);
    // Given in lower case on purpose of the check: the title upper-cases the code before the
    // lookup, so "de" still ends up as "Germany".
    u.setBaseCountryCode("de", false);
    setSessionFields(u, {
      selectedFoodCourt: listReply("global", { foodcourts_list: [court("E")] }).foodcourtsList![0],
    });
    // Saved before the harness settles, as the title reads the city from the preferences while
    // drawing and falls back to an empty text.
    await u.prefs.saveString("selectedCity", "Berlin");
    h.api.homes = [homeReply("global", { locations: { locationid: "S1", name: "Riverside", ...flowSite } })];
    await loaded(h);
    const titles = await screen.findAllByTestId("homePageAppBarTitleId");
    // Both labels of the title share one resource id, so they are fetched together. In document
    // order the court's name comes first, then city and country.
    expect(titles.map((t) => t.textContent)).toEqual(["Court E", "Berlin, Germany"]);
    fireEvent.click(screen.getByTestId("homePageEditFoodcourt"));
    expect(nav.pushed.at(-1)).toEqual({ name: "choose_foodcourt", query: { toHome: "true" } });
  });

  it.each<Edition>(["global", "uk"])(
    "%s: a site with favourites shows their card once its code has come; a tap opens them",
    async (edition) => {
      const { h, nav } = setUp(edition, {
        generalsettings: { dynamiclanding: landing, features: { enable_favourites: true } },
      });
      await loaded(h);
      // `findBy` waits for the card, which is not there until its own code has loaded. The route
      // names below must match as spelled.
      fireEvent.click(await screen.findByTestId("favouritesEntry"));
      expect(nav.pushed.at(-1)).toMatchObject({
        name: edition === "global" ? "favourities" : "uk_favourities",
      });
    },
  );

  it("pending feedback opens its page with the record", async () => {
    const { h, nav } = setUp("uk");
    await loaded(h);
    const pending = PendingFeedbacks.fromJson({ skip: true }, "uk");
    act(() => h.bloc.say(new ShowFeedBack(pending)));
    // The record travels as the route's `extra`, and the exact comparison also rules out a query
    // beside it.
    expect(nav.pushed.at(-1)).toEqual({ name: "uk_feedback", extra: pending });
  });

  it.each<[string, boolean, string[]]>([
    ["a mandatory update offers one button", true, ["Update Now"]],
    ["an optional update also offers later", false, ["Remind Later", "Update Now"]],
  ])("%s", async (_n, mandatory, buttons) => {
    // The dismissal is stored in seconds with their fraction: a clock at a known moment.
    const dismissed = new Date(2027, 0, 11, 12, 30, 15, 250);
    // Fixes the time of the dismissal. The 250 milliseconds matter: the stored seconds must end in
    // .25, so rounding to whole seconds would fail the check below.
    setClock(fixedClock(dismissed));
    // The clock is shared by the whole module, so it is reset even if the test fails half-way.
    onTestFinished(() => setClock(null));
    const { h, u } = setUp("uk");
    await loaded(h);
    const add = vi.spyOn(h.bloc, "add");
    const update = AppUpdate.create({ checkForUpdate: true, mandatory, frequency: 24 });
    act(() =>
      h.bloc.say(new ShowAppUpdateDialog(update, new AppBundleInfo("App", "pkg", "https://store.example/x"))),
    );
    const box = screen.getByRole("dialog");
    // The buttons are listed in document order, so this also checks that the later choice stands
    // before the update.
    expect(
      within(box)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(buttons);
    fireEvent.click(within(box).getByText("Update Now"));
    expect(add).toHaveBeenCalledWith(new OpenLinkInBrowser("https://store.example/x"));
    // Choosing the update leaves the prompt open, for an optional update as well as a mandatory
    // one.
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // Only the optional prompt has a second button, so the closing and the stored time are checked
    // for that row alone.
    if (!mandatory) {
      fireEvent.click(within(box).getByText("Remind Later"));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      expect(u.prefs.getDouble("last_shown_app_update_popup_timestamp")).toBe(dismissed.getTime() / 1000);
    }
  });

  it.each<[string, "inert" | "hidden"]>([
    ["lies over home (the pending feedback)", "inert"],
    ["has taken home's place", "hidden"],
  ])("an update answered while another page %s shows once home is on top again", async (_n, covered) => {
    const { h, view } = setUp("global");
    await loaded(h);
    // The navigator marks a page under another one so.
    const page = view.container;
    // The test's container plays the part of the navigator's page element, with the route's name
    // and then the attribute that marks it as covered.
    page.dataset.route = "home";
    page.setAttribute(covered, "");
    const update = AppUpdate.create({ checkForUpdate: true, mandatory: true });
    act(() =>
      h.bloc.say(new ShowAppUpdateDialog(update, new AppBundleInfo("App", "pkg", "https://store.example/x"))),
    );
    // Opened now, it would belong to the page on top: unseen, and gone with it.
    expect(screen.queryByRole("dialog", { hidden: true })).toBeNull();
    // The query above includes hidden elements, so its null means that no dialog existed at all.
    // Uncovering the page is the only thing changed here, and `findBy` gives the page time to
    // notice.
    act(() => page.removeAttribute(covered));
    expect(await screen.findByRole("dialog")).toHaveTextContent("Update Now");
  });

  it("a login alert is shown once; its button signs out and tells the host", async () => {
    const { h, u } = setUp("india");
    await loaded(h);
    platform().host.isAvailable = true;
    // The channel forwards to the test's host, so the logout call can be counted there. Having a
    // channel also keeps the sign-out from starting the web app over.
    setSessionFields(u, {
      methodChannel: {
        invoke: (m, a) => platform().host.invoke(m, a),
        invokeWithResult: () => Promise.resolve(null),
      },
    });
    const alert = Alert.create({ title: "Session", positiveButtonAction: "login" });
    // The same alert is said twice, each in its own `act`, so the first dialog is already open
    // when the second state arrives.
    act(() => h.bloc.say(new ShowCustomAlertFromBackend(alert)));
    act(() => h.bloc.say(new ShowCustomAlertFromBackend(alert)));
    expect(screen.getAllByTestId("homePageAlertDialogId")).toHaveLength(1);
    // The sign-out's code is fetched ahead once the first page has painted.
    await loadSessionLeave();
    // The alert brings no button label, so the button falls back to the localized "Logout".
    fireEvent.click(screen.getByText("Logout"));
    await waitFor(() => expect(platform().host.callsOf("logout")).toHaveLength(1));
    expect(u.prefs.getBool("is_shown_login_session_popup")).toBe(false);
  });

  it("a failure shows the error with Retry, which starts again", async () => {
    const { h } = setUp("uk");
    await loaded(h);
    // Placed after loading, so the page's own start is not recorded and the initial event found
    // below can only come from Retry.
    const add = vi.spyOn(h.bloc, "add");
    act(() => h.bloc.say(new HomeApiFailure("Down")));
    expect(screen.getByText("Down")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("homePageSnackBarRetry"));
    expect(add).toHaveBeenCalledWith(new HomeInitialEvent(null, null));
    // The message has to go as well, which shows that the retry replaces the error instead of
    // running behind it.
    await waitFor(() => expect(screen.queryByText("Down")).toBeNull());
  });

  it("after inactivity the restaurant list closes and the notice shows once", async () => {
    const { h, nav } = setUp("uk");
    await loaded(h);
    // Puts the restaurant list on top of home, so that the page has something to close.
    nav.stack = ["/uk/home/restaurant-list"];
    act(() => h.bloc.say(new ShowInActivityAutoClearCart()));
    act(() => h.bloc.say(new ShowInActivityAutoClearCart()));
    // Each of the two states causes a pop, while the notice is held back the second time because
    // one is already open.
    expect(nav.pops).toHaveLength(2);
    expect(screen.getAllByTestId("redirectionToHomeAlertMessageId")).toHaveLength(1);
  });

  it("Global flow screen: a food court chosen elsewhere reloads once per change", async () => {
    const u = appUtils("global");
    const flowSite = {
      locationid: "S1",
      generalsettings: { dynamiclanding: landing, frontend_extras: { flow2: true } },
    };
    setSessionFields(u, { foodcourtDTO: listReply("global", { locations: flowSite }) });
    const h = homeHarness("global");
    // An error is queued instead of a reply, so no new landing arrives to change the session
    // during the test.
    h.api.homes = [new Error("offline")];
    // The stored court "F2" differs from the "F1" that home was last drawn for, and this
    // difference is what calls for a reload.
    await u.prefs.setFoodcourt(
      listReply("global", { foodcourts_list: [{ id: "F2", name: "Two" }] }).foodcourtsList![0],
    );
    setSessionFields(u, { homeFoodcourtName: "F1" });
    const add = vi.spyOn(h.bloc, "add");
    const nav = new RecordingNavigator();
    const view = renderWithHomeNavigator(
      <HomePage edition="global" bloc={h.bloc} state={routerState("/home")} />,
      nav,
    );
    // Sets the old name again, so the same difference is there for the rerenders. Two of them
    // follow, to show that one change is not answered twice.
    setSessionFields(u, { homeFoodcourtName: "F1" });
    view.rerender(<HomePage edition="global" bloc={h.bloc} state={routerState("/home")} />);
    view.rerender(<HomePage edition="global" bloc={h.bloc} state={routerState("/home")} />);
    await loaded(h);
    // Keeps only initial events without a location, since other events pass through the same spy.
    const reloads = add.mock.calls.filter(([e]) => e instanceof HomeInitialEvent && e.location === null);
    // The page's own start, then one reload for the other food court.
    expect(reloads).toHaveLength(2);
  });
});
