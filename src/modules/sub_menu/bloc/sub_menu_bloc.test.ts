/*
 * Drives the sub menu bloc through its events and checks the states it emits, the cart lines it
 * writes and the analytics events it sends. A test builds a harness with a cart and menu, opens an
 * item with LoadSubMenu, sends choices or quantity changes, and often ends with
 * AddSubMenuToCartEvent. The harness records the emitted states in order, and events take effect
 * at once, so tests read the result on the next line. Rows and choices are read again from the
 * current state after an event rather than kept.
 */
import { describe, expect, it } from "vitest";
import { CartOrderItem, LinkedSubItems } from "../../../records/cart/cart_order_item";
import { AllergenInfo } from "../../../records/menu/allergen_info";
import { CartMenuResponse } from "../../../records/menu/menu_response";
import { flow } from "../../../cartv/testing/cart_fixtures";
import { SubMenu } from "../../../records/sub_menu/sub_menu";
import { placeOrderLines } from "../../../cartv/cart_requests";
import { linePriceText } from "../../cart_summary/views/cart_items/cart_line_rules";
import { SubMenuGroupHeader, SubMenuItem, type SubMenuMainItem } from "../models/sub_menu_type";
import { blocHarness, item, option, subMenuOf, type BlocHarness } from "../testing/sub_menu_fixtures";
import {
  AddSubMenuToCartEvent,
  DecreaseSubMenuQuantityEvent,
  IncreaseSubMenuItemEvent,
  IncreaseSubMenuQuantityEvent,
  LoadSubMenu,
  RemoveSubMenuItemEvent,
  SearchSubMenuItem,
  SubMenuCheckBoxChangeEvent,
  SubMenuRadioButtonChangeEvent,
  type LoadSubMenuInit,
} from "./sub_menu_event";
import { SubMenuBloc } from "./sub_menu_bloc";
import {
  NavigateToCartFromSubMenuState,
  SubMenuError,
  SubMenuInitial,
  SubMenuLoaded,
  SubMenuRulesBreakErrorState,
  SubMenuUserAllergenState,
  type SubMenuState,
} from "./sub_menu_state";

/**
 * The part before the item name, "r:1", is the restaurant id under which the cart keeps the option
 * data. Keys such as "r:1:pizza~2" stand for single cart lines of this item.
 */
const PIZZA = "r:1:pizza";

/**
 * The three groups cover different rules: size is a mandatory single choice with a free default,
 * extras allows two options and has one counted by a stepper, and drink wraps its options in a
 * nested group that has no rules of its own.
 */
const SUB_MENU = {
  list: ["size", "extras", "drink"],
  attributes: {
    size: { ismand: true, multiple: false, default: "Small" },
    extras: { multiple: true, max: 2 },
    drink: { multiple: true },
  },
  extras: {
    size: { Small: option(0), Large: option(2) },
    extras: {
      Cheese: option(0.5, { foodid: "r:1:cheese", foodname: "Cheddar cheese", allergens: ["Milk"] }),
      Bacon: option(1, { foodid: "r:1:bacon", foodname: "Smoked bacon" }),
      Olives: option(0.3),
      Fries: option(1.5, undefined, { rules: { display: "quantity", max_quantity: 3 } }),
    },
    drink: { Soda: { type: "group", items: { Cola: option(1.5), "Cheese soda": option(1) } } },
  },
};

/**
 * Builds a cart that knows the pizza at 5 and its option groups. The default maximum of 10000
 * stays out of the way of tests that are not about limits, and a stock count is set just when a
 * test gives one.
 */
function setUp(
  init: { maximum?: number; itemCount?: number; inCart?: Record<string, number> } = {},
): BlocHarness {
  const h = blocHarness("uk");
  h.cart.allsubmenu.set("r:1", subMenuOf(SUB_MENU));
  const extras = init.itemCount === undefined ? null : ({ itemCount: init.itemCount } as never);
  h.cart.foodIDDetailsHash.set(
    PIZZA,
    item(PIZZA, { price: 5, submenu: ["size", "extras", "drink"], quantity: init.maximum ?? 10000, extras }),
  );
  // Quantities are seeded without cart lines: under the item's own id for its total, or under a
  // line key for a single line.
  for (const [k, v] of Object.entries(init.inCart ?? {})) h.cart.cartFoodQuantityHash.set(k, v);
  // The user is marked as allergic to milk, which of the options is declared on Cheese alone, so
  // choosing other options raises no warning.
  h.cart.menuResponse = CartMenuResponse.create({
    user: { allergeninfo: { Milk: { name: "Milk" } } },
    allergenimages: { Milk: AllergenInfo.create({ name: "Milk", imageurl: "https://img/milk.png" }) },
  });
  return h;
}

