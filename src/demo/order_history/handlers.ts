import { http, HttpResponse, type RequestHandler } from "msw";
import type { JsonObject } from "../../core/codec/codec";
import { now } from "../../utils/dates/clock";
import { formatPattern, tryParsePattern } from "../../utils/dates/date_pattern";
import { demoPlacedOrders } from "../cart_summary/handlers";
import type { DemoEdition } from "../home/fixtures";
import { editionOf } from "../home/handlers";
import {
  demoOngoingFixtureOrders,
  resetDemoOrderChanges,
  withDemoOrderChanges,
} from "../order_follow_up/handlers";
import { demoBannerFixtureOrders } from "../order_follow_up/uk_handlers";
import { perSession } from "../session_state";
import { DEMO_ORDER_STATUS_PATH } from "../server/demo_protocol";
import { DEMO_INVOICE_PDF, demoHistoryOrders, demoOlderOrders, demoPlacedHistoryOrder } from "./fixtures";
import { isDemoPreorder } from "../order_success/fixtures";
import { DEMO_ORDER_STEPS } from "../order_success/order_play";

const API = "*/v2/app";

interface HistoryState {
  /** "?demo_history=empty" shows no orders, "?demo_history=long" a thousand (the long-list benchmark). */
  shows: "usual" | "empty" | "long";
  cancelled: string[];
  /** The history's own orders (not placed in the session) the user marked served. */
  servedByUser: string[];
  /** Orders rated on the operator's feedback page (Global, India). */
  rated: string[];
  /** The last status word the page's demo database wrote, by placed order id. */
  words: Record<string, string>;
}

// Each browser session keeps the orders it cancelled, how far its orders were played and which
// history it shows.
const state = perSession<HistoryState>(() => ({
  shows: "usual",
  cancelled: [],
  servedByUser: [],
  rated: [],
  words: {},
}));

/** Forgets what every session's history holds (a new run of the demo). */
export function resetDemoHistory(): void {
  state.resetAll();
  resetDemoOrderChanges();
}

/** The orders this session placed, as the history lists them now. */
function placedOrders(edition: DemoEdition): JsonObject[] {
  const s = state.get();
  return demoPlacedOrders().map((o) =>
    demoPlacedHistoryOrder(o, edition, { word: s.words[o.orderid] ?? null }),
  );
}

function withCancellations(orders: JsonObject[]): JsonObject[] {
  const cancelled = state.get().cancelled;
  return orders.map((o) => {
    if (!cancelled.includes(String(o.orderid))) return o;
    // A cancelled order has nothing to collect.
    const { codes: _codes, ...rest } = o;
    return {
      ...rest,
      status: "CANCELLED",
      state: "cancelled",
      currentstate: "cancelled",
      can_cancel: false,
      can_modify_order: false,
    };
  });
}

/** The history's own orders the user marked served: served from then on, with nothing left to change. */
function withServedByUser(orders: JsonObject[]): JsonObject[] {
  const served = state.get().servedByUser;
  return orders.map((o) => {
    if (!served.includes(String(o.orderid))) return o;
    const { otherdetails: _countdown, ...rest } = o;
    return {
      ...rest,
      status: "ORDER SERVED",
      state: "orderserved",
      currentstate: "orderserved",
      can_cancel: false,
      can_modify_order: false,
      invoice: true,
      feedback: true,
    };
  });
}

/** How an order rated on the operator's page reads: India's card thanks for it, the others offer no second one. */
const RATED_READS: Readonly<Record<DemoEdition, "thanks" | "no_feedback">> = {
  global: "no_feedback",
  uk: "no_feedback",
  india: "thanks",
};

function withRatings(orders: JsonObject[], edition: DemoEdition): JsonObject[] {
  const rated = state.get().rated;
  return orders.map((o) => {
    if (!rated.includes(String(o.orderid))) return o;
    if (RATED_READS[edition] === "no_feedback") return { ...o, feedback: false };
    const details =
      typeof o.feedbackdetails === "object" && o.feedbackdetails !== null ? o.feedbackdetails : {};
    return { ...o, feedbackdetails: { ...details, feedback_given: true } };
  });
}

