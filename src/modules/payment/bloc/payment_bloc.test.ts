/*
 * Drives a real `PaymentBloc` with events and checks the states it publishes and the calls it
 * makes. `setup` builds the bloc on a fake host, a mocked repository and an attempt store in
 * memory, and `loaded` brings it to the payment details, where nearly all the tests start. A test
 * then sets the repository's or the host's answer, adds an event and waits for the state, as
 * events are handled asynchronously. The answer has to be set before the event that uses it. The
 * ids generated, the choices saved and the states published are recorded so that a test can count
 * them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import { EDITIONS, type Edition } from "../../../core/edition/edition";
import { Labels } from "../../../records/menu/labels";
import { CartOrderItem } from "../../../records/cart/cart_order_item";
import { CheckOutOrderExtras } from "../../../records/cart/checkout_reply";
import { BaseRequestModel } from "../../../records/request/base_request_model";
import { NetworkException } from "../../../network/network_exceptions";
import { FakeHost } from "../../../platform/host_channel_memory";
import { testCart } from "../../../cartv/testing/cart_fixtures";
import { PaymentResponse } from "../models/payment_models";
import { PaidOrderOutcomeUnknown, type PaymentRepositoryPort } from "../repository/payment_repository";
import { FakeGooglePayClient } from "./google_pay_client";
import { memoryPaidAttempts } from "./paid_order_attempt";
import { PaymentBloc } from "./payment_bloc";
import type { PaymentDeps } from "./payment_deps";
import {
  DeleteSavedCartEvent,
  InitializePaymentsEvent,
  UpdateEWalletPaymentEvent,
  UpdatePaymentsEvent,
  UpdateSodexoEvent,
  VerifyOrderStatusEvent,
  VerifyPlaceOrderEvent,
} from "./payment_event";
import {
  PaymentDetailsState,
  PaymentErrorState,
  PaymentFailedState,
  PaymentInitialErrorState,
  PaymentSuccessState,
  PlaceOrderFailedState,
  ProceedPaymentWithSodexoState,
  ProceedPaymentWithUpiState,
  ProceedPaymentWithWebPageState,
  VerifyPlaceOrderState,
  type PaymentState,
} from "./payment_state";
import type { PaymentSite } from "./usecase/payment_helper";

/**
 * The base of both saved cards: `infoReply` copies it under the id "card_2", so the two differ in
 * nothing but the id that selection and removal go by.
 */
const CARD = { last4digits: "4242", cardtype: "visa", id: "card_1", expirydate: "12/29" };

/**
 * By default the wallet's 30 and the credits' 20 cover 50 of the total of 60, which leaves 10 for
 * another way to pay; many expected values below follow from this.
 */
function infoReply(more: JsonObject = {}): JsonObject {
  // `more` is spread last and replaces whole entries of `extras`, not parts of them: a test that
  // gives its own `paymentoptions` also loses the "gpay" attributes unless it repeats them.
  return {
    result: "success",
    extras: {
      wallet: 30,
      credits: 20,
      total: 60,
      savedcards: [CARD, { ...CARD, id: "card_2" }],
      paymentoptions: {
        list: ["stripe", "pay_at_counter", "paytmupi"],
        attributes: { gpay: { package: "com.google.pay", opentype: "intent" } },
      },
      upiapps: ["gpay"],
      ...more,
    },
  };
}

interface Setup {
  bloc: PaymentBloc;
  states: PaymentState[];
  /**
   * Mapped from the port's own keys, so a method added to the port fails type checking here until
   * `setup` mocks it too.
   */
  repo: { [K in keyof PaymentRepositoryPort]: ReturnType<typeof vi.fn> };
  host: FakeHost;
  orderIds: string[];
  saved: (string | null)[];
  deps: PaymentDeps;
}

/**
 * Each call makes its own cart, repository, host and attempt store, so nothing passes between two
 * setups unless a test carries it over, as the reload test does. The static fields of
 * `FakeGooglePayClient` are the exception.
 */