/**
 * Opens the pizza as a new item unless the test passes a line, its choices or another food id.
 */
function open(h: BlocHarness, init: Partial<LoadSubMenuInit> = {}): void {
  h.bloc.add(new LoadSubMenu({ foodId: PIZZA, ...init }));
}

/**
 * Narrows the current state for the helpers below. A test that reads rows while an error or alert
 * state is current fails here with that state's name, unless the state is itself a kind of
 * SubMenuLoaded.
 */
function loaded(h: BlocHarness): SubMenuLoaded {
  const s = h.bloc.state;
  if (!(s instanceof SubMenuLoaded)) throw new Error(`not loaded: ${s.constructor.name}`);
  return s;
}

/**
 * Searches plain options and those nested one level down in a group header. Tests call it anew for
 * an event, so that the row comes from the state being shown.
 */
function row(h: BlocHarness, id: string): SubMenuItem {
  for (const main of loaded(h).mainItems) {
    for (const r of main.subItems) {
      if (r instanceof SubMenuItem && r.id === id) return r;
      if (r instanceof SubMenuGroupHeader) for (const n of r.subItems) if (n.id === id) return n;
    }
  }
  throw new Error(`no row ${id}`);
}

/**
 * Shortens states to names, with the message for a broken rule and a mark when it is to be shown
 * as an alert, so one list can check order, wording and presentation together.
 */
function kinds(states: SubMenuState[]): string[] {
  return states.map((s) =>
    s instanceof SubMenuRulesBreakErrorState
      ? `break:${s.message}${s.showAsAlert ? " (alert)" : ""}`
      : s.constructor.name,
  );
}

/**
 * The choices as a plain object keyed by group, without the Map, for short comparisons. A group
 * with nothing chosen has no key.
 */
const chosen = (h: BlocHarness) => Object.fromEntries(loaded(h).cartSubMenu);

/**
 * Joins a cart line with its quantity, which the cart keeps in a separate map under the same key.
 * Gives undefined when there is no such line.
 */
function lineOf(h: BlocHarness, key: string) {
  const l = h.cart.cartFoodItemHash.find((x) => x.foodid === key);
  return l && { subitems: l.subitems, price: l.price, quantity: h.cart.cartFoodQuantityHash.get(key) };
}

