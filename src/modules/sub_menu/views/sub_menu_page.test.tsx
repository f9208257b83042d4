/*
 * Draws the customisation page over a prepared cart and checks what the user sees, and calls its
 * row, allergen and frame helpers directly with small inputs. Page cases mostly go through `open`,
 * which builds a fresh edition, applies the case's session settings, renders, and waits for the
 * bottom bar. The rendered page is kept in one shared variable so that it can be taken down after
 * the test. Several checks wait for the screen, because the component's answer to a click can
 * arrive after the click returns.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import type { AppTypes } from "../../../core/edition/app_types";
import { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import { DynamicFlow } from "../../../records/location/dynamic_flow";
import { AllergenInfo } from "../../../records/menu/allergen_info";
import { Restaurant } from "../../../records/restaurant/restaurant";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { resetAllEditions } from "../../../core/edition/container";
import { Foodcourt } from "../../../records/foodcourt/foodcourt";
import { SubMenuDivider, SubMenuGroupHeader, SubMenuItem, SubMenuMainItem } from "../models/sub_menu_type";
import { showBottomCorner } from "./sub_menu_page";
import { item, option, subMenuOf } from "../testing/sub_menu_fixtures";
import { prepareSubMenu, renderSubMenuPage, type SubMenuPageHarness } from "../testing/page_harness";
import { allergenCountText, getAllergenList, showsAllergenPanel } from "./widgets/sub_menu_allergen_widget";
import { getCheckBoxSubMenuText, showQuantityWidget } from "./widgets/sub_menu_option_rows";
import { setSessionFields } from "../../../session/testing/session_fields";

/**
 * Small costs nothing and is the default, so the page opens at the item's own price of 5.00. Large
 * adds 2, Cheese 0.50 and Bacon 1. The minimum of 2 on the size is there for the tag text; the
 * case that completes an add uses the groups without it.
 */
const GROUPS: JsonObject = {
  list: ["size", "extras"],
  attributes: {
    size: { ismand: true, multiple: false, default: "Small", min_quantity: 2, description: "Pick one" },
    extras: { multiple: true },
  },
  extras: {
    size: { Small: option(0), Large: option(2) },
    extras: { Cheese: option(0.5), Bacon: option(1) },
  },
};

/** The same groups without the size's minimum quantity. */
const OPTIONAL_SIZES: JsonObject = {
  ...GROUPS,
  attributes: {
    ...(GROUPS.attributes as JsonObject),
    size: { ismand: true, multiple: false, default: "Small" },
  },
};

/**
 * Null for the tests that draw no page. The page is unmounted before the editions are reset, so it
 * is not left on screen over an emptied container.
 */
let harness: SubMenuPageHarness | null = null;
afterEach(() => {
  harness?.unmount();
  harness = null;
  resetAllEditions();
});

/**
 * `setUp` has to run between the two steps: `prepareSubMenu` resets the editions, which would undo
 * settings made earlier, and the page should find them at its first drawing.
 */
async function open(edition: Edition, groups = GROUPS, init = {}, setUp: () => void = () => {}) {
  const { bloc, item: menuItem } = prepareSubMenu(edition, groups, init);
  setUp();
  harness = renderSubMenuPage(edition, bloc, {
    foodId: menuItem.foodid ?? "",
    cartSubMenu: {},
    linkedSubItems: {},
  });
  // The bottom bar marks the page as loaded; the tests can then query the rows without waiting.
  await screen.findByTestId("submenubottomviewwidgetid1");
  return harness;
}

/**
 * Looked up afresh at each call, and inside the bottom bar only, so a check reads the button as it
 * stands after the latest drawing.
 */
const addButton = () =>
  within(screen.getByTestId("submenubottomviewwidgetid1")).getByRole("button", { name: /Add to cart/ });

