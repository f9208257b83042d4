import type {
  DataSnapshot,
  DatabaseApp,
  DatabaseRef,
  Unsubscribe,
} from "../../../platform/realtime_database";

/** The root of the order status tree in the realtime database. */
export const ORDERS_PATH = "backend/quenta/orders";

/** A segment taken from a reply names one node and nothing else. */
function checked(segment: string): string {
  if (segment === "" || /[/.#$[\]]/.test(segment))
    throw new Error(`Refused database path segment "${segment}"`);
  return segment;
}

/**
 * The order tree: orders/<date>/<restaurant id>/<pending|completed>/<order id>/b. The reference
 * is had once the edition's database app is open.
 */
export class OrderStatusNodes {
  private root: DatabaseRef | null = null;
  private opening: Promise<void> | null = null;

  constructor(private readonly app: () => Promise<DatabaseApp | null>) {}

  init(): Promise<void> {
    this.opening ??= this.app().then((app) => {
      if (!app) {
        this.opening = null;
        throw new Error("No realtime database app");
      }
      this.root = app.ref(ORDERS_PATH);
    });
    return this.opening;
  }

  /** The status node of an order; fails before `init` and for a segment that is not one node. */
  statusNode(
    date: string,
    restaurantId: string,
    list: "pending" | "completed",
    orderId: string,
  ): DatabaseRef {
    if (!this.root) throw new Error("The order tree is not open");
    return this.root
      .child(checked(date))
      .child(checked(restaurantId))
      .child(list)
      .child(checked(orderId))
      .child("b");
  }

  subscribe(node: DatabaseRef, onData: (snapshot: DataSnapshot) => void): Unsubscribe {
    return node.onValue(onData);
  }
}
