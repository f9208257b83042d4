/*
 * Renders a small component that subscribes to a cart and checks that its count follows changes
 * made from outside React.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { CartV } from "./cart_v";
import { menuItem, testCart, withItems } from "./testing/cart_fixtures";
import { useCartVersion } from "./use_cart_v";

function CartBadge({ cart }: { cart: CartV }) {
  useCartVersion(cart);
  return <span data-resource-id="cart_count">{cart.cartItemsCount}</span>;
}

describe("useCartVersion", () => {
  it("shows each change of the cart", () => {
    const { cart } = testCart();
    withItems(cart, menuItem("r:1:1"));
    render(<CartBadge cart={cart} />);
    expect(screen.getByText("0")).toBeInTheDocument();
    // The void operator makes the callback return undefined, so act runs synchronously whatever
    // the cart call returns.
    act(() => void cart.increaseMenuItemQuantity("r:1:1", { quantity: 2 }));
    expect(screen.getByText("2")).toBeInTheDocument();
    act(() => cart.resetCart());
    expect(screen.getByText("0")).toBeInTheDocument();
  });
});
