import type { CartV } from "../../cartv/cart_v";
import type { ReadOnly } from "../../core/read_only";
import type { Foodcourt } from "../../records/foodcourt/foodcourt";
import type { DynamicFlow } from "../../records/location/dynamic_flow";
import type { PreorderDate } from "../../records/restaurant/preorder_date";
import type { AppUtils } from "../../session/app_utils";
import { selectFoodCourt } from "../../session/session_later_operations";

// Back from a flow's page ends its ordering context (the cart's end takes the food court with it,
// and the chosen pre-order dates), yet the browser's forward shows the same history entry again,
// and the page would load a list for no food court, or ask for the dates again. Each such page
// keeps, by its route entry, the food court and the dates it showed last.

interface Shown {
  readonly flow: ReadOnly<DynamicFlow>;
  readonly foodCourt: ReadOnly<Foodcourt>;
  readonly dates: readonly PreorderDate[];
  readonly slot: ReadonlyMap<string, string>;
}

/**
 * A flow's page stands on what home loaded into the session: the flow (a pre-order's dates, its
 * extras) and the food court's list. A reload forgets both (and starts no journey again), so the
 * page has nothing to stand on and goes home.
 */
export function flowSessionForgotten(u: AppUtils): boolean {
  if (u.qrJourneyResponse) return false;
  const held = u.foodcourtDTO;
  return u.flow === null || (!held.locations && Object.keys(held.restuarantDetails ?? {}).length === 0);
}

const shownBy = new WeakMap<object, Shown>();

/**
 * The page at `entry` shows. Shown there before (the browser's forward), it gets back the food
 * court and the pre-order dates it showed last while the session is still in that flow and
 * nothing was chosen since; false when the session has left that flow since, so that the page
 * cannot be shown as it was. The cart's lines stay as they are.
 */
export function reenterFlowPage(entry: object, u: AppUtils, cart: CartV): boolean {
  const last = shownBy.get(entry);
  if (!last || u.selectedFoodCourt !== null) return true;
  if (u.flow !== last.flow) return false;
  selectFoodCourt(u, last.foodCourt);
  if (last.dates.length > 0 && cart.selectedPreorderDates.length === 0) {
    cart.update(() => {
      cart.selectedPreorderDates = [...last.dates];
      cart.preorderSlot = new Map(last.slot);
    });
  }
  return true;
}

/**
 * Notes the food court and the dates the page at `entry` shows while it lives (a choice on it,
 * or on a page above it, changes them); returns the stop.
 */
export function followFlowPage(entry: object, u: AppUtils, cart: CartV): () => void {
  const note = () => {
    const flow = u.flow;
    const foodCourt = u.selectedFoodCourt;
    if (!flow || !foodCourt) return;
    shownBy.set(entry, {
      flow,
      foodCourt,
      dates: [...cart.selectedPreorderDates],
      slot: new Map(cart.preorderSlot),
    });
  };
  note();
  const stops = [u.subscribe(note), cart.subscribe(note)];
  return () => stops.forEach((stop) => stop());
}
