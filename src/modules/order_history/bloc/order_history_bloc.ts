/*
 * Turns the page's events into order history states, calling the repository and treating its
 * replies differently per edition. A fetch fills the lists kept on the component; a search then
 * works on those lists in memory, while cancel, invoice, feedback and re-order act on the order or
 * id the event brings. Fetches share a running number, so a reply that arrives after a newer fetch
 * has begun is dropped. India keeps three sections of orders and remembers whose they are, the
 * other editions filter the last reply. Errors of the requests mostly end in one shared handler
 * that picks the failure state.
 */
import { Bloc, droppable, restartable, type Emitter } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import { GenericAppControllerRequest } from "../../../records/request/generic_app_controller_request";
import { newRequest } from "../../../network/request_factory";
import { InternetException, NetworkException } from "../../../network/network_exceptions";
import { webViewTarget } from "../../../platform/web_view_rules";
import type { Order } from "../../../records/cart/history_order";
import { AddOrderHistoryResponse } from "../models/add_order_history_response";
import {
  AddOrderHistoryCancelRequest,
  AddOrderHistoryInoviceRequest,
  AddOrderHistoryRequest,
  KioskInvoiceDownloadRequest,
} from "../models/order_history_requests";
import type { HistoryOrderLine } from "../models/order_lines";
import type { Restaurant } from "../../../records/restaurant/restaurant";
import type { LinkedSubItems } from "../../../records/cart/cart_order_item";
import { defaultOrderHistoryDeps, type OrderHistoryDeps } from "./order_history_deps";
import { ORDER_HISTORY_BLOC } from "./order_history_bloc_key";
import * as E from "./order_history_event";
import * as P from "./order_presentation";
import { matchesSearch, splitIndiaOrders } from "./order_search";
import * as S from "./order_history_state";
import { runReorder, ReorderFailure } from "./reorder";
import { isGeoFencingEnabled } from "../../../session/session_later_switches";
import { isPlaceOrderRefusal } from "../../../shared/logic/place_order_refusal";

export * from "./order_history_event";
export * from "./order_history_state";
export { ORDER_HISTORY_BLOC };

type Emit = Emitter<S.OrderHistoryState>;

/** The order history: loads, searches and acts on the user's orders. */
export class OrderHistoryBloc extends Bloc<E.OrderHistoryEvent, S.OrderHistoryState> {
  readonly edition;
  /**
   * The last reply applied, kept whole: outside India each search filters it afresh, so a shorter
   * text finds orders again that a longer one had removed from `orderList`.
   */
  orderHistoryResponse: AddOrderHistoryResponse = AddOrderHistoryResponse.create({});
  /** Global, UK: the orders on screen (null after a search of a reply without orders). India: all of them. */
  orderList: Order[] | null = [];
  /**
   * Range of the newest fetch, or the one `setRange` has put here since.
   */
  startDate = "";
  endDate = "";
  /**
   * Outside India each fetch resets this. In India only a fetch without dates does; one with dates
   * keeps what the page set, and the flag then decides what an empty reply shows.
   */
  isFilterApplied = false;
  isLoading = false;
  selectedOrderStatus = "";
  /**
   * India: the three sections, assigned together from one reply. A search reads them joined in
   * this order, and the other editions leave them empty.
   */
  todayOrders: Order[] = [];
  upcomingOrders: Order[] = [];
  pastOrders: Order[] = [];
  /** India: the sections as last loaded, and for whom; a later load that fails leaves them shown. */
  private loaded: { readonly success: S.OrderHistoryApiSuccess; readonly user: string | null } | null = null;
  /**
   * India: the hits of the last search, empty again once the text is cleared.
   */
  searchResults: Order[] = [];
  searchText = "";
  /**
   * The four re-order fields belong to one run: they are reset together before it starts, and
   * `runReorder` is given the component itself.
   */
  reOrderItems: HistoryOrderLine[] = [];
  reOrderLinkedSubItems = new Map<string, LinkedSubItems[]>();
  reOrderRestaurant: Restaurant | null = null;
  reOrderRestaurantId = "";
  // Each fetch is numbered: only the newest one's reply is applied.
  private fetchSeq = 0;
  /** When the newest fetch started (`performance.now()`), -1 before any. */
  lastFetchAt = -1;

