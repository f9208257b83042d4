import type { JsonObject } from "../../../core/codec/codec";
import { Bloc, droppable, restartable, sequential, type Emitter } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import type { UnifiedCartSummaryResponse } from "../../../records/cart/cart_summary";
import type { AppliedDiscount } from "../../../records/cart/discounts";
import type { CartOrderItem } from "../../../records/cart/cart_order_item";
import type { PaymentDetail } from "../../../records/cart/bill_records";
import { setDefaultAnswers, type UnifiedCartOptionsResponse } from "../../../records/cart/cart_options";
import { CheckOutOrderExtras } from "../../../records/cart/checkout_reply";
import { PlaceOrderFailResponse } from "../../../records/cart/place_order_fail";
import { baseRequestFields } from "../../../records/request/base_request_model";
import type { TextKey } from "../../../l10n/text_keys";
import { InternetException, NetworkException } from "../../../network/network_exceptions";
import { safeWebUrl } from "../../../platform/safe_url";
import type { CartV } from "../../../cartv/cart_v";
import {
  applyCalculatedDiscount,
  applyCartOptionsFailure,
  applyCartOptionsResponse,
  applyCartSummaryResponse,
  buildUnifiedCartOptionsRequest,
  buildUnifiedCartSummaryRequest,
  orderFingerprint,
  startCalculateDiscount,
  type DiscountCodeType,
} from "../../../cartv/cart_requests";
import { appLanguageLocaleId } from "../../../utils/dates/date_locales";
import type { CartRow } from "../models/cart_rows";
import { GenericAppControllerRequest } from "../models/generic_app_controller_request";
import { placeOrderBody } from "../models/place_order_request";
import { formatCartItems, getCartTotalCalories, restaurantName, type RowsContext } from "./cart_summary_rows";
import { gatewayPage, isPlacedStatus, paymentWebPageParams, placeOrderFailure } from "./place_order_steps";
import { OrderOutcomeUnknown } from "../repository/cart_summary_repository";
import { recoveredOrderReply } from "./recovered_order";
import {
  ORDER_CHECK_EVERY_MS,
  ORDER_MAY_LAND_MS,
  attemptSummary,
  settleAttempt,
  type OrderAttempt,
  type OrderedItem,
  type Settlement,
} from "../../payment/interface";
import { keepCart, restoreAnswers, restoreCart } from "../../../shared/logic/kept_cart";
import { CART_SUMMARY_BLOC } from "./cart_summary_bloc_keys";
import { cartSummaryPolicies, type CartSummaryPolicy } from "./cart_summary_policy";
import { defaultCartSummaryDeps, type CartSummaryDeps } from "./cart_summary_deps";
import {
  ApplyPromoCodeEvent,
  CartSummeryBackClickEvent,
  CheckPlacedOrderEvent,
  ClearCartEvent,
  LoadCartSummaryEvent,
  NonPaymentSiteOrderPendingEvent,
  PlaceOrderEvent,
  RefreshCartOptions,
  RefreshPreOrderCartItems,
  RemoveDiscountEvent,
  ResetCartSummary,
  ShowOtherOffersEvent,
  UpdateCartItemQuantityEvent,
  UpdateSelectedCartOptionEvent,
  ViewAllergensInfoEvent,
  type CartSummaryEvent,
} from "./cart_summary_event";
import {
  CartOptionsUpdated,
  CartSummaryInitial,
  CartSummaryLoaded,
  CartSummaryLoadFailed,
  CartSummaryLoading,
  CartSummeryBackClicked,
  CheckingPlacedOrder,
  NavigateToMenuScreen,
  PlaceOrderFailedAlert,
  ShowCartSummaryError,
  ShowOrderNotPlacedAlert,
  ShowOrderOutcomeUnknownAlert,
  ShowOrderSuccessPage,
  ShowOtherOffersState,
  ShowPaymentPage,
  ShowPaymentWebPage,
  ShowPlaceOrderConfirmationAlert,
  ShowRepeatedOrderAlert,
  ShowWebView,
  type CartSummaryState,
} from "./cart_summary_state";
import { buildUrlEncodedString, generateOrderID } from "../../../session/order_ids";
import { getLastOrderSavedPreferences, updateOrderIdAlpha } from "../../../session/stored_choices";
import { formatPrice } from "../../../session/session_prices";
import {
  campaignsEnabled,
  isMinimumDeliveryAmountHasToBeCheckedFromFE,
} from "../../../session/session_later_switches";
import { sessionDateContext } from "../../../session/session_dates";

type Emit = Emitter<CartSummaryState>;

/**
 * The cart summary: prices the edition's cart on the server, keeps the checkout answers,
 * applies discounts and places the order. One instance per edition for the app's life.
 */
