/*
 * Drives the add and remove handlers against the real cart of an edition, with the snackbar,
 * analytics, menu port and customisation page replaced by recorders. Each test builds its items,
 * passes them through setUp, fills the cart if needed, calls a handler, then compares the cart's
 * quantity with what was recorded. The handlers and the test body reach the same cart because both
 * ask cartV for the same edition. That sharing makes a fresh session before each test necessary.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../core/codec/codec";
import type { Edition } from "../../core/edition/edition";
import type { MenuItem } from "../../records/menu/menu_item";
import { currentTexts } from "../../l10n/localization_store";
import { appUtils } from "../../session/app_utils";
import { cartV } from "../../cartv/cart_v_instance";
import { freshSession } from "../../session/testing/session_setup";
import { menuItemActions, type SubMenuExtra } from "./menu_item_actions";
import { holdMenu, holdSite, item } from "../../modules/menu/testing/menu_items_testing";

beforeEach(async () => {
  await freshSession();
});

/**
 * Builds the handlers for one edition and returns them with the recorders. Menu updates, analytics
 * and flow clearing go into the one calls list, so a test can check their order relative to each
 * other; snackbars and opened pages are kept apart.
 */
function setUp(
  edition: Edition,
  items: MenuItem[],
  o: { isReorder?: boolean; repeat?: boolean; pageName?: string; refuseAtMaximum?: boolean } = {},
) {
  holdMenu(edition, { items });
  const calls: string[] = [];
  const snackbars: { message: string; resourceId: string; type: string }[] = [];
  const opened: SubMenuExtra[] = [];
  let closeSubMenu: () => void = () => undefined;
  const actions = menuItemActions({
    edition,
    appUtils: appUtils(edition),
    cart: cartV(edition),
    texts: currentTexts(),
    analytics: {
      trackMenuAddEvent: (i, module) => void calls.push(`added ${i.foodid} ${module}`),
      trackMenuRemoveEvent: (i, module) => void calls.push(`removed ${i.foodid} ${module}`),
    },
    menu: {
      updateQuantity: () => void calls.push("UpdateMenuItemQuantity"),
      enableRepeatAllDays: () => o.repeat ?? false,
    },
    // The handlers pass no type when they refuse an add, so the default here makes those entries
    // "error"; only the remove handler's message passes "info".
    snackbar: (message, resourceId, type = "error") => void snackbars.push({ message, resourceId, type }),
    openSubMenu: (extra) => {
      opened.push(extra);
      // The promise stays pending until the test closes the page, which holds add at its await and
      // keeps its one-page-at-a-time flag set.
      return new Promise<void>((resolve) => (closeSubMenu = resolve));
    },
    isReorder: o.isReorder ?? false,
    clearSelectedFlow: () => void calls.push("clearSelectedFlow"),
    pageName: o.pageName,
    refuseAtMaximum: o.refuseAtMaximum,
  });
  // The wrapper reads the variable when called. Returning closeSubMenu itself would hand out the
  // initial no-op, since the resolver is assigned only once a page opens.
  return { actions, calls, snackbars, opened, closeSubMenu: () => closeSubMenu() };
}

const CONFIGURATION = "Invalid menu configuration found. Kindly contact support.";

