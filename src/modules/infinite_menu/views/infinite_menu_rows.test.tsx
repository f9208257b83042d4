/*
 * Checks how menu entries are cut into rows, which strip entry follows the scroll position, and
 * what stands in for the list when it has nothing to show. The first two groups feed hand-built
 * data to menuRows and stripIndexFor. The last group loads an InfiniteMenuBloc from a stubbed
 * repository and renders MenuUnavailable against it, so the load has to finish before a filter is
 * added or the view is rendered.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import { MenuItem } from "../../../records/menu/menu_item";
import { InfiniteMenuResponse } from "../../../records/menu/menu_response";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { freshSession } from "../../../session/testing/session_setup";
import { holdSite, renderItems } from "../../menu/testing/menu_items_testing";
import * as B from "../bloc/infinite_menu_bloc";
import { isRestaurantHeader, type InfiniteMenuEntry } from "../bloc/infinite_menu_grouping";
import { InfiniteMenuParts } from "../models/infinite_menu_records";
import type { InfiniteMenuRepository } from "../repository/infinite_menu_repository";
import { MenuUnavailable } from "./infinite_menu_parts";
import { isItemRow, menuRows, stripIndexFor } from "./infinite_menu_rows";

beforeEach(async () => {
  await freshSession();
});

const header = (id: string): InfiniteMenuEntry => ({
  restaurantId: id,
  restaurantName: id,
  isAvailable: true,
  restNaMessage: null,
});
const dish = (id: string): InfiniteMenuEntry => MenuItem.fromJson({ foodid: id }, "global");
/**
 * Flattens rows into strings that are easy to compare: a row of dishes becomes "1,2,3" and a
 * header becomes "[a]".
 */
const shape = (rows: ReturnType<typeof menuRows>["rows"]) =>
  rows.map((r) => (isItemRow(r) ? r.map((i) => i.foodid).join(",") : `[${r.restaurantId}]`));

describe("the list's rows", () => {
  // a: five dishes, b: one, c: none.
  const entries = [header("a"), ...["1", "2", "3", "4", "5"].map(dish), header("b"), dish("6"), header("c")];

  // After the name and the dishes per row come the expected rows, the restaurant index of each
  // row, and the row index of each header. With three per row, a's five dishes fill rows 1 and 2,
  // which puts b's header at row 3 and c's at row 5.
  it.each<[string, number, string[], number[], number[]]>([
    [
      "a wide screen puts three of a restaurant's dishes in a row, never two restaurants",
      3,
      ["[a]", "1,2,3", "4,5", "[b]", "6", "[c]"],
      [0, 0, 0, 1, 1, 2],
      [0, 3, 5],
    ],
    [
      "a narrow screen, one dish a row",
      1,
      ["[a]", "1", "2", "3", "4", "5", "[b]", "6", "[c]"],
      [0, 0, 0, 0, 0, 0, 1, 1, 2],
      [0, 6, 8],
    ],
  ])("%s", (_name, perRow, rows, sections, headers) => {
    const built = menuRows(entries, perRow);
    expect(shape(built.rows)).toEqual(rows);
    expect(built.sectionOf).toEqual(sections);
    expect(built.headerRow).toEqual(headers);
  });
});

describe("the strip entry for what is on screen", () => {
  // Rows: [a] 0, a's dishes 1-2, [b] 3, b's dishes 4, [c] 5, c's dishes 6-7.
  const sectionOf = [0, 0, 0, 1, 1, 2, 2, 2];
  // Each pair is a row index and its leading edge, where 0 is the top of the view and a negative
  // edge means the row has partly scrolled past it.
  const at = (...list: [number, number][]) =>
    list.map(([index, itemLeadingEdge]) => ({ index, itemLeadingEdge }));

  // The third column is the tapped strip entry, with -1 for no tap, and an expected null means the
  // strip stays as it is. In the untapped case the lowest visible row is 5, and sectionOf[5] gives
  // 2.
  it.each<[string, ReturnType<typeof at>, number, number | null]>([
    ["nothing on screen: no change", [], 2, null],
    ["the list at its top: the first, whatever the tap", at([0, 0], [1, 0.3], [3, 0.8]), 2, 0],
    ["a tap holds the strip while the list moves", at([3, -0.1], [4, 0.3], [5, 0.9]), 1, 1],
    ["untapped: the lowest restaurant on screen", at([3, -0.1], [4, 0.3], [5, 0.9]), -1, 2],
    ["the first header partly above the top is not the top", at([0, -0.05], [1, 0.1]), -1, 0],
    ["scrolled within one restaurant", at([6, -0.2], [7, 0.4]), -1, 2],
  ])("%s", (_name, positions, tapped, expected) => {
    expect(stripIndexFor(positions, sectionOf, tapped)).toBe(expected);
  });
});