export class CartSummaryBloc extends Bloc<CartSummaryEvent, CartSummaryState> {
  /** The last summary reply; null before the first one. */
  cartSummaryResponse: UnifiedCartSummaryResponse | null = null;
  /** The discount in force: the summary reply's, replaced by each recalculation. */
  appliedDiscount: AppliedDiscount | null = null;
  /** Null after construction and after `ResetCartSummary`: the next load starts with `CartSummaryInitial`. */
  isFirstLoad: boolean | null = null;
  /** The restaurants of the list's sections, in their order. */
  restaurantIds: string[] = [];
  /** Set by the page while its clear-cart alert is open; back clicks are ignored meanwhile. */
  isClearCartAlertShown = false;
  /** The bill of the cart has loaded (the last load did not fail): the order may be placed. */
  isBillLoaded = false;

  readonly edition: Edition;
  private readonly policy: CartSummaryPolicy;

  constructor(private readonly _dependencies: CartSummaryDeps) {
    super(new CartSummaryInitial());
    this.edition = _dependencies.edition;
    this.policy = cartSummaryPolicies[this.edition];
    this.on(
      LoadCartSummaryEvent,
      this.guard((e, emit) => this._loadUnifiedCartSummary(e, emit)),
      restartable,
    );
    this.on(
      UpdateCartItemQuantityEvent,
      this.guard((e, emit) => this._updateCartItemQuantity(e, emit)),
      restartable,
    );
    this.on(
      UpdateSelectedCartOptionEvent,
      this.guard((e, emit) => this._updateSelectedCartOption(e, emit)),
      sequential,
    );
    this.on(
      ViewAllergensInfoEvent,
      this.guard((e, emit) => this._callGenericAPI(e, emit)),
      droppable,
    );
    this.on(
      ApplyPromoCodeEvent,
      this.guard((e, emit) => this._applyPromoCode(e, emit)),
    );
    this.on(
      RemoveDiscountEvent,
      this.guard((e, emit) => this._removeDiscount(e, emit)),
    );
    this.on(
      ShowOtherOffersEvent,
      this.guard((e, emit) => this._showOtherOffers(e, emit)),
    );
    this.on(
      PlaceOrderEvent,
      this.guard((e, emit) => this.ordering(emit, () => this._placeOrder(e, emit))),
      droppable,
    );
    this.on(
      CheckPlacedOrderEvent,
      this.guard((_e, emit) => this.ordering(emit, () => this._checkPlacedOrder(emit))),
      droppable,
    );
    this.on(ClearCartEvent, (_e, emit) => emit(new NavigateToMenuScreen()));
    // The bill stays: the page still shows it when the payment page is left by back, and the
    // next load starts with the initial state (no order button) anyway.
    this.on(ResetCartSummary, () => {
      this.isFirstLoad = null;
    });
    this.on(RefreshCartOptions, (_e, emit) => emit(new CartOptionsUpdated()));
    this.on(CartSummeryBackClickEvent, (_e, emit) => emit(new CartSummeryBackClicked()));
    this.on(
      NonPaymentSiteOrderPendingEvent,
      this.guard((e, emit) => this._handleOrderPendingForNonPaymentSite(e, emit)),
    );
    if (this.policy.refreshesPreOrderItems)
      this.on(RefreshPreOrderCartItems, (_e, emit) => this._sendCartItems(emit));
  }

  /**
   * A handler that fails unexpectedly still ends with the error alert (so no loader stays up);
   * the failure itself goes on to the observer, as every handler error does.
   */
  private guard<E>(handler: (e: E, emit: Emit) => void | Promise<void>) {
    return async (e: E, emit: Emit): Promise<void> => {
      try {
        await handler(e, emit);
      } catch (error) {
        emit(new ShowCartSummaryError(this.text("something_went_wrong")));
        this.onError(error);
      }
    };
  }

  private get cart() {
    return this._dependencies.cart;
  }

  // ---------------------------------------------------------------------------------------------
  // Read by the page and the tiles

  /** The quantity of a cart line (per date in the multi-date pre-order). */
  getCartItemQuantity(line: CartOrderItem): number {
    return this.cart.lineQuantity(line);
  }

  /** Distinct restaurants over the cart lines and the free lines. */
  restaurantsCountBeforeOrAfterUpdatingTheCart(): number {
    return this.cart.restaurantCount;
  }

  get siteType(): string | null {
    return (
      this.appliedDiscount?.extras?.sitetype ??
      this._dependencies.appUtils.foodcourtDTO.locations?.sitetype ??
      null
    );
  }

  /** The order goes through the payment page. */
  get isSiteTypePayment(): boolean {
    return this.siteType === "payment" || this.siteType === "mixed";
  }

  checkSelectedIdIsAvailableInCartOptionIds(id: string): boolean {
    return this.cartSummaryResponse?.cartoptionids?.includes(id) ?? false;
  }

  /** Lines of the cart's menu labels "disclaimer" → "cart_summary_page", each followed by "\n". */
  get disclaimer(): string {
    const list = this.cart.labels?.disclaimer?.cartSummaryPage;
    if (!list) return "";
    let out = "";
    for (const entry of list) out += `${entry.label}\n`;
    return out;
  }

