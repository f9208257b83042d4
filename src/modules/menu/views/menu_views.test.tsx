/*
 * Tests what the menu page shows around its list: the offers strip and offer dialog, the order of
 * the filter options, when the scan button appears, and the filter page. The pure functions are
 * run from tables of cases, with records built through fromJson as the code under test reads them.
 * The views are rendered with mock callbacks, found by test id, and judged by their text and by
 * what the callbacks receive. The scan-button cases also depend on session and cart state held per
 * edition, which is reset after each test.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Foodcourt } from "../../../records/foodcourt/foodcourt";
import { Offer } from "../../../records/cart/offers";
import { Restaurant } from "../../../records/restaurant/restaurant";
import { resetAllEditions } from "../../../core/edition/container";
import type { Edition } from "../../../core/edition/edition";
import { englishTable } from "../../../l10n/language_table";
import { cartV } from "../../../cartv/cart_v_instance";
import type { MenuFilterChoice } from "../../../views/menu_filter/menu_filter_page_logic";
import { MenuFilterState } from "../../../shared/logic/menu_filter";
import { holdMenuSession } from "../bloc/testing/menu_bloc_testing";
import { recordingMenuBloc } from "../testing/menu_page_testing";
import { MenuFilterView } from "../../../views/menu_filter/menu_filter_view";
import { orderFilterOptions, showScanButton } from "./menu_page";
import { chooseOffersStrip, offerExpireText, OffersAlertView } from "./offers_strip";

// The view-only case sets a restaurant on the shared "uk" cart; without this reset it could still
// be selected when a later case runs.
afterEach(() => resetAllEditions());

/**
 * Builds a new object on each call, so a tick made in one test cannot show up in another.
 */
const option = (id: string, name: string, isSelected = false) =>
  new MenuFilterState({ id, name }, isSelected);
const names = (options: readonly MenuFilterState[]) => options.map((o) => o.filter.name);

