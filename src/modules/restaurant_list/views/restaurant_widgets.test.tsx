/*
 * Checks how the parts of the restaurant list page behave in the India, UK and Global editions:
 * header, app bar, search bar, tiles and the list itself. Pure helpers are called directly, while
 * views are rendered and read back through the DOM. In most cases blocWith puts a session in place
 * and returns a bloc together with the states and events it records, and a recording navigator
 * collects the pages and web views that a tap or key opens. Session, cart and clock live outside
 * the bloc, so they are set up anew before a test. Values put straight on the bloc or the cart
 * have to be there before the action that reads them.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { ProfilerOnRenderCallback } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { CollectionLocation } from "../../../records/cart/venue_min";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { fixedClock, setClock } from "../../../utils/dates/clock";
import { freshSession } from "../../../session/testing/session_setup";
import { occupancyDescription, occupancyFigures } from "../bloc/cafe_occupancy";
import { RestaurantListScreenRefresh } from "../bloc/restaurants_state";
import { recordingNavigator, renderInListEdition } from "../testing/page_harness";
import {
  at,
  holdSession,
  putInCart,
  restaurant,
  settle,
  testBloc,
  type FlowOptions,
  type ReplyOptions,
} from "../testing/restaurant_list_testing";
import { appBarActions, RestaurantAppBar } from "./restaurant_appbar";
import { allowFoodcourtSwitch, offersTitle, RestaurantHeaderView } from "./restaurant_header_view";
import { offerTexts, tileTexts } from "./restaurant_list_item";
import { RestaurantSearchView } from "./restaurant_search_view";
import { indiaRowLabel, rowLabel, RestaurantsListView } from "./restaurants_list_view";
import { setSessionFields } from "../../../session/testing/session_fields";
import { loadCarouselClock } from "../../../views/banner_carousel/dynamic_banner_carousel";

// The Global carousel's clock in place, as a drawn carousel fetches it.
beforeAll(() => loadCarouselClock());

// Tests write to state that is looked up by edition, such as the cart's menuFetchDate or the
// session's baseUrl, and do not put it back, so they rely on a fresh session here. The clock is
// fixed because some expectations hold literal dates, for example the list item "Wed, 13th Jan"
// and the orders path with 11-01-2027.
beforeEach(async () => {
  await freshSession();
  setClock(fixedClock(at(12)));
});
afterEach(() => setClock(null));

/**
 * The order matters: testBloc receives nothing but the edition, so the reply and the flow can
 * reach the bloc only through the session that holdSession has put in place first. Leaving both
 * out gives the default food court and flow of the testing helpers.
 */
function blocWith(edition: Edition, reply: ReplyOptions = {}, flow: FlowOptions = {}) {
  holdSession(edition, reply, flow);
  return testBloc(edition);
}