  /** India: the orders last loaded for the user signed in now (never another user's). */
  get lastLoaded(): S.OrderHistoryApiSuccess | null {
    // The owner is compared on each read, so a change of user hides the orders without anything
    // having to clear them: loaded as "a" and read as "b" gives null. Orders loaded with nobody
    // signed in are given while that is still so, as null equals null.
    return this.loaded && this.loaded.user === this.userId() ? this.loaded.success : null;
  }

  /**
   * The first identifier present wins. A user without one gives "", which stays distinct from null
   * for nobody signed in; `??` skips only null and undefined, so an empty `userid` is taken as it
   * is.
   */
  private userId(): string | null {
    const user = this.deps.appUtils.user;
    return user ? (user.userid ?? user.useruid ?? user.mobilenumber ?? "") : null;
  }

  constructor(private readonly deps: OrderHistoryDeps) {
    super(new S.OrderHistoryInitial(), { equality: S.sameState });
    this.edition = deps.edition;
    // A newer fetch (another range, a refresh) replaces a running one and abandons its request.
    this.on(E.FetchOrderHistoryEvent, (e, emit) => this._fetchOrderHistory(e, emit), restartable);
    // A download finished or failed elsewhere is listened for in the global edition only.
    if (this.edition === "global") {
      this.on(E.OrderHistoryInvoiceDownloadComplete, (_e, emit) =>
        emit(new S.DownloadOrderHistoryInvoiceState()),
      );
      this.on(E.OrderHistoryInvoiceDownloadFailed, () => {});
    }
    this.on(E.SearchOrderHistryEvent, (e, emit) => this._searchOrderhistory(e, emit));
    this.on(E.EditOrderEvent, (e, emit) => emit(new S.SelectEditOrderState(e.order)));
    this.on(E.DownlaodOrderHistoryEvent, (e, emit) => this._downloadOrderHistoryInvoice(e, emit));
    this.on(E.KioskInvoiceDownloadEvent, (e, emit) => this._onDownloadKioskInvoiceEvent(e, emit));
    this.on(E.OrderHistoryFeedbackEvent, (e, emit) => this._orderHistoryFeedback(e, emit));
    this.on(E.CancelOrderEvent, (e, emit) => this._cancelOrder(e, emit));
    // One re-order at a time: a second tap while one runs is dropped.
    this.on(
      E.FetchReOrderFoodCourtEvent,
      (e, emit) => this._fetchReOrderFoodCourtDetails(e, emit),
      droppable,
    );
    this.on(E.OrderDetailsEvent, (e, emit) => this._orderDetails(e, emit));
    this.on(E.OrderHistoryClearSearchEvent, (_e, emit) => emit(S.ORDER_HISTORY_CLEAR_SEARCH_STATE));
    this.on(E.OrderHistoryRefreshCallbackEvent, (e, emit) => {
      emit(new S.OrderHistoryRefreshCallbackState(e.status));
      // The search is added as a new event, so it runs after the status state and shows its hits
      // in place of it. It uses the text held by `setSearchText`, since a search event does not
      // store its own.
      if (this.edition === "india" && this.searchText !== "")
        this.add(new E.SearchOrderHistryEvent(this.searchText));
    });
    this.on(E.FilterOrderHistroyEmptyEvent, (_e, emit) => emit(new S.FilterOrderHistroyEmptyState(true)));
  }

  private get india(): boolean {
    return this.edition === "india";
  }

  // --- Fetch and search --------------------------------------------------------------------

