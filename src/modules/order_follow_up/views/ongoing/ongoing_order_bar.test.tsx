/*
 * Checks what the ongoing-order card shows for each kind of order, and how the bar turns a bloc
 * state into cards and dots. The card is rendered alone with plain props, so its table of cases
 * needs no bloc. The bar is rendered inside an edition scope and then fed by emitting states on
 * the same bloc that it listens to.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../../core/codec/codec";
import { resetAllEditions } from "../../../../core/edition/container";
import { EditionScope } from "../../../../views/edition_scope";
import * as B from "../../bloc/ongoing_order_status_bloc";
import { ongoingOrderStatusBloc } from "../../bloc/ongoing_order_status_bloc";
import { OngoingOrderBar, OngoingOrderStatusCard } from "./ongoing_order_bar";

// The bar's bloc lives outside the rendered tree, so unmounting alone would not reset it between
// tests.
afterEach(() => resetAllEditions());

/**
 * The extra fields are spread last and so replace the defaults, as the cases with their own order
 * id or food list rely on.
 */
const base = (state: string, extra: JsonObject = {}): JsonObject => ({
  orderid: "A",
  state,
  timestamp: "2026-12-28 12:00:00",
  restaurant: { id: "R1", name: "Green Bowl" },
  foodorderlist: [{ foodname: "Tea", quantity: 2 }],
  ...extra,
});

/**
 * Passes the status separately, taken from the order's state, as the bar does. showEta is always
 * on here, so a hidden countdown in a case comes from the card's own rules.
 */
function card(order: JsonObject, eta: number | undefined, online = true) {
  const onOpen = vi.fn();
  const onClose = vi.fn();
  render(
    <OngoingOrderStatusCard
      order={order}
      status={typeof order.state === "string" ? order.state : null}
      eta={eta}
      showEta
      isConnectedToInternet={online}
      onOpen={onOpen}
      onClose={onClose}
    />,
  );
  return { onOpen, onClose };
}

/**
 * The query-all form returns an empty array for a missing element instead of throwing, so absence
 * can be an expected result.
 */
const has = (id: string) => screen.queryAllByTestId(id).length > 0;
/**
 * Returns the text of all matches, because the inline highlight and the bottom strip share one id;
 * a card that showed both would give two entries.
 */
const text = (id: string) => screen.queryAllByTestId(id).map((e) => e.textContent);

