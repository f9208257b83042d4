/*
 * Renders the menu page with a real bloc against a fake server and checks what a user sees, which
 * page ends up on top and which events were sent. Before each test the clock is fixed and a
 * default menu is served; a test that needs another reply calls serve again before it renders.
 * Most tests go through open, which prepares the session, records event names and waits until the
 * categories are drawn. The harness is kept in a shared variable so that the clean-up can unmount
 * whatever the test rendered.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { fixedClock, setClock } from "../../../utils/dates/clock";
import { Foodcourt } from "../../../records/foodcourt/foodcourt";
import {
  ALLERGEN_PAGE_PATH,
  FAVOURITES_PATH,
  MENU_PATH,
  at,
  holdMenuSession,
  itemJson,
  menuReplyJson,
  testMenuBloc,
} from "../bloc/testing/menu_bloc_testing";
import { renderMenuPage, type MenuPageHarness } from "../testing/menu_page_harness";
import { editSession, setSessionFields } from "../../../session/testing/session_fields";

const env = setUpNetworkTests();
let harness: MenuPageHarness | null = null;

beforeEach(() => {
  // The clock is set before anything renders, so that whatever depends on the time of day gives
  // the same result on every run.
  setClock(fixedClock(at(13, 0)));
  serve();
});
afterEach(() => {
  // The page is unmounted before the real clock returns, so it does not live on into the next
  // test. The optional call covers a test that failed before it rendered.
  harness?.unmount();
  harness = null;
  setClock(null);
});

const MENU = menuReplyJson({
  categories: ["Mains", "Drinks"],
  items: [
    itemJson(1, { foodname: "Falafel wrap", listofcategories: ["Mains"] }),
    itemJson(2, { foodname: "Lentil soup", listofcategories: ["Mains"] }),
    itemJson(3, { foodname: "Build your bowl", listofcategories: ["Mains"], submenu: ["base"] }),
    itemJson(4, { foodname: "Lemonade", listofcategories: ["Drinks"] }),
  ],
});

/**
 * Takes either a body to be sent as JSON or a function that builds the whole response, for example
 * one with status 500. Handlers added later are tried first, so a call inside a test overrides the
 * one made before it.
 */
function serve(body: JsonObject | (() => Response) = MENU) {
  env.server.use(
    env.record("post", MENU_PATH, () => (typeof body === "function" ? body() : HttpResponse.json(body))),
    env.record("get", FAVOURITES_PATH, () => HttpResponse.json({ items: [] })),
  );
}

/**
 * The order matters: the session is held first, prepare may then change it, and only after that
 * are the bloc and the page built on it.
 */
async function open(edition: Edition, extra?: unknown, prepare?: () => void) {
  holdMenuSession(edition);
  prepare?.();
  const t = testMenuBloc(edition);
  const sent: string[] = [];
  // The original method is bound before it is replaced, so the wrapper can still reach it with the
  // right receiver. The wrapper is in place before the page renders, so events sent while it opens
  // are recorded too.
  const add = t.bloc.add.bind(t.bloc);
  t.bloc.add = (e) => {
    // Events are recorded by class name, so renaming an event class means changing the strings in
    // these tests as well.
    sent.push(e.constructor.name);
    add(e);
  };
  harness = renderMenuPage(edition, t.bloc, extra);
  // Waiting for the category labels means that the load has finished. India draws them under
  // another test id.
  await screen.findAllByTestId(
    edition === "india" ? "categoryLabel" : "CategoryHeadercategoryNameResourceId",
  );
  return { ...t, sent, h: harness };
}

// The first tile of the item (a UK menu lists every item under "All" too).
const tile = (name: string) => screen.getAllByTestId(`menuItemCard_${name}`)[0];
/** The tile's add button (the Global stepper lies under it, built at every quantity). */
const addOf = (edition: Edition, name: string) =>
  within(tile(name))
    .getAllByTestId(edition === "india" ? "addButton" : "increaseItemQuantity")
    .at(-1)!;