  /** The scan-more-items entry: the site scans from other flows, outside delivery and date pre-orders. */
  get isScanFromOtherFlowFeatureAvailable(): boolean {
    const u = this._dependencies.appUtils;
    const extras = u.foodcourtDTO.locations?.generalsettings?.frontendExtras;
    if (extras?.scanFromOtherFlows !== true || u.isDeliveryFlow) return false;
    const dates = this.cart.appState.selectedFoodCourt?.extras?.preorderDates ?? [];
    return !(u.isPreOrderFlow && dates.length > 0);
  }

  /** The other-offers entry: offers, rewards or (campaigns enabled) campaigns to choose from. */
  get canShowOtherOffers(): boolean {
    const reply = this.cartSummaryResponse;
    const available = reply?.availableDiscounts;
    if (!reply || !available) return false;
    const campaigns = campaignsEnabled(this._dependencies.appUtils.switches);
    const shown = this.policy.campaignsShown;
    if (shown && campaigns && (available.campaigns?.length ?? 0) > 0) {
      available.campaigns = shown(available.campaigns ?? []);
    }
    return (
      (reply.offersEnabled === true && (available.offers?.length ?? 0) > 0) ||
      (reply.rewardsEnabled === true && (available.rewards?.length ?? 0) > 0) ||
      (campaigns &&
        ((available.campaigns?.length ?? 0) > 0 || (available.burningPointsCampaign?.length ?? 0) > 0))
    );
  }

  getCartTotalCalories(): number {
    return getCartTotalCalories(this.cart);
  }

  restaurantName(id: string): string {
    return restaurantName(this.cart, id);
  }

  /**
   * India: the last order's answer to the site's prefill question, offered again: the saved
   * answers, the question's label and the answer as shown; null when there is none to offer.
   */
  shouldShowPrefillCartOptionsDialog(): PrefillOffer | null {
    if (!this.policy.offersPrefill) return null;
    const u = this._dependencies.appUtils;
    const key = u.foodcourtDTO.locations?.generalsettings?.frontendExtras?.cartoptionPopupKey;
    if (!key) return null;
    let saved: unknown;
    try {
      saved = JSON.parse(getLastOrderSavedPreferences(u.prefs));
    } catch {
      return null;
    }
    if (typeof saved !== "object" || saved === null || Array.isArray(saved)) return null;
    const answers = saved as Record<string, unknown>;
    if (!(key in answers)) return null;
    const option = this.cart.cartOptions?.options?.find((o) => o.id === key);
    if (!option) return null;
    const answer = typeof answers[key] === "string" ? (answers[key] as string) : "";
    const choice =
      option.type === "radio" || option.type === "dropdown" || option.type === "autosuggestdropdown";
    const shown = choice ? (option.options?.get(answer) ?? "") : answer;
    const texts: Record<string, string> = {};
    for (const [k, v] of Object.entries(answers)) if (typeof v === "string") texts[k] = v;
    return { saved: texts, label: option.label ?? "", shown };
  }

  // ---------------------------------------------------------------------------------------------
  // Pricing calls: only the newest reply is applied

  private pricingTicket = 0;

  private nextPricing(): number {
    return ++this.pricingTicket;
  }

  private isStale(ticket: number, emit: Emit): boolean {
    return ticket !== this.pricingTicket || emit.isDone;
  }

  private text(key: TextKey): string {
    return this._dependencies.texts().text(key);
  }

  private track(event: string, properties?: Record<string, unknown>): void {
    this._dependencies.analytics.trackEvent(MODULE, event, properties);
  }

  private rowsContext(): RowsContext {
    const u = this._dependencies.appUtils;
    return {
      totalCaloriesText: this.text("totalCalories"),
      formatPrice: (amount, withCurrency) =>
        withCurrency ? formatPrice(u, amount) : formatPrice(u, amount, { isCurrencyFormattingNeeded: false }),
      dateLocale: appLanguageLocaleId(sessionDateContext(u).locale),
    };
  }

  private _formatCartItems(): CartRow[] {
    const { rows, restaurantIds } = formatCartItems(this.cart, this.rowsContext());
    this.restaurantIds = restaurantIds;
    return rows;
  }

  /** Emits the list again from the cart without a call. */
  private _sendCartItems(emit: Emit): void {
    const rows = this._formatCartItems();
    emit(
      new CartSummaryLoaded(rows, this.cartSummaryResponse?.upselling?.items ?? null, this.appliedDiscount, [
        ...this.restaurantIds,
      ]),
    );
  }

  private _setCartOptionDefaultValue(): void {
    const options = this.cart.cartOptions?.options;
    if (options) this.cart.update(() => setDefaultAnswers(options, this.cart.selectedCartOption));
  }

