import type { JsonObject } from "../../../../core/codec/codec";
import type { Edition } from "../../../../core/edition/edition";
import { FoodcourtsListResponseModel } from "../../../../records/foodcourt/foodcourts_list_response";
import { currentTexts } from "../../../../l10n/localization_store";
import { appUtils } from "../../../../session/app_utils";
import { cartV } from "../../../../cartv/cart_v_instance";
import type { Order } from "../../../../records/cart/history_order";
import { readHistoryOrder } from "../../models/add_order_history_response";
import { OrderHistoryBloc } from "../order_history_bloc";
import { OrderHistoryRepository } from "../../repository/order_history_repository";
import { presentationContext, type OrderHistoryDeps } from "../order_history_deps";
import type { OrderHistoryState } from "../order_history_state";
import { setFoodcourtList } from "../../../../session/session_operations";

// The history's component over the edition's real session and cart, with recorded saves.

export const FOODCOURT_ID = "fc-1";
/**
 * The part before the colon must equal FOODCOURT_ID: reorderFoodCourtId cuts "fc-1:r1" at its
 * first colon and gets "fc-1".
 */
export const RESTAURANT_ID = "fc-1:r1";

/**
 * A re-order whose food court reply has no locations keeps the ones set here, so these switches
 * still apply after it.
 */
export function holdSite(edition: Edition, features: JsonObject = {}, frontendExtras: JsonObject = {}): void {
  const u = appUtils(edition);
  setFoodcourtList(
    u,
    FoodcourtsListResponseModel.fromJson(
      {
        foodcourts_list: [{ id: FOODCOURT_ID, name: "Atrium" }],
        locations: { locationid: "site-1", generalsettings: { features, frontend_extras: frontendExtras } },
      },
      edition,
    ),
  );
}

export interface HistoryTestBloc {
  bloc: OrderHistoryBloc;
  states: OrderHistoryState[];
  saved: { name: string; bytes: Uint8Array }[];
  prefs: { isNewUser: boolean | null };
}

/**
 * Overrides are spread last and win over the defaults; replacing saveFile, for example, leaves the
 * returned saved list empty. Months count from 0, so the default clock is noon in March, one hour
 * after the timestamp in orderJson.
 */
export function historyTestBloc(
  edition: Edition,
  overrides: Partial<OrderHistoryDeps> = {},
  at: Date = new Date(2026, 2, 10, 12, 0, 0),
): HistoryTestBloc {
  const saved: { name: string; bytes: Uint8Array }[] = [];
  // The bloc's callbacks read this same object, so a test can change it after construction. Null
  // counts as a new user.
  const prefs: { isNewUser: boolean | null } = { isNewUser: null };
  const u = appUtils(edition);
  const deps: OrderHistoryDeps = {
    edition,
    appUtils: u,
    cart: cartV(edition),
    repository: () => new OrderHistoryRepository(edition),
    text: (key) => currentTexts().text(key),
    message: (key, args) => currentTexts().message(key, args),
    saveFile: async (name, bytes) => void saved.push({ name, bytes }),
    isNewUser: () => prefs.isNewUser ?? true,
    saveNotNewUser: async () => void (prefs.isNewUser = false),
    locationGranted: async () => true,
    webViewRules: () => ({ hosts: ["feedback.test"], allowHttp: false, ownOrigin: null }),
    now: () => at,
    presentation: presentationContext(edition, u),
    ...overrides,
  };
  const bloc = new OrderHistoryBloc(deps);
  const states: OrderHistoryState[] = [];
  // Subscribing follows construction, so a state emitted inside the constructor is not recorded as
  // a change.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, saved, prefs };
}

export const names = (states: readonly unknown[]) => states.map((s) => (s as object).constructor.name);

/** An order as the history reply carries it. */
export function orderJson(fields: JsonObject = {}): JsonObject {
  // The merge is shallow: passing extras with only flow_extras also drops flowid, and runReorder
  // then skips enterFlow.
  return {
    orderid: "ORD1Z01",
    timestamp: "2026-03-10 11:00:00",
    status: "ORDER PAID",
    state: "orderpaid",
    currentstate: "orderaccepted",
    states: ["orderplaced", "orderaccepted", "orderserved"],
    restaurant: { id: RESTAURANT_ID, name: "Wraps" },
    foodcourt: { id: FOODCOURT_ID, name: "Atrium" },
    formatted_orderid: { short_orderid: "ORD1" },
    extras: { flowid: "ordernow", flow_extras: "{}" },
    foodorderlist: [{ foodid: "f1", foodname: "Veg Wrap", quantity: 2, item_total_cost: 9 }],
    ...fields,
  };
}

export function order(edition: Edition, fields: JsonObject = {}): Order {
  return readHistoryOrder(orderJson(fields), edition);
}

/**
 * Null leaves out the orders key altogether, while an empty array gives a present but empty list.
 */
export const reply = (orders: JsonObject[] | null) =>
  orders === null ? { message: "ok" } : { orders: { orders } };