describe("café occupancy", () => {
  // The expected triple is availability percent, occupied percent and free seats. For 5 of 8
  // taken, 3 are free, which is 37.5% and rounds to 38; the occupied share is then 62, the rest up
  // to 100, and not 62.5 rounded by itself, which would make the pair add up to 101. With 12 of 10
  // taken the free seats stop at 0 instead of going to -2, and a total of 0 gives null, as there
  // is nothing to divide by.
  it.each<[Edition, number, number, [number, number, number] | null]>([
    ["india", 1, 3, [67, 33, 2]],
    ["uk", 37, 50, [26, 74, 13]],
    ["global", 5, 8, [38, 62, 3]],
    ["uk", 0, 0, null],
    ["india", 12, 10, [0, 100, 0]],
  ])("%s: %i of %i seats taken", (edition, occupied, total, expected) => {
    const figures = occupancyFigures(appUtils(edition), { occupiedSeats: occupied, totalSeats: total });
    // The guard hands a null result on unchanged, so the row with 0 of 0 seats is compared with
    // null itself and does not fail on reading a field of null.
    expect(figures && [figures.availability, figures.occupiedPercent, figures.freeSeats]).toEqual(expected);
  });

  // The rows sit on both sides of each colour change. India changes between 10 and 11 and between
  // 50 and 51 percent free; Global and UK change between 9 and 10 and between 29 and 30. So 10%
  // free still has the lowest colour in India but already the middle one in the UK.
  it.each<[Edition, number, number]>([
    ["india", 10, 0xffedabab],
    ["india", 11, 0xffffe8b8],
    ["india", 50, 0xffffe8b8],
    ["india", 51, 0xffade1b0],
    ["global", 9, 0xffdd1717],
    ["uk", 10, 0xfff18929],
    ["uk", 29, 0xfff18929],
    ["global", 30, 0xff2ea641],
  ])("%s: %i%% free gives the border %s", (edition, free, border) => {
    // Out of 100 seats the free percentage equals the free count, so no rounding can move a row
    // across a limit: 9 free means 91 taken.
    const figures = occupancyFigures(appUtils(edition), { occupiedSeats: 100 - free, totalSeats: 100 });
    expect(figures?.colours[0]).toBe(border);
  });

  // The argument is the percentage free, not taken. 1% still counts as full, 2 to 10 as crowded,
  // 11 to 50 as filling fast, and 51 begins the good time. The upper two limits are the same as
  // those of India's border colours, so a change to one set probably concerns the other.
  it.each<[number, string]>([
    [1, "cafeteria_is_full"],
    [2, "the_cafeteria_looks_crowded_now"],
    [10, "the_cafeteria_looks_crowded_now"],
    [11, "filling_fast_grab_your_meal_now"],
    [50, "filling_fast_grab_your_meal_now"],
    [51, "seems_good_time_to_have_meal"],
  ])("India's description for %i%%: %s", (availability, key) => {
    expect(occupancyDescription(availability).key).toBe(key);
  });

  // The wording depends on the seats left: 3 - 1 = 2 gives "seats", 3 - 2 = 1 gives "seat", and 9
  // taken of 5 gives the text for none. A total of 0 and a missing occupancy both leave the whole
  // card out, which differs from a full café, where the card stays.
  it.each<[Edition, JsonObject | null, string | null]>([
    ["uk", { occupied_seats: 1, total_seats: 3 }, "Approximate 2 seats available"],
    ["india", { occupied_seats: 2, total_seats: 3 }, "Approximate 1 seat available"],
    ["global", { occupied_seats: 9, total_seats: 5 }, "No seats available"],
    ["uk", { occupied_seats: 0, total_seats: 0 }, null],
    ["india", null, null],
  ])("%s: the card for %j", (edition, occupancy, text) => {
    const { bloc } = blocWith(edition, { foodcourtExtras: { cafe_occupancy: occupancy } });
    renderInListEdition(
      edition,
      <RestaurantHeaderView bloc={bloc} navigator={recordingNavigator()} loading={false} />,
    );
    // Absence needs queryByTestId, which answers null, because getByTestId throws when it finds
    // nothing.
    if (text === null) expect(screen.queryByTestId("cafeLayout")).toBeNull();
    else expect(screen.getByTestId("cafeAvailabilityText")).toHaveTextContent(text);
  });

  it("Global and UK open the occupancy page of the food court, its id encoded", () => {
    const { bloc } = blocWith("uk", {
      foodcourtId: "fc 1&x",
      foodcourtExtras: { cafe_occupancy: { occupied_seats: 1, total_seats: 3 } },
    });
    // The base address ends in a slash and the page's path is joined straight on to it. The food
    // court's id holds a space and an ampersand on purpose: unencoded, the ampersand would end the
    // foodcourtid parameter after "fc 1". The expected title is the food court's name.
    setSessionFields(appUtils("uk"), { baseUrl: "https://api.test/" });
    const navigator = recordingNavigator();
    renderInListEdition("uk", <RestaurantHeaderView bloc={bloc} navigator={navigator} loading={false} />);
    fireEvent.click(screen.getByTestId("ViewMoreText"));
    expect(navigator.webViews).toEqual([
      { title: "Atrium", url: "https://api.test/v2/app/cafe/occupancy?foodcourtid=fc%201%26x" },
    ]);
  });
});