describe("the menu's add handler", () => {
  // Columns: row name, item fields, units already in the cart, expected message and resource id.
  // The maximum is checked before stock, so the stock row gets its message only because 3 units
  // are still under that item's maximum. The two price rows pass both checks and are refused by
  // the cart itself.
  it.each<[string, JsonObject, number, string | null, string | null]>([
    ["below the maximum", { quantity: 3 }, 2, null, null],
    ["at the maximum", { quantity: 2 }, 2, "You can add maximum 2 items only!", "ItemQuantityError"],
    [
      "stock used up",
      { extras: { item_count: 3 } },
      3,
      "Oops, we have only 3 items left in stock!",
      "ItemQuantityError",
    ],
    ["a stock of 0 sets no limit", { extras: { item_count: 0 } }, 5, null, null],
    // The menu's data, not the user: the cart takes no such price.
    ["a price below zero", { price: -5 }, 0, CONFIGURATION, "ItemPriceError"],
    ["a price too large to count", { price: 1e300 }, 0, CONFIGURATION, "ItemPriceError"],
  ])("%s", async (_name, fields, inCart, message, resourceId) => {
    const dish = item("uk", "r:1:a", fields);
    const { actions, snackbars, calls } = setUp("uk", [dish]);
    const cart = cartV("uk");
    if (inCart > 0) cart.increaseMenuItemQuantity(dish.foodid, { quantity: inCart });
    await actions.add(dish);
    if (message === null) {
      expect(snackbars).toEqual([]);
      expect(cart.getFoodQuantity(dish.foodid)).toBe(inCart + 1);
      expect(calls).toEqual(["added r:1:a menu", "UpdateMenuItemQuantity"]);
    } else {
      expect(snackbars).toEqual([{ message, resourceId, type: "error" }]);
      expect(cart.getFoodQuantity(dish.foodid)).toBe(inCart);
      // A refused add returns before analytics and before the menu update, so nothing may be
      // recorded.
      expect(calls).toEqual([]);
    }
  });

  // The all-restaurants menu lets a cart at the maximum through: the cart caps it there.
  it.each<[string, number, number, string | null]>([
    ["at the maximum: passed to the cart, which keeps it there", 2, 2, null],
    ["above the maximum: refused", 3, 3, "You can add maximum 2 items only!"],
  ])("all-restaurants menu, %s", async (_name, inCart, after, message) => {
    const dish = item("global", "r:1:a", { quantity: 2 });
    const { actions, snackbars, calls } = setUp("global", [dish], {
      pageName: "infinite_menu",
      refuseAtMaximum: false,
    });
    const cart = cartV("global");
    cart.increaseMenuItemQuantity(dish.foodid, { quantity: 2 });
    // Above the maximum: the maximum went down after the cart was filled.
    if (inCart > 2) cart.update((c) => c.cartFoodQuantityHash.set(dish.foodid, inCart));
    await actions.add(dish);
    expect(cart.getFoodQuantity(dish.foodid)).toBe(after);
    if (message === null) {
      expect(snackbars).toEqual([]);
      // Analytics and the menu update still run here, although the quantity stays at 2.
      expect(calls).toEqual(["added r:1:a infinite_menu", "UpdateMenuItemQuantity"]);
    } else {
      expect(snackbars).toEqual([{ message, resourceId: "ItemQuantityError", type: "error" }]);
      expect(calls).toEqual([]);
    }
  });

  it.each<[string, JsonObject, string | null]>([
    ["another item of the same prefix is refused", {}, "snackbarErrorid2"],
    ["the same item passes", { same: true }, null],
    [
      "the same item with one unit per item is refused",
      { same: true, single_item_quantity: true },
      "snackbarErrorid2",
    ],
  ])("single item: %s", async (_name, o, resourceId) => {
    const first = item("global", "r:1:a:x");
    const second = item("global", o.same ? "r:1:a:x" : "r:1:a:y");
    const { actions, snackbars } = setUp("global", [first, second]);
    // Set after the handlers are built, which works because add reads the switches on every call.
    holdSite("global", {
      flowExtras: { allow_only_single_item: true, single_item_quantity: o.single_item_quantity ?? false },
    });
    cartV("global").increaseMenuItemQuantity(first.foodid);
    await actions.add(second);
    // The id ending in 2 belongs to the check on the ordinary cart; the one without it is for the
    // cart by pre-order date, which is empty here.
    expect(snackbars.map((s) => s.resourceId)).toEqual(resourceId ? [resourceId] : []);
  });

  // The last column is the repeat choice the page should receive. The uk row turns repeat on in
  // the menu to show that it is ignored outside India.
  it.each<[Edition, boolean, boolean | undefined]>([
    ["india", true, true],
    ["india", false, false],
    ["uk", true, undefined],
  ])(
    "%s: a customisable item opens the customisation page once, however often it is tapped",
    async (edition, repeat, expected) => {
      const dish = item(edition, "r:1:c", { submenu: ["g1"] });
      const { actions, opened, calls, closeSubMenu } = setUp(edition, [dish], { repeat });
      const first = actions.add(dish);
      // Not awaited: the first page is still open, so this call returns at once, without opening a
      // page or updating the menu.
      void actions.add(dish);
      await Promise.resolve();
      expect(opened).toEqual([
        {
          foodId: "r:1:c",
          cartOrderItem: null,
          cartSubMenu: {},
          linkedSubItems: {},
          itemQuantity: 1,
          ...(expected === undefined ? {} : { isRepeatForAllDaysChecked: expected }),
        },
      ]);
      closeSubMenu();
      await first;
      // No add of its own and no analytics: the customisation page does both.
      expect(calls).toEqual(["UpdateMenuItemQuantity"]);
      // Closing the page has reset the flag, so a later tap opens a second one. This page is left
      // open, which affects no other test because the flag belongs to this set of handlers.
      void actions.add(dish);
      await Promise.resolve();
      expect(opened).toHaveLength(2);
    },
  );

  it("India's compact tiles open the customisation page without repeating for all days", async () => {
    const dish = item("india", "r:1:c", { submenu: ["g1"] });
    const { actions, opened } = setUp("india", [dish], { repeat: true });
    void actions.add(dish, { compact: true });
    await Promise.resolve();
    // The field is present and false, not left out: the menu's own choice is true, but a compact
    // tile never asks for it.
    expect(opened[0].isRepeatForAllDaysChecked).toBe(false);
  });
});

describe("the menu's remove handler", () => {
  it.each<[Edition, string]>([
    ["uk", "Your order has multiple Customisations. Items can be removed only from Checkout Page"],
    ["global", "Your order has multiple customizations. Items can be removed only from Checkout Page"],
  ])("%s: customised lines are removed only on the cart summary", (edition, message) => {
    const dish = item(edition, "r:1:c", { submenu: ["g1"] });
    const { actions, snackbars, calls } = setUp(edition, [dish]);
    // The cart is empty here: the refusal depends on the item having a submenu, not on what the
    // cart holds.
    actions.remove(dish);
    expect(snackbars).toEqual([{ message, resourceId: "snackbarErrorid3", type: "info" }]);
    expect(calls).toEqual([]);
  });

  it.each<[string, boolean, string[]]>([
    [
      "on a re-order menu the last unit clears the flow and the cart",
      true,
      ["UpdateMenuItemQuantity", "clearSelectedFlow", "removed r:1:a menu"],
    ],
    ["elsewhere it only removes", false, ["UpdateMenuItemQuantity", "removed r:1:a menu"]],
  ])("%s", (_name, isReorder, expected) => {
    const dish = item("india", "r:1:a");
    const { actions, calls } = setUp("india", [dish], { isReorder });
    cartV("india").increaseMenuItemQuantity(dish.foodid);
    actions.remove(dish);
    expect(cartV("india").getFoodQuantity(dish.foodid)).toBe(0);
    // The order matters: the menu is updated after the decrease, the flow is cleared only once the
    // cart is found empty, and analytics comes last in both cases.
    expect(calls).toEqual(expected);
  });
});
