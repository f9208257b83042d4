/*
 * Runs the order success page and the history order page: events from the page come in, handlers
 * fill shared fields such as `commonOrderPageData`, and states go out for the page to draw. Set-up
 * comes first, from a checkout reply or a history order; observing then opens realtime listeners,
 * whose status words are written into the cart's `qrCodeList` and queued as events that refresh
 * the QR view and restart the countdown. Differences between editions mostly come from one policy
 * object. Asynchronous work remembers the `generation` it began in and gives up once `dispose` has
 * raised it. The module also registers a maker, through which `orderBloc` looks the instance up by
 * edition.
 */
import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import { salesCreditsData, type SalesCreditsData } from "../../../records/cart/bill_records";
import { isAwaitingPayment } from "../../../records/cart/order_status";
import type { CheckOutOrderExtras, QRCode } from "../../../records/cart/checkout_reply";
import type { FoodOrderList } from "../../../records/cart/order_details";
import { AddOrderHistoryInoviceRequest } from "../../../records/cart/order_invoice_request";
import { orderPreBooking } from "../../../records/prebooking/prebooking";
import { InternetException, NetworkException } from "../../../network/network_exceptions";
import * as O from "../../../network/models/order_models";
import { newRequest } from "../../../network/request_factory";
import { GenericAppControllerRequest } from "../../../records/request/generic_app_controller_request";
import type { DataSnapshot, DatabaseRef } from "../../../platform/realtime_database";
import { webViewTarget } from "../../../platform/web_view_rules";
import { DateUtil } from "../../../utils/dates/date_util";
import { latestPassedMoment } from "../../../utils/dates/repeated_hour";
import { formatPattern, tryParsePattern } from "../../../utils/dates/date_pattern";
import { emptyCommonOrderPageData, type CommonOrderPageData } from "../models/common_order_page_data";
import type { CartItemSummary } from "../models/cart_item_summary";
import { cartItemSummaryFromJson } from "../models/cart_item_summary";
import type { Order } from "../models/history_order";
import {
  FirebaseOrderService,
  UnsafePathSegmentError,
  type OrderSubscription,
} from "../service/firebase_order_service";
import { decide, ETA_MESSAGE_KEY, parseEta, tick } from "./order_countdown";
import { defaultOrderDeps, type OrderDeps } from "./order_deps";
import { loadFoodItemDetails, saveOrders } from "./order_lines";
import { ORDER_BLOC, registerBlocMaker } from "./order_bloc_keys";
import { callPostOrderSuccessActions } from "../../../session/session_follow_ups";
import { orderPolicies, type OrderPolicy } from "./order_policy";
import {
  BannerRefreshEvent,
  DownloadKioskInvoiceEvent,
  EmitOrderETAStateEvent,
  GenerateVendifyQrcodeEvent,
  ObserveOrderStatusChangesEvent,
  OnLinkClickEvent,
  OrderDetailsInvoiceDownloadEvent,
  OrderETAEvent,
  OrderInitial,
  OrderServedButtonClickPressedEvent,
  OrderStatusChangedEvent,
  OrderSuccessScreenBackClickEvent,
  QrcodeRefreshEvent,
  SendOrderJourneyFeedbackRatingEvent,
  TaxBreakdownClickEvent,
  type OrderEvent,
} from "./order_event";
import {
  ApiFailureState,
  ApiInProgressState,
  ApiSuccessState,
  BannerRefreshState,
  FoodPickUpCodeRefreshState,
  LoadOrderDataState,
  OnLinkClickResponseState,
  OrderETAState,
  OrderEtaFakeState,
  OrderInitialState,
  OrderStatusUpdateState,
  OrderSuccessScreenBackState,
  QrcodeRefreshState,
  SendOrderJourneyFeedbackRatingState,
  TaxBreakupClickedState,
  type OrderState,
} from "./order_state";
import { isFinalStatus, isRejectedWord, lower } from "./order_status_words";
import { formatNumberBasedCountry, formatPrice, sessionPrices } from "../../../session/session_prices";
import { sessionDateContext } from "../../../session/session_dates";

type Emit = Emitter<OrderState>;

/**
 * The order success page's logic: sets the page up for a checkout reply or a history order,
 * follows each order's status in the realtime database, runs the preparation countdown and
 * carries out the page's actions. One instance per edition for the app's life.
 */
export class OrderBloc extends Bloc<OrderEvent, OrderState> {
  readonly edition: Edition;
  /**
   * Holds the edition's switches, words, patterns and small functions. The constructor also reads
   * it to decide which optional handlers are registered, so a feature that is off has no handler
   * here.
   */
  private readonly policy: OrderPolicy;
  private _firebaseOrderService: FirebaseOrderService | null = null;
  /**
   * True when the last `OrderInitial` came without an order, which means a fresh checkout; a reset
   * puts it back to false.
   */
  isFromOrderSuccess = false;
  filteredSalesData: SalesCreditsData[] = [];
  /** India: the code selected in the QR card (written by the card). */
  selectedQrIndex = 0;
  /** Set by the page while its done dialog is open. */
  isDoneDialogShown = false;
  isTaxBreakupExpanded = false;
  /**
   * Null on a checkout page. Most methods test this field to choose between history data and the
   * checkout reply or cart, so setting or clearing it changes the source they read.
   */
  order: Order | null = null;
  isHelpDisabled: boolean | null = null;
  checkOutOrderExtras: CheckOutOrderExtras | null = null;
  commonOrderPageData: CommonOrderPageData = emptyCommonOrderPageData();
  /**
   * The last status word known for the page, handed back to it on a back click. A reset makes it
   * an empty string, not null.
   */
  currentOrderStatus: string | null = null;
  /**
   * The one-shot wait up to the first minute change; `etaInterval` takes over after it. Editions
   * that tick every second use the interval alone.
   */
  etaTimer: ReturnType<typeof setTimeout> | null = null;
  private etaInterval: ReturnType<typeof setInterval> | null = null;
  cartOrderItems: FoodOrderList[] = [];
  /**
   * Grows with each checkout set-up and is emptied by `resetPreviousData`, not by the next set-up.
   */
  savedOrderIds: string[] = [];
  referenceId = "";
  /**
   * One status listener per order id. The entry is replaced as the order is looked for under its
   * pending node and then under its completed node, so at most one of the two is held here.
   */
  readonly orderSubscriptions = new Map<string, OrderSubscription>();
  /** Orders whose node was still missing when the retries ran out: their pending node, heard on. */
  private readonly latePending = new Map<string, OrderSubscription>();
  /**
   * The last word heard for each order id, filled from the QR code when observing starts.
   * `_updateQRCode` compares against it, so a first snapshot that repeats the known word changes
   * nothing.
   */
  readonly lastOrderStatus = new Map<string, string>();
  isKioskInvoice = false;
  /** India: one cart-item subscription per order. */
  readonly cartItemSubscriptions = new Map<string, OrderSubscription>();
  /** India: the live item lines and cancelled item lines of the shown order. */
  foodItems: CartItemSummary[] = [];
  cancelledFoodItems: CartItemSummary[] = [];
  /** Bumped by every reset: delayed retries of an earlier page do nothing. */
  private generation = 0;
  private readonly dates: DateUtil;

