/*
 * Runs the wallet page: events come in, a handler for each works on the bloc's shared fields, and
 * states go out for the page to draw. A load stores the server's reply and builds the payment
 * options from it, and a top-up reads them to choose between the Google Pay sheet, a UPI app and a
 * gateway web page. Steps that finish after their handler has ended, such as a payment result from
 * the host, come back as new events. A handed-off top-up keeps one recharge id from its request to
 * its verification, which ends in a new load. The details must be loaded before a top-up, because
 * the choice of route depends on them.
 */
import { Bloc, droppable, restartable, type Emitter } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { JsonObject, JsonValue } from "../../../core/codec/codec";
import { RecordReadError } from "../../../core/codec/record_read_error";
import type { Edition } from "../../../core/edition/edition";
import { currentTexts } from "../../../l10n/localization_store";
import { NetworkException, InternetException } from "../../../network/network_exceptions";
import { platform } from "../../../platform/platform";
import type { HostChannel } from "../../../platform/host_channel";
import { safeWebUrl } from "../../../platform/safe_url";
import { appUtils, type AppUtils } from "../../../session/app_utils";
import type { TransactionType } from "../../../utils/constants/app_enums";
import { ManageCardExtras, ManageSaveCardRequest } from "../../../records/payment_methods/saved_card_records";
import { newRequest } from "../../../network/request_factory";
import { FeatureRepository } from "../../../network/feature_repository";
import type {
  OtherPaymentOption,
  PaymentOptionAttributes,
  SavedCardPaymentOption,
  UPIPaymentOption,
  WalletResponse,
} from "../models/wallet_records";
import { WalletRepository } from "../repository/wallet_repository";
import { WALLET_BLOC } from "./wallet_bloc_key";
import * as E from "./wallet_event";
import { decimalText } from "./wallet_bloc_format";
import * as S from "./wallet_state";
import { buildUrl, buildUrlEncodedString, generateRechargeID } from "../../../session/order_ids";
import { formatPrice } from "../../../session/session_prices";
import { getAppID } from "../../../core/edition/app_types";
import { isPlaceOrderRefusal } from "../../../shared/logic/place_order_refusal";

export * from "./wallet_event";
export * from "./wallet_state";

/**
 * Used when the server's reply names no amounts of its own. The bloc takes a copy, so this list is
 * not changed through its field.
 */
export const DEFAULT_RECHARGE_AMOUNTS: readonly number[] = [50, 100, 500, 1000];
/** How long a host payment sheet may take before the top-up is given up. */
const HOST_TIMEOUT_MS = 10 * 60_000;

export { decimalText };

/** What the wallet logic needs from outside; tests hand in their own. */
export interface WalletDeps {
  /**
   * Called anew for each use, and the default builds a new repository each time, so nothing may be
   * kept in a repository between two calls.
   */
  readonly repository: () => WalletRepository;
  readonly appUtils: AppUtils;
  readonly host: () => HostChannel;
  /**
   * The key type is taken from the text lookup itself, so an unknown key fails at compile time.
   */
  readonly text: (key: Parameters<ReturnType<typeof currentTexts>["text"]>[0]) => string;
}

/**
 * Deleting a card goes through the saved-card request and not through the wallet repository, which
 * is why the bloc holds this small repository of its own.
 */
class CardRepository extends FeatureRepository {
  deleteCard(cardId: string): Promise<unknown> {
    // The card's id travels inside the extras, under cardid, and not as a field of the request
    // itself.
    const request = newRequest(ManageSaveCardRequest, this.edition, {
      action: "delete",
      extras: ManageCardExtras.create({ cardid: cardId }),
    });
    return this.network.manageSaveCards(request);
  }
}

export function walletDeps(edition: Edition): WalletDeps {
  return {
    repository: () => new WalletRepository(edition),
    appUtils: appUtils(edition),
    // Host and texts are looked up when they are needed, so building the bloc does not yet require
    // the platform, and a text is taken from the texts current at that moment.
    host: () => platform().host,
    text: (key) => currentTexts().text(key),
  };
}

/**
 * Null and arrays also have the type "object" in JavaScript, so both are ruled out by hand.
 */
const isMap = (v: unknown): v is JsonObject => !!v && typeof v === "object" && !Array.isArray(v);

/** A map member of the top-up reply: absent, or an object (anything else fails the read). */
function replyMap(reply: JsonObject, key: string): JsonObject | null {
  const v = reply[key];
  // A null member counts as absent, so the callers have just one empty case to handle.
  if (v === undefined || v === null) return null;
  // Thrown inside the top-up's try block, so a malformed reply ends in the error state and no
  // payment step is started from it.
  if (!isMap(v)) throw new RecordReadError("CheckOutOrderExtras", `$.${key}`, "object", typeof v);
  return v;
}

/** The "timer" flag of the gateway's fields: true, or the text "on". */
export function refreshTimerFlag(value: JsonValue | undefined): boolean {
  // The comparison is exact: "ON", "true" and 1 all give false.
  return value === true || value === "on";
}