const REPLY: JsonObject = {
  rest_details: [
    { uniqid: "fc-1:a", name: "Late", servingtime: "00:00-23:59" },
    { uniqid: "fc-1:b", name: "Lunch", servingtime: "00:00-23:59" },
  ],
  menu: {
    "fc-1:a": {
      categories: ["Mains"],
      menu: [{ foodid: "fc-1:a:1", listofcategories: ["Mains"], vegflag: "N", is_available: true }],
    },
    "fc-1:b": {
      categories: ["Mains"],
      menu: [{ foodid: "fc-1:b:1", listofcategories: ["Mains"], vegflag: "V", is_available: true }],
    },
  },
};

async function loadedMenu() {
  const repository = {
    // One reply is parsed twice, once for the shared response and once for the menu map, so both
    // halves describe the same two restaurants.
    fetchFoodCourtMenus: async () => ({
      shared: InfiniteMenuResponse.fromJson(REPLY, "global"),
      menu: InfiniteMenuParts.fromJson(REPLY, "global").menu ?? new Map(),
    }),
  } as unknown as InfiniteMenuRepository;
  const bloc = new B.InfiniteMenuBloc({
    edition: "global",
    appUtils: appUtils("global"),
    cart: cartV("global"),
    // A fixed clock keeps the result independent of when the test runs; 12:30 falls inside both
    // restaurants' serving times.
    now: () => new Date(2027, 0, 11, 12, 30),
    repository: () => repository,
    allergenPageUrl: async () => "",
  });
  const states: B.InfiniteMenuState[] = [];
  // Subscribing before the load is added lets states record what the load emits.
  bloc.subscribe((s) => states.push(s));
  bloc.add(new B.LoadInfiniteMenu());
  // The load is asynchronous, so this retries until the latest state is the expected one; while
  // states is still empty, at(-1) is undefined and the check fails and runs again.
  await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(B.InfiniteMenuFilterUpdated));
  return { bloc, states };
}

/**
 * Headers share the display list with dishes, so they are filtered out before counting.
 */
const shownDishes = (bloc: B.InfiniteMenuBloc) =>
  bloc.menuDisplayItems.filter((e) => !isRestaurantHeader(e)).length;

describe("the list with filters that leave nothing", () => {
  it("clear-all brings the whole menu back; modify opens the filters, keeping them", async () => {
    holdSite("global");
    const { bloc, states } = await loadedMenu();
    // Vegan only: neither restaurant has a vegan dish.
    bloc.add(new B.AddRemoveFilter({ id: "P", name: "Vegan", isSelected: true }));
    // The view must be rendered after the filter has taken effect, which shows as no restaurant
    // headers being left.
    await vi.waitFor(() => expect(bloc.restaurantHeaders).toHaveLength(0));
    const modify = vi.fn();
    renderItems("global", <MenuUnavailable bloc={bloc} error={null} filtered onModifyFilters={modify} />);
    // The dishes are still in allMenuItems and available, so with filtered set the view offers the
    // two filter buttons instead of the plain message.
    expect(screen.queryByTestId("notAvailableView")).toBeNull();

    fireEvent.click(screen.getByTestId("textmodifyFiltersButton"));
    expect(modify).toHaveBeenCalledTimes(1);
    // Modify just calls the callback, so the chosen food type must still be there afterwards.
    expect(bloc.selectedFoodTypes.map((t) => t.id)).toEqual(["P"]);

    // This button adds ClearMenuFilters to the bloc itself, so the result is read from the bloc:
    // both dishes, both headers and a filter count of 0.
    fireEvent.click(screen.getByTestId("txtClearAllFiltersButton"));
    await waitFor(() => expect(shownDishes(bloc)).toBe(2));
    expect((states.at(-1) as B.InfiniteMenuFilterUpdated).selectedFiltersCount).toBe(0);
    expect(bloc.restaurantHeaders).toHaveLength(2);
  });

  // The first row passes filtered as true to show that an error is tested before anything else.
  // The second has available dishes and no filter, which leads to the dish message rather than the
  // menu one.
  it.each<[string, string | null, boolean, string]>([
    ["an error says itself, filters or not", "Menu is down", true, "Menu is down"],
    ["no filter chosen: the dish is not available", null, false, "The dish you are looking for is"],
  ])("%s", async (_name, error, filtered, text) => {
    holdSite("global");
    const { bloc } = await loadedMenu();
    renderItems(
      "global",
      <MenuUnavailable bloc={bloc} error={error} filtered={filtered} onModifyFilters={vi.fn()} />,
    );
    expect(screen.getByTestId("notAvailableView").textContent).toContain(text);
    expect(screen.queryByTestId("txtClearAllFiltersButton")).toBeNull();
  });
});