function setup(
  edition: Edition = "global",
  o: { reply?: JsonObject; host?: boolean; site?: Partial<PaymentSite>; last?: string | null } = {},
): Setup {
  const t = testCart(edition);
  // The one line in the cart. The quantity below is kept under the same food id, and changing it
  // from 3 to 4 is how a test makes a changed cart. The balances checked come from the reply's
  // `total`, not from this price.
  t.cart.cartFoodItemHash.push(
    CartOrderItem.create({ foodid: "r1:r2:f1", price: 0.1, restaurantId: "r1:r2" }),
  );
  t.cart.cartFoodQuantityHash.set("r1:r2:f1", 3);
  const host = new FakeHost(o.host ?? false);
  // Only the payment info and the Stripe capture have an answer ready. The other methods return
  // undefined until a test sets their result, so a test that places, verifies or removes must do
  // so first.
  const repo = {
    getPaymentInfo: vi.fn(async () => PaymentResponse.fromJson(o.reply ?? infoReply(), edition)),
    placeOrder: vi.fn(),
    checkAndPushMultipleOrders: vi.fn(),
    removeCardFromPayment: vi.fn(),
    captureStripePayment: vi.fn(async () => ({})),
  };
  // Filled by `generateOrderID`; its length tells how many client order ids were made, which shows
  // whether a retry reused one.
  const orderIds: string[] = [];
  const saved: (string | null)[] = [];
  const deps: PaymentDeps = {
    edition,
    cart: t.cart,
    session: {
      base: () => BaseRequestModel.create({ sender: "web" }),
      // The value after "cookie=" is a marker: the verification body must carry it without the
      // prefix, and the analytics properties must not contain it.
      cookie: () => "cookie=SECRET",
      selectedFoodcourtID: () => "fc-1",
      // The test's own `site` values are spread last and win over these defaults.
      site: () => ({
        siteType: "payment",
        costCenter: false,
        costCenterTitle: null,
        sodexoAmountEditable: false,
        saveCardChecked: null,
        campaignsEnabled: false,
        ...o.site,
      }),
      isDebugMode: () => true,
      // Numbers the ids A123Z1, A123Z2 and so on, so within one setup a reused id can be told from
      // a new one.
      generateOrderID: () => {
        const id = `A123Z${orderIds.length + 1}`;
        orderIds.push(id);
        return id;
      },
      updateOrderIdAlpha: () => Promise.resolve(),
      lastSelectedPaymentId: () => o.last ?? null,
      saveLastSelectedPaymentId: async (id) => void saved.push(id),
      resetClearCartTimeStamp: () => undefined,
      buildUrlEncodedString: (m) =>
        Object.entries(m)
          .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
          .join("&"),
      logToNative: () => undefined,
      keepCart: () => "{}",
    },
    // The mocks do not have the port's signatures, hence the cast through unknown.
    repository: () => repo as unknown as PaymentRepositoryPort,
    // Returns the key itself, so the tests expect keys such as "select_valid_payment_option" where
    // a user would read a sentence.
    text: (key) => key,
    trackEvent: vi.fn(),
    host,
    // This client answers by itself in a microtask once the sheet is shown, so the Google Pay test
    // needs no step for the user.
    googlePay: (request) => new FakeGooglePayClient(request),
    attempts: memoryPaidAttempts(),
    // The clock stands still at 0, so no test depends on how long it runs.
    now: () => 0,
  };
  const bloc = new PaymentBloc(deps);
  const states: PaymentState[] = [];
  // Subscribed before any event is added, so the list also keeps states that are soon replaced,
  // which `bloc.state` alone would miss.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, repo, host, orderIds, saved, deps };
}

/**
 * Returns the details as first loaded. Tests take cards and options from this snapshot to build
 * events, and compare later states with it.
 */
async function loaded(s: Setup): Promise<PaymentDetailsState> {
  s.bloc.add(new InitializePaymentsEvent());
  await vi.waitFor(() => expect(s.bloc.state).toBeInstanceOf(PaymentDetailsState));
  return s.bloc.state as PaymentDetailsState;
}

/**
 * An accepted order's reply with one order id and one payment id; a test adds the status and
 * whatever else decides the route. It is parsed as "global" whatever edition the bloc runs in.
 */
const order = (more: JsonObject) =>
  CheckOutOrderExtras.fromJson({ orderids: ["O-1"], paymentid: ["PAY-1"], ...more }, "global");

afterEach(() => vi.restoreAllMocks());

describe("initialisation", () => {
  // The columns are the changed reply, the option selected, the wallet box and the amount left. In
  // floating point 0.7 + 0.1 is 0.7999999999999999, so a plain comparison with 0.8 would find the
  // balances short and select the card, and 1.1 less that sum is not exactly 0.3. The last two
  // rows therefore fail if the amounts are not rounded.
  it.each<[string, JsonObject, string | null, boolean, number]>([
    ["balances cover the total", { total: 50 }, null, true, 0],
    ["10 left: the first saved card", {}, "card_1", true, 10],
    ["the wallet hidden", { hideSmartCash: true, total: 50 }, "card_1", false, 0],
    ["wallet 0.7 and credits 0.1 reach 0.8", { wallet: 0.7, credits: 0.1, total: 0.8 }, null, true, 0],
    ["1.1 less 0.8 leaves 0.3 for the card", { wallet: 0.7, credits: 0.1, total: 1.1 }, "card_1", true, 0.3],
  ])("%s", async (_name, more, selected, wallet, pending) => {
    const s = setup("uk", { reply: infoReply(more) });
    const d = await loaded(s);
    expect([d.selectedPaymentId, d.isEwalletChecked, d.pendingBalance]).toEqual([selected, wallet, pending]);
    // The selection is written to the shared cart as well as to the state; the two must agree.
    expect(s.deps.cart.selectedPaymentId).toBe(selected);
  });

  // The rows give the sources of the text: a text key when the refusal's message is empty, the
  // `extras` when they are text, and the whole reply as JSON for a result other than "fail".
  it.each<[string, unknown, string]>([
    ["a refusal without a message", { result: "fail", message: "" }, "oops_something_went_wrong"],
    ["a refusal with its text in extras", { result: "fail", extras: "Closed today" }, "Closed today"],
    ["another failure", { result: "error" }, '{"result":"error"}'],
  ])("%s", async (_name, details, message) => {
    const s = setup("global");
    // The third argument is the server's reply, and the message is taken from it; the exception's
    // own "bad" must not reach the user.
    s.repo.getPaymentInfo.mockRejectedValue(new NetworkException(400, "bad", details));
    s.bloc.add(new InitializePaymentsEvent());
    await vi.waitFor(() => expect(s.bloc.state).toBeInstanceOf(PaymentInitialErrorState));
    expect((s.bloc.state as PaymentInitialErrorState).message).toBe(message);
  });
});

