/*
 * Gives tests a site, order and QR blocs that record what they emit, and JSON-built orders to feed
 * them. The site, the order lines and both kinds of order share the same food court and restaurant
 * ids, so they refer to one another without further set-up. A test usually holds a site, builds a
 * bloc, adds events, waits with settle() and then compares the recorded states. The session and
 * cart are looked up by edition rather than made per bloc, so blocs of one edition work on what
 * those lookups return.
 */
import type { JsonObject } from "../../../../core/codec/codec";
import type { Edition } from "../../../../core/edition/edition";
import { CheckOutOrderExtras } from "../../../../records/cart/checkout_reply";
import { FoodcourtsListResponseModel } from "../../../../records/foodcourt/foodcourts_list_response";
import { currentTexts } from "../../../../l10n/localization_store";
import { OrderRepository } from "../../repository/order_repository";
import type { DatabaseApp } from "../../../../platform/realtime_database";
import { DEFAULT_JOURNEY_FEEDBACK_SURVEY_ID } from "../../../../platform/settings";
import { appUtils } from "../../../../session/app_utils";
import { cartV } from "../../../../cartv/cart_v_instance";
import { Order } from "../../models/history_order";
import { OrderBloc } from "../order_bloc";
import { defaultOrderDeps, type OrderDeps } from "../order_deps";
import type { OrderEvent } from "../order_event";
import type { OrderState } from "../order_state";
import { QrviewBloc } from "../qrcode/qrview_bloc";
import type { QrviewState } from "../qrcode/qrview_state";
import { setFoodcourtList } from "../../../../session/session_operations";
import { selectFoodCourt } from "../../../../session/session_later_operations";

// The order components over the edition's real session and cart, a given database app and
// recorded saves and analytics.

export const FOODCOURT_ID = "fc-1";
/**
 * Used by the held site, the default line and both order builders; a test that changes it in one
 * place has to change it in the others to keep them matching.
 */
export const RESTAURANT_ID = "fc-1:r1";

/**
 * Replaces the edition's food court list with one court and one restaurant, then selects that
 * court. `features` and `frontendExtras` go into the site's general settings as given.
 */
export function holdSite(edition: Edition, features: JsonObject = {}, frontendExtras: JsonObject = {}): void {
  const u = appUtils(edition);
  setFoodcourtList(
    u,
    FoodcourtsListResponseModel.fromJson(
      {
        foodcourts_list: [{ id: FOODCOURT_ID, name: "Atrium" }],
        locations: { locationid: "site-1", generalsettings: { features, frontend_extras: frontendExtras } },
        restuarant_details: { [FOODCOURT_ID]: [{ uniqid: RESTAURANT_ID, name: "Wraps" }] },
      },
      edition,
    ),
  );
  // Reads the list set just above, so the order of the two calls matters.
  selectFoodCourt(u, u.foodcourtDTO.foodcourtsList?.[0] ?? null);
}

/**
 * The arrays are live: they keep growing as the bloc works, so read them after the events have
 * settled.
 */
export interface OrderTestBloc {
  bloc: OrderBloc;
  states: OrderState[];
  saved: { name: string; bytes: Uint8Array }[];
  events: string[];
}

/**
 * Saved files and analytics event names are kept in arrays, and the other saves resolve at once
 * without storing anything. `overrides` is spread last and replaces single dependencies, for
 * instance `now` for a fixed clock; replacing `saveFile` or `trackEvent` leaves `saved` or
 * `events` empty.
 */
