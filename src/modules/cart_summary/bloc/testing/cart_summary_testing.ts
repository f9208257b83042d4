/*
 * Sets up the cart summary's component for tests on top of the edition's session and cart. A test
 * first fills the session with `holdSession`, may add dishes with `putInCart`, then builds the
 * component with `testBloc` and lets its asynchronous work run with `settle`. The helpers hand no
 * session or cart to one another but look both up by edition, so one test must pass the same
 * edition throughout.
 */
import type { JsonObject } from "../../../../core/codec/codec";
import type { Edition } from "../../../../core/edition/edition";
import { FoodcourtsListResponseModel } from "../../../../records/foodcourt/foodcourts_list_response";
import { DynamicFlow } from "../../../../records/location/dynamic_flow";
import { MenuItem } from "../../../../records/menu/menu_item";
import { Restaurant } from "../../../../records/restaurant/restaurant";
import { currentTexts } from "../../../../l10n/localization_store";
import { appUtils } from "../../../../session/app_utils";
import { cartV } from "../../../../cartv/cart_v_instance";
import { CartSummaryBloc } from "../cart_summary_bloc";
import type { CartSummaryDeps } from "../cart_summary_deps";
import type { CartSummaryState } from "../cart_summary_state";
import { CartSummaryRepository } from "../../repository/cart_summary_repository";
import { memoryAttemptStore } from "../../../payment/interface";
import { enterFlow, setFoodcourtList } from "../../../../session/session_operations";
import { selectFoodCourt } from "../../../../session/session_later_operations";

// A component over the edition's real session, cart and HTTP client; analytics recorded.

export const FOODCOURT_ID = "fc-1";

export interface SessionOptions {
  restaurants?: JsonObject[];
  /**
   * Spread last over the default location, so a `generalsettings` given here replaces the one
   * built from `frontendExtras` and `features`.
   */
  location?: JsonObject;
  frontendExtras?: JsonObject;
  features?: JsonObject;
  foodcourtName?: string;
  flowId?: string;
  flowExtras?: JsonObject;
}

export function holdSession(edition: Edition, o: SessionOptions = {}): void {
  const u = appUtils(edition);
  setFoodcourtList(
    u,
    FoodcourtsListResponseModel.fromJson(
      {
        foodcourts_list: [{ id: FOODCOURT_ID, name: o.foodcourtName ?? "Atrium" }],
        locations: {
          locationid: "site-1",
          generalsettings: { frontend_extras: o.frontendExtras ?? {}, features: o.features ?? {} },
          ...(o.location ?? {}),
        },
        restuarant_details: { [FOODCOURT_ID]: o.restaurants ?? [] },
      },
      edition,
    ),
  );
  // The food court is read back from the list just stored, so the list must be set first; an empty
  // list would select null.
  selectFoodCourt(u, u.foodcourtDTO.foodcourtsList?.[0] ?? null);
  enterFlow(
    u,
    DynamicFlow.fromJson({ id: o.flowId ?? "ordernow", extras: JSON.stringify(o.flowExtras ?? {}) }, edition),
  );
}

/** Puts `quantity` of item `key` (restaurant = its first two parts) into the edition's cart. */
export function putInCart(
  edition: Edition,
  key: string,
  quantity = 1,
  item: Partial<MenuItem> = {},
  price = 5,
): void {
  const cart = cartV(edition);
  // A key "a:b:3" gives the restaurant "a:b".
  const restaurantId = key.split(":").slice(0, 2).join(":");
  cart.update((c) => {
    c.selectedRestaurant = Restaurant.create({ uniqid: restaurantId, name: restaurantId });
    // `item` is spread last and can override the name, price or stock quantity of 100 in the
    // details; the line added below still uses the `price` argument.
    c.foodIDDetailsHash.set(
      key,
      MenuItem.create({ foodid: key, foodname: key, price, quantity: 100, ...item }),
    );
  });
  // Runs after the update so that the dish's details and its restaurant are already in the cart
  // when the line is added.
  cart.addMenuItem(key, null, null, quantity, price, price);
}

export interface Recorded {
  module: string;
  event: string;
  properties?: Record<string, unknown>;
}

export interface TestBloc {
  bloc: CartSummaryBloc;
  states: CartSummaryState[];
  events: Recorded[];
  deps: CartSummaryDeps;
}

/**
 * Builds the component with recorded events and states. Overrides are spread last and replace
 * whole members: a test that passes its own `analytics` gets nothing in `events`.
 */
export function testBloc(edition: Edition, overrides: Partial<CartSummaryDeps> = {}): TestBloc {
  const events: Recorded[] = [];
  // A clock that a pause moves on at once: a check that waits for an order to land ends at once.
  let clock = Date.now();
  const deps: CartSummaryDeps = {
    edition,
    appUtils: appUtils(edition),
    cart: cartV(edition),
    repository: () => new CartSummaryRepository(edition),
    analytics: {
      trackEvent: (module, event, properties) => events.push({ module, event, properties }),
      trackCartDetails: (module, event) => events.push({ module, event }),
    },
    texts: () => currentTexts(),
    gatewayOwnOrigin: null,
    attempts: memoryAttemptStore(),
    now: () => clock,
    // `wait(2000)` resolves without a real delay and leaves `now()` 2000 ms further on, so time
    // limits measured with both still run out.
    wait: async (ms) => void (clock += ms),
    ...overrides,
  };
  const bloc = new CartSummaryBloc(deps);
  const states: CartSummaryState[] = [];
  // Records what the subscription delivers, in order; the array keeps growing after `testBloc` has
  // returned.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, events, deps };
}

/** Lets queued events and replies run. */
export async function settle(rounds = 10): Promise<void> {
  // Each round is a separate timer task, so promise callbacks already queued run before the next
  // one. Work chained over more timer turns needs a higher `rounds`.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Reduces states to their class names, so a test can compare a sequence without spelling out each
 * state's fields.
 */
export function names(states: readonly unknown[]): string[] {
  return states.map((s) => (s as object).constructor.name);
}
