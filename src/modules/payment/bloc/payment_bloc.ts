/*
 * Runs the payment page from loading the offered methods to the confirmed or failed payment.
 * Events reach the handlers registered in the constructor, and handlers publish states; code
 * without an emitter, such as host callbacks and hand-offs, adds a further event instead. Handlers
 * that work on the user's choices start from the loaded details and do nothing before these exist,
 * so loading has to come first. Placing writes the order attempt to a store before it posts and
 * settles it once the outcome is known, which lets a repeat after a lost reply reuse the same
 * order id. A placed order that still needs payment goes to one channel, and the channel's result
 * leads to a status check that decides between success and failure.
 */
import { Bloc, droppable, restartable, type Emitter } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { CheckOutOrderExtras } from "../../../records/cart/checkout_reply";
import { PlaceOrderFailResponse, RedirectAlert } from "../../../records/cart/place_order_fail";
import { BaseRequestModel } from "../../../records/request/base_request_model";
import type { TextKey } from "../../../l10n/text_keys";
import { NetworkException } from "../../../network/network_exceptions";
import { isJsonMap } from "../../../network/reply_data";
import { HostTimeoutError } from "../../../platform/host_channel";
import {
  copyUpiWithError,
  giftCardOption,
  paymentIdOf,
  savedCardOption,
  sameSavedCard,
  type OtherOption,
  type PaymentOptions,
} from "../models/payment_models";
import { paymentPolicies, type PaymentPolicy } from "../payment_policy";
import { PaidOrderOutcomeUnknown } from "../repository/payment_repository";
import type { GooglePayClient } from "./google_pay_client";
import { paidOrderFingerprint, paidOrderItems } from "./paid_order_attempt";
import { defaultPaymentDeps, type PaymentDeps } from "./payment_deps";
import {
  AmazonPreFetchForUpiEvent,
  DeleteSavedCartEvent,
  InitializePaymentsEvent,
  PaymentErrorEvent,
  PaymentFailureEvent,
  PaymentSuccessEvent,
  PaymentViaSodexoEvent,
  PaymentViaUpiEvent,
  PaymentViaWebEvent,
  PlaceOrderEvent,
  PlaceOrderFailedEvent,
  UpdateAmazonPreFetchForUpiEvent,
  UpdateEWalletPaymentEvent,
  UpdateGiftCardPaymentEvent,
  UpdatePaymentsEvent,
  UpdateSaveCardEvent,
  UpdateSodexoEvent,
  VerifyGooglePayPaymentEvent,
  VerifyOrderStatusEvent,
  VerifyPlaceOrderEvent,
  type PaymentEvent,
} from "./payment_event";
import {
  PaymentDetailsState,
  PaymentErrorState,
  PaymentFailedState,
  PaymentInitialErrorState,
  PaymentAlertErrorState,
  PaymentInitialState,
  PaymentSuccessState,
  PlaceOrderFailedState,
  ProceedPaymentWithSodexoState,
  ProceedPaymentWithUpiState,
  ProceedPaymentWithWebPageState,
  VerifyPlaceOrderState,
  paymentStatesEqual,
  type PaymentState,
} from "./payment_state";
import { fromMinor, minus, reaches, sumAmounts, toMinor } from "./usecase/money";
import {
  AMAZON_UPI_ID,
  FREEDOMPAY_GOOGLE_PAY,
  PAY_AT_COUNTER,
  cookieValue,
  createPaymentRequest,
  enableSaveCards,
  getCostCenterPaymentOption,
  getDefaultPaymentOption,
  getLinkedPaymentOption,
  getOtherPaymentOption,
  getSodexoErrorMessage,
  getSodexoInUseAndSodexoAmount,
  getUpiPaymentOption,
  isPayAtCounterIsFirstOtherPaymentOption,
  isPaymentFreedomPayAppleOrGooglePay,
  shouldPresentAmazonPayCharge,
  writeBalanceFlags,
  type DefaultOptionInput,
} from "./usecase/payment_helper";
import { PlaceOrderRequestGenerator } from "./usecase/place_order_request_generator";

type Emit = Emitter<PaymentState>;

const MODULE = "payment";

/** A failure's text: a request failure's details as JSON text when it has details, else its message. */
function failureText(error: unknown): string {
  if (error instanceof NetworkException) return error.toString();
  return error instanceof Error ? error.message : String(error);
}

/** A failure for the log: its kind and code, never its details (they may carry the reply). */
function describe(error: unknown): string {
  if (error instanceof NetworkException) return `${error.name} ${error.code ?? "-"}`;
  return error instanceof Error ? error.name : "failure";
}

function log(line: string): void {
  console.debug(line);
}

/**
 * Ignores case, so "Success" and "SUCCESS" both count; a value that is not text, such as true,
 * does not.
 */
function isSuccess(result: unknown): boolean {
  return typeof result === "string" && result.toLowerCase() === "success";
}

/**
 * The payment page's logic: loads what the server offers for the cart, keeps the choices,
 * places the order, hands a pending payment to its channel and verifies it. One instance per
 * edition for the app's life.
 */
export class PaymentBloc extends Bloc<PaymentEvent, PaymentState> {
  /** Written by the page: true while its progress dialog is shown (the host's back is ignored). */
  isDialogOpen = false;
  /** Set by the page when it builds its inline payment error view. */
  isErrorViewShown = false;

  readonly edition: Edition;
  /**
   * The switches for this edition, looked up once. Edition differences such as gift cards or the
   * FreedomPay wallets are decided through it inside the handlers.
   */
  private readonly policy: PaymentPolicy;
  /** The host methods this component listens to now, one subscription per method. */
  private readonly hostSubscriptions = new Map<string, () => void>();
  private googlePayClient: GooglePayClient | null = null;
  /**
   * Stops the listener of the Google Pay sheet opened last; null while no sheet is being listened
   * to.
   */
  private googlePayResultSubscription: (() => void) | null = null;
  /**
   * True from the start of a pre-fetch until its first result arrives or the page closes. Results
   * that come while it is false are ignored.
   */
  private preFetchArmed = false;
  /** Placing (and its checks) runs once at a time: taps while it runs are dropped. */
  private isPlacing = false;
  /** The order sent last, for the cart `key`; `kept`: the attempt store holds it too. */
  private attempt: { readonly orderId: string; readonly key: string; readonly kept: boolean } | null = null;

  /**
   * Ties each event type to its handler. Where no transformer is named, the handler does its work
   * without guarding against overlapping events of the same type.
   */
  constructor(private readonly deps: PaymentDeps) {
    // A state that paymentStatesEqual finds equal to the current one is not published again. A
    // handler that has to show the same thing twice must put a different state in between, as
    // _verifyPlaceOrder does.
    super(new PaymentInitialState(), { equality: paymentStatesEqual });
    this.edition = deps.edition;
    this.policy = paymentPolicies[deps.edition];
    // Restartable: a newer load takes the place of the one still running, so the page ends up with
    // the offers for the latest request.
    this.on(InitializePaymentsEvent, (e, emit) => this._initializePayments(e, emit), restartable);
    this.on(AmazonPreFetchForUpiEvent, () => this._amazonPreUpiFetch());
    this.on(UpdateAmazonPreFetchForUpiEvent, (e, emit) => emit(e.updatedState));
    this.on(UpdatePaymentsEvent, (e, emit) => this._updatePaymentSelection(e, emit));
    this.on(UpdateEWalletPaymentEvent, (e, emit) => this._updateEWalletSelection(e, emit));
    this.on(UpdateSaveCardEvent, (e, emit) => this._updateSaveCard(e, emit));
    this.on(UpdateSodexoEvent, (e, emit) => this._updateSodexoPayment(e, emit));
    // Droppable works per event type only. The wrapper placing() adds one guard shared with
    // PlaceOrderEvent, so a confirm step and a direct order cannot overlap.
    this.on(
      VerifyPlaceOrderEvent,
      (e, emit) => this.placing(() => this._verifyPlaceOrder(e, emit)),
      droppable,
    );
    this.on(PlaceOrderEvent, (e, emit) => this.placing(() => this._placeOrder(e, emit)), droppable);
    this.on(PlaceOrderFailedEvent, (e, emit) => this._placeOrderFailed(e, emit));
    this.on(PaymentFailureEvent, (e, emit) => this._paymentFailed(e, emit));
    this.on(PaymentErrorEvent, (e, emit) => this._paymentError(e, emit));
    this.on(PaymentSuccessEvent, (e, emit) => this._navigateToOrderSuccess(e, emit));
    this.on(PaymentViaUpiEvent, (e, emit) => emit(e.state));
    // Droppable, because a host may report its result more than once: repeats that arrive while a
    // status check is running do not start another one.
    this.on(VerifyOrderStatusEvent, (e, emit) => this._verifyPaymentStatus(e, emit), droppable);
    this.on(PaymentViaWebEvent, (e, emit) => this._navigateToWebScreen(e, emit));
    this.on(PaymentViaSodexoEvent, (e, emit) => this._navigateToSodexoScreen(e, emit));
    this.on(DeleteSavedCartEvent, (e, emit) => this._deleteSavedCard(e, emit), droppable);
    this.on(VerifyGooglePayPaymentEvent, (e) => this._verifyGooglePayPaymentStatus(e), droppable);
    // Registered only where the policy has gift cards; in other editions the event reaches no
    // handler here.
    if (this.policy.giftCards)
      this.on(UpdateGiftCardPaymentEvent, (e, emit) => this._updateGiftCardPayment(e, emit));
  }