/**
 * Owns the state of the wallet page for one edition. Handlers share the fields below without
 * locks, so what may overlap is settled where the events are registered: loads replace each other,
 * while submissions drop a repeat that comes too early.
 */
export class WalletBloc extends Bloc<E.WalletEvent, S.WalletState> {
  /**
   * Null until a load succeeds, and null again while the next load runs; readers must cope with
   * both.
   */
  walletResponse: WalletResponse | null = null;
  /**
   * The option arrays are emptied and refilled in place, never replaced, and their order is the
   * server's.
   */
  readonly upiPaymentOptions: UPIPaymentOption[] = [];
  readonly otherPaymentOptions: OtherPaymentOption[] = [];
  readonly savedCardOptions: SavedCardPaymentOption[] = [];
  rechargeAmounts: number[] = [];
  /**
   * An empty text means that nothing is chosen yet; the next load then picks the first option it
   * finds.
   */
  selectedPaymentId = "";
  rechargeAmount = 0;
  /**
   * The id of the latest top-up. Host results are verified with it, and a new load sets it back to
   * null.
   */
  rechargeId: string | null = null;
  /**
   * Tells whether the top-up area is open, which decides if a back press closes the area or leaves
   * the page.
   */
  isExpanded = true;
  isEditingSavedCards = false;
  /**
   * Sent along with a global top-up; each successful load sets it back to false.
   */
  isSaveCardChecked = false;
  /** While a host payment is awaited; the host's back press does nothing meanwhile. */
  awaitingHost = false;
  private readonly cards: CardRepository;
  /** Recharge ids whose host result was taken (each is taken once). */
  private readonly settledHostResults = new Set<string>();

  constructor(
    readonly edition: Edition,
    private readonly deps: WalletDeps = walletDeps(edition),
  ) {
    super(new S.LoadingWalletState());
    this.cards = new CardRepository(edition);
    // A new load (the page's, or the one after a recharge) replaces the running one.
    this.on(E.FetchRechargeDetailEvent, (e, emit) => this._fetchWalletDetails(e, emit), restartable);
    this.on(E.ShowRechargeOptionEvent, (e, emit) => this._showPaymentOptions(e, emit));
    this.on(E.AmountUpdateEvent, (e, emit) => this._updateRechargeEvent(e, emit));
    this.on(E.PaymentTypeUpdatedEvent, (e, emit) => this._updatePaymentTypeEvent(e, emit));
    this.on(E.ValidateRechargeWalletEvent, (e, emit) => this._validateRecharge(e, emit));
    // A top-up is a submission: a second confirmation while one runs is dropped.
    this.on(E.RechargeWalletEvent, (e, emit) => this._recharge(e, emit), droppable);
    // Two results for the same payment could each ask for a verification; one that comes while
    // another runs is dropped.
    this.on(E.VerifyRechargeWalletEvent, (e, emit) => this._verifyRecharge(e, emit), droppable);
    this.on(
      E.VerifyGooglePayPaymentEvent,
      (e, emit) => this._verifyGooglePayPaymentStatus(e, emit),
      droppable,
    );
    // This handler and the next one get no emitter: they report what happened by adding further
    // events.
    this.on(E.OpenInstalledUpiAppsEvent, (e) => this._openInstalledUpiApps(e));
    this.on(E.IsAppInstalledVerificationEvent, (e) => this._checkIfAppIsInstalled(e));
    this.on(E.OpenUpiPaymentVerificationEvent, (e, emit) => this._openUpiPaymentVerification(e, emit));
    this.on(E.OpenPaymentWebViewEvent, (e, emit) => this._openPaymentWebView(e, emit));
    this.on(E.ViewTermsAndConditionEvent, (_e, emit) => this._openTermsAndConditionUrl(emit));
    this.on(E.ViewAllTransactionEvent, (_e, emit) => this._openAllTransactionUrl(emit));
    this.on(E.ViewProDelFiTransactionEvent, (_e, emit) => this._openProDelFiTransactionUrl(emit));
    this.on(E.ViewTcPosEvent, (_e, emit) => this._openTcPosUrl(emit));
    // Dropping a repeat keeps an impatient second tap from making another link under another id.
    this.on(E.GenerateRechargeLinkEvent, (e, emit) => this._getRechargeLink(e, emit), droppable);
    this.on(E.PayAndEarnEvent, (e, emit) => this._openPayAndEarnQr(e, emit));
    this.on(E.ShowErrorEvent, (e, emit) => this._showError(e, emit));
    this.on(E.IdleEvent, (_e, emit) => this._emitIdleState(emit));
    this.on(E.OnBackPressEvent, (e, emit) => this._handleBackPressNavigation(e, emit));
    // Saved cards can be edited, deleted and ticked in the global edition alone, so other editions
    // register no handler for these events.
    if (edition === "global") {
      this.on(E.EditSavedCardEvent, (e, emit) => this._editSavedCard(e, emit));
      this.on(E.DeleteSaveCardEvent, (e, emit) => this._deleteSavedCard(e, emit), droppable);
      this.on(E.UpdateSavedCardCheckedEvent, (e) => this._updateCheckedSaveCard(e));
    }
  }