export function orderTestBloc(
  edition: Edition,
  database: DatabaseApp | null = null,
  overrides: Partial<OrderDeps> = {},
): OrderTestBloc {
  const saved: { name: string; bytes: Uint8Array }[] = [];
  const events: string[] = [];
  const deps: OrderDeps = {
    edition,
    appUtils: appUtils(edition),
    cart: cartV(edition),
    repository: () => new OrderRepository(edition),
    // Looks up the texts at each call, so a language changed after the bloc was built is picked
    // up.
    text: (key) => currentTexts().text(key),
    trackEvent: (_m, event) => events.push(event),
    database: () => Promise.resolve(database),
    saveFile: (name, bytes) => {
      saved.push({ name, bytes });
      return Promise.resolve();
    },
    saveLastSelectedPaymentId: () => Promise.resolve(),
    saveNotNewUser: () => Promise.resolve(),
    surveyId: DEFAULT_JOURNEY_FEEDBACK_SURVEY_ID,
    webViewRules: () => ({ hosts: ["pages.test"], allowHttp: false, ownOrigin: null }),
    now: () => new Date(),
    ...overrides,
  };
  const bloc = new OrderBloc(deps);
  const states: OrderState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, saved, events };
}

/** The order logic whose states the test sends; what the page sends is recorded, not run. */
export class ScriptedOrderBloc extends OrderBloc {
  readonly sent: OrderEvent[] = [];
  constructor(edition: Edition) {
    super(defaultOrderDeps(edition));
  }
  /**
   * Makes emitting callable from a test, so a page can be driven through states without the events
   * that lead to them.
   */
  show(state: OrderState): void {
    this.emit(state);
  }
  /**
   * Does not call the base method, so no handler runs and no state follows; the test answers with
   * show().
   */
  override add(event: OrderEvent): void {
    this.sent.push(event);
  }
}

export function qrTestBloc(edition: Edition): { bloc: QrviewBloc; states: QrviewState[] } {
  const bloc = new QrviewBloc({
    edition,
    appUtils: appUtils(edition),
    cart: cartV(edition),
    text: (key) => currentTexts().text(key),
    now: () => new Date(),
  });
  const states: QrviewState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Class names in order of emission, for comparing a whole sequence of states at once.
 */
export function names(states: readonly unknown[]): string[] {
  return states.map((s) => (s as object).constructor.name);
}

/** Lets queued events, microtasks and replies run. */
export async function settle(rounds = 10): Promise<void> {
  // Each round waits for a timer, and pending microtasks run before the next one, so a chain of
  // several replies gets through. With fake timers the wait does not end unless they are advanced.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * `fields` replaces values without recalculating: line({ quantity: 3 }) still has a pre-tax total
 * of 10.
 */
export function line(fields: JsonObject = {}): JsonObject {
  return {
    foodid: "f1",
    foodname: "Veg Wrap",
    quantity: 2,
    price: 5,
    pretax_total_cost: 10,
    restaurantid: RESTAURANT_ID,
    ...fields,
  };
}

/** A placed-order reply with one order per id. */
export function checkoutReply(edition: Edition, ids: string[] = ["2024Z0001"], fields: JsonObject = {}) {
  const orderdetails: JsonObject = {};
  for (const id of ids) {
    // The id "2024Z0001" gets the reference "R-2024Z0001" and the short id "0001".
    orderdetails[id] = {
      orderId: id,
      orderdate: "07-Mar-2025",
      ordertime: "09:05 AM",
      resturantname: "Wraps",
      restaurantid: RESTAURANT_ID,
      eta_min: "05:30",
      formatted_orderid: { reference_id: `R-${id}`, short_orderid: id.slice(-4) },
      foodorderedlist: [line()],
    };
  }
  return CheckOutOrderExtras.fromJson(
    {
      orderstatus: "orderaccepted",
      orderids: ids,
      orderdetails,
      billdetails: { foodcourtname: "Atrium" },
      notetokitchen: "From the reply",
      ...fields,
    },
    edition,
  );
}

/**
 * `fields` replaces top-level keys whole, so a given `restaurant` must bring its own id and name.
 */
export function historyOrder(edition: Edition, fields: JsonObject = {}): Order {
  return Order.fromJson(
    {
      orderid: "AB12Z345",
      timestamp: "2025-03-07 12:00:40",
      state: "orderaccepted",
      status: "ORDER ACCEPTED",
      restaurant: { id: RESTAURANT_ID, name: "Wraps" },
      foodcourt: { id: FOODCOURT_ID, name: "Atrium" },
      foodorderlist: [line()],
      ...fields,
    },
    edition,
  );
}