describe("the ongoing-order card", () => {
  // Each row holds a name, the order, the minutes left, the online flag and the expected parts.
  // Minutes of -1 stand for a passed time: the late order gets a delay strip, while the ready one
  // shows only its ready text.
  it.each<[string, JsonObject, number | undefined, boolean, object]>([
    [
      "being prepared",
      base("orderplaced"),
      8,
      true,
      { eta: true, close: false, qr: false, top: [], status: ["PREPARING"], strip: [] },
    ],
    [
      "offline",
      base("PREPARING"),
      8,
      false,
      {
        eta: true,
        close: false,
        qr: false,
        top: ["No internet! Updates will sync once connected"],
        status: ["PREPARING"],
        strip: [],
      },
    ],
    [
      "partly rejected",
      base("partialrejectpending"),
      8,
      true,
      {
        eta: true,
        close: false,
        qr: false,
        top: ["Sorry! Order partially rejected"],
        status: ["PREPARING"],
        strip: [],
      },
    ],
    [
      "rejected",
      base("rejected"),
      8,
      true,
      {
        eta: false,
        close: true,
        qr: false,
        top: [],
        status: [],
        strip: ["Order is Rejected! Refund will be processed within 7-8 business days"],
      },
    ],
    [
      "not collected",
      base("noshowup"),
      8,
      true,
      { eta: false, close: true, qr: false, top: [], status: [], strip: ["Order not collected!"] },
    ],
    [
      "ready, after its time",
      base("orderprepared"),
      -1,
      true,
      {
        eta: false,
        close: false,
        qr: true,
        top: [],
        status: [],
        strip: ["Order is ready, please collect your order!"],
      },
    ],
    [
      "late",
      base("orderaccepted"),
      -1,
      true,
      { eta: false, close: false, qr: false, top: [], status: ["ACCEPTED"], strip: ["Order delayed!"] },
    ],
    [
      "a pre-order",
      base("orderplaced", { ordertype: "preorder" }),
      undefined,
      true,
      {
        eta: false,
        close: false,
        qr: false,
        top: [],
        status: ["SCHEDULED"],
        strip: ["Scheduled at 12:00 PM"],
      },
    ],
  ])("%s", (_name, order, eta, online, expected) => {
    card(order, eta, online);
    // The parts are compared as one object, so a strip or icon that should not be there fails the
    // case as surely as a missing one.
    expect({
      eta: has("onGoingOrderEtaCardId"),
      close: has("closeIcon"),
      qr: has("ongoingOrderQrCodeId"),
      top: text("partialRejectLabelId"),
      status: text("statusLabelId"),
      strip: text("highlightLabelId"),
    }).toEqual(expected);
  });

  it("a rejected order's items are struck through, as text", () => {
    card(base("rejected", { foodorderlist: [{ foodname: "<b>Tea</b>", quantity: 1 }] }), undefined);
    const items = screen.getByTestId("onGoingOrderFoodNameId");
    // The tags must come out as literal characters. The expected text also shows that a quantity
    // of 1 is not printed beside the name.
    expect(items.querySelector("s")?.textContent).toBe("<b>Tea</b>");
    // No bold element may exist, which would be the sign that the name had been parsed as markup.
    expect(items.querySelector("b")).toBeNull();
  });

  it("the close icon dismisses; a tap elsewhere opens the order", () => {
    const { onOpen, onClose } = card(base("rejected"), undefined);
    fireEvent.click(screen.getByTestId("closeIcon"));
    expect(onClose).toHaveBeenCalledWith("A");
    // The icon sits inside the clickable card, so this fails if its click is allowed to bubble.
    expect(onOpen).not.toHaveBeenCalled();
    // The restaurant button has no handler of its own; the card opens because the click bubbles up
    // to it.
    fireEvent.click(screen.getByTestId("onGoingOrderRestaurantId"));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});

describe("the bar", () => {
  const show = (count: number, index: number) => {
    const bloc = ongoingOrderStatusBloc();
    const orders = Array.from({ length: count }, (_, i) => base("orderplaced", { orderid: `O${i}` }));
    // The cast reaches emit, which the bloc's type does not offer here, and act flushes the redraw
    // before the checks. The empty map leaves the orders without a countdown.
    act(() =>
      (bloc as unknown as { emit(s: unknown): void }).emit(
        new B.OngoingOrders(orders, new Map(), index, true),
      ),
    );
  };

  it.each<[number, number, number, number]>([
    // orders, index, cards, dots
    [0, 0, 0, 0],
    [1, 0, 1, 0],
    [3, 1, 3, 3],
  ])("%i orders: %i cards and %i dots", (count, index, cards, dots) => {
    // The bar is mounted before any orders are emitted, so each case also covers the change from
    // nothing to a filled bar.
    const view = render(
      <EditionScope edition="india">
        <OngoingOrderBar />
      </EditionScope>,
    );
    show(count, index);
    expect(screen.queryAllByTestId("onGoingOrderStatusCardId")).toHaveLength(cards);
    // Picks direct span children of a hidden element. The icons are hidden too, but they contain
    // no spans and are not counted.
    const shown = view.container.querySelectorAll("[aria-hidden=true] > span");
    expect(shown).toHaveLength(dots);
    // Only the case with three orders has dots; its index is 1, so the middle one must be active.
    if (dots) expect([...shown].map((d) => d.className.includes("dotActive"))).toEqual([false, true, false]);
  });
});