  private _updatePaymentTypeEvent(e: E.PaymentTypeUpdatedEvent, emit: Emitter<S.WalletState>) {
    // Stored first, because the page data built below takes the selection from this field and not
    // from the event.
    this.selectedPaymentId = e.paymentId;
    emit(new S.IdleState());
    emit(new S.PaymentTypeUpdatedState(e.paymentId, this.getWalletUiDataState(e.walletResponse)));
  }

  private _openUpiPaymentVerification(e: E.OpenUpiPaymentVerificationEvent, emit: Emitter<S.WalletState>) {
    emit(new S.IdleState());
    emit(new S.OpenUpiPaymentVerificationState(e.rechargeId, e.appUri, e.packageName));
  }

  private _openPaymentWebView(e: E.OpenPaymentWebViewEvent, emit: Emitter<S.WalletState>) {
    emit(new S.IdleState());
    // The copy is shallow: the page gets its own argument object, but nested values such as
    // payment_params are still shared.
    emit(new S.OpenPaymentWebPageState(e.pgUrl, e.title, { ...e.args }));
  }

  private _openPayAndEarnQr(e: E.PayAndEarnEvent, emit: Emitter<S.WalletState>) {
    emit(new S.IdleState());
    emit(new S.OpenPayAndEarnQrState(e.url));
  }

  private async _showError(e: E.ShowErrorEvent, emit: Emitter<S.WalletState>) {
    // The balance is read before the error is sent, so the error stays the last state and the
    // fresh details do not cover it.
    if (e.readBalance) await this.readBalanceAgain(emit);
    emit(new S.IdleState());
    emit(new S.WalletErrorState(e.message));
  }

  private _emitIdleState(emit: Emitter<S.WalletState>) {
    emit(new S.IdleState());
  }

  private _handleBackPressNavigation(e: E.OnBackPressEvent, emit: Emitter<S.WalletState>) {
    // The first press closes the open top-up area and the next one leaves the page. The event
    // brings the flag, so the page has to pass the current value.
    if (e.isExpanded) {
      this.isExpanded = false;
      // The number in the other branch is drawn from 0 to 999, so two presses in a row will
      // usually carry different ones.
      emit(new S.ExpandedWalletState(false, this.getWalletUiDataState(this.walletResponse)));
    } else emit(new S.SystemBackButtonNavigateState(Math.floor(Math.random() * 1000)));
  }

  private _editSavedCard(e: E.EditSavedCardEvent, emit: Emitter<S.WalletState>) {
    this.isEditingSavedCards = e.isEditing;
    emit(new S.IdleState());
    // Sends the unchanged expansion together with new page data, so switching the edit mode
    // neither opens nor closes the top-up area.
    emit(new S.ExpandedWalletState(this.isExpanded, this.getWalletUiDataState(this.walletResponse)));
  }

  private _updateCheckedSaveCard(e: E.UpdateSavedCardCheckedEvent) {
    // Sends no state; the value is simply kept until the next top-up reads it.
    this.isSaveCardChecked = e.isChecked;
  }

  private get u(): AppUtils {
    return this.deps.appUtils;
  }

  private text(key: Parameters<WalletDeps["text"]>[0]): string {
    return this.deps.text(key);
  }

  /**
   * Run before a load, so that a failing load leaves no old balance or options behind. The empty
   * selection is also what lets the new reply choose its first option.
   */
  clearPreviousState(): void {
    this.walletResponse = null;
    this.upiPaymentOptions.length = 0;
    this.otherPaymentOptions.length = 0;
    this.selectedPaymentId = "";
    this.rechargeAmount = 0;
    this.rechargeId = null;
  }

  /**
   * Loads the details and shows them, with the event's flag telling the page whether a top-up has
   * just succeeded. A newer load may replace this one at the await, so nothing after it may touch
   * the fields unless this run is still the current one.
   */
  private async _fetchWalletDetails(e: E.FetchRechargeDetailEvent, emit: Emitter<S.WalletState>) {
    emit(new S.IdleState());
    emit(new S.ProgressWalletState());
    this.clearPreviousState();
    try {
      const request = this.deps.repository().request("getrechargedetails", {
        foodcourt: this.u.selectedFoodcourtID,
      });
      // The signal gives up the request when a newer load starts, and going through the emitter
      // keeps a late reply from being stored over the newer one.
      this.walletResponse = await emit.live(this.deps.repository().getRechargeDetails(request, emit.signal));
      this._initializePaymentTypes();
      emit(
        new S.WalletDetailSuccessState(this.getWalletUiDataState(this.walletResponse), e.showRechargeSuccess),
      );
    } catch (error) {
      // A replaced load also ends up here. It must stay silent, or its error would appear over the
      // states of the load that took its place.
      if (emit.isDone) return;
      emit(new S.IdleState());
      // A load failure has its own kind of error state, so the page can tell it from an error that
      // leaves the details in place.
      this._onException(error, emit, S.WalletLoadFailedState);
    }
  }