describe("checks before placing", () => {
  // In the second row the wallet and credits cover 50 of 50.05 and the meal card's balance of 0.05
  // covers the rest, so the order could be paid until the amount is edited to 0.
  it.each<[string, JsonObject, Partial<PaymentSite>, string]>([
    [
      "a cost-centre site with nothing to pay with",
      { wallet: 0, credits: 0, savedcards: [], paymentoptions: { list: [] }, upiapps: [] },
      { costCenter: true },
      "select_valid_payment_option",
    ],
    [
      "a meal-card amount of 0",
      {
        other_wallets: [{ id: "sodexo", enabled: true, linked: true }],
        sodexo: { balance: 0.05 },
        total: 50.05,
      },
      { sodexoAmountEditable: true },
      "please_enter_valid_amount",
    ],
  ])("%s: an error and no order", async (_name, more, site, message) => {
    const s = setup("uk", { reply: infoReply(more), site });
    const d = await loaded(s);
    if (message === "please_enter_valid_amount") s.bloc.add(new UpdateSodexoEvent(true, 0));
    // Waits for the edited amount to reach the state before the order is tried, as the check
    // should see 0 and not the loaded amount. In the first row nothing was edited and this passes
    // at once.
    await vi.waitFor(() =>
      expect((s.bloc.state as PaymentDetailsState).sodexoAmount).toBe(
        message === "please_enter_valid_amount" ? 0 : d.sodexoAmount,
      ),
    );
    s.bloc.add(new VerifyPlaceOrderEvent());
    await vi.waitFor(() => expect(s.bloc.state).toBeInstanceOf(PaymentErrorState));
    expect((s.bloc.state as PaymentErrorState).message).toBe(message);
    // The error alone would not prove it: the order must not have been sent before the message was
    // shown.
    expect(s.repo.placeOrder).not.toHaveBeenCalled();
  });
});

describe("selection", () => {
  it("pay at counter unticks the wallet and leaves the total to pay; another option turns nothing back on", async () => {
    const s = setup("global");
    const d = await loaded(s);
    // Index 1 follows the order of `list` in `infoReply`: stripe, pay_at_counter, paytmupi.
    s.bloc.add(new UpdatePaymentsEvent(d.otherPayments[1]));
    await vi.waitFor(() =>
      expect((s.bloc.state as PaymentDetailsState).selectedPaymentId).toBe("pay_at_counter"),
    );
    const after = s.bloc.state as PaymentDetailsState;
    // The amount left is the full 60, so neither the wallet's 30 nor the credits' 20 is counted
    // any more.
    expect([after.isEwalletChecked, after.pendingBalance]).toEqual([false, 60]);
    s.bloc.add(new UpdatePaymentsEvent(d.saveCards[1]));
    await vi.waitFor(() => expect((s.bloc.state as PaymentDetailsState).selectedPaymentId).toBe("card_2"));
    expect((s.bloc.state as PaymentDetailsState).isEwalletChecked).toBe(false);
  });

  it("the option already selected publishes nothing", async () => {
    const s = setup("uk");
    const d = await loaded(s);
    const before = s.states.length;
    // With 10 left to pay, loading has already selected the first card, so this event asks for no
    // change.
    s.bloc.add(new UpdatePaymentsEvent(d.saveCards[0]));
    await Promise.resolve();
    expect(s.states.length).toBe(before);
  });

  it.each<[string, number, boolean, string | null, number]>([
    ["ticked, 10 left: the card stays", 60, true, "card_1", 10],
    ["ticked, covered: no option", 50, true, null, 0],
    ["unticked: the whole total on the card", 60, false, "card_1", 60],
  ])("the wallet box %s", async (_name, total, checked, selected, pending) => {
    const s = setup("uk", { reply: infoReply({ total }) });
    const d = await loaded(s);
    // The box is ticked after loading, so the ticked rows untick it first; otherwise the second
    // event would change nothing and the loaded state would pass for its result.
    if (checked) s.bloc.add(new UpdateEWalletPaymentEvent(false));
    s.bloc.add(new UpdateEWalletPaymentEvent(checked));
    await vi.waitFor(() => {
      const now = s.bloc.state as PaymentDetailsState;
      // `?? null` folds undefined into null, which `toEqual` would otherwise tell apart inside an
      // array.
      expect([now.isEwalletChecked, now.selectedPaymentId ?? null, now.pendingBalance]).toEqual([
        checked,
        selected ?? (checked ? null : d.selectedPaymentId),
        pending,
      ]);
    });
  });
});

