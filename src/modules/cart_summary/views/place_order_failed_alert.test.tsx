/*
 * Drives the whole cart summary page through the alert shown after a refused order, mostly once
 * per edition. Each test calls refused, which fills the cart, renders the page and pushes a
 * PlaceOrderFailedAlert state into the bloc; it then presses one of the dialog's buttons. The
 * checks read three places: the edition's shared cart, the events the bloc recorded and the page
 * on top of the navigation. Because carts are shared between tests, the teardown resets them.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import { EDITIONS, type Edition } from "../../../core/edition/edition";
import { CartOptions } from "../../../records/cart/cart_options";
import { PlaceOrderFailResponse } from "../../../records/cart/place_order_fail";
import { cartV } from "../../../cartv/cart_v_instance";
import {
  RefreshCartOptions,
  RefreshPreOrderCartItems,
  UpdateCartItemQuantityEvent,
} from "../bloc/cart_summary_event";
import { PlaceOrderFailedAlert } from "../bloc/cart_summary_state";
import { putInCart, renderCartSummaryPage, type CartSummaryHarness } from "../testing/page_harness";

/**
 * Held at module level so that afterEach can unmount the page even when a test fails halfway.
 */
let h: CartSummaryHarness | null = null;

afterEach(() => {
  // Unmounting comes before the cart reset, so no mounted page is left to react to the emptied
  // carts. The harness is null if a test failed before rendering.
  h?.unmount();
  h = null;
  for (const e of EDITIONS) cartV(e).resetCart();
});

/**
 * Two slots in a fixed order. With "a" answered, the next one is "b", shown as 12:30; with "b"
 * answered nothing follows, which is how the tests reach the branch with no slot left.
 */
const SLOTS = {
  options: [
    {
      id: "slotbooking",
      type: "dropdown",
      options: { a: "12:00", b: "12:30" },
      order: ["a", "b"],
      default: "a",
    },
  ],
};

/** The page with one line and a pick-up slot answered, showing the refused order's alert. */
async function refused(edition: Edition, alert: JsonObject, slot = "a") {
  // The cart is filled before the page is rendered, so the first render already has a line and an
  // answered slot. Options are parsed from fresh JSON text on each call, so a test that shortens
  // the order cannot alter SLOTS for the next one.
  putInCart(edition, "fc:r1:dish");
  const cart = cartV(edition);
  cart.update((c) => {
    c.cartOptions = CartOptions.fromJsonText(JSON.stringify(SLOTS), edition);
    c.selectedCartOption = new Map([["slotbooking", slot]]);
  });
  h = renderCartSummaryPage(edition);
  await screen.findByTestId("cartSummaryPage");
  // Lets pending promises and effects of the first render settle before the alert state is pushed.
  await act(async () => {});
  const reply = PlaceOrderFailResponse.fromJson({ alert: { showalert: true, ...alert } }, edition);
  act(() => h!.bloc.show(new PlaceOrderFailedAlert(reply)));
  return { bloc: h.bloc, cart, dialog: await screen.findByRole("dialog") };
}

/**
 * Searches inside the dialog only, so a button of the same name on the page behind it cannot be
 * matched.
 */
const press = (dialog: HTMLElement, name: string) =>
  act(() => fireEvent.click(within(dialog).getByRole("button", { name })));

/**
 * The key in ofs_info is the food id that refused puts into the cart, so the reply refers to a
 * real line.
 */
const OFS = {
  alert_type: "ofs_quantity",
  title: "Sold out",
  positive_button_title: "Return to cart summary",
  extras: { ofs_info: { "fc:r1:dish": 5 } },
};

describe("the cart summary's refused-order alert", () => {
  it.each(EDITIONS)("%s: back to the cart closes the alert and redraws the questions", async (edition) => {
    const { bloc, cart, dialog } = await refused(edition, OFS);
    // A tap beside the alert does not close it.
    fireEvent.click(dialog.parentElement!);
    // Compares the element itself, so an alert that closed and opened again would fail here.
    expect(screen.getByRole("dialog")).toBe(dialog);
    press(dialog, "Return to cart summary");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(bloc.sentOf(RefreshCartOptions)).toHaveLength(1);
    // The cart stays as it was: the user lowers the quantity.
    expect(cart.cartFoodItemHash.map((l) => l.quantity)).toEqual([1]);
    expect(h!.top().name).toBe("cart_summary");
  });

  it.each(EDITIONS)("%s: continue with the next slot answers it and stays on the cart", async (edition) => {
    const { bloc, cart, dialog } = await refused(edition, { alert_type: "timeslot_expired" });
    press(dialog, "Continue with 12:30");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(cart.selectedCartOption.get("slotbooking")).toBe("b");
    // The expired "a" is gone from the order and the default is cleared, so the question cannot
    // fall back to the slot that was refused.
    expect(cart.cartOptions?.options?.[0].order).toEqual(["b"]);
    expect(cart.cartOptions?.options?.[0].defaultValue).toBe("");
    expect(bloc.sentOf(RefreshCartOptions)).toHaveLength(1);
  });

  it.each(EDITIONS)("%s: choosing a different slot forgets the answer", async (edition) => {
    const { bloc, cart, dialog } = await refused(edition, { alert_type: "timeslot_expired" });
    press(dialog, "Choose Different Time Slot");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(cart.selectedCartOption.has("slotbooking")).toBe(false);
    expect(bloc.sentOf(RefreshCartOptions)).toHaveLength(1);
  });

  it.each(EDITIONS)("%s: with no slot left, home empties the cart", async (edition) => {
    const { cart, dialog } = await refused(edition, { alert_type: "timeslot_expired" }, "b");
    press(dialog, "Back to Home");
    await screen.findByTestId("standIn_home");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(cart.cartFoodItemHash).toEqual([]);
    expect(cart.selectedCartOption.size).toBe(0);
  });

  it.each<[string, string[] | null, string[]]>([
    ["some lines left: the lines are grouped again", ["06-06-2025 12:00"], ["cart_summary"]],
    ["no line left: home", [], ["home"]],
  ])("India, dates removed with %s", async (_, left, top) => {
    // The reply names a day without a time, while the line's entries carry both. The first case
    // keeps a second day on the line and stays on the cart; the second leaves the line with no
    // dates, so the cart empties and home opens.
    const { bloc, cart, dialog } = await refused("india", {
      alert_type: "slot_restriction_validation",
      extras: { date_list: ["05-06-2025"] },
    });
    const line = cart.cartFoodItemHash[0];
    // Set after the alert is open, so the button's handler has to read the dates from the cart's
    // line at the moment of the press.
    line.scheduledDates = ["05-06-2025 12:00", ...(left ?? [])];
    press(dialog, "Remove Date(s)");
    await waitFor(() => expect(h!.top().name).toBe(top[0]));
    if (top[0] === "cart_summary") {
      expect(bloc.sentOf(RefreshPreOrderCartItems)).toHaveLength(1);
      expect(bloc.sentOf(UpdateCartItemQuantityEvent).map((e) => e.restaurantId)).toEqual([
        line.restaurantId ?? "",
      ]);
    } else {
      expect(cart.cartFoodItemHash).toEqual([]);
    }
  });
});
