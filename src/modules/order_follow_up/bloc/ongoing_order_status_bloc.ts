/*
 * Keeps today's unfinished orders in a single OngoingOrders state that changes through events. The
 * connectivity poll, the countdown timers and the database listeners do not touch the state; they
 * add events, and the handlers build the next state from the current one. OngoingOrderInitialEvent
 * has to come first: it emits the empty list and then adds the fetch, which takes the stored
 * orders or asks the server, starts the countdowns and attaches the listeners. Until that state
 * exists the other handlers leave things as they are. Signing out and closing both go through
 * stopAll, which releases the timers and listeners.
 */
import { Bloc, restartable, type Emitter } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { JsonObject } from "../../../core/codec/codec";
import { currentTexts } from "../../../l10n/localization_store";
import { ConnectivityService } from "../../../network/connectivity_service";
import type { DatabaseApp, Unsubscribe } from "../../../platform/realtime_database";
import { appUtils, sharedPreferences } from "../../../session/app_utils";
import { now } from "../../../utils/dates/clock";
import {
  ACCEPTED,
  LOCAL_PREPARING,
  NOT_COLLECTED,
  dayKey,
  getETA,
  getSortedOrders,
  hasEstimate,
  isOrderRejected,
  isServedOrCancelled,
  isoDay,
  orderId,
  restaurantIdOf,
  statusOf,
  type OngoingOrder,
} from "../models/ongoing_order_logic";
import { OngoingOrdersRepository } from "../repository/ongoing_orders_repository";
import { ONGOING_ORDER_STATUS_BLOC } from "./ongoing_order_status_bloc_key";
import { OrderStatusNodes } from "./order_status_nodes";
import { getFirbaseInstance } from "../../../session/session_later_questions";

export class OngoingOrderInitialEvent {}
export class ConnectivityChangedEvent {
  constructor(readonly isConnected: boolean) {}
}
export class FetchTodaysOrder {
  constructor(readonly forceRefresh: boolean) {}
}
/**
 * Added by the database listeners and also by the bloc itself, when an accepted order moves on to
 * its local preparing status.
 */
export class UpdateOrderStatus {
  constructor(
    readonly orderId: string,
    readonly status: string,
  ) {}
}
export class IgnoreOrder {
  constructor(readonly orderId: string) {}
}
export class UpdateOrderETA {
  constructor(readonly orderId: string) {}
}
export class OnFocusedOrderChanged {
  constructor(readonly index: number) {}
}
/** The user signed out. */
export class StopOngoingOrders {}
export type OngoingOrderStatusEvent =
  | StopOngoingOrders
  | OngoingOrderInitialEvent
  | ConnectivityChangedEvent
  | FetchTodaysOrder
  | UpdateOrderStatus
  | IgnoreOrder
  | UpdateOrderETA
  | OnFocusedOrderChanged;

export class OngoingOrderStatusInitial {}
export class OngoingOrders {
  constructor(
    readonly orders: readonly OngoingOrder[],
    /** Whole minutes left per order id; -1 once the estimated time has passed. */
    readonly eta: ReadonlyMap<string, number>,
    readonly index: number,
    readonly isConnectedToInternet: boolean,
  ) {}
  /**
   * Only null or undefined keeps the old value, so an index of 0 and a connection of false are
   * taken as given.
   */
  copyWith(
    p: Partial<Pick<OngoingOrders, "orders" | "eta" | "index" | "isConnectedToInternet">>,
  ): OngoingOrders {
    return new OngoingOrders(
      p.orders ?? this.orders,
      p.eta ?? this.eta,
      p.index ?? this.index,
      p.isConnectedToInternet ?? this.isConnectedToInternet,
    );
  }
}
export type OngoingOrderStatusState = OngoingOrderStatusInitial | OngoingOrders;