  private text(key: TextKey): string {
    return this.deps.text(key);
  }

  /** The loaded details, or null before they have loaded. */
  get details(): PaymentDetailsState | null {
    return this.state instanceof PaymentDetailsState ? this.state : null;
  }

  /**
   * The subscriptions go first, so that a host result arriving while the base class closes finds
   * no listener that would still add an event.
   */
  override async close(): Promise<void> {
    this.releaseHost();
    await super.close();
  }

  /** The payment page has closed: the host's payment results are no longer listened to. */
  releaseHost(): void {
    // This instance outlives the page, so everything tied to one visit has to be undone here. An
    // armed pre-fetch or an old listener left behind would act on the next visit's details.
    for (const off of this.hostSubscriptions.values()) off();
    this.hostSubscriptions.clear();
    this.googlePayResultSubscription?.();
    this.googlePayResultSubscription = null;
    this.googlePayClient = null;
    this.preFetchArmed = false;
  }

  /** Listens to one host method in place of this component's earlier listener of it. */
  private listenToHost(method: string, handler: (args: unknown) => void): void {
    // The earlier listener is removed before the new one is set. A handler closes over the extras
    // of its own order, so leaving an old one in place would also verify the earlier order on the
    // next result.
    this.hostSubscriptions.get(method)?.();
    this.hostSubscriptions.set(
      method,
      this.deps.host.on(method, (args) => {
        // The host gets null as its answer in any case; what the handler finds out travels on as
        // an event.
        handler(args);
        return null;
      }),
    );
  }

  // -------------------------------------------------------------------------------------------
  // Initialisation

  private defaultInput(d: PaymentDetailsState, over: Partial<DefaultOptionInput> = {}): DefaultOptionInput {
    // Collects what getDefaultPaymentOption needs from the current details. `over` is spread last,
    // so a caller can replace single fields, for example a wallet choice that is just changing and
    // that `d` still holds in its old form.
    return {
      edition: this.edition,
      isEwalletChecked: d.isEwalletChecked,
      lastSelectedPaymentId: this.deps.session.lastSelectedPaymentId(),
      hideSmartCash: d.hideSmartCash,
      otherPayments: d.otherPayments,
      saveCards: d.saveCards,
      selected: d.selectedPaymentOption,
      creditBalance: d.creditBalance,
      total: d.total,
      walletBalance: d.walletBalance,
      upiPayments: d.upiPayments,
      costCenters: d.costCenters,
      giftCardBalance: d.giftCardBalance,
      isGiftCardChecked: d.isGiftCardChecked,
      preselectedCostCentre: d.paymentResponse.extras.preselectedCostCentre ?? null,
      ...over,
    };
  }

  /**
   * Drops the entries of restaurants that no longer have a line in the cart. With lines from
   * restaurants 3 and 5 and entries for 3, 5 and 8, only the entry for 8 goes. An error is
   * swallowed, since failing to tidy up is no reason to stop the page from loading.
   */
  private cleanUpNotesToKitchen(): void {
    try {
      const cart = this.deps.cart;
      const ids = new Set(cart.cartFoodItemHash.map((l) => l.restaurantId));
      cart.update(() => {
        // The keys are copied into an array first, so deleting entries does not disturb the loop.
        for (const id of [...cart.hideNoteToKitchen.keys()])
          if (!ids.has(id)) cart.hideNoteToKitchen.delete(id);
      });
    } catch {
      // the notes stay as they were
    }
  }

  /**
   * Asks the server what the cart can be paid with and derives the starting choices. The steps
   * build on each other: Sodexo and wallet use go into the other options, these go into the
   * default option, and the default option may in turn switch wallet, gift card and Sodexo off
   * again. Moving one of them changes what the later ones see.
   */
  private async _initializePayments(_e: InitializePaymentsEvent, emit: Emit): Promise<void> {
    const { session, cart } = this.deps;
    if (this.policy.cleansKitchenNotes) this.cleanUpNotesToKitchen();
    session.resetClearCartTimeStamp();
    // Back to the placeholder, which also makes `details` null: selecting or placing has no effect
    // until the new offers are in.
    emit(new PaymentInitialState());
    try {
      const body = createPaymentRequest(cart, {
        base: session.base(),
        cookie: session.cookie(),
        selectedFoodcourtID: session.selectedFoodcourtID(),
        campaignsEnabled: session.site().campaignsEnabled,
      });
      const response = await emit.live(this.deps.repository().getPaymentInfo(body, emit.signal));
      const site = session.site();
      const extras = response.extras;
      const linked = getLinkedPaymentOption(extras);
      const upi = getUpiPaymentOption(extras, this.edition);
      const costCenters = getCostCenterPaymentOption(site, extras);
      const saveCards = extras.savedcards.map(savedCardOption);
      const giftCards = this.policy.giftCards ? (extras.savedGiftCards ?? []).map(giftCardOption) : [];
      const sodexo = getSodexoInUseAndSodexoAmount(linked, extras, site);
      const hideSmartCash = extras.hideSmartCash === true;
      // The wallet starts switched on unless the server sends hideSmartCash as true; a missing
      // flag counts as not hidden.
      let walletInUse = !hideSmartCash;
      const giftText = giftCards[0]?.balance;
      // Only the first saved gift card counts. A missing, empty or non-numeric balance becomes 0:
      // "12.50" gives 12.5, while "n/a" gives 0.
      const giftBalance =
        this.policy.giftCards && giftText && Number.isFinite(Number(giftText)) ? Number(giftText) : 0;
      // Decides whether the gift card is needed at all. With a wallet of 6 and credits of 3, a
      // total of 8 is covered and the card starts unchecked; a total of 10 is not, and it starts
      // checked.
      const covered = reaches(sumAmounts(extras.wallet, extras.credits), extras.total);
      let giftInUse = this.policy.giftCards && !covered;
      let sodexoInUse = sodexo.inUse;
      // Takes the starting Sodexo and wallet flags, so it has to run before the pay-at-counter
      // rule below may change them.
      const others = getOtherPaymentOption(site, extras, sodexoInUse, walletInUse);
      const remembered = session.lastSelectedPaymentId();
      const selected = getDefaultPaymentOption({
        edition: this.edition,
        isEwalletChecked: walletInUse,
        lastSelectedPaymentId: remembered,
        hideSmartCash: extras.hideSmartCash,
        otherPayments: others,
        saveCards,
        selected: null,
        creditBalance: extras.credits,
        total: extras.total,
        walletBalance: extras.wallet,
        upiPayments: upi,
        costCenters,
        giftCardBalance: giftBalance,
        isGiftCardChecked: giftInUse,
        preselectedCostCentre: extras.preselectedCostCentre ?? null,
      });
      const pending = this.initialPendingBalance(
        extras.total,
        sumAmounts(extras.wallet, extras.credits),
        giftBalance,
      );
      const selectedId = paymentIdOf(selected);
      // When pay at counter is the remembered choice and comes out again, wallet, gift card and
      // Sodexo are switched off, as _updatePaymentSelection does on a tap. The first test also
      // asks for something left to pay, so a cart covered by its balances keeps them in use unless
      // the second test applies.
      if (
        (remembered === PAY_AT_COUNTER && selectedId === PAY_AT_COUNTER && toMinor(pending) > 0) ||
        (isPayAtCounterIsFirstOtherPaymentOption(others, selected) && remembered === PAY_AT_COUNTER)
      ) {
        sodexoInUse = false;
        walletInUse = false;
        giftInUse = false;
      }
      const saveOffered = enableSaveCards(extras);
      // A site that does not say whether to save cards counts as yes. saveCardWith then overrides
      // this when the selected option is a FreedomPay wallet.
      const saveChecked = this.saveCardWith(selected, site.saveCardChecked ?? true);
      cart.update((c) => (c.selectedPaymentId = selectedId));
      // Credits and wallet get lines of their own only if the split is on, their own flag is true
      // and their display name is not blank. A name made of spaces hides the line too.
      const split = extras.showSplitWallet === true;
      const state = new PaymentDetailsState({
        upiPayments: upi,
        linkedPayments: linked,
        otherPayments: others,
        saveCards,
        savedGiftCards: giftCards,
        costCenters,
        salesData: extras.salesData ?? [],
        creditData: extras.creditsData ?? [],
        selectedPaymentOption: selected,
        creditBalance: extras.credits,
        walletBalance: extras.wallet,
        giftCardBalance: giftBalance,
        eWalletName: extras.smartcashname ? extras.smartcashname : this.text("wallet_balance"),
        showEWallet: hideSmartCash,
        showSplitWallet: split,
        showCredits: split && extras.showCredits === true && (extras.creditsDisplayName ?? "").trim() !== "",
        creditsDisplayName: extras.creditsDisplayName,
        walletDisplayName: extras.walletDisplayName,
        showWallet: split && extras.showWallet === true && (extras.walletDisplayName ?? "").trim() !== "",
        sodexoBalance: extras.sodexo?.balance ?? 0,
        sodexoAmount: sodexo.amount,
        isSodexoUse: sodexoInUse,
        isEwalletChecked: walletInUse,
        isGiftCardChecked: giftInUse,
        enableSavedCards: saveOffered,
        pendingBalance: pending,
        total: extras.total,
        hideSmartCash,
        placeOrderConfirmMessage: cart.labels?.placeorderConfirmMessage ?? null,
        saveSelectedCard: saveChecked,
        paymentResponse: response,
        sodexoOrderExtra: null,
        forceStateChange: null,
        showInfoDialog: null,
        isGlobal: this.policy.giftCards,
      });
      emit(state);
      // Comes after the emit on purpose: the pre-fetch result is merged into the details that are
      // current when it arrives, and without them it would be discarded.
      if (upi.some((u) => u.upiId === AMAZON_UPI_ID && u.openType === "inapp"))
        this.add(new AmazonPreFetchForUpiEvent());
    } catch (error) {
      // A load that was replaced or cut off also ends up here. Its error must not be shown over
      // the state of the run that took its place.
      if (emit.isDone) return;
      log(`payment info failed: ${describe(error)}`);
      this.initialisationFailed(error, emit);
    }
  }