  constructor(private readonly _dependencies: OrderDeps) {
    super(new OrderInitialState());
    this.edition = _dependencies.edition;
    this.policy = orderPolicies[this.edition];
    // The session context is passed as a function, so the date helper can ask for the settings at
    // the time of use and is not tied to those in force at construction.
    this.dates = new DateUtil(() => sessionDateContext(this._dependencies.appUtils));
    // Opens the database early to save time later. A failure is ignored here because the observing
    // methods test `isReady` and call `init` again themselves.
    if (this.policy.opensDatabaseAtStart) void this.firebaseOrderService.init().catch(() => undefined);
    this.on(OrderInitial, (e, emit) => this._orderInitial(e, emit));
    this.on(QrcodeRefreshEvent, (_e, emit) => emit(new QrcodeRefreshState()));
    this.on(OrderServedButtonClickPressedEvent, (e, emit) => this._onOrderServedButtonClickEvent(e, emit));
    this.on(GenerateVendifyQrcodeEvent, (e, emit) => this._onGenerateQrcodeClickEvent(e, emit));
    this.on(TaxBreakdownClickEvent, (e, emit) => {
      this.isTaxBreakupExpanded = e.isExpanded;
      emit(new OrderEtaFakeState());
      emit(new TaxBreakupClickedState(this.isTaxBreakupExpanded));
    });
    this.on(ObserveOrderStatusChangesEvent, (e, emit) => this._observeOrderStatusChanges(e, emit));
    this.on(OrderStatusChangedEvent, (_e, emit) => emit(new OrderStatusUpdateState()));
    this.on(OrderSuccessScreenBackClickEvent, (_e, emit) => this._onOrderSuccessScreenBackClickEvent(emit));
    this.on(OrderETAEvent, (e, emit) => this._onOrderETAEvent(e, emit));
    // Timer callbacks run outside any handler and have no `emit` of their own, so the countdown
    // queues this event to reach the page. The `updatedAt` value goes to the log and not into the
    // state.
    this.on(EmitOrderETAStateEvent, (e, emit) => {
      console.debug(`Emit Order ETA Status Event ${e.updatedAt?.toISOString() ?? "null"}`);
      emit(new OrderETAState(e.status, e.message, e.timeText));
    });
    this.on(BannerRefreshEvent, (_e, emit) => emit(new BannerRefreshState()));
    this.on(DownloadKioskInvoiceEvent, (_e, emit) => this._onDownloadKioskInvoiceEvent(emit));
    if (this.policy.journeyFeedback) {
      this.on(SendOrderJourneyFeedbackRatingEvent, (e, emit) =>
        this._sendOrderJourneyFeedbackRatingEvent(e, emit),
      );
    }
    if (this.policy.historyInvoice) {
      this.on(OrderDetailsInvoiceDownloadEvent, (e, emit) => this._orderDetailsInvoiceDownloadEvent(e, emit));
    }
    if (this.policy.textLinks) this.on(OnLinkClickEvent, (e, emit) => this._handleLinkClick(e, emit));
  }

  private get cart() {
    return this._dependencies.cart;
  }

  private get u() {
    return this._dependencies.appUtils;
  }

  private text(key: Parameters<OrderDeps["text"]>[0]): string {
    return this._dependencies.text(key);
  }

  /** The realtime-database order service, made on first use. */
  get firebaseOrderService(): FirebaseOrderService {
    this._firebaseOrderService ??= new FirebaseOrderService(() => this._dependencies.database());
    return this._firebaseOrderService;
  }

  // ---------------------------------------------------------------------------------------------
  // Set-up

  private _orderInitial(e: OrderInitial, emit: Emit): Promise<void> | void {
    try {
      if (!e.order) this.isFromOrderSuccess = true;
      else {
        this.isFromOrderSuccess = false;
        this.isKioskInvoice = e.isKioskInvoice ?? false;
      }
      // `setUpCheckout` is returned and not awaited, so this `try` would not see its rejection; it
      // catches its own errors for that reason.
      if (this.isFromOrderSuccess) return this.setUpCheckout(e.checkOutOrderExtras, emit);
      // The order cannot be null here, since `isFromOrderSuccess` is false only after the branch
      // above has seen one.
      this.setUpHistoryOrder(e.order!);
      this.finishSetUp(emit);
    } catch (error) {
      console.debug(`initial block ${String(error)}`);
    }
  }

  /**
   * Announces a finished set-up. It must run after `commonOrderPageData` has been replaced,
   * because the load state carries that object; a set-up that throws earlier emits none of these
   * states.
   */
  private finishSetUp(emit: Emit): void {
    if (this.policy.tracksLoad) this._dependencies.trackEvent("order_success", "order_success_loaded");
    emit(new OrderEtaFakeState());
    emit(new LoadOrderDataState(this.commonOrderPageData));
    emit(new QrcodeRefreshState());
  }

  private async setUpCheckout(extras: CheckOutOrderExtras | null, emit: Emit): Promise<void> {
    try {
      // The chosen payment is stored and then cleared in the cart, so a second set-up, as a back
      // click causes, does not store it again. The save is not waited for and its failure does not
      // hold up the page.
      const paymentId = this.cart.selectedPaymentId;
      if (paymentId) {
        void this._dependencies.saveLastSelectedPaymentId(paymentId).catch(() => undefined);
        this.cart.selectedPaymentId = null;
      }
      this.checkOutOrderExtras = extras;
      // A reply can hold several orders; the first one alone supplies the page's date, time,
      // formatted id and restaurant name.
      const detail = extras?.orderdetails?.values().next().value ?? null;
      let date: string;
      let time: string;
      const multi = extras?.multiPreorderCurrentDate ?? "";
      const orderdate = detail?.orderdate ?? "";
      // The date and time come from the first source that has text: the multi pre-order text, then
      // the ordered timestamp where the policy reads it, then the plain order date and time.
      if (multi !== "") {
        // The date is the text before the first comma and the time the text after the last one.
        // "A,B, 06:30 PM" gives "A" and "06:30 PM"; without a comma the time part is empty.
        const datePart = multi.split(",")[0];
        const timePart = multi.includes(",") ? multi.slice(multi.lastIndexOf(",") + 1).trim() : "";
        // The pattern is worked out from the order date and then applied to this date part, so
        // both texts need the same form.
        date = this.dates.formatDateString(datePart, this.dateFormatOf(orderdate));
        time = this.readableTime(timePart, "hh:mm a");
      } else if (this.policy.readsOrderedTimestamp && (detail?.orderedtimestamp ?? "") !== "") {
        const ts = detail!.orderedtimestamp!;
        const datePart = ts.split(" ")[0];
        date = this.dates.formatDateString(datePart, this.dateFormatOf(datePart));
        // The whole timestamp goes in here, not just its time half, because the policy's pattern
        // describes the full text; the date above needs only the part before the space.
        time = this.readableTime(ts, this.policy.timestampPattern(this.u.baseCountryCode));
      } else {
        date = this.dates.formatDateString(orderdate, this.dateFormatOf(orderdate));
        // A reply without the order's details (an order found in the order list after its reply
        // was lost) has no time to show: the page shows the rest rather than wait for ever.
        const ordertime = detail?.ordertime ?? "";
        // With a reply, an unreadable time becomes empty text through `readableTime`. With no
        // reply the conversion is called directly, so an error from it would end the set-up before
        // any state is emitted.
        time = extras
          ? this.readableTime(ordertime, "hh:mm a")
          : this.dates.convertedTimeFormatBasedOnRegion24hr(ordertime, "hh:mm a");
      }
      const saved = saveOrders(this.edition, sessionPrices(this.u), extras, this.cart.cartFoodItemHash);
      this.cartOrderItems = saved.lines;
      this.savedOrderIds = [...this.savedOrderIds, ...saved.orderIds];
      // A null reference leaves the earlier one in place, and that one then goes into the page
      // data below.
      if (saved.referenceId !== null) this.referenceId = saved.referenceId;
      // This is awaited, so the page data is built only after the call has settled. A rejection is
      // swallowed and the set-up goes on.
      if (this.policy.marksUserNotNew) await this._dependencies.saveNotNewUser().catch(() => undefined);
      // Empty notes are dropped and the others joined by line breaks: "", "no salt" and "two
      // forks" become two lines. If nothing but white space is left, the note in the reply is used
      // instead.
      const notes = [...this.cart.noteToKitchenMap.values()].filter((n) => n !== "").join("\n");
      const noteToKitchen = notes.trim() === "" ? (extras?.notetokitchen ?? null) : notes;
      this.commonOrderPageData = emptyCommonOrderPageData({
        checkOutOrderExtras: extras,
        billDetails: extras?.billdetails ?? null,
        orderStatus: extras?.orderstatus ?? null,
        successmsg: extras?.successmsg ?? null,
        noteToKitchen,
        formattedOrderID: detail?.formattedOrderid ?? null,
        restaurantID: extras?.restaurantId ?? null,
        orderDetails: extras?.orderdetails ?? null,
        cartOptions: this.cart.cartOptions,
        extraCartOptions: extras?.extraCartoptions ?? null,
        selectedCartOption: Object.fromEntries(this.cart.selectedCartOption),
        salesData: extras?.salesData ?? null,
        creditsData: extras?.creditsData ?? null,
        paymentsData: extras?.paymentsData ?? null,
        cartOrderItems: this.cartOrderItems,
        foodStampList: extras?.foodstamps ?? null,
        restaurantName: detail?.resturantname ?? null,
        foodCourtName:
          (extras?.billdetails as { foodcourtname?: string | null } | null)?.foodcourtname ?? null,
        orderDate: date,
        orderTime: time,
        preOrderDetails: this.cart.selectedPreBooking,
        referenceId: this.referenceId,
      });
      // Runs on each checkout set-up that gets this far, and before the page is told it has
      // loaded. That is why `_orderInitial` must not be entered without an order by accident.
      if (this.policy.runsPostOrderActions) callPostOrderSuccessActions(this.u);
      this.finishSetUp(emit);
    } catch (error) {
      console.debug(`initial block ${String(error)}`);
    }
  }