describe("SubMenuBloc loading", () => {
  // Three pizzas already in the cart do not carry over: without a line to edit, the page starts a
  // new configuration at 1. The price is 5 plus 0 for the default Small.
  it("loads a new item at quantity 1 with its defaults and price", () => {
    const h = setUp({ inCart: { [PIZZA]: 3 } });
    open(h);
    expect(kinds(h.states)).toEqual(["SubMenuInitial", "SubMenuLoaded"]);
    const s = loaded(h);
    expect([s.itemQuantity, s.totalPrice, s.isEditFlow, chosen(h)]).toEqual([
      1,
      5,
      false,
      { size: ["Small"] },
    ]);
    expect(s.mainItems.map((m) => m.name)).toEqual(["size", "extras", "drink"]);
  });

  // A line as the cart would hold it, at 7 for a pizza with the Large size.
  const editLine = (key = `${PIZZA}~2`) =>
    CartOrderItem.create({
      foodid: key,
      restaurantId: "r:1",
      submenu: ["size", "extras", "drink"],
      price: 7,
    });

  // The line's own quantity is used when it is above zero; a missing quantity and a stored 0 both
  // fall back to 1.
  it.each([
    [{ [`${PIZZA}~2`]: 4 }, 4],
    [{}, 1],
    [{ [`${PIZZA}~2`]: 0 }, 1],
  ])("edits a line with quantities %j from %d", (inCart, expected) => {
    const h = setUp({ inCart });
    open(h, {
      foodId: `${PIZZA}~2`,
      cartOrderItem: editLine(),
      cartSubMenu: { size: ["Large"] },
      linkedSubItems: {},
    });
    expect([loaded(h).itemQuantity, loaded(h).isEditFlow, chosen(h)]).toEqual([
      expected,
      true,
      { size: ["Large"] },
    ]);
  });

  // In this flow quantities sit one level deeper, first under restaurant and date joined as
  // "r:1~D", then under the line key. The plain quantity map is left empty, so the 3 can come from
  // the nested map alone.
  it("reads a multi-date line's quantity under its restaurant and first date", () => {
    const h = setUp();
    h.subflow.id = "multiple_date_preorder";
    h.state.flow = flow("preorder", { subflowid: "multiple_date_preorder" });
    h.cart.isAllPreOrderDatesSelected = false;
    h.cart.multiPreOrderDateCart.set("r:1~D", new Map([[`${PIZZA}~2`, 3]]));
    open(h, { foodId: `${PIZZA}~2`, cartOrderItem: { ...editLine(), scheduledDates: ["D"] } });
    expect(loaded(h).itemQuantity).toBe(3);
  });

  // A line of 6 against a maximum of 5 still has to load, or the user could not lower it. The
  // alert therefore follows the loaded state, and trying to add gives the same message without the
  // alert mark.
  it("shows the loaded page, then the alert, when opened above the maximum", () => {
    const h = setUp({ maximum: 5, inCart: { [`${PIZZA}~2`]: 6 } });
    open(h, { foodId: `${PIZZA}~2`, cartOrderItem: editLine() });
    expect(kinds(h.states)).toEqual([
      "SubMenuInitial",
      "SubMenuLoaded",
      "break:Maximum limit for this item is 5 (alert)",
    ]);
    h.bloc.add(new AddSubMenuToCartEvent());
    expect(kinds(h.states).at(-1)).toBe("break:Maximum limit for this item is 5");
  });

  // An edited line carries enough to open the page even when the cart has no details for its item.
  // Without a line, those details are needed, and so is a restaurant id in the food id.
  it.each<[string, (h: BlocHarness) => void, string]>([
    [
      "an item the cart does not know, without a line",
      (h) => open(h, { foodId: "r:1:gone" }),
      "SubMenuError",
    ],
    [
      "an item the cart does not know, from a line",
      (h) => open(h, { foodId: "r:1:gone~1", cartOrderItem: editLine("r:1:gone~1") }),
      "SubMenuLoaded",
    ],
    [
      "an item whose food id names no restaurant",
      (h) => {
        h.cart.foodIDDetailsHash.set("bad", item("bad"));
        open(h, { foodId: "bad" });
      },
      "SubMenuError",
    ],
  ])("%s", (_, act, expected) => {
    const h = setUp();
    act(h);
    expect(h.bloc.state.constructor.name).toBe(expected);
    if (h.bloc.state instanceof SubMenuError)
      expect(h.bloc.state.message).toBe("Invalid menu configuration found. Kindly contact support.");
  });
});

describe("SubMenuBloc search", () => {
  // Turns main items into a group name followed by its row ids, and passes null through, since
  // null means that no filter is active.
  const rows = (list: SubMenuMainItem[] | null) =>
    list?.map((m) => [m.name, ...m.subItems.map((r) => (r as SubMenuItem).id)]);

  // "ch so" matches "Cheese soda" though it is not a run of characters in it, so the words are
  // matched separately. "CHEDDAR" finds the option keyed Cheese by its food name, whatever the
  // case. Blanks keep all options, and no match gives an empty list rather than null.
  it.each([
    ["ch so", [["drink", "Cheese soda"]]],
    ["CHEDDAR", [["extras", "Cheese"]]],
    [
      "  ",
      [
        ["size", "Small", "Large"],
        ["extras", "Cheese", "Bacon", "Olives", "Fries"],
        ["drink", "Cola", "Cheese soda"],
      ],
    ],
    ["zzz", []],
  ])("%j keeps the matching options under their groups", (text, expected) => {
    const h = setUp();
    open(h);
    h.bloc.add(new SearchSubMenuItem(text));
    expect(rows(loaded(h).filterMenuItems)).toEqual(expected);
    // An empty text ends the search: the filtered list goes back to null and not to a copy of the
    // full one.
    h.bloc.add(new SearchSubMenuItem(""));
    expect(loaded(h).filterMenuItems).toBeNull();
  });

  // toBe checks for the same object. A choice made in the filtered list changes the row that the
  // full list shows, so nothing has to be copied back when the search ends.
  it("shares the rows with the full list", () => {
    const h = setUp();
    open(h);
    expect(SubMenuBloc.filterSubMenuMainItems("bacon", loaded(h).mainItems)[0].subItems[0]).toBe(
      row(h, "Bacon"),
    );
  });
});