  /**
   * Rebuilds the options from the stored reply. The order matters for the selection: an existing
   * choice is kept, then comes the first saved card (global), then the first listed option. After
   * a load the choice was cleared; after a mere re-read of the balance it is still there and
   * survives.
   */
  private _initializePaymentTypes(): void {
    const reply = this.walletResponse;
    this.upiPaymentOptions.length = 0;
    this.otherPaymentOptions.length = 0;
    this.savedCardOptions.length = 0;
    this.isEditingSavedCards = false;
    this.isSaveCardChecked = false;
    const attributes = reply?.paymentOptions?.attributes ?? {};
    for (const id of reply?.upiApps ?? []) {
      // This entry is left out of the UPI apps: paytmupi, paytmupi~amazonpay, phonepe gives
      // paytmupi, phonepe.
      if (id === "paytmupi~amazonpay") continue;
      // An app without attributes is still offered, with null for its name, image and open type.
      const a = attributes[id] ?? null;
      this.upiPaymentOptions.push({
        upiId: id,
        upiPaymentName: a?.name ?? null,
        imgUrl: a?.thumbnail ?? null,
        openType: a?.opentype ?? null,
      });
    }
    // Has to run before the listed options below; otherwise the first listed one would already be
    // selected and a saved card could never be the default.
    if (this.edition === "global") {
      this.savedCardOptions.push(...(reply?.savedCards ?? []));
      if (this.savedCardOptions.length > 0 && this.selectedPaymentId === "")
        this.selectedPaymentId = this.savedCardOptions[0]!.id ?? "";
    }
    for (const id of reply?.paymentOptions?.list ?? []) {
      if (this.selectedPaymentId === "") this.selectedPaymentId = id;
      this.otherPaymentOptions.push({ paymentId: id, paymentAttributes: attributes[id] ?? null });
    }
    const presets = reply?.ewalletExtras?.rechargeAmounts ?? [];
    // An empty list from the server counts like an absent one, and both branches copy so that the
    // field never shares its array.
    this.rechargeAmounts = presets.length > 0 ? [...presets] : [...DEFAULT_RECHARGE_AMOUNTS];
  }

  /**
   * Combines two sources: balance, labels and switches come from the reply passed in, while
   * options, selection, amount and store credits come from the bloc's own fields. A null reply
   * gives a balance of 0 and null labels, so this also works before the first load.
   */
  getWalletUiDataState(response: WalletResponse | null): S.WalletUiDataState {
    return new S.WalletUiDataState({
      balance: decimalText(response?.balance ?? 0),
      currentBalanceText: response?.ewalletExtras?.currentBalanceText ?? null,
      rechargeLabel: response?.ewalletExtras?.rechargeLabel ?? null,
      storeCredits: this._getStoreCredits(),
      selectedPaymentId: this.selectedPaymentId,
      rechargeAmount: this.rechargeAmount,
      upiPaymentOptions: this.upiPaymentOptions,
      savedCardOptions: this.savedCardOptions,
      otherPaymentOptions: this.otherPaymentOptions,
      tcPosCardEnabled: response?.tcposcardEnable ?? null,
      proDelFiEnabled: response?.prodelfiEnable ?? null,
      rechargeLinkEnabled: response?.rechargeLink ?? null,
      canRecharge: response?.canRecharge ?? null,
      showSplitWallet: response?.showSplitWallet ?? null,
      enableSavedCards: response?.enableSavedCards === true,
    });
  }

  /**
   * Null means that the split view is off; an empty map means that it is on but neither part is to
   * be shown.
   */
  private _getStoreCredits(): Map<string, string> | null {
    const r = this.walletResponse;
    if (!r || r.showSplitWallet !== true) return null;
    // Keyed by display name in insertion order, so credits come before the wallet. If both had the
    // same name, the wallet's amount would replace the credits'.
    const credits = new Map<string, string>();
    const price = (v: number | null) => formatPrice(this.u, decimalText(v ?? 0));
    if (r.showCredits === true && r.creditsDisplayName) credits.set(r.creditsDisplayName, price(r.credits));
    if (r.showWallet === true && r.walletDisplayName) credits.set(r.walletDisplayName, price(r.wallet));
    return credits;
  }

  private _showPaymentOptions(e: E.ShowRechargeOptionEvent, emit: Emitter<S.WalletState>) {
    this.isExpanded = e.isExpanded;
    // Here the success flag of a finished load becomes the success state: the page hands it back
    // with this event.
    if (e.showRechargeSuccess) emit(new S.RechargeSuccessState(this.getWalletUiDataState(e.walletResponse)));
    else emit(new S.ExpandedWalletState(e.isExpanded, this.getWalletUiDataState(e.walletResponse)));
  }