describe("option rows", () => {
  // Options and rules go through `SubMenu.fromJson`, so the row holds the same records as a loaded
  // page. The option is stored under the row's id, which is the text shown when no menu item is
  // behind it.
  const row = (options: JsonObject | null, rules: JsonObject = {}) =>
    new SubMenuItem({
      groupId: "g",
      id: "Cheese",
      options: options
        ? subMenuOf({ list: ["g"], extras: { g: { Cheese: options } } })
            .extras!.get("g")!
            .get("Cheese")!
        : null,
      rules: subMenuOf({ list: ["g"], attributes: { g: rules } }).attributes!.get("g")!,
    });

  // A menu item behind the option takes over both name and price: Cheddar at 0.70, not Cheese at
  // 0.50. If that menu item has no price the text shows 0.00 and does not fall back to the
  // option's 0.50. An option without a menu item shows no price when it is 0, and a missing
  // `hidePrice` key counts as hidden.
  it.each<[string, JsonObject | null, { mealDeal?: boolean; hidePrice?: boolean }, string]>([
    ["a priced option", option(0.5), {}, "Cheese (0.50)"],
    ["an option priced 0", option(0), {}, "Cheese"],
    ["an option without a hidePrice key", { price: 0.5 }, {}, "Cheese"],
    ["a meal deal's option", option(0.5), { mealDeal: true }, "Cheese"],
    ["a restaurant hiding prices", option(0.5), { hidePrice: true }, "Cheese"],
    [
      "an option with a menu item",
      option(0.5, { foodid: "r:1:c", foodname: "Cheddar", price: 0.7 }),
      {},
      "Cheddar (0.70)",
    ],
    ["a food id without a menu item", { price: 0.5, foodid: "r:1:c", hidePrice: false }, {}, "Cheese (0.50)"],
    [
      "a menu item without a price",
      option(0.5, { foodid: "r:1:c", foodname: "Cheddar" }),
      {},
      "Cheddar (0.00)",
    ],
    ["no option data", null, {}, "Cheese"],
  ])("the text of %s", (_, options, flags, expected) => {
    const menuItem = item("r:1:1", { enableAsMealdeal: flags.mealDeal ?? null });
    const text = getCheckBoxSubMenuText(row(options), menuItem, flags.hidePrice ?? false, "uk");
    // Drops the currency sign and other symbols, then the space that may remain after the bracket,
    // so the expected texts hold for any currency format: "Cheese (£ 0.50)" becomes "Cheese
    // (0.50)".
    expect(text.replace(/[^\w ().]/g, "").replace("( ", "(")).toBe(expected);
  });

  // The stepper needs all three: a chosen row, type item and display quantity. The first case
  // shows that letter case does not matter in the last two; each of the others lacks one
  // condition.
  it.each<[JsonObject, boolean, boolean]>([
    [{ type: "Item", rules: { display: "Quantity" } }, true, true],
    [{ type: "item", rules: { display: "quantity" } }, false, false],
    [{ type: "group", rules: { display: "quantity" } }, true, false],
    [{ type: "item" }, true, false],
  ])("%j chosen %s shows the stepper: %s", (options, selected, expected) => {
    const r = row(options);
    r.isSelected = selected;
    expect(showQuantityWidget(r)).toBe(expected);
  });

  // A to D and F have a picture link; E has a single space, which must count as no picture.
  const images = Object.fromEntries(
    ["A", "B", "C", "D", "E", "F"].map((n) => [
      n,
      AllergenInfo.create({ name: n, imageurl: n < "E" || n === "F" ? `https://img/${n}` : " " }),
    ]),
  );
  // The count text is the number of allergens beyond three: 5 gives "2+", 4 gives "1+", and
  // exactly 3 gives none.
  it.each([
    [["A", "B", "C", "D", "F"], 5, "2+"],
    [["A", "B", "C", "D"], 4, "1+"],
    [["C", "A", "B"], 3, null],
  ])("allergens %j: %d with pictures, count text %s", (names, pictures, count) => {
    const lists = getAllergenList(names, images);
    expect([lists.allergenList.length, allergenCountText(names.length)]).toEqual([pictures, count]);
    // The records come back sorted by name while the picture links keep the given order: for C, A,
    // B the list starts with A but the first link is C's. The names are copied before sorting,
    // since the next line still needs their original order.
    expect(lists.allergenList.map((a) => a.name)).toEqual([...names].sort());
    expect(lists.allergenImageUrls[0]).toBe(`https://img/${names[0]}`);
  });

  it("leaves out allergens without a picture", () => {
    // E is dropped for its blank link and Z because no record exists under that name.
    expect(getAllergenList(["E", "Z", "A"], images).allergenImageUrls).toEqual(["https://img/A"]);
  });
});