describe("SubMenuBloc choices", () => {
  // The first event leaves row and choices untouched and emits a state listing the matching
  // allergens. The same event with true as its third argument counts as confirmed and adds Cheese,
  // giving 5 + 0.5 = 5.5. Unticking the last extra removes the group's key.
  it("stops a choice holding the user's allergens, then applies it once confirmed", () => {
    const h = setUp();
    open(h);
    h.bloc.add(new SubMenuCheckBoxChangeEvent(true, row(h, "Cheese")));
    const warned = h.bloc.state as SubMenuUserAllergenState;
    expect(warned).toBeInstanceOf(SubMenuUserAllergenState);
    expect([warned.userAllergens, row(h, "Cheese").isSelected, chosen(h)]).toEqual([
      [{ name: "Milk", imageurl: "https://img/milk.png", isAllergensSelected: null }],
      false,
      { size: ["Small"] },
    ]);
    h.bloc.add(new SubMenuCheckBoxChangeEvent(true, row(h, "Cheese"), true));
    expect(kinds(h.states).slice(-1)).toEqual(["SubMenuLoaded"]);
    expect([chosen(h), loaded(h).totalPrice]).toEqual([{ size: ["Small"], extras: ["Cheese"] }, 5.5]);
    h.bloc.add(new SubMenuCheckBoxChangeEvent(false, row(h, "Cheese")));
    expect(chosen(h)).toEqual({ size: ["Small"] });
  });

  // Cola brings the price to 6.5, and Cheese soda then replaces it for 5 + 1 = 6. The linked
  // entries name the nested option, while the line's subitems name its group, Soda.
  it("replaces the earlier radio choice of a group option without rules, on screen and in the line", () => {
    const h = setUp();
    open(h);
    h.bloc.add(new SubMenuRadioButtonChangeEvent("Cola", row(h, "Cola")));
    h.bloc.add(new SubMenuRadioButtonChangeEvent("Cheese soda", row(h, "Cheese soda")));
    expect([row(h, "Cola").isSelected, row(h, "Cheese soda").isSelected, loaded(h).totalPrice]).toEqual([
      false,
      true,
      6,
    ]);
    expect(
      loaded(h)
        .linkedSubItems.get("drink")!
        .map((e) => e.items!.map((n) => n.name)),
    ).toEqual([["Cheese soda"]]);
    h.bloc.add(new AddSubMenuToCartEvent());
    expect(lineOf(h, `${PIZZA}~2`)).toEqual({
      subitems: new Map([
        ["size", ["Small"]],
        ["drink", ["Soda"]],
      ]),
      price: 6,
      quantity: 1,
    });
  });

  // Bacon and Olives fill the limit of two extras, so Fries is refused. The row must go back to
  // unselected with quantity 0, or the page would show a choice that is not in the price.
  it("refuses a third extra and keeps the row unchosen", () => {
    const h = setUp();
    open(h);
    for (const id of ["Bacon", "Olives", "Fries"])
      h.bloc.add(new SubMenuCheckBoxChangeEvent(true, row(h, id)));
    expect(kinds(h.states).at(-1)).toBe("break:Maximum of 2 items can be selected for Extras.");
    expect([row(h, "Fries").isSelected, row(h, "Fries").quantity, chosen(h).extras]).toEqual([
      false,
      0,
      ["Bacon", "Olives"],
    ]);
  });

  // Ticking Fries counts as 1, two increases bring it to 3, and the third is refused. The total is
  // 5 + 3 * 1.5 = 9.5. Removing one lowers the row and its linked entry together.
  it("counts an option by its stepper within its own maximum", () => {
    const h = setUp();
    open(h);
    h.bloc.add(new SubMenuCheckBoxChangeEvent(true, row(h, "Fries")));
    for (let i = 0; i < 3; i++) h.bloc.add(new IncreaseSubMenuItemEvent(row(h, "Fries"), ""));
    expect(kinds(h.states).at(-1)).toBe("break:Maximum of 3 items can be selected for Fries.");
    expect([row(h, "Fries").quantity, loaded(h).totalPrice]).toEqual([3, 9.5]);
    h.bloc.add(new RemoveSubMenuItemEvent(row(h, "Fries"), ""));
    expect([row(h, "Fries").quantity, loaded(h).linkedSubItems.get("extras")![0].quantity]).toEqual([2, 2]);
  });
});