  private async _fetchOrderHistory(e: E.FetchOrderHistoryEvent, emit: Emit): Promise<void> {
    // Taken before the first await, so an older run is outdated the moment this one starts. With
    // runs 3 and 4 open, run 3 finds `fetchSeq` at 4 and stops, whichever reply comes first.
    const seq = ++this.fetchSeq;
    // This clock does not follow changes of the system time; compare the value only with other
    // `performance.now()` readings.
    this.lastFetchAt = performance.now();
    if (this.india) {
      emit(S.ORDER_HISTORY_CLEAR_SEARCH_STATE);
      if (e.startDate === "" && e.endDate === "") this.isFilterApplied = false;
    } else this.isFilterApplied = false;
    // Set before the request, so the fields show the range asked for even when the load fails.
    this.startDate = e.startDate;
    this.endDate = e.endDate;
    const request = newRequest(AddOrderHistoryRequest, this.edition, {
      startDate: e.startDate,
      endDate: e.endDate,
    });
    emit(new S.OrderHistoryApiInProgress());
    try {
      // A long history is read in slices; a reply a newer fetch has overtaken is not read at all.
      const reply = await emit.live(
        this.deps.repository().fetchOrderHistory(request, () => seq === this.fetchSeq, emit.signal),
      );
      // A newer fetch has started meanwhile: its reply decides, this one is dropped.
      if (seq !== this.fetchSeq || !reply) return;
      // No await lies between the check above and the section assignments below, so no other fetch
      // can slip in while the fields are being set.
      this.orderHistoryResponse = reply;
      const orders = reply.orders?.orders ?? [];
      this.orderList = orders;
      if (!this.india) {
        // One date is enough to count as a range: with both empty the state carries false, with
        // either one set it carries true.
        if (orders.length === 0) {
          emit(new S.FilterOrderHistroyEmptyState(e.startDate !== "" || e.endDate !== ""));
          return;
        }
        emit(new S.OrderHistoryApiSuccess(reply));
        return;
      }
      // This return leaves the three sections and `loaded` as they were, though `orderList` is
      // already empty. Without the flag an empty reply goes on and shows three empty sections.
      if (this.isFilterApplied && orders.length === 0) {
        emit(new S.FilterOrderHistroyEmptyState(true));
        return;
      }
      // The split uses the clock at this moment, and nothing here redoes it before the next fetch:
      // an order stays in its section even when the day changes meanwhile.
      const sections = splitIndiaOrders(orders, this.deps.now());
      this.todayOrders = sections.today;
      this.upcomingOrders = sections.upcoming;
      this.pastOrders = sections.past;
      const any = orders.length > 0;
      let isNewUser = this.deps.isNewUser();
      // The first reply with orders ends the new-user status, and the state below already carries
      // the lowered value. Waiting for the save lets a newer fetch start, which is why `seq` is
      // checked once more afterwards.
      if (isNewUser && any) {
        await this.deps.saveNotNewUser();
        isNewUser = false;
      }
      if (seq !== this.fetchSeq) return;
      // A null response marks the India form, which `sameState` compares list by list. The fifth
      // value is true when today and upcoming are both empty, however many past orders there are.
      const success = new S.OrderHistoryApiSuccess(
        null,
        this.todayOrders,
        this.upcomingOrders,
        this.pastOrders,
        this.todayOrders.length === 0 && this.upcomingOrders.length === 0,
        isNewUser,
      );
      // Neither the empty-filter return nor an overtaken run gets here, so `lastLoaded` keeps
      // giving the sections of the last complete load.
      this.loaded = { success, user: this.userId() };
      emit(success);
    } catch (error) {
      // An abandoned request can still reject. Its error must not cover what the newer fetch
      // shows, so it ends silently.
      if (emit.isDone || seq !== this.fetchSeq) return;
      this._onException(error, emit, S.OrderHistoryLoadFailure);
    }
  }

  /**
   * Sends no request. India looks through its sections, the other editions through the last reply,
   * leaving the hits in `orderList`; `matchesSearch` is told the edition and judges each order. In
   * India an empty text brings the sections back.
   */
  private _searchOrderhistory(e: E.SearchOrderHistryEvent, emit: Emit): void {
    const text = e.searchText;
    if (this.india) {
      this.searchResults = [];
      if (text !== "") {
        const all = [...this.todayOrders, ...this.upcomingOrders, ...this.pastOrders];
        this.searchResults = all.filter((o) => matchesSearch(this.edition, o, text));
        emit(
          this.searchResults.length > 0
            ? new S.SearchOrderHistoryResult(this.searchResults, text)
            : new S.SearchOrderHistroyEmptyState(),
        );
        return;
      }
      const current = this.state;
      const noActive = current instanceof S.OrderHistoryApiSuccess ? current.noActiveOrders : false;
      emit(
        new S.OrderHistoryApiSuccess(
          null,
          this.todayOrders,
          this.upcomingOrders,
          this.pastOrders,
          noActive,
          true,
        ),
      );
      return;
    }
    // Null means the last reply had no order list, [] that it had an empty one. The first ends in
    // a result without orders, the second in the empty state.
    const all = this.orderHistoryResponse.orders?.orders ?? null;
    if (text === "") emit(new S.SearchOrderHistoryResult(all ?? []));
    this.orderList =
      all === null ? null : all.filter((o) => text === "" || matchesSearch(this.edition, o, text));
    if (this.orderList === null || this.orderList.length > 0)
      emit(new S.SearchOrderHistoryResult(this.orderList ?? []));
    else emit(new S.SearchOrderHistroyEmptyState());
  }