describe.each<Edition>(["global", "uk", "india"])("%s menu page", (edition) => {
  it("shows the categories and their items, and a chip leads to its category", async () => {
    const { sent } = await open(edition);
    const chips = screen.getAllByTestId("categoryHeaderId").map((e) => e.textContent);
    // The UK site's features add "All" in front of the server's categories.
    expect(chips).toEqual(edition === "uk" ? ["All", "Mains", "Drinks"] : ["Mains", "Drinks"]);
    expect(tile("Falafel wrap")).toBeInTheDocument();
    // The chip's number is its position: with "All" in front, chip 1 is "Mains" in the UK and
    // "Drinks" elsewhere. It is never the first chip.
    fireEvent.click(screen.getByTestId("categoryChip_1"));
    expect(sent).toContain("UpdateSelectedCategory");
  });

  it("an add fills the cart, the cart bar appears and leads to the cart summary", async () => {
    const { h } = await open(edition);
    // The bar's absence is checked first, so that finding it later proves that the add brought it.
    expect(screen.queryByTestId("checkoutButton")).toBeNull();
    fireEvent.click(addOf(edition, "Falafel wrap"));
    await waitFor(() => expect(cartV(edition).cartItemsCount).toBe(1));
    const checkout = await screen.findByTestId("checkoutButton");
    fireEvent.click(checkout);
    await screen.findByTestId("standIn_cart_summary");
    expect(h.top()).toEqual({ name: "cart_summary", extra: "restaurant" });
    expect(h.calls).toEqual(["reset"]);
  });

  it("opens the customisation page once however often its add is tapped", async () => {
    const { h } = await open(edition);
    // The button is looked up once and clicked twice with no wait in between, so the second tap
    // arrives before the pushed page has been awaited.
    const add = addOf(edition, "Build your bowl");
    fireEvent.click(add);
    fireEvent.click(add);
    await screen.findByTestId("standIn_sub_menu");
    // Only the end of the name is compared, because the navigator's own route names can carry a
    // prefix for the edition.
    expect(h.nav.currentMatches().filter((r) => r.name?.endsWith("sub_menu"))).toHaveLength(1);
    expect(h.top().extra).toMatchObject({ foodId: "fc-1:r1:3", itemQuantity: 1 });
  });

  it("typing in the search bar filters the list at every letter", async () => {
    const { sent } = await open(edition);
    const field = screen.getByPlaceholderText(edition === "india" ? "Search dish" : "Search");
    // "le" occurs in "Lemonade" when case is ignored but not in "Falafel wrap", so one tile must
    // stay and the other must go. One change event must lead to exactly one search event.
    fireEvent.change(field, { target: { value: "le" } });
    await waitFor(() => expect(screen.queryByTestId("menuItemCard_Falafel wrap")).toBeNull());
    expect(tile("Lemonade")).toBeInTheDocument();
    expect(sent.filter((s) => s === "SearchMenu")).toHaveLength(1);
  });
});

