import type { MemoryDatabaseApp, MemoryRealtimeDatabase } from "../../platform/realtime_database_memory";
import { DEMO_ORDER_STATUS_PATH } from "../server/demo_protocol";
import { onOrderNode, ORDER_ROOT as ORDERS } from "../play_paths";

/** Status words the demo walks an order through, per status child ("acs" is the Global edition's). */
export const DEMO_ORDER_STEPS: Readonly<Record<"b" | "acs", readonly string[]>> = {
  b: ["orderaccepted", "orderprepared", "orderserved"],
  acs: ["ORDER ACCEPTED", "ORDER PREPARED", "ORDER SERVED"],
};

/** How long the demo takes from one status word to the next. */
export const DEMO_ORDER_STEP_MS = 4000;

/**
 * What the server answers a word the play wrote, where it holds the order against the play: it
 * was cancelled ("cancelled"), it is a pre-order whose day has not come ("later"), or it is
 * further on already (the kitchen's word it holds: a play started afresh, as after a reload, goes
 * on from there); null: the word stands.
 */
export type OrderHeld = string | null;

/**
 * Hears each status word the play writes for an order; where it asks the server, it answers
 * whether the server holds the order against it (the play then stops and says so).
 */
export type OrderWordTeller = (orderId: string, word: string) => void | Promise<OrderHeld>;

/** The status word of a cancelled order, per status child. */
export const DEMO_CANCELLED: Readonly<Record<"b" | "acs", string>> = { b: "cancelled", acs: "CANCELLED" };

// One word after the other, so that the server hears them in the order they were written.
let telling: Promise<unknown> = Promise.resolve();

/**
 * The page's teller: the demo server hears each word, so its order history says what the page's
 * database says, on the play's own timers. Outside a page there is no demo server to tell.
 */
export const tellDemoServer: OrderWordTeller = (orderId, word) => {
  if (typeof location === "undefined") return;
  const body = JSON.stringify({ orderid: orderId, status: word });
  const send = (): Promise<Response> =>
    fetch(DEMO_ORDER_STATUS_PATH, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body,
    }).catch((error: unknown) => {
      // The kitchen goes on while the page is offline: its word reaches the server once online
      // (the history kept the word before, and showed the order preparing for good).
      if (navigator.onLine) throw error;
      return new Promise<void>((online) => addEventListener("online", () => online(), { once: true })).then(
        send,
      );
    });
  const told = telling.then(() =>
    send()
      .then((reply) => (reply.status === 200 ? (reply.json() as Promise<{ status?: unknown }>) : null))
      .then((said): OrderHeld => (typeof said?.status === "string" ? said.status : null))
      .catch(() => null),
  );
  telling = told;
  return told;
};

/** The status word of a paid order no kitchen has taken yet, per status child. */
export const DEMO_PAID: Readonly<Record<"b" | "acs", string>> = { b: "orderpaid", acs: "ORDER PAID" };

/** The status word of an order that waits for its payment, per status child. */
export const DEMO_AWAITING_PAYMENT: Readonly<Record<"b" | "acs", string>> = {
  b: "orderpaypending",
  acs: "PAYMENT PENDING",
};

/**
 * Plays one order: the first word under "pending" now, the next after `stepMs`, and the last
 * under "completed" (the pending node goes, as the server moves a finished order); `tell` hears
 * each word as it is written, and `putBack` is called when the server says the order's day has not
 * come (it is then back at the paid word). Returns its stop.
 */
export function playDemoOrder(
  app: MemoryDatabaseApp,
  orderBase: string,
  orderId: string,
  child: "b" | "acs",
  stepMs = DEMO_ORDER_STEP_MS,
  tell: OrderWordTeller = () => undefined,
  putBack: () => void = () => undefined,
): () => void {
  const steps = DEMO_ORDER_STEPS[child];
  const timers: ReturnType<typeof setTimeout>[] = [];
  const stop = () => timers.forEach(clearTimeout);
  const write = (step: number) => {
    const word = steps[step];
    if (step === steps.length - 1) {
      app.write(`${orderBase}/pending/${orderId}`, null);
      app.write(`${orderBase}/completed/${orderId}/${child}`, word);
    } else app.write(`${orderBase}/pending/${orderId}/${child}`, word);
  };
  const playOnFrom = (step: number) =>
    steps.forEach((_, next) => {
      if (next > step)
        timers.push(
          setTimeout(
            () => {
              write(next);
              heard(tell(orderId, steps[next]));
            },
            stepMs * (next - step),
          ),
        );
    });
  // A kitchen does not go on with an order the user cancelled, nor start on a pre-order before
  // its day, nor take back a step: the server's answer stops the play, or moves it on.
  const heard = (told: void | Promise<OrderHeld>) =>
    void told?.then((held) => {
      // The user's "served" is the same word in every edition.
      const further =
        held === null ? -1 : Math.max(DEMO_ORDER_STEPS.b.indexOf(held), DEMO_ORDER_STEPS.acs.indexOf(held));
      if (further < 0 && held !== "later" && held !== "cancelled") return;
      stop();
      if (further >= 0) {
        write(further);
        playOnFrom(further);
      } else if (held === "later") {
        app.write(`${orderBase}/completed/${orderId}`, null);
        app.write(`${orderBase}/pending/${orderId}/${child}`, DEMO_PAID[child]);
        putBack();
      } else if (app.read(`${orderBase}/completed/${orderId}`) === null)
        app.write(`${orderBase}/pending/${orderId}/${child}`, DEMO_CANCELLED[child]);
    });
  write(0);
  heard(tell(orderId, steps[0]));
  playOnFrom(0);
  return stop;
}