describe("placing and its routing", () => {
  // The number is an index into `otherPayments`: 0 keeps the card selected at loading, 2 picks
  // "paytmupi". The rows whose order is checked end in `PaymentFailedState`, since
  // `checkAndPushMultipleOrders` has no answer set here. "orderpaid" alone is not enough for
  // success: an alert in the reply sends it to the check as well.
  it.each<[string, JsonObject, number, new (...a: never[]) => PaymentState]>([
    ["paid", { orderstatus: "orderpaid" }, 0, PaymentSuccessState],
    [
      "an alert shown: the order is checked",
      { orderstatus: "orderpaid", alert: { showalert: true, type: "x" } },
      0,
      PaymentFailedState,
    ],
    ["another status: the order is checked", { orderstatus: "queued" }, 0, PaymentFailedState],
    [
      "the meal card's page",
      { orderstatus: "orderpaypending", sodexoparams: { pgurl: "https://m.example/p" } },
      0,
      ProceedPaymentWithSodexoState,
    ],
    [
      "the gateway's page",
      { orderstatus: "orderpaypending", pgparams: { pgurl: "https://pg.example/p" } },
      0,
      ProceedPaymentWithWebPageState,
    ],
    ["no gateway address", { orderstatus: "orderpaypending", pgparams: {} }, 0, PaymentErrorState],
    [
      "Paytm UPI without a host: the order is checked",
      { orderstatus: "orderpaypending", pgparams: { pgurl: "upi://x" } },
      2,
      PaymentFailedState,
    ],
  ])("%s", async (_name, reply, optionIndex, expected) => {
    const s = setup("global");
    const d = await loaded(s);
    if (optionIndex > 0) s.bloc.add(new UpdatePaymentsEvent(d.otherPayments[optionIndex]));
    s.repo.placeOrder.mockResolvedValue(order(reply));
    s.bloc.add(new VerifyPlaceOrderEvent());
    await vi.waitFor(() => expect(s.bloc.state).toBeInstanceOf(expected));
    // Only the success row checks that the option used is saved, once, as the last selected.
    if (expected === PaymentSuccessState) expect(s.saved).toEqual(["card_1"]);
  });

  it("a UPI app chosen on the page asks the host whether it is installed, then opens its page", async () => {
    const s = setup("india", { host: true });
    // The host says the app is not installed, and the UPI page is still expected to open.
    s.host.respond("is_app_installed", () => false);
    const d = await loaded(s);
    s.bloc.add(new UpdatePaymentsEvent(d.upiPayments[0]));
    s.repo.placeOrder.mockResolvedValue(
      order({ orderstatus: "orderpaypending", pgparams: { pgurl: "upi://pay" } }),
    );
    s.bloc.add(new VerifyPlaceOrderEvent());
    await vi.waitFor(() => expect(s.bloc.state).toBeInstanceOf(ProceedPaymentWithUpiState));
    // `data` is the reply's gateway address and `packageName` comes from the "gpay" attributes of
    // the payment info, so both replies have to reach this call.
    expect(s.host.callsOf("is_app_installed")[0].args).toEqual({
      data: "upi://pay",
      packageName: "com.google.pay",
    });
  });

  it.each<[string, JsonObject, string, string]>([
    [
      "Google Pay through the host",
      { gpay_stripe: { open_gpay_sdk: true } },
      "gpay_stripe",
      "google_pay_payment",
    ],
    ["the Amazon Pay wallet's charge", {}, "amazonpaywallet", "amazon_sdk_payment"],
  ])("%s goes to the host", async (_name, attributes, id, method) => {
    // With no saved cards and a single option, loading selects that option, so no selection event
    // is needed before placing.
    const s = setup("uk", {
      host: true,
      reply: infoReply({ savedcards: [], paymentoptions: { list: [id], attributes } }),
    });
    s.host.respond(method, () => null);
    await loaded(s);
    // One reply serves both rows; for Amazon Pay the host must get `pgurl` as `pg_url` and
    // `chargeId` as `transaction_id`.
    s.repo.placeOrder.mockResolvedValue(
      order({
        orderstatus: "orderpaypending",
        pgparams: { pgurl: "https://pay.example/c", open_in_custom_tab: true },
        paymentparams: { response: { chargeId: "CH-1" }, amount: "2.00" },
      }),
    );
    s.bloc.add(new VerifyPlaceOrderEvent());
    await vi.waitFor(() => expect(s.host.callsOf(method)).toHaveLength(1));
    if (method === "amazon_sdk_payment")
      expect(s.host.callsOf(method)[0].args).toEqual({
        pg_url: "https://pay.example/c",
        transaction_id: "CH-1",
      });
  });

  it("a double tap places one order", async () => {
    const s = setup("uk");
    await loaded(s);
    let answer: (v: CheckOutOrderExtras) => void = () => undefined;
    // The reply is held back, so the second tap comes while the first order is still on its way.
    // The promise runs its function at once, so `answer` is already the real resolver when it is
    // called below.
    s.repo.placeOrder.mockReturnValue(new Promise((r) => (answer = r)));
    s.bloc.add(new VerifyPlaceOrderEvent());
    s.bloc.add(new VerifyPlaceOrderEvent());
    await vi.waitFor(() => expect(s.repo.placeOrder).toHaveBeenCalledTimes(1));
    answer(order({ orderstatus: "orderpaid" }));
    await vi.waitFor(() => expect(s.bloc.state).toBeInstanceOf(PaymentSuccessState));
    // Counted again after the first order has ended, because a second tap that was merely queued
    // would be sent only then.
    expect(s.repo.placeOrder).toHaveBeenCalledTimes(1);
  });

  // The number is how many client order ids the two sends may use. A lost reply may hide a placed
  // order, so the retry repeats the id and the server can be asked about one order; a refusal in
  // words means nothing was placed.
  it.each<[string, unknown, number]>([
    [
      "a lost reply keeps the client order id for the retry",
      new PaidOrderOutcomeUnknown(new Error("cut")),
      1,
    ],
    [
      "a refusal in words takes a new one",
      new NetworkException(400, "no", { result: "fail", extras: "No" }),
      2,
    ],
  ])("%s", async (_name, failure, ids) => {
    const s = setup("global");
    await loaded(s);
    // Rejects the first call only; the answer set further down serves the retry.
    s.repo.placeOrder.mockRejectedValueOnce(failure);
    s.bloc.add(new VerifyPlaceOrderEvent());
    await vi.waitFor(() => expect(s.bloc.state.constructor).not.toBe(PaymentDetailsState));
    s.repo.placeOrder.mockResolvedValue(order({ orderstatus: "orderpaid" }));
    s.bloc.add(new VerifyPlaceOrderEvent());
    await vi.waitFor(() => expect(s.bloc.state).toBeInstanceOf(PaymentSuccessState));
    // The first argument of each `placeOrder` call is the request body, which carries the client
    // order id as `orderid`.
    const sent = s.repo.placeOrder.mock.calls.map((c) => (c[0] as JsonObject).orderid);
    expect(s.orderIds.length).toBe(ids);
    expect(sent[0] === sent[1]).toBe(ids === 1);
    // Once the retry succeeds no open attempt may remain, or the paid order would still count as
    // unsettled.
    expect(s.deps.attempts.read()).toBeNull();
  });

  it("after a lost reply a changed choice still sends the same client order id", async () => {
    const s = setup("global");
    const d = await loaded(s);
    s.repo.placeOrder.mockRejectedValueOnce(new PaidOrderOutcomeUnknown(new Error("cut")));
    s.bloc.add(new VerifyPlaceOrderEvent());
    await vi.waitFor(() => expect(s.bloc.state).toBeInstanceOf(PaymentErrorState));
    // Moves from the saved card to "stripe". The fingerprint of a paid order leaves out the
    // payment choice, so the cart still counts as the same one.
    s.bloc.add(new UpdatePaymentsEvent(d.otherPayments[0]));
    s.repo.placeOrder.mockResolvedValue(order({ orderstatus: "orderpaid" }));
    s.bloc.add(new VerifyPlaceOrderEvent());
    await vi.waitFor(() => expect(s.bloc.state).toBeInstanceOf(PaymentSuccessState));
    const sent = s.repo.placeOrder.mock.calls.map((c) => (c[0] as JsonObject).orderid);
    expect(sent).toEqual([s.orderIds[0], s.orderIds[0]]);
  });

  // After a lost reply: "open" the attempt store still holds the order, "settled" the cart summary
  // has found out what became of it, "unkept" the store could not hold it.
  it.each<[string, "open" | "settled" | "unkept", boolean, "same id" | "new id" | "nothing sent"]>([
    ["open, the same cart: the same id", "open", false, "same id"],
    ["open, a changed cart: nothing sent", "open", true, "nothing sent"],
    ["settled, a changed cart: a new id", "settled", true, "new id"],
    ["settled, the same cart: a new id", "settled", false, "new id"],
    ["unkept, the same cart: the same id", "unkept", false, "same id"],
    ["unkept, a changed cart: a new id", "unkept", true, "new id"],
  ])("after a lost reply, %s", async (_name, store, changed, expected) => {
    // "Settled" and "unkept" both leave the store empty at the second tap, yet the same cart needs
    // a new id in the first case and the old one in the second. The bloc therefore has to tell a
    // record that was kept and then cleared from one that never reached the store.
    const s = setup("global");
    // Makes the store drop what it is given, so a later `read` returns null, as when the browser
    // refuses storage.
    if (store === "unkept") s.deps.attempts.write = () => undefined;
    await loaded(s);
    s.repo.placeOrder.mockRejectedValueOnce(new PaidOrderOutcomeUnknown(new Error("cut")));
    s.bloc.add(new VerifyPlaceOrderEvent());
    await vi.waitFor(() => expect(s.bloc.state).toBeInstanceOf(PaymentErrorState));
    // Clearing the record is the trace the cart summary leaves when it settles an order.
    if (store === "settled") s.deps.attempts.clear();
    if (changed) s.deps.cart.cartFoodQuantityHash.set("r1:r2:f1", 4);
    s.repo.placeOrder.mockResolvedValue(order({ orderstatus: "orderpaid" }));
    s.bloc.add(new VerifyPlaceOrderEvent());
    if (expected === "nothing sent") {
      await vi.waitFor(() => expect(s.states.at(-1)).toBeInstanceOf(PaymentErrorState));
      expect((s.states.at(-1) as PaymentErrorState).message).toBe("order_outcome_unknown");
      expect(s.repo.placeOrder).toHaveBeenCalledTimes(1);
      // The refused second tap must also leave the first record as it was, since the open order
      // can only be found again by that id.
      expect(s.deps.attempts.read()?.orderId).toBe(s.orderIds[0]);
      return;
    }
    await vi.waitFor(() => expect(s.bloc.state).toBeInstanceOf(PaymentSuccessState));
    const sent = s.repo.placeOrder.mock.calls.map((c) => (c[0] as JsonObject).orderid);
    expect(sent[1] === sent[0]).toBe(expected === "same id");
  });

  it("after a reload, an order kept for the same cart goes again under its id", async () => {
    const first = setup("uk");
    await loaded(first);
    first.repo.placeOrder.mockRejectedValueOnce(new PaidOrderOutcomeUnknown(new Error("cut")));
    first.bloc.add(new VerifyPlaceOrderEvent());
    await vi.waitFor(() => expect(first.bloc.state).toBeInstanceOf(PaymentErrorState));
    // A second setup plays the reloaded page: a new bloc and an equal cart, with only the stored
    // record carried over on the next line.
    const s = setup("uk");
    s.deps.attempts.write(first.deps.attempts.read()!);
    await loaded(s);
    s.repo.placeOrder.mockResolvedValue(order({ orderstatus: "orderpaid" }));
    s.bloc.add(new VerifyPlaceOrderEvent());
    await vi.waitFor(() => expect(s.bloc.state).toBeInstanceOf(PaymentSuccessState));
    expect((s.repo.placeOrder.mock.calls[0][0] as JsonObject).orderid).toBe(first.orderIds[0]);
    // This check is needed beside the one above: the new setup's generator would also start at
    // A123Z1, so equal ids alone would not show that the kept one was used.
    expect(s.orderIds).toEqual([]);
  });

  it("a refusal whose reply asks the repeat question becomes the refused-order state", async () => {
    const s = setup("india");
    await loaded(s);
    s.repo.placeOrder.mockRejectedValue(
      new NetworkException(400, "x", { result: "fail", extras: "Again?", repeated_order: true }),
    );
    s.bloc.add(new VerifyPlaceOrderEvent());
    await vi.waitFor(() => expect(s.bloc.state).toBeInstanceOf(PlaceOrderFailedState));
    // The reply's `repeated_order` is read into `repeatedOrder`, and the server's question stays
    // in `extras` for the page to show.
    expect((s.bloc.state as PlaceOrderFailedState).placeOrderFailResponse).toMatchObject({
      extras: "Again?",
      repeatedOrder: true,
    });
  });

  it("never sends the order body or the card to analytics: the payment method's id only", async () => {
    const s = setup("global");
    await loaded(s);
    s.repo.placeOrder.mockResolvedValue(order({ orderstatus: "orderpaid" }));
    s.bloc.add(new VerifyPlaceOrderEvent());
    await vi.waitFor(() => expect(s.bloc.state).toBeInstanceOf(PaymentSuccessState));
    // Takes the first tracked call and skips its first argument; the event's name and its
    // properties follow.
    const [, event, properties] = (s.deps.trackEvent as ReturnType<typeof vi.fn>).mock.calls[0];
    expect(event).toBe("order_creation_successful");
    expect(properties.payment_method).toBe("card_1");
    // Searching the JSON text finds the cookie's value at whatever depth it might sit.
    expect(JSON.stringify(properties)).not.toContain("SECRET");
  });
});

