/*
 * Guards the memoization of the cards: when one order changes, the others must not be drawn again.
 * The animated border is replaced by a counter, and two states are emitted one after the other.
 */
import { act, render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { resetAllEditions } from "../../../../core/edition/container";
import { EditionScope } from "../../../../views/edition_scope";
import * as B from "../../bloc/ongoing_order_status_bloc";
import { ongoingOrderStatusBloc } from "../../bloc/ongoing_order_status_bloc";
import { OngoingOrderBar } from "./ongoing_order_bar";

// Each online card draws one running border: counting them counts the cards drawn. StrictMode
// renders each drawing twice.
const PASSES = 2;
/**
 * Hoisted because the mock below is moved above the imports and would otherwise run before this
 * object exists.
 */
const drawn = vi.hoisted(() => ({ count: 0 }));
vi.mock("./animated_border_loader", () => ({
  AnimatedBorderLoader: (p: { children: unknown }) => {
    drawn.count++;
    return p.children;
  },
}));

afterEach(() => resetAllEditions());

it("a status event draws again only the card it changed", () => {
  const bloc = ongoingOrderStatusBloc();
  const emit = (s: B.OngoingOrders) => act(() => (bloc as unknown as { emit(s: unknown): void }).emit(s));
  const orders = ["A", "B", "C"].map((id) => ({
    orderid: id,
    state: "orderplaced",
    restaurant: { name: id },
  }));
  render(
    <EditionScope edition="india">
      <OngoingOrderBar />
    </EditionScope>,
  );
  const first = new B.OngoingOrders(orders, new Map(), 0, true);
  emit(first);
  expect(drawn.count).toBe(3 * PASSES);
  // Changed in place, so the order object stays the same and only the status prop can reveal the
  // change.
  orders[1]!.state = "orderaccepted";
  emit(first.copyWith({ orders: [...orders] }));
  // Six draws from the first state plus two for the changed card make eight; redrawing all three
  // would give twelve.
  expect(drawn.count).toBe(4 * PASSES);
});
