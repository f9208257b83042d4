/*
 * Keeps a banner of active orders up to date from two sources: a fetch gives the list, and
 * realtime database listeners then change it. Control runs as a chain of events: a fetch posts a
 * show, the show copies the orders and posts an observe, the observe subscribes and posts a
 * refresh, and the refresh emits the list. Listener callbacks work on the same orders field and
 * post a refresh or a whole new fetch. Fetch, show, hide and close first stop the old listeners
 * and raise a counter, by which work still awaiting finds itself outdated.
 */
import { Bloc } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { JsonObject, JsonValue } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import type {
  DataSnapshot,
  DatabaseApp,
  DatabaseRef,
  Unsubscribe,
} from "../../../platform/realtime_database";
import { appUtils } from "../../../session/app_utils";
import { tryParsePattern, formatPattern } from "../../../utils/dates/date_pattern";
import { OrderBannerRepository } from "../repository/order_banner_repository";
import { ORDER_BANNER_BLOC } from "./order_banner_bloc_key";
import { getFirbaseInstance } from "../../../session/session_later_questions";

/**
 * Below this root an order lives at date/restaurant/pending/orderid, for example
 * 05-03-2024/fc:r1/pending/a, with its status in child b and its cart in child c.
 */
export const ORDERS_PATH = "backend/quenta/orders";

export abstract class OrderBannerEvent {}
export class FetchOrderBannerHistoryEvent extends OrderBannerEvent {}
export class ShowOrderBannerViewEvent extends OrderBannerEvent {
  constructor(readonly orders: readonly JsonValue[]) {
    super();
  }
}
export class HideOrderBannerViewEvent extends OrderBannerEvent {
  constructor(readonly flag: boolean) {
    super();
  }
}
export class ObserveOrderStatusChangesEvent extends OrderBannerEvent {
  constructor(readonly orders: readonly JsonObject[]) {
    super();
  }
}
export class RefreshOrderBannerViewEvent extends OrderBannerEvent {
  constructor(readonly orders: readonly JsonObject[]) {
    super();
  }
}

export abstract class OrderBannerState {}
export class OrderBannerInitial extends OrderBannerState {}
export class OrderBannerApiLoading extends OrderBannerState {}
export class ShowOrderBannerView extends OrderBannerState {
  constructor(readonly orders: readonly JsonObject[]) {
    super();
  }
}
export class HideOrderBannerView extends OrderBannerState {}

/**
 * Anything but a string reads as empty text, so a missing or numeric orderid becomes an empty id,
 * which observe rejects as a path segment.
 */
const str = (v: JsonValue | undefined): string => (typeof v === "string" ? v : "");
const lower = (v: JsonValue | undefined) => str(v).toLowerCase();
const idOf = (o: JsonObject) => str(o.orderid);

/** "orderprepared": by its current state, else its status. */
export function isPrepared(order: JsonObject): boolean {
  return lower(order.currentstate).includes("prepared") || lower(order.status).includes("prepared");
}

/** Newest first by the timestamp's text; prepared orders before the others. */
export function rearrangeOrderPrepared(orders: readonly JsonObject[]): JsonObject[] {
  // Year-first timestamps compare as text in the same order as in time, and an empty one is
  // smallest, so it lands last. Sorting a copy leaves the caller's list alone, and equal texts
  // keep their order.
  const byTime = [...orders].sort((a, b) => {
    const x = str(a.timestamp);
    const y = str(b.timestamp);
    return x < y ? 1 : x > y ? -1 : 0;
  });
  return [...byTime.filter(isPrepared), ...byTime.filter((o) => !isPrepared(o))];
}

/** The database's date key ("dd-MM-yyyy") of an order's "yyyy-MM-dd …" timestamp; "" when it does not read. */
export function orderDateKey(order: JsonObject): string {
  // For example, 2024-03-05 10:00:00 is cut to 2024-03-05 and becomes 05-03-2024.
  const day = str(order.timestamp).split(" ")[0] ?? "";
  const d = tryParsePattern(day, "yyyy-MM-dd", { locale: "en_US", strict: true });
  return d ? formatPattern(d, "dd-MM-yyyy", "en_US") : "";
}

/** The status line's text key, or null for no line (no current state). */
export function orderStatusKey(
  order: JsonObject,
): "order_prepared_view_QR_code" | "preparing_your_order" | null {
  if (order.currentstate === undefined || order.currentstate === null) return null;
  return isPrepared(order) ? "order_prepared_view_QR_code" : "preparing_your_order";
}