  private _updateRechargeEvent(e: E.AmountUpdateEvent, emit: Emitter<S.WalletState>) {
    // An unchanged amount ends here and leaves the stored amount as it is.
    if (e.amount === e.previousAmount) {
      emit(new S.IdleState());
      return;
    }
    // The chips change their look just when one is left or reached. With chips 50 and 100, going
    // from 100 to 123 redraws them to clear the mark, while 123 to 124 does not.
    if (e.rechargeAmounts.includes(e.previousAmount) || e.rechargeAmounts.includes(e.amount)) {
      emit(new S.IdleState());
      emit(new S.AmountUpdateWalletState(e.amount, e.rechargeAmounts));
    }
    // Stored in either case, so a typed amount that matches no chip is still the one used later.
    this.rechargeAmount = e.amount;
  }

  private _validateRecharge(e: E.ValidateRechargeWalletEvent, emit: Emitter<S.WalletState>) {
    emit(new S.IdleState());
    // Written as a negation so that NaN is refused along with zero and negative amounts. The
    // amount is checked before the method, so the user sees one error at a time.
    if (!(e.amount > 0)) emit(new S.WalletErrorState(this.text("minimum_recharge_amount")));
    else if (!e.paymentId || e.paymentId.trim() === "")
      emit(new S.WalletErrorState(this.text("please_select_some_payment_method")));
    else emit(new S.RechargeConfirmationState());
  }

  /**
   * Turns a caught error into the state that ends the loader. A network error shows its own
   * message, any other error a general text, and the caller may pass a more specific error state
   * to be used for both.
   */
  private _onException(
    error: unknown,
    emit: Emitter<S.WalletState>,
    failure: new (message: string) => S.WalletErrorState = S.WalletErrorState,
  ) {
    // Just a 401 during a QR journey is kept quiet. An InternetException is excluded first, so a
    // connection problem still gets its message.
    if (
      error instanceof NetworkException &&
      !(error instanceof InternetException) &&
      error.code === 401 &&
      this.u.isQRJourneyFlow
    ) {
      // No dialog, but the loader still ends.
      emit(new S.WalletQuietFailureState());
      return;
    }
    if (error instanceof NetworkException) emit(new failure(error.message));
    else emit(new failure(this.text("something_went_wrong")));
  }

  /**
   * Asks the server to start a top-up and passes its reply to the matching payment step. The
   * handler ends once that step is started, so everything later arrives as events.
   */
  private async _recharge(e: E.RechargeWalletEvent, emit: Emitter<S.WalletState>) {
    emit(new S.IdleState());
    emit(new S.ProgressWalletState());
    this.rechargeId = generateRechargeID(this.u);
    // The local copy holds for this whole run, whereas a load that starts in the meantime sets the
    // field to null.
    const rechargeId = this.rechargeId;
    try {
      const request = this.deps.repository().request("recharge", {
        rechargeAmount: e.amount,
        rechargeId,
        paymentMethod: e.paymentMethod,
        savedCard: this.edition === "global" ? this.isSaveCardChecked : null,
      });
      const reply = await this.deps.repository().rechargeWallet(request);
      // The global server may settle a top-up at once, without a gateway. A reply that has
      // pgparams as well is still handed off, and in other editions the status is not looked at.
      if (this.edition === "global" && "rechargestatus" in reply && !("pgparams" in reply)) {
        const status = reply.rechargestatus;
        // Success is not announced from here: the new load shows the credited balance and carries
        // the flag with it.
        if (status === "success" || status === "rechargedone") this.add(new E.FetchRechargeDetailEvent(true));
        else {
          const message = typeof reply.message === "string" && reply.message ? reply.message : null;
          emit(new S.WalletErrorState(message ?? this.text("oops_something_went_wrong")));
        }
        return;
      }
      const pgParams = replyMap(reply, "pgparams");
      const paymentParams = replyMap(reply, "paymentparams");
      this._handleRechargeResponse(
        pgParams,
        paymentParams,
        rechargeId,
        e.paymentMethod ?? "",
        e.walletResponse,
      );
    } catch (error) {
      // Without a readable reply the top-up may have gone through: the balance is read again
      // first, so the page shows what the wallet holds before the user tops up once more.
      if (!isPlaceOrderRefusal(error)) await this.readBalanceAgain(emit);
      // Sent after the re-read, so that the error, and not the fresh balance, is the last state
      // the page receives.
      emit(new S.IdleState());
      this._onException(error, emit);
    }
  }

  /**
   * Reads the details without clearing the old ones first, unlike a normal load, so a failure here
   * loses nothing. It takes no part in the replacing of loads and passes no abort signal.
   */
  private async readBalanceAgain(emit: Emitter<S.WalletState>) {
    try {
      const request = this.deps.repository().request("getrechargedetails", {
        foodcourt: this.u.selectedFoodcourtID,
      });
      // Assigned only once the reply is in; when the read fails, the earlier reply and its balance
      // remain.
      this.walletResponse = await this.deps.repository().getRechargeDetails(request);
      this._initializePaymentTypes();
      // The flag is false because a fresh balance does not prove that the top-up went through.
      emit(new S.WalletDetailSuccessState(this.getWalletUiDataState(this.walletResponse), false));
    } catch {
      // The balance stays as last read; the top-up's own failure is told below.
    }
  }