  /** The pending balance at initialisation (the wallet counts even when hidden or not in use). */
  private initialPendingBalance(total: number, walletPlusCredits: number, gift: number): number {
    // With balances that cover the total nothing is pending. Otherwise the remainder is worked out
    // below.
    if (reaches(walletPlusCredits, total)) return 0;
    if (this.policy.giftCards && reaches(sumAmounts(gift, walletPlusCredits), total)) return 0;
    // Counted in minor units, so that decimal fractions cannot leave stray amounts. A total of
    // 20.00 with 12.50 in wallet and credits and a gift card of 5.00 gives 2000 - 1250 - 500 =
    // 250, returned as 2.5. Without gift cards in the policy the same cart has 7.5 pending.
    const rest = toMinor(total) - toMinor(walletPlusCredits) - (this.policy.giftCards ? toMinor(gift) : 0);
    return fromMinor(Math.max(0, rest));
  }

  /**
   * Picks the error state for a failed load. Only a JSON body whose result is exactly "fail" is
   * searched for an alert or a message. Any other failure, and a body that turns out to be
   * unreadable along the way, falls through to the last line with the failure's own text.
   */
  private initialisationFailed(error: unknown, emit: Emit): void {
    if (error instanceof NetworkException && isJsonMap(error.details) && error.details.result === "fail") {
      const details = error.details;
      try {
        if (this.policy.loadAlert && isJsonMap(details.extras) && details.extras.alert != null) {
          const alert = RedirectAlert.fromJson(details.extras.alert, this.edition);
          // An alert that does not ask to be shown leaves the page on its placeholder.
          if (alert.showalert === true) emit(new PaymentAlertErrorState(alert));
          else emit(new PaymentInitialErrorState(this.text("oops_something_went_wrong")));
          return;
        }
        // The text is taken from `message`, or from `extras` when that is itself text. An empty
        // result is replaced by the general message, so the error view is not left blank.
        const message =
          typeof details.message === "string"
            ? details.message
            : typeof details.extras === "string"
              ? details.extras
              : "";
        emit(new PaymentInitialErrorState(message || this.text("oops_something_went_wrong")));
        return;
      } catch {
        // read as any other failure
      }
    }
    emit(new PaymentInitialErrorState(failureText(error)));
  }

  // -------------------------------------------------------------------------------------------
  // The Amazon Pay UPI pre-fetch (one shot)

  private _amazonPreUpiFetch(): void {
    // Not awaited, so the handler ends at once. The outcome comes back later as
    // UpdateAmazonPreFetchForUpiEvent.
    void this._checkAmazonPreUpiFetch();
  }

  /**
   * Sets up the listener before calling the host, because the result is a separate call that may
   * come in before the invocation itself is answered.
   */
  private async _checkAmazonPreUpiFetch(): Promise<void> {
    this.preFetchArmed = true;
    const host = this.deps.host;
    if (!host.available) return;
    // The channel dispatches per method, so only the pre-fetch's own result disarms it: an
    // unrelated host call in between must not drop the app's error text.
    this.listenToHost("amazon_upi_pre_fetch_result", (args) => {
      // One result per pre-fetch: the first one disarms it, and further calls of the same host
      // method change nothing.
      if (!this.preFetchArmed) return;
      this.preFetchArmed = false;
      const d = this.details;
      if (!d) return;
      // Works on a copy, since the current state still holds the original list and is compared
      // with the next one.
      const list = [...d.upiPayments];
      const at = list.findIndex((u) => u.upiId === AMAZON_UPI_ID && u.openType === "inapp");
      if (at < 0) return;
      // Text from the host is attached as it is. Anything else is written as JSON, so a result
      // without arguments becomes the text "null".
      list[at] = copyUpiWithError(list[at], typeof args === "string" ? args : JSON.stringify(args ?? null));
      // The remembered id from the last order is left out, so the default follows from what the
      // page holds now.
      const option = getDefaultPaymentOption(this.defaultInput(d, { lastSelectedPaymentId: null }));
      // The callback has no emitter, so it wraps the finished state in an event whose handler only
      // emits it.
      this.add(new UpdateAmazonPreFetchForUpiEvent(d.copyWith(option, { upiPayments: list })));
    });
    try {
      await host.invokeWithResult("amazon_upi_pre_fetch", null, HOST_ANSWER_MS);
    } catch (e) {
      // A timeout is not logged, as it only concerns the answer to this call. The result has its
      // own listener, which stays in place and can still fire.
      if (!(e instanceof HostTimeoutError)) log(`Platform Exception occurred: ${describe(e)}`);
    }
  }

  // -------------------------------------------------------------------------------------------
  // Selection and balances

  private _updatePaymentSelection(e: UpdatePaymentsEvent, emit: Emit): void {
    const d = this.details;
    if (!d) return;
    const id = paymentIdOf(e.paymentOption);
    // Choosing the selected option again ends here, so a second tap neither resets the wallet
    // choices nor publishes a state.
    if (id === d.selectedPaymentId) return;
    let { isEwalletChecked, isSodexoUse, isGiftCardChecked, pendingBalance, saveSelectedCard } = d;
    // Pay at counter stands for the whole order, so the balances are unchecked and the full total
    // is pending. Choosing another method afterwards does not check them again; the flags stay as
    // they are then.
    if (id === PAY_AT_COUNTER) {
      isEwalletChecked = false;
      isSodexoUse = false;
      isGiftCardChecked = false;
      pendingBalance = d.total;
    }
    // The result is stored in the state. Once a FreedomPay wallet has switched saving off, going
    // back to a card keeps it off until an UpdateSaveCardEvent sets it.
    saveSelectedCard = this.saveCardWith(e.paymentOption, saveSelectedCard);
    this.deps.cart.update((c) => (c.selectedPaymentId = id));
    emit(
      d.copyWith(e.paymentOption, {
        isEwalletChecked,
        isSodexoUse,
        isGiftCardChecked,
        pendingBalance,
        saveSelectedCard,
      }),
    );
  }