/** A path segment from a reply addresses one node and nothing else. */
const safeSegment = (s: string) => s !== "" && !/[/.#$[\]]/.test(s);

const isObject = (v: JsonValue): v is JsonObject => !!v && typeof v === "object" && !Array.isArray(v);

export interface OrderBannerDeps {
  fetchActiveOrders(): Promise<JsonValue[]>;
  database(): Promise<DatabaseApp | null>;
}

function defaultDeps(edition: Edition): OrderBannerDeps {
  return {
    fetchActiveOrders: () => new OrderBannerRepository(edition).fetchBannerOrderHistory(),
    database: () => getFirbaseInstance(appUtils(edition)),
  };
}

interface Watch {
  ref: DatabaseRef;
  stop: Unsubscribe;
}

/** UK: the user's active orders in a carousel, kept live from the realtime database. */
export class OrderBannerBloc extends Bloc<OrderBannerEvent, OrderBannerState> {
  orders: JsonObject[] = [];
  private readonly statusWatch = new Map<string, Watch>();
  private readonly cartWatch = new Map<string, Watch>();
  /**
   * Ids whose first value has arrived. A new listener first delivers what the node already holds,
   * which must not be taken for a change.
   */
  private statusSeen: string[] = [];
  private cartSeen: string[] = [];
  // A fetch, show or hide started after an observe began makes that observe's subscriptions void.
  private generation = 0;

  constructor(private readonly deps: OrderBannerDeps) {
    super(new OrderBannerInitial());
    this.on(FetchOrderBannerHistoryEvent, async (_e, emit) => {
      this.removeListener();
      // Must be read after removeListener, which raises it; read before, it would never match and
      // the reply would be discarded.
      const generation = this.generation;
      emit(new OrderBannerApiLoading());
      try {
        const orders = await this.deps.fetchActiveOrders();
        if (generation !== this.generation) return;
        if (orders.length === 0) emit(new HideOrderBannerView());
        else this.add(new ShowOrderBannerViewEvent(orders));
      } catch (error) {
        // A failed fetch shows nothing rather than a placeholder for ever.
        console.debug(`order banner: ${error instanceof Error ? error.name : "fetch failed"}`);
        // A late failure must not hide a banner that a newer event has put up.
        if (generation === this.generation) emit(new HideOrderBannerView());
      }
    });
    this.on(ShowOrderBannerViewEvent, (e, emit) => {
      this.removeListener();
      const orders = e.orders.filter(isObject).map((o) => ({ ...o }));
      if (orders.length === 0) return emit(new HideOrderBannerView());
      // Set after removeListener, which empties the field. Nothing is emitted yet: the list
      // appears once observe has posted its refresh.
      this.orders = orders;
      this.add(new ObserveOrderStatusChangesEvent(orders));
    });
    this.on(HideOrderBannerViewEvent, (_e, emit) => {
      this.removeListener();
      emit(new HideOrderBannerView());
    });
    this.on(ObserveOrderStatusChangesEvent, (e) => this.observe(e.orders));
    this.on(RefreshOrderBannerViewEvent, (e, emit) => emit(new ShowOrderBannerView(e.orders)));
  }

  /** Listeners open now (status and cart nodes). */
  get liveListenerCount(): number {
    return this.statusWatch.size + this.cartWatch.size;
  }

  private async observe(orders: readonly JsonObject[]): Promise<void> {
    const generation = this.generation;
    let app: DatabaseApp | null = null;
    try {
      app = await this.deps.database();
    } catch {
      app = null;
    }
    // Subscribing for an outdated list would open listeners after the cleanup that was meant to
    // stop them.
    if (generation !== this.generation) return;
    if (!app) {
      console.debug("firebase instance error");
      return;
    }
    const root = app.ref(ORDERS_PATH);
    for (const order of orders) {
      const id = idOf(order);
      // Caught per order, so one that fails to subscribe does not keep the others from being
      // watched.
      try {
        const date = orderDateKey(order);
        const restaurant = isObject(order.restaurant ?? null) ? str((order.restaurant as JsonObject).id) : "";
        // A key that is empty or names another node has no node of its own: the order leaves.
        if (![date, restaurant, id].every(safeSegment)) {
          this.orders = this.orders.filter((o) => idOf(o) !== id);
          continue;
        }
        const base = root.child(date).child(restaurant).child("pending").child(id);
        this.watch(this.statusWatch, id, base.child("b"), (s) => this.onStatus(id, s));
        this.watch(this.cartWatch, id, base.child("c"), (s) => this.onCart(id, s));
      } catch (error) {
        console.debug(`OrderBloc stackTrace ${error instanceof Error ? error.name : String(error)}`);
      }
    }
    // Works on the field, not the parameter: first values may already have updated or removed
    // orders during the loop.
    this.orders = rearrangeOrderPrepared(this.orders);
    this.add(new RefreshOrderBannerViewEvent(this.orders));
  }

  /** Subscribes; a node that is gone at its first value (delivered at once) leaves no listener. */
  private watch(
    map: Map<string, Watch>,
    id: string,
    ref: DatabaseRef,
    onData: (snapshot: DataSnapshot) => void,
  ): void {
    // The first value can arrive inside onValue, before there is an unsubscribe function to call.
    // A stop asked for then is only noted here and carried out once onValue has returned.
    let stopped = false;
    let unsubscribe: Unsubscribe | null = null;
    // Two orders with one id share a map entry, so the earlier listener is stopped before its
    // entry is overwritten.
    map.get(id)?.stop();
    map.set(id, {
      ref,
      stop: () => {
        stopped = true;
        unsubscribe?.();
      },
    });
    unsubscribe = ref.onValue(onData);
    if (stopped) unsubscribe();
  }

  private onStatus(id: string, snapshot: DataSnapshot): void {
    try {
      if (!snapshot.exists()) {
        this.statusWatch.get(id)?.stop();
        this.statusWatch.delete(id);
        this.orders = this.orders.filter((o) => idOf(o) !== id);
        this.add(new RefreshOrderBannerViewEvent(this.orders));
        return;
      }
      const seen = this.statusSeen.includes(id);
      const order = this.orders.find((o) => idOf(o) === id);
      // Taken before the list is updated, since the new status is compared with it below.
      const previous = lower(order?.status);
      const value = snapshot.val();
      if (typeof value === "string") {
        // Replaces the order by a copy in a new list, so lists already emitted in states keep
        // their old content.
        this.orders = this.orders.map((o) =>
          idOf(o) === id ? { ...o, currentstate: value, status: value, state: value } : o,
        );
        const next = value.toLowerCase();
        // A prepared status reorders and redraws at once; other texts are stored and show up with
        // the next refresh.
        if (next.includes("prepared") && order) {
          this.orders = rearrangeOrderPrepared(this.orders);
          this.add(new RefreshOrderBannerViewEvent(this.orders));
        }
        // Leaving a partial status calls for a fresh list: partialrejectpending to orderaccepted
        // fetches, while PARTIALREJECTPENDING is the same word once lowered. The seen test keeps a
        // first value from fetching.
        if (seen && previous.includes("partial") && next !== previous) {
          this.add(new FetchOrderBannerHistoryEvent());
          return;
        }
      } else {
        console.debug(`order banner: a status that is not a text at ${id}`);
      }
      if (!seen) this.statusSeen.push(id);
    } catch (error) {
      console.debug(`order banner: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private onCart(id: string, snapshot: DataSnapshot): void {
    try {
      if (!snapshot.exists()) {
        this.cartWatch.get(id)?.stop();
        this.cartWatch.delete(id);
        this.cartSeen = this.cartSeen.filter((s) => s !== id);
        return;
      }
      // The first value is only the baseline. Without this, a fetch would open a cart listener
      // whose first value starts the next fetch, and so on without end.
      if (!this.cartSeen.includes(id)) {
        this.cartSeen.push(id);
        return;
      }
      const status = this.orders.find((o) => idOf(o) === id)?.status;
      // While the status is partial, cart changes start no fetch; onStatus fetches when that
      // status ends.
      if (typeof status === "string" && !status.toLowerCase().includes("partial"))
        this.add(new FetchOrderBannerHistoryEvent());
    } catch (error) {
      console.debug(`order banner: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /**
   * Raises the counter even when no listener is open, which is what stops an observe still waiting
   * for the database.
   */
  private removeListener(): void {
    this.generation++;
    for (const w of this.statusWatch.values()) w.stop();
    for (const w of this.cartWatch.values()) w.stop();
    this.statusWatch.clear();
    this.cartWatch.clear();
    this.orders = [];
    this.statusSeen = [];
    this.cartSeen = [];
  }

  override async close(): Promise<void> {
    this.removeListener();
    await super.close();
  }
}

// Runs on import, so the key has its factory once this module has been loaded.
ORDER_BANNER_BLOC.register((edition) => new OrderBannerBloc(defaultDeps(edition)));

export { ORDER_BANNER_BLOC };

export function orderBannerBloc(edition: Edition): OrderBannerBloc {
  return editionBloc(edition, ORDER_BANNER_BLOC);
}