  /**
   * Works synchronously from start to end, so no other event can see the new order beside the old
   * page data. An error goes up to `_orderInitial`, which logs it and emits no load state.
   */
  private setUpHistoryOrder(order: Order): void {
    this.order = order;
    this.cartOrderItems = loadFoodItemDetails(this.edition, sessionPrices(this.u), order, (s) =>
      this.isOrderRejected(s),
    );
    // An empty ordered timestamp counts as missing, as does an edition that does not read it; both
    // fall back to `timestamp`. The same text then supplies the date and the time.
    const source =
      this.policy.readsOrderedTimestamp && (order.orderedtimestamp ?? "") !== ""
        ? order.orderedtimestamp!
        : (order.timestamp ?? "");
    const date = this.dates.formatDateString(source, this.dateFormatOf(source));
    const time = this.readableTime(source, this.policy.timestampPattern(this.u.baseCountryCode));
    const referenceId = this.policy.historyReferenceId(order);
    this.commonOrderPageData = emptyCommonOrderPageData({
      order,
      billDetails: order.billdetails,
      orderStatus: this.policy.statusOf(order),
      formattedOrderID: order.formattedOrderid,
      restaurantID: order.foodorderlist?.[0]?.restaurantid ?? null,
      extraCartOptions: order.extraCartoptions,
      selectedCartOption: order.cartoptions,
      salesData: order.salesData,
      creditsData: order.creditsData,
      paymentsData: order.paymentsData,
      cartOrderItems: this.cartOrderItems,
      foodStampList: [],
      orderCartOptions: order.cartoptions,
      restaurantName: order.restaurant?.name ?? null,
      foodCourtName: order.foodcourt?.name ?? null,
      orderDate: date,
      orderTime: time,
      preOrderDetails: orderPreBooking(
        order.preorderdetails?.name ?? order.restaurant?.name ?? null,
        order.preorderdetails?.collectiontime ?? null,
      ),
      referenceId,
    });
    if (this.policy.readsHelpDisabled) this.isHelpDisabled = order.needHelpExtras?.enableHelpDisabled ?? null;
  }

  /**
   * The order's time in the site's form; empty when the server's text does not read with the
   * pattern (none sent, or another form), whose failure would leave the page on its loader.
   */
  private readableTime(text: string, pattern: string): string {
    // An empty result stands for "no time to show", so callers need no error handling of their
    // own.
    try {
      return this.dates.convertedTimeFormatBasedOnRegion24hr(text, pattern);
    } catch {
      return "";
    }
  }

  private dateFormatOf(text: string): string {
    return this.policy.readsDatesByDateUtil ? this.dates.getDateFormat(text) : this.getDateFormat(text);
  }

  /** The date pattern of a date text (UK and Global); "yyyy-MM-dd" when none reads it. */
  getDateFormat(text: string): string {
    // The first pattern that parses wins, so their order in the policy matters: a text such as
    // "03-04-2024" fits both a day-first and a month-first pattern.
    for (const p of this.policy.datePatterns) if (tryParsePattern(text, p)) return p;
    return "yyyy-MM-dd";
  }