describe("allergen panel switch", () => {
  // The panel shows when the site setting exists and does not hide allergens, and the constant
  // turns them on for options. In the UK the food court's nutrition link must also be off. The
  // last two columns are that link and the expected answer.
  it.each<[string, Edition, JsonObject | null, JsonObject, boolean, boolean]>([
    ["no site setting", "global", null, { display_allergens_for_non_mainitems: true }, false, false],
    [
      "shown for options",
      "global",
      { hide_allergens_content: false },
      { display_allergens_for_non_mainitems: true },
      false,
      true,
    ],
    ["not for options", "india", { hide_allergens_content: false }, {}, false, false],
    [
      "hidden content",
      "india",
      { hide_allergens_content: true },
      { display_allergens_for_non_mainitems: true },
      false,
      false,
    ],
    [
      "UK, the food court's nutrition link instead",
      "uk",
      { hide_allergens_content: false },
      { display_allergens_for_non_mainitems: true },
      true,
      false,
    ],
    [
      "UK without the link",
      "uk",
      { hide_allergens_content: false },
      { display_allergens_for_non_mainitems: true },
      false,
      true,
    ],
  ])("%s", (_, edition, frontend, constants, nutrition, shown) => {
    // Clears the session fields of the previous row, which would otherwise carry over into this
    // one.
    resetAllEditions();
    const u = appUtils(edition);
    // With a null `frontend` the whole `locations` part is left out, so the first case tests a
    // missing setting and not one set to false.
    setSessionFields(u, {
      foodcourtDTO: FoodcourtsListResponseModel.fromJson(
        {
          foodcourts_list: [],
          extras: { constants },
          ...(frontend ? { locations: { generalsettings: { frontend_extras: frontend } } } : {}),
        },
        edition,
      ),
      selectedFoodCourt: Foodcourt.fromJson(
        { id: "fc", name: "Atrium", extras: { show_allergens_nutrition: nutrition } },
        edition,
      ),
    });
    expect(showsAllergenPanel(edition)).toBe(shown);
  });
});

describe("frames", () => {
  const main = (name: string) => new SubMenuMainItem({ name });
  const opt = (id: string) => new SubMenuItem({ groupId: "g", id });
  // A: a1, a2 | B: header h, divider | C: c1
  const rows = [
    main("A"),
    opt("a1"),
    opt("a2"),
    main("B"),
    new SubMenuGroupHeader("h"),
    new SubMenuDivider(),
    main("C"),
    opt("c1"),
  ];
  // A row closes its frame when a main row follows it or nothing does. Row 2 (a2) comes before B
  // and row 7 (c1) is the last; row 1 is followed by a2 and row 4 by its divider.
  it.each([
    [1, false],
    [2, true],
    [4, false],
    [7, true],
  ])("the row at %d closes its frame: %s", (r, closes) => {
    expect(showBottomCorner(rows, r)).toBe(closes);
  });
});

describe("the customisation page shown again by the browser's forward", () => {
  // Left by back, the page below waits no more: options chosen there would change the cart
  // behind a bill that is not priced again.
  it.each<Edition>(["global", "uk", "india"])("%s: steps straight back, adding nothing", async (edition) => {
    const h = await open(edition, OPTIONAL_SIZES);
    // Leaving through the history gives no status, so the result is undefined, unlike the page's
    // own back button, which returns "fail".
    act(() => h.nav.historyGo(-1));
    await expect(h.result).resolves.toBeUndefined();
    // The page must be gone before going forward, or the checks below could still see the first
    // showing.
    await waitFor(() => expect(screen.queryByTestId("subMenuPage")).toBeNull());
    act(() => h.nav.historyGo(1));
    // The menu's route name may carry an edition prefix, so `menu`, `uk_menu` and `in_menu` are
    // all accepted.
    await waitFor(() => expect(h.nav.topPage()?.route.name).toMatch(/^(uk_|in_)?menu$/));
    expect(screen.queryByTestId("submenubottomviewwidgetid1")).toBeNull();
    expect(h.cart.cartFoodItemHash).toHaveLength(0);
  });
});