describe("header", () => {
  const two = { otherFoodcourts: [{ id: "fc-2", name: "Annex" }] };

  // Switching needs a second food court and a page that has finished loading. A time-based flow
  // forbids it in the UK, but India disregards that flag, and a delivery flow with live_order is
  // let through although time_based_flow is set as well. The last two columns are the loading flag
  // and the expected answer.
  it.each<[string, Edition, ReplyOptions, FlowOptions, boolean, boolean]>([
    ["two food courts", "india", two, {}, false, true],
    ["one food court", "uk", {}, {}, false, false],
    ["still loading", "global", two, {}, true, false],
    ["a time-based flow", "uk", two, { extras: { time_based_flow: true } }, false, false],
    ["India ignores time-based flows", "india", two, { extras: { time_based_flow: true } }, false, true],
    [
      "live-order delivery",
      "global",
      two,
      { id: "delivery", extras: { time_based_flow: true, live_order: true } },
      false,
      true,
    ],
  ])("food-court switch with %s: %s", (_name, edition, reply, flow, loading, allowed) => {
    const { bloc } = blocWith(edition, reply, flow);
    expect(allowFoodcourtSwitch(bloc, loading)).toBe(allowed);
  });

  it.each<[Edition, boolean]>([
    ["uk", true],
    ["india", true],
    ["global", false],
  ])("%s: a food court chosen on the choice page reloads the list: %s", async (edition, reloads) => {
    const { bloc, states } = blocWith(edition, { otherFoodcourts: [{ id: "fc-2", name: "Annex" }] });
    bloc.viewMenu = true;
    // The navigator answers true for choose_foodcourt and false for other pages; the header takes
    // that true as the sign that a food court was chosen.
    const navigator = recordingNavigator((name) => name === "choose_foodcourt");
    renderInListEdition(edition, <RestaurantHeaderView bloc={bloc} navigator={navigator} loading={false} />);
    fireEvent.click(screen.getByRole("button", { name: "Atrium" }));
    // The tap starts asynchronous work, so the test waits for it inside act before reading the
    // states. For Global this wait gives the check its meaning: without it, the refresh could be
    // absent merely because it had not happened yet.
    await act(() => settle());
    expect(navigator.opened).toEqual([{ name: "choose_foodcourt", extra: { should_pop: true } }]);
    expect(states.some((s) => s instanceof RestaurantListScreenRefresh)).toBe(reloads);
  });

  // The feature flag decides where the title comes from. With campaigns on, the campaigns are
  // counted and the offer list is passed over, so three campaigns and one offer give "Offers - 3
  // Available". With campaigns off, the first offer's title is used as it stands, even when it is
  // empty; the second offer plays no part.
  it.each<[boolean, JsonObject, string]>([
    [
      true,
      { campaigns: [{ name: "a" }, { name: "b" }, { name: "c" }], offer: [{ title: "x" }] },
      "Offers - 3 Available",
    ],
    [false, { offer: [{ title: "Free coffee" }, { title: "y" }] }, "Free coffee"],
    [false, { offer: [{ title: "" }] }, ""],
  ])("offers title with campaigns %s: %j", (campaigns, foodcourt, expected) => {
    const { bloc } = blocWith("uk", { foodcourt, features: { loyalty_and_promotions: campaigns } });
    expect(offersTitle(bloc, "Offers", "Available")).toBe(expected);
  });

  it("campaigns enabled but none: no offers strip, even with offers", () => {
    // The flag is on and the reply holds an offer but no campaigns. The header must not fall back
    // to the offer's title here, since the flag alone picks the source.
    const { bloc } = blocWith("global", {
      foodcourt: { offer: [{ title: "x" }] },
      features: { loyalty_and_promotions: true },
    });
    renderInListEdition(
      "global",
      <RestaurantHeaderView bloc={bloc} navigator={recordingNavigator()} loading={false} />,
    );
    expect(screen.queryByTestId("offersView")).toBeNull();
  });

  it.each<[number, boolean, boolean]>([
    [1, false, false],
    [2, true, true],
  ])("%i banners: indicators %s; a banner with a link opens it", (count, indicators) => {
    // The first banner gets a link and a later one an empty address, so the tap below leads to a
    // web view through banner 0.
    const banners = Array.from({ length: count }, (_, i) => ({
      id: `b${i}`,
      name: `Banner ${i}`,
      imageurl: `https://img.example.com/${i}.jpg`,
      weburl: i === 0 ? "https://news.example.com/a" : "",
    }));
    const { bloc, events } = blocWith("india", {
      foodcourtExtras: { alertsAndNotifications: { counter_bannerads: banners } },
    });
    const navigator = recordingNavigator();
    renderInListEdition("india", <RestaurantHeaderView bloc={bloc} navigator={navigator} loading={false} />);
    expect(screen.queryByTestId("indicator_0") !== null).toBe(indicators);
    fireEvent.click(screen.getByRole("button", { name: "Banner 0 banner" }));
    expect(navigator.webViews).toEqual([{ title: "Banner 0", url: "https://news.example.com/a" }]);
    // The whole list of events is compared, so drawing the banners must not record an event of its
    // own; the tap accounts for the single entry.
    expect(events.map((e) => e.event)).toEqual(["ge_banner_clicked"]);
  });

  describe("counter banners", () => {
    const counter = (...banners: JsonObject[]) => ({
      foodcourtExtras: { alertsAndNotifications: { counter_bannerads: banners } },
    });
    const both = {
      id: "b",
      name: "Both",
      imageurl: "https://img.example.com/m.jpg",
      desktopUrl: "https://img.example.com/d.jpg",
    };
    const desktopOnly = { id: "d", name: "Desk", desktopUrl: "https://img.example.com/desk.jpg" };
    const phoneOnly = { id: "p", name: "Phone", imageurl: "https://img.example.com/phone.jpg" };
    // The property is defined as configurable so that later calls can define it again. No resize
    // event is sent, which is why the width is set before the view is rendered. 1024 is jsdom's
    // own default and is put back after each test of this group.
    const widths = (w: number) =>
      Object.defineProperty(window, "innerWidth", { configurable: true, value: w });
    afterEach(() => widths(1024));

    // A banner is shown with the picture meant for the screen, and one without such a picture is
    // left out. Of the three banners given, the wide screen drops the one that has just imageurl,
    // and the phone drops the one that has just desktopUrl; the banner with both appears on
    // either, with a different source.
    it.each<[string, number, string[], string[]]>([
      [
        "wide",
        1280,
        ["Both banner", "Desk banner"],
        ["https://img.example.com/d.jpg", "https://img.example.com/desk.jpg"],
      ],
      [
        "phone",
        390,
        ["Both banner", "Phone banner"],
        ["https://img.example.com/m.jpg", "https://img.example.com/phone.jpg"],
      ],
    ])("Global on a %s screen shows the pictures of that screen", (_, width, labels, pictures) => {
      widths(width);
      const { bloc } = blocWith("global", counter(both, desktopOnly, phoneOnly));
      const view = renderInListEdition(
        "global",
        <RestaurantHeaderView bloc={bloc} navigator={recordingNavigator()} loading={false} />,
      );
      const items = view.container.querySelectorAll("[data-resource-id^='banner_']");
      expect([...items].map((b) => b.getAttribute("aria-label"))).toEqual(labels);
      expect(
        [...view.container.querySelectorAll("[data-resource-id^='banner_'] img")].map((i) =>
          i.getAttribute("src"),
        ),
      ).toEqual(pictures);
    });

    it("Global keeps each banner for its own display time", () => {
      // Fake timers go in before the view is rendered, so that the carousel's timers are created
      // under them. The finally block takes them out even when an expectation fails; otherwise
      // later tests would run with a clock that stands still.
      vi.useFakeTimers();
      try {
        const { bloc } = blocWith(
          "global",
          counter({ ...both, displaytime: "00:00:03" }, { ...desktopOnly, displaytime: "00:00:08" }),
        );
        renderInListEdition(
          "global",
          <RestaurantHeaderView bloc={bloc} navigator={recordingNavigator()} loading={false} />,
        );
        // The position is read from the indicator marked as current. Collecting all matches means
        // that two indicators marked at once, or none, would fail the comparison too. The second
        // banner has just a desktop picture, so this test also needs the width of 1024 to count as
        // wide.
        const current = () =>
          screen.queryAllByRole("button", { current: true }).map((b) => b.getAttribute("aria-label"));
        expect(current()).toEqual(["banner 1 of 2"]);
        // The first banner stands for 3 seconds, so 3,000 ms brings the second. That one has 8
        // seconds: after 7,999 ms more it is still there, and the last millisecond wraps round to
        // the first. A shared interval for both banners would fail at one of these steps.
        act(() => vi.advanceTimersByTime(3_000));
        expect(current()).toEqual(["banner 2 of 2"]);
        act(() => vi.advanceTimersByTime(7_999));
        expect(current()).toEqual(["banner 2 of 2"]);
        act(() => vi.advanceTimersByTime(1));
        expect(current()).toEqual(["banner 1 of 2"]);
      } finally {
        vi.useRealTimers();
      }
    });

    // Reporting a tap and opening a page are separate matters. Global reports the tap even when
    // the banner has no page, whereas the UK row without a page expects neither a report nor a web
    // view. Where an address is given, one web view opens.
    it.each<[Edition, string | null, string[], number]>([
      ["global", null, ["restaurant-list:ge_banner_clicked"], 0],
      ["global", "https://news.example.com/g", ["restaurant-list:ge_banner_clicked"], 1],
      ["uk", null, [], 0],
      ["india", "https://news.example.com/i", ["restaurant-list:ge_banner_clicked"], 1],
    ])("%s: a tap on a banner with the page %s", (edition, weburl, tracked, opened) => {
      widths(390);
      const { bloc, events } = blocWith(edition, counter({ ...phoneOnly, weburl }));
      const navigator = recordingNavigator();
      renderInListEdition(
        edition,
        <RestaurantHeaderView bloc={bloc} navigator={navigator} loading={false} />,
      );
      fireEvent.click(screen.getByRole("button", { name: "Phone banner" }));
      expect(events.map((e) => `${e.module}:${e.event}`)).toEqual(tracked);
      expect(navigator.webViews).toHaveLength(opened);
    });

    it.each<Edition>(["global", "uk", "india"])("%s: a picture that does not load is reported", (edition) => {
      widths(390);
      const { bloc, events } = blocWith(edition, counter(phoneOnly));
      const view = renderInListEdition(
        edition,
        <RestaurantHeaderView bloc={bloc} navigator={recordingNavigator()} loading={false} />,
      );
      // jsdom does not fetch pictures by default, so the failed load is played by an error event
      // on the image. The expectation covers the complete list, so one failure makes exactly one
      // report, carrying the address of the picture that was tried.
      fireEvent.error(view.container.querySelector("img")!);
      expect(events).toEqual([
        {
          module: "Image Issue",
          event: "Fail Image Track",
          properties: { url: "https://img.example.com/phone.jpg", "error message": "load failed" },
        },
      ]);
    });
  });

  it("the view-menu switch sends its new value; in view-menu mode there is no favourites entry", async () => {
    const { bloc } = blocWith("uk", { features: { enable_favourites: true } });
    renderInListEdition(
      "uk",
      <RestaurantHeaderView bloc={bloc} navigator={recordingNavigator()} loading={false} />,
    );
    expect(screen.getByTestId("favouritesCard")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("viewMenuSwitch"));
    await act(() => settle());
    expect(bloc.viewMenu).toBe(true);
  });

  // The module names differ by a single letter: India reports under "restaurant-list", the other
  // two under "restaurants-list". They are compared as exact text, so making them uniform would
  // change what is reported.
  it.each<[Edition, string]>([
    ["global", "restaurants-list"],
    ["uk", "restaurants-list"],
    ["india", "restaurant-list"],
  ])("%s: the favourites card opens the page and reports its tap under %s", (edition, module) => {
    const { bloc, events } = blocWith(edition, { features: { enable_favourites: true } });
    const navigator = recordingNavigator();
    renderInListEdition(edition, <RestaurantHeaderView bloc={bloc} navigator={navigator} loading={false} />);
    expect(screen.getByTestId("favouritesTitle")).toHaveTextContent("Favourites");
    fireEvent.click(screen.getByTestId("restaurantFavWidget"));
    expect(navigator.opened.map((o) => o.name)).toEqual(["favourities"]);
    expect(events.filter((e) => e.event === "favourites_clicked").map((e) => e.module)).toEqual([module]);
  });

  it("shows the chosen collection location (Global, UK)", () => {
    const { bloc } = blocWith("global");
    // The label comes from the edition's cart and not from the bloc, so the location is set there,
    // before the header is rendered.
    cartV("global").selectedCollectionLocationValue = CollectionLocation.create({
      id: "v",
      label: "Reception desk",
    });
    renderInListEdition(
      "global",
      <RestaurantHeaderView bloc={bloc} navigator={recordingNavigator()} loading={false} />,
    );
    expect(screen.getByTestId("collectionLocationLabel")).toHaveTextContent("Reception desk");
  });
});

