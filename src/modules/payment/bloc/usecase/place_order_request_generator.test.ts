/*
 * Builds place-order bodies from fixture carts and checkout choices, and checks what the server
 * would be sent without posting anything. Each case fills a fresh cart, overrides the choices it
 * is about and reads the returned object. What is checked is which keys are there, their order and
 * values, how edition changes them, and how one unreadable line replaces the whole body with the
 * error body.
 */
import { describe, expect, it } from "vitest";
import type { Edition } from "../../../../core/edition/edition";
import type { JsonObject } from "../../../../core/codec/codec";
import { DrsDetails } from "../../../../records/cart/bill_records";
import { CartOrderItem } from "../../../../records/cart/cart_order_item";
import { testCart } from "../../../../cartv/testing/cart_fixtures";
import { CartOptions, OptionsItem } from "../../../../records/cart/cart_options";
import { savedCardOption, type OtherOption, type PaymentOptions } from "../../models/payment_models";
import {
  CART_SUMMARY_CHOICES,
  PlaceOrderRequestGenerator,
  type PlaceOrderChoices,
} from "./place_order_request_generator";

/**
 * The cart summary's choices plus the fields they lack. No `logToNative` is set, so a case that
 * wants the host log passes its own, and `repeatedOrderCheck` is on, so a case about its absence
 * must turn it off.
 */
const CHOICES: PlaceOrderChoices = {
  ...CART_SUMMARY_CHOICES,
  orderId: "BZ1",
  repeatedOrderCheck: true,
  cookie: null,
  campaignsEnabled: false,
};

/**
 * An ordinary line's quantity is kept in `cartFoodQuantityHash` under the line's `foodid`, not on
 * the line, so both must be filled with the same key. The default is one line of 3 at 0.1.
 */
function cart(edition: Edition, keys: [string, number, number][] = [["a:b:1", 3, 0.1]]) {
  const t = testCart(edition);
  for (const [key, quantity, price] of keys) {
    // `restaurantId` can stay "a:b" even for a key like "a:c:4": an ordinary line is grouped by
    // the first two parts of its `foodid`, and only a free line by this field.
    t.cart.cartFoodItemHash.push(CartOrderItem.create({ foodid: key, price, restaurantId: "a:b" }));
    t.cart.cartFoodQuantityHash.set(key, quantity);
  }
  return t.cart;
}

const other = (id: string): OtherOption => ({ kind: "other", paymentId: id, paymentAttributes: null });

