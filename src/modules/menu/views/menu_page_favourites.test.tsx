import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { fixedClock, setClock } from "../../../utils/dates/clock";
import { fakeListLayout, scrollBox } from "../../../views/positioned_list/testing/fake_list_layout";
import { holdFavourites } from "../../favourites/testing/favourites_testing";
import {
  FAVOURITES_PATH,
  MENU_PATH,
  RESTAURANT_ID,
  at,
  holdMenuSession,
  itemJson,
  menuReplyJson,
  testMenuBloc,
} from "../bloc/testing/menu_bloc_testing";
import type { MenuBloc } from "../bloc/menu_bloc";
import { CategoryHeader } from "../../../shared/logic/menu_filter";
import { renderMenuPage, type MenuPageHarness } from "../testing/menu_page_harness";

// Marking a favourite from the menu, in a browser-like layout: every list entry 150 high in a
// 600-high list.
const ROW = 150;

const env = setUpNetworkTests();
let harness: MenuPageHarness | null = null;

beforeEach(() => setClock(fixedClock(at(13, 0))));
afterEach(() => {
  harness?.unmount();
  harness = null;
  setClock(null);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const DISHES = [
  ["Falafel bowl", "Bowls"],
  ["Build your bowl", "Bowls"],
  ["Peanut bowl", "Bowls"],
  ["Caesar salad", "Salads"],
  ["Quinoa salad", "Salads"],
  ["Mint lemonade", "Juices"],
  ["Orange juice", "Juices"],
] as const;

/** The menu of Green Bowl, with "Falafel bowl" a favourite unless told otherwise. */
async function open(edition: Edition, favourites = [`${RESTAURANT_ID}:1`]) {
  fakeListLayout(ROW, 600);
  // A phone: the Global list has one tile a row.
  vi.stubGlobal("innerWidth", 412);
  // The scroll handling's log lines.
  vi.spyOn(console, "debug").mockImplementation(() => {});
  env.server.use(
    env.record("post", MENU_PATH, () =>
      HttpResponse.json(
        menuReplyJson({
          categories: ["Bowls", "Salads", "Juices"],
          items: DISHES.map(([name, category], i) =>
            itemJson(i + 1, { foodname: name, listofcategories: [category] }),
          ),
        }),
      ),
    ),
    env.record("get", FAVOURITES_PATH, () => HttpResponse.json({ items: favourites })),
  );
  holdMenuSession(edition, { loggedIn: true, features: { enable_favourites: true } });
  holdFavourites(edition, favourites);
  const t = testMenuBloc(edition);
  harness = renderMenuPage(edition, t.bloc);
  await screen.findAllByTestId(
    edition === "india" ? "categoryLabel" : "CategoryHeadercategoryNameResourceId",
  );
  // The hearts come with the favourites' code.
  await screen.findAllByTestId("FavSelectedIcon");
  return t;
}

const list = (edition: Edition) => screen.getByTestId(edition === "global" ? "menuList" : "menuItemList");
const chips = () => screen.getAllByTestId("categoryHeaderId").map((e) => e.textContent);
const highlighted = () =>
  screen
    .getAllByRole("button", { pressed: true })
    .filter((b) => b.dataset.resourceId?.startsWith("categoryChip_"))
    .map((b) => b.textContent);
/** The category whose rows hold `el` (India, UK: the rows are the display list). */
function categoryOf(bloc: MenuBloc, el: HTMLElement): string {
  const row = Number(el.closest<HTMLElement>("[data-list-index]")!.dataset.listIndex);
  const header = bloc.menuItems.slice(0, row + 1).findLast((e) => e instanceof CategoryHeader);
  return header?.name ?? "";
}
/** The hearts of a dish's tiles that are drawn. */
const hearts = (dish: string) =>
  screen.getAllByTestId(`menuItemCard_${dish}`).map((card) => within(card).getByTestId("FavSelectedIcon"));
/** Where the entry holding `el` starts on screen: the entries and spacers before it, less the scroll. */
function topOf(edition: Edition, el: HTMLElement): number {
  let top = -list(edition).scrollTop;
  for (let e = el.closest("[data-list-index]")!.previousElementSibling; e; e = e.previousElementSibling)
    if (e instanceof HTMLElement)
      top += e.dataset.listIndex !== undefined ? ROW : parseFloat(e.style.height) || 0;
  return top;
}
/** A tap as the browser makes it: the pointer goes down, the button takes the focus, then the click. */
function tap(el: HTMLElement): void {
  fireEvent.pointerDown(el);
  el.focus();
  fireEvent.click(el);
}

describe("India: marking a favourite with the Favourites section on screen or just above it", () => {
  it.each([
    // favourites at first, the chips, the rows scrolled above the screen
    // (Favourites, Falafel bowl, Bowls, Falafel bowl, Build your bowl…: Bowls at the top)
    ["one already", [`${RESTAURANT_ID}:1`], ["Favourites", "Bowls", "Salads", "Juices"], 2],
    // (Bowls, Falafel bowl, Build your bowl…: the top of the list; Favourites comes with the mark)
    ["the first", [], ["Bowls", "Salads", "Juices"], 0],
  ])(
    "%s: the tapped tile keeps its place under its own category, and the bar that category",
    async (_name, favourites, before, scrolled) => {
      const { bloc } = await open("india", favourites);
      expect(chips()).toEqual(before);
      act(() => scrollBox(list("india"), scrolled * ROW));
      expect(highlighted()).toEqual(["Bowls"]);
      const [heart] = hearts("Build your bowl");
      const top = topOf("india", heart);
      tap(heart);
      // The dish joined Favourites above; the heart tapped is still the one under Bowls, in its place.
      expect(chips()).toEqual(["Favourites", "Bowls", "Salads", "Juices"]);
      expect(hearts("Build your bowl").map((h) => categoryOf(bloc, h))).toEqual(["Favourites", "Bowls"]);
      expect(categoryOf(bloc, heart)).toBe("Bowls");
      expect(topOf("india", heart)).toBe(top);
      expect(highlighted()).toEqual(["Bowls"]);
      // Taking it off again keeps the place too.
      tap(heart);
      expect(hearts("Build your bowl")).toEqual([heart]);
      expect(topOf("india", heart)).toBe(top);
      expect(highlighted()).toEqual(["Bowls"]);
    },
  );
});

describe("UK: marking a favourite", () => {
  it("jumps the list to the dish's row under All, and the tapped heart stays in its own tile", async () => {
    const { bloc } = await open("uk");
    expect(chips()).toEqual(["Favourites", "All", "Bowls", "Salads", "Juices"]);
    // Rows: Favourites, Falafel bowl, All, 7 dishes, Bowls (row 10), Falafel bowl, Build your bowl…
    act(() => scrollBox(list("uk"), 10 * ROW));
    const heart = hearts("Build your bowl").find((h) => categoryOf(bloc, h) === "Bowls")!;
    tap(heart);
    // Its row under All was row 4 when the heart was tapped.
    expect(list("uk").scrollTop).toBe(4 * ROW);
    expect(categoryOf(bloc, heart)).toBe("Bowls");
  });
});

describe("Global: marking a favourite", () => {
  it("jumps to the dish's category and the bar shows it, also once the list has moved", async () => {
    await open("global");
    expect(chips()).toEqual(["Favourites", "Bowls", "Salads", "Juices"]);
    fireEvent.click(screen.getByTestId("categoryChip_2"));
    await act(() => new Promise((r) => setTimeout(r, 200)));
    const salads = () =>
      screen.getByText("Salads", { selector: "[data-resource-id=CategoryHeadercategoryNameResourceId]" });
    expect(topOf("global", salads())).toBe(0);
    expect(highlighted()).toEqual(["Salads"]);
    // The finger on the heart ends the chip's hold on the bar; Favourites grows above.
    tap(hearts("Caesar salad")[0]);
    expect(topOf("global", salads())).toBe(0);
    expect(highlighted()).toEqual(["Salads"]);
    act(() => scrollBox(list("global"), list("global").scrollTop + 1));
    expect(highlighted()).toEqual(["Salads"]);
  });
});