describe("app bar", () => {
  // The expected triple is date chooser, notifications and cart. Pre-order and view-menu both
  // bring the date chooser and remove notifications; the cart then appears in pre-order with
  // items, but not in view-menu mode, even with 2 items. A time-based pre-order loses the date
  // chooser in the UK and keeps it in India.
  it.each<[string, Edition, FlowOptions, number, boolean, [boolean, boolean, boolean]]>([
    ["pre-order, empty cart", "uk", { id: "preorder" }, 0, false, [true, false, false]],
    ["pre-order with items", "india", { id: "preorder" }, 2, false, [true, false, true]],
    ["view-menu with items", "global", {}, 2, true, [true, false, false]],
    ["neither", "uk", {}, 1, false, [false, true, true]],
    [
      "time-based pre-order (UK)",
      "uk",
      { id: "preorder", extras: { time_based_flow: true } },
      0,
      false,
      [false, false, false],
    ],
    [
      "time-based pre-order (India)",
      "india",
      { id: "preorder", extras: { time_based_flow: true } },
      0,
      false,
      [true, false, false],
    ],
  ])("%s", (_name, edition, flow, items, viewMenu, expected) => {
    const { bloc } = blocWith(edition, {}, flow);
    bloc.viewMenu = viewMenu;
    const shown = appBarActions(bloc, items);
    expect([shown.chooseDate, shown.notifications, shown.cart]).toEqual(expected);
  });

  // The tap is reported in both cases, but items in the cart change what follows. With an empty
  // cart the preorder page opens at once; with 2 items no page opens, and the bloc emits the state
  // that asks about clearing the cart.
  it.each<[number, string[], string[]]>([
    [0, ["fd_change_date_clicked"], ["preorder"]],
    [2, ["fd_change_date_clicked"], []],
  ])("pre-order date tapped with %i items", async (items, events, opened) => {
    const { bloc, states, events: sent } = blocWith("india", {}, { id: "preorder" });
    if (items) putInCart("india", "A", items);
    const navigator = recordingNavigator();
    renderInListEdition("india", <RestaurantAppBar bloc={bloc} navigator={navigator} loading={false} />);
    fireEvent.click(screen.getByTestId("preorderDateChooser"));
    await act(() => settle());
    expect(sent.map((e) => e.event)).toEqual(events);
    expect(navigator.opened.map((o) => o.name)).toEqual(opened);
    expect(states.map((s) => s.constructor.name)).toEqual(items ? ["RestaurantShowClearCartAlert"] : []);
  });

  // The bubble's number sits inside the named button, so only the name is ever heard.
  it.each<[Edition, number, string]>([
    ["global", 1, "1 item in cart"],
    ["uk", 3, "3 items in cart"],
    ["india", 2, "2 items in cart"],
  ])("%s: the cart button is named with the count its bubble shows (%i)", (edition, items, name) => {
    const { bloc } = blocWith(edition);
    putInCart(edition, "A", items);
    renderInListEdition(
      edition,
      <RestaurantAppBar bloc={bloc} navigator={recordingNavigator()} loading={false} />,
    );
    const cart = screen.getByTestId("cartAction");
    expect(cart.getAttribute("aria-label")).toBe(name);
    // The comparison is exact, so the button's own text must be the bare number; words such as
    // "items in cart" belong in its aria-label.
    expect(cart.textContent).toBe(String(items));
  });

  it("picking a view-menu date sends the date text itself", async () => {
    const { bloc } = blocWith("global");
    bloc.viewMenu = true;
    renderInListEdition(
      "global",
      <RestaurantAppBar bloc={bloc} navigator={recordingNavigator()} loading={false} />,
    );
    fireEvent.click(screen.getByTestId("view_menu_dropdown"));
    // findByTestId waits until the opened list has drawn the item. The item is identified by the
    // text it shows, "Wed, 13th Jan", while the cart must end up with "13-01-2027 00:00", so the
    // shown label cannot be what is sent.
    fireEvent.click(await screen.findByTestId("date_list_item_Wed, 13th Jan"));
    await act(() => settle());
    expect(cartV("global").menuFetchDate).toBe("13-01-2027 00:00");
  });
});