describe("the Amazon Pay UPI pre-fetch", () => {
  // Amazon Pay comes second in `upiapps`, which is why the test below reads `upiPayments[1]`. Its
  // attributes mark it "inapp", while the default reply has only "gpay" with "intent".
  const amazon = {
    upiapps: ["gpay", "paytmupi~amazonpay"],
    paymentoptions: {
      list: ["stripe", "paytmupi"],
      attributes: { "paytmupi~amazonpay": { name: "Amazon Pay", opentype: "inapp" } },
    },
  };

  it("the first result becomes the app's error text; a later one and other host calls change nothing", async () => {
    const s = setup("india", { host: true, reply: infoReply(amazon) });
    s.host.respond("amazon_upi_pre_fetch", () => null);
    const d = await loaded(s);
    // The pre-fetch must have been asked for before its result is sent, so the test waits for the
    // call and not just for the details.
    await vi.waitFor(() => expect(s.host.callsOf("amazon_upi_pre_fetch")).toHaveLength(1));
    // An unrelated host call comes first, so a listener that took whatever arrives for the result
    // would fail here.
    await s.host.notify("notification_count", 3);
    await s.host.notify("amazon_upi_pre_fetch_result", "Not available");
    await vi.waitFor(() =>
      expect((s.bloc.state as PaymentDetailsState).upiPayments[1].errorMessage).toBe("Not available"),
    );
    await s.host.notify("amazon_upi_pre_fetch_result", "Second");
    await Promise.resolve();
    const after = s.bloc.state as PaymentDetailsState;
    // "Second" must not replace the first text, and the other app keeps no error at all.
    expect(after.upiPayments.map((u) => u.errorMessage)).toEqual([null, "Not available"]);
    expect(after.selectedPaymentId).toBe(d.selectedPaymentId);
  });

  it("is not asked for without the in-app Amazon Pay UPI app", async () => {
    const s = setup("india", { host: true });
    await loaded(s);
    await Promise.resolve();
    expect(s.host.callsOf("amazon_upi_pre_fetch")).toHaveLength(0);
  });
});