  /**
   * Turns a failure into the error alert: a lost connection, an expired session or a refused
   * request shows the server's text; anything else the fallback. Every failure shows one, so a
   * loader shown for the call always ends. India: a failure whose reply asks for an alert shows
   * that alert. Returns the text shown.
   */
  private _onException(error: unknown, emit: Emit): string {
    const fallback = this.text("something_went_wrong");
    if (!(error instanceof NetworkException)) {
      emit(new ShowCartSummaryError(fallback));
      return fallback;
    }
    const code = error.code;
    if (this.policy.failureAlerts && code !== 400 && code !== 401 && !(error instanceof InternetException)) {
      const failure = placeOrderFailure(this.edition, error, fallback);
      if (failure.kind === "alert") {
        emit(new PlaceOrderFailedAlert(failure.reply));
        return error.message;
      }
    }
    const message = error.message || fallback;
    emit(new ShowCartSummaryError(message));
    return message;
  }

  // ---------------------------------------------------------------------------------------------
  // Loading the summary

  private async _loadUnifiedCartSummary(_e: LoadCartSummaryEvent, emit: Emit): Promise<void> {
    this.isClearCartAlertShown = false;
    this._dependencies.appUtils.resetClearCartTimeStamp();
    // A retry after a failed load looks as the first load does: the failure's Retry goes while
    // the request is on its way, so it is not tapped again and again over a load that shows nothing.
    if (this.isFirstLoad === null || this.state instanceof CartSummaryLoadFailed) {
      this.isFirstLoad = false;
      emit(new CartSummaryInitial());
    }
    // An order sent before a reload is settled before anything else.
    for (;;) {
      const open = this._dependencies.attempts.read();
      if (!open || open.orderId === this.attempt?.orderId) break;
      const running = this.orderingRun;
      if (running) {
        // Already being settled or placed: that run answers, unless it was a load this one
        // replaced, whose answers no longer reach the page; then this one settles again.
        await running.done;
        if (emit.isDone || !running.emit.isDone) return;
        continue;
      }
      const settled = await this.ordering(emit, () => this.settle(open, emit));
      if (settled === "placed") return;
      break;
    }
    if (this.cart.cartFoodItemHash.length === 0) {
      this.add(new CartSummeryBackClickEvent());
      return;
    }
    const ticket = this.nextPricing();
    let reply: UnifiedCartSummaryResponse;
    try {
      const request = buildUnifiedCartSummaryRequest(this.cart);
      reply = await this._dependencies.repository().fetchUnifiedCartSummary(request, emit.signal);
    } catch (error) {
      if (this.isStale(ticket, emit)) return;
      log(`Error => ${describe(error)}`);
      this.isBillLoaded = false;
      const shown = this._onException(error, emit);
      emit(new CartSummaryLoadFailed(shown));
      return;
    }
    if (this.isStale(ticket, emit)) return;
    this.isBillLoaded = true;
    this.cartSummaryResponse = reply;
    const { errorMessage } = applyCartSummaryResponse(this.cart, reply);
    if (errorMessage) emit(new ShowCartSummaryError(errorMessage));
    this.appliedDiscount = reply.appliedDiscount;
    const rows = this._formatCartItems();
    this._setCartOptionDefaultValue();
    if (this.policy.tracksTaps) this.track("cart_summary_loaded");
    emit(
      new CartSummaryLoaded(rows, reply.upselling?.items ?? null, this.appliedDiscount, [
        ...this.restaurantIds,
      ]),
    );
  }

  // ---------------------------------------------------------------------------------------------
  // Quantity changes

  private async _updateCartItemQuantity(e: UpdateCartItemQuantityEvent, emit: Emit): Promise<void> {
    const cart = this.cart;
    const before = discountSnapshot(cart);
    const promoCode = cart.promoCode ?? "";
    cart.update(() => {
      cart.rewardedFoodItems = [];
      // A restaurant whose last line went loses its note.
      if (e.restaurantId !== "" && !cart.cartFoodItemHash.some((l) => l.restaurantId === e.restaurantId))
        cart.hideNoteToKitchen.set(e.restaurantId, "");
    });
    if (cart.cartItemsCount < 1) {
      emit(new NavigateToMenuScreen());
      return;
    }
    emit(new CartSummaryLoading());
    if (cart.requestedActions.length > 0) {
      this.add(new LoadCartSummaryEvent());
      return;
    }
    cart.update(() => (cart.requestedActions = []));
    await this._fetchCalculatedDiscount(emit, "offers", promoCode, null, before, true);
  }

  // ---------------------------------------------------------------------------------------------
  // Checkout answers

  private async _updateSelectedCartOption(e: UpdateSelectedCartOptionEvent, emit: Emit): Promise<void> {
    const cart = this.cart;
    const id = e.option.id;
    cart.update(() => {
      cart.selectedCartOption.delete(id);
      if (e.value !== "") cart.selectedCartOption.set(id, e.value);
    });
    cart.resetSelectedOptionsIfNeeded(id);
    this._setCartOptionDefaultValue();
    emit(new CartOptionsUpdated());
    if (e.option.extras?.apiCall === true) {
      await this._fetchUpdatedUnifiedCartOptions(id, emit);
    } else if (this.checkSelectedIdIsAvailableInCartOptionIds(id)) {
      emit(new CartSummaryLoading());
      await this._fetchCalculatedDiscount(emit, "offers", cart.promoCode ?? "", null);
    }
  }