  /**
   * Brings the balance flags of the other options up to date with the balances in use.
   * `walletInUse` is an argument because `d` still holds the old choice while a wallet event is
   * handled. Sodexo counts only while it is in use, and an edition without gift cards passes 0 for
   * theirs.
   */
  private _updateOtherPaymentInfo(d: PaymentDetailsState, walletInUse: boolean): void {
    for (const option of d.otherPayments) {
      writeBalanceFlags(option, {
        walletInUse,
        giftCardInUse: this.policy.giftCards && d.isGiftCardChecked,
        walletPlusCredits: sumAmounts(d.walletBalance, d.creditBalance),
        giftCardBalance: this.policy.giftCards ? d.giftCardBalance : 0,
        sodexoAmount: d.isSodexoUse ? d.sodexoBalance : 0,
        total: d.total,
      });
    }
  }

  /** The save-card choice with this option: FreedomPay's wallets never save a card. */
  private saveCardWith(option: PaymentOptions | null, wanted: boolean): boolean {
    return this.policy.freedomPayWallets && isPaymentFreedomPayAppleOrGooglePay(option) ? false : wanted;
  }

  /**
   * Works out what is left to pay after the wallet is switched. With a total of 50, wallet and
   * credits of 20 and a checked gift card of 10, checking leaves 50 - 20 - 10 = 20 and unchecking
   * leaves 50 - 10 = 40; both keep the selected option. When the balances cover the total, the
   * option is cleared, Sodexo is switched off and 0 is pending.
   */
  private _updateEWalletSelection(e: UpdateEWalletPaymentEvent, emit: Emit): void {
    const d = this.details;
    if (!d) return;
    this._updateOtherPaymentInfo(d, e.isChecked);
    // Credits are switched together with the wallet; they have no choice of their own.
    const wallet = sumAmounts(d.walletBalance, d.creditBalance);
    const gift = this.policy.giftCards && d.isGiftCardChecked ? d.giftCardBalance : 0;
    if (e.isChecked) {
      const rest = toMinor(d.total) - toMinor(wallet) - toMinor(gift);
      if (rest > 0) {
        const option = d.selectedPaymentOption;
        emit(
          d.copyWith(option, {
            isEwalletChecked: true,
            pendingBalance: fromMinor(rest),
            saveSelectedCard: this.saveCardWith(option, d.saveSelectedCard),
          }),
        );
      } else {
        // Nothing is left for a further method, hence the null option. Keeping one selected would
        // suggest that it is going to be charged.
        emit(d.copyWith(null, { isEwalletChecked: true, isSodexoUse: false, pendingBalance: 0 }));
      }
      return;
    }
    if (this.policy.giftCards && d.isGiftCardChecked) {
      const rest = toMinor(d.total) - toMinor(d.giftCardBalance);
      if (rest > 0)
        emit(
          d.copyWith(d.selectedPaymentOption, { isEwalletChecked: false, pendingBalance: fromMinor(rest) }),
        );
      else emit(d.copyWith(null, { isEwalletChecked: false, isSodexoUse: false, pendingBalance: 0 }));
      return;
    }
    // With neither wallet nor gift card, the full total needs a method, so a default is chosen
    // again. `d` still has the wallet checked, which is why the override is needed.
    const option = getDefaultPaymentOption(this.defaultInput(d, { isEwalletChecked: false }));
    emit(
      d.copyWith(option, {
        isEwalletChecked: false,
        pendingBalance: d.total,
        saveSelectedCard: this.saveCardWith(option, d.saveSelectedCard),
      }),
    );
  }

  /**
   * The counterpart of the wallet switch with one difference: checking the gift card while
   * something remains clears the selected option, so a method has to be chosen for the rest. With
   * a total of 50, a used wallet of 20 and a card of 10, 20 is pending and nothing is selected.
   */
  private _updateGiftCardPayment(e: UpdateGiftCardPaymentEvent, emit: Emit): void {
    const d = this.details;
    if (!d) return;
    this._updateOtherPaymentInfo(d, d.isEwalletChecked);
    // Unlike at initialisation, an unchecked wallet counts as 0 here.
    const wallet = d.isEwalletChecked ? sumAmounts(d.walletBalance, d.creditBalance) : 0;
    if (e.isChecked) {
      const rest = toMinor(d.total) - toMinor(wallet) - toMinor(d.giftCardBalance);
      if (rest > 0) emit(d.copyWith(null, { isGiftCardChecked: true, pendingBalance: fromMinor(rest) }));
      else emit(d.copyWith(null, { isGiftCardChecked: true, isSodexoUse: false, pendingBalance: 0 }));
      return;
    }
    // The wallet still carries its part. In the example above, unchecking the card leaves 50 - 20
    // = 30 and keeps the selected option.
    if (d.isEwalletChecked) {
      const rest = toMinor(d.total) - toMinor(wallet);
      if (rest > 0)
        emit(
          d.copyWith(d.selectedPaymentOption, { isGiftCardChecked: false, pendingBalance: fromMinor(rest) }),
        );
      else emit(d.copyWith(null, { isGiftCardChecked: false, isSodexoUse: false, pendingBalance: 0 }));
      return;
    }
    const option = getDefaultPaymentOption(this.defaultInput(d, { isGiftCardChecked: false }));
    emit(d.copyWith(option, { isGiftCardChecked: false, pendingBalance: d.total }));
  }

  private _updateSodexoPayment(e: UpdateSodexoEvent, emit: Emit): void {
    const d = this.details;
    if (!d) return;
    const walletPart = d.hideSmartCash ? 0 : toMinor(sumAmounts(d.walletBalance, d.creditBalance));
    // Sodexo cannot be added when the checked wallet already pays for everything. A wallet part of
    // 15 against a total of 12 leaves -3 and is refused; against 20 it leaves 5 and goes through.
    // A hidden wallet counts as 0, and switching Sodexo off is not held back.
    if (e.isChecked && d.isEwalletChecked && toMinor(d.total) - walletPart <= 0) {
      emit(new PaymentErrorState(d, this.text("you_need_to_first_uncheck_brivant_wallet"), true, true));
      return;
    }
    // An event without an amount changes only the check mark and keeps the amount entered before.
    emit(
      d.copyWith(d.selectedPaymentOption, {
        isSodexoUse: e.isChecked,
        sodexoAmount: e.amount ?? d.sodexoAmount,
      }),
    );
  }

  private _updateSaveCard(e: UpdateSaveCardEvent, emit: Emit): void {
    const d = this.details;
    if (!d) return;
    emit(d.copyWith(d.selectedPaymentOption, { saveSelectedCard: e.isChecked }));
  }

  // -------------------------------------------------------------------------------------------
  // Placing the order

  private async placing(run: () => Promise<void>): Promise<void> {
    if (this.isPlacing) return;
    this.isPlacing = true;
    try {
      await run();
    } finally {
      // Released in `finally`, so an exception does not leave the flag set. As this instance is
      // kept for the app's life, a stuck flag would drop every later order.
      this.isPlacing = false;
    }
  }

  /**
   * The step before placing: checks the Sodexo input, then asks the confirm question from the
   * cart's labels. An empty or missing question means there is nothing to ask, and the order is
   * placed straight away.
   */
  private async _verifyPlaceOrder(_e: VerifyPlaceOrderEvent, emit: Emit): Promise<void> {
    const d = this.details;
    if (!d) return;
    const error = getSodexoErrorMessage(this.deps.session.site(), d);
    if (error) {
      emit(new PaymentErrorState(d, this.text(error), true));
      return;
    }
    const confirm = this.deps.cart.labels?.placeorderConfirmMessage ?? "";
    if (confirm === "") {
      // Called directly and not by adding the event: isPlacing is still set here, so placing()
      // could drop that event and the tap would have no effect.
      await this._placeOrder(new PlaceOrderEvent(true), emit);
      return;
    }
    // A question left unanswered is still the current state, and an equal one would not be
    // published again: the page would wait behind its progress dialog. The details go first.
    if (this.state instanceof VerifyPlaceOrderState) emit(d.copyWith(d.selectedPaymentOption));
    emit(new VerifyPlaceOrderState(d));
  }