describe("host hand-offs and verification", () => {
  it("each repeated UPI result verifies once; the listener is released with the page", async () => {
    const s = setup("india", { host: true });
    s.host.respond("upi_payment", () => null);
    const d = await loaded(s);
    // Index 2 is "paytmupi". Unlike in the routing table a host is present here, so the payment
    // goes to it and not straight to the check.
    s.bloc.add(new UpdatePaymentsEvent(d.otherPayments[2]));
    s.repo.placeOrder.mockResolvedValue(
      order({ orderstatus: "orderpaypending", pgparams: { pgurl: "upi://x" } }),
    );
    s.repo.checkAndPushMultipleOrders.mockResolvedValue({ result: "fail", extras: "Not yet" });
    s.bloc.add(new VerifyPlaceOrderEvent());
    await vi.waitFor(() => expect(s.host.callsOf("upi_payment")).toHaveLength(1));
    await s.host.notify("upi_payment_result");
    await vi.waitFor(() => expect(s.bloc.state).toBeInstanceOf(PaymentFailedState));
    await s.host.notify("upi_payment_result");
    // The state is already `PaymentFailedState` from the first result, so only the number of calls
    // shows that the second one was verified.
    await vi.waitFor(() => expect(s.repo.checkAndPushMultipleOrders).toHaveBeenCalledTimes(2));
    expect((s.bloc.state as PaymentFailedState).message).toBe("Not yet");
    // After the release a further result must start no check, so the count below stays at 2.
    s.bloc.releaseHost();
    await s.host.notify("upi_payment_result");
    await Promise.resolve();
    expect(s.repo.checkAndPushMultipleOrders).toHaveBeenCalledTimes(2);
  });

  it.each<[Edition, boolean]>([
    ["global", true],
    ["uk", false],
  ])("%s verification body carries extras: %s", async (edition, hasExtras) => {
    const s = setup(edition);
    await loaded(s);
    // The upper-case "SUCCESS" is deliberate input: verification has to accept it whatever its
    // case.
    s.repo.checkAndPushMultipleOrders.mockResolvedValue({ result: "SUCCESS", extras: { orderids: ["O-1"] } });
    s.bloc.add(new VerifyOrderStatusEvent([], null, {}));
    await vi.waitFor(() => expect(s.bloc.state).toBeInstanceOf(PaymentSuccessState));
    const body = s.repo.checkAndPushMultipleOrders.mock.calls[0][0] as JsonObject;
    expect(body).toMatchObject({ cookie: "SECRET", paymentid: [] });
    // Tests for the key itself, so an `extras` that is present but undefined would still count as
    // sent.
    expect("extras" in body).toBe(hasExtras);
  });

  it("Google Pay through the sheet verifies with the token and the name on the card", async () => {
    // As the only option with no saved cards, Google Pay is selected by loading.
    const s = setup("global", {
      reply: infoReply({ paymentoptions: { list: ["freedompay~googlepay"] }, savedcards: [] }),
    });
    await loaded(s);
    s.repo.placeOrder.mockResolvedValue(
      order({
        orderstatus: "orderpaypending",
        paymentparams: {
          merchant_name: "fp",
          merchant_id: "m1",
          amount: "1.20",
          currency: "USD",
          region_code: "US",
        },
      }),
    );
    s.repo.checkAndPushMultipleOrders.mockResolvedValue({ result: "success", extras: {} });
    s.bloc.add(new VerifyPlaceOrderEvent());
    await vi.waitFor(() => expect(s.bloc.state).toBeInstanceOf(PaymentSuccessState));
    const body = s.repo.checkAndPushMultipleOrders.mock.calls[0][0] as JsonObject;
    // The sheet delivers the token as JSON text inside the payment data; the body must hold it
    // parsed into an object. The name is taken from the card's billing address.
    expect(body.extras).toEqual({
      googlepay_txn_resp: {
        signature: "demo-signature",
        protocolVersion: "ECv2",
        signedMessage: "demo-message",
      },
      nameOnCard: "Demo User",
    });
    // `lastRequest` is static and holds the request of the client made last. The order's
    // `region_code` and `currency` must arrive in it as `countryCode` and `currencyCode`.
    expect(FakeGooglePayClient.lastRequest).toMatchObject({
      environment: "TEST",
      transactionInfo: { countryCode: "US", currencyCode: "USD" },
    });
  });
});