describe("SubMenuBloc item quantity", () => {
  // Columns are the setup, the quantity to reach first, the button to press and the states that
  // press alone may emit. In the stock case 3 in the cart and 2 on the page make up the 5 in
  // stock, so one more is refused. A stock count of 0 sets no limit, and a decrease at 1 stays at
  // 1.
  it.each<
    [
      string,
      { maximum?: number; itemCount?: number; inCart?: Record<string, number> },
      number,
      "+" | "-",
      string[],
    ]
  >([
    ["at the maximum", { maximum: 3 }, 3, "+", ["break:Maximum limit for this item is 3 (alert)"]],
    ["below the maximum", { maximum: 3 }, 2, "+", ["SubMenuLoaded:3"]],
    [
      "at the stock left",
      { itemCount: 5, inCart: { [PIZZA]: 3 } },
      2,
      "+",
      ["break:Oops, we have only 5 items left in stock!"],
    ],
    ["without a stock count", { itemCount: 0, inCart: { [PIZZA]: 3 } }, 2, "+", ["SubMenuLoaded:3"]],
    ["down at 1", {}, 1, "-", ["SubMenuLoaded:1"]],
  ])("%s", (_, init, start, sign, expected) => {
    const h = setUp(init);
    open(h);
    // The page opens at 1, so the loop starts there and sends one increase fewer than the wanted
    // quantity.
    for (let i = 1; i < start; i++) h.bloc.add(new IncreaseSubMenuQuantityEvent());
    const before = h.states.length;
    h.bloc.add(sign === "+" ? new IncreaseSubMenuQuantityEvent() : new DecreaseSubMenuQuantityEvent());
    const after = h.states
      .slice(before)
      .map((s) =>
        s instanceof SubMenuRulesBreakErrorState
          ? kinds([s])[0]
          : `${s.constructor.name}:${(s as SubMenuLoaded).itemQuantity}`,
      );
    expect(after).toEqual(expected);
  });
});