  /**
   * Goes by the selected id in the last loaded reply, not by the method named in a top-up event,
   * so both have to match when a top-up starts. Gives null for an id without attributes.
   */
  private selectedAttributes(): PaymentOptionAttributes | null {
    return this.walletResponse?.paymentOptions?.attributes?.[this.selectedPaymentId] ?? null;
  }

  private _handleRechargeResponse(
    pgParams: JsonObject | null,
    paymentParams: JsonObject | null,
    rechargeId: string,
    paymentMethod: string,
    walletResponse: WalletResponse | null,
  ) {
    // Anything but text counts as no address, and each route below deals with null in its own way.
    const pgUrl = typeof pgParams?.pgurl === "string" ? pgParams.pgurl : null;
    // The order of these checks decides the route. The SDK flag comes first, then the two direct
    // UPI ids, which must precede the list because paytmupi can also be one of the listed apps;
    // whatever is left goes to the gateway.
    if (this.selectedAttributes()?.openGpaySdk === true) {
      // Not awaited, so the top-up handler does not stay busy while the payment sheet is open; the
      // method deals with the failures of its host call itself.
      void this.callGooglePayPayment(paymentParams ?? {}, rechargeId);
    } else if (paymentMethod === "paytmupi" || paymentMethod === "iciciupi") {
      this.add(new E.OpenInstalledUpiAppsEvent(pgUrl ?? ""));
    } else if ((walletResponse?.upiApps ?? []).includes(paymentMethod)) {
      if (!pgParams) this.add(new E.ShowErrorEvent(this.text("something_went_wrong")));
      else this.gotoPaymentIntermediateScreen(pgUrl, rechargeId);
    } else this.openGateway(pgParams, paymentParams, pgUrl, rechargeId);
  }

  /**
   * Waits for one host result of a method for this recharge id: subscribed for this top-up only,
   * taken once, then released.
   */
  private awaitHostResult(method: string, rechargeId: string, onResult: (args: unknown) => void) {
    // Set before the host is asked to pay, so a back press is already held off when the sheet
    // appears.
    this.awaitingHost = true;
    // The callback uses release, which is defined just below, so the host must not deliver a
    // result before this call has returned.
    const stop = this.deps.host().on(method, (args) => {
      // A repeated result for an id already settled is ignored, since it would start a second
      // verification of the same top-up.
      if (this.settledHostResults.has(rechargeId)) return null;
      this.settledHostResults.add(rechargeId);
      // The wait is ended before the result is passed on, so whatever the result starts no longer
      // finds the host marked as busy.
      release();
      onResult(args);
      return null;
    });
    const release = () => {
      stop();
      this.awaitingHost = false;
    };
    return release;
  }

  /**
   * Without a host no sheet or UPI app answers a top-up: the call fails as a host call that
   * failed does, and nothing waits for its result.
   */
  private hostMissing(): boolean {
    if (this.deps.host().available) return false;
    this.add(new E.ShowErrorEvent(this.text("something_went_wrong")));
    return true;
  }

  /**
   * Opens the host's Google Pay sheet. The outcome does not come back from the call but as a
   * separate host message, so the listener must be in place before the call is made.
   */
  private async callGooglePayPayment(params: JsonObject, rechargeId: string) {
    if (this.hostMissing()) return;
    const release = this.awaitHostResult("google_pay_payment_result", rechargeId, (args) => {
      // A result that is no object becomes an empty one, has no status and so counts as a failure.
      const a = isMap(args) ? args : {};
      if (a.status === "success")
        this.add(new E.VerifyGooglePayPaymentEvent(String(a.paymentMethodId ?? ""), rechargeId));
      else
        this.add(
          new E.ShowErrorEvent(typeof a.message === "string" ? a.message : this.text("something_went_wrong")),
        );
    });
    try {
      // Values the server left out go to the host as null, except the amount, which falls back to
      // the one chosen on the page. The limit is 10 × 60,000 ms, that is ten minutes.
      await this.deps.host().invokeWithResult(
        "google_pay_payment",
        {
          merchant_name: params.statement_descriptor ?? null,
          merchant_country_code: params.region_code ?? null,
          currency_code: params.currency ?? null,
          publishable_key: params.public_key ?? null,
          amount: params.amount ?? this.rechargeAmount,
        },
        HOST_TIMEOUT_MS,
      );
    } catch (error) {
      // Without this the listener would stay subscribed and the page would go on ignoring back
      // presses after the failed call.
      release();
      console.debug("Platform Exception occurred: the Google Pay call failed");
      this.add(new E.ShowErrorEvent(hostFailureText(error) ?? this.text("something_went_wrong")));
    }
  }

