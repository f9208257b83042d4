/*
 * Builds fixtures for exercising the restaurant list: plain JSON objects go through the records'
 * own fromJson parsers, and the results are put in the session that is looked up by edition.
 * Helpers given the same edition therefore work on one session and one cart, so what holdSession
 * or putInCart writes is what a component from testBloc sees. The arrays and the in-memory
 * database handed back by testBloc are the same ones its dependencies write to. Because the
 * component works asynchronously, a test adds its events, waits with settle, and then reads the
 * recorded states and events.
 */
import type { Emitter } from "../../../core/bloc/bloc";
import type { JsonObject, JsonValue } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import { DynamicFlow } from "../../../records/location/dynamic_flow";
import { MenuItem } from "../../../records/menu/menu_item";
import { Restaurant } from "../../../records/restaurant/restaurant";
import { currentTexts } from "../../../l10n/localization_store";
import { MemoryRealtimeDatabase, type MemoryDatabaseApp } from "../../../platform/realtime_database_memory";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { RestaurantsBloc } from "../bloc/restaurants_bloc";
import type { RestaurantListDeps } from "../bloc/restaurant_list_deps";
import type { RestaurantsState } from "../bloc/restaurants_state";
import { RestaurantListRepository } from "../repository/restaurant_list_repository";
import { PendingOrdersService } from "../service/pending_orders_service";
import { enterFlow, setFoodcourtList } from "../../../session/session_operations";
import { selectFoodCourt } from "../../../session/session_later_operations";

// Small records and a component over the edition's real session, cart and HTTP client, with its
// analytics, banner hand-over and realtime database recorded in memory.

export const FOODCOURT_ID = "fc-1";

/**
 * The overrides are spread last, so a test can replace any default, including `uniqid` itself.
 */
export function restaurantJson(id: string, fields: JsonObject = {}): JsonObject {
  return { uniqid: id, name: `Restaurant ${id}`, servingtime: "00:00-23:59", ...fields };
}

export function restaurant(edition: Edition, id: string, fields: JsonObject = {}): Restaurant {
  return Restaurant.fromJson(restaurantJson(id, fields), edition);
}

export interface ReplyOptions {
  restaurants?: JsonObject[];
  foodcourtExtras?: JsonObject;
  foodcourt?: JsonObject;
  frontendExtras?: JsonObject;
  features?: JsonObject;
  location?: JsonObject;
  constants?: JsonObject;
  foodcourtId?: string;
  otherFoodcourts?: JsonObject[];
}

export function replyJson(o: ReplyOptions = {}): JsonObject {
  // One id names the first food court and also keys its restaurants, which keeps the two matched
  // when a test picks its own. An `id` inside `foodcourt` would change the list entry only and
  // leave the restaurants under this one.
  const id = o.foodcourtId ?? FOODCOURT_ID;
  // Overrides are merged one level deep: a `location` that carries its own generalsettings
  // replaces the whole object, and frontendExtras and features are then lost.
  return {
    extras: { constants: o.constants ?? {} },
    foodcourts_list: [
      { id, name: "Atrium", extras: o.foodcourtExtras ?? {}, ...(o.foodcourt ?? {}) },
      ...(o.otherFoodcourts ?? []),
    ],
    locations: {
      locationid: "site-1",
      name: "Site",
      generalsettings: { frontend_extras: o.frontendExtras ?? {}, features: o.features ?? {} },
      ...(o.location ?? {}),
    },
    restuarant_details: { [id]: o.restaurants ?? [] },
  };
}

export function reply(edition: Edition, o: ReplyOptions = {}): FoodcourtsListResponseModel {
  return FoodcourtsListResponseModel.fromJson(replyJson(o), edition);
}

export interface FlowOptions {
  id?: string;
  extras?: JsonObject;
  frontendExtras?: JsonObject;
}