describe("SubMenuPage", () => {
  it("draws the item, its groups with their tags, and the price on the add button", async () => {
    await open("uk");
    // The fixture names the item after its food id, "r:1:1"; the page shows it with its first
    // letter in upper case.
    expect(screen.getByTestId("submenupageMakeFirst")).toHaveTextContent("R:1:1");
    const tags = screen.getAllByTestId("requiredlabelid");
    // One tag for two groups: the extras are neither mandatory nor given a minimum. The raw text
    // is compared because `toHaveTextContent` would fold the three spaces into one.
    expect(tags.map((t) => t.textContent)).toEqual(["(Choose any 2)   Required"]);
    // A divider under the item card, and one above every heading but the first (two groups).
    expect(screen.getByTestId("subMenuList").querySelectorAll("hr")).toHaveLength(2);
    // No choice was passed in the opening, so this tick comes from the group's default.
    expect(screen.getByTestId("radio_button_Small")).toBeChecked();
    expect(screen.queryByTestId("submenu_searchbar_id")).toBeNull();
    expect(addButton()).toHaveTextContent(/Add to cart .*5\.00/);
  });

  it("searches the options when the site shows the search, and says when nothing matches", async () => {
    // The search bar depends on this site setting; the case above runs without it and finds no
    // bar.
    await open("global", GROUPS, {}, () => {
      setSessionFields(appUtils("global"), {
        foodcourtDTO: FoodcourtsListResponseModel.fromJson(
          {
            foodcourts_list: [],
            locations: { generalsettings: { frontend_extras: { show_submenu_search: true } } },
          },
          "global",
        ),
      });
    });
    // The test id may sit on the input itself or on an element around it; both are handled.
    const bar = screen.getByTestId("submenu_searchbar_id");
    const search = bar instanceof HTMLInputElement ? bar : bar.querySelector("input")!;
    fireEvent.change(search, { target: { value: "zzz" } });
    expect(await screen.findByText("Item not available")).toBeInTheDocument();
    // The lower-case "bac" has to find Bacon.
    fireEvent.change(search, { target: { value: "bac" } });
    await waitFor(() => expect(screen.queryByText("Item not available")).toBeNull());
    // A group without a match disappears with its rows, so the size's radio button goes too.
    expect(screen.queryByTestId("radio_button_Small")).toBeNull();
    expect(screen.getByRole("checkbox", { name: /Bacon/ })).toBeInTheDocument();
  });

  it.each([
    ["the back button", "fail"],
    ["a successful add", "success"],
  ])("returns its status after %s", async (how, status) => {
    const h = await open("india", OPTIONAL_SIZES);
    // The default size is already chosen, so the add succeeds without another click.
    if (status === "fail") fireEvent.click(screen.getByRole("button", { name: "Back" }));
    else fireEvent.click(addButton());
    // The page closes with its status in both cases, but only the add leaves a line in the cart.
    await expect(h.result).resolves.toEqual({ status });
    expect(h.cart.cartFoodItemHash).toHaveLength(status === "success" ? 1 : 0);
  });

  it("shows the options and then the alert when opened above the item's maximum", async () => {
    // Here `quantity` is the item's maximum. The cart holds 3 of the line "r:1:1~4", one more than
    // the 2 allowed, before the page opens.
    const { bloc, cart, item: menuItem } = prepareSubMenu("uk", GROUPS, { quantity: 2 });
    const key = `${menuItem.foodid}~4`;
    cart.cartFoodQuantityHash.set(key, 3);
    // Opens the page for an existing cart line. The cast lets a line with just these fields stand
    // where the full record is expected.
    harness = renderSubMenuPage("uk", bloc, {
      foodId: key,
      cartOrderItem: { foodid: key, restaurantId: "r:1", submenu: ["size", "extras"] } as never,
    });
    expect(await screen.findByText("Maximum limit for this item is 2")).toBeInTheDocument();
    // The alert has no title; it was announced as a dialog without a name.
    expect(screen.getByRole("dialog", { name: "Maximum limit for this item is 2" })).toBeInTheDocument();
    // The alert does not replace the rows: they are drawn while it is open.
    expect(screen.getByTestId("radio_button_Small")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    await waitFor(() => expect(screen.queryByText("Maximum limit for this item is 2")).toBeNull());
  });

  it("shows a broken rule in the snack bar and keeps the rows as they were", async () => {
    // With a maximum of 1, Cheese takes the only place and Bacon is the choice that breaks the
    // rule.
    const groups = {
      ...GROUPS,
      attributes: { ...(GROUPS.attributes as JsonObject), extras: { multiple: true, max: 1 } },
    };
    await open("global", groups);
    fireEvent.click(screen.getByRole("checkbox", { name: /Cheese/ }));
    fireEvent.click(screen.getByRole("checkbox", { name: /Bacon/ }));
    // The snack bar's code arrives on its first use.
    expect(await screen.findByTestId("rulesBreakMessageId")).toHaveTextContent(
      "Maximum of 1 items can be selected for Extras.",
    );
    // The refused choice must not leave a tick behind. The price below agrees: 5 for the item and
    // 0.50 for Cheese, where accepting Bacon would give 6.50.
    expect(screen.getByRole("checkbox", { name: /Bacon/ })).not.toBeChecked();
    // The price follows the cheese's choice, which the component works out after the click.
    await waitFor(() => expect(addButton()).toHaveTextContent(/5\.50/));
  });

  // The two rules cover both controls: a group with several choices draws check boxes, a single
  // choice draws radio buttons.
  it.each<[Edition, JsonObject]>([
    ["uk", { multiple: true }],
    ["global", { multiple: false }],
  ])("%s: an option the kitchen does not have says so and cannot be chosen (%j)", async (edition, rules) => {
    const groups = {
      ...GROUPS,
      attributes: { ...(GROUPS.attributes as JsonObject), extras: rules },
      extras: {
        ...(GROUPS.extras as JsonObject),
        extras: { Cheese: option(0.5, undefined, { isAvailable: false }), Bacon: option(1) },
      },
    };
    await open(edition, groups);
    expect(screen.getByTestId("unavailable_Cheese")).toHaveTextContent("Not Available");
    expect(screen.queryByTestId("unavailable_Bacon")).toBeNull();
    const cheese = screen.getByRole(rules.multiple ? "checkbox" : "radio", { name: /Cheese/ });
    expect(cheese).toBeDisabled();
    // The click is sent although the control is disabled, to show that it changes neither the tick
    // nor the price: 5.00 would become 5.50 if Cheese were chosen.
    fireEvent.click(cheese);
    expect(cheese).not.toBeChecked();
    expect(addButton()).toHaveTextContent(/5\.00/);
  });

  // The bar is the brand's, as on the menu under it, not the site's button colour (its light
  // green when the site names none); India's bars are white.
  it.each<[Edition, AppTypes, string, string]>([
    ["global", "Quillet", "rgb(23, 23, 23)", "rgb(255, 255, 255)"],
    ["uk", "Norvane", "rgb(243, 112, 33)", "rgb(255, 255, 255)"],
    ["global", "Lumora", "rgb(0, 57, 40)", "rgb(255, 255, 255)"],
    ["india", "Quillet", "rgb(255, 255, 255)", "rgb(23, 23, 23)"],
  ])("%s, %s: the app bar is drawn in %s with its title in %s", async (edition, appType, bar, title) => {
    await open(edition, GROUPS, {}, () => setSessionFields(appUtils(edition), { appType }));
    // India marks its title with an id of its own. The colour is on the parent of the marked
    // element, so the style is read there.
    const id = edition === "india" ? "submenuPageTitle" : "submenupageiAppBarid";
    expect(screen.getByTestId(id).parentElement).toHaveStyle({ backgroundColor: bar });
    // The title's label has a different split: Global has its own id, while the UK and India share
    // one.
    const label = edition === "global" ? "sub_menu_title" : "submenuPageTitleLabel";
    expect(screen.getByTestId(label)).toHaveStyle({ color: title });
  });

  // The columns are the settings, whether the stepper is expected, and the button's text. The
  // first pattern is anchored at both ends, so a price after "Add to cart" would fail it.
  it.each<[string, () => void, boolean, RegExp]>([
    [
      "a flow of single items and prices hidden",
      () => {
        // A flow carries its `extras` as JSON text, not as an object.
        setSessionFields(appUtils("uk"), {
          flow: DynamicFlow.create({
            id: "f",
            extras: JSON.stringify({ single_item_quantity: true }),
          }),
        });
        // Works because `setUp` runs after the reset: `cartV("uk")` is then the same cart the
        // page's component was given.
        cartV("uk").selectedRestaurant = Restaurant.fromJson(
          { uniqid: "r:1", name: "R", extras: { hidePrice: true } },
          "uk",
        );
      },
      false,
      /^Add to cart\s*$/,
    ],
    ["the stepper and the price", () => {}, true, /Add to cart .*5\.00/],
  ])("the bottom bar with %s", async (_, setUp, stepper, text) => {
    await open("uk", GROUPS, {}, setUp);
    // Turns the stepper's presence into a boolean so that one line serves both cases.
    expect(screen.queryByTestId("addOrRemoveButton") !== null).toBe(stepper);
    expect(addButton().textContent).toMatch(text);
  });
});