  private async _verifyGooglePayPaymentStatus(
    e: E.VerifyGooglePayPaymentEvent,
    emit: Emitter<S.WalletState>,
  ) {
    try {
      // The capture must succeed before the top-up is verified. If it fails, no verification is
      // added and the user sees the error.
      await this.deps.repository().captureStripePayment({
        transaction_type: "recharge",
        paymentid: e.paymentId,
        paymentmethodid: e.paymentMethodId,
      });
      this.add(new E.VerifyRechargeWalletEvent(this.rechargeId, true));
    } catch (error) {
      emit(new S.IdleState());
      this._onException(error, emit);
    }
  }

  private async _openInstalledUpiApps(e: E.OpenInstalledUpiAppsEvent) {
    if (this.hostMissing()) return;
    // The event carries just the address, so the id comes from the field; the copy taken here
    // marks the result as settled.
    const rechargeId = this.rechargeId ?? "";
    const release = this.awaitHostResult("upi_payment_result", rechargeId, () => {
      // The host's result is not looked into: whatever it reports, the server's verification
      // decides whether the top-up counts.
      this.add(new E.VerifyRechargeWalletEvent(this.rechargeId, true));
    });
    try {
      // The UPI address goes to the host only, never opened by the app.
      await this.deps
        .host()
        .invokeWithResult("upi_payment", { data: e.redirectionUri, packageName: null }, HOST_TIMEOUT_MS);
    } catch (error) {
      // Ends the wait, so a failed call does not leave the back press blocked.
      release();
      this.add(new E.ShowErrorEvent(hostFailureText(error) ?? this.text("something_went_wrong")));
    }
  }

  private gotoPaymentIntermediateScreen(pgUrl: string | null, rechargeId: string) {
    const a = this.selectedAttributes();
    // Methods that open inside the app are turned away here, before the host is asked anything.
    if (a?.opentype === "inapp") {
      this.add(new E.ShowErrorEvent("Amazon Payment is coming Soon"));
      return;
    }
    // For phonepe with the package com.phonepe, the address and that package go on to the check;
    // absent values become empty texts.
    this.add(new E.IsAppInstalledVerificationEvent(rechargeId, pgUrl ?? "", a?.package ?? ""));
  }

  /**
   * Asks the host about the app and then moves on to the UPI page. A call that fails or exceeds 30
   * seconds shows an error instead; the content of the answer is not used.
   */
  private async _checkIfAppIsInstalled(e: E.IsAppInstalledVerificationEvent) {
    try {
      await this.deps
        .host()
        .invokeWithResult("is_app_installed", { data: e.appUri, packageName: e.packageName }, 30_000);
      this.add(new E.OpenUpiPaymentVerificationEvent(e.rechargeId, e.appUri, e.packageName));
    } catch (error) {
      this.add(new E.ShowErrorEvent(hostFailureText(error) ?? this.text("something_went_wrong")));
    }
  }

  /**
   * Prepares the gateway's web page. The address is checked first, so nothing is opened for a null
   * address or one such as javascript:alert(1).
   */
  private openGateway(
    pgParams: JsonObject | null,
    paymentParams: JsonObject | null,
    pgUrl: string | null,
    rechargeId: string,
  ) {
    // An absent map becomes an empty object for the reads below, while payment_params still passes
    // on the original null.
    const params = { ...(paymentParams ?? {}) };
    const responseUrl = typeof pgParams?.pgresponseurl === "string" ? pgParams.pgresponseurl : null;
    const href = safeWebUrl(pgUrl);
    if (href === null) {
      this.add(new E.ShowErrorEvent("Payment cannot be processed at the moment. Please try again"));
      return;
    }
    const common = {
      pg_response_url: responseUrl,
      recharge_id: rechargeId,
      show_refresh_timer: refreshTimerFlag(params.timer),
      open_in_external_browser: params.open_in_external_browser === true,
    };
    // Just the exact text "GET" leaves out the body. With method POST, amount 50 and timer "on",
    // the page gets all three fields encoded as request_body, and the unencoded map beside it.
    const args: Record<string, unknown> =
      params.method === "GET"
        ? common
        : {
            request_body: buildUrlEncodedString(params),
            payment_params: paymentParams,
            ...common,
          };
    this.add(new E.OpenPaymentWebViewEvent(href, this.text("payments"), args));
  }

  /**
   * Asks the server to confirm a top-up and then loads the details again, so the balance shown
   * comes from the server and is not computed here.
   */
  private async _verifyRecharge(e: E.VerifyRechargeWalletEvent, emit: Emitter<S.WalletState>) {
    emit(new S.IdleState());
    // Without an id there is nothing to ask the server about, so this ends before the loader is
    // shown.
    if (!e.rechargeId || e.rechargeId.trim() === "") {
      emit(new S.WalletErrorState(this.text("invalid_recharge_id")));
      return;
    }
    emit(new S.ProgressWalletState());
    try {
      const request = this.deps.repository().request("verifyrecharge", {
        foodCourtId: "",
        rechargeId: e.rechargeId,
      });
      await this.deps.repository().verifyRecharge(request);
      // Global passes on the event's own flag, while the other editions announce a success after
      // each confirmed top-up.
      this.add(new E.FetchRechargeDetailEvent(this.edition === "global" ? e.showRechargeSuccess : true));
    } catch {
      // Whatever went wrong, the user gets one fixed text; the server's message is not shown, and
      // the quiet 401 case does not apply here.
      emit(new S.IdleState());
      emit(new S.WalletErrorState(this.text("failed_recharge")));
    }
  }