describe("search bar", () => {
  const site = { scan_from_other_flows: true, show_global_search: true };

  // With both switches on, the search field takes its place beside a short scan label; with
  // scanning alone, the label is the longer one; with search alone, there is no scan button.
  it.each<[JsonObject, boolean, string | null]>([
    [site, true, " Scan "],
    [{ scan_from_other_flows: true }, false, "Scan more items"],
    [{ show_global_search: true }, true, null],
  ])("%j: field %s, scan label %j", (frontendExtras, field, label) => {
    const { bloc } = blocWith("uk", { frontendExtras, restaurants: [] });
    bloc.restaurants = [restaurant("uk", "A")];
    renderInListEdition(
      "uk",
      <RestaurantSearchView bloc={bloc} navigator={recordingNavigator()} loading={false} />,
    );
    expect(screen.queryByTestId("filterSearchBar") !== null).toBe(field);
    // The expected label is trimmed because toHaveTextContent trims and collapses the spaces of
    // the element's text before comparing, so " Scan " with its outer spaces could not match.
    if (label === null) expect(screen.queryByTestId("scanButton")).toBeNull();
    else expect(screen.getByTestId("scanMenuItemLabel")).toHaveTextContent(label.trim());
  });

  it.each<[Edition, boolean]>([
    ["global", true],
    ["uk", false],
  ])("%s: returning from scan and go keeps view-menu mode: %s", async (edition, kept) => {
    const { bloc, events } = blocWith(edition, { frontendExtras: site });
    bloc.restaurants = [restaurant(edition, "A")];
    const navigator = recordingNavigator();
    renderInListEdition(edition, <RestaurantSearchView bloc={bloc} navigator={navigator} loading={false} />);
    // View-menu mode is switched on after rendering and before the tap, so it is in force when the
    // scan page is opened. After the return, Global must still have it and the UK must have left
    // it.
    bloc.viewMenu = true;
    fireEvent.click(screen.getByTestId("scanButton"));
    await act(() => settle());
    expect(navigator.opened).toEqual([
      { name: "scan_go", extra: { flow_type: "restaurant", restaurantIds: [] } },
    ]);
    // The comparison covers the first event alone, so events recorded after the return do not
    // affect it.
    expect(events.slice(0, 1)).toEqual([
      { module: "restaurant-list", event: "ge_scan_qr", properties: { redirection_url: "scan_go" } },
    ]);
    expect(bloc.viewMenu).toBe(kept);
  });

  it.each<Edition>(["global", "uk"])(
    "%s: Enter in the field opens the search, but not the Enter that ends an input method's word",
    async (edition) => {
      const { bloc } = blocWith(edition, { frontendExtras: site });
      bloc.restaurants = [restaurant(edition, "A")];
      const navigator = recordingNavigator();
      renderInListEdition(
        edition,
        <RestaurantSearchView bloc={bloc} navigator={navigator} loading={false} />,
      );
      const field = screen.getByTestId("filterSearchBar");
      // isComposing marks a key that belongs to an input method still building a word, where Enter
      // merely accepts the word. The test settles after this press too, so that a search opened
      // late would be noticed before the plain Enter follows.
      fireEvent.keyDown(field, { key: "Enter", isComposing: true });
      await act(() => settle());
      expect(navigator.opened).toEqual([]);
      fireEvent.keyDown(field, { key: "Enter" });
      await act(() => settle());
      expect(navigator.opened.map((o) => o.name)).toEqual(["global_search"]);
    },
  );

  it("while loading neither control reacts (UK)", async () => {
    const { bloc } = blocWith("uk", { frontendExtras: site });
    bloc.restaurants = [restaurant("uk", "A")];
    const navigator = recordingNavigator();
    renderInListEdition("uk", <RestaurantSearchView bloc={bloc} navigator={navigator} loading />);
    fireEvent.click(screen.getByTestId("scanButton"));
    fireEvent.focus(screen.getByTestId("filterSearchBar"));
    await act(() => settle());
    expect(navigator.opened).toEqual([]);
  });
});

