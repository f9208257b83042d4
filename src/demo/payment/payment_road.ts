import { editionOfPath, type Edition } from "../../core/edition/edition";
import { featureInterface } from "../../core/feature/feature";
import { currentTexts } from "../../l10n/localization_store";
import { appUtils } from "../../utils/app_utils";
import { paymentBloc, type PaymentBloc } from "../../modules/payment/bloc/payment_bloc";
import type { CheckOutOrderExtras } from "../../common/models/cart/checkout_reply";
import {
  InitializePaymentsEvent,
  UpdatePaymentsEvent,
  VerifyOrderStatusEvent,
  VerifyPlaceOrderEvent,
} from "../../modules/payment/bloc/payment_event";
import {
  PaymentErrorState,
  PlaceOrderFailedState,
  VerifyPlaceOrderState,
  PaymentDetailsState,
  PaymentFailedState,
  PaymentSuccessState,
  ProceedPaymentWithSodexoState,
  ProceedPaymentWithUpiState,
  ProceedPaymentWithWebPageState,
  type PaymentState,
} from "../../modules/payment/bloc/payment_state";
import { paymentIdOf, type PaymentOptions } from "../../modules/payment/models/payment_models";

// The paid road in the demo until the payment page is built: what the browser tests (and the
// console) reach as `window.demoPayment`. It sends the payment page's events to the edition's
// payment logic and reacts to its states as the page will (the gateway's web view and then the
// verification, order success), through the payment flow's hand-offs.

export interface DemoPaymentRoad {
  /** Loads the payment options; answers the ids offered, the selected one first. */
  start(): Promise<string[]>;
  choose(paymentId: string): Promise<void>;
  /** Taps "Place Order"; answers the name of the state the attempt settled on. */
  place(): Promise<string>;
  /** The failure view's "Verify Payment". */
  verifyAgain(): Promise<string>;
  /** The state now, its message when it has one. */
  now(): { state: string; message: string | null };
}

const wired = new Set<Edition>();
let lastFailedOrder: CheckOutOrderExtras | null = null;

function edition(): Edition {
  return editionOfPath(window.location.pathname);
}

function navigator(e: Edition) {
  const nav = appUtils(e).ports.navigator;
  if (!nav) throw new Error("The demo's navigator is not up yet");
  return nav;
}

/** What the payment page does on each state. */
function react(e: Edition, bloc: PaymentBloc, state: PaymentState): void {
  const flow = featureInterface("payment_flow", e);
  if (state instanceof ProceedPaymentWithWebPageState) {
    const order = state.checkOutOrderExtra;
    void flow.openPaymentWebView(navigator(e), state.title, state.pgUrl, state.webViewArguments).then(() => {
      bloc.add(new VerifyOrderStatusEvent(order.paymentid ?? [], order, {}));
    });
  } else if (state instanceof ProceedPaymentWithSodexoState) {
    const order = state.checkOutOrderExtra;
    void flow
      .openSodexoPaymentWebView(navigator(e), currentTexts().text("payments"), state.webViewArguments)
      .then(() => bloc.add(new VerifyOrderStatusEvent(order.paymentid ?? [], order, {})));
  } else if (state instanceof ProceedPaymentWithUpiState) {
    const order = state.checkOutOrderExtra;
    const verify = () => bloc.add(new VerifyOrderStatusEvent(state.paymentIds, order, {}));
    try {
      void flow
        .openUpiPaymentVerification(navigator(e), state.pgUrl, state.packageName, state.paymentIds, order)
        .then(verify);
    } catch {
      verify();
    }
  } else if (state instanceof PaymentSuccessState) {
    bloc.releaseHost();
    void flow.openOrderSuccess(navigator(e), state.checkOutOrderExtra);
  } else if (state instanceof PaymentFailedState && !state.hideErrorView && !state.errorDialog?.show) {
    lastFailedOrder = state.checkOutOrderExtra;
    bloc.isErrorViewShown = true;
  }
}

function bloc(): PaymentBloc {
  const e = edition();
  const b = paymentBloc(e);
  if (!wired.has(e)) {
    wired.add(e);
    b.subscribe((s) => react(e, b, s));
  }
  return b;
}

/** The state's name as the tests read it (class names do not survive the production build). */
function stateName(s: PaymentState): string {
  const names: [new (...a: never[]) => PaymentState, string][] = [
    [PaymentSuccessState, "PaymentSuccessState"],
    [PaymentFailedState, "PaymentFailedState"],
    [ProceedPaymentWithWebPageState, "ProceedPaymentWithWebPageState"],
    [PaymentErrorState, "PaymentErrorState"],
    [PlaceOrderFailedState, "PlaceOrderFailedState"],
    [VerifyPlaceOrderState, "VerifyPlaceOrderState"],
    [PaymentDetailsState, "PaymentDetailsState"],
  ];
  return names.find(([c]) => s instanceof c)?.[1] ?? "other";
}

/** Waits until the state is one an attempt ends on (anything but the loaded details or a clearing failure). */
function settled(b: PaymentBloc, from: PaymentState): Promise<string> {
  return new Promise((resolve) => {
    const check = (s: PaymentState) => {
      if (s === from) return false;
      if (s instanceof PaymentFailedState && s.keepDialogOpen) return false;
      if (s instanceof ProceedPaymentWithWebPageState) return false;
      if (s.constructor === PaymentDetailsState) return false;
      resolve(stateName(s));
      return true;
    };
    const stop = b.subscribe((s) => {
      if (check(s)) stop();
    });
  });
}

function options(d: PaymentDetailsState): PaymentOptions[] {
  return [...d.saveCards, ...d.otherPayments, ...d.upiPayments, ...d.costCenters];
}

export const demoPaymentRoad: DemoPaymentRoad = {
  async start() {
    const b = bloc();
    b.add(new InitializePaymentsEvent());
    await new Promise<void>((resolve) => {
      const stop = b.subscribe((s) => {
        if (s.constructor === PaymentDetailsState) {
          stop();
          resolve();
        }
      });
    });
    const d = b.state as PaymentDetailsState;
    const ids = options(d).map((o) => paymentIdOf(o) ?? "");
    const selected = d.selectedPaymentId;
    return selected ? [selected, ...ids.filter((i) => i !== selected)] : ids;
  },
  async choose(paymentId) {
    const b = bloc();
    const d = b.details;
    const option = d ? options(d).find((o) => paymentIdOf(o) === paymentId) : undefined;
    if (!option) throw new Error(`no option ${paymentId}`);
    b.add(new UpdatePaymentsEvent(option));
    await Promise.resolve();
  },
  place() {
    const b = bloc();
    const done = settled(b, b.state);
    b.add(new VerifyPlaceOrderEvent());
    return done;
  },
  verifyAgain() {
    const b = bloc();
    const order = lastFailedOrder;
    const done = settled(b, b.state);
    b.add(new VerifyOrderStatusEvent(order?.paymentid ?? [], order, {}));
    return done;
  },
  now() {
    const s = bloc().state;
    const message = "message" in s && typeof s.message === "string" ? s.message : null;
    return { state: stateName(s), message };
  },
};