  /**
   * Checks the choice, posts the order and routes the reply. What goes wrong on the way is caught
   * and handed to placeOrderRefused, which reports it as an event.
   */
  private async _placeOrder(e: PlaceOrderEvent, emit: Emit): Promise<void> {
    const d = this.details;
    if (!d) return;
    const site = this.deps.session.site();
    const option = d.selectedPaymentOption;
    try {
      if (site.costCenter) {
        const id = paymentIdOf(option);
        // A missing method is refused only on cost centre sites, and only if wallet and credits
        // together, and the gift card where offered, are worth nothing. With as little as 0.01 in
        // the wallet the order goes on without an option.
        const noBalance =
          toMinor(d.walletBalance) + toMinor(d.creditBalance) === 0 &&
          (!this.policy.giftCards || toMinor(d.giftCardBalance) === 0);
        if ((id === null || id.trim() === "") && noBalance) {
          emit(new PaymentErrorState(d, this.text("select_valid_payment_option")));
          return;
        }
      }
      // The inline error view of an earlier failure is still up. A failed state that asks to hide
      // it is published before the request starts, and the flag is cleared so that this happens
      // once.
      if (this.isErrorViewShown) {
        emit(new PaymentFailedState(d, null, null, true, "", true));
        this.isErrorViewShown = false;
      }
      const extras = await this.callPlaceMultiOrderApi(d, e.repeatedOrderCheck);
      // Null means that the reason has already been added as a PaymentErrorEvent, so there is
      // nothing more to report.
      if (extras === null) return;
      // Passes on the option that was read before the request, since the order was built with that
      // one.
      this.handlePlaceOrderResponse(extras, option);
    } catch (error) {
      this.placeOrderRefused(error);
    }
  }

  /**
   * The client order id. An order sent for this same cart whose answer was not read goes again
   * under its id (a lost reply, a second tap, a reload): the server then answers that order and
   * never takes a second one. A changed cart is a new order with a new id, so the earlier order's
   * answer is never shown as this one's. Null: an earlier order for another cart may have been
   * placed, and nothing more is sent before it is settled (the cart summary finds out).
   */
  private async orderIdFor(key: string): Promise<string | null> {
    const open = this.deps.attempts.read();
    if (open) {
      // Compares the cart fingerprint stored with the open order. An equal one goes on to reuse
      // the id; a different one stops here before a new id is made.
      if (open.cart !== key) return null;
      // Marked as kept, so that the copy in memory stops counting as soon as the store no longer
      // holds the order. An id settled elsewhere is then not brought back by this page.
      this.attempt = { orderId: open.orderId, key, kept: true };
      return open.orderId;
    }
    // One the store never held (it refused it) is still this page's open order; one it held
    // and no longer holds was settled.
    if (this.attempt && !this.attempt.kept && this.attempt.key === key) return this.attempt.orderId;
    const orderId = this.deps.session.generateOrderID();
    // Runs for new ids only; an order that goes out again under its earlier id leaves this as it
    // is.
    await this.deps.session.updateOrderIdAlpha();
    this.attempt = { orderId, key, kept: false };
    return orderId;
  }

  /**
   * Forgets the order both in memory and in the store, so the next tap gets a new id. After a lost
   * reply this must not be called: the server may have the order, and a new id would let it take a
   * second one.
   */
  private settleAttempt(): void {
    this.attempt = null;
    this.deps.attempts.clear();
  }

  /** Posts the order; the reply, or null when the body could not be built (nothing is posted). */
  async callPlaceMultiOrderApi(
    d: PaymentDetailsState,
    repeatedOrderCheck: boolean,
  ): Promise<CheckOutOrderExtras | null> {
    const { cart, session } = this.deps;
    const site = session.site();
    const option = d.selectedPaymentOption;
    // Ties the order id to the cart's content. The same cart gives the same key again after a lost
    // reply or a reload, which is how orderIdFor recognises the order as a repeat.
    const key = paidOrderFingerprint(cart);
    const orderId = await this.orderIdFor(key);
    if (orderId === null) {
      log("place order refused: an earlier order for another cart has no outcome yet");
      this.add(new PaymentErrorEvent(this.text("order_outcome_unknown")));
      return null;
    }
    const built = new PlaceOrderRequestGenerator(cart, {
      orderId,
      repeatedOrderCheck,
      cookie: session.cookie(),
      campaignsEnabled: site.campaignsEnabled,
      sodexoAmountEditable: site.sodexoAmountEditable,
      selectedPaymentOption: option,
      useECash: d.isEwalletChecked,
      useGiftCard: this.policy.giftCards && d.isGiftCardChecked,
      isSodexoInUse: d.isSodexoUse,
      sodexoAmount: d.sodexoAmount,
      orderids: [],
      saveCard: d.saveSelectedCard,
      logToNative: (line) => session.logToNative(line),
    }).build();
    if (!built.ok) {
      log(`orderRequest could not be built (${orderId})`);
      this.settleAttempt();
      this.add(new PaymentErrorEvent(this.text("something_went_wrong")));
      return null;
    }
    log(`orderRequest: ${orderId}`);
    // The payment method's id only: never the body, the card or the gateway's fields.
    this.deps.trackEvent(MODULE, "order_creation_successful", {
      saveCard: d.saveSelectedCard,
      repeatedOrderCheck,
      useECash: d.isEwalletChecked,
      isSodexoInUse: d.isSodexoUse,
      sodexoAmount: d.sodexoAmount,
      orderId,
      payment_method: paymentIdOf(option),
    });
    // Written before the post. If the page is reloaded or the app ends while the request is under
    // way, the next visit still finds the open order and its id.
    this.deps.attempts.write({
      orderId,
      cart: key,
      items: paidOrderItems(cart),
      at: this.deps.now(),
      kept: session.keepCart(),
    });
    // The store is read back because it may refuse an entry. In that case `kept` stays false, and
    // orderIdFor relies on the copy in memory for as long as this page lives.
    if (this.attempt)
      this.attempt = { ...this.attempt, kept: this.deps.attempts.read()?.orderId === orderId };
    try {
      const reply = await this.deps.repository().placeOrder(built.body);
      // A reply that could be read settles the attempt whatever its status says. What remains open
      // from here on is the payment and no longer the placing.
      this.settleAttempt();
      log(`placeOrderResponse : ${orderId} ${reply.orderstatus ?? "-"}`);
      return reply;
    } catch (error) {
      // A lost reply keeps the id: the next tap sends the same order, never a second one.
      if (!(error instanceof PaidOrderOutcomeUnknown)) this.settleAttempt();
      throw error;
    }
  }

  /**
   * Turns a failed placing into an event. An unknown outcome comes first and gets a text of its
   * own, because the order may exist and must not be reported as refused.
   */
  private placeOrderRefused(error: unknown): void {
    if (error instanceof PaidOrderOutcomeUnknown) {
      log(`place order: no readable reply (${describe(error.cause)})`);
      this.add(new PaymentErrorEvent(this.text("order_outcome_unknown")));
      return;
    }
    log(`place order failed: ${describe(error)}`);
    if (error instanceof NetworkException && isJsonMap(error.details)) {
      const details = error.details;
      try {
        // The failure's data may sit one level down. If the body says success and its extras
        // contain `orderextras`, that part is read; otherwise the whole body is. When it cannot be
        // read as a PlaceOrderFailResponse, the failure's plain text is reported instead.
        const inner =
          isSuccess(details.result) && isJsonMap(details.extras) ? details.extras.orderextras : undefined;
        const source =
          inner !== undefined && isJsonMap(details.extras) && "orderextras" in details.extras
            ? inner
            : details;
        this.add(new PlaceOrderFailedEvent(PlaceOrderFailResponse.fromJson(source, this.edition)));
        return;
      } catch {
        // reported below with the failure's own text
      }
    }
    this.add(new PaymentErrorEvent(failureText(error)));
  }

