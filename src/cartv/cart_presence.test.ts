/*
 * Checks that a cart is known per edition once it has been made, and that a watcher for its first
 * line runs a single time. The watcher may be registered before or after the cart is made. The
 * slot lives in the edition's container, so the containers are reset after each test to forget the
 * cart and those waiting for it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetAllEditions } from "../core/edition/container";
import type { CartV } from "./cart_v";
import { madeCart, noteCartMade, whenCartHasLines } from "./cart_presence";

/** A cart as the presence reads it: its count and its change notices. */
function fakeCart(count = 0) {
  const listeners = new Set<() => void>();
  const cart = {
    cartItemsCount: count,
    subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
    set(n: number) {
      cart.cartItemsCount = n;
      listeners.forEach((l) => l());
    },
    listeners,
  };
  return cart;
}

afterEach(() => resetAllEditions());

describe("the cart's presence", () => {
  it("is no cart until one is made, per edition", () => {
    const cart = fakeCart();
    expect(madeCart("uk")).toBeNull();
    noteCartMade("uk", cart as unknown as CartV);
    expect([madeCart("uk"), madeCart("global")]).toEqual([cart, null]);
  });

  it.each([
    ["made with a line already", 1, true, []],
    ["made empty, then a line added", 0, false, [0, 2]],
    ["made empty, changed without a line", 0, false, [0]],
  ])("tells of the first line once: %s", (_case, start, madeFirst, counts) => {
    const run = vi.fn();
    const cart = fakeCart(start);
    if (madeFirst) noteCartMade("india", cart as unknown as CartV);
    whenCartHasLines("india", run);
    if (!madeFirst) noteCartMade("india", cart as unknown as CartV);
    // With counts 0 and 2 the second notice already runs the watcher, so the set(3) below must not
    // run it again.
    for (const n of counts) cart.set(n);
    cart.set(3);
    expect(run).toHaveBeenCalledTimes(1);
    // The watcher has unsubscribed, or never subscribed when the cart held a line from the start.
    expect(cart.listeners.size).toBe(0);
  });
});