  /**
   * India remembers the status even when the order has no receipt, but then emits nothing, so the
   * page stays as it is. The other editions open the details without that test.
   */
  private _orderDetails(e: E.OrderDetailsEvent, emit: Emit): void {
    if (this.india) {
      this.selectedOrderStatus = e.order.state ?? e.order.status ?? "";
      if (this.shouldShowOrderDetails(e.order)) emit(new S.OrderHistroryDetailsState(e.order));
      return;
    }
    this.selectedOrderStatus = e.order.status ?? "";
    emit(new S.OrderHistroryDetailsState(e.order));
  }

  // --- Cancel, invoices, feedback -----------------------------------------------------------

  private async _cancelOrder(e: E.CancelOrderEvent, emit: Emit): Promise<void> {
    emit(new S.OrderHistoryApiInProgress());
    try {
      const request = newRequest(AddOrderHistoryCancelRequest, this.edition, {
        orderid: e.orderId,
        reasonForCancel: e.reasonForCancel,
      });
      const reply = await this.deps.repository().orderHistoryCancelOrder(request);
      // Only the server's message is emitted: the lists held here still contain the order as it
      // was, until a next fetch.
      emit(new S.CancelOrderState(reply.message));
    } catch (error) {
      this._onException(error, emit);
      // Without a readable reply the order may be cancelled all the same: the history is read
      // again, so its card shows what the server holds.
      if (!isPlaceOrderRefusal(error)) this.add(new E.FetchOrderHistoryEvent("", ""));
    }
  }

  private async _downloadOrderHistoryInvoice(e: E.DownlaodOrderHistoryEvent, emit: Emit): Promise<void> {
    // Returns before any state is emitted, so no loader starts in India.
    if (this.india) return;
    const request = newRequest(AddOrderHistoryInoviceRequest, this.edition, { orderid: e.orderId });
    emit(new S.DownloadInProgress());
    let bytes: Uint8Array;
    try {
      bytes = await this.deps.repository().orderHistoryDownloadInvoice(request);
    } catch (error) {
      console.debug(`fail : ${error instanceof Error ? error.name : "error"}`);
      // The server's message, never the reply itself.
      this._onException(error, emit);
      return;
    }
    // The loader always ends: an empty reply or a failed save says so.
    if (bytes.length === 0) {
      console.debug("Failed to download invoice.");
      emit(new S.OrderHistoryApiFailure(this.deps.text("something_went_wrong")));
      return;
    }
    // Emitted before the save, so the loader ends once the bytes are here and does not wait for
    // the file.
    emit(new S.DownloadOrderHistoryInvoiceState());
    try {
      await this.deps.saveFile(invoiceFileName(e.orderId), bytes);
    } catch (error) {
      console.debug(`Error: ${String(error)}`);
    }
  }

  private async _onDownloadKioskInvoiceEvent(e: E.KioskInvoiceDownloadEvent, emit: Emit): Promise<void> {
    // Narrower than the invoice above: uk is left out as well as India.
    if (this.edition !== "global") return;
    // The loader, as for the history's invoice: it tells of a slow reply and takes a second tap.
    emit(new S.DownloadInProgress());
    try {
      const request = KioskInvoiceDownloadRequest.create({
        orderId: e.order.orderid ?? "",
        lang: this.deps.appUtils.getLanguage(),
      });
      const bytes = await this.deps.repository().downloadKioskInvoice(request);
      // The loader ends before the save. As the save lies in the same `try`, an error from it
      // still reaches `_onException`, and a failure state follows this one.
      emit(new S.DownloadOrderHistoryInvoiceState());
      await this.deps.saveFile("kiosk_order_invoice", bytes);
    } catch (error) {
      this._onException(error, emit);
    }
  }

