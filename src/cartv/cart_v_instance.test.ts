/*
 * Tests the cart that `cartV` hands out per edition and what other parts of the program see of it.
 * Values are set directly on the cart, then read back through the app state, the session view or
 * the analytics source. This shows that those readers follow the live cart.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetAllEditions } from "../core/edition/container";
import { appUtils } from "../session/app_utils";
import { Restaurant } from "../records/restaurant/restaurant";
import { cartSource } from "../analytics/analytics_session";
import { cartV, sessionCartOf } from "./cart_v_instance";

describe("the edition's cart", () => {
  // Carts are shared by edition, so without this reset a value such as `reorderFoodCourtId` could
  // leak into the next test.
  afterEach(() => resetAllEditions());

  it("is one per edition, created on first use", () => {
    expect(cartV("uk")).toBe(cartV("uk"));
    expect(cartV("uk")).not.toBe(cartV("india"));
    expect(cartV("global").edition).toBe("global");
  });

  it("plugs itself into the app state, whose food court id then prefers the re-order's", () => {
    // This call must come first, as creating the cart is what links it to the app state.
    const cart = cartV("india");
    cart.reorderFoodCourtId = "FC9";
    expect(appUtils("india").selectedFoodcourtID).toBe("FC9");
  });

  it("shows the session state its answers and slot as plain values", () => {
    const cart = cartV("global");
    cart.selectedCartOption.set("floor", "2");
    cart.preorderSlot.set("dateslot", "04-01-2027").set("timeslot", "10:30");
    const session = sessionCartOf(cart);
    expect(session.selectedCartOption).toEqual({ floor: "2" });
    expect(session.preorderScheduledSlot).toEqual({ dateslot: "04-01-2027", timeslot: "10:30" });
  });

  it("is what the analytics events read", () => {
    const cart = cartV("uk");
    cart.selectedRestaurant = Restaurant.create({ uniqid: "R1" });
    cart.selectedCartOption.set("floor", "2");
    const source = cartSource("uk");
    expect(source.selectedRestaurant()?.uniqid).toBe("R1");
    expect([...source.selectedCartOptions()]).toEqual([["floor", "2"]]);
    expect(source.cartItemsCount()).toBe(0);
  });
});