/** The bar's page position, animated by the component and followed by the bar. */
export class PageController {
  page = 0;
  private readonly listeners = new Set<(page: number) => void>();
  animateToPage(page: number): void {
    this.page = page;
    // Goes over a copy, so a listener that subscribes or unsubscribes during the call does not
    // disturb the round.
    for (const l of [...this.listeners]) l(page);
  }
  subscribe(listener: (page: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export interface OngoingOrderDeps {
  checkInternet(): Promise<boolean>;
  repository(): OngoingOrdersRepository;
  readString(key: "storedOrders" | "ignoredOrders"): string | null;
  writeString(key: "storedOrders" | "ignoredOrders", value: string): void;
  database(): Promise<DatabaseApp | null>;
  now(): Date;
  internetErrorText(): string;
}

function defaultDeps(): OngoingOrderDeps {
  const prefs = () => sharedPreferences("india");
  return {
    checkInternet: () => new ConnectivityService().checkInternetConnection(),
    repository: () => new OngoingOrdersRepository("india"),
    readString: (key) => prefs().getString(key),
    writeString: (key, value) => void prefs().saveString(key, value),
    database: () => getFirbaseInstance(appUtils("india")),
    now,
    internetErrorText: () => currentTexts().text("internet_connection_error"),
  };
}

const POLL_MS = 5000;
/**
 * Wait between a change of the list and the move of the page.
 */
const SCROLL_DELAY_MS = 300;
/**
 * Counted from a fetch that found orders; until it has passed, status updates do not move the
 * page.
 */
const AUTO_SCROLL_AFTER_MS = 3000;
/**
 * How long an order has to stay accepted before it is shown as being prepared.
 */
const PREPARING_AFTER_MS = 10_000;
const MINUTE_MS = 60_000;

type Emit = Emitter<OngoingOrderStatusState>;
type Timer = ReturnType<typeof setTimeout>;

/**
 * null and arrays are also of type "object" and have to be ruled out separately.
 */
function isObject(v: unknown): v is JsonObject {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

/**
 * India: today's orders that are still going on, each following its status in the realtime
 * database, with a minute countdown from its estimate; kept across restarts of the same day.
 */
export class OngoingOrderStatusBloc extends Bloc<OngoingOrderStatusEvent, OngoingOrderStatusState> {
  /**
   * Unsubscribe functions by order id. An entry in either map marks the order as followed, and a
   * completed listener is added only while the pending one is registered.
   */
  readonly pendingSubscriptions = new Map<string, Unsubscribe>();
  readonly completedSubscriptions = new Map<string, Unsubscribe>();
  readonly etaTimers = new Map<string, ReturnType<typeof setInterval>>();
  /** The first recount of each order, before its minute timer. */
  private readonly etaStarts = new Map<string, Timer>();
  /**
   * Handles of the one-shot waits started by later, kept so that stopAll can clear those still
   * running.
   */
  private readonly delays = new Set<Timer>();
  /**
   * Read again from storage at each fetch, for the current day only.
   */
  ignoredOrderIds: string[] = [];
  readonly storedOrdersKey = "storedOrders";
  autoScrollEnabled = false;
  readonly pageController = new PageController();
  private poll: ReturnType<typeof setInterval> | null = null;
  private readonly nodes: OrderStatusNodes;

  constructor(private readonly deps: OngoingOrderDeps = defaultDeps()) {
    super(new OngoingOrderStatusInitial());
    this.nodes = new OrderStatusNodes(() => deps.database());
    // Begun early without waiting. A failure is dropped here because listenToOrderStatus awaits
    // init as well, and an error there ends in the catch of the fetch.
    void this.nodes.init().catch(() => undefined);
    this.on(OngoingOrderInitialEvent, (_e, emit) => this._startPollingForConnectivityAndFetchOrders(emit));
    this.on(ConnectivityChangedEvent, (e, emit) =>
      this.withOrders(emit, (s) => s.copyWith({ isConnectedToInternet: e.isConnected })),
    );
    // The newest fetch's list wins.
    this.on(FetchTodaysOrder, (e, emit) => this._fetchTodaysOrder(e, emit), restartable);
    this.on(UpdateOrderStatus, (e, emit) => this._updateOrderStatus(e, emit));
    this.on(IgnoreOrder, (e, emit) => this._ignoreOrder(e, emit));
    this.on(UpdateOrderETA, (e, emit) => this._updateOrderEta(e, emit));
    this.on(StopOngoingOrders, (_e, emit) => {
      // The new number makes a server reply still under way for the previous user come to nothing.
      // Emitting the initial state afterwards also turns later status and countdown events into
      // no-ops, since withOrders ignores them.
      this.generation++;
      this.stopAll();
      this.ignoredOrderIds = [];
      emit(new OngoingOrderStatusInitial());
    });
    this.on(OnFocusedOrderChanged, (e, emit) => this.withOrders(emit, (s) => s.copyWith({ index: e.index })));
  }

  /**
   * Common guard of the handlers that change the list state: before the start and after signing
   * out nothing is emitted, and a null from next also leaves the state alone.
   */
  private withOrders(emit: Emit, next: (s: OngoingOrders) => OngoingOrders | null): void {
    const s = this.state;
    if (!(s instanceof OngoingOrders)) return;
    const out = next(s);
    if (out) emit(out);
  }

  /**
   * A one-shot wait that stopAll can cancel. The handle is dropped before the work runs, and
   * nothing runs once the bloc is closed.
   */
  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.delays.delete(t);
      if (!this.closedHere) run();
    }, ms);
    this.delays.add(t);
  }

  private closedHere = false;
  /** Bumped when the user signs out: a fetch of the last user's orders then keeps nothing. */
  private generation = 0;

  // --- Start --------------------------------------------------------------------------------

  private async _startPollingForConnectivityAndFetchOrders(emit: Emit): Promise<void> {
    const connected = await this.deps.checkInternet();
    // Has to be emitted before the fetch is added, because the fetch refuses to run on any other
    // state.
    emit(new OngoingOrders([], new Map(), 0, connected));
    // The initial event may come more than once; a poll already running is kept, so two never run
    // side by side.
    if (!this.poll) {
      this.poll = setInterval(() => {
        void this.deps.checkInternet().then((c) => {
          // Looked at after the check has answered, since the bloc may have closed or signed out
          // meanwhile. Only a change of the connection adds an event.
          const s = this.state;
          if (!this.closedHere && s instanceof OngoingOrders && c !== s.isConnectedToInternet)
            this.add(new ConnectivityChangedEvent(c));
        });
      }, POLL_MS);
    }
    this.add(new FetchTodaysOrder(false));
  }

  // --- Fetch --------------------------------------------------------------------------------

  private readIgnored(today: string): string[] {
    // With nothing stored the empty text is no valid JSON, so parse throws and the result is an
    // empty list, as with damaged text. {"28-12-2026":["A"]} gives ["A"] on that day and [] on the
    // next.
    try {
      const parsed: unknown = JSON.parse(this.deps.readString("ignoredOrders") ?? "");
      const list = isObject(parsed) ? parsed[today] : null;
      return Array.isArray(list) ? list.filter((x): x is string => typeof x === "string") : [];
    } catch {
      return [];
    }
  }

  /** Today's stored orders, without those dismissed; the stored orders of another day are cleared. */
  storedOrders(forceRefresh: boolean): OngoingOrder[] {
    if (forceRefresh) return [];
    try {
      const parsed: unknown = JSON.parse(this.deps.readString("storedOrders") ?? "");
      if (!Array.isArray(parsed) || parsed.length === 0) return [];
      const orders = parsed.filter(isObject);
      // The first order's timestamp decides for the whole list. "2026-12-27 12:00:00" is cut to
      // "2026-12-27"; on the 28th this does not match, and the stored list is replaced by an empty
      // one.
      const stamp = typeof orders[0]?.timestamp === "string" ? orders[0].timestamp : "";
      if (stamp.split(" ")[0] === isoDay(this.deps.now()))
        return orders.filter((o) => !this.ignoredOrderIds.includes(orderId(o)));
      this.deps.writeString("storedOrders", "[]");
      return [];
    } catch {
      return [];
    }
  }

  private async _fetchTodaysOrder(e: FetchTodaysOrder, emit: Emit): Promise<void> {
    // Remembered before the request, so that a sign-out during the wait can be noticed when the
    // reply arrives.
    const generation = this.generation;
    try {
      const today = dayKey(this.deps.now());
      // Has to precede storedOrders, which filters by these ids.
      this.ignoredOrderIds = this.readIgnored(today);
      let list = this.storedOrders(e.forceRefresh);
      // Also true for a forced refresh, and when each stored order has been dismissed: in these
      // cases the server is asked.
      if (list.length === 0) {
        const orders = await emit.live(this.deps.repository().ordersOf(today, emit.signal));
        if (generation !== this.generation) return;
        list = orders.filter(
          (o) => !isServedOrCancelled(statusOf(o)) && !this.ignoredOrderIds.includes(orderId(o)),
        );
        // Stores the filtered list even when it is empty, so older stored orders do not come back
        // at the next start.
        this.deps.writeString("storedOrders", JSON.stringify(list));
      }
      // Read after the request, so a connection change made during the wait is kept by copyWith.
      const current = this.state;
      if (!(current instanceof OngoingOrders)) throw new Error("the bar has not started");
      // A refetch starts every countdown again.
      this.cancelAllTimers();
      const eta = new Map<string, number>();
      for (const order of list) {
        // Such an order gets no entry in the map, which is different from -1 for an estimate that
        // has passed.
        if (!hasEstimate(order)) continue;
        const id = orderId(order);
        const [minutes, seconds] = getETA(order, this.deps.now());
        eta.set(id, minutes);
        if (minutes < 0) continue;
        // The first wait brings the countdown just below the next full minute. With 8 minutes 30
        // seconds left the map holds 8 and the wait is 31 s; by then 7:59 remains, and the recount
        // gives 7.
        const first = setTimeout(
          () => {
            this.etaStarts.delete(id);
            if (this.closedHere) return;
            // From here on the order is recounted once a minute. The handle moves from one map to
            // the other, so disposeTimer finds the countdown in either stage.
            this.etaTimers.set(
              id,
              setInterval(() => this.add(new UpdateOrderETA(id)), MINUTE_MS),
            );
            this.add(new UpdateOrderETA(id));
          },
          (seconds + 1) * 1000,
        );
        this.etaStarts.set(id, first);
      }
      emit(current.copyWith({ orders: getSortedOrders(list, this.deps.now()), eta, index: 0 }));
      if (list.length > 0) {
        this.later(SCROLL_DELAY_MS, () => this.pageController.animateToPage(0));
        this.later(AUTO_SCROLL_AFTER_MS, () => (this.autoScrollEnabled = true));
      }
      await this.listenToOrderStatus(list);
    } catch (error) {
      // A run that is already over, such as one replaced by a newer fetch, ends without a log
      // line.
      if (emit.isDone) return;
      console.debug(`Order Tracking (Fetching orders): ${String(error)}`);
    }
  }

  // --- Status listeners ---------------------------------------------------------------------

  private async listenToOrderStatus(orders: readonly OngoingOrder[]): Promise<void> {
    const today = dayKey(this.deps.now());
    await this.nodes.init();
    for (const order of orders) {
      const id = orderId(order);
      // Listeners outlive a refetch, so an order already followed is skipped and does not report
      // each status twice.
      if (this.pendingSubscriptions.has(id) || this.completedSubscriptions.has(id)) continue;
      // Caught per order, so one that cannot be followed does not keep the rest from being
      // followed.
      try {
        const restaurant = restaurantIdOf(order);
        const pending = this.nodes.statusNode(today, restaurant, "pending", id);
        const completed = this.nodes.statusNode(today, restaurant, "completed", id);
        this.pendingSubscriptions.set(
          id,
          this.nodes.subscribe(pending, (snapshot) => {
            // A value in the pending node is the status. Without one the completed node is
            // listened to instead; the two checks allow a single such listener per order and none
            // for an order that has been detached.
            if (snapshot.exists()) this.add(new UpdateOrderStatus(id, String(snapshot.val())));
            else if (!this.completedSubscriptions.has(id) && this.pendingSubscriptions.has(id))
              this.completedSubscriptions.set(
                id,
                this.nodes.subscribe(completed, (done) => {
                  if (done.exists()) this.add(new UpdateOrderStatus(id, String(done.val())));
                }),
              );
          }),
        );
      } catch (error) {
        console.debug(`Order Tracking (Subscribing to firebase): ${String(error)}`);
      }
    }
  }

  /**
   * Ends the countdown in whichever stage it is, the first wait or the minute timer. An id without
   * a countdown is harmless.
   */
  disposeTimer(id: string): void {
    const start = this.etaStarts.get(id);
    if (start) clearTimeout(start);
    this.etaStarts.delete(id);
    const timer = this.etaTimers.get(id);
    if (timer) clearInterval(timer);
    this.etaTimers.delete(id);
  }

  private cancelAllTimers(): void {
    // The ids are collected first, because disposeTimer removes entries from both maps.
    for (const id of new Set([...this.etaStarts.keys(), ...this.etaTimers.keys()])) this.disposeTimer(id);
  }

  /**
   * The work is done before the method returns, so callers need not wait for the promise. Removing
   * the pending entry also stops a late callback from adding a completed listener.
   */
  detachListener(id: string): Promise<void> {
    this.pendingSubscriptions.get(id)?.();
    this.pendingSubscriptions.delete(id);
    this.completedSubscriptions.get(id)?.();
    this.completedSubscriptions.delete(id);
    return Promise.resolve();
  }

  // --- Handlers -----------------------------------------------------------------------------

  private _updateOrderStatus(e: UpdateOrderStatus, emit: Emit): void {
    this.withOrders(emit, (s) => {
      const list = [...s.orders];
      const order = list.find((o) => orderId(o) === e.orderId);
      // Changes the order object itself, which the current state holds too; only the list around
      // it is new.
      if (order && statusOf(order) !== e.status) order.state = e.status;
      // An order already accepted when it was fetched hears "orderaccepted" as no change: it
      // still moves on to preparing after the wait.
      if (e.status === ACCEPTED)
        this.later(PREPARING_AFTER_MS, () => {
          // Looked up again once the wait is over: if the order has gone or has another status by
          // then, the step is dropped without its timer being cancelled.
          const now = this.state;
          const found =
            now instanceof OngoingOrders ? now.orders.find((o) => orderId(o) === e.orderId) : undefined;
          if ((found ? statusOf(found) : "") === ACCEPTED)
            this.add(new UpdateOrderStatus(e.orderId, LOCAL_PREPARING));
        });
      const kept: OngoingOrder[] = [];
      for (const o of list) {
        const st = statusOf(o);
        const final = isServedOrCancelled(st);
        // Three statuses end the following of an order, but only served or cancelled ones leave
        // the list. Rejected and not collected orders stay visible without listeners or countdown.
        if (final || isOrderRejected(st) || st === NOT_COLLECTED) {
          void this.detachListener(orderId(o));
          this.disposeTimer(orderId(o));
        }
        if (!final) kept.push(o);
      }
      // The locally set preparing status is stored as well, so a restart on the same day shows the
      // order as it was.
      this.deps.writeString("storedOrders", JSON.stringify(kept));
      const sorted = getSortedOrders(kept, this.deps.now());
      this.later(SCROLL_DELAY_MS, () => {
        if (!this.autoScrollEnabled) return;
        // The position comes from the list sorted for this event. An order that has just left
        // gives -1, and the bar goes to the first page.
        const at = sorted.findIndex((o) => orderId(o) === e.orderId);
        this.pageController.animateToPage(at < 0 ? 0 : at);
      });
      return s.copyWith({ orders: sorted, isConnectedToInternet: true });
    });
  }

  /**
   * Removes the order from the shown list and remembers its id for the day. The stored orders are
   * not rewritten here; storedOrders leaves the id out when it reads them.
   */
  private _ignoreOrder(e: IgnoreOrder, emit: Emit): void {
    this.withOrders(emit, (s) => {
      this.ignoredOrderIds = [...this.ignoredOrderIds, e.orderId];
      // Writes an object with today as its only key, so the dismissals of earlier days disappear.
      this.deps.writeString(
        "ignoredOrders",
        JSON.stringify({ [dayKey(this.deps.now())]: this.ignoredOrderIds }),
      );
      const list = [...s.orders];
      const at = list.findIndex((o) => orderId(o) === e.orderId);
      // Without the check, an unknown id would give -1, and splice would remove the last order.
      if (at >= 0) list.splice(at, 1);
      // Moves one page back from the index before the removal: 2 goes to 1, and 0 stays at 0.
      this.later(SCROLL_DELAY_MS, () => this.pageController.animateToPage(Math.max(0, s.index - 1)));
      return s.copyWith({ orders: getSortedOrders(list, this.deps.now()) });
    });
  }

  private _updateOrderEta(e: UpdateOrderETA, emit: Emit): void {
    this.withOrders(emit, (s) => {
      const order = s.orders.find((o) => orderId(o) === e.orderId);
      // The order may have left since the timer added this event; null then emits nothing.
      if (!order) return null;
      const eta = new Map(s.eta);
      const [minutes] = getETA(order, this.deps.now());
      eta.set(e.orderId, minutes);
      // Once the estimate has passed the order keeps -1 in the map and needs no more recounts.
      if (minutes < 0) this.disposeTimer(e.orderId);
      return s.copyWith({ eta });
    });
  }

  /** Whether a failed home request may show its snack bar over the bar. */
  shouldShowErrorSnackbar(message: string): boolean {
    // Only the text for a missing connection can be held back; a failure with any other message
    // may always show.
    if (message !== this.deps.internetErrorText()) return true;
    const s = this.state;
    if (s instanceof OngoingOrders && s.orders.length > 0) return false;
    // With nothing on the bar, today's stored orders still hold the message back. The call can
    // also clear a list stored on another day.
    return this.storedOrders(false).length === 0;
  }

  /** Leaves no timer and no listener behind (the edition ends or the user signs out). */
  stopAll(): void {
    if (this.poll) clearInterval(this.poll);
    // Set back to null so that the next initial event can start a new poll.
    this.poll = null;
    this.cancelAllTimers();
    for (const t of this.delays) clearTimeout(t);
    this.delays.clear();
    // An order may be in both maps; the set of ids detaches it once.
    for (const id of new Set([...this.pendingSubscriptions.keys(), ...this.completedSubscriptions.keys()]))
      void this.detachListener(id);
    this.autoScrollEnabled = false;
  }

  override async close(): Promise<void> {
    // Set before the cleanup, so a connectivity check still under way adds no event to a closing
    // bloc.
    this.closedHere = true;
    this.stopAll();
    await super.close();
  }
}

// Runs when this module is loaded and gives the key the factory that builds the bloc with its
// default dependencies.
ONGOING_ORDER_STATUS_BLOC.register(() => new OngoingOrderStatusBloc());

export { ONGOING_ORDER_STATUS_BLOC };

export function ongoingOrderStatusBloc(): OngoingOrderStatusBloc {
  return editionBloc("india", ONGOING_ORDER_STATUS_BLOC);
}