describe("the menu's modes and bars", () => {
  it.each<Edition>(["global", "uk", "india"])(
    "%s: confirming the allergen alert of a customisable item leaves its customisation page open",
    async (edition) => {
      // The item and the user's own allergen record both name "Peanuts", which is the match that
      // raises the alert. The submenu makes the item customisable, so confirming has to open a
      // further page.
      serve(
        menuReplyJson({
          items: [itemJson(1, { foodname: "Satay bowl", submenu: ["base"], allergens: ["Peanuts"] })],
          fields: {
            allergenimages: { Peanuts: { name: "Peanuts", imageurl: "https://img.test/p.svg" } },
            user: { allergeninfo: { Peanuts: { name: "Peanuts" } } },
          },
        }),
      );
      const { h } = await open(edition);
      fireEvent.click(addOf(edition, "Satay bowl"));
      const [popup] = await screen.findAllByTestId("allergensAlertPopUp");
      fireEvent.click(within(popup).getByTestId("allergensAlertYesId"));
      await screen.findByTestId("standIn_sub_menu");
      // Give a wrongly aimed close every chance to pop the page that just opened: its effects and
      // whatever they chain have run.
      await act(async () => {});
      expect(h.top().name).toBe("sub_menu");
      expect(screen.queryByTestId("allergensAlertPopUp")).toBeNull();
    },
  );

  it("view-menu mode: the session bar and the date action, no add buttons and no cart bar", async () => {
    // The sessions must be in the reply before the page opens, because the test picks "Breakfast"
    // from them.
    serve(menuReplyJson({ sessions: { Breakfast: "07:00-11:00", Lunch: "11:00-15:00" } }));
    const { sent } = await open("uk", { view_menu: true });
    expect(screen.getByTestId("sessionId")).toHaveTextContent("Session:");
    expect(screen.getByTestId("selectedViewMenuDateLabel")).toBeInTheDocument();
    expect(screen.queryAllByTestId("increaseItemQuantity")).toHaveLength(0);
    expect(screen.queryByTestId("checkoutButton")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "sessionPopupButton" }));
    fireEvent.click(await screen.findByText("Breakfast"));
    expect(sent).toContain("SelectSession");
  });

  it("multiple-date pre-order with two dates: the repeat box and the date chips", async () => {
    // The set-up is written out here because open would hold a session without the pre-order flow
    // and its dates.
    holdMenuSession("global", {
      flowId: "preorder",
      flowExtras: { subflowid: "multiple_date_preorder" },
      preorderDates: ["12-01-2027 12:00", "13-01-2027 12:00"],
    });
    const t = testMenuBloc("global");
    const sent: string[] = [];
    const add = t.bloc.add.bind(t.bloc);
    t.bloc.add = (e) => {
      sent.push(e.constructor.name);
      add(e);
    };
    harness = renderMenuPage("global", t.bloc);
    await screen.findAllByTestId("CategoryHeadercategoryNameResourceId");
    const chips = screen.getAllByTestId("mppreOrderDateLabelid");
    // The labels are shortened from the ids: "12-01-2027 12:00" is drawn as "12 Jan".
    expect(chips.map((c) => c.textContent)).toEqual(["12 Jan", "13 Jan"]);
    fireEvent.click(screen.getByRole("button", { name: "Repeat for all dates" }));
    fireEvent.click(chips[1]);
    // Only these two events are asked for, since the list may also hold those sent while the page
    // loaded.
    expect(sent).toEqual(expect.arrayContaining(["RepeatAllDaysEvent", "PreorderDateSelectEvent"]));
  });

  /** The week's pre-order menu, on two dates, once its dates are drawn. */
  const openWeekMenu = async (edition: Edition) => {
    holdMenuSession(edition, {
      flowId: "preorder",
      flowExtras: { subflowid: "multiple_date_preorder" },
      preorderDates: ["12-01-2027 12:00", "13-01-2027 12:00"],
    });
    harness = renderMenuPage(edition, testMenuBloc(edition).bloc);
    await screen.findAllByTestId("mppreOrderDateLabelid");
  };

  it.each<Edition>(["global", "uk"])(
    "%s: the repeat box tells a screen reader whether it is on, as it is turned",
    async (edition) => {
      await openWeekMenu(edition);
      // A function rather than a kept element, so that each pass looks at the button as it is
      // drawn then.
      const repeat = () => screen.getByRole("button", { name: "Repeat for all dates" });
      // The menu opens on every date at once; each tap turns it over.
      for (const pressed of ["true", "false", "true"]) {
        await waitFor(() => expect(repeat()).toHaveAttribute("aria-pressed", pressed));
        fireEvent.click(repeat());
      }
    },
  );

  it.each<[Edition, string]>([
    ["global", "rgb(255, 255, 255)"],
    ["uk", "rgb(255, 255, 255)"],
    // The library's filled-button label colour: dark on Brivant's cream, where white could not be read.
    ["india", "var(--bv-primary-button-label-icon-default-pressed)"],
  ])("%s: the chosen pre-order date's text colour", async (edition, colour) => {
    await openWeekMenu(edition);
    // The tap counts once the menu has loaded (an earlier one meets no dates yet).
    const chosen = await waitFor(() => {
      // waitFor runs the whole callback again until the pressed button is found, so the tap may be
      // repeated; a second tap must leave the date chosen.
      fireEvent.click(screen.getAllByTestId("mppreOrderDateLabelid")[1]);
      return screen.getByRole("button", { pressed: true, name: "13 Jan" });
    });
    expect(within(chosen).getByText("13 Jan").style.color).toBe(colour);
  });

  it("the offer strip opens the offer's dialog; back closes the dialog, not the menu", async () => {
    // The offer goes in through prepare, so the food court already holds it when the page first
    // draws.
    const { h } = await open("india", undefined, () => {
      setSessionFields(appUtils("india"), {
        selectedFoodCourt: Foodcourt.fromJson(
          { id: "fc-1", offer: [{ title: "Free coffee", description: "With any breakfast" }] },
          "india",
        ),
      });
    });
    fireEvent.click(screen.getByText("Free coffee"));
    expect(await screen.findByTestId("offerDescription")).toHaveTextContent("With any breakfast");
    act(() => h.nav.back());
    await waitFor(() => expect(screen.queryByTestId("offerDescription")).toBeNull());
    expect(h.top().name).toBe("menu");
  });
});