describe("SubMenuBloc adding to the cart", () => {
  // Removing the default Small leaves size without a choice. The rule is checked when adding, so
  // the page accepts the removal and the refusal comes with the second event.
  it("refuses a mandatory group left empty and leaves the cart", () => {
    const h = setUp();
    open(h);
    h.bloc.add(new RemoveSubMenuItemEvent(row(h, "Small"), ""));
    h.bloc.add(new AddSubMenuToCartEvent());
    expect(kinds(h.states).at(-1)).toBe("break:At least one item has to be selected for size");
    expect(h.cart.cartFoodItemHash).toEqual([]);
  });

  // The second add after a confirmation finds the page already on its way to the cart and writes
  // nothing. A new opening makes a new line under the next key.
  it("adds a new line per confirmation, and one line for a double tap", () => {
    const h = setUp();
    open(h);
    h.bloc.add(new SubMenuCheckBoxChangeEvent(true, row(h, "Bacon")));
    h.bloc.add(new IncreaseSubMenuQuantityEvent());
    h.bloc.add(new AddSubMenuToCartEvent());
    h.bloc.add(new AddSubMenuToCartEvent());
    expect(h.bloc.state).toBeInstanceOf(NavigateToCartFromSubMenuState);
    open(h);
    h.bloc.add(new AddSubMenuToCartEvent());
    expect(h.cart.cartFoodItemHash.map((l) => [l.foodid, l.price])).toEqual([
      [`${PIZZA}~2`, 6],
      [`${PIZZA}~3`, 5],
    ]);
    // The item's own id holds the sum over its lines, here 2 + 1 = 3, next to the quantity of each
    // line.
    expect(Object.fromEntries(h.cart.cartFoodQuantityHash)).toEqual({
      [PIZZA]: 3,
      [`${PIZZA}~2`]: 2,
      [`${PIZZA}~3`]: 1,
    });
    expect(h.events.filter((e) => e.event === "fd_menu_item_added_to_cart")).toHaveLength(2);
    // The total is two pieces at 5 + 1 = 12. toMatchObject ignores extra fields in objects but not
    // extra entries in arrays, so options that were not chosen are reported too, and the nested
    // drink group yields an empty list.
    expect(h.events[0].properties).toMatchObject({
      item_id: PIZZA,
      item_quantity: 2,
      item_price_total: 12,
      sub_menu: true,
      sub_menu_details: [
        {
          name: "size",
          values: [
            { id: "Small", name: "", rank: 1, price: "", qty: 1 },
            { id: "Large", qty: 0 },
          ],
        },
        {
          name: "extras",
          values: [
            { id: "Cheese" },
            { id: "Bacon", name: "Smoked bacon", qty: 1 },
            { id: "Olives" },
            { id: "Fries" },
          ],
        },
        { name: "drink", values: [] },
      ],
    });
  });

  // The line is opened with the choices stored in it, as the cart would do. Its key stays the
  // same, its price becomes 5 + 2 = 7, and the item's total rises from 1 to 2 with the line.
  it("updates the line it was opened from, moving the item's total", () => {
    const h = setUp();
    open(h);
    h.bloc.add(new AddSubMenuToCartEvent());
    const line = h.cart.cartFoodItemHash[0];
    open(h, {
      foodId: line.foodid,
      cartOrderItem: line,
      cartSubMenu: line.subitems,
      linkedSubItems: line.linkedSubitems,
    });
    h.bloc.add(new SubMenuRadioButtonChangeEvent("Large", row(h, "Large")));
    h.bloc.add(new IncreaseSubMenuQuantityEvent());
    h.bloc.add(new AddSubMenuToCartEvent());
    expect(h.cart.cartFoodItemHash.map((l) => [l.foodid, l.subitems, l.price])).toEqual([
      [`${PIZZA}~2`, new Map([["size", ["Large"]]]), 7],
    ]);
    expect(Object.fromEntries(h.cart.cartFoodQuantityHash)).toEqual({ [PIZZA]: 2, [`${PIZZA}~2`]: 2 });
  });

  it("refuses a configuration whose price cannot be worked out instead of adding it at 0", () => {
    const h = setUp();
    h.drs.on = true;
    open(h);
    // A chosen option the option data no longer offers.
    loaded(h).cartSubMenu.set("extras", ["Truffle"]);
    // The choice is put into both maps of the loaded state, the names and the linked entries,
    // because they describe the same selection and would otherwise disagree.
    loaded(h).linkedSubItems.set("extras", [LinkedSubItems.create({ name: "Truffle" })]);
    h.bloc.add(new AddSubMenuToCartEvent());
    expect(kinds(h.states).at(-1)).toBe("break:Invalid menu configuration found. Kindly contact support.");
    expect(h.cart.cartFoodItemHash).toEqual([]);
  });

  // Bacon at 1 is ticked first, yet Olives at 0.3 comes first in the written line, so the order
  // follows the price and not the taps.
  it("sorts each chosen group's entries by price before writing them", () => {
    const h = setUp();
    open(h);
    for (const id of ["Bacon", "Olives"]) h.bloc.add(new SubMenuCheckBoxChangeEvent(true, row(h, id)));
    h.bloc.add(new AddSubMenuToCartEvent());
    expect(h.cart.cartFoodItemHash[0].linkedSubitems!.get("extras")!.map((e) => e.name)).toEqual([
      "Olives",
      "Bacon",
    ]);
  });

  // A second opening emits the initial state again and drops Bacon, leaving the default size
  // alone.
  it("starts over at every opening", () => {
    const h = setUp();
    open(h);
    h.bloc.add(new SubMenuCheckBoxChangeEvent(true, row(h, "Bacon")));
    open(h);
    expect([h.states.filter((s) => s instanceof SubMenuInitial).length, chosen(h)]).toEqual([
      2,
      { size: ["Small"] },
    ]);
  });
});