function day(text: string | null, endOfDay: boolean): number | null {
  const d = text ? tryParsePattern(text, "dd-MM-yyyy", { locale: "en_US" }) : null;
  if (!d) return null;
  if (endOfDay) d.setHours(23, 59, 59, 999);
  return d.getTime();
}

function historyOrders(at: Date, edition: DemoEdition): JsonObject[] {
  const s = state.get();
  if (s.shows === "empty") return [];
  const fixed = demoHistoryOrders(at, edition);
  const usual = [...placedOrders(edition), ...fixed, ...demoOngoingFixtureOrders(fixed, at, edition)];
  const older = s.shows === "long" ? demoOlderOrders(at, usual.length, edition) : [];
  return withRatings(
    withServedByUser(withCancellations(withDemoOrderChanges([...usual, ...older]))),
    edition,
  );
}

/** The order of this session's history (its placed orders first) with that id, if it lists one. */
export function demoHistoryOrder(orderId: string, edition: DemoEdition): JsonObject | null {
  return historyOrders(now(), edition).find((o) => o.orderid === orderId) ?? null;
}

const SERVED = "orderserved";

/** How far along the kitchen's walk a word is (0: none of its words, as the waiting word). */
function kitchenStep(word: string): number {
  for (const words of Object.values(DEMO_ORDER_STEPS))
    if (words.includes(word)) return words.indexOf(word) + 1;
  return 0;
}

/** The day of a moment as a placed order's pick-up writes it ("yyyy-MM-dd"). */
const today = (at: Date) => formatPattern(at, "yyyy-MM-dd", "en_US");

/** A placed order the kitchen is still busy with: not served and not cancelled. */
const isActive = (o: JsonObject) => o.currentstate !== SERVED && o.currentstate !== "cancelled";

async function bodyOf(request: Request): Promise<JsonObject> {
  const body: unknown = await request
    .clone()
    .json()
    .catch(() => null);
  return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as JsonObject) : {};
}

/**
 * The order history's demo API: the history of the date range asked for (the orders this session
 * placed first), cancelling, the invoice and the feedback page's address.
 */