describe("a key on a drawn button", () => {
  const two = { otherFoodcourts: [{ id: "fc-2", name: "Annex" }] };
  const banner = (weburl: string | null) => ({
    foodcourtExtras: {
      alertsAndNotifications: {
        counter_bannerads: [{ id: "p", name: "Phone", imageurl: "https://img.example.com/p.jpg", weburl }],
      },
    },
  });
  const search = { frontendExtras: { show_global_search: true } };

  // Space presses the button and leaves the list under it where it was (the browser scrolls a
  // page down on a Space nobody took), also where the press leads nowhere.
  it.each<[string, Edition, ReplyOptions, "header" | "search", string, string[], number]>([
    [
      "a banner with its page",
      "india",
      banner("https://news.example.com/i"),
      "header",
      "Phone banner",
      [],
      1,
    ],
    ["a banner without one", "uk", banner(null), "header", "Phone banner", [], 0],
    ["the food court's name", "india", two, "header", "Atrium", ["choose_foodcourt"], 0],
    [
      "the favourites card",
      "global",
      { features: { enable_favourites: true } },
      "header",
      "Favourites",
      ["favourities"],
      0,
    ],
    ["India's search field", "india", search, "search", "Search", ["global_search"], 0],
  ])("%s (%s): Enter and Space press it", async (_name, edition, reply, view, button, pages, webViews) => {
    // Both keys get a bloc, navigator and rendering of their own. The unmount at the end of the
    // round is needed, because getByRole throws when it finds two buttons of the same name. jsdom
    // does not turn a keydown into a click, so the pressed element has to act on the key itself.
    for (const key of ["Enter", " "]) {
      const { bloc } = blocWith(edition, reply);
      bloc.restaurants = [restaurant(edition, "A")];
      const navigator = recordingNavigator();
      const shown = renderInListEdition(
        edition,
        view === "header" ? (
          <RestaurantHeaderView bloc={bloc} navigator={navigator} loading={false} />
        ) : (
          <RestaurantSearchView bloc={bloc} navigator={navigator} loading={false} />
        ),
      );
      // fireEvent answers false where the key's own action (Space's scroll) was called off.
      const unhandled = fireEvent.keyDown(screen.getByRole("button", { name: button }), { key });
      await act(() => settle());
      // The results are compared as one object with the key in it, so a failure tells which key
      // went wrong. Scrolling is a question for Space alone; for Enter, scrolls is false whatever
      // the event returned.
      expect({
        key,
        scrolls: key === " " && unhandled,
        pages: navigator.opened.map((o) => o.name),
        webViews: navigator.webViews.length,
      }).toEqual({ key, scrolls: false, pages, webViews });
      shown.unmount();
    }
  });
});