/** Puts a held reply, its food court and a flow into the edition's session. */
export function holdSession(edition: Edition, o: ReplyOptions = {}, flow: FlowOptions = {}): void {
  const u = appUtils(edition);
  setFoodcourtList(u, reply(edition, o));
  // Read back from the session after the reply is stored, so the reply has to be set first and the
  // selected court is the one the session holds.
  const fc = u.foodcourtDTO.foodcourtsList?.[0] ?? null;
  selectFoodCourt(u, fc);
  // The flow's extras are passed as a JSON string while frontend_extras stays an object, the two
  // forms handed to the flow's parser here.
  enterFlow(
    u,
    DynamicFlow.fromJson(
      {
        id: flow.id ?? "ordernow",
        extras: JSON.stringify(flow.extras ?? {}),
        frontend_extras: flow.frontendExtras ?? {},
      },
      edition,
    ),
  );
}

export interface TestBloc {
  bloc: RestaurantsBloc;
  states: RestaurantsState[];
  events: { module: string; event: string; properties?: Record<string, unknown> }[];
  banners: JsonValue[][];
  database: MemoryDatabaseApp;
  deps: RestaurantListDeps;
}

export function testBloc(edition: Edition, overrides: Partial<RestaurantListDeps> = {}): TestBloc {
  const events: TestBloc["events"] = [];
  const banners: JsonValue[][] = [];
  const db = new MemoryRealtimeDatabase();
  const database = db.ensureApp("test");
  // Created once and returned by every pendingOrders() call, so its state lasts for the
  // component's life; the repository, in contrast, is built anew on each call.
  const service = new PendingOrdersService(async () => database);
  // Overrides come last and replace whole dependencies: with a custom `analytics`, for example,
  // the returned `events` array stays empty.
  const deps: RestaurantListDeps = {
    edition,
    appUtils: appUtils(edition),
    cart: cartV(edition),
    repository: () => new RestaurantListRepository(edition),
    analytics: { trackEvent: (module, event, properties) => events.push({ module, event, properties }) },
    pendingOrders: () => service,
    showOrderBanner: (orders) => banners.push(orders),
    texts: () => currentTexts(),
    ...overrides,
  };
  const bloc = new RestaurantsBloc(deps);
  const states: RestaurantsState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, events, banners, database, deps };
}

/** Lets queued events, replies and database deliveries run. */
export async function settle(rounds = 8): Promise<void> {
  // Each round waits for one timer turn, in which pending promise callbacks also run. Work that
  // queues further work needs several rounds, so a longer chain calls for a higher count.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The class names of the states, for compact assertions. */
export function names(states: readonly RestaurantsState[]): string[] {
  // Relies on class names surviving the build; a minified bundle would give other strings.
  return states.map((s) => s.constructor.name);
}

/** Puts `quantity` of one item of the restaurant into the edition's cart. */
export function putInCart(edition: Edition, restaurantId: string, quantity = 1): void {
  const cart = cartV(edition);
  // The restaurant and the item's record go in before the add below, which passes only the item's
  // id. A second call for another restaurant replaces the selected one, while the earlier item's
  // record stays in the hash.
  cart.update((c) => {
    c.selectedRestaurant = Restaurant.create({ uniqid: restaurantId, name: restaurantId });
    c.foodIDDetailsHash.set(
      `${restaurantId}:item`,
      MenuItem.create({ foodid: `${restaurantId}:item`, price: 5, quantity: 100 }),
    );
  });
  cart.addMenuItem(`${restaurantId}:item`, null, null, quantity, 5, 5);
}

/** Local time of day on a fixed Monday. */
export function at(hours: number, minutes = 0): Date {
  // Months count from zero, so this is 11 January 2027. Hours past the range roll over: at(24) is
  // Tuesday at midnight.
  return new Date(2027, 0, 11, hours, minutes);
}

/** An emitter that records what a shaping step emits when it is called outside a handler. */
export function recordingEmitter(into: RestaurantsState[]): Emitter<RestaurantsState> {
  const emit = ((s: RestaurantsState) => void into.push(s)) as Emitter<RestaurantsState>;
  // A constant false tells the step that its handler is still running, so it never stops early on
  // this account.
  Object.defineProperty(emit, "isDone", { get: () => false });
  // Each read makes a new controller that nobody aborts, so two reads give different signals and
  // neither ever fires.
  Object.defineProperty(emit, "signal", { get: () => new AbortController().signal });
  Object.defineProperty(emit, "live", { value: <T>(work: PromiseLike<T>) => Promise.resolve(work) });
  return emit;
}