export const handlers: RequestHandler[] = [
  http.get(`${API}/unified/history`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const at = now();
    // The new-order banner asks for the active orders: those this session placed that are
    // neither served nor cancelled.
    if (q.get("active_orders_only") === "true") {
      const edition = editionOf(request);
      const placed = withCancellations(placedOrders(edition)).filter(isActive);
      const fixture = edition === "uk" ? demoBannerFixtureOrders(at) : [];
      return HttpResponse.json({ message: "success", orders: { orders: [...placed, ...fixture] } });
    }
    const from = day(q.get("start_date"), false);
    const to = day(q.get("end_date"), true);
    // A day's orders are those placed that day, a pre-order for another day too: the app looks
    // for an order whose reply it lost among the orders of the day it sent it.
    const placedAt = new Map(demoPlacedOrders().map((o) => [o.orderid, o.placedat]));
    const orders = historyOrders(at, editionOf(request)).filter((o) => {
      if (from === null || to === null) return true;
      const when = placedAt.get(String(o.orderid)) ?? String(o.timestamp);
      const t = tryParsePattern(when, "yyyy-MM-dd HH:mm:ss", { locale: "en_US" })?.getTime() ?? 0;
      return t >= from && t <= to;
    });
    return HttpResponse.json({ message: "success", showfoodorders: true, orders: { orders } });
  }),
  // The page's demo database tells each status word it writes; the history follows the orders
  // this session placed.
  http.post(`*${DEMO_ORDER_STATUS_PATH}`, async ({ request }) => {
    const body = await bodyOf(request);
    const id = typeof body.orderid === "string" ? body.orderid : "";
    const word = typeof body.status === "string" ? body.status : "";
    if (id === "" || word === "")
      return HttpResponse.json({ message: "An order status is { orderid, status }" }, { status: 400 });
    const s = state.get();
    // The play hears of a cancelled order and stops.
    if (s.cancelled.includes(id)) return HttpResponse.json({ status: "cancelled" });
    // No kitchen takes a pre-order before its day: it stays paid until then.
    const placed = demoPlacedOrders().find((o) => o.orderid === id);
    if (placed?.pickupat && isDemoPreorder(placed) && placed.pickupat.slice(0, 10) > today(now()))
      return HttpResponse.json({ status: "later" });
    // The kitchen does not take back what the user said of an order of the history's own.
    if (s.servedByUser.includes(id)) return HttpResponse.json({ status: SERVED });
    if (!placed) return new HttpResponse(null, { status: 204 });
    // No step is taken back (the user's "served" included): a play started again, as the page's
    // database is after a reload, hears where the order stands and goes on from there.
    const held = s.words[id];
    if (held !== undefined && (held === SERVED || kitchenStep(held) > kitchenStep(word)))
      return HttpResponse.json({ status: held });
    state.set({ ...s, words: { ...s.words, [id]: word } });
    return new HttpResponse(null, { status: 204 });
  }),
  // The order page's "served": the history says so from then on.
  http.post(`${API}/service/orderserved`, async ({ request }) => {
    const id = String((await bodyOf(request)).orderid ?? "");
    const s = state.get();
    if (demoPlacedOrders().some((o) => o.orderid === id))
      state.set({ ...s, words: { ...s.words, [id]: SERVED } });
    else if (
      !s.servedByUser.includes(id) &&
      historyOrders(now(), editionOf(request)).some((o) => o.orderid === id)
    )
      state.set({ ...state.get(), servedByUser: [...s.servedByUser, id] });
    return HttpResponse.json({ message: "Order marked as served" });
  }),
  // The operator's feedback page (the demo's) tells of an order rated there.
  http.post(`${API}/demo/order_feedback`, async ({ request }) => {
    const id = String((await bodyOf(request)).orderid ?? "");
    const s = state.get();
    if (id === "") return HttpResponse.json({ message: "An order is { orderid }" }, { status: 400 });
    if (!s.rated.includes(id)) state.set({ ...s, rated: [...s.rated, id] });
    return new HttpResponse(null, { status: 204 });
  }),
  http.post(`${API}/order/cancel`, async ({ request }) => {
    const body = await bodyOf(request);
    const id = typeof body.orderid === "string" ? body.orderid : "";
    if (id === "") return HttpResponse.json({ message: "Order not found", extras: null }, { status: 400 });
    state.set({ ...state.get(), cancelled: [...state.get().cancelled, id] });
    return HttpResponse.json({ devinfo: "cancelled", message: "Your order has been cancelled." });
  }),
  http.get(
    `${API}/order/invoice`,
    () => new HttpResponse(DEMO_INVOICE_PDF.slice(), { headers: { "Content-Type": "application/pdf" } }),
  ),
  http.post(`${API}/generic_app_controller`, async ({ request }) => {
    const body = await bodyOf(request);
    if (body.action !== "orderwisefeedback") return undefined;
    // The UK app rates the order on its own page, reached by this address's form.
    const uk = editionOf(request) === "uk";
    const page = new URL(
      uk ? "/lumora/order_feedback" : "/demo-history/feedback.html",
      new URL(request.url).origin,
    );
    page.searchParams.set("orderid", String(body.orderid ?? ""));
    return HttpResponse.json({ message: "success", url: page.href });
  }),
];

/** It stands before the cart summary's order list, whose placed orders it lists as well. */
export const first = true;

/** "?demo_history=empty" in a page's address shows an empty history, "?demo_history=long" a long one. */
export function visit(address: URLSearchParams): void {
  const current = state.get();
  const asked = address.get("demo_history");
  const shows = asked === "empty" || asked === "long" ? asked : "usual";
  if (current.shows !== shows) state.set({ ...current, shows });
}