  private async _fetchUpdatedUnifiedCartOptions(optionId: string, emit: Emit): Promise<void> {
    emit(new CartSummaryLoading());
    let reply: UnifiedCartOptionsResponse;
    try {
      const request = buildUnifiedCartOptionsRequest(this.cart);
      reply = await this._dependencies.repository().fetchUnifiedCartOptions(request);
    } catch (error) {
      log(`cart options failed: ${describe(error)}`);
      applyCartOptionsFailure(this.cart, optionId);
      this._sendCartItems(emit);
      this._onException(error, emit);
      return;
    }
    const outcome = applyCartOptionsResponse(this.cart, reply, optionId);
    if (outcome.kind === "alert") {
      this._sendCartItems(emit);
      emit(new PlaceOrderFailedAlert(PlaceOrderFailResponse.create({ alert: reply.alert })));
      return;
    }
    if (outcome.kind === "applied" && outcome.error && this.policy.showsCartOptionRemarks)
      emit(new ShowCartSummaryError(outcome.error));
    this._sendCartItems(emit);
  }

  // ---------------------------------------------------------------------------------------------
  // Discounts

  private async _applyPromoCode(e: ApplyPromoCodeEvent, emit: Emit): Promise<void> {
    // Blanks around a pasted code are no part of it (blanks alone ask for the applied code again);
    // its case is the server's to judge.
    const code = e.promoCode.trim() === "" ? e.promoCode : e.promoCode.trim();
    if (code === "") {
      emit(new ShowCartSummaryError(this.text("error_empty_promo_code")));
      return;
    }
    if (this.policy.tracksTaps) this.track("cp_input_promo_code_applied", { coupon_string: code });
    emit(new CartSummaryLoading());
    await this._fetchCalculatedDiscount(emit, e.applyType, code, e.category);
  }

  private async _removeDiscount(e: RemoveDiscountEvent, emit: Emit): Promise<void> {
    emit(new CartSummaryLoading());
    if (this.policy.tracksTaps) this.track("cp_input_promo_code_removed", { coupon_string: e.promoCode });
    const before = discountSnapshot(this.cart);
    if (e.creditCodesBefore) before.creditCodes = [...e.creditCodesBefore];
    await this._fetchCalculatedDiscount(emit, "offers", e.promoCode, null, before);
  }

  private _showOtherOffers(_e: ShowOtherOffersEvent, emit: Emit): void {
    this.track("cp_clicked_to_view_offer_list", { country: this._dependencies.appUtils.baseCountryCode });
    emit(new ShowOtherOffersState());
  }