// Prices with three decimals show whether page, cart line and cart total round at the same point.
// Rounding 488.038 to 488.04 for a single piece would give 9760.8 for 20 pieces instead of
// 9760.76.
describe("SubMenuBloc: one figure for an item", () => {
  const DEAR = "r:1:dear";
  const DEAR_MENU = {
    list: ["extras", "drink"],
    attributes: { extras: { multiple: true }, drink: { multiple: false } },
    extras: {
      extras: {
        Dip: option(0.333, { foodid: "r:1:dip", foodname: "Dip", drs_amount: 0.05 }),
        Slaw: option(1.007, { foodid: "r:1:slaw", foodname: "Slaw" }),
      },
      drink: {
        Soda: { type: "group", items: { Cola: option(1.5, { foodid: "r:1:cola", drs_amount: 0.1 }) } },
      },
    },
  };

  // The deposit switch is set in the harness and in the app state alike, before the item is
  // opened, so that the sides compared below work from the same setting.
  function dear(drs: boolean): BlocHarness {
    const h = blocHarness("uk");
    h.drs.on = drs;
    h.state.isDrsEnabled = drs;
    h.cart.allsubmenu.set("r:1", subMenuOf(DEAR_MENU));
    h.cart.foodIDDetailsHash.set(
      DEAR,
      item(DEAR, { price: 488.038, drsAmount: 0.1, submenu: ["extras", "drink"], quantity: 100 }),
    );
    h.bloc.add(new LoadSubMenu({ foodId: DEAR }));
    return h;
  }

  // With both options a piece costs 488.038 + 0.333 + 1.007 = 489.378, so 20 cost 9787.56.
  // Deposits add 0.1 for the item and 0.05 for Dip, 3 in all for 20 pieces, which gives 9790.56.
  it.each([
    // options chosen, deposits on, the exact total of 20 pieces
    ["no options", [], false, 9760.76],
    ["options of three decimals", ["Dip", "Slaw"], false, 9787.56],
    ["options and deposits", ["Dip", "Slaw"], true, 9790.56],
  ] as const)("%s: the page, the cart line and the cart's total agree", (_name, names, drs, total) => {
    const h = dear(drs);
    // A snapshot of the restaurant's options, compared at the end. They are shared by the items of
    // the restaurant, so working out one item's price must not write into them.
    const stored = JSON.stringify(SubMenu.toJson(h.cart.allsubmenu.get("r:1")!, "uk"));
    for (const id of names) h.bloc.add(new SubMenuCheckBoxChangeEvent(true, row(h, id)));
    for (let i = 1; i < 20; i++) h.bloc.add(new IncreaseSubMenuQuantityEvent());
    expect(loaded(h).totalPrice).toBe(total);
    h.bloc.add(new AddSubMenuToCartEvent());
    const line = h.cart.cartFoodItemHash[0];
    expect(h.cart.totalCartAmount).toBe(total);
    expect(linePriceText(line, h.cart.lineQuantity(line), (a) => a, "", drs)).toBe(String(total));
    // The restaurant's stored options are as they came.
    expect(JSON.stringify(SubMenu.toJson(h.cart.allsubmenu.get("r:1")!, "uk"))).toBe(stored);
  });

  // Slaw is ticked before Dip but sorted after it by price, so a deposit matched by the order of
  // taps would land on the wrong option. Slaw has no deposit and is written with 0.
  it("writes each option's deposit under its own key into the line and the order", () => {
    const h = dear(true);
    h.bloc.add(new SubMenuCheckBoxChangeEvent(true, row(h, "Slaw")));
    h.bloc.add(new SubMenuCheckBoxChangeEvent(true, row(h, "Dip")));
    h.bloc.add(new AddSubMenuToCartEvent());
    const [order] = placeOrderLines(h.cart);
    const json = CartOrderItem.toJson(order, "uk") as {
      linked_subitems: Record<string, { name: string; drs_amount: number }[]>;
    };
    expect(Object.values(json.linked_subitems).flatMap((g) => g.map((e) => [e.name, e.drs_amount]))).toEqual([
      ["Dip", 0.05],
      ["Slaw", 0],
    ]);
  });
});