  private _onOrderSuccessScreenBackClickEvent(emit: Emit): Promise<void> | void {
    try {
      // While the done dialog is open a back click does nothing: no state goes out and no set-up
      // runs.
      if (this.isDoneDialogShown) return;
      const orderId = this.order?.orderid ?? null;
      // Takes the live word of the shown order from the cart. A checkout page has no order, so its
      // `orderId` is null and `currentOrderStatus` normally keeps the last word heard; if several
      // codes match, the last one counts.
      for (const code of this.cart.qrCodeList) {
        if (code.orderID === orderId) this.currentOrderStatus = code.orderStatus ?? "";
      }
      // Taken before the emit, since the page may call `resetPreviousData` while it handles the
      // state, and that raises the number through `dispose`.
      const generation = this.generation;
      emit(new OrderSuccessScreenBackState(this.currentOrderStatus ?? ""));
      // The page heard the state at once; a history page has let its order go by now, and with
      // no order the set-up would run as a fresh checkout's (India's post-order steps).
      if (generation !== this.generation) return;
      return this._orderInitial(
        new OrderInitial(this.order, this.checkOutOrderExtras, this.isKioskInvoice),
        emit,
      );
    } catch (error) {
      console.debug(`_onOrderSuccessScreenBackClickEvent exception ${String(error)}`);
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Failures

  /** One failure state per failure; a session time-out inside a QR journey only ends the loader. */
  private _onException(error: unknown, emit: Emit): void {
    console.debug(`_onException exception ${String(error)}`);
    if (error instanceof NetworkException) {
      // Inside a QR journey a 401 is reported as a success state, which carries no message. A 401
      // elsewhere, and an `InternetException` even inside such a journey, go on to show their own
      // message below.
      if (!(error instanceof InternetException) && error.code === 401 && this.u.isQRJourneyFlow) {
        emit(new ApiSuccessState());
        return;
      }
      emit(new ApiFailureState(error.message));
      return;
    }
    emit(new ApiFailureState(this.text("something_went_wrong")));
  }

  // ---------------------------------------------------------------------------------------------
  // Text links

  private async _handleLinkClick(e: OnLinkClickEvent, emit: Emit): Promise<void> {
    // Progress is followed either by a failure state, or by a success state that ends the loader
    // and then the state that carries the link.
    emit(new ApiInProgressState());
    try {
      // The session cookie and base address are added only where the policy asks for them; a
      // missing cookie is sent as an empty string.
      const request = newRequest(GenericAppControllerRequest, this.edition, {
        orderid: this.commonOrderPageData.order?.orderid ?? null,
        ...(this.policy.linkRequestCarriesSession
          ? { cookie: this.u.apiHeaders.cookie ?? "", baseurl: this.u.baseUrl }
          : {}),
      });
      request.action = e.action;
      const reply = await this._dependencies.repository().fetchGenericAppControllerUrl(request);
      const target = webViewTarget(reply.url, this._dependencies.webViewRules());
      // Only a web page of a configured host opens: anything else the server sends is refused.
      if (target.kind !== "frame") {
        emit(new ApiFailureState(this.text("something_went_wrong")));
        return;
      }
      emit(new ApiSuccessState());
      emit(new OnLinkClickResponseState(target.href, e.title));
    } catch (error) {
      this._onException(error, emit);
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Reset

  /** Forgets the shown order and stops all listening. */
  resetPreviousData(): void {
    this.isDoneDialogShown = false;
    this.isFromOrderSuccess = false;
    this.isTaxBreakupExpanded = false;
    this.isKioskInvoice = false;
    this.filteredSalesData = [];
    this.cartOrderItems = [];
    this.savedOrderIds = [];
    this.order = null;
    this.checkOutOrderExtras = null;
    // Empties the list inside the existing page data object. Its other fields stay as they were
    // until the next set-up replaces the whole object.
    this.commonOrderPageData.cartOrderItems = [];
    this.currentOrderStatus = "";
    // Ends the timers and listeners and raises `generation`, so nothing still in flight for the
    // old order writes into the fields just cleared.
    this.dispose();
    if (this.policy.liveItems) {
      this.foodItems = [];
      this.cancelledFoodItems = [];
    }
  }

  /** Stops the countdown and every realtime subscription (also the replaced ones). */
  dispose(): void {
    // Retries and database waits already under way compare their own number with this one and
    // stop. Without the change a delayed retry could subscribe again for a page that has gone.
    this.generation++;
    this.stopEtaTimer();
    for (const sub of this.orderSubscriptions.values()) this.firebaseOrderService.detachListener(sub);
    this.orderSubscriptions.clear();
    // These listeners are cancelled by `cancelAll` below. Clearing the map also makes their
    // callbacks ignore a late snapshot, because they check that their id is still present.
    this.latePending.clear();
    for (const sub of this.cartItemSubscriptions.values()) sub.cancel();
    this.cartItemSubscriptions.clear();
    // The field is read in place of the getter, so disposing of a page that never listened does
    // not create the service.
    this._firebaseOrderService?.cancelAll();
    console.debug("All listeners disposed");
  }

  /** Live realtime listeners of this component (0 once the page has gone). */
  get liveListenerCount(): number {
    return this._firebaseOrderService?.liveCount ?? 0;
  }

  override async close(): Promise<void> {
    // Comes before the base class closes, so that no timer or listener is left to add events to a
    // closed bloc.
    this.dispose();
    await super.close();
  }

  // ---------------------------------------------------------------------------------------------
  // Realtime status

  private _observeOrderStatusChanges(e: ObserveOrderStatusChangesEvent, emit: Emit): void {
    // Captured synchronously and handed down, so a reset during any later wait is noticed. The
    // work below is started without being awaited: this handler ends at once, and its `emit` may
    // be finished by the time an error turns up.
    const generation = this.generation;
    if (this.policy.followsTodayOnly) void this.firebaseOrderStatusChange(e, 5, generation);
    else void this.globalOrderStatusChange(e, emit, generation);
    if (this.policy.liveItems) void this.firebaseCartItemsChange(e, generation);
  }

  private today(): string {
    // Compared as plain text with `orderDate` on the codes, so both must have the same form, with
    // zeros kept: 7 March 2025 is "07-03-2025", not "7-3-2025".
    return formatPattern(this._dependencies.now(), "dd-MM-yyyy");
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  /**
   * Follows today's orders, in the editions whose policy asks for that. `maxRetries` limits
   * repeats of this whole pass; the 5 handed to `_subscribeToOrderStatus` is a separate allowance
   * for finding the order's node.
   */
  async firebaseOrderStatusChange(
    e: ObserveOrderStatusChangesEvent,
    maxRetries = 5,
    generation = this.generation,
  ): Promise<void> {
    if (generation !== this.generation) return;
    const today = this.today();
    for (const code of e.orders) {
      if (code.type !== "order") continue;
      // Records the known word before subscribing, so that the first snapshot counts as news only
      // if it differs.
      this.lastOrderStatus.set(code.orderID ?? "", code.orderStatus ?? "");
      // An order from another day has its view refreshed from the word it already has, and the
      // pass ends there: orders after it in the list are not followed.
      if (code.orderDate !== today) {
        if (this.policy.otherDaySetsStatus) this.currentOrderStatus = code.orderStatus;
        this.add(new QrcodeRefreshEvent());
        return;
      }
      try {
        if (!this.firebaseOrderService.isReady) await this.firebaseOrderService.init();
        // Opening the database can take a while, and the page may have been reset meanwhile.
        if (generation !== this.generation) return;
        const ref = this.firebaseOrderService.getOrderReference(
          code.orderDate ?? "",
          code.restaurantID ?? "",
        );
        this._subscribeToOrderStatus(ref, code, 5, generation);
      } catch (error) {
        console.debug(`Error processing order ${code.orderID}: ${String(error)}`);
        // An id or date that cannot form a database path would fail the same way each time, so no
        // retry is spent on it and the next order is tried.
        if (error instanceof UnsafePathSegmentError) continue;
        if (maxRetries > 0) {
          console.debug(`Retrying firebaseOrderStatusChange, remaining tries: ${maxRetries - 1}`);
          await this.wait(500);
          // The retry starts again from the first order; orders already followed get their
          // listener replaced, not doubled. From 5, a lasting failure gives six passes with five
          // waits of 500 ms, so 2.5 seconds of waiting, after which the order is skipped.
          await this.firebaseOrderStatusChange(e, maxRetries - 1, generation);
          return;
        }
        console.debug("Max retries reached. Order still not found.");
      }
    }
  }

  /**
   * The path for editions that do not limit following to today. If the database cannot be opened
   * it logs and stops, with no retry and no message on the page; an order with a blank date or
   * restaurant is skipped and the others go on.
   */
  private async globalOrderStatusChange(e: ObserveOrderStatusChangesEvent, emit: Emit, generation: number) {
    try {
      if (!this.firebaseOrderService.isReady) await this.firebaseOrderService.init();
    } catch (error) {
      console.debug(`firebase instance error ${String(error)}`);
      return;
    }
    for (const code of e.orders) {
      // Checked here because the page may have been reset while the database was opening.
      if (generation !== this.generation) return;
      if (code.type !== "order") continue;
      this.lastOrderStatus.set(code.orderID ?? "", code.orderStatus ?? "");
      if ((code.orderDate ?? "").trim() === "" || (code.restaurantID ?? "").trim() === "") {
        console.debug(`${code.orderID} ${code.orderDate} ${code.restaurantID} Order Details are invalid`);
        continue;
      }
      try {
        const ref = this.firebaseOrderService.getOrderReference(code.orderDate, code.restaurantID);
        this._subscribeToOrderStatus(ref, code, 5, generation);
      } catch (error) {
        console.debug(`OrderBloc stackTrace ${String(error)}`);
        // The handler that supplied `emit` did not wait for this method, so it has often finished
        // by now. The failure is then sent through the bloc's own `emit`.
        if (!emit.isDone) emit(new ApiFailureState(this.text("something_went_wrong")));
        else this.emitFailure();
      }
    }
  }

  private emitFailure(): void {
    this.emit(new ApiFailureState(this.text("something_went_wrong")));
  }

  /** Replaces an order's subscription, cancelling the one it replaces. */
  private follow(
    map: Map<string, OrderSubscription>,
    id: string,
    ref: DatabaseRef,
    onData: (s: DataSnapshot) => void,
  ) {
    const old = map.get(id);
    // The old listener is detached before the new one starts, so two nodes of the same order are
    // not heard through one map entry.
    if (old) this.firebaseOrderService.detachListener(old);
    let sub: OrderSubscription | null = null;
    // The service may call back before `subscribe` has returned, while `sub` is still null.
    // Delivery is then put off by a microtask, by which time `sub` and the map entry are both set.
    sub = this.firebaseOrderService.subscribe(ref, (snapshot) => {
      const deliver = () => {
        // A snapshot counts only while its subscription is the one in the map, so a late delivery
        // from a replaced or detached listener is dropped.
        if (sub && map.get(id) === sub) onData(snapshot);
      };
      if (sub) deliver();
      else queueMicrotask(deliver);
    });
    map.set(id, sub);
  }

  /**
   * Runs delayed work only if the page has not been reset in the meantime. The delay comes from
   * the policy, so it can differ from the figure in the log text.
   */
  private later(generation: number, run: () => void): void {
    setTimeout(() => {
      if (generation === this.generation) run();
    }, this.policy.retryMs);
  }

  /**
   * Listens on the order's pending node; if that is missing it moves to the completed node, and if
   * that is missing too it waits and starts again at pending. A `retryCount` of 5 allows six
   * rounds with five waits between them, and then `hearLatePending` takes over.
   */
  private _subscribeToOrderStatus(
    ref: DatabaseRef,
    code: QRCode,
    retryCount: number,
    generation: number,
  ): void {
    const id = code.orderID ?? "";
    const retry = () => {
      if (retryCount < 1) {
        console.debug("Max retries reached. Order still not found.");
        this.hearLatePending(ref, code, generation);
        return;
      }
      console.debug(`Retrying _subscribeToOrderStatus in 500ms, remaining retries: ${retryCount}`);
      this.later(generation, () => this._subscribeToOrderStatus(ref, code, retryCount - 1, generation));
    };
    try {
      const pending = FirebaseOrderService.child(ref, "pending", id, this.policy.statusChildKey);
      this.follow(this.orderSubscriptions, id, pending, (snapshot) => {
        // This callback stays active after the first word, so a pending node that is removed later
        // also lands in the branch below. That is how an order that moves from pending to
        // completed goes on being followed.
        if (snapshot.exists()) {
          this._updateQRCode(snapshot.val(), code);
          return;
        }
        try {
          const completed = FirebaseOrderService.child(ref, "completed", id, this.policy.statusChildKey);
          // Uses the same map and id, which detaches the pending listener from within its own
          // callback.
          this.follow(this.orderSubscriptions, id, completed, (done) => {
            if (done.exists()) this._updateQRCode(done.val(), code);
            else {
              console.debug(`Order not found in completed. Remaining retries: ${retryCount}`);
              retry();
            }
          });
        } catch (error) {
          console.debug(`Error subscribing to completed orders: ${String(error)}`);
          // A path that cannot be built stays that way, so no retry follows; other errors use up
          // one of the remaining rounds.
          if (!(error instanceof UnsafePathSegmentError)) retry();
        }
      });
    } catch (error) {
      console.debug(`Error subscribing to order status: ${String(error)}`);
      if (!(error instanceof UnsafePathSegmentError)) retry();
    }
  }

  private _updateQRCode(status: unknown, code: QRCode): void {
    try {
      // Thrown to the `catch` of this same method: a value that is not text is logged and leaves
      // the stored words untouched.
      if (typeof status !== "string") throw new TypeError(`status is a ${typeof status}`);
      const id = code.orderID ?? "";
      // The word may arrive again after a retry, or from the late pending listener beside the
      // completed one. Dropping a repeat avoids restarting the countdown for no change.
      if (this.lastOrderStatus.get(id) === status) return;
      this.lastOrderStatus.set(id, status);
      console.debug(`Order Status Updated: ${status}`);
      const list = this.cart.qrCodeList;
      for (let i = 0; i < list.length; i++) {
        const q = list[i];
        if (q.orderID !== code.orderID) continue;
        if (!this.policy.detachesOnFinalWord) {
          // Looks at the word held before this one. Going from "preparing" to "served" is written
          // as usual; a further word after "served" is not written, and instead the view is
          // refreshed and all of the page's listening stops.
          const before = lower(q.orderStatus);
          if (before.includes("served") || before.includes("rejected") || before.includes("noshowup")) {
            this.add(new QrcodeRefreshEvent());
            this.dispose();
            return;
          }
          q.orderStatus = status;
          // The index lets the countdown handler find this code in the cart again. A history page
          // ignores it and uses its order.
          this.add(new OrderETAEvent(i));
          this.add(new QrcodeRefreshEvent());
          continue;
        }
        q.orderStatus = status;
        this.currentOrderStatus = status;
        // Here the final word itself is written and then ends the listening, for this one order;
        // the other orders of the page go on being followed.
        if (isFinalStatus(this.edition, status)) {
          // The countdown hears of the final word too, so it ends.
          this.add(new OrderETAEvent(i));
          this.add(new QrcodeRefreshEvent());
          this.detachListener(id);
          return;
        }
        this.add(new OrderETAEvent(i));
        this.add(new QrcodeRefreshEvent());
      }
    } catch (error) {
      console.debug(`Error updating QR code: ${String(error)}`);
    }
  }

  /**
   * The retries gave up on an order whose node is not written yet: the listener they leave is on
   * its completed node, so a pending node written later (an order the kitchen took late, or put
   * back) is heard here, and the page does not keep its first word until the order is done.
   */
  private hearLatePending(ref: DatabaseRef, code: QRCode, generation: number): void {
    const id = code.orderID ?? "";
    // One late listener per order is enough, and none is added for a page that has been reset.
    if (generation !== this.generation || this.latePending.has(id)) return;
    try {
      const pending = FirebaseOrderService.child(ref, "pending", id, this.policy.statusChildKey);
      this.latePending.set(
        id,
        this.firebaseOrderService.subscribe(pending, (snapshot) => {
          if (snapshot.exists() && this.latePending.has(id)) this._updateQRCode(snapshot.val(), code);
        }),
      );
    } catch (error) {
      console.debug(`Error subscribing to order status: ${String(error)}`);
    }
  }

  /** Cancels and forgets one order's status subscription. */
  detachListener(orderId: string): void {
    // Once the retries have run out an order can have two listeners, this one and the one in
    // `orderSubscriptions`, so both must go. Unknown ids are accepted and do nothing.
    this.latePending.get(orderId)?.cancel();
    this.latePending.delete(orderId);
    const sub = this.orderSubscriptions.get(orderId);
    if (!sub) return;
    this.firebaseOrderService.detachListener(sub);
    this.orderSubscriptions.delete(orderId);
    console.debug(`Listener for ${orderId} detached`);
  }

  private async firebaseCartItemsChange(
    e: ObserveOrderStatusChangesEvent,
    generation: number,
  ): Promise<void> {
    const today = this.today();
    for (const code of e.orders) {
      // The first order that is not from today ends the pass, so its items and those of later
      // orders are not followed.
      if (code.orderDate !== today) return;
      try {
        if (!this.firebaseOrderService.isReady) await this.firebaseOrderService.init();
        if (generation !== this.generation) return;
        const base = FirebaseOrderService.child(
          this.firebaseOrderService.getOrderReference(code.orderDate ?? "", code.restaurantID ?? ""),
          "pending",
          code.orderID ?? "",
        );
        // Each change under "c" rebuilds `foodItems` and then reads "x" once. No listener is kept
        // on "x", so a change there is picked up with the next change of "c".
        this.follow(this.cartItemSubscriptions, code.orderID ?? "", base.child("c"), (snapshot) => {
          if (!snapshot.exists()) return;
          this.foodItems = this.summaries(snapshot.val());
          // Emptied before the read, so lines from the previous snapshot do not linger when "x" is
          // missing or cannot be read.
          this.cancelledFoodItems = [];
          void base
            .child("x")
            .get()
            .then((x) => {
              // The read finishes later, so the page may have been reset since; its result must
              // not fill the lists of the next order.
              if (generation !== this.generation || !x.exists()) return;
              this.cancelledFoodItems = this.summaries(x.val());
              this.add(new QrcodeRefreshEvent());
            })
            .catch((error: unknown) => console.debug(`Error reading cancelled items: ${String(error)}`));
        });
      } catch (error) {
        console.debug(`Error subscribing to cart items: ${String(error)}`);
      }
    }
  }

  private summaries(value: unknown): CartItemSummary[] {
    // A realtime database returns a list as an array or as an object keyed by child, depending on
    // its keys. Both are accepted: {"k1": a, "k2": b} gives [a, b], and a plain value gives an
    // empty list.
    const list = Array.isArray(value)
      ? value
      : value && typeof value === "object"
        ? Object.values(value)
        : [];
    return list.map((entry) =>
      cartItemSummaryFromJson(entry, this.order, this.checkOutOrderExtras, (a) =>
        formatPrice(this.u, formatNumberBasedCountry(this.u, a)),
      ),
    );
  }

  // ---------------------------------------------------------------------------------------------
  // Countdown

  /** Whether a countdown applies: the last code of the cart with a matching order decides. */
  isEtaAvailable(): boolean {
    // Stays false when the cart holds no codes, even if a history order has an `etaMin`, because
    // the order is only looked at inside the loop.
    let result = false;
    try {
      for (const code of this.cart.qrCodeList) {
        if (this.order) result = (this.order.otherdetails?.etaMin ?? "") !== "";
        else if (this.checkOutOrderExtras) {
          for (const [id, detail] of this.checkOutOrderExtras.orderdetails ?? []) {
            if (id === code.orderID) result = (detail.etaMin ?? "") !== "";
          }
        }
      }
    } catch (error) {
      console.debug(`isEtaAvailable exception ${String(error)}`);
    }
    return result;
  }

  /**
   * Clears both timers, since either may be the active one. It may be called when nothing is
   * running.
   */
  private stopEtaTimer(): void {
    if (this.etaTimer !== null) clearTimeout(this.etaTimer);
    if (this.etaInterval !== null) clearInterval(this.etaInterval);
    this.etaTimer = null;
    this.etaInterval = null;
  }

  /**
   * Queues an event and does not emit directly, because it is also called from timer callbacks. A
   * status without a message key gets an empty message.
   */
  private emitEta(status: OrderETAState["status"], timeText: string, updatedAt: Date | null = null): void {
    const key = ETA_MESSAGE_KEY[status];
    this.add(new EmitOrderETAStateEvent(status, key ? this.text(key) : "", timeText, updatedAt));
  }

  private _onOrderETAEvent(e: OrderETAEvent, emit: Emit): void {
    try {
      let status: string | null;
      let orderId: string | null;
      if (this.order) {
        status = this.policy.statusOf(this.order);
        orderId = this.order.orderid;
      } else {
        const code = this.cart.qrCodeList[e.index];
        if (!code) return;
        // Several orders can report changes, but one countdown is shown; where the policy says so,
        // a change to a code other than the selected one leaves it alone.
        if (this.policy.countdownOfSelectedCodeOnly && e.index !== this.selectedQrIndex) return;
        status = code.orderStatus;
        orderId = code.orderID;
      }
      this._handleOrderETA(emit, status ?? "", orderId ?? "");
    } catch (error) {
      console.debug(`_onOrderETAEvent exception ${String(error)}`);
    }
  }

  private _handleOrderETA(_emit: Emit, statusWord: string, orderId: string): void {
    try {
      // Stopped before the early returns below, so a word that needs no countdown also ends the
      // one started by an earlier word, and two countdowns do not run side by side.
      this.stopEtaTimer();
      let eta: string;
      let orderTime: string;
      if (this.order) {
        eta = this.order.otherdetails?.etaMin ?? "";
        orderTime = this.order.timestamp ?? "";
      } else {
        if (!this.checkOutOrderExtras) return;
        const detail = this.checkOutOrderExtras.orderdetails?.get(orderId) ?? null;
        eta = detail?.etaMin ?? "";
        orderTime = this.policy.checkoutOrderTime(detail, () => sessionDateContext(this.u));
      }
      // Without a preparation time the page is told "none", which replaces a countdown it may
      // still be showing.
      if (eta === "") {
        this.emitEta("none", "");
        console.debug(this.order ? "ETAOrderStatus.none 2" : "ETAOrderStatus.none 1");
        return;
      }
      let status = statusWord;
      // When the cart holds codes, the matching code's word replaces the one passed in, and no
      // match means no countdown. With an empty cart list the passed word is used, as on a history
      // page without codes.
      if (this.cart.qrCodeList.length > 0) {
        const code = this.cart.qrCodeList.find((q) => q.orderID === orderId);
        if (!code) return;
        status = code.orderStatus ?? "";
      }
      this._handleOrderETATimer(lower(status), orderTime, eta);
    } catch (error) {
      console.debug(`_handleOrderETA exception ${String(error)}`);
    }
  }

  private _handleOrderETATimer(status: string, orderTimeText: string, eta: string): void {
    try {
      const { minutes, seconds } = parseEta(this.edition, eta);
      console.debug(`ETA: ${minutes}:${seconds}`);
      const now = this._dependencies.now();
      const start = latestPassedMoment(
        this.policy.countdownStart(orderTimeText, this.order !== null, this.dates),
        now,
      );
      // The promised time is the start plus the preparation time. A start of 12:00:00 with 20
      // minutes and 0 seconds adds 1,200,000 ms and gives 12:20:00.
      const finalTime = new Date(start.getTime() + (minutes * 60 + seconds) * 1000);
      console.debug(`Final Date Time: ${finalTime.toString()}`);
      // The first display is decided and sent at once, without waiting for a timer. `ticks` then
      // tells whether the display must go on changing; for a word that needs no countdown the
      // method ends here.
      const d = decide(this.edition, status, finalTime, now);
      if (d.status !== null) {
        const at = d.status === "orderPreparing" || d.status === "orderDelayed" ? now : null;
        this.emitEta(d.status, d.timeText, at);
      }
      if (!d.ticks) return;
      // The time is read anew at each tick, but the status word is the one this countdown started
      // with. A new word therefore has to come in through `OrderETAEvent`, which stops this timer
      // and starts over.
      const onTick = () => {
        const t = tick(this.edition, status, finalTime, this._dependencies.now());
        this.emitEta(t.status, t.timeText, t.status === "none" ? null : this._dependencies.now());
        if (t.stop) this.stopEtaTimer();
      };
      if (this.policy.ticksEverySecond) {
        this.etaInterval = setInterval(onTick, 1000);
        return;
      }
      const left = finalTime.getTime() - now.getTime();
      // Lines the ticks up with the minutes left. With 754.3 s left the remainder is 34, so the
      // first tick comes after 35 s, at 719.3 s, just under 12 minutes; later ticks follow every
      // 60 s. When overdue by 90 s the sum is negative and the wait becomes 0.
      const secondsPart = Math.trunc(left / 1000) % 60;
      this.etaTimer = setTimeout(
        () => {
          this.etaTimer = null;
          this.etaInterval = setInterval(onTick, 60_000);
          onTick();
        },
        Math.max(0, (secondsPart + 1) * 1000),
      );
    } catch (error) {
      // An error after a timer has been set would otherwise leave it running with nothing to
      // manage it.
      this.stopEtaTimer();
      console.debug(`_handleOrderETATimer exception ${String(error)}`);
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Actions

  private async _onOrderServedButtonClickEvent(
    e: OrderServedButtonClickPressedEvent,
    emit: Emit,
  ): Promise<void> {
    emit(new ApiInProgressState());
    try {
      // The server is told first. If it refuses, the local status, the code and the countdown stay
      // as they were, and the page gets one failure state.
      await this._dependencies.repository().updateOrderReceiptStatus(e.orderId);
      emit(new ApiSuccessState());
      const word = this.policy.servedWord;
      this.cart.qrCodeList.forEach((code, i) => {
        if (code.orderID !== e.orderId) return;
        code.orderStatus = word;
        // The word is kept in the cart's code and in the page's order data, which are separate
        // objects, so both are written.
        this.updatedOrderDetails(code.orderID ?? "", word);
        code.isEnableQRCode = false;
        this.currentOrderStatus = code.orderStatus;
        // The countdown ends with it: no later status word may come to end it.
        this.add(new OrderETAEvent(i));
      });
      // The user's served is the order's last word, as the kitchen's would be: a word the
      // kitchen writes after it must not take the page back.
      if (this.policy.detachesOnFinalWord) this.detachListener(e.orderId);
      emit(new QrcodeRefreshState());
    } catch (error) {
      console.debug(`_onOrderServedButtonClickEvent exception ${String(error)}`);
      this._onException(error, emit);
    }
  }

  /** Writes a new status into the page's order data. */
  updatedOrderDetails(orderId: string, status: string): void {
    try {
      // The checkout reply is tried before the history order here. Its ids are compared without
      // regard to case; a history order takes the status without comparing ids, as the page shows
      // just that one.
      if (!this.checkOutOrderExtras) {
        if (this.order) this.order.status = status;
        return;
      }
      for (const [id, detail] of this.checkOutOrderExtras.orderdetails ?? []) {
        if (id.toLowerCase() === orderId.toLowerCase()) detail.orderstatus = status;
      }
    } catch (error) {
      console.debug(`updatedOrderDetails exception ${String(error)}`);
    }
  }

  private async _onGenerateQrcodeClickEvent(e: GenerateVendifyQrcodeEvent, emit: Emit): Promise<void> {
    emit(new ApiInProgressState());
    try {
      const request = O.GenerateQRCodeRequest.create({
        orderid: e.orderId ?? "",
        location: this.u.foodcourtDTO.locations?.locationid ?? "",
      });
      const reply = await this._dependencies.repository().generateVendifyQrcodePickup(request);
      emit(new ApiSuccessState());
      // The new code is written into the matching cart entries before the refresh state goes out,
      // so a page that redraws on it reads the new value. Entries of other orders are untouched.
      for (const code of this.cart.qrCodeList) {
        if (code.orderID !== e.orderId) continue;
        code.value = reply.pickupCode;
        code.isEnableQRCode = true;
        code.expiryTime = 5;
      }
      emit(new FoodPickUpCodeRefreshState());
    } catch (error) {
      console.debug(`_onGenerateQrcodeClickEvent exception ${String(error)}`);
      this._onException(error, emit);
    }
  }

  private async _onDownloadKioskInvoiceEvent(emit: Emit): Promise<void> {
    emit(new ApiInProgressState());
    try {
      const orderId = this.order?.orderid ?? "";
      // The language is passed as a function, so it is fetched only if the edition's request needs
      // it.
      const request = this.policy.kioskInvoiceRequest(orderId, () => this.u.getLanguage());
      const bytes = await this._dependencies.repository().downloadKioskInvoice(request);
      emit(new ApiSuccessState());
      // An empty reply ends as a success with no file. Success has already been emitted here, so a
      // failed save adds a failure state after it, unlike the history invoice, which reports
      // success once the file is saved.
      if (bytes.length > 0) await this._dependencies.saveFile("kiosk_order_invoice", bytes);
    } catch (error) {
      this._onException(error, emit);
    }
  }

  private async _orderDetailsInvoiceDownloadEvent(
    e: OrderDetailsInvoiceDownloadEvent,
    emit: Emit,
  ): Promise<void> {
    const request = newRequest(AddOrderHistoryInoviceRequest, this.edition, { orderid: e.orderId });
    emit(new ApiInProgressState());
    let bytes: Uint8Array;
    try {
      bytes = await this._dependencies.repository().orderHistoryDownloadInvoice(request);
    } catch (error) {
      console.debug(`fail : ${String(error)}`);
      this._onException(error, emit);
      return;
    }
    // An empty file counts as a failure here, and nothing is saved.
    if (bytes.length === 0) {
      console.debug("Failed to download invoice.");
      emit(new ApiFailureState(this.text("something_went_wrong")));
      return;
    }
    try {
      await this._dependencies.saveFile(invoiceFileName(e.orderId), bytes);
      emit(new ApiSuccessState());
    } catch (error) {
      console.debug(`Error: ${String(error)}`);
      emit(new ApiFailureState(this.text("something_went_wrong")));
    }
  }

  private async _sendOrderJourneyFeedbackRatingEvent(
    e: SendOrderJourneyFeedbackRatingEvent,
    emit: Emit,
  ): Promise<void> {
    emit(new ApiInProgressState());
    try {
      const base = newRequest(O.OrderJourneyFeedbackRequest, this.edition);
      const user = this.u.user;
      const request = O.OrderJourneyFeedbackRequest.create({
        ...base,
        channel: "app",
        action: "user",
        cookie: this.u.apiHeaders.cookie ?? "",
        feedbacktype: "user_experience",
        foodcourtid: this.u.selectedFoodcourtID,
        fullname: user?.name ?? "",
        surveyID: this._dependencies.surveyId,
        template: [
          O.Template.create({
            id: 1,
            mandatory: false,
            title: this.text("ordering_journey_feedback_title"),
            type: "rating",
            value: e.rating,
            comment: e.comment,
          }),
        ],
        templateID: "templateID",
        userid: user?.userid ?? "",
      });
      const reply = await this._dependencies.repository().orderJourneyFeedback(request);
      emit(new ApiSuccessState());
      // A missing or empty `feedbackId` counts as not sent, even though the call itself succeeded.
      emit(new SendOrderJourneyFeedbackRatingState(!!reply.feedbackId, reply));
    } catch (error) {
      console.debug(`SentFeedbackRating Exception: ${String(error)}`);
      let message = this.text("oops_something_went_wrong");
      if (error instanceof NetworkException) {
        // The server's own text is shown only if the error details are an object with a text
        // `message`; anything else keeps the general message.
        const details = error.details as { message?: unknown } | null | undefined;
        if (details && typeof details === "object" && typeof details.message === "string")
          message = details.message;
      }
      // Serves here only to end the loader. The failure itself is carried by the `false` and the
      // message in the next state, so the page handles both outcomes in one place.
      emit(new ApiSuccessState());
      emit(
        new SendOrderJourneyFeedbackRatingState(
          false,
          O.OrderJourneyFeedbackResponse.create({ message, devinfo: null, feedbackId: null }),
        ),
      );
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Page queries

  /** Whether the page shows the pickup QR code (UK: `isFromOrderHistory` changes nothing). */
  isShowQrcode(_isFromOrderHistory = false): boolean {
    const order = this.order;
    if (order) {
      // The order of these tests matters: codes on the order itself show the QR even for a type,
      // kiosk invoice or closed order that would hide it further down.
      if ((order.codes?.length ?? 0) > 0) return true;
      if (order.ordertype === "aifi") return false;
      if ((this.checkOutOrderExtras?.codes?.length ?? 0) > 0) return true;
      if (this.policy.kioskHidesQr && this.isKioskInvoice) return false;
      if (this.policy.isClosed(order)) return false;
    }
    // Reached by a checkout page directly and by a history order that no test above decided. A
    // missing setting on the way counts as off, since only an exact `true` shows the code.
    return this.u.foodcourtDTO.locations?.generalsettings?.frontendExtras?.showOrderAuthQr === true;
  }

  /** The page's disclaimer lines, each after a new line (UK, Global). */
  disclamerText(): string {
    try {
      const lines = this.disclaimerLines();
      // Configured lines win over the general collection message, which some editions do not use
      // at all and which certain order types leave out.
      if (lines !== "") return lines;
      if (!this.policy.collectDisclaimer) return "";
      const type = this.order?.ordertype;
      if (this.order && (type === "aifi" || type === "instantsystems")) return "";
      // An order still waiting for its payment is not there to collect.
      if (isAwaitingPayment(this.order?.state) || isAwaitingPayment(this.order?.status)) return "";
      return this.text("message_chechin_succes");
    } catch (error) {
      console.debug(`disclamerText exception ${String(error)}`);
      return "";
    }
  }

  /** India: the page's disclaimer lines, empty when none. */
  collectOrderDisclaimerText(): string {
    try {
      return this.disclaimerLines();
    } catch (error) {
      console.debug(`disclamerText exception ${String(error)}`);
      return "";
    }
  }

  private disclaimerLines(): string {
    const items = this.order
      ? this.order.labels?.disclaimer?.orderHistoryPage
      : this.cart.labels?.disclaimer?.orderSuccessPage;
    // Each label gets a line break in front, so "A" and "B" give a text that starts with a break
    // and has one between them. With no labels the result is empty, which the callers rely on.
    return (items ?? []).map((i) => `\n${i.label}`).join("");
  }

  /**
   * The bill lines shown, in order: sub-total and tax (not for a walk-out store order, except in
   * the Global edition), the discounts, the other lines, the total; a divider before the net
   * sales, balance and total lines.
   */
  filterSalesData(lines: readonly (SalesCreditsData | null)[] | null | undefined): void {
    this.filteredSalesData = [];
    try {
      const all = (lines ?? []).filter((l): l is SalesCreditsData => l !== null && l !== undefined);
      // Takes the first line with an id, so a second sub-total, tax or total is left out.
      // Discounts are collected by a filter instead, and all of them are kept.
      const first = (id: string) => all.find((l) => l.id === id);
      const candidates: SalesCreditsData[] = [];
      if (this.policy.walkOutBillShowsSubTotal || this.order?.ordertype !== "aifi") {
        for (const id of ["sub_total", "tax"]) {
          const l = first(id);
          if (l) candidates.push(l);
        }
      }
      candidates.push(...all.filter((l) => l.id === "discount"));
      // Sub-total and tax are excluded here even when the block above skipped them; otherwise a
      // walk-out order would show them among the other lines.
      candidates.push(...all.filter((l) => !["sub_total", "tax", "discount", "total"].includes(l.id)));
      const total = first("total");
      if (total) candidates.push(total);
      const out: SalesCreditsData[] = [];
      // With sub_total, tax, net_sales and total the result is sub_total, tax, divider, net_sales,
      // divider, total. The list does not open with a divider, and two dividers added here do not
      // meet.
      for (const l of candidates) {
        if (
          ["net_sales", "balance_amount", "total"].includes(l.id) &&
          out.length > 0 &&
          out.at(-1)!.id !== "divider"
        )
          out.push(salesCreditsData({ id: "divider" }));
        out.push(l);
      }
      this.filteredSalesData = out;
    } catch (error) {
      this.filteredSalesData = [];
      console.debug(`filteredSalesCreditsData print ${String(error)}`);
    }
  }

  /** A rejected status word (case as sent). */
  isOrderRejected(status: string | null | undefined): boolean {
    return isRejectedWord(status);
  }
}

/** "invoice_" and the order id up to its first "Z", reduced to a safe file name. */
export function invoiceFileName(orderId: string): string {
  // Only a capital "Z" cuts the id. "AB/12Z9" is cut to "AB/12" and gives "invoice_AB_12"; an id
  // that starts with "Z" gives just "invoice_".
  const z = orderId.indexOf("Z");
  const part = z < 0 ? orderId : orderId.slice(0, z);
  return `invoice_${part.replace(/[^A-Za-z0-9_-]/g, "_")}`;
}

/**
 * Makes a new instance on each call; the shared one comes from `orderBloc`. The bloc takes its
 * edition from `deps`, so a caller that passes its own must build them for the same edition.
 */
export function makeOrderBloc(edition: Edition, deps: OrderDeps = defaultOrderDeps(edition)): OrderBloc {
  return new OrderBloc(deps);
}

// Runs when the module is loaded, so this module has to be imported before the bloc can be looked
// up by its key from elsewhere.
registerBlocMaker("OrderBloc", (edition) => makeOrderBloc(edition));

/** The edition's order logic (made on first lookup). */
export function orderBloc(edition: Edition): OrderBloc {
  return editionBloc(edition, ORDER_BLOC);
}