describe("the offers strip", () => {
  const offer = (title: string) => ({ title, description: "d" });
  // The offers go under "offer" as a list, of which chooseOffersStrip reads the first entry only.
  const court = (offers: object[]) => Foodcourt.fromJson({ id: "fc", offer: offers }, "global");
  const restaurant = (offers: object[], campaigns: object[] = []) =>
    Restaurant.fromJson({ uniqid: "r", offer: offers, campaigns }, "global");

  // An empty court title is falsy, so the second row falls through to "Own deal". With campaigns
  // on there is no way back to offers: the fifth row has "Court deal" but no campaigns, and gives
  // no strip.
  it.each([
    // food court offers, restaurant offers, campaigns, campaigns on, label (null: no strip)
    [[offer("Court deal")], [offer("Own deal")], [], false, "Court deal"],
    [[offer("")], [offer("Own deal")], [], false, "Own deal"],
    [[], [], [], false, null],
    [[], [offer("")], [], false, null],
    [[offer("Court deal")], [], [], true, null],
    [[offer("Court deal")], [], [{ name: "a" }, { name: "b" }], true, "Offers - 2 Available"],
  ])("court %j, restaurant %j, campaigns %j (on: %s): %s", (courtOffers, own, campaigns, on, label) => {
    const choice = chooseOffersStrip(
      { foodCourt: court(courtOffers), restaurant: restaurant(own, campaigns), campaignsEnabled: on },
      englishTable,
    );
    // A null choice makes the optional chain undefined, which toBe would not match with the
    // table's null.
    expect(choice?.label ?? null).toBe(label);
    if (on && choice) expect(choice.kind).toBe("campaigns");
  });

  // A value starting with the year is cut to ten characters, so "2030-12-31 23:59:59" is read as
  // 2030-12-31. The day-first pattern must match the whole value, so "31-12-2030 extra" is not
  // parsed and is shown as it came, like "soon".
  it.each<[Edition, string | null, string]>([
    ["india", "05-01-2027", "Expires 05 Jan 2027"],
    ["uk", "05-01-2027", "Expires 05 Jan, 2027"],
    ["global", "  ", ""],
    ["global", null, ""],
    ["global", "soon", "Expires soon"],
    ["global", "2030-12-31 23:59:59", "Expires 31 Dec, 2030"],
    ["global", "31-12-2030 extra", "Expires 31-12-2030 extra"],
  ])("%s: the expiry of %j reads %j", (edition, expire, text) => {
    expect(offerExpireText(edition, expire, "Expires")).toBe(text);
  });

  // The terms are trimmed before the check, so three spaces count as none and the link is not
  // drawn.
  it.each([
    ["https://example.com/terms", true],
    ["   ", false],
  ])("the dialog with terms %j shows the link: %s; both ways out run onClose", (terms, shown) => {
    const onClose = vi.fn();
    const close = vi.fn();
    const onTerms = vi.fn();
    const o = Offer.fromJson(
      {
        title: "Free coffee",
        description: "With any breakfast",
        expire: "05-01-2027",
        extras: { terms_and_condition: terms },
      },
      "uk",
    );
    render(<OffersAlertView edition="uk" offer={o} onClose={onClose} close={close} onTerms={onTerms} />);
    expect(screen.getByTestId("offerTitle")).toHaveTextContent("Free coffee");
    expect(screen.getByTestId("offerExpireTime")).toHaveTextContent("Expires 05 Jan, 2027");
    const link = screen.queryByTestId("offerTermsAndCondition");
    expect(link !== null).toBe(shown);
    if (link) {
      // The id sits on the label inside the button, so the click has to bubble up to reach
      // onTerms.
      fireEvent.click(link);
      expect(onTerms).toHaveBeenCalledWith("Terms and Conditions", terms);
      // Reading the terms must leave the dialog open.
      expect(close).not.toHaveBeenCalled();
    }
    fireEvent.click(screen.getByTestId("closeIcon"));
    fireEvent.click(screen.getByRole("button", { name: "OK, Got it" }));
    // One call comes from the close icon and one from the OK button.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // The alert box gets an empty title because the offer's title is drawn in the body, so the
  // dialog's name has to come from its resource label.
  it("is a dialog named by its offer's title", () => {
    const o = Offer.fromJson({ title: "Free coffee", description: "With any breakfast" }, "global");
    render(<OffersAlertView edition="global" offer={o} close={vi.fn()} onTerms={vi.fn()} />);
    expect(screen.getByRole("dialog", { name: "Free coffee" })).toHaveTextContent("With any breakfast");
  });
});

describe("the search and filter row", () => {
  it("lists the chosen filter options first, each group in character-code order", () => {
    // "A" is code 65 and "a" is 97, so "A" leads the unchosen group, while "b" comes before both
    // because it is chosen.
    const ordered = orderFilterOptions([option("a", "a"), option("b", "b", true), option("A", "A")]);
    expect(names(ordered)).toEqual(["b", "A", "a"]);
  });

  // The first row is the only one that shows the button; each later row changes a single input
  // from it, so each condition is shown to hide the button by itself.
  it.each([
    // front-end extras of the site, flow, flow extras, view menu, restaurant view-only, shown
    [{ scan_from_other_flows: true }, "ordernow", {}, false, false, true],
    [{}, "ordernow", {}, false, false, false],
    [{ scan_from_other_flows: true }, "preorder", {}, false, false, false],
    [{ scan_from_other_flows: true }, "delivery", {}, false, false, false],
    [
      { scan_from_other_flows: true },
      "ordernow",
      { subflowid: "multiple_date_preorder" },
      false,
      false,
      false,
    ],
    [{ scan_from_other_flows: true }, "ordernow", {}, true, false, false],
    [{ scan_from_other_flows: true }, "ordernow", {}, false, true, false],
  ])(
    "site %j, flow %s %j, view menu %s, view-only restaurant %s: scan shows %s",
    (extras, flowId, flowExtras, view, viewOnly, shown) => {
      holdMenuSession("uk", { frontendExtras: extras, flowId, flowExtras });
      if (viewOnly)
        cartV("uk").selectedRestaurant = Restaurant.fromJson(
          { uniqid: "r", extras: { menu_view_only: true } },
          "uk",
        );
      const { bloc } = recordingMenuBloc("uk");
      // View-menu mode is a flag on the bloc, while view-only comes from the selected restaurant's
      // extras; either one hides the button.
      bloc.isViewMenuMode = view;
      expect(showScanButton("uk", bloc)).toBe(shown);
    },
  );
});

describe("the filter page", () => {
  const allergens = () => [option("nuts", "Nuts"), option("milk", "Milk"), option("egg", "egg")];
  const foodTypes = () => [option("V", "Veg"), option("N", "Non Veg")];

  function renderView(a = allergens(), f = foodTypes()) {
    const onDone = vi.fn();
    const onBack = vi.fn();
    render(
      <MenuFilterView
        edition="global"
        options={{ allergenFilters: a, foodTypeFilters: f }}
        onDone={onDone}
        onBack={onBack}
      />,
    );
    return { onDone, onBack };
  }

  const optionsShown = () => screen.getAllByTestId("foodtypeNameid").map((e) => e.textContent);
  // Uses queryAll so that a page with no counts gives an empty list instead of throwing.
  const counts = () => screen.queryAllByTestId("filterCountId").map((e) => e.textContent);

  it("opens on the allergens, sorted by character code, and applies what was ticked", () => {
    const a = allergens();
    const { onDone } = renderView(a);
    // Capitals sort before small letters by character code (M 77, N 78, e 101), which puts "egg"
    // last.
    expect(optionsShown()).toEqual(["Milk", "Nuts", "egg"]);
    fireEvent.click(screen.getByText("Nuts"));
    fireEvent.click(screen.getByText("egg"));
    fireEvent.click(screen.getByTestId("filterTab_FoodType"));
    expect(optionsShown()).toEqual(["Non Veg", "Veg"]);
    fireEvent.click(screen.getByText("Veg"));
    // The two allergen ticks are still counted after the switch to the food type tab.
    expect(counts()).toEqual(["2", "1"]);
    // The menu's own options are untouched until the choice is applied.
    expect(a.some((o) => o.isSelected)).toBe(false);
    fireEvent.click(screen.getByTestId("applyFilterButtonId"));
    // The cast only satisfies the compiler, so the kind is checked before the lists are read.
    const choice = onDone.mock.calls[0][0] as MenuFilterChoice & { kind: "apply" };
    expect(choice.kind).toBe("apply");
    expect(choice.selectedAllergens.map((o) => o.filter.id)).toEqual(["nuts", "egg"]);
    expect(choice.selectedFoodTypes.map((o) => o.filter.id)).toEqual(["V"]);
  });

  // An empty allergen list removes the Exclude tab altogether, leaving food types as the opening
  // tab.
  it("without allergens opens on the food types; with nothing ticked both buttons do nothing", () => {
    const { onDone } = renderView([]);
    expect(screen.queryByTestId("filterTab_Exclude")).toBeNull();
    expect(within(screen.getByTestId("filterTab_FoodType")).getByText("Food type")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("applyFilterButtonId"));
    fireEvent.click(screen.getByTestId("clearAllFiltersId"));
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByTestId("applyFilterButtonId")).toHaveStyle({ opacity: "0.5" });
  });

  it("clears a choice that was applied before", () => {
    // The option arrives already selected, so clearing works without a tick here, unlike in the
    // test above where nothing was selected.
    const { onDone } = renderView([option("nuts", "Nuts", true)]);
    fireEvent.click(screen.getByTestId("clearAllFiltersId"));
    expect(onDone.mock.calls[0][0]).toEqual({ kind: "clear" });
  });
});