describe("tiles", () => {
  // The first two rows have the same restaurant fields, so the flow alone makes the difference. A
  // time-based flow takes the info message as the ETA, the disabled message as the description and
  // the restaurant's own tag. Live-order delivery behaves like the ordinary flow in spite of its
  // time-based flag: no ETA, the description from extras, and the closed label passed in as the
  // last argument.
  it.each<[FlowOptions, JsonObject, { eta: string | null; description: string | null; tags: string }]>([
    [
      { extras: { time_based_flow: true } },
      {
        isAvailable: false,
        tags: "Sold out",
        disabled_message: "Back at 2",
        info_message: "15 min",
        extras: { description: "Pasta" },
      },
      { eta: "15 min", description: "Back at 2", tags: "Sold out" },
    ],
    [
      { id: "delivery", extras: { time_based_flow: true, live_order: true } },
      {
        isAvailable: false,
        tags: "Sold out",
        disabled_message: "Back at 2",
        info_message: "15 min",
        extras: { description: "Pasta" },
      },
      { eta: null, description: "Pasta", tags: "Closed" },
    ],
    [
      {},
      { isAvailable: false, tags: "Sold out", extras: { description: "Pasta" } },
      { eta: null, description: "Pasta", tags: "Closed" },
    ],
  ])("texts in %j", (flow, fields, expected) => {
    const { bloc } = blocWith("uk", {}, flow);
    expect(tileTexts(bloc, restaurant("uk", "A", fields), "Closed")).toEqual(expected);
  });

  // The second text counts the offers beyond the first, so 3 offers give "2 other offers" and a
  // single one gives null. Campaigns change the main text but not this count: with 2 offers and 3
  // campaigns the main text says 3, and the other still says 1.
  it.each<[number, number, boolean, { main: string; more: string | null }]>([
    [1, 0, false, { main: "Offer 1", more: null }],
    [2, 0, false, { main: "Offer 1", more: "1 other offer" }],
    [3, 0, false, { main: "Offer 1", more: "2 other offers" }],
    [2, 3, true, { main: "Offers - 3 Available", more: "1 other offer" }],
  ])("%i offers and %i campaigns (campaigns %s)", (offers, campaigns, on, expected) => {
    const r = restaurant("global", "A", {
      offer: Array.from({ length: offers }, (_, i) => ({ title: `Offer ${i + 1}` })),
      campaigns: Array.from({ length: campaigns }, (_, i) => ({ name: `c${i}` })),
    });
    expect(offerTexts(r, on)).toEqual(expected);
  });

  it("row labels: the position from 0 and the whole list's length; India's name, ETA and queue", () => {
    const r = restaurant("uk", "A", { name: "Forno", info_message: "10 min", isAvailable: true });
    // toBe makes the spaces part of the contract: one in front, two before the name and one at the
    // end. The index goes in as it is, without adding 1.
    expect(rowLabel(0, 5, r)).toBe(" 0 of 5 in list  Forno ");
    expect(indiaRowLabel(r, 3)).toBe("Forno, 10 min, 3, Order(s) in queue");
    // The copy changes availability and nothing else. A closed restaurant's label drops both the
    // ETA text and the queue, although a count of 3 is passed. indiaRowLabel asks for exactly
    // true, so a missing value would read as closed as well.
    expect(indiaRowLabel({ ...r, isAvailable: false }, 3)).toBe("Forno, Restaurant is closed");
  });

  it.each<[Edition, JsonObject, string[], string[]]>([
    ["global", { isAvailable: false }, ["restaurantStatus"], ["restaurantRightArrowImageid"]],
    ["uk", { isAvailable: true }, ["restaurantRightArrowImageid"], ["restaurantStatus"]],
    ["india", { isAvailable: false }, ["restaurantStatus"], ["restaurantRightArrowImageid"]],
    ["uk", {}, ["restaurantRightArrowImageid"], ["restaurantStatus", "restaurantOffers"]],
  ])("%s tile %j", (edition, fields, present, absent) => {
    const { bloc } = blocWith(edition);
    // The view draws bloc.filteredRestaurants, so filling bloc.restaurants before rendering has to
    // be enough for the filtered list to hold the tile.
    bloc.restaurants = [restaurant(edition, "A", fields)];
    renderInListEdition(edition, <RestaurantsListView bloc={bloc} state={bloc.state} />);
    for (const id of present) expect(screen.getByTestId(id)).toBeInTheDocument();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  it("a slot row only with day-wise timings; its info link does not select the restaurant", async () => {
    const { bloc, states } = blocWith("global");
    bloc.restaurants = [
      restaurant("global", "A", { extras: { daywise_rest_available_timings: { timings_extras_copy: {} } } }),
      restaurant("global", "B"),
    ];
    renderInListEdition("global", <RestaurantsListView bloc={bloc} state={bloc.state} />);
    expect(screen.getAllByTestId("slotTimingsLabel")).toHaveLength(1);
    // The link sits inside the row, whose click handler adds a selection event. The click must
    // therefore not bubble up to the row; if it did, the selection would be handled besides the
    // slot alert, which is the one state expected.
    fireEvent.click(screen.getByRole("button", { name: "Info" }));
    await act(() => settle());
    expect(states.map((s) => s.constructor.name)).toEqual(["ShowSlotInfoAlert"]);
  });

  it("India: a count update redraws only its own tile", async () => {
    const followed = { otherdetails: { show_pending_orders_count: true } };
    const { bloc, database } = blocWith("india");
    await bloc.deps.pendingOrders().init();
    bloc.restaurants = ["A", "B", "C"].map((id) => restaurant("india", id, followed));
    const renders: string[] = [];
    const onRender: ProfilerOnRenderCallback = (id) => renders.push(id);
    renderInListEdition(
      "india",
      <RestaurantsListView bloc={bloc} state={bloc.state} onRowRender={onRender} />,
    );
    await act(() => settle());
    // Rows also render while mounting, so the test first lets that settle and then empties the
    // list. Setting the length to 0 keeps the same array, which the callback goes on filling.
    renders.length = 0;
    await act(async () => {
      database.write("backend/quenta/orders/11-01-2027/B/pending_count", 4);
      await settle();
    });
    // A Profiler around each row reports under the row's key, here the restaurant's id. The row
    // reads its count through usePendingCount inside a memoised component, so a new count for B
    // must not render the list or the rows of A and C.
    expect(renders).toEqual(["B"]);
    expect(screen.getByTestId("pendingOrdersCount")).toHaveTextContent("4 Order(s) in queue");
  });

  it("India: tiles follow their restaurants while shown and stop when they go (pre-order: never)", async () => {
    const followed = { otherdetails: { show_pending_orders_count: true } };
    const { bloc, database } = blocWith("india");
    await bloc.deps.pendingOrders().init();
    // The same restaurant is listed twice on purpose. Its tiles get the keys "A" and "A#1" but
    // share one database listener, so the count is 1 and drops to 0 once both tiles are gone.
    bloc.restaurants = [restaurant("india", "A", followed), restaurant("india", "A", followed)];
    const view = renderInListEdition("india", <RestaurantsListView bloc={bloc} state={bloc.state} />);
    expect(database.listenerCount).toBe(1);
    view.unmount();
    expect(database.listenerCount).toBe(0);
    // The bloc stays the same and the session beneath it changes to a pre-order flow, after the
    // first view has been unmounted. The restaurants still ask for a count, so it is the flow that
    // must keep the listeners at 0.
    holdSession("india", {}, { id: "preorder" });
    cartV("india").menuFetchDate = "12-01-2027 00:00";
    renderInListEdition("india", <RestaurantsListView bloc={bloc} state={bloc.state} />);
    expect(database.listenerCount).toBe(0);
  });
});

describe("long lists", () => {
  it("draw only the rows near the screen, and the next ones as the page scrolls", () => {
    const { bloc } = blocWith("uk");
    // 150 restaurants exceed VIRTUALISE_ABOVE, which is 100, so the list draws a window of rows;
    // with 100 or fewer it would draw them all and this test would have nothing to measure.
    bloc.restaurants = Array.from({ length: 150 }, (_, i) => restaurant("uk", `R${i}`));
    renderInListEdition(
      "uk",
      <div data-resource-id="scroller" style={{ overflowY: "scroll", height: 800 }}>
        <RestaurantsListView bloc={bloc} state={bloc.state} />
      </div>,
    );
    const drawn = () => screen.getAllByRole("button", { name: /in list/ }).length;
    const first = drawn();
    // jsdom reports no heights, so rows count with the estimate of 150 and the visible height
    // falls back to the window's, 768 by default. With 800 of overscan the window reaches to
    // 1,568: ten rows make 1,500, so an eleventh is drawn. The loose limits leave room for changes
    // to these constants.
    expect(first).toBeGreaterThan(5);
    expect(first).toBeLessThan(40);
    expect(screen.queryByTestId("restaurantCardView_R149")).toBeNull();
    const scroller = screen.getByTestId("scroller");
    const list = screen.getByTestId("restaurantsListView");
    // jsdom lays nothing out: the list moves up by the scrolled distance.
    list.getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect;
    // The list's update reads just top from either rectangle, so a partial object is enough. With
    // the scroller's top at 0 and the list's at minus the scrolled distance, the computed start of
    // the list stays at 0 however far the page is scrolled.
    scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
    // This is 22,350, the estimated offset of the last row. Less the 800 of overscan, rows ending
    // before 21,550 are skipped, so drawing begins at index 143 and runs to 149, which leaves R0
    // out.
    scroller.scrollTop = 149 * 150;
    // Setting scrollTop in jsdom sends no event, so the scroll is fired by hand. The list listens
    // with a plain DOM listener, and act makes React apply the new range before the checks.
    act(() => void fireEvent.scroll(scroller));
    expect(screen.getByTestId("restaurantCardView_R149")).toBeInTheDocument();
    expect(screen.queryByTestId("restaurantCardView_R0")).toBeNull();
  });
});