describe("saved-card removal", () => {
  // The columns are the card removed, the reply, the selection afterwards and the dialog's text.
  // The server's own message wins; without one the dialog shows a text key.
  it.each<[string, string, JsonObject, string | null, string]>([
    [
      "the selected card: the next card",
      "card_1",
      { result: "success" },
      "card_2",
      "successfully_detached_card",
    ],
    [
      "another card: the selection stays",
      "card_2",
      { result: "success", extras: { message: "Gone" } },
      "card_1",
      "Gone",
    ],
  ])("%s", async (_name, id, reply, selected, text) => {
    const s = setup("uk");
    const d = await loaded(s);
    s.repo.removeCardFromPayment.mockResolvedValue(reply);
    s.bloc.add(new DeleteSavedCartEvent(d.saveCards.find((c) => c.id === id)!));
    await vi.waitFor(() => expect((s.bloc.state as PaymentDetailsState).showInfoDialog).toBe(text));
    const now = s.bloc.state as PaymentDetailsState;
    expect([now.selectedPaymentId, now.saveCards.map((c) => c.id)]).toEqual([
      selected,
      [id === "card_1" ? "card_2" : "card_1"],
    ]);
    // The snapshot taken before the removal still has both cards, so the bloc must build a new
    // list and not cut the one that earlier states share.
    expect(d.saveCards).toHaveLength(2);
  });

  it("a refusal shows its message and keeps the cards", async () => {
    const s = setup("global");
    const d = await loaded(s);
    // Removal goes by the exact word: "Success" with a capital letter counts as a refusal, and
    // without a message the general error text is shown.
    s.repo.removeCardFromPayment.mockResolvedValue({ result: "Success" });
    s.bloc.add(new DeleteSavedCartEvent(d.saveCards[0]));
    await vi.waitFor(() => expect(s.bloc.state).toBeInstanceOf(PaymentErrorState));
    expect((s.bloc.state as PaymentErrorState).message).toBe("something_went_wrong_please_try_again");
    expect((s.bloc.state as PaymentErrorState).saveCards).toHaveLength(2);
  });
});

describe("the place-order confirmation", () => {
  it.each(EDITIONS)("%s: asked again after it was left without placing", async (edition) => {
    const s = setup(edition);
    await loaded(s);
    // Set on the cart after loading, as this label is what makes the bloc ask before it places an
    // order.
    s.deps.cart.labels = Labels.fromJson({ placeorder_confirm_message: "Pay now?" }, edition);
    // Counts published states, because after the second tap `bloc.state` has the same class as
    // before and would not show that the question was asked again.
    const asked = () => s.states.filter((x) => x instanceof VerifyPlaceOrderState).length;
    s.bloc.add(new VerifyPlaceOrderEvent());
    await vi.waitFor(() => expect(asked()).toBe(1));
    // The question is up and its check has ended (the next task); the user closes the question
    // and taps the pay button again.
    await new Promise((r) => setTimeout(r));
    s.bloc.add(new VerifyPlaceOrderEvent());
    await vi.waitFor(() => expect(asked()).toBe(2));
    expect(s.bloc.state).toBeInstanceOf(VerifyPlaceOrderState);
    // Asking twice must not pass for a confirmation: the second tap repeats the question and sends
    // no order.
    expect(s.repo.placeOrder).not.toHaveBeenCalled();
  });
});