  /** Routes the reply: paid to order success, pending to its channel, anything else to "Verify Payment". */
  handlePlaceOrderResponse(extras: CheckOutOrderExtras, option: PaymentOptions | null): void {
    const id = paymentIdOf(option);
    // Tested before the paid status, so even an "orderpaid" reply goes to the check if it carries
    // an alert to show. A missing status counts as an unexpected one.
    if (
      extras.alert?.showalert === true ||
      (extras.orderstatus !== "orderpaid" && extras.orderstatus !== "orderpaypending")
    ) {
      // The order exists: the user checks its payment instead of waiting behind a dialog.
      this.endWithoutEvent(extras);
      return;
    }
    if (extras.orderstatus === "orderpaid") {
      this.add(new PaymentSuccessEvent(extras));
      return;
    }
    // The first branch that fits wins, so their order matters. Sodexo parameters go before the
    // selected option, "paytmupi" is tested before the general UPI list, and the web page takes
    // what no other branch claimed.
    if (extras.sodexoparams && Object.keys(extras.sodexoparams).length > 0) {
      this.handleSodexoPayment(extras, option);
    } else if (option?.kind === "other" && option.paymentAttributes?.openGpaySdk === true) {
      // Not awaited, like the other host hand-offs here: placing ends while the user is still
      // paying, and the outcome arrives as a separate event.
      void this.callGooglePayPayment(extras);
    } else if (
      this.policy.freedomPayWallets &&
      option?.kind === "other" &&
      option.paymentId === FREEDOMPAY_GOOGLE_PAY
    ) {
      void this.callGooglePayPaymentViaFreedompay(extras);
    } else if (id === "paytmupi") {
      void this.handleUpiPayment(extras);
    } else if ((this.details?.upiPayments ?? []).some((u) => u.upiId === id)) {
      this.handlePaymentIntermediateScreen(extras);
    } else if (shouldPresentAmazonPayCharge(option, extras)) {
      void this.handleAmazonWalletPayment(extras);
    } else {
      this.handlePaymentByWeb(extras);
    }
  }

  /** A placed order whose hand-off cannot go on: the "Verify Payment" view for it. */
  private endWithoutEvent(extras: CheckOutOrderExtras): void {
    // Neither a dialog nor a message is given, so _paymentFailed fills in its text about the
    // bank's confirmation, and the error view is not hidden.
    this.add(new PaymentFailureEvent(extras, null, null, false));
  }

  private _placeOrderFailed(e: PlaceOrderFailedEvent, emit: Emit): void {
    const d = this.details;
    if (!d) return;
    const cart = this.deps.cart;
    // The chosen cart options are copied into a new Map, so entries added to or removed from the
    // cart later do not change a state already published.
    emit(
      new PlaceOrderFailedState(
        d,
        cart.cartOptions,
        e.placeOrderFailResponse,
        new Map(cart.selectedCartOption),
      ),
    );
  }

  // -------------------------------------------------------------------------------------------
  // Hand-offs

  /** The gateway page's arguments: the page-load form for "method" GET, else the form post. */
  webViewArguments(extras: CheckOutOrderExtras): Record<string, unknown> {
    // A shallow copy, which also turns missing parameters into an empty object so the reads below
    // need no checks.
    const params: Record<string, unknown> = { ...(extras.paymentparams ?? {}) };
    const args: Record<string, unknown> = {};
    // Only the exact text "GET" leaves the form body out. A missing method or "get" in small
    // letters is treated as a form post.
    if (params.method !== "GET") {
      args.request_body = this.deps.session.buildUrlEncodedString(params);
      if (extras.paymentparams) args.payment_params = extras.paymentparams;
    }
    const response = extras.pgparams?.pgresponseurl;
    if (response !== undefined && response !== null) args.pg_response_url = response;
    args.payment_id = extras.paymentid;
    // Both switches need their exact value: "on" as text for the timer and the boolean true for
    // the external browser. The text "true" would count as false there.
    args.show_refresh_timer = params.timer === "on";
    args.open_in_external_browser = params.open_in_external_browser === true;
    return args;
  }

  handlePaymentByWeb(extras: CheckOutOrderExtras): void {
    const url = extras.pgparams?.pgurl;
    // A missing address ends in an error. An empty one does so only where the policy refuses it;
    // elsewhere it is passed on to the page.
    if (typeof url !== "string" || (this.policy.refusesEmptyGatewayUrl && url === "")) {
      this.add(new PaymentErrorEvent(this.text("something_went_wrong")));
      return;
    }
    this.add(new PaymentViaWebEvent(url, this.text("payments"), this.webViewArguments(extras), extras));
  }

  private _navigateToWebScreen(e: PaymentViaWebEvent, emit: Emit): void {
    const d = this.details;
    if (!d) return;
    emit(new ProceedPaymentWithWebPageState(d, e.checkOutOrderExtras, e.webViewArguments, e.pgUrl, e.title));
  }

  /**
   * Packs the reply and the current details into one argument map for the Sodexo screen.
   * is_check_payment_split tells whether the reply also has gateway parameters; missing ones and
   * an empty object both give false.
   */
  handleSodexoPayment(extras: CheckOutOrderExtras, option: PaymentOptions | null): void {
    const d = this.details;
    const sodexo = extras.sodexoparams ?? {};
    const args: Record<string, unknown> = {
      pg_response_url: sodexo.pgresponseurl ?? null,
      pg_url: sodexo.pgurl ?? null,
      sodexo_payment_id: extras.sodexoPaymentid,
      payment_id: extras.paymentid,
      is_subscription_flow: false,
      check_out_order_extra: extras,
      is_check_payment_split: !!extras.pgparams && Object.keys(extras.pgparams).length > 0,
    };
    const id = paymentIdOf(option);
    // Left out when no option is selected, whereas payment_response below is set to null when
    // there are no details.
    if (id !== null) args.selected_payment_id = id;
    args.payment_response = d?.paymentResponse ?? null;
    args.upi_app_list = d?.upiPayments ?? [];
    this.add(new PaymentViaSodexoEvent(sodexo.pgurl ?? null, args, extras));
  }

  private _navigateToSodexoScreen(e: PaymentViaSodexoEvent, emit: Emit): void {
    const d = this.details;
    if (!d) return;
    emit(new ProceedPaymentWithSodexoState(d, e.checkOutOrderExtras, e.webViewArguments, e.pgUrl));
  }

  /**
   * Opens the chosen UPI method according to its `opentype`: "inapp" goes to the Amazon host call,
   * other values go through the installed-app check. Missing gateway parameters, missing
   * attributes or an exception all lead to the "Verify Payment" view, since the order has been
   * placed by then and must stay reachable.
   */
  handlePaymentIntermediateScreen(extras: CheckOutOrderExtras): void {
    const d = this.details;
    try {
      if (!extras.pgparams || !d) return this.endWithoutEvent(extras);
      const attributes = d.paymentResponse.extras.paymentoptions.attributes;
      const id = d.selectedPaymentId;
      const openType = id !== null ? (attributes?.[id]?.opentype ?? null) : null;
      const link = typeof extras.pgparams.pgurl === "string" ? extras.pgparams.pgurl : "";
      if (openType === "inapp") {
        void this.processAmazonUpiPayment(link, extras);
        return;
      }
      if (id !== null && id.trim() !== "" && attributes && Object.keys(attributes).length > 0) {
        void this._checkIfAppIsInstalled(new ProceedPaymentWithUpiState(d, extras));
        return;
      }
      this.endWithoutEvent(extras);
    } catch {
      this.endWithoutEvent(extras);
    }
  }

  /**
   * The host answers by failing or not failing; the returned value is not read. Only an error
   * other than a timeout counts as a missing app. With no host, or a slow one, the UPI state is
   * shown all the same.
   */
  private async _checkIfAppIsInstalled(upiState: ProceedPaymentWithUpiState): Promise<void> {
    const host = this.deps.host;
    if (host.available) {
      try {
        await host.invokeWithResult(
          "is_app_installed",
          { data: upiState.pgUrl, packageName: upiState.packageName },
          HOST_ANSWER_MS,
        );
      } catch (e) {
        if (!(e instanceof HostTimeoutError)) {
          this.add(
            new PaymentFailureEvent(
              upiState.checkOutOrderExtra,
              { show: true, text: this.text("app_not_installed") },
              null,
              true,
            ),
          );
          return;
        }
      }
    }
    this.add(new PaymentViaUpiEvent(upiState));
  }

  /** A host hand-off: listens to its result call, then calls the method; the result verifies. */
  private async hostHandOff(
    extras: CheckOutOrderExtras,
    method: string,
    args: Record<string, unknown>,
    resultMethod: string,
    onFailure: () => void,
  ): Promise<void> {
    const host = this.deps.host;
    if (!host.available) {
      this.endWithoutEvent(extras);
      return;
    }
    // A repeated result adds one verification per call.
    this.listenToHost(resultMethod, () =>
      this.add(new VerifyOrderStatusEvent(extras.paymentid ?? [], extras)),
    );
    try {
      await host.invokeWithResult(method, args, HOST_ANSWER_MS);
    } catch (e) {
      // A timeout is expected when the user is still busy in the payment app. Treating it as a
      // failure would show the error view during a payment, so only other errors do that, and the
      // result listener stays on.
      if (!(e instanceof HostTimeoutError)) onFailure();
    }
  }

