/*
 * Checks both label functions against pairs of counts, with a small lookup in place of the
 * translated texts.
 */
import { describe, expect, it } from "vitest";
import { cartButtonLabel, notificationButtonLabel } from "./app_bar_labels";

describe("the app bars' spoken names of the bell and the cart", () => {
  const text = (k: string) =>
    ({
      view_notifications: "View Notifications",
      notifications: "Notifications",
      item_in_cart: "item in cart",
      items_in_cart: "items in cart",
    })[k] ?? k;
  // The bell tells 0 from an absent count: 0 gives the "View" wording, while null and undefined
  // are read out as "0 Notifications".
  it.each([
    [0, 0, "View Notifications", "0 items in cart"],
    [3, 1, "3 Notifications", "1 item in cart"],
    [null, 2, "0 Notifications", "2 items in cart"],
    [undefined, undefined, "0 Notifications", "0 items in cart"],
  ])("notifications %s, cart %s", (n, c, notifications, cart) => {
    expect(notificationButtonLabel(n, text)).toBe(notifications);
    expect(cartButtonLabel(c, text)).toBe(cart);
  });
});
