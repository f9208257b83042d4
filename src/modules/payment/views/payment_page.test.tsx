import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EDITIONS, type Edition } from "../../../core/edition/edition";

import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { paymentBloc, type PaymentBloc } from "../bloc/payment_bloc";
import {
  InitializePaymentsEvent,
  PlaceOrderEvent,
  VerifyOrderStatusEvent,
  VerifyPlaceOrderEvent,
  type PaymentEvent,
} from "../bloc/payment_event";
import { paymentOptionBloc } from "../bloc/payment_option_bloc";
import {
  PaymentErrorState,
  PaymentFailedState,
  PaymentInitialErrorState,
  PaymentInitialState,
  PlaceOrderFailedState,
  VerifyPlaceOrderState,
  type PaymentState,
} from "../bloc/payment_state";
import { details, placeOrderFailOf } from "./testing/details_fixture";
import PaymentPage from "./payment_page";

// The page against the edition's payment logic with its handlers stubbed: the test emits the
// states and reads the events the page sends.

let shown: RenderedPage | null = null;
let sent: PaymentEvent[] = [];
let bloc: PaymentBloc;

function emit(s: PaymentState) {
  act(() => (bloc as unknown as { emit(s: PaymentState): void }).emit(s));
}

async function open(edition: Edition) {
  bloc = paymentBloc(edition);
  sent = [];
  vi.spyOn(bloc, "add").mockImplementation((e: PaymentEvent) => void sent.push(e));
  vi.spyOn(paymentOptionBloc(edition), "add").mockImplementation(() => undefined);
  shown = renderPage({ edition, page: PaymentPage, name: "payment" });
  await screen.findByTestId("paymentPage");
}

async function loaded(edition: Edition) {
  await open(edition);
  // The page may still be setting up on a busy machine: the details are sent until they show.
  await waitFor(() => {
    emit(details());
    expect(screen.getByTestId("placeOrderButtonId")).toBeInTheDocument();
  });
}

/** The alert box (the library marks its frame and its card alike). */
const alertBox = async () => (await screen.findAllByTestId("alertBox"))[0]!;

const names = () => sent.map((e) => e.constructor.name);

beforeEach(() => vi.restoreAllMocks());
afterEach(() => {
  shown?.unmount();
  shown = null;
  emit(new PaymentInitialState());
});

describe.each(EDITIONS)("the payment page (%s)", (edition) => {
  it("loads on opening; the loading state shows the placeholder and no pay button", async () => {
    await open(edition);
    emit(new PaymentInitialState());
    await waitFor(() => expect(names()).toContain("InitializePaymentsEvent"));
    expect(screen.queryByTestId("placeOrderButtonId")).toBeNull();
    expect(screen.getAllByTestId("id/skeletonLoader").length).toBeGreaterThan(0);
  });

  it("a double click sends one place-order check, with the progress dialog up", async () => {
    await loaded(edition);
    const button = screen.getByTestId("placeOrderButtonId");
    fireEvent.click(button);
    fireEvent.click(button);
    expect(sent.filter((e) => e instanceof VerifyPlaceOrderEvent)).toHaveLength(1);
    expect(await screen.findByTestId("id/progressBar")).toBeTruthy();
    expect(bloc.isDialogOpen).toBe(true);
  });

  it.each([
    ["an error dialog", () => new PaymentErrorState(details(), "No card"), "alertBox", "No card"],
    [
      "an error snack bar",
      () => new PaymentErrorState(details(), "Declined", true, false),
      "snackbarErrorid",
      "Declined",
    ],
    [
      "an information snack bar",
      () => new PaymentErrorState(details(), "Uncheck", true, true),
      "sodexoInfoSnackBar",
      "Uncheck",
    ],
    [
      "a failure's dialog",
      () => new PaymentFailedState(details(), { show: true, text: "Failed" }, null, false, "", false),
      "alertBox",
      "Failed",
    ],
    [
      "a failure's banner",
      () => new PaymentFailedState(details(), null, null, false, "Card declined", false),
      "paymentErrorView",
      "Card declined",
    ],
    ["a failed loading", () => new PaymentInitialErrorState("Down"), "alertBox", "Down"],
  ])("shows %s", async (_n, state, id, text) => {
    await loaded(edition);
    emit(state());
    const shownBox = (await screen.findAllByTestId(id))[0]!;
    expect(shownBox.textContent).toContain(text);
  });

  it("the confirmation's positive button places the order with the repeated-order check", async () => {
    await loaded(edition);
    emit(new VerifyPlaceOrderState({ ...details(), placeOrderConfirmMessage: "Pay 5?" }));
    const box = await alertBox();
    const buttons = within(box).getAllByRole("button");
    fireEvent.click(buttons[buttons.length - 1]!);
    await waitFor(() =>
      expect(sent.some((e) => e instanceof PlaceOrderEvent && e.repeatedOrderCheck)).toBe(true),
    );
  });

  it("a repeated order asks again and places it without the check", async () => {
    await loaded(edition);
    emit(
      new PlaceOrderFailedState(
        details(),
        null,
        placeOrderFailOf({ repeated_order: true, extras: "Again?" }),
        new Map(),
      ),
    );
    const box = await alertBox();
    expect(box.textContent).toContain("Again?");
    const buttons = within(box).getAllByRole("button");
    fireEvent.click(buttons.find((b) => b.textContent === "Place Order")!);
    await waitFor(() =>
      expect(sent.some((e) => e instanceof PlaceOrderEvent && !e.repeatedOrderCheck)).toBe(true),
    );
  });

  it.each([
    ["no alert", { extras: "Kitchen closed" }, "Kitchen closed"],
    ["an alert not to show", { extras: "", alert: { showalert: false } }, "omething went wrong"],
  ])("a refusal with %s shows a plain message with OK", async (_n, reply, text) => {
    await loaded(edition);
    emit(new PlaceOrderFailedState(details(), null, placeOrderFailOf(reply), new Map()));
    const box = await alertBox();
    expect(box.textContent).toContain(text);
    fireEvent.click(within(box).getByRole("button"));
    await waitFor(() => expect(screen.queryByTestId("alertBox")).toBeNull());
  });

  it("the banner's Verify Payment verifies the failed order again", async () => {
    await loaded(edition);
    const order = { paymentid: ["p1"] } as unknown as NonNullable<PaymentFailedState["checkOutOrderExtra"]>;
    emit(new PaymentFailedState(details(), null, order, false, "Card declined", false));
    fireEvent.click(await screen.findByTestId("verifyPaymentButton"));
    const verify = sent.find((e) => e instanceof VerifyOrderStatusEvent);
    expect(verify?.paymentIds).toEqual(["p1"]);
    expect(bloc.isErrorViewShown).toBe(true);
  });

  it("back is refused while a progress dialog is up", async () => {
    await loaded(edition);
    fireEvent.click(screen.getByTestId("placeOrderButtonId"));
    await screen.findByTestId("id/progressBar");
    act(() => shown!.nav.back());
    expect(shown!.top().name).toBe("payment");
    expect(sent.some((e) => e instanceof InitializePaymentsEvent)).toBe(true);
  });
});
