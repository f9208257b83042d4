import { container, single } from "../../../core/edition/container";
import type { Edition } from "../../../core/edition/edition";
import type {
  DatabaseApp,
  DatabaseRef,
  DataSnapshot,
  Unsubscribe,
} from "../../../platform/realtime_database";
import { appUtils } from "../../../session/app_utils";
import { debugLine } from "../restaurant_list_log";
import { getFirbaseInstance } from "../../../session/session_later_questions";

export const PENDING_ORDERS_PATH = "backend/quenta/orders";

/** Characters the realtime database gives a meaning in paths; a key holding one is refused. */
const FORBIDDEN_IN_KEY = /[/.#$[\]]/;

/** A path segment built from outside data that would address another node. */
export class UnsafePathSegmentError extends Error {
  override name = "UnsafePathSegmentError";
}

/**
 * One segment of a database path from a server id or a date text. A "/" would step into another
 * restaurant's (or another day's) node, the others are not valid keys; such a value never
 * becomes a path.
 */
export function databaseKey(segment: string, what: string): string {
  if (segment === "" || FORBIDDEN_IN_KEY.test(segment)) {
    throw new UnsafePathSegmentError(`${what} is not a usable database key`);
  }
  return segment;
}

/** A count node's value as a whole number; absent (or anything but a number) is 0. */
export function pendingCountOf(snapshot: DataSnapshot): number {
  const value = snapshot.val();
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
}

/** The realtime-database access behind the India pending-order counts. */
export class PendingOrdersService {
  root: DatabaseRef | null = null;
  _ordersReference: DatabaseRef | null = null;

  constructor(private readonly openApp: () => Promise<DatabaseApp | null>) {}

  /** Opens the edition's database app and keeps its orders node; fails without an app. */
  async init(): Promise<void> {
    const app = await this.openApp();
    if (!app) throw new Error("No realtime-database app for the pending-order counts");
    this.root = app.ref();
    this._ordersReference = this.root.child(PENDING_ORDERS_PATH);
  }

  getPendingOrdersReference(date: string, restaurantId: string): DatabaseRef {
    if (!this._ordersReference) throw new Error("PendingOrdersService used before init");
    return this._ordersReference
      .child(databaseKey(date, "date"))
      .child(databaseKey(restaurantId, "restaurant id"))
      .child("pending_count");
  }

  subscribe(
    reference: DatabaseRef,
    onData: (snapshot: DataSnapshot) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    return reference.onValue(onData, onError);
  }

  subscribeToPendingOrders(
    date: string,
    restaurantId: string,
    onCount: (count: number) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    return this.subscribe(
      this.getPendingOrdersReference(date, restaurantId),
      (snapshot) => {
        const count = pendingCountOf(snapshot);
        debugLine(`Pending orders count: ${count}`);
        onCount(count);
      },
      onError,
    );
  }
}

export const PENDING_ORDERS_SERVICE = single(
  "PendingOrdersService",
  (c) => new PendingOrdersService(() => getFirbaseInstance(appUtils(c.edition))),
);

export function pendingOrdersService(edition: Edition): PendingOrdersService {
  return container(edition).get(PENDING_ORDERS_SERVICE);
}
