/*
 * Checks the body that `placeOrderBody` makes from a cart: its grouping by restaurant, its notes
 * and free lines, a field that depends on the edition, and the carts it refuses. `cartWith` fills
 * a test cart and `INPUT` supplies the values from outside the cart. The result is either `ok`
 * with a `body` or not ok with an `error`, so a test checks `ok` before it reads the body.
 */
import { describe, expect, it } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { CartOrderItem } from "../../../records/cart/cart_order_item";
import { flow, testCart } from "../../../cartv/testing/cart_fixtures";
import { placeOrderBody } from "./place_order_request";

function cartWith(edition: Edition, keys: string[]) {
  const t = testCart(edition);
  for (const key of keys) {
    // The restaurant id "x" matches no expected group, so the grouping has to come from the first
    // two parts of the key.
    t.cart.cartFoodItemHash.push(CartOrderItem.create({ foodid: key, price: 2.5, restaurantId: "x" }));
    t.cart.cartFoodQuantityHash.set(key, 3);
  }
  return t;
}

const INPUT = {
  orderId: "BZ1",
  repeatedOrderCheck: false,
  cookie: "a=1; cookie=SECRET",
  campaignsEnabled: false,
};

describe("place-order body", () => {
  it("groups lines by restaurant with their notes, free lines after the restaurant's own", () => {
    const { cart, state } = cartWith("uk", ["a:b:1~2", "a:b:3", "c:d:1"]);
    state.flow = flow("delivery");
    cart.hideNoteToKitchen.set("a:b", "no onions");
    cart.rewardedFoodItems = [
      CartOrderItem.create({
        foodid: "a:b:77",
        restaurantId: "a:b",
        quantity: 1,
        price: 0,
        itemTotalCost: 0,
      }),
    ];
    const built = placeOrderBody(cart, INPUT);
    if (!built.ok) throw new Error(built.error);
    const details = built.body.cartdetails as Record<
      string,
      {
        notetokitchen: string;
        ordertype: string;
        cartitems: { foodid: string; quantity: number; item_total_cost: number }[];
      }
    >;
    expect(Object.keys(details)).toEqual(["a:b", "c:d"]);
    // The key "a:b:1~2" goes out as "a:b:1", without its "~2". Ordinary lines total 3 × 2.5 = 7.5,
    // while the free line keeps its own quantity and zero total.
    expect(details["a:b"].cartitems.map((i) => [i.foodid, i.quantity, i.item_total_cost])).toEqual([
      ["a:b:1", 3, 7.5],
      ["a:b:3", 3, 7.5],
      ["a:b:77", 1, 0],
    ]);
    expect([details["a:b"].notetokitchen, details["c:d"].notetokitchen, details["c:d"].ordertype]).toEqual([
      "no onions",
      "",
      "delivery",
    ]);
    expect(built.body).toMatchObject({
      paymentmethod: "dummy",
      cookie: "SECRET",
      orderid: "BZ1",
      useecash: true,
      savecard: true,
    });
    // With the check off, the key is left out altogether rather than sent as false.
    expect(built.body).not.toHaveProperty("repeated_order_check");
    expect(built.body.deliverydetails).toEqual({ minimumdeliveryamount_number: 0, del_conveniencefee: 0 });
  });

  it.each<[Edition, boolean]>([
    ["global", true],
    ["india", false],
  ])("%s: gift cards are named only in the Global edition", (edition, named) => {
    const built = placeOrderBody(cartWith(edition, ["a:b:1"]).cart, INPUT);
    expect(built.ok && "use_giftcard" in built.body).toBe(named);
  });

  it.each([
    ["a cart key without a restaurant", ["a:b:1", "nokey"]],
    ["a cart without lines", []],
  ])("%s gives no body at all", (_case, keys) => {
    // One key without a restaurant refuses the whole order, even though "a:b:1" beside it is well
    // formed.
    expect(placeOrderBody(cartWith("global", keys).cart, INPUT)).toMatchObject({ ok: false });
  });
});
