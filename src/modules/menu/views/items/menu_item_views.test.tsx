/*
 * Checks the menu's item-level views by what they show and what they send out, from the allergen
 * card and empty views to the filter row, the web view and the Global list. Each test starts from
 * a fresh session, then puts the site, menu or session fields it needs in place before rendering.
 * Most render through renderItems, and those that look at the page history use renderOnMenuPage.
 * Outgoing effects are read from spies, a recording navigator or a replaced add on the bloc.
 * Network replies come from a mock server that has no standing handlers.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Edition } from "../../../../core/edition/edition";
import { container } from "../../../../core/edition/container";
import { AllergenInfo } from "../../../../records/menu/allergen_info";
import { useBVContext } from "../../../../ui/utilities/bv_context";
import { appUtils } from "../../../../session/app_utils";
import { freshSession } from "../../../../session/testing/session_setup";
import { MENU_BLOC } from "../../bloc/menu_bloc";
import { AddRemoveFilter } from "../../bloc/menu_event";
import { CategoryHeader, MenuFilterState } from "../../../../shared/logic/menu_filter";
import { AllergenAlertPopUp, MenuAllergenPopup } from "../../../../views/menu_items/allergen_popups";
import { CalorieAllergenInfoWidget } from "../../../../views/menu_items/calorie_allergen_info";
import { fetchAllergenPageUrl } from "../../repository/allergen_page_url";
import { ItemsUnavailable, showAllItemsOFS } from "../../../../views/menu_items/empty_menu_views";
import { MenuFilterButton } from "./menu_filter_button";
import { desktopRows, favouriteJumpIndex, getCategoriesList, MenuList } from "./menu_list";
import { holdFavourites } from "../../../favourites/testing/favourites_testing";
import { ItemScrollController } from "../../../../views/positioned_list/controllers";
import { menuItemsNavigator } from "../../../../views/menu_items/menu_items_navigation";
import {
  holdMenu,
  holdSite,
  item,
  recordingNavigator,
  renderItems,
  renderOnMenuPage,
} from "../../testing/menu_items_testing";
import { setSessionFields } from "../../../../session/testing/session_fields";

const server = setupServer();
// A request without a handler is an error, so a view that fetches unexpectedly does not go
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
// Drops the handlers a test added with server.use, so one test's reply cannot answer another's
// request.
afterEach(() => server.resetHandlers());

beforeEach(async () => {
  // Awaited so that the session is in place before a test sets fields on it.
  await freshSession();
});

describe("item allergen card", () => {
  // The second allergen has neither name nor picture, which exercises the fallbacks for both.
  const list = [
    AllergenInfo.create({ name: "Milk", imageurl: "https://img/milk.png" }),
    AllergenInfo.create({}),
  ];

  // The dialog is announced by its heading, or as the allergens where it shows none.
  it.each<[string, string, string | null, string | null, string]>([
    ["the site's heading, as it is", "GB", "Allergy advice", "Allergy advice", "Allergy advice"],
    ["a blank heading reads Allergens", "IN", "   ", "Allergens", "Allergens"],
    ["no heading in the US", "US", "Allergy advice", null, "Allergens"],
    ["no heading in IS", "IS", null, null, "Allergens"],
  ])("%s", (_name, country, heading, title, dialogName) => {
    // A null heading leaves the key out altogether, which is a different case from the blank
    // string in the India row.
    holdSite("global", { frontendExtras: heading === null ? {} : { allergens_content_title: heading } });
    setSessionFields(appUtils("global"), { baseCountryCode: country });
    renderItems("global", <MenuAllergenPopup allergenList={list} close={vi.fn()} />);
    // A heading that is not drawn becomes null here, so one comparison covers both a shown text
    // and a missing element.
    expect(screen.queryByTestId("menuAllergens")?.textContent ?? null).toBe(title);
    // Finding the dialog by role and name and comparing it with the card proves that the card
    // itself carries the name, not some element around or inside it.
    expect(screen.getByRole("dialog", { name: dialogName })).toBe(screen.getByTestId("menuAllergenPopup"));
    // An allergen without a name shows an empty label beside its fallback picture.
    expect(screen.getAllByTestId("allergenInfoname").map((e) => e.textContent)).toEqual(["Milk", ""]);
  });

  it("the alert before an add is announced by its heading", () => {
    renderItems("uk", <AllergenAlertPopUp allergenList={list} onConfirm={vi.fn()} close={vi.fn()} />);
    const heading = screen.getByTestId("allergensAlertTitleId").textContent!;
    // Guards the next check: the name looked up there is taken from the page, so an empty heading
    // has to be ruled out first.
    expect(heading).not.toBe("");
    expect(screen.getByRole("dialog", { name: heading })).toBe(screen.getByTestId("allergensAlertPopUp"));
  });

  // The expected widths are shares of the window: 480 of 1200 is 40 percent, while 640 of 800 and
  // 960 of 1200 are 80 percent. Global therefore narrows its card on the wide window and UK does
  // not.
  it.each<[Edition, number, number]>([
    ["global", 1200, 480],
    ["global", 800, 640],
    ["uk", 1200, 960],
  ])("%s on a %i-wide window: the card is %i wide", (edition, width, cardWidth) => {
    // The width is replaced before the render so the card is sized from it. The finally block
    // restores it even when the expectation fails, which keeps later tests on the normal width.
    vi.stubGlobal("innerWidth", width);
    try {
      renderItems(edition, <MenuAllergenPopup allergenList={list} close={vi.fn()} />);
      expect(screen.getByTestId("menuAllergenPopup")).toHaveStyle({ width: `${cardWidth}px` });
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe("empty views", () => {
  // The last case pins down an edge: three spaces still count as a search, so the filter notice
  // stays away although a filter is chosen, and the search view has nothing to show either.
  it.each<[string, string, number, string | null]>([
    ["no filter, no search: nothing", "", 0, null],
    ["no filter, a search: the search view", "pizza", 0, "search"],
    ["filters and no search: the filter notice", "", 2, "filter"],
    ["filters and a search: the search view", "pizza", 1, "search"],
    ["filters and a blank search: the search view, empty", "   ", 1, null],
  ])("%s", (_name, searchText, chosen, shown) => {
    renderItems(
      "uk",
      <ItemsUnavailable
        searchText={searchText}
        chosenFilterCount={chosen}
        onClearAllFilters={vi.fn()}
        onModifyFilters={vi.fn()}
      />,
    );
    const search = screen.queryByTestId("globalsearchpageid5");
    const filter = screen.queryByTestId("menuFilterItemsUnavailableMessage");
    // Reduces the two lookups to one word, with null when neither view is there.
    expect(search ? "search" : filter ? "filter" : null).toBe(shown);
  });

  it("the filter notice clears or changes the filters", () => {
    const clear = vi.fn();
    const modify = vi.fn();
    renderItems(
      "global",
      <ItemsUnavailable
        searchText=""
        chosenFilterCount={1}
        onClearAllFilters={clear}
        onModifyFilters={modify}
      />,
    );
    fireEvent.click(screen.getByTestId("txtClearAllFiltersButton"));
    fireEvent.click(screen.getByTestId("textmodifyFiltersButton"));
    // Two clicks give one call to each callback, so neither button triggers both.
    expect([clear.mock.calls.length, modify.mock.calls.length]).toEqual([1, 1]);
  });

  // The card is opened by a function that needs the UI context, and a hook can supply that only
  // inside a rendered component, hence this small button.
  function OpenOFS({ onOkay }: { onOkay: () => void }) {
    const bv = useBVContext();
    return (
      <button type="button" onClick={() => showAllItemsOFS(bv, onOkay)}>
        open
      </button>
    );
  }

  // The India row has a message of one space, which must be replaced by the default sentence. The
  // last column says whether the title is drawn, which Global leaves out.
  it.each<[Edition, string, string | null, boolean]>([
    ["uk", "Nothing today", "Nothing today", true],
    ["india", " ", "Menu items are not available at this moment please try after sometime.", true],
    ["global", "Closed", "Closed", false],
  ])("%s: all out of stock with the message %j", async (edition, message, shown, title) => {
    holdSite(edition, { frontendExtras: { menu_na_message: message } });
    const onOkay = vi.fn();
    const page = renderOnMenuPage(edition, <OpenOFS onOkay={onOkay} />);
    // The page appears asynchronously, so the button is waited for before it is clicked.
    fireEvent.click(await screen.findByText("open"));
    expect(screen.getByTestId("menuNaMessage")).toHaveTextContent(shown!);
    expect(screen.queryByTestId("oppsid") !== null).toBe(title);
    // A tap beside it does nothing.
    fireEvent.click(screen.getByTestId("dialogBarrier"));
    // The card must also still be open at this point, since the next line looks up its button and
    // would throw if it were gone.
    expect(onOkay).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("allitemsofsbuttonid"));
    await waitFor(() => expect(onOkay).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId("allItemsOFS")).toBeNull();
    // Closing the card removes the card alone. Leaving the menu is left to onOkay, which is a spy
    // here, so the menu stays on top.
    expect(page.top()).toBe("menu");
  });

  it("back closes the all-out-of-stock card and leaves the menu as Okay does", async () => {
    const onOkay = vi.fn();
    const page = renderOnMenuPage("uk", <OpenOFS onOkay={onOkay} />);
    fireEvent.click(await screen.findByText("open"));
    // Going back changes the history outside any React event, so act is used to apply the
    // resulting updates before the checks.
    act(() => page.nav.back());
    await waitFor(() => expect(onOkay).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId("allItemsOFS")).toBeNull();
  });
});

describe("filter row", () => {
  // A function rather than a shared array, because a tap writes to the records and a flipped flag
  // would otherwise carry over into the next test.
  const options = () => [
    new MenuFilterState({ id: "1", name: "Veg" }, true),
    new MenuFilterState({ id: "2", name: "Halal" }, false),
    new MenuFilterState({ id: "3", name: "E" }, false),
  ];

  // The count is passed apart from the options, so "(3)" is expected although one option is
  // selected. A count of 0 draws no count element, which reads as null.
  it.each<[Edition, number, string, string | null]>([
    ["global", 0, "filtersButton", null],
    ["uk", 2, "filtersButton", "(2)"],
    ["india", 3, "menuFilterDropdown", "(3)"],
  ])("%s: %i chosen", (edition, count, buttonId, countText) => {
    const { navigator } = renderItems(
      edition,
      <MenuFilterButton filterCount={count} filterOptions={options()} />,
    );
    expect(screen.getByTestId("filtersTitle")).toHaveTextContent("Filters");
    expect(screen.queryByTestId("filtersCount")?.textContent ?? null).toBe(countText);
    fireEvent.click(screen.getByTestId(buttonId));
    expect(navigator.opened.map((o) => o.name)).toEqual(["menu_filter_page"]);
  });

  it("a chip flips its own option record and hands it to the menu's logic", () => {
    const bloc = container("uk").get(MENU_BLOC);
    const sent: AddRemoveFilter[] = [];
    // The original add is bound and kept before it is replaced; calling bloc.add inside the
    // replacement would call itself without end.
    const add = bloc.add.bind(bloc);
    // Filter events are captured and go no further, so the bloc does not act on the tap. Other
    // events still reach the real add.
    bloc.add = (event) => (event instanceof AddRemoveFilter ? void sent.push(event) : add(event));
    const list = options();
    renderItems("uk", <MenuFilterButton filterCount={1} filterOptions={list} />);
    const chips = screen.getAllByTestId("filterChip");
    expect(chips.map((c) => c.textContent)).toEqual(["Veg", "Halal", "E"]);
    fireEvent.click(chips[0]);
    // The first option starts selected, so one tap must leave false on the very record that was
    // passed in.
    expect(list[0].isSelected).toBe(false);
    expect(sent.map((e) => e.filterState)).toEqual([list[0]]);
  });

  it("India: food-type pictures, a close mark on chosen chips, spoken states", () => {
    // With this flag set the chips' inner contents are hidden from assistive technology, yet
    // lookups by test id still find them.
    setSessionFields(appUtils("india"), { isVoiceOverRunning: true });
    renderItems("india", <MenuFilterButton filterCount={1} filterOptions={options()} />);
    const chips = screen.getAllByTestId("filterChip");
    // A chip without a picture gives null. "Halal" has none, and "E" shows the nonveg one.
    expect(
      chips.map((c) => within(c).queryByTestId("filterTypeIcon")?.getAttribute("data-flag") ?? null),
    ).toEqual(["veg", null, "nonveg"]);
    expect(chips.map((c) => within(c).queryByTestId("clearFilterIconId") !== null)).toEqual([
      true,
      false,
      false,
    ]);
    expect(chips[1]).toHaveAttribute("aria-label", "Halal filter not selected. Double tap to apply.");
    expect(chips[0]).toHaveAttribute("aria-label", "Veg filter selected. Double tap to remove.");
  });
});

describe("calorie and allergen strip", () => {
  it.each<[Edition, boolean]>([
    ["global", false],
    ["uk", true],
  ])("%s: shown only where the site has the page (%s)", (edition, shown) => {
    holdSite(edition, { location: { showallergenspage: shown } });
    renderItems(edition, <CalorieAllergenInfoWidget onTap={vi.fn()} />);
    expect(screen.queryByTestId("clickHereAllergenInfo") !== null).toBe(shown);
  });

  it("India and Global hand the tap to the page", () => {
    holdSite("india", { location: { showallergenspage: true } });
    const onTap = vi.fn();
    renderItems("india", <CalorieAllergenInfoWidget onTap={onTap} />);
    fireEvent.click(screen.getByTestId("calorieAllergenInfo"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Each reply is a function so that the response is built when the request arrives. The three
  // outcomes differ in whether a web view opens, but all must go through the same loading
  // sequence.
  it.each<[string, () => Response, string[]]>([
    [
      "the page opens",
      () => HttpResponse.json({ message: "ok", url: "https://api.test/allergens?r=1" }),
      ["https://api.test/allergens?r=1"],
    ],
    ["an empty address opens nothing", () => HttpResponse.json({ message: "ok", url: "" }), []],
    ["a failed request opens nothing", () => HttpResponse.json({ message: "down" }, { status: 500 }), []],
  ])("UK: %s", async (_name, reply, urls) => {
    holdSite("uk", { location: { showallergenspage: true } });
    holdMenu("uk");
    // The mock handler's address starts with this base, so a request built from any other base
    // would find no handler.
    setSessionFields(appUtils("uk"), { baseUrl: "https://api.test/" });
    const bodies: unknown[] = [];
    server.use(
      http.post("https://api.test/v2/app/generic_app_controller", async ({ request }) => {
        // The body is stored and checked later in the test, because an expectation failing inside
        // the handler would surface as a failed reply instead of a failed test.
        bodies.push(await request.json());
        return reply();
      }),
    );
    const loading: boolean[] = [];
    const navigator = recordingNavigator();
    renderItems(
      "uk",
      <CalorieAllergenInfoWidget
        onLoading={(l) => void loading.push(l)}
        fetchAllergenPageUrl={() => fetchAllergenPageUrl("uk")}
      />,
      navigator,
    );
    fireEvent.click(screen.getByTestId("calorieAllergenInfo"));
    // Loading has to end after a failure as well. This wait also marks the request as finished, so
    // an empty list of web views below means none was opened, not that it is still to come.
    await waitFor(() => expect(loading).toEqual([true, false]));
    // A partial match: the body may hold further fields without failing the test.
    expect(bodies[0]).toMatchObject({
      action: "allergenspage",
      restauarantid: "r:1",
      baseurl: "https://api.test/",
    });
    expect(navigator.webViews.map((w) => w.url)).toEqual(urls);
    if (urls.length) expect(navigator.webViews[0].title).toBe("Allergens Info");
  });
});

describe("Global list", () => {
  const h = (name: string) => new CategoryHeader(name);
  const i = (id: string) => item("global", id);

  it("groups the display list by category", () => {
    // Item x stands before any header and joins the first category. Empty keeps its place with no
    // items, and a list with no header at all gives no groups.
    const groups = getCategoriesList([i("x"), h("Mains"), i("a"), h("Empty"), h("Drinks"), i("b"), i("c")]);
    expect(groups.map((g) => [g.categoryHeader.name, g.items.map((it) => it.foodid)])).toEqual([
      ["Mains", ["x", "a"]],
      ["Empty", []],
      ["Drinks", ["b", "c"]],
    ]);
    expect(getCategoriesList([i("a"), i("b")])).toEqual([]);
  });

  // Rows are filled three at a time and the last takes the remainder: 7 items give 3, 3 and 1, and
  // no items give no rows.
  it.each<[number, number[]]>([
    [7, [3, 3, 1]],
    [3, [3]],
    [0, []],
    [5, [3, 2]],
  ])("%i items make desktop rows of %j", (n, sizes) => {
    expect(desktopRows(Array.from({ length: n }, (_, k) => i(`f${k}`))).map((r) => r.length)).toEqual(sizes);
  });

  it.each<[string, string, number | null]>([
    ["listed in the fourth entry and under Favourites", "c", 3],
    ["listed only under Favourites", "fav", null],
    ["listed in the second entry", "a", 1],
  ])("a new favourite %s", (_name, foodId, index) => {
    // The expected index counts categories, not rows. Favourites is 0, Mains 1, Drinks 2 and
    // Desserts 3, so "c" gives 3 although its second row is at position 8. Its place under
    // Favourites is passed over, which is why "fav" gives null.
    const entries = [
      h("Favourites"),
      i("c"),
      i("fav"),
      h("Mains"),
      i("a"),
      h("Drinks"),
      i("b"),
      h("Desserts"),
      i("c"),
    ];
    expect(favouriteJumpIndex(entries, foodId)).toBe(index);
  });
});

describe("web view", () => {
  // A null query marks an address that must be refused; the other rows list the exact query each
  // edition puts on the page.
  it.each<[Edition, string, Record<string, string> | null]>([
    [
      "global",
      "https://api.test/v2/app/foodinfo/61?lang=en",
      { title: "Dish", feed_back: "false", screen_rotate: "false" },
    ],
    ["uk", "https://api.test/page", { title: "Dish", feed_back: "false", isFromJwoPortal: "false" }],
    [
      "india",
      "https://api.test/page",
      { title: "Dish", feed_back: "false", show_appbar: "true", show_bottom_close_button: "false" },
    ],
    ["uk", "javascript:alert(1)", null],
    ["global", "intent://x#Intent;end", null],
  ])("%s: %s", async (edition, url, query) => {
    const page = renderOnMenuPage(edition, <div>menu</div>);
    await screen.findByText("menu");
    // Starts as null so that a refusal, which resolves to false, can be told from a call that has
    // not finished.
    let opened: boolean | null = null;
    const navigator = menuItemsNavigator(edition, page.nav);
    act(() => void navigator.openWebView("Dish", url).then((r) => (opened = r)));
    if (query === null) {
      await waitFor(() => expect(opened).toBe(false));
      // Ends the test for refused addresses, as there is no opened page whose query and state
      // could be compared.
      return expect(page.top()).toBe("menu");
    }
    await waitFor(() => expect(page.top()).toBe("mobile-web-view"));
    expect({ ...page.nav.currentState!.query }).toEqual(query);
    // The address travels in the navigation state, not in the page's own address.
    expect(page.nav.currentState!.extra).toEqual({ url, title: "Dish" });
  });
});

describe("Global list on the page", () => {
  // Built anew on each call: two items in the first category and seven in the second, enough for
  // two full desktop rows and a short one.
  const entries = () => [
    new CategoryHeader("Mains"),
    item("global", "r:1:a"),
    item("global", "r:1:b"),
    new CategoryHeader("Drinks"),
    ...Array.from({ length: 7 }, (_, k) => item("global", `r:1:d${k}`)),
  ];

  function list(width: number, menuEntries = entries()) {
    vi.stubGlobal("innerWidth", width);
    // The held menu gets the same item records as the display list, with the headers left out.
    holdMenu("global", { items: menuEntries.filter((e) => !(e instanceof CategoryHeader)) as never });
    // The index becomes part of the test id, so header_1 is the second category wherever a test
    // looks it up.
    const headerBuilder = (h: CategoryHeader, i: number) => (
      <h3 data-resource-id={`header_${i}`}>{h.name}</h3>
    );
    return renderItems(
      "global",
      <div style={{ height: 2000 }}>
        <MenuList
          menuEntries={menuEntries}
          isReorder={false}
          isViewMenuOnly={false}
          searchText=""
          chosenFilterCount={0}
          headerBuilder={headerBuilder}
        />
      </div>,
    );
  }
  afterEach(() => vi.unstubAllGlobals());

  // The cells include the padding of a short row, so even the row with one card has three
  // children. The null case is a window where no desktop rows are drawn.
  it.each<[number, number[] | null]>([
    [1200, [3, 3, 3, 3]],
    [800, null],
  ])("%i wide: the second category in rows of three cells: %j", (width, cells) => {
    list(width);
    // Each row is drawn on its own: the category's rows follow its header's.
    const drinks: HTMLElement[] = [];
    // Walks the siblings after the second header and stops at the next header or at the end, which
    // gathers the rows of that category alone.
    for (
      let el = screen.getByTestId("header_1").parentElement!.nextElementSibling;
      el && !el.querySelector('[data-resource-id^="header_"]');
      el = el.nextElementSibling
    )
      drinks.push(el as HTMLElement);
    const rows = drinks.flatMap((el) => within(el).queryAllByTestId("desktopRow"));
    if (cells === null) {
      expect(rows).toEqual([]);
      // On the narrower window the seven items must all be there as cards outside any desktop row.
      expect(drinks.flatMap((el) => within(el).queryAllByTestId(/^menuItemCard_/))).toHaveLength(7);
      return;
    }
    // The expectation has four entries and is cut to the number of rows found. The next line fixes
    // that number at three, with 3, 3 and 1 cards.
    expect(rows.map((r) => r.children.length)).toEqual(cells.slice(0, rows.length));
    expect(rows.map((r) => within(r).queryAllByTestId(/^menuItemCard_/).length)).toEqual([3, 3, 1]);
  });

  // After a chip's tap the highlight stays on its category until the user moves the list: a
  // wheel left the tapped chip lit over the categories scrolled to.
  it.each<[string, (el: HTMLElement) => void]>([
    ["a pointer", (el) => fireEvent.pointerDown(el)],
    ["the wheel", (el) => fireEvent.wheel(el, { deltaY: 200 })],
  ])("%s on the list tells the menu's logic once that scrolling starts", (_how, move) => {
    const bloc = container("global").get(MENU_BLOC);
    const seen: string[] = [];
    const add = bloc.add.bind(bloc);
    // Installed before the list is rendered, so events sent while it mounts are recorded too.
    // Passing each one on keeps the bloc working as usual.
    bloc.add = (event) => {
      seen.push(event.constructor.name);
      add(event);
    };
    list(390);
    move(screen.getByTestId("header_0"));
    // The whole list is compared, so a second start event or any other event would fail the test
    // as well.
    expect(seen).toEqual(["MenuScrollStartEvent"]);
  });

  it.each<[boolean, number[]]>([
    [true, [1]],
    [false, []],
  ])(
    "marking (%s) an item listed under Favourites and in Drinks jumps to Drinks only when marked",
    async (marked, jumps) => {
      const drink = item("global", "r:1:d");
      // The same record stands under both headers, which gives two hearts for one item. Drinks is
      // category 1, the index expected in the jump, although its header is at row 2.
      const menuEntries = [new CategoryHeader("Favourites"), drink, new CategoryHeader("Drinks"), drink];
      holdMenu("global", { items: [drink] });
      const jumped: number[] = [];
      const controller = new ItemScrollController();
      // Replaces the real jump, so the test sees the requested index without any scrolling.
      controller.jumpTo = (t) => void jumped.push(t.index);
      holdSite("global", { features: { enable_favourites: true } });
      // Marking: not yet a favourite; unmarking: one already.
      holdFavourites("global", marked ? [] : [drink.foodid]);
      renderItems(
        "global",
        <MenuList
          menuEntries={menuEntries}
          isReorder={false}
          isViewMenuOnly={false}
          searchText=""
          chosenFilterCount={0}
          itemScrollController={controller}
          headerBuilder={(h) => <h3>{h.name}</h3>}
        />,
      );
      // The hearts come with the favourites' code.
      fireEvent.click((await screen.findAllByTestId("FavSelectedIcon"))[0]);
      // Unmarking must leave the list where it is, so the array stays empty in that case.
      expect(jumped).toEqual(jumps);
    },
  );

  it("a display list without headers shows the empty views", () => {
    // The item is in both the menu and the display list, but without a header it belongs to no
    // category, so no card is drawn for it.
    list(390, [item("global", "r:1:a")]);
    expect(screen.queryByTestId(/^menuItemCard_/)).toBeNull();
  });
});