describe("the place-order body", () => {
  // A null id and one that is blank once trimmed both fall back to "dummy"; any other id goes out
  // unchanged.
  it.each<[string, PaymentOptions | null, string]>([
    ["no option", null, "dummy"],
    ["a blank id", other("  "), "dummy"],
    [
      "a saved card",
      savedCardOption({ id: "card_9", cardtype: "visa", last4digits: "1", expirydate: "x" }),
      "card_9",
    ],
    ["pay at counter", other("pay_at_counter"), "pay_at_counter"],
  ])("%s pays with %j", (_name, option, method) => {
    const body = new PlaceOrderRequestGenerator(cart("global"), {
      ...CHOICES,
      selectedPaymentOption: option,
    }).generateOrdersWithRestaurant();
    expect(body.paymentmethod).toBe(method);
  });

  it.each<[Edition, Partial<PlaceOrderChoices>, string[]]>([
    [
      "global",
      {},
      ["paymentmethod", "cookie", "cartdetails", "orderid", "useecash", "use_giftcard", "appversion"],
    ],
    ["uk", {}, ["paymentmethod", "cookie", "cartdetails", "orderid", "useecash", "appversion"]],
  ])("%s writes its keys in order", (edition, over, first) => {
    const body = new PlaceOrderRequestGenerator(cart(edition), {
      ...CHOICES,
      ...over,
    }).generateOrdersWithRestaurant();
    // `Object.keys` gives these names in the order they were assigned, which `toEqual` on the body
    // itself would not check. `use_giftcard` is written for global only, so "appversion" moves up
    // one place for uk. Optional fields land between the two slices.
    const keys = Object.keys(body);
    expect(keys.slice(0, first.length)).toEqual(first);
    expect(keys.slice(-3)).toEqual(["time", "build", "orderextras"]);
  });

  it.each<[boolean, boolean, boolean]>([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])("meal card in use %s, amount editable %s: amount sent %s", (inUse, editable, sent) => {
    const body = new PlaceOrderRequestGenerator(cart("india"), {
      ...CHOICES,
      isSodexoInUse: inUse,
      sodexoAmountEditable: editable,
      sodexoAmount: 12.5,
    }).generateOrdersWithRestaurant();
    expect(body.usesodexo).toBe(inUse);
    // Tested with `in` because the key must be missing, not merely hold 0 or null. The amount
    // needs both flags, while `usesodexo` is sent either way.
    expect("sodexo_amount" in body).toBe(sent);
  });

  // The mobile number's dial code goes before it only on the success page's delivery details.
  it.each<Edition>(["global", "uk", "india"])("%s sends the checkout answers as held", (edition) => {
    const c = cart(edition);
    c.cartOptions = CartOptions.create({
      options: [OptionsItem.create({ id: "mobileno", type: "freetext", code: "44" })],
    });
    c.cartOptionMobileNumberInfo.set("cart_option_country_dail_code", "44");
    c.selectedCartOption.set("desk_number", "4.12");
    c.selectedCartOption.set("mobileno", "7700900123");
    const body = new PlaceOrderRequestGenerator(c, CHOICES).generateOrdersWithRestaurant();
    expect(body.cartoption).toEqual({ desk_number: "4.12", mobileno: "7700900123" });
    // The same cart does give the dial-code form here, which proves the plain number in the body
    // comes from reading `selectedCartOption` and not from a fixture without a code.
    expect(c.selectedCartOptionFormatted.mobileno).toBe("44#7700900123");
  });

  it("sends the payment choices and 3 × 0.1 as 0.3", () => {
    const body = new PlaceOrderRequestGenerator(cart("global"), {
      ...CHOICES,
      useECash: false,
      useGiftCard: true,
      saveCard: false,
      repeatedOrderCheck: false,
      orderids: ["O1"],
    }).generateOrdersWithRestaurant();
    expect(body).toMatchObject({ useecash: false, use_giftcard: true, savecard: false, orderids: ["O1"] });
    expect("repeated_order_check" in body).toBe(false);
    const details = body.cartdetails as Record<
      string,
      { cartitems: { item_total_cost: number; quantity: number }[] }
    >;
    // In floating point 3 * 0.1 is 0.30000000000000004, and numbers are compared exactly here, so
    // an unrounded total fails.
    expect(details["a:b"].cartitems[0]).toMatchObject({ quantity: 3, item_total_cost: 0.3 });
  });

  it("a free line goes out with the quantity, price and total it holds; each line with its own deposit details", () => {
    const c = cart("uk", [["a:b:1", 2, 3.5]]);
    c.cartFoodItemHash[0].drsDetails = DrsDetails.create({ label: "Can", amount: 0.1 });
    // Free lines carry their own quantity and total and have no entry in `cartFoodQuantityHash`.
    // Recomputing the first would give 2 × 3.5 = 7 instead of 0, and the second must survive a
    // quantity of 0.
    c.rewardedFoodItems = [
      CartOrderItem.create({
        foodid: "a:b:9",
        quantity: 2,
        price: 3.5,
        itemTotalCost: 0,
        restaurantId: "a:b",
      }),
      CartOrderItem.create({ foodid: "a:b:8", quantity: 0, price: 1, itemTotalCost: 0, restaurantId: "a:b" }),
    ];
    const body = new PlaceOrderRequestGenerator(c, CHOICES).generateOrdersWithRestaurant();
    const items = (body.cartdetails as Record<string, { cartitems: JsonObject[] }>)["a:b"].cartitems;
    expect(items.map((i) => [i.foodid, i.quantity, i.price, i.item_total_cost])).toEqual([
      ["a:b:1", 2, 3.5, 7],
      ["a:b:9", 2, 3.5, 0],
      ["a:b:8", 0, 1, 0],
    ]);
    expect(items[0].drs_details).toMatchObject({ label: "Can", amount: 0.1 });
  });

  it("a line whose restaurant cannot be read fails the whole body: the error body, never part of the cart", () => {
    // "broken" has no colon, so no restaurant key can be read from it. The good line comes first
    // to show that a group already started is dropped too.
    const c = cart("uk", [
      ["a:b:1", 1, 1],
      ["broken", 1, 1],
    ]);
    const generator = new PlaceOrderRequestGenerator(c, CHOICES);
    expect(generator.build().ok).toBe(false);
    expect(Object.keys(generator.generateOrdersWithRestaurant())).toEqual(["localePlaceOrderException"]);
  });

  it.each<[Edition, number]>([
    ["global", 0],
    ["uk", 2],
    ["india", 2],
  ])("%s sends %i ordinary lines to the host log, free lines none", (edition, count) => {
    const c = cart(edition, [
      ["a:b:1~2", 1, 1],
      ["a:c:4", 2, 1],
    ]);
    c.rewardedFoodItems = [CartOrderItem.create({ foodid: "a:b:9", quantity: 1, restaurantId: "a:b" })];
    const logged: string[] = [];
    // The logger is passed for global as well, so its count of 0 comes from the edition and not
    // from a missing callback.
    new PlaceOrderRequestGenerator(c, {
      ...CHOICES,
      logToNative: (line) => logged.push(line),
    }).generateOrdersWithRestaurant();
    expect(logged).toHaveLength(count);
    if (count > 0) {
      expect(logged[0]).toMatch(/^_processSingleCartItem a:b:1~2:\{/);
      // Cutting the prefix leaves the line's JSON. Its `foodid` is still the full cart key, since
      // the log is written from the cart's line and not from the one whose key is reduced for the
      // body.
      expect(JSON.parse(logged[0].slice("_processSingleCartItem a:b:1~2:".length))).toMatchObject({
        foodid: "a:b:1~2",
      });
    }
  });
});