  private async _orderHistoryFeedback(e: E.OrderHistoryFeedbackEvent, emit: Emit): Promise<void> {
    emit(new S.DownloadInProgress());
    try {
      // Base address and cookie are read from the session when the event runs; an absent cookie
      // goes into the request as "".
      const u = this.deps.appUtils;
      const request = newRequest(GenericAppControllerRequest, this.edition, {
        action: "orderwisefeedback",
        baseurl: u.baseUrl,
        cookie: u.apiHeaders.cookie ?? "",
        orderid: e.orderId,
      });
      const reply = await this.deps.repository().fetchGenericAppControllerUrl(request);
      // The page opens only an https address of a configured host (the demo's own origin too).
      const target = webViewTarget(reply.url, this.deps.webViewRules());
      if (target.kind !== "frame") {
        emit(new S.OrderHistoryApiFailure(this.deps.text("something_went_wrong")));
        return;
      }
      // Passes on the address that was judged, not the raw one from the reply, so the view opens
      // exactly what the check accepted.
      emit(new S.OrderHistoryFeedbackState(target.href, e.orderId));
    } catch (error) {
      this._onException(error, emit);
    }
  }

  // --- Re-order ----------------------------------------------------------------------------

  private async _fetchReOrderFoodCourtDetails(e: E.FetchReOrderFoodCourtEvent, emit: Emit): Promise<void> {
    // Cleared before anything can fail, so a run that stops halfway leaves no items of an earlier
    // order. New containers are assigned instead of emptying the old ones, so whoever still holds
    // those sees no change.
    this.reOrderItems = [];
    this.reOrderLinkedSubItems = new Map();
    this.reOrderRestaurant = null;
    this.reOrderRestaurantId = "";
    emit(new S.DownloadInProgress());
    try {
      await runReorder(this, this.deps, e.order);
      emit(new S.ReOrderClicked());
    } catch (error) {
      // The message of a `ReorderFailure` is shown as it stands. Other errors go to
      // `_onException`, which shows a message of theirs only if they come from the network.
      if (error instanceof ReorderFailure) {
        emit(new S.OrderHistoryApiFailure(error.message));
        return;
      }
      console.debug("*************");
      console.debug(error instanceof Error ? error.name : "error");
      console.debug("*************");
      this._onException(error, emit);
    }
  }

  /** Whether a re-order is offered for the order. */
  isReOrderAvailable(order: Order | null): boolean {
    if (!order) return false;
    // A missing flow id reads as "", which rules out a re-order in global and uk but not in India.
    // An order with flow id "aifi" and status "DELIVERED" is refused in uk and gets as far as the
    // last test in global and India.
    const flowid = order.extras?.flowid ?? "";
    const status = order.status ?? "";
    if (flowid === "preorder" || status === "CANCELLED") return false;
    if (this.india) {
      if (status.toUpperCase() === "REJECTED") return false;
    } else {
      if (flowid === "" || flowid === "instantsystems") return false;
      if (this.edition === "uk" && flowid === "aifi") return false;
    }
    // Only the boolean true blocks. The text "true", or extras that cannot be parsed, leaves the
    // re-order on offer.
    return flowExtrasOf(order).order_later !== true;
  }

  /** A re-order at a geofenced site starts only with the location permission. */
  async shouldProceedWithReorder(): Promise<boolean> {
    // The switch comes first, so the permission is not looked up at all where geofencing is off.
    if (isGeoFencingEnabled(this.deps.appUtils.switches) && !(await this.deps.locationGranted()))
      return false;
    return true;
  }

  // --- What the page keeps here (the component outlives it) ---------------------------------

  setSearchText(text: string): void {
    // Only stores the text; the search itself needs a `SearchOrderHistryEvent`.
    this.searchText = text;
  }