  async handleUpiPayment(extras: CheckOutOrderExtras): Promise<void> {
    const link = extras.pgparams?.pgurl ?? null;
    await this.hostHandOff(
      extras,
      "upi_payment",
      { data: link, packageName: null },
      "upi_payment_result",
      () =>
        this.add(
          new PaymentFailureEvent(
            extras,
            { show: true, text: this.text("app_not_installed_title") },
            null,
            false,
          ),
        ),
    );
  }

  async processAmazonUpiPayment(link: string, extras: CheckOutOrderExtras): Promise<void> {
    await this.hostHandOff(extras, "amazon_upi_payment", { pg_url: link }, "amazon_upi_payment_result", () =>
      this.add(new PaymentFailureEvent(extras, null, null, false)),
    );
  }

  async handleAmazonWalletPayment(extras: CheckOutOrderExtras): Promise<void> {
    const page = typeof extras.pgparams?.pgurl === "string" ? extras.pgparams.pgurl : "";
    // The charge id is taken only from an object that has it as text. Otherwise an empty text is
    // sent, and the host call is still made.
    const response = extras.paymentparams?.response;
    const charge = isJsonMap(response) && typeof response.chargeId === "string" ? response.chargeId : "";
    await this.hostHandOff(
      extras,
      "amazon_sdk_payment",
      { pg_url: page, transaction_id: charge },
      "amazon_sdk_payment_result",
      () => this.add(new PaymentFailureEvent(extras, null, null, false)),
    );
  }

  // -------------------------------------------------------------------------------------------
  // Google Pay

  async callGooglePayPayment(extras: CheckOutOrderExtras): Promise<void> {
    const params = extras.paymentparams ?? {};
    const host = this.deps.host;
    if (!host.available) {
      this.endWithoutEvent(extras);
      return;
    }
    // Shared by the result listener and the failed call. A non-empty text from the host is shown
    // as it is, and everything else is replaced by the general message.
    const failed = (message: unknown) =>
      this.add(
        new PaymentFailureEvent(
          extras,
          {
            show: true,
            text:
              typeof message === "string" && message !== ""
                ? message
                : this.text("something_went_wrong_please_try_again"),
          },
          null,
          false,
        ),
      );
    // Goes one step further than hostHandOff: the result has to carry the status "success", and
    // the payment is captured with the returned method id before the order is verified.
    this.listenToHost("google_pay_payment_result", (args) => {
      const result = isJsonMap(args) ? args : {};
      if (result.status === "success") {
        const methodId = typeof result.paymentMethodId === "string" ? result.paymentMethodId : "";
        // The capture is for the first payment id only, or an empty one if there is none. The
        // verification that follows covers the whole list.
        this.add(new VerifyGooglePayPaymentEvent(methodId, extras.paymentid?.[0] ?? "", extras));
      } else failed(result.message);
    });
    try {
      await host.invokeWithResult(
        "google_pay_payment",
        {
          merchant_name: params.statement_descriptor ?? null,
          merchant_country_code: params.region_code ?? null,
          currency_code: params.currency ?? null,
          publishable_key: params.public_key ?? null,
          amount: params.amount ?? null,
        },
        HOST_ANSWER_MS,
      );
    } catch (e) {
      if (!(e instanceof HostTimeoutError)) failed(e instanceof Error ? e.message : null);
    }
  }

  /**
   * Captures the payment and, if that works, adds VerifyOrderStatusEvent to ask for the order's
   * status. The handler is registered without its emitter, so failures leave as events too.
   */
  private async _verifyGooglePayPaymentStatus(e: VerifyGooglePayPaymentEvent): Promise<void> {
    try {
      await this.deps.repository().captureStripePayment({
        transaction_type: "order",
        paymentid: e.paymentId,
        paymentmethodid: e.paymentMethodId,
      });
      this.add(new VerifyOrderStatusEvent(e.checkOutOrderExtras.paymentid ?? [], e.checkOutOrderExtras, {}));
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      // For a failure with a JSON body the plain message is used, because failureText would show
      // the details as JSON text.
      this.add(
        new PaymentErrorEvent(
          error instanceof NetworkException && isJsonMap(error.details) ? error.message : failureText(error),
        ),
      );
    }
  }

  /** The Google Pay API payment data request of one order (Global). */
  googlePayRequest(params: Readonly<Record<string, unknown>>): JsonObject {
    const value = (k: string) => (params[k] ?? null) as JsonObject[string];
    // Holds country and currency but no amount; the amount is given to showPaymentSheet. Missing
    // parameters are sent as null, so the keys are there in any case.
    return {
      environment: this.deps.session.isDebugMode() ? "TEST" : "PRODUCTION",
      apiVersion: 2,
      apiVersionMinor: 0,
      allowedPaymentMethods: [
        {
          type: "CARD",
          tokenizationSpecification: {
            type: "PAYMENT_GATEWAY",
            parameters: { gateway: value("merchant_name"), gatewayMerchantId: value("merchant_id") },
          },
          parameters: {
            allowedCardNetworks: ["VISA", "MASTERCARD", "AMEX"],
            allowedAuthMethods: ["PAN_ONLY", "CRYPTOGRAM_3DS"],
            billingAddressRequired: true,
            billingAddressParameters: { format: "FULL", phoneNumberRequired: true },
          },
        },
      ],
      merchantInfo: { merchantName: "Freedom pay" },
      transactionInfo: { countryCode: value("region_code"), currencyCode: value("currency") },
    };
  }

  async callGooglePayPaymentViaFreedompay(extras: CheckOutOrderExtras): Promise<void> {
    const notCompleted = () =>
      this.add(
        new PaymentFailureEvent(
          extras,
          { show: true, text: this.text("payment_not_completed_use_different_payment_method") },
          null,
          false,
        ),
      );
    const params = extras.paymentparams ?? {};
    const client = this.deps.googlePay(this.googlePayRequest(params));
    // Listening begins before the sheet opens, so that a quick result is not lost. A sheet that
    // fails to open, an error from the listener and an unreadable token all end in the same "not
    // completed" dialog.
    this._startListeningForGooglePayPaymentResults(client, extras, notCompleted);
    this.googlePayClient = client;
    try {
      // A numeric amount is turned into text, and a missing one becomes an empty text.
      await client.showPaymentSheet({
        label: "Total",
        amount: typeof params.amount === "string" ? params.amount : String(params.amount ?? ""),
      });
    } catch {
      notCompleted();
    }
  }

  private _startListeningForGooglePayPaymentResults(
    client: GooglePayClient,
    extras: CheckOutOrderExtras,
    notCompleted: () => void,
  ): void {
    // Ends the listening to a sheet opened earlier. Its late result would otherwise add a
    // verification for the order it was opened for.
    this.googlePayResultSubscription?.();
    const stop = client.listen(
      (json) => {
        let verification: Record<string, unknown>;
        try {
          const data = JSON.parse(json) as Record<string, unknown>;
          const method = (data.paymentMethodData ?? {}) as Record<string, unknown>;
          const tokenization = (method.tokenizationData ?? {}) as Record<string, unknown>;
          // The token is JSON text inside the JSON result, hence the second parse. A missing token
          // becomes the text "undefined", which JSON.parse rejects; a null one parses to null and
          // fails on the first field read. Both land in the catch.
          const token = JSON.parse(String(tokenization.token)) as Record<string, unknown>;
          const info = (method.info ?? {}) as Record<string, unknown>;
          const billing = (info.billingAddress ?? {}) as Record<string, unknown>;
          verification = {
            googlepay_txn_resp: {
              signature: token.signature ?? null,
              protocolVersion: token.protocolVersion ?? null,
              signedMessage: token.signedMessage ?? null,
            },
            nameOnCard: billing.name ?? null,
          };
        } catch {
          // A result without a readable token cannot pay: the user chooses again.
          notCompleted();
          return;
        }
        // One readable result is enough, so listening ends right after it. After an unreadable
        // result the listener stays on, and another try can still get through.
        this.add(new VerifyOrderStatusEvent(extras.paymentid ?? [], extras, verification));
        stop();
        // Cleared only if the field still holds this listener, as a newer sheet may have put its
        // own there in the meantime.
        if (this.googlePayResultSubscription === stop) this.googlePayResultSubscription = null;
        this.googlePayClient = null;
      },
      () => notCompleted(),
    );
    this.googlePayResultSubscription = stop;
  }

