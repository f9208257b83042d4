/*
 * Builds a cart as an order would leave it, turns it into text with keepCart or keepAnswers, and
 * puts that text back into another cart, as after a reload. A restore has to bring back what was
 * kept, or return false and leave the cart as it was. The session is looked up by edition through
 * appUtils, so the cases that check the flow and food court set both before restoring.
 */
import { describe, expect, it } from "vitest";
import type { Edition } from "../../core/edition/edition";
import { LinkedSubItems } from "../../records/cart/cart_order_item";
import { Foodcourt } from "../../records/foodcourt/foodcourt";
import type { CartV } from "../../cartv/cart_v";
import { flow, menuItem, restaurant, testCart, withItems } from "../../cartv/testing/cart_fixtures";
import { appUtils } from "../../session/app_utils";
import { setSessionFields } from "../../session/testing/session_fields";
import { CartOptions } from "../../records/cart/cart_options";
import { keepAnswers, keepCart, restoreAnswers, restoreCart, type OrderingContext } from "./kept_cart";

const LINKED = new Map([["g1", [LinkedSubItems.create({ name: "Cheese", foodid: "r:1:90" })]]]);

/** A cart as an order leaves it: a plain line, a customised one, answers, a code and a note. */
function sentCart(edition: Edition): { cart: CartV; context: OrderingContext } {
  const { cart } = testCart(edition);
  cart.selectedRestaurant = restaurant("r:1", { name: "Green Bowl" });
  // Three items are known to the cart but only r:1:1 and r:1:5 are ordered; r:2:9 is there to show
  // that keepCart drops the details no line uses.
  withItems(cart, menuItem("r:1:1", { price: 4.5 }), menuItem("r:1:5", { price: 8 }), menuItem("r:2:9"));
  cart.increaseMenuItemQuantity("r:1:1");
  cart.increaseMenuItemQuantity("r:1:1");
  cart.addMenuItemWithSubMenu("r:1:5", new Map([["g1", ["cheese"]]]), LINKED, 1, 9.25, 9.25);
  cart.update((c) => {
    c.selectedCartOption.set("desk_number", "4.12");
    c.selectedCartOption.set("mobileno", "7700900123");
    // Differs from the code "1" that the question carries further down, so losing the picked dial
    // code would show in the UK's formatted answers.
    c.cartOptionMobileNumberInfo.set("cart_option_country_dail_code", "44");
    c.promoCode = "SAVE10";
    c.hideNoteToKitchen.set("r:1", "No onions");
  });
  const context: OrderingContext = {
    flow: flow("ordernow"),
    selectedFoodCourt: Foodcourt.create({ id: "fc-1", name: "Atrium" }),
  };
  return { cart, context };
}

/** What an order of the cart is made of. */
function orderOf(cart: CartV) {
  // Maps become plain objects and the detail keys are sorted, so two carts compare by content and
  // not by the order in which details were added.
  return {
    lines: cart.cartFoodItemHash.map((l) => [l.foodid, cart.lineQuantity(l), l.price, l.subitems]),
    linked: cart.cartFoodItemHash.map((l) => l.linkedSubitems?.get("g1")?.map((s) => s.name) ?? null),
    quantities: Object.fromEntries(cart.cartFoodQuantityHash),
    answers: Object.fromEntries(cart.selectedCartOption),
    promoCode: cart.promoCode,
    notes: Object.fromEntries(cart.hideNoteToKitchen),
    restaurant: cart.selectedRestaurant.uniqid,
    details: [...cart.foodIDDetailsHash.keys()].sort(),
    count: cart.cartItemsCount,
  };
}