  setFilterApplied(value: boolean): void {
    this.isFilterApplied = value;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** The calendar's range, "dd-MM-yyyy" both (both empty: none). */
  setRange(start: string, end: string): void {
    // Loads nothing by itself. The next `FetchOrderHistoryEvent` overwrites both fields with its
    // own dates, so the range must be passed in that event too.
    this.startDate = start;
    this.endDate = end;
  }

  // --- What the views ask ------------------------------------------------------------------

  hidePrice(order: Order | null): boolean {
    return order?.hideprice === true;
  }

  /**
   * Asks the last reply, not `orderList`, so it stays true while a search finds nothing.
   */
  isOrderListAvailable(): boolean {
    return (this.orderHistoryResponse.orders?.orders?.length ?? 0) > 0;
  }

  /**
   * Details follow the same rule as the receipt; `_orderDetails` asks this for India only.
   */
  shouldShowOrderDetails(order: Order): boolean {
    return this.isReceiptAvailable(order);
  }

  isReceiptAvailable(order: Order | null): boolean {
    return P.isReceiptAvailable(this.edition, order);
  }

  get presentation(): P.PresentationContext {
    return this.deps.presentation;
  }

  get isOrderCanceReasonEnabled(): boolean {
    return this.deps.presentation.cancelReasonEnabled();
  }

  /** The filter limit in 30-day spans (6 by default). */
  get filterLimit(): number {
    // Any absent link in this chain gives 6, that is 180 days. A configured 0 stays 0, because
    // `??` replaces only null and undefined.
    const limit =
      this.deps.appUtils.foodcourtDTO.locations?.generalsettings?.frontendExtras?.orderHistoryFilter
        ?.filterLimit;
    return limit ?? 6;
  }

  // --- Failures ----------------------------------------------------------------------------

  private _onException(
    error: unknown,
    emit: Emit,
    failure: new (message: string) => S.OrderHistoryApiFailure = S.OrderHistoryApiFailure,
  ): string {
    // Network errors show their own message, all others a general text, so internal error wording
    // does not reach the view.
    if (error instanceof NetworkException) {
      // Both conditions are needed: a 401 outside the QR journey is shown like other network
      // errors.
      if (!(error instanceof InternetException) && error.code === 401 && this.deps.appUtils.isQRJourneyFlow) {
        // The session time-out answers; the loader must not stay.
        emit(new S.OrderHistoryIdle());
        return error.message;
      }
      // A failed fetch passes `OrderHistoryLoadFailure` here, while failed actions use the plain
      // class.
      emit(new failure(error.message));
      return error.message;
    }
    const text = this.deps.text("something_went_wrong");
    emit(new failure(text));
    return "Oops something went wrong, Please try again";
  }
}

/** The order's flow extras as an object (text that is not one counts as none). */
export function flowExtrasOf(order: Order): Record<string, unknown> {
  const text = order.extras?.flowExtras;
  if (!text) return {};
  try {
    const v: unknown = JSON.parse(text);
    // `typeof` says "object" for null and arrays too, so both are ruled out separately. The text
    // "[1]" gives {}, while {"order_later":true} comes back as parsed.
    return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch (error) {
    console.debug(`Error decoding JSON: ${String(error)}`);
    return {};
  }
}

/** "invoice_" and the order id up to its first "Z", reduced to a safe file name. */
export function invoiceFileName(orderId: string): string {
  // "12/3Z9" is cut to "12/3" and becomes "invoice_12_3". An id without a capital "Z" is used
  // whole, and one that starts with it gives just "invoice_". The extension is added by
  // `saveFile`.
  const z = orderId.indexOf("Z");
  const part = z < 0 ? orderId : orderId.slice(0, z);
  return `invoice_${part.replace(/[^A-Za-z0-9_-]/g, "_")}`;
}

// Runs as this module loads and gives the key its factory; code that holds only the key needs this
// module loaded before the component can be made.
ORDER_HISTORY_BLOC.register((edition) => new OrderHistoryBloc(defaultOrderHistoryDeps(edition)));

/** The edition's component. */
export function orderHistoryBloc(edition: import("../../../core/edition/edition").Edition): OrderHistoryBloc {
  return editionBloc(edition, ORDER_HISTORY_BLOC);
}

/**
 * One shared event under a second name; it carries no data, so callers need not build their own.
 */
export const ORDER_HISTORY_CLEAR_SEARCH = E.ORDER_HISTORY_CLEAR_SEARCH_EVENT;