  // -------------------------------------------------------------------------------------------
  // Verification and outcome

  private async _verifyPaymentStatus(e: VerifyOrderStatusEvent, emit: Emit): Promise<void> {
    // The details as they were when the check began. The payment id remembered on success is taken
    // from them, even if the selection changes while the request is running.
    const started = this.details;
    if (!started) return;
    try {
      if (this.isErrorViewShown) {
        emit(new PaymentFailedState(started, null, null, true, "", true));
        this.isErrorViewShown = false;
      }
      const reply = await this._checkPaymentStatusApi(e.paymentIds, e.extras);
      if (isSuccess(reply.result)) {
        const order = CheckOutOrderExtras.fromJson(reply.extras, this.edition);
        // The method is remembered only after the server confirmed the payment, so a failed
        // attempt does not change what the next load preselects.
        await this.deps.session.saveLastSelectedPaymentId(started.selectedPaymentId);
        // Prefers the details as they are now over those from before the request, and falls back
        // on the latter if the page has left them.
        emit(new PaymentSuccessState(this.details ?? started, order));
        return;
      }
      // On a refusal the server may send its reason as plain text in `extras`. Blank text, or a
      // value that is not text, gives the general message.
      const text =
        typeof reply.extras === "string" && reply.extras.trim() !== ""
          ? reply.extras
          : this.text("something_went_wrong");
      this.add(new PaymentFailureEvent(e.checkOutOrderExtras, null, text, false));
    } catch (error) {
      log(`verify payment failed: ${describe(error)}`);
      // A check that could not be made is reported like a refused payment. The order's extras go
      // along in the event, so the failed state still knows which order it is about.
      this.add(new PaymentFailureEvent(e.checkOutOrderExtras, null, failureText(error), false));
    }
  }

  private _checkPaymentStatusApi(
    paymentIds: readonly string[],
    extras: Readonly<Record<string, unknown>>,
  ): Promise<Record<string, unknown>> {
    const body: JsonObject = BaseRequestModel.toJson(this.deps.session.base(), this.edition);
    body.cookie = cookieValue(this.deps.session.cookie());
    body.paymentid = [...paymentIds];
    // Extras such as the signed Google Pay fields are sent only where the policy asks for them.
    if (this.policy.verifySendsExtras) body.extras = extras as JsonObject;
    return this.deps.repository().checkAndPushMultipleOrders(body);
  }

  /**
   * Used when the order was already paid at placing: the reply goes straight into the success
   * state without a status check.
   */
  private async _navigateToOrderSuccess(e: PaymentSuccessEvent, emit: Emit): Promise<void> {
    try {
      const d = this.details;
      if (!d) return;
      if (this.policy.logsToHost)
        this.deps.session.logToNative(
          `PaymentBloc _navigateToOrderSuccess ${e.checkOutOrderExtras.orderids?.join(",") ?? ""}`,
        );
      await this.deps.session.saveLastSelectedPaymentId(d.selectedPaymentId);
      emit(new PaymentSuccessState(d, e.checkOutOrderExtras));
    } catch (error) {
      log(`order success could not be shown: ${describe(error)}`);
    }
  }

  private _paymentFailed(e: PaymentFailureEvent, emit: Emit): void {
    const d = this.details;
    if (!d) return;
    const message =
      e.message ??
      this.text(
        "bank_confirmation_of_your_debit_failed_if_your_amount_is_debited_please_click_on_verify_payment_after_few_seconds",
      );
    emit(new PaymentFailedState(d, e.errorDialog, e.checkOutOrderExtras, e.hideErrorView, message, false));
  }

  private _paymentError(e: PaymentErrorEvent, emit: Emit): void {
    const d = this.details;
    if (!d) return;
    emit(new PaymentErrorState(d, e.message));
  }

  // -------------------------------------------------------------------------------------------
  // Saved-card removal

  private async _deleteSavedCard(e: DeleteSavedCartEvent, emit: Emit): Promise<void> {
    const d = this.details;
    if (!d) return;
    const { session } = this.deps;
    try {
      const body = RemoveCardBody(
        this.edition,
        session.base(),
        session.cookie(),
        e.savedCard.id,
        session.selectedFoodcourtID(),
      );
      const reply = await this.deps.repository().removeCardFromPayment(body);
      // A missing message gives the fallback, but one of the wrong type throws. The refusal branch
      // below catches that and uses its general text; after a successful removal it goes to the
      // outer catch, which reports it as an error.
      const messageOf = (fallback: TextKey): string => {
        const extras = reply.extras;
        if (extras === undefined || extras === null) return this.text(fallback);
        if (!isJsonMap(extras)) throw new Error("extras is not an object");
        if (extras.message === undefined || extras.message === null) return this.text(fallback);
        if (typeof extras.message !== "string") throw new Error("message is not text");
        return extras.message;
      };
      if (reply.result !== "success") {
        let text: string;
        try {
          text = messageOf("something_went_wrong_please_try_again");
        } catch {
          text = this.text("something_went_wrong_please_try_again");
        }
        emit(new PaymentErrorState(d, text));
        return;
      }
      // A copy without the card: the current state's list stays as it was until the new one is out.
      const at = d.saveCards.findIndex((c) => sameSavedCard(c, e.savedCard));
      // Removes the first match only, so a second entry for the same card would stay. With no
      // match `at` is -1, and the result is a plain copy.
      const cards = d.saveCards.filter((_c, i) => i !== at);
      let option = d.selectedPaymentOption;
      // The removed card was the selected one, so a new default is chosen from the cards that
      // remain. The remembered id and the old selection are both cleared for this, because either
      // could still name the removed card.
      if (paymentIdOf(option) === e.savedCard.id) {
        option = getDefaultPaymentOption(
          this.defaultInput(d, { lastSelectedPaymentId: null, selected: null, saveCards: cards }),
        );
      }
      // Read before the new state is built, so a reply with an unreadable message is reported
      // before anything else is published.
      const text = messageOf("successfully_detached_card");
      const saveCard = this.saveCardWith(option, d.saveSelectedCard);
      emit(
        d.copyWith(option, {
          saveCards: cards,
          showInfoDialog: text,
          forceStateChange: true,
          saveSelectedCard: saveCard,
        }),
      );
    } catch (error) {
      emit(new PaymentErrorState(d, failureText(error)));
    }
  }

  /** For the option list: the other option whose id this is. */
  otherOption(id: string): OtherOption | null {
    // Null stands for both cases: the details have not loaded, or no other option has this id.
    return this.details?.otherPayments.find((o) => o.paymentId === id) ?? null;
  }

  /** The amount still to pay after wallet and credits (exact to the cent). */
  remainderAfterWallet(): number {
    const d = this.details;
    // Takes the full wallet and credits, whether or not the wallet is checked, and leaves the gift
    // card out. A total of 10 with 8.50 and 2 gives -0.5, which is raised to 0; before loading it
    // is 0 as well.
    return d ? Math.max(0, minus(d.total, sumAmounts(d.walletBalance, d.creditBalance))) : 0;
  }
}

/** How long a host call's own answer is waited for (the result comes as its own call). */
const HOST_ANSWER_MS = 10_000;

function RemoveCardBody(
  edition: Edition,
  base: BaseRequestModel,
  cookie: string | null,
  cardId: string,
  foodcourtId: string,
): JsonObject {
  // The spread makes a new object, so the session's base request keeps its own action.
  const body: JsonObject = BaseRequestModel.toJson({ ...base, action: "removecard" }, edition);
  const c = cookieValue(cookie);
  // Without a cookie the key is left out and not sent as null.
  if (c !== null) body.cookie = c;
  body.cardid = cardId;
  body.foodcourtid = foodcourtId;
  return body;
}

export const PAYMENT_BLOC = lazyBlocKey<PaymentBloc>("PaymentBloc");
// Registers only the factory, so importing this module does not yet create a payment component.
PAYMENT_BLOC.register((edition) => new PaymentBloc(defaultPaymentDeps(edition)));

/** The edition's payment component (created on first lookup). */
export function paymentBloc(edition: Edition): PaymentBloc {
  return editionBloc(edition, PAYMENT_BLOC);
}