// A limit of one must not block a switch: the new option takes the old one's place instead of
// counting as a second. Base checks this for a plain group, and Juice for a group nested in Drink
// with its own rules and default.
describe("SubMenuBloc: a single choice of at most one option", () => {
  const BOWL = "r:1:bowl";
  const BOWL_MENU = {
    list: ["Base", "Toppings", "Drink"],
    attributes: {
      Base: { ismand: true, multiple: false, max: 1, min: 1, default: "Rice" },
      Toppings: { multiple: true, max: 3 },
      Drink: { multiple: false },
    },
    extras: {
      Base: { Rice: option(0), Quinoa: option(0.5) },
      Toppings: { Avocado: option(1.5), Feta: option(1.2, undefined, { isAvailable: false }) },
      Drink: {
        Juice: {
          type: "group",
          rules: { ismand: true, multiple: false, max: 1, default: "Apple" },
          items: { Apple: option(1), Orange: option(1.2) },
        },
      },
    },
  };

  function bowl(): BlocHarness {
    const h = blocHarness("uk");
    h.cart.allsubmenu.set("r:1", subMenuOf(BOWL_MENU));
    h.cart.foodIDDetailsHash.set(BOWL, item(BOWL, { price: 7, submenu: ["Base", "Toppings", "Drink"] }));
    h.bloc.add(new LoadSubMenu({ foodId: BOWL }));
    return h;
  }

  // Flattens the linked entries to text, with a nested choice written as "Juice: Apple", so plain
  // and nested choices can be compared in one object.
  const linkedNames = (h: BlocHarness) =>
    Object.fromEntries(
      [...loaded(h).linkedSubItems].map(([k, v]) => [
        k,
        v.map((e) => (e.items ? `${e.name}: ${e.items.map((n) => n.name).join(",")}` : e.name)),
      ]),
    );

  // The defaults cost 7 + 0 + 1 = 8. Quinoa adds 0.5 for 8.5, and Orange replaces Apple for 7 +
  // 1.2 = 8.2, while the other group keeps its default.
  it.each([
    ["a plain option", "Quinoa", "Rice", { Base: ["Quinoa"], Drink: ["Juice: Apple"] }, 8.5],
    ["a nested option", "Orange", "Apple", { Base: ["Rice"], Drink: ["Juice: Orange"] }, 8.2],
  ])("switches %s: the new choice replaces the old one", (_name, to, from, linked, total) => {
    const h = bowl();
    h.bloc.add(new SubMenuRadioButtonChangeEvent(to, row(h, to)));
    expect(kinds(h.states).at(-1)).toBe("SubMenuLoaded");
    expect([row(h, to).isSelected, row(h, from).isSelected, linkedNames(h), loaded(h).totalPrice]).toEqual([
      true,
      false,
      linked,
      total,
    ]);
  });

  // Neither the plain nor the confirmed event for Feta emits a state, so confirming allergens does
  // not get round availability. Avocado in the same group still works: 8 + 1.5 = 9.5.
  it("keeps an unavailable option out of the choice and the price", () => {
    const h = bowl();
    const before = h.states.length;
    h.bloc.add(new SubMenuCheckBoxChangeEvent(true, row(h, "Feta")));
    h.bloc.add(new SubMenuCheckBoxChangeEvent(true, row(h, "Feta"), true));
    expect([h.states.length - before, row(h, "Feta").isSelected, chosen(h).Toppings]).toEqual([
      0,
      false,
      undefined,
    ]);
    h.bloc.add(new SubMenuCheckBoxChangeEvent(true, row(h, "Avocado")));
    expect([chosen(h).Toppings, loaded(h).totalPrice]).toEqual([["Avocado"], 9.5]);
  });
});