  /**
   * Prices the cart's discounts again. Only the newest call's reply is applied; a failure puts
   * the discount back as it was before the call (cart and screen agree) and shows the error.
   */
  private async _fetchCalculatedDiscount(
    emit: Emit,
    type: string,
    code: string,
    category: string | null,
    snapshot: DiscountSnapshot = discountSnapshot(this.cart),
    linesChanged = false,
  ): Promise<void> {
    const cart = this.cart;
    const ticket = this.nextPricing();
    if (this.policy.tracksOutcomes) this.track("cp_input_promo_code_applied", { coupon_string: code });
    let reply: AppliedDiscount;
    try {
      const request = startCalculateDiscount(cart, {
        type: asCodeType(type),
        code,
        category,
        campaignsEnabled: campaignsEnabled(this._dependencies.appUtils.switches),
        available: this.cartSummaryResponse?.availableDiscounts ?? null,
      });
      reply = await this._dependencies.repository().fetchCalculatedDiscount(request, emit.signal);
    } catch (error) {
      if (this.isStale(ticket, emit)) return;
      log(`calculate discount failed: ${describe(error)}`);
      restoreDiscount(cart, snapshot);
      this._sendCartItems(emit);
      const shown = this._onException(error, emit);
      // The lines changed before the call, so the bill on the page is the old cart's: no order
      // until a load prices the cart as it is now.
      if (linesChanged) {
        this.isBillLoaded = false;
        emit(new CartSummaryLoadFailed(shown));
      }
      return;
    }
    if (this.isStale(ticket, emit)) return;
    const countBefore = cart.restaurantCount;
    const { errorText } = applyCalculatedDiscount(cart, reply, this.cartSummaryResponse);
    this.appliedDiscount = reply;
    const countAfter = cart.restaurantCount;
    if (errorText) emit(new ShowCartSummaryError(errorText));
    this._sendCartItems(emit);
    cart.updateRequestedActions(countBefore, countAfter);
    if (cart.requestedActions.length > 0) {
      emit(new CartSummaryLoading());
      this.add(new LoadCartSummaryEvent());
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Placing the order

  /** The client order id of the current attempt and the cart it was made for. */
  private attempt: { orderId: string; cart: string } | null = null;

  /**
   * One id per attempt: a retry of the same cart (after a failure, a repeated-order answer or a
   * reload of the page) reuses it, so the server can never take two orders for one; a changed
   * cart is a new attempt.
   */
  private async orderIdFor(fingerprint: string): Promise<string> {
    if (this.attempt && this.attempt.cart === fingerprint) return this.attempt.orderId;
    const u = this._dependencies.appUtils;
    const orderId = generateOrderID(u);
    await updateOrderIdAlpha(u.prefs);
    this.attempt = { orderId, cart: fingerprint };
    return orderId;
  }

  /** The placing or settling under way, with the emitter of the handler it answers through. */
  private orderingRun: { readonly emit: Emit; readonly done: Promise<unknown> } | null = null;

  /** Placing and settling never overlap: one of them at a time, whichever event asked. */
  private async ordering<T>(emit: Emit, run: () => Promise<T>): Promise<T | undefined> {
    if (this.orderingRun) return undefined;
    const done = run();
    this.orderingRun = { emit, done: done.catch(() => undefined) };
    try {
      return await done;
    } finally {
      this.orderingRun = null;
    }
  }

  /**
   * What became of an order whose reply was not read: while the order list does not show it and
   * it may still land, the user is told it is being checked and the list is asked again.
   */
  private async checkUntilKnown(
    attempt: OrderAttempt,
    emit: Emit,
    told: string,
    listed: Map<string, JsonObject>,
  ): Promise<Known | null> {
    const d = this._dependencies;
    const since = d.now();
    const ordersOf = async (firstDay: string, lastDay: string) => {
      const orders = await d.repository().ordersBetween(firstDay, lastDay);
      for (const o of orders) if (o.orderid && o.listed) listed.set(o.orderid, o.listed);
      return orders;
    };
    // However the clock moves, the checks end once they have covered the whole window.
    const rounds = Math.ceil(ORDER_MAY_LAND_MS / ORDER_CHECK_EVERY_MS) + 1;
    for (let round = 0; ; round++) {
      const found = await settleAttempt(attempt, d.now(), ordersOf, since);
      if (emit.isDone) return null;
      if (found.kind !== "notYet") return found;
      if (round >= rounds) return { kind: "notPlaced" };
      if (round === 0) emit(new CheckingPlacedOrder(told));
      await d.wait(ORDER_CHECK_EVERY_MS);
      if (emit.isDone) return null;
    }
  }

  /**
   * Finds out what became of an order whose reply was not read, and says so: placed goes on as
   * placed; not placed offers it again (same cart, same client order id); not found out asks to
   * check again. A reload that emptied the cart gets the cart back for the last two. Returns
   * "placed" when it was placed and shown, "another" when it was another cart's order, placed,
   * and the cart in hand goes on, else false.
   */
  private async settle(attempt: OrderAttempt, emit: Emit): Promise<"placed" | "another" | false> {
    const store = this._dependencies.attempts;
    const summary = attemptSummary(attempt);
    const withSummary = (text: string) => (summary ? `${text}\n${summary}` : text);
    const listed = new Map<string, JsonObject>();
    const found = await this.checkUntilKnown(
      attempt,
      emit,
      withSummary(this.text("order_being_checked")),
      listed,
    );
    if (found === null) return false;
    log(`order ${attempt.orderId} settled: ${found.kind}`);
    if (found.kind !== "placed" && attempt.kept !== undefined)
      restoreCart(attempt.kept, this.cart, this._dependencies.appUtils);
    switch (found.kind) {
      case "placed": {
        this.attempt = null;
        if (
          store.isOtherTabs(attempt) &&
          this.cart.cartFoodItemHash.length > 0 &&
          cartFingerprint(this.cart) !== attempt.cart
        ) {
          // The record came with a tab opened from the one that sent the order (the browser
          // copies its session storage), whose page showed it, and another cart is in hand here:
          // that order is in Orders, this cart is still to be ordered.
          store.clear();
          return "another";
        }
        // Kept until the page has opened the order (`orderShown`): a reload before then settles again.
        // The found orders as listed, not the cart: it may have been emptied or changed since.
        const reply = recoveredOrderReply(this.edition, found.orderIds, found.status, listed);
        // Its collection details are the answers sent with it, which a reload took from the cart.
        restoreAnswers(attempt.kept, this.cart);
        if (this.policy.tracksOutcomes)
          this.track("cp_proceed_to_pay_clicked", { orderId: attempt.orderId, order_status: found.status });
        emit(new ShowOrderSuccessPage(reply));
        return "placed";
      }
      case "notPlaced": {
        store.clear();
        // The same cart goes again under the same id; nothing of it reached the server.
        this.attempt = { orderId: attempt.orderId, cart: attempt.cart };
        const again = this.cart.cartFoodItemHash.length > 0 && cartFingerprint(this.cart) === attempt.cart;
        emit(
          new ShowOrderNotPlacedAlert(
            withSummary(this.text(again ? "order_not_placed_place_again" : "order_not_placed")),
            again,
          ),
        );
        return false;
      }
      case "unknown":
        emit(new ShowOrderOutcomeUnknownAlert(withSummary(this.text("order_outcome_unknown"))));
        return false;
    }
  }

  /** The placed order's page is open: the attempt is settled for good. */
  orderShown(): void {
    this._dependencies.attempts.clear();
  }

  private async _checkPlacedOrder(emit: Emit): Promise<void> {
    const open = this._dependencies.attempts.read();
    if (!open) return;
    emit(new CartSummaryLoading());
    if ((await this.settle(open, emit)) === "another") this.add(new LoadCartSummaryEvent());
  }

  private async _placeOrder(e: PlaceOrderEvent, emit: Emit): Promise<void> {
    const cart = this.cart;
    const u = this._dependencies.appUtils;
    // Nothing more is ordered while an order sent earlier may have been placed.
    const open = this._dependencies.attempts.read();
    if (open) {
      emit(new CartSummaryLoading());
      if ((await this.settle(open, emit)) !== "another" || emit.isDone) return;
    }
    if (cart.cartFoodItemHash.length === 0 || cart.cartItemsCount < 1) {
      // Nothing to order (the cart went, as a reload empties it): leave as an emptied cart does.
      log("place order refused: the cart has no lines");
      emit(new NavigateToMenuScreen());
      return;
    }
    if (
      cart.isMultiDatePreorderFlow &&
      !cart.isAllPreOrderDatesSelected &&
      !cart.isAllMultiPreOrderDatesOrdered
    ) {
      emit(new ShowCartSummaryError(this.text("preorder_with_multipledays_warning")));
      return;
    }
    const minimum = cart.minimumDeliveryAmount ?? 0;
    if (
      u.isDeliveryFlow &&
      isMinimumDeliveryAmountHasToBeCheckedFromFE(u.switches) &&
      Math.round(cart.totalCartAmount * 100) < Math.round(minimum * 100)
    ) {
      emit(new ShowCartSummaryError(`${this.text("minimum_order_is")} ${formatPrice(u, String(minimum))}`));
      return;
    }
    if (this.isSiteTypePayment) {
      if (this.policy.tracksTaps) this.track("cp_proceed_to_pay_clicked");
      emit(new ShowPaymentPage());
      return;
    }
    if (this.policy.tracksTaps) this._dependencies.analytics.trackCartDetails(MODULE, "p_place_order");
    const confirm = cart.labels?.placeorderConfirmMessage ?? "";
    if (confirm !== "" && e.showConfirmation) {
      emit(new ShowPlaceOrderConfirmationAlert(confirm));
      return;
    }
    emit(new CartSummaryLoading());
    const orderId = await this.orderIdFor(cartFingerprint(cart));
    const built = placeOrderBody(cart, {
      orderId,
      repeatedOrderCheck: e.repeatedOrderCheck,
      cookie: u.apiHeaders.cookie ?? null,
      campaignsEnabled: campaignsEnabled(u.switches),
      logToNative: (line) => u.logToNative(line),
    });
    if (!built.ok) {
      log(`orderRequest could not be built: ${built.error}`);
      emit(new ShowCartSummaryError(this.text("something_went_wrong")));
      return;
    }
    const attempt: OrderAttempt = {
      orderId,
      cart: cartFingerprint(cart),
      items: orderedItems(cart),
      at: this._dependencies.now(),
      kept: keepCart(cart, u),
    };
    this._dependencies.attempts.write(attempt);
    let reply: CheckOutOrderExtras;
    try {
      reply = await this._dependencies.repository().placeOrder(built.body);
    } catch (error) {
      if (error instanceof OrderOutcomeUnknown) {
        log(`place order: no readable reply (${describe(error.cause)})`);
        await this.settle(attempt, emit);
        return;
      }
      this._dependencies.attempts.clear();
      this.placeOrderFailed(error, orderId, emit);
      return;
    }
    log(`orderResponse: ${orderId} ${reply.orderstatus ?? "-"}`);
    if (isPlacedStatus(this.edition, reply.orderstatus)) {
      this.attempt = null;
      emit(new ShowOrderSuccessPage(reply));
    } else {
      this._dependencies.attempts.clear();
      this.add(new NonPaymentSiteOrderPendingEvent(reply));
    }
    if (this.policy.tracksOutcomes)
      this.track("cp_proceed_to_pay_clicked", { orderId, order_status: reply.orderstatus ?? null });
  }

  private placeOrderFailed(error: unknown, orderId: string, emit: Emit): void {
    const fallback = this.text("something_went_wrong");
    const tracked = this.policy.tracksOutcomes;
    if (this.policy.redrawsOptionsOnOrderFailure) emit(new CartOptionsUpdated());
    if (!(error instanceof NetworkException)) {
      log(`place order failed: ${describe(error)}`);
      if (tracked) this.track("cp_proceed_to_pay_clicked", { status: "fail", orderId });
      emit(new ShowCartSummaryError(fallback));
      return;
    }
    const failure = placeOrderFailure(this.edition, error, fallback);
    if (tracked) this.track("cp_proceed_to_pay_clicked", { status: "fail", orderId });
    switch (failure.kind) {
      case "repeatedOrder":
        emit(new ShowRepeatedOrderAlert(failure.message));
        return;
      case "alert":
        emit(new PlaceOrderFailedAlert(failure.reply));
        return;
      case "message":
        emit(new ShowCartSummaryError(failure.message));
    }
  }

  /** A placed order still to pay: its gateway page, when the reply names a page that may open. */
  private _handleOrderPendingForNonPaymentSite(e: NonPaymentSiteOrderPendingEvent, emit: Emit): void {
    const reply = e.orderResponse;
    const page = gatewayPage(reply.pgparams?.pgurl, this._dependencies.gatewayOwnOrigin);
    if (page === null) {
      // The order exists but cannot be paid here: say so, keep the cart, never offer a new order id.
      log(`order ${reply.orderids?.join(",") ?? ""} pending without a gateway page`);
      emit(new ShowCartSummaryError(this.text("something_went_wrong")));
      return;
    }
    this.attempt = null;
    const params = paymentWebPageParams(reply, (m) => buildUrlEncodedString(m));
    emit(new ShowPaymentWebPage(page, this.text("payments"), params));
  }

  // ---------------------------------------------------------------------------------------------
  // The allergen page

  private async _callGenericAPI(_e: ViewAllergensInfoEvent, emit: Emit): Promise<void> {
    emit(new CartSummaryLoading());
    const u = this._dependencies.appUtils;
    try {
      const request = GenericAppControllerRequest.create({
        ...baseRequestFields(
          { baseApiRequestMap: u.baseApiRequestMap, selectedFoodcourtID: this.cart.selectedFoodcourtID },
          { action: "allergenspage" },
        ),
        baseurl: u.baseUrl,
        cookie: u.apiHeaders.cookie ?? null,
        restauarantid: this.cart.selectedRestaurant.uniqid,
      });
      const reply = await this._dependencies.repository().fetchGenericAppControllerUrl(request);
      const page = safeWebUrl(reply.url);
      if (page === null) throw new Error("the allergen page has no web address");
      emit(new ShowWebView(page, "Allergens Info"));
      this._sendCartItems(emit);
    } catch (error) {
      // Never the request: it carries the session cookie.
      log(`allergen page failed: ${describe(error)}`);
      this._onException(error, emit);
    }
  }
}

const MODULE = "cart_summary";

type Known = Exclude<Settlement, { readonly kind: "notYet" }>;

/** The last order's prefill answer (India). */
export interface PrefillOffer {
  readonly saved: Readonly<Record<string, string>>;
  readonly label: string;
  readonly shown: string;
}

function asCodeType(type: string): DiscountCodeType {
  return type === "promocode" || type === "campaign" || type === "offers" || type === "rewards" ? type : "";
}

/** A failure for the log: its kind and code, never its details (they may carry the reply). */
function describe(error: unknown): string {
  if (error instanceof NetworkException) return `${error.name} ${error.code ?? "-"}`;
  return error instanceof Error ? error.name : "failure";
}

function log(line: string): void {
  console.debug(line);
}

interface DiscountSnapshot {
  appliedDiscount: AppliedDiscount | null;
  appliedDiscounts: PaymentDetail[] | null;
  creditCodes: string[] | null;
  promoCode: string | null;
  rewardedFoodItems: CartOrderItem[];
}

function discountSnapshot(cart: CartV): DiscountSnapshot {
  return {
    appliedDiscount: cart.appliedDiscount,
    appliedDiscounts: cart.appliedDiscounts,
    creditCodes: cart.creditCodes,
    promoCode: cart.promoCode,
    rewardedFoodItems: cart.rewardedFoodItems,
  };
}

function restoreDiscount(cart: CartV, s: DiscountSnapshot): void {
  cart.update(() => {
    cart.appliedDiscount = s.appliedDiscount;
    cart.appliedDiscounts = s.appliedDiscounts;
    cart.creditCodes = s.creditCodes;
    cart.promoCode = s.promoCode;
    cart.rewardedFoodItems = s.rewardedFoodItems;
  });
}

/** The cart's lines by name and quantity, as the user is told about an order. */
function orderedItems(cart: CartV): OrderedItem[] {
  return cart.cartFoodItemHash.map((l) => ({
    name: cart.foodIDDetailsHash.get(l.foodid ?? "")?.foodname ?? l.foodname ?? l.foodid ?? "",
    quantity: cart.lineQuantity(l),
  }));
}

/** What an order of this cart would carry: lines, quantities, answers, notes and discount. */
// The payment page's orders are told apart the same way: one store serves both.
function cartFingerprint(cart: CartV): string {
  return orderFingerprint(cart);
}

CART_SUMMARY_BLOC.register((edition) => new CartSummaryBloc(defaultCartSummaryDeps(edition)));
export { CART_SUMMARY_BLOC };

/** The edition's cart summary component (created on first lookup). */
export function cartSummaryBloc(edition: Edition): CartSummaryBloc {
  return editionBloc(edition, CART_SUMMARY_BLOC);
}
