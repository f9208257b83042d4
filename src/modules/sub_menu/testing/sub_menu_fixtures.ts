/*
 * Turns short literals into the records, choice stores and components that the customisation's
 * tests need. Sub-menus and chosen entries are read by the records' own `fromJson`, so a test
 * starts from the reply form. The choice stores are built as Maps and can be turned back into
 * plain arrays for comparison. `blocHarness` joins a component to a test cart and collects what it
 * emits and tracks, with two switches a test can change while it runs.
 */
import type { JsonObject, JsonValue } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { LinkedSubItems } from "../../../records/cart/cart_order_item";
import { SubMenu } from "../../../records/sub_menu/sub_menu";
import { currentTexts } from "../../../l10n/localization_store";
import { testCart } from "../../../cartv/testing/cart_fixtures";
import type { MemoryCartAppState } from "../../../cartv/cart_app_state";
import type { CartV } from "../../../cartv/cart_v";
import { SubMenuBloc } from "../bloc/sub_menu_bloc";
import type { SubMenuDeps } from "../bloc/sub_menu_deps";
import type { SubMenuState } from "../bloc/sub_menu_state";
import { MenuItem } from "../models/menu_records";
import type { CartSubMenu, LinkedSubItemsMap } from "../models/sub_menu_type";

/** A sub-menu read from its reply form. */
export function subMenuOf(json: JsonObject, edition: Edition = "uk"): SubMenu {
  return SubMenu.fromJson(json, edition);
}

/** An option of the reply: a price and, with `food`, a menu item behind it. */
export function option(price: number, food?: JsonObject, extra: JsonObject = {}): JsonObject {
  // `extra` is spread last, so it can replace a default such as `hidePrice`. The food keeps its
  // own price, which may differ from the option's.
  return food
    ? { price, foodid: food.foodid ?? "", foodobj: food, hidePrice: false, ...extra }
    : { price, hidePrice: false, ...extra };
}

/**
 * Each list is copied, so a handler that changes a choice in place leaves the test's literal
 * alone. Integer-like keys arrive ascending because they pass through a plain object; a test that
 * needs "20" before "3" must build the Map itself.
 */
export function chosenOf(groups: Record<string, string[]> = {}): CartSubMenu {
  return new Map(Object.entries(groups).map(([k, v]) => [k, [...v]]));
}

/** Chosen entries read from their JSON form. */
export function linkedOf(
  groups: Record<string, JsonValue[]> = {},
  edition: Edition = "uk",
): LinkedSubItemsMap {
  return new Map(
    Object.entries(groups).map(([k, v]) => [k, v.map((e) => LinkedSubItems.fromJson(e, edition))]),
  );
}

/** The choice stores in a comparable form: keys in order, entries as JSON. */
export function storesOf(chosen: CartSubMenu, linked: LinkedSubItemsMap, edition: Edition = "uk") {
  // Pairs in an array make the key order count in a comparison, and the copied lists keep a
  // snapshot from changing with later choices.
  return {
    chosen: [...chosen].map(([k, v]) => [k, [...v]]),
    linked: [...linked].map(([k, v]) => [k, v.map((e) => LinkedSubItems.toJson(e, edition))]),
  };
}

/**
 * The food id doubles as the name unless `init` gives another; fields in `init` win over these
 * defaults.
 */
export function item(foodid: string, init: Partial<MenuItem> = {}): MenuItem {
  return MenuItem.create({ foodid, foodname: foodid, price: 10, quantity: 10000, ...init });
}

export interface BlocHarness {
  bloc: SubMenuBloc;
  cart: CartV;
  state: MemoryCartAppState;
  states: SubMenuState[];
  events: Array<{ event: string; properties?: Record<string, unknown> }>;
  drs: { on: boolean };
  subflow: { id: string | null };
}

/** A component over a cart of its own, recording its states and analytics events. */
export function blocHarness(edition: Edition = "uk"): BlocHarness {
  const { cart, state } = testCart(edition);
  const events: BlocHarness["events"] = [];
  // Held in objects, not plain values: the component's callbacks read them at each call, so a test
  // can set `drs.on` or `subflow.id` after the component is built.
  const drs = { on: false };
  const subflow = { id: null as string | null };
  const deps: SubMenuDeps = {
    edition,
    cart,
    subflowId: () => subflow.id,
    isDrsEnabled: () => drs.on,
    // Looked up at each call, so a change of texts is seen by the component.
    texts: () => currentTexts(),
    analytics: { trackEvent: (_module, event, properties) => void events.push({ event, properties }) },
    log: () => {},
  };
  const bloc = new SubMenuBloc(deps);
  const states: SubMenuState[] = [];
  // `states` and `events` are filled in place; a test can keep the returned arrays and read them
  // after each step.
  bloc.subscribe((s) => void states.push(s));
  return { bloc, cart, state, states, events, drs, subflow };
}