/** What the browser tests read of the demo's order tree. */
export interface PlacedOrdersProbe {
  /** Listeners still open on an order's node (status, items) in any database app. */
  liveOrderListeners(): number;
}

/**
 * The demo's server side of order statuses: when the app first listens to an order's pending
 * status node (".../<date>/<restaurant>/pending/<order id>/b" or "acs") of an order the database
 * does not know yet, that order is played through accepted, prepared and served (an order
 * `settled` names is written at its status instead). With `unpaidOrders` (the orders the demo
 * server holds as waiting for their payment, asked at the start and at each new listener), an
 * order waiting for its payment goes to no kitchen: it is written at the waiting word, and played
 * once a later listener finds it paid. The first word is written at once (a listener reads the
 * node as it finds it), so an order the last answer did not name yet is played, then put back at
 * the waiting word when the answer comes. A pre-order whose day has not come goes back to the
 * paid word at the server's answer, and is played by a listener on its day. `tell` hears every
 * word played or put back (by default the demo server, whose order history follows the play).
 */
export function followPlacedOrders(
  database: MemoryRealtimeDatabase,
  stepMs = DEMO_ORDER_STEP_MS,
  settled: (orderId: string) => string | null = () => null,
  unpaidOrders?: () => Promise<ReadonlySet<string>>,
  tell: OrderWordTeller = tellDemoServer,
): PlacedOrdersProbe {
  let unpaid: ReadonlySet<string> = new Set();
  const refresh = (): Promise<ReadonlySet<string>> =>
    unpaidOrders
      ? unpaidOrders().then(
          (ids) => (unpaid = ids),
          () => unpaid,
        )
      : Promise.resolve(unpaid);
  void refresh();
  const played = new Set<string>();
  let open = 0;
  const patch = (app: MemoryDatabaseApp): MemoryDatabaseApp => {
    const marked = app as MemoryDatabaseApp & { demoOrdersPlayed?: boolean };
    if (marked.demoOrdersPlayed) return app;
    marked.demoOrdersPlayed = true;
    const listen = app.listen.bind(app);
    app.listen = (segs, callback, onError) => {
      const n = ORDERS.length;
      const isStatus =
        segs.length === n + 5 &&
        ORDERS.every((s, i) => segs[i] === s) &&
        segs[n + 2] === "pending" &&
        (segs[n + 4] === "b" || segs[n + 4] === "acs");
      const key = `${app.name}/${segs.join("/")}`;
      const base = segs.slice(0, n + 2).join("/");
      const orderId = segs[n + 3];
      if (isStatus && !played.has(key) && app.read(`${base}/completed/${orderId}`) === null) {
        played.add(key);
        // An order the demo keeps at one status is written once, not played on.
        const kept = settled(orderId);
        const path = segs.join("/");
        const child = segs[n + 4] as "b" | "acs";
        const waiting = DEMO_AWAITING_PAYMENT[child];
        const now = app.read(path);
        // A paid word here is a pre-order put back before its day: played once its day has come.
        if (now === null || now === waiting || now === DEMO_PAID[child]) {
          // Asked again by the next listener: the payment may have been made by then.
          const holdUnpaid = () => {
            app.write(path, waiting);
            tell(orderId, waiting);
            played.delete(key);
          };
          if (kept !== null) app.write(path, kept);
          else if (unpaid.has(orderId)) {
            holdUnpaid();
            void refresh().then((ids) => {
              if (!ids.has(orderId) && app.read(path) === waiting)
                playDemoOrder(app, base, orderId, child, stepMs, tell, () => played.delete(key));
            });
          } else {
            const stop = playDemoOrder(app, base, orderId, child, stepMs, tell, () => played.delete(key));
            if (unpaidOrders)
              void refresh().then((ids) => {
                if (!ids.has(orderId)) return;
                stop();
                holdUnpaid();
              });
          }
        }
      }
      const stop = listen(segs, callback, onError);
      if (!onOrderNode(segs)) return stop;
      open++;
      let stopped = false;
      return () => {
        if (!stopped) open--;
        stopped = true;
        stop();
      };
    };
    return app;
  };
  const ensureApp = database.ensureApp.bind(database);
  database.ensureApp = (name, options) => patch(ensureApp(name, options));
  for (const name of database.appNames()) patch(database.ensureApp(name));
  return { liveOrderListeners: () => open };
}