describe("the allergen and calorie strip", () => {
  it.each<Edition>(["uk", "india", "global"])(
    "%s: with an empty cart it leads to the site's allergen page in the web view",
    async (edition) => {
      env.server.use(
        env.record("post", ALLERGEN_PAGE_PATH, () =>
          HttpResponse.json({ message: "success", url: "https://allergens.test/green-bowl" }),
        ),
      );
      const { h } = await open(edition, undefined, () => {
        editSession(appUtils(edition), (s) => {
          // The flag has to be set on the session before the page renders. Without a locations
          // record nothing is set, and the strip would then not be told to lead anywhere.
          if (s.foodcourtDTO.locations) s.foodcourtDTO.locations.showallergenspage = true;
        });
      });
      fireEvent.click(await screen.findByTestId("calorieAllergenInfo"));
      await screen.findByTestId("standIn_mobile-web-view");
      expect(h.top().extra).toEqual({ url: "https://allergens.test/green-bowl", title: "Allergens Info" });
    },
  );
});

describe("leaving the menu", () => {
  it("with a one-restaurant food court and a filled cart, back asks to clear the cart first", async () => {
    const { h } = await open("uk");
    setSessionFields(appUtils("uk"), {
      selectedFoodCourt: Foodcourt.fromJson(
        { id: "fc-1", extras: { enable_multi_rest_orders: false } },
        "uk",
      ),
    });
    fireEvent.click(addOf("uk", "Falafel wrap"));
    await waitFor(() => expect(cartV("uk").cartItemsCount).toBe(1));
    act(() => h.nav.back());
    const [dialog] = await screen.findAllByTestId("clearcartdialogid");
    fireEvent.click(within(dialog).getByRole("button", { name: "Clear cart" }));
    await screen.findByTestId("standIn_home");
    expect(cartV("uk").cartItemsCount).toBe(0);
  });

  it("a failed load shows its message; its button leaves the menu", async () => {
    // This test cannot use open, which waits for category labels that a failed load does not draw.
    holdMenuSession("global");
    serve(() => HttpResponse.json({ message: "The kitchen is closed" }, { status: 500 }));
    const t = testMenuBloc("global");
    harness = renderMenuPage("global", t.bloc);
    const [alert] = await screen.findAllByTestId("menuPageAlertBoxid");
    expect(alert).toHaveTextContent("The kitchen is closed");
    fireEvent.click(within(alert).getByRole("button", { name: "Ok" }));
    await screen.findByTestId("standIn_home");
  });
});

describe("a long menu", () => {
  it("keeps only the tiles near the screen in the page", async () => {
    // With 40 dishes to a category, dishes 0 to 39 fall into category 0 and dishes 960 to 999 into
    // category 24, which makes the 25 names served.
    const items = Array.from({ length: 1000 }, (_, i) =>
      itemJson(i, { foodname: `Dish ${i}`, listofcategories: [`Category ${Math.floor(i / 40)}`] }),
    );
    serve(menuReplyJson({ items, categories: Array.from({ length: 25 }, (_, c) => `Category ${c}`) }));
    await open("uk");
    const tiles = screen.getByTestId("menuItemList").querySelectorAll("[data-list-index]");
    // The lower bound shows that the list was drawn at all; without it an empty list would pass.
    // The upper bound of 60 is far below the 1000 dishes served.
    expect(tiles.length).toBeGreaterThan(3);
    expect(tiles.length).toBeLessThanOrEqual(60);
  });
});