describe("the cart kept with an order", () => {
  // Runs for each edition because the list of fields written and read back is chosen by edition.
  it.each<Edition>(["global", "uk", "india"])("%s: comes back whole into the cart a reload emptied", (e) => {
    const sent = sentCart(e);
    const kept = keepCart(sent.cart, sent.context);
    const { cart } = testCart(e);
    const u = appUtils(e);
    // restoreCart fills the flow and the food court only where they are null, so both are cleared
    // to see them come from the kept text.
    setSessionFields(u, { flow: null, selectedFoodCourt: null });
    expect(restoreCart(kept, cart, u)).toBe(true);
    // Of the menu only the items ordered come back.
    expect(orderOf(cart)).toEqual({ ...orderOf(sent.cart), details: ["r:1:1", "r:1:5"] });
    // Checks identity, not equality: restoreCart indexes the same line objects it put in the list,
    // so a change to a line found by food id is also seen in the list.
    expect(cart.getCartOrderItemByFoodId("r:1:1")).toBe(cart.cartFoodItemHash[0]);
    expect([u.flow?.id, u.selectedFoodCourt?.id]).toEqual(["ordernow", "fc-1"]);
  });

  it("never replaces a cart that has lines, nor the ordering context a page has", () => {
    const sent = sentCart("uk");
    const kept = keepCart(sent.cart, sent.context);
    const other = sentCart("uk");
    other.cart.update((c) => c.selectedCartOption.set("desk_number", "9.99"));
    // The cart already has lines, so restoreCart returns before it parses the text, and the kept
    // "4.12" cannot replace "9.99".
    expect(restoreCart(kept, other.cart, appUtils("uk"))).toBe(false);
    expect(other.cart.selectedCartOption.get("desk_number")).toBe("9.99");

    const { cart } = testCart("uk");
    const u = appUtils("uk");
    // Flow and food court are filled independently: the preorder flow stays although the text says
    // ordernow, while the missing food court is taken as fc-1.
    setSessionFields(u, { flow: flow("preorder"), selectedFoodCourt: null });
    expect(restoreCart(kept, cart, u)).toBe(true);
    expect([u.flow?.id, u.selectedFoodCourt?.id]).toEqual(["preorder", "fc-1"]);
  });

  it.each([
    ["not JSON", "{"],
    ["no cart", JSON.stringify({ flow: null })],
    ["a cart without lines", JSON.stringify({ cart: { cartFoodItemHash: [] } })],
    ["a cart that does not read", JSON.stringify({ cart: { cartFoodItemHash: "lines" } })],
  ])("a kept cart that does not read back (%s) changes nothing", (_, kept) => {
    const { cart } = testCart("global");
    const u = appUtils("global");
    setSessionFields(u, { flow: null, selectedFoodCourt: null });
    expect(restoreCart(kept, cart, u)).toBe(false);
    // The session is checked too, since restoreCart may enter the flow or select the food court
    // only after every check on the kept cart has passed.
    expect([cart.cartFoodItemHash, u.flow, u.selectedFoodCourt]).toEqual([[], null, null]);
  });

  // Damaged, or kept by a build whose cart had no such field: put back, the null failed the
  // order's check after a reload ("Oops"), and every later check and order of the tab with it.
  it.each<[Edition, string, string, "null" | "missing"]>([
    ["global", "the menu's details", "foodIDDetailsHash", "null"],
    ["uk", "the menu's details", "foodIDDetailsHash", "missing"],
    ["india", "the quantities", "cartFoodQuantityHash", "missing"],
    ["global", "the rewarded items", "rewardedFoodItems", "missing"],
    ["global", "the selected restaurant", "selectedRestaurant", "null"],
    ["uk", "the selected restaurant", "_selectedRestaurant", "missing"],
    ["india", "the answers' dial codes", "cartOptionMobileNumberInfo", "null"],
  ])("%s: a kept cart with lines whose %s (%s) is %s changes nothing", (e, _, key, how) => {
    const sent = sentCart(e);
    // The text is parsed so that one field of an otherwise whole cart can be broken. The row's key
    // is the name used in the JSON, which can differ by edition, as _selectedRestaurant does in
    // the uk row.
    const whole = JSON.parse(keepCart(sent.cart, sent.context)) as { cart: Record<string, unknown> };
    // Null and absent must both be refused; lacksOwnField compares with == null, which matches
    // either.
    if (how === "null") whole.cart[key] = null;
    else delete whole.cart[key];
    const { cart } = testCart(e);
    const u = appUtils(e);
    setSessionFields(u, { flow: null, selectedFoodCourt: null });
    expect(restoreCart(JSON.stringify(whole), cart, u)).toBe(false);
    // The lines themselves are intact here, so an empty list shows that the field check comes
    // before anything is written to the cart.
    expect([cart.cartFoodItemHash, u.flow, u.selectedFoodCourt]).toEqual([[], null, null]);
  });
});

describe("the answers kept for the placed order's page", () => {
  const questions = (cart: CartV) =>
    cart.update((c) => {
      // sentCart sets answers only, so the questions they belong to are added here.
      c.cartOptions = CartOptions.fromJson(
        {
          cartoptiontitle: "Collection details",
          options: [
            { id: "desk_number", label: "Desk number", type: "text" },
            { id: "mobileno", label: "Mobile number", type: "text", code: "1" },
          ],
        },
        cart.edition,
      );
    });

  it.each<[Edition, "answers" | "whole cart"]>([
    ["global", "answers"],
    ["uk", "answers"],
    ["india", "answers"],
    ["uk", "whole cart"],
  ])("%s, kept as the %s: come back into the cart a reload emptied, and nothing else", (e, how) => {
    const sent = sentCart(e);
    questions(sent.cart);
    // Both texts hold their fields under "cart", which lets restoreAnswers read either one.
    const kept = how === "answers" ? keepAnswers(sent.cart) : keepCart(sent.cart, sent.context);
    const { cart } = testCart(e);
    expect(restoreAnswers(kept, cart)).toBe(true);
    expect(Object.fromEntries(cart.selectedCartOption)).toEqual({
      desk_number: "4.12",
      mobileno: "7700900123",
    });
    expect(cart.cartOptions?.cartoptiontitle).toBe("Collection details");
    expect(cart.cartOptions?.options?.map((o) => o.label)).toEqual(["Desk number", "Mobile number"]);
    // The number as the order sent it, with the dial code the user picked (UK).
    expect(cart.selectedCartOptionFormatted).toEqual(sent.cart.selectedCartOptionFormatted);
    // In the whole cart row the text also carries the lines and SAVE10, yet restoreAnswers copies
    // only the questions, the answers and the dial codes.
    expect([cart.cartFoodItemHash.length, cart.promoCode]).toEqual([0, null]);
  });

  it("leaves a cart's own answers, and a record that does not read, alone", () => {
    const sent = sentCart("global");
    const { cart } = testCart("global");
    // A single answer is enough to refuse the restore: kept answers are not merged, so the kept
    // mobile number is not added beside "9.99".
    cart.update((c) => c.selectedCartOption.set("desk_number", "9.99"));
    expect(restoreAnswers(keepAnswers(sent.cart), cart)).toBe(false);
    expect(cart.selectedCartOption.get("desk_number")).toBe("9.99");
    // One cart serves all the records: each refusal must leave it without answers, or the next
    // would be turned away for having some and prove nothing.
    const empty = testCart("global").cart;
    // The last record has a readable answer but is still refused whole, because its dial codes are
    // null.
    for (const kept of [
      undefined,
      "not json",
      "{}",
      '{"cart":{"selectedCartOption":5}}',
      '{"cart":{"selectedCartOption":{"desk_number":"4.12"},"cartOptionMobileNumberInfo":null}}',
    ])
      expect(restoreAnswers(kept, empty)).toBe(false);
    expect(empty.selectedCartOption.size).toBe(0);
  });
});
