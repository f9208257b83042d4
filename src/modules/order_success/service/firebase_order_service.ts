import type {
  DataSnapshot,
  DatabaseApp,
  DatabaseRef,
  Unsubscribe,
} from "../../../platform/realtime_database";

/** The root of the order status tree in the realtime database. */
export const ORDERS_PATH = "backend/quenta/orders";

/** A path segment taken from a reply is used only when it names one node and nothing else. */
export function isSafePathSegment(segment: string | null | undefined): segment is string {
  return typeof segment === "string" && segment !== "" && !/[/.#$[\]]/.test(segment);
}

export class UnsafePathSegmentError extends Error {
  override name = "UnsafePathSegmentError";
}

function checked(segment: string | null | undefined): string {
  if (!isSafePathSegment(segment))
    throw new UnsafePathSegmentError(`Refused database path segment "${segment}"`);
  return segment;
}

/** A cancellable subscription to one node. */
export interface OrderSubscription {
  cancel(): void;
}

/**
 * The order tree of the edition's realtime database:
 * backend/quenta/orders/<date>/<restaurant id>/<pending|completed>/<order id>/<child>.
 */
export class FirebaseOrderService {
  private _orderReference: DatabaseRef | null = null;
  private readonly live = new Set<OrderSubscription>();

  constructor(private readonly app: () => Promise<DatabaseApp | null>) {}

  async init(): Promise<void> {
    const app = await this.app();
    if (!app) throw new Error("No realtime database app");
    this._orderReference = app.ref(ORDERS_PATH);
  }

  get isReady(): boolean {
    return this._orderReference !== null;
  }

  /** orders → date → restaurant; fails before `init` and for a segment that is not one node. */
  getOrderReference(orderDate: string | null, restaurantId: string | null): DatabaseRef {
    if (!this._orderReference) throw new Error("FirebaseOrderService is not initialised");
    return this._orderReference.child(checked(orderDate)).child(checked(restaurantId));
  }

  /** A child of a reference, one checked segment at a time. */
  static child(ref: DatabaseRef, ...segments: (string | null)[]): DatabaseRef {
    let out = ref;
    for (const s of segments) out = out.child(checked(s));
    return out;
  }

  subscribe(query: DatabaseRef, onData: (snapshot: DataSnapshot) => void): OrderSubscription {
    let unsubscribe: Unsubscribe | null = query.onValue(onData);
    const sub: OrderSubscription = {
      cancel: () => {
        unsubscribe?.();
        unsubscribe = null;
        this.live.delete(sub);
      },
    };
    this.live.add(sub);
    return sub;
  }

  detachListener(subscription: OrderSubscription | null | undefined): void {
    subscription?.cancel();
  }

  /** Subscriptions made here that are still listening. */
  get liveCount(): number {
    return this.live.size;
  }

  /** Cancels every subscription made here, also any that left the bloc's maps. */
  cancelAll(): void {
    for (const s of [...this.live]) s.cancel();
  }
}
