/*
 * Renders the filter page over the real global bloc, whose option lists are set by hand, and spies
 * on the events it receives. The tests check which tab opens, that ticks stay on the page's copies
 * until applied, and that the buttons send nothing while no option is ticked.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { freshSession } from "../../../session/testing/session_setup";
import * as B from "../bloc/infinite_menu_bloc";
import type { FilterOption } from "../bloc/infinite_menu_grouping";
import InfiniteMenuFilterPage from "./infinite_menu_filter_page";

/**
 * Kept outside the tests so that the page is unmounted even when an assertion fails.
 */
let shown: RenderedPage | null = null;
beforeEach(async () => {
  await freshSession();
});
afterEach(() => {
  shown?.unmount();
  shown = null;
});

const option = (id: string, name: string, isSelected = false): FilterOption => ({ id, name, isSelected });

/**
 * The lists must be on the bloc before rendering, since the page copies them when it mounts. The
 * spy is also set before that, so an event sent on opening would be recorded too.
 */
async function open(foodTypes: FilterOption[], allergens: FilterOption[]) {
  const bloc = B.infiniteMenuBloc("global");
  bloc.foodTypeFilterOptions = foodTypes;
  bloc.allergenFilterOptions = allergens;
  const add = vi.spyOn(bloc, "add");
  shown = renderPage({ edition: "global", page: InfiniteMenuFilterPage, name: "infinite_menu_filter_page" });
  await screen.findByTestId("menuFilterPage");
  return { add, foodTypes, allergens };
}

const shownOptions = () => screen.getAllByTestId("foodtypeNameid").map((e) => e.textContent);

describe("the all-restaurants menu's filter page", () => {
  it("opens on the food types when no allergen is offered, with one tab only", async () => {
    await open([option("V", "Veg"), option("N", "Non Veg")], []);
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["Food type"]);
    // The options went in as Veg, Non Veg; the page is expected to list them by name.
    expect(shownOptions()).toEqual(["Non Veg", "Veg"]);
  });

  it("opens on the allergens, edits copies, and applies both lists as one event", async () => {
    const { add, allergens } = await open(
      [option("V", "Veg")],
      [option("nuts", "Nuts"), option("egg", "egg")],
    );
    expect(screen.getByRole("tab", { selected: true })).toHaveTextContent("Exclude");
    fireEvent.click(screen.getByText("Nuts"));
    fireEvent.click(screen.getByTestId("filterTab_FoodType"));
    fireEvent.click(screen.getByText("Veg"));
    // The bloc's own options must still be unticked here, after the taps and before apply.
    expect(allergens.some((o) => o.isSelected)).toBe(false);
    fireEvent.click(screen.getByTestId("applyFilterButtonId"));
    const event = add.mock.calls.at(-1)?.[0] as B.UpdateMenuFilter;
    expect(event).toBeInstanceOf(B.UpdateMenuFilter);
    // The unticked egg is absent: the event carries the chosen options, not the whole list.
    expect(event.allergens).toEqual([option("nuts", "Nuts", true)]);
    expect(event.foodTypes).toEqual([option("V", "Veg", true)]);
  });

  it.each(["applyFilterButtonId", "clearAllFiltersId"])(
    "%s does nothing while nothing is ticked",
    async (id) => {
      const { add } = await open([option("V", "Veg")], []);
      fireEvent.click(screen.getByTestId(id));
      // This also shows that opening the page sends no event by itself.
      expect(add).not.toHaveBeenCalled();
      expect(screen.getByTestId("menuFilterPage")).toBeInTheDocument();
    },
  );

  it("clears with a choice ticked", async () => {
    // An option ticked before opening is enough to make clearing possible, without any tap on the
    // page.
    const { add } = await open([option("V", "Veg", true)], []);
    fireEvent.click(screen.getByTestId("clearAllFiltersId"));
    expect(add.mock.calls.at(-1)?.[0]).toBeInstanceOf(B.ClearMenuFilters);
  });
});
