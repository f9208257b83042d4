/*
 * Sets up menu tests: builders for reply JSON, a function that fills an edition's session and
 * cart, and one that creates a bloc and records its states and tracked events. A test normally
 * calls `holdMenuSession` first, then `testMenuBloc`, sends events and awaits `settle` before it
 * looks at the recorded arrays. Session and cart come from the edition's own accessors, so what
 * one call leaves there is seen by the next bloc of that edition.
 */
import type { JsonObject } from "../../../../core/codec/codec";
import type { Edition } from "../../../../core/edition/edition";
import { FoodcourtsListResponseModel } from "../../../../records/foodcourt/foodcourts_list_response";
import { DynamicFlow } from "../../../../records/location/dynamic_flow";
import { PreorderDate } from "../../../../records/restaurant/preorder_date";
import { Restaurant } from "../../../../records/restaurant/restaurant";
import { currentTexts } from "../../../../l10n/localization_store";
import { appUtils } from "../../../../session/app_utils";
import { cartV } from "../../../../cartv/cart_v_instance";
import { MenuBloc } from "../menu_bloc";
import type { MenuDeps } from "../menu_deps";
import type { MenuState } from "../menu_state";
import { MenuRepository } from "../../repository/menu_repository";
import { enterFlow, setFoodcourtList } from "../../../../session/session_operations";
import { selectFoodCourt } from "../../../../session/session_later_operations";

// A menu component over the edition's real session, cart and HTTP client, with its analytics
// recorded in memory, and small replies to serve it.

export const RESTAURANT_ID = "fc-1:r1";
export const MENU_PATH = "*/v2/app/menu";
export const FAVOURITES_PATH = "*/v2/app/favourites";
export const ALLERGEN_PAGE_PATH = "*/v2/app/generic_app_controller";

/**
 * `fields` is spread last and wins over the defaults: `itemJson(3, { price: 0 })` has the id
 * "fc-1:r1:3" and the price 0.
 */
export function itemJson(n: number | string, fields: JsonObject = {}): JsonObject {
  return {
    foodid: `${RESTAURANT_ID}:${n}`,
    foodname: `Item ${n}`,
    listofcategories: ["Mains"],
    is_available: true,
    price: 5,
    ...fields,
  };
}

export interface MenuReplyOptions {
  items?: JsonObject[];
  categories?: string[];
  sessions?: JsonObject;
  extras?: JsonObject;
  fields?: JsonObject;
}

/**
 * Overrides are shallow. `extras` merges key by key, so a `listofcat` in it beats `categories`,
 * whereas an `extras` inside `fields` replaces the whole object. An empty `items` array stays
 * empty; only an omitted one gives the two default items.
 */
export function menuReplyJson(o: MenuReplyOptions = {}): JsonObject {
  return {
    extras: { listofcat: o.categories ?? ["Mains"], configured_session: "Lunch", ...(o.extras ?? {}) },
    menu: o.items ?? [itemJson(1), itemJson(2)],
    ...(o.sessions ? { sessions: o.sessions } : {}),
    ...(o.fields ?? {}),
  };
}

export interface MenuSessionOptions {
  flowId?: string;
  flowExtras?: JsonObject;
  flowFrontendExtras?: JsonObject;
  frontendExtras?: JsonObject;
  features?: JsonObject;
  /** Chosen pre-order dates (ids). */
  preorderDates?: string[];
  /**
   * Only true has an effect; false or omitted leaves the stored flag as it was.
   */
  loggedIn?: boolean;
}

/** A site, food court, flow and selected restaurant in the edition's session and cart. */
export function holdMenuSession(edition: Edition, o: MenuSessionOptions = {}): void {
  const u = appUtils(edition);
  setFoodcourtList(
    u,
    FoodcourtsListResponseModel.fromJson(
      {
        foodcourts_list: [{ id: "fc-1", name: "Atrium" }],
        locations: {
          locationid: "site-1",
          name: "Site",
          generalsettings: { frontend_extras: o.frontendExtras ?? {}, features: o.features ?? {} },
        },
      },
      edition,
    ),
  );
  // Reads the list stored by the step before, so the two calls can't be swapped.
  selectFoodCourt(u, u.foodcourtDTO.foodcourtsList?.[0] ?? null);
  // `extras` goes in as a JSON string, `frontend_extras` as a plain object.
  enterFlow(
    u,
    DynamicFlow.fromJson(
      {
        id: o.flowId ?? "ordernow",
        extras: JSON.stringify(o.flowExtras ?? {}),
        frontend_extras: o.flowFrontendExtras ?? {},
      },
      edition,
    ),
  );
  if (o.loggedIn) void u.prefs.saveBool("isUserLoggedIn", true);
  const cart = cartV(edition);
  // Omitted dates become an empty list, which clears a choice left by an earlier call.
  cart.update((c) => {
    c.selectedRestaurant = Restaurant.fromJson({ uniqid: RESTAURANT_ID, name: "Deli" }, edition);
    c.selectedPreorderDates = (o.preorderDates ?? []).map((id) =>
      PreorderDate.fromJson({ id, label: id }, edition),
    );
  });
}

export interface TestMenuBloc {
  bloc: MenuBloc;
  states: MenuState[];
  events: { module: string; event: string; properties?: Record<string, unknown> }[];
  deps: MenuDeps;
}

/**
 * Creates a new bloc on each call. `overrides` come last, so a test that passes its own
 * `analytics` finds `events` empty.
 */
export function testMenuBloc(edition: Edition, overrides: Partial<MenuDeps> = {}): TestMenuBloc {
  const events: TestMenuBloc["events"] = [];
  const deps: MenuDeps = {
    edition,
    appUtils: appUtils(edition),
    cart: cartV(edition),
    repository: () => new MenuRepository(edition),
    analytics: { trackEvent: (module, event, properties) => events.push({ module, event, properties }) },
    texts: () => currentTexts(),
    log: () => {},
    ...overrides,
  };
  const bloc = new MenuBloc(deps);
  const states: MenuState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, events, deps };
}

/** Lets queued events and replies run. */
export async function settle(rounds = 10): Promise<void> {
  // Each round waits for one timer turn, in which pending promise callbacks run too. Work that
  // chains through more than ten turns needs a higher `rounds`.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Lets a test compare the order of states as plain strings, such as "MenuLoading" before
 * "MenuLoaded".
 */
export function names(states: readonly MenuState[]): string[] {
  return states.map((s) => s.constructor.name);
}

/** Local time of day on a fixed Monday. */
export function at(hours: number, minutes = 0): Date {
  // Months count from 0, so this is January, whose 11th is a Monday in that year.
  return new Date(2027, 0, 11, hours, minutes);
}