  private async _openTermsAndConditionUrl(emit: Emitter<S.WalletState>) {
    emit(new S.IdleState());
    emit(new S.ProgressWalletState());
    try {
      const reply = await this.deps
        .repository()
        .getTermsAndConditionLink(this.u.baseUrl ?? null, this.u.apiHeaders.cookie ?? null);
      // The address comes from the server, so it has to be text and pass the same check as a
      // gateway address before it is opened.
      const url = safeWebUrl(typeof reply.url === "string" ? reply.url : null);
      if (url === null) emit(new S.WalletErrorState(this.text("something_went_wrong")));
      else emit(new S.OpenWebPageState(url, this.text("terms_and_conditions")));
    } catch (error) {
      emit(new S.IdleState());
      this._onException(error, emit);
    }
  }

  private _openAllTransactionUrl(emit: Emitter<S.WalletState>) {
    this.openTransactions("allTransaction", emit);
  }

  private _openProDelFiTransactionUrl(emit: Emitter<S.WalletState>) {
    this.openTransactions("proDelFi", emit);
  }

  private _openTcPosUrl(emit: Emitter<S.WalletState>) {
    this.openTransactions("tcPos", emit);
  }

  /**
   * Shared by the three transaction pages. The address is put together on the device without a
   * request, so no loader is shown and there is no failure to catch.
   */
  private openTransactions(type: TransactionType, emit: Emitter<S.WalletState>) {
    emit(new S.IdleState());
    const u = this.u;
    // The path is appended without a slash, so the base address has to end with one.
    const url = buildUrl(
      u,
      getAppID(u.apiHeaders.appId),
      `${u.baseUrl ?? ""}v2/app/service/bvtxnapi`,
      u.selectedFoodcourtID,
      u.foodcourtDTO.locations?.locationid ?? null,
      type,
    );
    const title =
      type === "proDelFi"
        ? this.text("pro_del_fi_transaction")
        : type === "tcPos"
          ? this.text("tc_pos_transaction")
          : this.text("all_transaction");
    emit(new S.OpenWebPageState(url, title));
  }

  private async _getRechargeLink(e: E.GenerateRechargeLinkEvent, emit: Emitter<S.WalletState>) {
    emit(new S.IdleState());
    // The new id is written into the event itself, so whoever still holds that event can read
    // which id the link was made for. An id that is already set is kept.
    if (!e.rechargeId || e.rechargeId.trim() === "") e.rechargeId = generateRechargeID(this.u);
    emit(new S.ProgressWalletState());
    try {
      const reply = await this.deps
        .repository()
        .getRechargeLink(this.deps.repository().request("getrechargelink", { rechargeId: e.rechargeId }));
      emit(new S.ShareRechargeLink(reply.message ?? ""));
    } catch (error) {
      emit(new S.IdleState());
      this._onException(error, emit);
    }
  }

  /**
   * Deletes a saved card and reloads the details, so the card leaves the list through the server's
   * reply and not by a local change.
   */
  private async _deleteSavedCard(e: E.DeleteSaveCardEvent, emit: Emitter<S.WalletState>) {
    emit(new S.IdleState());
    if (!e.cardId || e.cardId.trim() === "") {
      emit(new S.WalletErrorState(this.text("something_went_wrong")));
      return;
    }
    emit(new S.ProgressWalletState());
    try {
      await this.cards.deleteCard(e.cardId);
      // The reload also resets the selection and the edit mode, so a deleted card cannot stay
      // selected.
      this.add(new E.FetchRechargeDetailEvent(false));
    } catch (error) {
      if (error instanceof NetworkException) {
        // The server's reason lies nested in the details: { extras: { message: "In use" } } shows
        // "In use". If any level is absent or of another type, the general text is used.
        const extras = isMap(error.details) ? error.details.extras : null;
        const message = isMap(extras) && typeof extras.message === "string" ? extras.message : null;
        emit(new S.WalletErrorState(message ?? this.text("something_went_wrong_please_try_again")));
      } else {
        emit(new S.IdleState());
        this._onException(error, emit);
      }
    }
  }
}

/**
 * Gives the host's own message when it is fit to show. A timeout, an empty message or a thrown
 * value that is no Error gives null, and the callers then use their general text.
 */
function hostFailureText(error: unknown): string | null {
  return error instanceof Error && error.message && !/timed out/.test(error.message) ? error.message : null;
}

// Runs when this module is loaded; the key has no factory from here before that. The factory
// passes just the edition, so the bloc uses the default dependencies.
WALLET_BLOC.register((edition) => new WalletBloc(edition));

export { WALLET_BLOC };

/** The edition's component. */
export function walletBloc(edition: Edition): WalletBloc {
  return editionBloc(edition, WALLET_BLOC);
}
